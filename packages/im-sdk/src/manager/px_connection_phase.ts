import { Logs } from '../common/logs';
import type { PXTimers } from '../common/px_clock';
import type { SubtleKeySnapshot } from '../common/crypto_utils';
import type { PXStoreLease } from '../db/px_db_helper';
import type { PXMsg } from '../entity/px_msg';
import type { RecvPacket } from '../proto/packets';
import { FrameBuffer } from './frame_buffer';
import type { PXSocket } from './px_socket';

/** One opened socket and the inbound flow that belongs to it alone. */
/** A verified RECV and the message made of it. */
export interface InboundRecv {
  packet: RecvPacket;
  /** Absent while a WebCrypto check is still to run (then `subtle` holds the key of its connection). */
  msg?: PXMsg;
  subtle?: SubtleKeySnapshot;
}

export class Connection {
  readonly buffer = new FrameBuffer();
  /** Verified RECVs waiting for the next group commit, in arrival order. */
  readonly queued: InboundRecv[] = [];
  /** A group is being stored; groups are stored one after the other. */
  storing = false;
  /** Received messages handed to the store and not yet committed. */
  waiting = 0;
  /** Socket reads so far: a gathering group sees whether more arrived. */
  reads = 0;
  /** While a backlog arrives: the turn that looks for further reads, and the group's time limit. */
  gatherTurn?: unknown;
  gatherLimit?: unknown;
  /** Frame cutting stopped until the store catches up. */
  paused = false;
  /**
   * @param lease the store open when the socket connected: what arrives on it is stored there or
   *   nowhere (absent without the managers' hooks)
   */
  constructor(
    readonly socket: PXSocket,
    readonly lease?: PXStoreLease,
  ) {}
}

/** No socket. A failed attempt leaves the retry here; nothing else runs. */
export interface IdlePhase {
  kind: 'idle';
  retry?: unknown;
}

/** Waiting for the address, then for the socket to open (the time-out starts with the opening). */
export interface OpeningPhase {
  kind: 'opening';
  attempt: number;
  timeout?: unknown;
}

/** CONNECT written; nothing else may go out before the CONNACK gives the key. */
export interface AwaitingConnackPhase {
  kind: 'awaitingConnack';
  attempt: number;
  conn: Connection;
  timeout: unknown;
}

export interface ReadyPhase {
  kind: 'ready';
  attempt: number;
  conn: Connection;
  heartbeat: unknown;
  poll: unknown;
  /**
   * The sending list went out after the sync: from now on a new SEND is written at once. Until
   * then it waits behind the older ones, so the server numbers them in typing order.
   */
  flushed: boolean;
}

/**
 * The last poll saw no network. Nothing is written and nothing connects; the socket, while it
 * lives, is still read. Without a poll (stopped by a disconnect) the next connect starts one.
 */
export interface OfflinePhase {
  kind: 'offline';
  conn?: Connection;
  poll?: unknown;
}

/** The server refused the CONNACK: nothing reconnects until the application connects again. */
export interface RefusedPhase {
  kind: 'refused';
  reasonCode: number;
}

export type PXConnectionPhase =
  IdlePhase | OpeningPhase | AwaitingConnackPhase | ReadyPhase | OfflinePhase | RefusedPhase;

export type PXConnectionPhaseKind = PXConnectionPhase['kind'];

/** The socket a phase holds, if any. */
export function phaseConnection(phase: PXConnectionPhase): Connection | undefined {
  switch (phase.kind) {
    case 'awaitingConnack':
    case 'ready':
    case 'offline':
      return phase.conn;
    default:
      return undefined;
  }
}

function phaseTimeouts(phase: PXConnectionPhase): unknown[] {
  switch (phase.kind) {
    case 'idle':
      return phase.retry === undefined ? [] : [phase.retry];
    case 'opening':
      return phase.timeout === undefined ? [] : [phase.timeout];
    case 'awaitingConnack':
      return [phase.timeout];
    default:
      return [];
  }
}

function phaseIntervals(phase: PXConnectionPhase): unknown[] {
  switch (phase.kind) {
    case 'ready':
      return [phase.heartbeat, phase.poll];
    case 'offline':
      return phase.poll === undefined ? [] : [phase.poll];
    default:
      return [];
  }
}

/**
 * Releases what `prev` owns and `next` does not take over: its timers and its socket. Every phase
 * change goes through here, so no timer or socket outlives the phase it belongs to.
 */
export function releasePhase(prev: PXConnectionPhase, next: PXConnectionPhase, timers: PXTimers): void {
  if (prev === next) return;
  const kept = phaseTimeouts(next);
  for (const t of phaseTimeouts(prev)) if (!kept.includes(t)) timers.clearTimeout(t);
  const keptIntervals = phaseIntervals(next);
  for (const t of phaseIntervals(prev)) if (!keptIntervals.includes(t)) timers.clearInterval(t);
  const conn = phaseConnection(prev);
  if (conn && phaseConnection(next) !== conn) {
    conn.buffer.clear();
    try {
      conn.socket.close();
    } catch (e) {
      Logs.debug(`关闭socket失败${String(e)}`);
    }
  }
}
