/*
 * Checks that a missing or blank setting gives the fallback origin plus the API path, and that a
 * configured address comes back without outer spaces or trailing slashes.
 */
import { resolvePortalBaseUrl } from './resolvePortalBaseUrl';

describe('resolvePortalBaseUrl', () => {
  test.each([
    [undefined, 'http://127.0.0.1:8080/QorintexPortalAPI/api'],
    ['', 'http://127.0.0.1:8080/QorintexPortalAPI/api'],
    ['   ', 'http://127.0.0.1:8080/QorintexPortalAPI/api'],
    ['http://portal.local/QorintexPortalAPI/api', 'http://portal.local/QorintexPortalAPI/api'],
    ['http://portal.local/QorintexPortalAPI/api/', 'http://portal.local/QorintexPortalAPI/api'],
    [' https://hr.example/api// ', 'https://hr.example/api'],
  ])('%j -> %s', (configured, expected) => {
    expect(resolvePortalBaseUrl(configured, 'http://127.0.0.1:8080')).toBe(expected);
  });
});
