/*
 * Maps the portal's HTTP paths to handlers that check their input, call the store and shape the
 * reply. Path parameters and JSON bodies are checked before anything is stored, and a bad value
 * ends the request with an HttpError. Password work goes through attempt, which counts the try
 * under several keys, and then through hashing, which takes the count back if the queue is full.
 * Posted texts pass the write admission and then the storage quota before their insert. Logins,
 * password changes and the quota share counters held in the context, so the order of these steps
 * matters.
 */
import { STATUS, SUBMISSION_MENUS } from '../store/catalog';
import type { IncomingMessage } from 'node:http';

import { CV_UPLOAD_LIMIT, uploadCv } from './cvUploads';
import { HttpError, json, JSON_TYPE, readJsonObject, type Reply } from '../http/http';
import { TEXT_LIMITS } from '../http/limits';
import { HashingBusy, hashPassword, spendVerifyTime, verifyPassword } from '../store/passwords';
import { commentRecord, infoCardRecord, loginRecord, notificationRecord } from '../store/records';
import type { Context, Route } from '../http/router';
import { portalDateTime } from '../store/time';
import { checkShape } from '../http/validate';
import { clientAddress } from './writes';

export const API_PREFIX = '/QorintexPortalAPI/api';

const INSERTED = 'Record Inserted Successfully!!';
const UPDATED = 'Updated Success';
const MAX_SECRET_LENGTH = 256;
const MAX_TOKEN_LENGTH = 4096;

const ok = (message: string) => ({ Status: 200, Message: message });
const notFound = (message: string) => ({ Status: 404, Message: message });

function integerParam(value: string, name: string): number {
  // Fifteen digits stay below 2^53, so Number holds the value exactly. A sign, a decimal point or
  // an empty string gives 400, while "007" passes and becomes 7.
  if (!/^\d{1,15}$/.test(value)) throw new HttpError(400, `${name} must be a whole number`);
  return Number(value);
}

function limited(value: string, name: string, max: number): string {
  if (value.length > max) throw new HttpError(400, `${name} longer than ${max} characters`);
  return value;
}

/**
 * Runs a password hash in the client address's turn; a full queue (or the address's share of it)
 * is a busy server, not a server fault, and takes back what the attempt counted: only a wrong
 * password is a failure.
 */
async function hashing<T>(
  ctx: Context,
  req: IncomingMessage,
  counted: string[],
  task: (turn: <R>(hash: () => Promise<R>) => Promise<R>) => Promise<T>,
): Promise<T> {
  try {
    // The task receives a function that queues a single hash under the client's address, so
    // database lookups around the hash do not occupy a turn.
    return await task((hash) => ctx.hashing.run(clientAddress(req), hash));
  } catch (err) {
    if (err instanceof HashingBusy) {
      for (const key of counted) ctx.logins.uncount(key);
      throw new HttpError(503, 'Busy, try again', { 'Retry-After': '5' });
    }
    // Other errors pass through with the attempt still counted.
    throw err;
  }
}

/** 429 with Retry-After while any of the keys is over its limit; else counts one attempt on each. */
function attempt(ctx: Context, keys: [string, number][], what: string): string[] {
  // The longest wait decides: waits of 0 and 12,300 ms give 12,300, which rounds up to 13 s, so a
  // client that obeys Retry-After does not come back too early.
  const wait = Math.max(...keys.map(([key, limit]) => ctx.logins.waitFor(key, limit)));
  if (wait > 0) {
    const seconds = Math.ceil(wait / 1000);
    throw new HttpError(429, `Too many ${what}; try again in ${seconds} s`, {
      'Retry-After': String(seconds),
    });
  }
  // Counting starts only after every key has passed, so a refused request adds nothing. Nothing is
  // awaited between the check and the count, so concurrent requests cannot slip in between them.
  for (const [key] of keys) ctx.logins.count(key);
  return keys.map(([key]) => key);
}

/**
 * Failed logins are limited per login name and per client address within a window, so guessing
 * is slow, and the owner waits at most one window. Every attempt counts until it is answered, so
 * a burst of concurrent guesses is limited too; a right password or a busy answer takes it back.
 */
async function checkLogin(
  ctx: Context,
  req: IncomingMessage,
  user: string,
  password: string,
): Promise<Reply> {
  const { limits, logins } = ctx;
  // Lower-casing makes "Ann" and "ANN" share one counter. The prefixes keep names, addresses and
  // password changes apart, since they all live in the same counter store.
  const account = `login ${user.toLowerCase()}`;
  const address = `address ${clientAddress(req)}`;
  const counted = attempt(
    ctx,
    [
      [account, limits.loginFailuresPerAccount],
      [address, limits.loginFailuresPerAddress],
    ],
    'failed logins',
  );
  const employee = ctx.store.employeeByLogin(user);
  // An unknown login name also goes through password work before it fails, so that a quick answer
  // does not give away which names exist.
  const valid = await hashing(ctx, req, counted, async (turn) => {
    if (employee) return verifyPassword(password, employee.password_hash, turn);
    await spendVerifyTime(password, turn);
    return false;
  });
  // A wrong password and an unknown name get the same empty list, and both keys stay counted.
  if (!valid || !employee) return json([]);
  // Success wipes the account's failures but takes only this one attempt off the address. With
  // four earlier failures from the address, the count goes to five and back to four, so signing in
  // to one account does not erase failed guesses at others.
  logins.clear(account);
  logins.uncount(address);
  // The token route later looks for this sign-in, by employee and address, before it saves a
  // token.
  ctx.signIns.signedIn(employee.hr_id, clientAddress(req));
  return json([loginRecord(employee, password)]);
}

/** Stores a write within the storage quota (507 when full); its texts count towards it. */
function stored(ctx: Context, texts: string[], insert: () => unknown): void {
  // Counts UTF-8 bytes, not characters: an Arabic letter adds two.
  const bytes = texts.reduce((sum, t) => sum + Buffer.byteLength(t, 'utf8'), 0);
  // Room is taken outside the try block, so a refusal here gives nothing back; only a failed
  // insert does.
  ctx.writes.take(bytes);
  try {
    // The insert must do its work synchronously. Its result is not awaited, so a rejected promise
    // would escape the catch and the bytes would stay taken.
    insert();
  } catch (err) {
    ctx.writes.giveBack(bytes);
    throw err;
  }
}

/**
 * The shapes name the fields checkShape expects in each body; "as const" keeps 'string' and
 * 'integer' as literal types instead of widening them to string.
 */
const COMMENT_SHAPE = {
  Comment: 'string',
  CV_Path: 'string',
  CreatedBy: 'string',
  CardID: 'integer',
  StatusID: 'integer',
  CreatedDate: 'string',
  LastModifiedDate: 'string',
  LastModifiedBy: 'string',
} as const;

const SUBMISSION_SHAPE = {
  HeaderAR: 'string',
  HeaderEN: 'string',
  DetailsEN: 'string',
  DetailsAR: 'string',
  MenuID: 'integer',
  Complain_Idea_StatusID: 'integer',
  CreatedBy: 'string',
  UserID: 'string',
} as const;

const CV_SHAPE = {
  Description: 'string',
  CV_Path: 'string',
  submitter: 'string',
  CreatedDate: 'string',
} as const;

/** The portal API, path for path as the app calls it. */
export const portalRoutes: Route[] = [
  {
    method: 'GET',
    path: '/users/getuserinfo/NA/:user/:password',
    handle(ctx, { params, req }) {
      // Both length checks run before checkLogin, so an over-long value gives 400 without counting
      // as a failed login or taking a hashing turn.
      const password = limited(params.password, 'Password', MAX_SECRET_LENGTH);
      return checkLogin(ctx, req, limited(params.user, 'User name', 256), password);
    },
  },
  {
    method: 'GET',
    path: '/Users/UserToken/:user/:token',
    changes: true,
    handle(ctx, { params, req }) {
      const token = limited(params.token, 'Token', MAX_TOKEN_LENGTH);
      const employee = ctx.store.employeeByLogin(limited(params.user, 'User name', 256));
      if (!employee) return json(notFound('User Not Found'));
      // The path proves nothing of who asks: only a fresh sign-in from the same address does.
      if (!ctx.signIns.recent(employee.hr_id, clientAddress(req))) {
        throw new HttpError(403, 'Sign in first');
      }
      ctx.store.saveToken(
        token,
        employee.hr_id,
        ctx.now().toISOString(),
        ctx.limits.tokensPerEmployee,
      );
      return json(ok('Token Saved Successfully'));
    },
  },
  {
    method: 'GET',
    path: '/users/UpdatePassword/:hrId/:password',
    changes: true,
    async handle(ctx, { params, req }) {
      const password = limited(params.password, 'Password', MAX_SECRET_LENGTH);
      // An unknown identifier is answered before attempt, so it uses up neither limit.
      if (!ctx.store.employeeByHrId(params.hrId)) return json(notFound('User Not Found'));
      const { limits } = ctx;
      const counted = attempt(
        ctx,
        [
          [`password change ${params.hrId}`, limits.passwordChangesPerAccount],
          [`password changes from ${clientAddress(req)}`, limits.passwordChangesPerAddress],
        ],
        'password changes',
      );
      // Unlike a login, a successful change stays counted, so the limits cover all changes within
      // the window and not just failures. Only a busy hashing queue takes the count back.
      const hash = await hashing(ctx, req, counted, (turn) => hashPassword(password, turn));
      ctx.store.setPasswordHash(params.hrId, hash);
      return json(ok(UPDATED));
    },
  },
  {
    // The last segment names the audience: an HR identifier, or 7 for all employees. Every
    // card here is published to all employees, so it selects nothing yet.
    method: 'GET',
    path: '/Cards/GetCards/:menu/:audience',
    handle: (ctx, { params, origin }) =>
      ctx.cardListCache.reply(ctx.store, origin, integerParam(params.menu, 'Menu')),
  },
  {
    method: 'GET',
    path: '/Layout/GetInfoCards',
    handle: (ctx, { origin }) => json(ctx.store.infoCards().map((c) => infoCardRecord(origin, c))),
  },
  {
    method: 'GET',
    path: '/Cards/GetCards_Notifications/:hrId',
    handle: (ctx, { params, origin }) =>
      json(ctx.store.notificationsOf(params.hrId).map((n) => notificationRecord(origin, n))),
  },
  {
    method: 'GET',
    path: '/Cards/GetNotificationCountNotRead/:hrId',
    // The bare number is already valid JSON, for example 3, so it is sent as text under the JSON
    // type.
    handle: (ctx, { params }) => ({
      status: 200,
      body: String(ctx.store.unreadCount(params.hrId)),
      type: JSON_TYPE,
    }),
  },
  {
    // "/<HR_ID>/<read>/<scope>": read 1 marks as read, 0 as unread; scope 1 is every notification.
    method: 'GET',
    path: '/Cards/UpdateCards_Notifications/:hrId/:read/:scope',
    changes: true,
    handle(ctx, { params }) {
      // Compared as text, so "01" or "true" is refused instead of being taken for unread.
      if (params.read !== '0' && params.read !== '1')
        throw new HttpError(400, 'read must be 0 or 1');
      if (params.scope !== '1') throw new HttpError(400, 'scope must be 1 (all notifications)');
      ctx.store.markAllNotifications(params.hrId, params.read === '1');
      return json(ok(UPDATED));
    },
  },
  {
    method: 'GET',
    path: '/Card_Details/GetDetailsByCardId/:cardId',
    handle: (ctx, { params }) =>
      json(ctx.store.commentsOfCard(integerParam(params.cardId, 'Card id')).map(commentRecord)),
  },
  {
    method: 'POST',
    path: '/Card_Details/AddDetails/',
    changes: true,
    async handle(ctx, { req, bodyLimit, bodyIdleMs }) {
      const body = checkShape(await readJsonObject(req, bodyLimit, bodyIdleMs), COMMENT_SHAPE, {
        Comment: TEXT_LIMITS.comment,
      });
      // The card is looked up before admission and quota, so a comment on a missing card takes no
      // storage room.
      if (!ctx.store.card(body.CardID)) throw new HttpError(400, 'No card with this CardID');
      ctx.writes.admit(req, body.CreatedBy);
      // The three listed texts make up the quota charge; the dates and LastModifiedBy are stored
      // without being counted. The client's dates are kept as sent, and received_at adds the
      // server's own time.
      stored(ctx, [body.Comment, body.CV_Path, body.CreatedBy], () =>
        ctx.store.insertComment({
          card_id: body.CardID,
          comment: body.Comment,
          cv_path: body.CV_Path,
          status_id: body.StatusID,
          created_date: body.CreatedDate,
          created_by: body.CreatedBy,
          last_modified_date: body.LastModifiedDate,
          last_modified_by: body.LastModifiedBy,
          received_at: ctx.now().toISOString(),
        }),
      );
      return json([ok(INSERTED)]);
    },
  },
  {
    method: 'POST',
    path: '/Cards/AddCards/',
    changes: true,
    async handle(ctx, { req, bodyLimit, bodyIdleMs }) {
      const body = checkShape(await readJsonObject(req, bodyLimit, bodyIdleMs), SUBMISSION_SHAPE, {
        HeaderEN: TEXT_LIMITS.header,
        HeaderAR: TEXT_LIMITS.header,
        DetailsEN: TEXT_LIMITS.details,
        DetailsAR: TEXT_LIMITS.details,
      });
      if (!SUBMISSION_MENUS.has(body.MenuID)) {
        throw new HttpError(400, 'MenuID must be 4 (complaints) or 438 (ideas)');
      }
      // UserID arrives as text: "1234" becomes 1234, while an empty or non-numeric value becomes
      // null and the card is still stored.
      const userId = /^\d{1,15}$/.test(body.UserID) ? Number(body.UserID) : null;
      // An empty UserID falls back to CreatedBy, so admission still has a name to go by.
      ctx.writes.admit(req, body.UserID || body.CreatedBy);
      const texts = [body.HeaderEN, body.HeaderAR, body.DetailsEN, body.DetailsAR, body.CreatedBy];
      stored(ctx, texts, () =>
        ctx.store.insertCard({
          menu_id: body.MenuID,
          header_en: body.HeaderEN,
          header_ar: body.HeaderAR,
          details_en: body.DetailsEN,
          details_ar: body.DetailsAR,
          status_id: STATUS.published,
          image_en: null,
          image_ar: null,
          attached1: null,
          attached2: null,
          attached3: null,
          browser_link: null,
          location: null,
          video_path: null,
          expiry_date: null,
          permission_id: 7,
          created_by: body.CreatedBy,
          created_date: portalDateTime(ctx.now()),
          user_id: userId,
          complain_idea_status_id: body.Complain_Idea_StatusID,
        }),
      );
      // The new card is stored as published, so cached lists are out of date from here on.
      // Clearing after the insert also stops a list build already under way from being kept; if
      // the insert throws, the cache stays as it was.
      ctx.cardListCache.clear();
      return json([ok(INSERTED)]);
    },
  },
  {
    method: 'POST',
    path: '/Jobs_CVs/AddCVs/',
    changes: true,
    async handle(ctx, { req, bodyLimit, bodyIdleMs }) {
      const body = checkShape(await readJsonObject(req, bodyLimit, bodyIdleMs), CV_SHAPE, {
        Description: TEXT_LIMITS.cvDescription,
      });
      ctx.writes.admit(req, body.submitter);
      // CV_Path is stored as the client sent it and is not compared with the uploads, so an
      // application may name a path for which no file is held.
      stored(ctx, [body.Description, body.CV_Path, body.submitter], () =>
        ctx.store.insertCv({
          description: body.Description,
          cv_path: body.CV_Path,
          submitter: body.submitter,
          created_date: body.CreatedDate,
          received_at: ctx.now().toISOString(),
        }),
      );
      return json([ok(INSERTED)]);
    },
  },
  {
    // The CV file itself, before the application that names it by the answered Path.
    method: 'POST',
    path: '/Uploads/UploadCV',
    changes: true,
    bodyType: 'application/octet-stream',
    bodyLimit: CV_UPLOAD_LIMIT,
    handle: uploadCv,
  },
];
