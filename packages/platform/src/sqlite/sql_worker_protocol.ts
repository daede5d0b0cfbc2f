// SQLite in a dedicated worker: the browser grants OPFS sync access handles (and so persistence through
// the SAH-pool VFS) to workers only, and queries there keep the UI thread free. The page side is an
// ordinary executor whose connection forwards each call as a message; the worker side serves them.
import { SerialSqlExecutor } from './sql_executor';
import type { SqlConnection, SqlExecutor, SqlOpenOptions, SqlValue } from './sql_executor';
import type { WasmOpenOptions, WasmStorage } from './sqlite_executor_wasm';

/** How the worker opens a connection: SQLite WASM (`openWasmConnection`) unless told otherwise. */
export type SqlConnectionOpener = (
  name: string,
  options: WasmOpenOptions,
) => Promise<{ connection: SqlConnection; storage: WasmStorage }>;

type Op = 'open' | 'run' | 'all' | 'begin' | 'commit' | 'rollback' | 'close' | 'delete' | 'cancel';

interface SqlRequest {
  id: number;
  db: string;
  op: Op;
  /** The connection a statement or close is for: the id of the request that opened it. */
  handle?: number;
  sql?: string;
  params?: readonly SqlValue[];
  memory?: boolean;
  /** An opening waits while another tab holds the database (else it fails at once). */
  wait?: boolean;
  /** The opening that a 'cancel' gives up. */
  target?: number;
}

type SqlReply =
  | { id: number; ok: true; value: unknown }
  | { id: number; ok: false; name: string; message: string }
  /** Not an answer yet: the opening waits for another tab to release the database. */
  | { id: number; busy: true };

/** A Worker, the worker's own global scope, or a MessagePort. */
export interface MessageEndpoint {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  start?(): void;
}

/**
 * Worker side: serves the requests arriving on `endpoint` with SQLite WASM connections (`connect`
 * replaces them, in Node tests of the protocol). Each opening is a connection of its own, addressed by
 * the id of the request that opened it: an executor closing late (one whose opening was given up) closes
 * its own connection, never the one opened after it, which waits for the database like another tab.
 */
export function serveSqlRequests(
  endpoint: MessageEndpoint,
  options: Pick<WasmOpenOptions, 'locks'> & { connect?: SqlConnectionOpener } = {},
): void {
  const connections = new Map<number, Promise<{ connection: SqlConnection; storage: WasmStorage }>>();
  /** Openings still waiting, by request id; a cancel gives one up and forgets it at once. */
  const waiting = new Map<number, AbortController>();
  const wasm = import('./sqlite_executor_wasm');
  const connectionOf = async (req: SqlRequest) => {
    const c = connections.get(req.handle ?? 0);
    if (!c) throw new Error(`database "${req.db}" is not open`);
    return (await c).connection;
  };
  const perform = async (req: SqlRequest): Promise<unknown> => {
    switch (req.op) {
      case 'open': {
        const abort = new AbortController();
        waiting.set(req.id, abort);
        const connect = options.connect ?? (await wasm).openWasmConnection;
        const opening = connect(req.db, {
          memory: req.memory,
          locks: options.locks,
          signal: abort.signal,
          ...(req.wait
            ? { onBusy: () => endpoint.postMessage({ id: req.id, busy: true } satisfies SqlReply) }
            : {}),
        });
        connections.set(req.id, opening);
        try {
          return (await opening).storage;
        } catch (error) {
          connections.delete(req.id);
          throw error;
        } finally {
          waiting.delete(req.id);
        }
      }
      case 'cancel': {
        const target = req.target ?? 0;
        waiting.get(target)?.abort(new DOMException('opening given up', 'AbortError'));
        waiting.delete(target);
        return null;
      }
      case 'run':
        return (await connectionOf(req)).run(req.sql ?? '', req.params ?? []);
      case 'all':
        return (await connectionOf(req)).all(req.sql ?? '', req.params ?? []);
      case 'begin':
      case 'commit':
      case 'rollback':
        return (await connectionOf(req))[req.op]();
      case 'close': {
        const c = await connectionOf(req);
        connections.delete(req.handle ?? 0);
        return c.close();
      }
      case 'delete':
        return (await wasm).deleteWasmDatabase(req.db);
    }
  };
  endpoint.addEventListener('message', (event: MessageEvent) => {
    const req = event.data as SqlRequest;
    perform(req).then(
      (value) => endpoint.postMessage({ id: req.id, ok: true, value: value ?? null } satisfies SqlReply),
      (error: unknown) =>
        endpoint.postMessage({
          id: req.id,
          ok: false,
          name: error instanceof Error ? error.name : 'Error',
          message: error instanceof Error ? error.message : String(error),
        } satisfies SqlReply),
    );
  });
  endpoint.start?.();
}

/** Page side: sends requests to a worker serving them and settles each with its reply. */
export class SqlWorkerClient {
  private nextId = 1;
  private failed: Error | undefined;
  private readonly waiting = new Map<
    number,
    { resolve: (v: unknown) => void; reject: (e: Error) => void; busy?: () => void }
  >();

  constructor(private readonly endpoint: MessageEndpoint) {
    endpoint.addEventListener('message', (event: MessageEvent) => {
      const reply = event.data as SqlReply;
      const waiter = this.waiting.get(reply.id);
      if (!waiter) return;
      if ('busy' in reply) {
        waiter.busy?.();
        return;
      }
      this.waiting.delete(reply.id);
      if (reply.ok) waiter.resolve(reply.value);
      else {
        const error = new Error(reply.message);
        error.name = reply.name;
        waiter.reject(error);
      }
    });
    endpoint.start?.();
  }

  /** Rejects every call in flight and every later one (the worker died or could not start). */
  fail(reason: Error): void {
    this.failed = reason;
    for (const waiter of this.waiting.values()) waiter.reject(reason);
    this.waiting.clear();
  }

  call<T>(request: Omit<SqlRequest, 'id'>, busy?: () => void): Promise<T> {
    return this.send<T>(request, busy).reply;
  }

  private send<T>(request: Omit<SqlRequest, 'id'>, busy?: () => void): { id: number; reply: Promise<T> } {
    const id = this.nextId++;
    if (this.failed) return { id, reply: Promise.reject(this.failed) };
    const reply = new Promise<T>((resolve, reject) => {
      this.waiting.set(id, { resolve: resolve as (v: unknown) => void, reject, busy });
      this.endpoint.postMessage({ ...request, id });
    });
    return { id, reply };
  }

  /**
   * The executor of `name`, persisted by the worker where it can. Held by another tab, it waits with
   * `onBusy` (told once) and fails at once without (`SqlDatabaseBusyError`).
   */
  async open(
    name: string,
    options: { memory?: boolean } & SqlOpenOptions = {},
  ): Promise<SqlExecutor & { storage: WasmStorage }> {
    options.signal?.throwIfAborted();
    const { id, reply } = this.send<WasmStorage>(
      { db: name, op: 'open', memory: options.memory, wait: options.onBusy !== undefined },
      options.onBusy,
    );
    const cancel = () => void this.call({ db: name, op: 'cancel', target: id }).catch(() => undefined);
    options.signal?.addEventListener('abort', cancel, { once: true });
    let storage: WasmStorage;
    try {
      storage = await reply;
    } finally {
      options.signal?.removeEventListener('abort', cancel);
    }
    const call = <T>(op: Op, sql?: string, params?: readonly SqlValue[]) =>
      this.call<T>({ db: name, op, handle: id, sql, params: params ? [...params] : undefined });
    const connection: SqlConnection = {
      run: (sql, params) => call('run', sql, params),
      all: (sql, params) => call('all', sql, params),
      begin: () => call('begin'),
      commit: () => call('commit'),
      rollback: () => call('rollback'),
      close: () => call('close'),
    };
    return new SerialSqlExecutor(connection, name, storage) as SerialSqlExecutor & { storage: WasmStorage };
  }

  delete(name: string): Promise<void> {
    return this.call({ db: name, op: 'delete' });
  }
}
