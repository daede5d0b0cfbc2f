/*
 * Drives the development widget gallery in a real browser and takes screenshots of the states it
 * passes through. One app is started for the whole file, so both tests share its page; each begins
 * by loading the gallery address again, which keeps the second from depending on where the first
 * stopped. Waits for a known text come before the screenshots, since a picture taken earlier could
 * catch a section that is still rendering.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startE2EApp, type E2EApp } from '../harness';
import { stackAtRest } from './account_steps';
import { showGallerySection } from './gallery_steps';
import { shownFully } from './settle_steps';

let app: E2EApp;

beforeAll(async () => {
  app = await startE2EApp();
});
afterAll(() => app.close());

const showSection = (title: string) => showGallerySection(app, title);

describe('widget gallery (development only)', () => {
  it('shows the shared widgets at 375×812', async () => {
    const page = app.page;
    await page.goto(app.url('/widgetGallery'));
    await page.waitForSelector('[data-page="widgetGallery"]');
    await page.getByText('共为您找到48辆车').first().waitFor();
    await page.getByText('立即支付').waitFor();
    expect(page.viewportSize()).toEqual({ width: 375, height: 812 });
    await app.screenshot('widget-gallery');

    await showSection('标题栏、横幅、价格与图片');
    await page.getByText('系统设置').waitFor();
    await app.screenshot('widget-gallery-display');

    await showSection('徽标与形状');
    await page.getByText('99+').waitFor();
    await app.screenshot('widget-gallery-labels');

    await showSection('表情');
    await page.locator('[data-emoji="微笑"]').first().waitFor();
    // The count is a lower bound, so adding emoji keeps this passing. An element counts only if it
    // has both the test id prefix and an explicit button role.
    expect(await page.locator('[data-testid^="emoji-"][role="button"]').count()).toBeGreaterThanOrEqual(37);
    await app.screenshot('widget-gallery-emoji');
    // Every demo rendered: a failing one would show its error in place.
    expect(await page.getByText(/^示例出错/).count()).toBe(0);
  });

  it('opens a confirm dialog and a sheet as stack entries that the back button closes', async () => {
    const page = app.page;
    await page.goto(app.url('/widgetGallery'));
    await page.getByText('确认弹窗').waitFor();
    await page.getByText('确认弹窗').click();
    await page.getByText('存储权限已被禁用，无法使用').waitFor();
    await stackAtRest(page);
    await app.screenshot('widget-gallery-dialog');
    expect(await page.locator('[data-stack-entry="dialog"]').count()).toBe(1);
    await page.getByText('去设置', { exact: true }).click();
    await page.getByText('关闭: 去设置').waitFor();
    // The closing text can appear while the dialog entry is still leaving the document, so this
    // polls until none is left instead of counting once.
    await page.waitForFunction(() => document.querySelectorAll('[data-stack-entry="dialog"]').length === 0);

    await page.getByText('成功提示').click();
    await shownFully(page.getByText('收藏成功'));
    await app.screenshot('widget-gallery-toast');
    await page.getByText('加载中').click();
    await page.getByText('登录中...').waitFor();
    // Read once, without retrying: the success toast must already be gone when the loading text
    // shows.
    expect(await page.getByText('收藏成功').count()).toBe(0);
    await shownFully(page.getByText('登录中...'));
    await app.screenshot('widget-gallery-loading');
    // The demo's spinner closes itself; it blocks taps while it shows.
    await page.getByText('登录中...').waitFor({ state: 'detached' });

    await page.getByText('主题确认').click();
    await page.getByText('确定下架该车辆？').waitFor();
    await stackAtRest(page);
    await app.screenshot('widget-gallery-sheet');
    await page.goBack();
    await page.waitForFunction(() => document.querySelectorAll('[data-stack-entry="sheet"]').length === 0);
    // The path is unchanged after going back, so the history step took away the sheet and left the
    // gallery in place.
    expect(new URL(page.url()).pathname).toBe('/widgetGallery');
  });
});
