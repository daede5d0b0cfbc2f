/*
 * Turns rows of the chat store, and decoded JSON of the same shape, into entity objects. The
 * mappers go through readString, readInt and readDynamic, which answer a missing or mistyped value
 * with an empty string or 0, so a row that carries just some of the columns can still be mapped.
 * Mappers for messages and conversations also build the nested extra from the same row, and a
 * message gets its content model from the current record lookups. No state is kept between calls.
 */
import type { JsonObject, JsonValue } from '../common/json_value';
import { isJsonObject, toJsonText, tryParseJsonText } from '../common/json_value';
import { PXChannel } from '../entity/px_channel';
import { PXChannelMember } from '../entity/px_channel_member';
import { PXConversationMsg, PXConversationMsgExtra } from '../entity/px_conversation_msg';
import { PXMsg, PXMsgExtra, PXMsgReaction } from '../entity/px_msg';
import { recordLookups } from '../entity/px_record_lookups';
import { PXUnknownContent } from '../model/px_unknown_content';
import { Setting } from '../proto/setting';

/** A row or a decoded JSON object: text keys to values. */
export type PXRow = Readonly<Record<string, unknown>>;

/**
 * Whether a message id is one the server gave. Unacknowledged and refused messages have the empty id;
 * stores written before refusals kept no id held "0" for them.
 */
export function isServerId(id: string): boolean {
  return id !== '' && id !== '0';
}

/** Text form of a free JSON field for the `extra` and `remote_extra` columns. */
export function dynamicText(value: unknown): string {
  // The empty string stands for no value; the mappers below turn it back into undefined.
  if (value === undefined || value === null) return '';
  // Strings pass through without quotes, so text that is already JSON is not encoded a second
  // time.
  if (typeof value === 'string') return value;
  const record = value as { toJson?: () => unknown };
  if (typeof record.toJson === 'function') return toJsonText(record.toJson() as JsonValue);
  return toJsonText(value as JsonValue);
}

function unknownContent(): PXUnknownContent {
  return new PXUnknownContent();
}

/** Readers and row-to-record mappers of the chat store; they never fail on missing or mistyped values. */
export const PXDBConst = {
  // Reads a cell as text. A missing row, a missing key and NULL all give the empty string, so a
  // caller cannot tell them apart. A value that is neither scalar nor bytes, such as a nested
  // object in a JSON row, becomes JSON text.
  readString(row: PXRow | undefined, key: string): string {
    const value = row?.[key];
    if (value === undefined || value === null) return '';
    if (typeof value === 'string') return value;
    if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean') {
      return String(value);
    }
    // A default TextDecoder reads UTF-8 and puts replacement characters for malformed bytes
    // instead of throwing.
    if (value instanceof Uint8Array) return new TextDecoder().decode(value);
    return toJsonText(value as JsonValue);
  },

  // Accepts integers without parsing or rounding: 12.5, true and the text '12' read as 0, which a
  // caller cannot tell from a stored 0.
  readInt(row: PXRow | undefined, key: string): number {
    const value = row?.[key];
    if (typeof value === 'number' && Number.isInteger(value)) return value;
    // Beyond 2^53 the number is the nearest one available: 9007199254740993n becomes
    // 9007199254740992.
    if (typeof value === 'bigint') return Number(value);
    return 0;
  },

  // Decodes text that holds an object or an array and returns other text as it is. A string such
  // as '12' written by dynamicText therefore stays a string and does not come back as a number.
  readDynamic(row: PXRow | undefined, key: string): JsonValue {
    const text = PXDBConst.readString(row, key);
    if (text !== '' && PXDBConst.isJsonString(text)) return JSON.parse(text) as JsonValue;
    return text;
  },

  isJsonString(text: string): boolean {
    const value = tryParseJsonText(text);
    // typeof null is 'object', so the second test is what keeps the text 'null' from counting;
    // arrays do count.
    return typeof value === 'object' && value !== null;
  },

  // Builds the inside of an SQL IN list: 3 gives '?, ?, ?', and zero or a negative count gives the
  // empty string. The count must equal the number of values bound for the list.
  getPlaceholders(count: number): string {
    return Array.from({ length: Math.max(0, count) }, () => '?').join(', ');
  },

  serializePXMsg(row: PXRow): PXMsg {
    const r = PXDBConst;
    const msg = new PXMsg(r.readString(row, 'client_msg_no'));
    msg.messageID = r.readString(row, 'message_id');
    msg.messageSeq = r.readInt(row, 'message_seq');
    msg.clientSeq = r.readInt(row, 'client_seq');
    msg.timestamp = r.readInt(row, 'timestamp');
    msg.fromUID = r.readString(row, 'from_uid');
    msg.channelID = r.readString(row, 'channel_id');
    msg.channelType = r.readInt(row, 'channel_type');
    // The type column also picks the content decoder below, so it has to be read before
    // getMessageModel is called.
    msg.contentType = r.readInt(row, 'type');
    msg.content = r.readString(row, 'content');
    msg.status = r.readInt(row, 'status');
    msg.voiceStatus = r.readInt(row, 'voice_status');
    msg.searchableWord = r.readString(row, 'searchable_word');
    msg.isDeleted = r.readInt(row, 'is_deleted');
    msg.orderSeq = r.readInt(row, 'order_seq');
    msg.setting = Setting.decode(r.readInt(row, 'setting'));
    msg.viewed = r.readInt(row, 'viewed');
    msg.viewedAt = r.readInt(row, 'viewed_at');
    msg.topicID = r.readString(row, 'topic_id');
    msg.expireTime = r.readInt(row, 'expire_time');
    msg.expireTimestamp = r.readInt(row, 'expire_timestamp');
    // The extra comes from the same row. A query that did not join the extra columns still yields
    // an extra object, with 0 and empty strings in those fields.
    msg.msgExtra = r.serializeMsgExtra(row);
    const extra = r.readDynamic(row, 'extra');
    msg.localExtra = extra === '' ? undefined : extra;
    // Empty content sets no model, text that is not a JSON object gives unknown content, and an
    // object goes to the decoder for its content type.
    if (msg.content !== '') {
      const json = tryParseJsonText(msg.content);
      if (!isJsonObject(json)) {
        msg.messageContent = unknownContent();
      } else {
        try {
          msg.messageContent = recordLookups.current.getMessageModel(msg.contentType, json as JsonObject);
        } catch {
          // A stored payload that its decoder rejects still shows as a message.
          msg.messageContent = unknownContent();
        }
      }
    }
    return msg;
  },

  // Takes a row of the extra table or a joined message row; id and channel have the same column
  // names in both, so serializePXMsg can pass its row on unchanged.
  serializeMsgExtra(row: PXRow): PXMsgExtra {
    const r = PXDBConst;
    const e = new PXMsgExtra();
    e.messageID = r.readString(row, 'message_id');
    e.channelID = r.readString(row, 'channel_id');
    e.channelType = r.readInt(row, 'channel_type');
    e.readed = r.readInt(row, 'readed');
    e.readedCount = r.readInt(row, 'readed_count');
    e.unreadCount = r.readInt(row, 'unread_count');
    e.revoke = r.readInt(row, 'revoke');
    e.isMutualDeleted = r.readInt(row, 'is_mutual_deleted');
    e.revoker = r.readString(row, 'revoker');
    e.extraVersion = r.readInt(row, 'extra_version');
    e.editedAt = r.readInt(row, 'edited_at');
    e.contentEdit = r.readString(row, 'content_edit');
    e.needUpload = r.readInt(row, 'need_upload');
    e.isPinned = r.readInt(row, 'is_pinned');
    return e;
  },

  // Maps a conversation and, from the same row, its extra. Draft, browse_to and the keep columns
  // read as empty or 0 when the query did not join them.
  serializeCoversation(row: PXRow): PXConversationMsg {
    const r = PXDBConst;
    const c = new PXConversationMsg();
    c.channelID = r.readString(row, 'channel_id');
    c.channelType = r.readInt(row, 'channel_type');
    c.lastMsgTimestamp = r.readInt(row, 'last_msg_timestamp');
    c.unreadCount = r.readInt(row, 'unread_count');
    c.isDeleted = r.readInt(row, 'is_deleted');
    c.version = r.readInt(row, 'version');
    c.lastClientMsgNO = r.readString(row, 'last_client_msg_no');
    c.lastMsgSeq = r.readInt(row, 'last_msg_seq');
    c.parentChannelID = r.readString(row, 'parent_channel_id');
    c.parentChannelType = r.readInt(row, 'parent_channel_type');
    const extra = r.readDynamic(row, 'extra');
    c.localExtra = extra === '' ? undefined : extra;
    c.msgExtra = r.serializeConversationExtra(row);
    return c;
  },

  serializeConversationExtra(row: PXRow): PXConversationMsgExtra {
    const r = PXDBConst;
    const e = new PXConversationMsgExtra();
    e.channelID = r.readString(row, 'channel_id');
    e.channelType = r.readInt(row, 'channel_type');
    e.keepMessageSeq = r.readInt(row, 'keep_message_seq');
    e.keepOffsetY = r.readInt(row, 'keep_offset_y');
    e.draft = r.readString(row, 'draft');
    e.browseTo = r.readInt(row, 'browse_to');
    return e;
  },

  // Maps a channel row. The save column is not copied, so a row with save 1 still yields a channel
  // whose save is 0.
  serializeChannel(row: PXRow): PXChannel {
    const r = PXDBConst;
    const c = new PXChannel(r.readString(row, 'channel_id'), r.readInt(row, 'channel_type'));
    c.channelName = r.readString(row, 'channel_name');
    c.channelRemark = r.readString(row, 'channel_remark');
    c.showNick = r.readInt(row, 'show_nick');
    c.top = r.readInt(row, 'top');
    c.mute = r.readInt(row, 'mute');
    c.isDeleted = r.readInt(row, 'is_deleted');
    c.forbidden = r.readInt(row, 'forbidden');
    c.status = r.readInt(row, 'status');
    c.follow = r.readInt(row, 'follow');
    c.invite = r.readInt(row, 'invite');
    c.version = r.readInt(row, 'version');
    c.avatar = r.readString(row, 'avatar');
    c.online = r.readInt(row, 'online');
    c.lastOffline = r.readInt(row, 'last_offline');
    c.category = r.readString(row, 'category');
    c.receipt = r.readInt(row, 'receipt');
    c.robot = r.readInt(row, 'robot');
    c.username = r.readString(row, 'username');
    c.avatarCacheKey = r.readString(row, 'avatar_cache_key');
    c.deviceFlag = r.readInt(row, 'device_flag');
    c.parentChannelID = r.readString(row, 'parent_channel_id');
    c.parentChannelType = r.readInt(row, 'parent_channel_type');
    // A non-empty c_parent_channel_id overrides the row's own parent. Id and type are replaced
    // together: p0 in the row with p1 and 4 in the c_ columns gives p1 and 4. When it is empty or
    // absent, the pair read above stays.
    const joinedParent = r.readString(row, 'c_parent_channel_id');
    if (joinedParent !== '') {
      c.parentChannelID = joinedParent;
      c.parentChannelType = r.readInt(row, 'c_parent_channel_type');
    }
    c.createdAt = r.readString(row, 'created_at');
    c.updatedAt = r.readString(row, 'updated_at');
    const remote = r.readDynamic(row, 'remote_extra');
    // Both extras follow the same rule: an empty column becomes undefined, JSON objects and arrays
    // are decoded, and other text stays a string.
    c.remoteExtraMap = remote === '' ? undefined : remote;
    const extra = r.readDynamic(row, 'extra');
    c.localExtra = extra === '' ? undefined : extra;
    return c;
  },

  // Copies just channel id, channel type and member uid; a caller that needs the role or the name
  // has to read it from the row.
  serializeChannelMember(row: PXRow): PXChannelMember {
    const m = new PXChannelMember();
    m.channelID = PXDBConst.readString(row, 'channel_id');
    m.channelType = PXDBConst.readInt(row, 'channel_type');
    m.memberUID = PXDBConst.readString(row, 'member_uid');
    return m;
  },

  serializeMsgReation(row: PXRow): PXMsgReaction {
    const r = PXDBConst;
    const x = new PXMsgReaction();
    x.channelID = r.readString(row, 'channel_id');
    x.channelType = r.readInt(row, 'channel_type');
    // The flag is copied, not acted on: a row marked deleted still yields a reaction, so filtering
    // is up to the query or the caller.
    x.isDeleted = r.readInt(row, 'is_deleted');
    x.uid = r.readString(row, 'uid');
    x.name = r.readString(row, 'name');
    x.messageID = r.readString(row, 'message_id');
    x.createdAt = r.readString(row, 'created_at');
    x.seq = r.readInt(row, 'seq');
    x.emoji = r.readString(row, 'emoji');
    return x;
  },
};
