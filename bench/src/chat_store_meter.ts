import type { SqlExecutor, SqlStatements } from '@zorvi/platform/sqlite/sql_executor';

// What a library round of the chat store benchmark did: its statements and commits, and (when profiled)
// where its time went.

/** Per round: messages per commit, statements, and (when profiling) time inside the store. */
export interface StoreMeter {
  commits: number[];
  statements: number;
  sqlMs: number;
  commitMs: number;
}

export const newMeter = (): StoreMeter => ({ commits: [], statements: 0, sqlMs: 0, commitMs: 0 });

/**
 * Counts every statement and each transaction's message inserts; when `timed`, times the statements
 * inside transactions and the commits (which run one after the other; statements outside a transaction
 * can wait in the queue, so their time is left with the code that issued them).
 */
export function metered(meter: StoreMeter, timed: boolean): (db: SqlExecutor) => SqlExecutor {
  const count = <T>(work: () => Promise<T>): Promise<T> => {
    meter.statements++;
    return work();
  };
  const clock = <T>(work: () => Promise<T>): Promise<T> => {
    meter.statements++;
    if (!timed) return work();
    const t0 = performance.now();
    return work().finally(() => (meter.sqlMs += performance.now() - t0));
  };
  return (db) => ({
    storage: db.storage,
    run: (sql, params) => count(() => db.run(sql, params)),
    all: ((sql, params, options) => count(() => db.all(sql, params, options))) as SqlStatements['all'],
    transaction: (work) => {
      let inserts = 0;
      let workEnd = 0;
      const done = db.transaction(async (tx) => {
        const result = await work({
          run: (sql, params) => {
            if (sql.startsWith('INSERT INTO message ')) inserts++;
            return clock(() => tx.run(sql, params));
          },
          all: ((sql, params, options) => clock(() => tx.all(sql, params, options))) as SqlStatements['all'],
        });
        workEnd = performance.now();
        return result;
      });
      return done.finally(() => {
        if (inserts > 0) meter.commits.push(inserts);
        if (timed && workEnd > 0) meter.commitMs += performance.now() - workEnd;
      });
    },
    close: () => db.close(),
  });
}

/** Time spent in the library's steps during one profiled round. */
export interface StepProfile {
  decode: number;
  keyCheck: number;
  decrypt: number;
  store: number;
  ack: number;
}

/** Wraps `target[name]` to add its time to `into[step]`. */
export function timeMethod<T extends object>(
  target: T,
  name: keyof T,
  into: StepProfile,
  step: keyof StepProfile,
) {
  const original = target[name] as (...args: unknown[]) => unknown;
  (target as Record<keyof T, unknown>)[name] = function (this: unknown, ...args: unknown[]) {
    const t0 = performance.now();
    const out = original.apply(this, args);
    if (out instanceof Promise) return out.finally(() => (into[step] += performance.now() - t0));
    into[step] += performance.now() - t0;
    return out;
  };
}
