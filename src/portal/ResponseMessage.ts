import { recordClass } from './records';

/** Keys of the portal's reply to a write, in order. */
export const RESPONSE_MESSAGE_FIELDS = [
  ['Status', 'int'],
  ['Message', 'text'],
] as const;

/** The portal's reply to a write; callers compare "Message" with a fixed text. */
export const ResponseMessage = recordClass('ResponseMessage', RESPONSE_MESSAGE_FIELDS);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record's type, named as its class
export type ResponseMessage = InstanceType<typeof ResponseMessage>;
