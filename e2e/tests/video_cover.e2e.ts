/*
 * Takes a recorded clip through the cover page and the preview page, and checks which objects are
 * uploaded at each stage. The gallery lists the resulting keys, cover first and video second, and
 * the platform's request log tells which kinds of upload were signed. The log is cleared before
 * each stage so that it holds that stage's requests alone. The second stage needs the keys of the
 * first, so both are in one test.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { ossObjects } from '@dev-platform/api/oss';
import { startE2EApp, type E2EApp } from '../harness';
import { dropClip, dropPictures, openUploadSection, pickCells, signIn } from './upload_steps';

let app: E2EApp;
let page: Page;

beforeAll(async () => {
  app = await startE2EApp();
  page = app.page;
  await app.prepare(async () => {
    await page.goto(app.url('/'));
    await signIn(app);
  });
});
afterAll(() => app.close());

/**
 * A missing key becomes an empty string, so the list keeps its places: 0 is the cover and 1 the
 * video.
 */
const keys = () =>
  page
    .getByTestId('video-result')
    .locator('li')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-key') ?? ''));
/**
 * The types of the signing requests in the order they were received since the last clear.
 */
const signedTypes = () =>
  app.platform.controls.list('/v1/system/oss/sign_url').map((r) => (r.body as { Type: number }).Type);

describe('the listing video pages', () => {
  it('"完成" uploads the first frame as the cover and the video, then the preview replaces the cover', async () => {
    await openUploadSection(app);
    await page.getByText('选视频封面', { exact: true }).click();
    await page.waitForSelector('[data-page="assetPicker"]');
    await dropClip(page);
    // The picker stays open under the cover page, which closes it after itself.
    await page.getByTestId('asset-cell').first().getByTestId('cell-mark').click();
    // The steps are done by hand because `pickCells` waits for the picker to go away, and here it
    // stays beneath the cover page.
    await page.getByTestId('asset-picker-confirm').click();
    await page.waitForSelector('[data-page="selectVideoCoverPage"] [data-testid="video-done"]', {
      timeout: 20_000,
    });
    await app.screenshot('video-cover-page');
    // From here the log shows what the done button alone sets off.
    app.platform.controls.clear();
    await page.getByTestId('video-done').click();
    await page.waitForSelector('[data-page="selectVideoCoverPage"]', { state: 'detached', timeout: 20_000 });
    // The picker beneath closed with the page.
    expect(await page.locator('[data-page="assetPicker"]').count()).toBe(0);
    await expect.poll(keys).toHaveLength(2);
    const [cover, video] = await keys();
    // The cover is signed before the video.
    expect(signedTypes()).toEqual([2, 16]);
    expect(cover).toMatch(/^car\/\d{8}\/10001\/[0-9a-f-]{36}/);
    expect(video).toMatch(/^car\/video\/\d{8}\/10001\/[0-9a-f-]{36}.*\.mp4$/);
    const stored = ossObjects(app.platform.store);
    // These three bytes open a JPEG file, so the cover is a real picture and not a piece of the
    // video.
    expect(stored.get(cover!)?.data.subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]));
    expect(stored.get(video!)?.data.length).toBeGreaterThan(1000);

    app.platform.controls.clear();
    await page.getByText('视频预览', { exact: true }).click();
    await page.waitForSelector('[data-page="videoPreviewPage"] [data-testid="video-pick-cover"]', {
      timeout: 20_000,
    });
    await app.screenshot('video-preview-page');
    await page.getByTestId('video-pick-cover').click();
    await page.waitForSelector('[data-page="assetPicker"]');
    await dropPictures(page, ['#1E88E5'], [900, 1200]);
    await pickCells(page, 1);
    await page.waitForSelector('[data-page="multiFilePreview"] [data-testid="preview-page-0"]');
    await page.getByTestId('preview-done').click();
    await page.waitForSelector('[data-page="videoPreviewPage"]', { state: 'detached', timeout: 20_000 });
    // Going back to the gallery and getting the new key are separate events, so the first key is
    // polled until it differs.
    await expect.poll(async () => (await keys())[0]).not.toBe(cover);
    const [newCover, sameVideo] = await keys();
    // Replacing the cover must leave the video as it was. The single signing request below
    // confirms that it was not uploaded again.
    expect(sameVideo).toBe(video);
    // A cover chosen in the preview is stored under another prefix than the one taken from the
    // first frame.
    expect(newCover).toMatch(/^circle\/image\/\d{8}\/10001\//);
    expect(signedTypes()).toEqual([10]);
    expect(ossObjects(app.platform.store).has(newCover!)).toBe(true);
  });
});
