import * as LaunchScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { portalAddressMissing } from '../platform/portalBaseUrl';
import { PortalAddressMissing } from '../screens/PortalAddressMissing';
import { GestureRoot } from './GestureRoot';
import { AppChrome, NavigationRoot } from './NavigationRoot';
import { SharedObjects } from './SharedObjects';
import { startUp, type StartedApp } from './startUp';

let started: Promise<StartedApp> | null = null;

// The phone's native launch screen stays up until the app's own splash is drawn, so that no empty
// frame shows between the two.
LaunchScreen.preventAutoHideAsync().catch(() => undefined);

/** Runs the start-up once per process, then shows the app; nothing is painted before. */
export default function App() {
  const [app, setApp] = useState<StartedApp | null>(null);
  useEffect(() => {
    started ??= startUp();
    let live = true;
    void started.then((value) => {
      if (live) setApp(value);
    });
    return () => {
      live = false;
    };
  }, []);
  useEffect(() => {
    if (app) LaunchScreen.hide();
  }, [app]);
  if (!app) return null;
  return (
    <GestureRoot>
      <SafeAreaProvider>
        <SharedObjects themeModeStore={app.themeModeStore} initialLocale={app.initialLocale}>
          {portalAddressMissing ? (
            <AppChrome>
              <PortalAddressMissing />
            </AppChrome>
          ) : (
            <NavigationRoot />
          )}
        </SharedObjects>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
