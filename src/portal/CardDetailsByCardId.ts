import { recordClass } from './records';

/** Keys of the comment record, in reading and writing order ("comment" and "Statusname" as spelt). */
export const CARD_DETAILS_FIELDS = [
  ['ID', 'int'],
  ['comment', 'text'],
  ['CV_Path', 'text'],
  ['CardID', 'int'],
  ['StatusID', 'int'],
  ['Statusname', 'text'],
  ['CreatedDate', 'text'],
  ['CreatedBy', 'text'],
] as const;

/** The comment record: one comment on one card, as the portal lists it. */
export const CardDetailsByCardId = recordClass('CardDetailsByCardId', CARD_DETAILS_FIELDS);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record's type, named as its class
export type CardDetailsByCardId = InstanceType<typeof CardDetailsByCardId>;
