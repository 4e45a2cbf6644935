import type { SubmissionOutcome } from '../state/queries/submissions';
import { showSnackbar, showToast, type ToastOptions } from '../ui/notices';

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

/**
 * Tells what became of a form's post; a post that was never sent tells nothing. Only a failure
 * that another try may mend asks for one: a refused file is told by the form, with why.
 */
export function showSubmissionNotice(
  outcome: SubmissionOutcome | undefined,
  successMessage: string,
  toast?: ToastOptions,
): void {
  if (outcome === 'sent') showSnackbar({ title: SUCCESS_TITLE, message: successMessage });
  else if (outcome === 'failed') showToast(SUBMISSION_FAILED_TOAST, toast);
}
