/*
 * Follows the two environment settings to the statement the portal serves. appLinksFromEnv parses
 * them, a test portal is started with the result, and the answer is read back over HTTP. Refused
 * fingerprints and a different package name are checked on the parser alone, with no server.
 */
import { startTestPortal, type TestPortal } from '../tests/testPortal';
import { appLinksFromEnv } from './assetLinks';

/**
 * Lower-case hex bytes 00, 07, 0e up to d9 (31 * 7 = 217), so the expected answer is met only if
 * the parser upper-cases them.
 */
const RELEASE_KEY = Array.from({ length: 32 }, (_, i) =>
  (i * 7).toString(16).padStart(2, '0'),
).join(':');
const UPLOAD_KEY = 'AB:'.repeat(31) + 'AB';

describe('the statement of the Android App Links', () => {
  let portal: TestPortal;
  afterEach(() => portal?.close());

  test("states the app's package and signing fingerprints from the settings", async () => {
    // The blanks around the keys must be trimmed before the check, whose anchored pattern would
    // refuse them.
    const appLinks = appLinksFromEnv({ ANDROID_APP_SHA256: ` ${RELEASE_KEY} , ${UPLOAD_KEY}` });
    portal = await startTestPortal({ appLinks });
    const res = await fetch(`${portal.url}/.well-known/assetlinks.json`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(await res.json()).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'com.qorintex.employee',
          sha256_cert_fingerprints: [RELEASE_KEY.toUpperCase(), UPLOAD_KEY],
        },
      },
    ]);
  });

  test('without a fingerprint states nothing', async () => {
    portal = await startTestPortal({ appLinks: appLinksFromEnv({}) });
    expect((await fetch(`${portal.url}/.well-known/assetlinks.json`)).status).toBe(404);
  });
});

// The last value has all 32 bytes but lacks the colons between them.
test.each(['AB:CD', 'not a fingerprint', 'AB'.repeat(32)])(
  'a setting that is no SHA-256 fingerprint (%s) stops the start, saying so',
  (value) => {
    expect(() => appLinksFromEnv({ ANDROID_APP_SHA256: value })).toThrow(
      /ANDROID_APP_SHA256 holds .* not a SHA-256 fingerprint/,
    );
  },
);

test('another package may be named', () => {
  expect(
    appLinksFromEnv({ ANDROID_APP_PACKAGE: 'com.example.hr', ANDROID_APP_SHA256: UPLOAD_KEY }),
  ).toEqual({ packageName: 'com.example.hr', fingerprints: [UPLOAD_KEY] });
});
