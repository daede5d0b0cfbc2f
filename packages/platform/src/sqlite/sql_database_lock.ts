// One owner per database in a browser: every tab of the app runs its own SQLite, and two of them writing
// one file would each believe it held the only copy. A Web Lock per database name decides who owns it.
import { SqlDatabaseBusyError, type SqlOpenOptions } from './sql_executor';

/** The part of the Web Locks API (`navigator.locks`) used here. */
export interface DatabaseLockManager {
  request(
    name: string,
    options: { ifAvailable?: boolean; signal?: AbortSignal },
    callback: (lock: unknown) => unknown,
  ): Promise<unknown>;
}

/** The lock's name for database `name`. */
export function databaseLockName(name: string): string {
  return `zorvi-sqlite:${name}`;
}

/**
 * Takes the lock of database `name` and holds it until the returned release is called. When another
 * owner holds it: with `onBusy`, says so once and waits (until `signal` gives up); without, fails with
 * `SqlDatabaseBusyError`.
 */
export async function holdDatabaseLock(
  locks: DatabaseLockManager,
  name: string,
  options: SqlOpenOptions = {},
): Promise<() => void> {
  const take = (request: { ifAvailable?: boolean; signal?: AbortSignal }) =>
    new Promise<(() => void) | null>((resolve, reject) => {
      locks
        .request(databaseLockName(name), request, (lock) => {
          if (!lock) {
            resolve(null);
            return undefined;
          }
          // The lock is held for as long as this promise is pending.
          return new Promise<void>((release) => resolve(release));
        })
        .catch(reject);
    });
  options.signal?.throwIfAborted();
  const now = await take({ ifAvailable: true });
  if (now) return now;
  if (!options.onBusy) throw new SqlDatabaseBusyError(name);
  options.onBusy();
  options.signal?.throwIfAborted();
  const later = await take(options.signal ? { signal: options.signal } : {});
  if (!later) throw new SqlDatabaseBusyError(name);
  return later;
}
