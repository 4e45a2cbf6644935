import { createStackNavigator } from '@react-navigation/stack';

import { STACK_SCREENS } from './screens';
import { PAGES, type RootStackParamList, type StackName } from '../state/routes';

const Stack = createStackNavigator<RootStackParamList>();

const screenOptions = {
  headerShown: false,
  // In a browser the stack would otherwise let a page grow with its content (for the document
  // to scroll), but the document does not scroll: every page fills the window and scrolls itself.
  cardStyle: { flex: 1, overflow: 'hidden' },
} as const;

/** The route table, and the pages opened without a route name (`STACK_SCREENS`). */
export function RootStack({
  initialRouteName = PAGES.splash,
}: {
  initialRouteName?: keyof RootStackParamList;
}) {
  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={screenOptions}>
      {(Object.keys(STACK_SCREENS) as StackName[]).map((name) => (
        <Stack.Screen key={name} name={name} component={STACK_SCREENS[name]} />
      ))}
    </Stack.Navigator>
  );
}
