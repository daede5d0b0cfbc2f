import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { PXChannel } from '@zorvi/im-sdk/entity/px_channel';
import { PXMsg, PXMsgStatus } from '@zorvi/im-sdk/entity/px_msg';
import { PXMsgNotStoredError } from '@zorvi/im-sdk/manager/px_message_manager';
import type { PXMessageContent } from '@zorvi/im-sdk/model/px_message_content';
import type { PXIM } from '@zorvi/im-sdk/pxim';
import { imSendOptions, type ImSendCallBack } from './im_send_options';

/** What became of a send: stored and queued, failed, or failed because its store could not be written. */
export type SendOutcome = 'queued' | 'failed' | 'notStored';

/**
 * Stores and queues the message through the chat library; a failure is logged. With no chat store open
 * (the chat not started, or its start failed), or a store whose write failed, nothing stored or sent
 * it: the open chat is handed it as failed instead, so it shows with its resend.
 */
export async function sendContent(
  im: PXIM,
  content: PXMessageContent,
  channelId: string,
  channelType: number,
  fromUID = '',
): Promise<SendOutcome> {
  if (im.managers.dbHelper.lease() === undefined) {
    CustomLogger.instance.d(['发送消息失败', '聊天未启动']);
    im.messageManager.setOnMsgInserted(unsentMessage(content, channelId, channelType, fromUID));
    return 'failed';
  }
  try {
    await im.messageManager.sendWithOption(content, new PXChannel(channelId, channelType), imSendOptions());
    return 'queued';
  } catch (error) {
    CustomLogger.instance.d(['发送消息失败', error]);
    if (!(error instanceof PXMsgNotStoredError)) return 'failed';
    im.messageManager.setOnMsgInserted(error.msg);
    return 'notStored';
  }
}

/** A message never stored: failed from the start, with a fresh client number. */
export function unsentMessage(
  content: PXMessageContent,
  channelId: string,
  channelType: number,
  fromUID: string,
): PXMsg {
  const msg = new PXMsg();
  msg.messageContent = content;
  msg.contentType = content.contentType;
  msg.channelID = channelId;
  msg.channelType = channelType;
  msg.fromUID = fromUID;
  msg.status = PXMsgStatus.fail;
  return msg;
}

/** The label under a sent message: read, delivered, sending or failed. */
export function sendStatusOf(msg: PXMsg): ImSendCallBack {
  if ((msg.msgExtra?.readedCount ?? 0) > 0) return { text: '已读' };
  if (msg.status === 1) return { text: '已送达' };
  if (msg.status === 0) return { icon: 'assets/icons/send_message_loading.svg', text: '发送中' };
  return { icon: 'assets/icons/send_message_fail.svg', text: '失败' };
}
