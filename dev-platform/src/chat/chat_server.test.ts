import { connect, type Socket } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { issueAccessToken } from '../api/user_auth';
import { startDevPlatform, CHAT_WS_PATH, type DevPlatform } from '../server';
import { deriveAesKey, newKeyPair, SessionCipher } from './chat_crypto';
import { BodyReader, BodyWriter, Frame, FrameCutter, frame, type InFrame } from './chat_wire';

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
  const cutter = new FrameCutter();
  const frames: InFrame[] = [];
  const waiters: Array<() => void> = [];
  onData((b) => {
    frames.push(...cutter.push(b));
    for (const w of waiters.splice(0)) w();
  });
  return {
    frames,
    send: (b) => transport.write(b),
    close: () => transport.close(),
    next: async (type) => {
      for (;;) {
        const i = frames.findIndex((f) => f.type === type);
        if (i >= 0) return frames.splice(i, 1)[0]!;
        await new Promise<void>((r) => waiters.push(r));
      }
    },
  };
}

function connectFrame(uid: string, token: string, key: string, version = 4): Buffer {
  const body = new BodyWriter().u8(version).u8(0).str('devF').str(uid).str(token).u64(0n).str(key).bytes();
  return frame(Frame.connect, {}, body);
}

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

function sendFrame(cipher: SessionCipher, clientSeq: number, no: string, to: string, text: string): Buffer {
  const payload = cipher.encrypt(text);
  const key = cipher.sendKey(clientSeq, no, to, 1, payload);
  const body = new BodyWriter().u8(0).u32(clientSeq).str(no).str(to).u8(1).u32(0).str(key).latin1(payload);
  return frame(Frame.send, { redDot: true }, body.bytes());
}

let platform: DevPlatform | undefined;
afterEach(async () => {
  await platform?.close();
  platform = undefined;
});

function tcpClient(port: number): Promise<Bare> {
  return new Promise((resolve) => {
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
    const lb = await login(b, 'b', 'tb');
    expect([la.code, lb.code]).toEqual([1, 1]);

    a.send(sendFrame(la.cipher, 5, 'no-1', 'b', '{"type":1,"content":"你好"}'));
    const ack = new BodyReader((await a.next(Frame.sendack)).body);
    const id = ack.u64();
    expect(id > 2n ** 53n).toBe(true);
    expect([ack.u32(), ack.u32(), ack.u8()]).toEqual([5, 1, 1]);

    const recv = await b.next(Frame.recv);
    const r = new BodyReader(recv.body);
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
    expect(
      lb.cipher.recvKey({ messageId, seq, clientMsgNO, time, fromUid, channelId, channelType, payload }),
    ).toBe(msgKey);
    expect(lb.cipher.decrypt(payload)).toBe('{"type":1,"content":"你好"}');

    // The same SEND again is answered with the same id and not stored twice.
    a.send(sendFrame(la.cipher, 5, 'no-1', 'b', '{"type":1,"content":"你好"}'));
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

  it('answers a bad message key with a refusal and stores nothing', async () => {
    platform = await startDevPlatform({ chat: { tokens: { a: 'ta' } } });
    const a = await tcpClient(platform.chat!.tcpPort);
    const { cipher } = await login(a, 'a', 'ta');
    const good = sendFrame(cipher, 1, 'n', 'b', '{}');
    good.writeUInt8(good.readUInt8(good.length - 3) ^ 1, good.length - 3);
    a.send(good);
    const ack = new BodyReader((await a.next(Frame.sendack)).body);
    ack.u64();
    ack.u32();
    ack.u32();
    expect(ack.u8()).not.toBe(1);
    expect(platform.chat!.control.messages()).toHaveLength(0);
    a.close();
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
