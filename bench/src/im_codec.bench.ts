// Chat frame codec and reassembly beside mqtt-packet doing the same work on MQTT publish packets.
import * as mqtt from 'mqtt-packet';
import { deriveAesKey, newKeyPair, SessionCipher } from '@dev-platform/chat/chat_crypto';
import { BodyWriter, Frame, frame } from '@dev-platform/chat/chat_wire';
import { base64DecodeBytes, base64EncodeInto, base64Length } from '@zorvi/im-sdk/common/base64';
import { CryptoUtils } from '@zorvi/im-sdk/common/crypto_utils';
import { decodeUtf8 } from '@zorvi/im-sdk/common/utf8_decode';
import { FrameBuffer } from '@zorvi/im-sdk/manager/frame_buffer';
import { type RecvPacket, SendPacket } from '@zorvi/im-sdk/proto/packets';
import { cbc } from '@noble/ciphers/aes.js';
import { md5 } from '@noble/hashes/legacy.js';
import { Proto } from '@zorvi/im-sdk/proto/proto';
import {
  defineSuite,
  formatTable,
  runInterleaved,
  runSuite,
  type BenchCase,
  type BenchReport,
  type RoundCase,
} from './bench_suite';

/**
 * Calls per sample in the frame cases. Each loop runs this many and reports the same number as
 * `units`, so the two have to change together.
 */
const OPS = 1000;
/** Messages per crypto sample: short samples let noise decide the ratio. */
const CRYPTO_OPS = 20_000;
const CRYPTO_ROUNDS = 9;
/**
 * Frames in each stream. The reassembly cases throw unless exactly this many come out, which keeps
 * a run that loses frames from passing as a fast one.
 */
const FRAMES = 10_000;
const proto = new Proto();

// A keyed client and the server cipher of the same connection.
const crypto = new CryptoUtils();
crypto.init();
const pair = newKeyPair();
const salt = 'k8Jd2LmQ9xZp4TbW';
crypto.setServerKeyAndSalt(pair.publicRaw.toString('base64'), salt);
/**
 * Both ends must reach the same AES key and IV: the client got the pair's public half, the server
 * cipher derives from the pair and the client's public key, and both take the same salt.
 * `recvFrame` encrypts with `server` and the RECV cases check and decrypt with `crypto`, so a
 * mismatch shows up as a thrown 'key'.
 */
const server = new SessionCipher(deriveAesKey(pair, crypto.publicKeyBase64()), salt);
const ctx = { version: 4, crypto };

/** Answers ready-made Base64 of the right length, to time the framing of a SEND apart from its crypto. */
class IdentityCipher extends CryptoUtils {
  /**
   * Keyed by UTF-16 length, not by bytes: the 200-byte payload has 82 characters. Texts of equal
   * length therefore have to be equal in UTF-8 size too, which holds for the one payload per size
   * made here. The cached array is handed out again on each call, so callers must not write to it.
   */
  private readonly made = new Map<number, Uint8Array>();
  override hasKey(): boolean {
    return true;
  }
  override encryptToBase64Bytes(text: string): Uint8Array {
    let out = this.made.get(text.length);
    if (out === undefined) {
      // CBC padding adds 1 to 16 bytes, so a text that fills its last block gains a whole one. For
      // 200 bytes: floor(200 / 16) + 1 = 13 blocks, 208 bytes, and ceil(208 / 3) * 4 = 280 Base64
      // characters.
      const blocks = Math.floor(new TextEncoder().encode(text).length / 16) + 1;
      out = new Uint8Array(Math.ceil((blocks * 16) / 3) * 4).fill(0x51);
      this.made.set(text.length, out);
    }
    return out;
  }
  /**
   * A constant of 32 characters, the width of an MD5 digest in hex, so the key takes the room of a
   * real one without being computed.
   */
  override msgKeyOf(): string {
    return '0123456789abcdef0123456789abcdef';
  }
  /**
   * Overridden as well as the separate calls, so that neither way of getting a payload and its key
   * runs AES or MD5.
   */
  override encryptWithKey(_prefix: string, text: string): { payload: Uint8Array; msgKey: string } {
    return { payload: this.encryptToBase64Bytes(text), msgKey: this.msgKeyOf() };
  }
}
/**
 * Needs no init() or server key, because `hasKey` answers true by itself. It differs from `ctx` in
 * the cipher alone, so the gap between the two SEND encode cases is the cost of the crypto.
 */
const framingOnly = { version: 4, crypto: new IdentityCipher() };

/**
 * `bytes` is the UTF-8 size aimed at. The head is 21 ASCII bytes, the tail 2, and each repeated
 * character takes 3, so the result may fall up to 2 bytes short: 200 gives 59 characters and
 * exactly 200 bytes, 10,240 gives 3405 and 10,238. Below 23 the repeat count turns negative and
 * `repeat` throws.
 */
function jsonPayload(bytes: number): string {
  const head = '{"type":1,"content":"';
  return `${head}${'车'.repeat(Math.floor((bytes - head.length - 2) / 3))}"}`;
}

function sendPacket(payload: string): SendPacket {
  const p = new SendPacket();
  p.header.redDot = true;
  p.clientSeq = 42;
  p.clientMsgNO = 'b1946ac92492d2347c6235b4d2611184' + '5';
  p.channelID = 'u20000';
  p.payload = payload;
  return p;
}

/**
 * Builds a RECV frame as the server would: the payload is encrypted first, because the message key
 * is computed over a record that includes it.
 */
function recvFrame(payloadText: string, id: bigint): Buffer {
  const payload = server.encrypt(payloadText);
  const m = {
    messageId: id,
    seq: 7,
    clientMsgNO: 'c0ffee',
    time: 1_767_000_000,
    fromUid: 'u20000',
    channelId: 'u10000',
    channelType: 1,
    payload,
  };
  // The key is computed from `m` while the body is written field by field, partly from literals
  // such as the channel type 1. A value changed in one place has to change in the other, or the
  // key no longer matches the fields decoded. The payload is Base64 text, so latin1 writes one
  // byte per character.
  const w = new BodyWriter().u8(0).str(server.recvKey(m)).str(m.fromUid).str(m.channelId).u8(1).u32(0);
  w.str(m.clientMsgNO).u64(id).u32(m.seq).u32(m.time).latin1(payload);
  return frame(Frame.recv, { redDot: true }, w.bytes());
}

/**
 * The payload is `payloadBytes` raw bytes, whereas a chat frame of the same nominal size carries
 * the Base64 of its cipher text, 280 bytes for 200. MQTT requires a message id at QoS 1.
 */
function publish(payloadBytes: number): mqtt.IPublishPacket {
  return {
    cmd: 'publish',
    topic: 'chat/u20000',
    payload: Buffer.alloc(payloadBytes, 0x61),
    qos: 1,
    messageId: 42,
    retain: false,
    dup: false,
  };
}

/**
 * Per-message crypto of the library (a RECV's key check and decryption, a SEND's payload and key)
 * beside the bare primitives on the same bytes: noble AES-128-CBC and MD5, nothing else (no Base64, no
 * joining, no text decoding: what the library adds is all counted against it).
 */
function cryptoCases(label: string, size: number): RoundCase[] {
  // The inputs come from decoding a real server frame, so prefix, payload and expected key belong
  // together. The id lies above 2^53, where a plain number would lose digits, hence the bigint.
  const recvPacket = proto.decode(recvFrame(jsonPayload(size), 2n ** 60n + 9n), ctx) as RecvPacket;
  const prefix = recvPacket.msgKeyPrefix();
  const payloadB64 = recvPacket.payloadBytes.slice();
  const joined = new Uint8Array([...new TextEncoder().encode(prefix), ...payloadB64]);
  const cipherBytes = Uint8Array.from(Buffer.from(Buffer.from(payloadB64).toString('latin1'), 'base64'));
  // Filler for MD5, whose cost depends on length and not on content. Adding 16 allows for the
  // largest padding, so the buffer is as long as the real Base64 or at most 20 bytes longer.
  const keyB64 = new Uint8Array(Math.ceil((joined.length + 16) / 3) * 4).fill(0x51);
  const key = new TextEncoder().encode(crypto.payloadKey!);
  const iv = new TextEncoder().encode(crypto.payloadIV!);
  const sendText = jsonPayload(size);
  const plain = new TextEncoder().encode(sendText);
  // The fields `sendPacket` uses, run together: sequence 42, the message number, the channel id,
  // then a 1.
  const sendPrefix = '42b1946ac92492d2347c6235b4d26111845u200001';
  // Wraps one message's work into a sample of CRYPTO_OPS calls. The clock is read only before and
  // after the loop, so its resolution is spread over all of them.
  const timed = (work: () => void) => () => {
    const t0 = performance.now();
    for (let i = 0; i < CRYPTO_OPS; i++) work();
    return performance.now() - t0;
  };
  const expectedKey = recvPacket.msgKey;
  return [
    {
      name: `crypto, RECV check+decrypt ${label}: library`,
      run: timed(() => {
        // Comparing the key makes the sample a correctness check too: if client and server
        // disagree, the run fails instead of timing the wrong work.
        if (crypto.msgKeyOf(prefix, payloadB64) !== expectedKey) throw new Error('key');
        crypto.aesDecryptBase64Bytes(payloadB64);
      }),
      units: CRYPTO_OPS,
      unitName: 'msgs',
    },
    {
      name: `crypto, RECV check+decrypt ${label}: raw AES-CBC + MD5`,
      run: timed(() => {
        // A cipher object is built for every call, as noble refuses a second encrypt() on the same
        // one. Key setup is therefore part of the raw time.
        cbc(key, iv).encrypt(joined);
        md5(keyB64);
        cbc(key, iv).decrypt(cipherBytes);
      }),
      units: CRYPTO_OPS,
      unitName: 'msgs',
    },
    {
      name: `crypto, SEND payload+key ${label}: library`,
      run: timed(() => void crypto.encryptWithKey(sendPrefix, sendText)),
      units: CRYPTO_OPS,
      unitName: 'msgs',
    },
    {
      name: `crypto, SEND payload+key ${label}: raw AES-CBC + MD5`,
      run: timed(() => {
        cbc(key, iv).encrypt(plain);
        // The key input is the RECV's `joined`. The SEND text is the same, so the payload part has
        // the same length and only the prefix differs.
        cbc(key, iv).encrypt(joined);
        md5(keyB64);
      }),
      units: CRYPTO_OPS,
      unitName: 'msgs',
    },
  ];
}

/**
 * The library's per-message crypto at `size` bytes taken apart, step by step, each over the same bytes
 * the library works on (its own Base64 and text coders, noble for AES and MD5): which steps are the
 * primitives the raw cases time, and what the library adds around them.
 */
function cryptoParts(
  size: number,
  ops: number,
): Array<RoundCase & { primitive: boolean; of: 'RECV' | 'SEND' }> {
  const recvPacket = proto.decode(recvFrame(jsonPayload(size), 2n ** 60n + 9n), ctx) as RecvPacket;
  const prefix = recvPacket.msgKeyPrefix();
  const payloadB64 = recvPacket.payloadBytes.slice();
  const key = new TextEncoder().encode(crypto.payloadKey!);
  const iv = new TextEncoder().encode(crypto.payloadIV!);
  const enc = new TextEncoder();
  // Shared by the steps and overwritten freely: each step reads only the inputs prepared here,
  // never what another step left behind, so they can run in any order. 64 KiB is ample for 10 KiB
  // messages, whose largest output is about 18 KB. encodeInto would cut a longer text short
  // without an error.
  const scratch = new Uint8Array(64 * 1024);
  const out = new Uint8Array(64 * 1024);
  const joinedLength = enc.encodeInto(prefix, scratch).written + payloadB64.length;
  const joined = new Uint8Array(joinedLength);
  joined.set(scratch.subarray(0, enc.encodeInto(prefix, scratch).written));
  joined.set(payloadB64, joinedLength - payloadB64.length);
  // From here on each intermediate result is computed once, untimed, so that a step starts from
  // the finished output of the one before it and is charged for its own work alone.
  const sealed = cbc(key, iv).encrypt(joined);
  const sealedB64 = new Uint8Array(base64Length(sealed.length));
  base64EncodeInto(sealed, sealedB64, 0);
  const digest = md5(sealedB64);
  const cipherBytes = base64DecodeBytes(payloadB64);
  const plain = cbc(key, iv).decrypt(cipherBytes);
  const sendText = jsonPayload(size);
  const sendPlain = enc.encode(sendText);
  const sendSealed = cbc(key, iv).encrypt(sendPlain);
  const hex = Array.from({ length: 256 }, (_, i) => i.toString(16).padStart(2, '0'));
  // `of` and `primitive` play no part in the timing; `cryptoPartsTable` groups its sums by them.
  const step = (of: 'RECV' | 'SEND', name: string, primitive: boolean, work: () => unknown) => ({
    of,
    primitive,
    name: `${of} ${name}`,
    run: () => {
      const t0 = performance.now();
      for (let i = 0; i < ops; i++) work();
      return performance.now() - t0;
    },
    units: ops,
    unitName: 'msgs',
  });
  // The steps a RECV's key check and a SEND's key share.
  const keySteps = (of: 'RECV' | 'SEND') => [
    step(of, 'AES-CBC encrypt of the key input', true, () =>
      cbc(key, iv).encrypt(joined, out.subarray(0, sealed.length)),
    ),
    step(of, 'Base64 of that cipher text', false, () => base64EncodeInto(sealed, scratch, 0)),
    step(of, 'MD5 of the Base64', true, () => md5(sealedB64)),
    step(of, 'hex of the digest', false, () => {
      // The 16 digest bytes become 32 characters through the table of two-digit strings, in which
      // 10 is '0a'.
      let s = '';
      for (const b of digest) s += hex[b];
      return s;
    }),
  ];
  return [
    step('RECV', 'key input: prefix UTF-8 and payload copied', false, () => {
      // The arguments are evaluated before set() runs: encodeInto writes the prefix at 0 and
      // returns its byte count, which is the offset where the payload goes.
      scratch.set(payloadB64, enc.encodeInto(prefix, scratch).written);
    }),
    ...keySteps('RECV'),
    step('RECV', 'Base64 decode of the payload', false, () => base64DecodeBytes(payloadB64)),
    step('RECV', 'AES-CBC decrypt of the payload', true, () =>
      cbc(key, iv).decrypt(cipherBytes, out.subarray(0, cipherBytes.length)),
    ),
    step('RECV', 'UTF-8 decode of the plain text', false, () => decodeUtf8(plain)),
    step('SEND', 'UTF-8 encode of the payload', false, () => enc.encodeInto(sendText, scratch)),
    step('SEND', 'AES-CBC encrypt of the payload', true, () =>
      cbc(key, iv).encrypt(sendPlain, out.subarray(0, sendSealed.length)),
    ),
    step('SEND', 'Base64 of the payload into the frame (allocated)', false, () => {
      // UTF-8 needs at most 3 bytes per UTF-16 unit, so the prefix fits whatever it holds. The
      // allocation stays inside the timed step on purpose, unlike the reused buffers elsewhere.
      const frameBytes = new Uint8Array(prefix.length * 3 + base64Length(sendSealed.length));
      base64EncodeInto(sendSealed, frameBytes, enc.encodeInto(prefix, frameBytes).written);
    }),
    ...keySteps('SEND'),
  ];
}

/**
 * The table of `cryptoParts`: the library's steps at `label`, and their sum beside the raw case of the
 * same run (`rawNs`: ns a message of the raw AES-CBC + MD5 cases).
 */
async function cryptoPartsTable(
  size: number,
  label: string,
  rawNs: Record<'RECV' | 'SEND', number>,
  ops = CRYPTO_OPS,
): Promise<string> {
  const parts = cryptoParts(size, ops);
  const results = await runInterleaved(parts, CRYPTO_ROUNDS);
  // Results are matched to steps by position, so `results` has to keep the order of `parts`. The
  // median is milliseconds for `ops` messages: 20 ms over 1000 is 0.02 ms, or 20,000 ns each.
  const nsOf = (i: number) => (results[i]!.medianMs / ops) * 1e6;
  const lines = [
    `## where the library's crypto time goes at ${label}, step by step (ns a message, medians of ${CRYPTO_ROUNDS} interleaved rounds)`,
    '| step | a primitive | ns |',
    '|---|---|---|',
    ...parts.map((p, i) => `| ${p.name} | ${p.primitive ? 'yes' : 'no'} | ${nsOf(i).toFixed(0)} |`),
  ];
  for (const of of ['RECV', 'SEND'] as const) {
    const sum = (primitive: boolean) =>
      parts.reduce((n, p, i) => n + (p.of === of && p.primitive === primitive ? nsOf(i) : 0), 0);
    const around = sum(false);
    const primitives = sum(true);
    lines.push(
      `${of}: the primitives into reused buffers ${primitives.toFixed(0)} ns, the library's steps around them ` +
        `${around.toFixed(0)} ns (${((around / primitives) * 100).toFixed(0)} % of the primitives); the raw case ` +
        `above, its outputs allocated, ${rawNs[of].toFixed(0)} ns a message`,
    );
  }
  return lines.join('\n');
}

const cases: BenchCase[] = [];
/**
 * Pairs of case names, the measured one first and its baseline second. The texts are repeated by
 * hand, so renaming a case means changing its pair as well.
 */
const ratios: Array<[string, string]> = [];
const cryptoRounds: RoundCase[] = [];
const cryptoRatios: Array<[string, string]> = [];

for (const [label, size] of [
  ['200 B', 200],
  ['10 KiB', 10 * 1024],
] as const) {
  // Packets and frames are built once per size, outside the `run` functions, so only encoding or
  // decoding is timed.
  const send = sendPacket(jsonPayload(size));
  const pub = publish(size);
  const recv = recvFrame(jsonPayload(size), 2n ** 60n + 5n);
  const pubBytes = mqtt.generate(pub);
  cases.push(
    {
      name: `SEND encode ${label} (AES + key)`,
      run: () => {
        for (let i = 0; i < OPS; i++) proto.encode(send, ctx);
      },
      units: OPS,
      unitName: 'frames',
    },
    {
      name: `SEND encode ${label} (framing only)`,
      run: () => {
        for (let i = 0; i < OPS; i++) proto.encode(send, framingOnly);
      },
      units: OPS,
      unitName: 'frames',
    },
    {
      name: `mqtt publish generate ${label}`,
      run: () => {
        for (let i = 0; i < OPS; i++) mqtt.generate(pub);
      },
      units: OPS,
      unitName: 'frames',
    },
    {
      name: `RECV decode ${label}`,
      run: () => {
        for (let i = 0; i < OPS; i++) proto.decode(recv, ctx);
      },
      units: OPS,
      unitName: 'frames',
    },
    {
      name: `RECV decode+verify+decrypt ${label}`,
      run: () => {
        for (let i = 0; i < OPS; i++) {
          const p = proto.decode(recv, ctx) as RecvPacket;
          // Computed for its cost only; the comparison with the received key is made in
          // `cryptoCases`.
          crypto.msgKeyOf(p.msgKeyPrefix(), p.payloadBytes);
          crypto.aesDecryptBase64Bytes(p.payloadBytes);
        }
      },
      units: OPS,
      unitName: 'frames',
    },
    {
      name: `mqtt publish parse ${label}`,
      run: () => {
        const parser = mqtt.parser();
        let n = 0;
        parser.on('packet', () => n++);
        for (let i = 0; i < OPS; i++) parser.parse(pubBytes);
        // parse() emits its packets synchronously, so the count is complete once the loop ends.
        if (n !== OPS) throw new Error('mqtt parser lost packets');
      },
      units: OPS,
      unitName: 'frames',
    },
  );
  ratios.push(
    [`SEND encode ${label} (AES + key)`, `mqtt publish generate ${label}`],
    [`SEND encode ${label} (framing only)`, `mqtt publish generate ${label}`],
    [`RECV decode ${label}`, `mqtt publish parse ${label}`],
  );
  cryptoRounds.push(...cryptoCases(label, size));
  cryptoRatios.push(
    [
      `crypto, RECV check+decrypt ${label}: library`,
      `crypto, RECV check+decrypt ${label}: raw AES-CBC + MD5`,
    ],
    [`crypto, SEND payload+key ${label}: library`, `crypto, SEND payload+key ${label}: raw AES-CBC + MD5`],
  );
}

// 10,000 frames of a 200-byte payload as one stream, cut into chunks.
const recvStream = Buffer.concat(
  Array.from({ length: FRAMES }, (_, i) => recvFrame(jsonPayload(200), BigInt(i))),
);
const mqttStream = Buffer.concat(Array.from({ length: FRAMES }, () => mqtt.generate(publish(200))));

// The chunk sizes cover both extremes: at 1 B every frame arrives in pieces, at 64 KiB one chunk
// holds many frames. subarray cuts views without copying and stops at the end of the stream, so a
// short last chunk needs no special case.
for (const [label, chunk] of [
  ['1 B', 1],
  ['1 KiB', 1024],
  ['64 KiB', 64 * 1024],
] as const) {
  cases.push(
    {
      name: `reassemble+decode 10k RECV, ${label} chunks`,
      run: () => {
        const buf = new FrameBuffer();
        let n = 0;
        for (let at = 0; at < recvStream.length; at += chunk) {
          buf.push(recvStream.subarray(at, at + chunk));
          // One push may complete no frame, one or many, so the buffer is drained until next()
          // answers something other than a frame. Taking one per push would leave frames behind at
          // the larger chunk sizes.
          for (let cut = buf.next(); cut.kind === 'frame'; cut = buf.next()) {
            proto.decode(cut.bytes, ctx);
            n++;
          }
        }
        if (n !== FRAMES) throw new Error(`cut ${n} frames`);
      },
      units: FRAMES,
      unitName: 'frames',
    },
    {
      name: `mqtt parse 10k publish, ${label} chunks`,
      run: () => {
        const parser = mqtt.parser();
        let n = 0;
        parser.on('packet', () => n++);
        for (let at = 0; at < mqttStream.length; at += chunk)
          parser.parse(mqttStream.subarray(at, at + chunk));
        if (n !== FRAMES) throw new Error(`mqtt parsed ${n} packets`);
      },
      units: FRAMES,
      unitName: 'frames',
    },
  );
  ratios.push([`reassemble+decode 10k RECV, ${label} chunks`, `mqtt parse 10k publish, ${label} chunks`]);
}

/**
 * The three measurements run one after another, so none disturbs the timing of the next. The step
 * tables also need the raw figures from the crypto rounds, which therefore come first.
 */
export default async function imCodec(): Promise<BenchReport> {
  const codec = defineSuite({
    name: 'chat frame codec (im_codec)',
    cases,
    ratios,
    samples: 9,
    budgetMs: 4000,
  });
  const codecTable = formatTable(codec, await runSuite(codec));
  // `cases` is empty because runInterleaved has its own list; this suite only gives formatTable
  // the title and the ratios.
  const cryptoSuite = defineSuite({
    name: `chat crypto in Node, ${CRYPTO_OPS.toLocaleString('en')} messages a sample, cases interleaved (goal: library ÷ raw ≤ 1.25)`,
    cases: [],
    ratios: cryptoRatios,
  });
  const cryptoResults = await runInterleaved(cryptoRounds, CRYPTO_ROUNDS);
  const cryptoTable = formatTable(cryptoSuite, cryptoResults);
  // Looks a case up by its exact name, and a name that does not match throws here. Dividing by
  // CRYPTO_OPS is right because `cryptoCases` runs that many messages per sample.
  const rawNs = (name: string) => (cryptoResults.find((r) => r.name === name)!.medianMs / CRYPTO_OPS) * 1e6;
  // `label` is part of the case names looked up, so it has to be spelled as in the loop above.
  // Leaving out `ops` passes undefined, which selects the default CRYPTO_OPS.
  const parts = async (size: number, label: string, ops?: number) =>
    cryptoPartsTable(
      size,
      label,
      {
        RECV: rawNs(`crypto, RECV check+decrypt ${label}: raw AES-CBC + MD5`),
        SEND: rawNs(`crypto, SEND payload+key ${label}: raw AES-CBC + MD5`),
      },
      ops,
    );
  // At 10 KiB a step takes some 50 µs: fewer messages a sample keep the table to seconds.
  const partsTables = [await parts(200, '200 B'), await parts(10 * 1024, '10 KiB', 1000)];
  return { name: codec.name, text: [codecTable, cryptoTable, ...partsTables].join('\n\n') };
}
