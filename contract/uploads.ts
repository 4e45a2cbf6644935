/** The largest CV file the portal accepts, in bytes; a larger upload is answered 413. */
export const CV_UPLOAD_LIMIT = 10 * 1024 * 1024;
