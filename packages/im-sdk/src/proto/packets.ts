import { latin1Decode, latin1Encode } from '../common/base64';
import type { CryptoUtils } from '../common/crypto_utils';
import { PacketType, packetTypeText } from './packet_type';
import { Setting } from './setting';

/** The first byte of a frame, decoded. */
export class PacketHeader {
  noPersist = false;
  redDot = false;
  syncOnce = false;
  /** CONNACK only: bit 0 says a server version byte leads the body. */
  hasServerVersion = false;

  constructor(public packetType: PacketType) {}
}

export abstract class Packet {
  readonly header: PacketHeader;

  constructor(type: PacketType) {
    this.header = new PacketHeader(type);
  }

  get packetType(): PacketType {
    return this.header.packetType;
  }

  /** Log form: ids and lengths only, never tokens, keys or payloads. */
  toString(): string {
    return packetTypeText(this.packetType);
  }
}

export class ConnectPacket extends Packet {
  version = 4;
  deviceFlag = 0;
  deviceID = '';
  uid = '';
  token = '';
  /** Milliseconds since the epoch. */
  clientTimestamp = 0n;
  /** X25519 public key, Base64. */
  clientKey = '';

  constructor() {
    super(PacketType.connect);
  }

  override toString(): string {
    return `${super.toString()} version=${this.version} uid=${this.uid}`;
  }
}

export class ConnackPacket extends Packet {
  serverVersion = 0;
  timeDiff = 0n;
  /** 1 accepted; anything else a refusal. */
  reasonCode = 0;
  serverKey = '';
  salt = '';
  nodeId = 0n;

  constructor() {
    super(PacketType.connack);
  }

  override toString(): string {
    return `${super.toString()} reasonCode=${this.reasonCode} serverVersion=${this.serverVersion}`;
  }
}

export class SendPacket extends Packet {
  setting = new Setting();
  clientSeq = 0;
  clientMsgNO = '';
  streamNo = '';
  channelID = '';
  channelType = 1;
  expire = 0;
  msgKey = '';
  topic = '';
  /** The message's JSON content in clear text; encrypted at encoding time. */
  payload = '';

  constructor() {
    super(PacketType.send);
  }

  /** The encrypted payload as Base64 text. */
  encodeMsgContent(crypto: CryptoUtils): string {
    return crypto.aesEncrypt(this.payload);
  }

  /** MD5 of the encrypted join of the identifying fields and the encrypted payload. */
  encodeMsgKey(crypto: CryptoUtils, encryptedPayload: string): string {
    const joined = `${this.clientSeq}${this.clientMsgNO}${this.channelID}${this.channelType}${encryptedPayload}`;
    return crypto.generateMD5(crypto.aesEncrypt(joined));
  }

  override toString(): string {
    return `${super.toString()} clientSeq=${this.clientSeq} clientMsgNO=${this.clientMsgNO} channel=${this.channelID}/${this.channelType} payloadLength=${this.payload.length}`;
  }
}

export class SendAckPacket extends Packet {
  /** Decimal text of the uint64 id. */
  messageID = '0';
  clientSeq = 0;
  messageSeq = 0;
  /** 1 sent. */
  reasonCode = 0;

  constructor() {
    super(PacketType.sendack);
  }

  override toString(): string {
    return `${super.toString()} messageID=${this.messageID} clientSeq=${this.clientSeq} messageSeq=${this.messageSeq} reasonCode=${this.reasonCode}`;
  }
}

export class RecvPacket extends Packet {
  setting = new Setting();
  msgKey = '';
  fromUID = '';
  channelID = '';
  channelType = 0;
  expire = 0;
  clientMsgNO = '';
  /** Decimal text of the uint64 id. */
  messageID = '0';
  messageSeq = 0;
  /** Seconds since the epoch. */
  messageTime = 0;
  topic = '';
  /** The encrypted payload, Base64 as ASCII bytes: a view into the frame until it is decrypted. */
  payloadBytes: Uint8Array = new Uint8Array(0);

  constructor() {
    super(PacketType.recv);
  }

  /** The encrypted payload as text (one character per byte). */
  get payload(): string {
    return latin1Decode(this.payloadBytes);
  }

  set payload(text: string) {
    this.payloadBytes = latin1Encode(text);
  }

  /** The fields the message key is taken over, before the payload. */
  msgKeyPrefix(): string {
    return `${this.messageID}${this.messageSeq}${this.clientMsgNO}${this.messageTime}${this.fromUID}${this.channelID}${this.channelType}`;
  }

  /** The text the message key is taken over. */
  msgKeySource(): string {
    return `${this.msgKeyPrefix()}${this.payload}`;
  }

  override toString(): string {
    return `${super.toString()} messageID=${this.messageID} messageSeq=${this.messageSeq} channel=${this.channelID}/${this.channelType} from=${this.fromUID} payloadLength=${this.payloadBytes.length}`;
  }
}

export class RecvAckPacket extends Packet {
  /** Decimal text of the uint64 id. */
  messageID = '0';
  messageSeq = 0;

  constructor() {
    super(PacketType.recvack);
  }

  override toString(): string {
    return `${super.toString()} messageID=${this.messageID} messageSeq=${this.messageSeq}`;
  }
}

export class PingPacket extends Packet {
  constructor() {
    super(PacketType.ping);
  }
}

export class PongPacket extends Packet {
  constructor() {
    super(PacketType.pong);
  }
}

export class DisconnectPacket extends Packet {
  reasonCode = 0;
  reason = '';

  constructor() {
    super(PacketType.disconnect);
  }

  override toString(): string {
    return `${super.toString()} reasonCode=${this.reasonCode}`;
  }
}
