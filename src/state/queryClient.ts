import { QueryClient } from '@tanstack/react-query';

/**
 * The one cache of portal answers. Screens ask when they open (every answer is stale at once),
 * on a language switch (the locale is part of each list's key) and on refresh; nothing asks on
 * window focus, reconnection, a theme switch or a resize. The portal client never retries, and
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
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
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
