/*
 * Draws one conversation and carries out its tap and its deletion. The channel record supplies
 * avatar, name and badge; it starts from what the item already holds and is replaced when the
 * look-up answers, while the text and read mark come from the message passed in. A tap opens the
 * chat and clears the unread count. A deletion runs from the swipe action through a confirming
 * sheet to `IMUtil`, and a module-level handle shared by the rows tracks the one that is open.
 */
import { useEffect, useRef, useState } from 'react';
import { SwipeAction, type SwipeActionRef } from 'antd-mobile';
import type { PXChannel } from '@zorvi/im-sdk/entity/px_channel';
import type { PXMsg } from '@zorvi/im-sdk/entity/px_msg';
import type { PXUIConversationMsg } from '@zorvi/im-sdk/entity/px_ui_conversation_msg';
import { showCustomBottomSheet } from '@zorvi/core-kit/widget/sheet/custom_bottom_sheet';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { ZorviCachedImage } from '@zorvi/core-kit/widget/image/image_generator';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { EmojiText } from '@zorvi/core-kit/widget/emoji/utils/emoji_util';
import { colors } from '@zorvi/core-kit/theme/design_tokens';
import { BadgeIdentity, type BadgeIdentityKind } from '@app/common_widget/badge_identity';
import { BadgeNumber } from '@app/common_widget/badge_number';
import { PXChannelExtension } from '@app/chat/entity/im_json_mapping';
import { IMUtil } from '@app/chat/app_im_util';
import { formatMessageDate } from '@app/utils/format_message_date';
import styles from './conversation_list_item_row.module.css';

/** The identity badge of a merchant channel: its category read as a whole role number. */
export function channelIdentity(channel: PXChannel): BadgeIdentityKind | undefined {
  // The pattern admits plain digits only. An empty category gives no badge, and neither does
  // "2e4", which `Number` alone would read as 20000.
  if (!PXChannelExtension.isZVmerchants(channel) || !/^\d+$/.test(channel.category)) return undefined;
  const code = Number(channel.category);
  // Two codes share the consultant badge; a merchant with a code not listed here gets none.
  if (code === 20000 || code === 20001) return { code, typeText: 'consultant' };
  if (code === 30000) return { code, typeText: 'agency' };
  return undefined;
}

/** The kit's action button pads its text by 20 on each side. */
const ACTION_PADDING = 40;

/** The delete action takes 22 % of the row, which spans the screen. */
export function deleteActionWidth(rowWidth = AdaptUtil.screenWidth): number {
  // A row of 400 gives 88. The label inside is then set to 88 - 40 = 48, and the button's own
  // padding brings it back to 88.
  return Math.round(rowWidth * 0.22);
}

// All rows are one group: opening one closes the one open before.
let openRow: SwipeActionRef | null = null;

/**
 * Answers through `close`: true from the confirming button, false from the cancelling one. The
 * caller does the deleting.
 */
function DeleteSheet({ close }: { close: (v?: boolean) => void }) {
  const w = AdaptUtil.w;
  const button = (text: string, value: boolean, primary: boolean) => (
    <DebounceButton
      onPressed={() => close(value)}
      className={styles.sheetButton}
      style={{ background: primary ? colors.primary : colors.fill }}
    >
      {text}
    </DebounceButton>
  );
  return (
    <div style={{ padding: `${w(24)}px ${w(16)}px ${w(16) + AdaptUtil.bottomGap()}px` }}>
      <div className={styles.sheetTitle}>您确认删除此会话？</div>
      <div className={styles.sheetButtons}>
        {button('取消', false, false)}
        {button('确定', true, true)}
      </div>
    </div>
  );
}

/** One conversation: avatar, name and badge, time, last message and unread count; swipe to delete. */
export function ConversationListItemRow({
  item,
  msg,
}: {
  item: PXUIConversationMsg;
  msg?: PXMsg | undefined;
}) {
  const w = AdaptUtil.w;
  // The record the library already holds draws the row at once; the look-up below refreshes it.
  const [channel, setChannel] = useState<PXChannel | undefined>(() => item.cachedChannel);
  const swipe = useRef<SwipeActionRef>(null);
  const { channelID, channelType, unreadCount, lastMsgTimestamp } = item;

  // The unread count and the timestamp are dependencies so that a new message or a cleared count
  // also fetches the record again. The flag drops the answer of a look-up that has been superseded
  // or whose row is gone; without it a slow earlier answer could overwrite a later one.
  useEffect(() => {
    let live = true;
    void IMUtil.getChannelInfo(channelID, channelType).then((c) => {
      if (live) setChannel(c);
    });
    return () => {
      live = false;
    };
  }, [channelID, channelType, unreadCount, lastMsgTimestamp]);

  // Reached when the item held no record and the look-up has not answered yet.
  if (!channel)
    return (
      <div
        data-testid="conversation-row-loading"
        className={styles.conversationListItemRowConversationRowLoading}
      />
    );

  const identity = channelIdentity(channel);
  // Needs an extra whose `readed` is not 0. A missing message or a message without an extra counts
  // as not read, so the row shows no "已读·".
  const read = msg?.msgExtra !== undefined && msg.msgExtra.readed !== 0;
  const text = msg?.messageContent?.displayText() ?? '';

  // The row slides shut before the sheet opens, so it is closed whichever button is pressed.
  const askDelete = async () => {
    swipe.current?.close();
    const sure = await showCustomBottomSheet<boolean>((close) => <DeleteSheet close={close} />, {
      name: 'deleteConversationSheet',
    });
    // Cancelling yields false and ends here with nothing changed.
    if (sure) await IMUtil.deleteConversation(channelID, channelType);
  };

  return (
    <SwipeAction
      ref={swipe}
      onActionsReveal={() => {
        // With row A open, revealing B closes A and stores B. The comparison keeps a row that is
        // revealed again from closing itself.
        if (openRow && openRow !== swipe.current) openRow.close();
        openRow = swipe.current;
      }}
      rightActions={[
        {
          key: 'delete',
          text: (
            <span
              data-testid="conversation-delete"
              className={styles.conversationListItemRowConversationDelete}
              style={{ width: Math.max(0, deleteActionWidth() - ACTION_PADDING) }}
            >
              删除
            </span>
          ),
          color: 'danger',
          onClick: () => void askDelete(),
        },
      ]}
      style={{ '--background': colors.white } as React.CSSProperties}
    >
      <div
        data-testid="conversation-row"
        data-channel-id={channelID}
        role="button"
        tabIndex={0}
        onClick={() => {
          // The chat is opened first and the count cleared in the same tap, without waiting for
          // either.
          IMUtil.jumpToChat(channelID, { channelType });
          IMUtil.setSingleConversationUnreadCount(channelID, channelType);
        }}
        className={styles.conversationListItemRowConversationRow}
      >
        <ZorviCachedImage
          imageUrl={channel.avatar}
          width={w(48)}
          height={w(48)}
          radius={w(24)}
          cacheKey={channel.avatarCacheKey}
        />
        <div className={styles.text}>
          <div className={styles.nameRow}>
            <span className={styles.name}>{channel.channelName}</span>
            {identity && <BadgeIdentity identity={identity} />}
            <span data-testid="conversation-time" className={styles.conversationListItemRowConversationTime}>
              {formatMessageDate(lastMsgTimestamp)}
            </span>
          </div>
          <div className={styles.nameRow}>
            <span className={styles.lastMessage}>
              {read ? '已读·' : ''}
              <EmojiText text={text} emojiSize={w(16)} style={{ whiteSpace: 'nowrap' }} />
            </span>
            <BadgeNumber count={unreadCount} />
          </div>
        </div>
      </div>
    </SwipeAction>
  );
}
