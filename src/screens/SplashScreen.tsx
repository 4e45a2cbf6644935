import { useEffect } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { PAGES, useAppNavigation } from '../state/routes';
import { warmUpSignIn } from '../state/queries/signInWarmUp';
import { useThemeMode } from '../state/ThemeModeStore';
import { logo, logoOnDark } from '../ui/artwork';
import { ChasingDotsSpinner } from '../ui/Spinners';
import { useAppTheme } from '../ui/theme';

export const SPLASH_MS = 2000;

/** Logo and chasing dots for two seconds, then the login page takes its place. */
export default function SplashScreen() {
  const navigation = useAppNavigation();
  const { height } = useWindowDimensions();
  const { colors } = useAppTheme();
  const { isDark } = useThemeMode();

  useEffect(() => {
    // Where the sign-in page's preparation asks nothing of the person, it starts now.
    warmUpSignIn();
    const timer = setTimeout(() => navigation.replace(PAGES.login), SPLASH_MS);
    return () => clearTimeout(timer);
  }, [navigation]);

  return (
    <View style={[styles.root, { backgroundColor: colors.background }]} testID="splash-screen">
      <Image
        // The navy lettering would vanish on the dark background; the white logo is the same mark.
        source={isDark ? logoOnDark : logo}
        style={styles.logo}
        resizeMode="contain"
        testID="splash-logo"
      />
      <View style={{ height: height * 0.04 }} />
      <ChasingDotsSpinner size={50} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 200, height: 100 },
});
