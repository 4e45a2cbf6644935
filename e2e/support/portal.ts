/*
 * Starts the portal server for the browser tests and hands back its address and a way to stop it.
 * startPortal spawns the process, copies its output to a log file and waits until the output names
 * the address; an early exit or 60 seconds of waiting rejects with the end of that log.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { createWriteStream, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

export const ROOT = resolve(__dirname, '..', '..');
const TSX = join(ROOT, 'node_modules', '.bin', 'tsx');

export type RunningPortal = {
  url: string;
  pid: number;
  logFile: string;
  stop(): Promise<void>;
};

function tail(file: string, lines = 30): string {
  try {
    return readFileSync(file, 'utf8').split('\n').slice(-lines).join('\n');
  } catch {
    return '';
  }
}

/** The server prints "Portal listening on <url>" once it accepts connections. */
function listeningUrl(child: ChildProcess, logFile: string): Promise<string> {
  return new Promise((done, fail) => {
    // Output is gathered because the phrase may arrive split over two chunks.
    let seen = '';
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      fail(new Error(`The stand-in portal did not start within 60 s:\n${tail(logFile)}`));
    }, 60_000);
    child.stdout?.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const found = /Portal listening on (http:\/\/\S+)/.exec(seen);
      if (found) {
        clearTimeout(timer);
        // Trailing slashes go, so that callers can append a path beginning with one.
        done(found[1].replace(/\/+$/, ''));
      }
    });
    // After a successful start this still fires when the portal ends, but rejecting a settled
    // promise has no effect.
    child.once('exit', (code, signal) => {
      clearTimeout(timer);
      // Let the log stream flush what the child wrote last.
      setTimeout(
        () =>
          fail(
            new Error(
              `The stand-in portal exited (${code ?? signal}) before serving:\n${tail(logFile)}`,
            ),
          ),
        100,
      );
    });
  });
}

/** Runs the stand-in portal as a child process on 127.0.0.1 (a free port unless given). */
export async function startPortal(opts: {
  dataDir: string;
  webDir: string;
  port?: number;
}): Promise<RunningPortal> {
  // The data folder must already exist, as the stream creates only the file. Appending keeps the
  // output of earlier runs.
  const logFile = join(opts.dataDir, 'portal.log');
  const log = createWriteStream(logFile, { flags: 'a' });
  const child = spawn(TSX, [join(ROOT, 'portal-server', 'main.ts')], {
    cwd: ROOT,
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: String(opts.port ?? 0),
      DATA_DIR: opts.dataDir,
      WEB_DIR: opts.webDir,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stdout?.pipe(log);
  child.stderr?.pipe(log);
  const url = await listeningUrl(child, logFile);
  return {
    url,
    pid: child.pid ?? 0,
    logFile,
    stop: () =>
      new Promise<void>((done) => {
        // A process that has already ended emits no further exit event, so waiting for one would
        // never finish.
        if (child.exitCode !== null || child.signalCode !== null) return done();
        // SIGTERM gives the portal five seconds to end by itself before it is killed.
        const force = setTimeout(() => child.kill('SIGKILL'), 5000);
        child.once('exit', () => {
          clearTimeout(force);
          log.end();
          done();
        });
        child.kill('SIGTERM');
      }),
  };
}
