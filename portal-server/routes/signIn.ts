import type { IncomingMessage } from 'node:http';

import { clientAddress } from '../http/clientAddress';
import { HttpError, json, type Reply } from '../http/http';
import { admitAll } from '../http/rateLimiter';
import { HashingBusy, hashPassword, spendVerifyTime, verifyPassword } from '../store/passwords';
import { loginRecord } from '../store/records';
import type { Context, Route } from '../context';
import {
  limited,
  MAX_NAME_LENGTH,
  MAX_SECRET_LENGTH,
  MAX_TOKEN_LENGTH,
  notFound,
  ok,
} from './params';

/**
 * Runs a password hash in the client address's turn; a full queue (or the address's share of it)
 * is a busy server, not a server fault, and takes back what the attempt counted: only a wrong
 * password is a failure.
 */
async function hashing<T>(
  ctx: Context,
  req: IncomingMessage,
  takeBack: () => void,
  task: (turn: <R>(hash: () => Promise<R>) => Promise<R>) => Promise<T>,
): Promise<T> {
  try {
    return await task((hash) => ctx.hashing.run(clientAddress(req), hash));
  } catch (err) {
    if (err instanceof HashingBusy) {
      takeBack();
      throw new HttpError(503, 'Busy, try again', { 'Retry-After': '5' });
    }
    throw err;
  }
}

/**
 * Every attempt counts as failed until it is answered, so a burst of concurrent guesses is
 * limited too; a right password or a busy answer takes it back (see SignInLimits).
 */
async function checkLogin(
  ctx: Context,
  req: IncomingMessage,
  user: string,
  password: string,
): Promise<Reply> {
  const address = clientAddress(req);
  const employee = ctx.store.employeeByLogin(user);
  const counted = ctx.signIns.attempt(employee, address);
  const takeBack = () => ctx.signIns.takeBack(counted);
  const valid = await hashing(ctx, req, takeBack, async (turn) => {
    if (employee) return verifyPassword(password, employee.password_hash, turn);
    await spendVerifyTime(password, turn);
    return false;
  });
  if (!valid || !employee) return json([]);
  takeBack();
  ctx.signIns.signedIn(employee.hr_id, address);
  return json([loginRecord(employee, password)]);
}

/** Sign-in, the device token that follows it, and the password change. */
export const signInRoutes: Route[] = [
  {
    // Marked like a change: a page elsewhere must not spend an account's failed sign-ins.
    method: 'GET',
    path: '/users/getuserinfo/NA/:user/:password',
    changes: true,
    handle(ctx, { params, req }) {
      const password = limited(params.password, 'Password', MAX_SECRET_LENGTH);
      return checkLogin(ctx, req, limited(params.user, 'User name', MAX_NAME_LENGTH), password);
    },
  },
  {
    method: 'GET',
    path: '/Users/UserToken/:user/:token',
    changes: true,
    handle(ctx, { params, req }) {
      const token = limited(params.token, 'Token', MAX_TOKEN_LENGTH);
      const employee = ctx.store.employeeByLogin(
        limited(params.user, 'User name', MAX_NAME_LENGTH),
      );
      if (!employee) return json(notFound('User Not Found'));
      // The path proves nothing of who asks: only a fresh sign-in from the same address does.
      const within = ctx.limits.tokenRegistrationWindowMs;
      if (!ctx.signIns.signedInLately(employee.hr_id, clientAddress(req), within)) {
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
      if (!ctx.store.employeeByHrId(params.hrId)) return json(notFound('User Not Found'));
      const { limits, passwordChanges } = ctx;
      const address = clientAddress(req);
      admitAll(
        [
          [passwordChanges.byAccount, params.hrId, limits.passwordChangesPerAccount],
          [passwordChanges.byAddress, address, limits.passwordChangesPerAddress],
        ],
        'password changes',
      );
      const takeBack = () => {
        passwordChanges.byAccount.uncount(params.hrId);
        passwordChanges.byAddress.uncount(address);
      };
      const hash = await hashing(ctx, req, takeBack, (turn) => hashPassword(password, turn));
      ctx.store.setPasswordHash(params.hrId, hash);
      return json(ok('Updated Success'));
    },
  },
];
