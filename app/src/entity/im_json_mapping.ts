/*
 * Maps snake_case JSON field by field onto the chat library's record objects. The readers nest: a
 * conversation sync reads conversations, each of these reads its recent messages, and a message
 * reads its extra. An error thrown deep inside climbs to the nearest list reader, so a bad extra
 * costs its whole message but not the conversation around it. The channel profile stands apart,
 * with a single record and a fallback for nearly every field.
 */
import { PXChannel } from '@zorvi/im-sdk/entity/px_channel';
import { PXMsgExtra } from '@zorvi/im-sdk/entity/px_msg';
import {
  PXSyncChannelMsg,
  PXSyncConvMsg,
  PXSyncConversation,
  PXSyncExtraMsg,
  PXSyncMsg,
} from '@zorvi/im-sdk/entity/px_sync_msg';
import type { JsonValue } from '@zorvi/im-sdk/common/json_value';
import { readEach, readRecord } from '@zorvi/core-kit/entity/record_reads';
import { jsonObject, optInt, optList, optText, reqInt, reqText } from './im_json_reads';
import type { Json } from './im_json_reads';

// The chat server's HTTP answers turned into the chat library's records. In a list, an entry that
// cannot be read is logged and left out; the rest of the sync goes on.

export const PXMsgExtraExtension = {
  // Only the message id is compulsory; an extra that holds nothing else reads with zeros and empty
  // texts.
  fromJson(json: unknown): PXMsgExtra {
    const o = jsonObject(json, 'message extra');
    const e = new PXMsgExtra();
    // The id is taken in its text form, since a JavaScript number loses digits above 2^53.
    e.messageID = reqText(o, 'message_id_str');
    e.readed = optInt(o, 'readed') ?? 0;
    e.readedCount = optInt(o, 'readed_count') ?? 0;
    e.extraVersion = optInt(o, 'extra_version') ?? 0;
    e.revoke = optInt(o, 'revoke') ?? 0;
    e.revoker = optText(o, 'revoker') ?? '';
    e.isMutualDeleted = optInt(o, 'is_mutual_deleted') ?? 0;
    e.isPinned = optInt(o, 'is_pinned') ?? 0;
    e.contentEdit = optText(o, 'content_edit') ?? '';
    e.editedAt = optInt(o, 'edited_at') ?? 0;
    return e;
  },
  fromJsonToList(json: unknown): PXMsgExtra[] {
    // A body that is not a list fails the whole call instead of passing for an empty one. Single
    // bad entries are dropped, so the result can be shorter than the input and positions need not
    // match.
    if (!Array.isArray(json)) throw new TypeError('message extras are not a list');
    return readEach(json, 'message extras', (item) => PXMsgExtraExtension.fromJson(item));
  },
};

export const PXSyncExtraMsgExtension = {
  fromJson(json: unknown): PXSyncExtraMsg {
    const o = jsonObject(json, 'synced extra');
    // The results of these two reads are not kept; the calls can matter only by refusing a value
    // of the wrong kind.
    optInt(o, 'message_id');
    optInt(o, 'voice_status');
    const e = new PXSyncExtraMsg();
    e.messageIDStr = reqText(o, 'message_id_str');
    // Makes the count compulsory here, whereas PXMsgExtraExtension lets an absent one read as 0.
    reqInt(o, 'readed_count');
    e.extraVersion = reqInt(o, 'extra_version');
    e.readed = optInt(o, 'readed') ?? 0;
    e.readedCount = optInt(o, 'readed_count') ?? 0;
    e.unreadCount = optInt(o, 'unread_count') ?? 0;
    e.revoke = optInt(o, 'revoke') ?? 0;
    e.editedAt = optInt(o, 'edited_at') ?? 0;
    e.isMutualDeleted = optInt(o, 'is_mutual_deleted') ?? 0;
    // An edit may be any JSON value, so it is passed on without a text check; absent and null both
    // become the empty text.
    const edit = o.content_edit;
    e.contentEdit = edit === undefined || edit === null ? '' : (edit as JsonValue);
    return e;
  },
};

export const PXSyncMsgExtension = {
  fromJson(json: unknown): PXSyncMsg {
    const o = jsonObject(json, 'synced message');
    const m = new PXSyncMsg();
    m.channelID = reqText(o, 'channel_id');
    m.channelType = reqInt(o, 'channel_type');
    m.clientMsgNO = reqText(o, 'client_msg_no');
    m.setting = reqInt(o, 'setting');
    m.extraVersion = reqInt(o, 'extra_version');
    m.readed = reqInt(o, 'readed');
    m.isDeleted = reqInt(o, 'is_deleted');
    m.fromUID = reqText(o, 'from_uid');
    m.messageSeq = reqInt(o, 'message_seq');
    // The key is spelled message_idstr in a message but message_id_str in an extra; the two are
    // not interchangeable.
    m.messageID = reqText(o, 'message_idstr');
    // Tests for the key, not the value: a payload of null is accepted and kept as null, and only a
    // missing key fails.
    if (!('payload' in o)) throw new TypeError('"payload" is missing');
    m.payload = o.payload as JsonValue;
    m.timestamp = reqInt(o, 'timestamp');
    // Without an extra the field keeps whatever the new PXSyncMsg holds. An extra that is present
    // but unreadable throws, and the message is lost with it.
    if (o.message_extra !== undefined && o.message_extra !== null)
      m.messageExtra = PXSyncExtraMsgExtension.fromJson(o.message_extra);
    return m;
  },
};

export const PXSyncChannelMsgExtension = {
  fromJson(json: unknown): PXSyncChannelMsg {
    const o = jsonObject(json, 'channel message sync');
    // The paging fields are read for their check alone; the result carries just the messages.
    optInt(o, 'more');
    reqInt(o, 'start_message_seq');
    reqInt(o, 'end_message_seq');
    const r = new PXSyncChannelMsg();
    r.messages = readEach(optList(o, 'messages'), 'messages', (m) => PXSyncMsgExtension.fromJson(m));
    return r;
  },
};

export const PXSyncConvMsgExtension = {
  fromJson(json: unknown): PXSyncConvMsg {
    const o = jsonObject(json, 'synced conversation');
    const c = new PXSyncConvMsg();
    c.lastClientMsgNO = reqText(o, 'last_client_msg_no');
    c.lastMsgSeq = reqInt(o, 'last_msg_seq');
    c.channelID = reqText(o, 'channel_id');
    c.channelType = reqInt(o, 'channel_type');
    optInt(o, 'offset_msg_seq');
    c.timestamp = reqInt(o, 'timestamp');
    // The one kept number that may be absent here: no unread count means 0.
    c.unread = optInt(o, 'unread') ?? 0;
    c.version = reqInt(o, 'version');
    // A bad message is dropped by itself, while a bad field of the conversation drops the
    // conversation together with its recents.
    c.recents = readEach(optList(o, 'recents'), 'recents', (m) => PXSyncMsgExtension.fromJson(m));
    return c;
  },
};

export const PXSyncConversationExtension = {
  fromJson(json: unknown): PXSyncConversation {
    const o = jsonObject(json, 'conversation sync');
    optText(o, 'uid');
    const r = new PXSyncConversation();
    r.conversations = readEach(optList(o, 'conversations'), 'conversations', (c) =>
      PXSyncConvMsgExtension.fromJson(c),
    );
    return r;
  },
};

/** The channel profile; `imBaseUrl` completes the logo into the avatar address. */
export const PXChannelExtension = {
  fromJson(json: unknown, imBaseUrl: string): PXChannel {
    // The reading runs inside the callback, so whatever channelOf throws passes through readRecord
    // under this name.
    return readRecord('channel profile', () => channelOf(json, imBaseUrl));
  },
};

function channelOf(json: unknown, imBaseUrl: string): PXChannel {
  const o = jsonObject(json, 'channel profile');
  // Id and type come from the nested channel object, all other fields from the outer one.
  const inner: Json = jsonObject(o.channel, 'channel');
  const id = optText(inner, 'channel_id') ?? '';
  // The type falls back to 1, as the status does below, unlike the flags, which fall back to 0.
  const channel = new PXChannel(id, optInt(inner, 'channel_type') ?? 1);
  channel.channelName = optText(o, 'name') ?? '';
  channel.channelRemark = optText(o, 'remark') ?? '';
  channel.showNick = optInt(o, 'show_nick') ?? 0;
  // Set to 0 whatever the answer holds; no key is read for it.
  channel.top = 0;
  channel.save = optInt(o, 'save') ?? 0;
  channel.mute = optInt(o, 'mute') ?? 0;
  channel.forbidden = optInt(o, 'forbidden') ?? 0;
  channel.invite = optInt(o, 'invite') ?? 0;
  channel.status = optInt(o, 'status') ?? 1;
  channel.follow = optInt(o, 'follow') ?? 0;
  channel.isDeleted = optInt(o, 'be_deleted') ?? 0;
  // Base and logo are joined without a separator, so the slash has to come from one of them. The
  // address ends in an open "?v=".
  channel.avatar = `${imBaseUrl}${textOf(o.logo)}?v=`;
  channel.online = optInt(o, 'online') ?? 0;
  channel.lastOffline = optInt(o, 'last_offline') ?? 0;
  channel.deviceFlag = optInt(o, 'device_flag') ?? 0;
  channel.receipt = optInt(o, 'receipt') ?? 0;
  channel.robot = optInt(o, 'robot') ?? 0;
  channel.category = optText(o, 'category') ?? '';
  // Uses the raw id, not the defaulted one above: channel g1 with avatar_version 7 gives "g1_7",
  // and without a version "g1_null".
  channel.avatarCacheKey = `${textOf(inner.channel_id)}_${textOf(o.avatar_version)}`;
  // The app's record of the extra belongs to the chat glue; kept as sent until it reads it.
  channel.remoteExtraMap = o.extra ?? undefined;
  return channel;
}

/**
 * An absent value becomes the word null, not an empty text; objects are written as JSON.
 */
function textOf(v: unknown): string {
  if (v === undefined || v === null) return 'null';
  return typeof v === 'object' ? JSON.stringify(v) : String(v);
}
