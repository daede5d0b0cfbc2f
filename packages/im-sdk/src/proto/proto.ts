import type { CryptoUtils } from '../common/crypto_utils';
import { Logs } from '../common/logs';
import { PacketType, packetTypeText } from './packet_type';
import type { ConnectPacket, RecvAckPacket, SendPacket } from './packets';
import {
  ConnackPacket,
  DisconnectPacket,
  type Packet,
  PacketHeader,
  PingPacket,
  PongPacket,
  RecvPacket,
  SendAckPacket,
} from './packets';
import { ReadData } from './read_data';
import { Setting } from './setting';
import { WriteData } from './write_data';

/** What encoding depends on: the protocol version in force and, for SEND, the connection's key. */
export interface ProtoContext {
  version: number;
  crypto?: CryptoUtils;
}

/** One type byte and at most four length bytes. */
const HEADER_ROOM = 5;

const utf8 = new TextEncoder();

function putUint32(buf: Uint8Array, at: number, v: number): number {
  buf[at] = (v >>> 24) & 0xff;
  buf[at + 1] = (v >>> 16) & 0xff;
  buf[at + 2] = (v >>> 8) & 0xff;
  buf[at + 3] = v & 0xff;
  return at + 4;
}

/** uint16 byte length of the UTF-8 form (low 16 bits), then the bytes; room for 3 bytes a unit is there. */
function putString(buf: Uint8Array, at: number, s: string): number {
  if (s.length === 0) {
    buf[at] = 0;
    buf[at + 1] = 0;
    return at + 2;
  }
  const { written } = utf8.encodeInto(s, buf.subarray(at + 2));
  buf[at] = (written >>> 8) & 0xff;
  buf[at + 1] = written & 0xff;
  return at + 2 + written;
}

/** Writes the header just in front of a body that starts at HEADER_ROOM; answers where the frame starts. */
function putHeader(buf: Uint8Array, packet: Packet, length: number): number {
  const h = packet.header;
  let lengthBytes = 0;
  for (let v = length; v > 0; v = Math.floor(v / 128)) lengthBytes++;
  const start = HEADER_ROOM - 1 - lengthBytes;
  buf[start] = (h.packetType << 4) | (h.syncOnce ? 4 : 0) | (h.redDot ? 2 : 0) | (h.noPersist ? 1 : 0);
  let v = length;
  for (let i = 1; i <= lengthBytes; i++) {
    const next = Math.floor(v / 128);
    buf[start + i] = (v & 0x7f) | (next > 0 ? 0x80 : 0);
    v = next;
  }
  return start;
}

type Encoder = (packet: Packet, out: WriteData, ctx: ProtoContext) => void;
type Decoder = (header: PacketHeader, reader: ReadData, ctx: ProtoContext) => Packet;

/** The packet codec: packet objects to frames and back. */
/** What a RECVACK repeats of its RECV. */
export interface RecvAckFields {
  header: { redDot: boolean; syncOnce: boolean; noPersist: boolean };
  messageID: string;
  messageSeq: number;
}

/** Header byte, one length byte (12), the uint64 id and the uint32 sequence. */
const RECVACK_FRAME_LENGTH = 14;

export class Proto {
  private readonly encoders = new Map<PacketType, Encoder>([
    [PacketType.connect, (p, o) => this.encodeConnect(p as ConnectPacket, o)],
    [PacketType.recvack, (p, o) => this.encodeRecvAck(p as RecvAckPacket, o)],
  ]);

  private readonly decoders = new Map<PacketType, Decoder>([
    [PacketType.connack, (h, r, c) => this.decodeConnack(h, r, c)],
    [PacketType.recv, (h, r, c) => this.decodeRecv(h, r, c)],
    [PacketType.sendack, (h, r) => this.decodeSendAck(h, r)],
    [PacketType.disconnect, (h, r) => this.decodeDisconnect(h, r)],
  ]);

  /** The complete frame. Throws when the type has no encoder or a SEND has no key yet. */
  encode(packet: Packet, ctx: ProtoContext): Uint8Array {
    const type = packet.packetType;
    if (type === PacketType.ping || type === PacketType.pong) return this.encodeHeader(packet, 0);
    if (type === PacketType.send) return this.encodeSendFrame(packet as SendPacket, ctx);
    const encoder = this.encoders.get(type);
    if (!encoder) throw new Error(`no encoder for ${packetTypeText(type)}`);
    // The body goes after room for the longest header, which is then written just in front of it.
    const out = new WriteData(256);
    for (let i = 0; i < HEADER_ROOM; i++) out.writeUint8(0);
    encoder(packet, out, ctx);
    const header = this.encodeHeader(packet, out.length - HEADER_ROOM);
    const start = HEADER_ROOM - header.length;
    out.setAt(start, header);
    return out.view().subarray(start);
  }

  encodeHeader(packet: Packet, length: number): Uint8Array {
    const h = packet.header;
    const type = h.packetType;
    if (type === PacketType.ping || type === PacketType.pong) return Uint8Array.of(type << 4);
    const first = (type << 4) | (h.syncOnce ? 4 : 0) | (h.redDot ? 2 : 0) | (h.noPersist ? 1 : 0);
    const len = this.encodeVariableLength(length);
    const out = new Uint8Array(1 + len.length);
    out[0] = first;
    out.set(len, 1);
    return out;
  }

  /** 7 bits per byte, low group first; nothing for 0. */
  encodeVariableLength(length: number): Uint8Array {
    const out: number[] = [];
    let value = length;
    while (value > 0) {
      const next = Math.floor(value / 128);
      out.push((value & 0x7f) | (next > 0 ? 0x80 : 0));
      value = next;
    }
    return Uint8Array.from(out);
  }

  /**
   * Decodes one frame. A type without a decoder is logged and answers undefined; a body
   * shorter than its fields throws.
   */
  decode(bytes: Uint8Array, ctx: ProtoContext): Packet | undefined {
    const reader = new ReadData(bytes);
    const header = this.decodeHeader(reader);
    if (header.packetType === PacketType.ping) return new PingPacket();
    if (header.packetType === PacketType.pong) return new PongPacket();
    const decoder = this.decoders.get(header.packetType);
    if (!decoder) {
      Logs.error(`不支持的协议包->${packetTypeText(header.packetType)}`);
      return undefined;
    }
    return decoder(header, reader, ctx);
  }

  decodeHeader(reader: ReadData): PacketHeader {
    const b = reader.readUint8();
    const type = (b >> 4) as PacketType;
    const header = new PacketHeader(type);
    header.noPersist = (b & 1) !== 0;
    header.redDot = (b & 2) !== 0;
    header.syncOnce = (b & 4) !== 0;
    if (type !== PacketType.ping && type !== PacketType.pong) reader.readVariableLength();
    if (type === PacketType.connack) header.hasServerVersion = (b & 1) !== 0;
    return header;
  }

  encodeConnect(p: ConnectPacket, out: WriteData): void {
    out.writeUint8(p.version & 0xff);
    out.writeUint8(0);
    out.writeString(p.deviceID);
    out.writeString(p.uid);
    out.writeString(p.token);
    out.writeUint64(p.clientTimestamp);
    out.writeString(p.clientKey);
  }

  /**
   * A SEND frame in one buffer sized once: strings written in place with `encodeInto`, the payload's
   * Base64 straight from the cipher, the header written last just in front of the body.
   */
  encodeSendFrame(p: SendPacket, ctx: ProtoContext): Uint8Array {
    const crypto = ctx.crypto;
    if (!crypto?.hasKey()) throw new Error('no payload key yet');
    const { payload, msgKey } = crypto.encryptWithKey(
      `${p.clientSeq}${p.clientMsgNO}${p.channelID}${p.channelType}`,
      p.payload,
    );
    p.msgKey = msgKey;
    const stream = p.setting.stream === 1;
    const topic = p.setting.topic === 1;
    const bound =
      HEADER_ROOM +
      5 +
      (2 + 3 * p.clientMsgNO.length) +
      (stream ? 2 : 0) +
      (2 + 3 * p.channelID.length) +
      1 +
      (ctx.version > 2 ? 4 : 0) +
      (2 + 3 * p.msgKey.length) +
      (topic ? 2 + 3 * p.topic.length : 0) +
      payload.length;
    const buf = new Uint8Array(bound);
    let at = HEADER_ROOM;
    buf[at++] = p.setting.encode();
    at = putUint32(buf, at, p.clientSeq);
    at = putString(buf, at, p.clientMsgNO);
    if (stream) at = putString(buf, at, '');
    at = putString(buf, at, p.channelID);
    buf[at++] = p.channelType & 0xff;
    if (ctx.version > 2) at = putUint32(buf, at, p.expire);
    at = putString(buf, at, p.msgKey);
    if (topic) at = putString(buf, at, p.topic);
    buf.set(payload, at);
    at += payload.length;
    const start = putHeader(buf, p, at - HEADER_ROOM);
    return buf.subarray(start, at);
  }

  encodeRecvAck(p: RecvAckPacket, out: WriteData): void {
    out.writeUint64(BigInt(p.messageID));
    out.writeUint32(p.messageSeq);
  }

  /**
   * The RECVACK frames of many RECVs back to back in one buffer, the same bytes `encode` gives for each
   * (header flags copied, the id and sequence): a stored group's acknowledgements, written at once.
   */
  encodeRecvAcks(recvs: readonly RecvAckFields[]): Uint8Array {
    const out = new Uint8Array(recvs.length * RECVACK_FRAME_LENGTH);
    const view = new DataView(out.buffer);
    let at = 0;
    for (const { header: h, messageID, messageSeq } of recvs) {
      out[at] = (PacketType.recvack << 4) | (h.syncOnce ? 4 : 0) | (h.redDot ? 2 : 0) | (h.noPersist ? 1 : 0);
      out[at + 1] = RECVACK_FRAME_LENGTH - 2;
      view.setBigUint64(at + 2, BigInt.asUintN(64, BigInt(messageID)));
      view.setUint32(at + 10, messageSeq >>> 0);
      at += RECVACK_FRAME_LENGTH;
    }
    return out;
  }

  decodeConnack(header: PacketHeader, r: ReadData, ctx: ProtoContext): ConnackPacket {
    const p = new ConnackPacket();
    Object.assign(p.header, header);
    if (header.hasServerVersion) {
      const byte = r.readUint8();
      Logs.debug(`server protocol version: ${byte}`);
      p.serverVersion = Math.min(byte, ctx.version);
    } else {
      p.serverVersion = ctx.version;
    }
    r.readUint64();
    p.reasonCode = r.readUint8();
    p.serverKey = r.readString();
    p.salt = r.readString();
    if (p.serverVersion > 3) p.nodeId = r.readUint64();
    return p;
  }

  decodeSendAck(header: PacketHeader, r: ReadData): SendAckPacket {
    const p = new SendAckPacket();
    Object.assign(p.header, header);
    p.messageID = r.readUint64().toString();
    p.clientSeq = r.readUint32();
    p.messageSeq = r.readUint32();
    p.reasonCode = r.readUint8();
    return p;
  }

  decodeRecv(header: PacketHeader, r: ReadData, ctx: ProtoContext): RecvPacket {
    const p = new RecvPacket();
    Object.assign(p.header, header);
    p.setting = Setting.decode(r.readUint8());
    p.msgKey = r.readString();
    p.fromUID = r.readString();
    p.channelID = r.readString();
    p.channelType = r.readUint8();
    if (ctx.version > 2) p.expire = r.readUint32();
    p.clientMsgNO = r.readString();
    if (p.setting.stream === 1) {
      r.readString();
      r.readUint32();
      r.readUint8();
    }
    p.messageID = r.readUint64().toString();
    p.messageSeq = r.readUint32();
    p.messageTime = r.readUint32();
    if (p.setting.topic === 1) p.topic = r.readString();
    p.payloadBytes = r.readRemaining();
    return p;
  }

  decodeDisconnect(header: PacketHeader, r: ReadData): DisconnectPacket {
    const p = new DisconnectPacket();
    Object.assign(p.header, header);
    p.reasonCode = r.readUint8();
    p.reason = r.readString();
    return p;
  }
}
