/*
 * The part of expo-notifications the local-notification adapter uses, as a Jest mock:
 *   jest.mock('expo-notifications', () => require('<path>/test/nativeMocks/expoNotifications'));
 */
export const AndroidImportance = { HIGH: 4 };
export const AndroidNotificationPriority = { HIGH: 'high' };
export const setNotificationHandler = jest.fn();
export const setNotificationChannelAsync = jest.fn(async (): Promise<unknown> => null);
export const scheduleNotificationAsync = jest.fn(async (): Promise<string> => '0');
export const getLastNotificationResponse = jest.fn((): unknown => null);
export const addNotificationResponseReceivedListener = jest.fn(
  (_listener: (response: unknown) => void) => ({ remove: jest.fn() }),
);

/** A tap's response carrying `data`, as expo-notifications hands it over. */
export function responseWith(data: unknown) {
  return { notification: { request: { content: { data } } } };
}
