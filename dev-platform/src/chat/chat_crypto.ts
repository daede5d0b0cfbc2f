import {
  createCipheriv,
  createDecipheriv,
  createHash,
  createPublicKey,
  diffieHellman,
  generateKeyPairSync,
  randomBytes,
  type KeyObject,
} from 'node:crypto';

// Raw X25519 keys travel as Base64 of their 32 bytes; Node wants them wrapped in SPKI.
const SPKI_PREFIX = Buffer.from('302a300506032b656e032100', 'hex');

export interface ServerKeyPair {
  privateKey: KeyObject;
  publicRaw: Buffer;
}

export function newKeyPair(): ServerKeyPair {
  const { privateKey, publicKey } = generateKeyPairSync('x25519');
  const der = publicKey.export({ format: 'der', type: 'spki' });
  return { privateKey, publicRaw: der.subarray(der.length - 32) };
}

export function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

/** The AES key both sides derive: the first 16 hex digits of MD5 over the Base64 shared secret. */
export function deriveAesKey(pair: ServerKeyPair, clientKeyBase64: string): string {
  const raw = Buffer.from(clientKeyBase64, 'base64');
  if (raw.length !== 32) throw new Error('client key is not 32 bytes');
  const clientKey = createPublicKey({ key: Buffer.concat([SPKI_PREFIX, raw]), format: 'der', type: 'spki' });
  const shared = diffieHellman({ privateKey: pair.privateKey, publicKey: clientKey });
  return md5Hex(shared.toString('base64')).slice(0, 16);
}

const SALT_CHARS = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';

export function newSalt(): string {
  return Array.from(randomBytes(16), (b) => SALT_CHARS[b % SALT_CHARS.length]).join('');
}

export class SessionCipher {
  private readonly key: Buffer;
  private readonly iv: Buffer;
  constructor(aesKey: string, salt: string) {
    this.key = Buffer.from(aesKey, 'latin1');
    this.iv = Buffer.from(salt, 'latin1');
  }
  encrypt(text: string): string {
    const c = createCipheriv('aes-128-cbc', this.key, this.iv);
    return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64');
  }
  decrypt(base64: string): string {
    const d = createDecipheriv('aes-128-cbc', this.key, this.iv);
    return Buffer.concat([d.update(Buffer.from(base64, 'base64')), d.final()]).toString('utf8');
  }
  /** Key of a client's SEND over its fields and its encrypted payload. */
  sendKey(
    clientSeq: number,
    clientMsgNO: string,
    channelID: string,
    channelType: number,
    payload: string,
  ): string {
    return md5Hex(this.encrypt(`${clientSeq}${clientMsgNO}${channelID}${channelType}${payload}`));
  }
  /** Key of a RECV as the client checks it. */
  recvKey(m: {
    messageId: bigint;
    seq: number;
    clientMsgNO: string;
    time: number;
    fromUid: string;
    channelId: string;
    channelType: number;
    payload: string;
  }): string {
    return md5Hex(
      this.encrypt(
        `${m.messageId}${m.seq}${m.clientMsgNO}${m.time}${m.fromUid}${m.channelId}${m.channelType}${m.payload}`,
      ),
    );
  }
}
