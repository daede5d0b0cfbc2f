import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFailed } from 'vitest';
import type { Page } from 'playwright-core';
import { communityState } from '@dev-platform/api/carcircle';
import { startE2EApp, type E2EApp } from '../harness';
import { pushRoute, shot, signInOnCodePage, top, waitTop } from './account_steps';
import { showGallerySection } from './gallery_steps';

let app: E2EApp;
let page: Page;

beforeAll(async () => {
  app = await startE2EApp({ autoplay: true });
  page = app.page;
  await app.clearStorage();
  await page.goto(app.url('/index'));
  await page.waitForSelector('[data-index-ready]');
  await pushRoute(page, '/systemSetting', { walletStatus: 4 });
  await top(page).getByText('去登录', { exact: true }).click();
  await page.getByText('其他方式登录', { exact: true }).click();
  await waitTop(page, '/loginByVerifyCodePage');
  await signInOnCodePage(page, '13800138000');
  await waitTop(page, '/systemSetting');
});
afterAll(() => app.close());
beforeEach((context) => {
  onTestFailed(async () => void (await app.screenshot(`failed-${context.task.name.slice(0, 24)}`)));
});

async function openVideoList(): Promise<void> {
  await page.goto(app.url('/widgetGallery'));
  await page.waitForSelector('[data-page="widgetGallery"]');
  await showGallerySection(app, '社区卡片', 300);
  await page.getByText('打开短视频', { exact: true }).click();
  await page.waitForSelector('[data-page="videoFeedDemo"]');
  await page.getByTestId('video-tile').nth(4).waitFor();
}

/** Drags the page up by one screen in small steps, as a finger does. */
async function swipeUp(): Promise<void> {
  const x = 180;
  await page.mouse.move(x, 600);
  await page.mouse.down();
  for (let y = 600; y >= 200; y -= 20) await page.mouse.move(x, y);
  await page.mouse.up();
  await page.waitForTimeout(400);
}

const videoCount = () => page.evaluate(() => document.querySelectorAll('video').length);
const playing = () =>
  page.evaluate(() => [...document.querySelectorAll('video')].filter((v) => !v.paused).length);

describe('vertical video feed', () => {
  it('pages from the third video with one player playing and at most three', async () => {
    await openVideoList();
    await page.getByTestId('video-tile').nth(2).click();
    await page.waitForSelector(
      '[data-page="videoWaterfall"] [data-testid="new-video-area"][data-active="true"]',
    );
    await page.waitForFunction(() => [...document.querySelectorAll('video')].some((v) => !v.paused));
    await shot(app, 'video-feed-first');
    expect(await playing()).toBe(1);
    for (let i = 0; i < 4; i++) {
      await swipeUp();
      expect(await videoCount()).toBeLessThanOrEqual(3);
    }
    await shot(app, 'video-feed-after');
    expect(communityState(app.platform.store).creations.size).toBeGreaterThan(0);
  });
});
