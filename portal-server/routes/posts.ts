/*
 * Three of these routes are descriptions handed to writeRoute: the body's fields, the length
 * limits, who writes, and how a body becomes a row and is stored. The row builders turn the
 * request's field names into column names and take the server's time from ctx.now(). The fourth
 * route streams a file through uploadCv, whose answered Path a client can then send as CV_Path.
 */
import { HttpError } from '../http/http';
import { TEXT_LIMITS } from '../http/limits';
import { STATUS, SUBMISSION_MENUS } from '../store/catalog';
import { portalDateTime } from '../store/time';
import type { Route } from '../context';
import { CV_UPLOAD_LIMIT, uploadCv } from './cvUploads';
import { writeRoute } from './writeRoute';

/** The writes: comments, complaints and ideas, CV applications and the CV files they name. */
export const postRoutes: Route[] = [
  writeRoute({
    path: '/Card_Details/AddDetails/',
    shape: {
      Comment: 'string',
      CV_Path: 'string',
      CreatedBy: 'string',
      CardID: 'integer',
      StatusID: 'integer',
      CreatedDate: 'string',
      LastModifiedDate: 'string',
      LastModifiedBy: 'string',
    },
    maxLengths: { Comment: TEXT_LIMITS.comment },
    // The shape asks only for an integer, so the card itself is looked up here; an unknown CardID
    // is answered with 400.
    check(ctx, body) {
      if (!ctx.store.card(body.CardID)) throw new HttpError(400, 'No card with this CardID');
    },
    writer: (body) => body.CreatedBy,
    // The created and modified dates are kept as the client's own strings; received_at is the
    // server's clock in UTC.
    row: (ctx, body) => ({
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
    // No cache to clear here: comments are read from the store on each request.
    insert: (ctx, row) => ctx.store.insertComment(row),
  }),
  writeRoute({
    path: '/Cards/AddCards/',
    shape: {
      HeaderAR: 'string',
      HeaderEN: 'string',
      DetailsEN: 'string',
      DetailsAR: 'string',
      MenuID: 'integer',
      Complain_Idea_StatusID: 'integer',
      CreatedBy: 'string',
      UserID: 'string',
    },
    maxLengths: {
      HeaderEN: TEXT_LIMITS.header,
      HeaderAR: TEXT_LIMITS.header,
      DetailsEN: TEXT_LIMITS.details,
      DetailsAR: TEXT_LIMITS.details,
    },
    check(_ctx, body) {
      if (!SUBMISSION_MENUS.has(body.MenuID)) {
        throw new HttpError(400, 'MenuID must be 4 (complaints) or 438 (ideas)');
      }
    },
    // An empty UserID falls back to CreatedBy.
    writer: (body) => body.UserID || body.CreatedBy,
    // UserID arrives as text but is kept as a number: "1042" becomes 1042, while "E1042", an empty
    // string or 16 digits become null. The body carries no date, so created_date comes from the
    // server's clock.
    row: (ctx, body) => ({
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
      user_id: /^\d{1,15}$/.test(body.UserID) ? Number(body.UserID) : null,
      complain_idea_status_id: body.Complain_Idea_StatusID,
    }),
    insert(ctx, row) {
      ctx.store.insertCard(row);
      // Without this, a cached list would go on being served without the new card. Clearing also
      // moves the cache's generation on, so a list still being built is answered but not kept.
      ctx.cardListCache.clear();
    },
  }),
  writeRoute({
    path: '/Jobs_CVs/AddCVs/',
    shape: {
      Description: 'string',
      CV_Path: 'string',
      submitter: 'string',
      CreatedDate: 'string',
    },
    maxLengths: { Description: TEXT_LIMITS.cvDescription },
    writer: (body) => body.submitter,
    row: (ctx, body) => ({
      description: body.Description,
      cv_path: body.CV_Path,
      submitter: body.submitter,
      created_date: body.CreatedDate,
      received_at: ctx.now().toISOString(),
    }),
    insert: (ctx, row) => ctx.store.insertCv(row),
  }),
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
