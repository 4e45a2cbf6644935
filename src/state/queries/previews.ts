import { hashKey, type QueryClient, type QueryKey } from '@tanstack/react-query';

type Listener = () => void;

/**
 * The first items of lists whose first request is still arriving, kept beside the cache (never
 * in it: a preview is not an answer). A preview lasts while its query fetches; a later request
 * of the same query, a settled or removed query, leaves it unused and gone.
 */
export class PreviewStore {
  private readonly previews = new Map<string, readonly unknown[]>();
  /** Bumped whenever a preview is dropped: a late preview of an older request is ignored. */
  private readonly generations = new Map<string, number>();
  private readonly listeners = new Map<string, Set<Listener>>();

  constructor(client: QueryClient) {
    client.getQueryCache().subscribe((event) => {
      const settled = event.type === 'removed' || event.query.state.fetchStatus !== 'fetching';
      // No notice: the query's own update re-renders whoever shows the list.
      if (settled && this.generations.has(event.query.queryHash)) this.drop(event.query.queryHash);
    });
  }

  /** Starts a request's preview; what it returns sets the preview until the request ends. */
  begin(queryKey: QueryKey): (items: readonly unknown[]) => void {
    const hash = hashKey(queryKey);
    this.drop(hash);
    const generation = this.generations.get(hash);
    return (items) => {
      if (this.generations.get(hash) !== generation) return;
      this.previews.set(hash, items);
      this.listeners.get(hash)?.forEach((listener) => listener());
    };
  }

  get(hash: string): readonly unknown[] | undefined {
    return this.previews.get(hash);
  }

  subscribe(hash: string, listener: Listener): () => void {
    let set = this.listeners.get(hash);
    if (!set) this.listeners.set(hash, (set = new Set()));
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0) this.listeners.delete(hash);
    };
  }

  private drop(hash: string): void {
    this.previews.delete(hash);
    this.generations.set(hash, (this.generations.get(hash) ?? 0) + 1);
  }
}

const stores = new WeakMap<QueryClient, PreviewStore>();

/** The preview store of a query client (each test's client has its own). */
export function previewStore(client: QueryClient): PreviewStore {
  let store = stores.get(client);
  if (!store) stores.set(client, (store = new PreviewStore(client)));
  return store;
}
