/*
 * Exercises the user record through its whole cycle: reading from a decoded list, writing back
 * with `toJson`, and copying one record into another. Input of the wrong shape must throw, while
 * null and missing values must both read as absent and be written as null. The last test guards
 * the password, which has to stay readable and writable yet not be enumerable.
 */
import { SAMPLE_EMPLOYEE as EMPLOYEE } from '../../test/portalSamples';
import { LoginModel } from './LoginModel';

/**
 * Written out rather than taken from `LoginModel.fields`, so that a key renamed, dropped or moved
 * in the table fails the tests.
 */
const KEYS = [
  'Company', 'Department', 'Grade', 'Hiring_Date', 'Manager_s_HR_ID', 'Dep__Manager_s_HR_ID',
  'Name', 'Title', 'Birth_Date', 'Marital_Status', 'Gender', 'Address', 'Email',
  'Portal_Password', 'Login_Name', 'HR_ID',
]; // prettier-ignore

test('reads the first element of the login list', () => {
  const record = LoginModel.fromJson([EMPLOYEE, { ...EMPLOYEE, Name: 'Second' }]);
  expect(record.toJson()).toEqual(EMPLOYEE);
  expect(record.Name).toBe('Ann Lee');
  expect(record).toBeInstanceOf(LoginModel);
});

test('an empty list gives a record with every field absent', () => {
  const json = LoginModel.fromJson([]).toJson();
  expect(Object.keys(json)).toEqual(KEYS);
  expect(Object.values(json).every((v) => v === null)).toBe(true);
});

test('toJson writes the sixteen keys in order', () => {
  expect(Object.keys(LoginModel.fromJson([{ Name: 'A' }]).toJson())).toEqual(KEYS);
  expect(LoginModel.fields.map((f) => f[0])).toEqual(KEYS);
});

test('"Grade" and "Gender" are integers, every other field text', () => {
  for (const [key, kind] of LoginModel.fields) {
    expect([key, kind]).toEqual([key, key === 'Grade' || key === 'Gender' ? 'int' : 'text']);
  }
});

test.each([
  ['"Grade" as a string', [{ Grade: '7' }], TypeError],
  ['"Gender" with a fraction', [{ Gender: 1.5 }], TypeError],
  ['"HR_ID" as a number', [{ HR_ID: 1234 }], TypeError],
  ['"Name" as an array', [{ Name: ['Ann'] }], TypeError],
  ['a first element that is not an object', [5, EMPLOYEE], TypeError],
  ['an object instead of a list', EMPLOYEE, TypeError],
  ['null instead of a list', null, TypeError],
])('%s fails', (_label, json, error) => {
  expect(() => LoginModel.fromJson(json)).toThrow(error);
});

test('null values read as absent', () => {
  expect(LoginModel.fromJson([{ Name: null, Grade: null }]).toJson().Name).toBeNull();
});

test('updateUserData copies all sixteen fields, absent ones included, and announces nothing', () => {
  const shared = LoginModel.fromJson([EMPLOYEE]);
  const listener = jest.fn();
  shared.addListener(listener);
  // The null "Email" reads as absent, so the copy has to clear a value that `shared` already
  // holds, not skip it.
  const next = LoginModel.fromJson([
    { ...EMPLOYEE, Email: null, Name: 'Bo', Portal_Password: 'x' },
  ]);
  shared.updateUserData(next);
  expect(shared.Email).toBeUndefined();
  expect(shared.Name).toBe('Bo');
  expect(shared.Portal_Password).toBe('x');
  expect(shared.toJson()).toEqual(next.toJson());
  expect(listener).not.toHaveBeenCalled();
});

test('the password is kept out of what a log would show, but written by toJson', () => {
  const record = LoginModel.fromJson([EMPLOYEE]);
  // `JSON.stringify` looks for a method spelt `toJSON`, so `toJson` is not used by it. It walks
  // the enumerable properties, which is why the constructor's property definition is enough to
  // keep the password out.
  expect(Object.keys(record)).not.toContain('Portal_Password');
  expect(JSON.stringify(record)).not.toContain('s3cret');
  expect(record.Portal_Password).toBe('s3cret');
  expect(record.toJson().Portal_Password).toBe('s3cret');
});
