/*
 * Pins down when useLatestRequest asks again and which answer it shows. `controlledRequests`
 * leaves every promise open until the test settles it, and `setup` renders the hook inside real
 * language and theme providers, so a test can change an input and then answer old and new requests
 * in whatever order it likes. Settling and rebuilding happen inside async `act`, so the resulting
 * state is rendered before the assertions read it.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Dimensions } from 'react-native';

import { LanguageProvider } from '../i18n/LanguageProvider';
import { useLanguage } from '../i18n/useLanguage';
import { ThemeModeProvider, ThemeProvider } from '../state/ThemeProvider';
import { useLatestRequest } from './useLatestRequest';

/** A request whose answers the test hands out one by one, in any order. */
function controlledRequests<T>() {
  // Filled in the order the requests are made: `calls[0]` belongs to the first show, `calls[1]` to
  // the first rebuild, and so on.
  const calls: { resolve(v: T): void; reject(e: unknown): void }[] = [];
  const request = jest.fn(
    () =>
      new Promise<T>((resolve, reject) => {
        // The promise executor runs synchronously, so the entry exists as soon as the hook's
        // effect has called `request`.
        calls.push({ resolve, reject });
      }),
  );
  return { request, calls };
}

function setup<T>(request: () => Promise<T>) {
  // A store with no saved theme that ignores writes, so nothing carries over from one test to the
  // next.
  const theme = new ThemeProvider({ getBool: async () => null, setBool: async () => undefined });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <LanguageProvider initialLocale={{ languageCode: 'en', countryCode: 'US' }}>
      <ThemeModeProvider value={theme}>{children}</ThemeModeProvider>
    </LanguageProvider>
  );
  // Both hooks run in one component, so changing the language through `language` rerenders the
  // request hook as well.
  const hook = renderHook(() => ({ latest: useLatestRequest(request), language: useLanguage() }), {
    wrapper,
  });
  return { ...hook, theme };
}

// The hook logs each failed request in development; the failures here are deliberate.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

test('pending, then the answer', async () => {
  const { request, calls } = controlledRequests<string[]>();
  const { result } = setup(request);
  expect(result.current.latest).toMatchObject({ status: 'pending', data: undefined });
  await act(async () => calls[0].resolve(['a']));
  expect(result.current.latest).toMatchObject({ status: 'done', data: ['a'] });
  expect(request).toHaveBeenCalledTimes(1);
});

describe('every full rebuild asks again', () => {
  test.each([
    ['refresh', (s: ReturnType<typeof setup>) => s.result.current.latest.refresh()],
    [
      'language',
      (s: ReturnType<typeof setup>) => s.result.current.language.changeLanguage('ar', 'SA'),
    ],
    ['theme', (s: ReturnType<typeof setup>) => void s.theme.setMode('dark')],
    [
      'window size',
      () => {
        // Starting from the current size and adding 100 guarantees a new width, and therefore a
        // new key, whatever the default window is.
        const { width, height } = Dimensions.get('window');
        Dimensions.set({ window: { width: width + 100, height, scale: 1, fontScale: 1 } });
      },
    ],
  ])('%s: keeps the old list while pending, then shows the new one', async (_name, rebuild) => {
    const { request, calls } = controlledRequests<string[]>();
    const s = setup(request);
    await act(async () => calls[0].resolve(['old']));
    await act(async () => rebuild(s));
    expect(request).toHaveBeenCalledTimes(2);
    // The stored answer belongs to build 0 and the hook is now at build 1, so the status is
    // pending while the old list stays available.
    expect(s.result.current.latest).toMatchObject({ status: 'pending', data: ['old'] });
    await act(async () => calls[1].resolve(['new']));
    expect(s.result.current.latest).toMatchObject({ status: 'done', data: ['new'] });
  });
});

test('a superseded answer is dropped, whenever it arrives', async () => {
  const { request, calls } = controlledRequests<string>();
  const { result } = setup(request);
  // The first request is still unanswered here. The refresh runs its effect's cleanup, so its late
  // answer below cannot overwrite 'newest'.
  await act(async () => result.current.latest.refresh());
  await act(async () => calls[1].resolve('newest'));
  await act(async () => calls[0].resolve('stale'));
  expect(result.current.latest).toMatchObject({ status: 'done', data: 'newest' });

  await act(async () => result.current.latest.refresh());
  await act(async () => calls[2].reject(new Error('Exception: Error')));
  expect(result.current.latest.status).toBe('failed');
});

test('a failure empties the area; the next request shows pending without the lost list', async () => {
  const { request, calls } = controlledRequests<string[]>();
  const { result } = setup(request);
  await act(async () => calls[0].resolve(['a']));
  await act(async () => result.current.latest.refresh());
  await act(async () => calls[1].reject(new Error('Exception: Error')));
  expect(result.current.latest).toMatchObject({ status: 'failed', data: undefined });
  expect(String(result.current.latest.error)).toContain('Error');
  // The stored answer is now the failure, so there is no list to keep: ['a'] does not come back
  // while the third request is pending.
  await act(async () => result.current.latest.refresh());
  expect(result.current.latest).toMatchObject({ status: 'pending', data: undefined });
  await act(async () => calls[2].resolve(['b']));
  expect(result.current.latest).toMatchObject({ status: 'done', data: ['b'] });
});

test.each([
  ['failed', (c: { reject(e: unknown): void }) => c.reject(new Error('Exception: Error'))],
  ['answered', (c: { resolve(v: string[]): void }) => c.resolve(['first'])],
])(
  'a theme switched there and back asks again and waits, after the first request %s',
  async (_name, settleFirst) => {
    const { request, calls } = controlledRequests<string[]>();
    const { result, theme } = setup(request);
    await act(async () => settleFirst(calls[0]));
    // Holds undefined data after a failure and ['first'] after an answer; the pending state below
    // must carry the same.
    const before = result.current.latest;
    // Each switch gets its own `act`, so dark is really rendered before light returns. In one
    // batch the key could end up where it began, with no new request.
    await act(async () => void theme.setMode('dark'));
    await act(async () => void theme.setMode('light'));
    expect(request).toHaveBeenCalledTimes(3);
    // Build 2 has the same key as build 0. Matching answers by key would report the first answer
    // as done here; matching by build number keeps it pending.
    expect(result.current.latest).toMatchObject({ status: 'pending', data: before.data });
    // Belongs to the dark build, which the switch back has superseded, so neither status nor data
    // may move.
    await act(async () => calls[1].resolve(['superseded']));
    expect(result.current.latest.status).toBe('pending');
    await act(async () => calls[2].resolve(['newest']));
    expect(result.current.latest).toMatchObject({ status: 'done', data: ['newest'] });
  },
);
