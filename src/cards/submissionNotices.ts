import { isFileRefusal, type SubmissionOutcome } from '../state/queries/submissions';
import { showSnackbar, showToast } from '../ui/notices';

// The forms' notices, shown as written in both languages.
export const COMPLAINT_IDEA_MISSING_TOAST = 'Please fill the required data';
export const CV_MISSING_TOAST = 'Please fill in all required fields';
/** The one failure notice of both forms: nothing was filed. */
export const SUBMISSION_FAILED_TOAST = 'Submission failed. Please try again.';
export const SUCCESS_TITLE = 'Success';

/** The CV form's place for its toasts, above its Submit button. */
export const CV_FORM_TOAST_SLOT = 'cv-form';

/**
 * Tells what became of a form's post; a post that was never sent tells nothing. A failure's
 * toast goes to the form's `slot` when it has one.
 */
export function showSubmissionNotice(
  outcome: SubmissionOutcome | undefined,
  successMessage: string,
  slot?: string,
): void {
  if (outcome === 'sent') showSnackbar({ title: SUCCESS_TITLE, message: successMessage });
  else if (outcome === 'failed' || isFileRefusal(outcome)) {
    showToast(SUBMISSION_FAILED_TOAST, { slot });
  }
}
