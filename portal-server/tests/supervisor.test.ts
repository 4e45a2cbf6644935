// `npm run portal` under its supervisor: a portal that dies is started again, and one that keeps
// dying is given up on with a message; loopback only, and every process here is ended.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Runs the supervisor as a real child process and gathers its standard output and errors into one
 * text. The caller's `env` is spread last, so a test can replace the default PORT of 0, which lets
 * the system pick a free port.
 */
function runSupervisor(env: Record<string, string>) {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', join(__dirname, '..', 'supervisor.ts')],
    {
      cwd: join(__dirname, '..', '..'),
      env: { ...process.env, PORT: '0', PORTAL_LOG: '0', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  // An object, not a plain string, so that callers see the text grow after this function has
  // returned.
  const out = { text: '' };
  child.stdout!.on('data', (c: Buffer) => (out.text += c.toString()));
  child.stderr!.on('data', (c: Buffer) => (out.text += c.toString()));
  // Listens from the start, so an early exit is not missed. The code is null when a signal ended
  // the process.
  const exited = new Promise<number | null>((resolve) =>
    child.once('exit', (code) => resolve(code)),
  );
  return { child, out, exited };
}

async function until(check: () => boolean, what: string, ms = 20_000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/**
 * The output only grows, so the number of matches is the number of starts so far.
 */
const listening = (text: string) => text.match(/Portal listening on \S+/g) ?? [];

/**
 * Signal 0 delivers nothing; it only tests whether the process can be signalled, and throws if it
 * is gone.
 */
function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

it('starts the portal again when it is killed, and ends it when stopped', async () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'portal-supervised-'));
  let run: ReturnType<typeof runSupervisor> | undefined;
  let portalPid = 0;
  try {
    run = runSupervisor({ DATA_DIR: dataDir });
    const { out } = run;
    await until(() => listening(out.text).length === 1, 'the first start');
    portalPid = (JSON.parse(readFileSync(join(dataDir, 'server.json'), 'utf8')) as { pid: number })
      .pid;
    process.kill(portalPid, 'SIGKILL');
    await until(() => listening(out.text).length === 2, 'the restart');
    expect(out.text).toMatch(/The stand-in portal died \(signal SIGKILL\); restarting it\./);
    // Takes the address of the second start, because port 0 may give the restarted portal another
    // port.
    const url = listening(out.text)[1].split(' ').pop()!;
    const res = await fetch(`${url}/QorintexPortalAPI/api/Layout/GetInfoCards`);
    expect(res.status).toBe(200);
    // The restarted portal is a new process, so the pid is read again; the old one would make the
    // last check pass at once.
    portalPid = (JSON.parse(readFileSync(join(dataDir, 'server.json'), 'utf8')) as { pid: number })
      .pid;
    run.child.kill('SIGTERM');
    expect(await run.exited).toBe(0);
    await until(() => !alive(portalPid), 'the portal to end with its supervisor', 5000);
  } finally {
    // The supervisor goes first, so it cannot restart the portal killed on the next line. SIGKILL
    // leaves it no chance to end its child, which is why the portal is killed separately.
    if (run && run.child.exitCode === null) run.child.kill('SIGKILL');
    if (portalPid && alive(portalPid)) process.kill(portalPid, 'SIGKILL');
    rmSync(dataDir, { recursive: true, force: true });
  }
}, 60_000);

it('gives up on a portal that keeps dying, and says how to start it again', async () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'portal-supervised-'));
  let child: ChildProcess | undefined;
  try {
    // An invalid setting: every start fails at once.
    const run = runSupervisor({ DATA_DIR: dataDir, PORT: 'not-a-port' });
    child = run.child;
    expect(await run.exited).toBe(1);
    // Both streams are in this text, so the message may come on either. The pattern fixes the
    // cause, the count of five and the command for a new start.
    expect(run.out.text).toMatch(
      /died \(exit code 1\), 5 times within a minute; not restarting it\. Start it again with: npm run portal/,
    );
  } finally {
    if (child && child.exitCode === null) child.kill('SIGKILL');
    rmSync(dataDir, { recursive: true, force: true });
  }
}, 60_000);
