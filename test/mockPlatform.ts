/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load lazily */
/*
 * Import this first in a component test: it replaces every platform module by its in-memory
 * fake (test/fakes) and the animation runtime by its Jest stand-ins, before any view loads.
 *
 *   import '../../test/mockPlatform';
 *   import { fakePush } from '../../test/fakes/push';
 */
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('../src/platform/push', () => require('./fakes/push'));
jest.mock('../src/platform/credentials', () => require('./fakes/credentials'));
jest.mock('../src/platform/localNotifications', () => require('./fakes/localNotifications'));
jest.mock('../src/platform/preferences', () => require('./fakes/preferences'));
jest.mock('../src/platform/offlineStore', () => require('./fakes/offlineStore'));
jest.mock('../src/platform/deviceRecords', () => require('./fakes/deviceRecords'));
jest.mock('../src/platform/outboxStore', () => require('./fakes/outboxStore'));
jest.mock('../src/platform/portalBaseUrl', () => require('./fakes/portalBaseUrl'));
jest.mock('../src/platform/downloads', () => ({
  downloads: require('./fakes/downloads').fakeDownloads.downloads,
}));
jest.mock('../src/platform/links', () => ({
  links: require('./fakes/links').fakeLinks.links,
}));
jest.mock('../src/platform/incomingLinks', () => require('./fakes/incomingLinks'));
jest.mock('../src/platform/share', () => require('./fakes/share'));
jest.mock('../src/platform/documentPicker', () => ({
  documentPicker: require('./fakes/documentPicker').fakeDocumentPicker.documentPicker,
}));

export {};

// Two known notices: React Native's deprecation notice, printed by the stack navigator on every
// import, and the tab view's on Arabic pages, which the app draws from the right without
// restarting in right-to-left (see CategoryTabs), as the phone does.
const KNOWN_NOTICES = [
  /^InteractionManager has been deprecated/,
  /^The 'direction' prop is set to 'rtl' but the effective value is 'ltr'/,
];
// Not a spy: a test's jest.restoreAllMocks() leaves it in place.
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && KNOWN_NOTICES.some((notice) => notice.test(args[0] as string)))
    return;
  warn(...args);
};

// The lists kept for reading offline, and reading offline itself, start anew in every test.
afterEach(() => {
  const offline = require('../src/state/offline') as typeof import('../src/state/offline');
  offline.persistedLists.end();
  offline.readingOffline.stop();
  require('./fakes/offlineStore').fakeOfflineStore.reset();
  require('./fakes/deviceRecords').fakeDeviceRecords.reset();
  (require('../src/state/follow') as typeof import('../src/state/follow')).followStore.reset();
  (
    require('../src/state/notificationSwitches') as typeof import('../src/state/notificationSwitches')
  ).notificationSwitches.reset();
  require('./fakes/outboxStore').fakeOutboxStore.reset();
  (require('../src/state/appOutbox') as typeof import('../src/state/appOutbox')).outbox.reset();
});
