import type { Limits } from './http/limits';
import type { RouteOf } from './http/router';
import type { PushHub } from './push/pushHub';
import type { CardListCache } from './routes/cardLists';
import type { SignInLimits } from './routes/signInLimits';
import type { WriteBudget } from './routes/writes';
import type { RateLimiter } from './http/rateLimiter';
import type { HashingQueue } from './store/passwords';
import type { Store } from './store/store';

export type { Call, Outcome } from './http/router';

/** What every route works with; built once per server in server.ts. */
export interface Context {
  store: Store;
  hub: PushHub;
  now: () => Date;
  limits: Limits;
  /** Serialised card lists by origin and menu; emptied on every card write. */
  cardListCache: CardListCache;
  /** Failed sign-ins by account and client address, and where accounts signed in from. */
  signIns: SignInLimits;
  /** Password changes by HR_ID and by client address. */
  passwordChanges: { byAccount: RateLimiter; byAddress: RateLimiter };
  /** Development push tokens handed out, by client address, per minute. */
  deviceTokens: RateLimiter;
  /** Password hashes, in turns by client address. */
  hashing: HashingQueue;
  /** Write rates, uploads in flight and the storage quota. */
  writes: WriteBudget;
  /** The media folder in the data folder, served under /QorintexPortalAPI/Uploads/. */
  media: string;
}

export type Route = RouteOf<Context>;
