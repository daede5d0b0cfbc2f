import type { CrashReporter } from '@zorvi/platform/crash_reporter/crash_reporter';
import type { LocalLogbookUtil } from '@app/utils/local_logbook_util';

export type EnvTag = 'dev' | 'uat' | 'test' | 'pro';

/** What the HTTP layer reads and touches outside itself; filled from the start-up globals. */
export interface HttpDependencies {
  baseUrl(): string;
  imBaseUrl(): string;
  fileUploadUrl(): string;
  envTag(): EnvTag;
  accessToken(): string | null | undefined;
  /** Sets the global token (which broadcasts it) and writes the preference "accessToken" without waiting. */
  storeAccessToken(token: string): void | Promise<void>;
  /** The chat login token ("Token" header); empty before the chat login. */
  chatToken(): string;
  device(): { id?: string; brand?: string; name?: string; model?: string };
  logDebug(lines: string[]): void;
  crashReporter(): CrashReporter;
  logBook(): Promise<LocalLogbookUtil>;
  showToast(text: string): void;
  dismissToast(): void;
  /** Pops the navigator until "/index" is on top (or one route is left). */
  popUntilIndex(): void | Promise<void>;
  /** Forgets a dead session: the access token and the chat login record, global and stored. */
  clearSession(): void | Promise<void>;
  sleep(ms: number): Promise<void>;
}

let current: HttpDependencies | undefined;

export function installHttpDependencies(deps: HttpDependencies): void {
  current = deps;
}

export function httpDependencies(): HttpDependencies {
  if (!current) throw new Error('HTTP layer used before start-up installed its dependencies');
  return current;
}
