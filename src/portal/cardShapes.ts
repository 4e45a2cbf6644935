import { CARD_INFO_MODEL_FIELDS, NEWS_MODEL_FIELDS, NOTIFICATION_ITEM_FIELDS } from './cardFields';
import { ChangeNotifier } from './ChangeNotifier';
import type { FieldsOf } from './records';

/*
 * The card records' fields, declared one by one so that every record is created with its final
 * shape: filling a pre-shaped object from the key table is several times faster than adding the
 * properties one by one (which matters for lists of thousands of cards). The key tables in
 * cardFields.ts stay the one source of order and types; the checks at the end keep both equal.
 */

// A mixin's base must take any arguments (TypeScript's rule for mixins); ours take none.
type Constructor = new (...args: any[]) => object;

/** The 24 fields with which all three card variants begin. */
function withCardHead<B extends Constructor>(Base: B) {
  return class extends Base {
    ID?: number = undefined;
    HeaderEN?: string = undefined;
    HeaderAR?: string = undefined;
    DetailsAR?: string = undefined;
    DetailsEN?: string = undefined;
    MenuID?: number = undefined;
    MenuName?: string = undefined;
    StatusID?: number = undefined;
    StatusName?: string = undefined;
    ImageAR?: string = undefined;
    ImageEN?: string = undefined;
    attached1_Path?: string = undefined;
    attached2_Path?: string = undefined;
    attached3_Path?: string = undefined;
    browserLink?: string = undefined;
    Location?: number = undefined;
    LocationName?: string = undefined;
    Viedio_Path?: string = undefined;
    ExpiryDate?: string = undefined;
    PermissionID?: number = undefined;
    PermissionName?: string = undefined;
    CreatedBY?: string = undefined;
    CreatedDate?: string = undefined;
    UserID?: number = undefined;
  };
}

class PlainRecord {}

export class NewsModelShape extends withCardHead(PlainRecord) {
  IsNotification?: boolean = undefined;
  IsNotification_Read?: boolean = undefined;
  NotReaded?: number = undefined;
  Complain_Idea_StatusID?: number = undefined;
  Complain_Idea_StatusName?: string = undefined;
  IsSent?: boolean = undefined;
}

export class NotificationItemShape extends withCardHead(PlainRecord) {
  IsNotification?: boolean = undefined;
  IsNotification_Read?: boolean = undefined;
  NotReaded?: number = undefined;
  Complain_Idea_StatusID?: string = undefined; // text here, unlike the feed card
  Complain_Idea_StatusName?: string = undefined;
  IsSent?: boolean = undefined;
  CardID?: number = undefined;
  CardMenuID?: number = undefined;
}

export class CardInfoModelShape extends withCardHead(ChangeNotifier) {
  TypeID?: number = undefined;
  TypeName?: string = undefined;
  IsNotification?: boolean = undefined;
  Complain_Idea_StatusID?: string = undefined;
  Complain_Idea_StatusName?: string = undefined;
  employees?: string = undefined;
  HireDate?: string = undefined;
}

// Compile-time checks: each shape declares exactly its table's fields, with the table's types.
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
type Fields<S> = Omit<S, keyof ChangeNotifier>;
const shapesMatchTables: [
  Same<Fields<NewsModelShape>, FieldsOf<typeof NEWS_MODEL_FIELDS>>,
  Same<Fields<NotificationItemShape>, FieldsOf<typeof NOTIFICATION_ITEM_FIELDS>>,
  Same<Fields<CardInfoModelShape>, FieldsOf<typeof CARD_INFO_MODEL_FIELDS>>,
] = [true, true, true];
void shapesMatchTables;
