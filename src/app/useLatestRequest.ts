import { useCallback, useEffect, useEffectEvent, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { useLanguage } from '../i18n/useLanguage';
import { useThemeMode } from '../state/ThemeProvider';

export type RequestStatus = 'pending' | 'done' | 'failed';

export interface LatestRequest<T> {
  /** State of the newest request. */
  status: RequestStatus;
  /** The newest answer; while a request is pending, the answer shown before it (if it succeeded). */
  data: T | undefined;
  error: unknown;
  /** Starts a new request, as a pull-to-refresh does. */
  refresh(): void;
}

interface Answer<T> {
  build: number;
  ok: boolean;
  data?: T;
  error?: unknown;
}

/**
 * Asks again at every full rebuild of a screen — first show, language, theme, window size, a
 * refresh — and shows only the newest request's answer. `keys` adds the screen's own inputs.
 *
 *   const jobs = useLatestRequest(() => repository.getJobsCards(hrId), [hrId]);
 *   jobs.data ? <List data={jobs.data} /> : jobs.status === 'pending' ? <Spinner /> : <Empty />
 */
export function useLatestRequest<T>(
  request: () => Promise<T>,
  keys: readonly unknown[] = [],
): LatestRequest<T> {
  const { languageCode, countryCode } = useLanguage();
  const { isDarkMode } = useThemeMode();
  const { width, height } = useWindowDimensions();
  const [refreshCount, setRefreshCount] = useState(0);
  const [answer, setAnswer] = useState<Answer<T> | null>(null);

  const key = JSON.stringify([
    languageCode,
    countryCode,
    isDarkMode,
    width,
    height,
    refreshCount,
    ...keys,
  ]);

  // Each change of the key is a new build, also one back to an earlier key (a theme switched
  // there and back), so an answer is matched to its build, not to its key.
  const [build, setBuild] = useState({ key, number: 0 });
  let current = build;
  if (build.key !== key) {
    current = { key, number: build.number + 1 };
    setBuild(current);
  }
  const buildNumber = current.number;

  const start = useEffectEvent(() => request());

  useEffect(() => {
    let live = true;
    start().then(
      (data) => {
        if (live) setAnswer({ build: buildNumber, ok: true, data });
      },
      (error: unknown) => {
        if (__DEV__) console.log(`Request failed: ${String(error)}`);
        if (live) setAnswer({ build: buildNumber, ok: false, error });
      },
    );
    // A superseded or unmounted request's answer is dropped.
    return () => {
      live = false;
    };
  }, [buildNumber]);

  const refresh = useCallback(() => setRefreshCount((n) => n + 1), []);

  if (answer && answer.build === buildNumber) {
    return answer.ok
      ? { status: 'done', data: answer.data, error: undefined, refresh }
      : { status: 'failed', data: undefined, error: answer.error, refresh };
  }
  // Pending: keep what the last request showed, unless it failed.
  return {
    status: 'pending',
    data: answer?.ok ? answer.data : undefined,
    error: undefined,
    refresh,
  };
}
