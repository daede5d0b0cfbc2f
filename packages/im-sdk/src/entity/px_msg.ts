import { recordClock } from '../common/px_clock';
import { generateClientMsgNo } from '../common/px_uuid';
import type { JsonObject, JsonValue } from '../common/json_value';
import type { PXMessageContent } from '../model/px_message_content';
import { MessageHeader, Setting } from '../proto/setting';

/** Message status codes as stored. */
export const PXMsgStatus = { sending: 0, sent: 1, fail: 2 } as const;

/** One chat message as stored locally. Message ids are decimal text so 64-bit values stay exact. */
export class PXMsg {
  header = new MessageHeader();
  setting = new Setting();
  /** Server id, empty until the server acknowledged the message. */
  messageID = '';
  messageSeq = 0;
  /** Row id in the local store; 0 before the message was stored. */
  clientSeq = 0;
  /** Seconds since the epoch. */
  timestamp: number;
  clientMsgNO: string;
  fromUID = '';
  channelID = '';
  /** 1 personal, 2 group; 5 a sub-channel of a type-4 parent. */
  channelType = 1;
  /** 99 command, 97 content that does not parse, 0 none. */
  contentType = 0;
  /** The payload as JSON text. */
  content = '';
  status: number = PXMsgStatus.sending;
  voiceStatus = 0;
  isDeleted = 0;
  searchableWord = '';
  orderSeq = 0;
  expireTime = 0;
  expireTimestamp = 0;
  viewed = 0;
  viewedAt = 0;
  topicID = '';
  localExtra?: JsonValue;
  msgExtra?: PXMsgExtra;
  reactionList?: PXMsgReaction[];
  messageContent?: PXMessageContent;
  /**
   * The payload already parsed (a JSON object) while a received message is on its way into the store,
   * so that it is parsed once; never stored, and dropped once the message is stored.
   */
  parsedContent?: JsonObject;

  /** A new message gets a fresh client message number; one read or received keeps its own. */
  constructor(clientMsgNO?: string) {
    this.clientMsgNO = clientMsgNO ?? generateClientMsgNo();
    this.timestamp = Math.trunc(recordClock.current.now() / 1000);
  }
}

/** The changeable state of a message that the server versions apart from the message. */
export class PXMsgExtra {
  messageID = '';
  channelID = '';
  channelType = 0;
  readed = 0;
  readedCount = 0;
  unreadCount = 0;
  revoke = 0;
  isMutualDeleted = 0;
  revoker = '';
  extraVersion = 0;
  editedAt = 0;
  /** The edited content as JSON text. */
  contentEdit = '';
  needUpload = 0;
  isPinned = 0;
}

/** One reaction to a message. */
export class PXMsgReaction {
  messageID = '';
  channelID = '';
  channelType = 0;
  uid = '';
  name = '';
  seq = 0;
  emoji = '';
  isDeleted = 0;
  createdAt = '';
}
