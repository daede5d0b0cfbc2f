import { pushDialog, type Close, type OverlayPlace } from '../../route/nav/overlay_entries';
import { DebounceButton } from '../button/debounced_button';
import { AdaptUtil } from '../../util/adapt_util';
import { colors, fontSizes, radii } from '../../theme/design_tokens';

const w = (n: number) => AdaptUtil.w(n);
const DARK = colors.text;
const GREY = colors.textGrey;

export interface CenterConfirmDialogOptions {
  confirmText: string;
  title: string;
  content: string;
  /** Runs on confirm; it closes the dialog itself when it should. */
  onConfirm: (close: Close) => unknown;
  barrierDismissible?: boolean;
  cancelText?: string;
  /** Runs after either button's action. */
  completed?: () => void;
  isShowCancelText?: boolean;
  /** Replaces the cancel button's closing. */
  onCancelCallback?: (close: Close) => unknown;
}

function CenterConfirmDialog({ o, close }: { o: CenterConfirmDialogOptions; close: Close }) {
  const showCancel = o.isShowCancelText ?? true;
  const button = (text: string, color: string, onPressed: () => void, testId: string, left: boolean) => (
    <div
      style={{
        flex: 1,
        borderLeft: left ? undefined : showCancel ? `0.5px solid ${colors.line}` : undefined,
      }}
    >
      <DebounceButton onPressed={onPressed} testId={testId} ariaLabel={text}>
        <div
          style={{
            height: w(48),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: w(fontSizes.title),
            color,
          }}
        >
          {text}
        </div>
      </DebounceButton>
    </div>
  );
  return (
    <div
      role="dialog"
      aria-label={o.title}
      style={{ width: w(300), background: '#fff', borderRadius: w(radii.card), overflow: 'hidden' }}
    >
      <div style={{ height: w(20) }} />
      <div
        style={{
          margin: `0 ${w(12)}px`,
          fontSize: w(fontSizes.heading),
          fontWeight: 500,
          color: DARK,
          textAlign: 'center',
        }}
      >
        {o.title}
      </div>
      <div
        style={{
          margin: `${w(12)}px ${w(16)}px ${w(20)}px`,
          fontSize: w(fontSizes.emphasis),
          color: GREY,
          textAlign: 'left',
          whiteSpace: 'pre-wrap',
        }}
      >
        {o.content}
      </div>
      <div style={{ display: 'flex', borderTop: `0.5px solid ${colors.line}` }}>
        {showCancel &&
          button(
            o.cancelText ?? '取消',
            DARK,
            () => {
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
  const { navigator, name, ...rest } = o;
  return pushDialog((close) => <CenterConfirmDialog o={rest} close={close} />, {
    ...(navigator ? { navigator } : {}),
    name: name ?? 'centerConfirmDialog',
    barrierDismissible: o.barrierDismissible ?? true,
  });
}
