/*
 * Metro's cache and the build's public settings: Babel writes each EXPO_PUBLIC_ value into the
 * code, so a cached transform must never outlive a change of one, and a release bundles from a
 * cache of its own.
 */
import fs from 'node:fs';

type MetroConfig = { cacheVersion?: string; cacheStores: { constructor: unknown }[] };

const saved = { ...process.env };
afterEach(() => {
  process.env = { ...saved };
});

function load(env: Record<string, string>): Promise<MetroConfig> {
  process.env = { ...saved };
  delete process.env.APP_VARIANT;
  delete process.env.EAS_BUILD_PROFILE;
  Object.assign(process.env, env);
  let config!: Promise<MetroConfig>;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded per environment
    config = require('../metro.config.js') as Promise<MetroConfig>;
  });
  return config;
}

test('a changed portal address is a changed cache key', async () => {
  const one = await load({ EXPO_PUBLIC_PORTAL_BASE_URL: 'https://one.example/api' });
  const again = await load({ EXPO_PUBLIC_PORTAL_BASE_URL: 'https://one.example/api' });
  const two = await load({ EXPO_PUBLIC_PORTAL_BASE_URL: 'https://two.example/api' });
  expect(one.cacheVersion).toBe(again.cacheVersion);
  expect(two.cacheVersion).not.toBe(one.cacheVersion);
}, 60_000);

test.each<Record<string, string>>([
  { APP_VARIANT: 'release' },
  { EAS_BUILD_PROFILE: 'production' },
])(
  'a release (%j) bundles from a cache of its own, each time',
  async (variant) => {
    const made = jest.spyOn(fs, 'mkdtempSync');
    await load({});
    expect(made).not.toHaveBeenCalled();
    const first = await load(variant);
    await load(variant);
    const folders = made.mock.results.map((result) => result.value as string);
    expect(folders).toHaveLength(2);
    expect(folders[0]).not.toBe(folders[1]);
    for (const folder of folders) {
      expect(folder).toMatch(/metro-release-/);
      expect(fs.readdirSync(folder)).toEqual([]);
    }
    expect(first.cacheStores).toHaveLength(1);
    made.mockRestore();
  },
  60_000,
);
