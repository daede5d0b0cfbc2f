import type { ReactNode } from 'react';
import { loadOnCall } from '../../util/lazy_component';
import type { ToastView } from './zorvi_toast_view';
import './zorvi_toast.css';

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

// The kit's toast and its pictures load on the first overlay (and after the start); the rules here do not wait.
// One load function for both, so a clear never overtakes the show it follows while the code loads.
const view = () => import('./zorvi_toast_view');
const showView = loadOnCall(view, 'showToastView', { afterStart: true });
const clearView = loadOnCall(view, 'clearToastView', { afterStart: true });
// A toast whose code cannot be fetched is not shown; the next one fetches it again.
const quiet = (shown: unknown) => void Promise.resolve(shown).catch(() => undefined);

let screen: ToastScreen = { kind: 'none' };
let screenTimer: ReturnType<typeof setTimeout> | undefined;
let loadingMaskClickable = false;

function setScreen(next: ToastScreen, durationMs: number) {
  screen = next;
  if (screenTimer !== undefined) clearTimeout(screenTimer);
  screenTimer = undefined;
  if (durationMs > 0) stay(next, durationMs);
}

/** Takes `next` down after its stay, unless something has replaced it. */
function stay(next: ToastScreen, durationMs: number) {
  // Our own timer, not the kit's: the stay is part of the replacement rules.
  screenTimer = setTimeout(() => {
    if (screen !== next) return;
    screen = { kind: 'none' };
    quiet(clearView());
  }, durationMs);
}

function put(
  next: ToastScreen,
  shown: ToastView,
  opts: { durationMs: number; toast: boolean; blocking?: boolean },
) {
  const durationMs = opts.durationMs > MAX_TIMER_MS ? 0 : Math.max(0, opts.durationMs);
  setScreen(next, 0);
  const drawn: unknown = showView(shown, {
    clickable: opts.blocking ? false : opts.toast ? true : loadingMaskClickable,
    className: opts.toast ? 'zorvi-toast' : 'zorvi-loading',
  });
  if (durationMs === 0) return quiet(drawn);
  // The stay counts from the drawing: code that arrives late (a busy phone) must not use it up, or the
  // toast would come down as it is drawn.
  if (drawn instanceof Promise)
    drawn.then(
      () => void (screen === next && stay(next, durationMs)),
      () => undefined,
    );
  else stay(next, durationMs);
}

/** The one way to show short messages and the loading overlay. */
export const ZorviToast = {
  /** Closes everything, then shows the text in the centre for `duration` ms (2300 when not given). */
  showToast(text: string, opts: { duration?: number } = {}): void {
    // One overlay slot: showing the toast replaces the spinner or the toast before it at once.
    put(
      { kind: 'toast', text },
      { kind: 'text', text },
      { durationMs: opts.duration ?? TOAST_DEFAULT_MS, toast: true },
    );
  },

  /** The loading spinner with an optional status line; replaces a toast, keeps replacing the overlay. */
  show(opts: { status?: string } = {}): void {
    const status = opts.status !== undefined ? { status: opts.status } : {};
    put({ kind: 'spinner', ...status }, { kind: 'spinner', ...status }, { durationMs: 0, toast: false });
  },

  /** The progress ring at a fraction from 0 to 1; called again it moves the same ring. */
  showProgress(status: string, fraction: number): void {
    put(
      { kind: 'progress', status, fraction },
      { kind: 'progress', status, fraction },
      { durationMs: 0, toast: false },
    );
  },

  /** The loading overlay's error form, which closes itself after 2 s. */
  showError(text: string): void {
    put({ kind: 'error', text }, { kind: 'error', text }, { durationMs: LOADING_DISPLAY_MS, toast: false });
  },

  /** The loading overlay's success form, which closes itself after 2 s. */
  showSuccess(text: string): void {
    put(
      { kind: 'success', text },
      { kind: 'success', text },
      { durationMs: LOADING_DISPLAY_MS, toast: false },
    );
  },

  /** Closes everything, then a centred box with an icon (a white check by default) above the text. */
  showSuccessToast(text: string, icon?: ReactNode): void {
    put(
      { kind: 'toast', text },
      { kind: 'check', text, icon },
      { durationMs: TOAST_DEFAULT_MS, toast: true },
    );
  },

  /**
   * A page's own overlay that takes every touch until closed; like the others it replaces what shows and
   * is replaced by the next. Its handle leaves alone whatever has replaced it.
   */
  showOverlay(content: ReactNode): OverlayHandle {
    const shown: ToastScreen = { kind: 'overlay' };
    put(shown, { kind: 'content', content }, { durationMs: 0, toast: false, blocking: true });
    return {
      close: () => {
        if (screen === shown) ZorviToast.dismiss();
      },
    };
  },

  /** Closes the loading overlay and every toast; harmless when nothing is open. */
  dismiss(): void {
    setScreen({ kind: 'none' }, 0);
    quiet(clearView());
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
