/*
 * Checks connection encryption and the Base64 helpers against independent counterparts: Node's
 * crypto and Buffer, and a server side that derives its key by itself. The cases that need a
 * payload key start from connected(), which runs the handshake in the order the client requires:
 * key pair, public key out, server key and salt in. The last group holds the byte-based methods to
 * the string-based ones, so both routes must give identical Base64, message keys and plain text.
 */
import { createCipheriv, createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
// The stand-in server derives keys with Node's own crypto, written apart from the library.
import { deriveAesKey, newKeyPair, SessionCipher } from '@dev-platform/chat/chat_crypto';
import {
  base64Decode,
  base64DecodeBytes,
  base64Encode,
  base64EncodeInto,
  jsBase64Decode,
  jsBase64DecodeBytes,
  jsBase64Encode,
  jsBase64EncodeInto,
} from './base64';
import { CryptoUtils } from './crypto_utils';

/**
 * init() has to come first, because publicKeyBase64() and setServerKeyAndSalt() throw without a
 * key pair. The server's key comes from its own pair and the client's public key, never from
 * client.payloadKey, so comparing the two proves the agreement.
 */
function connected(): { client: CryptoUtils; server: SessionCipher; serverKey: string } {
  const client = new CryptoUtils();
  client.init();
  const pair = newKeyPair();
  const salt = 'aB3dE5gH7jK9mN1p';
  const serverKey = deriveAesKey(pair, client.publicKeyBase64());
  client.setServerKeyAndSalt(pair.publicRaw.toString('base64'), salt);
  return { client, server: new SessionCipher(serverKey, salt), serverKey };
}

describe('key agreement and payload encryption', () => {
  it('derives the same 16-hex-digit key as the server', () => {
    // Both pairs are random on each pass, so the loop compares twenty different shared secrets.
    for (let i = 0; i < 20; i++) {
      const { client, serverKey } = connected();
      expect(client.payloadKey).toBe(serverKey);
      expect(client.payloadKey).toMatch(/^[0-9a-f]{16}$/);
      // 32 raw bytes fill 11 groups of three, the last one padded, which gives 11 * 4 = 44
      // characters.
      expect(client.publicKeyBase64()).toHaveLength(44);
    }
  });

  it('encrypts what the server decrypts and the other way round', () => {
    const { client, server } = connected();
    // The lengths probe the padding: empty text still becomes one 16-byte block, and 10,000 bytes
    // are exactly 625 blocks, so a whole extra block is added. The Chinese and emoji texts fail if
    // either side counts characters instead of UTF-8 bytes.
    for (const text of [
      '',
      'a',
      '{"type":1,"content":"你好，车况如何？"}',
      'x'.repeat(10_000),
      '😀'.repeat(33),
    ]) {
      expect(server.decrypt(client.aesEncrypt(text))).toBe(text);
      expect(client.aesDecrypt(server.encrypt(text))).toBe(text);
    }
  });

  it('gives the same text for the same input (the salt is the IV)', () => {
    const { client } = connected();
    expect(client.aesEncrypt('same')).toBe(client.aesEncrypt('same'));
  });

  it('computes the SEND key the server checks', () => {
    const { client, server } = connected();
    const payload = client.aesEncrypt('{"type":1}');
    // The prefix is 12, abc, u2 and 1 written together without separators, followed by the
    // payload's Base64. That text is encrypted again, and the MD5 is taken over the Base64 of the
    // result.
    const key = client.generateMD5(client.aesEncrypt(`12abcu21${payload}`));
    expect(server.sendKey(12, 'abc', 'u2', 1, payload)).toBe(key);
  });

  it('rejects a bad padding or bad Base64, and a server key of the wrong size', () => {
    const { client } = connected();
    // One block under a key and IV the client does not hold. Its Base64 is well formed, so this
    // input gets past the decoder and reaches the padding check.
    const c = createCipheriv('aes-128-cbc', Buffer.alloc(16, 1), Buffer.alloc(16, 2));
    const foreign = Buffer.concat([c.update('hello'), c.final()]).toString('base64');
    expect(() => client.aesDecrypt(foreign)).toThrow();
    expect(() => client.aesDecrypt('not base64!')).toThrow();
    const before = client.payloadKey;
    // Each call breaks one rule only: 31 key bytes with a valid salt, then a valid key with a
    // 5-character salt.
    expect(() => client.setServerKeyAndSalt(base64Encode(new Uint8Array(31)), '0123456789abcdef')).toThrow();
    expect(() => client.setServerKeyAndSalt(newKeyPair().publicRaw.toString('base64'), 'short')).toThrow();
    // Both checks run before any field is assigned, so the earlier key stays in force.
    expect(client.payloadKey).toBe(before);
  });

  it.each(['', 'abc', '中文', 'x'.repeat(1000)])('MD5 of %j matches', (text) => {
    const hex = new CryptoUtils().generateMD5(text);
    expect(hex).toBe(createHash('md5').update(text, 'utf8').digest('hex'));
    expect(hex).toMatch(/^[0-9a-f]{32}$/);
  });
});

describe('Base64', () => {
  it('matches Node for every length up to 100 and some long ones, as text and into bytes, and decodes back', () => {
    // Lengths 0 to 100 cover each remainder modulo 3, hence no, one and two padding characters.
    for (const n of [...Array.from({ length: 101 }, (_, i) => i), 200, 700, 10_240, 10_241]) {
      // 37 is odd, so any 256 consecutive positions hold every byte value once; adding n shifts
      // the starting value.
      const bytes = Uint8Array.from({ length: n }, (_, i) => (i * 37 + n) & 0xff);
      const text = base64Encode(bytes);
      expect(text).toBe(Buffer.from(bytes).toString('base64'));
      expect(jsBase64Encode(bytes)).toBe(text);
      // Three spare bytes in front show that the offset is honoured. The returned number is the
      // end position, not the count written: one byte gives 4 characters and the result 7.
      const into = new Uint8Array(text.length + 3);
      expect(base64EncodeInto(bytes, into, 3)).toBe(into.length);
      expect(Buffer.from(into.subarray(3)).toString('latin1')).toBe(text);
      const jsInto = new Uint8Array(text.length + 3);
      expect(jsBase64EncodeInto(bytes, jsInto, 3)).toBe(jsInto.length);
      expect([...jsInto.subarray(3)]).toEqual([...into.subarray(3)]);
      expect([...jsBase64DecodeBytes(into.subarray(3))]).toEqual([...bytes]);
      expect([...base64Decode(text)]).toEqual([...bytes]);
      expect([...jsBase64Decode(text)]).toEqual([...bytes]);
      expect([...base64DecodeBytes(into.subarray(3))]).toEqual([...bytes]);
    }
  });

  // Short ones go through the JS decoders, long ones (a real payload) through the engine's.
  const long = 'QUJD'.repeat(70);
  // The long prefix is 280 valid characters, a multiple of four, so only the added part can cause
  // the refusal. The text é== has three characters but four UTF-8 bytes, so the byte decoders
  // cannot reject it by length.
  it.each([
    'abc',
    'ab=c',
    'a*bc',
    'abcde',
    'ab c',
    'ab\ncd==',
    'é==',
    `${long}ab=c`,
    `${long}a*bc`,
    `${long}ab c`,
    `${long}a-bc`,
    `${long}a_bc`,
    `ab=c${long}`,
    `${long}é==`,
    `${long}abcde`,
  ])('refuses %j, as text and as bytes', (text) => {
    expect(() => base64Decode(text)).toThrow();
    expect(() => jsBase64Decode(text)).toThrow();
    expect(() => base64DecodeBytes(new TextEncoder().encode(text))).toThrow();
    expect(() => jsBase64DecodeBytes(new TextEncoder().encode(text))).toThrow();
  });
});

describe('message keys and payloads over bytes', () => {
  it('give what the text forms give, for any prefix and payload', () => {
    const { client } = connected();
    // The last prefix has 14 UTF-16 units but 20 UTF-8 bytes, so offsets must follow the bytes
    // written. Its 5000-byte payload encrypts to 5008 bytes and 6680 Base64 characters, which
    // makes the 4096-byte reused buffers grow.
    for (const [prefix, payload] of [
      ['', ''],
      ['9007199254740993710c0ffee1767000000u20000u100001', '{"type":1,"content":"你好"}'],
      ['42b1946ac9😀车商', 'x'.repeat(5000)],
    ]) {
      const encrypted = client.aesEncrypt(payload!);
      const bytes = client.encryptToBase64Bytes(payload!);
      expect(Buffer.from(bytes).toString('latin1')).toBe(encrypted);
      expect(client.msgKeyOf(prefix!, bytes)).toBe(
        client.generateMD5(client.aesEncrypt(`${prefix}${encrypted}`)),
      );
      // Runs after msgKeyOf, so it also shows that computing a key leaves the caller's payload
      // bytes intact.
      expect(client.aesDecryptBase64Bytes(bytes)).toBe(payload);
      // A SEND's payload and key made together, in one buffer.
      const made = client.encryptWithKey(prefix!, payload!);
      expect(Buffer.from(made.payload).toString('latin1')).toBe(encrypted);
      expect(made.msgKey).toBe(client.generateMD5(client.aesEncrypt(`${prefix}${encrypted}`)));
    }
  });
});
