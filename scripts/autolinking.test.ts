/*
 * What the phone links natively: Reanimated and its worklets are left out (no JavaScript of the
 * app loads them), as the autolinking that the Gradle build runs sees it.
 */
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);

test('Android links neither Reanimated nor its worklets, and still links the rest', async () => {
  const { stdout } = await run(
    'npx',
    ['expo-modules-autolinking', 'react-native-config', '--platform', 'android', '--json'],
    { cwd: join(__dirname, '..'), maxBuffer: 16 * 1024 * 1024 },
  );
  const linked = Object.keys(
    (JSON.parse(stdout) as { dependencies: Record<string, unknown> }).dependencies,
  );
  expect(linked).not.toContain('react-native-reanimated');
  expect(linked).not.toContain('react-native-worklets');
  expect(linked).toEqual(
    expect.arrayContaining([
      'react-native-gesture-handler',
      'react-native-screens',
      '@react-native-community/netinfo',
    ]),
  );
}, 120_000);
