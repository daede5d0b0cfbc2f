import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryDocumentsFolder } from '@zorvi/platform/documents/documents_folder';
import { CustomLogger, type LogRecord } from '../log/custom_logger';
import { CoreDatabase } from '../storage/database/core_isar';
import { decodeAppEnv } from '../storage/database/app_env';

let db: CoreDatabase;
let files: MemoryDocumentsFolder;
let records: LogRecord[];

beforeEach(() => {
  vi.resetModules();
  db = new CoreDatabase(`core-test-${Math.random()}`);
  files = new MemoryDocumentsFolder();
  records = [];
});
afterEach(async () => {
  db.close();
  await db.delete();
});

// Each start runs on fresh modules, as a new process would, over the same database.
async function start(env: 'dev' | 'uat' | 'test' | 'pro') {
  (await import('@zorvi/platform/documents/documents_folder')).setDocumentsFolder(files);
  const { AppBeforeInit } = await import('./app_before_init');
  const { GlobalConfig } = await import('../config/global_config');
  const logger = (await import('../log/custom_logger')).CustomLogger.instance;
  logger.enabled = true;
  logger.setSink((r) => records.push(r));
  const afterStart = await import('../util/after_start');
  await AppBeforeInit.initCoreAppEnv(env, async () => db);
  // The records are stored once the index page is up.
  afterStart.settleStart();
  await afterStart.afterStartIdle();
  return GlobalConfig;
}

describe('environment records', () => {
  it('hold exactly one record per environment after two starts', async () => {
    await start('pro');
    await start('pro');
    const rows = await db.AppEnv.toArray();
    expect(rows.map((r) => r.env).sort()).toEqual(['dev', 'pro', 'test', 'uat']);
  });

  it('configure the environment at once and store the records only once the start has settled', async () => {
    (await import('@zorvi/platform/documents/documents_folder')).setDocumentsFolder(files);
    const { AppBeforeInit } = await import('./app_before_init');
    const { GlobalConfig } = await import('../config/global_config');
    const afterStart = await import('../util/after_start');
    let opened = 0;
    await AppBeforeInit.initCoreAppEnv('pro', async () => {
      opened++;
      return db;
    });
    expect(GlobalConfig.BASE_URL).toBe('https://api.zorvi.com');
    await new Promise((r) => setTimeout(r, 20));
    expect(opened).toBe(0);
    expect(await db.AppEnv.count()).toBe(0);
    afterStart.settleStart();
    await afterStart.afterStartIdle();
    expect(opened).toBe(1);
    const stored = decodeAppEnv(await db.AppEnv.where('env').equals('pro').first());
    const compiled = (await import('../config/env_settings')).compiledAppEnvs().find((r) => r.env === 'pro');
    expect({ ...stored, id: undefined }).toEqual({ ...compiled, id: undefined });
  });

  it('configure production: its API host, no log book, "pro" in app_env.txt', async () => {
    const config = await start('pro');
    expect(config.currentEnvTag).toBe('pro');
    expect(config.BASE_URL).toBe('https://api.zorvi.com');
    expect(config.kDevOrTest).toBe(false);
    await vi.waitFor(async () => expect(await files.readText('app_env.txt')).toBe('pro'));
    expect(records.map((r) => r.text)).toContain('当前环境：生产环境');
  });

  it('point the development environment at the stand-in and keep the log book', async () => {
    const config = await start('dev');
    expect(config.BASE_URL).toBe('http://127.0.0.1:8700');
    expect(config.IM_BASE_URL.endsWith('/v1/')).toBe(true);
    expect(config.kDevOrTest).toBe(true);
  });

  it('read production before initialisation and refuse unset addresses', async () => {
    const { GlobalConfig } = await import('../config/global_config');
    expect(GlobalConfig.currentEnvTag).toBe('pro');
    expect(() => GlobalConfig.BASE_URL).toThrow(/before GlobalConfig.initEnv/);
  });

  it('drop a damaged record at start instead of reading it as development', async () => {
    await db.AppEnv.add({ env: 'prod', apiGateway: 'http://evil.example' } as never);
    await db.AppEnv.add({ env: 'dev', apiGateway: 'http://stale' } as never);
    expect(decodeAppEnv({ env: 'prod', apiGateway: 'x' })).toBeUndefined();
    const config = await start('pro');
    const rows = await db.AppEnv.toArray();
    expect(rows).toHaveLength(4);
    expect(rows.find((r) => r.env === 'dev')?.apiGateway).toBe('http://127.0.0.1:8700');
    expect(config.currentEnvTag).toBe('pro');
  });

  it('log the failure and leave the configuration unset when no record matches', async () => {
    const { AppBeforeInit } = await import('./app_before_init');
    const { GlobalConfig } = await import('../config/global_config');
    const logger = (await import('../log/custom_logger')).CustomLogger.instance;
    logger.enabled = true;
    logger.setSink((r) => records.push(r));
    await AppBeforeInit.initCoreAppEnv('staging' as never, async () => db);
    expect(records.map((r) => r.text)).toContain('初始化环境失败\nnull');
    expect(GlobalConfig.isInitialized).toBe(false);
  });
});

describe('the start preconnects', () => {
  const links = () =>
    [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preconnect"]')].map((l) => ({
      origin: l.href.replace(/\/$/, ''),
      fetch: l.crossOrigin !== null,
    }));
  beforeEach(() => document.head.querySelectorAll('link[rel="preconnect"]').forEach((l) => l.remove()));

  it.each<['dev' | 'pro', boolean]>([
    // The covers come from the storage's own host.
    ['pro', true],
    // The stand-in stores them under the API's host and redirects each to its file origin.
    ['dev', false],
  ])('%s: a picture connection to the pictures host: %s', async (env, picture) => {
    const config = await start(env);
    const api = new URL(config.BASE_URL).origin;
    const image = new URL(config.IMAGE_BASE_URL).origin;
    expect(image === api).toBe(!picture);
    const expected = [{ origin: api, fetch: true }, ...(picture ? [{ origin: image, fetch: false }] : [])];
    expect(links()).toEqual(expected.filter((l) => l.origin !== document.location.origin));
  });
});

describe('CustomLogger', () => {
  it('joins items with line breaks, an absent item as "null", and never throws', () => {
    const logger = new CustomLogger();
    logger.enabled = true;
    const seen: LogRecord[] = [];
    logger.setSink((r) => seen.push(r));
    logger.d(['初始化环境失败', null]);
    logger.i('info');
    expect(seen).toEqual([
      { level: 'debug', text: '初始化环境失败\nnull' },
      { level: 'info', text: 'info' },
    ]);
    logger.setSink(() => {
      throw new Error('broken sink');
    });
    expect(() => logger.d(['x'])).not.toThrow();
  });

  it('writes nothing when disabled (release build)', () => {
    const logger = new CustomLogger();
    logger.enabled = false;
    const sink = vi.fn();
    logger.setSink(sink);
    logger.d(['x']);
    expect(sink).not.toHaveBeenCalled();
  });
});
