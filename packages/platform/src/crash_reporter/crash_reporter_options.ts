/** What the crash reporter starts with. */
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
