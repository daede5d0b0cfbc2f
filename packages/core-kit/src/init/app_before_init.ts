import type { AppCoreEnvType } from '../config/app_core_env_type';
import { compiledAppEnvs } from '../config/env_settings';
import { GlobalConfig } from '../config/global_config';
import { CustomLogger } from '../log/custom_logger';
import { decodeAppEnv, encodeAppEnv } from '../storage/database/app_env';
import type { CoreDatabase } from '../storage/database/core_isar';
import { afterStart } from '../util/after_start';
import { originOf } from '../service/http_client_factory';
import { preconnect } from '../util/preconnect';

/** The core database, with its code loaded only when something first needs it. */
async function openCoreDatabase(): Promise<CoreDatabase> {
  return (await import('../storage/database/core_isar')).CoreIsar.instance.isar;
}

/** Environment set-up before anything else starts. */
export class AppBeforeInit {
  /**
   * Copies the record of `env` into `GlobalConfig` and stores the four records. The copy is taken from
   * the same encoded rows the store receives, so it equals what a read-back gives; the store write waits
   * until the index page is up, keeping the object database's code and its writes off the start.
   */
  static async initCoreAppEnv(
    env: AppCoreEnvType,
    db: () => Promise<CoreDatabase> = openCoreDatabase,
  ): Promise<void> {
    const rows = compiledAppEnvs().map(encodeAppEnv);
    afterStart('保存环境记录', async () => void (await AppBeforeInit._createAppEnv(await db())));
    const record = decodeAppEnv(rows.find((row) => row.env === env));
    if (!record) {
      CustomLogger.instance.d(['初始化环境失败', null]);
      return;
    }
    GlobalConfig.initEnv(record);
    // The first screen's feed request and its covers go to these hosts. Pictures stored under the API's
    // own host (a development build's stand-in) are redirected elsewhere: the host that sends the page
    // names that origin itself, and a picture connection to the API's host would stay unused.
    const api = originOf(record.apiGateway);
    preconnect([
      { url: record.apiGateway, use: 'fetch' },
      ...(originOf(record.imageGateway) === api
        ? []
        : [{ url: record.imageGateway, use: 'picture' as const }]),
    ]);
  }

  /**
   * Rewrites the collection with exactly one record per environment. Everything else is cleared in the
   * same transaction, so a damaged leftover cannot survive a start.
   */
  static async _createAppEnv(db: CoreDatabase): Promise<CoreDatabase> {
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
