/** The largest CV file the portal accepts, in bytes; a larger upload is answered 413. */
export const CV_UPLOAD_LIMIT = 10 * 1024 * 1024;

/**
 * The CV file types the portal takes, by name extension: it answers 415 to others, and 400 to
 * an empty file. The app's picker offers these first and its refusal notices name them.
 */
export const CV_FILE_EXTENSIONS = [
  'pdf',
  'doc',
  'docx',
  'odt',
  'rtf',
  'txt',
  'png',
  'jpg',
  'jpeg',
] as const;

/** The media types of those extensions, for pickers that filter by type. */
export const CV_FILE_MEDIA_TYPES = [
  'application/pdf',
  'application/msword',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  'application/vnd.oasis.opendocument.text',
  'application/rtf',
  'text/rtf',
  'text/plain',
  'image/png',
  'image/jpeg',
] as const;
