import { toJsonText } from '../common/json_value';
import { PXMsgExtra } from '../entity/px_msg';
import type { PXSyncExtraMsg } from '../entity/px_sync_msg';

/** A synced extra as stored; the caller gives the channel of its message. */
export function pxSyncExtraMsg2PXMsgExtra(
  channelID: string,
  channelType: number,
  extra: PXSyncExtraMsg,
): PXMsgExtra {
  const e = new PXMsgExtra();
  e.messageID = extra.messageIDStr;
  e.channelID = channelID;
  e.channelType = channelType;
  e.unreadCount = extra.unreadCount;
  e.readedCount = extra.readedCount;
  e.readed = extra.readed;
  e.isMutualDeleted = extra.isMutualDeleted;
  e.extraVersion = extra.extraVersion;
  e.revoke = extra.revoke;
  e.editedAt = extra.editedAt;
  const edit = extra.contentEdit;
  e.contentEdit =
    edit === undefined || edit === null ? '' : typeof edit === 'string' ? edit : toJsonText(edit);
  e.revoker = '';
  e.needUpload = 0;
  e.isPinned = 0;
  return e;
}
