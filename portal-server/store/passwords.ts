import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

const N = 16384;
const R = 8;
const P = 1;
const KEY_LENGTH = 32;

/**
 * scrypt runs on libuv's thread pool (4 threads), which file reads share. At most this many
 * hashes run at once, so pages and pictures always find a free thread; the rest wait in a queue.
 */
const HASHING_AT_ONCE = 2;
/** Past this many waiting, a hash is refused at once rather than queued for seconds. */
const HASHING_QUEUE = 200;

/** Thrown when the hashing queue is full, or the asker's share of it. */
export class HashingBusy extends Error {
  constructor() {
    super('Too many password checks at once');
  }
}

interface Waiter {
  go: () => void;
  refuse: (err: Error) => void;
}

/**
 * The hashing queue, shared fairly: each owner (a client address) waits in its own line, holds at
 * most `perOwner` places, and the lines take turns, so one client cannot fill the queue or make
 * another wait behind all of its own hashes. When the queue is full, an owner with a shorter line
 * takes the place of the newest waiter of the longest line, so that many addresses together
 * cannot keep a new one (the owner of an account) out either.
 */
export class HashingQueue {
  private running = 0;
  private waitingCount = 0;
  /** In turn order: the first line goes next, then moves to the back. */
  private lines = new Map<string, Waiter[]>();

  constructor(private perOwner = HASHING_QUEUE) {}

  async run<T>(owner: string, task: () => Promise<T>): Promise<T> {
    if (this.running >= HASHING_AT_ONCE) {
      const line = this.lines.get(owner) ?? [];
      if (line.length >= this.perOwner) throw new HashingBusy();
      if (this.waitingCount >= HASHING_QUEUE && !this.makeRoom(line.length)) {
        throw new HashingBusy();
      }
      this.waitingCount += 1;
      await new Promise<void>((go, refuse) => {
        line.push({ go, refuse });
        if (!this.lines.has(owner)) this.lines.set(owner, line);
      });
    } else {
      this.running += 1;
    }
    try {
      return await task();
    } finally {
      this.next();
    }
  }

  /** Refuses the newest waiter of the longest line if it is longer than `than` + 1. */
  private makeRoom(than: number): boolean {
    let longest: [string, Waiter[]] | undefined;
    for (const entry of this.lines)
      if (!longest || entry[1].length > longest[1].length) longest = entry;
    if (!longest || longest[1].length <= than + 1) return false;
    const [owner, line] = longest;
    line.pop()!.refuse(new HashingBusy());
    if (line.length === 0) this.lines.delete(owner);
    this.waitingCount -= 1;
    return true;
  }

  /** Hands the finished hash's thread to the next line in turn. */
  private next(): void {
    const first = this.lines.entries().next();
    if (first.done) {
      this.running -= 1;
      return;
    }
    const [owner, line] = first.value;
    const waiter = line.shift()!;
    this.lines.delete(owner);
    if (line.length > 0) this.lines.set(owner, line);
    this.waitingCount -= 1;
    waiter.go();
  }
}

/** For hashes no client asks for (the demo seed). */
const ownQueue = new HashingQueue();
type Turn = <T>(task: () => Promise<T>) => Promise<T>;
const ownTurn: Turn = (task) => ownQueue.run('seed', task);

function derive(
  turn: Turn,
  password: string,
  salt: Buffer,
  n: number,
  r: number,
  p: number,
): Promise<Buffer> {
  return turn(
    () =>
      new Promise<Buffer>((resolve, reject) =>
        scrypt(password, salt, KEY_LENGTH, { N: n, r, p, maxmem: 64 * 1024 * 1024 }, (err, key) =>
          err ? reject(err) : resolve(key),
        ),
      ),
  );
}

/** "scrypt$N$r$p$salt$hash", salt and hash in base64. */
export async function hashPassword(password: string, turn: Turn = ownTurn): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(turn, password, salt, N, R, P);
  return ['scrypt', N, R, P, salt.toString('base64'), key.toString('base64')].join('$');
}

export async function verifyPassword(
  password: string,
  stored: string,
  turn: Turn = ownTurn,
): Promise<boolean> {
  const [kind, n, r, p, salt, hash] = stored.split('$');
  if (kind !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64');
  const key = await derive(
    turn,
    password,
    Buffer.from(salt, 'base64'),
    Number(n),
    Number(r),
    Number(p),
  );
  return key.length === expected.length && timingSafeEqual(key, expected);
}

let dummy: Promise<string> | undefined;

/** Spends the same time as a real check, so that unknown user names do not answer faster. */
export async function spendVerifyTime(password: string, turn: Turn = ownTurn): Promise<void> {
  dummy ??= hashPassword('not-a-password');
  await verifyPassword(password, await dummy, turn);
}
