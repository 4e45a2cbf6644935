// The yardstick for the web build: one screen with the app's Paper MD2 theme inside the same
// navigation stack, and nothing else.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';
import { Appbar, PaperProvider, Text } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigationThemes, themes } from '../../src/ui/theme';

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time, and React would remount the screen.
 */
const Stack = createStackNavigator();

/**
 * Draws its own Appbar, since the navigator's header is turned off below; with both there would be
 * two bars.
 */
function OnlyScreen() {
  return (
    <View style={styles.root}>
      <Appbar.Header>
        <Appbar.Content title="Baseline" />
      </Appbar.Header>
      <Text style={styles.text} testID="baseline-text">
        One screen with Paper and the stack navigator.
      </Text>
    </View>
  );
}

/**
 * SafeAreaProvider is outermost because the stack and the Appbar below it read the insets. Paper
 * and the navigation container each get their light theme explicitly, so a dark system setting
 * doesn't change what is rendered.
 */
export default function Baseline() {
  return (
    <SafeAreaProvider>
      <PaperProvider theme={themes.light}>
        <NavigationContainer theme={navigationThemes.light}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Only" component={OnlyScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  text: { margin: 16, fontSize: 16 },
});
