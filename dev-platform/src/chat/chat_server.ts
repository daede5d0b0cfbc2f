import { createServer, type AddressInfo, type Socket } from 'node:net';
import type { Server as HttpServer, IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import { deriveAesKey, newKeyPair, newSalt, SessionCipher } from './chat_crypto';
import {
  BodyReader,
  BodyWriter,
  Frame,
  FrameCutter,
  frame,
  FRAME_HEADER_MAX,
  MAX_FRAME_BODY,
  type InFrame,
} from './chat_wire';
import { BoundedLog, type LogBounds } from '../bounded_log';
import type { ChatServerControl, ReceivedPacket, StoredMessage } from './chat_server_control';
import {
  type Session,
  REFUSED_TOKEN,
  SENDACK_OK,
  SENDACK_BAD_KEY,
  SENDACK_UNDELIVERABLE,
  SENDACK_NOT_MEMBER,
} from './chat_session';
import { keyOf } from './chat_sync_reads';
import { reencodable, recvFrame } from './chat_recv';
import { liveIdBase, SEED_ID_BASE } from './chat_numbering';

export interface ChatServerOptions {
  host?: string;
  /** 0 picks a free port. */
  tcpPort?: number;
  /** Chat token per uid. */
  tokens?: Record<string, string>;
  /** A further check, for tokens handed out elsewhere (the chat login record of the back end). */
  checkToken?: (uid: string, token: string) => boolean;
  /** Highest protocol version the server speaks. */
  maxVersion?: number;
  /**
   * The first message id handed out. By default above 2^53 (clients must keep ids exact) and taken
   * from the start time, so a restarted server never hands out an id a client kept from before.
   */
  firstMessageId?: bigint;
  /**
   * The floor of live sequences: the first live message of a channel takes the one above it. 0 by
   * default; a restart passes one above what the earlier start handed out (`liveSeqBase` of the start
   * time for a process that replaces an earlier one).
   */
  firstLiveSeq?: number;
  /** A connection that sends no CONNECT within this time is closed (10 s by default). */
  connectTimeoutMs?: number;
  /** RECVs a connection may have unacknowledged at once; the rest wait for acks (100 by default). */
  redeliveryWindow?: number;
  log?: (line: string) => void;
}

export interface ChatServer {
  tcpPort: number;
  host: string;
  /** Serves the same frames as binary WebSocket messages on this path of an HTTP server. */
  attachWebSocket(httpServer: HttpServer, path: string): void;
  close(): Promise<void>;
  control: ChatServerControl;
}

/** What the server keeps of the packets it received: the newest 20,000 within 4 MiB. */
export const CHAT_PACKET_BOUNDS: LogBounds = { entries: 20_000, bytes: 4 * 2 ** 20 };

export async function startChatServer(options: ChatServerOptions = {}): Promise<ChatServer> {
  const host = options.host ?? '127.0.0.1';
  const log = options.log ?? (() => {});
  const maxVersion = options.maxVersion ?? 4;
  const firstId = options.firstMessageId ?? liveIdBase(Date.now());
  const connectTimeoutMs = options.connectTimeoutMs ?? 10_000;
  const window = Math.max(1, options.redeliveryWindow ?? 100);
  const tokens = new Map(Object.entries(options.tokens ?? {}));
  const groups = new Map<string, string[]>();
  const sessions = new Set<Session>();
  let nextSessionId = 1;

  let nextId = firstId;
  // The seeded history has the same ids at every start, below every live one.
  let nextSeedId = SEED_ID_BASE;
  const seqs = new Map<string, number>();
  // The seeded history is numbered from 1 in each channel at every start, as a client that kept it
  // holds it; a live message goes above the floor, which a restart sets above every sequence a client
  // could hold from the earlier start (as live ids are), so that it sorts after them.
  const liveFloor = options.firstLiveSeq ?? 0;
  let lastLiveSeq = liveFloor;
  const stored: StoredMessage[] = [];
  const bySender = new Map<string, StoredMessage>();
  const pendingByUid = new Map<string, Map<bigint, StoredMessage>>();
  // What each connection sent, for the harness: bounded, so that no caller grows it (a refused CONNECT
  // keeps its uid, which may be 64 KiB).
  const received = new BoundedLog<ReceivedPacket>(CHAT_PACKET_BOUNDS);
  let lastPacket: ReceivedPacket | undefined;
  const note = (packet: ReceivedPacket) => {
    lastPacket = packet;
    received.push(packet);
  };
  let withhold = 0;
  let duplicate = 0;
  let split = false;
  let packetHook: ((p: ReceivedPacket) => void) | undefined;

  function out(s: Session, bytes: Buffer): void {
    if (!split) {
      s.write(bytes);
      return;
    }
    for (let i = 0; i < bytes.length; i++) s.write(bytes.subarray(i, i + 1));
  }

  function recipients(m: StoredMessage): string[] {
    if (m.channelType === 1) return [m.channelId];
    return (groups.get(m.channelId) ?? []).filter((u) => u !== m.fromUid);
  }

  function store(
    m: Omit<StoredMessage, 'messageId' | 'seq' | 'time'>,
    time?: number,
    history = false,
    seed = false,
  ): StoredMessage {
    const key = keyOf(m.fromUid, m.channelId, m.channelType);
    // A command is delivered once and is no part of the channel's history: it takes no sequence.
    const last = seqs.get(key) ?? 0;
    const seq = m.flags.syncOnce ? 0 : (seed ? last : Math.max(last, liveFloor)) + 1;
    if (!m.flags.syncOnce) seqs.set(key, seq);
    if (!seed && seq > lastLiveSeq) lastLiveSeq = seq;
    const message: StoredMessage = {
      ...m,
      messageId: seed ? nextSeedId++ : nextId++,
      seq,
      time: time ?? Math.floor(Date.now() / 1000),
    };
    stored.push(message);
    if (history) {
      message.history = true;
      return message;
    }
    for (const uid of recipients(message)) {
      if (message.flags.noPersist) {
        // Nothing to acknowledge: written at once, or never.
        for (const s of sessions) if (s.uid === uid && s.ready) out(s, recvFrame(s, message));
        continue;
      }
      let p = pendingByUid.get(uid);
      if (!p) pendingByUid.set(uid, (p = new Map()));
      p.set(message.messageId, message);
      for (const s of sessions) {
        if (s.uid !== uid || !s.ready) continue;
        s.queue.push(message);
        pump(s);
      }
    }
    return message;
  }

  /** Writes queued RECVs while the connection has room in its window; acks make room. */
  function pump(s: Session): void {
    const pending = pendingByUid.get(s.uid);
    while (s.inFlight.size < window && s.queueAt < s.queue.length) {
      const m = s.queue[s.queueAt++]!;
      // Acknowledged meanwhile (on another connection of the uid): nothing to write.
      if (!pending?.has(m.messageId)) continue;
      s.inFlight.add(m.messageId);
      out(s, recvFrame(s, m));
    }
    if (s.queueAt > 1024 && s.queueAt * 2 > s.queue.length) {
      s.queue = s.queue.slice(s.queueAt);
      s.queueAt = 0;
    }
  }

  function isMember(uid: string, channelId: string): boolean {
    return groups.get(channelId)?.includes(uid) === true;
  }

  function onConnect(s: Session, body: Buffer): void {
    if (s.connected) {
      log(`[chat] second CONNECT from ${s.uid}`);
      s.destroy();
      return;
    }
    s.connected = true;
    clearTimeout(s.connectTimer);
    const r = new BodyReader(body);
    const version = r.u8();
    r.u8();
    r.str();
    const uid = r.str();
    const token = r.str();
    r.u64();
    const clientKey = r.str();
    s.uid = uid;
    s.version = Math.min(version, maxVersion);
    note({ uid, type: Frame.connect });
    const expected = tokens.get(uid);
    const pair = newKeyPair();
    const salt = newSalt();
    const accepted =
      token !== '' &&
      ((expected !== undefined && expected === token) || options.checkToken?.(uid, token) === true);
    const w = new BodyWriter()
      .u8(maxVersion)
      .u64(0n)
      .u8(accepted ? 1 : REFUSED_TOKEN);
    w.str(pair.publicRaw.toString('base64')).str(salt);
    if (s.version > 3) w.u64(1n);
    if (!accepted) {
      log(`[chat] refused ${uid}`);
      out(s, frame(Frame.connack, { bit0: true }, w.bytes()));
      setTimeout(() => s.destroy(), 20);
      return;
    }
    s.cipher = new SessionCipher(deriveAesKey(pair, clientKey), salt);
    out(s, frame(Frame.connack, { bit0: true }, w.bytes()));
    s.ready = true;
    // Whatever this uid has not acknowledged goes out again, oldest first, a window at a time.
    s.queue = [...(pendingByUid.get(uid)?.values() ?? [])];
    s.queueAt = 0;
    pump(s);
  }

  function onSend(s: Session, f: InFrame): void {
    const r = new BodyReader(f.body);
    const setting = r.u8();
    const clientSeq = r.u32();
    const clientMsgNO = r.str();
    if ((setting >> 2) & 1) r.str();
    const channelId = r.str();
    const channelType = r.u8();
    const expire = s.version > 2 ? r.u32() : 0;
    const msgKey = r.str();
    const topic = (setting >> 3) & 1 ? r.str() : '';
    const payload = r.restLatin1();
    note({ uid: s.uid, type: Frame.send, clientSeq, clientMsgNO });
    const cipher = s.cipher!;
    const ack = (m: { messageId: bigint; seq: number } | undefined, code: number) => {
      if (withhold > 0) {
        withhold--;
        return;
      }
      const body = new BodyWriter()
        .u64(m?.messageId ?? 0n)
        .u32(clientSeq)
        .u32(m?.seq ?? 0)
        .u8(code)
        .bytes();
      const bytes = frame(Frame.sendack, {}, body);
      out(s, bytes);
      if (duplicate > 0) {
        duplicate--;
        out(s, bytes);
      }
    };
    if (cipher.sendKey(clientSeq, clientMsgNO, channelId, channelType, payload) !== msgKey) {
      ack(undefined, SENDACK_BAD_KEY);
      return;
    }
    let text: string;
    try {
      text = cipher.decrypt(payload);
    } catch {
      // Refused like a bad key: closing instead would make a client that resends it loop on reconnects.
      log(`[chat] undecryptable SEND from ${s.uid}`);
      ack(undefined, SENDACK_BAD_KEY);
      return;
    }
    // A resend of a message already taken gets the same answer again.
    const senderKey = `${s.uid}|${clientMsgNO}`;
    const known = bySender.get(senderKey);
    if (known) {
      ack(known, SENDACK_OK);
      return;
    }
    if (channelType !== 1 && !isMember(s.uid, channelId)) {
      log(`[chat] ${s.uid} is not a member of ${channelId}`);
      ack(undefined, SENDACK_NOT_MEMBER);
      return;
    }
    // Refused now rather than stored: a message that cannot be written again would fail at every redelivery.
    if (!reencodable({ fromUid: s.uid, channelId, clientMsgNO, topic, setting, payload: text })) {
      log(`[chat] undeliverable SEND from ${s.uid}`);
      ack(undefined, SENDACK_UNDELIVERABLE);
      return;
    }
    const m = store({
      fromUid: s.uid,
      channelId,
      channelType,
      clientMsgNO,
      payload: text,
      setting,
      topic,
      expire,
      flags: { ...f.flags },
    });
    bySender.set(senderKey, m);
    ack(m, SENDACK_OK);
  }

  function onFrame(s: Session, f: InFrame): void {
    if (f.type === Frame.connect) {
      onConnect(s, f.body);
      if (!sessions.has(s)) return;
    } else if (!s.ready) {
      s.destroy();
      return;
    } else if (f.type === Frame.send) {
      onSend(s, f);
    } else if (f.type === Frame.recvack) {
      const r = new BodyReader(f.body);
      const messageId = r.u64();
      r.u32();
      pendingByUid.get(s.uid)?.delete(messageId);
      note({ uid: s.uid, type: Frame.recvack, messageId });
      if (s.inFlight.delete(messageId)) pump(s);
    } else if (f.type === Frame.ping) {
      note({ uid: s.uid, type: Frame.ping });
      out(s, frame(Frame.pong, {}));
    }
    if (lastPacket) packetHook?.(lastPacket);
  }

  function attach(
    write: (b: Buffer) => void,
    close: () => void,
  ): { session: Session; onData: (chunk: Buffer) => void } {
    const s: Session = {
      id: nextSessionId++,
      uid: '',
      version: maxVersion,
      connected: false,
      ready: false,
      queue: [],
      queueAt: 0,
      inFlight: new Set(),
      write,
      destroy: () => {
        clearTimeout(s.connectTimer);
        sessions.delete(s);
        close();
      },
    };
    sessions.add(s);
    s.connectTimer = setTimeout(() => {
      if (!s.connected) {
        log('[chat] no CONNECT in time');
        s.destroy();
      }
    }, connectTimeoutMs);
    const cutter = new FrameCutter();
    const onData = (chunk: Buffer) => {
      if (!sessions.has(s)) return;
      try {
        for (const f of cutter.push(chunk)) {
          if (!sessions.has(s)) return;
          onFrame(s, f);
        }
      } catch (e) {
        log(`[chat] bad frame from ${s.uid}: ${String(e)}`);
        s.destroy();
      }
    };
    return { session: s, onData };
  }

  const tcp = createServer((socket: Socket) => {
    socket.setNoDelay(true);
    const { session, onData } = attach(
      (b) => {
        if (!socket.destroyed) socket.write(b);
      },
      () => socket.destroy(),
    );
    socket.on('data', onData);
    socket.on('error', () => {});
    socket.on('close', () => {
      clearTimeout(session.connectTimer);
      sessions.delete(session);
    });
  });
  await new Promise<void>((resolve, reject) => {
    tcp.once('error', reject);
    tcp.listen(options.tcpPort ?? 0, host, () => resolve());
  });

  const wsServers: WebSocketServer[] = [];

  function attachWebSocket(httpServer: HttpServer, path: string): void {
    // No message the client writes is larger than one frame at the cap with its longest header; the
    // default (100 MiB) would hold a hostile message in memory before the frame cap could refuse it.
    const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BODY + FRAME_HEADER_MAX });
    wsServers.push(wss);
    httpServer.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
      const pathname = new URL(req.url ?? '/', 'http://127.0.0.1').pathname;
      if (pathname !== path) return;
      wss.handleUpgrade(req, socket, head, (ws: WebSocket) => {
        const { session, onData } = attach(
          (b) => {
            if (ws.readyState === ws.OPEN) ws.send(b);
          },
          () => ws.terminate(),
        );
        ws.on('message', (data: Buffer | ArrayBuffer | Buffer[]) => {
          const chunk = Array.isArray(data) ? Buffer.concat(data) : Buffer.from(data as ArrayBuffer);
          onData(chunk);
        });
        ws.on('error', () => {});
        ws.on('close', () => {
          clearTimeout(session.connectTimer);
          sessions.delete(session);
        });
      });
    });
  }

  const control: ChatServerControl = {
    setToken: (uid, token) => void tokens.set(uid, token),
    addGroup: (channelId, members) => void groups.set(channelId, [...members]),
    dropConnections: (uid) => {
      for (const s of [...sessions]) if (uid === undefined || s.uid === uid) s.destroy();
    },
    kick: (uid) => {
      const body = new BodyWriter().u8(0).str('kicked').bytes();
      for (const s of [...sessions]) {
        if (s.uid !== uid) continue;
        out(s, frame(Frame.disconnect, {}, body));
        setTimeout(() => s.destroy(), 20);
      }
    },
    withholdAcks: (n = 1) => void (withhold += n),
    duplicateAcks: (n = 1) => void (duplicate += n),
    splitFrames: (on) => void (split = on),
    sendRaw: (uid, bytes) => {
      for (const s of sessions) if (s.uid === uid) s.write(Buffer.from(bytes));
    },
    deliver: (m) => {
      const message = store(
        {
          fromUid: m.fromUid,
          channelId: m.channelId,
          channelType: m.channelType ?? 1,
          // The id store() is about to give it: seeded and live messages count apart.
          clientMsgNO: `srv${m.seed ? nextSeedId : nextId}`,
          payload: m.payload,
          setting: 0,
          topic: '',
          expire: 0,
          flags: { noPersist: m.noPersist ?? false, redDot: m.redDot ?? true, syncOnce: m.syncOnce ?? false },
        },
        m.time,
        m.history ?? false,
        m.seed ?? false,
      );
      return message;
    },
    withdraw: (uid, messageId) => pendingByUid.get(uid)?.delete(messageId) ?? false,
    onPacket: (hook) => void (packetHook = hook),
    messages: () => [...stored],
    lastLiveSeq: () => lastLiveSeq,
    pending: (uid) => [...(pendingByUid.get(uid)?.values() ?? [])],
    members: (channelId) => groups.get(channelId),
    connectionCount: (uid) => [...sessions].filter((s) => uid === undefined || s.uid === uid).length,
    received: () => received.list(),
    reset: () => {
      stored.length = 0;
      bySender.clear();
      pendingByUid.clear();
      // A reset numbers the channels again from the seed (and this start's floor).
      seqs.clear();
      received.clear();
      lastPacket = undefined;
      // Live ids go on: a client that kept its store never meets one of them again.
      nextSeedId = SEED_ID_BASE;
      withhold = 0;
      duplicate = 0;
      split = false;
    },
  };

  return {
    tcpPort: (tcp.address() as AddressInfo).port,
    host,
    attachWebSocket,
    control,
    close: async () => {
      for (const s of [...sessions]) s.destroy();
      for (const wss of wsServers) wss.close();
      await new Promise<void>((resolve) => tcp.close(() => resolve()));
    },
  };
}
