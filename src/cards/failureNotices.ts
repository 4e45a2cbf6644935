import { useCallback } from 'react';

import { useLanguage } from '../i18n/useLanguage';
import type { LanguageState } from '../i18n/LanguageProvider';
import type { CommentFailure } from '../state/queries/comments';
import type { PostFailure } from '../state/queries/postFailure';
import type { PasswordFailure } from '../state/queries/profile';
import type { SignInFailure } from '../state/queries/signIn';
import type { SubmissionFailure } from '../state/queries/submissions';
import { FAILURE_RED, showSnackbar, showToast, type ToastOptions } from '../ui/notices';
import { useAppTheme, type AppTheme } from '../ui/theme';
import { isFileRefusal } from '../state/queries/submissions';
import { CV_FORM_TOAST, CV_REFUSAL_TEXTS, SUBMISSION_FAILED_TOAST } from './submissionNotices';

/*
 * The one place where a post's failure becomes a notice: each post's hook takes
 * `useFailureNotice(post)` as its `onError`. A post that was never sent for want of a field of
 * the employee's record (`incomplete`) tells nothing. Texts shown as written in both languages
 * unless looked up.
 */

export const PASSWORD_FAILED_TOAST = 'Something went wrong';

type Colors = AppTheme['colors'];

/** The profile's toasts: short, centred, white on grey, size 16. */
export const profileToastStyle = (colors: Colors): ToastOptions => ({
  backgroundColor: colors.downloadToast,
  textColor: colors.onAccent,
  center: true,
  fontSize: 16,
});

/** The login page's toasts: long, centred, on its own colour, size 16. */
export const loginToastStyle = (colors: Colors): ToastOptions => ({
  long: true,
  center: true,
  backgroundColor: colors.loginToast,
  textColor: colors.onAccent,
  fontSize: 16,
});

interface NoticeContext {
  colors: Colors;
  t: LanguageState['t'];
}

const NOTICES = {
  /** The comment stays in the box; a post the portal failed or refused says so in the language. */
  comment: (failure: CommentFailure, { t }: NoticeContext) => {
    if (failure.reason === 'empty') {
      showSnackbar({ title: 'Failed', message: 'Please Add Comment', color: FAILURE_RED });
    } else {
      showSnackbar({
        title: t('commentNotSentTitle'),
        message: t('commentNotSent'),
        color: FAILURE_RED,
      });
    }
  },
  /** Nothing was filed. */
  complaintIdea: (_failure: SubmissionFailure) => showToast(SUBMISSION_FAILED_TOAST),
  /**
   * Nothing was filed; shown in the form's own strip. A file the portal refuses is told why,
   * with no retry asked: no other try takes it.
   */
  cvApplication: (failure: SubmissionFailure, { t }: NoticeContext) =>
    showToast(
      isFileRefusal(failure.reason) ? t(CV_REFUSAL_TEXTS[failure.reason]) : SUBMISSION_FAILED_TOAST,
      CV_FORM_TOAST,
    ),
  password: (_failure: PasswordFailure, { colors }: NoticeContext) =>
    showToast(PASSWORD_FAILED_TOAST, profileToastStyle(colors)),
  /** No such employee, or the failure as text. */
  signIn: (failure: SignInFailure, { colors }: NoticeContext) =>
    showToast(
      failure.reason === 'no-employee'
        ? 'Invalid Username or Password'
        : `An error occurred: ${String(failure.cause)}`,
      loginToastStyle(colors),
    ),
};

export type NoticedPost = keyof typeof NOTICES;
type FailureOf<P extends NoticedPost> = Parameters<(typeof NOTICES)[P]>[0] & PostFailure<string>;

/** The `onError` of `post`'s hook: shows what its failure tells the employee. */
export function useFailureNotice<P extends NoticedPost>(post: P): (failure: FailureOf<P>) => void {
  const { colors } = useAppTheme();
  const { t } = useLanguage();
  return useCallback(
    (failure: FailureOf<P>) => {
      if (failure.reason === 'incomplete') return;
      (NOTICES[post] as (failure: FailureOf<P>, context: NoticeContext) => void)(failure, {
        colors,
        t,
      });
    },
    [post, colors, t],
  );
}
