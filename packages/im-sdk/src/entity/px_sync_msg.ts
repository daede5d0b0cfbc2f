import type { JsonValue } from '../common/json_value';
import { isJsonObject, readJsonInt, toJsonText } from '../common/json_value';
import { Setting } from '../proto/setting';
import { PXMsg, PXMsgExtra, PXMsgStatus } from './px_msg';
import { recordLookups } from './px_record_lookups';

/** A synced message extra, as the chat server's HTTP answers carry it. */
export class PXSyncExtraMsg {
  messageIDStr = '';
  revoke = 0;
  revoker = '';
  isMutualDeleted = 0;
  extraVersion = 0;
  unreadCount = 0;
  readedCount = 0;
  readed = 0;
  contentEdit?: JsonValue;
  editedAt = 0;
}

/** One message synced from the chat server. */
export class PXSyncMsg {
  messageID = '';
  messageSeq = 0;
  clientMsgNO = '';
  fromUID = '';
  channelID = '';
  channelType = 0;
  timestamp = 0;
  isDeleted = 0;
  extraVersion = 0;
  readed = 0;
  /** The setting byte. */
  setting = 0;
  payload?: JsonValue;
  messageExtra?: PXSyncExtraMsg;

  /** The stored form. The synced extra is not part of it; callers turn it into a `PXMsgExtra`. */
  getPXMsg(): PXMsg {
    const lookups = recordLookups.current;
    const msg = new PXMsg(this.clientMsgNO);
    msg.channelID = this.channelID;
    msg.channelType = this.channelType;
    msg.messageID = this.messageID;
    msg.messageSeq = this.messageSeq;
    msg.fromUID = this.fromUID;
    msg.timestamp = this.timestamp;
    msg.orderSeq = this.messageSeq * 1000;
    msg.voiceStatus = 0;
    msg.isDeleted = this.isDeleted;
    msg.status = PXMsgStatus.sent;
    const extra = new PXMsgExtra();
    extra.readed = this.readed;
    extra.extraVersion = this.extraVersion;
    msg.msgExtra = extra;
    msg.setting = Setting.decode(this.setting);
    // A personal message is filed under the other party.
    const own = lookups.ownUid();
    if (msg.channelID !== '' && msg.fromUID !== '' && msg.channelType === 1 && msg.channelID === own) {
      msg.channelID = msg.fromUID;
    }
    if (this.payload !== undefined && this.payload !== null) {
      msg.content = toJsonText(this.payload);
      msg.contentType = isJsonObject(this.payload) ? readJsonInt(this.payload, 'type') : 0;
    }
    lookups.parsingMsg(msg);
    if (msg.contentType !== 97 && isJsonObject(this.payload)) {
      msg.messageContent = lookups.getMessageModel(msg.contentType, this.payload);
    }
    return msg;
  }
}

/** The answer of a channel-message sync. */
export class PXSyncChannelMsg {
  messages: PXSyncMsg[] = [];
}

/** One synced conversation. */
export class PXSyncConvMsg {
  channelID = '';
  channelType = 0;
  lastClientMsgNO = '';
  lastMsgSeq = 0;
  timestamp = 0;
  unread = 0;
  version = 0;
  recents: PXSyncMsg[] = [];
}

/** The answer of a conversation sync. */
export class PXSyncConversation {
  conversations?: PXSyncConvMsg[];
}
