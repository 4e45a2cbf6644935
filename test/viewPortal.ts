import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import * as Font from 'expo-font';

import { setPortalBaseUrl } from './fakes/portalBaseUrl';
import { startHttpFixture, type HttpFixture } from './httpFixture';
import { useNodeFetch as installNodeFetch } from './nodeFetch';
import { API } from './portalTestSupport';

/**
 * For view tests that talk to the portal: a real HTTP client, the icon font, and a local
 * portal on 127.0.0.1 that the app's repositories point at. Requests and handlers are forgotten
 * before each test and the app's console lines kept out of the output. Read `portal.server`
 * inside tests.
 */
export function viewPortalFixture(): { readonly server: HttpFixture } {
  let server: HttpFixture | undefined;
  beforeAll(async () => {
    installNodeFetch();
    await Font.loadAsync(MaterialIcons.font);
    server = await startHttpFixture();
    setPortalBaseUrl(server.url(API));
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    server?.reset();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());
  return {
    get server() {
      if (!server) throw new Error('The view portal is started in beforeAll');
      return server;
    },
  };
}
