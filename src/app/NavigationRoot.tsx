import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import {
  NavigationContainer,
  useNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { useEffect, useRef, type ComponentProps, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { OutboxSender } from '../cards/OutboxSender';
import { useLanguage } from '../i18n/useLanguage';
import { useThemeMode } from '../state/ThemeModeStore';
import { bindEscapeKey, pressBack } from '../ui/backPress';
import { NoticeHost } from '../ui/NoticeHost';
import { navigationThemes, themes } from '../ui/theme';
import { animateWithoutNativeDriver } from '../ui/webAnimations';
import type { bindBrowserBack as BindBrowserBack } from './browserBack';
import { bindBrowserBack } from './browserBackBinding';
import { keepSwipesInApp } from './pageGestures';
import { RootStack } from './RootStack';
import type { RootStackParamList } from '../state/routes';
import { useCardLinkOpener } from './useCardLinkOpener';
import { localNotifications } from '../platform/localNotifications';
import { notificationSwitches } from '../state/notificationSwitches';
import { useUser } from '../state/user';

type IconProps = { name: string; color?: string; size: number };

animateWithoutNativeDriver();

// Every icon of the app, Paper's own included, is a Material icon.
const paperSettings = {
  icon: ({ name, color, size }: IconProps) => (
    <MaterialIcons
      name={name as ComponentProps<typeof MaterialIcons>['name']}
      color={color}
      size={size}
    />
  ),
};

/**
 * The theme, the text direction and the notice host around any content. The direction is set
 * on the outermost view so that dialogs and menus (portalled into Paper's host) follow it too.
 */
export function AppChrome({ children }: { children: ReactNode }) {
  const { mode } = useThemeMode();
  const { isRtl } = useLanguage();
  const direction = isRtl ? 'rtl' : 'ltr';
  const webDir = Platform.OS === 'web' ? { dir: direction } : {};
  const { languageCode } = useLanguage();
  // Screen readers pick their voice from the document's language.
  useEffect(() => {
    if (Platform.OS === 'web' && typeof document !== 'undefined') {
      document.documentElement.lang = languageCode;
    }
  }, [languageCode]);
  return (
    <View style={[styles.root, { direction }]} {...webDir} testID="app-root">
      <PaperProvider theme={themes[mode]} settings={paperSettings}>
        {children}
        <NoticeHost />
        <OutboxSender />
      </PaperProvider>
    </View>
  );
}

/**
 * The root of the app: rebuilt on every theme or language change, while the navigation state
 * (held by the container, which stays mounted) is kept.
 */
export function NavigationRoot({
  initialRouteName,
  navigationRef,
}: {
  initialRouteName?: keyof RootStackParamList;
  navigationRef?: NavigationContainerRefWithCurrent<RootStackParamList>;
} = {}) {
  const { mode } = useThemeMode();
  const { isRtl } = useLanguage();
  const ownRef = useNavigationContainerRef<RootStackParamList>();
  const ref = navigationRef ?? ownRef;
  // The signed-in employee's notification switches decide which pushes show; their phone gets
  // a channel per category once someone signs in.
  const hrId = useUser().HR_ID;
  useEffect(() => {
    notificationSwitches.use(hrId);
    if (hrId !== undefined) void localNotifications.prepareCategoryChannels();
  }, [hrId]);
  // A tapped notification naming a card opens it once a signed-in page is shown.
  const openCardLink = useCardLinkOpener(ref);
  // On the web the browser's Back button is the back gesture.
  const browserBack = useRef<ReturnType<typeof BindBrowserBack> | null>(null);
  useEffect(() => () => browserBack.current?.dispose(), []);
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof window === 'undefined') return;
    keepSwipesInApp(document);
    return bindEscapeKey(window);
  }, []);
  return (
    <AppChrome>
      <NavigationContainer
        ref={ref}
        onReady={() => {
          if (bindBrowserBack && typeof window !== 'undefined' && !browserBack.current) {
            browserBack.current = bindBrowserBack(ref, window, pressBack);
          }
          openCardLink();
        }}
        onStateChange={() => {
          browserBack.current?.onStateChange();
          openCardLink();
        }}
        theme={navigationThemes[mode]}
        direction={isRtl ? 'rtl' : 'ltr'}
        documentTitle={{ formatter: (options) => options?.title ?? '' }}
      >
        <RootStack initialRouteName={initialRouteName} />
      </NavigationContainer>
    </AppChrome>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
