import { useQueryClient } from '@tanstack/react-query';

import {
  creationTime,
  cvDescription,
  cvSubmitter,
  PortalException,
  RESPONSE_TEXTS,
  type AppliedJob,
  type CardMenu,
  type LoginModel,
} from '../../portal';
import type { PickedDocument } from '../../platform/documentPicker';
import { logFailure } from '../logFailure';
import { createNewsRepository } from '../repositories';
import { invalidateMenuCards } from './cards';
import { uploadCvFile } from './cvUpload';
import { useGuardedMutation, type GuardedMutation } from './useGuardedMutation';

/*
 * Sending the two forms. Each post reports its outcome as a value and never throws; the forms
 * show the notices.
 */

/**
 * Why the portal will never take a CV file as it is (retrying does not help): over its limit,
 * a type it does not take, empty.
 */
export type FileRefusal = 'too-large' | 'wrong-type' | 'empty';

/**
 * `sent`: the portal stored it; `failed`: it was refused or the post failed (nothing filed);
 * a `FileRefusal`: the CV file can never be taken; `not-sent`: nothing was sent.
 */
export type SubmissionOutcome = 'sent' | 'failed' | 'not-sent' | FileRefusal;

const FILE_REFUSALS: Readonly<Record<string, FileRefusal>> = {
  'File too large': 'too-large',
  'File type not accepted': 'wrong-type',
  'File is empty': 'empty',
};

export const isFileRefusal = (outcome: SubmissionOutcome | undefined): outcome is FileRefusal =>
  outcome === 'too-large' || outcome === 'wrong-type' || outcome === 'empty';

export interface ComplaintIdea {
  title: string;
  message: string;
  user: LoginModel;
}

/** Posts a complaint or an idea under its menu's identifier; the form has checked its fields. */
export async function sendComplaintIdea(
  menuId: number,
  { title, message, user }: ComplaintIdea,
): Promise<SubmissionOutcome> {
  try {
    const reply = await createNewsRepository().submitComplaintIdea(
      title,
      message,
      menuId,
      user.Name ?? '',
      user.HR_ID ?? '',
    );
    if (reply.Message === RESPONSE_TEXTS.recordInserted) return 'sent';
    logFailure('submitComplaintIdea', `answered ${JSON.stringify(reply.Message ?? null)}`);
  } catch (error) {
    logFailure('submitComplaintIdea', error);
  }
  return 'failed';
}

/** Filing a complaint or an idea in `menu`; a filed one makes the menu's list stale. */
export function useComplaintIdeaPost(
  menu: CardMenu,
  menuId: number,
): GuardedMutation<ComplaintIdea, SubmissionOutcome> {
  const queryClient = useQueryClient();
  return useGuardedMutation({
    mutationFn: (sent: ComplaintIdea) => sendComplaintIdea(menuId, sent),
    onSuccess: (outcome) => {
      if (outcome === 'sent') void invalidateMenuCards(queryClient, menu);
    },
  });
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
 * e-mail address nothing is sent.
 */
export async function sendCvApplication({
  title,
  message,
  file,
  user,
  job,
}: CvApplication): Promise<SubmissionOutcome> {
  if (user.Email === undefined) return 'not-sent';
  const repository = createNewsRepository();
  try {
    const uploaded = await uploadCvFile(repository, file);
    const reply = await repository.submitCV(
      cvDescription(title, message, job),
      uploaded.Path,
      cvSubmitter(user.Email),
      creationTime(),
    );
    if (reply.Message === RESPONSE_TEXTS.recordInserted) return 'sent';
    logFailure('submitCV', `answered ${JSON.stringify(reply.Message ?? null)}`);
    return 'failed';
  } catch (error) {
    logFailure('submitCV', error);
    return (error instanceof PortalException && FILE_REFUSALS[error.message]) || 'failed';
  }
}

/** Applying for a job with a CV. */
export function useCvApplicationPost(): GuardedMutation<CvApplication, SubmissionOutcome> {
  return useGuardedMutation({ mutationFn: sendCvApplication });
}
