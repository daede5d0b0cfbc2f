/*
 * Shows a bottom sheet with an icon beside its title, an optional text, one confirm button and a
 * close mark in the corner. `showWalletBottomSheet` fills in the default icon, separates the
 * sheet's content from its placement, and lets `showCustomBottomSheet` provide the `close` that
 * `WalletSheet` passes to both callbacks. Confirming does not close the sheet by itself, while the
 * close mark does so unless the caller has taken it over.
 */
import { CloseOutline } from 'antd-mobile-icons';
import { AdaptUtil } from '../../util/adapt_util';
import type { Close, OverlayPlace } from '../../route/nav/overlay_entries';
import { showCustomBottomSheet } from './custom_bottom_sheet';
import { DebounceButton } from '../button/debounced_button';
import { assetUrl } from '../image/picture_source';
import { colors } from '../../theme/design_tokens';
import styles from './wallet_sheet.module.css';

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
  /**
   * Undefined drops the line; an empty string still renders an empty block.
   */
  subContent?: string;
  onConfirm: (close: Close) => unknown;
  /**
   * Replaces the plain close of the corner mark, so the sheet stays open unless this calls
   * `close`.
   */
  onCancel?: (close: Close) => unknown;
  close: Close;
}) {
  return (
    <div className={styles.sheet}>
      <DebounceButton
        onPressed={() => (onCancel ? onCancel(close) : close())}
        testId="wallet-close"
        ariaLabel="关闭"
        style={{ position: 'absolute', top: w(16), right: w(16) }}
      >
        <CloseOutline style={{ fontSize: w(20), color: DARK }} />
      </DebounceButton>
      <div className={styles.message}>
        <div className={styles.titleRow}>
          <img
            src={icon.startsWith('assets/') ? assetUrl(icon) : icon}
            alt=""
            data-testid="wallet-sheet-icon"
            className={styles.icon}
          />
          <span className={styles.iconSpace} />
          <span className={styles.title} style={{ color: DARK }}>
            {title}
          </span>
        </div>
        {subContent !== undefined && <div className={styles.subContent}>{subContent}</div>}
      </div>
      <div className={styles.rule} />
      <div className={styles.buttonBar}>
        <DebounceButton onPressed={() => onConfirm(close)} testId="wallet-confirm">
          <div className={styles.confirmButton} style={{ color: DARK }}>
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
    /**
     * A path starting with "assets/", like the default icon, is resolved through `assetUrl`; any
     * other string, such as a data URL, goes to the image unchanged.
     */
    icon?: string;
    subContent?: string;
    /**
     * Reaches `WalletSheet` as `onCancel`, and only when given, so that the mark otherwise falls
     * back to `close`.
     */
    onCancleCallback?: (close: Close) => unknown;
  } & OverlayPlace = {},
): Promise<unknown> {
  // The default icon applies only when `icon` is undefined. What remains in `place` is handed on
  // untouched as the sheet's placement.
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
