import { Toast, ProgressCircle } from 'antd-mobile';
import { CheckCircleOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { AdaptUtil } from '../../util/adapt_util';
import { ZorviSpinner } from '../spinner/zorvi_spinner';
import { NormalToastWidget, ToastText } from './normal_toast_widget';
import './zorvi_toast.css';
import styles from './zorvi_toast.module.css';

/** Default stay of a toast when the caller names none. */
export const TOAST_DEFAULT_MS = 2300;
/** Stay of the loading overlay's success and error forms. */
export const LOADING_DISPLAY_MS = 2000;
// Timers cannot wait longer than this; a longer toast stays until it is dismissed or replaced.
const MAX_TIMER_MS = 2 ** 31 - 1;

/** What is on screen: at most one normal toast or one loading overlay form. */
export type ToastScreen =
  | { kind: 'none' }
  | { kind: 'toast'; text: string }
  | { kind: 'spinner'; status?: string }
  | { kind: 'progress'; status: string; fraction: number }
  | { kind: 'success' | 'error'; text: string }
  | { kind: 'overlay' };

/** Closes one overlay, and only while it is still the one on screen. */
export interface OverlayHandle {
  close(): void;
}

let screen: ToastScreen = { kind: 'none' };
let screenTimer: ReturnType<typeof setTimeout> | undefined;
let loadingMaskClickable = false;

function setScreen(next: ToastScreen, durationMs: number) {
  screen = next;
  if (screenTimer !== undefined) clearTimeout(screenTimer);
  screenTimer = undefined;
  if (durationMs > 0) {
    // Our own timer, not the kit's: the stay is part of the replacement rules.
    screenTimer = setTimeout(() => {
      if (screen !== next) return;
      screen = { kind: 'none' };
      Toast.clear();
    }, durationMs);
  }
}

function put(
  next: ToastScreen,
  content: ReactNode,
  opts: { durationMs: number; icon?: ReactNode; toast: boolean; blocking?: boolean },
) {
  const durationMs = opts.durationMs > MAX_TIMER_MS ? 0 : Math.max(0, opts.durationMs);
  setScreen(next, durationMs);
  Toast.show({
    content,
    icon: opts.icon,
    duration: 0,
    position: 'center',
    maskClickable: opts.blocking ? false : opts.toast ? true : loadingMaskClickable,
    maskClassName: opts.toast ? 'zorvi-toast' : 'zorvi-loading',
  });
}

function progressRing(fraction: number) {
  const percent = Math.round(Math.min(1, Math.max(0, fraction)) * 100);
  return (
    <ProgressCircle
      percent={percent}
      style={{ '--size': '48px', '--track-width': '3px', '--fill-color': '#fff' } as React.CSSProperties}
    />
  );
}

/** The one way to show short messages and the loading overlay. */
export const ZorviToast = {
  /** Closes everything, then shows the text in the centre for `duration` ms (2300 when not given). */
  showToast(text: string, opts: { duration?: number } = {}): void {
    // One overlay slot: showing the toast replaces the spinner or the toast before it at once.
    put({ kind: 'toast', text }, <NormalToastWidget child={<ToastText text={text} />} />, {
      durationMs: opts.duration ?? TOAST_DEFAULT_MS,
      toast: true,
    });
  },

  /** The loading spinner with an optional status line; replaces a toast, keeps replacing the overlay. */
  show(opts: { status?: string } = {}): void {
    put({ kind: 'spinner', ...(opts.status !== undefined ? { status: opts.status } : {}) }, opts.status, {
      durationMs: 0,
      // The kit's own spinner where the toast would draw its spring-driven one, in the same place.
      icon: <ZorviSpinner color="white" size={48} className="adm-toast-loading" />,
      toast: false,
    });
  },

  /** The progress ring at a fraction from 0 to 1; called again it moves the same ring. */
  showProgress(status: string, fraction: number): void {
    put({ kind: 'progress', status, fraction }, status, {
      durationMs: 0,
      icon: progressRing(fraction),
      toast: false,
    });
  },

  /** The loading overlay's error form, which closes itself after 2 s. */
  showError(text: string): void {
    put({ kind: 'error', text }, text, { durationMs: LOADING_DISPLAY_MS, icon: 'fail', toast: false });
  },

  /** The loading overlay's success form, which closes itself after 2 s. */
  showSuccess(text: string): void {
    put({ kind: 'success', text }, text, { durationMs: LOADING_DISPLAY_MS, icon: 'success', toast: false });
  },

  /** Closes everything, then a centred box with an icon (a white check by default) above the text. */
  showSuccessToast(text: string, icon?: ReactNode): void {
    const shownIcon = icon ?? (
      <CheckCircleOutline
        data-testid="toast-check-icon"
        style={{ color: '#fff', fontSize: AdaptUtil.w(24) }}
      />
    );
    put(
      { kind: 'toast', text },
      <NormalToastWidget
        child={
          <div className={styles.zorviToastDiv}>
            {shownIcon}
            <div className={styles.zorviToastDiv2} />
            <div className={styles.zorviToastDiv3}>{text}</div>
          </div>
        }
      />,
      { durationMs: TOAST_DEFAULT_MS, toast: true },
    );
  },

  /**
   * A page's own overlay that takes every touch until closed; like the others it replaces what shows and
   * is replaced by the next. Its handle leaves alone whatever has replaced it.
   */
  showOverlay(content: ReactNode): OverlayHandle {
    const shown: ToastScreen = { kind: 'overlay' };
    put(shown, content, { durationMs: 0, toast: false, blocking: true });
    return {
      close: () => {
        if (screen === shown) ZorviToast.dismiss();
      },
    };
  },

  /** Closes the loading overlay and every toast; harmless when nothing is open. */
  dismiss(): void {
    setScreen({ kind: 'none' }, 0);
    Toast.clear();
  },

  /** Whether taps reach the page under the loading overlay (the start-up sets the overlay's style). */
  configureLoading(opts: { maskClickable: boolean }): void {
    loadingMaskClickable = opts.maskClickable;
  },

  /** What the overlays show now. */
  get current(): ToastScreen {
    return screen;
  },
};
