/*
 * Runs the chat server in this process and talks to it over real sockets, checking what it
 * answers, stores and redelivers. A test client wraps a TCP or WebSocket connection, cuts the
 * incoming bytes into frames and hands them out by type, while the request bodies are built field
 * by field in the order the server reads them. A session begins with a CONNECT, whose reply yields
 * the cipher that later SENDs are encrypted and keyed with. Tests that start the whole platform
 * share one variable that is closed after the test; tests that start a bare chat server close it
 * themselves in a finally block.
 */
import { connect, type Socket } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { issueAccessToken } from '../api/user_auth';
import { startDevPlatform, CHAT_WS_PATH, type DevPlatform } from '../server';
import { deriveAesKey, newKeyPair, SessionCipher } from './chat_crypto';
import { startChatServer } from './chat_server';
import { liveSeqBase } from './chat_numbering';
import {
  BodyReader,
  BodyWriter,
  Frame,
  FRAME_HEADER_MAX,
  FrameCutter,
  frame,
  MAX_FRAME_BODY,
  type InFrame,
} from './chat_wire';

// A bare client written with the server's own wire code: these tests check the server's
// behaviour; the library's own code meets the server in the library's tests.

interface Bare {
  frames: InFrame[];
  send(bytes: Buffer): void;
  close(): void;
  next(type: number): Promise<InFrame>;
}

function bare(
  transport: { write(b: Buffer): void; close(): void },
  onData: (cb: (b: Buffer) => void) => void,
): Bare {
  // One cutter per connection: a chunk may end in the middle of a frame, and the cutter holds that
  // part until the next chunk.
  const cutter = new FrameCutter();
  const frames: InFrame[] = [];
  const waiters: Array<() => void> = [];
  onData((b) => {
    frames.push(...cutter.push(b));
    // The waiters are woken after the new frames are in the list. splice(0) empties the waiter
    // list first, so a caller that finds nothing of its type can register again for the next
    // chunk.
    for (const w of waiters.splice(0)) w();
  });
  return {
    frames,
    send: (b) => transport.write(b),
    close: () => transport.close(),
    // Takes the oldest frame of the wanted type out of the list and leaves frames of other types
    // for later calls, so a test may ask for them in a different order than they came. There is no
    // time limit here: if the frame never arrives, the test runner's own timeout fails the test.
    // The search and the registration run without an await between them, so no chunk can slip in
    // unnoticed.
    next: async (type) => {
      for (;;) {
        const i = frames.findIndex((f) => f.type === type);
        if (i >= 0) return frames.splice(i, 1)[0]!;
        await new Promise<void>((r) => waiters.push(r));
      }
    },
  };
}

/**
 * The field order is the one onConnect reads: version, a skipped byte, a skipped string, uid,
 * token, a skipped 64-bit number, then the client's public key. The server works with the lower of
 * this version and its own maximum, and from version 3 on it expects the expiry field that the
 * SENDs below carry.
 */
function connectFrame(uid: string, token: string, key: string, version = 4): Buffer {
  const body = new BodyWriter().u8(version).u8(0).str('devF').str(uid).str(token).u64(0n).str(key).bytes();
  return frame(Frame.connect, {}, body);
}

/**
 * Sends a CONNECT with a fresh key pair and reads the CONNACK in wire order; the version byte and
 * the 64-bit number before the code are skipped. A refused login also brings a key and a salt, so
 * this returns normally and the caller must look at the code: 1 is accepted, 2 is a refused token.
 * After a refusal the cipher has no counterpart on the server.
 */
async function login(b: Bare, uid: string, token: string): Promise<{ cipher: SessionCipher; code: number }> {
  const pair = newKeyPair();
  b.send(connectFrame(uid, token, pair.publicRaw.toString('base64')));
  const ack = new BodyReader((await b.next(Frame.connack)).body);
  ack.u8();
  ack.u64();
  const code = ack.u8();
  const serverKey = ack.str();
  const salt = ack.str();
  // The client side of the agreement, with the roles swapped: same key from either end.
  const clientSide = deriveAesKey(pair, serverKey);
  return { cipher: new SessionCipher(clientSide, salt), code };
}

/**
 * Builds an encrypted SEND. The key is computed over the encrypted payload and not the plain text,
 * because the server checks it before it decrypts. The topic is not covered by the key.
 */
function sendFrame(
  cipher: SessionCipher,
  clientSeq: number,
  no: string,
  to: string,
  text: string,
  more: { channelType?: number; topic?: Buffer } = {},
): Buffer {
  const channelType = more.channelType ?? 1;
  const payload = cipher.encrypt(text);
  const key = cipher.sendKey(clientSeq, no, to, channelType, payload);
  // 8 is bit 3 of the setting byte, which tells onSend that a topic string follows the key.
  // Without the bit the topic bytes would be read as the start of the payload.
  const setting = more.topic ? 8 : 0;
  const body = new BodyWriter().u8(setting).u32(clientSeq).str(no).str(to).u8(channelType).u32(0).str(key);
  let bytes = body.bytes();
  if (more.topic) {
    // The topic is written by hand as a 16-bit big-endian length and raw bytes, so that a test can
    // send bytes that are not valid UTF-8.
    const len = Buffer.alloc(2);
    len.writeUInt16BE(more.topic.length);
    bytes = Buffer.concat([bytes, len, more.topic]);
  }
  return frame(Frame.send, { redDot: true }, Buffer.concat([bytes, Buffer.from(payload, 'latin1')]));
}

/** The fields of a SEND before its payload, with the key over `payload`. */
function sendHead(cipher: SessionCipher, clientSeq: number, no: string, to: string, payload: string): Buffer {
  const key = cipher.sendKey(clientSeq, no, to, 1, payload);
  return new BodyWriter().u8(0).u32(clientSeq).str(no).str(to).u8(1).u32(0).str(key).bytes();
}

/** A SEND carrying `payload` as it stands (not encrypted here), with a key that matches it. */
function rawSend(cipher: SessionCipher, clientSeq: number, no: string, to: string, payload: string): Buffer {
  const head = sendHead(cipher, clientSeq, no, to, payload);
  return frame(Frame.send, {}, Buffer.concat([head, Buffer.from(payload, 'latin1')]));
}

/**
 * Skips the message id, the client sequence and the message sequence, which precede the code in a
 * SENDACK.
 */
function sendAckCode(f: InFrame): number {
  const r = new BodyReader(f.body);
  r.u64();
  r.u32();
  r.u32();
  return r.u8();
}

/** Resolves when the peer closes the connection. */
function closed(port: number, first: Buffer): Promise<number> {
  return new Promise((resolve) => {
    const t0 = Date.now();
    const s = connect({ host: '127.0.0.1', port }, () => {
      if (first.length > 0) s.write(first);
    });
    // Reading and dropping the data keeps the stream flowing; a socket with unread data would not
    // reach its end.
    s.on('data', () => {});
    // An error event without a listener would be thrown. After a connection reset the close event
    // still follows, so the promise resolves in that case too.
    s.on('error', () => {});
    s.on('close', () => resolve(Date.now() - t0));
  });
}

let platform: DevPlatform | undefined;
afterEach(async () => {
  await platform?.close();
  // Cleared so that a following test that starts no platform does not close this one a second
  // time.
  platform = undefined;
});

function tcpClient(port: number): Promise<Bare> {
  return new Promise((resolve) => {
    // The data listener is attached once the connection is up. Nothing is missed by that, as the
    // server writes nothing before it has read a CONNECT.
    const s: Socket = connect({ host: '127.0.0.1', port }, () =>
      resolve(bare({ write: (b) => s.write(b), close: () => s.destroy() }, (cb) => s.on('data', cb))),
    );
  });
}

function wsClient(url: string): Promise<Bare> {
  return new Promise((resolve) => {
    const ws = new WebSocket(url);
    ws.on('open', () =>
      resolve(
        bare({ write: (b) => ws.send(b), close: () => ws.close() }, (cb) =>
          ws.on('message', (d: Buffer) => cb(Buffer.from(d))),
        ),
      ),
    );
  });
}

describe('the stand-in chat server', () => {
  it('is started with the platform, checks tokens and routes a message from TCP to WebSocket', async () => {
    platform = await startDevPlatform({ chat: { tokens: { a: 'ta', b: 'tb' } } });
    const chat = platform.chat!;
    const a = await tcpClient(chat.tcpPort);
    const b = await wsClient(`${platform.url.replace('http', 'ws')}${CHAT_WS_PATH}`);
    const refused = await tcpClient(chat.tcpPort);
    expect((await login(refused, 'a', 'wrong')).code).toBe(2);
    const la = await login(a, 'a', 'ta');
    // b is logged in before a sends, so the RECV is written to it straight away instead of waiting
    // for its next login.
    const lb = await login(b, 'b', 'tb');
    expect([la.code, lb.code]).toEqual([1, 1]);

    a.send(sendFrame(la.cipher, 5, 'no-1', 'b', '{"type":1,"content":"你好"}'));
    const ack = new BodyReader((await a.next(Frame.sendack)).body);
    const id = ack.u64();
    // Compared as bigints: above 2^53 a plain number can no longer tell neighbouring ids apart.
    expect(id > 2n ** 53n).toBe(true);
    // In order: the client sequence sent back (5), the message's sequence in its channel (1, the
    // first one there) and the code (1, accepted).
    expect([ack.u32(), ack.u32(), ack.u8()]).toEqual([5, 1, 1]);

    const recv = await b.next(Frame.recv);
    const r = new BodyReader(recv.body);
    // Fields that are not compared still have to be read, since each read starts where the one
    // before it stopped.
    r.u8();
    const msgKey = r.str();
    const fromUid = r.str();
    const channelId = r.str();
    const channelType = r.u8();
    r.u32();
    const clientMsgNO = r.str();
    const messageId = r.u64();
    const seq = r.u32();
    const time = r.u32();
    const payload = r.restLatin1();
    expect({ fromUid, channelId, channelType, clientMsgNO, messageId, seq }).toEqual({
      fromUid: 'a',
      channelId: 'b',
      channelType: 1,
      clientMsgNO: 'no-1',
      messageId: id,
      seq: 1,
    });
    // The recipient computes the key from the fields it received, with its own cipher. A match
    // shows that both ends agree on the key, the salt and the fields covered.
    expect(
      lb.cipher.recvKey({ messageId, seq, clientMsgNO, time, fromUid, channelId, channelType, payload }),
    ).toBe(msgKey);
    expect(lb.cipher.decrypt(payload)).toBe('{"type":1,"content":"你好"}');

    // The same SEND again is answered with the same id and not stored twice.
    a.send(sendFrame(la.cipher, 5, 'no-1', 'b', '{"type":1,"content":"你好"}'));
    // The server recognises a resend by sender uid and client message number, here a and no-1,
    // after the key check and decryption have passed.
    expect(new BodyReader((await a.next(Frame.sendack)).body).u64()).toBe(id);
    expect(chat.control.messages()).toHaveLength(1);

    // Kept until its RECVACK, then gone.
    expect(chat.control.pending('b')).toHaveLength(1);
    b.send(frame(Frame.recvack, {}, new BodyWriter().u64(id).u32(1).bytes()));
    a.send(frame(Frame.ping, {}));
    await a.next(Frame.pong);
    expect(chat.control.pending('b')).toHaveLength(0);
    for (const c of [a, b, refused]) c.close();
  });

  it('refuses a SEND it cannot read with code 3, stores nothing and keeps the connection', async () => {
    platform = await startDevPlatform({ chat: { tokens: { a: 'ta' } } });
    const a = await tcpClient(platform.chat!.tcpPort);
    const { cipher } = await login(a, 'a', 'ta');
    const badKey = sendFrame(cipher, 1, 'n1', 'b', '{}');
    // Flips one bit near the end of the frame, where the payload lies, after the key was computed.
    // The frame's length stays right, so it is still cut and read, and the key comparison is what
    // refuses it.
    badKey.writeUInt8(badKey.readUInt8(badKey.length - 3) ^ 1, badKey.length - 3);
    // The key is right for these bytes, but five bytes are no AES block.
    const undecryptable = rawSend(cipher, 2, 'n2', 'b', Buffer.alloc(5, 1).toString('base64'));
    for (const bad of [badKey, undecryptable]) {
      a.send(bad);
      expect(sendAckCode(await a.next(Frame.sendack))).toBe(3);
    }
    expect(platform.chat!.control.messages()).toHaveLength(0);
    // The same connection and cipher are used again, which shows that the refusals left the
    // session open. The recipient b needs no token or connection: the message waits for it as
    // pending.
    a.send(sendFrame(cipher, 3, 'n3', 'b', '{"type":1}'));
    expect(sendAckCode(await a.next(Frame.sendack))).toBe(1);
    a.close();
  });

  it('takes a WebSocket message of one frame at the cap and closes on a larger one before reading it', async () => {
    platform = await startDevPlatform({ chat: { tokens: { a: 'ta' } } });
    const url = `${platform.url.replace('http', 'ws')}${CHAT_WS_PATH}`;
    // The socket is opened here and not through wsClient because the test needs its close code.
    const ws = new WebSocket(url);
    await new Promise((r) => ws.once('open', r));
    const b = bare({ write: (x) => ws.send(x), close: () => ws.close() }, (cb) =>
      ws.on('message', (d: Buffer) => cb(Buffer.from(d))),
    );
    const { cipher } = await login(b, 'a', 'ta');
    // A body of exactly the cap whose payload cannot decrypt (its length is no whole number of blocks).
    let no = 'n';
    // Fills the body up to the cap: whatever the head does not take, the payload does. The head
    // can be measured with an empty payload because its length does not depend on the payload; the
    // length check below would fail otherwise.
    const payloadFor = (n: string) => 'A'.repeat(MAX_FRAME_BODY - sendHead(cipher, 1, n, 'b', '').length);
    // Four base64 characters hold three bytes, so this is the decoded length, and a multiple of 16
    // would be whole AES blocks. Each added n lengthens the head by one and shortens the payload
    // by one: 64 characters decode to 48 bytes, a multiple, while 63 give 47, which ends the loop.
    while (Math.floor((payloadFor(no).length * 3) / 4) % 16 === 0) no += 'n';
    const atCap = rawSend(cipher, 1, no, 'b', payloadFor(no));
    expect(atCap.length).toBe(MAX_FRAME_BODY + FRAME_HEADER_MAX);
    b.send(atCap);
    expect(sendAckCode(await b.next(Frame.sendack))).toBe(3);
    // Listens before the oversized message goes out, so the close cannot be missed.
    const closed = new Promise<number>((r) => ws.once('close', (code: number) => r(code)));
    b.send(Buffer.alloc(MAX_FRAME_BODY + FRAME_HEADER_MAX + 1, 0x30));
    // 1009 is the WebSocket code for a message that is too big, sent by the ws library when
    // maxPayload is exceeded. Had the message got as far as the frame cutter, the server would
    // have terminated the socket without a close frame and the client would have seen 1006.
    expect(await closed).toBe(1009);
  });

  it('takes the chat login of the back end and is found through the address lookup, also after a reset', async () => {
    platform = await startDevPlatform({ log: () => undefined });
    const url = platform.url;
    const access = issueAccessToken(platform.store, 10000);
    const first = (await (
      await fetch(`${url}/v1/auth/im`, { headers: { authorization: access } })
    ).json()) as {
      uid: string;
      token: string;
    };
    await platform.reset();
    // The reset forgot the login; sign in to chat again.
    const again = (await (
      await fetch(`${url}/v1/auth/im`, {
        headers: { authorization: issueAccessToken(platform.store, 10000) },
      })
    ).json()) as { uid: string; token: string };
    // The address lookup takes the chat token in a token header, not the access token used for the
    // chat login.
    const addr = (await (
      await fetch(`${url}/im/v1/users/${again.uid}/im`, { headers: { token: again.token } })
    ).json()) as { tcp_addr: string; ws_addr: string };
    expect(addr.tcp_addr).toBe(`127.0.0.1:${platform.chat!.tcpPort}`);
    expect(addr.ws_addr).toBe(`${url.replace('http', 'ws')}${CHAT_WS_PATH}`);
    const b = await wsClient(addr.ws_addr);
    expect((await login(b, again.uid, again.token)).code).toBe(1);
    const stale = await tcpClient(platform.chat!.tcpPort);
    expect((await login(stale, first.uid, `${first.token}x`)).code).toBe(2);
    b.close();
    stale.close();
  });

  it('can be left out', async () => {
    platform = await startDevPlatform({ chat: false });
    expect(platform.chat).toBeUndefined();
  });
});

describe('the stand-in chat server under hostile or heavy input', () => {
  it('cuts frames from chunks of any size, and refuses a frame announced over 2 MiB', () => {
    const frames = [
      frame(Frame.ping, {}),
      frame(Frame.recvack, {}, Buffer.alloc(12, 7)),
      frame(Frame.send, {}, Buffer.alloc(70_000, 1)),
    ];
    const stream = Buffer.concat(frames);
    // One byte at a time splits the headers as well as the bodies, 5 and 4096 cut at odd places,
    // and the full length delivers three frames in a single push.
    for (const size of [1, 5, 4096, stream.length]) {
      const cutter = new FrameCutter();
      const got: InFrame[] = [];
      for (let at = 0; at < stream.length; at += size)
        got.push(...cutter.push(stream.subarray(at, at + size)));
      expect(got.map((f) => [f.type, f.body.length])).toEqual([
        [Frame.ping, 0],
        [Frame.recvack, 12],
        [Frame.send, 70_000],
      ]);
    }
    // 2,097,153 announced: refused at once, before any of the body arrives.
    expect(() => new FrameCutter().push(Buffer.of(0x30, 0x81, 0x80, 0x80, 0x01))).toThrow(/over the limit/);
    // The length is written seven bits at a time, lowest first: 0 + 0 + 0 + 1 × 128^3 = 2,097,152,
    // exactly the cap. It is accepted, and the result is empty because the body has not arrived
    // yet.
    expect(new FrameCutter().push(Buffer.of(0x30, 0x80, 0x80, 0x80, 0x01))).toEqual([]);
  });

  it('accepts nothing before CONNECT, CONNECT only once, and closes a silent connection', async () => {
    const server = await startChatServer({ tokens: { a: 'ta' }, connectTimeoutMs: 150 });
    try {
      await closed(server.tcpPort, frame(Frame.ping, {}));
      await closed(server.tcpPort, frame(Frame.recvack, {}, Buffer.alloc(12)));
      // Sends nothing, so the server's 150 ms timer is what closes the connection.
      expect(await closed(server.tcpPort, Buffer.alloc(0))).toBeGreaterThanOrEqual(100);
      // A frame before CONNECT destroys the session before it is noted, so nothing is recorded.
      expect(server.control.received()).toEqual([]);
      const a = await tcpClient(server.tcpPort);
      await login(a, 'a', 'ta');
      const pair = newKeyPair();
      a.send(connectFrame('a', 'ta', pair.publicRaw.toString('base64')));
      // Polled because the second CONNECT has yet to cross the socket; until then the count is 1.
      // Valid credentials make no difference, since onConnect looks first at whether the session
      // has already connected.
      await expect.poll(() => server.control.connectionCount('a')).toBe(0);
    } finally {
      await server.close();
    }
  });

  it('refuses before storing a SEND it could not deliver, and a group SEND from a non-member', async () => {
    const server = await startChatServer({ tokens: { a: 'ta', b: 'tb' } });
    try {
      server.control.addGroup('g1', ['b', 'c']);
      const a = await tcpClient(server.tcpPort);
      const { cipher } = await login(a, 'a', 'ta');
      // 30,000 bytes 0xFF: each is read as U+FFFD (3 bytes), past what a RECV's 16-bit length holds.
      a.send(sendFrame(cipher, 1, 'n1', 'b', '{"type":1}', { topic: Buffer.alloc(30_000, 0xff) }));
      // The 30,000 bytes fit the 16-bit length of the SEND, so the frame is readable and its key
      // is right. Written out again the topic would take 90,000 bytes, more than 65,535.
      expect(sendAckCode(await a.next(Frame.sendack))).toBe(4);
      a.send(sendFrame(cipher, 2, 'n2', 'g1', '{"type":1}', { channelType: 2 }));
      expect(sendAckCode(await a.next(Frame.sendack))).toBe(5);
      expect(server.control.messages()).toEqual([]);
      // The recipient is not locked out: an ordinary message still arrives.
      a.send(sendFrame(cipher, 3, 'n3', 'b', '{"type":1}'));
      expect(sendAckCode(await a.next(Frame.sendack))).toBe(1);
      const b = await tcpClient(server.tcpPort);
      await login(b, 'b', 'tb');
      // Waiting for the frame is the check itself. b logs in after the SEND, so the message comes
      // out of its pending list.
      await b.next(Frame.recv);
      for (const c of [a, b]) c.close();
    } finally {
      await server.close();
    }
  });

  it('redelivers a backlog a window at a time, each ack making room for one more', async () => {
    const server = await startChatServer({ tokens: { b: 'tb' }, redeliveryWindow: 10 });
    try {
      // Delivered while b is offline, so the messages collect in its pending list, in the order of
      // their ids.
      for (let i = 0; i < 25; i++)
        server.control.deliver({ fromUid: 'a', channelId: 'b', payload: `{"n":${i}}` });
      const b = await tcpClient(server.tcpPort);
      await login(b, 'b', 'tb');
      // Reads n RECVs and returns their message ids; the seven reads before the id only move past
      // the fields ahead of it.
      const recvIds = async (n: number) => {
        const ids: bigint[] = [];
        for (let i = 0; i < n; i++) {
          const r = new BodyReader((await b.next(Frame.recv)).body);
          r.u8();
          r.str();
          r.str();
          r.str();
          r.u8();
          r.u32();
          r.str();
          ids.push(r.u64());
        }
        return ids;
      };
      const first = await recvIds(10);
      // A PING round trip: whatever the server would still write has arrived by its PONG.
      b.send(frame(Frame.ping, {}));
      await b.next(Frame.pong);
      expect(b.frames.filter((f) => f.type === Frame.recv)).toEqual([]);
      for (const id of first.slice(0, 3))
        b.send(frame(Frame.recvack, {}, new BodyWriter().u64(id).u32(0).bytes()));
      const next = await recvIds(3);
      // Ids are handed out one after another, so the eleventh message carries the id after the
      // tenth.
      expect(next[0]).toBe(first[9]! + 1n);
      b.send(frame(Frame.ping, {}));
      await b.next(Frame.pong);
      expect(b.frames.filter((f) => f.type === Frame.recv)).toEqual([]);
      // 25 less the 3 acknowledged: pending counts the 10 written but not yet acknowledged as well
      // as the 12 not yet written.
      expect(server.control.pending('b')).toHaveLength(22);
      b.close();
    } finally {
      await server.close();
    }
  });
});

describe('message ids across restarts', () => {
  it('hands out live ids above those of an earlier start, and the seed the same ids at every start', async () => {
    const first = await startChatServer({ tokens: { a: 'ta' } });
    const seededFirst = first.control.deliver({ fromUid: 'a', channelId: 'b', payload: '{}', seed: true });
    // The comparison with the later start holds only if the id base has risen by at least 50
    // between the two starts, as these ids run from the first base to that base plus 49.
    const before = Array.from({ length: 50 }, () =>
      first.control.deliver({ fromUid: 'a', channelId: 'b', payload: '{}' }),
    );
    await first.close();
    // Restarted at once: its clock has moved on by at least a millisecond, often not much more.
    const started = Date.now();
    while (Date.now() === started) await new Promise((r) => setTimeout(r, 1));
    const second = await startChatServer({ tokens: { a: 'ta' } });
    try {
      const seededAgain = second.control.deliver({ fromUid: 'a', channelId: 'b', payload: '{}', seed: true });
      const after = second.control.deliver({ fromUid: 'a', channelId: 'b', payload: '{}' });
      // Both are the first seeded message of their start, and seeded ids are counted apart from
      // live ones.
      expect(seededAgain.messageId).toBe(seededFirst.messageId);
      expect(after.messageId > before.at(-1)!.messageId).toBe(true);
      expect(seededAgain.messageId < after.messageId).toBe(true);
      // Each message has a client number of its own, seeded or live (the app keys its rows by it).
      const more = [1, 2].map(() =>
        second.control.deliver({ fromUid: 'a', channelId: 'b', payload: '{}', seed: true }),
      );
      // The client number of a delivered message is built from the id it is about to get, so
      // separate id ranges keep seeded and live numbers apart.
      const numbers = [seededAgain, ...more, after].map((m) => m.clientMsgNO);
      expect(new Set(numbers).size).toBe(numbers.length);
      // A reset goes on with the live ids too.
      second.control.reset();
      expect(
        second.control.deliver({ fromUid: 'a', channelId: 'b', payload: '{}' }).messageId > after.messageId,
      ).toBe(true);
    } finally {
      await second.close();
    }
  });
});

describe('sequences across restarts', () => {
  const live = (s: Awaited<ReturnType<typeof startChatServer>>) =>
    s.control.deliver({ fromUid: 'a', channelId: 'b', payload: '{}' });
  // With history set, the message is stored but not queued for the recipient, and as a seed it is
  // numbered without regard to the floor.
  const seeded = (s: Awaited<ReturnType<typeof startChatServer>>) =>
    s.control.deliver({ fromUid: 'a', channelId: 'b', payload: '{}', seed: true, history: true });

  it('numbers the seed from 1 at every start and live messages above the floor a restart passes on', async () => {
    const first = await startChatServer({ tokens: { a: 'ta' } });
    // The order matters: the seeded message takes 1, and with a floor of 0 the live ones continue
    // from there.
    const before = [seeded(first), live(first), live(first), live(first)];
    expect(before.map((m) => m.seq)).toEqual([1, 2, 3, 4]);
    expect(first.control.lastLiveSeq()).toBe(4);
    await first.close();
    const second = await startChatServer({ tokens: { a: 'ta' }, firstLiveSeq: 4 });
    try {
      const again = seeded(second);
      expect([again.seq, again.messageId]).toEqual([1, before[0]!.messageId]);
      const after = [live(second), live(second)];
      // The first live message takes max(1, 4) + 1 = 5, leaving a gap after the seed; the next
      // takes max(5, 4) + 1 = 6.
      expect(after.map((m) => m.seq)).toEqual([5, 6]);
      // Another channel starts above the floor too: none of its old sequences is met again.
      expect(second.control.deliver({ fromUid: 'c', channelId: 'b', payload: '{}' }).seq).toBe(5);
      // A command takes no sequence; a reset numbers from the seed and the floor again.
      expect(
        second.control.deliver({ fromUid: 'a', channelId: 'b', payload: '{}', syncOnce: true }).seq,
      ).toBe(0);
      second.control.reset();
      // The reset clears the channel counters but not the floor, so the seed gets 1 and the live
      // message 5 again.
      expect([seeded(second).seq, live(second).seq]).toEqual([1, 5]);
    } finally {
      await second.close();
    }
  });

  it('takes the floor of a process restarted later above the earlier one’s, within 32 bits until 2043', () => {
    const now = Date.now();
    // A channel that took up to eight messages a second since the earlier start stays below it.
    expect(liveSeqBase(now + 10_000) - liveSeqBase(now)).toBeGreaterThanOrEqual(79);
    expect(liveSeqBase(now)).toBeGreaterThan(0);
    expect(liveSeqBase(Date.UTC(2043, 0, 1))).toBeLessThan(2 ** 32);
    // Date.UTC counts months from 0, so this is the first of January, the point at which the floor
    // is 0.
    expect(liveSeqBase(Date.UTC(2025, 0, 1))).toBe(0);
  });
});
