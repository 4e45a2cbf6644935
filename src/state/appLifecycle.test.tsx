/*
 * The phone's life cycle and the query cache: coming back to the app, or the connection coming
 * back, asks the lists shown again; the browser asks nothing on either. AppState and NetInfo are
 * driven through their listeners.
 */
import NetInfo from '@react-native-community/netinfo';
import {
  focusManager,
  onlineManager,
  QueryClientProvider,
  useQuery,
  type QueryClient,
} from '@tanstack/react-query';
import { act, cleanup, render, screen } from '@testing-library/react-native';
import { AppState, Text } from 'react-native';

import { bindAppLifecycle } from '../platform/appLifecycle';
import { createQueryClient } from './queryClient';

type NetListener = (state: { isConnected: boolean | null }) => void;

let appStateListeners: ((status: string) => void)[] = [];
let netListeners: NetListener[] = [];
let client: QueryClient | undefined;

beforeEach(() => {
  appStateListeners = [];
  netListeners = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener as (status: string) => void);
    return { remove: () => (appStateListeners = []) } as never;
  });
  jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
    netListeners.push(listener as unknown as NetListener);
    return () => (netListeners = []);
  });
  bindAppLifecycle();
});

afterEach(() => {
  jest.restoreAllMocks();
  // A query kept for later collection holds a timer that would outlive the file's tests;
  // unmounted first, as an unmount schedules that timer again.
  cleanup();
  client?.clear();
  client = undefined;
  act(() => {
    focusManager.setFocused(undefined);
    onlineManager.setOnline(true);
  });
});

const appState = (status: string) => act(() => appStateListeners.forEach((l) => l(status)));
const connection = (isConnected: boolean | null) =>
  act(() => netListeners.forEach((l) => l({ isConnected })));

function List({ ask }: { ask: () => Promise<string> }) {
  const { data } = useQuery({ queryKey: ['portal', 'list'], queryFn: ask });
  return <Text testID="list">{data ?? 'pending'}</Text>;
}

async function shown() {
  let asked = 0;
  const ask = jest.fn(async () => `answer ${++asked}`);
  client = createQueryClient();
  render(
    <QueryClientProvider client={client}>
      <List ask={ask} />
    </QueryClientProvider>,
  );
  expect(await screen.findByText('answer 1')).toBeTruthy();
  return ask;
}

test('the app in the background and back in front: the list shown is asked again', async () => {
  const ask = await shown();
  await appState('background');
  expect(ask).toHaveBeenCalledTimes(1);
  await appState('active');
  expect(await screen.findByText('answer 2')).toBeTruthy();
});

test('the connection lost and back: asked again; a first report of a connection asks nothing', async () => {
  const ask = await shown();
  await connection(null);
  await connection(true);
  expect(ask).toHaveBeenCalledTimes(1);
  await connection(false);
  expect(onlineManager.isOnline()).toBe(false);
  await connection(true);
  expect(await screen.findByText('answer 2')).toBeTruthy();
});

test('asks no third party whether the internet can be reached', () => {
  const [[settings]] = jest.mocked(NetInfo.configure).mock.calls;
  expect(settings.reachabilityShouldRun?.()).toBe(false);
});

test('the browser asks nothing again on focus or reconnection', () => {
  jest.isolateModules(() => {
    const web =
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- the web variant itself
      require('../platform/appLifecycle.web') as typeof import('../platform/appLifecycle');
    expect(web.refetchOnReturn).toBe(false);
  });
});
