/*
 * Runs the remembered sign-in entries over an in-memory replacement of the secure store, first
 * alone and then beneath a real `LoginRepo` that talks to an HTTP fixture. The mock and the tests
 * share one map of entries, emptied before each test. Store failures are injected by making a
 * mocked call reject, and the tests then check that callers see null or a normal finish instead of
 * an error.
 */
import * as SecureStore from 'expo-secure-store';

import { sharedHttpFixture } from '../../test/httpFixture';
import { useNodeFetch } from '../../test/nodeFetch';
import { SAMPLE_EMPLOYEE } from '../../test/portalSamples';
import { LoginRepo } from '../portal';
import { credentials } from './credentials';

// Jest hoists this call above the imports, so the map has to be created inside the factory and
// handed out as `entries`.
jest.mock('expo-secure-store', () => {
  const entries = new Map<string, string>();
  return {
    entries,
    getItemAsync: jest.fn(async (key: string) => entries.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void entries.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void entries.delete(key)),
  };
});

/**
 * `entries` exists only on the mock; the cast lets a test plant or inspect a value without going
 * through the mocked functions.
 */
const store = SecureStore as typeof SecureStore & { entries: Map<string, string> };
const mocked = (f: unknown) => f as jest.Mock;
// What Android's keystore throws for an entry it cannot decrypt (one left by another version).
const decryptFailure = () =>
  Object.assign(new Error('Could not decrypt the value for key password s3cret'), {
    code: 'ERR_SECURESTORE_DECRYPT_FAILURE',
  });
const encryptFailure = () =>
  Object.assign(new Error('Encryption Failed. The key password has been permanently invalidated'), {
    code: 'ERR_SECURESTORE_ENCRYPT_FAILURE',
  });

let log: jest.SpyInstance;
beforeEach(() => {
  store.entries.clear();
  // Clears recorded calls but keeps implementations, so the map-backed functions go on working;
  // the map needs its own clearing above.
  jest.clearAllMocks();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('reading', () => {
  test.each<[string, () => void, string | null]>([
    ['a remembered value', () => store.entries.set('password', 's3cret'), 's3cret'],
    ['nothing remembered', () => undefined, null],
    [
      'an entry the store cannot decrypt is nothing remembered',
      () => mocked(SecureStore.getItemAsync).mockRejectedValueOnce(decryptFailure()),
      null,
    ],
  ])('%s', async (_name, arrange, expected) => {
    arrange();
    await expect(credentials.getItem('password')).resolves.toBe(expected);
    expect(SecureStore.getItemAsync).toHaveBeenCalledWith('password');
  });
});

describe('writing', () => {
  test('stores under the key as given', async () => {
    await credentials.setItem('username', 'ann');
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith('username', 'ann');
    expect(store.entries.get('username')).toBe('ann');
  });

  test('a refused write leaves nothing under the key (no stale password) and fails nothing', async () => {
    store.entries.set('password', 'old-pass');
    mocked(SecureStore.setItemAsync).mockRejectedValueOnce(encryptFailure());
    await expect(credentials.setItem('password', 'new-pass')).resolves.toBeUndefined();
    // The old entry is gone because `setItem` deletes the key after a failed write; otherwise
    // `old-pass` would still be offered at the next sign-in.
    expect(store.entries.has('password')).toBe(false);
    // The key name `password` may be logged: `pass\b` needs a word end right after `pass`, so it
    // matches the values but not the key.
    expect(log.mock.calls.join('\n')).not.toMatch(/pass\b|new-pass|old-pass/);
  });
});

describe('sign-in over the real store', () => {
  const fixture = sharedHttpFixture();
  beforeAll(() => useNodeFetch());

  test.each<[string, () => void]>([
    ['a working store', () => undefined],
    [
      'a store refusing every write',
      () => mocked(SecureStore.setItemAsync).mockRejectedValue(encryptFailure()),
    ],
  ])(
    '%s: the portal accepted the password, so the employee is signed in',
    async (_name, arrange) => {
      arrange();
      fixture.server.on('GET', '/api/users/getuserinfo/NA/ann/s3cret', { json: [SAMPLE_EMPLOYEE] });
      const repo = new LoginRepo({
        baseUrl: fixture.server.url('/api'),
        credentials,
        push: {
          requestPermission: async () => 1,
          getToken: async () => 't',
          setBackgroundMessageHandler() {},
        },
      });
      await expect(repo.login('ann', 's3cret')).resolves.toMatchObject({
        HR_ID: SAMPLE_EMPLOYEE.HR_ID,
      });
      // `mockRejectedValue` lasts beyond one call and `clearAllMocks` would keep it, so the
      // refusal has to be removed here.
      mocked(SecureStore.setItemAsync).mockReset();
    },
  );
});
