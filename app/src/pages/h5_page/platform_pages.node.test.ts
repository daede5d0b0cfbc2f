import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
// The walk asks the stand-in itself for each page.
// eslint-disable-next-line import-x/no-restricted-paths
import { startDevPlatform, type DevPlatform } from '@dev-platform/server';
// eslint-disable-next-line import-x/no-restricted-paths
import { issueAccessToken } from '@dev-platform/api/user_auth';
import { buildH5Address, type H5PageArgs } from '@zorvi/core-kit/page/h5_page/h5_address';
import { compiledAppEnv } from '@zorvi/core-kit/config/env_settings';
import { H5Type } from '@zorvi/core-kit/config/h5_type';
import { PLATFORM_PAGES } from '@zorvi/core-kit/config/platform_pages';

// The app's table of platform pages against the stand-in: every row answers a page with its way back,
// and every page path the app's code writes is a row of the table.

const root = join(import.meta.dirname, '../../../..');
const SOURCES = ['app/src', ...readdirSync(join(root, 'packages')).map((p) => `packages/${p}/src`)];

/** A mini-program's page, opened in WeChat, is no web page of the platform. */
const NOT_WEB_PAGES = new Set(['/pages/index/wechat_upload']);
/** The developer launcher's examples try the web page host on test pages of their own. */
const EXAMPLES = 'app/src/example';

function sourceFiles(dir: string): string[] {
  return readdirSync(join(root, dir), { withFileTypes: true }).flatMap((e) => {
    const path = `${dir}/${e.name}`;
    if (e.isDirectory()) return e.name === 'node_modules' || path === EXAMPLES ? [] : sourceFiles(path);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [path] : [];
  });
}

/** The page paths written in the app's code: a quoted path under one of the pages' top folders. */
function writtenPagePaths(): Map<string, string> {
  const found = new Map<string, string>();
  const pattern = /['"`](\/?(?:independent|pages|settling|vip|detail)\/[\w./-]*[\w-])/g;
  for (const file of SOURCES.flatMap(sourceFiles))
    for (const m of readFileSync(join(root, file), 'utf8').matchAll(pattern))
      if (!NOT_WEB_PAGES.has(m[1]!)) found.set(m[1]!, relative(root, join(root, file)));
  return found;
}

let platform: DevPlatform;
beforeAll(async () => {
  platform = await startDevPlatform({ log: () => undefined, chat: false });
});
afterAll(() => platform.close());

describe('the platform pages the app opens', () => {
  it('are all in the table', () => {
    const rows = new Set<string>(Object.values(PLATFORM_PAGES).map((p) => p.path));
    const missing = [...writtenPagePaths()].filter(([path]) => !rows.has(path));
    expect(missing).toEqual([]);
  });

  it.each(Object.entries(PLATFORM_PAGES))(
    '%s answers a page with 返回 on the pages origin',
    async (_name, row) => {
      const env = compiledAppEnv('dev', {
        ZORVI_DEV_PLATFORM_URL: platform.url,
        ZORVI_DEV_PAGES_URL: platform.pagesUrl,
      });
      // As the app opens it: a growth or station page by its target, the others by their param.
      const args: H5PageArgs =
        row.type === H5Type.growth || row.type === H5Type.oilStation
          ? { type: row.type, targetPage: row.path }
          : { type: row.type, param: row.path };
      const address = buildH5Address(args, 'app', {
        gateways: {
          embeddedGateway: env.embeddedGateway,
          serviceStationGateway: env.serviceStationGateway,
          settledGateway: env.settledGateway,
          walletGateway: env.walletGateway,
          billGateway: env.billGateway,
          shareBaseUrl: env.webGateway,
        },
        // The buyer without the real-name check (13900139001).
        token: issueAccessToken(platform.store, 10002),
        deviceId: 'device-1',
        topPadding: 44,
        screenHeight: 812,
        screenWidth: 375,
        bottomPadding: 34,
      });
      if (address.kind !== 'url') throw new Error(`no address for ${row.path}`);
      expect(new URL(address.url).origin).toBe(platform.pagesUrl);
      const res = await fetch(address.url);
      const html = await res.text();
      expect([res.status, html.startsWith('<!doctype html>')], html.slice(0, 80)).toEqual([200, true]);
      expect(html).toContain('>返回</button>');
    },
  );
});
