import { requestStage, type RequestStage } from '../../portal';
import { logFailure } from '../logFailure';

/**
 * How far a failed post got: `not-reached` (nothing reached the portal: the app refused to send,
 * or `fetch` itself failed), `maybe-reached` (it went out and broke afterwards, timed out
 * waiting, or its answer could not be read: the portal may have acted on it), `refused` (the
 * portal answered: a status other than 200, or a message other than the success text).
 */
export type FailureKind = RequestStage;

/** A refusal that names its reason; `incomplete`: the record lacks what the post needs, nothing sent. */
export type FailureReason = 'incomplete' | (string & {});

/**
 * A post's failure, thrown by the mutations of `queries/`. `reason` names a refusal the post
 * itself tells apart (before sending, or in the portal's answer); `cause` is the error or the
 * portal's message.
 */
export class PostFailure<R extends string = FailureReason> extends Error {
  readonly kind: FailureKind;
  readonly reason: R | undefined;
  // Set here, not through Error's options, which not every engine reads.
  override readonly cause: unknown;

  constructor(kind: FailureKind, { reason, cause }: { reason?: R; cause?: unknown } = {}) {
    super(reason ?? kind);
    this.name = 'PostFailure';
    this.kind = kind;
    this.reason = reason;
    this.cause = cause;
  }
}

/** `error` as a post's failure: kept when it is one, else told by how far its request got. */
export function asPostFailure<R extends string>(error: unknown): PostFailure<R> {
  return error instanceof PostFailure
    ? (error as PostFailure<R>)
    : new PostFailure<R>(requestStage(error), { cause: error });
}

/** Nothing sent: the post refused itself, for `reason`. */
export function notSent<R extends string>(reason: R, cause?: unknown): PostFailure<R> {
  return new PostFailure<R>('not-reached', { reason, cause });
}

/** The portal answered, with another message than the success text. */
export function answeredOtherwise(message: string | undefined): PostFailure<'answered'> {
  return new PostFailure('refused', { reason: 'answered', cause: message });
}

/**
 * Runs a post's request(s): its failure is one line on the debug console, named by `action`,
 * and is thrown as a `PostFailure` (one already thrown as such is kept), its reason what
 * `reasonOf` names in the error.
 */
export async function posting<T, R extends string = never>(
  action: string,
  run: () => Promise<T>,
  reasonOf?: (error: unknown) => R | undefined,
): Promise<T> {
  try {
    return await run();
  } catch (error) {
    if (error instanceof PostFailure) {
      if (error.reason === 'answered') {
        logFailure(action, `answered ${JSON.stringify(error.cause ?? null)}`);
      } else if (error.cause !== undefined) {
        logFailure(action, error.cause);
      }
      throw error;
    }
    logFailure(action, error);
    throw new PostFailure<R>(requestStage(error), { reason: reasonOf?.(error), cause: error });
  }
}
