type Listener = () => void;
const refreshListeners = new Set<Listener>();

/** The employee refreshed a page: the outbox tries again too. */
export function outboxRefreshed(): void {
  refreshListeners.forEach((listener) => listener());
}

export function onOutboxRefresh(listener: Listener): () => void {
  refreshListeners.add(listener);
  return () => {
    refreshListeners.delete(listener);
  };
}
