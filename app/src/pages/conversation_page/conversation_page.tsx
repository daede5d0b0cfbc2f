/*
 * Draws the message tab from the state of one IM options store: a title with connection status and
 * unread total, a notification prompt, notice entries and a virtualised conversation list.
 * Components read the store, while taps and reloads go out through IMUtil. A reload's return value
 * is dropped, so the page shows new conversations only once the store holds them. Last messages,
 * channel details and the notification permission are instead fetched by effects into local
 * component state. Conversation items may be mutated in place, so rows and effects compare
 * selected fields and not just the object reference.
 */
import { memo, useCallback, useEffect, useState } from 'react';
import { useStore } from 'zustand';
import type { PXMsg } from '@zorvi/im-sdk/entity/px_msg';
import type { PXUIConversationMsg } from '@zorvi/im-sdk/entity/px_ui_conversation_msg';
import { useUserEntity } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { useRouteAware } from '@zorvi/core-kit/route/nav/navigator_context';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { ZorviCachedImage } from '@zorvi/core-kit/widget/image/image_generator';
import { ZorviRefreshIndicator } from '@zorvi/core-kit/widget/refresh/zorvi_refresh_indicator';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { badgeText, BadgeNumber } from '@app/common_widget/badge_number';
import { pushNamedRoute } from '@app/account/login_entry';
import { permissionService } from '@zorvi/platform/permissions/permission_service';
import { imOptionsNotifierProvider } from '@app/chat/im_options_notifier';
import { IMUtil } from '@app/chat/app_im_util';
import { ConversationListItemRow } from './conversation_list_item_row';
import { VirtualRowList } from './virtual_row_list';
import styles from './conversation_page.module.css';

/** The institution role: its tab has no notice bar and no top inset. */
const AGENCY_ROLE_ID = 30000;

/**
 * The order here is the display order of the notice bar. The page component repeats
 * 'system:notice_message' as a literal for the agency role, so a changed id has to be changed in
 * both places.
 */
export const NOTICE_CHANNELS = [
  'system:notice_like',
  'system:notice_comment',
  'system:notice_follow',
  'system:notice_message',
] as const;

/**
 * There is no selector, so every store update renders the calling component again; the memoised
 * rows keep that affordable.
 */
const useImOptions = () => useStore(imOptionsNotifierProvider.store);

/** The last message of a conversation, once it is loaded; a miss leaves the row without one. */
function useLastMsg(item: PXUIConversationMsg): PXMsg | undefined {
  // The cached message is only the starting value, letting the row draw before the load ends. A
  // rejected load keeps whatever message is already held.
  const [msg, setMsg] = useState<PXMsg | undefined>(item.cachedMsg);
  // The item reference can stay the same when a new message arrives, so lastClientMsgNO is a
  // dependency too and triggers the new load.
  useEffect(() => {
    let live = true;
    item.getPxMsg().then(
      (m) => live && setMsg(m),
      () => undefined,
    );
    // Once the message number changes or the row unmounts, an older load that finishes late is
    // ignored and cannot overwrite the newer message.
    return () => {
      live = false;
    };
  }, [item, item.lastClientMsgNO]);
  return msg;
}

// The list's items change in place; `stamp` says when a row has something new to draw, so a new list
// state redraws only the rows that changed.
const StampedEntry = memo(function StampedEntry({ item }: { item: PXUIConversationMsg; stamp: string }) {
  // The stamp is not read here: it exists for memo's shallow prop comparison, which would
  // otherwise see the same item reference and skip the redraw.
  return <ConversationListItemRow item={item} msg={useLastMsg(item)} />;
});

/** A row that shows at once and again when its last message has been loaded. */
export function ConversationEntry({ item }: { item: PXUIConversationMsg }) {
  const channel = item.cachedChannel;
  // When unreadCount goes from 2 to 3 the string starts with "3|" instead of "2|", and the
  // memoised row draws again. A channel that is not cached yet contributes two empty parts, so its
  // later arrival also changes the stamp. A further field that changes in place and must be drawn
  // belongs in this list.
  const stamp = [
    item.unreadCount,
    item.lastMsgTimestamp,
    item.lastClientMsgNO,
    channel?.channelName ?? '',
    channel?.avatar ?? '',
  ].join('|');
  return <StampedEntry item={item} stamp={stamp} />;
}

/** The conversations under a pull to refresh: rows in view only, or the empty view. */
export function ConversationList({ items }: { items: readonly PXUIConversationMsg[] }) {
  // Held in state and not in a plain ref, because the list must render again once the scroll
  // element exists; only then can it attach its scroll listener.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  return (
    <ZorviRefreshIndicator onRefresh={reloadConversations} scrollRef={setScroller} style={{ height: '100%' }}>
      {items.length === 0 ? (
        <ConversationEmptyView />
      ) : (
        <VirtualRowList
          testId="conversation-list"
          items={items}
          rowHeight={AdaptUtil.w(80)}
          scroller={scroller}
          keyOf={(c) => c.channelID}
          renderRow={(c) => <ConversationEntry item={c} />}
        />
      )}
    </ZorviRefreshIndicator>
  );
}

/**
 * A failure is passed on to the caller; cleanAll depends on that to report it.
 */
export async function reloadConversations(): Promise<void> {
  await IMUtil.getConversationList();
}

/** "暂无消息": a tap reloads the list behind the loading overlay. */
export function ConversationEmptyView() {
  const w = AdaptUtil.w;
  return (
    <DebounceButton
      testId="conversation-empty"
      onPressed={async () => {
        ZorviToast.show();
        // Swallowing the rejection lets the next line run after a failed reload as well, so the
        // overlay goes away 500 ms after the reload settles either way.
        await reloadConversations().catch(() => undefined);
        setTimeout(() => ZorviToast.dismiss(), 500);
      }}
      className={styles.empty}
    >
      <img src="assets/placeholder/no_comment_icon.png" alt="" width={w(200)} height={w(200)} />
      <div className={styles.emptyTitle}>暂无消息</div>
      <div className={styles.emptyHint}>点击刷新或退出重进试试呢</div>
    </DebounceButton>
  );
}

function NoticeEntry({ item, width }: { item: PXUIConversationMsg; width: number }) {
  const w = AdaptUtil.w;
  // Undefined means the details are still loading, and the entry then shows '未知'. A loaded channel
  // with an empty name shows an empty label instead.
  const [channel, setChannel] = useState<{ avatar: string; name: string }>();
  // Unread count and timestamp stand in for "something happened in this channel", since the item
  // itself may be the same object; either change fetches avatar and name again.
  useEffect(() => {
    let live = true;
    void IMUtil.getChannelInfo(item.channelID, item.channelType).then((c) => {
      if (live) setChannel({ avatar: c.avatar, name: c.channelName });
    });
    return () => {
      live = false;
    };
  }, [item, item.unreadCount, item.lastMsgTimestamp]);
  return (
    <ConversationMessageNoticeButton
      imageUrl={channel?.avatar ?? ''}
      name={channel?.name || (channel ? '' : '未知')}
      width={width}
      unread={item.unreadCount}
      onTap={() => {
        // As a conversation row does: the badge and the header total drop at once.
        IMUtil.jumpToChat(item.channelID, { channelType: item.channelType });
        IMUtil.setSingleConversationUnreadCount(item.channelID, item.channelType);
      }}
      size={w(48)}
    />
  );
}

/**
 * Stateless, so the caller supplies everything. An empty imageUrl draws a placeholder with the
 * same size and radius, which keeps the layout still when the picture arrives. Half the size as
 * radius makes a circle: 48 gives 24. A missing unread count is passed on as 0.
 */
export function ConversationMessageNoticeButton(props: {
  imageUrl: string;
  name: string;
  onTap: () => void;
  width: number;
  unread?: number;
  size: number;
}) {
  return (
    <DebounceButton
      testId="notice-entry"
      onPressed={props.onTap}
      className={styles.notice}
      style={{ width: props.width }}
    >
      <BadgeNumber
        count={props.unread ?? 0}
        top={-6}
        right={-10}
        child={
          props.imageUrl ? (
            <ZorviCachedImage
              imageUrl={props.imageUrl}
              width={props.size}
              height={props.size}
              radius={props.size / 2}
            />
          ) : (
            <div
              className={styles.noticeIcon}
              style={{ width: props.size, height: props.size, borderRadius: props.size / 2 }}
            />
          )
        }
      />
      <div className={styles.noticeName}>{props.name}</div>
    </DebounceButton>
  );
}

/** The likes, comments, follows and system notices, one entry per channel, in that order. */
export function ConversationMessageNoticeBar() {
  const { conversations } = useImOptions();
  // Mapping over the constant, not over the conversations, fixes the order whatever the store's
  // sorting. Channels without a conversation are dropped, so the bar may hold fewer entries than
  // the constant.
  const entries = NOTICE_CHANNELS.map((id) => conversations.find((c) => c.channelID === id)).filter(
    (c): c is PXUIConversationMsg => c !== undefined,
  );
  if (entries.length === 0) return null;
  const width = AdaptUtil.w(88);
  return (
    <div data-testid="notice-bar" className={styles.conversationMessageNoticeBarNoticeBar}>
      {entries.map((c) => (
        <NoticeEntry key={c.channelID} item={c} width={width} />
      ))}
    </div>
  );
}

function NotificationPrompt() {
  const w = AdaptUtil.w;
  // Three states: undefined until the first answer, then true or false. The prompt shows only for
  // false, so it does not flash while the status is being read.
  const [granted, setGranted] = useState<boolean>();
  // A failed status query counts as not granted and shows the prompt. The empty dependency list
  // keeps this function stable, so the visibility listener below is attached once per mount.
  // Reading after each render does not loop, because storing an unchanged boolean settles without
  // another round of effects.
  const read = useCallback(() => {
    permissionService()
      .status('notification')
      .then(
        (s) => setGranted(s === 'granted'),
        () => setGranted(false),
      );
  }, []);
  // Read at every build and again when the app comes back from the system settings.
  useEffect(read);
  useEffect(() => {
    const onVisible = () => {
      if (document.visibilityState === 'visible') read();
    };
    document.addEventListener('visibilitychange', onVisible);
    return () => document.removeEventListener('visibilitychange', onVisible);
  }, [read]);
  if (granted !== false) return null;
  return (
    <div data-testid="notification-prompt" className={styles.notificationPromptNotificationPrompt}>
      <img src="assets/icons/complain.svg" alt="" width={w(16)} height={w(16)} />
      <span className={styles.promptText}>开启消息通知，第一时间获取最新动态~</span>
      <span
        role="button"
        tabIndex={0}
        onClick={() => {
          console.log('去开启通知');
          void permissionService().openAppSettings();
        }}
        className={styles.promptAction}
      >
        去开启 ›
      </span>
    </div>
  );
}

/**
 * Unread counts are cleared before the reload, and the success toast waits for both. If either
 * call rejects, the failure toast appears instead, even when the clearing itself had worked.
 */
async function cleanAll(): Promise<void> {
  try {
    await IMUtil.clearAllUnread();
    await reloadConversations();
    ZorviToast.showSuccess('操作完成');
  } catch {
    ZorviToast.showToast('操作失败');
  }
}

/** The message tab: status and unread total, notices and the conversations. */
export function ConversationPage() {
  const w = AdaptUtil.w;
  const { connectStatusText, unreadCount, conversations } = useImOptions();
  const user = useUserEntity();
  // Number() lets a role id held as a string match the numeric constant.
  const isAgency = user !== undefined && user !== null && Number(user.roleId) === AGENCY_ROLE_ID;
  // Fires when the route above this one is popped, so the list is fetched again on return from a
  // chat or the settings.
  useRouteAware({ didPopNext: () => void reloadConversations() });

  // System conversations are kept out of the main list because they have their own places: the
  // notice bar, or for an agency the rows picked on the next line.
  const main = conversations.filter((c) => !IMUtil.isSystemConversation(c.channelID));
  // An agency has no notice bar, so this one notice channel appears as an ordinary row above the
  // list; the other notice channels are not drawn for it.
  const agencyNotices = isAgency ? conversations.filter((c) => c.channelID === 'system:notice_message') : [];
  // When badgeText yields nothing, the title still shows a number, as "(0)".
  const badge = badgeText(unreadCount) ?? '0';

  return (
    <div
      data-page="conversation"
      className={styles.page}
      style={{ paddingTop: isAgency ? 0 : AdaptUtil.topPadding }}
    >
      <div className={styles.titleBar}>
        <span data-testid="conversation-title" className={styles.conversationPageConversationTitle}>
          {connectStatusText}({badge})
        </span>
        <DebounceButton ariaLabel="清除未读" onPressed={cleanAll}>
          <img src="assets/im/conversation/clean.svg" alt="" width={w(24)} height={w(24)} />
        </DebounceButton>
        <DebounceButton
          ariaLabel="消息设置"
          onPressed={() => pushNamedRoute('/message_notification_settings')}
        >
          <img src="assets/im/conversation/settings.svg" alt="" width={w(24)} height={w(24)} />
        </DebounceButton>
      </div>
      <NotificationPrompt />
      {!isAgency && <ConversationMessageNoticeBar />}
      {agencyNotices.map((c) => (
        <ConversationEntry key={c.channelID} item={c} />
      ))}
      <div className={styles.list}>
        <ConversationList items={main} />
      </div>
    </div>
  );
}

export default ConversationPage;
