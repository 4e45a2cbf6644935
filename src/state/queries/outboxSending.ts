import { useSyncExternalStore } from 'react';

import { outbox } from '../appOutbox';
import type { OutboxItem, OutboxOwner, OutboxReport } from '../outbox';
import { postComment } from './comments';
import { postComplaintIdea, postCvApplication } from './submissions';

const NONE: readonly OutboxItem[] = [];

/** Sends a kept post as it was written: its author, its creation time, its file's bytes. */
export async function sendKeptPost(item: OutboxItem, file: Uint8Array | undefined): Promise<void> {
  const { post } = item;
  switch (post.kind) {
    case 'comment':
      await postComment(post.text, post.author, post.cardId, post.statusId, post.createdAt);
      return;
    case 'complaintIdea':
      await postComplaintIdea(post.menuId, post.title, post.message, post.author, post.hrId);
      return;
    case 'cv':
      await postCvApplication(
        post.description,
        { name: post.fileName, readBytes: async () => file ?? new Uint8Array() },
        post.submitter,
        post.createdAt,
      );
  }
}

type Reporter = (report: OutboxReport) => void;
let reporter: Reporter | undefined;

/** Who tells what became of a sent item (the app's one sender, while it is mounted). */
export function setOutboxReporter(next: Reporter | undefined): void {
  reporter = next;
}

/** Sends `owner`'s waiting items now (a no-op while they are on their way). */
export function sendOutbox(owner: OutboxOwner): Promise<void> {
  return outbox.flush(owner, sendKeptPost, (report) => reporter?.(report));
}

/** Send again: the employee sends an item that may have reached the portal once more. */
export function sendOutboxItemAgain(owner: OutboxOwner, id: string): Promise<void> {
  return outbox.sendAgain(owner, id, sendKeptPost, (report) => reporter?.(report));
}

/** `owner`'s kept items, oldest first, redrawn as they change (none without an owner). */
export function useOutboxItems(owner: OutboxOwner | undefined): readonly OutboxItem[] {
  const snapshot = () => (owner ? outbox.items(owner) : NONE);
  return useSyncExternalStore(outbox.subscribe, snapshot, snapshot);
}
