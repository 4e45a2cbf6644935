/* The build the kept lists are keyed by: the installed one, not the embedded configuration's. */
jest.mock('expo-application', () => ({
  nativeApplicationVersion: '1.0.0',
  nativeBuildVersion: '523667',
}));
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { version: '1.0.0', android: { versionCode: 523676 } } },
}));

test("is the installed package's version name and version code", () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded after the mocks
  const { appVersion } = require('./appVersion') as typeof import('./appVersion');
  expect(appVersion).toBe('1.0.0+523667');
});
