// What one client may do to the stand-in and to everyone else using it: crash it, shut others out,
// lock an owner out or fill its disk. Loopback only (a second client speaks from 127.0.0.2), a
// bounded number of requests, and every test ends by itself.
import { BoundedCache } from '../http/boundedCache';
import { API_PREFIX } from '../routes/portalRoutes';
import { rawRequest, startTestPortal, type TestPortal } from './testPortal';

describe('the card-list cache', () => {
  let portal: TestPortal;
  beforeAll(async () => {
    portal = await startTestPortal();
  });
  afterAll(() => portal.close());

  it('keeps nothing for menus the portal does not have', async () => {
    for (let menu = 10_000; menu < 10_300; menu++) {
      const res = await rawRequest(portal.port, `${API_PREFIX}/Cards/GetCards/${menu}/1001`);
      expect([res.status, res.body.toString()]).toEqual([200, '[]']);
    }
    expect(portal.stats().cardCacheEntries).toBe(0);
    await rawRequest(portal.port, `${API_PREFIX}/Cards/GetCards/436/1001`);
    expect(portal.stats().cardCacheEntries).toBe(1);
  });

  it('counts what an entry costs beside its bytes, so tiny answers cannot pile up', () => {
    const cache = new BoundedCache<string>(100_000, (v) => v.length);
    for (let i = 0; i < 5000; i++) cache.set(`http://127.0.0.1:${i} 436`, '[]');
    expect(cache.bytes).toBeLessThanOrEqual(100_000);
    expect(cache.size).toBeLessThanOrEqual(100);
    // The most recently used survive.
    expect(cache.get('http://127.0.0.1:4999 436')).toBe('[]');
    expect(cache.get('http://127.0.0.1:0 436')).toBeUndefined();
  });
});
