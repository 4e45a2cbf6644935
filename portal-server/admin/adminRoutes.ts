/*
 * Answers the admin tool's POST calls, which change complaints and ideas, publish cards, push to
 * employees and list CV applications. No handler calls checkAdmin itself, so whatever dispatches
 * to these routes has to run it first. A handler that reads a body finishes its checks before its
 * first write, and refuses by throwing HttpError, so a refused call leaves the store as it was.
 * Handlers that change what a card list shows then empty the shared cardListCache.
 */
import { createHash, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import { join } from 'node:path';

import { COMPLAINT_STATUS_NAMES, MENU_NAMES, STATUS, PERMISSION_ALL } from '../store/catalog';
import { pushToEmployee, type PushOutcome } from '../push/devPushRoutes';
import { HttpError, json, readJsonObject } from '../http/http';
import { MEDIA_PATH } from '../store/media';
import type { Context, Route } from '../context';
import type { CardRow } from '../store/store';
import { portalDateTime } from '../store/time';
import { checkShape, optionalString } from '../http/validate';

/**
 * Paths in adminRoutes leave this prefix out. The tool posts to the prefix plus its command name,
 * as in /admin/status, so a route's path has to equal the command.
 */
export const ADMIN_PREFIX = '/admin';

function isLoopback(address: string | undefined): boolean {
  return (
    address !== undefined &&
    (address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.'))
  );
}

/**
 * timingSafeEqual throws when its buffers differ in length; hashing first makes both sides 32
 * bytes, whatever length was sent.
 */
const digest = (text: string) => createHash('sha256').update(text).digest();

/** Admin calls come only from this machine and carry the secret kept in the data folder. */
export function checkAdmin(req: IncomingMessage, secret: string): void {
  // The address is the socket's peer, not a header the client can write.
  if (!isLoopback(req.socket.remoteAddress)) throw new HttpError(403, 'Admin only from loopback');
  const header = req.headers.authorization ?? '';
  // A missing header or another scheme goes through the same comparison as a wrong secret. The 7
  // is the length of "Bearer " with its space.
  const given = header.startsWith('Bearer ') ? header.slice(7) : '';
  if (!timingSafeEqual(digest(given), digest(secret))) {
    throw new HttpError(401, 'Wrong or missing admin secret');
  }
}

/**
 * Absent and empty both become null, the column's "no media". The tool sends either a URL it was
 * given or the MEDIA_PATH address of a file it has copied; `name` only labels the error.
 */
function mediaAddress(value: string | undefined, name: string): string | null {
  if (value === undefined || value === '') return null;
  if (/^https?:\/\/[^\s]+$/i.test(value) || value.startsWith(MEDIA_PATH)) return value;
  throw new HttpError(400, `${name} must be an http(s) URL or a path under ${MEDIA_PATH}`);
}

function stringMap(value: unknown): Record<string, string> | undefined {
  if (value === undefined || value === null) return undefined;
  // Arrays need their own test, since typeof reports them as objects too.
  if (typeof value !== 'object' || Array.isArray(value)) {
    throw new HttpError(400, '"data" must be an object of strings');
  }
  const entries = Object.entries(value as Record<string, unknown>);
  if (!entries.every(([, v]) => typeof v === 'string')) {
    throw new HttpError(400, '"data" values must be strings');
  }
  return Object.fromEntries(entries) as Record<string, string>;
}

/** Plain text for a notification body: no line-break marks, not too long. */
function summary(details: string): string {
  // Break marks become spaces before whitespace is collapsed, so the words on either side of a
  // mark don't run together.
  const text = details.replace(/<br>/g, ' ').replace(/\s+/g, ' ').trim();
  // The ellipsis counts towards the limit: 140 characters stay whole, while 141 are cut to 139
  // plus the ellipsis.
  return text.length > 140 ? text.slice(0, 139) + '…' : text;
}

/** CV applications as HR sees them: the texts, and the file each names where the portal has it. */
function applications(ctx: Context, origin: string) {
  // A null file_name means the portal holds no file, and cv_path is then passed on as text only.
  // Otherwise cv_path starts with MEDIA_PATH; what follows is split at its slashes and joined to
  // the media folder, so the disk path gets the platform's separators.
  return ctx.store.applications().map((a) => ({
    id: a.id,
    submitter: a.submitter,
    description: a.description,
    createdDate: a.created_date,
    receivedAt: a.received_at,
    cvPath: a.cv_path,
    file:
      a.file_name === null
        ? null
        : {
            name: a.file_name,
            size: a.file_size,
            storedAt: join(ctx.media, ...a.cv_path.slice(MEDIA_PATH.length).split('/')),
            address: origin + a.cv_path,
          },
  }));
}

/** A status given by its name (any case) or its number. */
function complaintStatusId(given: string): number {
  const wanted = given.trim().toLowerCase();
  // Object keys are strings, so "2" matches an ID directly and " in progress " matches "In
  // Progress" after trimming and lower-casing; both return the number 2.
  for (const [id, name] of Object.entries(COMPLAINT_STATUS_NAMES)) {
    if (name.toLowerCase() === wanted || id === wanted) return Number(id);
  }
  const known = Object.values(COMPLAINT_STATUS_NAMES).join(', ');
  throw new HttpError(400, `Unknown status: ${given} (one of ${known})`);
}

/** The complaint or idea `cardId` names, or a 404. */
function complaintOrIdea(ctx: Context, cardId: number): CardRow {
  const card = ctx.store.card(cardId);
  // Only cards in these two menus qualify; a card in another menu gets the same 404 as one that
  // doesn't exist.
  if (!card || ![4, 438].includes(card.menu_id)) {
    throw new HttpError(404, `No complaint or idea with ID ${cardId}`);
  }
  return card;
}

export const adminRoutes: Route[] = [
  {
    method: 'POST',
    path: '/status',
    async handle(ctx, { req, bodyLimit, bodyIdleMs }) {
      const body = await readJsonObject(req, bodyLimit, bodyIdleMs);
      const { cardId, status } = checkShape(body, { cardId: 'integer', status: 'string' });
      complaintOrIdea(ctx, cardId);
      const statusId = complaintStatusId(status);
      ctx.store.setComplaintStatus(cardId, statusId);
      // Card lists carry the status name, so a cached list would go on showing the old one.
      ctx.cardListCache.clear();
      return json({ id: cardId, statusId, statusName: COMPLAINT_STATUS_NAMES[statusId] });
    },
  },
  {
    method: 'POST',
    path: '/reply',
    async handle(ctx, { req, bodyLimit, bodyIdleMs }) {
      const body = await readJsonObject(req, bodyLimit, bodyIdleMs);
      const { cardId, text } = checkShape(body, { cardId: 'integer', text: 'string' });
      const card = complaintOrIdea(ctx, cardId);
      // Blank text is refused, but accepted text is stored untrimmed.
      if (text.trim() === '') throw new HttpError(400, "Give the reply's text");
      const by = optionalString(body, 'by') ?? 'HR Department';
      const now = portalDateTime(ctx.now());
      // status_id is copied from the card's own status_id, a separate column from
      // complain_idea_status_id. A new comment counts as last modified at its creation, by its
      // author.
      const id = ctx.store.insertComment({
        card_id: cardId,
        comment: text,
        cv_path: '',
        status_id: card.status_id,
        created_date: now,
        created_by: by,
        last_modified_date: now,
        last_modified_by: by,
        received_at: ctx.now().toISOString(),
      });
      return json({ id, cardId, by });
    },
  },
  {
    method: 'POST',
    path: '/applications',
    handle: (ctx, { origin }) => json({ applications: applications(ctx, origin) }),
  },
  {
    method: 'POST',
    path: '/push',
    async handle(ctx, { req, bodyLimit, bodyIdleMs }) {
      const body = await readJsonObject(req, bodyLimit, bodyIdleMs);
      const { user } = checkShape(body, { user: 'string' });
      const title = optionalString(body, 'title');
      const text = optionalString(body, 'body');
      let data = stringMap(body.data);
      // A push naming a card carries its ID and menu, so that a tap on it opens the card.
      let card: CardRow | undefined;
      if (body.cardId !== undefined) {
        const { cardId } = checkShape(body, { cardId: 'integer' });
        card = ctx.store.card(cardId);
        if (!card) throw new HttpError(404, `No card with ID ${cardId}`);
        // The card's values come after the spread and so win over the caller's: with data menuId=9
        // and a card in menu 4, the message carries "4". They are made strings because the data
        // map holds only strings.
        data = { ...data, cardId: String(card.id), menuId: String(card.menu_id) };
      }
      // A card alone is enough, because it has already filled data.
      if (title === undefined && text === undefined && data === undefined) {
        throw new HttpError(400, 'Give a title, a body or data');
      }
      const employee = ctx.store.employeeByLogin(user);
      if (!employee) throw new HttpError(404, `No employee with login name ${user}`);
      const notification =
        title === undefined && text === undefined ? undefined : { title, body: text };
      // A notification about a card is also kept in the employee's list, under its own texts
      // (the card's when it has none), naming the card and its menu.
      let stored: number | undefined;
      if (card && notification) {
        // The call has one title and one text, so each fills both languages. The entry is written
        // before the push goes out, so it is already in the list when the message arrives.
        stored = ctx.store.insertNotification({
          hr_id: employee.hr_id,
          card_id: card.id,
          card_menu_id: card.menu_id,
          header_en: title ?? null,
          header_ar: title ?? null,
          details_en: text ?? null,
          details_ar: text ?? null,
          created_by: null,
          created_date: portalDateTime(ctx.now()),
        });
      }
      const outcome = pushToEmployee(ctx, employee.hr_id, ctx.hub.message(notification, data));
      return json({
        user: employee.login_name,
        ...outcome,
        ...(stored === undefined ? {} : { notificationId: stored }),
      });
    },
  },
  {
    method: 'POST',
    path: '/publish',
    async handle(ctx, { req, bodyLimit, bodyIdleMs }) {
      const body = await readJsonObject(req, bodyLimit, bodyIdleMs);
      const fields = checkShape(body, {
        menuId: 'integer',
        headerEN: 'string',
        headerAR: 'string',
        detailsEN: 'string',
        detailsAR: 'string',
      });
      if (!MENU_NAMES[fields.menuId]) throw new HttpError(400, 'Unknown menuId');
      const attachments = body.attachments ?? [];
      if (
        !Array.isArray(attachments) ||
        attachments.length > 3 ||
        !attachments.every((a) => typeof a === 'string')
      ) {
        throw new HttpError(400, '"attachments" must be at most three strings');
      }
      // Positions are kept: an empty first entry leaves attached1 null and the second address
      // still lands in attached2. Entries not given are undefined here and become null in the
      // insert.
      const [a1, a2, a3] = (attachments as string[]).map((a) => mediaAddress(a, 'attachment'));
      const image = mediaAddress(optionalString(body, 'imageEN'), 'imageEN');
      const link = optionalString(body, 'browserLink');
      if (link !== undefined && !/^https?:\/\/\S+$/i.test(link)) {
        throw new HttpError(400, 'browserLink must be an http(s) URL');
      }
      // Read once, so the card and its notifications all carry the same creation date.
      const now = ctx.now();
      const createdDate = portalDateTime(now);
      // The Arabic picture falls back to the English one. imageAR and createdBy are checked while
      // this argument is being built, so a bad value still refuses the call before the card
      // exists.
      const id = ctx.store.insertCard({
        menu_id: fields.menuId,
        header_en: fields.headerEN,
        header_ar: fields.headerAR,
        details_en: fields.detailsEN,
        details_ar: fields.detailsAR,
        status_id: STATUS.published,
        image_en: image,
        image_ar: mediaAddress(optionalString(body, 'imageAR'), 'imageAR') ?? image,
        attached1: a1 ?? null,
        attached2: a2 ?? null,
        attached3: a3 ?? null,
        browser_link: link ?? null,
        location: 1,
        video_path: null,
        expiry_date: null,
        permission_id: PERMISSION_ALL,
        created_by: optionalString(body, 'createdBy') ?? 'HR Department',
        created_date: createdDate,
        user_id: null,
        complain_idea_status_id: null,
      });
      ctx.cardListCache.clear();
      // Starts at zero so that the reply has the same shape when nobody is notified.
      const pushed: PushOutcome = { live: 0, queued: 0, dropped: 0, unreachable: 0 };
      let notified = 0;
      // Only the JSON value true counts; the string "true" sends nothing.
      if (body.notify === true) {
        // Built once and shared by all employees. The pushed text is English, whatever language
        // the employee uses.
        const message = ctx.hub.message(
          { title: fields.headerEN, body: summary(fields.detailsEN) },
          { cardId: String(id), menuId: String(fields.menuId) },
        );
        for (const employee of ctx.store.employees()) {
          // The texts stay null because the entry names its card, whose texts stand in for them.
          ctx.store.insertNotification({
            hr_id: employee.hr_id,
            card_id: id,
            card_menu_id: fields.menuId,
            header_en: null,
            header_ar: null,
            details_en: null,
            details_ar: null,
            created_by: null,
            created_date: createdDate,
          });
          // Counts list entries, not deliveries: an employee whose push is dropped or unreachable
          // is still included.
          notified += 1;
          const outcome = pushToEmployee(ctx, employee.hr_id, message);
          pushed.live += outcome.live;
          pushed.queued += outcome.queued;
          pushed.dropped += outcome.dropped;
          pushed.unreachable += outcome.unreachable;
        }
      }
      return json({ id, menuId: fields.menuId, notified, pushed });
    },
  },
];
