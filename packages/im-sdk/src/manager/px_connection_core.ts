import { CryptoUtils } from '../common/crypto_utils';
import { Logs } from '../common/logs';
import type { Options } from '../common/options';
import { systemClock, systemTimers } from '../common/px_clock';
import { randomUuidHex } from '../common/px_uuid';
import { safeUidPart } from '../db/px_db_names';
import { PacketType } from '../proto/packet_type';
import type { Packet } from '../proto/packets';
import type { ProtoContext } from '../proto/proto';
import type { ConnectivityType } from './connectivity_monitor';
import { navigatorConnectivity } from './connectivity_monitor';
import {
  type Connection,
  phaseConnection,
  releasePhase,
  type PXConnectionPhase,
  type PXConnectionPhaseKind,
} from './px_connection_phase';
import {
  type ConnectionInfo,
  memoryStore,
  neutralConnectionHooks,
  RECONNECT_DELAY_MS,
  type PXConnectionEnv,
  type PXConnectionHooks,
  type PXConnectionStatusListener,
} from './px_connection_env';
import { PXSendingList, type SendingMsg } from './px_sending_list';
import { defaultSocketFactory } from './default_socket_factory';

/**
 * The connection's state and its way out: the phase it stands in, the status listeners, the device id
 * and the writing of packets to the current socket. `PXConnectionManager` runs the protocol over it.
 */
export class PXConnectionCore {
  unansweredPings = 0;
  lastConnectivity?: ConnectivityType;
  readonly sendingList = new PXSendingList(() => this.env.clock);
  /** The sending list's entries by account and client sequence (`sendingKey`). */
  get sendingMsgMap(): ReadonlyMap<string, SendingMsg> {
    return this.sendingList.entries;
  }
  readonly crypto = new CryptoUtils();
  hooks: PXConnectionHooks = neutralConnectionHooks;

  protected env: PXConnectionEnv;
  private readonly statusListeners = new Map<string, PXConnectionStatusListener>();
  /** Where the connection stands; each member owns its timers and socket (see `enter`). */
  protected current: PXConnectionPhase = { kind: 'idle' };
  /** Each connect bumps it; late answers of older attempts are ignored. */
  protected attempt = 0;

  constructor(
    protected readonly getOptions: () => Options,
    env: Partial<PXConnectionEnv> = {},
  ) {
    this.env = {
      socketFactory: defaultSocketFactory(),
      connectivity: navigatorConnectivity,
      timers: systemTimers,
      clock: systemClock,
      preferences: memoryStore(),
      reconnectDelayMs: RECONNECT_DELAY_MS,
      ...env,
    };
  }

  /** Replaces platform facilities (transport, connectivity, timers, clock, preferences). */
  configure(env: Partial<PXConnectionEnv>): void {
    this.env = { ...this.env, ...env };
  }

  get phase(): PXConnectionPhaseKind {
    return this.current.kind;
  }

  get isConnected(): boolean {
    return this.current.kind === 'ready';
  }

  /** Offline or the connectivity type changed: nothing is written until the next connection. */
  get needReconnect(): boolean {
    return this.current.kind === 'offline';
  }

  /** The last connectivity poll saw no network: `connect` only makes sure the poll runs. */
  get noNetwork(): boolean {
    return this.current.kind === 'offline';
  }

  /** Moves to `next`, releasing the timers and the socket of the phase left that `next` does not take over. */
  protected enter(next: PXConnectionPhase): void {
    const prev = this.current;
    this.current = next;
    releasePhase(prev, next, this.env.timers);
  }

  /** The socket is the current phase's: its data counts. */
  protected owns(conn: Connection): boolean {
    return phaseConnection(this.current) === conn;
  }

  /** The socket may be written to (not while offline). */
  protected writable(conn: Connection): boolean {
    const p = this.current;
    return (p.kind === 'ready' || p.kind === 'awaitingConnack') && p.conn === conn;
  }

  // ---- status listeners ----

  addOnConnectionStatus(key: string, listener: PXConnectionStatusListener): void {
    this.statusListeners.set(key, listener);
  }

  removeOnConnectionStatus(key: string): void {
    this.statusListeners.delete(key);
  }

  setConnectionStatus(status: number, named: { reasoncode?: number; info?: ConnectionInfo } = {}): void {
    for (const [key, listener] of [...this.statusListeners]) {
      // A failing listener must neither silence the others nor break the connection's own steps.
      try {
        listener(status, named.reasoncode, named.info);
      } catch (e) {
        Logs.error(`连接状态监听失败 ${key}: ${String(e)}`);
      }
    }
  }

  /** A random id kept per uid, followed by "F". */
  async getDeviceID(): Promise<string> {
    // A uid that is not a plain name is hashed, as in the database file name.
    const key = `${safeUidPart(this.getOptions().uid ?? '')}_device_id`;
    const stored = await this.env.preferences.get(key);
    if (stored) return `${stored}F`;
    const id = randomUuidHex();
    await this.env.preferences.set(key, id);
    return `${id}F`;
  }

  // ---- writing ----

  protected context(): ProtoContext {
    return { version: this.getOptions().protocolVersion, crypto: this.crypto };
  }

  /**
   * Encodes and writes to the current connection. A SEND waits until the sending list went out
   * after this connection's sync (it is on the list, so it goes out with it).
   */
  async sendPacket(packet: Packet): Promise<void> {
    const p = this.current;
    if (p.kind === 'ready') {
      if (packet.packetType === PacketType.send && !p.flushed) return;
      return this.writePacket(p.conn, packet);
    }
    if (packet.packetType === PacketType.send) return;
    return this.writePacket(phaseConnection(p), packet);
  }

  protected async writePacket(conn: Connection | undefined, packet: Packet): Promise<void> {
    const bytes = this.encode(packet);
    if (!bytes || !conn || !this.writable(conn)) return;
    await this.writeBytes(conn, bytes);
  }

  protected async writeTo(conn: Connection, packet: Packet): Promise<void> {
    const bytes = this.encode(packet);
    if (bytes) await this.writeBytes(conn, bytes);
  }

  /** The packet's bytes; a packet that cannot be encoded is logged and not sent. */
  protected encode(packet: Packet): Uint8Array | undefined {
    try {
      return this.getOptions().proto.encode(packet, this.context());
    } catch (e) {
      Logs.error(`编码失败${packet.toString()}: ${String(e)}`);
      return undefined;
    }
  }

  protected async writeBytes(conn: Connection, bytes: Uint8Array): Promise<void> {
    try {
      await conn.socket.write(bytes);
    } catch (e) {
      Logs.debug(`发送消息错误${String(e)}`);
    }
  }
}
