import type { SessionCipher } from './chat_crypto';
import type { StoredMessage } from './chat_server_control';

/** One client connection as the chat server keeps it. */
export interface Session {
  id: number;
  uid: string;
  version: number;
  cipher?: SessionCipher;
  /** A CONNECT was read (accepted or not): nothing else may come before it, and it comes once. */
  connected: boolean;
  ready: boolean;
  /** Stored messages for this connection, oldest first, from `queueAt` on not yet written. */
  queue: StoredMessage[];
  queueAt: number;
  /** Written and not yet acknowledged on this connection. */
  inFlight: Set<bigint>;
  connectTimer?: ReturnType<typeof setTimeout>;
  write(bytes: Buffer): void;
  destroy(): void;
}

export const REFUSED_TOKEN = 2;
export const SENDACK_OK = 1;
export const SENDACK_BAD_KEY = 3;
/** A SEND whose fields the server could not write into a RECV again (a string past 64 KiB, a body past the cap). */
export const SENDACK_UNDELIVERABLE = 4;
/** A SEND to a group the sender is not a member of. */
export const SENDACK_NOT_MEMBER = 5;

export const STR_MAX = 0xffff;
export const fitsStr = (s: string) => Buffer.byteLength(s, 'utf8') <= STR_MAX;
