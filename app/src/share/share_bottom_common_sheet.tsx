/*
 * Draws the bottom sheet that shares one item either to WeChat or into chats. The selection
 * decides which half is shown: with nothing selected the sheet offers WeChat, Moments and the
 * opener's targets, and with a conversation selected it shows a preview and a send button. The two
 * paths end differently: a WeChat share closes the sheet first and carries on without it, while a
 * chat share waits for the result and closes on success alone. The image address is resolved once
 * in the sheet and passed on to the preview, the thumbnail and the chat card. Conversations come
 * from a store outside React, and their channels are loaded asynchronously.
 */
import { useEffect, useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import { useStore } from 'zustand';
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import type { OverlayPlace } from '@zorvi/core-kit/route/nav/overlay_entries';
import { colors, fontSizes, radii, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { fetchImageBytes } from '@zorvi/core-kit/service/media_fetch';
import { ImgUtil } from '@zorvi/core-kit/util/img_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { PriceTextView } from '@zorvi/core-kit/widget/price_text_view';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import type { PXChannel } from '@zorvi/im-sdk/entity/px_channel';
import type { PXUIConversationMsg } from '@zorvi/im-sdk/entity/px_ui_conversation_msg';
import { weChatShareSlot } from '@app/global/wechat_share_slot';
import { imOptionsNotifierProvider } from '@app/chat/im_options_notifier';
import { isSystemConversation } from '@app/chat/im_channel_rules';
import { UiUtil } from '@app/utils/app_ui_util';
import { reportShare, shareIntoChat } from './share_sheet_send';
import {
  momentsTitle,
  previewPriceText,
  resolveShareImage,
  type ShareSheetArgs,
  type ShareTarget,
} from './share_sheet_content';
import styles from './share_bottom_common_sheet.module.css';

const w = (v: number) => AdaptUtil.w(v);
const NO_LINK = '分享链接异常,请联系开发团队!';

/**
 * Runs after the sheet has closed, so it works from its arguments alone and touches no component
 * state.
 */
async function shareToWeChat(
  args: ShareSheetArgs,
  image: string,
  scene: 'session' | 'timeline',
): Promise<void> {
  // A thumbnail is optional: with no image, or when fetching fails, the share goes on with
  // undefined instead of being lost.
  const thumbnail =
    image === '' ? undefined : await ImgUtil.getThumbData(image, fetchImageBytes).catch(() => undefined);
  // For the title 维保报告 and the description 宝马 X3, Moments gets 维保报告(宝马 X3) while a friend gets
  // 维保报告, with the description passed separately.
  const title = scene === 'timeline' ? momentsTitle(args.title, args.description) : (args.title ?? '');
  // WeChat's answer decides nothing here: the user may still cancel inside WeChat.
  void weChatShareSlot
    .shareWebPage({
      webpageUrl: args.link ?? '',
      title,
      description: args.description ?? '',
      thumbnail,
      scene,
    })
    .catch((error: unknown) => CustomLogger.instance.d(['微信分享失败', String(error)]));
  // Not chained to the WeChat call, so the share is reported once it has been handed over,
  // whatever WeChat answers later.
  reportShare(args);
}

/**
 * A channel is identified by id and type together, and the same id under another type is a
 * different channel. Object identity won't do, since a reloaded list may bring new objects for
 * channels that are already selected.
 */
const sameChannel = (a: PXChannel, b: PXChannel) =>
  a.channelID === b.channelID && a.channelType === b.channelType;

/**
 * An undefined entry in channels is a conversation whose channel could not be found; it keeps its
 * place in the row.
 */
type RowState =
  | { kind: 'loading' }
  | { kind: 'failed'; error: string }
  | { kind: 'ready'; channels: (PXChannel | undefined)[] };

/** The conversations' channels in list order, system channels left out; one missing channel an empty place. */
function useChannels(conversations: readonly PXUIConversationMsg[]): RowState {
  // Loading is just the state before the first result; later lists replace a ready or failed state
  // directly.
  const [state, setState] = useState<RowState>({ kind: 'loading' });
  useEffect(() => {
    // A changed list keeps the shown row until its channels are in.
    let live = true;
    void (async () => {
      const channels: (PXChannel | undefined)[] = [];
      // Channels are awaited one after another, so the result keeps the list order. A single
      // rejection ends the loop and turns the whole row into the failed state.
      for (const c of conversations) {
        // Skipped before the lookup, so a system conversation costs no channel request and leaves
        // no empty place.
        if (isSystemConversation(c.channelID)) continue;
        channels.push(await c.getPxChannel());
      }
      return channels;
    })().then(
      (channels) => live && setState({ kind: 'ready', channels }),
      (error: unknown) => live && setState({ kind: 'failed', error: String(error) }),
    );
    // Runs when the list changes or the row unmounts. Without it a slow load of an older list
    // could overwrite the result of a newer one.
    return () => {
      live = false;
    };
  }, [conversations]);
  return state;
}

/**
 * Shows the picture, or a plain box of the same size when there is no address or loading fails.
 * Width falls back to size, which gives a square; the vehicle preview passes 64 by 48.
 */
function Avatar({
  url,
  size,
  width = size,
  round,
}: {
  url: string;
  size: number;
  width?: number;
  round: boolean;
}) {
  const [broken, setBroken] = useState(false);
  // Shared by the box and the image, so the layout doesn't shift when a picture breaks.
  const style: CSSProperties = {
    width: w(width),
    height: w(size),
    borderRadius: round ? radii.round : radii.field,
    objectFit: 'cover',
    background: colors.fill,
    display: 'block',
    flexShrink: 0,
  };
  if (url === '' || broken) return <div style={style} aria-hidden />;
  return <img src={url} alt="" style={style} onError={() => setBroken(true)} />;
}

/**
 * Holds no selection itself: the sheet owns it, because the same list also decides between targets
 * and preview. Loading and an empty list both render nothing, so the share targets below can be
 * used without waiting for the chats.
 */
function ConversationRow({
  selected,
  onToggle,
}: {
  selected: readonly PXChannel[];
  onToggle: (c: PXChannel) => void;
}) {
  // Selecting just the conversations keeps other changes in the store from rendering the row
  // again; the array's identity is also what restarts the loading effect in useChannels.
  const conversations = useStore(imOptionsNotifierProvider.store, (s) => s.conversations);
  const state = useChannels(conversations);
  if (state.kind === 'loading') return null;
  if (state.kind === 'failed') {
    return <div className={styles.loadError}>{`Im加载失败: ${state.error}`}</div>;
  }
  if (state.channels.length === 0) return null;
  return (
    <div data-testid="share-conversations" className={styles.conversations}>
      {state.channels.map((channel, i) => {
        // Without a channel there is no id to use as key and nothing to select, so the place is
        // keyed by position and can't be tapped.
        if (!channel) return <div key={`empty-${i}`} className={styles.missingConversation} />;
        const on = selected.some((s) => sameChannel(s, channel));
        return (
          <DebounceButton
            key={`${channel.channelType}:${channel.channelID}`}
            onPressed={() => onToggle(channel)}
            testId={`share-conversation-${channel.channelID}`}
            ariaLabel={channel.channelName}
            className={styles.conversation}
          >
            <div className={styles.avatarBox}>
              <Avatar url={channel.avatar} size={48} round />
              {on && (
                <span
                  data-testid="share-conversation-check"
                  className={styles.check}
                  style={{ fontSize: w(fontSizes.caption) - 2, lineHeight: `${w(16)}px` }}
                >
                  ✓
                </span>
              )}
            </div>
            <span className={styles.conversationName}>{channel.channelName}</span>
          </DebounceButton>
        );
      })}
    </div>
  );
}

/**
 * Drawn inline, so it needs no image file: two rings for Moments, two overlapping bubbles for a
 * friend.
 */
function WeChatIcon({ moments }: { moments: boolean }) {
  return (
    <svg width={w(28)} height={w(28)} viewBox="0 0 28 28" aria-hidden>
      {moments ? (
        <g fill="none" strokeWidth="3">
          <circle cx="14" cy="14" r="10" stroke={colors.success} />
          <circle cx="14" cy="14" r="4" stroke={colors.warning} />
        </g>
      ) : (
        <g fill={colors.success}>
          <ellipse cx="11" cy="12" rx="8" ry="6.5" />
          <ellipse cx="18" cy="17" rx="7" ry="5.5" opacity="0.75" />
        </g>
      )}
    </svg>
  );
}

/**
 * The handler's result is passed through to DebounceButton, so it may return a promise, as the
 * opener's targets do.
 */
function TargetTile({
  icon,
  label,
  onPressed,
  testId,
}: {
  icon: ReactNode;
  label: ReactNode;
  onPressed: () => unknown;
  testId: string;
}) {
  return (
    <DebounceButton onPressed={onPressed} testId={testId} className={styles.target}>
      <div className={styles.targetIcon}>{icon}</div>
      <span className={styles.targetLabel} style={{ marginTop: w(spacing.xs + 2) }}>
        {label}
      </span>
    </DebounceButton>
  );
}

function ExtraIcon({ item }: { item: ShareTarget }) {
  const size = item.iconSize ?? 28;
  // Called on each render, so an opener may switch the icon along with its state. An empty address
  // renders nothing rather than an img without a source.
  const src = item.icon();
  if (src === '') return null;
  return <img src={src} alt="" style={{ width: w(size), height: w(size) }} />;
}

/**
 * Shows what the chat card will carry. Vehicles get a wide picture and a price line; other kinds
 * get a square or round cover and no price.
 */
function PreviewCard({ args, image }: { args: ShareSheetArgs; image: string }) {
  const { shareType } = args;
  // The ellipsis needs all three properties together; leaving one out would let a long title wrap
  // or be cut without a mark.
  const line: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };
  if (shareType === 'car' || shareType === 'moto') {
    // A car priced 158000 comes back as "15.80" and gets 万 behind it. A motorcycle priced 12800.5
    // comes back as "12,800"; the commas are removed before BigInt, which throws on them, and
    // PriceTextView formats the number again. Undefined, for a missing or unreadable price, shows
    // 未知.
    const price = previewPriceText(shareType, args.price);
    return (
      <div data-testid="share-preview" className={styles.preview}>
        <div className={styles.previewImage}>
          <Avatar url={image} size={48} width={64} round={false} />
        </div>
        <div className={styles.previewText}>
          <div style={{ ...line, fontSize: w(fontSizes.body), color: colors.text }}>{args.title ?? ''}</div>
          <div style={{ ...line, fontSize: w(fontSizes.caption), color: colors.textGrey }}>
            {args.description ?? ''}
          </div>
          <div data-testid="share-preview-price">
            {price === undefined ? (
              <span className={styles.priceUnknown}>未知</span>
            ) : shareType === 'car' ? (
              <span className={styles.price}>
                {price}
                <span className={styles.priceUnit}>万</span>
              </span>
            ) : (
              <PriceTextView
                price={BigInt(price.replace(/,/g, ''))}
                fontSize={fontSizes.title}
                symbolFontSize={fontSizes.caption}
              />
            )}
          </div>
        </div>
      </div>
    );
  }
  // Homepages and circles have a portrait-like picture and get a round cover; the remaining kinds
  // keep the field radius.
  const round =
    shareType === 'personalHomepage' || shareType === 'boosPersonalHomepage' || shareType === 'circleDetails';
  // An empty description counts as missing. The title may then fill two lines, where it otherwise
  // stays on one to leave room for the description.
  const hasDescription = (args.description ?? '') !== '';
  return (
    <div data-testid="share-preview" className={styles.preview}>
      <div className={styles.previewCover}>
        <Avatar url={image} size={48} round={round} />
        {shareType === 'maintenance' && <div className={styles.coverShade} />}
        {shareType === 'video' && (
          <span aria-label="播放" className={styles.playMark}>
            ▶
          </span>
        )}
      </div>
      <div className={styles.previewText}>
        <div
          style={
            hasDescription
              ? { ...line, fontSize: w(fontSizes.body), color: colors.text }
              : {
                  fontSize: w(fontSizes.body),
                  color: colors.text,
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                }
          }
        >
          {args.title ?? ''}
        </div>
        {hasDescription && (
          <div style={{ ...line, fontSize: w(fontSizes.caption), color: colors.textGrey }}>
            {args.description}
          </div>
        )}
      </div>
    </div>
  );
}

/** The common share sheet: WeChat friend and Moments, the opener's targets, and cards into chats. */
export function ShareBottomCommonSheet({ args, close }: { args: ShareSheetArgs; close: () => void }) {
  const image = useMemo(
    () => resolveShareImage(args.headerImageUrl, GlobalConfig.IMAGE_BASE_URL),
    [args.headerImageUrl],
  );
  // Kept in tap order, because new channels are appended and shareIntoChat gets the list as it
  // stands. An empty list means that the share targets are shown.
  const [selected, setSelected] = useState<readonly PXChannel[]>([]);
  const [sending, setSending] = useState(false);
  // An opener's target (the favourite) changes its label after its action.
  const [, rebuild] = useState(0);
  // Works on the latest list through the updater and returns a new array, so quick taps on
  // different conversations don't overwrite one another. Deselecting and selecting again moves a
  // channel to the end.
  const toggle = (c: PXChannel) =>
    setSelected((list) =>
      list.some((s) => sameChannel(s, c)) ? list.filter((s) => !sameChannel(s, c)) : [...list, c],
    );

  const toWeChat = (scene: 'session' | 'timeline') => {
    // Checked before closing, so that a missing or empty link leaves the sheet open with its
    // message. Chat shares don't pass through this check.
    if (!args.link) {
      ZorviToast.showToast(NO_LINK);
      return;
    }
    // Closes before the thumbnail is fetched, so the user doesn't wait for it; the share goes on
    // in the background.
    close();
    void shareToWeChat(args, image, scene);
  };

  // Sends to the selected conversations and reports one result for them all. A failure keeps both
  // the sheet and the selection, so the user can try again.
  const toChat = async () => {
    // This value dates from the last render, so the button's own lockWhileRunning and disabled
    // settings work alongside it against a double send.
    if (sending) return;
    setSending(true);
    const ok = await shareIntoChat(args, image, selected);
    setSending(false);
    ZorviToast.showToast(ok ? '分享成功!' : '分享失败');
    if (ok) close();
  };

  return (
    <div
      data-testid="share-bottom-common-sheet"
      className={styles.sheet}
      style={{ paddingBottom: AdaptUtil.bottomPadding + w(spacing.md) }}
    >
      <div className={styles.header}>
        <span className={styles.title}>分享给</span>
        <DebounceButton onPressed={close} ariaLabel="关闭" testId="share-close" className={styles.close}>
          ✕
        </DebounceButton>
      </div>
      <ConversationRow selected={selected} onToggle={toggle} />
      {selected.length === 0 ? (
        <div data-testid="share-targets" className={styles.targets}>
          {args.showWeChatFriends && (
            <TargetTile
              icon={<WeChatIcon moments={false} />}
              label="微信"
              onPressed={() => toWeChat('session')}
              testId="share-wechat"
            />
          )}
          {args.showWeChatMoments && (
            <TargetTile
              icon={<WeChatIcon moments />}
              label="朋友圈"
              onPressed={() => toWeChat('timeline')}
              testId="share-moments"
            />
          )}
          {(args.extraItems ?? []).map((item) => (
            <TargetTile
              key={item.key}
              icon={<ExtraIcon item={item} />}
              label={item.label()}
              onPressed={() => Promise.resolve(item.onTap(close)).finally(() => rebuild((n) => n + 1))}
              testId={`share-extra-${item.key}`}
            />
          ))}
        </div>
      ) : (
        <div className={styles.sendPanel}>
          <PreviewCard args={args} image={image} />
          <DebounceButton
            onPressed={toChat}
            lockWhileRunning
            disabled={sending}
            testId="share-send"
            className={styles.send}
          >
            分享
          </DebounceButton>
        </div>
      )}
    </div>
  );
}

/** Shows the sheet; settles when it closes. */
export function showShareBottomCommonSheet(args: ShareSheetArgs, place: OverlayPlace = {}): Promise<void> {
  // The wrapper calls close without a value, so nothing that a button hands to its handler becomes
  // the sheet's result. The final then reduces whatever the sheet settles with to undefined.
  return UiUtil.showCustomBottomSheet<void>(
    (close) => <ShareBottomCommonSheet args={args} close={() => close()} />,
    place,
  ).then(() => undefined);
}
