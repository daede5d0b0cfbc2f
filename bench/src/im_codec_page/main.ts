// The chat library's per-message crypto in the browser, beside the bare primitives on the same bytes.
import { cbc } from '@noble/ciphers/aes.js';
import { x25519 } from '@noble/curves/ed25519.js';
import { md5 } from '@noble/hashes/legacy.js';
import { base64Encode } from '@zorvi/im-sdk/common/base64';
import { CryptoUtils, subtleCheckAndDecrypt } from '@zorvi/im-sdk/common/crypto_utils';

const crypto = new CryptoUtils();
crypto.subtle = globalThis.crypto.subtle;
crypto.init();
// The secret half of this key pair is dropped: no server takes part, since the page encrypts and
// decrypts with the same derived key.
crypto.setServerKeyAndSalt(base64Encode(x25519.keygen().publicKey), 'k8Jd2LmQ9xZp4TbW');
const key = new TextEncoder().encode(crypto.payloadKey!);
const iv = new TextEncoder().encode(crypto.payloadIV!);
const prefix = '115292150460684697671c0ffee1767000000u20000u100001';

const sendPrefix = '42b1946ac92492d2347c6235b4d26111845u200001';

function fixture(size: number) {
  // Rounds down to whole 3-byte characters: 200 gives 58 of them and 197 bytes in all.
  const text = `{"type":1,"content":"${'车'.repeat(Math.floor((size - 24) / 3))}"}`;
  const payload = crypto.encryptToBase64Bytes(text);
  const msgKey = crypto.msgKeyOf(prefix, payload);
  const joined = new Uint8Array([...new TextEncoder().encode(prefix), ...payload]);
  const plain = new TextEncoder().encode(text);
  const cipherBytes = cbc(key, iv).encrypt(plain);
  const keyB64 = new Uint8Array(Math.ceil((joined.length + 16) / 3) * 4).fill(0x51);
  return { text, payload, msgKey, joined, plain, cipherBytes, keyB64 };
}

const fixtures = new Map<number, ReturnType<typeof fixture>>();
/**
 * Taken once, after the keys are set; `run` passes it to each WebCrypto call.
 */
const snap = crypto.subtleSnapshot()!;

/** Runs `ops` messages of one kind and answers the time in ms. */
async function run(
  kind: 'library' | 'webcrypto' | 'raw' | 'library send' | 'raw send',
  size: number,
  ops: number,
): Promise<number> {
  // The fixture is built before the clock starts, so the first sample of a size does not pay for
  // it.
  let f = fixtures.get(size);
  if (!f) fixtures.set(size, (f = fixture(size)));
  const t0 = performance.now();
  for (let i = 0; i < ops; i++) {
    if (kind === 'library') {
      if (crypto.msgKeyOf(prefix, f.payload) !== f.msgKey) throw new Error('key');
      crypto.aesDecryptBase64Bytes(f.payload);
    } else if (kind === 'library send') {
      crypto.encryptWithKey(sendPrefix, f.text);
    } else if (kind === 'raw send') {
      cbc(key, iv).encrypt(f.plain);
      cbc(key, iv).encrypt(f.joined);
      md5(f.keyB64);
    } else if (kind === 'webcrypto') {
      // Awaited one message at a time, so this measures sequential cost, not parallel throughput.
      // The other kinds never yield inside the loop.
      const r = await subtleCheckAndDecrypt(snap, prefix, f.payload, f.msgKey);
      if (!r.ok) throw new Error('key');
    } else {
      cbc(key, iv).encrypt(f.joined);
      md5(f.keyB64);
      cbc(key, iv).decrypt(f.cipherBytes);
    }
  }
  return performance.now() - t0;
}

(window as unknown as { __run: typeof run }).__run = run;
// Must stay last: the benchmark waits for this title and then calls `__run`, which has to be in
// place by then.
document.title = 'ready';
