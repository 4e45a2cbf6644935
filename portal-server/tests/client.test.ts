// The round trips go through the app's own portal client, as the app makes them.
import { creationTime, LoginRepo, NewsRepository } from '../../src/portal';
import { startTestPortal, type TestPortal } from './testPortal';

let portal: TestPortal;
let repo: NewsRepository;
/**
 * These three collections stand in for the device's downloads, messages and credential storage.
 * The tests share them, so entries add up over the run.
 */
const saved = new Map<string, Uint8Array>();
const toasts: string[] = [];
const credentialEntries = new Map<string, string>();

/**
 * Each call builds a new LoginRepo over the same credentialEntries, so remembered credentials
 * outlive the instance, as they would after an app restart.
 */
const loginRepo = () =>
  new LoginRepo({
    baseUrl: portal.api,
    credentials: {
      // A Map gives undefined for an unknown key, which is turned into null here.
      getItem: async (key) => credentialEntries.get(key) ?? null,
      setItem: async (key, value) => void credentialEntries.set(key, value),
    },
    push: {
      requestPermission: async () => 'granted',
      getToken: async () => 'device-token-1',
      setBackgroundMessageHandler: () => {},
    },
  });

beforeAll(async () => {
  portal = await startTestPortal();
  // Can only be built once the portal runs, because the address comes from it.
  repo = new NewsRepository(portal.api, {
    downloads: { save: async (name, bytes) => void saved.set(name, bytes) },
    toast: { show: (text) => void toasts.push(text) },
  });
});
afterAll(() => portal.close());

describe('through the app’s portal client', () => {
  it('signs in and remembers the credentials', async () => {
    const user = await loginRepo().login('demo.employee', 'Welcome@1');
    expect(user.Name).toBe('Omar Haddad');
    expect(user.HR_ID).toBe('1001');
    expect(user.Portal_Password).toBe('Welcome@1');
    expect(credentialEntries.get('password')).toBe('Welcome@1');
    // A wrong password does not reject: login resolves to a user without a Name. The login limit
    // further down does reject.
    expect((await loginRepo().login('demo.employee', 'nope')).Name).toBeUndefined();
  });

  // The calls are wrapped in arrow functions because Jest evaluates this table while collecting
  // tests, before beforeAll has assigned repo.
  it.each([
    ['getCards', () => repo.getCards('1001'), 436],
    ['getKYCCards', () => repo.getKYCCards('1001'), 439],
    ['getJobsCards', () => repo.getJobsCards('1001'), 440],
    ['getEventCards', () => repo.getEventCards('1001'), 442],
    ['getPoliciesCards', () => repo.getPoliciesCards('1001'), 6],
    ['getEmployeeOfferCards', () => repo.getEmployeeOfferCards(), 443],
    ['getComplaintsCards', () => repo.getComplaintsCards(), 4],
    ['getSuggestionCards', () => repo.getSuggestionCards(), 438],
  ] as const)('%s reads every card', async (_name, list, menu) => {
    const cards = await list();
    // The loop on the next line would pass on an empty list, so the count is checked first.
    expect(cards.length).toBeGreaterThanOrEqual(3);
    cards.forEach((c) => expect(c.MenuID).toBe(menu));
  });

  it('reads the information cards and the notifications', async () => {
    const info = await repo.getCardInfo();
    expect(info.map((c) => c.TypeName)).toEqual(
      expect.arrayContaining(['Complaints', 'Ideas', 'Polices']),
    );
    const notifications = await repo.getNotification('1001');
    expect(notifications.some((n) => n.IsNotification_Read === false)).toBe(true);
  });

  it('reads notifications and sees the unread count drop to "0"', async () => {
    // Marking as read uses up the unread state, so this test takes employee 1002 and leaves the
    // notifications of 1001 alone. The count arrives as a string.
    expect(await repo.getNotificationCount('1002')).toBe('1');
    await repo.readNotification('1002');
    expect(await repo.getNotificationCount('1002')).toBe('0');
  });

  it('posts a comment and sees it listed', async () => {
    const [card] = await repo.getJobsCards('1001');
    // The dash and the Arabic words need several bytes each in UTF-8, so a wrong encoding in
    // either direction would change the text read back.
    const text = 'I would like to apply — أرغب في التقديم';
    const reply = await repo.submitComment(
      text,
      'Omar Haddad',
      card.ID!,
      card.StatusID!,
      creationTime(),
    );
    expect(reply.Message).toBe('Record Inserted Successfully!!');
    // Taking the first entry relies on the newest comment being listed first.
    const [first] = await repo.getCardDetailsByCardId(card.ID!);
    expect(first.comment).toBe(text);
    expect(first.CreatedBy).toBe('Omar Haddad');
  });

  it.each([
    ['complaint', 4, () => repo.getComplaintsCards()],
    ['idea', 438, () => repo.getSuggestionCards()],
  ] as const)('posts a new %s and sees it listed', async (kind, menu, list) => {
    const reply = await repo.submitComplaintIdea(
      `A ${kind}`,
      'Details',
      menu,
      'Omar Haddad',
      '1001',
    );
    expect(reply.Message).toBe('Record Inserted Successfully!!');
    const [first] = await list();
    expect(first.HeaderEN).toBe(`A ${kind}`);
    // The id is submitted as the string '1001' and comes back as a number.
    expect(first.UserID).toBe(1001);
  });

  it('posts a CV application', async () => {
    const reply = await repo.submitCV(
      'Accountant',
      '/storage/emulated/0/Download/cv.pdf',
      'omar.haddad',
      creationTime(),
    );
    expect(reply.Message).toBe('Record Inserted Successfully!!');
  });

  it('changes the password, after which only the new one signs in', async () => {
    // The new password holds a slash and a hash on purpose. Left unencoded in a path, the slash
    // would split the segment and the hash would cut off the rest. The change lasts for the rest
    // of the run, so it is made on an account the other tests here do not sign in with.
    const reply = await repo.updatePassword('1003', 'New/pass#1');
    expect(reply.Message).toBe('Updated Success');
    expect((await loginRepo().login('demo.arabic', 'Welcome@3')).Name).toBeUndefined();
    expect((await loginRepo().login('demo.arabic', 'New/pass#1')).Name).toBe('خالد العتيبي');
  });

  it('registers the device token without the token reaching the log', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    try {
      await loginRepo().getToken('demo.employee', 'device-token-1');
      // Finding the success line first proves that the log was captured. Without it, the check for
      // the token's absence would also pass on an empty log.
      expect(log.mock.calls.join('\n')).toContain('Token Saved Successfully');
      expect(log.mock.calls.join('\n')).not.toContain('device-token-1');
    } finally {
      // Restored in finally, or a failed expectation would leave console.log silent for later
      // tests.
      log.mockRestore();
    }
  });

  it('downloads an attachment with exactly the bytes the portal serves', async () => {
    const card = (await repo.getCards('1001')).find((c) => c.attached1_Path?.endsWith('.xlsx'))!;
    await repo.downloadFile(card.attached1_Path!);
    expect(toasts).toContain('Downloaded');
    // A Map keeps insertion order, so the last entry is the file just saved.
    const [name, bytes] = [...saved.entries()].at(-1)!;
    expect(name).toMatch(/^TestSheet-\d+\.xlsx$/);
    // Fetches the same address directly, so the bytes are compared with what the portal serves and
    // not with a fixture.
    const served = Buffer.from(await (await fetch(card.attached1_Path!)).arrayBuffer());
    expect(Buffer.from(bytes).equals(served)).toBe(true);
  });
});

describe('the login limit, as the app meets it', () => {
  it('ends in "Failed to login" once the account has had its failed attempts', async () => {
    // Uses its own portal, so the low limit cannot affect logins in the other tests.
    const limited = await startTestPortal({ limits: { loginFailuresPerAccount: 2 } });
    try {
      const repoOf = () =>
        new LoginRepo({
          baseUrl: limited.api,
          credentials: { getItem: async () => null, setItem: async () => undefined },
          push: {
            requestPermission: async () => 'granted',
            getToken: async () => 'device-token-1',
            setBackgroundMessageHandler: () => {},
          },
        });
      // With a limit of 2, both wrong attempts still get the ordinary answer without a Name. The
      // third call is rejected although its password is a different one, so it is the account that
      // is held back.
      for (let i = 0; i < 2; i++) {
        expect((await repoOf().login('demo.manager', 'wrong')).Name).toBeUndefined();
      }
      await expect(repoOf().login('demo.manager', 'Welcome@2')).rejects.toThrow('Failed to login');
    } finally {
      await limited.close();
    }
  });
});
