/** Fixed parts of the request paths, each to be appended to the portal base URL. */
export const PORTAL_PATHS = {
  /** + menu identifier + "/" + HR identifier, or + menu identifier + "/7". */
  getCards: '/Cards/GetCards/',
  getInfoCards: '/Layout/GetInfoCards',
  /** + HR identifier */
  getNotifications: '/Cards/GetCards_Notifications/',
  /** + HR identifier */
  getNotificationCount: '/Cards/GetNotificationCountNotRead/',
  /** + HR identifier + "/1/1" */
  readNotifications: '/Cards/UpdateCards_Notifications/',
  /** + card identifier */
  getCardDetails: '/Card_Details/GetDetailsByCardId/',
  addComment: '/Card_Details/AddDetails/',
  addCard: '/Cards/AddCards/',
  addCv: '/Jobs_CVs/AddCVs/',
  /** The CV file's bytes, before the application that names it. */
  uploadCv: '/Uploads/UploadCV',
  /** + HR identifier + "/" + new password */
  updatePassword: '/users/UpdatePassword/',
  /** + user name + "/" + password */
  login: '/users/getuserinfo/NA/',
  /** + user name + "/" + device token */
  userToken: '/Users/UserToken/',
} as const;

/** The fixed last segment of the three card lists that take no HR identifier. */
export const FIXED_CARDS_SEGMENT = '7';
/** The fixed segments after the HR identifier in the mark-as-read request. */
export const READ_NOTIFICATIONS_SUFFIX = '/1/1';

/** Body keys of the posted comment, in order. */
export const COMMENT_BODY_KEYS = [
  'Comment',
  'CV_Path',
  'CreatedBy',
  'CardID',
  'StatusID',
  'CreatedDate',
  'LastModifiedDate',
  'LastModifiedBy',
] as const;

/** Body keys of a posted complaint or idea, in order. */
export const COMPLAINT_IDEA_BODY_KEYS = [
  'HeaderAR',
  'HeaderEN',
  'DetailsEN',
  'DetailsAR',
  'MenuID',
  'Complain_Idea_StatusID',
  'CreatedBy',
  'UserID',
] as const;

/** Body keys of a posted CV application, in order. */
export const CV_BODY_KEYS = ['Description', 'CV_Path', 'submitter', 'CreatedDate'] as const;

/** The upload's body type and the header that names the file (percent-encoded). */
export const UPLOAD_CONTENT_TYPE = 'application/octet-stream';
export const FILE_NAME_HEADER = 'X-File-Name';

/** The Content-Type of every posting. */
export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

/** The "Message" texts that callers treat as success. */
export const RESPONSE_TEXTS = {
  recordInserted: 'Record Inserted Successfully!!',
  passwordUpdated: 'Updated Success',
} as const;

/** The toasts of `downloadFile`, shown as written in both languages. */
export const DOWNLOAD_TOASTS = {
  downloaded: 'Downloaded',
  failed: 'Something went wrong, Please try again',
} as const;

/** The device's shared Download folder, where the platform's download service writes. */
export const DOWNLOAD_FOLDER = '/storage/emulated/0/Download/';

/** Entries of the secure credential store holding the remembered sign-in. */
export const CREDENTIAL_KEYS = { username: 'username', password: 'password' } as const;
