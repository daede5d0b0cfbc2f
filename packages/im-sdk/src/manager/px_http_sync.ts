/*
 * Connects the managers to the chat server's HTTP interface and turns its JSON answers into sync
 * entities. Field readers throw a TypeError on a missing required key or a wrong type, and list
 * readers run them through readEach, so a bad record is skipped and logged while its neighbours
 * are kept. An answer whose outer shape is wrong throws as a whole. installChatHttpSync registers
 * the callbacks that send a request, read the answer and complete the manager's call, while
 * syncChannelExtras is called directly and stores its result itself.
 */
import type { JsonObject, JsonValue } from '../common/json_value';
import { isJsonObject } from '../common/json_value';
import { Logs } from '../common/logs';
import { readEach } from '../common/read_each';
import { PXDBHelper } from '../db/px_db_helper';
import { PXChannel } from '../entity/px_channel';
import { PXMsgExtra } from '../entity/px_msg';
import {
  PXSyncChannelMsg,
  PXSyncConversation,
  PXSyncConvMsg,
  PXSyncExtraMsg,
  PXSyncMsg,
} from '../entity/px_sync_msg';
import type { PXChannelManager } from './px_channel_manager';
import type { PXConversationManager } from './px_conversation_manager';
import type { PXMessageManager } from './px_message_manager';

/**
 * One request to the chat server's HTTP interface: the answer's decoded JSON, or a rejection. The
 * library is handed this function; it never builds an HTTP client of its own.
 */
export type PXChatHttp = (method: 'GET' | 'POST', path: string, body?: JsonObject) => Promise<unknown>;

/**
 * The cast checks nothing by itself: T is only as true as the test the caller passes in `ok`.
 */
function need<T>(ok: boolean, value: unknown, what: string): T {
  if (!ok) throw new TypeError(`${what} has the wrong type`);
  return value as T;
}

/**
 * A fallback covers only an absent or null value. With fallback '', null gives '' but the number 5
 * still throws; without a fallback, absent throws too.
 */
function str(json: JsonObject, key: string, fallback?: string): string {
  const v = json[key];
  if ((v === undefined || v === null) && fallback !== undefined) return fallback;
  return need<string>(typeof v === 'string', v, key);
}

/**
 * Same fallback rule as str. Strings and fractions such as '4' or 1.5 are refused. A bigint
 * becomes a number, which is exact for every integer only up to 2^53 - 1, so message ids are read
 * with str instead.
 */
function int(json: JsonObject, key: string, fallback?: number): number {
  const v = json[key];
  if ((v === undefined || v === null) && fallback !== undefined) return fallback;
  if (typeof v === 'bigint') return Number(v);
  return need<number>(typeof v === 'number' && Number.isInteger(v), v, key);
}

/**
 * Called inside the readEach callbacks, so an entry that is not an object throws there and costs
 * only itself.
 */
const objectOf = (item: unknown, what: string) => need<JsonObject>(isJsonObject(item), item, what);

/**
 * Only the id and the version are required. When this throws for an extra nested in a message, the
 * error passes through syncMsgFromJson and the whole message is skipped.
 */
export function syncExtraFromJson(json: JsonObject): PXSyncExtraMsg {
  const e = new PXSyncExtraMsg();
  e.messageIDStr = str(json, 'message_id_str');
  e.extraVersion = int(json, 'extra_version');
  e.readed = int(json, 'readed', 0);
  e.readedCount = int(json, 'readed_count', 0);
  e.unreadCount = int(json, 'unread_count', 0);
  e.revoke = int(json, 'revoke', 0);
  e.editedAt = int(json, 'edited_at', 0);
  e.isMutualDeleted = int(json, 'is_mutual_deleted', 0);
  const edit = json.content_edit;
  // Any JSON value is kept as it came, without a type check; absent and null both become the empty
  // string.
  e.contentEdit = edit === undefined || edit === null ? '' : (edit as JsonValue);
  return e;
}

/** One message extra of the extras sync (its channel is not in the answer: the caller knows it). */
export function msgExtraFromJson(json: JsonObject, channelID: string, channelType: number): PXMsgExtra {
  const e = new PXMsgExtra();
  e.messageID = str(json, 'message_id_str');
  e.channelID = channelID;
  e.channelType = channelType;
  e.readed = int(json, 'readed', 0);
  e.readedCount = int(json, 'readed_count', 0);
  e.extraVersion = int(json, 'extra_version', 0);
  e.revoke = int(json, 'revoke', 0);
  e.revoker = str(json, 'revoker', '');
  e.isMutualDeleted = int(json, 'is_mutual_deleted', 0);
  e.isPinned = int(json, 'is_pinned', 0);
  e.contentEdit = str(json, 'content_edit', '');
  e.editedAt = int(json, 'edited_at', 0);
  return e;
}

/**
 * Fetches the extras of a channel changed since the highest version stored and applies them
 * (revokes, edits, read counts, mutual deletions), into the store they were asked for only.
 */
export async function syncChannelExtras(
  http: PXChatHttp,
  messages: PXMessageManager,
  channelID: string,
  channelType: number,
  lease = PXDBHelper.shared.lease(),
): Promise<PXMsgExtra[]> {
  // The lease is taken when the call starts, before the first await, and serves both this read and
  // the later save. The version must be read before the request, which sends it as the point to
  // continue from.
  const version = await messages.getMaxExtraVersionWithChannel(channelID, channelType, lease);
  const answer = await http('POST', '/message/extra/sync', {
    channel_id: channelID,
    channel_type: channelType,
    extra_version: version,
    limit: 100,
  });
  // readEach takes a missing list as empty, so without this check an absent answer would pass for
  // "no changes" instead of failing.
  if (!Array.isArray(answer)) throw new TypeError('extras answer is not a list');
  const extras = readEach(answer, '消息扩展', (item) =>
    msgExtraFromJson(objectOf(item, 'extra'), channelID, channelType),
  );
  // Awaited before returning, so a failed save rejects the call rather than handing back extras
  // that were not stored.
  await messages.saveRemoteExtraMsg(extras, lease);
  return extras;
}

export function syncMsgFromJson(json: JsonObject): PXSyncMsg {
  const m = new PXSyncMsg();
  m.channelID = str(json, 'channel_id');
  m.channelType = int(json, 'channel_type');
  m.clientMsgNO = str(json, 'client_msg_no');
  m.setting = int(json, 'setting');
  m.extraVersion = int(json, 'extra_version');
  m.readed = int(json, 'readed');
  m.isDeleted = int(json, 'is_deleted');
  m.fromUID = str(json, 'from_uid');
  m.messageSeq = int(json, 'message_seq');
  m.messageID = str(json, 'message_idstr');
  m.payload = json.payload as JsonValue | undefined;
  m.timestamp = int(json, 'timestamp');
  const extra = json.message_extra;
  // A message_extra that is not an object is ignored, but an object with a bad field makes the
  // message itself unreadable.
  if (isJsonObject(extra)) m.messageExtra = syncExtraFromJson(extra);
  return m;
}

/** Messages that cannot be read are skipped and logged; the rest of the answer is kept. */
function readMessages(value: unknown): PXSyncMsg[] {
  return readEach(value, '同步消息', (item) => syncMsgFromJson(objectOf(item, 'message')));
}

/**
 * A bad field of the conversation itself throws and drops it with all its recents; a bad recent is
 * dropped alone by readMessages.
 */
function syncConvFromJson(item: JsonObject): PXSyncConvMsg {
  const c = new PXSyncConvMsg();
  c.lastClientMsgNO = str(item, 'last_client_msg_no');
  c.lastMsgSeq = int(item, 'last_msg_seq');
  c.channelID = str(item, 'channel_id');
  c.channelType = int(item, 'channel_type');
  c.timestamp = int(item, 'timestamp');
  c.unread = int(item, 'unread', 0);
  c.version = int(item, 'version');
  c.recents = readMessages(item.recents);
  return c;
}

export function syncChannelMsgFromJson(json: unknown): PXSyncChannelMsg {
  const obj = need<JsonObject>(isJsonObject(json), json, 'channel sync answer');
  const r = new PXSyncChannelMsg();
  r.messages = readMessages(obj.messages);
  return r;
}

/**
 * An object without conversations gives an empty list, which saveSyncConversation acknowledges as
 * a completed sync. An answer that is not an object throws, which the provider reports as a failed
 * one.
 */
export function syncConversationFromJson(json: unknown): PXSyncConversation {
  const obj = need<JsonObject>(isJsonObject(json), json, 'conversation sync answer');
  const r = new PXSyncConversation();
  r.conversations = readEach(obj.conversations, '同步会话', (item) =>
    syncConvFromJson(objectOf(item, 'conversation')),
  );
  return r;
}

/**
 * Id and type come from the nested channel object, which must be present; the other fields come
 * from the outer object.
 */
export function channelFromJson(json: unknown): PXChannel {
  const obj = need<JsonObject>(isJsonObject(json), json, 'channel answer');
  const inner = need<JsonObject>(isJsonObject(obj.channel), obj.channel, 'channel');
  const c = new PXChannel(str(inner, 'channel_id', ''), int(inner, 'channel_type', 1));
  c.channelName = str(obj, 'name', '');
  c.channelRemark = str(obj, 'remark', '');
  c.status = int(obj, 'status', 1);
  c.online = int(obj, 'online', 0);
  c.lastOffline = int(obj, 'last_offline', 0);
  c.receipt = int(obj, 'receipt', 0);
  c.robot = int(obj, 'robot', 0);
  c.category = str(obj, 'category', '');
  // Unlike the str fields, a logo of the wrong type is replaced by the empty string instead of
  // throwing.
  c.avatar = typeof obj.logo === 'string' ? obj.logo : '';
  // The key changes with the avatar version: u2 with version 3 gives u2_3, and without a version
  // u2_.
  c.avatarCacheKey = `${c.channelID}_${String(obj.avatar_version ?? '')}`;
  if (isJsonObject(obj.extra)) c.remoteExtraMap = obj.extra;
  return c;
}

export interface PXHttpSyncTargets {
  conversationManager: PXConversationManager;
  messageManager: PXMessageManager;
  channelManager: PXChannelManager;
}

/**
 * Sets the sync providers of the managers over the chat server's HTTP interface: conversation sync
 * (acknowledged only once its answer is stored), channel message ranges and channel data. A failed
 * request answers nothing, which the managers treat as a failed sync.
 */
export function installChatHttpSync(
  targets: PXHttpSyncTargets,
  http: PXChatHttp,
  deviceUuid: () => Promise<string>,
): void {
  targets.conversationManager.setConversationSyncProvider((lastMsgSeqs, msgCount, version, complete) => {
    // The provider type returns nothing, so the async body is started and not awaited. Its try
    // covers the device id, the request and the reading of the answer, and a failure in any of
    // them completes with undefined, which the manager turns into 'failed' without waiting for its
    // time-out.
    void (async () => {
      try {
        const answer = await http('POST', '/conversation/sync', {
          version,
          last_msg_seqs: lastMsgSeqs,
          msg_count: msgCount,
          device_uuid: await deviceUuid(),
        });
        complete(syncConversationFromJson(answer));
      } catch (e) {
        Logs.error(`同步会话请求失败：${String(e)}`);
        complete(undefined);
      }
    })();
  });
  targets.conversationManager.setConversationSyncAck(async () => {
    // A rejection is left to the conversation manager, which logs it and still counts the sync as
    // done, since the data is already stored.
    await http('POST', '/conversation/syncack', { device_uuid: await deviceUuid() });
  });
  targets.messageManager.setSyncChannelMsgProvider(
    (channelID, channelType, start, end, limit, pullMode, complete) => {
      http('POST', '/message/channel/sync', {
        channel_id: channelID,
        channel_type: channelType,
        start_message_seq: start,
        end_message_seq: end,
        limit,
        pull_mode: pullMode,
      }).then(
        (answer) => complete(syncChannelMsgFromJson(answer)),
        (e: unknown) => {
          // Completing with undefined keeps a failed request distinct from a page without
          // messages, which completes with an empty list.
          Logs.error(`同步频道消息请求失败：${String(e)}`);
          complete(undefined);
        },
      );
    },
  );
  targets.channelManager.setChannelInfoProvider((channelID, channelType, complete) => {
    // Encoding keeps the id within one path segment: a/b becomes a%2Fb.
    http('GET', `/channels/${encodeURIComponent(channelID)}/${channelType}`).then(
      (answer) => complete(channelFromJson(answer)),
      (e: unknown) => Logs.error(`频道资料请求失败：${String(e)}`),
    );
  });
}
