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
import { followStore } from '../follow';
import { outboxOwner } from '../appOutbox';
import type { OutboxPlace } from '../outbox';
import { createNewsRepository } from '../repositories';
import { sendOrKeep, type KeptOutcome } from './keepUnreached';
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
export function sendComplaintIdea(
  menuId: number,
  { title, message, user }: ComplaintIdea,
): Promise<'sent'> {
  return postComplaintIdea(menuId, title, message, user.Name ?? '', user.HR_ID ?? '');
}

/** The complaint or idea's request, as an author wrote it (also from the outbox). */
export async function postComplaintIdea(
  menuId: number,
  title: string,
  message: string,
  author: string,
  hrId: string,
): Promise<'sent'> {
  return posting('submitComplaintIdea', async () => {
    const reply = await createNewsRepository().submitComplaintIdea(
      title,
      message,
      menuId,
      author,
      hrId,
    );
    if (reply.Message !== RESPONSE_TEXTS.recordInserted) throw answeredOtherwise(reply.Message);
    return 'sent' as const;
  });
}

/** Where a form's kept posts show: on the form of that menu (`cv` for the CV form). */
export const formPlace = (form: CardMenu | 'cv'): OutboxPlace => `form:${form}`;

export type SubmissionOutcome = 'sent' | KeptOutcome;

/**
 * Filing a complaint or an idea in `menu`; a filed one makes the menu's list stale. One that did
 * not reach the portal is kept in the outbox ('queued').
 */
export function useComplaintIdeaPost(
  menu: CardMenu,
  menuId: number,
  onError?: (failure: SubmissionFailure) => void,
): GuardedMutation<ComplaintIdea, SubmissionOutcome> {
  const queryClient = useQueryClient();
  return useGuardedMutation<ComplaintIdea, SubmissionOutcome, SubmissionRefusal>({
    mutationFn: (sent: ComplaintIdea) =>
      sendOrKeep(() => sendComplaintIdea(menuId, sent), {
        owner: outboxOwner(sent.user),
        place: formPlace(menu),
        post: () => ({
          kind: 'complaintIdea',
          menu,
          menuId,
          title: sent.title,
          message: sent.message,
          author: sent.user.Name ?? '',
          hrId: sent.user.HR_ID ?? '',
        }),
      }),
    onSuccess: (outcome, { title, user }) => {
      // Remembered so that the employee can follow it, also before the portal lists it.
      const followed = menu === 'complaints' || menu === 'suggestions';
      if (outcome === 'sent' && followed && user.HR_ID !== undefined) {
        followStore.addSent(user.HR_ID, { kind: menu, title, time: Date.now() });
      }
      if (outcome === 'sent') void invalidateMenuCards(queryClient, menu);
    },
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
export async function sendCvApplication(
  { title, message, file, user, job }: CvApplication,
  createdAt: string = creationTime(),
): Promise<'sent'> {
  const email = user.Email;
  if (email === undefined) throw notSent('incomplete');
  return postCvApplication(cvDescription(title, message, job), file, cvSubmitter(email), createdAt);
}

/** The CV upload and the application naming it, as written (also from the outbox). */
export async function postCvApplication(
  description: string,
  file: Pick<PickedDocument, 'name' | 'readBytes'>,
  submitter: string,
  createdAt: string,
): Promise<'sent'> {
  const repository = createNewsRepository();
  return posting(
    'submitCV',
    async () => {
      const uploaded = await uploadCvFile(repository, file);
      const reply = await repository.submitCV(description, uploaded.Path, submitter, createdAt);
      if (reply.Message !== RESPONSE_TEXTS.recordInserted) throw answeredOtherwise(reply.Message);
      return 'sent' as const;
    },
    fileRefusalOf,
  );
}

/**
 * Applying for a job with a CV. One that did not reach the portal is kept in the outbox with its
 * file's bytes ('queued').
 */
export function useCvApplicationPost(
  onError?: (failure: SubmissionFailure, sent: CvApplication) => void,
): GuardedMutation<CvApplication, SubmissionOutcome> {
  return useGuardedMutation<CvApplication, SubmissionOutcome, SubmissionRefusal>({
    mutationFn: (sent: CvApplication) => {
      const createdAt = creationTime();
      return sendOrKeep(() => sendCvApplication(sent, createdAt), {
        owner: outboxOwner(sent.user),
        place: formPlace('cv'),
        post: () => ({
          kind: 'cv',
          title: sent.title,
          message: sent.message,
          description: cvDescription(sent.title, sent.message, sent.job),
          submitter: cvSubmitter(sent.user.Email ?? ''),
          fileName: sent.file.name,
          createdAt,
        }),
        file: () => sent.file.readBytes(),
      });
    },
    onError,
  });
}
