import { currentCrashReporter } from '@zorvi/platform/crash_reporter/crash_reporter';
import { LocalLogbookUtil } from '@app/log_book/local_logbook_util';

/** What the development build lets the end-to-end run read, to scan it for secrets. */
export interface LogProbe {
  breadcrumbs(): unknown[];
  logBook(): Promise<unknown[]>;
}

/** Development builds only: the log book and the crash reporter's breadcrumbs, as the run scans them. */
export function installLogProbe(): void {
  (globalThis as { __zorviLogProbe?: LogProbe }).__zorviLogProbe = {
    breadcrumbs: () => [...(currentCrashReporter().recentBreadcrumbs?.() ?? [])],
    logBook: async () => (await LocalLogbookUtil.Instance).queryLogBook(),
  };
}
