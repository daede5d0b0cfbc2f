import type { PXMsg } from '@zorvi/im-sdk/entity/px_msg';
import { IMUtil } from '@app/chat/app_im_util';
import type { PXChatController } from './px_chat_controller';

/** 重新发送: a failed message goes out again through its content's sender, and its failed row goes. */
export function sendAgain(msg: PXMsg, controller: PXChatController): void {
  const c = msg.messageContent;
  if (!c) return;
  const { channelID, channelType } = msg;
  switch (msg.contentType) {
    case 1:
      IMUtil.sendTextMessage(c.displayText(), channelID, channelType);
      break;
    case 2:
    case 5:
      IMUtil.sendMediaMessage(channelID, [c], { channelType });
      break;
    case 8:
    case 50:
    case 51:
      void IMUtil.sendFileMessage(channelID, c, { channelType });
      break;
    default:
      // Other contents have no sender of their own; the failed message stays.
      return;
  }
  controller.deleteMessage(msg);
}
