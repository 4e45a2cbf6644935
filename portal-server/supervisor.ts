/**
 * `npm run portal` (and `npm start`): runs the stand-in portal (main.ts) as a child process and
 * starts it again when it dies, so that a crash never leaves a silent dead port. Each death is
 * said in the output; after DEATHS_BEFORE_GIVING_UP deaths within a minute it stops trying and
 * says how to start it again. Ctrl+C (or SIGTERM) stops the portal and the supervisor. Arguments
 * (`--reset`, `--quiet`) go to the first start only: a restart keeps the data.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { join } from 'node:path';

const DEATHS_BEFORE_GIVING_UP = 5;
const DEATH_WINDOW_MS = 60_000;
const RESTART_DELAY_MS = 1000;

export interface SuperviseOptions {
  /** Arguments of the first start (e.g. --reset). */
  firstArgs?: string[];
  /** Arguments of every start (e.g. --quiet). */
  args?: string[];
  /** Called with the URL each time the portal listens. */
  onListening?: (url: string, restarted: boolean) => void;
  /** How to start it again by hand, for the message when giving up. */
  restartHint?: string;
}

export function supervisePortal(options: SuperviseOptions = {}): void {
  const deaths: number[] = [];
  let child: ChildProcess | undefined;
  let stopping = false;
  let starts = 0;

  const start = () => {
    const args = [...(starts === 0 ? (options.firstArgs ?? []) : []), ...(options.args ?? [])];
    const restarted = starts > 0;
    starts += 1;
    // Node with the tsx loader, so that the portal is this child itself (signals reach it); the
    // IPC channel lets it end itself should the supervisor be killed.
    child = spawn(process.execPath, ['--import', 'tsx', join(__dirname, 'main.ts'), ...args], {
      stdio: ['ignore', 'pipe', 'inherit', 'ipc'],
    });
    let pending = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      process.stdout.write(chunk);
      pending += chunk.toString();
      const lines = pending.split('\n');
      pending = lines.pop()!;
      for (const line of lines) {
        const match = /^Portal listening on (\S+)/.exec(line);
        if (match) options.onListening?.(match[1], restarted);
      }
    });
    child.once('exit', (code, signal) => {
      child = undefined;
      if (stopping) process.exit(0);
      const how = signal ? `signal ${signal}` : `exit code ${code}`;
      const now = Date.now();
      deaths.push(now);
      while (deaths.length > 0 && deaths[0] < now - DEATH_WINDOW_MS) deaths.shift();
      if (deaths.length >= DEATHS_BEFORE_GIVING_UP) {
        console.error(
          `The stand-in portal died (${how}), ${deaths.length} times within a minute; ` +
            `not restarting it. Start it again with: ${options.restartHint ?? 'npm run portal'}`,
        );
        process.exit(1);
      }
      console.error(`The stand-in portal died (${how}); restarting it.`);
      setTimeout(start, RESTART_DELAY_MS);
    });
  };

  const stop = () => {
    stopping = true;
    if (!child) process.exit(0);
    child.kill('SIGTERM');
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
