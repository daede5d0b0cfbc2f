import type { AppCoreEnvType } from '../config/app_core_env_type';
import { compiledAppEnvs } from '../config/env_settings';
import { GlobalConfig } from '../config/global_config';
import { CustomLogger } from '../log/custom_logger';
import { decodeAppEnv, encodeAppEnv } from '../storage/database/app_env';
import { CoreIsar, type CoreDatabase } from '../storage/database/core_isar';

/** Environment set-up before anything else starts. */
export class AppBeforeInit {
  /** Writes the four records, then copies the one of `env` into `GlobalConfig`. */
  static async initCoreAppEnv(env: AppCoreEnvType, db: CoreDatabase = CoreIsar.instance.isar): Promise<void> {
    await AppBeforeInit._createAppEnv(db);
    const row = await db.AppEnv.where('env').equals(env).first();
    const record = decodeAppEnv(row);
    if (!record) {
      CustomLogger.instance.d(['初始化环境失败', null]);
      return;
    }
    GlobalConfig.initEnv(record);
  }

  /**
   * Rewrites the collection with exactly one record per environment. Everything else is cleared in the
   * same transaction, so a damaged leftover cannot survive a start.
   */
  static async _createAppEnv(db: CoreDatabase = CoreIsar.instance.isar): Promise<CoreDatabase> {
    const rows = compiledAppEnvs().map(encodeAppEnv);
    await db.transaction('rw', db.AppEnv, async () => {
      const keep = new Set<number>();
      for (const row of rows) {
        const existing = await db.AppEnv.where('env').equals(row.env).first();
        const id = await db.AppEnv.put(existing?.id !== undefined ? { ...row, id: existing.id } : row);
        keep.add(id);
      }
      await db.AppEnv.filter((r) => r.id === undefined || !keep.has(r.id)).delete();
    });
    return db;
  }
}
