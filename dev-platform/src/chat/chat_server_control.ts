import type { FrameFlags } from './chat_wire';

// What tests and the stand-in's routes reach of the chat server: its controls and the records they read.

/** A message as the chat server stores it for delivery and sync. */
export interface StoredMessage {
  messageId: bigint;
  seq: number;
  fromUid: string;
  channelId: string;
  channelType: number;
  clientMsgNO: string;
  /** Seconds. */
  time: number;
  payload: string;
  setting: number;
  topic: string;
  expire: number;
  flags: FrameFlags;
  /** Seeded history, delivered before anyone signed in. */
  history?: boolean;
}

/** What a client sent, as the server read it (for assertions). */
export interface ReceivedPacket {
  uid: string;
  type: number;
  clientSeq?: number;
  clientMsgNO?: string;
  messageId?: bigint;
}

export interface ChatServerControl {
  setToken(uid: string, token: string): void;
  addGroup(channelId: string, members: string[]): void;
  /** Cuts every connection (of one uid) without a word, as a dropped network would. */
  dropConnections(uid?: string): void;
  /** Sends DISCONNECT to every connection of the uid and closes them. */
  kick(uid: string): void;
  /** The next n SENDACKs are not sent (the message is still stored and delivered). */
  withholdAcks(n?: number): void;
  /** The next n SENDACKs are sent twice. */
  duplicateAcks(n?: number): void;
  /** Writes every outgoing frame one byte at a time. */
  splitFrames(on: boolean): void;
  /** Writes raw bytes to every connection of the uid. */
  sendRaw(uid: string, bytes: Uint8Array): void;
  /** A message from the server side (another user, a notice) into a channel. */
  deliver(m: {
    fromUid: string;
    channelId: string;
    channelType?: number;
    payload: string;
    noPersist?: boolean;
    /**
     * A command: kept for the recipient until acknowledged (delivered again at its next connection),
     * but no part of any sync or history.
     */
    syncOnce?: boolean;
    redDot?: boolean;
    /** Seconds; now when not given (seeded history is older). */
    time?: number;
    /** History delivered before: stored for the sync, with no RECV owed to anyone. */
    history?: boolean;
    /** Part of the seed: the same id at every start (live messages take ids from the start time). */
    seed?: boolean;
  }): StoredMessage;
  /** The uid's RECV of the message is no longer owed (a command replaced by a later one); true if it was. */
  withdraw(uid: string, messageId: bigint): boolean;
  /** Called for every packet a client sends, after the server handled it. */
  onPacket(hook: ((p: ReceivedPacket) => void) | undefined): void;
  messages(): StoredMessage[];
  /** The highest sequence a live message took (the floor when none has): a restart goes on above it. */
  lastLiveSeq(): number;
  /** RECVs of the uid still waiting for their RECVACK. */
  pending(uid: string): StoredMessage[];
  /** The members of a group, or undefined for a group the server does not know. */
  members(channelId: string): readonly string[] | undefined;
  connectionCount(uid?: string): number;
  received(): ReceivedPacket[];
  reset(): void;
}
