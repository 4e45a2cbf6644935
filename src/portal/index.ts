// The portal client: records, request conventions, NewsRepository and LoginRepo over one
// module per portal resource (resources/).
// Plain TypeScript over the global `fetch`; no React, React Native or Expo.

export { NewsModel } from './NewsModel';
export { NotificationItem } from './NotificationItem';
export { CardInfoModel } from './CardInfoModel';
export { CardDetailsByCardId, CARD_DETAILS_FIELDS } from './CardDetailsByCardId';
export { ResponseMessage, RESPONSE_MESSAGE_FIELDS } from './ResponseMessage';
export { LoginModel, LOGIN_MODEL_FIELDS } from './LoginModel';
export { NEWS_MODEL_FIELDS, NOTIFICATION_ITEM_FIELDS, CARD_INFO_MODEL_FIELDS } from './cardFields';
export type { FieldKind, FieldSpec, FieldsOf, RecordClass, RecordMethods } from './records';
export type { JsonObject, JsonValue } from './json';
export { ChangeNotifier, type Listener } from './ChangeNotifier';

export { NewsRepository } from './NewsRepository';
export * as resources from './resources';
export { FIXED_CARDS_SEGMENT, type CardListOptions, type CardPreview } from './resources/cards';
export { COMMENT_BODY_KEYS } from './resources/comments';
export { READ_NOTIFICATIONS_SUFFIX } from './resources/notifications';
export { COMPLAINT_IDEA_BODY_KEYS, CV_BODY_KEYS, type UploadedFile } from './resources/submissions';
export { requestStage, type RequestStage } from './request';
export {
  CARD_MENUS,
  CARD_MENU_NAMES,
  cardMenuOf,
  type CardMenu,
  type CardMenuAddress,
} from './cardMenus';
export { LoginRepo } from './LoginRepo';
export type {
  BackgroundMessageHandler,
  CredentialStore,
  DownloadService,
  LoginRepoOptions,
  NewsRepositoryServices,
  PushMessage,
  PushService,
  ToastService,
} from './services';

export { PortalException, BareTextException, EmptyListException } from './PortalException';
export { isUnreachable, NO_PORTAL } from './http';
export { creationTime } from './creationTime';
export { cvSubmitter } from './cvSubmitter';
export { cvDescription, type AppliedJob } from './cvDescription';
export { downloadFileName } from './downloadFileName';
export { pathSegment } from './pathSegment';
export {
  CREDENTIAL_KEYS,
  DOWNLOAD_FOLDER,
  DOWNLOAD_TOASTS,
  FILE_NAME_HEADER,
  JSON_CONTENT_TYPE,
  RESPONSE_TEXTS,
  UPLOAD_CONTENT_TYPE,
} from './portalConstants';
