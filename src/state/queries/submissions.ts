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
import { createNewsRepository } from '../repositories';
import { invalidateMenuCards } from './cards';
import { uploadCvFile } from './cvUpload';
import { answeredOtherwise, notSent, posting, type PostFailure } from './postFailure';
import { useGuardedMutation, type GuardedMutation } from './useGuardedMutation';

/*
 * Sending the two forms. Each post completes when the portal filed it, else fails with a
 * `SubmissionFailure`; the forms show the notices (`onError`).
 */

/**
 * Why the portal will never take a CV file as it is (retrying does not help): over its limit,
 * a type it does not take, empty.
 */
export type FileRefusal = 'too-large' | 'wrong-type' | 'empty';

/**
 * Why a form was not filed besides its request's failure: a `FileRefusal`; `answered`: the
 * portal answered another message; `incomplete`: nothing was sent.
 */
export type SubmissionRefusal = FileRefusal | 'answered' | 'incomplete';
export type SubmissionFailure = PostFailure<SubmissionRefusal>;

const FILE_REFUSALS: Readonly<Record<string, FileRefusal>> = {
  'File too large': 'too-large',
  'File type not accepted': 'wrong-type',
  'File is empty': 'empty',
};

export const isFileRefusal = (reason: SubmissionRefusal | undefined): reason is FileRefusal =>
  reason === 'too-large' || reason === 'wrong-type' || reason === 'empty';

const fileRefusalOf = (error: unknown): FileRefusal | undefined =>
  error instanceof PortalException ? FILE_REFUSALS[error.message] : undefined;

export interface ComplaintIdea {
  title: string;
  message: string;
  user: LoginModel;
}

/** Posts a complaint or an idea under its menu's identifier; the form has checked its fields. */
export async function sendComplaintIdea(
  menuId: number,
  { title, message, user }: ComplaintIdea,
): Promise<'sent'> {
  return posting('submitComplaintIdea', async () => {
    const reply = await createNewsRepository().submitComplaintIdea(
      title,
      message,
      menuId,
      user.Name ?? '',
      user.HR_ID ?? '',
    );
    if (reply.Message !== RESPONSE_TEXTS.recordInserted) throw answeredOtherwise(reply.Message);
    return 'sent' as const;
  });
}

/** Filing a complaint or an idea in `menu`; a filed one makes the menu's list stale. */
export function useComplaintIdeaPost(
  menu: CardMenu,
  menuId: number,
  onError?: (failure: SubmissionFailure) => void,
): GuardedMutation<ComplaintIdea, 'sent'> {
  const queryClient = useQueryClient();
  return useGuardedMutation<ComplaintIdea, 'sent', SubmissionRefusal>({
    mutationFn: (sent: ComplaintIdea) => sendComplaintIdea(menuId, sent),
    onSuccess: () => void invalidateMenuCards(queryClient, menu),
    onError,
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
}: CvApplication): Promise<'sent'> {
  const email = user.Email;
  if (email === undefined) throw notSent('incomplete');
  const repository = createNewsRepository();
  return posting(
    'submitCV',
    async () => {
      const uploaded = await uploadCvFile(repository, file);
      const reply = await repository.submitCV(
        cvDescription(title, message, job),
        uploaded.Path,
        cvSubmitter(email),
        creationTime(),
      );
      if (reply.Message !== RESPONSE_TEXTS.recordInserted) throw answeredOtherwise(reply.Message);
      return 'sent' as const;
    },
    fileRefusalOf,
  );
}

/** Applying for a job with a CV. */
export function useCvApplicationPost(
  onError?: (failure: SubmissionFailure, sent: CvApplication) => void,
): GuardedMutation<CvApplication, 'sent'> {
  return useGuardedMutation<CvApplication, 'sent', SubmissionRefusal>({
    mutationFn: sendCvApplication,
    onError,
  });
}
