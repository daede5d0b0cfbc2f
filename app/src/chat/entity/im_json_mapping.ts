/*
 * Turns parsed JSON into the chat library's record objects, reading it key by key through the
 * strict readers, which throw on a mistyped value. The sync answers nest: a conversation sync
 * holds conversations, each conversation holds recent messages, and a message may hold an extra. A
 * throw climbs to the nearest list read around it, so one bad field costs its own entry and not
 * the whole answer. The channel profile goes another way, through `channelOf`, and carries a
 * `RemoteExtraMap`, whose two spellings are joined by the `SERVER_KEYS` table.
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
  fromJson(json: unknown): PXMsgExtra {
    const o = jsonObject(json, 'message extra');
    const e = new PXMsgExtra();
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
  // The argument must be a list: null or undefined throws here, whereas the lists read through
  // `optList` below treat both as empty.
  fromJsonToList(json: unknown): PXMsgExtra[] {
    if (!Array.isArray(json)) throw new TypeError('message extras are not a list');
    return readEach(json, 'message extras', (item) => PXMsgExtraExtension.fromJson(item));
  },
};

export const PXSyncExtraMsgExtension = {
  fromJson(json: unknown): PXSyncExtraMsg {
    const o = jsonObject(json, 'synced extra');
    // The results of these two reads are dropped. They only check the type: a missing or null
    // value passes, a text fails the entry.
    optInt(o, 'message_id');
    optInt(o, 'voice_status');
    const e = new PXSyncExtraMsg();
    e.messageIDStr = reqText(o, 'message_id_str');
    // Makes the key mandatory: a missing or null count throws here, before the optional read of
    // the same key further down.
    reqInt(o, 'readed_count');
    e.extraVersion = reqInt(o, 'extra_version');
    e.readed = optInt(o, 'readed') ?? 0;
    e.readedCount = optInt(o, 'readed_count') ?? 0;
    e.unreadCount = optInt(o, 'unread_count') ?? 0;
    e.revoke = optInt(o, 'revoke') ?? 0;
    e.editedAt = optInt(o, 'edited_at') ?? 0;
    e.isMutualDeleted = optInt(o, 'is_mutual_deleted') ?? 0;
    // An edit is kept in whatever JSON form it came, object or text, whereas `PXMsgExtraExtension`
    // accepts only text for the same key. Missing and null both become the empty text.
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
    // Spelt `message_idstr` here, but `message_id_str` in both kinds of extra; swapping the two
    // makes every entry fail.
    m.messageID = reqText(o, 'message_idstr');
    // Tests presence, not type: a payload of null is accepted and kept, while an absent key
    // throws.
    if (!('payload' in o)) throw new TypeError('"payload" is missing');
    m.payload = o.payload as JsonValue;
    m.timestamp = reqInt(o, 'timestamp');
    // The extra is optional, but a malformed one throws out of this method too, so the message is
    // lost along with it.
    if (o.message_extra !== undefined && o.message_extra !== null)
      m.messageExtra = PXSyncExtraMsgExtension.fromJson(o.message_extra);
    return m;
  },
};

export const PXSyncChannelMsgExtension = {
  fromJson(json: unknown): PXSyncChannelMsg {
    const o = jsonObject(json, 'channel message sync');
    // These three reads only validate. They stand outside the list read, so a missing
    // `start_message_seq` fails the whole answer, not one message.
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
    c.unread = optInt(o, 'unread') ?? 0;
    c.version = reqInt(o, 'version');
    // A message that cannot be read costs only itself and the conversation stays. If `recents` is
    // present but no list, `optList` throws and the conversation is what gets left out.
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

/** What the chat server keeps beside a channel: the peer's platform account and shop. */
export class RemoteExtraMap {
  /**
   * The type of each default matters as much as its value: `fromJson` and `of` pick the integer or
   * the text reader by `typeof` of the field. A number field given a text default would start
   * rejecting the server's integers.
   */
  State = 1;
  ChannelAccountId = '';
  ChannelShopNo = '';
  ChannelShopName = '';
  Mobile = '';
  ChatPwdOn = 0;
  RevokeRemind = 0;
  Screenshot = 0;
  Sex = 0;
  SourceDesc = '';
  Vercode = '';

  /** The chat server's snake_case form, or nothing (every default). */
  static fromJson(json: unknown): RemoteExtraMap {
    const m = new RemoteExtraMap();
    if (json === undefined || json === null) return m;
    const o = jsonObject(json, 'channel extra');
    // Null and missing keys keep the default. For example `{channel_account_status: 2, phone:
    // null}` gives State 2 and Mobile as the empty text, with the rest untouched.
    for (const [field, key] of SERVER_KEYS) {
      if (typeof m[field] === 'number')
        (m as unknown as Record<string, number>)[field] = optInt(o, key) ?? m[field];
      else (m as unknown as Record<string, string>)[field] = optText(o, key) ?? m[field];
    }
    return m;
  }

  /** The app's own form, read back by `of`; keys in field order. */
  toJson(): Record<string, string | number> {
    return Object.fromEntries(SERVER_KEYS.map(([field]) => [field, this[field]]));
  }

  /**
   * A channel's extra, whatever form it was stored in: the record itself, the server's object or the
   * app's own (as an object or as JSON text). Anything unreadable gives the defaults.
   */
  static of(stored: unknown): RemoteExtraMap {
    // The same instance is handed back, not a copy, so a change made by the caller shows in the
    // stored record.
    if (stored instanceof RemoteExtraMap) return stored;
    let value = stored;
    if (typeof value === 'string') {
      try {
        value = JSON.parse(value) as unknown;
      } catch {
        return new RemoteExtraMap();
      }
    }
    // Text such as `null`, `5` or `[1]` parses without an error, so the parsed value still has to
    // be checked for being a plain object.
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return new RemoteExtraMap();
    const o = value as Json;
    // One app-style name among the first nine is enough to choose the app's form, even with a null
    // value: `{Mobile: null}` is read by field names, `{phone: '1'}` goes to `fromJson`. An object
    // holding only the two names shared by both forms also goes to `fromJson`, which reads them
    // equally well.
    try {
      // "SourceDesc" and "Vercode" are spelt alike in both forms.
      if (!SERVER_KEYS.slice(0, 9).some(([field]) => field in o)) return RemoteExtraMap.fromJson(o);
      const m = new RemoteExtraMap();
      for (const [field] of SERVER_KEYS) {
        if (typeof m[field] === 'number')
          (m as unknown as Record<string, number>)[field] = optInt(o, field) ?? m[field];
        else (m as unknown as Record<string, string>)[field] = optText(o, field) ?? m[field];
      }
      return m;
    } catch {
      // The half-filled record is dropped: one mistyped field gives defaults for all fields, not
      // just for that one.
      return new RemoteExtraMap();
    }
  }
}

/**
 * Any further instance method has to be excluded here as well, or it would count as a data field.
 */
type ExtraField = Exclude<keyof RemoteExtraMap, 'toJson'>;
/**
 * Row order is part of the contract. `of` takes the first nine rows as those whose two spellings
 * differ, so a new row of that kind goes above `SourceDesc` and the 9 must grow with it. `toJson`
 * writes its keys in this order.
 */
const SERVER_KEYS: ReadonlyArray<readonly [ExtraField, string]> = [
  ['State', 'channel_account_status'],
  ['ChannelAccountId', 'channel_account'],
  ['ChannelShopNo', 'channel_no'],
  ['ChannelShopName', 'channel_label'],
  ['Mobile', 'phone'],
  ['ChatPwdOn', 'chat_pwd_on'],
  ['RevokeRemind', 'revoke_remind'],
  ['Screenshot', 'screenshot'],
  ['Sex', 'sex'],
  ['SourceDesc', 'SourceDesc'],
  ['Vercode', 'Vercode'],
];

/** The channel profile; `imBaseUrl` completes the logo into the avatar address. */
export const PXChannelExtension = {
  /** A dealer's, salesperson's or institution's account: the category begins with its role number. */
  isZVmerchants(channel: PXChannel): boolean {
    // A prefix test: '20001' and '20001-7' both match, and an empty category matches none.
    return ['20000', '20001', '30000'].some((role) => channel.category.startsWith(role));
  },
  fromJson(json: unknown, imBaseUrl: string): PXChannel {
    return readRecord('channel profile', () => channelOf(json, imBaseUrl));
  },
};

function channelOf(json: unknown, imBaseUrl: string): PXChannel {
  const o = jsonObject(json, 'channel profile');
  // The id and the type sit in a nested `channel` object, the profile fields beside it. Without
  // that object the mapping throws; with it, a missing id becomes the empty text and a missing
  // type 1.
  const inner: Json = jsonObject(o.channel, 'channel');
  const id = optText(inner, 'channel_id') ?? '';
  const channel = new PXChannel(id, optInt(inner, 'channel_type') ?? 1);
  channel.channelName = optText(o, 'name') ?? '';
  channel.channelRemark = optText(o, 'remark') ?? '';
  channel.showNick = optInt(o, 'show_nick') ?? 0;
  // Set to 0 whatever the server sent; no key of the answer is read for it.
  channel.top = 0;
  channel.save = optInt(o, 'save') ?? 0;
  channel.mute = optInt(o, 'mute') ?? 0;
  channel.forbidden = optInt(o, 'forbidden') ?? 0;
  channel.invite = optInt(o, 'invite') ?? 0;
  // The one profile flag whose default is 1; the other optional integers here fall back to 0.
  channel.status = optInt(o, 'status') ?? 1;
  channel.follow = optInt(o, 'follow') ?? 0;
  channel.isDeleted = optInt(o, 'be_deleted') ?? 0;
  channel.avatar = `${imBaseUrl}${textOf(o.logo)}?v=`;
  channel.online = optInt(o, 'online') ?? 0;
  channel.lastOffline = optInt(o, 'last_offline') ?? 0;
  channel.deviceFlag = optInt(o, 'device_flag') ?? 0;
  channel.receipt = optInt(o, 'receipt') ?? 0;
  channel.robot = optInt(o, 'robot') ?? 0;
  channel.category = optText(o, 'category') ?? '';
  // An id of 'u1' with avatar version 3 gives 'u1_3', so a new version yields a new key for the
  // same channel.
  channel.avatarCacheKey = `${textOf(inner.channel_id)}_${textOf(o.avatar_version)}`;
  const extra = o.extra;
  if (extra !== undefined && extra !== null) jsonObject(extra, '"extra"');
  channel.remoteExtraMap = RemoteExtraMap.fromJson(extra);
  return channel;
}

/**
 * Accepts any JSON value without throwing, unlike the strict readers: numbers are printed, objects
 * and arrays become JSON text.
 */
function textOf(v: unknown): string {
  if (v === undefined || v === null) return 'null';
  return typeof v === 'object' ? JSON.stringify(v) : String(v);
}
