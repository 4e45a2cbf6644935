/**
 * Plain Node for the portal client and the stand-in portal, jest-expo for views, and two
 * projects for what only the phone runs: the suites whose code branches on the platform, again
 * on the Android preset, and the portal client over the phone's fetch and streams.
 */

/** Suites whose code (or a library's under it) takes another branch on Android. */
const ANDROID_SUITES = [
  'src/platform/**/*.test.ts', // the native adapters, downloads, the portal address
  'src/frame/SideDrawer.test.tsx', // the frame: the phone's own drawer (the web keeps the library's)
  'src/frame/CategoryTabs.test.tsx', // pager-view's layoutDirection in Arabic
  'src/cards/RefreshablePage.test.tsx',
  'src/cards/SubmitCard.test.tsx', // the forms' frame: keyboard handling
  'src/cards/cardActions.test.ts', // "Go To Browser" over the phone's link opener
  'src/state/outboxStore.test.ts', // the outbox over the phone's storage rows
  'src/app/startUp.test.ts',
  'src/app/startUp.adapters.test.ts', // start-up over the push and notification adapters
  'src/state/appLifecycle.test.tsx', // the cache asks again as the app and the connection return
  'src/ui/backPress.test.tsx', // the hardware back button
  'src/screens/cardDetails/ShareCard.test.tsx', // the share sheet's form on the phone
];

module.exports = {
  // A guard against hangs, not a speed check: a loaded CI machine runs animations slowly.
  testTimeout: 20000,
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/src/portal/**/*.test.ts',
        '<rootDir>/portal-server/**/*.test.ts',
        '<rootDir>/test/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
      ],
    },
    {
      displayName: 'app',
      preset: 'jest-expo',
      setupFiles: ['<rootDir>/test/nativeMocks/netInfoSetup.ts'],
      setupFilesAfterEnv: [
        '<rootDir>/test/testEnd.ts',
        '<rootDir>/test/actSchedulers.ts',
        '<rootDir>/test/consoleGuard.ts',
      ],
      testMatch: ['<rootDir>/src/**/*.test.tsx', '<rootDir>/src/**/*.test.ts'],
      // The platform adapters are the phone's: they run on the Android preset only.
      testPathIgnorePatterns: [
        '/node_modules/',
        '<rootDir>/src/portal/',
        '<rootDir>/src/platform/',
      ],
    },
    {
      // The portal client over the phone's network layer: Expo's fetch and streams (see the setup).
      displayName: 'phone-fetch',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/src/portal/**/*.test.ts'],
      setupFiles: ['<rootDir>/test/phoneFetch/setup.ts'],
      transformIgnorePatterns: ['/node_modules/(?!expo/src/(winter|utils)/)'],
      moduleNameMapper: {
        '^\\./ExpoFetchModule$': '<rootDir>/test/phoneFetch/ExpoFetchModule.ts',
      },
    },
    {
      displayName: 'android',
      preset: 'jest-expo/android',
      setupFiles: ['<rootDir>/test/nativeMocks/netInfoSetup.ts'],
      setupFilesAfterEnv: [
        '<rootDir>/test/testEnd.ts',
        '<rootDir>/test/actSchedulers.ts',
        '<rootDir>/test/consoleGuard.ts',
      ],
      testMatch: ANDROID_SUITES.map((suite) => `<rootDir>/${suite}`),
    },
  ],
};
