import { afterAll, beforeAll, describe, expect, it, onTestFailed } from 'vitest';
import type { Page } from 'playwright-core';
import { startE2EApp, type E2EApp } from '../harness';
import { pushRoute, shot, top, topArgs, waitForToast, waitTop } from './account_steps';
import { showGallerySection } from './gallery_steps';

// A video share code copied to the clipboard opens its video when the app comes back to the front.

let app: E2EApp;
let page: Page;

/** The browser's side of leaving the app and coming back: the page hides, then shows again. */
async function leaveAndReturn(): Promise<void> {
  for (const state of ['hidden', 'visible'])
    await page.evaluate((s) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
}

beforeAll(async () => {
  app = await startE2EApp();
  page = app.page;
  await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.url() });
});
afterAll(() => app.close());

describe('clipboard share codes', { timeout: 120_000 }, () => {
  it('offers the copied video on the return and opens it', async () => {
    onTestFailed(async () => void (await app.screenshot('failed-share-code')));
    await page.goto(app.url('/index'));
    await page.waitForSelector('[data-index-ready]');
    await pushRoute(page, '/widgetGallery');
    await showGallerySection(app, '平台网页与协议');
    await top(page).getByText('复制视频口令', { exact: true }).click();
    await waitForToast(page, '视频口令已复制到剪贴板');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      '复制本条消息，打开【Zorvi】App看看[小王]的作品！VD-0000007b',
    );

    await leaveAndReturn();
    const dialog = page.getByTestId('share-code-dialog');
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain('周末带娃试驾途观L，空间真的够用');
    const cover = dialog.getByTestId('share-code-cover');
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="share-code-cover"]') as HTMLImageElement)?.naturalWidth > 0,
    );
    expect(await cover.getAttribute('src')).toContain('community/cover/123_720x1280.png');
    await shot(app, 'share-code-dialog');
    // The clipboard was emptied: one copied code, one dialog.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('');

    await dialog.getByText('打开看看', { exact: true }).tap();
    await waitTop(page, '/videoWaterfallPage');
    expect(await topArgs(page)).toEqual({
      creationIds: [123],
      firstVideoCoverUrl: expect.stringContaining('community/cover/123_720x1280.png'),
    });
    await dialog.waitFor({ state: 'detached' });

    // Nothing left on the clipboard: the next return shows nothing.
    await leaveAndReturn();
    // A window in which the dialog would have opened.
    await page.waitForTimeout(500);
    expect(await page.getByTestId('share-code-dialog').count()).toBe(0);
  });
});
