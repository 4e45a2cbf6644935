import { jsonTypeName, requireObject, type JsonObject } from './json';

/** The three field types of the portal's records. */
export type FieldKind = 'int' | 'text' | 'bool';
/** One field: the JSON key (also the property name) and its type. */
export type FieldSpec = readonly [key: string, kind: FieldKind];

type ValueOfKind<K extends FieldKind> = K extends 'int'
  ? number
  : K extends 'text'
    ? string
    : boolean;

/** The record fields described by a field list: every field optional, named by its key. */
export type FieldsOf<T extends readonly FieldSpec[]> = {
  [F in T[number] as F[0]]?: ValueOfKind<F[1]>;
};

/** A field list prepared for reading: keys and kinds in parallel arrays, walked by index. */
export interface FieldTable {
  readonly keys: readonly string[];
  readonly kinds: readonly FieldKind[];
}

export function fieldTable(specs: readonly FieldSpec[]): FieldTable {
  return { keys: specs.map((s) => s[0]), kinds: specs.map((s) => s[1]) };
}

const KIND_NAMES: Record<FieldKind, string> = {
  int: 'an integer',
  text: 'a string',
  bool: 'a boolean',
};

function fieldTypeError(key: string, kind: FieldKind, value: unknown): TypeError {
  return new TypeError(`"${key}": expected ${KIND_NAMES[kind]}, found ${jsonTypeName(value)}`);
}

/**
 * Sets every field of `target` from the key of the same name in a decoded JSON object: a missing
 * key or null gives an absent field, a value of another JSON type is a TypeError, unknown keys
 * are ignored. The loop reads the table by index so that it allocates nothing per key.
 */
export function readFields(target: object, json: unknown, table: FieldTable): void {
  const source = requireObject(json);
  const dest = target as Record<string, unknown>;
  const keys = table.keys;
  const kinds = table.kinds;
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i];
    const value = source[key];
    if (value === undefined || value === null) {
      dest[key] = undefined;
      continue;
    }
    const kind = kinds[i];
    if (
      kind === 'text'
        ? typeof value !== 'string'
        : kind === 'int'
          ? !Number.isInteger(value)
          : typeof value !== 'boolean'
    ) {
      throw fieldTypeError(key, kind, value);
    }
    dest[key] = value;
  }
}

/** A new JSON object with exactly the table's keys in the table's order; absent fields as null. */
export function writeFields(source: object, table: FieldTable): JsonObject {
  const from = source as Record<string, string | number | boolean | undefined>;
  const out: JsonObject = {};
  for (const key of table.keys) out[key] = from[key] ?? null;
  return out;
}

/** Copies every field of the table from one record to another, absent values included. */
export function copyFields(target: object, source: object, table: FieldTable): void {
  const from = source as Record<string, unknown>;
  const to = target as Record<string, unknown>;
  for (const key of table.keys) to[key] = from[key];
}

/** Reads every element of a JSON array with `read`; any failure fails the whole list. */
export function readRecords<T>(list: readonly unknown[], read: (json: unknown) => T): T[] {
  const out: T[] = [];
  for (let i = 0; i < list.length; i++) out.push(read(list[i]));
  return out;
}

/** What every record instance offers besides its fields. */
export interface RecordMethods {
  /** A new JSON object with the record's keys in order, absent fields as null. */
  toJson(): JsonObject;
}

export type RecordOf<T extends readonly FieldSpec[], I = object> = I & FieldsOf<T> & RecordMethods;

export interface RecordClass<T extends readonly FieldSpec[], I = object> {
  new (): RecordOf<T, I>;
  /** The record's keys and types, in reading and writing order. */
  readonly fields: T;
  /** Reads a decoded JSON object; a value of the wrong JSON type is a TypeError. */
  fromJson(json: unknown): RecordOf<T, I>;
}

/**
 * Makes the class of a record whose fields are described by `specs`, optionally on a base
 * class. `fromJson` does not use `this`, so it can be handed around as a plain function.
 */
export function recordClass<T extends readonly FieldSpec[]>(name: string, specs: T): RecordClass<T>;
export function recordClass<T extends readonly FieldSpec[], I extends object>(
  name: string,
  specs: T,
  Base: new () => I,
): RecordClass<T, I>;
export function recordClass(
  name: string,
  specs: readonly FieldSpec[],
  Base: new () => object = class {},
): RecordClass<readonly FieldSpec[], object> {
  const table = fieldTable(specs);
  const Record = class extends Base {
    static readonly fields = specs;

    static fromJson(json: unknown): object {
      const record = new Record();
      readFields(record, json, table);
      return record;
    }

    toJson(): JsonObject {
      return writeFields(this, table);
    }
  };
  try {
    Object.defineProperty(Record, 'name', { value: name });
  } catch {
    // An engine whose function names cannot be redefined keeps the generic name.
  }
  return Record as unknown as RecordClass<readonly FieldSpec[], object>;
}
