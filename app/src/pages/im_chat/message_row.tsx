/*
 * Draws one chat message as a row: a time header where due, the avatar, the content and, for own
 * messages, the send status. `buildMessageContent` chooses the bubble or card and needs no row,
 * while `MessageRow` adds the sender lookup, the report of being on screen and the long press.
 * Taps on cards lead to named routes; media taps, long presses and visibility go up through
 * callbacks. A failed message goes from the status line through a confirming sheet to `sendAgain`,
 * which works on the controller.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { storedFileUrl } from '@zorvi/core-kit/config/global_config';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { colors } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { EmojiPicture, EmojiText } from '@zorvi/core-kit/widget/emoji/utils/emoji_util';
import { hasEmoji, splitEmojiText } from '@zorvi/core-kit/widget/emoji/utils/emoji_text_rules';
import { imageBaseUrl, ZorviCachedImage } from '@zorvi/core-kit/widget/image/image_generator';
import { cachedImageUrl } from '@zorvi/core-kit/widget/image/picture_source';
import { watchOnScreen } from '@zorvi/core-kit/widget/list/list_observer';
import { showCustomBottomSheet } from '@zorvi/core-kit/widget/sheet/custom_bottom_sheet';
import { hapticFeedback } from '@zorvi/platform/haptics/haptic_feedback';
import type { PXChannel } from '@zorvi/im-sdk/entity/px_channel';
import type { PXMsg } from '@zorvi/im-sdk/entity/px_msg';
import { ArticleContent } from '@app/chat/entity/article_content';
import { CustomCarCardConetnt, CustomCheckGoodsCardConetnt } from '@app/chat/entity/custom_car_card_conetnt';
import { CustomPXMediaContent } from '@app/chat/entity/custom_px_media_content';
import { RemoteExtraMap } from '@app/chat/entity/im_json_mapping';
import { pushNamedRoute } from '@app/account/login_entry';
import {
  SystemMaintenanceNoticeContent,
  maintenanceReportArgs,
} from '@app/pages/im_chat/notice/system_notice_frame';
import { formatMessageDate } from '@app/utils/format_message_date';
import { IMUtil, PXMsgOwner } from '@app/chat/app_im_util';
import { countEmojis, limitConsecutiveSpacesAndNewlines, showsTimeHeader } from './chat_rules';
import { MediaMessageContent } from './media_message_content';
import type { PXChatController } from './px_chat_controller';
import { sendAgain } from './send_again';
import { CarCard, cardTitle, FileCard, GoodsCard } from './message_cards';
import styles from './message_row.module.css';

const w = (n: number) => AdaptUtil.w(n);
const imageOf = (path: string) => (path.startsWith('http') ? path : storedFileUrl(path));

// ---- text ----

export function TextMessageContent({ text, own }: { text: string; own: boolean }) {
  // Shortened first, so that the count, the emoji test and the drawing all work on the same text.
  const shown = limitConsecutiveSpacesAndNewlines(text);
  // Both tests are needed: one code in the text, and that code known to the loaded list. `[微笑]`
  // alone is drawn at 72 units, while `好[微笑]` stays in a bubble with a picture of 24.
  if (countEmojis(shown) === 1 && hasEmoji(shown, GlobalVar.emojis))
    return (
      <span data-testid="big-emoji">
        <EmojiText text={shown} emojiSize={w(72)} />
      </span>
    );
  // The square corner faces the avatar: top right for own messages, top left for the others.
  return (
    <div
      data-testid="text-bubble"
      className={styles.textBubble}
      style={{
        borderRadius: own ? `${w(8)}px 0 ${w(8)}px ${w(8)}px` : `0 ${w(8)}px ${w(8)}px ${w(8)}px`,
        background: own ? colors.chatOwnBubble : colors.fill,
        color: own ? colors.chatOwnText : colors.text,
      }}
    >
      {/* The runs and pictures straight in the bubble, which wraps as the emoji text's own box would. */}
      {splitEmojiText(shown, GlobalVar.emojis).map((s, i) =>
        s.kind === 'text' ? s.text : <EmojiPicture key={i} item={s.item} code={s.code} size={w(24)} />,
      )}
    </div>
  );
}

// ---- cards ----

/** Where a shared card leads; car and motorcycle cards lead nowhere. */
export function shareCardRoute(c: ArticleContent): [string, Record<string, unknown>] | undefined {
  // The result is a path with its arguments, ready for `pushNamedRoute`. The kinds are compared
  // exactly as messages carry them, and an unknown one has no route. The identifier's name differs
  // by page (`accountId`, `circleId`, `creationId`), and a video passes its id inside a list.
  switch (c.shareType) {
    case 'personalHomepage':
      return ['/personalHomepage', { accountId: c.id }];
    case 'boosPersonalHomepage':
      return ['/merchantDetailPage', { carDealerShopNo: c.no }];
    case 'circleDetails':
      return ['/circleHomepage', { circleId: c.id }];
    case 'information':
      return ['/newInfoPage', { creationId: c.id }];
    case 'articleTextImg':
      return ['/newPictureTextPage', { creationId: c.id, aspectRatio: c.aspectRatio }];
    case 'articleLong':
      return ['/longPostPage', { creationId: c.id }];
    case 'wantToBuy':
      return ['/newPurchaseDetailsPage', { creationId: c.id }];
    case 'video':
      return ['/videoWaterfallPage', { creationIds: [c.id], firstVideoCoverUrl: c.coverImage }];
    case 'maintenance':
      // A report opens in the web page route and is found by its number, not its id; a missing
      // number becomes an empty string.
      return ['/h5', maintenanceReportArgs(c.no ?? '')];
    default:
      return undefined;
  }
}

/**
 * A video gets an upright cover with a play icon and its author. The other kinds share one layout,
 * in which a maintenance report adds a line with its creation time and a larger subtitle.
 */
function ShareCard({ c }: { c: ArticleContent }) {
  // These strings must match the cases in `shareCardRoute`; a kind missing here gets the square
  // picture.
  const round = ['personalHomepage', 'boosPersonalHomepage', 'circleDetails'].includes(c.shareType);
  if (c.shareType === 'video')
    return (
      <div data-testid="share-card" className={styles.videoCard}>
        <ZorviCachedImage imageUrl={imageOf(c.coverImage)} width={w(120)} height={w(160)} />
        <img src="assets/im/chat/play.svg" alt="" width={w(28)} className={styles.playIcon} />
        <div className={styles.videoAuthor}>
          <ZorviCachedImage
            imageUrl={storedFileUrl(c.authorImg ?? '')}
            width={w(18)}
            height={w(18)}
            radius={w(9)}
          />
          {c.authorName ?? ''}
        </div>
      </div>
    );
  // Round pictures are 52 units with a radius of 26, half the side, which makes the circle; the
  // others are 60 with corners of 4.
  const size = round ? 52 : 60;
  return (
    <div data-testid="share-card" className={styles.shareCard}>
      <ZorviCachedImage
        imageUrl={imageOf(c.coverImage)}
        width={w(size)}
        height={w(size)}
        radius={round ? w(size / 2) : w(4)}
      />
      <div className={styles.shareText}>
        <div style={cardTitle}>{c.title}</div>
        <div
          className={styles.shareSubtitle}
          style={{ fontSize: w(c.shareType === 'maintenance' ? 14 : 12) }}
        >
          {c.subTitle}
        </div>
        {c.shareType === 'maintenance' && <div className={styles.caption}>{c.reportCreatedAt ?? ''}</div>}
      </div>
    </div>
  );
}

/**
 * A card without a handler gets an empty one, so it keeps the same wrapper and look. The button's
 * own vibration is off; the file card triggers its haptic feedback itself.
 */
const card = (child: ReactNode, onPressed?: () => void) => (
  <DebounceButton onPressed={onPressed ?? (() => undefined)} isVibrate={false}>
    {child}
  </DebounceButton>
);

/** The bubble or card of one message, chosen by the message's own content type. */
export function buildMessageContent(
  msg: PXMsg,
  own: boolean,
  onOpenMedia: (mediaKey: string) => void,
): ReactNode {
  // The type picks the case and `instanceof` confirms the class. On a mismatch the case breaks out
  // to the text bubble at the end, so content that was not decoded into its class still shows its
  // display text, and a message without content shows 未知消息.
  const c = msg.messageContent;
  switch (msg.contentType) {
    case 2:
    case 5:
      if (c instanceof CustomPXMediaContent)
        return <MediaMessageContent content={c} onTap={(key) => onOpenMedia(key)} />;
      break;
    case 8:
      if (c instanceof CustomPXMediaContent)
        return card(<FileCard c={c} />, () => {
          hapticFeedback().mediumImpact();
          void IMUtil.preViewFileOrDownload(c.fileName, c.url);
        });
      break;
    case 50:
      if (c instanceof CustomCarCardConetnt)
        return card(<CarCard c={c} />, () => {
          // Other car types draw the card but do nothing when tapped.
          if (c.carType === 1) pushNamedRoute('/carDetailInformationPage', { no: c.on });
          else if (c.carType === 3) pushNamedRoute('/moto_detail_info_page', { no: c.on });
        });
      break;
    case 51:
      if (c instanceof CustomCheckGoodsCardConetnt)
        return card(<GoodsCard c={c} />, () =>
          pushNamedRoute('/safety_project_detail_page', { no: c.on, mobile: '' }),
        );
      break;
    case 64:
      if (c instanceof ArticleContent) {
        // Worked out while drawing, so a card that leads nowhere is given no handler at all.
        const route = shareCardRoute(c);
        return card(<ShareCard c={c} />, route ? () => pushNamedRoute(route[0], route[1]) : undefined);
      }
      break;
    case 65:
      return <SystemMaintenanceNoticeContent msg={msg} />;
  }
  return <TextMessageContent own={own} text={c?.displayText() ?? '[未知消息]'} />;
}

// ---- the row ----

/** The sender's channel, asked at every build; empty until it comes. */
function useSender(msg: PXMsg): PXChannel | undefined {
  const [channel, setChannel] = useState<PXChannel>();
  // Without a dependency list this runs after every render. It settles because React drops an
  // update to the object already held, so `getChannelInfo` has to return the same object for an
  // unchanged channel; a fresh one each time would keep the row rendering.
  useEffect(() => {
    let live = true;
    void IMUtil.getChannelInfo(msg.fromUID, 1).then((ch) => live && setChannel(ch));
    return () => {
      // Runs before the next lookup and on unmount, so a late answer to an earlier lookup cannot
      // replace a newer one.
      live = false;
    };
  });
  return channel;
}

/**
 * A row's avatar in one element (the list draws many): the empty placeholder without an address, the
 * picture pulsing grey until it loads, the cached picture's broken mark when it fails.
 */
function RowAvatar({ imageUrl, onTap }: { imageUrl: string; onTap: () => void }) {
  const size = w(36);
  const url = cachedImageUrl(imageUrl, size, size, imageBaseUrl());
  // Keeps the address that failed instead of a flag: when the picture changes, the comparison no
  // longer matches and the new address is tried without any reset.
  const [failed, setFailed] = useState<string>();
  // Shared by the three forms below, so the avatar can be tapped with no picture, a broken one or
  // a loaded one.
  const own = { role: 'button', 'data-testid': 'row-avatar', onClick: onTap };
  const box = { width: size, height: size, borderRadius: w(18) };
  if (url === '') return <div {...own} className={styles.avatarEmpty} style={box} />;
  if (failed === url)
    return (
      <div {...own} className={styles.avatar}>
        <ZorviCachedImage imageUrl={imageUrl} width={size} height={size} radius={w(18)} fit="contain" />
      </div>
    );
  // The pulse is removed on the element itself, which spares a render for each loaded avatar.
  // React leaves it off on later renders because the `className` string it compares has not
  // changed.
  return (
    <img
      {...own}
      src={url}
      alt=""
      decoding="async"
      loading="lazy"
      draggable={false}
      className={`${styles.avatarPicture} ${styles.avatarLoading}`}
      style={{ ...box, objectFit: 'contain' }}
      onLoad={(e) => e.currentTarget.classList.remove(styles.avatarLoading!)}
      onError={() => setFailed(url)}
    />
  );
}

/** Calls `onShown` whenever any part of the element is on screen; the rows share their list's observer. */
function useShown(onShown: () => void) {
  const ref = useRef<HTMLDivElement>(null);
  // The observer is registered once but must call the newest `onShown`, so the callback is read
  // through this ref; captured directly, it would stay the one from the first render.
  const latest = useRef(onShown);
  useEffect(() => {
    latest.current = onShown;
  });
  // Registers once per mount, with the element already in the ref since React sets refs before
  // effects run. Each report that the row intersects the screen calls back, so `onShown` can run
  // repeatedly for one message.
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const stop = watchOnScreen(el, (e) => {
      if (e.isIntersecting) latest.current();
    });
    // Where nothing can tell (no IntersectionObserver), a row counts as shown once drawn.
    if (!stop) latest.current();
    return stop;
  }, []);
  return ref;
}

/**
 * Closes with true to send again and false to cancel.
 */
function ResendSheet({ close }: { close: (v?: boolean) => void }) {
  const entry = (text: string, value: boolean) => (
    <DebounceButton onPressed={() => close(value)} className={styles.resendEntry}>
      {text}
    </DebounceButton>
  );
  return (
    <div style={{ paddingBottom: AdaptUtil.bottomGap() }}>
      {entry('重新发送', true)}
      <div className={styles.resendDivider} />
      {entry('取消', false)}
    </div>
  );
}

function StatusLine({ msg, controller }: { msg: PXMsg; controller: PXChatController }) {
  const status = IMUtil.getSendStatus(msg);
  return (
    <div
      data-testid="send-status"
      role="button"
      tabIndex={0}
      onClick={async () => {
        // A tap asks only at status 2; at any other status the line just shows its icon and text.
        if (msg.status !== 2) return;
        const again = await showCustomBottomSheet<boolean>((close) => <ResendSheet close={close} />, {
          name: 'resendSheet',
        });
        // Cancelling gives false, so the message stays as it is; closing without a value does the
        // same.
        if (again) sendAgain(msg, controller);
      }}
      className={styles.sendStatus}
    >
      {status.icon && <img src={status.icon} alt="" width={w(18)} height={w(18)} />}
      {status.text}
    </div>
  );
}

export function openSenderHomepage(channel: PXChannel | undefined, own: boolean): void {
  // The own page is opened without an account id.
  if (own) {
    pushNamedRoute('/personalHomepage');
    return;
  }
  const id = RemoteExtraMap.of(channel?.remoteExtraMap).ChannelAccountId;
  // The id arrives as text and goes on as a number, "20001" as 20001. Anything but digits, an
  // empty id included, opens nothing.
  if (/^\d+$/.test(id)) pushNamedRoute('/personalHomepage', { accountId: Number(id) });
}

export interface MessageRowProps {
  msg: PXMsg;
  /**
   * Only its timestamp is used, compared with this message's to decide on the time header.
   */
  newer: PXMsg;
  controller: PXChatController;
  /**
   * Given the row's element, and null when it is detached; the inline ref below is a new function
   * on each render, so both calls repeat then.
   */
  rowRef?: (el: HTMLDivElement | null) => void;
  /**
   * May come more than once for the same message, so the receiver has to bear repeats.
   */
  onShown: (msg: PXMsg) => void;
  onOpenMedia: (mediaKey: string) => void;
  /**
   * Reached by two ways: the context menu and a press held for half a second.
   */
  onLongPress: (msg: PXMsg) => void;
}

/** One message: its time header, the avatars, the bubble or card, and for own messages the status. */
export function MessageRow({
  msg,
  newer,
  controller,
  rowRef,
  onShown,
  onOpenMedia,
  onLongPress,
}: MessageRowProps) {
  const own = PXMsgOwner.isSelf(msg);
  const sender = useSender(msg);
  const shownRef = useShown(() => onShown(msg));
  // Held in a ref so the timer survives a render between pressing and releasing.
  const pressTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // The channel is a parameter because own rows use `IMUtil.selfChannel` and the others the sender
  // looked up; until that arrives the address is empty and the placeholder is drawn.
  const avatar = (channel: PXChannel | undefined) => (
    <RowAvatar imageUrl={channel?.avatar ?? ''} onTap={() => openSenderHomepage(channel, own)} />
  );
  const startPress = () => {
    clearTimeout(pressTimer.current);
    // A press released after 300 ms clears the timer and reports nothing; one held for 500 ms
    // reports the message. Leaving the content or a cancelled pointer ends the press as well.
    pressTimer.current = setTimeout(() => onLongPress(msg), 500);
  };
  const endPress = () => clearTimeout(pressTimer.current);
  // Alone in its column (no name above, no status below), the content is the line's own item, placed
  // as the column placed it.
  const alone = !own && msg.channelType !== 2;
  // Built once and placed in one of two spots below, so the handlers are the same whether or not
  // there is a column around it.
  const content = (
    <div
      data-testid="message-content"
      onContextMenu={(e) => {
        // Keeps the browser's own menu from opening over the app's.
        e.preventDefault();
        onLongPress(msg);
      }}
      onPointerDown={startPress}
      onPointerUp={endPress}
      onPointerLeave={endPress}
      onPointerCancel={endPress}
      className={alone ? `${styles.content} ${styles.contentAlone}` : styles.content}
    >
      {buildMessageContent(msg, own, onOpenMedia)}
    </div>
  );
  return (
    <div
      ref={(el) => {
        // One element serves two owners: the on-screen watch here and the parent through `rowRef`.
        shownRef.current = el;
        rowRef?.(el);
      }}
      data-testid="message-row"
      data-own={own ? '1' : '0'}
      className={styles.row}
      style={{ alignItems: own ? 'flex-end' : 'flex-start' }}
    >
      {showsTimeHeader(msg.timestamp, newer.timestamp) && (
        <div data-testid="time-header" className={styles.timeHeader}>
          {formatMessageDate(msg.timestamp)}
        </div>
      )}
      <div className={styles.bubbleLine} style={{ flexDirection: own ? 'row-reverse' : 'row' }}>
        {avatar(own ? IMUtil.selfChannel : sender)}
        {alone ? (
          content
        ) : (
          <div className={styles.bubbleColumn} style={{ alignItems: own ? 'flex-end' : 'flex-start' }}>
            {!own && <div className={styles.caption}>{sender?.channelName ?? ''}</div>}
            {content}
            {own && <StatusLine msg={msg} controller={controller} />}
          </div>
        )}
      </div>
    </div>
  );
}

/** The grey tip of a type-1002 message. */
export function TipRow({ msg }: { msg: PXMsg }) {
  // The text comes straight from the message, past `buildMessageContent`; a tip has no avatar, no
  // status and no press handling.
  return (
    <div data-testid="tip-row" className={styles.tipRow}>
      {msg.searchableWord}
    </div>
  );
}
