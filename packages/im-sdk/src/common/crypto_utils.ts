import { cbc } from '@noble/ciphers/aes.js';
import { x25519 } from '@noble/curves/ed25519.js';
import { md5 } from '@noble/hashes/legacy.js';
import {
  base64Decode,
  base64DecodeBytes,
  base64Encode,
  base64EncodeInto,
  base64Length,
  latin1Encode,
} from './base64';
import { decodeUtf8 } from './utf8_decode';

const utf8 = new TextEncoder();
const HEX = Array.from({ length: 256 }, (_, i) => i.toString(16).padStart(2, '0'));

/**
 * Key agreement and payload encryption of one connection. The protocol fixes the scheme
 * (key in the clear before encryption, unauthenticated server key, the salt as a fixed IV);
 * the server speaks exactly this, so it is kept as it is.
 */
export class CryptoUtils {
  /**
   * WebCrypto, used for large RECV payloads where it is several times faster (Chromium). Absent in
   * Node, where noble serves every size.
   */
  subtle?: SubtleCrypto = browserSubtle();
  private subtleKey?: Promise<CryptoKey | undefined>;
  privateKey?: Uint8Array;
  publicKey?: Uint8Array;
  /** 16 lower-case hexadecimal characters, one key byte each. */
  payloadKey?: string;
  /** The server's salt: 16 single-byte characters, one IV byte each. */
  payloadIV?: string;
  private keyBytes?: Uint8Array;
  private ivBytes?: Uint8Array;
  /** Reused for the key's input and its Base64 (one message at a time: the loop is single-threaded). */
  private scratch = new Uint8Array(4096);
  /** Reused for cipher output that does not leave this class (a key's cipher text, a RECV's plain text). */
  private cipherOut = new Uint8Array(4096);

  /** A new X25519 pair for the next CONNECT. */
  init(): void {
    const { secretKey, publicKey } = x25519.keygen();
    this.privateKey = secretKey;
    this.publicKey = publicKey;
  }

  publicKeyBase64(): string {
    if (!this.publicKey) throw new Error('no key pair');
    return base64Encode(this.publicKey);
  }

  /** Derives the AES key of an accepted CONNACK; throws (changing nothing) on a malformed key or salt. */
  setServerKeyAndSalt(serverKey: string, salt: string): void {
    if (!this.privateKey) throw new Error('no key pair');
    const serverPublic = base64Decode(serverKey);
    if (serverPublic.length !== 32) throw new Error('server key is not 32 bytes');
    if (salt.length !== 16 || !isSingleByte(salt)) throw new Error('salt is not 16 single-byte characters');
    const shared = x25519.getSharedSecret(this.privateKey, serverPublic);
    const key = this.generateMD5(base64Encode(shared)).slice(0, 16);
    this.payloadKey = key;
    this.payloadIV = salt;
    this.keyBytes = latin1Encode(key);
    this.ivBytes = latin1Encode(salt);
    this.subtleKey = this.subtle
      ?.importKey('raw', Uint8Array.from(this.keyBytes), { name: 'AES-CBC' }, false, ['encrypt', 'decrypt'])
      .catch(() => undefined);
  }

  /** The key in force for WebCrypto, taken now for work that finishes later (a newer key must not apply). */
  subtleSnapshot(): SubtleKeySnapshot | undefined {
    if (!this.subtle || !this.subtleKey || !this.ivBytes) return undefined;
    return { subtle: this.subtle, key: this.subtleKey, iv: Uint8Array.from(this.ivBytes) };
  }

  hasKey(): boolean {
    return this.keyBytes !== undefined;
  }

  aesEncrypt(text: string): string {
    return base64Encode(this.aesEncryptBytes(utf8.encode(text)));
  }

  aesEncryptBytes(plain: Uint8Array): Uint8Array {
    if (!this.keyBytes || !this.ivBytes) throw new Error('no payload key yet');
    return cbc(this.keyBytes, this.ivBytes).encrypt(plain);
  }

  /** Malformed UTF-8 is replaced, not rejected; bad Base64 or padding throws. */
  aesDecrypt(base64: string): string {
    if (!this.keyBytes || !this.ivBytes) throw new Error('no payload key yet');
    const plain = cbc(this.keyBytes, this.ivBytes).decrypt(base64Decode(base64));
    return decodeUtf8(plain);
  }

  generateMD5(text: string): string {
    return hexOf(md5(utf8.encode(text)));
  }

  /** `generateMD5` of the bytes themselves (Base64 text as ASCII bytes). */
  md5HexOfBytes(bytes: Uint8Array): string {
    return hexOf(md5(bytes));
  }

  /** The payload's UTF-8 bytes encrypted, as Base64 bytes (what a SEND carries). */
  encryptToBase64Bytes(text: string): Uint8Array {
    const encrypted = this.aesEncryptBytes(utf8.encode(text));
    const out = new Uint8Array(base64Length(encrypted.length));
    base64EncodeInto(encrypted, out, 0);
    return out;
  }

  /**
   * A SEND's encrypted payload and its message key at once: the prefix and the payload's Base64 are
   * written into one buffer, allocated once, which the key is taken over; the payload is a view of it.
   */
  encryptWithKey(prefix: string, text: string): { payload: Uint8Array; msgKey: string } {
    if (!this.keyBytes || !this.ivBytes) throw new Error('no payload key yet');
    // The text's UTF-8 and its cipher text live in the reused buffers: only the payload is allocated.
    const plainRoom = this.room(text.length * 3);
    const plain = plainRoom.subarray(0, utf8.encodeInto(text, plainRoom).written);
    const encrypted = cbc(this.keyBytes, this.ivBytes).encrypt(plain, this.out(paddedLength(plain.length)));
    const room = prefix.length * 3;
    const joined = new Uint8Array(room + base64Length(encrypted.length));
    const { written } = utf8.encodeInto(prefix, joined.subarray(0, room));
    const end = base64EncodeInto(encrypted, joined, written);
    return { payload: joined.subarray(written, end), msgKey: this.keyOfJoined(joined.subarray(0, end)) };
  }

  /**
   * A message key over bytes: `generateMD5(aesEncrypt(prefix + payload))` where the payload is Base64
   * text given as its ASCII bytes (a RECV's, still in its frame), without building the joined text.
   */
  msgKeyOf(prefix: string, payloadBase64: Uint8Array): string {
    const need = prefix.length * 3 + payloadBase64.length;
    const joined = this.room(need);
    const { written } = utf8.encodeInto(prefix, joined);
    joined.set(payloadBase64, written);
    return this.keyOfJoined(joined.subarray(0, written + payloadBase64.length));
  }

  /** MD5 (hex) of the Base64 of the encrypted bytes. */
  private keyOfJoined(joined: Uint8Array): string {
    if (!this.keyBytes || !this.ivBytes) throw new Error('no payload key yet');
    // PKCS7 always adds 1 to 16 bytes.
    const encrypted = cbc(this.keyBytes, this.ivBytes).encrypt(
      joined,
      this.out(joined.length + 16 - (joined.length % 16)),
    );
    const b64 = this.room(base64Length(encrypted.length)).subarray(0, base64Length(encrypted.length));
    base64EncodeInto(encrypted, b64, 0);
    return hexOf(md5(b64));
  }

  /** The scratch buffer, grown to at least `n` bytes; its contents are not kept between calls. */
  private room(n: number): Uint8Array {
    if (this.scratch.length < n) this.scratch = new Uint8Array(Math.max(n, this.scratch.length * 2));
    return this.scratch;
  }

  /** Exactly `n` bytes of the cipher output buffer (grown when needed; it starts 4-byte aligned). */
  private out(n: number): Uint8Array {
    if (this.cipherOut.length < n) this.cipherOut = new Uint8Array(Math.max(n, this.cipherOut.length * 2));
    return this.cipherOut.subarray(0, n);
  }

  /** `aesDecrypt` of Base64 given as ASCII bytes (a RECV's payload, still in its frame). */
  aesDecryptBase64Bytes(payloadBase64: Uint8Array): string {
    if (!this.keyBytes || !this.ivBytes) throw new Error('no payload key yet');
    const encrypted = base64DecodeBytes(payloadBase64);
    const plain = cbc(this.keyBytes, this.ivBytes).decrypt(encrypted, this.out(encrypted.length));
    return decodeUtf8(plain);
  }
}

/** A connection's key for WebCrypto. */
export interface SubtleKeySnapshot {
  subtle: SubtleCrypto;
  key: Promise<CryptoKey | undefined>;
  iv: Uint8Array;
}

function browserSubtle(): SubtleCrypto | undefined {
  const proc = (globalThis as { process?: { versions?: { node?: string } } }).process;
  if (proc?.versions?.node) return undefined;
  return globalThis.crypto?.subtle;
}

/**
 * The RECV key check and decryption of `msgKeyOf` / `aesDecryptBase64Bytes` through WebCrypto: the same
 * AES-128-CBC with PKCS7, so the same results. Undefined when the key does not match; throws when the
 * payload does not decrypt or the key could not be imported.
 */
export async function subtleCheckAndDecrypt(
  snap: SubtleKeySnapshot,
  prefix: string,
  payloadBase64: Uint8Array,
  msgKey: string,
): Promise<{ ok: true; content: string } | { ok: false; expected: string }> {
  const key = await snap.key;
  if (!key) throw new Error('no WebCrypto key');
  const joined = new Uint8Array(prefix.length * 3 + payloadBase64.length);
  const { written } = utf8.encodeInto(prefix, joined);
  joined.set(payloadBase64, written);
  const algorithm = { name: 'AES-CBC', iv: snap.iv };
  const encrypted = new Uint8Array(
    await snap.subtle.encrypt(
      algorithm,
      key,
      joined.subarray(0, written + payloadBase64.length) as Uint8Array<ArrayBuffer>,
    ),
  );
  const b64 = new Uint8Array(base64Length(encrypted.length));
  base64EncodeInto(encrypted, b64, 0);
  const expected = hexOf(md5(b64));
  if (expected !== msgKey) return { ok: false, expected };
  const plain = await snap.subtle.decrypt(
    algorithm,
    key,
    base64DecodeBytes(payloadBase64) as Uint8Array<ArrayBuffer>,
  );
  return { ok: true, content: decodeUtf8(new Uint8Array(plain)) };
}

/** AES-CBC cipher text length of n bytes: PKCS7 always adds 1 to 16 bytes. */
function paddedLength(n: number): number {
  return n + 16 - (n % 16);
}

function hexOf(digest: Uint8Array): string {
  let out = '';
  for (const b of digest) out += HEX[b];
  return out;
}

function isSingleByte(text: string): boolean {
  for (let i = 0; i < text.length; i++) if (text.charCodeAt(i) > 0xff) return false;
  return true;
}
