/*
 * Runs the admin command line as a real child process through tsx and checks its help and
 * usage-error paths, both of which end before a data folder or a running portal is needed.
 */
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);
const tsx = join(__dirname, '..', '..', 'node_modules', '.bin', 'tsx');
const admin = (...args: string[]) => run(tsx, [join(__dirname, 'admin.ts'), ...args]);

describe('npm run portal:admin', () => {
  it.each(['--help', '-h', 'help', 'push --help'])(
    '%s prints the usage alone and succeeds',
    async (args) => {
      const { stdout, stderr } = await admin(...args.split(' '));
      expect(stdout).toMatch(/^Usage:\n {2}npm run portal:admin -- push --user/);
      expect(stderr).toBe('');
    },
  );

  it('names an unknown command before the usage and fails', async () => {
    // execFile rejects on a non-zero exit, so the caught error itself carries the code and stderr.
    const failure = (await admin('frobnicate').catch((err: unknown) => err)) as {
      code: number;
      stderr: string;
    };
    expect(failure.code).toBe(2);
    expect(failure.stderr).toMatch(/^Unknown command: frobnicate\nUsage:/);
  });
});
