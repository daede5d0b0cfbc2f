import { temporaryFiles } from '@zorvi/core-kit/util/temporary_files';
import type { TemporaryFileStore } from '@zorvi/core-kit/util/temporary_files';
import { httpDependencies } from './http_dependencies';

/** Where the service writes the chat login record ("oAuthIm"); the chat glue provides it once it has its reference. */
export interface ChatPreferenceWriter {
  write(key: string, value: string): Promise<void>;
}

/**
 * What the service reaches outside its three clients: logs, toasts, the crash reporter, temporary files,
 * the chat glue's preference access and build settings. Filled from the start-up globals by default.
 */
export interface HttpServiceEnv {
  /** One debug record (`CustomLogger.d`). */
  log(record: string): void;
  /** A console print (what the app prints outside the debug log). */
  print(text: string): void;
  showToast(text: string): void;
  /** The progress overlay; `fraction` is absent when the total is unknown. */
  showProgress(text: string, fraction: number | undefined): void;
  dismissToast(): void;
  reportException(error: unknown, message: string): void;
  temporaryFiles(): TemporaryFileStore;
  /** Undefined until the chat glue has been given its state-holder reference. */
  chatPreferences(): ChatPreferenceWriter | undefined;
  /** The app's package identifier ("bundle_id"). */
  bundleId(): string;
  /** The device id sent as "Wsid"/"Mac" and as "device_uuid". */
  deviceId(): string;
  /** The mini-program package fetched by the developer download ("<appid>.wgt"). */
  miniProgramPackage(): string;
  now(): number;
  schedule(ms: number, run: () => void): void;
}

/** Parts of the environment that later subsystems fill in (toasts, temporary files, the chat glue). */
let overrides: Partial<HttpServiceEnv> = {};

export function configureHttpServiceEnv(values: Partial<HttpServiceEnv>): void {
  overrides = { ...overrides, ...values };
}

export function resetHttpServiceEnv(): void {
  overrides = {};
}

export const APP_BUNDLE_ID = 'com.zorvi.app';
export const MINI_PROGRAM_PACKAGE = '__UNI__ZORVI01.wgt';

export function defaultHttpServiceEnv(): HttpServiceEnv {
  const pick = <K extends keyof HttpServiceEnv>(key: K, fallback: HttpServiceEnv[K]): HttpServiceEnv[K] =>
    (overrides[key] ?? fallback) as HttpServiceEnv[K];
  return {
    log: (record) => pick('log', (r: string) => httpDependencies().logDebug([r]))(record),
    print: (text) => pick('print', (t: string) => console.log(t))(text),
    showToast: (text) => pick('showToast', (t: string) => httpDependencies().showToast(t))(text),
    showProgress: (text, fraction) => pick('showProgress', () => undefined)(text, fraction),
    dismissToast: () => pick('dismissToast', () => httpDependencies().dismissToast())(),
    reportException: (error, message) =>
      pick('reportException', (e: unknown, m: string) => {
        httpDependencies().crashReporter().captureException(e, { message: m });
      })(error, message),
    temporaryFiles: () => pick('temporaryFiles', () => temporaryFiles.current)(),
    chatPreferences: () => pick('chatPreferences', () => undefined)(),
    bundleId: () => pick('bundleId', () => APP_BUNDLE_ID)(),
    deviceId: () => pick('deviceId', () => httpDependencies().device().id ?? '')(),
    miniProgramPackage: () => pick('miniProgramPackage', () => MINI_PROGRAM_PACKAGE)(),
    now: () => pick('now', () => Date.now())(),
    schedule: (ms, run) => pick('schedule', (m: number, r: () => void) => void setTimeout(r, m))(ms, run),
  };
}
