/** The first 24 keys, shared in this order by all three card record variants. */
const CARD_HEAD = [
  ['ID', 'int'],
  ['HeaderEN', 'text'],
  ['HeaderAR', 'text'],
  ['DetailsAR', 'text'],
  ['DetailsEN', 'text'],
  ['MenuID', 'int'],
  ['MenuName', 'text'],
  ['StatusID', 'int'],
  ['StatusName', 'text'],
  ['ImageAR', 'text'],
  ['ImageEN', 'text'],
  ['attached1_Path', 'text'],
  ['attached2_Path', 'text'],
  ['attached3_Path', 'text'],
  ['browserLink', 'text'],
  ['Location', 'int'],
  ['LocationName', 'text'],
  ['Viedio_Path', 'text'],
  ['ExpiryDate', 'text'],
  ['PermissionID', 'int'],
  ['PermissionName', 'text'],
  ['CreatedBY', 'text'],
  ['CreatedDate', 'text'],
  ['UserID', 'int'],
] as const;

/** Keys of the feed card record `NewsModel`, in reading and writing order. */
export const NEWS_MODEL_FIELDS = [
  ...CARD_HEAD,
  ['IsNotification', 'bool'],
  ['IsNotification_Read', 'bool'],
  ['NotReaded', 'int'],
  ['Complain_Idea_StatusID', 'int'],
  ['Complain_Idea_StatusName', 'text'],
  ['IsSent', 'bool'],
] as const;

/**
 * Keys of the notification record `NotificationItem`: as `NewsModel`, with a text status id, and
 * then the card a notification was sent about and that card's menu (its own "ID" is the
 * notification's). A portal that does not send those two leaves them absent.
 */
export const NOTIFICATION_ITEM_FIELDS = [
  ...CARD_HEAD,
  ['IsNotification', 'bool'],
  ['IsNotification_Read', 'bool'],
  ['NotReaded', 'int'],
  ['Complain_Idea_StatusID', 'text'],
  ['Complain_Idea_StatusName', 'text'],
  ['IsSent', 'bool'],
  ['CardID', 'int'],
  ['CardMenuID', 'int'],
] as const;

/** Keys of the information-card record `CardInfoModel`, in reading and writing order. */
export const CARD_INFO_MODEL_FIELDS = [
  ...CARD_HEAD,
  ['TypeID', 'int'],
  ['TypeName', 'text'],
  ['IsNotification', 'bool'],
  ['Complain_Idea_StatusID', 'text'],
  ['Complain_Idea_StatusName', 'text'],
  ['employees', 'text'],
  ['HireDate', 'text'],
] as const;
