import { CloseOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { pushDialog, type Close, type OverlayPlace } from '../../route/nav/overlay_entries';
import { DebounceButton } from '../button/debounced_button';
import { AdaptUtil } from '../../util/adapt_util';
import { colors, fontSizes, radii, spacing } from '../../theme/design_tokens';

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
  onPaste: (close: Close) => unknown;
  close: Close;
  assets: ShareCodeAssets;
  avatar?: (url: string) => ReactNode;
}) {
  return (
    <div
      role="dialog"
      aria-label="分享口令"
      style={{
        position: 'relative',
        width: w(274),
        background: '#fff',
        borderRadius: w(radii.card),
        padding: `${w(24)}px 0 ${w(20)}px`,
      }}
    >
      <DebounceButton
        onPressed={() => close()}
        testId="dialog-close"
        style={{ position: 'absolute', top: w(16), right: w(16) }}
      >
        <CloseOutline style={{ fontSize: w(20), color: DARK }} />
      </DebounceButton>
      <div style={{ position: 'relative', height: w(80), display: 'flex', justifyContent: 'center' }}>
        <div
          style={{
            width: w(80),
            height: w(80),
            borderRadius: '50%',
            background: assets.headPicture
              ? `center / cover url(${JSON.stringify(assets.headPicture)})`
              : '#FFF2E3',
            position: 'absolute',
          }}
        />
        <div
          style={{
            width: w(80),
            height: w(80),
            boxSizing: 'border-box',
            borderRadius: '50%',
            border: `${w(4)}px solid #fff`,
            overflow: 'hidden',
            position: 'absolute',
          }}
        >
          {avatarUrl && avatar?.(avatarUrl)}
        </div>
      </div>
      <div
        data-testid="share-code"
        style={{
          margin: `${w(16)}px auto 0`,
          width: w(234),
          height: w(52),
          background: colors.pageGreyLight,
          borderRadius: w(radii.field),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: w(20),
          fontWeight: 500,
          letterSpacing: w(8),
          color: DARK,
        }}
      >
        {code}
      </div>
      <div
        style={{
          marginTop: w(spacing.lg),
          textAlign: 'center',
          fontSize: w(fontSizes.body),
          fontWeight: 500,
          color: DARK,
        }}
      >
        口令已复制，快去发送给朋友吧~
      </div>
      <div
        style={{ marginTop: w(spacing.xs), textAlign: 'center', fontSize: w(fontSizes.caption), color: GREY }}
      >
        复制口令后，打开ZorviAPP可观看视频
      </div>
      <DebounceButton
        onPressed={() => onPaste(close)}
        testId="paste-wechat"
        style={{ margin: `${w(16)}px auto 0`, width: w(234) }}
      >
        <div
          style={{
            height: w(40),
            borderRadius: w(radii.field),
            background: colors.success,
            color: '#fff',
            fontSize: w(fontSizes.emphasis),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: w(6),
          }}
        >
          {assets.wechatLogo ? (
            <img src={assets.wechatLogo} alt="" style={{ width: w(20), height: w(20) }} />
          ) : (
            <span aria-hidden style={{ fontSize: w(fontSizes.title) }}>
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
  const { assets = {}, avatar, ...place } = opts;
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
