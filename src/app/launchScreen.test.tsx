/*
 * Checks the hand-over from the native launch screen to the app in two ways: by rendering `App`
 * with its start-up held open until the test releases it, and by comparing the launch screen's
 * settings in the app config with the theme's colors. The parts around the start-up are mocked
 * down to their children or one text.
 */
import { act, render } from '@testing-library/react-native';
import * as LaunchScreen from 'expo-splash-screen';

import appConfig from '../../app.config';
import { themes } from '../ui/theme';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hide: jest.fn(),
}));

/**
 * Jest lifts the `jest.mock` calls above the imports and lets their factories use outer variables
 * only when the name starts with `mock`. This one does nothing until `App` calls `startUp`.
 */
let mockFinishStartUp: () => void = () => undefined;
jest.mock('./startUp', () => ({
  startUp: () =>
    new Promise((resolve) => {
      mockFinishStartUp = () =>
        resolve({ themeProvider: {}, initialLocale: { languageCode: 'en' } });
    }),
}));
jest.mock('./NavigationRoot', () => {
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return { NavigationRoot: () => createElement(Text, null, 'splash') };
});
jest.mock('react-native-safe-area-context', () => ({
  SafeAreaProvider: ({ children }: { children: unknown }) => children,
}));
jest.mock('./GestureRoot', () => ({
  GestureRoot: ({ children }: { children: unknown }) => children,
}));
jest.mock('./SharedObjects', () => ({
  SharedObjects: ({ children }: { children: unknown }) => children,
}));

test('the native launch screen stays until the app has something to draw', async () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded after the mocks
  const { default: App } = require('./App') as typeof import('./App');
  // Already called by loading the module, before the first render, as the launch screen could
  // otherwise hide itself first.
  expect(LaunchScreen.preventAutoHideAsync).toHaveBeenCalledTimes(1);
  const view = render(<App />);
  expect(LaunchScreen.hide).not.toHaveBeenCalled();
  await act(async () => mockFinishStartUp());
  expect(view.getByText('splash')).toBeTruthy();
  expect(LaunchScreen.hide).toHaveBeenCalledTimes(1);
});

test("the launch screen's grounds are the app splash's, light and dark", () => {
  const config = appConfig({ config: {}, projectRoot: process.cwd() } as never);
  // A plugin is listed either as a plain name or as a name with options; only the second form has
  // the colors.
  const entry = config.plugins?.find(
    (plugin) => Array.isArray(plugin) && plugin[0] === 'expo-splash-screen',
  ) as [
    string,
    { backgroundColor: string; image: string; dark: { backgroundColor: string; image: string } },
  ];
  const splash = entry[1];
  // The app's splash paints the Paper theme's background with the navy logo, or the white one in dark.
  expect(splash.backgroundColor.toLowerCase()).toBe(themes.light.colors.background.toLowerCase());
  expect(splash.dark.backgroundColor.toLowerCase()).toBe(
    themes.dark.colors.background.toLowerCase(),
  );
  expect(splash.image).toBe('./assets/images/qorin.png');
  expect(splash.dark.image).toBe('./assets/images/qorinwhite.png');
  expect(config.userInterfaceStyle).toBe('automatic');
  expect(config.plugins).toContain('expo-system-ui');
});
