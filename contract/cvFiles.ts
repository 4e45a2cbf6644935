/**
 * What the portal takes as a CV file: its upload route refuses other extensions (415), an empty
 * file (400) and a larger one (413). The app's picker offers these types and its refusal
 * notices name them. Free of imports so that both sides may use it.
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

/** Largest CV file taken, in bytes. */
export const CV_FILE_MAX_BYTES = 10 * 1024 * 1024;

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
