/*
 * Takes one video through the whole publishing path in a browser, then checks the upload requests,
 * the stored files and the post against each other. The order around the export matters: the text
 * watcher is installed and the record of requests is cleared just before the clip is confirmed, so
 * both cover only what follows. The object keys passed to the form by the route are the link
 * between the steps, as the stored files and the published post must carry the same ones.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFailed } from 'vitest';
import type { Page } from 'playwright-core';
import { communityState } from '@dev-platform/api/carcircle_state';
import { ossObjects } from '@dev-platform/api/oss';
import { startE2EApp, type E2EApp } from '../harness';
import { shot, signInFromSettings, topArgs, waitTop } from './account_steps';
import { dropVideoFile } from './upload_steps';

// A video post from the publish hub: picked, clipped, compressed, uploaded with its cover, published.

let app: E2EApp;
let page: Page;

beforeAll(async () => {
  app = await startE2EApp();
  page = app.page;
  await app.clearStorage();
  await app.prepare(async () => {
    await signInFromSettings(app);
  });
});
afterAll(() => app.close());
beforeEach((context) => {
  onTestFailed(async () => void (await app.screenshot(`failed-${context.task.name.slice(0, 24)}`)));
});

/** Texts that were on screen at any moment since the call (the progress overlays come and go fast). */
async function watchTexts(texts: string[]): Promise<() => Promise<string[]>> {
  // Polling from the test could miss a text shown only briefly, so an observer inside the page
  // collects them. innerText leaves out text that is not displayed. The observer looks only when
  // something changes, so it has to be installed before the action that brings the texts up.
  await page.evaluate((texts) => {
    const seen = new Set<string>();
    const look = () => {
      const body = document.body.innerText;
      for (const t of texts) if (body.includes(t)) seen.add(t);
    };
    // Styles too: a text can be in the page before its layer is shown.
    new MutationObserver(look).observe(document.body, {
      childList: true,
      subtree: true,
      characterData: true,
      attributes: true,
      attributeFilter: ['style', 'class', 'hidden'],
    });
    // Kept on window so that the later call can reach it. A full page load would lose it, so the
    // returned reader works only while the app moves between its own routes.
    (window as unknown as { __seen: Set<string> }).__seen = seen;
  }, texts);
  // Sorted, so the caller compares which texts appeared and not in what order. The expected list
  // is sorted in the same way.
  return () => page.evaluate(() => [...(window as unknown as { __seen: Set<string> }).__seen].sort());
}

describe('publishing a video', () => {
  it('hub → 视频: a clip trimmed and exported, cover and video stored, the post pending, the feed opened on it', async () => {
    await page.goto(app.url('/index'));
    await page.waitForSelector('[data-index-ready]');
    await page.getByTestId('publish-button').click();
    await page.getByTestId('select-publish-type-page').waitFor();
    await page.getByTestId('publish-card-视频').click();
    await page.waitForSelector('[data-page="assetPicker"]');
    await dropVideoFile(page, 'clip_portrait_2s.mp4');
    await page.getByTestId('asset-cell').first().getByTestId('cell-mark').click();
    await page.getByTestId('asset-picker-confirm').click();

    const clip = page.getByTestId('clip-video-widget');
    await page.waitForSelector('[data-testid="trim-painter"]', { timeout: 20_000 });
    // The attribute holds the kept range as start-end in milliseconds. It starts at 0 before any
    // trimming, so the second number is the length of the whole clip.
    await expect.poll(() => clip.getAttribute('data-trim-ms')).toMatch(/^0-\d+$/);
    const whole = Number((await clip.getAttribute('data-trim-ms'))!.split('-')[1]);
    // The left handle a quarter of the strip to the right.
    const box = (await page.getByTestId('trim-gesture').boundingBox())!;
    // Taken off both ends of the gesture area to get the strip between the handles. For an area
    // 332 wide the strip is 300: the pointer goes down 10 from the left edge, just outside the
    // strip, and moves a quarter of it, 75, to the right.
    const m = 16;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + m - 6, y);
    await page.mouse.down();
    // Sent as twelve moves, so that the handle sees a drag and not a single jump.
    await page.mouse.move(box.x + m - 6 + 0.25 * (box.width - 2 * m), y, { steps: 12 });
    await page.mouse.up();
    const [start, end] = (await clip.getAttribute('data-trim-ms'))!.split('-').map(Number);
    // The drag aims at 0.25 of the clip, and the bound of 0.15 leaves room for the handle's own
    // rounding. The end must not move at all.
    expect(start).toBeGreaterThan(0.15 * whole);
    expect(end).toBe(whole);
    await shot(app, 'publish-video-clip');

    const seen = await watchTexts(['视频正在合成，请稍候', '上传中...', '上传成功']);
    // Forgets the requests made so far, so the list of signed uploads below contains only those of
    // this export.
    app.platform.controls.clear();
    await page.getByTestId('clip-done').click();
    await waitTop(page, '/publish_video_page');
    // The form can be on top before the success toast is drawn: its mask starts on an animation frame.
    await expect.poll(seen).toEqual(['上传中...', '上传成功', '视频正在合成，请稍候'].sort());
    // The cover under the community picture purpose first, then the video.
    const signed = app.platform.controls
      .list('/v1/system/oss/sign_url')
      .map((r) => (r.body as { Type: number }).Type);
    expect(signed).toEqual([10, 11]);
    const { videoUrl, coverImageUrl } = (await topArgs(page)) as { videoUrl: string; coverImageUrl: string };
    const stored = ossObjects(app.platform.store);
    expect(videoUrl).toMatch(/^circle\/video\/\d{8}\/10001\/.*\.mp4$/);
    const video = stored.get(videoUrl)!;
    // An MP4 file begins with a box whose first four bytes are its size and whose next four are
    // its type, ftyp. This shows that a real video was stored, not just something under an .mp4
    // key.
    expect(video.data.subarray(4, 8).toString('latin1')).toBe('ftyp');
    expect(stored.get(coverImageUrl)?.data.length).toBeGreaterThan(100);

    await page.getByTestId('video-thumbnail').waitFor();
    // The uploaded video alone does not make the form publishable, as the title is still empty.
    expect(
      await page.getByTestId('video-publish').locator('[data-enabled]').getAttribute('data-enabled'),
    ).toBe('false');
    await page.getByTestId('title-input').fill('周末试驾');
    await shot(app, 'publish-video-ready');
    await page.getByTestId('video-publish').click();
    await waitTop(page, '/videoWaterfallPage');
    const post = [...communityState(app.platform.store).creations.values()].findLast(
      (c) => c.CreationType === 1 && c.AccountId === 10001,
    )!;
    expect(post).toMatchObject({ Title: '周末试驾', AuditStatus: 1, VideoUrl: videoUrl, CircleId: null });
    // The post may hold the cover's key with a leading slash, while the route's argument has none,
    // so it is removed before comparing.
    expect(post.Cover.url.replace(/^\//, '')).toBe(coverImageUrl);
    // The feed must open on the new post alone, with loading of further videos turned off.
    expect(await topArgs(page)).toMatchObject({
      creationIds: [post.CreationId],
      isFromPublishPage: true,
      canLoadMore: false,
    });
  }, 120_000);
});
