import { cpSync, mkdtempSync, readdirSync, renameSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it, onTestFailed } from 'vitest';
import { startE2EApp, type E2EApp } from '../harness';
import { openMeTab, top, waitTop } from './account_steps';

// A page left open across a new build: the about page's chunk is gone from the server (a 404), as after
// a rebuild. Opening the page loads the app again, once, and the page shows; a chunk still missing
// after that reload shows the error page instead of reloading again.

const build = fileURLToPath(new URL('../../.artifacts/e2e-app', import.meta.url));
let dir: string;
let app: E2EApp;

const CHUNK = /^about_zorvi-[\w-]+\.js(\.br|\.gz)?$/;
/** The about page's code and its compressed copies. */
const chunkFiles = () => readdirSync(join(dir, 'assets')).filter((f) => CHUNK.test(f));
const hide = (files: string[]) => files.forEach((f) => renameSync(join(dir, 'assets', f), join(dir, f)));
/** Puts back whatever `hide` took away. */
const restore = () =>
  readdirSync(dir)
    .filter((f) => CHUNK.test(f))
    .forEach((f) => renameSync(join(dir, f), join(dir, 'assets', f)));

beforeAll(async () => {
  // A build of this file's own, so the others keep theirs whole.
  dir = mkdtempSync(join(tmpdir(), 'zorvi-stale-build-'));
  cpSync(build, dir, { recursive: true });
  app = await startE2EApp({ staticDir: dir });
});
afterEach(restore);
afterAll(async () => {
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

/** A new tab (its own session) on the settings page, the about page's chunk gone; its page loads counted. */
async function openStaleTab(): Promise<{ page: Page; loads: string[] }> {
  const files = chunkFiles();
  expect(files.length).toBeGreaterThan(0);
  hide(files);
  const page = await app.context.newPage();
  // In front: a tab behind draws no frames, and the page stack moves on them.
  await page.bringToFront();
  const loads: string[] = [];
  page.on('request', (r) => {
    if (r.isNavigationRequest() && r.frame() === page.mainFrame()) loads.push(new URL(r.url()).pathname);
  });
  await openMeTab({ page, url: app.url });
  const signedOut = page.getByTestId('did-not-login-personal-center');
  await signedOut.waitFor();
  await signedOut.getByTestId('personal-center-settings').click();
  await waitTop(page, '/systemSetting');
  onTestFailed(async () => void (await page.screenshot({ path: `${build}/../e2e/failed-stale-chunk.png` })));
  return { page, loads };
}

describe('a chunk of an older build', () => {
  it('missing when its page opens: the app loads again, once, and the page shows', async () => {
    const { page, loads } = await openStaleTab();
    // The new build has it: back in place once the page is asked for again.
    await page.route(
      (url) => url.pathname === '/about_zorvi',
      async (route) => {
        if (route.request().isNavigationRequest() && chunkFiles().length === 0) restore();
        await route.continue();
      },
    );
    try {
      await top(page).getByText('关于Zorvi', { exact: true }).click();
      await waitTop(page, '/about_zorvi');
      await top(page).getByText('当前版本号', { exact: false }).first().waitFor();
      expect(loads).toEqual(['/index', '/about_zorvi']);
      expect(await page.getByText('页面加载失败').count()).toBe(0);
      await page.screenshot({ path: `${build}/../e2e/stale-chunk-reloaded.png` });
    } finally {
      restore();
      await page.close();
    }
  });

  it('still missing after that reload: the error page, not another reload', async () => {
    const { page, loads } = await openStaleTab();
    try {
      await top(page).getByText('关于Zorvi', { exact: true }).click();
      await page.getByText('页面加载失败').waitFor();
      expect(loads).toEqual(['/index', '/about_zorvi']);
      await page.screenshot({ path: `${build}/../e2e/stale-chunk-failed.png` });
    } finally {
      restore();
      await page.close();
    }
  });
});
