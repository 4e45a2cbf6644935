/**
 * `npm run portal` (and `npm start`): runs the stand-in portal (main.ts) as a child process and
 * starts it again when it dies or stops answering, so that a crash or a hang never leaves a
 * silent dead port. Each death is said in the output; restarts come later and later while it
 * keeps dying (1 s, doubling up to a minute), and never stop. A portal that does not answer its
 * health request three times in a row (a hang, or a stopped process) is killed and restarted.
 * Ctrl+C (or SIGTERM) stops the portal and the supervisor. Arguments (`--reset`, `--quiet`) go
 * to the first start only: a restart keeps the data.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { get } from 'node:http';
import { join } from 'node:path';

import { HEALTH_PATH } from './http/health';

const FIRST_DELAY_MS = 1000;
const LONGEST_DELAY_MS = 60_000;
/** A portal that has run this long without dying starts the back-off from the beginning. */
const HEALTHY_AFTER_MS = 60_000;
const HEALTH_EVERY_MS = 2000;
const HEALTH_TIMEOUT_MS = 2000;
const HEALTH_MISSES = 3;

export interface SuperviseOptions {
  /** Arguments of the first start (e.g. --reset). */
  firstArgs?: string[];
  /** Arguments of every start (e.g. --quiet). */
  args?: string[];
  /** Called with the URL each time the portal listens. */
  onListening?: (url: string, restarted: boolean) => void;
  /** How to start it again by hand, said when it keeps dying. */
  restartHint?: string;
}

/** Whether the portal at `url` answers its health request in time (with any status). */
function answers(url: string): Promise<boolean> {
  return new Promise((resolve) => {
    const req = get(url + HEALTH_PATH, { agent: false, timeout: HEALTH_TIMEOUT_MS }, (res) => {
      res.resume();
      resolve(true);
    });
    req.once('timeout', () => {
      req.destroy();
      resolve(false);
    });
    req.once('error', () => resolve(false));
  });
}

export function supervisePortal(options: SuperviseOptions = {}): void {
  let child: ChildProcess | undefined;
  let stopping = false;
  let starts = 0;
  /** Deaths in a row, each without a healthy run in between: the back-off grows with them. */
  let deaths = 0;

  const start = () => {
    const args = [...(starts === 0 ? (options.firstArgs ?? []) : []), ...(options.args ?? [])];
    const restarted = starts > 0;
    starts += 1;
    const startedAt = Date.now();
    // Node with the tsx loader, so that the portal is this child itself (signals reach it); the
    // IPC channel lets it end itself should the supervisor be killed.
    const running = spawn(
      process.execPath,
      ['--import', 'tsx', join(__dirname, 'main.ts'), ...args],
      { stdio: ['ignore', 'pipe', 'inherit', 'ipc'] },
    );
    child = running;
    let health: NodeJS.Timeout | undefined;
    let misses = 0;
    const watch = (url: string) => {
      clearInterval(health);
      health = setInterval(() => {
        void answers(url).then((ok) => {
          if (child !== running) return;
          misses = ok ? 0 : misses + 1;
          if (misses < HEALTH_MISSES) return;
          clearInterval(health);
          console.error(
            `The stand-in portal has not answered for ${HEALTH_MISSES} health checks; killing it.`,
          );
          running.kill('SIGKILL');
        });
      }, HEALTH_EVERY_MS);
    };
    let pending = '';
    running.stdout!.on('data', (chunk: Buffer) => {
      process.stdout.write(chunk);
      pending += chunk.toString();
      const lines = pending.split('\n');
      pending = lines.pop()!;
      for (const line of lines) {
        const match = /^Portal listening on (\S+)/.exec(line);
        if (!match) continue;
        watch(match[1]);
        options.onListening?.(match[1], restarted);
      }
    });
    running.once('exit', (code, signal) => {
      clearInterval(health);
      child = undefined;
      if (stopping) process.exit(0);
      const how = signal ? `signal ${signal}` : `exit code ${code}`;
      deaths = Date.now() - startedAt >= HEALTHY_AFTER_MS ? 1 : deaths + 1;
      const delay = Math.min(LONGEST_DELAY_MS, FIRST_DELAY_MS * 2 ** (deaths - 1));
      const hint =
        deaths > 1
          ? ` It has died ${deaths} times in a row; to start it by hand: ` +
            (options.restartHint ?? 'npm run portal')
          : '';
      console.error(
        `The stand-in portal died (${how}); restarting it. Next start in ${delay / 1000} s.${hint}`,
      );
      setTimeout(start, delay);
    });
  };

  const stop = () => {
    stopping = true;
    if (!child) process.exit(0);
    child.kill('SIGTERM');
    // A stopped (or hung) portal does not end on SIGTERM.
    child.kill('SIGCONT');
    setTimeout(() => child?.kill('SIGKILL'), 5000).unref();
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  start();
}

if (require.main === module) {
  supervisePortal({
    firstArgs: process.argv.slice(2).filter((a) => a === '--reset'),
    args: process.argv.slice(2).filter((a) => a !== '--reset'),
  });
}
