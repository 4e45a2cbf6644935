/*
 * Generates the Android project from app.config.ts, offline, into a temporary copy of the app,
 * and checks what the manifest and the Gradle files say about permissions, back handling,
 * cleartext traffic, link queries, the notification icon and Firebase.
 */
import { execFile } from 'node:child_process';
import { cp, mkdtemp, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';

import { LINK_SCHEMES } from '../src/platform/linkSchemes';

const run = promisify(execFile);
const root = resolve(__dirname, '..');

jest.setTimeout(180_000);

interface Prebuilt {
  dir: string;
  manifest: string;
  read(path: string): Promise<string>;
}

async function prebuild(env: Record<string, string>): Promise<Prebuilt> {
  const dir = await mkdtemp(join(tmpdir(), 'prebuild-'));
  for (const path of ['app.config.ts', 'package.json', 'index.ts', 'tsconfig.json', 'assets']) {
    await cp(join(root, path), join(dir, path), { recursive: true });
  }
  await symlink(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  const cleanEnv = { ...process.env };
  delete cleanEnv.GOOGLE_SERVICES_JSON;
  delete cleanEnv.EXPO_PUBLIC_PORTAL_BASE_URL;
  await run('npx', ['expo', 'prebuild', '-p', 'android', '--no-install'], {
    cwd: dir,
    env: { ...cleanEnv, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', ...env },
    maxBuffer: 16 * 1024 * 1024,
  });
  const read = (path: string) => readFile(join(dir, 'android', path), 'utf8');
  return { dir, manifest: await read('app/src/main/AndroidManifest.xml'), read };
}

const built: Prebuilt[] = [];
afterAll(async () => {
  await Promise.all(built.map((b) => rm(b.dir, { recursive: true, force: true })));
});

async function prebuilt(env: Record<string, string>) {
  const result = await prebuild(env);
  built.push(result);
  return result;
}

describe('with an http portal and no Firebase file', () => {
  let app: Prebuilt;
  beforeAll(async () => {
    app = await prebuilt({
      EXPO_PUBLIC_PORTAL_BASE_URL: 'http://10.0.2.2:8080/QorintexPortalAPI/api',
    });
  });

  test('asks for the notification permission', () => {
    expect(app.manifest).toContain(
      '<uses-permission android:name="android.permission.POST_NOTIFICATIONS"/>',
    );
  });

  test('keeps the back button for the app (no predictive back)', () => {
    expect(app.manifest).toContain('android:enableOnBackInvokedCallback="false"');
  });

  test('allows cleartext traffic', () => {
    expect(app.manifest).toContain('android:usesCleartextTraffic="true"');
  });

  test.each(LINK_SCHEMES)('may ask which apps open %s links', (scheme) => {
    const queries = app.manifest.match(/<queries>[\s\S]*?<\/queries>/)?.[0] ?? '';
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

  test('leaves the Google services plugin out', async () => {
    expect(await app.read('app/build.gradle')).not.toContain('com.google.gms.google-services');
  });
});

test('an https portal gets no cleartext permission', async () => {
  const app = await prebuilt({ EXPO_PUBLIC_PORTAL_BASE_URL: 'https://portal.example/api' });
  expect(app.manifest).not.toContain('android:usesCleartextTraffic="true"');
});

test('a Firebase file from the setting is copied and wired into Gradle', async () => {
  const secrets = await mkdtemp(join(tmpdir(), 'google-services-'));
  const file = join(secrets, 'google-services.json');
  const services = {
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
  await writeFile(file, JSON.stringify(services));
  try {
    const app = await prebuilt({
      EXPO_PUBLIC_PORTAL_BASE_URL: 'https://portal.example/api',
      GOOGLE_SERVICES_JSON: file,
    });
    expect(JSON.parse(await app.read('app/google-services.json'))).toEqual(services);
    expect(await app.read('app/build.gradle')).toContain('com.google.gms.google-services');
  } finally {
    await rm(secrets, { recursive: true, force: true });
  }
});
