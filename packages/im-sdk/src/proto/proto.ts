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

type Encoder = (packet: Packet, out: WriteData, ctx: ProtoContext) => void;
type Decoder = (header: PacketHeader, reader: ReadData, ctx: ProtoContext) => Packet;

/** The packet codec: packet objects to frames and back. */
export class Proto {
  private readonly encoders = new Map<PacketType, Encoder>([
    [PacketType.connect, (p, o) => this.encodeConnect(p as ConnectPacket, o)],
    [PacketType.send, (p, o, c) => this.encodeSend(p as SendPacket, o, c)],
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

  encodeSend(p: SendPacket, out: WriteData, ctx: ProtoContext): void {
    const crypto = ctx.crypto;
    if (!crypto?.hasKey()) throw new Error('no payload key yet');
    const encrypted = p.encodeMsgContent(crypto);
    p.msgKey = p.encodeMsgKey(crypto, encrypted);
    out.ensure(encrypted.length + 3 * (p.clientMsgNO.length + p.channelID.length + p.topic.length) + 64);
    out.writeUint8(p.setting.encode());
    out.writeUint32(p.clientSeq);
    out.writeString(p.clientMsgNO);
    if (p.setting.stream === 1) out.writeString('');
    out.writeString(p.channelID);
    out.writeUint8(p.channelType);
    if (ctx.version > 2) out.writeUint32(p.expire);
    out.writeString(p.msgKey);
    if (p.setting.topic === 1) out.writeString(p.topic);
    out.writeLatin1(encrypted);
  }

  encodeRecvAck(p: RecvAckPacket, out: WriteData): void {
    out.writeUint64(BigInt(p.messageID));
    out.writeUint32(p.messageSeq);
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
    p.payload = r.readRemainingLatin1();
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
