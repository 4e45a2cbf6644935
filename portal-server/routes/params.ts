/*
 * Shared parameter checks, which throw a 400 naming the parameter, and small answer bodies whose
 * Status is a field of the JSON.
 */
import { HttpError } from '../http/http';

export const MAX_SECRET_LENGTH = 256;
export const MAX_NAME_LENGTH = 256;
export const MAX_TOKEN_LENGTH = 4096;

export const ok = (message: string) => ({ Status: 200, Message: message });
export const notFound = (message: string) => ({ Status: 404, Message: message });

export function integerParam(value: string, name: string): number {
  // Fifteen digits stay below 2^53, so Number() is exact.
  if (!/^\d{1,15}$/.test(value)) throw new HttpError(400, `${name} must be a whole number`);
  return Number(value);
}

export function limited(value: string, name: string, max: number): string {
  if (value.length > max) throw new HttpError(400, `${name} longer than ${max} characters`);
  return value;
}
