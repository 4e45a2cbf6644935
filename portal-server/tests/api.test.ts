/*
 * Starts one portal server and calls it over HTTP, checking statuses, content types, exact record
 * keys and list order. The key tables feed expectRecord, which checks the shape of records
 * wherever a test reads lists; the tests then compare the values they care about. The server is
 * shared by the whole file, so comments, posted cards, a changed password and read marks stay in
 * place for later tests. For that reason the tests that write compare with a count taken first, or
 * use an employee whose state no later test relies on.
 */
import {
  comment,
  getJson,
  OWN_CLIENT,
  postJson,
  startTestPortal,
  type TestPortal,
} from './testPortal';

/**
 * The JSON type a key may hold when it is not null. 'int' is narrower than a JavaScript number: 3
 * passes, 1.5 and "3" do not.
 */
type Kind = 'int' | 'text' | 'bool';
/**
 * The keys that card and information records share, in the order they are sent. NEWS and INFO
 * spread this list first and add their own keys behind it, so moving, adding or dropping an entry
 * here changes what is expected of both, and of notifications through NEWS.
 */
const CORE: [string, Kind][] = [
  ['ID', 'int'], ['HeaderEN', 'text'], ['HeaderAR', 'text'], ['DetailsAR', 'text'],
  ['DetailsEN', 'text'], ['MenuID', 'int'], ['MenuName', 'text'], ['StatusID', 'int'],
  ['StatusName', 'text'], ['ImageAR', 'text'], ['ImageEN', 'text'], ['attached1_Path', 'text'],
  ['attached2_Path', 'text'], ['attached3_Path', 'text'], ['browserLink', 'text'],
  ['Location', 'int'], ['LocationName', 'text'], ['Viedio_Path', 'text'], ['ExpiryDate', 'text'],
  ['PermissionID', 'int'], ['PermissionName', 'text'], ['CreatedBY', 'text'],
  ['CreatedDate', 'text'], ['UserID', 'int'],
]; // prettier-ignore
const NEWS: [string, Kind][] = [
  ...CORE, ['IsNotification', 'bool'], ['IsNotification_Read', 'bool'], ['NotReaded', 'int'],
  ['Complain_Idea_StatusID', 'int'], ['Complain_Idea_StatusName', 'text'], ['IsSent', 'bool'],
]; // prettier-ignore
const NOTIFICATION: [string, Kind][] = NEWS.map(([k, t]) =>
  k === 'Complain_Idea_StatusID' ? [k, 'text'] : [k, t],
);
/**
 * Complain_Idea_StatusID is text here, while NEWS has it as an int. The same key name carries
 * different JSON types in the two lists, so the tables can't be merged.
 */
const INFO: [string, Kind][] = [
  ...CORE, ['TypeID', 'int'], ['TypeName', 'text'], ['IsNotification', 'bool'],
  ['Complain_Idea_StatusID', 'text'], ['Complain_Idea_StatusName', 'text'],
  ['employees', 'text'], ['HireDate', 'text'],
]; // prettier-ignore
const COMMENT: [string, Kind][] = [
  ['ID', 'int'], ['comment', 'text'], ['CV_Path', 'text'], ['CardID', 'int'],
  ['StatusID', 'int'], ['Statusname', 'text'], ['CreatedDate', 'text'], ['CreatedBy', 'text'],
]; // prettier-ignore
const LOGIN: [string, Kind][] = [
  ['Company', 'text'], ['Department', 'text'], ['Grade', 'int'], ['Hiring_Date', 'text'],
  ['Manager_s_HR_ID', 'text'], ['Dep__Manager_s_HR_ID', 'text'], ['Name', 'text'],
  ['Title', 'text'], ['Birth_Date', 'text'], ['Marital_Status', 'text'], ['Gender', 'int'],
  ['Address', 'text'], ['Email', 'text'], ['Portal_Password', 'text'], ['Login_Name', 'text'],
  ['HR_ID', 'text'],
]; // prettier-ignore

/** A notification about a card names it and its menu after the portal's own keys. */
const ABOUT_CARD: [string, Kind][] = [
  ['CardID', 'int'],
  ['CardMenuID', 'int'],
];

/** Exactly the record's keys, in its order, each null or of its JSON type. */
function expectRecord(value: unknown, keys: [string, Kind][]) {
  // The cast checks nothing at run time. If a caller passes undefined, such as the first element
  // of an empty list, Object.keys on the next line throws and the test fails there.
  const record = value as Record<string, unknown>;
  // Array equality is sensitive to order, so an extra key, a missing key and two swapped keys all
  // fail here, before any value is looked at.
  expect(Object.keys(record)).toEqual(keys.map(([k]) => k));
  for (const [key, kind] of keys) {
    const v = record[key];
    // Null is accepted for every kind, so a test that needs real values has to ask for them
    // itself, as the sign-in test does.
    if (v === null) continue;
    const ok =
      kind === 'int'
        ? Number.isSafeInteger(v)
        : typeof v === (kind === 'text' ? 'string' : 'boolean');
    // Throws its own error because a failed expect(ok) would say only that false is not true. A
    // UserID sent as a string gives: UserID = "1001" is not int.
    if (!ok) throw new Error(`${key} = ${JSON.stringify(v)} is not ${kind}`);
  }
}

/**
 * Assigned in beforeAll, which runs after the describe bodies and the it.each tables are
 * evaluated. Those tables therefore hold bare paths and numbers, and the address is put in front
 * inside the test.
 */
let portal: TestPortal;
beforeAll(async () => {
  // The web folder does not exist on purpose: the last suite expects GET / to answer 503 because
  // of it.
  portal = await startTestPortal({ webDir: '/nonexistent' });
});
afterAll(() => portal.close());

/**
 * Takes the rest of the path, menu and then the last segment, as in '436/1001'. The cast is
 * unchecked; tests that care about the shape pass the cards to expectRecord.
 */
const cards = (path: string) =>
  getJson(`${portal.api}/Cards/GetCards/${path}`) as Promise<Record<string, unknown>[]>;

describe('sign-in', () => {
  it('answers the employee in a list, with the password the request carried', async () => {
    // Uses fetch rather than getJson because the status and content type are checked too. %40 is
    // an encoded @, so the password expected back below is the decoded Welcome@1.
    const res = await fetch(`${portal.api}/users/getuserinfo/NA/demo.employee/Welcome%401`, {
      headers: OWN_CLIENT,
    });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    const body = (await res.json()) as Record<string, unknown>[];
    expect(body).toHaveLength(1);
    expectRecord(body[0], LOGIN);
    // Closes the gap expectRecord leaves for nulls: in a sign-in answer each key must hold a
    // value.
    expect(Object.values(body[0]).every((v) => v !== null)).toBe(true);
    expect(body[0]).toMatchObject({
      Login_Name: 'demo.employee',
      HR_ID: '1001',
      Portal_Password: 'Welcome@1',
    });
  });

  // A refused sign-in is not an HTTP error: the caller tells it from a good one by the empty list.
  // The last row differs from the real password only in the case of its first letter.
  it.each([
    ['wrong password', 'demo.employee/Welcome@2'],
    ['unknown user', 'nobody/Welcome@1'],
    ['password case', 'demo.employee/welcome@1'],
  ])('answers an empty list for a %s', async (_, path) => {
    expect(await getJson(`${portal.api}/users/getuserinfo/NA/${path}`)).toEqual([]);
  });

  it('answers the paths only as the app spells them', async () => {
    // The name and password are correct and only the case of the route differs, so the 404 comes
    // from the path match being case-sensitive.
    const res = await fetch(`${portal.api}/Users/GetUserInfo/NA/demo.employee/Welcome@1`);
    expect(res.status).toBe(404);
  });
});

describe('card lists', () => {
  it.each([436, 439, 440, 442, 6])('menu %i lists at least three bilingual cards', async (menu) => {
    const list = await cards(`${menu}/1001`);
    expect(list.length).toBeGreaterThanOrEqual(3);
    for (const card of list) {
      expectRecord(card, NEWS);
      expect(card.MenuID).toBe(menu);
      // One character from the Arabic block is enough, so digits and Latin names may stand in the
      // Arabic header.
      expect(card.HeaderAR).toMatch(/[\u0600-\u06FF]/);
      // The English header must consist wholly of printable ASCII, with the curly apostrophe as
      // the one exception. A single Arabic letter in it fails.
      expect(card.HeaderEN).toMatch(/^[\x20-\x7E’]+$/);
    }
  });

  // These menus are read with 7 where the other lists have an employee number. The submissions
  // tests read menus 4 and 438 back through the same path.
  it.each([443, 4, 438])('menu %i answers on the fixed "/7" path', async (menu) => {
    const list = await cards(`${menu}/7`);
    expect(list.length).toBeGreaterThanOrEqual(3);
    list.forEach((card) => expect(card.MenuID).toBe(menu));
  });

  it('lists newest first and makes media addresses absolute on the origin asked', async () => {
    const list = await cards('436/1001');
    const dates = list.map((c) => c.CreatedDate as string);
    // Sorts a copy, since sort works in place and would otherwise reorder the list it is compared
    // with. Plain string order is time order for dates written from year down to fraction, as in
    // 2026-12-20 10:00:00.000.
    expect([...dates].sort().reverse()).toEqual(dates);
    expect(list[0].ImageEN).toBe(`${portal.url}/QorintexPortalAPI/Uploads/images/news-1-en.png`);
    // At least one card must have neither picture nor attachment, which shows that an absent path
    // stays null and is not turned into an address.
    expect(list.some((c) => c.ImageEN === null && c.attached1_Path === null)).toBe(true);
  });

  it('answers an empty list for a menu that has no cards', async () => {
    expect(await cards('999/1001')).toEqual([]);
  });

  it('serves information cards of every type the screens ask for', async () => {
    const list = (await getJson(`${portal.api}/Layout/GetInfoCards`)) as Record<string, unknown>[];
    list.forEach((c) => expectRecord(c, INFO));
    const types = new Set(list.map((c) => c.TypeName));
    // Also guards the shape check above, which would pass on an empty list. 'Polices' is the
    // spelling sent over the wire, so it must not be corrected here alone.
    for (const t of ['Complaints', 'Ideas', 'Polices']) expect(types).toContain(t);
    expect(types.size).toBeGreaterThanOrEqual(4);
  });
});

describe('attachments and pictures', () => {
  it.each([
    ['.pdf', 'application/pdf', '%PDF-'],
    ['.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', 'PK\x03\x04'],
    ['.txt', 'text/plain; charset=utf-8', ''],
    ['.png', 'image/png', '\x89PNG'],
  ])('serves %s files the cards name', async (ext, type, magic) => {
    // Collects the cards of several menus because no one menu is required to hold all four file
    // types.
    const all = (
      await Promise.all([436, 439, 440, 442, 6, 443].map((m) => cards(`${m}/1001`)))
    ).flat();
    const urls = all.flatMap((c) => [
      c.ImageEN,
      c.ImageAR,
      c.attached1_Path,
      c.attached2_Path,
      c.attached3_Path,
    ]);
    // The type predicate drops null paths and narrows the result to a string. The first match is
    // enough, so one file per extension is fetched.
    const url = urls.find((u): u is string => typeof u === 'string' && u.endsWith(ext));
    expect(url).toBeDefined();
    const res = await fetch(url!);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    const bytes = Buffer.from(await res.arrayBuffer());
    // Latin-1 maps each byte to one character, so magic.length is also the number of bytes to
    // compare: 4 for '\x89PNG'. Decoded as UTF-8, the byte 0x89 would become a replacement
    // character and never match.
    expect(bytes.subarray(0, magic.length).toString('latin1')).toBe(magic);
  });

  it('serves the pages that browser links open', async () => {
    const link = (await cards('436/1001')).find((c) => c.browserLink)!.browserLink as string;
    const res = await fetch(link);
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(await res.text()).toContain('dir="rtl"');
  });
});

describe('comments', () => {
  it('lists a posted comment first, with the author and time it was sent with', async () => {
    // Read before posting, so the later check is for one more than this and does not depend on how
    // many comments the demo data holds.
    const before = (await getJson(`${portal.api}/Card_Details/GetDetailsByCardId/1`)) as unknown[];
    expect(before.length).toBeGreaterThan(0);
    before.forEach((c) => expectRecord(c, COMMENT));
    // Quotes, a backslash, a line break and Arabic letters must survive JSON escaping, storage and
    // UTF-8 in both directions.
    const text = 'Quotes " and \\ and\nlines, عربي';
    const res = await postJson(`${portal.api}/Card_Details/AddDetails/`, comment(1, text));
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual([{ Status: 200, Message: 'Record Inserted Successfully!!' }]);
    const after = (await getJson(`${portal.api}/Card_Details/GetDetailsByCardId/1`)) as Record<
      string,
      unknown
    >[];
    expect(after).toHaveLength(before.length + 1);
    expect(after[0]).toMatchObject({
      comment: text,
      CardID: 1,
      CreatedBy: 'Omar Haddad',
      CreatedDate: '2026-12-20 10:00:00.000',
    });
  });

  it('answers an empty list for a card without comments', async () => {
    const list = await cards('436/1001');
    // Found by its title and not by a fixed ID. The card must be one that no test comments on, or
    // the empty list expected below would fail.
    const quiet = list.find((c) => c.HeaderEN === 'Qorintex wins the regional logistics award')!;
    expect(await getJson(`${portal.api}/Card_Details/GetDetailsByCardId/${quiet.ID}`)).toEqual([]);
  });
});

describe('submissions', () => {
  it.each([
    [4, 'Complaint'],
    [438, 'Idea'],
  ])('a posted item of menu %i shows first in its list', async (menu, kind) => {
    // The request and the record differ: UserID goes out as the string '1001' and comes back as
    // the number 1001, and CreatedBy comes back under the key CreatedBY.
    const body = {
      HeaderAR: `${kind} title`, HeaderEN: `${kind} title`, DetailsEN: 'Details', DetailsAR: 'Details',
      MenuID: menu, Complain_Idea_StatusID: 1, CreatedBy: 'Omar Haddad', UserID: '1001',
    }; // prettier-ignore
    const res = await postJson(`${portal.api}/Cards/AddCards/`, body);
    expect(await res.json()).toEqual([{ Status: 200, Message: 'Record Inserted Successfully!!' }]);
    // Taking the first element proves the order as well as the storing, as the new item must come
    // ahead of the demo cards.
    const [first] = await cards(`${menu}/7`);
    expectRecord(first, NEWS);
    expect(first).toMatchObject({
      HeaderEN: `${kind} title`, CreatedBY: 'Omar Haddad', UserID: 1001, Complain_Idea_StatusID: 1,
    }); // prettier-ignore
  });

  it('stores a CV application', async () => {
    const res = await postJson(`${portal.api}/Jobs_CVs/AddCVs/`, {
      Description: 'Five years in accounting', CV_Path: '/storage/emulated/0/Download/cv.pdf',
      submitter: 'omar.haddad', CreatedDate: '2026-12-20 10:00:00.000',
    }); // prettier-ignore
    expect(await res.json()).toEqual([{ Status: 200, Message: 'Record Inserted Successfully!!' }]);
  });
});

describe('password change', () => {
  it('makes the next login need the new password', async () => {
    // Encoding is needed for the new password below: a raw slash would split the path segment, ?
    // would start a query and # would cut off the rest. 'N3w/pass?#%' travels as
    // N3w%2Fpass%3F%23%25.
    const login = (pw: string) =>
      getJson(`${portal.api}/users/getuserinfo/NA/demo.manager/${encodeURIComponent(pw)}`);
    const newPassword = 'N3w/pass?#%';
    const res = await getJson(
      `${portal.api}/users/UpdatePassword/1002/${encodeURIComponent(newPassword)}`,
    );
    // A single object, unlike the one-element lists that the posting calls answer with.
    expect(res).toEqual({ Status: 200, Message: 'Updated Success' });
    // Both halves matter: the old password must stop working and the new one must start. The
    // change lasts for the rest of the file, so later tests can't sign in as demo.manager with the
    // old password.
    expect(await login('Welcome@2')).toEqual([]);
    expect(await login(newPassword)).toMatchObject([
      { HR_ID: '1002', Portal_Password: newPassword },
    ]);
  });

  it('does not answer "Updated Success" for an unknown employee', async () => {
    const res = (await getJson(`${portal.api}/users/UpdatePassword/9999/whatever`)) as {
      Message: string;
    };
    expect(res.Message).not.toBe('Updated Success');
  });
});

describe('notifications and tokens', () => {
  it('lists notifications, counts the unread ones and marks them read', async () => {
    const list = (await getJson(`${portal.api}/Cards/GetCards_Notifications/1003`)) as Record<
      string,
      unknown
    >[];
    // A notification has either both card keys, at the end, or neither. The presence of CardID
    // picks the key list, and a record with CardID but no CardMenuID then fails.
    list.forEach((n) =>
      expectRecord(n, 'CardID' in n ? [...NOTIFICATION, ...ABOUT_CARD] : NOTIFICATION),
    );
    // Counted from the list itself, so the separate count call is checked against the records and
    // not against a fixed number.
    const unread = list.filter((n) => n.IsNotification_Read === false).length;
    expect(unread).toBeGreaterThan(0);
    const count = await fetch(`${portal.api}/Cards/GetNotificationCountNotRead/1003`);
    expect(await count.text()).toBe(String(unread));
    // Changes state although it is a GET. It runs on employee 1003, which leaves the fixed count
    // for 1001 further down untouched.
    const read = await fetch(`${portal.api}/Cards/UpdateCards_Notifications/1003/1/1`, {
      headers: OWN_CLIENT,
    });
    expect(read.status).toBe(200);
    const after = await fetch(`${portal.api}/Cards/GetNotificationCountNotRead/1003`);
    expect(await after.text()).toBe('0');
  });

  it('names the card and menu of a notification about a card, and nothing for one with its own texts', async () => {
    const list = (await getJson(`${portal.api}/Cards/GetCards_Notifications/1001`)) as Record<
      string,
      unknown
    >[];
    const events = (await getJson(`${portal.api}/Cards/GetCards/442/1001`)) as { ID: number }[];
    const about = list.filter((n) => 'CardID' in n);
    const own = list.filter((n) => !('CardID' in n));
    expect(about.length).toBeGreaterThan(0);
    expect(own.length).toBeGreaterThan(0);
    for (const n of about) expect(n.CardMenuID).toBe(n.MenuID);
    // The demo's notice of an event names that event.
    expect(about.some((n) => events.some((e) => e.ID === n.CardID))).toBe(true);
    // The key has to be absent; a CardMenuID holding null would fail too.
    for (const n of own) expect(n).not.toHaveProperty('CardMenuID');
  });

  it('gives every demo employee notifications, some unread', async () => {
    for (const hr of ['1001', '1002', '1003']) {
      const list = (await getJson(`${portal.api}/Cards/GetCards_Notifications/${hr}`)) as unknown[];
      expect(list.length).toBeGreaterThan(0);
    }
    // A fixed number from the demo data, so changing the notifications seeded for 1001 means
    // changing it here. It also relies on no earlier test marking them as read.
    expect(await (await fetch(`${portal.api}/Cards/GetNotificationCountNotRead/1001`)).text()).toBe(
      '3',
    );
  });

  it('registers a push token for a known user without echoing it', async () => {
    await getJson(`${portal.api}/users/getuserinfo/NA/demo.employee/Welcome%401`);
    const res = await fetch(`${portal.api}/Users/UserToken/demo.employee/secret-token-123`, {
      headers: OWN_CLIENT,
    });
    expect(res.status).toBe(200);
    // Reads the raw text once and parses it afterwards, since a response body can be read only
    // once and the token must be looked for in all of it.
    const text = await res.text();
    expect(text).not.toContain('secret-token-123');
    expect(JSON.parse(text)).toEqual({ Status: 200, Message: 'Token Saved Successfully' });
  });
});

describe('web build and unknown paths', () => {
  // A known route with the wrong method answers 405, while a path no route knows answers 404. The
  // paths carry the full prefix because they are added to portal.url and not to portal.api.
  it.each([
    ['GET', '/QorintexPortalAPI/api/Cards/Nothing', 404],
    ['POST', '/QorintexPortalAPI/api/Cards/GetCards/436/1001', 405],
    ['GET', '/QorintexPortalAPI/api/Card_Details/AddDetails/', 405],
    ['GET', '/', 503],
  ])('%s %s answers %i', async (method, path, status) => {
    const res = await fetch(portal.url + path, { method });
    expect(res.status).toBe(status);
  });
});
