/*
 * Runs the admin tool as a separate process, as a shell would, and checks its exit code, its
 * output streams and what its calls change on a running portal. The first group needs no portal,
 * since help and an unknown command end before any request. The second shares one portal and one
 * card made in beforeAll, and reads results back through the portal's own API.
 */
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { getJson, postJson, startTestPortal, type TestPortal } from '../tests/testPortal';

/**
 * Rejects on a non-zero exit with an error carrying code, stdout and stderr, which the refusal
 * tests read.
 */
const run = promisify(execFile);
/**
 * Started directly, because npm run prints a banner to stdout that would break the match on
 * ^Usage.
 */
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
    // Turns the rejection into a value; had the command succeeded, the result would have no code
    // and the check for 2 would fail.
    const failure = (await admin('frobnicate').catch((err: unknown) => err)) as {
      code: number;
      stderr: string;
    };
    expect(failure.code).toBe(2);
    expect(failure.stderr).toMatch(/^Unknown command: frobnicate\nUsage:/);
  });
});

describe('following a complaint: status and HR reply', () => {
  let portal: TestPortal;
  let cardId: number;
  const admin2 = (...args: string[]) =>
    admin(...args, '--data-dir', portal.dataDir, '--url', portal.url);

  beforeAll(async () => {
    portal = await startTestPortal();
    await postJson(`${portal.api}/Cards/AddCards/`, {
      HeaderAR: 'Parking', HeaderEN: 'Parking', DetailsEN: 'Full', DetailsAR: 'Full',
      MenuID: 4, Complain_Idea_StatusID: 1, CreatedBy: 'Omar Haddad', UserID: '1001',
    }); // prettier-ignore
    const [first] = (await getJson(`${portal.api}/Cards/GetCards/4/7`)) as { ID: number }[];
    cardId = first.ID;
  });
  afterAll(() => portal.close());

  it('sets the status by its name in any case, as the list then carries it', async () => {
    await admin2('status', '--card', String(cardId), '--status', 'In progress');
    const [first] = (await getJson(`${portal.api}/Cards/GetCards/4/7`)) as Record<
      string,
      unknown
    >[];
    // beforeAll already read this same list, so a stale cached copy would fail here.
    expect(first).toMatchObject({
      ID: cardId,
      Complain_Idea_StatusID: 2,
      Complain_Idea_StatusName: 'In Progress',
    });
  });

  it('posts a reply as HR among the card’s comments', async () => {
    await admin2('reply', '--card', String(cardId), '--text', 'We are on it');
    const comments = (await getJson(
      `${portal.api}/Card_Details/GetDetailsByCardId/${cardId}`,
    )) as Record<string, unknown>[];
    expect(comments[0]).toMatchObject({ comment: 'We are on it', CreatedBy: 'HR Department' });
  });

  // Card 1 passes the tool's digit check and is refused by the server's 404; X is stopped in the
  // tool, before any request.
  it.each([
    [['status', '--card', '1', '--status', 'In progress'], /No complaint or idea with ID 1/],
    [['status', '--card', 'X', '--status', 'x'], /--card takes a card ID/],
  ])('refuses %j', async (args, message) => {
    const failure = (await admin2(...args).catch((err: unknown) => err)) as { stderr: string };
    expect(failure.stderr).toMatch(message);
  });

  it('refuses a status it does not know, naming those it does', async () => {
    const failure = (await admin2('status', '--card', String(cardId), '--status', 'Lost').catch(
      (err: unknown) => err,
    )) as { stderr: string };
    expect(failure.stderr).toMatch(/Unknown status: Lost \(one of New, In Progress, Closed\)/);
  });
});
