/** JSON values as the standard parser produces them. */
export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/** The JSON type of a decoded value, as named in type errors. */
export function jsonTypeName(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return 'an array';
  switch (typeof value) {
    case 'string':
      return 'a string';
    case 'boolean':
      return 'a boolean';
    case 'number':
      if (Number.isInteger(value)) return 'an integer';
      // The parser gives Infinity for a number too large for a double.
      return Number.isFinite(value) ? 'a number with a fraction part' : 'a number out of range';
    default:
      return 'an object';
  }
}

export function requireObject(value: unknown): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`Expected a JSON object, found ${jsonTypeName(value)}`);
  }
  return value as Record<string, unknown>;
}

export function requireArray(value: unknown): unknown[] {
  if (!Array.isArray(value)) {
    throw new TypeError(`Expected a JSON array, found ${jsonTypeName(value)}`);
  }
  return value;
}

/** The first element of an array that must have one: an empty array is a range error. */
export function requireFirst(value: unknown): unknown {
  const list = requireArray(value);
  if (list.length === 0) throw new RangeError('Expected a first element, found an empty array');
  return list[0];
}
