/*
 * Shows a bottom sheet with a message above one or two buttons, passing the sheet's own `close` to
 * the caller's callbacks. `showThemeConfirmBottomSheet` turns its positional arguments into
 * options, `showThemeConfirmSheet` splits those into content and placement, and
 * `showCustomBottomSheet` supplies the `close` that `ThemeConfirmSheet` wires to its buttons. Only
 * the default cancel press closes the sheet from here; after a confirm it is up to the callback.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { Close, OverlayPlace } from '../../route/nav/overlay_entries';
import { PrimaryButton } from '../button/primary_button';
import { SheetButton } from './sheet_parts';
import { AdaptUtil } from '../../util/adapt_util';
import { CustomRichTexts } from '../text/custom_rich_texts';
import { showCustomBottomSheet } from './custom_bottom_sheet';
import { colors, fontSizes } from '../../theme/design_tokens';
import styles from './theme_confirm_sheet.module.css';

const w = (n: number) => AdaptUtil.w(n);
const DARK = colors.text;
const GREY = colors.textGrey;

export interface ThemeConfirmSheetOptions {
  /**
   * Must call `close` itself when the sheet should go; that lets it keep the sheet up, for
   * instance until a request has finished.
   */
  onConfirm: (close: Close) => unknown;
  content?: string;
  /**
   * Left out only when undefined: an empty string still renders its block.
   */
  subContent?: string;
  confirmText?: string;
  cancelText?: string;
  /**
   * Counts as true when not given. With false a single "知道了" button takes the place of the pair,
   * still calling `onConfirm`, and `cancelText`, `confirmText` and `onCancelCallback` have no
   * effect.
   */
  isShowCancelButton?: boolean;
  /**
   * Runs in place of the default close, so it too has to call `close`.
   */
  onCancelCallback?: (close: Close) => unknown;
  /**
   * Takes the place of both `content` and `subContent`; null or undefined falls back to them.
   */
  customContentWidget?: ReactNode;
  padding?: CSSProperties['padding'];
  textAlign?: CSSProperties['textAlign'];
}

function ThemeConfirmSheet({ o, close }: { o: ThemeConfirmSheetOptions; close: Close }) {
  const showCancel = o.isShowCancelButton ?? true;
  return (
    <div className={styles.sheet}>
      <div className={styles.message} style={{ padding: o.padding ?? `${w(40)}px ${w(16)}px` }}>
        {o.customContentWidget ?? (
          <>
            {o.content !== undefined && (
              <div className={styles.content} style={{ color: DARK }}>
                {o.content}
              </div>
            )}
            {o.subContent !== undefined && (
              <div className={styles.subContent}>
                <CustomRichTexts
                  subContent={o.subContent}
                  normalStyle={{ fontSize: w(fontSizes.body), color: GREY }}
                  bStyle={{ fontSize: w(fontSizes.body), fontWeight: 500, color: colors.warning }}
                  textAlign={o.textAlign ?? 'left'}
                />
              </div>
            )}
          </>
        )}
      </div>
      <div className={styles.buttonRow}>
        {showCancel ? (
          <>
            <SheetButton
              text={o.cancelText ?? '取消'}
              filled={false}
              testId="sheet-cancel"
              onPressed={() => (o.onCancelCallback ? o.onCancelCallback(close) : close())}
            />
            <SheetButton
              text={o.confirmText ?? '确定'}
              filled
              testId="sheet-confirm"
              onPressed={() => o.onConfirm(close)}
            />
          </>
        ) : (
          <PrimaryButton text="知道了" enabled testId="sheet-confirm" onPressed={() => o.onConfirm(close)} />
        )}
      </div>
      <div style={{ height: AdaptUtil.bottomGap() + w(5) }} />
    </div>
  );
}

/** The yellow-and-white confirm sheet with every option of the screens. */
export function showThemeConfirmSheet(o: ThemeConfirmSheetOptions & OverlayPlace): Promise<unknown> {
  // `navigator` and `name` say where the sheet opens, so they are taken out before the rest
  // reaches the component.
  const { navigator, name, ...rest } = o;
  return showCustomBottomSheet((close) => <ThemeConfirmSheet o={rest} close={close} />, {
    ...(navigator ? { navigator } : {}),
    name: name ?? 'themeConfirmSheet',
  });
}

/** The core kit's confirm sheet: a title, an optional marked-up text, "取消" closes, confirm acts. */
export function showThemeConfirmBottomSheet(
  title: string,
  onConfirm: (close: Close) => unknown,
  opts: { cancelText?: string; confirmText?: string; subContent?: string } & OverlayPlace = {},
): Promise<unknown> {
  // The spread comes first so that `title` and `onConfirm` win over fields of the same name that
  // an untyped caller might slip into `opts`.
  return showThemeConfirmSheet({ ...opts, content: title, onConfirm });
}
