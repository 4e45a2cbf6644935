/**
 * The longest comment the portal stores, in characters; a longer one is answered 400. The app's
 * comment box counts toward it and takes no more.
 */
export const COMMENT_MAX_LENGTH = 4000;
