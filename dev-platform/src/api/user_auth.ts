import type { ApiReply, ApiRequest, RouteTable } from '../router';
import { ok, unauthorized } from '../reply';
import { defineState } from '../store';
import type { Store } from '../store';

/**
 * Access tokens of the stand-in. A token is live until it expires or is replaced; an expired token is
 * refused with 401 by every route that needs a caller, but can still be traded for a new one at
 * "/v1/user/refresh_token", once, as on the platform. Other families use `callerOf` / `requireCaller`.
 */
interface Session {
  accountId: number;
  expired: boolean;
}

const sessions = defineState('user-auth-sessions', () => new Map<string, Session>());

/** Issues a live token for an account (sign-in handlers and tests). */
export function issueAccessToken(store: Store, accountId: number): string {
  const token = `zv.${accountId}.${store.nextSequence().toString(36)}.${Math.random().toString(36).slice(2, 10)}`;
  store.get(sessions).set(token, { accountId, expired: false });
  return token;
}

/** Makes a token answer 401 from now on, as when its lifetime has run out. */
export function expireAccessToken(store: Store, token: string): void {
  const session = store.get(sessions).get(token);
  if (session) session.expired = true;
}

export function isLiveToken(store: Store, token: string): boolean {
  const session = store.get(sessions).get(token);
  return session !== undefined && !session.expired;
}

/** The account of a live token (the web pages carry it in their query). */
export function accountOfToken(store: Store, token: string): number | undefined {
  const session = store.get(sessions).get(token);
  return session && !session.expired ? session.accountId : undefined;
}

/** The account of the request's live "Authorization" token, if any. */
export function callerOf(req: ApiRequest): number | undefined {
  const token = authorizationOf(req);
  const session = token ? req.store.get(sessions).get(token) : undefined;
  return session && !session.expired ? session.accountId : undefined;
}

/** The caller's account, or the 401 reply to send when there is none. */
export function requireCaller(req: ApiRequest): { accountId: number } | { reply: ApiReply } {
  const accountId = callerOf(req);
  return accountId === undefined ? { reply: unauthorized() } : { accountId };
}

function authorizationOf(req: ApiRequest): string | undefined {
  const value = req.headers.authorization;
  const token = Array.isArray(value) ? value[0] : value;
  return token && token !== 'null' ? token : undefined;
}

export const userAuthRoutes: RouteTable = {
  // The old token (live or expired) in "Authorization", no body; answers the new one in "AccessToken".
  'POST /v1/user/refresh_token': (req) => {
    const token = authorizationOf(req);
    const all = req.store.get(sessions);
    const session = token ? all.get(token) : undefined;
    if (!token || !session) return unauthorized();
    all.delete(token);
    return ok({ AccessToken: issueAccessToken(req.store, session.accountId) });
  },
};
