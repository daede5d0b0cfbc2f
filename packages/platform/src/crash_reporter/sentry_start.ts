import type * as SentryNs from '@sentry/react';
import { isNativePlatform } from '../runtime/native_platform';
import type { CrashReporterOptions } from './crash_reporter_options';

/** Loads the crash-reporting client (with the native SDK in the shell) and starts it with `options`. */
export async function startSentry(options: CrashReporterOptions): Promise<typeof SentryNs> {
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
  return sentry;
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
