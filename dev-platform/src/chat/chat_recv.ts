import { BodyWriter, Frame, frame, MAX_FRAME_BODY } from './chat_wire';
import type { StoredMessage } from './chat_server_control';
import { STR_MAX, fitsStr, type Session } from './chat_session';

// The RECV packet of a stored message, as the chat server writes it to one connection.

/** The RECV frame of a message for this connection: its payload and key under the connection's cipher. */
export function recvFrame(s: Session, m: StoredMessage): Buffer {
  const cipher = s.cipher!;
  const payload = cipher.encrypt(m.payload);
  const key = cipher.recvKey({ ...m, payload });
  const w = new BodyWriter().u8(m.setting).str(key).str(m.fromUid).str(m.channelId).u8(m.channelType);
  if (s.version > 2) w.u32(m.expire);
  w.str(m.clientMsgNO);
  if ((m.setting >> 2) & 1) w.str('').u32(0).u8(0);
  w.u64(m.messageId).u32(m.seq).u32(m.time);
  if ((m.setting >> 3) & 1) w.str(m.topic);
  w.latin1(payload);
  return frame(Frame.recv, m.flags, w.bytes());
}

/** Whether a RECV of this message could be written: strings within 64 KiB, body within the frame cap. */
export function reencodable(m: {
  fromUid: string;
  channelId: string;
  clientMsgNO: string;
  topic: string;
  setting: number;
  payload: string;
}): boolean {
  if (!fitsStr(m.fromUid) || !fitsStr(m.channelId) || !fitsStr(m.clientMsgNO)) return false;
  const topic = (m.setting >> 3) & 1 ? Buffer.byteLength(m.topic, 'utf8') : 0;
  if (topic > STR_MAX) return false;
  const plain = Buffer.byteLength(m.payload, 'utf8');
  const encrypted = Math.ceil(((Math.floor(plain / 16) + 1) * 16) / 3) * 4;
  const fixed = 1 + 2 + 32 + 2 + 1 + 4 + 2 + 12 + 8 + 4 + 4 + 2;
  const strings =
    Buffer.byteLength(m.fromUid) + Buffer.byteLength(m.channelId) + Buffer.byteLength(m.clientMsgNO);
  return fixed + strings + topic + encrypted <= MAX_FRAME_BODY;
}
