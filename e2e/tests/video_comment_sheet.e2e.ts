/*
 * Posts one comment on a playing video and checks that it reaches each place that shows or holds
 * it. Counts are taken from the store, the feed and the sheet before the comment is sent, and the
 * same three are compared afterwards. The video is whichever one the list shows first, so its id
 * is read from the page and used to pick the matching comments in the store.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFailed } from 'vitest';
import type { Page } from 'playwright-core';
import { communityState } from '@dev-platform/api/carcircle_state';
import { startE2EApp, type E2EApp } from '../harness';
import { shot, signInFromSettings, top } from './account_steps';
import { showGallerySection } from './gallery_steps';

// The comment sheet of the vertical video feed, opened from the gallery's short-video list.

let app: E2EApp;
let page: Page;

beforeAll(async () => {
  app = await startE2EApp({ autoplay: true });
  page = app.page;
  await app.clearStorage();
  await app.prepare(async () => {
    await signInFromSettings(app);
  });
});
afterAll(() => app.close());
beforeEach((context) => {
  // The test's name is cut to 24 characters to keep the picture's file name short.
  onTestFailed(async () => void (await app.screenshot(`failed-${context.task.name.slice(0, 24)}`)));
});

/**
 * The feed can hold several video areas at once. This picks the one on show, and is evaluated anew
 * on each call.
 */
const active = () =>
  page.locator('[data-page="videoWaterfall"] [data-testid="new-video-area"][data-active="true"]');

describe('video comment sheet', () => {
  it('posts a comment from the sheet: the stand-in holds it, the sheet and the feed count it', async () => {
    await page.goto(app.url('/widgetGallery'));
    await page.waitForSelector('[data-page="widgetGallery"]');
    await showGallerySection(app, '社区卡片');
    await page.getByText('打开短视频', { exact: true }).click();
    await page.waitForSelector('[data-page="videoFeedDemo"]');
    await page.getByTestId('video-tile').nth(0).click();
    await active().waitFor();
    const id = Number(await active().getAttribute('data-creation-id'));
    const countText = () => active().getByTestId('video-comment-count').innerText();
    const before = await countText();
    // Counts comments made directly on this video, leaving out replies, which have a father
    // comment. `Number` lets ids match whether they are held as text or as numbers.
    const stored = () =>
      [...communityState(app.platform.store).comments.values()].filter(
        (c) => Number(c.CreationId) === id && Number(c.FatherCommentId) === 0,
      ).length;
    const storedBefore = stored();

    await active().getByTestId('video-comment').click();
    const sheet = page.getByTestId('video-comment-sheet');
    await sheet.waitFor();
    // Either the list or the empty text means loading has ended. `first` keeps the wait valid
    // should both be present.
    await sheet.getByTestId('comment-list').or(sheet.getByText('暂无评论')).first().waitFor();
    // Read after loading has ended, since an earlier count could change without any new comment.
    const headerBefore = await sheet.getByTestId('video-comment-sheet-count').innerText();
    await shot(app, 'video-comment-sheet');

    await sheet.getByTestId('video-comment-sheet-input').click();
    // The text field opens above the sheet, so it is looked up on the top page and not inside the
    // sheet.
    await top(page).getByTestId('comment-input-text').fill('这段路线拍得真好');
    await top(page).getByTestId('comment-send').click();

    // The send is asynchronous, so the store is polled. The steps after this can rely on the
    // comment being there.
    await expect.poll(stored).toBe(storedBefore + 1);
    const mine = [...communityState(app.platform.store).comments.values()].find(
      (c) => c.Content === '这段路线拍得真好',
    )!;
    expect(Number(mine.CreationId)).toBe(id);
    await sheet.getByText('这段路线拍得真好').waitFor();
    expect(await sheet.getByTestId('video-comment-sheet-count').innerText()).not.toBe(headerBefore);
    await expect.poll(countText).not.toBe(before);
    await shot(app, 'video-comment-sheet-posted');
  });
});
