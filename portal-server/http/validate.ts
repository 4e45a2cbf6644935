/*
 * Turns an untrusted JSON body into typed fields and throws a 400 HttpError at the first value
 * that does not fit. checkShape copies just the keys its shape names into a new object, while
 * optionalString reads a single key that may be absent.
 */
import { HttpError } from './http';
import { TEXT_LIMITS } from './limits';

export type FieldType = 'string' | 'integer';
export type Shape = Record<string, FieldType>;

export type Fields<S extends Shape> = { [K in keyof S]: S[K] extends 'integer' ? number : string };

/**
 * Checks that every key of the shape is present with its type; other keys are ignored. Strings
 * are at most their limit in `maxLengths` long, or a short field's.
 */
export function checkShape<S extends Shape>(
  body: Record<string, unknown>,
  shape: S,
  maxLengths: Partial<Record<keyof S, number>> = {},
): Fields<S> {
  const out: Record<string, string | number> = {};
  for (const [key, type] of Object.entries(shape)) {
    const value = body[key];
    if (value === undefined) throw new HttpError(400, `Missing key "${key}"`);
    if (type === 'string' && typeof value !== 'string') {
      throw new HttpError(400, `"${key}" must be a string`);
    }
    // With { token: 64 }, a token of 65 characters is refused; a key without an entry gets the
    // short limit.
    const max = maxLengths[key] ?? TEXT_LIMITS.short;
    if (type === 'string' && (value as string).length > max) {
      throw new HttpError(400, `"${key}" longer than ${max} characters`);
    }
    // Refuses null, 1.5, "7" and 2 ** 53 alike.
    if (type === 'integer' && !(typeof value === 'number' && Number.isSafeInteger(value))) {
      throw new HttpError(400, `"${key}" must be an integer`);
    }
    out[key] = value as string | number;
  }
  return out as Fields<S>;
}

export function optionalString(body: Record<string, unknown>, key: string): string | undefined {
  const value = body[key];
  // Null counts as absent, but an empty string is returned as it is.
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new HttpError(400, `"${key}" must be a string`);
  return value;
}
