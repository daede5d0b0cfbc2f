import type { QueryClient } from '@tanstack/react-query';
import type { KitLoginHandler } from '@zorvi/core-kit/init/kit_login_handler';
import type { CoreCrashReportOptions } from '@zorvi/core-kit/init/crash_report_options';
import { defineSlots } from '@zorvi/core-kit/route/nav/slot_set';

/**
 * Where subsystems that start later plug into the start-up and the lifecycle. Each slot does nothing
 * until its subsystem fills it with `appHooks.fill`.
 */
export interface AppHooks {
  /** The chat facade: receives the state-holder reference once, hears foreground (true) and background. */
  chat: {
    setRef(ref: QueryClient): void;
    setIsFront(front: boolean): Promise<void> | void;
  };
  /** The share utility: looks for a share code on the clipboard when the app comes back. */
  share: {
    initClipboardAndCallReceiveDialog(ref: QueryClient): Promise<void> | void;
  };
  /** Query-key roots of the order details that reload when the app comes back. */
  resumeInvalidatedQueryRoots: string[];
  /** The sign-in entry the core kit's pages call (one-click login with the SMS-code page behind it). */
  navigateToLogin: KitLoginHandler | undefined;
  /** The one-click login SDK's event stream, opened once per run; filled by the one-click login layer. */
  oneClickLogin: { openEventStream(): void };
  /** The map SDK's own logging. */
  mapSdk: { setLogEnabled(enabled: boolean): Promise<void> | void };
  /** Edge-to-edge system bars with dark icons on white and transparent bars. */
  systemBars: { applyStyle(): Promise<void> | void };
  /** Portrait up and down only; filled by the device orientation layer. */
  orientation: { lockPortrait(): Promise<void> | void };
  /** Extra masking of the crash reporter's screenshots and replays. */
  crashReportMasks: string[];
}

const noop = () => undefined;

export const appHooks = defineSlots<AppHooks>('app', {
  chat: { setRef: noop, setIsFront: noop },
  share: { initClipboardAndCallReceiveDialog: noop },
  resumeInvalidatedQueryRoots: [],
  navigateToLogin: undefined,
  oneClickLogin: { openEventStream: noop },
  mapSdk: { setLogEnabled: noop },
  systemBars: { applyStyle: noop },
  orientation: { lockPortrait: noop },
  crashReportMasks: ['[data-sentry-mask="video-player-button"]', '[data-sentry-mask="video-card"]'],
});

/** The app's last word on the crash reporter's options: masks for the video player and video cards. */
export function addCrashReportMasks(options: CoreCrashReportOptions): void {
  options.mask.push(...appHooks.crashReportMasks);
}
