import { readJsonObject, json } from '../http/http';
import { checkShape, type Fields, type Shape } from '../http/validate';
import type { Context, Route } from '../context';
import { textBytes } from './writes';
import { ok } from './params';

export const INSERTED = 'Record Inserted Successfully!!';

export interface WriteRouteSpec<S extends Shape, Row extends object> {
  path: string;
  /** The body's keys and types; strings are at most a short field's length unless given here. */
  shape: S;
  maxLengths?: Partial<Record<keyof S, number>>;
  /** Checks beyond the shape (throw HttpError 400); run before anything is counted. */
  check?: (ctx: Context, body: Fields<S>) => void;
  /** The name the body writes under, for its rate from this address (never alone). */
  writer: (body: Fields<S>) => string;
  /** The row stored; every text in it counts towards the quota. */
  row: (ctx: Context, body: Fields<S>) => Row;
  insert: (ctx: Context, row: Row) => unknown;
}

/**
 * A posted JSON write: read and check the body, admit it at the rates, take room in the quota for
 * what the row holds (507 when full), insert, answer "Record Inserted Successfully!!".
 */
export function writeRoute<S extends Shape, Row extends object>(
  spec: WriteRouteSpec<S, Row>,
): Route {
  return {
    method: 'POST',
    path: spec.path,
    changes: true,
    async handle(ctx, { req, bodyLimit, bodyIdleMs }) {
      const raw = await readJsonObject(req, bodyLimit, bodyIdleMs);
      const body = checkShape(raw, spec.shape, spec.maxLengths);
      spec.check?.(ctx, body);
      ctx.writes.admit(req, spec.writer(body));
      const row = spec.row(ctx, body);
      const bytes = textBytes(row);
      ctx.writes.take(req, bytes);
      try {
        spec.insert(ctx, row);
      } catch (err) {
        ctx.writes.giveBack(req, bytes);
        throw err;
      }
      return json([ok(INSERTED)]);
    },
  };
}
