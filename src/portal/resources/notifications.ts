import { readUtf8Text } from '../http';
import { requireArray } from '../json';
import { NotificationItem } from '../NotificationItem';
import { pathSegment } from '../pathSegment';
import { PortalException } from '../PortalException';
import { readRecords } from '../records';
import { readDeclaredJson, refusedWith, request, type Sending } from '../request';

/** + HR identifier */
const NOTIFICATIONS_PATH = '/Cards/GetCards_Notifications/';
/** + HR identifier */
const NOTIFICATION_COUNT_PATH = '/Cards/GetNotificationCountNotRead/';
/** + HR identifier + "/1/1" */
const READ_NOTIFICATIONS_PATH = '/Cards/UpdateCards_Notifications/';
/** The fixed segments after the HR identifier in the mark-as-read request. */
export const READ_NOTIFICATIONS_SUFFIX = '/1/1';

export async function getNotification(
  baseUrl: string,
  hrId: string,
  signal?: AbortSignal,
): Promise<NotificationItem[]> {
  return request({
    url: baseUrl + NOTIFICATIONS_PATH + pathSegment(hrId),
    sending: { kind: 'get', signal },
    refusal: refusedWith('Error'),
    read: async (response) =>
      readRecords(
        requireArray(await readDeclaredJson(response, signal)),
        NotificationItem.fromJson,
      ),
  });
}

/** The number of unread notifications, as the text that arrived. */
export async function getNotificationCount(baseUrl: string, hrId: string): Promise<string> {
  return readText(baseUrl + NOTIFICATION_COUNT_PATH + pathSegment(hrId));
}

/** Marks the notifications as read; completes with the answer's text. */
export async function readNotification(baseUrl: string, hrId: string): Promise<string> {
  return readText(
    baseUrl + READ_NOTIFICATIONS_PATH + pathSegment(hrId) + READ_NOTIFICATIONS_SUFFIX,
    { kind: 'change' },
  );
}

/** A text query: the UTF-8 text on status 200, else a failure with the reason phrase. */
async function readText(url: string, sending?: Sending): Promise<string> {
  return request({
    url,
    sending,
    refusal: (response) => new PortalException(response.statusText || undefined),
    read: readUtf8Text,
  });
}
