/*
 * Checks what a person sees when the build carries no portal address. The first test renders the
 * whole App with start-up, the gesture root and the navigation swapped for small stubs, so that
 * only the choice between the app and the message is left to observe. It replaces the address
 * module inside the test and therefore requires App there, after the replacement. The second test
 * renders the message alone inside SharedObjects, which supply the Arabic locale.
 */
import '../../test/mockPlatform';

import { act, render, screen } from '@testing-library/react-native';

import { createFakePreferences } from '../../test/fakes/preferences';
import { ThemeModeStore } from '../state/ThemeModeStore';
import { SharedObjects } from './SharedObjects';
import { PortalAddressMissing } from '../screens/PortalAddressMissing';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hide: jest.fn(),
}));
jest.mock('./startUp', () => {
  // Jest lifts this call above the imports, so the factory fetches what it needs itself.
  const { ThemeModeStore } = jest.requireActual('../state/ThemeModeStore');
  const { createFakePreferences } = jest.requireActual('../../test/fakes/preferences');
  return {
    startUp: async () => ({
      themeModeStore: new ThemeModeStore(createFakePreferences().preferences),
      initialLocale: { languageCode: 'en', countryCode: 'US' },
    }),
  };
});
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('./GestureRoot', () => ({
  GestureRoot: ({ children }: { children: unknown }) => children,
}));
jest.mock('./NavigationRoot', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    AppChrome: ({ children }: { children: unknown }) => children,
    NavigationRoot: () => <Text>the app</Text>,
  };
});

test('a release without its portal address shows why instead of the app', async () => {
  // Over test/mockPlatform's stand-in, which names an address.
  jest.doMock('../platform/portalBaseUrl', () => ({
    portalBaseUrl: '',
    portalAddressMissing: true,
  }));
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded after the mocks
  const { default: App } = require('./App') as typeof import('./App');
  render(<App />);
  // Lets the stubbed start-up promise settle, and the state it sets be drawn, before the alert is
  // looked for.
  await act(async () => undefined);
  expect(screen.getByRole('alert')).toHaveTextContent(
    /made without the address of the company portal/,
  );
  // `queryByText` gives null for a missing text, where `getByText` would throw.
  expect(screen.queryByText('the app')).toBeNull();
});

test('says so in Arabic too', () => {
  render(
    <SharedObjects
      themeModeStore={new ThemeModeStore(createFakePreferences().preferences)}
      initialLocale={{ languageCode: 'ar', countryCode: 'EG' }}
    >
      <PortalAddressMissing />
    </SharedObjects>,
  );
  expect(screen.getByRole('alert')).toHaveTextContent(/دون عنوان بوابة الشركة/);
});
