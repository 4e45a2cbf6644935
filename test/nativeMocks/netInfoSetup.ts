/* NetInfo's native module is absent under Jest: every suite gets the library's own mock. */
jest.mock('@react-native-community/netinfo', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a setup file, not a module
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);
