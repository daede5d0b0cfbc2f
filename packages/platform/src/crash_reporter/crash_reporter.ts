import type { CrashReporterOptions } from './crash_reporter_options';
import type * as SentryNs from '@sentry/react';

type SentryModule = typeof SentryNs;

/** A breadcrumb as the crash-reporting service keeps it. Never carries bodies, headers or secrets. */
export interface Breadcrumb {
  category: string;
  message?: string;
  type?: string;
  level?: 'debug' | 'info' | 'warning' | 'error';
  data?: Record<string, string | number | boolean>;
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
  /**
   * What `captureScreenshot` answers; null stands for a platform without screenshots, unset for a 1×1
   * sample picture (loaded with its first use: the running app starts with this reporter).
   */
  screenshot: ReportAttachment | null | undefined = undefined;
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
    if (this.screenshot !== undefined) return this.screenshot;
    const { SAMPLE_SCREENSHOT_PNG } = await import('./sample_screenshot');
    return { filename: 'screenshot.png', contentType: 'image/png', data: SAMPLE_SCREENSHOT_PNG };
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

/** Sentry, loaded only when an address is configured, so a build without one ships and sends nothing. */
export class SentryCrashReporter implements CrashReporter {
  private sentry: SentryModule | undefined;
  private readonly pending: Breadcrumb[] = [];

  async init(options: CrashReporterOptions): Promise<void> {
    if (!options.dsn) return;
    // The client and its settings load only when an address is set.
    const { startSentry } = await import('./sentry_start');
    const sentry = await startSentry(options);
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
