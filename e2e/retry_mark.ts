import { beforeEach } from 'vitest';

// The JSON report carries a test's meta but not its retry count: a flow on its second try says so here,
// and the run's summary line names it (scripts/summary.mjs).
declare module 'vitest' {
  interface TaskMeta {
    retried?: number;
  }
}

beforeEach(({ task }) => {
  const tries = task.result?.retryCount ?? 0;
  if (tries > 0) task.meta.retried = tries;
});
