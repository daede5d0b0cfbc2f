// Node only (tests): the browser's Web Locks, and tabs whose SQLite workers hold databases through them.
import { join } from 'node:path';
import { holdDatabaseLock, type DatabaseLockManager } from '@zorvi/platform/sqlite/sql_database_lock';
import { nodeSqlConnection } from '@zorvi/platform/sqlite/sqlite_executor_node';
import {
  serveSqlRequests,
  SqlWorkerClient,
  type MessageEndpoint,
  type SqlConnectionOpener,
} from '@zorvi/platform/sqlite/sql_worker_protocol';

/** Exclusive Web Locks as a browser grants them: one holder per name, waiters in order, `ifAvailable`, `signal`. */
export function lockManager(): DatabaseLockManager & { held: Set<string> } {
  const held = new Set<string>();
  const queues = new Map<string, Array<() => void>>();
  const release = (name: string) => {
    held.delete(name);
    queues.get(name)?.shift()?.();
  };
  return {
    held,
    request(name, options, callback) {
      const grant = async () => {
        held.add(name);
        try {
          return await callback({ name });
        } finally {
          release(name);
        }
      };
      if (!held.has(name)) return grant();
      if (options.ifAvailable) return Promise.resolve(callback(null));
      if (options.signal?.aborted) return Promise.reject(options.signal.reason);
      return new Promise((resolve, reject) => {
        const queue = queues.get(name) ?? [];
        queues.set(name, queue);
        const turn = () => void grant().then(resolve, reject);
        queue.push(turn);
        options.signal?.addEventListener('abort', () => {
          queue.splice(queue.indexOf(turn), 1);
          // A browser rejects in a task of its own, not within the abort.
          setTimeout(() => reject(options.signal!.reason), 0);
        });
      });
    },
  };
}

/**
 * Tabs of the app in one origin, each with its own SQLite worker (the real worker protocol over a
 * message channel); their databases are files in `dir`, each held by one tab at a time through the
 * origin's Web Locks, as OPFS is in a browser.
 */
export function workerTabs(dir: string) {
  const locks = lockManager();
  const connect: SqlConnectionOpener = async (name, options) => {
    const release = await holdDatabaseLock(locks, name, options);
    try {
      options.signal?.throwIfAborted();
      const connection = nodeSqlConnection(join(dir, name));
      const close = () => {
        try {
          connection.close();
        } finally {
          release();
        }
      };
      return { connection: { ...connection, close }, storage: 'opfs' };
    } catch (error) {
      release();
      throw error;
    }
  };
  const ports: MessagePort[] = [];
  return {
    locks,
    /** A new tab: the page side of its worker. */
    tab(): SqlWorkerClient {
      const { port1, port2 } = new MessageChannel();
      ports.push(port1, port2);
      serveSqlRequests(port2 as unknown as MessageEndpoint, { connect });
      return new SqlWorkerClient(port1 as unknown as MessageEndpoint);
    },
    close: () => ports.forEach((p) => p.close()),
  };
}
