/* The phone's portal address as a development and as a release bundle read it. */
import type * as PortalBaseUrl from './portalBaseUrl';

const global = globalThis as { __DEV__?: boolean };
const developing = global.__DEV__;
const configured = process.env.EXPO_PUBLIC_PORTAL_BASE_URL;

afterEach(() => {
  global.__DEV__ = developing;
  if (configured === undefined) delete process.env.EXPO_PUBLIC_PORTAL_BASE_URL;
  else process.env.EXPO_PUBLIC_PORTAL_BASE_URL = configured;
});

function load(dev: boolean, address: string | undefined): typeof PortalBaseUrl {
  global.__DEV__ = dev;
  if (address === undefined) delete process.env.EXPO_PUBLIC_PORTAL_BASE_URL;
  else process.env.EXPO_PUBLIC_PORTAL_BASE_URL = address;
  let loaded!: typeof PortalBaseUrl;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded per case
    loaded = require('./portalBaseUrl');
  });
  return loaded;
}

test.each<[string, boolean, string | undefined, string, boolean]>([
  ['development, none set', true, undefined, 'http://10.0.2.2:8080/QorintexPortalAPI/api', false],
  ['development, set', true, 'https://hr.example/api/', 'https://hr.example/api', false],
  ['release, set', false, 'https://hr.example/api', 'https://hr.example/api', false],
  // Never the emulator's address: the app says it has none instead.
  ['release, none set', false, undefined, '', true],
  ['release, blank', false, '  ', '', true],
])('%s', (_case, dev, address, url, missing) => {
  const module = load(dev, address);
  expect(module.portalBaseUrl).toBe(url);
  expect(module.portalAddressMissing).toBe(missing);
});
