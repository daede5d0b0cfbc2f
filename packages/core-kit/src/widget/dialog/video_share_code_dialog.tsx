/*
 * Shows a share code with an optional avatar and a button for pasting it to WeChat, opened through
 * `pushDialog`. The dialog displays the code it is given and leaves the paste action to the
 * caller's `onPaste`. Pictures come in through `assets` and the `avatar` renderer, with built-in
 * fallbacks for the background and the logo.
 */
import { CloseOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { pushDialog, type Close, type OverlayPlace } from '../../route/nav/overlay_entries';
import { DebounceButton } from '../button/debounced_button';
import { AdaptUtil } from '../../util/adapt_util';
import { colors } from '../../theme/design_tokens';
import styles from './video_share_code_dialog.module.css';

/**
 * Wrapping the call means sizes are computed when the dialog renders, not once when the module
 * loads.
 */
const w = (n: number) => AdaptUtil.w(n);
const DARK = colors.text;
const GREY = colors.textGrey;

/** Assets of the share-code dialog, per copy. */
export interface ShareCodeAssets {
  /** A picture shown behind the avatar, or none. */
  headPicture?: string;
  /** The WeChat mark, or none for the built-in glyph. */
  wechatLogo?: string;
}

function VideoShareCodeDialog({
  code,
  avatarUrl,
  onPaste,
  close,
  assets,
  avatar,
}: {
  code: string;
  avatarUrl: string;
  /**
   * Receives `close` because pressing the paste button does not close the dialog by itself; the
   * handler has to call it.
   */
  onPaste: (close: Close) => unknown;
  close: Close;
  assets: ShareCodeAssets;
  /**
   * Turns the avatar's address into a node, which leaves the choice of image component to the
   * caller. Without this renderer no avatar is drawn, even if an address is given.
   */
  avatar?: (url: string) => ReactNode;
}) {
  // The background picture's address goes through `JSON.stringify` so that it lands in the CSS
  // `url()` quoted; otherwise a space or a parenthesis in it would break the value. With no
  // picture, a flat colour fills the same place.
  return (
    <div role="dialog" aria-label="分享口令" className={styles.dialog}>
      <DebounceButton
        onPressed={() => close()}
        testId="dialog-close"
        ariaLabel="关闭"
        style={{ position: 'absolute', top: w(16), right: w(16) }}
      >
        <CloseOutline style={{ fontSize: w(20), color: DARK }} />
      </DebounceButton>
      <div className={styles.head}>
        <div
          className={styles.headPicture}
          style={{
            background: assets.headPicture
              ? `center / cover url(${JSON.stringify(assets.headPicture)})`
              : '#FFF2E3',
          }}
        />
        <div className={styles.avatar}>{avatarUrl && avatar?.(avatarUrl)}</div>
      </div>
      <div data-testid="share-code" className={styles.code} style={{ color: DARK }}>
        {code}
      </div>
      <div className={styles.copied} style={{ color: DARK }}>
        口令已复制，快去发送给朋友吧~
      </div>
      <div className={styles.note} style={{ color: GREY }}>
        复制口令后，打开ZorviAPP可观看视频
      </div>
      <DebounceButton
        onPressed={() => onPaste(close)}
        testId="paste-wechat"
        style={{ margin: `${w(16)}px auto 0`, width: w(234) }}
      >
        <div className={styles.pasteButton}>
          {assets.wechatLogo ? (
            <img src={assets.wechatLogo} alt="" className={styles.wechatLogo} />
          ) : (
            <span aria-hidden className={styles.wechatDot}>
              ●
            </span>
          )}
          粘贴给微信好友
        </div>
      </DebounceButton>
    </div>
  );
}

/** The share-code dialog: the code, the author's avatar and the paste-to-WeChat button. */
export function showVideoCenterConfirmDialog(
  code: string,
  avatarUrl: string | undefined,
  onPaste: (close: Close) => unknown,
  opts: { assets?: ShareCodeAssets; avatar?: (url: string) => ReactNode } & OverlayPlace = {},
): Promise<void> {
  // Whatever is left after taking out the two display options is the overlay placement, passed on
  // to `pushDialog` unchanged.
  const { assets = {}, avatar, ...place } = opts;
  // The final `then` drops the value the dialog closes with, so callers learn that it closed but
  // not how.
  return pushDialog(
    (close) => (
      <VideoShareCodeDialog
        code={code}
        avatarUrl={avatarUrl ?? ''}
        onPaste={onPaste}
        close={close}
        assets={assets}
        {...(avatar ? { avatar } : {})}
      />
    ),
    { ...place },
  ).then(() => undefined);
}
