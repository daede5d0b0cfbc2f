import { beforeEach } from 'vitest';
import { startEveryBrowserAgain } from './fresh_start';

// The JSON report carries a test's meta but not its retry count: a flow on its second try says so here,
// and the run's summary line names it (scripts/summary.mjs). The first attempt's error goes to the log,
// since the report keeps only the last attempt's.
declare module 'vitest' {
  interface TaskMeta {
    retried?: number;
    /** The first line of the error that made the flow run again, and the e2e lines it came through. */
    retriedAfter?: string;
  }
}

beforeEach(async ({ task }) => {
  const tries = task.result?.retryCount ?? 0;
  if (tries === 0) return;
  task.meta.retried = tries;
  const error = task.result?.errors?.[0];
  // Every e2e frame, innermost first: a wait in a shared step file is named with the flow's line that called it.
  const where = (error?.stack ?? '')
    .split('\n')
    .filter((l) => /\/e2e\/.*\.ts:\d+/.test(l) && !l.includes('node_modules'))
    .map((l) => l.trim())
    .join(' < ');
  task.meta.retriedAfter = `${error?.message?.split('\n')[0] ?? 'unknown error'}${where ? ` (${where})` : ''}`;
  console.error(`retrying "${task.name}" after: ${task.meta.retriedAfter}`);
  // The second attempt starts as the first did: from a fresh page and the file's seed.
  await startEveryBrowserAgain();
});
