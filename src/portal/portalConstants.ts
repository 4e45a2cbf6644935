/*
 * Conventions shared by several portal calls. A call's own path and body keys live in its
 * resource module (resources/).
 */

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
