import { UiUtil } from '@app/utils/ui_util';

// The account pages' dialogs and sheets, over the application's shared ones. Each settles when it
// closes; a confirm action closes the entry itself through the `close` it is given.

type Close = () => void;

export interface CenterConfirmDialogOptions {
  title: string;
  content: string;
  confirmText: string;
  onConfirm: (close: Close) => unknown;
  cancelText?: string;
  /** Without one, cancel just closes. */
  onCancel?: (close: Close) => unknown;
  barrierDismissible?: boolean;
}

export function showCenterConfirmDialog(o: CenterConfirmDialogOptions): Promise<unknown> {
  return UiUtil.showCenterConfirmDialog({
    title: o.title,
    content: o.content,
    confirmText: o.confirmText,
    onConfirm: (close) => o.onConfirm(() => close()),
    ...(o.cancelText !== undefined ? { cancelText: o.cancelText } : {}),
    ...(o.onCancel ? { onCancelCallback: (close: Close) => o.onCancel?.(() => close()) } : {}),
    barrierDismissible: o.barrierDismissible ?? true,
  });
}

export interface ThemeConfirmSheetOptions {
  content: string;
  subContent?: string;
  confirmText?: string;
  cancelText?: string;
  onConfirm: (close: Close) => unknown;
  onCancel?: (close: Close) => unknown;
}

/** The bottom confirmation sheet: a question, an optional line under it, cancel and confirm. */
export function showThemeConfirmBottomSheet(o: ThemeConfirmSheetOptions): Promise<unknown> {
  return UiUtil.showThemeConfirmBottomSheet({
    content: o.content,
    onConfirm: (close) => o.onConfirm(() => close()),
    ...(o.subContent !== undefined ? { subContent: o.subContent } : {}),
    ...(o.confirmText !== undefined ? { confirmText: o.confirmText } : {}),
    ...(o.cancelText !== undefined ? { cancelText: o.cancelText } : {}),
    ...(o.onCancel ? { onCancelCallback: (close: Close) => o.onCancel?.(() => close()) } : {}),
  });
}

/** The wallet sheet: a heading, a text, one button; its close mark only closes it. */
export function showWalletBottomSheet(o: {
  title: string;
  content: string;
  buttonText: string;
  onButton: (close: Close) => unknown;
}): Promise<unknown> {
  return UiUtil.showWalletBottomSheet(o.buttonText, o.title, (close) => o.onButton(() => close()), {
    subContent: o.content,
  });
}
