/*
 * Records what the app shows in one state object, which a test reads and can also set to make
 * showing fail. A tap passes the visible notification's data to the listeners registered through
 * onTap. Importers share the instance created below, so its records and listeners last until
 * reset.
 */
import type {
  LocalNotification,
  LocalNotificationService,
  NotificationCategory,
} from '../../src/platform/localNotifications';

/** In-memory notification tray: one identifier, so only the newest notification stays. */
export function createFakeLocalNotifications() {
  const state = {
    initialized: 0,
    shown: [] as LocalNotification[],
    visible: null as LocalNotification | null,
    failShow: false,
    categoryChannels: 0,
    /** The category of each notification shown, in order. */
    categories: [] as NotificationCategory[],
  };
  const tapListeners = new Set<(data: Record<string, unknown>) => void>();
  const localNotifications: LocalNotificationService = {
    async initialize() {
      state.initialized++;
    },
    async show(notification, category = 'other') {
      // Thrown before anything is recorded, so a failed show leaves the earlier notification
      // visible and tappable.
      if (state.failShow) throw new Error('notification service unavailable');
      state.shown.push(notification);
      // Pushed together with the notification, so categories[i] belongs to shown[i].
      state.categories.push(category);
      state.visible = notification;
    },
    async prepareCategoryChannels() {
      state.categoryChannels++;
    },
    onTap(listener) {
      tapListeners.add(listener);
      return () => tapListeners.delete(listener);
    },
  };
  return {
    localNotifications,
    state,
    /** Taps the notification shown last, as the employee would. */
    tap() {
      // With nothing visible, listeners still run and get an empty object.
      const data = state.visible?.data ?? {};
      tapListeners.forEach((listener) => listener(data));
    },
    reset() {
      state.initialized = 0;
      state.shown.length = 0;
      state.visible = null;
      state.failShow = false;
      state.categoryChannels = 0;
      state.categories.length = 0;
      // Earlier subscribers hear no more taps until they call onTap again.
      tapListeners.clear();
    },
  };
}

export const fakeLocalNotifications = createFakeLocalNotifications();
/** Module shape of src/platform/localNotifications, for jest.mock. */
export const localNotifications = fakeLocalNotifications.localNotifications;
export const NOTIFICATION_ID = '0';
