// `npm run portal` under its supervisor: a portal that dies or stops answering is started again,
// later and later while it keeps dying; loopback only, and every process here is ended.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

function runSupervisor(env: Record<string, string>) {
  // Node is started directly, without npm in between, so signals sent to `child` reach the
  // supervisor itself. `env` is spread last, so a test can replace the defaults, as the one with
  // the invalid port does.
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', join(__dirname, '..', 'supervisor.ts')],
    {
      cwd: join(__dirname, '..', '..'),
      env: { ...process.env, PORT: '0', PORTAL_LOG: '0', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
      // A process group of its own, whose parent (this test) lives outside it: the kernel hangs
      // up an orphaned group that holds a stopped process, which would beat the supervisor's kill.
      detached: true,
    },
  );
  // An object, not a string, so that callers holding it see the text grow. Both output streams go
  // into it.
  const out = { text: '' };
  child.stdout!.on('data', (c: Buffer) => (out.text += c.toString()));
  child.stderr!.on('data', (c: Buffer) => (out.text += c.toString()));
  // Listens from the start, so an early exit is not missed. The code is null when a signal ended
  // the supervisor.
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
 * The number of matches is the number of successful starts so far, and the last word of each is
 * that start's address.
 */
const listening = (text: string) => text.match(/Portal listening on \S+/g) ?? [];

function alive(pid: number): boolean {
  try {
    // Signal 0 sends nothing; it only throws if the process cannot be signalled. A killed process
    // may remain until its parent has collected it, so callers poll.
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
    // The supervisor's own pid would be the wrong one here: `server.json` names the portal
    // process, and it is read only after the portal reports that it listens.
    portalPid = (JSON.parse(readFileSync(join(dataDir, 'server.json'), 'utf8')) as { pid: number })
      .pid;
    process.kill(portalPid, 'SIGKILL');
    await until(() => listening(out.text).length === 2, 'the restart');
    expect(out.text).toMatch(/The stand-in portal died \(signal SIGKILL\); restarting it\./);
    // Port 0 lets the system choose a port at each start, so the address must come from the second
    // line; the first may no longer be valid.
    const url = listening(out.text)[1].split(' ').pop()!;
    const res = await fetch(`${url}/QorintexPortalAPI/api/Layout/GetInfoCards`);
    expect(res.status).toBe(200);
    // Read again because the restarted portal is a new process; the last check and the cleanup
    // must look at that one.
    portalPid = (JSON.parse(readFileSync(join(dataDir, 'server.json'), 'utf8')) as { pid: number })
      .pid;
    run.child.kill('SIGTERM');
    expect(await run.exited).toBe(0);
    await until(() => !alive(portalPid), 'the portal to end with its supervisor', 5000);
  } finally {
    if (run && run.child.exitCode === null) run.child.kill('SIGKILL');
    // SIGKILL gives the supervisor no chance to end its portal, so the portal is killed
    // separately. The test for 0 matters: signalling pid 0 would hit this test's own process
    // group.
    if (portalPid && alive(portalPid)) process.kill(portalPid, 'SIGKILL');
    rmSync(dataDir, { recursive: true, force: true });
  }
}, 60_000);

it('keeps starting a portal that keeps dying, each time later, and says how to start it', async () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'portal-supervised-'));
  let child: ChildProcess | undefined;
  try {
    // An invalid setting: every start fails at once.
    const run = runSupervisor({ DATA_DIR: dataDir, PORT: 'not-a-port' });
    child = run.child;
    // Each death announces the delay before the next start, so these lines serve as the count of
    // deaths.
    const deaths = () => run.out.text.match(/Next start in \d+ s/g) ?? [];
    await until(() => deaths().length >= 3, 'three deaths');
    // The wait doubles: 1, 2, then 4 seconds. The slice ignores further deaths that may have been
    // logged meanwhile.
    expect(deaths().slice(0, 3)).toEqual([
      'Next start in 1 s',
      'Next start in 2 s',
      'Next start in 4 s',
    ]);
    expect(run.out.text).toMatch(/died \(exit code 1\); restarting it\./);
    expect(run.out.text).toMatch(/died 3 times in a row; to start it by hand: npm run portal/);
    // Still null, so the supervisor itself has outlived its portal's deaths and must then end
    // cleanly on SIGTERM, with code 0.
    expect(child.exitCode).toBe(null);
    child.kill('SIGTERM');
    expect(await run.exited).toBe(0);
  } finally {
    if (child && child.exitCode === null) child.kill('SIGKILL');
    rmSync(dataDir, { recursive: true, force: true });
  }
}, 60_000);

it('kills and restarts a portal that stops answering (a stopped process)', async () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'portal-supervised-'));
  let run: ReturnType<typeof runSupervisor> | undefined;
  let stoppedPid = 0;
  let portalPid = 0;
  // Reads the file on every call, because each start of the portal has its own pid.
  const pidOf = () =>
    (JSON.parse(readFileSync(join(dataDir, 'server.json'), 'utf8')) as { pid: number }).pid;
  try {
    run = runSupervisor({ DATA_DIR: dataDir });
    const { out } = run;
    await until(() => listening(out.text).length === 1, 'the first start');
    stoppedPid = pidOf();
    // SIGSTOP freezes the process without ending it, so there is no exit to notice; only
    // unanswered health checks can reveal it.
    process.kill(stoppedPid, 'SIGSTOP');
    // Longer than the default wait, since three health checks have to fail before the kill and the
    // restart.
    await until(() => listening(out.text).length === 2, 'the restart', 40_000);
    expect(out.text).toMatch(/has not answered for 3 health checks; killing it/);
    expect(out.text).toMatch(/died \(signal SIGKILL\); restarting it\./);
    // SIGKILL also ends a stopped process, so the old portal must disappear and not linger beside
    // the new one.
    await until(() => !alive(stoppedPid), 'the stopped portal to be gone', 5000);
    const url = listening(out.text)[1].split(' ').pop()!;
    expect((await fetch(`${url}/QorintexPortalAPI/api/Layout/GetInfoCards`)).status).toBe(200);
    portalPid = pidOf();
    run.child.kill('SIGTERM');
    expect(await run.exited).toBe(0);
    await until(() => !alive(portalPid), 'the portal to end with its supervisor', 5000);
  } finally {
    if (run && run.child.exitCode === null) run.child.kill('SIGKILL');
    // Either pid may still be 0 if the test failed early, and 0 must not be signalled. A portal
    // left frozen would not end by itself.
    for (const pid of [stoppedPid, portalPid]) if (pid && alive(pid)) process.kill(pid, 'SIGKILL');
    rmSync(dataDir, { recursive: true, force: true });
  }
}, 60_000);
