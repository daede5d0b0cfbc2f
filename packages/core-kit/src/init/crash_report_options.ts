import type { CrashReporterOptions } from '@zorvi/platform/crash_reporter/crash_reporter_options';
import type { AppCoreEnvType } from '../config/app_core_env_type';

/** The options of the crash-reporting client, as the start-up sets them. */
export interface CoreCrashReportOptions extends CrashReporterOptions {
  sendDefaultPii: false;
  replayQuality: 'medium';
  screenshotQuality: 'high';
  attachViewHierarchy: boolean;
  /** Request bodies are never attached to events. */
  sendRequestBodies: false;
  maskAllImages: boolean;
  /** Selectors masked in screenshots and replays besides every text and image. */
  mask: string[];
}

export function buildCrashReportOptions(args: {
  version: string;
  buildNumber: string;
  envType: AppCoreEnvType;
  dsn: string;
}): CoreCrashReportOptions {
  return {
    dsn: args.dsn,
    release: `${args.version}+${args.buildNumber}`,
    environment: args.envType,
    debug: args.envType === 'test',
    sendDefaultPii: false,
    sampleRate: 1,
    tracesSampleRate: 1,
    profilesSampleRate: 1,
    replaysSessionSampleRate: 1,
    replaysOnErrorSampleRate: 1,
    replayQuality: 'medium',
    attachScreenshot: true,
    screenshotQuality: 'high',
    attachViewHierarchy: true,
    sendRequestBodies: false,
    maskAllText: true,
    maskAllImages: true,
    blockAllMedia: true,
    mask: [],
  };
}
