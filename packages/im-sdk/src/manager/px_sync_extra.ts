import { toJsonText } from '../common/json_value';
import { Logs } from '../common/logs';
import { PXMsgExtra } from '../entity/px_msg';
import type { PXMsg } from '../entity/px_msg';
import type { PXSyncExtraMsg, PXSyncMsg } from '../entity/px_sync_msg';

/** A synced message as stored; one that cannot be read is logged and answers undefined, to be skipped. */
export function readSyncedMsg(synced: PXSyncMsg): PXMsg | undefined {
  try {
    return synced.getPXMsg();
  } catch (e) {
    Logs.error(`同步消息无法读取 messageID=${synced.messageID}: ${String(e)}`);
    return undefined;
  }
}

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
