/*
 * Builds a confirm dialog with one or two buttons and opens it through `pushDialog`, which
 * supplies the `close` function. That function is handed on to the caller's callbacks, so the
 * caller decides when a confirm ends the dialog. Cancel closes directly unless a callback takes
 * over. After either action, `completed` is called.
 */
import { pushDialog, type Close, type OverlayPlace } from '../../route/nav/overlay_entries';
import { DebounceButton } from '../button/debounced_button';
import { colors } from '../../theme/design_tokens';
import styles from './center_confirm_dialog.module.css';
const DARK = colors.text;
const GREY = colors.textGrey;

export interface CenterConfirmDialogOptions {
  confirmText: string;
  title: string;
  content: string;
  /** Runs on confirm; it closes the dialog itself when it should. */
  onConfirm: (close: Close) => unknown;
  /**
   * Defaults to true when omitted.
   */
  barrierDismissible?: boolean;
  cancelText?: string;
  /** Runs after either button's action. */
  completed?: () => void;
  /**
   * Leaving this out shows the cancel button; only an explicit false hides it.
   */
  isShowCancelText?: boolean;
  /** Replaces the cancel button's closing. */
  onCancelCallback?: (close: Close) => unknown;
}

function CenterConfirmDialog({ o, close }: { o: CenterConfirmDialogOptions; close: Close }) {
  const showCancel = o.isShowCancelText ?? true;
  // The divider is drawn on the right-hand cell, and only while the cancel button is there to be
  // divided from.
  const button = (text: string, color: string, onPressed: () => void, testId: string, left: boolean) => (
    <div
      className={styles.buttonCell}
      style={{ borderLeft: left ? undefined : showCancel ? `0.5px solid ${colors.line}` : undefined }}
    >
      <DebounceButton onPressed={onPressed} testId={testId} ariaLabel={text}>
        <div className={styles.buttonText} style={{ color }}>
          {text}
        </div>
      </DebounceButton>
    </div>
  );
  return (
    <div role="dialog" aria-label={o.title} className={styles.dialog}>
      <div className={styles.title} style={{ color: DARK }}>
        {o.title}
      </div>
      <div className={styles.content} style={{ color: GREY }}>
        {o.content}
      </div>
      <div className={styles.buttonRow}>
        {showCancel &&
          button(
            o.cancelText ?? '取消',
            DARK,
            () => {
              // A cancel callback receives `close` and must call it itself, as the default closing
              // is skipped.
              if (o.onCancelCallback) o.onCancelCallback(close);
              else close();
              o.completed?.();
            },
            'dialog-cancel',
            true,
          )}
        {button(
          o.confirmText,
          colors.primaryPressed,
          () => {
            o.onConfirm(close);
            // The result of `onConfirm` is not awaited, so with an asynchronous handler this runs
            // before its work has finished and possibly while the dialog is still open.
            o.completed?.();
          },
          'dialog-confirm',
          false,
        )}
      </div>
    </div>
  );
}

/** A centred confirm dialog; confirm does not close it by itself. Settles when it closes. */
export function showCenterConfirmDialog(o: CenterConfirmDialogOptions & OverlayPlace): Promise<unknown> {
  // The placement fields are split off here, so the component receives just the dialog's own
  // options.
  const { navigator, name, ...rest } = o;
  return pushDialog((close) => <CenterConfirmDialog o={rest} close={close} />, {
    ...(navigator ? { navigator } : {}),
    name: name ?? 'centerConfirmDialog',
    barrierDismissible: o.barrierDismissible ?? true,
  });
}
