import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { SessionToken } from '@zorvi/core-kit/storage/shared_preference/session_token';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { globalDeviceValues } from '@zorvi/core-kit/service/device_headers';
import type { DeviceValues } from '@zorvi/core-kit/service/device_headers';
import { KitRoutersUtils } from '@zorvi/core-kit/route/nav/kit_routers_utils';
import { currentCrashReporter } from '@zorvi/platform/crash_reporter/crash_reporter';
import type { CrashReporter } from '@zorvi/platform/crash_reporter/crash_reporter';
import type { LocalLogbookUtil } from '@app/log_book/local_logbook_util';
import { logBookQueue } from '@app/log_book/log_book_queue';
import { isStartSettled, startSettled } from '@zorvi/core-kit/util/after_start';

export type EnvTag = 'dev' | 'uat' | 'test' | 'pro';

/** What the HTTP layer reads and touches outside itself; by default the start-up globals. */
export interface HttpDependencies {
  baseUrl(): string;
  imBaseUrl(): string;
  fileUploadUrl(): string;
  envTag(): EnvTag;
  accessToken(): string | null | undefined;
  /**
   * Writes the preference "accessToken", then sets the global token (which broadcasts it); completes
   * once both are done, so nothing uses a token that a restart would not find.
   */
  storeAccessToken(token: string): void | Promise<void>;
  /** The chat login token ("Token" header); empty before the chat login. */
  chatToken(): string;
  device(): DeviceValues;
  logDebug(lines: string[]): void;
  /**
   * Runs the logging of an answer (its masked record and log book row): at once, or while the start's first
   * page is still on its way, once it is up, so that the first answer is drawn before it is masked for the log.
   */
  logAnswer(work: () => Promise<void>): Promise<void> | void;
  crashReporter(): CrashReporter;
  logBook(): Promise<Pick<LocalLogbookUtil, 'insertLogBook'>>;
  showToast(text: string): void;
  dismissToast(): void;
  /** Pops the navigator until "/index" is on top (or one route is left); throws without a navigator. */
  popUntilIndex(): void | Promise<void>;
  /** Forgets a dead session: the access token and the chat login record, global and stored. */
  clearSession(): void | Promise<void>;
  sleep(ms: number): Promise<void>;
}

// A toast that cannot be loaded (no screen, as in a Node run) is logged; the request's own result stands.
const toast = () =>
  import('@zorvi/core-kit/widget/toast/zorvi_toast').catch((error: unknown) => {
    CustomLogger.instance.d(['提示组件加载失败', error]);
    return { ZorviToast: { showToast: () => undefined, dismiss: () => undefined } };
  });

const logBookCode = () => import('@app/log_book/local_logbook_util');

/** The dependencies over the start-up globals: `GlobalConfig`, `GlobalVar`, the preferences, the logger. */
export function startupHttpDependencies(): HttpDependencies {
  return {
    baseUrl: () => GlobalConfig.BASE_URL,
    imBaseUrl: () => GlobalConfig.IM_BASE_URL,
    fileUploadUrl: () => GlobalConfig.FILE_UPLOAD_URL,
    envTag: () => GlobalConfig.currentEnvTag,
    accessToken: () => SessionToken.current(),
    storeAccessToken: (token) => SessionToken.set(token),
    // The chat glue installs its record's token after the chat login.
    chatToken: () => '',
    device: globalDeviceValues,
    logDebug: (lines) => CustomLogger.instance.d(lines),
    logAnswer: (work) => {
      if (isStartSettled()) return work();
      // Each held answer in a task of its own: together they made one long task right after the card.
      void startSettled()
        .then(() => new Promise((resolve) => setTimeout(resolve)))
        .then(work)
        .catch((error: unknown) => CustomLogger.instance.d(['日志记录失败', error]));
    },
    crashReporter: () => currentCrashReporter(),
    // Until the start's first page is drawn, rows wait in memory (written once the start has settled, or
    // when the book is read first), so a response never waits for the database's code and file.
    logBook: async () =>
      isStartSettled()
        ? (await logBookCode()).LocalLogbookUtil.Instance
        : {
            insertLogBook: async (entity) => {
              logBookQueue.hold(entity);
              void startSettled()
                .then(async () => (await logBookCode()).LocalLogbookUtil.Instance)
                .catch((error: unknown) => CustomLogger.instance.d(['日志库打开失败', error]));
              return 0;
            },
          },
    // The toast is loaded on first use, so the HTTP layer does not pull the UI kit into its importers.
    showToast: (text) => void toast().then(({ ZorviToast }) => ZorviToast.showToast(text)),
    dismissToast: () => void toast().then(({ ZorviToast }) => ZorviToast.dismiss()),
    // Throws when the router has not been built; the retry client then reports and passes the error on.
    popUntilIndex: () => KitRoutersUtils.popUntil(GlobalVar.navigatorKey.currentState, '/index'),
    clearSession: () => SessionToken.clear(),
    sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  };
}

let current: HttpDependencies | undefined;

/** Replaces some dependencies (the crash reporter at start, the chat token after the chat login, tests). */
export function configureHttpDependencies(changes: Partial<HttpDependencies>): void {
  current = { ...httpDependencies(), ...changes };
}

/** Replaces them all (tests). */
export function installHttpDependencies(deps: HttpDependencies): void {
  current = deps;
}

export function httpDependencies(): HttpDependencies {
  current ??= startupHttpDependencies();
  return current;
}
