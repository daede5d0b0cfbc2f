import type { ReactNode } from 'react';
import { pushDialog, pushSheet } from '@zorvi/core-kit/route/overlay_entries';
import { CloseOutline } from 'antd-mobile-icons';
import { DebounceTap } from './debounce_tap';
import { COLORS } from './account_style';

// Dialogs and sheets of the account pages, as entries of the page stack. Each settles when it closes;
// a confirm action closes the entry itself through the `close` it is given.

type Close = () => void;

export interface CenterConfirmDialogOptions {
  title: string;
  content: ReactNode;
  confirmText: string;
  onConfirm: (close: Close) => unknown;
  cancelText?: string;
  /** Without one, cancel just closes. */
  onCancel?: (close: Close) => unknown;
  barrierDismissible?: boolean;
  hideCancel?: boolean;
}

export function showCenterConfirmDialog(options: CenterConfirmDialogOptions): Promise<unknown> {
  return pushDialog<unknown>(
    (close) => (
      <div
        role="dialog"
        aria-label={options.title}
        style={{ width: 300, background: '#fff', borderRadius: 8, overflow: 'hidden', textAlign: 'center' }}
      >
        <div style={{ padding: '24px 20px 8px', fontSize: 17, fontWeight: 500, color: COLORS.text }}>
          {options.title}
        </div>
        <div style={{ padding: '0 20px 20px', fontSize: 15, color: COLORS.grey, lineHeight: 1.5 }}>
          {options.content}
        </div>
        <div style={{ display: 'flex', borderTop: `0.5px solid ${COLORS.line}`, height: 48 }}>
          {!options.hideCancel && (
            <DebounceTap
              onTap={() => (options.onCancel ? options.onCancel(() => close()) : close())}
              style={{ ...dialogButton, borderRight: `0.5px solid ${COLORS.line}`, color: COLORS.text }}
            >
              {options.cancelText ?? '取消'}
            </DebounceTap>
          )}
          <DebounceTap
            onTap={() => options.onConfirm(() => close())}
            style={{ ...dialogButton, color: COLORS.accentPressed }}
          >
            {options.confirmText}
          </DebounceTap>
        </div>
      </div>
    ),
    { name: 'centerConfirmDialog', barrierDismissible: options.barrierDismissible ?? true },
  );
}

const dialogButton = {
  flex: 1,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontSize: 16,
} as const;

export interface ThemeConfirmSheetOptions {
  content: string;
  subContent?: string;
  confirmText?: string;
  cancelText?: string;
  onConfirm: (close: Close) => unknown;
  onCancel?: (close: Close) => unknown;
}

/** The bottom confirmation sheet: a question, an optional line under it, cancel and confirm. */
export function showThemeConfirmBottomSheet(options: ThemeConfirmSheetOptions): Promise<unknown> {
  return pushSheet<unknown>(
    (close) => (
      <div
        role="dialog"
        aria-label={options.content}
        style={{ background: '#fff', borderRadius: '8px 8px 0 0', padding: '24px 16px 28px' }}
      >
        <div style={{ textAlign: 'center', fontSize: 17, fontWeight: 500, color: COLORS.text }}>
          {options.content}
        </div>
        {options.subContent && (
          <div style={{ textAlign: 'center', fontSize: 14, color: COLORS.grey, marginTop: 8 }}>
            {options.subContent}
          </div>
        )}
        <div style={{ display: 'flex', gap: 12, marginTop: 24 }}>
          <DebounceTap
            onTap={() => (options.onCancel ? options.onCancel(() => close()) : close())}
            style={{ ...sheetButton, border: `0.5px solid ${COLORS.line}`, color: COLORS.text }}
          >
            {options.cancelText ?? '取消'}
          </DebounceTap>
          <DebounceTap
            onTap={() => options.onConfirm(() => close())}
            style={{ ...sheetButton, background: COLORS.accent, color: COLORS.text }}
          >
            {options.confirmText ?? '确定'}
          </DebounceTap>
        </div>
      </div>
    ),
    { name: 'themeConfirmBottomSheet' },
  );
}

const sheetButton = {
  flex: 1,
  height: 42,
  borderRadius: 4,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontSize: 15,
  fontWeight: 500,
} as const;

/** The wallet sheet: a heading, a text, one button; its close icon only closes it. */
export function showWalletBottomSheet(options: {
  title: string;
  content: string;
  buttonText: string;
  onButton: (close: Close) => unknown;
}): Promise<unknown> {
  return pushSheet<unknown>(
    (close) => (
      <div
        role="dialog"
        aria-label={options.title}
        style={{ background: '#fff', borderRadius: '8px 8px 0 0', padding: '16px 16px 28px' }}
      >
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span style={{ flex: 1, fontSize: 17, fontWeight: 500, color: COLORS.text }}>{options.title}</span>
          <DebounceTap onTap={() => close()} label="关闭">
            <CloseOutline fontSize={20} color={COLORS.text} />
          </DebounceTap>
        </div>
        <div style={{ whiteSpace: 'pre-line', fontSize: 14, color: COLORS.secondary, margin: '16px 0 24px' }}>
          {options.content}
        </div>
        <DebounceTap
          onTap={() => options.onButton(() => close())}
          style={{ ...sheetButton, background: COLORS.accent, color: COLORS.text }}
        >
          {options.buttonText}
        </DebounceTap>
      </div>
    ),
    { name: 'walletBottomSheet' },
  );
}
