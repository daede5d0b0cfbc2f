import { rootNavigatorKey } from './navigator_key';

/**
 * The motorcycle module's chat entry: it only opens the chat page with the motorcycle as its subject (no
 * sign-in check, no unread clearing, no look for an open chat), so the module needs nothing of the chat glue.
 */
export const IMUtil = {
  jumpToChat(channelId: string, moto: unknown, target: string): void {
    void rootNavigatorKey.currentState?.pushNamed('/im_chat_page', {
      channelId,
      channelType: 1,
      car: undefined,
      moto,
      target,
      goods: undefined,
    });
  },
};
