import { Logs } from '../common/logs';
import type { PXTimers } from '../common/px_clock';
import type { PXMsg } from '../entity/px_msg';
import type { RecvAckFields } from '../proto/proto';
import type { Connection, InboundRecv } from './px_connection_phase';
import { checkRecvSubtle, recvToMsg } from './px_recv_check';

/**
 * Received messages stored in one transaction at most. Committing is what bounds receiving (each commit
 * is a synchronous write to the disk), so while a backlog arrives several socket reads share one commit.
 */
export const RECV_GROUP_MAX = 2000;
/** How long a group may wait for further reads of a backlog before it is committed. */
export const RECV_GROUP_MS = 50;
/** Frames stop being cut while this many received messages wait for the store… */
export const RECV_HIGH_WATER = 6000;
/** …and are cut again once no more than this many wait. */
export const RECV_LOW_WATER = 2000;

/** What the store of received messages asks of the connection that owns it. */
export interface PXRecvStoreHost {
  timers(): PXTimers;
  /** The connection is still the current one. */
  owns(conn: Connection): boolean;
  /** Its socket can still be written. */
  writable(conn: Connection): boolean;
  /** The RECVACK frames of these RECVs, in one buffer. */
  encodeAcks(recvs: readonly RecvAckFields[]): Uint8Array;
  writeBytes(conn: Connection, bytes: Uint8Array): Promise<void>;
  receiveMsgs(msgs: PXMsg[], conn: Connection): Promise<void>;
  /** Reading was paused and the store caught up: decode what is buffered and read on. */
  readOn(conn: Connection): void;
}

/**
 * Stores the decoded RECVs of a connection in groups, one transaction at a time, and acknowledges each
 * group once it is committed.
 */
export class PXRecvStore {
  constructor(private readonly host: PXRecvStoreHost) {}

  schedule(conn: Connection, lone: boolean): void {
    if (conn.storing) return; // the running group takes them up when it ends
    if (lone || conn.queued.length >= RECV_GROUP_MAX) this.start(conn);
    else this.gather(conn);
  }

  /**
   * A backlog is arriving: the group waits for further reads until a turn of the event loop brings
   * none, it is full, or its time is up, whichever comes first.
   */
  private gather(conn: Connection): void {
    const timers = this.host.timers();
    conn.gatherLimit ??= timers.setTimeout(() => this.start(conn), RECV_GROUP_MS);
    if (conn.gatherTurn !== undefined) return;
    const reads = conn.reads;
    conn.gatherTurn = timers.setTimeout(() => {
      conn.gatherTurn = undefined;
      if (conn.reads !== reads && this.host.owns(conn)) this.gather(conn);
      else this.start(conn);
    }, 0);
  }

  private stopGathering(conn: Connection): void {
    const timers = this.host.timers();
    if (conn.gatherTurn !== undefined) timers.clearTimeout(conn.gatherTurn);
    if (conn.gatherLimit !== undefined) timers.clearTimeout(conn.gatherLimit);
    conn.gatherTurn = undefined;
    conn.gatherLimit = undefined;
  }

  /** Takes up to a group of the waiting RECVs into one transaction; the next group follows its commit. */
  start(conn: Connection): void {
    this.stopGathering(conn);
    if (conn.storing || conn.queued.length === 0) return;
    if (!this.host.owns(conn)) {
      conn.queued.length = 0;
      return;
    }
    conn.storing = true;
    const group = conn.queued.splice(0, RECV_GROUP_MAX);
    conn.waiting += group.length;
    void this.storeGroup(conn, group).finally(() => {
      conn.storing = false;
      if (!this.host.owns(conn)) {
        conn.queued.length = 0;
        return;
      }
      if (conn.paused && conn.waiting + conn.queued.length <= RECV_LOW_WATER) {
        conn.paused = false;
        conn.socket.resume?.();
        this.host.readOn(conn);
      }
      if (!conn.storing && conn.queued.length > 0) this.schedule(conn, false);
    });
  }

  /** Stores one group; its RECVACKs go out once it is committed (acknowledge after store). */
  private async storeGroup(conn: Connection, received: InboundRecv[]): Promise<void> {
    let uncounted = received.length;
    try {
      // WebCrypto checks run here, one after the other in arrival order: decryption stays serialised.
      for (const entry of received) {
        if (!entry.subtle) continue;
        const content = await checkRecvSubtle(entry.subtle, entry.packet);
        if (content !== undefined) entry.msg = recvToMsg(entry.packet, content, conn.lease?.uid ?? '');
      }
      // A RECV that failed its check is neither stored nor acknowledged.
      const batch = received.filter((r) => r.msg !== undefined);
      let stored = true;
      try {
        // Stored under the connection's own store: after an account switch during the checks above,
        // that is no longer the open one, and the group is refused rather than put in the next one's.
        await this.host.receiveMsgs(
          batch.map((r) => r.msg!),
          conn,
        );
      } catch (e) {
        // Only the kind of error: parse errors quote the text they failed on, and that is the payload.
        Logs.error(
          `消息存储失败 ${batch.length}条 messageID=${batch[0]?.packet.messageID}: ${e instanceof Error ? e.name : typeof e}`,
        );
        stored = false;
      }
      conn.waiting -= uncounted;
      uncounted = 0;
      if (stored) await this.ackBatch(conn, batch);
    } catch (e) {
      Logs.error(`消息处理失败：${e instanceof Error ? e.name : typeof e}`);
    } finally {
      conn.waiting -= uncounted;
    }
  }

  /** The RECVACKs of a stored batch, written together. */
  private async ackBatch(conn: Connection, batch: InboundRecv[]): Promise<void> {
    if (!this.host.writable(conn)) return;
    const acked = batch.filter(({ packet }) => !packet.header.noPersist).map((r) => r.packet);
    if (acked.length === 0) return;
    let bytes: Uint8Array;
    try {
      bytes = this.host.encodeAcks(acked);
    } catch (e) {
      Logs.error(`编码失败 RECVACK: ${String(e)}`);
      return;
    }
    await this.host.writeBytes(conn, bytes);
  }
}
