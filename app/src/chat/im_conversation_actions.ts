import { AppStateChangeEvent } from '@zorvi/core-kit/event/app_events';
import { CustomEventBus } from '@zorvi/core-kit/event/custom_event_bus';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { PXConversationMsgExtra } from '@zorvi/im-sdk/entity/px_conversation_msg';
import type { PXMsg } from '@zorvi/im-sdk/entity/px_msg';
import type { ChannelDeps } from './im_channels';
import type { ImOAthUser } from './entity/im_o_ath_user';
import { imOptionsNotifierProvider } from './im_options_notifier';

// What the chat facade does to one conversation, to the connection or to the chat user's settings: each a
// request to the chat server and (or) a change of the store, over the library and the HTTP service read
// when used.

const log = (...parts: unknown[]) => CustomLogger.instance.d(parts);

export function messageReaded(
  deps: ChannelDeps,
  channelId: string,
  channelType: number,
  messageIds: readonly string[],
): void {
  log('消息已读', channelId, channelType, messageIds);
  void deps.http().messageReaded(channelId, channelType, messageIds);
}

/** A chat opened: the server's unread count of it cleared and its reading place and draft reset. */
export function conversationOpened(deps: ChannelDeps, channelId: string, channelType: number): void {
  const http = deps.http();
  void http.clearUnread(channelId, channelType).catch(() => undefined);
  const extra = new PXConversationMsgExtra();
  extra.channelID = channelId;
  extra.channelType = channelType;
  extra.browseTo = 0;
  extra.keepMessageSeq = 0;
  extra.keepOffsetY = 0;
  extra.draft = '';
  void http.conversationExtraUpdate(extra).catch(() => undefined);
}

/** The conversation read: its red dot off in the list and in the store. */
export function clearConversationUnread(deps: ChannelDeps, channelId: string, channelType: number): void {
  log('设置会话未读数', channelId, channelType, 0);
  imOptionsNotifierProvider.setSingleConversationUnreadCount(channelId, channelType);
  void deps
    .im()
    .conversationManager.updateRedDot(channelId, channelType)
    .catch(() => undefined);
}

export async function deleteMessages(deps: ChannelDeps, messages: readonly PXMsg[]): Promise<void> {
  const answer = await deps.http().deleteMessages(messages);
  if (answer.kind === 'ok') log('删除成功');
  else log('删除消息', answer);
}

export async function messageTyping(
  deps: ChannelDeps,
  channelId: string,
  channelType: number,
): Promise<void> {
  log('预输入', channelId, channelType);
  await deps.http().messageTypeing(channelId, channelType);
}

/** Rejects when the store could not be cleared, so the caller can say so. */
export async function clearAllUnread(deps: ChannelDeps): Promise<void> {
  log('开始清除所有未读');
  await deps.im().conversationManager.clearAllRedDot();
}

export async function deleteConversation(
  deps: ChannelDeps,
  channelId: string,
  channelType: number,
): Promise<boolean> {
  log(`删除会话${channelId} ${channelType}`);
  void deps.http().deleteConversation(channelId, channelType);
  return deps.im().conversationManager.deleteMsg(channelId, channelType);
}

/** Foreground (true) and background: the connection follows (signed in only), the user and store stay. */
export function setAppInFront(deps: ChannelDeps, front: boolean, signedIn: boolean): void {
  const connections = deps.im().connectionManager;
  if (front) {
    log('应用在前台');
    CustomEventBus.instance.fire(new AppStateChangeEvent(1));
    // Signed out there is nobody to connect as.
    if (signedIn) connections.connect();
  } else {
    log('应用在后台');
    CustomEventBus.instance.fire(new AppStateChangeEvent(0));
    connections.disconnect(false);
  }
  imOptionsNotifierProvider.setIsFront(front);
}

/**
 * A fresh chat login's default: the in-app banner stays off until the user turns it on; the login record
 * held then (`held`) follows once the server took the setting.
 */
export function inAppNoticeOffByDefault(
  deps: ChannelDeps & { schedule(ms: number, run: () => void): void },
  held: () => ImOAthUser,
): void {
  deps.schedule(1500, () => {
    void deps
      .http()
      .imUserStting({ new_msg_app_notice: 0 })
      .then(
        () => {
          const setting = held().setting;
          if (setting) setting.new_msg_app_notice = 0;
        },
        (error: unknown) => log('设置应用内通知失败', error),
      );
  });
}
