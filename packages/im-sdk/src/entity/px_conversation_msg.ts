import type { JsonValue } from '../common/json_value';

/** One conversation (one channel with messages) as stored locally. */
export class PXConversationMsg {
  channelID = '';
  channelType = 1;
  lastClientMsgNO = '';
  isDeleted = 0;
  version = 0;
  lastMsgTimestamp = 0;
  unreadCount = 0;
  lastMsgSeq = 0;
  localExtra?: JsonValue;
  msgExtra?: PXConversationMsgExtra;
  parentChannelID = '';
  parentChannelType = 0;
}

/** Per-conversation reading state. */
export class PXConversationMsgExtra {
  channelID = '';
  channelType = 0;
  browseTo = 0;
  keepMessageSeq = 0;
  keepOffsetY = 0;
  draft = '';
}
