import { outbox } from '../appOutbox';
import type { OutboxOwner, OutboxPlace, OutboxPost } from '../outbox';
import { asPostFailure } from './postFailure';

/** A post kept in the outbox ('queued'), or not kept because the outbox is full ('full'). */
export type KeptOutcome = 'queued' | 'full';

export interface Keeping {
  /** Whose post; undefined: no employee, nothing is kept. */
  owner: OutboxOwner | undefined;
  place: OutboxPlace;
  post(): OutboxPost;
  /** A CV file's bytes, read again when it is kept. */
  file?(): Promise<Uint8Array>;
}

/**
 * Runs a post; when it is known not to have reached the portal (and was not refused by the
 * app itself for a reason), it is kept in the outbox instead of failing. A post that may have
 * reached the portal, or was refused, fails as always. A device that refuses to keep it fails it
 * with the post's own failure.
 */
export async function sendOrKeep<T>(
  run: () => Promise<T>,
  keeping: Keeping,
): Promise<T | KeptOutcome> {
  try {
    return await run();
  } catch (error) {
    const failure = asPostFailure(error);
    if (failure.kind !== 'not-reached' || failure.reason !== undefined || !keeping.owner) {
      throw failure;
    }
    try {
      const file = keeping.file ? await keeping.file() : undefined;
      const kept = await outbox.add(keeping.owner, keeping.place, keeping.post(), file);
      return kept === 'kept' ? 'queued' : 'full';
    } catch (notKept) {
      console.log(`Outbox: not kept: ${String(notKept)}`);
      throw failure;
    }
  }
}
