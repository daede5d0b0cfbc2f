import { CloseOutline } from 'antd-mobile-icons';
import { AdaptUtil } from '../../util/adapt_util';
import type { Close, OverlayPlace } from '../../route/nav/overlay_entries';
import { showCustomBottomSheet } from './custom_bottom_sheet';
import { DebounceButton } from '../button/debounced_button';
import { assetUrl } from '../image/picture_source';
import { colors, fontSizes, radii, spacing } from '../../theme/design_tokens';

const w = (n: number) => AdaptUtil.w(n);
const DARK = colors.text;
const DEFAULT_ICON = 'assets/icons/wallet_bottom_sheet_icon.svg';

function WalletSheet({
  buttonText,
  title,
  icon,
  subContent,
  onConfirm,
  onCancel,
  close,
}: {
  buttonText: string;
  title: string;
  icon: string;
  subContent?: string;
  onConfirm: (close: Close) => unknown;
  onCancel?: (close: Close) => unknown;
  close: Close;
}) {
  return (
    <div style={{ position: 'relative', width: '100%' }}>
      <DebounceButton
        onPressed={() => (onCancel ? onCancel(close) : close())}
        testId="wallet-close"
        style={{ position: 'absolute', top: w(16), right: w(16) }}
      >
        <CloseOutline style={{ fontSize: w(20), color: DARK }} />
      </DebounceButton>
      <div style={{ padding: `${w(28)}px ${w(21.5)}px` }}>
        <div
          style={{
            display: 'flex',
            justifyContent: 'center',
            alignItems: 'center',
            maxWidth: w(295),
            margin: '0 auto',
          }}
        >
          <img
            src={icon.startsWith('assets/') ? assetUrl(icon) : icon}
            alt=""
            data-testid="wallet-sheet-icon"
            style={{ width: w(24), height: w(24) }}
          />
          <span style={{ width: w(8) }} />
          <span style={{ fontSize: w(20), fontWeight: 500, color: DARK, textAlign: 'center' }}>{title}</span>
        </div>
        {subContent !== undefined && (
          <div
            style={{
              marginTop: w(spacing.xxl),
              fontSize: w(fontSizes.body),
              color: colors.textGrey,
              lineHeight: 1.6,
              whiteSpace: 'pre-line',
            }}
          >
            {subContent}
          </div>
        )}
      </div>
      <div style={{ height: 1, background: colors.fill }} />
      <div style={{ padding: `${w(12)}px ${w(16)}px` }}>
        <DebounceButton onPressed={() => onConfirm(close)} testId="wallet-confirm">
          <div
            style={{
              height: w(45),
              borderRadius: w(radii.field),
              border: `${w(0.5)}px solid ${colors.line}`,
              background: colors.primary,
              color: DARK,
              fontSize: w(fontSizes.emphasis),
              fontWeight: 500,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {buttonText}
          </div>
        </DebounceButton>
      </div>
      <div style={{ height: AdaptUtil.bottomGap() }} />
    </div>
  );
}

/** The wallet and identity requirement sheet with its close mark. */
export function showWalletBottomSheet(
  buttonText: string,
  title: string,
  onConfirm: (close: Close) => unknown,
  opts: {
    icon?: string;
    subContent?: string;
    onCancleCallback?: (close: Close) => unknown;
  } & OverlayPlace = {},
): Promise<unknown> {
  const { icon = DEFAULT_ICON, subContent, onCancleCallback, ...place } = opts;
  return showCustomBottomSheet(
    (close) => (
      <WalletSheet
        buttonText={buttonText}
        title={title}
        onConfirm={onConfirm}
        close={close}
        icon={icon}
        {...(subContent !== undefined ? { subContent } : {})}
        {...(onCancleCallback ? { onCancel: onCancleCallback } : {})}
      />
    ),
    place,
  );
}
