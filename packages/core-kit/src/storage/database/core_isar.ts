import Dexie, { type Table } from 'dexie';
import type { AppEnvRow } from './app_env';

/** A stored row of the local region tree (`Region` is its record); absent values are left out. */
export interface RegionRow {
  id?: number;
  code?: number;
  isShowSuspension: boolean;
  level?: number;
  name?: string;
  parentCode?: number;
  pinyin?: string;
  pinyinInitials?: string;
}

export const CORE_DATABASE_NAME = 'core';

/** The core object database: environment records and the region tree. */
export class CoreDatabase extends Dexie {
  AppEnv!: Table<AppEnvRow, number>;
  Region!: Table<RegionRow, number>;

  constructor(name = CORE_DATABASE_NAME) {
    super(name);
    this.version(1).stores({
      AppEnv: '++id, &env',
      Region: '++id, &[code+pinyin], parentCode, level',
    });
  }
}

/** The process-wide holder of the core database, opened on first use. */
export class CoreIsar {
  private static _instance: CoreIsar | undefined;

  static get instance(): CoreIsar {
    CoreIsar._instance ??= new CoreIsar(new CoreDatabase());
    return CoreIsar._instance;
  }

  private constructor(readonly isar: CoreDatabase) {}
}
