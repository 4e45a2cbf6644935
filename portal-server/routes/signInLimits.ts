import type { Limits } from '../http/limits';
import { RateLimiter, tooMany } from '../http/rateLimiter';
import type { EmployeeRow } from '../store/employees';
import type { Store } from '../store/store';

/** An address an account signed in from this long ago still counts as the owner's. */
export const KNOWN_ADDRESS_MS = 30 * 24 * 3600_000;

/** What one sign-in attempt counted, to take back when it succeeds or never ran. */
export interface Counted {
  limiter: RateLimiter;
  key: string;
}

/**
 * Failed sign-ins, each kind counted in its own limiter so that no flood of one kind can push out
 * another's counts (see RateLimiter):
 *  - per client address, whatever the name (so unknown names are counted here, never per name);
 *  - per account (existing accounts only), in two budgets: the general one that every address
 *    draws on, and a smaller reserve that only addresses the account signed in from lately may
 *    use once the general one is spent. Strangers guessing from anywhere spend the general budget
 *    only, so the owner at a known address still gets in; the two together bound the checks of an
 *    account's password per window.
 * The counts and the known addresses are kept in the store, so a restart resets none of them.
 */
export class SignInLimits {
  private byAddress: RateLimiter;
  private byAccount: RateLimiter;
  private reserve: RateLimiter;

  constructor(
    private store: Store,
    private limits: Limits,
    private now: () => number,
  ) {
    const window = limits.loginWindowMs;
    const keys = limits.rateLimiterKeys;
    const saved = store.rateWindows;
    this.byAddress = new RateLimiter('sign-in address', window, now, keys, saved);
    this.byAccount = new RateLimiter('sign-in account', window, now, keys, saved);
    this.reserve = new RateLimiter('sign-in known address', window, now, keys, saved);
  }

  /** Counts one attempt before its password is checked; 429 with Retry-After when over a limit. */
  attempt(employee: EmployeeRow | undefined, address: string): Counted[] {
    const { limits } = this;
    const counted: Counted[] = [];
    const byAddress = this.byAddress.waitFor(address, limits.loginFailuresPerAddress);
    if (byAddress > 0) throw tooMany('failed logins', byAddress);
    if (employee) {
      const account = employee.hr_id;
      const general = this.byAccount.waitFor(account, limits.loginFailuresPerAccount);
      if (general === 0) {
        this.byAccount.count(account, limits.loginFailuresPerAccount);
        counted.push({ limiter: this.byAccount, key: account });
      } else if (
        this.known(account, address) &&
        this.reserve.waitFor(account, limits.loginFailuresFromKnownAddresses) === 0
      ) {
        this.reserve.count(account, limits.loginFailuresFromKnownAddresses);
        counted.push({ limiter: this.reserve, key: account });
      } else {
        throw tooMany('failed logins', general);
      }
    }
    this.byAddress.count(address, limits.loginFailuresPerAddress);
    counted.push({ limiter: this.byAddress, key: address });
    return counted;
  }

  /** Takes back what an attempt counted: its password was right, or it was never checked. */
  takeBack(counted: Counted[]): void {
    for (const { limiter, key } of counted) limiter.uncount(key);
  }

  signedIn(hrId: string, address: string): void {
    this.store.signedInFrom(hrId, address, this.now());
  }

  /** Whether the account signed in successfully from the address within `withinMs`. */
  signedInLately(hrId: string, address: string, withinMs: number): boolean {
    const at = this.store.lastSignInFrom(hrId, address);
    return at !== undefined && this.now() - at <= withinMs;
  }

  private known(hrId: string, address: string): boolean {
    return this.signedInLately(hrId, address, KNOWN_ADDRESS_MS);
  }
}
