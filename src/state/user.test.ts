/*
 * Exercises the store and the copy helper directly, with no React rendering: plain listeners stand
 * in for the components that would redraw, and whole records are compared through toJson.
 */
import { LoginModel } from '../portal';
import { UserStore, withUserFields } from './user';

/**
 * Each call builds a new instance, so two calls give equal fields but different identities.
 */
const signedIn = () => LoginModel.fromJson([{ HR_ID: '1001', Name: 'Sara Ali', Email: 'a@b.c' }]);

// Setting the same instance twice tells readers once, because set compares by identity; after
// stop, even a new instance adds nothing to seen.
test('a sign-in sets a new record and tells every reader; the record before is left as it was', () => {
  const before = new LoginModel();
  const store = new UserStore(before);
  const seen: (string | undefined)[] = [];
  const stop = store.subscribe(() => seen.push(store.current.Name));
  const record = signedIn();
  store.set(record);
  store.set(record);
  expect(store.current).toBe(record);
  expect(seen).toEqual(['Sara Ali']);
  expect(before.Name).toBeUndefined();
  stop();
  store.set(signedIn());
  expect(seen).toEqual(['Sara Ali']);
});

// Compared by fields, since clear makes its own empty instance.
test('a sign-out leaves an empty record and redraws no reader', () => {
  const store = new UserStore(signedIn());
  const listener = jest.fn();
  store.subscribe(listener);
  store.clear();
  expect(store.current.toJson()).toEqual(new LoginModel().toJson());
  expect(listener).not.toHaveBeenCalled();
});

// Object.keys lists enumerable properties only, so the copy must carry the password without making
// it enumerable.
test('a changed field makes a copy: every other field kept, the original untouched', () => {
  const record = signedIn();
  record.Portal_Password = 'Old#1';
  const changed = withUserFields(record, { Portal_Password: 'New#2' });
  expect(changed).not.toBe(record);
  expect(changed.toJson()).toEqual({ ...record.toJson(), Portal_Password: 'New#2' });
  expect(record.Portal_Password).toBe('Old#1');
  // Kept out of what a log shows, as in every record.
  expect(Object.keys(changed)).not.toContain('Portal_Password');
});
