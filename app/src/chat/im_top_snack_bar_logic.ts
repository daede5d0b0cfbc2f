import { createStore } from 'zustand/vanilla';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import type { PXChannel } from '@zorvi/im-sdk/entity/px_channel';
import type { PXMsg } from '@zorvi/im-sdk/entity/px_msg';
import { hapticFeedback } from '@zorvi/platform/haptics/haptic_feedback';
import type { ImOAthUserSetting } from '@app/chat/entity/im_o_ath_user';

/** One banner on screen; a new one replaces it. */
export interface TopSnackBar {
  id: number;
  avatar: string;
  avatarCacheKey: string;
  name: string;
  text: string;
  open(): void;
}

export const topSnackBarStore = createStore<{ banner?: TopSnackBar }>(() => ({}));

/** What the banner needs of the facade. */
export interface SnackBarGlue {
  isChatOpen(channelId: string, channelType: number): boolean;
  getChannelInfo(channelId: string, channelType: number): Promise<PXChannel>;
  setting(): ImOAthUserSetting | undefined;
  jumpToChat(channelId: string, channelType: number): void;
}

let nextId = 0;

/** The in-app notice of one received message: the sender and the text, unless the user turned it off. */
export async function showTopSnackBar(msg: PXMsg, glue: SnackBarGlue): Promise<void> {
  if (!GlobalVar.navigatorKey.currentState) throw new Error('no navigator');
  if (msg.contentType === 0 || msg.contentType === 52) return;
  if (glue.isChatOpen(msg.channelID, msg.channelType)) return;
  const sender = await glue.getChannelInfo(msg.fromUID, 1);
  const setting = glue.setting();
  if (setting?.new_msg_app_notice !== 1) return;
  if (setting.shock_on === 1) hapticFeedback().heavyImpact();
  topSnackBarStore.setState({
    banner: {
      id: ++nextId,
      avatar: sender.avatar,
      avatarCacheKey: sender.avatarCacheKey,
      name: sender.channelName,
      text: msg.messageContent?.displayText() ?? '',
      open: () => {
        CustomLogger.instance.d(['点击消息通知']);
        glue.jumpToChat(msg.channelID, msg.channelType);
      },
    },
  });
}

/** Takes a banner off the screen (its time is up, it was swiped or tapped). */
export function dismissTopSnackBar(id: number): void {
  if (topSnackBarStore.getState().banner?.id === id) topSnackBarStore.setState({ banner: undefined }, true);
}
