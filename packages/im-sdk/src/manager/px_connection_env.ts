import type { PXClock, PXTimers } from '../common/px_clock';
import type { PXStoreLease } from '../db/px_db_helper';
import type { PXMsg } from '../entity/px_msg';
import type { ConnectivityMonitor } from './connectivity_monitor';
import type { PXSocketFactory } from './px_socket';

/** Connection status codes as the listeners hear them. */
export const PXConnectStatus = {
  fail: 0,
  success: 1,
  kicked: 2,
  syncing: 3,
  connecting: 4,
  noNetwork: 5,
  syncCompleted: 6,
} as const;

/** Handed to the listeners with status 1; it carries nothing. */
export class ConnectionInfo {}

export type PXConnectionStatusListener = (status: number, reasoncode?: number, info?: ConnectionInfo) => void;

/** Key-value storage for the device id. */
export interface PXKeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

/**
 * What the connection needs of the message, conversation and store managers. The managers
 * install their own; until then messages are announced to nobody and stored nowhere.
 */
export interface PXConnectionHooks {
  /**
   * Verified received messages of one socket read (content and type filled, not yet stored), in
   * arrival order, with the store their connection was opened under. Resolves once they are stored
   * or deliberately dropped, and only then are their RECVACKs sent; a rejection withholds the acks so
   * the server delivers them again.
   */
  receiveMsgs(msgs: PXMsg[], lease?: PXStoreLease): Promise<void>;
  /** The store open now, which a new connection's messages belong to (none without a store). */
  storeLease?(): PXStoreLease | undefined;
  /** A SENDACK: message id, sequence and status into the store. */
  updateSendResult(messageID: string, clientSeq: number, messageSeq: number, reasonCode: number): void;
  /** A message whose SEND gave up. */
  updateMsgStatusFail(clientSeq: number): void;
  /** A logout: fail what is still sending and close the database. */
  logout(): Promise<void>;
  /**
   * Whether the account's store can take received messages: without it nothing connects, since every
   * RECV would be refused and delivered again.
   */
  canConnect(): boolean;
  /**
   * Starts the conversation sync after an accepted CONNACK; `done` runs when it ends, failed or not
   * (`ok` false for a failed or timed-out sync: status 6 then carries reason code 0).
   */
  syncConversation(done: (ok?: boolean) => void): void;
}

export const neutralConnectionHooks: PXConnectionHooks = {
  receiveMsgs: () => Promise.resolve(),
  updateSendResult: () => {},
  updateMsgStatusFail: () => {},
  logout: () => Promise.resolve(),
  canConnect: () => true,
  syncConversation: (done) => done(),
};

/** The platform facilities of the connection, all replaceable (tests run on fake time). */
export interface PXConnectionEnv {
  socketFactory: PXSocketFactory;
  connectivity: ConnectivityMonitor;
  timers: PXTimers;
  clock: PXClock;
  preferences: PXKeyValueStore;
  /** Delay before another attempt; 1.5 s in the app, shorter in stress tests against a local server. */
  reconnectDelayMs: number;
}

export const RECONNECT_DELAY_MS = 1500;
export const HEARTBEAT_MS = 60_000;
export const NETWORK_POLL_MS = 1000;
export const CONNECT_TIMEOUT_MS = 5000;

/** From this payload size WebCrypto (where present) beats the JS cipher despite its promise hop. */
export const SUBTLE_MIN_PAYLOAD = 4096;

/** A device-id store in memory, until the application hands in its own. */
export function memoryStore(): PXKeyValueStore {
  const map = new Map<string, string>();
  return {
    get: (k) => Promise.resolve(map.get(k) ?? null),
    set: (k, v) => {
      map.set(k, v);
      return Promise.resolve();
    },
  };
}
