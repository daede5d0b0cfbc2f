// Node only (tests, benchmarks): a real chat store on better-sqlite3 in a temporary folder.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { MemoryPreferencesStore } from '@zorvi/platform/preferences/preferences_store';
import {
  closeAllSqlDatabases,
  useSqlExecutorFactory as setSqlExecutorFactory,
} from '@zorvi/platform/sqlite/sql_database_opener';
import type { SqlExecutor } from '@zorvi/platform/sqlite/sql_executor';
import { openNodeSqlExecutor } from '@zorvi/platform/sqlite/sqlite_executor_node';
import { nodeSqlAssetLoader } from '@zorvi/im-sdk/db/node_sql_asset_loader';
import { PXDBHelper } from '@zorvi/im-sdk/db/px_db_helper';
import type { PXSqlAssetLoader } from '@zorvi/im-sdk/db/px_sql_assets';

export interface TempChatStore {
  dir: string;
  prefs: MemoryPreferencesStore;
  /** Opens (and upgrades) the database of `uid`. */
  open(uid?: string): Promise<boolean>;
  db(): SqlExecutor;
  /** Closes the database, keeping its files (a restart). */
  reopen(uid?: string): Promise<boolean>;
  dispose(): Promise<void>;
}

/** Every database of the test lives in one temporary folder; executors open files there by name. */
export function tempChatStore(
  options: { assetLoader?: PXSqlAssetLoader; wrap?: (db: SqlExecutor, name: string) => SqlExecutor } = {},
): TempChatStore {
  const dir = mkdtempSync(join(tmpdir(), 'px-store-'));
  const prefs = new MemoryPreferencesStore();
  setSqlExecutorFactory((name) => {
    const db = openNodeSqlExecutor(join(dir, name));
    return options.wrap ? options.wrap(db, name) : db;
  });
  const helper = PXDBHelper.shared;
  helper.preferences = prefs;
  helper.assetLoader = options.assetLoader ?? nodeSqlAssetLoader;
  return {
    dir,
    prefs,
    open: (uid = 'u1') => helper.init(uid),
    db: () => {
      const db = helper.db;
      if (!db) throw new Error('no chat database open');
      return db;
    },
    reopen: async (uid = 'u1') => {
      helper.close();
      await closeAllSqlDatabases();
      return helper.init(uid);
    },
    dispose: async () => {
      helper.close();
      await closeAllSqlDatabases();
      setSqlExecutorFactory(null);
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
