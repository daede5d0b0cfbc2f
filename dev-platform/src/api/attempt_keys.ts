import type { ApiReply, ApiRequest } from '../router';
import { textReply } from '../reply';
import { defineState, type Store } from '../store';

/**
 * "Idempotency-Key" of payments, withdrawals, bookings and orders: a key is stored with the request it
 * answered (its account and what it asked for). The same request again gets the answer it had; the key
 * on anything else is refused, so a key cannot stand for a payment it never made.
 */
export interface Attempt {
  accountId: number;
  /** What the request asked for: the endpoint and its own fields (a pay number and amount, say). */
  request: string;
  reply: ApiReply;
}

const attempts = defineState('attempt-keys', () => new Map<string, Attempt>());

export const KEY_REUSED = '请求标识已用于其他请求';

export function attemptKeyOf(req: ApiRequest): string | undefined {
  const v = req.headers['idempotency-key'];
  const key = Array.isArray(v) ? v[0] : v;
  return key && key.length <= 64 ? key : undefined;
}

export function attemptOf(store: Store, key: string): Attempt | undefined {
  return store.get(attempts).get(key);
}

/** Runs an attempt once per key; without a key every request is an attempt of its own. */
export function onceByKey(
  req: ApiRequest,
  accountId: number,
  request: string,
  attempt: () => ApiReply,
): ApiReply {
  const key = attemptKeyOf(req);
  if (key === undefined) return attempt();
  const seen = req.store.get(attempts).get(key);
  if (seen)
    return seen.accountId === accountId && seen.request === request ? seen.reply : textReply(422, KEY_REUSED);
  const reply = attempt();
  req.store.get(attempts).set(key, { accountId, request, reply });
  return reply;
}
