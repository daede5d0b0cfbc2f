import type { StoredMessage } from './chat_server_control';

// How the chat server's sync interface reads its requests and keys its conversations.

/** A conversation's key: a personal chat by both uids (either way round), a group by its channel. */
export function keyOf(uid: string, channelId: string, channelType: number): string {
  if (channelType === 1) return `1:${[uid, channelId].sort().join('@')}`;
  return `${channelType}:${channelId}`;
}

/** The conversation a stored message belongs to. */
export function messageKey(m: StoredMessage): string {
  return keyOf(m.fromUid, m.channelId, m.channelType);
}

/** A whole number sent as a number, a bigint or its digits; anything else the fallback. */
export function int(value: unknown, fallback = 0): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'bigint') return Number(value);
  if (typeof value === 'string' && /^-?\d+$/.test(value)) return Number(value);
  return fallback;
}

/** A text, or the empty text for anything else. */
export function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A payload as the JSON it holds, or as the text it is. */
export function parsePayload(payload: string): unknown {
  try {
    return JSON.parse(payload) as unknown;
  } catch {
    return payload;
  }
}
