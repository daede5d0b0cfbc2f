/*
 * Checks the packet codec byte by byte, in both directions. Expected frames are put together by
 * hand with the Bytes builder and compared with what Proto encodes, or fed to Proto to be decoded.
 * The cases centre on what shifts the layout: protocol version, header flags, setting bits and
 * 64-bit ids. SEND cases need a CryptoUtils that holds a key, which keyed() supplies. The last
 * test reloads the reader under a replaced TextDecoder to prove that payload text does not depend
 * on the platform's decoder.
 */
import { describe, expect, it, vi } from 'vitest';
import { CryptoUtils } from '../common/crypto_utils';
import { Logs } from '../common/logs';
import { PacketType } from './packet_type';
import type { RecvPacket, SendAckPacket } from './packets';
import {
  ConnackPacket,
  ConnectPacket,
  DisconnectPacket,
  PingPacket,
  PongPacket,
  RecvAckPacket,
  SendPacket,
} from './packets';
import { Proto } from './proto';
import { ReadData } from './read_data';
import { Setting } from './setting';

const proto = new Proto();
const v4 = { version: 4 };

/** Big-endian body builder for hand-made frames. */
class Bytes {
  private readonly out: number[] = [];
  u8(v: number): this {
    this.out.push(v & 0xff);
    return this;
  }
  u16(v: number): this {
    // u8 masks to the low byte, so the high part needs no mask here: 258 gives 1, 2.
    return this.u8(v >> 8).u8(v);
  }
  u32(v: number): this {
    return this.u16(Math.floor(v / 65536)).u16(v % 65536);
  }
  u64(v: bigint): this {
    // Shifts as bigint from the top byte down, so ids above 2**53 keep every bit.
    for (let i = 7; i >= 0; i--) this.u8(Number((v >> BigInt(i * 8)) & 0xffn));
    return this;
  }
  str(s: string): this {
    const b = new TextEncoder().encode(s);
    // The prefix counts UTF-8 bytes, not characters: '用户' is written as 0, 6 and then six bytes.
    this.u16(b.length);
    for (const x of b) this.u8(x);
    return this;
  }
  latin1(s: string): this {
    // No length prefix: this is for the payload, which runs to the end of the frame.
    for (let i = 0; i < s.length; i++) this.u8(s.charCodeAt(i));
    return this;
  }
  frame(first: number): Uint8Array {
    // The length bytes come from the codec under test, so hand-made frames rely on
    // encodeVariableLength, which the length table below checks against literal bytes.
    return Uint8Array.from([first, ...proto.encodeVariableLength(this.out.length), ...this.out]);
  }
  get array(): number[] {
    return this.out;
  }
}

/**
 * b plays the server: a gets b's public key and a fixed salt, and from then on can encrypt. The
 * salt is the same on every call, so only the key pairs make two results differ.
 */
function keyed(): CryptoUtils {
  const a = new CryptoUtils();
  const b = new CryptoUtils();
  a.init();
  b.init();
  a.setServerKeyAndSalt(b.publicKeyBase64(), '0123456789abcdef');
  return a;
}

describe('frame header and remaining length', () => {
  it.each([
    [0, []],
    [1, [0x01]],
    [127, [0x7f]],
    [128, [0x80, 0x01]],
    [16_383, [0xff, 0x7f]],
    [16_384, [0x80, 0x80, 0x01]],
    [2_097_151, [0xff, 0xff, 0x7f]],
    [2_097_152, [0x80, 0x80, 0x80, 0x01]],
    [268_435_455, [0xff, 0xff, 0xff, 0x7f]],
  ])('length %i is written as %j and read back', (n, bytes) => {
    expect([...proto.encodeVariableLength(n)]).toEqual(bytes);
    // Zero is written as no bytes at all, so there is nothing to read back. For 128 the low seven
    // bits are 0 with the continuation bit set, 0x80, followed by 0x01.
    if (n > 0) expect(new ReadData(Uint8Array.from(bytes)).readVariableLength()).toBe(n);
  });

  it('PING and PONG are single bytes', () => {
    expect([...proto.encode(new PingPacket(), v4)]).toEqual([0x70]);
    expect([...proto.encode(new PongPacket(), v4)]).toEqual([0x80]);
    expect(proto.decode(Uint8Array.of(0x80), v4)).toBeInstanceOf(PongPacket);
  });

  it('the header byte carries the type and the three flags', () => {
    const p = new RecvAckPacket();
    p.messageID = '1';
    p.header.noPersist = true;
    p.header.redDot = true;
    p.header.syncOnce = true;
    // Type 6 in the high half gives 0x60; syncOnce adds 4, redDot 2 and noPersist 1, which makes
    // 0x67.
    expect(proto.encode(p, v4)[0]).toBe(0x67);
    // 0x46 is type 4 with syncOnce and redDot. The body is the id, clientSeq, messageSeq and
    // reason code.
    const frame = new Bytes().u64(5n).u32(1).u32(2).u8(1).frame(0x46);
    const decoded = proto.decode(frame, v4) as SendAckPacket;
    expect(decoded.header).toMatchObject({ redDot: true, syncOnce: true, noPersist: false });
    expect(decoded.header.packetType).toBe(PacketType.sendack);
  });
});

describe('CONNECT', () => {
  it('is laid out field by field', () => {
    const p = new ConnectPacket();
    p.version = 4;
    p.deviceID = 'd1F';
    p.uid = '用户';
    p.token = 't';
    p.clientTimestamp = 1_700_000_000_123n;
    p.clientKey = 'K';
    const body = new Bytes().u8(4).u8(0).str('d1F').str('用户').str('t').u64(1_700_000_000_123n).str('K');
    // One length byte is enough because the body is 29 bytes, below 128.
    expect([...proto.encode(p, v4)]).toEqual([0x10, body.array.length, ...body.array]);
  });

  it('writes the empty string as two zero bytes and the device flag as 0 always', () => {
    const p = new ConnectPacket();
    p.deviceFlag = 3;
    const bytes = proto.encode(p, v4);
    // Bytes 0 and 1 are the type and the length. Then come version 4, the device flag, 0 in spite
    // of the 3 set above, and the two zero bytes of the empty deviceID.
    expect([...bytes.subarray(2, 6)]).toEqual([4, 0, 0, 0]);
  });
});

describe('CONNACK', () => {
  // The part every CONNACK here shares: a 64-bit value the decoder reads past, reason code 1, the
  // server key and the salt.
  const tail = (b: Bytes) => b.u64(99n).u8(1).str('c2VydmVy').str('0123456789abcdef');

  // The version kept is the lower of the server's and the client's, or the client's when no server
  // version is sent. A node id follows only if the kept version is above 3: server 5 with client 4
  // keeps 4 and has one, server 3 with client 4 keeps 3 and has none.
  it.each([
    ['flag set, server 3, client 4', 0x21, 3, 4, 3, false],
    ['flag set, server 5, client 4', 0x21, 5, 4, 4, true],
    ['no flag, client 4', 0x20, undefined, 4, 4, true],
    ['no flag, client 3', 0x20, undefined, 3, 3, false],
  ])('%s', (_name, first, serverByte, clientVersion, kept, hasNode) => {
    const b = new Bytes();
    if (serverByte !== undefined) b.u8(serverByte);
    tail(b);
    if (hasNode) b.u64(7n);
    const p = proto.decode(b.frame(first), { version: clientVersion }) as ConnackPacket;
    expect(p).toBeInstanceOf(ConnackPacket);
    expect(p.serverVersion).toBe(kept);
    expect(p.reasonCode).toBe(1);
    expect(p.serverKey).toBe('c2VydmVy');
    expect(p.salt).toBe('0123456789abcdef');
    expect(p.nodeId).toBe(hasNode ? 7n : 0n);
  });
});

describe('SEND', () => {
  const crypto = keyed();

  function send(setting: Partial<Setting> = {}): SendPacket {
    const p = new SendPacket();
    Object.assign(p.setting, setting);
    p.header.redDot = true;
    // 258 is 0, 0, 1, 2 as a uint32, so a wrong byte order would show.
    p.clientSeq = 258;
    p.clientMsgNO = 'n1';
    p.channelID = 'u2';
    p.channelType = 1;
    p.expire = 60;
    p.topic = 'tp';
    p.payload = '{"type":1,"content":"你好"}';
    return p;
  }

  it.each([
    ['version 4', 4, {}, true, false, false],
    ['version 2 has no expire', 2, {}, false, false, false],
    ['stream adds an empty string', 4, { stream: 1 }, true, true, false],
    ['topic adds the topic', 4, { topic: 1 }, true, false, true],
  ])('%s', (_name, version, setting, hasExpire, hasStream, hasTopic) => {
    const p = send(setting);
    const bytes = proto.encode(p, { version, crypto });
    const encrypted = crypto.aesEncrypt(p.payload);
    // The joined text is clientSeq 258, clientMsgNO n1, channelID u2 and channelType 1 without
    // separators, then the encrypted payload.
    const key = crypto.generateMD5(crypto.aesEncrypt(`258n1u21${encrypted}`));
    const body = new Bytes()
      .u8(new Setting().encode() | (hasStream ? 4 : 0) | (hasTopic ? 8 : 0))
      .u32(258)
      .str('n1');
    // The stream bit puts an empty string between clientMsgNO and channelID; leaving it out would
    // shift every later field.
    if (hasStream) body.str('');
    body.str('u2').u8(1);
    if (hasExpire) body.u32(60);
    body.str(key);
    if (hasTopic) body.str('tp');
    body.latin1(encrypted);
    // 0x32 is type 3 with redDot, which send() sets.
    expect([...bytes]).toEqual([...body.frame(0x32)]);
    // Encoding also stores the key on the packet it was given.
    expect(p.msgKey).toBe(key);
  });

  it('cannot be encoded before a key exists', () => {
    expect(() => proto.encode(send(), { version: 4, crypto: new CryptoUtils() })).toThrow(/key/);
  });

  it('is encoded afresh under the key in force', () => {
    const p = send();
    const first = proto.encode(p, { version: 4, crypto });
    // The same packet under the same key must give the same bytes. This also lets the table above
    // compute its expected ciphertext separately.
    expect([...proto.encode(p, { version: 4, crypto })]).toEqual([...first]);
    expect([...proto.encode(p, { version: 4, crypto: keyed() })]).not.toEqual([...first]);
  });
});

describe('RECV, SENDACK, RECVACK, DISCONNECT', () => {
  const max = 2n ** 64n - 1n;

  it.each([
    ['version 4', 4, 0, true],
    ['version 2 has no expire', 2, 0, false],
    ['stream fields are skipped', 4, 4, true],
    ['topic is read', 4, 8, true],
    ['receipt bit', 4, 0x80, true],
  ])('RECV %s', (_name, version, setting, hasExpire) => {
    const b = new Bytes().u8(setting).str('mk').str('u1').str('g1').u8(2);
    if (hasExpire) b.u32(30);
    b.str('cn');
    // These three fields sit before the message id, so a decoder that did not step over them would
    // read the id from the wrong place.
    if (setting & 4) b.str('s').u32(9).u8(1);
    b.u64(max).u32(77).u32(1_700_000_000);
    if (setting & 8) b.str('topic');
    b.latin1('QUJD');
    const p = proto.decode(b.frame(0x53), { version }) as RecvPacket;
    expect(p).toMatchObject({
      msgKey: 'mk',
      fromUID: 'u1',
      channelID: 'g1',
      channelType: 2,
      expire: hasExpire ? 30 : 0,
      clientMsgNO: 'cn',
      messageID: '18446744073709551615',
      messageSeq: 77,
      messageTime: 1_700_000_000,
      topic: setting & 8 ? 'topic' : '',
      payload: 'QUJD',
    });
    // 0x8c joins the receipt, topic and stream bits (0x80, 8 and 4), so each setting in the table
    // must come back unchanged.
    expect(p.setting.encode()).toBe(setting & 0x8c);
    expect(p.header).toMatchObject({ noPersist: true, redDot: true, syncOnce: false });
  });

  it('a 64-bit id survives RECV decoding and RECVACK encoding', () => {
    const ack = new RecvAckPacket();
    ack.messageID = '18446744073709551615';
    ack.messageSeq = 3;
    // The length is 12: eight bytes of id and four of sequence.
    expect([...proto.encode(ack, v4)]).toEqual([0x60, 12, ...new Bytes().u64(max).u32(3).array]);
  });

  it('writes the RECVACKs of a stored group as the frames one by one would be', () => {
    // The entries cover the largest uint64 and uint32, a sequence of 0, an id beyond a double's
    // exact range, and different flags, so the first bytes are 0x62, 0x64 and 0x67.
    const recvs = [
      {
        header: { redDot: true, syncOnce: false, noPersist: false },
        messageID: '18446744073709551615',
        messageSeq: 3,
      },
      { header: { redDot: false, syncOnce: true, noPersist: false }, messageID: '1', messageSeq: 4294967295 },
      {
        header: { redDot: true, syncOnce: true, noPersist: true },
        messageID: '9007199254740993',
        messageSeq: 0,
      },
    ];
    const oneByOne = recvs.flatMap((r) => {
      const ack = new RecvAckPacket();
      Object.assign(ack.header, r.header);
      ack.messageID = r.messageID;
      ack.messageSeq = r.messageSeq;
      return [...proto.encode(ack, v4)];
    });
    expect([...proto.encodeRecvAcks(recvs)]).toEqual(oneByOne);
    expect(proto.encodeRecvAcks([])).toHaveLength(0);
  });

  it('SENDACK keeps the id exact', () => {
    // The first integer a double cannot hold; passing through a number would turn it into
    // 9007199254740992.
    const id = 2n ** 53n + 1n;
    const p = proto.decode(new Bytes().u64(id).u32(4).u32(42).u8(1).frame(0x40), v4) as SendAckPacket;
    expect(p).toMatchObject({ messageID: '9007199254740993', clientSeq: 4, messageSeq: 42, reasonCode: 1 });
  });

  it('DISCONNECT is read', () => {
    expect(proto.decode(new Bytes().u8(1).str('踢出').frame(0x90), v4)).toBeInstanceOf(DisconnectPacket);
  });

  it('a type without a decoder is logged and dropped; a short body throws', () => {
    const lines: string[] = [];
    Logs.setLevel('debug');
    Logs.setSink((l) => lines.push(l));
    try {
      // SEND has an encoder but no decoder, so the frame is dropped without its body being read.
      expect(proto.decode(new Bytes().u8(1).u8(2).u8(3).frame(0x30), v4)).toBeUndefined();
      expect(lines).toContain('error:不支持的协议包->PacketType.send');
      // A SENDACK starts with an eight-byte id, and three bytes cannot fill it.
      expect(() => proto.decode(new Bytes().u8(1).u8(2).u8(3).frame(0x40), v4)).toThrow(RangeError);
    } finally {
      // Level and sink are shared by the whole Logs module, so they are put back even when an
      // expectation fails.
      Logs.setLevel('off');
      Logs.setSink(() => {});
    }
  });

  it('a string length below 1 reads as the empty string', () => {
    expect(new ReadData(Uint8Array.of(0, 0)).readString()).toBe('');
  });
});

describe('single-byte payload text', () => {
  it('maps every byte to the code unit of the same value, also where a browser decoder would not', async () => {
    // Browsers answer TextDecoder('latin1') with windows-1252: 0x80 becomes "€".
    const Real = globalThis.TextDecoder;
    class BrowserLike extends Real {
      private readonly cp1252: boolean;
      constructor(label?: string, options?: TextDecoderOptions) {
        // The label is swapped only so that the real constructor gets a valid one; for latin1 the
        // override below does the decoding itself.
        super(label === 'latin1' ? 'utf-8' : label, options);
        this.cp1252 = label === 'latin1';
      }
      override decode(input?: AllowSharedBufferSource): string {
        if (!this.cp1252) return super.decode(input);
        const bytes = new Uint8Array(input as ArrayBuffer);
        return Array.from(bytes, (b) => (b === 0x80 ? '€' : String.fromCharCode(b))).join('');
      }
    }
    vi.stubGlobal('TextDecoder', BrowserLike);
    // Clears the module cache so that the import below runs read_data again under the stub. The
    // copy imported at the top was loaded with the real TextDecoder.
    vi.resetModules();
    try {
      const { ReadData: Fresh } = await import('./read_data');
      const all = Uint8Array.from({ length: 256 }, (_, i) => i);
      const text = new Fresh(all).readRemainingLatin1();
      // Each of the 256 byte values must come back as the same code unit; through the stub, 0x80
      // would come back as 0x20AC.
      expect(Array.from(text, (c) => c.charCodeAt(0))).toEqual(Array.from(all));
    } finally {
      vi.unstubAllGlobals();
      // Drops the copy loaded under the stub, so a later import does not get it.
      vi.resetModules();
    }
  });
});
