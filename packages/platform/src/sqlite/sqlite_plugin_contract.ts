// Typecheck only: the installed SQLite plugin accepts every call of the executor's declared interface.
import type { CapacitorSQLitePlugin } from '@capacitor-community/sqlite';
import type { Fulfils, PluginContract } from '../runtime/plugin_contract';
import type { CapacitorSqlitePlugin } from './sqlite_executor_capacitor';

export type SqliteContract = PluginContract<Fulfils<CapacitorSQLitePlugin, CapacitorSqlitePlugin>>;
