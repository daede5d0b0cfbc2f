import { CryptoUtils, type SubtleKeySnapshot } from '../common/crypto_utils';
import { Logs } from '../common/logs';
import type { Options } from '../common/options';
import { systemClock, systemTimers, type PXClock, type PXTimers } from '../common/px_clock';
import { randomUuidHex } from '../common/px_uuid';
import type { PXMsg } from '../entity/px_msg';
import { PacketType } from '../proto/packet_type';
import {
  ConnectPacket,
  type ConnackPacket,
  type Packet,
  PingPacket,
  RecvAckPacket,
  type RecvPacket,
  type SendAckPacket,
  SendPacket,
} from '../proto/packets';
import type { ProtoContext } from '../proto/proto';
import {
  navigatorConnectivity,
  type ConnectivityMonitor,
  type ConnectivityType,
} from './connectivity_monitor';
import { safeUidPart } from '../db/px_db_names';
import { FrameBuffer } from './frame_buffer';
import { checkRecv, checkRecvSubtle, recvToMsg } from './px_recv_check';
import { PXSendingList, type SendingMsg } from './px_sending_list';
import { defaultSocketFactory } from './default_socket_factory';
import { parseSocketAddress, type PXSocket, type PXSocketAddress, type PXSocketFactory } from './px_socket';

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
   * arrival order. Resolves once they are stored or deliberately dropped, and only then are their
   * RECVACKs sent; a rejection withholds the acks so the server delivers them again.
   */
  receiveMsgs(msgs: PXMsg[]): Promise<void>;
  /** A SENDACK: message id, sequence and status into the store. */
  updateSendResult(messageID: string, clientSeq: number, messageSeq: number, reasonCode: number): void;
  /** A message whose SEND gave up. */
  updateMsgStatusFail(clientSeq: number): void;
  /** A logout: fail what is still sending and close the database. */
  logout(): Promise<void>;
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

/** RECVs stored in one transaction at most. */
export const RECV_BATCH_MAX = 200;
/** Frames stop being cut while this many received messages wait for the store… */
export const RECV_HIGH_WATER = 1000;
/** …and are cut again once no more than this many wait. */
export const RECV_LOW_WATER = 200;

/** A verified RECV and the message made of it. */
interface InboundRecv {
  packet: RecvPacket;
  /** Absent while a WebCrypto check is still to run (then `subtle` holds the key of its connection). */
  msg?: PXMsg;
  subtle?: SubtleKeySnapshot;
}

/** From this payload size WebCrypto (where present) beats the JS cipher despite its promise hop. */
export const SUBTLE_MIN_PAYLOAD = 4096;

/** One opened socket and what belongs to it alone. */
class Connection {
  readonly buffer = new FrameBuffer();
  /** This socket's CONNACK was accepted: only now may SENDs go out under its key. */
  ready = false;
  /** Closed on purpose (ours, a kick, a refusal): its end is not a failure. */
  closed = false;
  /** Batches of received messages are stored one after the other, in arrival order. */
  inbound: Promise<void> = Promise.resolve();
  /** Received messages handed to the store and not yet committed. */
  waiting = 0;
  /** Frame cutting stopped until the store catches up. */
  paused = false;
  /**
   * The sending list went out on this connection after its sync: from now on a new SEND is written
   * at once. Until then it waits behind the older ones, so the server numbers them in typing order.
   */
  flushed = false;
  constructor(readonly socket: PXSocket) {}
}

function memoryStore(): PXKeyValueStore {
  const map = new Map<string, string>();
  return {
    get: (k) => Promise.resolve(map.get(k) ?? null),
    set: (k, v) => {
      map.set(k, v);
      return Promise.resolve();
    },
  };
}

/** Owns the one connection to the chat server: login, heartbeat, reconnection, inbound frames and the sending list. */
export class PXConnectionManager {
  needReconnect = false;
  noNetwork = false;
  unansweredPings = 0;
  lastConnectivity?: ConnectivityType;
  readonly sendingList = new PXSendingList(() => this.env.clock);
  /** The sending list's entries by client sequence. */
  get sendingMsgMap(): ReadonlyMap<number, SendingMsg> {
    return this.sendingList.entries;
  }
  readonly crypto = new CryptoUtils();
  hooks: PXConnectionHooks = neutralConnectionHooks;

  private env: PXConnectionEnv;
  private readonly statusListeners = new Map<string, PXConnectionStatusListener>();
  private heartTimer?: unknown;
  private networkTimer?: unknown;
  private retryTimer?: unknown;
  private connackTimer?: unknown;
  private connection?: Connection;
  /** Each connect bumps it; late answers of older attempts are ignored. */
  private attempt = 0;

  constructor(
    private readonly getOptions: () => Options,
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

  get isConnected(): boolean {
    return this.connection?.ready === true;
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

  // ---- connecting ----

  connect(): void {
    const options = this.getOptions();
    if (!options.addressProvider) {
      Logs.info('没有配置addr！');
      return;
    }
    if (!options.uid || !options.token) {
      Logs.error('没有初始化uid或token');
      return;
    }
    if (this.noNetwork) {
      // Offline: the connectivity poll connects once the network is back, so it must keep running
      // even when the socket closed in the meantime.
      this.ensureNetworkPoll();
      return;
    }
    this.disconnect(false);
    const attempt = ++this.attempt;
    let answered = false;
    options.addressProvider((address) => {
      if (answered || attempt !== this.attempt) return;
      answered = true;
      this.socketConnect(address, attempt);
    });
  }

  private socketConnect(address: string, attempt: number): void {
    Logs.info(`连接地址--->${address}`);
    if (address === '') {
      this.connectFail(attempt);
      return;
    }
    let target: PXSocketAddress;
    try {
      target = parseSocketAddress(address);
    } catch (e) {
      // A malformed address is a configuration fault: retrying cannot help.
      Logs.error(String(e instanceof Error ? e.message : e));
      return;
    }
    this.setConnectionStatus(PXConnectStatus.connecting);
    const { timers } = this.env;
    let settled = false;
    const timeout = timers.setTimeout(() => {
      if (settled) return;
      settled = true;
      Logs.debug('连接超时');
      this.connectFail(attempt);
    }, CONNECT_TIMEOUT_MS);
    let opening: Promise<PXSocket>;
    try {
      opening = this.env.socketFactory.connect(target);
    } catch (e) {
      opening = Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
    opening.then(
      (socket) => {
        if (settled || attempt !== this.attempt) {
          // Too late or superseded: this socket is nobody's.
          socket.close();
          return;
        }
        settled = true;
        timers.clearTimeout(timeout);
        this.connectSuccess(socket, attempt);
      },
      (e: unknown) => {
        if (settled) return;
        settled = true;
        timers.clearTimeout(timeout);
        Logs.debug(`连接失败：${e instanceof Error ? e.message : String(e)}`);
        this.connectFail(attempt);
      },
    );
  }

  private connectFail(attempt: number): void {
    if (attempt !== this.attempt) return;
    this.env.timers.clearTimeout(this.retryTimer);
    this.retryTimer = this.env.timers.setTimeout(() => {
      this.retryTimer = undefined;
      if (attempt === this.attempt) this.connect();
    }, this.env.reconnectDelayMs);
  }

  private connectSuccess(socket: PXSocket, attempt: number): void {
    const conn = new Connection(socket);
    this.connection = conn;
    this.unansweredPings = 0;
    // No timer runs before the CONNACK, so a server that never answers would leave us waiting for good.
    this.connackTimer = this.env.timers.setTimeout(() => {
      this.connackTimer = undefined;
      if (this.connection !== conn || conn.ready || conn.closed) return;
      Logs.debug('等待CONNACK超时');
      this.disconnect(false);
      this.connectFail(attempt);
    }, CONNECT_TIMEOUT_MS);
    socket.listen({
      onData: (chunk) => {
        if (this.connection === conn && !conn.closed) this.cutDatas(conn, chunk);
      },
      onError: (e) => {
        Logs.debug(`socket断开了${e instanceof Error ? e.message : String(e)}`);
        this.connectionLost(conn, attempt);
      },
      onClose: () => this.connectionLost(conn, attempt),
    });
    void this.sendConnectPacket(conn);
  }

  /** The server closed or the stream failed: report it at once and come back after the delay. */
  private connectionLost(conn: Connection, attempt: number): void {
    if (conn.closed || this.connection !== conn) return;
    this.disconnect(false);
    this.connectFail(attempt);
  }

  private async sendConnectPacket(conn: Connection): Promise<void> {
    const options = this.getOptions();
    this.crypto.init();
    const packet = new ConnectPacket();
    packet.version = options.protocolVersion;
    packet.deviceFlag = 0;
    packet.uid = options.uid ?? '';
    packet.token = options.token ?? '';
    packet.clientKey = this.crypto.publicKeyBase64();
    try {
      packet.deviceID = await this.getDeviceID();
    } catch (e) {
      Logs.error(`device id: ${String(e)}`);
      packet.deviceID = `${randomUuidHex()}F`;
    }
    packet.clientTimestamp = BigInt(this.env.clock.now());
    if (this.connection !== conn || conn.closed) return;
    await this.writeTo(conn, packet);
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

  disconnect(isLogout: boolean): void {
    this.closeConnection();
    this.env.timers.clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    if (isLogout) {
      const options = this.getOptions();
      options.uid = '';
      options.token = '';
      this.sendingList.clear();
      // Later answers of this account's attempts must not revive it.
      this.attempt++;
      this.hooks.logout().catch((e: unknown) => Logs.error(`logout: ${String(e)}`));
    }
    this.stopTimers();
    this.setConnectionStatus(PXConnectStatus.fail);
  }

  private closeConnection(): void {
    this.env.timers.clearTimeout(this.connackTimer);
    this.connackTimer = undefined;
    const conn = this.connection;
    if (!conn) return;
    conn.closed = true;
    conn.buffer.clear();
    this.connection = undefined;
    try {
      conn.socket.close();
    } catch (e) {
      Logs.debug(`关闭socket失败${String(e)}`);
    }
  }

  private stopTimers(): void {
    const { timers } = this.env;
    if (this.heartTimer !== undefined) timers.clearInterval(this.heartTimer);
    if (this.networkTimer !== undefined) timers.clearInterval(this.networkTimer);
    this.heartTimer = undefined;
    this.networkTimer = undefined;
  }

  private startTimers(): void {
    this.stopTimers();
    const { timers } = this.env;
    this.heartTimer = timers.setInterval(() => this.heartbeat(), HEARTBEAT_MS);
    this.networkTimer = timers.setInterval(() => this.pollNetwork(), NETWORK_POLL_MS);
  }

  private ensureNetworkPoll(): void {
    if (this.networkTimer !== undefined) return;
    this.networkTimer = this.env.timers.setInterval(() => this.pollNetwork(), NETWORK_POLL_MS);
  }

  private heartbeat(): void {
    if (this.unansweredPings > 0) {
      Logs.debug('心跳包未收到pong，重连中...');
      this.needReconnect = false;
      this.connect();
      return;
    }
    Logs.info('ping...');
    this.unansweredPings++;
    void this.sendPacket(new PingPacket());
  }

  private pollNetwork(): void {
    this.env.connectivity.checkConnectivity().then(
      (types) => this.onConnectivity(types),
      (e: unknown) => Logs.error(`connectivity: ${String(e)}`),
    );
  }

  /** One connectivity result. */
  onConnectivity(types: ConnectivityType[]): void {
    if (types.includes('none')) {
      this.needReconnect = true;
      this.noNetwork = true;
      Logs.debug('网络断开了');
      this.sendingList.offlineTick(
        (clientSeq) => this.hooks.updateMsgStatusFail(clientSeq),
        (packet) => {
          void this.sendPacket(packet);
          Logs.debug('消息发送失败，尝试重发中...');
        },
      );
      this.setConnectionStatus(PXConnectStatus.noNetwork);
      this.lastConnectivity = 'none';
      return;
    }
    this.noNetwork = false;
    if (this.lastConnectivity !== undefined && !types.includes(this.lastConnectivity))
      this.needReconnect = true;
    if (types.length > 0) this.lastConnectivity = types[0];
    if (this.needReconnect) {
      this.needReconnect = false;
      this.connect();
    }
  }

  // ---- writing ----

  private context(): ProtoContext {
    return { version: this.getOptions().protocolVersion, crypto: this.crypto };
  }

  /**
   * Encodes and writes to the current connection. A SEND waits until the sending list went out
   * after this connection's sync (it is on the list, so it goes out with it).
   */
  async sendPacket(packet: Packet): Promise<void> {
    const conn = this.connection;
    if (packet.packetType === PacketType.send && !(conn?.ready && conn.flushed)) return;
    return this.writePacket(conn, packet);
  }

  private async writePacket(conn: Connection | undefined, packet: Packet): Promise<void> {
    const bytes = this.encode(packet);
    if (!bytes || this.needReconnect || !conn || conn.closed) return;
    await this.writeBytes(conn, bytes);
  }

  private async writeTo(conn: Connection, packet: Packet): Promise<void> {
    const bytes = this.encode(packet);
    if (bytes) await this.writeBytes(conn, bytes);
  }

  /** The packet's bytes; a packet that cannot be encoded is logged and not sent. */
  private encode(packet: Packet): Uint8Array | undefined {
    try {
      return this.getOptions().proto.encode(packet, this.context());
    } catch (e) {
      Logs.error(`编码失败${packet.toString()}: ${String(e)}`);
      return undefined;
    }
  }

  private async writeBytes(conn: Connection, bytes: Uint8Array): Promise<void> {
    try {
      await conn.socket.write(bytes);
    } catch (e) {
      Logs.debug(`发送消息错误${String(e)}`);
    }
  }

  // ---- sending list ----

  sendMessage(msg: PXMsg): Promise<void> {
    const packet = new SendPacket();
    packet.setting = msg.setting.clone();
    packet.header.noPersist = msg.header.noPersist;
    packet.header.redDot = msg.header.redDot;
    packet.header.syncOnce = msg.header.syncOnce;
    packet.channelID = msg.channelID;
    packet.channelType = msg.channelType;
    packet.clientSeq = msg.clientSeq;
    packet.clientMsgNO = msg.clientMsgNO;
    packet.topic = msg.topicID;
    packet.expire = msg.expireTime;
    packet.payload = msg.content;
    this.sendingList.add(packet);
    return this.sendPacket(packet);
  }

  /**
   * After the sync of a new connection: everything unacknowledged goes out again under its key, in
   * client sequence (typing) order, including what is typed while this runs; then new SENDs go out
   * directly.
   */
  private async resendMsg(conn: Connection): Promise<void> {
    this.sendingList.purge();
    const done = new Set<SendingMsg>();
    for (;;) {
      if (this.connection !== conn || conn.closed) return;
      const next = this.sendingList.nextToResend(done);
      if (!next) break;
      done.add(next);
      Logs.debug(`重发消息：${next.sendPacket.clientSeq}`);
      if (this.connection !== conn || !conn.ready) return;
      await this.writePacket(conn, next.sendPacket);
    }
    conn.flushed = true;
  }

  // ---- inbound ----

  private cutDatas(conn: Connection, chunk: Uint8Array): void {
    conn.buffer.push(chunk);
    if (conn.paused) return;
    const batch: InboundRecv[] = [];
    try {
      for (;;) {
        if (this.connection !== conn || conn.closed) return;
        if (batch.length >= RECV_BATCH_MAX) this.storeBatch(conn, batch.splice(0));
        if (conn.waiting + batch.length >= RECV_HIGH_WATER) {
          // The store is behind: leave the bytes undecoded (and the socket unread, where it can
          // be paused) until it catches up, so memory stays flat however fast messages come.
          conn.paused = true;
          conn.socket.pause?.();
          return;
        }
        const cut = conn.buffer.next();
        if (cut.kind === 'wait') return;
        if (cut.kind === 'pong') {
          Logs.debug('pong');
          this.unansweredPings = 0;
          continue;
        }
        if (cut.kind === 'error') {
          // The rest of the stream cannot be framed: start over on a new connection.
          Logs.error(`协议错误：${cut.reason}`);
          conn.buffer.clear();
          batch.length = 0;
          this.connect();
          return;
        }
        this.decodePacket(conn, cut.bytes, batch);
      }
    } finally {
      if (batch.length > 0 && this.connection === conn && !conn.closed) this.storeBatch(conn, batch);
    }
  }

  /** Stores a batch after the ones before it; its RECVACKs go out once it is committed. */
  private storeBatch(conn: Connection, received: InboundRecv[]): void {
    conn.waiting += received.length;
    conn.inbound = conn.inbound.then(async () => {
      // WebCrypto checks run here, one after the other in arrival order: decryption stays serialised.
      for (const entry of received) {
        if (!entry.subtle) continue;
        const content = await checkRecvSubtle(entry.subtle, entry.packet);
        if (content !== undefined) entry.msg = recvToMsg(entry.packet, content, this.getOptions().uid ?? '');
      }
      // A RECV that failed its check is neither stored nor acknowledged.
      const batch = received.filter((r) => r.msg !== undefined);
      let stored = true;
      try {
        await this.hooks.receiveMsgs(batch.map((r) => r.msg!));
      } catch (e) {
        // Only the kind of error: parse errors quote the text they failed on, and that is the payload.
        Logs.error(
          `消息存储失败 ${batch.length}条 messageID=${batch[0]?.packet.messageID}: ${e instanceof Error ? e.name : typeof e}`,
        );
        stored = false;
      }
      conn.waiting -= received.length;
      if (stored) await this.ackBatch(conn, batch);
      if (conn.paused && conn.waiting <= RECV_LOW_WATER && this.connection === conn && !conn.closed) {
        conn.paused = false;
        conn.socket.resume?.();
        this.cutDatas(conn, new Uint8Array(0));
      }
    });
  }

  /** The RECVACKs of a stored batch, written together. */
  private async ackBatch(conn: Connection, batch: InboundRecv[]): Promise<void> {
    if (this.connection !== conn || conn.closed || this.needReconnect) return;
    const frames: Uint8Array[] = [];
    let total = 0;
    for (const { packet } of batch) {
      if (packet.header.noPersist) continue;
      const ack = new RecvAckPacket();
      ack.header.redDot = packet.header.redDot;
      ack.header.syncOnce = packet.header.syncOnce;
      ack.header.noPersist = packet.header.noPersist;
      ack.messageID = packet.messageID;
      ack.messageSeq = packet.messageSeq;
      const bytes = this.encode(ack);
      if (!bytes) continue;
      frames.push(bytes);
      total += bytes.length;
    }
    if (frames.length === 0) return;
    const out = frames.length === 1 ? frames[0]! : new Uint8Array(total);
    if (frames.length > 1) {
      let at = 0;
      for (const f of frames) {
        out.set(f, at);
        at += f.length;
      }
    }
    await this.writeBytes(conn, out);
  }

  private decodePacket(conn: Connection, frame: Uint8Array, batch: InboundRecv[]): void {
    let packet: Packet | undefined;
    try {
      packet = this.getOptions().proto.decode(frame, this.context());
    } catch (e) {
      Logs.error(`解码失败：${String(e)}`);
      return;
    }
    if (!packet) return;
    Logs.debug(`解码出包->${packet.toString()}`);
    this.unansweredPings = 0;
    try {
      switch (packet.packetType) {
        case PacketType.connack:
          this.handleConnack(conn, packet as ConnackPacket);
          break;
        case PacketType.recv:
          this.handleRecv(packet as RecvPacket, batch);
          break;
        case PacketType.sendack:
          this.handleSendAck(packet as SendAckPacket);
          break;
        case PacketType.disconnect:
          this.disconnect(true);
          this.setConnectionStatus(PXConnectStatus.kicked);
          break;
        default:
          break;
      }
    } catch (e) {
      Logs.error(`处理失败${packet.toString()}: ${String(e)}`);
    }
  }

  private handleConnack(conn: Connection, packet: ConnackPacket): void {
    if (conn.ready) return;
    this.env.timers.clearTimeout(this.connackTimer);
    this.connackTimer = undefined;
    if (packet.reasonCode !== 1) {
      Logs.debug(`连接失败！错误->${packet.reasonCode}`);
      // Refused for good: nothing reconnects until the application connects again.
      conn.closed = true;
      this.closeConnection();
      this.setConnectionStatus(PXConnectStatus.fail, { reasoncode: packet.reasonCode });
      return;
    }
    try {
      this.crypto.setServerKeyAndSalt(packet.serverKey, packet.salt);
    } catch (e) {
      Logs.error(`连接失败！密钥无效：${e instanceof Error ? e.message : String(e)}`);
      const attempt = this.attempt;
      this.disconnect(false);
      this.connectFail(attempt);
      return;
    }
    Logs.debug('连接成功！');
    this.getOptions().protocolVersion = packet.serverVersion;
    conn.ready = true;
    this.setConnectionStatus(PXConnectStatus.success, { reasoncode: 1, info: new ConnectionInfo() });
    let completed = false;
    const done = (ok = true) => {
      if (completed || this.connection !== conn) return;
      completed = true;
      this.setConnectionStatus(PXConnectStatus.syncCompleted, ok ? {} : { reasoncode: 0 });
      void this.resendMsg(conn);
    };
    try {
      this.hooks.syncConversation(done);
    } catch (e) {
      Logs.error(`同步会话失败${String(e)}`);
      done(false);
    }
    this.startTimers();
  }

  private handleSendAck(packet: SendAckPacket): void {
    Logs.debug(`发送结果：${packet.reasonCode}`);
    this.hooks.updateSendResult(packet.messageID, packet.clientSeq, packet.messageSeq, packet.reasonCode);
    this.sendingList.acknowledged(packet.clientSeq);
  }

  private handleRecv(packet: RecvPacket, batch: InboundRecv[]): void {
    Logs.debug('收到消息');
    const subtle =
      packet.payloadBytes.length >= SUBTLE_MIN_PAYLOAD ? this.crypto.subtleSnapshot() : undefined;
    if (subtle) {
      batch.push({ packet, subtle });
      return;
    }
    const content = checkRecv(this.crypto, packet);
    if (content === undefined) return;
    batch.push({ packet, msg: recvToMsg(packet, content, this.getOptions().uid ?? '') });
  }
}
