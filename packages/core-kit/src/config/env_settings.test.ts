/*
 * Checks how build settings turn into environment records and addresses. Each case passes its own
 * settings instead of the `import.meta.env` default, so cases share no state. The loopback
 * defaults are fixed at module load, so ports 8700 and 8703 appear only while
 * ZORVI_DEVELOPER_BUILD is not false.
 */
import { describe, expect, it } from 'vitest';
import { buildEnvType } from './app_core_env_type';
import { compiledAppEnv, compiledAppEnvs, devPlatformUrl } from './env_settings';

describe('build settings of the environment', () => {
  it.each([
    ['pro', 'pro'],
    ['dev', 'dev'],
    [' test ', 'test'],
    ['uat', 'uat'],
    ['', 'pro'],
    [undefined, 'pro'],
    ['development', 'pro'],
    ['DEV', 'pro'],
  ])('ZORVI_ENV %j selects %s (unknown never selects dev)', (setting, env) => {
    // ' test ' matches because the setting is trimmed first; 'DEV' falls back to pro because the
    // match is case-sensitive.
    expect(buildEnvType(setting)).toBe(env);
  });

  it('writes the records in the order development, acceptance, production, test', () => {
    expect(compiledAppEnvs({}).map((r) => [r.env, r.envLabel])).toEqual([
      ['dev', '开发环境'],
      ['uat', '验收环境'],
      ['pro', '生产环境'],
      ['test', '测试环境'],
    ]);
  });

  it('takes the stand-in address from the setting; empty means the page origin', () => {
    expect(devPlatformUrl({})).toBe('http://127.0.0.1:8700');
    expect(devPlatformUrl({ ZORVI_DEV_PLATFORM_URL: 'http://127.0.0.1:9000/' })).toBe(
      'http://127.0.0.1:9000',
    );
    // Empty differs from missing: a missing setting gives port 8700, an empty one reads
    // `location`, so this needs a browser-like test environment.
    expect(devPlatformUrl({ ZORVI_DEV_PLATFORM_URL: '' })).toBe(location.origin);
  });

  it('puts the web pages on an origin of their own', () => {
    // A non-empty platform address never moves the pages: port 9000 there still leaves them on
    // 8703.
    expect(compiledAppEnv('dev', { ZORVI_DEV_PLATFORM_URL: 'http://127.0.0.1:9000' }).webGateway).toBe(
      'http://127.0.0.1:8703/h5/',
    );
    expect(compiledAppEnv('dev', { ZORVI_DEV_PAGES_URL: 'http://127.0.0.1:9003/' }).settledGateway).toBe(
      'http://127.0.0.1:9003/settled/',
    );
    // Served from its stand-in: the other loopback name of the page's own address.
    const own = new URL(location.origin);
    const other = own.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
    expect(compiledAppEnv('dev', { ZORVI_DEV_PLATFORM_URL: '' }).serviceStationGateway).toBe(
      `${own.protocol}//${other}${own.port ? `:${own.port}` : ''}/station`,
    );
  });

  it('lets one setting override one value of one record', () => {
    const settings = { ZORVI_PRO_API_GATEWAY: 'https://api.example.cn', ZORVI_WX_APPID: 'wx123' };
    expect(compiledAppEnv('pro', settings).apiGateway).toBe('https://api.example.cn');
    // The uat record looks up ZORVI_UAT_API_GATEWAY, so the PRO setting cannot reach it.
    expect(compiledAppEnv('uat', settings).apiGateway).not.toBe('https://api.example.cn');
    expect(compiledAppEnvs(settings).every((r) => r.wxAppid === 'wx123')).toBe(true);
  });
});
