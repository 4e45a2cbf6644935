import { HttpError, json, JSON_TYPE } from '../http/http';
import { commentRecord, infoCardRecord, notificationRecord } from '../store/records';
import type { Route } from '../context';
import { integerParam, ok } from './params';

const UPDATED = 'Updated Success';

/** Cards, info cards, comments and notifications (and marking notifications read). */
export const readRoutes: Route[] = [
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
];
