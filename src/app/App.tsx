import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MyApp } from './MyApp';
import { SharedObjects } from './SharedObjects';
import { startUp, type StartedApp } from './startUp';

let started: Promise<StartedApp> | null = null;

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
  if (!app) return null;
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <SharedObjects themeProvider={app.themeProvider} initialLocale={app.initialLocale}>
          <MyApp />
        </SharedObjects>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
