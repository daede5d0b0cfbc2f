import { Logs } from '../common/logs';
import { randomUuidHex } from '../common/px_uuid';
import type { PXStoreLease } from '../db/px_db_helper';
import type { PXMsg } from '../entity/px_msg';
import { PacketType } from '../proto/packet_type';
import {
  ConnectPacket,
  type ConnackPacket,
  type Packet,
  PingPacket,
  type RecvPacket,
  type SendAckPacket,
  SendPacket,
} from '../proto/packets';
import type { ConnectivityType } from './connectivity_monitor';
import {
  Connection,
  type InboundRecv,
  phaseConnection,
  type AwaitingConnackPhase,
  type OpeningPhase,
  type ReadyPhase,
} from './px_connection_phase';
import { checkRecv, recvToMsg } from './px_recv_check';
import {
  CONNECT_TIMEOUT_MS,
  ConnectionInfo,
  HEARTBEAT_MS,
  NETWORK_POLL_MS,
  PXConnectStatus,
  SUBTLE_MIN_PAYLOAD,
} from './px_connection_env';
import { PXRecvStore, RECV_GROUP_MAX, RECV_HIGH_WATER } from './px_recv_store';
import type { SendingMsg } from './px_sending_list';
import { PXConnectionCore } from './px_connection_core';
import { parseSocketAddress, type PXSocket, type PXSocketAddress } from './px_socket';

/** Owns the one connection to the chat server: login, heartbeat, reconnection, inbound frames and the sending list. */
export class PXConnectionManager extends PXConnectionCore {
  private readonly recvStore = new PXRecvStore({
    timers: () => this.env.timers,
    owns: (conn) => this.owns(conn),
    writable: (conn) => this.writable(conn),
    encodeAcks: (recvs) => this.getOptions().proto.encodeRecvAcks(recvs),
    writeBytes: (conn, bytes) => this.writeBytes(conn, bytes),
    // Read when called: the hooks are set after construction.
    receiveMsgs: (msgs, conn) => this.hooks.receiveMsgs(msgs, conn.lease),
    readOn: (conn) => this.cutDatas(conn, new Uint8Array(0)),
  });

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
    if (!this.hooks.canConnect()) {
      Logs.error('聊天数据库不能接收消息，不连接');
      return;
    }
    const p = this.current;
    if (p.kind === 'offline') {
      // The poll connects once the network is back, so it must run even when a disconnect stopped it.
      if (p.poll === undefined) this.enter({ kind: 'offline', conn: p.conn, poll: this.startPoll() });
      return;
    }
    this.disconnect(false);
    const attempt = ++this.attempt;
    const opening: OpeningPhase = { kind: 'opening', attempt };
    this.enter(opening);
    let answered = false;
    options.addressProvider((address) => {
      if (answered || this.current !== opening) return;
      answered = true;
      this.socketConnect(address, opening);
    });
  }

  private socketConnect(address: string, asking: OpeningPhase): void {
    Logs.info(`连接地址--->${address}`);
    const { attempt } = asking;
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
      this.enter({ kind: 'idle' });
      return;
    }
    this.setConnectionStatus(PXConnectStatus.connecting);
    if (this.current !== asking) return;
    const opening: OpeningPhase = { kind: 'opening', attempt };
    opening.timeout = this.env.timers.setTimeout(() => {
      if (this.current !== opening) return;
      Logs.debug('连接超时');
      this.connectFail(attempt);
    }, CONNECT_TIMEOUT_MS);
    this.enter(opening);
    let socketOpening: Promise<PXSocket>;
    try {
      socketOpening = this.env.socketFactory.connect(target);
    } catch (e) {
      socketOpening = Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
    socketOpening.then(
      (socket) => {
        if (this.current !== opening) {
          // Too late, superseded or given up: this socket is nobody's.
          socket.close();
          return;
        }
        this.connectSuccess(socket, attempt);
      },
      (e: unknown) => {
        if (this.current !== opening) return;
        Logs.debug(`连接失败：${e instanceof Error ? e.message : String(e)}`);
        this.connectFail(attempt);
      },
    );
  }

  /** Another attempt after the delay, unless a newer one started or the network is gone. */
  private connectFail(attempt: number): void {
    if (attempt !== this.attempt) return;
    const kind = this.current.kind;
    if (kind !== 'idle' && kind !== 'opening') return;
    const retry = this.env.timers.setTimeout(() => this.connect(), this.env.reconnectDelayMs);
    this.enter({ kind: 'idle', retry });
  }

  private connectSuccess(socket: PXSocket, attempt: number): void {
    const conn = new Connection(socket, this.hooks.storeLease?.());
    this.unansweredPings = 0;
    // Without a time-out a server that never answers the CONNECT would leave us waiting for good.
    const waiting: AwaitingConnackPhase = { kind: 'awaitingConnack', attempt, conn, timeout: undefined };
    waiting.timeout = this.env.timers.setTimeout(() => {
      if (this.current !== waiting) return;
      Logs.debug('等待CONNACK超时');
      this.disconnect(false);
      this.connectFail(attempt);
    }, CONNECT_TIMEOUT_MS);
    this.enter(waiting);
    socket.listen({
      onData: (chunk) => {
        if (this.owns(conn)) this.cutDatas(conn, chunk);
      },
      onError: (e) => {
        Logs.debug(`socket断开了${e instanceof Error ? e.message : String(e)}`);
        this.connectionLost(conn);
      },
      onClose: () => this.connectionLost(conn),
    });
    void this.sendConnectPacket(conn);
  }

  /** The server closed or the stream failed: report it at once and come back after the delay. */
  private connectionLost(conn: Connection): void {
    const p = this.current;
    if (phaseConnection(p) !== conn) return;
    if (p.kind === 'offline') {
      // The poll that runs anyway connects once the network is back.
      this.enter({ kind: 'offline', poll: p.poll });
      this.setConnectionStatus(PXConnectStatus.fail);
      return;
    }
    const attempt = this.attempt;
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
    if (!this.owns(conn)) return;
    await this.writeTo(conn, packet);
  }

  /** Closes the socket and stops every timer and retry; a disconnect while offline stays offline. */
  disconnect(isLogout: boolean): void {
    this.enter(this.current.kind === 'offline' ? { kind: 'offline' } : { kind: 'idle' });
    if (isLogout) {
      const options = this.getOptions();
      options.uid = '';
      options.token = '';
      this.sendingList.clear();
      // Later answers of this account's attempts must not revive it.
      this.attempt++;
      this.hooks.logout().catch((e: unknown) => Logs.error(`logout: ${String(e)}`));
    }
    this.setConnectionStatus(PXConnectStatus.fail);
  }

  private startPoll(): unknown {
    const poll: unknown = this.env.timers.setInterval(() => this.pollNetwork(poll), NETWORK_POLL_MS);
    return poll;
  }

  private heartbeat(): void {
    if (this.unansweredPings > 0) {
      Logs.debug('心跳包未收到pong，重连中...');
      this.connect();
      return;
    }
    Logs.info('ping...');
    this.unansweredPings++;
    void this.sendPacket(new PingPacket());
  }

  private pollNetwork(poll: unknown): void {
    this.env.connectivity.checkConnectivity().then(
      (types) => {
        // A result that arrives after its poll was stopped describes a connection that is gone.
        const p = this.current;
        if ((p.kind === 'ready' || p.kind === 'offline') && p.poll === poll) this.onConnectivity(types);
      },
      (e: unknown) => Logs.error(`connectivity: ${String(e)}`),
    );
  }

  /** One connectivity result. */
  onConnectivity(types: ConnectivityType[]): void {
    const p = this.current;
    if (types.includes('none')) {
      // The ready connection hands its socket and poll over; its heartbeat stops.
      if (p.kind === 'ready') this.enter({ kind: 'offline', conn: p.conn, poll: p.poll });
      else if (p.kind !== 'offline') this.enter({ kind: 'offline', poll: this.startPoll() });
      Logs.debug('网络断开了');
      this.sendingList.offlineTick(
        (clientSeq) => this.hooks.updateMsgStatusFail(clientSeq),
        (packet) => {
          void this.sendPacket(packet);
          Logs.debug('消息发送失败，尝试重发中...');
        },
        this.storeOwner(),
      );
      this.setConnectionStatus(PXConnectStatus.noNetwork);
      this.lastConnectivity = 'none';
      return;
    }
    const changed = this.lastConnectivity !== undefined && !types.includes(this.lastConnectivity);
    if (types.length > 0) this.lastConnectivity = types[0];
    if (p.kind === 'offline') {
      this.enter({ kind: 'idle' });
      this.connect();
    } else if (changed) {
      this.connect();
    }
  }

  // ---- sending list ----

  /**
   * Sends a message typed under `lease` (the store that holds its row). Once that store is no longer
   * the open one (an account switch), nothing is sent: the row stays in its own store, where the
   * logout failed it, and another account's connection never carries it.
   */
  sendMessage(msg: PXMsg, lease?: PXStoreLease): Promise<void> {
    if (lease !== this.hooks.storeLease?.()) {
      Logs.info(`消息属于已切换的账号，不发送 clientSeq=${msg.clientSeq}`);
      return Promise.resolve();
    }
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
    const owner = lease?.uid ?? '';
    this.sendingList.add(packet, owner);
    const p = this.current;
    // A connection of another store is on its way out; the list resends on the next one.
    if (p.kind === 'ready' && (p.conn.lease?.uid ?? '') !== owner) return Promise.resolve();
    return this.sendPacket(packet);
  }

  /** The account whose store is open now ('' without one). */
  private storeOwner(): string {
    return this.hooks.storeLease?.()?.uid ?? '';
  }

  /**
   * After the sync of a new connection: everything unacknowledged goes out again under its key, in
   * client sequence (typing) order, including what is typed while this runs; then new SENDs go out
   * directly.
   */
  private async resendMsg(ready: ReadyPhase): Promise<void> {
    this.sendingList.purge();
    const done = new Set<SendingMsg>();
    for (;;) {
      if (this.current !== ready) return;
      const next = this.sendingList.nextToResend(done, ready.conn.lease?.uid ?? '');
      if (!next) break;
      done.add(next);
      Logs.debug(`重发消息：${next.sendPacket.clientSeq}`);
      await this.writePacket(ready.conn, next.sendPacket);
    }
    ready.flushed = true;
  }

  // ---- inbound ----

  private cutDatas(conn: Connection, chunk: Uint8Array): void {
    conn.buffer.push(chunk);
    conn.reads++;
    if (conn.paused) return;
    const before = conn.queued.length;
    try {
      for (;;) {
        if (!this.owns(conn)) return;
        if (!conn.storing && conn.queued.length >= RECV_GROUP_MAX) this.recvStore.start(conn);
        if (conn.waiting + conn.queued.length >= RECV_HIGH_WATER) {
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
          conn.queued.length = 0;
          // Offline nothing connects: the socket is dropped and the poll reconnects later.
          if (this.current.kind === 'offline') this.connectionLost(conn);
          else this.connect();
          return;
        }
        this.decodePacket(conn, cut.bytes, conn.queued);
      }
    } finally {
      const added = conn.queued.length - before;
      // A lone message (nothing else arriving or waiting) commits at once.
      if (added > 0 && this.owns(conn)) this.recvStore.schedule(conn, added === 1 && before === 0);
    }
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
    if (Logs.enabled('debug')) Logs.debug(`解码出包->${packet.toString()}`);
    this.unansweredPings = 0;
    try {
      switch (packet.packetType) {
        case PacketType.connack:
          this.handleConnack(conn, packet as ConnackPacket);
          break;
        case PacketType.recv:
          this.handleRecv(conn, packet as RecvPacket, batch);
          break;
        case PacketType.sendack:
          this.handleSendAck(conn, packet as SendAckPacket);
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
    const waiting = this.current;
    if (waiting.kind !== 'awaitingConnack' || waiting.conn !== conn) return;
    if (packet.reasonCode !== 1) {
      Logs.debug(`连接失败！错误->${packet.reasonCode}`);
      // Refused for good: nothing reconnects until the application connects again.
      this.enter({ kind: 'refused', reasonCode: packet.reasonCode });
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
    const { timers } = this.env;
    const ready: ReadyPhase = {
      kind: 'ready',
      attempt: waiting.attempt,
      conn,
      heartbeat: timers.setInterval(() => this.heartbeat(), HEARTBEAT_MS),
      poll: this.startPoll(),
      flushed: false,
    };
    this.enter(ready);
    this.setConnectionStatus(PXConnectStatus.success, { reasoncode: 1, info: new ConnectionInfo() });
    let completed = false;
    const done = (ok = true) => {
      if (completed || !this.owns(conn)) return;
      completed = true;
      this.setConnectionStatus(PXConnectStatus.syncCompleted, ok ? {} : { reasoncode: 0 });
      void this.resendMsg(ready);
    };
    try {
      this.hooks.syncConversation(done);
    } catch (e) {
      Logs.error(`同步会话失败${String(e)}`);
      done(false);
    }
  }

  private handleSendAck(conn: Connection, packet: SendAckPacket): void {
    Logs.debug(`发送结果：${packet.reasonCode}`);
    this.hooks.updateSendResult(packet.messageID, packet.clientSeq, packet.messageSeq, packet.reasonCode);
    this.sendingList.acknowledged(packet.clientSeq, conn.lease?.uid ?? '');
  }

  private handleRecv(conn: Connection, packet: RecvPacket, batch: InboundRecv[]): void {
    Logs.debug('收到消息');
    const subtle =
      packet.payloadBytes.length >= SUBTLE_MIN_PAYLOAD ? this.crypto.subtleSnapshot() : undefined;
    if (subtle) {
      batch.push({ packet, subtle });
      return;
    }
    const content = checkRecv(this.crypto, packet);
    if (content === undefined) return;
    batch.push({ packet, msg: recvToMsg(packet, content, conn.lease?.uid ?? this.getOptions().uid ?? '') });
  }
}
