import { NOTIFICATION_ITEM_FIELDS } from './cardFields';
import { NotificationItemShape } from './cardShapes';
import { recordClass } from './records';

/** The notification record: one element of the notification list answer. */
export const NotificationItem = recordClass(
  'NotificationItem',
  NOTIFICATION_ITEM_FIELDS,
  NotificationItemShape,
);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record's type, named as its class
export type NotificationItem = InstanceType<typeof NotificationItem>;
