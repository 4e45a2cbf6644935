import { CARD_INFO_MODEL_FIELDS } from './cardFields';
import { CardInfoModelShape } from './cardShapes';
import { recordClass } from './records';

/**
 * The information-card record. It is change-notifying like the shared objects, but a record
 * never changes after reading, so it never announces anything.
 */
export const CardInfoModel = recordClass(
  'CardInfoModel',
  CARD_INFO_MODEL_FIELDS,
  CardInfoModelShape,
);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record's type, named as its class
export type CardInfoModel = InstanceType<typeof CardInfoModel>;
