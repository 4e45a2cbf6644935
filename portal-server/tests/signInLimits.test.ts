// Sign-in limits under attack: bounded requests to 127.0.0.1 from a few loopback addresses, each
// test ends by itself.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { RateLimiter } from '../http/rateLimiter';
import { API_PREFIX } from '../routes/portalRoutes';
import { startPortalServer } from '../server';
import { postJson, rawRequest, startTestPortal, comment } from './testPortal';

/**
 * Folds the answer into one number: the length of the employee list for a 200, otherwise the
 * status. The password is encoded because it travels as a path segment.
 */
const signIn = (port: number, user: string, password: string, from: string) =>
  rawRequest(port, `${API_PREFIX}/users/getuserinfo/NA/${user}/${encodeURIComponent(password)}`, {
    from,
  }).then((r) => (r.status === 200 ? (JSON.parse(r.body.toString()).length as number) : r.status));

/** Answers as: 1 signed in, 0 refused password (a check), or the status. */
async function signIns(port: number, tries: [string, string, string][]): Promise<number[]> {
  // One after the other, so each failure is counted before the next try and the results keep the
  // order of the tries.
  const out: number[] = [];
  for (const [user, password, from] of tries) out.push(await signIn(port, user, password, from));
  return out;
}

describe('the rate limiter', () => {
  it('never forgets a key at its limit to make room, and lets newcomers share one key when full', () => {
    // The clock stands still at 0, so no count ever expires and only the cap of 100 keys can make
    // the limiter drop one.
    const limiter = new RateLimiter('test', 60_000, () => 0, 100);
    for (let i = 0; i < 3; i++) limiter.count('locked', 3);
    // Each of these keys is counted once, below the limit of 3, so they may be forgotten; the
    // locked key may not, and still has its full 60,000 ms to wait.
    for (let i = 0; i < 10_000; i++) limiter.count(`flood ${i}`, 3);
    expect(limiter.waitFor('locked', 3)).toBe(60_000);
    expect(limiter.size).toBeLessThanOrEqual(100);

    const full = new RateLimiter('test', 60_000, () => 0, 10);
    // All ten places are now held by keys at their limit, so none can be given up.
    for (let i = 0; i < 10; i++) for (let j = 0; j < 3; j++) full.count(`locked ${i}`, 3);
    // Three different newcomers, counted once each, together fill the key they share. That is why
    // a name never seen before has to wait as well.
    for (let i = 0; i < 3; i++) full.count(`newcomer ${i}`, 3);
    expect(full.waitFor('locked 0', 3)).toBeGreaterThan(0);
    expect(full.waitFor('another newcomer', 3)).toBeGreaterThan(0);
  });
});

describe('failed sign-ins', () => {
  it('keep an account’s and an address’s count through a flood of unknown names from many addresses', async () => {
    const portal = await startTestPortal({
      limits: { rateLimiterKeys: 20, loginFailuresPerAccount: 3, loginFailuresPerAddress: 4 },
    });
    try {
      const wrong = (from: string): [string, string, string] => ['demo.employee', 'wrong', from];
      // The fourth try meets the account limit of 3; the address has only three failures of its
      // four.
      expect(
        await signIns(
          portal.port,
          [1, 2, 3, 4].map(() => wrong('127.0.0.2')),
        ),
      ).toEqual([0, 0, 0, 429]);
      const unknown = (i: number, from: string): [string, string, string] => [`n${i}`, 'x', from];
      // Here every name is new, so no account comes near its limit and the fifth refusal is due to
      // the address alone.
      expect(
        await signIns(
          portal.port,
          [1, 2, 3, 4, 5].map((i) => unknown(i, '127.0.0.3')),
        ),
      ).toEqual([0, 0, 0, 0, 429]);
      // Unknown names from 40 addresses, two each: more keys than the limiters hold.
      for (let a = 0; a < 40; a += 10) {
        // Ten addresses at a time, four rounds. The 40 addresses alone are twice the 20 keys
        // allowed.
        await Promise.all(
          Array.from({ length: 10 }, (_, k) =>
            signIns(portal.port, [unknown(1, `127.0.1.${a + k}`), unknown(2, `127.0.1.${a + k}`)]),
          ),
        );
      }
      // Both tries come from addresses not used before, so the refusals show that the account's
      // count outlived the flood, even for the right password.
      expect(
        await signIns(portal.port, [
          wrong('127.0.0.4'),
          ['demo.employee', 'Welcome@1', '127.0.0.5'],
        ]),
      ).toEqual([429, 429]);
      expect(await signIns(portal.port, [unknown(9, '127.0.0.3')])).toEqual([429]);
      // Another account still gets in from a new address, so the refusals above are not a general
      // lock.
      expect(await signIns(portal.port, [['demo.manager', 'Welcome@2', '127.0.0.6']])).toEqual([1]);
    } finally {
      await portal.close();
    }
  }, 30_000);

  it('let the owner in from an address the account signed in from, while checks stay bounded', async () => {
    const portal = await startTestPortal();
    try {
      const owner = '127.0.0.3';
      // This success is what makes the address one the account is known to sign in from.
      expect(await signIn(portal.port, 'demo.employee', 'Welcome@1', owner)).toBe(1);
      // Strangers guess from eight addresses, five guesses each.
      const guesses = Array.from({ length: 40 }, (_, i): [string, string, string] => [
        'demo.employee',
        `guess${i}`,
        `127.0.2.${i % 8}`,
      ]);
      const answered = await signIns(portal.port, guesses);
      // Strangers get 7 checks, whichever of the eight addresses they use, and the other 33
      // guesses are refused unchecked.
      expect(answered.filter((a) => a === 0)).toHaveLength(7);
      expect(answered.filter((a) => a === 429)).toHaveLength(33);
      // The owner, at home, gets in; repeatedly, as the attack goes on.
      for (let i = 0; i < 3; i++) {
        expect(await signIn(portal.port, 'demo.employee', 'Welcome@1', owner)).toBe(1);
        // Comes after the owner's success on purpose: signing in must not give strangers new
        // guesses.
        expect(await signIn(portal.port, 'demo.employee', 'more', '127.0.2.9')).toBe(429);
      }
      // Guessing from the owner's own address spends only its small reserve: 10 checks in all.
      const fromOwner = await signIns(
        portal.port,
        [1, 2, 3, 4].map((i): [string, string, string] => ['demo.employee', `typo${i}`, owner]),
      );
      // The three checks that strangers could not reach are spent here, and the fourth typo is
      // refused even at the owner's address. With the 7 above that makes 10.
      expect(fromOwner).toEqual([0, 0, 0, 429]);
      expect(answered.filter((a) => a === 0).length + 3).toBe(10);
    } finally {
      await portal.close();
    }
  }, 30_000);

  it('survive a restart, and so do the write rates', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'portal-limits-'));
    const limits = { loginFailuresPerAccount: 2, writesPerAddressPerMinute: 3 };
    try {
      // Not a test portal: its close would remove the data folder.
      const first = await startPortalServer({ dataDir, limits, port: 0 });
      const firstApi = first.url + API_PREFIX;
      expect(
        await signIns(
          first.port,
          [1, 2, 3].map(() => ['demo.employee', 'x', '127.0.0.2']),
        ),
      ).toEqual([0, 0, 429]);
      for (let i = 0; i < 3; i++) {
        expect(
          (await postJson(`${firstApi}/Card_Details/AddDetails/`, comment(2, `c${i}`))).status,
        ).toBe(200);
      }
      // The first server is closed before the second opens the same folder, so what follows can
      // come only from what was stored.
      await first.close();
      // A test portal given a folder uses it and deletes it on `close`; the forced removal at the
      // end tolerates that it is gone.
      const second = await startTestPortal({ dataDir, limits });
      try {
        // A new address, so the refusal must come from the account's two stored failures.
        expect(await signIn(second.port, 'demo.employee', 'y', '127.0.0.3')).toBe(429);
        // The fourth write within a minute where three are allowed. This holds only while the
        // restart takes less than that minute.
        expect(
          (await postJson(`${second.api}/Card_Details/AddDetails/`, comment(2, 'c'))).status,
        ).toBe(429);
      } finally {
        await second.close();
      }
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
