/** Two worlds: plain Node for the portal client and the stand-in portal, jest-expo for views. */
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
      testMatch: ['<rootDir>/src/**/*.test.tsx', '<rootDir>/src/**/*.test.ts'],
      testPathIgnorePatterns: ['/node_modules/', '<rootDir>/src/portal/'],
    },
  ],
};
