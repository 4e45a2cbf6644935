import { spawn, type ChildProcess } from 'node:child_process';
import { createWriteStream, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join, resolve } from 'node:path';

export const ROOT = resolve(__dirname, '..', '..');
const TSX = join(ROOT, 'node_modules', '.bin', 'tsx');

export type RunningPortal = {
  url: string;
  pid: number;
  logFile: string;
  stop(): Promise<void>;
};

export async function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => done(port));
    });
  });
}

function tail(file: string, lines = 30): string {
  try {
    return readFileSync(file, 'utf8').split('\n').slice(-lines).join('\n');
  } catch {
    return '';
  }
}

async function waitUntilServing(url: string, child: ChildProcess, logFile: string): Promise<void> {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null || child.signalCode !== null) {
      throw new Error(
        `The stand-in portal exited (${child.exitCode ?? child.signalCode}) before serving:\n${tail(logFile)}`,
      );
    }
    try {
      const answer = await fetch(url + '/', { signal: AbortSignal.timeout(2000) });
      if (answer.status < 500) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  child.kill('SIGKILL');
  throw new Error(`The stand-in portal did not answer at ${url} within 60 s:\n${tail(logFile)}`);
}

/** Runs the stand-in portal as a child process on 127.0.0.1, serving `webDir` at `/`. */
export async function startPortal(opts: {
  dataDir: string;
  webDir: string;
  port?: number;
}): Promise<RunningPortal> {
  const port = opts.port ?? (await freePort());
  const url = `http://127.0.0.1:${port}`;
  const logFile = join(opts.dataDir, 'portal.log');
  const log = createWriteStream(logFile, { flags: 'a' });
  const child = spawn(TSX, [join(ROOT, 'portal-server', 'main.ts')], {
    cwd: ROOT,
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: String(port),
      DATA_DIR: opts.dataDir,
      WEB_DIR: opts.webDir,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stdout?.pipe(log);
  child.stderr?.pipe(log);
  await waitUntilServing(url, child, logFile);
  return {
    url,
    pid: child.pid ?? 0,
    logFile,
    stop: () =>
      new Promise<void>((done) => {
        if (child.exitCode !== null || child.signalCode !== null) return done();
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
