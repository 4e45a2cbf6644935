/*
 * Runs `isPortalApiAddress` over two tables of addresses, one that must give true and one that
 * must give false, and then over a base URL with no path. The tables share one base URL, which
 * supplies the path to look for and also resolves the relative rows. Each row's first text serves
 * only as the test's title.
 */
import { isPortalApiAddress } from './apiAddress';

/**
 * Its path becomes the run `qorintexportalapi`, `api`; host and port play no part in the match.
 */
const BASE = 'http://127.0.0.1:8080/QorintexPortalAPI/api';

describe('an address of the portal API, however spelt, is recognised', () => {
  // The twice-encoded row needs two decodings: `%252F` becomes `%2F`, then `/`, and only then does
  // the path split into segments that contain the run.
  test.each([
    ['the API as the base URL names it', `${BASE}/Cards/UpdateCards_Notifications/1003/1/1`],
    ['the API root itself', BASE],
    ['another case', 'http://127.0.0.1:8080/qorintexportalapi/API/users/UpdatePassword/1001/x'],
    ['a scheme and host in capitals', 'HTTP://127.0.0.1:8080/QorintexPortalAPI/api/x'],
    ['a path relative to the portal', '/QorintexPortalAPI/api/users/UpdatePassword/1001/x'],
    ['a protocol-relative address', '//127.0.0.1:8080/QorintexPortalAPI/api/x'],
    ['another host name of the same machine', 'http://localhost:8080/QorintexPortalAPI/api/x'],
    ['another origin with the same path', 'https://portal.example.com/QorintexPortalAPI/api/x'],
    ['the path behind a prefix elsewhere', 'https://proxy.example/hr/QorintexPortalAPI/api/x'],
    ['dot segments', '/QorintexPortalAPI/Uploads/../api/x'],
    ['encoded dot segments', '/x/%2e%2E/QorintexPortalAPI/api/x'],
    ['an encoded slash after dots', '/x/..%2FQorintexPortalAPI/api/x'],
    ['encoded slashes', '/QorintexPortalAPI%2Fapi%2Fusers%2FUpdatePassword%2F1001%2Fx'],
    ['encoded twice', '/QorintexPortalAPI%252Fapi%252Fx'],
    ['encoded letters', '/Qorintex%50ortalAPI/%61pi/x'],
    ['backslashes', 'http://127.0.0.1:8080\\QorintexPortalAPI\\api\\x'],
    ['encoded backslashes', '/QorintexPortalAPI%5Capi%5Cx'],
    ['doubled slashes', 'http://127.0.0.1:8080//QorintexPortalAPI///api/x'],
    ['";" parameters', '/QorintexPortalAPI;v=1/api;x/Cards'],
    ['a query and a fragment', '/QorintexPortalAPI/api/x?y=1#z'],
    ['blanks around it', `  ${BASE}/x\n`],
    ['https', 'https://127.0.0.1:8080/QorintexPortalAPI/api/x'],
  ])('%s', (_case, address) => {
    expect(isPortalApiAddress(address, BASE)).toBe(true);
  });
});

describe('every other address is allowed', () => {
  // Segments are compared whole, so `apidocs` is not `api`, and only the URL's pathname is
  // searched. `new URL` has already resolved `api/../Uploads` to `Uploads`.
  test.each([
    ["the portal's own uploads", 'http://127.0.0.1:8080/QorintexPortalAPI/Uploads/news/1.png'],
    ['a picture on any other host', 'https://images.example.org/photo.jpg'],
    ['a plain-HTTP host', 'http://cdn.example.net/a/b.png'],
    ['a segment that only begins alike', 'https://example.org/QorintexPortalAPI/apidocs'],
    ['the path in a query', 'https://example.org/page?next=/QorintexPortalAPI/api/x'],
    ['the path in a fragment', 'https://example.org/#/QorintexPortalAPI/api/x'],
    ['dots that lead out of it', '/QorintexPortalAPI/api/../Uploads/x.png'],
    ['mail', 'mailto:hr@qorintex.example'],
    ['a phone number', 'tel:+966500000000'],
    ['a data picture', 'data:image/png;base64,iVBORw0KGgo='],
  ])('%s', (_case, address) => {
    // The mail, phone and data rows return false at the protocol check, before their paths are
    // searched.
    expect(isPortalApiAddress(address, BASE)).toBe(false);
  });

  // An empty run would match at the first position of every path, so without the early return for
  // it all http addresses would count as the API.
  test('a base URL without a path names no API to compare with', () => {
    expect(isPortalApiAddress('http://127.0.0.1:8080/x', 'http://127.0.0.1:8080/')).toBe(false);
  });
});
