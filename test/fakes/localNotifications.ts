import type {
  LocalNotification,
  LocalNotificationService,
} from '../../src/platform/localNotifications';

/** In-memory notification tray: one identifier, so only the newest notification stays. */
export function createFakeLocalNotifications() {
  const state = {
    initialized: 0,
    shown: [] as LocalNotification[],
    visible: null as LocalNotification | null,
    failShow: false,
  };
  const localNotifications: LocalNotificationService = {
    async initialize() {
      state.initialized++;
    },
    async show(notification) {
      if (state.failShow) throw new Error('notification service unavailable');
      state.shown.push(notification);
      state.visible = notification;
    },
  };
  return {
    localNotifications,
    state,
    reset() {
      state.initialized = 0;
      state.shown.length = 0;
      state.visible = null;
      state.failShow = false;
    },
  };
}

export const fakeLocalNotifications = createFakeLocalNotifications();
/** Module shape of src/platform/localNotifications, for jest.mock. */
export const localNotifications = fakeLocalNotifications.localNotifications;
export const NOTIFICATION_ID = '0';
