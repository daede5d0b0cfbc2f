import type * as SentryNs from '@sentry/react';
import { isNativePlatform } from '../runtime/native_platform';

type SentryModule = typeof SentryNs;

/** A breadcrumb as the crash-reporting service keeps it. Never carries bodies, headers or secrets. */
export interface Breadcrumb {
  category: string;
  message?: string;
  type?: string;
  level?: 'debug' | 'info' | 'warning' | 'error';
  data?: Record<string, string | number | boolean>;
}

export interface CrashReporterOptions {
  /** Address of the service; empty means nothing is sent. */
  dsn: string;
  release: string;
  environment: string;
  sampleRate?: number;
  tracesSampleRate?: number;
  attachScreenshot?: boolean;
  replaysSessionSampleRate?: number;
  replaysOnErrorSampleRate?: number;
  debug?: boolean;
  profilesSampleRate?: number;
  /** Screen replays: mask every text, block every image and video, and mask these selectors too. */
  maskAllText?: boolean;
  blockAllMedia?: boolean;
  mask?: string[];
}

/** A file sent along with a report. */
export interface ReportAttachment {
  filename: string;
  contentType: string;
  data: Uint8Array;
}

/** What goes with one report beyond the error and its context. */
export interface ReportHint {
  /** The screen as it was; sent as an attachment. */
  screenshot?: ReportAttachment;
}

/** A 1×1 white PNG: the recording reporter's screenshot. */
export const SAMPLE_SCREENSHOT_PNG = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4//8/AAX+Av4N70a4AAAAAElFTkSuQmCC'),
  (c) => c.charCodeAt(0),
);

export interface CrashReporter {
  init(options: CrashReporterOptions): Promise<void>;
  captureException(error: unknown, context?: Record<string, unknown>, hint?: ReportHint): void;
  /** The current screen as a PNG, or null where the platform cannot take one. */
  captureScreenshot(): Promise<ReportAttachment | null>;
  captureMessage(message: string): void;
  addBreadcrumb(crumb: Breadcrumb): void;
  setUser(user: { id: string } | null): void;
  /** The breadcrumbs it holds now (the development builds' log scan reads them). */
  recentBreadcrumbs?(): readonly Breadcrumb[];
}

/** Keeps everything in memory; used by tests and when no service address is set. */
export class RecordingCrashReporter implements CrashReporter {
  options: CrashReporterOptions | undefined;
  readonly exceptions: Array<{ error: unknown; context?: Record<string, unknown>; hint?: ReportHint }> = [];
  /** What `captureScreenshot` answers; null stands for a platform without screenshots. */
  screenshot: ReportAttachment | null = {
    filename: 'screenshot.png',
    contentType: 'image/png',
    data: SAMPLE_SCREENSHOT_PNG,
  };
  readonly messages: string[] = [];
  readonly breadcrumbs: Breadcrumb[] = [];
  user: { id: string } | null = null;

  async init(options: CrashReporterOptions): Promise<void> {
    this.options = options;
  }
  captureException(error: unknown, context?: Record<string, unknown>, hint?: ReportHint): void {
    this.exceptions.push({ error, ...(context ? { context } : {}), ...(hint ? { hint } : {}) });
  }
  async captureScreenshot(): Promise<ReportAttachment | null> {
    return this.screenshot;
  }
  captureMessage(message: string): void {
    this.messages.push(message);
  }
  addBreadcrumb(crumb: Breadcrumb): void {
    this.breadcrumbs.push(crumb);
    // Bounded like the real client's ring of breadcrumbs.
    if (this.breadcrumbs.length > 100) this.breadcrumbs.shift();
  }
  setUser(user: { id: string } | null): void {
    this.user = user;
  }
  recentBreadcrumbs(): readonly Breadcrumb[] {
    return this.breadcrumbs;
  }
}

/**
 * The service's own HTTP breadcrumbs (XMLHttpRequest, fetch) keep method, path and status only: the
 * full address can carry tokens and signatures in its query.
 */
export function scrubHttpBreadcrumb<T extends { category?: string; data?: Record<string, unknown> }>(
  crumb: T,
): T {
  if (crumb.category !== 'xhr' && crumb.category !== 'fetch') return crumb;
  const data = crumb.data ?? {};
  const url = typeof data.url === 'string' ? data.url : '';
  let path = url.split(/[?#]/)[0] ?? '';
  try {
    path = new URL(url, 'http://relative.invalid').pathname;
  } catch {
    // keep the address without its query
  }
  return { ...crumb, data: { method: data.method, path, status_code: data.status_code } };
}

/** Sentry, loaded only when an address is configured, so a build without one ships and sends nothing. */
export class SentryCrashReporter implements CrashReporter {
  private sentry: SentryModule | undefined;
  private readonly pending: Breadcrumb[] = [];

  async init(options: CrashReporterOptions): Promise<void> {
    if (!options.dsn) return;
    const [sentry, capacitor] = await Promise.all([
      import('@sentry/react'),
      // In the shell the native SDK joins in: crashes of the native side and offline queueing.
      isNativePlatform() ? import('@sentry/capacitor') : undefined,
    ]);
    const settings: SentryNs.BrowserOptions = {
      dsn: options.dsn,
      release: options.release,
      environment: options.environment,
      sampleRate: options.sampleRate ?? 1,
      tracesSampleRate: options.tracesSampleRate ?? 0,
      replaysSessionSampleRate: options.replaysSessionSampleRate ?? 0,
      replaysOnErrorSampleRate: options.replaysOnErrorSampleRate ?? 0,
      debug: options.debug ?? false,
      sendDefaultPii: false,
      beforeBreadcrumb: scrubHttpBreadcrumb,
      integrations:
        (options.replaysSessionSampleRate ?? 0) > 0 || (options.replaysOnErrorSampleRate ?? 0) > 0
          ? [
              sentry.replayIntegration({
                maskAllText: options.maskAllText ?? true,
                blockAllMedia: options.blockAllMedia ?? true,
                mask: options.mask ?? [],
              }),
            ]
          : [],
    };
    // The native SDK hands the replay and profile rates on to the web one unchanged.
    if (capacitor) capacitor.init(settings as Parameters<typeof capacitor.init>[0], sentry.init);
    else sentry.init(settings);
    this.sentry = sentry;
    for (const c of this.pending.splice(0)) sentry.addBreadcrumb(c);
  }
  captureException(error: unknown, context?: Record<string, unknown>, hint?: ReportHint): void {
    const sentry = this.sentry;
    if (!sentry) return;
    const shot = hint?.screenshot;
    if (!shot) {
      sentry.captureException(error, context ? { extra: context } : undefined);
      return;
    }
    sentry.withScope((scope) => {
      if (context) scope.setExtras(context);
      scope.addAttachment({ filename: shot.filename, data: shot.data, contentType: shot.contentType });
      sentry.captureException(error);
    });
  }
  /**
   * The installed SDKs take a screenshot only while sending a native crash (`attachScreenshot`), and a
   * browser cannot take one of its own page: none to hand out.
   */
  async captureScreenshot(): Promise<ReportAttachment | null> {
    return null;
  }
  captureMessage(message: string): void {
    this.sentry?.captureMessage(message);
  }
  addBreadcrumb(crumb: Breadcrumb): void {
    if (this.sentry) this.sentry.addBreadcrumb(crumb);
    else if (this.pending.push(crumb) > 100) this.pending.shift();
  }
  setUser(user: { id: string } | null): void {
    this.sentry?.setUser(user);
  }
  recentBreadcrumbs(): readonly Breadcrumb[] {
    if (!this.sentry) return this.pending;
    return this.sentry.getIsolationScope().getScopeData().breadcrumbs as Breadcrumb[];
  }
}

// The reporter the running app uses: a recording one until start-up hands over the real client.
let current: CrashReporter = new RecordingCrashReporter();

export function currentCrashReporter(): CrashReporter {
  return current;
}

export function setCurrentCrashReporter(reporter: CrashReporter): void {
  current = reporter;
}
