import { subtleCheckAndDecrypt, type CryptoUtils, type SubtleKeySnapshot } from '../common/crypto_utils';
import { isJsonObject, readJsonInt, tryParseJsonText } from '../common/json_value';
import { Logs } from '../common/logs';
import { PXMsg, PXMsgStatus } from '../entity/px_msg';
import type { RecvPacket } from '../proto/packets';
import { MessageHeader } from '../proto/setting';

/**
 * The message-key check of a RECV and its decryption: the decrypted content, or undefined for a
 * forged or damaged frame (logged; it must not be taken as delivered, so it is not acknowledged).
 */
export function checkRecv(crypto: CryptoUtils, packet: RecvPacket): string | undefined {
  const expected = crypto.msgKeyOf(packet.msgKeyPrefix(), packet.payloadBytes);
  if (expected !== packet.msgKey) {
    Logs.error(`非法消息-->期望msgKey：${expected}，实际msgKey：${packet.msgKey}`);
    return undefined;
  }
  let content: string;
  try {
    content = crypto.aesDecryptBase64Bytes(packet.payloadBytes);
  } catch (e) {
    Logs.error(`消息解密失败 messageID=${packet.messageID}: ${String(e)}`);
    return undefined;
  }
  logRecv(packet, content);
  return content;
}

/** `checkRecv` through WebCrypto (large payloads in the browser), with the key of the RECV's connection. */
export async function checkRecvSubtle(
  snap: SubtleKeySnapshot,
  packet: RecvPacket,
): Promise<string | undefined> {
  let result: Awaited<ReturnType<typeof subtleCheckAndDecrypt>>;
  try {
    result = await subtleCheckAndDecrypt(snap, packet.msgKeyPrefix(), packet.payloadBytes, packet.msgKey);
  } catch (e) {
    Logs.error(`消息解密失败 messageID=${packet.messageID}: ${String(e)}`);
    return undefined;
  }
  if (!result.ok) {
    Logs.error(`非法消息-->期望msgKey：${result.expected}，实际msgKey：${packet.msgKey}`);
    return undefined;
  }
  logRecv(packet, result.content);
  return result.content;
}

function logRecv(packet: RecvPacket, content: string): void {
  if (!Logs.enabled('debug')) return;
  Logs.debug(
    `msgkey：${packet.msgKey}，chanenlID：${packet.channelID}，channelType：${packet.channelType}，fromUID：${packet.fromUID}，clientMsgNO：${packet.clientMsgNO}，messageID：${packet.messageID}，messageSeq：${packet.messageSeq}，messageTime：${packet.messageTime}，payload length：${content.length}`,
  );
}

/** The received message as a record, before the managers store it. */
export function recvToMsg(packet: RecvPacket, content: string, ownUid: string): PXMsg {
  const msg = new PXMsg(packet.clientMsgNO);
  msg.header = MessageHeader.of(packet.header);
  msg.setting = packet.setting;
  msg.channelType = packet.channelType;
  msg.channelID = packet.channelID;
  msg.content = content;
  msg.messageID = packet.messageID;
  msg.messageSeq = packet.messageSeq;
  msg.timestamp = packet.messageTime;
  msg.fromUID = packet.fromUID;
  msg.expireTime = packet.expire;
  if (packet.expire > 0) msg.expireTimestamp = packet.messageTime + packet.expire;
  msg.status = PXMsgStatus.sent;
  msg.topicID = packet.topic;
  const json = tryParseJsonText(content);
  if (isJsonObject(json)) {
    msg.parsedContent = json;
    msg.contentType = readJsonInt(json, 'type');
    const visibles = json.visibles;
    if (Array.isArray(visibles) && !visibles.includes(ownUid)) msg.isDeleted = 1;
  }
  return msg;
}
