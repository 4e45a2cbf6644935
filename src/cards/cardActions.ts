import { creationTime, RESPONSE_TEXTS } from '../portal';
import { links } from '../platform/links';
import { createNewsRepository } from '../state/repositories';
import { FAILURE_RED, showSnackbar, showToast } from '../ui/notices';

/*
 * The actions that several card views share: open the card's web link, download its first
 * attachment, post a comment. Notices are shown as written in both languages.
 */

export const NO_ATTACHMENT_TOAST = "Couldn't Download File Right Now.";
export const NO_LINK_TOAST = 'URL is not available';

function logFailure(action: string, error: unknown): void {
  console.log(`${action}: ${String(error)}`);
}

/** Opens the card's web link in the browser, or tells that there is none. */
export async function goToBrowser(link: string | undefined): Promise<void> {
  if (!link) {
    showToast(NO_LINK_TOAST);
    return;
  }
  try {
    if (!(await links.canOpen(link))) throw new Error(`Could not launch ${link}`);
    await links.open(link);
  } catch (error) {
    // The employee sees nothing; the failure is for the debug console.
    logFailure('goToBrowser', error);
  }
}

/** Starts the download of an attachment without waiting; the download shows its own notices. */
export function downloadAttachment(
  path: string | undefined,
  noFileText: string = NO_ATTACHMENT_TOAST,
): void {
  if (!path) {
    showToast(noFileText);
    return;
  }
  createNewsRepository()
    .downloadFile(path)
    // downloadFile has already reported the failure, without the address.
    .catch(() => undefined);
}

export type CommentOutcome = 'empty' | 'not-sent' | 'published' | 'refused' | 'failed';

/**
 * Posts a comment on a card and shows the notices: red "Failed" for an empty text (blanks are a
 * comment), "Successfully" when the portal stored it. Without an author, card ID or status ID
 * nothing is posted and nothing is shown.
 */
export async function postComment(
  text: string,
  author: string | undefined,
  cardId: number | undefined,
  statusId: number | undefined,
): Promise<CommentOutcome> {
  if (text === '') {
    showSnackbar({ title: 'Failed', message: 'Please Add Comment', color: FAILURE_RED });
    return 'empty';
  }
  if (author === undefined || cardId === undefined || statusId === undefined) {
    return 'not-sent';
  }
  try {
    const reply = await createNewsRepository().submitComment(
      text,
      author,
      cardId,
      statusId,
      creationTime(),
    );
    if (reply.Message !== RESPONSE_TEXTS.recordInserted) return 'refused';
  } catch (error) {
    logFailure('submitComment', error);
    return 'failed';
  }
  showSnackbar({ title: 'Successfully', message: 'Comment is published Successfully' });
  return 'published';
}
