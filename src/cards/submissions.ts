import {
  creationTime,
  cvDescription,
  cvSubmitter,
  PortalException,
  RESPONSE_TEXTS,
  type AppliedJob,
  type LoginModel,
} from '../portal';
import type { PickedDocument } from '../platform/documentPicker';
import { createNewsRepository } from '../state/repositories';
import { showSnackbar, showToast } from '../ui/notices';

/*
 * Sending the two forms. Notices are shown here, as written in both languages; each call
 * reports its outcome as a value and never throws.
 */

export const COMPLAINT_IDEA_MISSING_TOAST = 'Please fill the required data';
export const CV_MISSING_TOAST = 'Please fill in all required fields';
/** The one failure notice of both forms: nothing was filed. */
export const SUBMISSION_FAILED_TOAST = 'Submission failed. Please try again.';
export const SUCCESS_TITLE = 'Success';
/** The CV form's place for its toasts, above its Submit button. */
export const CV_FORM_TOAST_SLOT = 'cv-form';

/** Why the portal will never take a CV file as it is; retrying does not help. */
export type FileRefusal = 'too-large' | 'wrong-type' | 'empty';

export type SubmissionOutcome = 'sent' | 'failed' | 'not-sent' | FileRefusal;

const REFUSALS: Readonly<Record<string, FileRefusal>> = {
  'File too large': 'too-large',
  'File type not accepted': 'wrong-type',
};

function logFailure(action: string, error: unknown): void {
  console.log(`${action}: ${String(error)}`);
}

export interface ComplaintIdea {
  kind: 'Complaint' | 'Idea';
  title: string;
  message: string;
  menuId: number;
  user: LoginModel;
}

/** Posts a complaint or an idea; the form has checked its fields. */
export async function sendComplaintIdea({
  kind,
  title,
  message,
  menuId,
  user,
}: ComplaintIdea): Promise<SubmissionOutcome> {
  try {
    const reply = await createNewsRepository().submitComplaintIdea(
      title,
      message,
      menuId,
      user.Name ?? '',
      user.HR_ID ?? '',
    );
    if (reply.Message !== RESPONSE_TEXTS.recordInserted) {
      logFailure('submitComplaintIdea', `answered ${JSON.stringify(reply.Message ?? null)}`);
      showToast(SUBMISSION_FAILED_TOAST);
      return 'failed';
    }
  } catch (error) {
    logFailure('submitComplaintIdea', error);
    showToast(SUBMISSION_FAILED_TOAST);
    return 'failed';
  }
  showSnackbar({ title: SUCCESS_TITLE, message: `${kind} Submitted Successfully` });
  return 'sent';
}

export interface CvApplication {
  title: string;
  message: string;
  file: PickedDocument;
  user: LoginModel;
  job?: AppliedJob;
}

/**
 * Uploads the CV file, then posts the application naming the portal's path of it. Without an
 * e-mail address nothing is sent and nothing shown.
 */
export async function sendCvApplication({
  title,
  message,
  file,
  user,
  job,
}: CvApplication): Promise<SubmissionOutcome> {
  if (user.Email === undefined) return 'not-sent';
  const repo = createNewsRepository();
  try {
    const bytes = await file.readBytes();
    // The portal refuses an empty file: nothing to send.
    if (bytes.length === 0) {
      showToast(SUBMISSION_FAILED_TOAST, { slot: CV_FORM_TOAST_SLOT });
      return 'empty';
    }
    const uploaded = await repo.uploadCV(file.name, bytes);
    const reply = await repo.submitCV(
      cvDescription(title, message, job),
      uploaded.Path,
      cvSubmitter(user.Email),
      creationTime(),
    );
    if (reply.Message !== RESPONSE_TEXTS.recordInserted) {
      logFailure('submitCV', `answered ${JSON.stringify(reply.Message ?? null)}`);
      showToast(SUBMISSION_FAILED_TOAST, { slot: CV_FORM_TOAST_SLOT });
      return 'failed';
    }
  } catch (error) {
    logFailure('submitCV', error);
    showToast(SUBMISSION_FAILED_TOAST, { slot: CV_FORM_TOAST_SLOT });
    return (error instanceof PortalException && REFUSALS[error.message]) || 'failed';
  }
  showSnackbar({ title: SUCCESS_TITLE, message: 'Submitted Successfully' });
  return 'sent';
}
