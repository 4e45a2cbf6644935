import { QueryClient } from '@tanstack/react-query';

import { refetchOnReturn } from '../platform/appLifecycle';

/**
 * The one cache of portal answers. Screens ask when they open (every answer is stale at once),
 * on a language switch (the locale is part of each list's key) and on refresh; on the phone also
 * when the employee comes back to the app or the connection comes back (the lists shown and the
 * unread count ask again; `src/platform/appLifecycle`). Nothing asks on a browser window's focus
 * or reconnection, a theme switch or a resize. The portal client never retries, and
 * neither does the cache. Requests go out whatever the device says of its connection: a request
 * that cannot reach the portal fails (and a screen shows its kept list), it is never held back
 * until the browser reports being online again.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        staleTime: 0,
        retry: false,
        refetchOnWindowFocus: refetchOnReturn,
        refetchOnReconnect: refetchOnReturn,
        // Answers are arrays of record instances, replaced whole: nothing to share structurally.
        structuralSharing: false,
        networkMode: 'always',
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}

/** The app's cache; tests make their own with `createQueryClient`. */
export const sharedQueryClient = createQueryClient();
