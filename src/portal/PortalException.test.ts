/*
 * Pins how the portal's exceptions read as text, which is what callers may show or compare.
 */
import { BareTextException, PortalException } from './PortalException';

test.each([
  ['Error', 'Exception: Error'],
  ['Failed to login', 'Exception: Failed to login'],
  [undefined, 'Exception'],
  ['', 'Exception'],
])('PortalException(%j) reads %j as text', (message, text) => {
  const error = new PortalException(message);
  // The inherited toString would start with the name, giving "PortalException: Error", so these
  // checks depend on the override; undefined and "" both drop the colon.
  expect(error.toString()).toBe(text);
  expect(String(error)).toBe(text);
  expect(`${error}`).toBe(text);
  expect(error).toBeInstanceOf(Error);
});

test.each(['Please Check your Network', 'Failed to load card details'])(
  'BareTextException(%j) reads as the bare text',
  (message) => {
    const error = new BareTextException(message);
    expect(String(error)).toBe(message);
    expect(error.message).toBe(message);
    expect(error).toBeInstanceOf(PortalException);
  },
);
