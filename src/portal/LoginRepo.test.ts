import type { Reply } from '../../test/httpFixture';
import {
  API,
  consoleOutput,
  expectCutOffBody,
  expectNetworkError,
  expectPlainGet,
  expectPortalException,
  expectUnparsedUrl,
  failureOf,
  failWith,
  rawAnswer,
  sharedPortalFixture,
} from '../../test/portalTestSupport';
import { SAMPLE_EMPLOYEE as EMPLOYEE } from '../../test/portalSamples';
import { LoginModel } from './LoginModel';
import { LoginRepo } from './LoginRepo';
import { NewsRepository } from './NewsRepository';
import type { BackgroundMessageHandler, CredentialStore, PushService } from './services';

const fixture = sharedPortalFixture();

/**
 * The colon matters: it travels as `%3A`, so the token as held and the token as sent are different
 * strings, and the log tests below need both.
 */
const TOKEN = 'fcm-tok:APA91bHun4MxP5egoKMwt2KZFBaFUH-1RYqx';

/**
 * The map is handed out beside the store so that a test can plant an earlier pair or read what was
 * written without going through the asynchronous interface.
 */
function fakeCredentials() {
  const entries = new Map<string, string>();
  const store: CredentialStore = {
    getItem: async (key) => entries.get(key) ?? null,
    // `void` drops the map that `set` returns, so the promise resolves to undefined as the
    // interface asks.
    setItem: async (key, value) => void entries.set(key, value),
  };
  return { entries, store };
}

/**
 * `calls` records the order across all three methods. A test passes its own `getToken` to simulate
 * a missing token or a failure.
 */
function fakePush(getToken: () => Promise<string | null> = async () => TOKEN) {
  const calls: string[] = [];
  const handlers: BackgroundMessageHandler[] = [];
  const push: PushService = {
    requestPermission: async () => {
      calls.push('requestPermission');
      // Permission is denied by default, so every test that still obtains a token also shows that
      // the answer is not consulted.
      return 'denied';
    },
    getToken: async () => {
      // Recorded before delegating, so a request that then fails is still counted.
      calls.push('getToken');
      return getToken();
    },
    setBackgroundMessageHandler: (handler) => {
      calls.push('setBackgroundMessageHandler');
      handlers.push(handler);
    },
  };
  return { calls, handlers, push };
}

/**
 * The returned `entries` and `push` belong to the default fakes even when overrides are given. A
 * test that passes its own push service must inspect that one, not the returned one.
 */
function makeRepo(overrides: { push?: PushService; credentials?: CredentialStore } = {}) {
  const credentials = fakeCredentials();
  const push = fakePush();
  const repo = new LoginRepo({
    baseUrl: fixture.server.url(API),
    credentials: overrides.credentials ?? credentials.store,
    push: overrides.push ?? push.push,
  });
  return { repo, entries: credentials.entries, push };
}

describe('login', () => {
  test("sends a GET marked as the app's with user name and password, remembers both and returns the record", async () => {
    fixture.server.on('GET', API + '/users/getuserinfo/NA/ann/s3cret', { json: [EMPLOYEE] });
    const { repo, entries } = makeRepo();
    const user = await repo.login('ann', 's3cret');
    expectPlainGet(fixture.server.lastRequest(), API + '/users/getuserinfo/NA/ann/s3cret', {
      marked: true,
    });
    expect(user).toBeInstanceOf(LoginModel);
    expect(user.toJson()).toMatchObject(EMPLOYEE);
    // Comparing the whole map also proves that nothing besides the two keys was stored.
    expect(Object.fromEntries(entries)).toEqual({ username: 'ann', password: 's3cret' });
  });

  test.each([
    ['a slash and a number sign', 'pa/ss#1', 'pa%2Fss%231'],
    ['a question mark and a percent sign', '?100%', '%3F100%25'],
    ['blanks, quotes and Arabic', ' "كلمة" ', '%20%22%D9%83%D9%84%D9%85%D8%A9%22%20'],
  ])(
    'a password with %s is one encoded segment and does not change the path',
    async (_l, password, segment) => {
      // Any path gets an answer here, so a wrongly encoded one shows up in the path comparison
      // below.
      fixture.server.onAny({ json: [EMPLOYEE] });
      const { repo, entries } = makeRepo();
      await repo.login('ann.lee@corp', password);
      // Unencoded, `pa/ss#1` would become two segments, `pa` and `ss`, and lose `#1` as a
      // fragment. In the user name `@` becomes `%40` while the dot stays.
      expect(fixture.server.lastRequest().path).toBe(
        `${API}/users/getuserinfo/NA/ann.lee%40corp/${segment}`,
      );
      // The store holds the password as typed; encoding belongs to the URL alone.
      expect(entries.get('password')).toBe(password);
    },
  );

  test('an empty list yields a record without "Name"; the refused pair is not remembered', async () => {
    fixture.server.onAny({ json: [] });
    const { repo, entries } = makeRepo();
    const user = await repo.login('ann', 'wrong');
    expect(user.Name).toBeUndefined();
    // `toJson` writes absent fields as null, so this covers the whole record and not just `Name`.
    expect(Object.values(user.toJson()).every((v) => v === null)).toBe(true);
    expect(entries.size).toBe(0);
  });

  // Both replies have status 200, so the refusal must be recognised from the record. The second
  // row fills other fields, which shows that a missing `Name` decides, not an empty list.
  test.each<[string, Reply]>([
    ['an empty list', { json: [] }],
    ['a record without "Name"', { json: [{ HR_ID: '1002', Login_Name: 'ann' }] }],
  ])('a refused sign-in (%s) keeps the pair remembered before', async (_label, reply) => {
    fixture.server.onAny(reply);
    const { repo, entries } = makeRepo();
    entries.set('username', 'demo.employee').set('password', 'Welcome@1');
    expect((await repo.login('demo.manager', 'Wrong@123')).Name).toBeUndefined();
    expect(Object.fromEntries(entries)).toEqual({
      username: 'demo.employee',
      password: 'Welcome@1',
    });
  });

  test('a list with two employees yields the first', async () => {
    fixture.server.onAny({ json: [EMPLOYEE, { ...EMPLOYEE, Name: 'Bo' }] });
    expect((await makeRepo().repo.login('ann', 'x')).Name).toBe('Ann Lee');
  });

  test('the answer is decoded by its declared character set, UTF-8 when none', async () => {
    fixture.server.onAny({ body: JSON.stringify([{ Name: 'آن لي' }]), headers: {} });
    expect((await makeRepo().repo.login('ann', 'x')).Name).toBe('آن لي');
    // In Latin-1 `ë` is a single byte that is not valid UTF-8 before the closing quote, so the
    // name comes out right only if the declared character set is used.
    fixture.server.onAny({
      body: Buffer.from(JSON.stringify([{ Name: 'Zoë' }]), 'latin1'),
      headers: { 'Content-Type': 'application/json; charset=iso-8859-1' },
    });
    expect((await makeRepo().repo.login('ann', 'x')).Name).toBe('Zoë');
  });

  // The 401 reply carries a complete employee record: the status alone must decide, before the
  // body counts for anything.
  test.each<[string, Reply]>([
    ['status 401', { status: 401, json: [EMPLOYEE] }],
    ['status 404', { status: 404 }],
    ['status 500', { status: 500, json: [] }],
  ])('%s fails with "Failed to login" and keeps the earlier credentials', async (_label, reply) => {
    const { repo, entries } = makeRepo();
    entries.set('username', 'old').set('password', 'older');
    expectPortalException(
      await failWith(fixture.server, reply, () => repo.login('ann', 'x')),
      'Exception: Failed to login',
    );
    expect(Object.fromEntries(entries)).toEqual({ username: 'old', password: 'older' });
  });

  // These answers pass the status check but cannot be read as a record. Unlike a refusal, which
  // keeps the earlier pair, they leave the new pair stored. Values are not converted either:
  // `Grade` is an integer field, so the string `'7'` is an error.
  test.each<[string, Reply, ErrorConstructor]>([
    ['"Grade" as a string', { json: [{ ...EMPLOYEE, Grade: '7' }] }, TypeError],
    ['an object, not a list', { json: EMPLOYEE }, TypeError],
    ['a first element that is not an object', { json: ['Ann'] }, TypeError],
    ['invalid JSON', { body: '[{"Name":' }, SyntaxError],
    ['malformed UTF-8', { body: Buffer.from([0x5b, 0xc0, 0x5d]), headers: {} }, TypeError],
  ])(
    'status 200 with %s fails with a %p; the credentials are already stored',
    async (_l, reply, type) => {
      const { repo, entries } = makeRepo();
      expect(await failWith(fixture.server, reply, () => repo.login('ann', 'x'))).toBeInstanceOf(
        type,
      );
      expect(Object.fromEntries(entries)).toEqual({ username: 'ann', password: 'x' });
    },
  );

  test('the credentials are stored before the answer is read: a body cut off still leaves them', async () => {
    // The header promises 100 bytes but only five follow, so status 200 is known while reading the
    // body fails.
    fixture.server.onAny({
      raw: 'HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n[{"Na',
    });
    const { repo, entries } = makeRepo();
    expectCutOffBody(await failureOf(repo.login('ann', 'x')));
    expect(Object.fromEntries(entries)).toEqual({ username: 'ann', password: 'x' });
  });

  // Percent-encoding leaves dots alone, and URL parsing resolves dot segments. A password of `..`
  // would turn `/users/getuserinfo/NA/ann/..` into `/users/getuserinfo/NA/`, a different request,
  // so such values must be refused before sending.
  test.each([
    ['user name', (repo: LoginRepo, v: string) => repo.login(v, 'x')],
    ['password', (repo: LoginRepo, v: string) => repo.login('ann', v)],
  ])('a %s of "." or ".." is refused with a RangeError before any request', async (_l, call) => {
    const { repo, entries } = makeRepo();
    for (const value of ['.', '..']) {
      expect(await failureOf(call(repo, value))).toBeInstanceOf(RangeError);
    }
    expect(fixture.server.requests).toHaveLength(0);
    expect(entries.size).toBe(0);
  });

  // The connection is dropped without a status, so the point at which the pair is stored is never
  // reached.
  test("an unreachable portal fails with the HTTP client's error and stores nothing", async () => {
    const { repo, entries } = makeRepo();
    expectNetworkError(
      await failWith(fixture.server, { destroy: true }, () => repo.login('ann', 'x')),
    );
    expect(entries.size).toBe(0);
  });

  test('a failing credential store fails the call with its error', async () => {
    // The portal's answer is good, so the failure can only come from the store.
    fixture.server.onAny({ json: [EMPLOYEE] });
    const broken: CredentialStore = {
      getItem: async () => null,
      setItem: async () => {
        throw new Error('keystore locked');
      },
    };
    const error = await failureOf(makeRepo({ credentials: broken }).repo.login('ann', 'x'));
    expect(error).toMatchObject({ message: 'keystore locked' });
  });

  test('nothing is logged, neither on success nor on failure', async () => {
    // One reply for each way out: success, an error status, a body of the wrong shape and a
    // dropped connection. The password is part of the URL, so a logged URL would expose it.
    for (const reply of [
      { json: [EMPLOYEE] },
      { status: 500 },
      { json: 'bad' },
      { destroy: true },
    ] as Reply[]) {
      fixture.server.onAny(reply);
      expect(await consoleOutput(() => makeRepo().repo.login('ann', 'Pa55-word'))).toEqual([]);
    }
  });
});

describe('getToken', () => {
  test("sends a GET marked as the app's with user name and token and logs the answer's text", async () => {
    const path = `${API}/Users/UserToken/ann/fcm-tok%3AAPA91bHun4MxP5egoKMwt2KZFBaFUH-1RYqx`;
    fixture.server.on('GET', path, { body: 'Token Saved' });
    const lines = await consoleOutput(() => makeRepo().repo.getToken('ann', TOKEN));
    expectPlainGet(fixture.server.lastRequest(), path, { marked: true });
    expect(lines).toEqual(['getToken: Token Saved']);
  });

  // A row's reply may be a plain string, which is a raw answer; the fixture needs it for a status
  // line without a reason phrase.
  test.each<[string, Reply | string, string]>([
    ['status 500', { status: 500 }, 'getToken: Internal Server Error'],
    [
      'status 404 with a phrase of its own',
      { status: 404, statusText: 'No Such User' },
      'getToken: No Such User',
    ],
    ['a status line without a reason phrase', rawAnswer(503), 'getToken: '],
  ])('%s completes normally and logs the reason phrase', async (_label, reply, line) => {
    fixture.server.onAny(typeof reply === 'string' ? { raw: reply } : reply);
    const lines = await consoleOutput(async () => {
      // An error status does not reject, so the log line is the only trace of the outcome.
      await expect(makeRepo().repo.getToken('ann', TOKEN)).resolves.toBeUndefined();
    });
    expect(lines).toEqual([line]);
  });

  const ENCODED = 'fcm-tok%3AAPA91bHun4MxP5egoKMwt2KZFBaFUH-1RYqx';
  // Hex digits in percent escapes may be of either case, so an echo can hold `:`, `%3A` or `%3a`,
  // and each form must be masked. On an error status the reason phrase is logged instead of the
  // body, so it needs the same masking.
  test.each<[string, Reply, string]>([
    ['the token as it is', { body: `saved ${TOKEN} for ann` }, 'getToken: saved <token> for ann'],
    [
      'the token as sent in the path',
      { body: `GET .../ann/${ENCODED}` },
      'getToken: GET .../ann/<token>',
    ],
    [
      'the token with lower-case escapes',
      { body: ENCODED.replace('%3A', '%3a') },
      'getToken: <token>',
    ],
    [
      'the token in the reason phrase',
      { status: 400, statusText: `Bad token ${TOKEN}` },
      'getToken: Bad token <token>',
    ],
  ])('an answer that echoes %s does not put it in the log', async (_label, reply, line) => {
    fixture.server.onAny(reply);
    expect(await consoleOutput(() => makeRepo().repo.getToken('ann', TOKEN))).toEqual([line]);
  });

  // The bytes are UTF-8 although Latin-1 is declared; following the header would garble the text.
  // `login` does the opposite and obeys the declared character set.
  test('an answer is decoded as UTF-8 whatever it declares', async () => {
    fixture.server.onAny({
      body: 'تم الحفظ',
      headers: { 'Content-Type': 'text/plain; charset=iso-8859-1' },
    });
    expect(await consoleOutput(() => makeRepo().repo.getToken('ann', 't'))).toEqual([
      'getToken: تم الحفظ',
    ]);
  });

  // The dot-segment rule of `login` holds here too: a token of `..` would remove the user name
  // from the path.
  test.each([
    ['user name', (repo: LoginRepo, v: string) => repo.getToken(v, TOKEN)],
    ['token', (repo: LoginRepo, v: string) => repo.getToken('ann', v)],
  ])('a %s of "." or ".." is refused with a RangeError before any request', async (_l, call) => {
    for (const value of ['.', '..']) {
      expect(await failureOf(call(makeRepo().repo, value))).toBeInstanceOf(RangeError);
    }
    expect(fixture.server.requests).toHaveLength(0);
  });

  // Error statuses are only logged; a request that gets no answer at all does reject.
  test('an unreachable portal fails the call', async () => {
    expectNetworkError(
      await failWith(fixture.server, { destroy: true }, () =>
        makeRepo().repo.getToken('ann', TOKEN),
      ),
    );
  });
});

describe('initNotification', () => {
  test('asks for permission, keeps the token and registers the background handler, in that order', async () => {
    const { repo, push } = makeRepo();
    expect(repo.deviceToken).toBeUndefined();
    const lines = await consoleOutput(() => repo.initNotification());
    // The order is part of the behaviour: the handler comes last, so a run that obtains no token
    // registers nothing.
    expect(push.calls).toEqual(['requestPermission', 'getToken', 'setBackgroundMessageHandler']);
    expect(repo.deviceToken).toBe(TOKEN);
    // Functions compare by identity, so this must be the static method itself and not a wrapper
    // around it.
    expect(push.handlers).toEqual([LoginRepo.handleBackgroundMessage]);
    expect(lines.join('\n')).not.toContain(TOKEN);
  });

  test('a refused permission does not stop it: the token is still requested', async () => {
    const { repo, push } = makeRepo();
    await repo.initNotification();
    expect(push.calls).toContain('getToken');
    expect(repo.deviceToken).toBe(TOKEN);
  });

  // Null and an empty string are treated alike; neither may end up in `deviceToken`.
  test.each([
    ['no token', async () => null],
    ['an empty token', async () => ''],
  ])('%s fails with "Failed to get FCM token"', async (_label, getToken) => {
    const push = fakePush(getToken);
    const { repo } = makeRepo({ push: push.push });
    expectPortalException(
      await failureOf(repo.initNotification()),
      'Exception: Failed to get FCM token',
    );
    expect(repo.deviceToken).toBeUndefined();
    // The exception is thrown before the token is kept and before the handler is registered, so a
    // failed first run leaves both undone.
    expect(push.calls).not.toContain('setBackgroundMessageHandler');
  });

  test('a failing token request is logged and then fails with "Failed to get FCM token"', async () => {
    const push = fakePush(async () => {
      throw new Error('SERVICE_NOT_AVAILABLE');
    });
    const { repo } = makeRepo({ push: push.push });
    // Assigned inside the callback, so that one run yields both the console lines and the failure.
    let error: unknown;
    const lines = await consoleOutput(async () => {
      error = await failureOf(repo.initNotification());
    });
    // The cause appears only in the log; the caller gets the same exception as for a missing
    // token.
    expect(lines).toEqual(['FirebaseMessaging : SERVICE_NOT_AVAILABLE']);
    expectPortalException(error, 'Exception: Failed to get FCM token');
  });

  test("a failing permission request fails with the push service's error", async () => {
    const push = fakePush();
    // This call stands outside the `try` that guards the token request, so its error is neither
    // logged nor replaced.
    push.push.requestPermission = async () => {
      throw new Error('permission request failed');
    };
    const { repo } = makeRepo({ push: push.push });
    expect(await failureOf(repo.initNotification())).toMatchObject({
      message: 'permission request failed',
    });
  });

  // A token already held is not reused, so a later run can pick up a changed one.
  test('each run asks again and fetches the token again', async () => {
    const { repo, push } = makeRepo();
    await repo.initNotification();
    await repo.initNotification();
    expect(push.calls.filter((c) => c === 'getToken')).toHaveLength(2);
  });

  test('the background handler does nothing', async () => {
    await expect(
      LoginRepo.handleBackgroundMessage({ notification: { title: 't', body: 'b' } }),
    ).resolves.toBeUndefined();
  });
});

describe('secrets in request paths stay out of errors', () => {
  // Each row gives a name, the call for a given base URL, the text that must not appear and the
  // path as it may be shown. The secrets searched for contain no character that encoding changes;
  // for the token only a part after the colon is used. One search therefore finds both the plain
  // and the encoded form.
  const calls: [string, (base: string) => Promise<unknown>, string, string][] = [
    [
      'login',
      (base) => makeRepoAt(base).login('ann', 'Pa55-word'),
      'Pa55-word',
      '/users/getuserinfo/NA/ann/<password>',
    ],
    [
      'getToken',
      (base) => makeRepoAt(base).getToken('ann', TOKEN),
      'APA91b',
      '/Users/UserToken/ann/<token>',
    ],
    [
      'updatePassword',
      (base) => new NewsRepository(base).updatePassword('1234', 'Pa55-word'),
      'Pa55-word',
      '/users/UpdatePassword/1234/<password>',
    ],
  ];

  test.each(calls)(
    '%s: a URL that the HTTP client cannot parse is quoted without the secret',
    async (_name, call, secret, shown) => {
      // The HTTP client quotes the URL in its error (message, stack and cause) when it cannot parse it.
      const error = (await failureOf(call(''))) as Error;
      expectUnparsedUrl(error, shown);
      expect(
        `${String(error)} ${error.stack} ${JSON.stringify(error.cause ?? null)}`,
      ).not.toContain(secret);
    },
  );

  // A dropped connection must still be recognisable as a network error, so masking may not replace
  // errors other than the unparsed URL.
  test.each(calls)('%s: other HTTP client errors pass through unchanged', async (_name, call) => {
    fixture.server.onAny({ destroy: true });
    expectNetworkError(await failureOf(call(fixture.server.url(API))));
  });
});

/**
 * Unlike `makeRepo`, this takes the base URL from the caller, so the rows above can run against
 * both an unusable address and the fixture. Its fakes are not returned, because those tests look
 * only at the error.
 */
function makeRepoAt(baseUrl: string) {
  return new LoginRepo({ baseUrl, credentials: fakeCredentials().store, push: fakePush().push });
}
