import { ChangeNotifier } from './ChangeNotifier';
import type { JsonObject } from './json';
import { requireArray } from './json';
import { copyFields, fieldTable, readFields, writeFields, type FieldsOf } from './records';

/** The sixteen keys of the user record, in order ("Dep__Manager_s_HR_ID" with two underscores). */
export const LOGIN_MODEL_FIELDS = [
  ['Company', 'text'],
  ['Department', 'text'],
  ['Grade', 'int'],
  ['Hiring_Date', 'text'],
  ['Manager_s_HR_ID', 'text'],
  ['Dep__Manager_s_HR_ID', 'text'],
  ['Name', 'text'],
  ['Title', 'text'],
  ['Birth_Date', 'text'],
  ['Marital_Status', 'text'],
  ['Gender', 'int'],
  ['Address', 'text'],
  ['Email', 'text'],
  ['Portal_Password', 'text'],
  ['Login_Name', 'text'],
  ['HR_ID', 'text'],
] as const;

const TABLE = fieldTable(LOGIN_MODEL_FIELDS);

// The fields are declared by the key table; the interface merges them into the class.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface LoginModel extends FieldsOf<typeof LOGIN_MODEL_FIELDS> {}

/**
 * The signed-in employee's user record. The app keeps it in an observed store and sets a new one
 * at each sign-in, never changing one in place; `updateUserData` copies every field of another
 * record (for a copy with a field changed). It is change-notifying but announces no change of
 * its own.
 */
export class LoginModel extends ChangeNotifier {
  static readonly fields = LOGIN_MODEL_FIELDS;

  constructor() {
    super();
    // Not enumerable, so that a record written to a log or the console does not show it.
    Object.defineProperty(this, 'Portal_Password', {
      value: undefined,
      writable: true,
      enumerable: false,
    });
  }

  /**
   * Reads the decoded login answer, a JSON list: an empty list gives a record with every field
   * absent; otherwise the first element, which must be an object, is read and the rest ignored.
   */
  static fromJson(list: unknown): LoginModel {
    const record = new LoginModel();
    const items = requireArray(list);
    if (items.length > 0) readFields(record, items[0], TABLE);
    return record;
  }

  toJson(): JsonObject {
    return writeFields(this, TABLE);
  }

  /** Copies all sixteen fields of `other` into this record, absent ones included. */
  updateUserData(other: LoginModel): void {
    copyFields(this, other, TABLE);
  }
}
