/*
 * Holds the record classes to the portal's key names, key order and JSON types. The expected keys
 * and kinds are written out here and compared with the field tables; a shared block then runs the
 * same reading and writing checks on NewsModel, NotificationItem and CardInfoModel. Its wrong-type
 * rows are generated from each class's own table, so they rely on the separate test that pins the
 * kinds. Shorter sections cover what differs between the classes, CardDetailsByCardId and
 * ResponseMessage.
 */
import { SAMPLE_COMMENT } from '../../test/portalSamples';
import { CardDetailsByCardId } from './CardDetailsByCardId';
import { CARD_INFO_MODEL_FIELDS, NEWS_MODEL_FIELDS, NOTIFICATION_ITEM_FIELDS } from './cardFields';
import { CardInfoModel } from './CardInfoModel';
import { NewsModel } from './NewsModel';
import { NotificationItem } from './NotificationItem';
import { ResponseMessage } from './ResponseMessage';

/**
 * The spelling is part of the contract, because each string is both the JSON key and the property
 * name: `Viedio_Path` and `CreatedBY` must stay exactly as they are.
 */
const NEWS_KEYS = [
  'ID', 'HeaderEN', 'HeaderAR', 'DetailsAR', 'DetailsEN', 'MenuID', 'MenuName', 'StatusID',
  'StatusName', 'ImageAR', 'ImageEN', 'attached1_Path', 'attached2_Path', 'attached3_Path',
  'browserLink', 'Location', 'LocationName', 'Viedio_Path', 'ExpiryDate', 'PermissionID',
  'PermissionName', 'CreatedBY', 'CreatedDate', 'UserID', 'IsNotification',
  'IsNotification_Read', 'NotReaded', 'Complain_Idea_StatusID', 'Complain_Idea_StatusName',
  'IsSent',
]; // prettier-ignore

const NOTIFICATION_KEYS = [...NEWS_KEYS, 'CardID', 'CardMenuID'];

/**
 * Differs from NEWS_KEYS by more than an addition: three keys are left out (IsNotification_Read,
 * NotReaded, IsSent) and four added (TypeID, TypeName, employees, HireDate), so 30 - 3 + 4 = 31
 * keys, with TypeID and TypeName in the middle of the order.
 */
const CARD_INFO_KEYS = [
  'ID', 'HeaderEN', 'HeaderAR', 'DetailsAR', 'DetailsEN', 'MenuID', 'MenuName', 'StatusID',
  'StatusName', 'ImageAR', 'ImageEN', 'attached1_Path', 'attached2_Path', 'attached3_Path',
  'browserLink', 'Location', 'LocationName', 'Viedio_Path', 'ExpiryDate', 'PermissionID',
  'PermissionName', 'CreatedBY', 'CreatedDate', 'UserID', 'TypeID', 'TypeName', 'IsNotification',
  'Complain_Idea_StatusID', 'Complain_Idea_StatusName', 'employees', 'HireDate',
]; // prettier-ignore

const variants = [
  { name: 'NewsModel', Record: NewsModel, keys: NEWS_KEYS, statusIdKind: 'int' },
  {
    name: 'NotificationItem',
    Record: NotificationItem,
    keys: NOTIFICATION_KEYS,
    statusIdKind: 'text',
  },
  { name: 'CardInfoModel', Record: CardInfoModel, keys: CARD_INFO_KEYS, statusIdKind: 'text' },
] as const;

/** A value of each kind, and values of the wrong JSON type for it. */
const GOOD: Record<string, unknown> = { int: 17, text: 'x', bool: true };
/**
 * Null is not listed for any kind, since readFields turns it into an absent field rather than an
 * error. `1e400` goes through JSON.parse because that yields Infinity, which Number.isInteger
 * rejects.
 */
const WRONG: Record<string, [unknown, string][]> = {
  int: [
    ['17', 'a string'],
    [17.5, 'a number with a fraction part'],
    [JSON.parse('1e400'), 'a number out of range'],
    [true, 'a boolean'],
    [[17], 'an array'],
    [{ v: 17 }, 'an object'],
  ],
  text: [
    [17, 'an integer'],
    [false, 'a boolean'],
    [['x'], 'an array'],
    [{}, 'an object'],
  ],
  bool: [
    [1, 'an integer'],
    ['true', 'a string'],
    [[], 'an array'],
  ],
};

test('the key tables hold the portal keys in order', () => {
  expect(NEWS_MODEL_FIELDS.map((f) => f[0])).toEqual(NEWS_KEYS);
  expect(NOTIFICATION_ITEM_FIELDS.map((f) => f[0])).toEqual(NOTIFICATION_KEYS);
  expect(CARD_INFO_MODEL_FIELDS.map((f) => f[0])).toEqual(CARD_INFO_KEYS);
  expect(NewsModel.fields).toBe(NEWS_MODEL_FIELDS);
});

/** The non-text keys of each variant, written out here rather than taken from the tables. */
const CARD_INTS = ['ID', 'MenuID', 'StatusID', 'Location', 'PermissionID', 'UserID'];
/**
 * Keys in neither list count as text, so only the int and bool keys need an entry. A key changed
 * to int in a table without being added here fails the next test.
 */
const KINDS = {
  NewsModel: {
    int: [...CARD_INTS, 'NotReaded', 'Complain_Idea_StatusID'],
    bool: ['IsNotification', 'IsNotification_Read', 'IsSent'],
  },
  NotificationItem: {
    int: [...CARD_INTS, 'NotReaded', 'CardID', 'CardMenuID'],
    bool: ['IsNotification', 'IsNotification_Read', 'IsSent'],
  },
  CardInfoModel: { int: [...CARD_INTS, 'TypeID'], bool: ['IsNotification'] },
  CardDetailsByCardId: { int: ['ID', 'CardID', 'StatusID'], bool: [] },
  ResponseMessage: { int: ['Status'], bool: [] },
} as const;

test.each([
  ['NewsModel', NewsModel.fields],
  ['NotificationItem', NotificationItem.fields],
  ['CardInfoModel', CardInfoModel.fields],
  ['CardDetailsByCardId', CardDetailsByCardId.fields],
  ['ResponseMessage', ResponseMessage.fields],
] as const)('%s gives each key its JSON type', (name, fields) => {
  const { int, bool } = KINDS[name] as { int: readonly string[]; bool: readonly string[] };
  const kind = (key: string) => (int.includes(key) ? 'int' : bool.includes(key) ? 'bool' : 'text');
  for (const [key, found] of fields as readonly (readonly [string, string])[]) {
    // Comparing pairs puts the key into the failure message, where the kind alone would not tell
    // which field is wrong.
    expect([key, found]).toEqual([key, kind(key)]);
  }
});

// The parameter `Record` is the class under test, while `Record<string, unknown>` in the body is
// still the built-in type, as values and types have separate names in TypeScript.
describe.each(variants)('$name', ({ Record, keys }) => {
  test('an empty object reads as a record with every field absent', () => {
    const record = Record.fromJson({}) as unknown as Record<string, unknown>;
    for (const key of keys) expect(record[key]).toBeUndefined();
    expect(record).toBeInstanceOf(Record);
  });

  test("a new record has every field as an own property, in the table's order", () => {
    const own = Object.keys(new Record()).filter((k) => k !== '_listeners');
    expect(own).toEqual(keys);
  });

  test('toJson writes every key in order, absent fields as null', () => {
    const json = Record.fromJson({ HeaderEN: 'Title', ID: 3 }).toJson();
    expect(Object.keys(json)).toEqual(keys);
    expect(json.ID).toBe(3);
    expect(json.HeaderEN).toBe('Title');
    // Two fields were set, so for NewsModel 30 - 2 = 28 values must be null.
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(keys.length - 2);
  });

  // Absent fields would come back as null, so the objects are equal only because each key is given
  // a value of its kind: 17, 'x' or true.
  test('a fully set record reads back and writes out the same object', () => {
    const table = Record.fields as readonly (readonly [string, string])[];
    const full = Object.fromEntries(table.map(([key, kind]) => [key, GOOD[kind]]));
    expect(Record.fromJson(full).toJson()).toEqual(full);
  });

  test.each([
    ['17', 17, 17],
    ['null', null, undefined],
    ['17.0 (not told from 17 after parsing)', JSON.parse('17.0'), 17],
    ['1.7e1 (not told from 17 after parsing)', JSON.parse('1.7e1'), 17],
    ['-5', -5, -5],
  ])('"ID" given as %s', (_label, value, expected) => {
    expect(Record.fromJson({ ID: value }).ID).toBe(expected);
  });

  test('text is stored unchanged', () => {
    const text = '  line one<br>line two عربي \u00a0';
    expect(Record.fromJson({ DetailsEN: text, CreatedDate: '2024-03-05T14:07:09' })).toMatchObject({
      DetailsEN: text,
      CreatedDate: '2024-03-05T14:07:09',
    });
  });

  // `headeren: 5` would be a type error under `HeaderEN`; it passes because readFields looks up
  // only the table's keys and never walks the object's own.
  test('unknown keys are ignored, whatever their value', () => {
    const record = Record.fromJson({ ID: 1, id: 'x', Extra: [1, { a: 2 }], headeren: 5 });
    expect(record.toJson().ID).toBe(1);
    expect(Object.keys(record.toJson())).toEqual(keys);
  });

  test.each([
    ['a number', 5, 'an integer'],
    ['a string', 's', 'a string'],
    ['an array', [], 'an array'],
    ['null', null, 'null'],
  ])('a JSON value that is %s instead of an object is a TypeError', (_label, value, found) => {
    expect(() => Record.fromJson(value)).toThrow(
      new TypeError(`Expected a JSON object, found ${found}`),
    );
  });

  // Builds one row per key and wrong value. For NewsModel that is 8 int keys with 6 values, 19
  // text keys with 4 and 3 bool keys with 3, or 48 + 76 + 9 = 133 rows.
  const wrongRows = (Record.fields as readonly (readonly [string, string])[]).flatMap(
    ([key, kind]) => WRONG[kind].map(([value, found]) => [key, kind, value, found] as const),
  );
  test.each(wrongRows)(
    '"%s" (%s) given %j is a TypeError naming the key and type',
    (key, kind, value, found) => {
      const expected = { int: 'an integer', text: 'a string', bool: 'a boolean' }[kind];
      expect(() => Record.fromJson({ [key]: value })).toThrow(
        new TypeError(`"${key}": expected ${expected}, found ${found}`),
      );
    },
  );
});

describe('"Complain_Idea_StatusID" differs among the variants', () => {
  test.each(variants)('$name reads it as $statusIdKind', ({ Record, statusIdKind }) => {
    // Each variant is tried with the other kind's value too, so 4 and '4' are never converted into
    // each other.
    const accepted = statusIdKind === 'int' ? 4 : '4';
    const refused = statusIdKind === 'int' ? '4' : 4;
    expect(Record.fromJson({ Complain_Idea_StatusID: accepted }).Complain_Idea_StatusID).toBe(
      accepted,
    );
    expect(() => Record.fromJson({ Complain_Idea_StatusID: refused })).toThrow(TypeError);
  });
});

test('"IsSent" given as 1 is a type error; true and false read as they are', () => {
  expect(() => NewsModel.fromJson({ IsSent: 1 })).toThrow(TypeError);
  expect(NewsModel.fromJson({ IsSent: false }).IsSent).toBe(false);
  expect(NotificationItem.fromJson({ IsSent: true }).IsSent).toBe(true);
});

test('keys are matched exactly, upper and lower case included', () => {
  expect(NewsModel.fromJson({ CreatedBy: 'Ann' }).CreatedBY).toBeUndefined();
  expect(NewsModel.fromJson({ CreatedBY: 'Ann' }).CreatedBY).toBe('Ann');
});

test('CardInfoModel is change-notifying but has no listeners after reading', () => {
  const record = CardInfoModel.fromJson({ TypeName: 'Birthday' });
  expect(record.hasListeners).toBe(false);
  const listener = jest.fn();
  record.addListener(listener);
  expect(record.hasListeners).toBe(true);
  record.removeListener(listener);
  expect(record.hasListeners).toBe(false);
  expect(listener).not.toHaveBeenCalled();
  // writeFields copies only the table's keys, which keeps the listener state of the base class out
  // of the JSON.
  expect(Object.keys(record.toJson())).not.toContain('_listeners');
});

test('fromJson can be handed around as a plain function', () => {
  const read = NewsModel.fromJson;
  expect(read({ ID: 2 })).toBeInstanceOf(NewsModel);
  // `map` also passes the index and the array; fromJson takes a single parameter, so the extra
  // arguments have no effect.
  expect([{ ID: 1 }, { ID: 2 }].map(NewsModel.fromJson).map((r) => r.ID)).toEqual([1, 2]);
});

describe('CardDetailsByCardId', () => {
  const KEYS = [
    'ID',
    'comment',
    'CV_Path',
    'CardID',
    'StatusID',
    'Statusname',
    'CreatedDate',
    'CreatedBy',
  ];

  test('reads and writes its eight keys in order', () => {
    const json = SAMPLE_COMMENT;
    const record = CardDetailsByCardId.fromJson(json);
    expect(record).toMatchObject(json);
    // The order comes from the table and not from the input, which is why an empty object gives
    // the same eight keys.
    expect(Object.keys(record.toJson())).toEqual(KEYS);
    expect(Object.keys(CardDetailsByCardId.fromJson({}).toJson())).toEqual(KEYS);
  });

  // A posted comment uses the key `Comment` (COMMENT_BODY_KEYS), while a comment that is read uses
  // `comment`. The upper-case form is an unknown key here and leaves the field undefined without
  // an error.
  test.each([
    ['"comment" missing', { CreatedBy: 'Ann' }],
    ['only "Comment" (upper case)', { Comment: 'Hello' }],
  ])('%s reads as a record without text', (_label, json) => {
    expect(CardDetailsByCardId.fromJson(json).comment).toBeUndefined();
  });

  test.each([
    ['CardID', '57'],
    ['comment', 5],
    ['Statusname', true],
  ])('"%s" given %j is a TypeError', (key, value) => {
    expect(() => CardDetailsByCardId.fromJson({ [key]: value })).toThrow(TypeError);
  });
});

describe('ResponseMessage', () => {
  test('reads "Status" and "Message"', () => {
    const record = ResponseMessage.fromJson({
      Status: 1,
      Message: 'Record Inserted Successfully!!',
    });
    expect(record).toMatchObject({ Status: 1, Message: 'Record Inserted Successfully!!' });
    expect(record.toJson()).toEqual({ Status: 1, Message: 'Record Inserted Successfully!!' });
    expect(Object.keys(ResponseMessage.fromJson({}).toJson())).toEqual(['Status', 'Message']);
  });

  // Neither '1' nor 1 is converted to the other type, so a caller that compares the message text
  // gets a real string, an absent field or a failure.
  test.each([
    ['Status', '1'],
    ['Message', 1],
  ])('"%s" given %j is a TypeError', (key, value) => {
    expect(() => ResponseMessage.fromJson({ [key]: value })).toThrow(TypeError);
  });
});
