import type { TextKey } from '../i18n/texts';
import type { KeptOutcome } from '../state/queries/keepUnreached';
import type { FileRefusal } from '../state/queries/submissions';
import { FAILURE_RED, showSnackbar, type ToastOptions } from '../ui/notices';

// The forms' notices, shown as written in both languages.
export const COMPLAINT_IDEA_MISSING_TOAST = 'Please fill the required data';
export const CV_MISSING_TOAST = 'Please fill in all required fields';
/** The one failure notice of both forms: nothing was filed. */
export const SUBMISSION_FAILED_TOAST = 'Submission failed. Please try again.';
export const SUCCESS_TITLE = 'Success';

/**
 * The CV form's place for its toasts: a strip of its own under its scrolling column, kept free
 * whether a notice shows or not, so that one moves no control, covers none and is in view
 * however far the form is scrolled.
 */
export const CV_FORM_TOAST_SLOT = 'cv-form';
export const CV_FORM_TOAST: ToastOptions = { slot: CV_FORM_TOAST_SLOT, fontSize: 13 };
/** The strip's height: three lines of a notice. */
export const CV_FORM_TOAST_HEIGHT = 76;

/** Why the portal refused a CV file: no other try takes it, so no retry is asked. */
export const CV_REFUSAL_TEXTS: Readonly<Record<FileRefusal, TextKey>> = {
  'too-large': 'fileTooLarge',
  'wrong-type': 'fileTypeRefused',
  empty: 'fileEmpty',
};

/**
 * Tells that a form's post was filed (a failure's notice is the post's `onError`,
 * `useFailureNotice`).
 */
export function showSubmissionNotice(outcome: string | undefined, successMessage: string): void {
  if (outcome === 'sent') showSnackbar({ title: SUCCESS_TITLE, message: successMessage });
}

/**
 * Tells that a post that could not reach the portal was kept in the outbox, or that the outbox
 * was full and nothing was kept (the form keeps what was typed).
 */
export function showKeptNotice(
  outcome: KeptOutcome | string | undefined,
  t: (key: TextKey) => string,
): void {
  if (outcome === 'queued') {
    showSnackbar({ title: t('outboxSavedTitle'), message: t('outboxSaved') });
  } else if (outcome === 'full') {
    showSnackbar({ title: t('outboxFullTitle'), message: t('outboxFull'), color: FAILURE_RED });
  }
}
