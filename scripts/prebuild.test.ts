/*
 * Generates the Android project from app.config.ts, offline, into a temporary copy of the app,
 * and checks what the manifest and the Gradle files say about permissions, back handling,
 * cleartext traffic, link queries, the notification icon and channel, Firebase, the launch
 * screen, release signing and the version code; and that a release configuration without its
 * portal address or Firebase file fails, saying why.
 */
import { execFile } from 'node:child_process';
import { cp, mkdtemp, readFile, readdir, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';

import { CARD_LINK_PATH, CARD_LINK_SCHEME } from '../contract/cardLinks';
import { LINK_SCHEMES } from '../src/platform/linkSchemes';
import { CHANNEL_ID } from '../src/platform/notificationChannel';

/**
 * The promisified `execFile` resolves with `stdout` and `stderr`, and on a non-zero exit it
 * rejects with an error that carries both streams. `expoConfig` depends on that second part to
 * read the message of a failed configuration.
 */
const run = promisify(execFile);
const root = resolve(__dirname, '..');

// Applies to the hooks as well as the tests. The hooks need it most, because a `beforeAll` that
// awaits `prebuilt` may wait for a whole Expo prebuild that shares the machine with the others.
jest.setTimeout(180_000);

/** The settings the config reads, so that none leaks in from the shell running the tests. */
const BUILD_SETTINGS = [
  'GOOGLE_SERVICES_JSON',
  'EXPO_PUBLIC_PORTAL_BASE_URL',
  'APP_VARIANT',
  'EAS_BUILD_PROFILE',
  'PORTAL_ALLOW_HTTP',
  'ANDROID_VERSION_CODE',
  'PORTAL_CA_CERT',
];

/**
 * Copies the shell's environment, drops every name in `BUILD_SETTINGS`, then spreads `env` last so
 * that a test's own values win. With `APP_VARIANT=release` exported in the shell,
 * `buildEnv(HTTP_DEV)` still yields no `APP_VARIANT`. A new setting read by the config has to be
 * added to that list, or the developer's shell can change the results.
 */
function buildEnv(env: Record<string, string>): NodeJS.ProcessEnv {
  const clean = { ...process.env };
  for (const name of BUILD_SETTINGS) delete clean[name];
  return { ...clean, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', ...env };
}

/**
 * One generated project. `dir` is the temporary app folder and is what gets deleted at the end.
 * `read` takes a path relative to `dir/android` and decodes it as UTF-8, so binary files such as
 * the logos have to be read through `dir` instead. The manifest is read up front because nearly
 * all the tests look at it.
 */
interface Prebuilt {
  dir: string;
  manifest: string;
  read(path: string): Promise<string>;
}

/**
 * Builds a throwaway app folder, runs the Expo command in it and returns a handle on the result.
 * The generated `android` folder therefore lands in the copy and the checkout keeps its own state.
 * Call it through `prebuilt`, which shares the result between tests and registers the folder for
 * removal.
 */
async function prebuild(env: Record<string, string>): Promise<Prebuilt> {
  const dir = await mkdtemp(join(tmpdir(), 'prebuild-'));
  for (const path of [
    'app.config.ts',
    'package.json',
    'index.ts',
    'tsconfig.json',
    'assets',
    'plugins',
  ]) {
    // `recursive` is needed for `assets` and `plugins`, and makes no difference to the single
    // files. Anything else the config comes to read from the app's folder has to join this list,
    // because the command sees only the copy.
    await cp(join(root, path), join(dir, path), { recursive: true });
  }
  // Linked, not copied, so that several projects can share one large dependency tree. The
  // recursive removal at the end deletes the link itself and does not descend into the real
  // `node_modules`.
  await symlink(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  // `npx` finds `expo` through the linked `node_modules` of the working directory, and
  // `--no-install` stops prebuild from installing packages into that shared tree. The buffer is
  // raised to 16 MiB because Node ends a child process whose output passes the limit, which would
  // look like a failed prebuild.
  await run('npx', ['expo', 'prebuild', '-p', 'android', '--no-install'], {
    cwd: dir,
    env: buildEnv(env),
    maxBuffer: 16 * 1024 * 1024,
  });
  // The manifest is read before the object is returned, so a run that ends without writing one
  // rejects here and not later inside some test.
  const read = (path: string) => readFile(join(dir, 'android', path), 'utf8');
  return { dir, manifest: await read('app/src/main/AndroidManifest.xml'), read };
}

/**
 * Projects that finished generating, filled by `prebuilt` and emptied from disk by the `afterAll`
 * below. No test may delete a project itself, since others may still be reading from it.
 */
const built: Prebuilt[] = [];
afterAll(async () => {
  await Promise.all(built.map((b) => rm(b.dir, { recursive: true, force: true })));
});

/**
 * Holds promises, not finished projects. A caller that arrives while a prebuild is still running
 * joins it and does not start a second one.
 */
const started = new Map<string, Promise<Prebuilt>>();
/** The project for `env`, generated once; every project of this file is started at once. */
function prebuilt(env: Record<string, string>): Promise<Prebuilt> {
  // Settings are compared by their JSON text, so two separate calls of `withFirebase()` give equal
  // keys and one project. The order of the properties counts too: the same settings listed in
  // another order would be generated again.
  const key = JSON.stringify(env);
  let project = started.get(key);
  if (!project) {
    // Registration for cleanup hangs on the stored promise, so it happens once per project however
    // many tests await it. A rejection is remembered in the same way: each later caller gets the
    // same error and nothing is retried.
    project = prebuild(env).then((result) => {
      built.push(result);
      return result;
    });
    // Stored in the same synchronous step as the lookup, with no `await` between them. Otherwise
    // two callers could both find the map empty and generate the same project twice.
    started.set(key, project);
  }
  return project;
}

/**
 * The smallest Firebase file these tests need. The package name has to equal the app's own,
 * `com.qorintex.employee`, because the configuration refuses a file that has no client for it. It
 * is also the expected value for the copy inside the generated project, so it must not be changed
 * in place.
 */
const firebaseServices = {
  project_info: { project_number: '1', project_id: 'demo-project', storage_bucket: '' },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:1:android:1',
        android_client_info: { package_name: 'com.qorintex.employee' },
      },
      api_key: [{ current_key: 'demo-key' }],
    },
  ],
  configuration_version: '1',
};
/**
 * These paths are unset until the top-level `beforeAll` has run, whereas Jest evaluates the `each`
 * tables earlier, while it collects the tests. A table entry that needs one of them therefore
 * wraps its settings in a function and calls it inside a hook or a test.
 */
let secrets: string;
let firebaseFile: string;
let otherAppFirebaseFile: string;
let brokenFirebaseFile: string;
let caFile: string;
let notPemFile: string;
/**
 * Only the BEGIN and END lines have the form of a certificate; the body is made up. That is enough
 * for a project to be generated and for its copy to be compared character by character.
 */
const CA_PEM = '-----BEGIN CERTIFICATE-----\nMIIBfake\n-----END CERTIFICATE-----\n';
const HTTP_DEV = { EXPO_PUBLIC_PORTAL_BASE_URL: 'http://10.0.2.2:8080/QorintexPortalAPI/api' };
const HTTPS_DEV = { EXPO_PUBLIC_PORTAL_BASE_URL: 'https://portal.example/api' };
/**
 * A function because `firebaseFile` gets its value only in `beforeAll`; a plain constant would
 * capture `undefined`.
 */
const withFirebase = () => ({ ...HTTPS_DEV, GOOGLE_SERVICES_JSON: firebaseFile });
/**
 * Each entry holds a label, the settings as a function, and the protocol of the portal address in
 * the form `URL.protocol` uses, colon included. The tests choose their expectations by that third
 * value, so it has to agree with the address in the settings. Other tests pick entries by
 * position: the first is the https release, the second the HTTP one with its own certificate
 * authority.
 */
const RELEASES: [string, () => Record<string, string>, string][] = [
  [
    'APP_VARIANT=release, an https portal',
    () => ({ APP_VARIANT: 'release', ...withFirebase() }),
    'https:',
  ],
  [
    'EAS production profile, an HTTP portal opted into',
    () => ({
      EAS_BUILD_PROFILE: 'production',
      PORTAL_ALLOW_HTTP: '1',
      EXPO_PUBLIC_PORTAL_BASE_URL: 'http://hr.intranet/api',
      GOOGLE_SERVICES_JSON: firebaseFile,
      PORTAL_CA_CERT: caFile,
    }),
    'http:',
  ],
];

// The files must be on disk before any project starts, because the settings pass their paths to
// the child processes. That is why every write is awaited before the loop at the end.
beforeAll(async () => {
  secrets = await mkdtemp(join(tmpdir(), 'google-services-'));
  firebaseFile = join(secrets, 'google-services.json');
  await writeFile(firebaseFile, JSON.stringify(firebaseServices));
  otherAppFirebaseFile = join(secrets, 'other-app.json');
  // A deep copy, because the next line changes a nested value. A shallow copy would change
  // `firebaseServices` too, and then the valid file's comparison would expect the wrong package.
  const otherApp = structuredClone(firebaseServices);
  otherApp.client[0].client_info.android_client_info.package_name = 'com.example.other';
  await writeFile(otherAppFirebaseFile, JSON.stringify(otherApp));
  brokenFirebaseFile = join(secrets, 'broken.json');
  // Text with a JSON file's name but a web page's content, as a download that hit a sign-in page
  // would leave. It reaches the "is not a JSON file" message, which is separate from the message
  // for a missing file.
  await writeFile(brokenFirebaseFile, '<html>Sign in to continue</html>');
  caFile = join(secrets, 'company-ca.pem');
  await writeFile(caFile, CA_PEM);
  notPemFile = join(secrets, 'company-ca.der');
  // A few raw bytes with no BEGIN line, so the file exists and can be read but is not PEM text.
  await writeFile(notPemFile, Buffer.from([0x30, 0x82, 0x01, 0x0a]));
  // Side by side: each takes its seconds, mostly waiting on files and image work.
  for (const env of [HTTP_DEV, HTTPS_DEV, withFirebase(), ...RELEASES.map(([, env]) => env())]) {
    // Not awaited, so this hook returns while the five projects are still being generated. The
    // `catch` only keeps Node from reporting an unhandled rejection: it yields a new promise, and
    // the one kept in `started` still rejects for the test that awaits it.
    prebuilt(env).catch(() => undefined); // a failure shows where the project is awaited
  }
});
afterAll(() => rm(secrets, { recursive: true, force: true }));

describe('with an http portal and no Firebase file', () => {
  let app: Prebuilt;
  beforeAll(async () => {
    // Joins the prebuild started by the top-level `beforeAll`, which Jest runs before the hooks of
    // a nested `describe`. The settings produce the same key, so no further project is generated.
    app = await prebuilt(HTTP_DEV);
  });

  test('asks for the notification permission', () => {
    expect(app.manifest).toContain(
      '<uses-permission android:name="android.permission.POST_NOTIFICATIONS"/>',
    );
  });

  test('keeps the back button for the app (no predictive back)', () => {
    expect(app.manifest).toContain('android:enableOnBackInvokedCallback="false"');
  });

  test('allows clear text to the portal host by the network security config, and everywhere in debug builds', async () => {
    // Not for the whole app: the manifest's switch stays off, the config names the host.
    expect(app.manifest).not.toContain('android:usesCleartextTraffic="true"');
    expect(app.manifest).toContain('android:networkSecurityConfig="@xml/network_security_config"');
    const main = await app.read('app/src/main/res/xml/network_security_config.xml');
    expect(main).toContain('<base-config cleartextTrafficPermitted="false">');
    expect(main).toMatch(
      /<domain-config cleartextTrafficPermitted="true">\s*<domain includeSubdomains="false">10\.0\.2\.2<\/domain>/,
    );
    // Metro and the emulator's host need it in a development build.
    expect(await app.read('app/src/debug/res/xml/network_security_config.xml')).toContain(
      '<base-config cleartextTrafficPermitted="true">',
    );
  });

  test('keeps its data off backups and device transfers', async () => {
    // `[^>]*` cannot cross the end of the opening tag, so the attribute has to sit on
    // `<application>` itself and not on some element inside it.
    expect(app.manifest).toMatch(/<application [^>]*android:allowBackup="false"/);
    expect(app.manifest).toMatch(
      /<application [^>]*android:dataExtractionRules="@xml\/data_extraction_rules"/,
    );
    expect(app.manifest).toMatch(
      /<application [^>]*android:fullBackupContent="@xml\/backup_rules"/,
    );
    const rules = await app.read('app/src/main/res/xml/data_extraction_rules.xml');
    // Android 12 moves data from phone to phone whatever allowBackup says.
    for (const part of ['cloud-backup', 'device-transfer']) {
      // Cuts out one section so that each is checked on its own; a search of the whole file would
      // pass if only one of the two had the exclusions. The backslashes are doubled because the
      // pattern is built from a string. A missing section becomes an empty string, which fails the
      // first `toContain` below.
      const section = new RegExp(`<${part}>([\\s\\S]*?)</${part}>`).exec(rules)?.[1] ?? '';
      for (const domain of ['root', 'file', 'database', 'sharedpref', 'external']) {
        expect(section).toContain(`<exclude domain="${domain}" path="."/>`);
      }
    }
  });

  test("keeps the development client's own scheme", () => {
    expect(app.manifest).toContain('<data android:scheme="exp+qorin-hr"/>');
  });

  // The release projects are expected to hold the same variable set to `true`, so this line in
  // `build.gradle` is what tells the two kinds of project apart when Gradle runs later.
  test('records a development project, whose release tasks refuse to run', async () => {
    const gradle = await app.read('app/build.gradle');
    expect(gradle).toContain('def prebuiltForRelease = false');
    expect(gradle).toContain('this project was generated for a development build');
  });

  test.each(LINK_SCHEMES)('may ask which apps open %s links', (scheme) => {
    // The search is limited to `<queries>` because the same action and scheme inside an activity's
    // intent filter would mean that the app opens such links, not that it may ask about other
    // apps.
    const queries = app.manifest.match(/<queries>[\s\S]*?<\/queries>/)?.[0] ?? '';
    // Split into single `<intent>` elements because the action and the scheme must stand in the
    // same one. Checked over the whole block, two unrelated intents could satisfy the test between
    // them.
    const intents = queries.match(/<intent>[\s\S]*?<\/intent>/g) ?? [];
    expect(
      intents.some(
        (intent) =>
          intent.includes('<action android:name="android.intent.action.VIEW"/>') &&
          intent.includes(`<data android:scheme="${scheme}"/>`),
      ),
    ).toBe(true);
  });

  test('asks for the storage permission only where downloads need it (Android 9 and older)', () => {
    // From Android 10 downloads go through MediaStore and need no permission.
    expect(app.manifest).toMatch(
      /<uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="28"[ />]/,
    );
  });

  test('names the notification icon', () => {
    expect(app.manifest).toContain(
      '<meta-data android:name="expo.modules.notifications.default_notification_icon" android:resource="@drawable/notification_icon"/>',
    );
  });

  test('keeps the process-wide direction left to right (the app sets its own)', async () => {
    expect(await app.read('app/src/main/res/values/strings.xml')).toMatch(
      /<string name="ExpoLocalization_supportsRTL"[^>]*>false<\/string>/,
    );
  });

  // The value comes from the constant the app itself imports, so renaming the channel in the
  // source without regenerating the manifest entry from it makes this fail.
  test("names the app's notification channel and colour over the push library's own, Firebase or not", () => {
    // The push library is linked either way; without tools:replace the manifest merger fails.
    expect(app.manifest).toContain(
      `<meta-data android:name="com.google.firebase.messaging.default_notification_channel_id" android:value="${CHANNEL_ID}" tools:replace="android:value"/>`,
    );
    expect(app.manifest).toContain(
      'android:resource="@color/notification_icon_color" tools:replace="android:resource"/>',
    );
  });

  test('leaves the Google services plugin out', async () => {
    expect(await app.read('app/build.gradle')).not.toContain('com.google.gms.google-services');
  });
});

test('an https portal gets no cleartext permission', async () => {
  const app = await prebuilt(HTTPS_DEV);
  expect(app.manifest).not.toContain('android:usesCleartextTraffic="true"');
  expect(await app.read('app/src/main/res/xml/network_security_config.xml')).not.toContain(
    '<domain-config',
  );
});

test('a Firebase file from the setting is copied and wired into Gradle', async () => {
  const app = await prebuilt(withFirebase());
  // Parsed before comparing, so indentation and line ends may differ and only the content counts.
  expect(JSON.parse(await app.read('app/google-services.json'))).toEqual(firebaseServices);
  expect(await app.read('app/build.gradle')).toContain('com.google.gms.google-services');
});

/** The main activity's intent filter that a browser or another app may hand a card address to. */
function cardLinkFilter(manifest: string): string | undefined {
  // Narrows the manifest to the main activity first, then splits it into its filters. The pattern
  // accepts only a bare `<intent-filter>`, so a filter with attributes, such as the one with
  // `android:autoVerify`, is passed over. With no match the result is `undefined`, on which the
  // callers' `toContain` fails.
  const activity = /<activity android:name="\.MainActivity"[\s\S]*?<\/activity>/.exec(
    manifest,
  )?.[0];
  const filters = activity?.match(/<intent-filter>[\s\S]*?<\/intent-filter>/g) ?? [];
  return filters.find((filter) => filter.includes(`<data android:scheme="${CARD_LINK_SCHEME}"/>`));
}

test.each<[string, () => Record<string, string>]>([
  ['a development build', () => HTTP_DEV],
  ['a release build', () => RELEASES[0][1]()],
])('%s opens shared card addresses (qorinhr://card/…) in the app', async (_label, env) => {
  const app = await prebuilt(env());
  const filter = cardLinkFilter(app.manifest);
  expect(filter).toContain('<action android:name="android.intent.action.VIEW"/>');
  expect(filter).toContain('<category android:name="android.intent.category.DEFAULT"/>');
  // A link tapped in a browser or a chat reaches the app only through a browsable filter.
  expect(filter).toContain('<category android:name="android.intent.category.BROWSABLE"/>');
  // One task: an address arriving while the app runs reaches the running app.
  expect(app.manifest).toMatch(
    /<activity android:name="\.MainActivity"[^>]*android:launchMode="singleTask"/,
  );
});

/** `expo config` of the app as it is, with only `env` set of the build settings. */
async function expoConfig(
  env: Record<string, string>,
): Promise<{ config?: Record<string, any>; error?: string }> {
  // Turns both outcomes into a value, so a test can inspect a refused configuration as easily as
  // an accepted one. Exactly one of `config` and `error` is present. `error` may be an empty
  // string, for example when the output is not JSON, so success is tested with `toBeUndefined` and
  // not by truthiness.
  try {
    const { stdout } = await run('npx', ['expo', 'config', '--json', '--type', 'public'], {
      cwd: root,
      env: buildEnv(env),
      maxBuffer: 16 * 1024 * 1024,
    });
    return { config: JSON.parse(stdout) };
  } catch (error) {
    const { stdout = '', stderr = '' } = error as { stdout?: string; stderr?: string };
    // Both streams are joined so that the tests need not depend on which of them the command
    // prints its message to.
    return { error: stdout + stderr };
  }
}

/**
 * The three settings that make a configuration a release. The suite below runs once for each, so
 * that none of them can slip past the checks.
 */
const RELEASE_SETTINGS: Record<string, string>[] = [
  { APP_VARIANT: 'release' },
  { EAS_BUILD_PROFILE: 'production' },
  { EAS_BUILD_PROFILE: 'preview' },
];
const NO_PORTAL = /EXPO_PUBLIC_PORTAL_BASE_URL is not set/;
/**
 * The dot does not match a line break, so the address warning and the name of the opt-in must
 * stand on the same line of output. This object is also used by identity when the cases are
 * filtered, so that case must refer to this constant and not repeat the pattern.
 */
const PLAIN_HTTP = /EXPO_PUBLIC_PORTAL_BASE_URL is plain HTTP .*PORTAL_ALLOW_HTTP=1/;
const NO_FIREBASE = /GOOGLE_SERVICES_JSON is not set/;

describe.each(RELEASE_SETTINGS)('a release configuration (%j)', (variant) => {
  const https = 'https://portal.example/QorintexPortalAPI/api';
  const http = 'http://hr.intranet/QorintexPortalAPI/api';
  // settings beyond the variant, the messages expected (none: the configuration succeeds)
  const cases: [string, () => Record<string, string>, RegExp[]][] = [
    ['nothing set', () => ({}), [NO_PORTAL, NO_FIREBASE]],
    ['no portal address', () => ({ GOOGLE_SERVICES_JSON: firebaseFile }), [NO_PORTAL]],
    ['no Firebase file', () => ({ EXPO_PUBLIC_PORTAL_BASE_URL: https }), [NO_FIREBASE]],
    [
      'a Firebase file that is not there',
      () => ({ EXPO_PUBLIC_PORTAL_BASE_URL: https, GOOGLE_SERVICES_JSON: '/nowhere/gs.json' }),
      [/GOOGLE_SERVICES_JSON names no file: \/nowhere\/gs\.json/],
    ],
    [
      'a Firebase file of another app',
      () => ({ EXPO_PUBLIC_PORTAL_BASE_URL: https, GOOGLE_SERVICES_JSON: otherAppFirebaseFile }),
      [
        /GOOGLE_SERVICES_JSON \(.*other-app\.json\) has no client for the package com\.qorintex\.employee \(it has com\.example\.other\)/,
      ],
    ],
    [
      'a Firebase file that is not JSON',
      () => ({ EXPO_PUBLIC_PORTAL_BASE_URL: https, GOOGLE_SERVICES_JSON: brokenFirebaseFile }),
      [/GOOGLE_SERVICES_JSON \(.*broken\.json\) is not a JSON file/],
    ],
    [
      'a certificate authority file that is not PEM',
      () => ({
        EXPO_PUBLIC_PORTAL_BASE_URL: https,
        GOOGLE_SERVICES_JSON: firebaseFile,
        PORTAL_CA_CERT: notPemFile,
      }),
      [/PORTAL_CA_CERT \(.*company-ca\.der\) is not a PEM certificate/],
    ],
    [
      'a plain HTTP portal',
      () => ({ EXPO_PUBLIC_PORTAL_BASE_URL: http, GOOGLE_SERVICES_JSON: firebaseFile }),
      [PLAIN_HTTP],
    ],
    [
      'a portal address that is no web address',
      () => ({ EXPO_PUBLIC_PORTAL_BASE_URL: 'portal.example', GOOGLE_SERVICES_JSON: firebaseFile }),
      [/not an http\(s\) address: portal\.example/],
    ],
    [
      'a version code that is no number',
      () => ({
        EXPO_PUBLIC_PORTAL_BASE_URL: https,
        GOOGLE_SERVICES_JSON: firebaseFile,
        ANDROID_VERSION_CODE: '1.2',
      }),
      [/ANDROID_VERSION_CODE must be a whole number/],
    ],
  ];
  // Every case under APP_VARIANT; the EAS profiles go through the same checks, so two suffice.
  const checked = variant.APP_VARIANT
    ? cases
    : cases.filter(([, , messages]) => messages.includes(PLAIN_HTTP) || messages.length > 1);
  // Under `APP_VARIANT` all ten cases run. Under an EAS profile two remain: "nothing set", which
  // expects two messages, and "a plain HTTP portal", whose list contains `PLAIN_HTTP`. Each case
  // starts an Expo process, so the filter saves sixteen runs over the two profiles.
  test.each(checked)(
    'with %s fails at configuration time, saying why',
    async (_l, more, messages) => {
      // `more()` is called here and not in the table because the file paths it returns exist only
      // once `beforeAll` has finished.
      const { config, error } = await expoConfig({ ...variant, ...more() });
      expect(config).toBeUndefined();
      expect(error).toContain('This release build cannot be configured');
      // Every message has to appear in the one output. For "nothing set" this means the
      // configuration reports the missing portal and the missing Firebase file together and does
      // not stop at the first.
      for (const message of messages) expect(error).toMatch(message);
    },
  );

  test('with both, an https portal and no version code given, a version code that grows', async () => {
    const { config, error } = await expoConfig({
      ...variant,
      EXPO_PUBLIC_PORTAL_BASE_URL: https,
      GOOGLE_SERVICES_JSON: firebaseFile,
    });
    // Checked before `config`, so a refused configuration shows the command's own output as the
    // failure and not a bare `undefined` from the lines below.
    expect(error).toBeUndefined();
    expect(config?.extra.portalBaseUrl).toBe(https);
    // Minutes since the start of 2026: far above the template's 1, and larger at each build.
    expect(config?.android.versionCode).toBeGreaterThan(500_000);
  });

  test('a plain HTTP portal with the opt-in and a given version code', async () => {
    const { config, error } = await expoConfig({
      ...variant,
      EXPO_PUBLIC_PORTAL_BASE_URL: http,
      PORTAL_ALLOW_HTTP: '1',
      GOOGLE_SERVICES_JSON: firebaseFile,
      ANDROID_VERSION_CODE: '4321',
    });
    expect(error).toBeUndefined();
    // The setting arrives as the text `'4321'`; `toBe` is strict, so the configuration has to have
    // turned it into a number.
    expect(config?.android.versionCode).toBe(4321);
  });
});

test.each<Record<string, string>>([
  {},
  { EAS_BUILD_PROFILE: 'development' },
  { APP_VARIANT: 'development' },
])(
  'a development configuration (%j) needs neither portal address nor Firebase file',
  async (variant) => {
    const { config, error } = await expoConfig(variant);
    expect(error).toBeUndefined();
    expect(config?.extra.portalBaseUrl).toBe('');
    expect(config?.android.googleServicesFile).toBeUndefined();
  },
);

// No portal address is given and none is complained about, because a development build may lack
// one. A Firebase file that is named gets checked in either kind of build; only the heading
// differs, "This build" here and "This release build" above.
test('a development configuration refuses a Firebase file of another app too', async () => {
  const { error } = await expoConfig({ GOOGLE_SERVICES_JSON: otherAppFirebaseFile });
  expect(error).toContain('This build cannot be configured');
  expect(error).toMatch(/has no client for the package com\.qorintex\.employee/);
});

/** The permissions each native library's own manifest declares, which Gradle merges in. */
async function libraryPermissions(): Promise<Map<string, string[]>> {
  // Collects package names, then looks in each package's `android/src/main` for manifests. The
  // result maps a permission to the packages that declare it, so a failed test can name the
  // library responsible.
  const modules = join(root, 'node_modules');
  // Names starting with a dot, such as `.bin`, are the package manager's own folders and not
  // packages.
  const packages = (await readdir(modules)).flatMap((name) => (name.startsWith('.') ? [] : [name]));
  const names: string[] = [];
  for (const name of packages) {
    if (name.startsWith('@')) {
      for (const sub of await readdir(join(modules, name))) names.push(`${name}/${sub}`);
    } else names.push(name);
  }
  const found = new Map<string, string[]>();
  for (const name of names) {
    const dir = join(modules, name, 'android', 'src', 'main');
    // Most npm packages have no Android sources. Their missing folder counts as an empty list,
    // where an unhandled rejection would end the whole scan.
    const files = await readdir(dir).catch(() => [] as string[]);
    // The pattern also takes names such as `AndroidManifestNew.xml`, since a library may keep a
    // second manifest beside the usual one.
    for (const file of files.filter((f) => /^AndroidManifest.*\.xml$/.test(f))) {
      // XML comments go first, or a permission that a library has commented out would count as
      // declared.
      const xml = (await readFile(join(dir, file), 'utf8')).replace(/<!--[\s\S]*?-->/g, '');
      for (const [, permission] of xml.matchAll(
        /<uses-permission\b[^>]*?android:name="([^"]+)"/g,
      )) {
        // Appends without removing duplicates, so a package with two manifests may be listed twice
        // for one permission. That is harmless here, as the names serve only for the failure
        // message.
        found.set(permission, [...(found.get(permission) ?? []), name]);
      }
    }
  }
  return found;
}

/** What the app keeps, and why (README.md, "Building for Android", says the same). */
const KEPT = {
  'android.permission.INTERNET': 'the portal',
  'android.permission.ACCESS_NETWORK_STATE': 'Firebase and the picture loader',
  'android.permission.POST_NOTIFICATIONS': 'notifications',
  'android.permission.VIBRATE': 'notifications vibrate',
  'android.permission.WAKE_LOCK': "the push service's background receiver",
  'android.permission.WRITE_EXTERNAL_STORAGE': 'downloads on Android 9 and older',
};

describe.each(RELEASES)('the Android project of a release build (%s)', (_label, env, protocol) => {
  let app: Prebuilt;
  let gradle: string;
  beforeAll(async () => {
    app = await prebuilt(env());
    gradle = await app.read('app/build.gradle');
  });

  // A function because `app` is assigned in `beforeAll`. It reads the manifest as generated,
  // before Gradle merges in the libraries' own, so an entry with `tools:node="remove"` is an
  // instruction to that merge and not a permission the app asks for.
  const declarations = () =>
    [...app.manifest.matchAll(/<uses-permission\b[^>]*\/>/g)].map(([tag]) => ({
      name: /android:name="([^"]+)"/.exec(tag)?.[1] ?? '',
      removed: tag.includes('tools:node="remove"'),
      tag,
    }));

  test('keeps only the permissions the app uses; every other one a library brings is removed', async () => {
    const kept = declarations()
      .filter((d) => !d.removed)
      .map((d) => d.name);
    // Four names, although `KEPT` has six: `ACCESS_NETWORK_STATE` and `WAKE_LOCK` are not declared
    // by the app and come in from the libraries at the merge. Both lists are sorted so that order
    // does not matter, while a duplicate or an extra entry still fails.
    expect(kept.sort()).toEqual(
      [
        'android.permission.INTERNET',
        'android.permission.POST_NOTIFICATIONS',
        'android.permission.VIBRATE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ].sort(),
    );
    const removed = new Set(
      declarations()
        .filter((d) => d.removed)
        .map((d) => d.name),
    );
    expect(removed).toContain('android.permission.SYSTEM_ALERT_WINDOW');
    // What Gradle will merge in from the libraries: each one kept on purpose or removed.
    const unaccounted = [...(await libraryPermissions())].filter(
      ([permission]) => !(permission in KEPT) && !removed.has(permission),
    );
    // Comparing with an empty list makes a failure print each permission along with the packages
    // that bring it. After a new library arrives, such a permission needs a decision: add it to
    // `KEPT` with its reason, or have it removed.
    expect(unaccounted).toEqual([]);
    // The opposite check: a removal entry for a kept permission would also strip it from the
    // libraries at the merge, including the two that only they declare.
    for (const permission of Object.keys(KEPT)) expect(removed).not.toContain(permission);
  });

  test('the storage permission stays limited to Android 9 over the libraries’ own', () => {
    const storage = declarations().find(
      (d) => d.name === 'android.permission.WRITE_EXTERNAL_STORAGE',
    );
    expect(storage?.tag).toContain('android:maxSdkVersion="28"');
    // Without this marker the manifest merger would have to reconcile the app's limit with a
    // library's differing one; with it, the app's value of 28 stands.
    expect(storage?.tag).toContain('tools:replace="android:maxSdkVersion"');
  });

  test("clear text is allowed only to the portal's host, and only when the portal is plain HTTP", async () => {
    // The manifest's app-wide switch is off; the network security config decides per host.
    expect(app.manifest).toContain('android:usesCleartextTraffic="false"');
    expect(app.manifest).toContain('android:networkSecurityConfig="@xml/network_security_config"');
    const config = await app.read('app/src/main/res/xml/network_security_config.xml');
    expect(config).toContain('<base-config cleartextTrafficPermitted="false">');
    const domains = config.match(/<domain-config[\s\S]*?<\/domain-config>/g) ?? [];
    // For the HTTP portal exactly one exception is allowed, and it names the portal's host. For
    // https the whole file is searched, so no exception can hide in a section the pattern for
    // `domains` did not match.
    if (protocol === 'http:') {
      expect(domains).toHaveLength(1);
      expect(domains[0]).toContain('<domain-config cleartextTrafficPermitted="true">');
      expect(domains[0]).toContain('<domain includeSubdomains="false">hr.intranet</domain>');
    } else {
      expect(config).not.toContain('cleartextTrafficPermitted="true"');
    }
  });

  test('keeps its data off backups and device transfers', async () => {
    expect(app.manifest).toMatch(/<application [^>]*android:allowBackup="false"/);
    expect(app.manifest).toMatch(
      /<application [^>]*android:dataExtractionRules="@xml\/data_extraction_rules"/,
    );
    expect(app.manifest).toMatch(
      /<application [^>]*android:fullBackupContent="@xml\/backup_rules"/,
    );
    const rules = await app.read('app/src/main/res/xml/data_extraction_rules.xml');
    // Android 12 moves data from phone to phone whatever allowBackup says.
    for (const part of ['cloud-backup', 'device-transfer']) {
      const section = new RegExp(`<${part}>([\\s\\S]*?)</${part}>`).exec(rules)?.[1] ?? '';
      for (const domain of ['root', 'file', 'database', 'sharedpref', 'external']) {
        expect(section).toContain(`<exclude domain="${domain}" path="."/>`);
      }
    }
  });

  test("carries no development client's scheme", () => {
    expect(app.manifest).not.toContain('exp+');
  });

  test("opens the portal's card addresses, verified as an App Link for an https portal", () => {
    // Unlike `cardLinkFilter`, the pattern for the filters allows attributes on `<intent-filter>`,
    // because the one looked for here may carry `android:autoVerify`.
    const activity =
      /<activity android:name="\.MainActivity"[\s\S]*?<\/activity>/.exec(app.manifest)?.[0] ?? '';
    const filters = activity.match(/<intent-filter[^>]*>[\s\S]*?<\/intent-filter>/g) ?? [];
    // The hosts repeat the addresses in `RELEASES`; change them together. The filter is found by
    // its host, so it cannot be confused with the one for the app's own scheme.
    const host = protocol === 'http:' ? 'hr.intranet' : 'portal.example';
    const filter = filters.find((f) => f.includes(`android:host="${host}"`));
    expect(filter).toContain(`android:pathPrefix="${CARD_LINK_PATH}"`);
    // The protocol keeps its colon in `RELEASES` and Android's scheme has none: `'https:'` becomes
    // `https`.
    expect(filter).toContain(`android:scheme="${protocol.slice(0, -1)}"`);
    expect(filter).toContain('<category android:name="android.intent.category.BROWSABLE"/>');
    expect(filter).toContain('<category android:name="android.intent.category.DEFAULT"/>');
    // Android verifies an App Link by fetching a statement file from the host over https, so
    // asking for verification makes sense only there.
    if (protocol === 'https:') expect(filter).toMatch(/<intent-filter android:autoVerify="true"/);
    else expect(filter).not.toContain('autoVerify');
  });

  test('release tasks run only in the environment prebuild recorded: the variant and the portal address', () => {
    // Takes everything from the marker comment to the end of the file, so that comment is part of
    // what the test relies on. If it were gone, `indexOf` would give -1 and the slice would be the
    // last character alone, failing every line below. The Gradle code is compared as text and is
    // not run.
    const guard = gradle.slice(gradle.indexOf('// Release guard'));
    const address = protocol === 'http:' ? 'http://hr.intranet/api' : 'https://portal.example/api';
    expect(guard).toContain('def prebuiltForRelease = true');
    expect(guard).toContain(`def prebuiltPortalBaseUrl = '${address}'`);
    expect(guard).toContain('gradle.taskGraph.whenReady');
    expect(guard).toContain("task.name.contains('Release')");
    expect(guard).toContain("env['APP_VARIANT'] != 'release'");
    expect(guard).toContain("['preview', 'production'].contains(env['EAS_BUILD_PROFILE'])");
    expect(guard).toContain("(env['EXPO_PUBLIC_PORTAL_BASE_URL'] ?: '').trim()");
    expect(guard).toContain('throw new GradleException(');
  });

  test("Firebase's default channel is the app's, over the push library's own value", () => {
    expect(app.manifest).toContain(
      `<meta-data android:name="com.google.firebase.messaging.default_notification_channel_id" android:value="${CHANNEL_ID}" tools:replace="android:value"/>`,
    );
    expect(app.manifest).toMatch(
      /<meta-data android:name="com\.google\.firebase\.messaging\.default_notification_color" android:resource="@color\/notification_icon_color" tools:replace="android:resource"\/>/,
    );
  });

  test('release is signed with the upload key from Gradle properties or the environment', () => {
    // `signingConfigs` has a `release` block of its own earlier in the file, so the search starts
    // at `buildTypes` to find the right one.
    const buildTypes = gradle.slice(gradle.indexOf('buildTypes {'));
    // The capture stops at the first brace of either kind, so it covers only what stands before
    // any nested block. The `signingConfig` line has to come within that part.
    const releaseType = /\brelease\s*\{([^{}]*)/.exec(buildTypes)?.[1] ?? '';
    expect(releaseType).toContain('signingConfig signingConfigs.release');
    expect(releaseType).not.toContain('signingConfigs.debug');
    const signingConfigs = gradle.slice(
      gradle.indexOf('signingConfigs {'),
      gradle.indexOf('buildTypes {'),
    );
    // Skips the debug entry, so the expectations below cannot be met by the debug key's settings.
    const releaseConfig = signingConfigs.slice(signingConfigs.indexOf('release {'));
    // A Gradle property comes first and the environment variable of the same name is the fallback,
    // so a developer's machine and a build server can supply the key in different ways.
    expect(releaseConfig).toContain(
      'def signingValue = { String name -> findProperty(name) ?: System.getenv(name) }',
    );
    for (const line of [
      "storeFile file(signingValue('QORIN_UPLOAD_STORE_FILE'))",
      "storePassword signingValue('QORIN_UPLOAD_STORE_PASSWORD')",
      "keyAlias signingValue('QORIN_UPLOAD_KEY_ALIAS')",
      "keyPassword signingValue('QORIN_UPLOAD_KEY_PASSWORD')",
    ]) {
      expect(releaseConfig).toContain(line);
    }
    // No secret in the generated project: the debug key's well-known password is the only one.
    expect(gradle.match(/(store|key)Password\s+'[^']*'/g)).toEqual([
      "storePassword 'android'",
      "keyPassword 'android'",
    ]);
  });

  test('a release build without the upload key stops, saying what is missing', () => {
    const check = gradle.slice(gradle.indexOf('gradle.taskGraph.whenReady'));
    // The pipes are escaped, so this is no choice between three names: the script must contain the
    // whole text with its pipes, which is itself a pattern over task names.
    expect(check).toMatch(/packageRelease\|packageReleaseBundle\|signReleaseBundle/);
    expect(check).toContain('throw new GradleException(');
    expect(check).toContain('Release signing is not set up; missing:');
  });

  test('the version code is not the template constant', () => {
    // If no version code is found, `Number(undefined)` gives `NaN`, which is not greater than 1,
    // so a missing entry fails as well.
    const versionCode = Number(/versionCode (\d+)/.exec(gradle)?.[1]);
    expect(versionCode).toBeGreaterThan(1);
  });

  test('the launch screen is our logo, navy on the light ground and white on the dark', async () => {
    const res = 'app/src/main/res';
    expect(await app.read(`${res}/values/colors.xml`)).toContain(
      '<color name="splashscreen_background">#f6f6f6</color>',
    );
    expect(await app.read(`${res}/values-night/colors.xml`)).toContain(
      '<color name="splashscreen_background">#121212</color>',
    );
    expect(await app.read(`${res}/values/styles.xml`)).toContain(
      '<item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>',
    );
    // Read as raw bytes through `app.dir`, because `app.read` would decode the image as UTF-8 and
    // damage it.
    const logo = await readFile(
      join(app.dir, 'android', res, 'drawable-xxhdpi/splashscreen_logo.png'),
    );
    const darkLogo = await readFile(
      join(app.dir, 'android', res, 'drawable-night-xxhdpi/splashscreen_logo.png'),
    );
    // A PNG file begins with one non-text byte followed by the letters `PNG`, hence the range from
    // 1 up to but not including 4.
    expect(logo.subarray(1, 4).toString()).toBe('PNG');
    // Equal files would mean that the dark launch screen shows the light one's logo.
    expect(darkLogo.equals(logo)).toBe(false);
  });
});

test("a company's own certificate authority is trusted for the portal's host only", async () => {
  // The second release is the entry that sets `PORTAL_CA_CERT`. Its settings give the same key as
  // in the suite above, so this test reuses that project.
  const app = await prebuilt(RELEASES[1][1]());
  expect(await readFile(join(app.dir, 'android/app/src/main/res/raw/portal_ca.pem'), 'utf8')).toBe(
    CA_PEM,
  );
  const config = await app.read('app/src/main/res/xml/network_security_config.xml');
  const base = /<base-config[\s\S]*?<\/base-config>/.exec(config)?.[0] ?? '';
  expect(base).not.toContain('@raw/portal_ca');
  const domain = /<domain-config[\s\S]*?<\/domain-config>/.exec(config)?.[0] ?? '';
  expect(domain).toContain('<domain includeSubdomains="false">hr.intranet</domain>');
  expect(domain).toContain('<certificates src="@raw/portal_ca"/>');
  // Trust anchors in a `domain-config` replace the inherited ones. Without the system entry, the
  // portal's host would be accepted with the company's authority alone and a publicly issued
  // certificate would be refused.
  expect(domain).toContain('<certificates src="system"/>');
});

describe('the eas.json profiles', () => {
  // Loaded while the tests are collected. The type names only the fields used here; `require` does
  // not check the file against it.
  const eas = require('../eas.json') as {
    cli: { appVersionSource: string };
    build: Record<
      string,
      {
        developmentClient?: boolean;
        autoIncrement?: boolean;
        env?: Record<string, string>;
        android?: { buildType?: string };
      }
    >;
  };

  test('development client on the emulator, a tester APK and a store AAB whose version code grows', () => {
    const { development, preview, production } = eas.build;
    // The exact list of profiles, so a new one fails here until it gets its expectations in this
    // suite.
    expect(Object.keys(eas.build).sort()).toEqual(['development', 'preview', 'production']);
    expect(development.developmentClient).toBe(true);
    expect(development.env?.EXPO_PUBLIC_PORTAL_BASE_URL).toBe(
      'http://10.0.2.2:8080/QorintexPortalAPI/api',
    );
    expect(preview.android?.buildType).toBe('apk');
    expect(production.android?.buildType).toBe('app-bundle');
    // With `remote`, EAS keeps the version code on its side, and `autoIncrement` raises that
    // number for each store build.
    expect(eas.cli.appVersionSource).toBe('remote');
    expect(production.autoIncrement).toBe(true);
  });

  // As EAS evaluates the configuration: the profile's env and its name in EAS_BUILD_PROFILE.
  test.each([
    ['development', true],
    ['preview', false],
    ['production', false],
  ])('%s without the secrets: configured %s', async (profile, succeeds) => {
    // The profile's name is set after its own `env`, so it wins if both define
    // `EAS_BUILD_PROFILE`. For preview and production the refusal also shows that `eas.json`
    // itself supplies neither the portal address nor the Firebase file.
    const { config, error } = await expoConfig({
      ...eas.build[profile].env,
      EAS_BUILD_PROFILE: profile,
    });
    if (succeeds) {
      expect(error).toBeUndefined();
      // Clear text to the emulator's host comes from the network security config instead.
      expect(config?.plugins).toContainEqual([
        'expo-build-properties',
        { android: { usesCleartextTraffic: false } },
      ]);
    } else {
      expect(error).toMatch(NO_PORTAL);
      expect(error).toMatch(NO_FIREBASE);
    }
  });
});
