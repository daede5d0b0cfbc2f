/*
 * Takes videos through the clip page, its cover picker and the export, then visits the export
 * result and crop screens, all from the gallery's media section. Setup opens that section once,
 * and before each test the route stack is popped back to it without a reload. Counters on the
 * gallery therefore carry over between tests and are compared with a value read just before. The
 * clip page exposes its trim range as a data attribute, from which the tests work out the cover
 * times and the exported length they expect.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startE2EApp, type E2EApp } from '../harness';
import { popTo, settledBox, slidIn } from './account_steps';
import { showGallerySection } from './gallery_steps';
import { reachIndexPage } from './start_steps';

let app: E2EApp;
let page: Page;

beforeAll(async () => {
  app = await startE2EApp();
  page = app.page;
  await app.prepare(async () => {
    await page.goto(app.url('/'));
    await reachIndexPage(app);
    await page.goto(app.url('/widgetGallery'));
    await page.waitForSelector('[data-page="widgetGallery"]');
    await showGallerySection(app, '媒体');
  });
}, 120_000);
afterAll(() => app.close());

const clipPage = () => page.getByTestId('clip-video-widget');
/**
 * An absent attribute gives null, which Number() turns into 0, so this also works before the first
 * close.
 */
const closedCount = async () => Number(await page.getByTestId('clip-note').getAttribute('data-closed'));
/**
 * Turns an attribute such as "2000-7000" into [2000, 7000], start first. The result is undefined
 * while the attribute is absent.
 */
const trimMs = async () => (await clipPage().getAttribute('data-trim-ms'))?.split('-').map(Number);

/**
 * Returns once the trim slider and at least one frame are drawn. It cannot serve a clip that
 * closes the page at once, because it would wait for a slider that need not appear.
 */
async function openClip(button: string): Promise<void> {
  await page.getByText(button, { exact: true }).click();
  await page.waitForSelector('[data-testid="trim-painter"]');
  // the frames come one after the other
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="image-viewer"]').length > 0);
}

/** A mouse drag on the slider from one x to another (page pixels), in small steps. */
async function dragSlider(fromX: number, toX: number): Promise<void> {
  // fromX and toX count from the slider's left edge; adding box.x makes page coordinates of them.
  // The box is measured anew for each drag.
  const box = (await page.getByTestId('trim-gesture').boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + fromX, y);
  await page.mouse.down();
  // Twelve moves let the slider follow a drag, where a single move would be one jump.
  await page.mouse.move(box.x + toX, y, { steps: 12 });
  await page.mouse.up();
}

describe('the video clip page from the widget gallery', () => {
  // each flow starts on the gallery, also when an attempt before it failed halfway
  beforeEach(() => popTo(page, '/widgetGallery'));

  it('trims a 10 s clip to about 2–7 s, takes the fourth cover and hands an MP4 of that length on', async () => {
    await openClip('剪辑10秒视频');
    // Skips the start and takes the end, which before any trimming is the length of the whole
    // clip.
    const [, whole] = (await trimMs())!;
    // the container's own length (its audio may run a few ms longer)
    expect(Math.abs(whole! - 10000)).toBeLessThan(100);
    const width = (await page.getByTestId('trim-gesture').boundingBox())!.width;
    const m = 16;
    // The part of the slider that stands for the whole clip, without the margin m on either side.
    // At a width of 375 it is 343 px, so 0.2 of it is 68.6 px, or 2 s of a 10 s clip.
    const strip = width - 2 * m;
    // grab each handle just outside it
    await dragSlider(m - 6, m - 6 + 0.2 * strip);
    // Moves the right handle left by 0.3 of the strip, which takes 3 s off the end: 10 s becomes 7
    // s.
    await dragSlider(width - m + 6, width - m + 6 - 0.3 * strip);
    const [start, end] = (await trimMs())!;
    // With a 343 px strip one pixel is about 29 ms, so 150 ms allows for roughly five pixels of
    // error.
    expect(Math.abs(start! - 2000)).toBeLessThan(150);
    expect(Math.abs(end! - 7000)).toBeLessThan(150);
    await app.screenshot('clip-page-trimmed');

    await page.getByTestId('clip-cover').click();
    await page.waitForSelector('[data-testid="video-cover-module"]');
    // All ten tiles must be there before one is picked by position.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="cover-tile"]').length === 10);
    const fourth = page.getByTestId('cover-tile').nth(3);
    const fourthTime = Number(await fourth.getAttribute('data-time'));
    // The tiles divide the trimmed range into ten equal steps from its start. For 2000 to 7000 a
    // step is 500 ms, which puts the fourth tile, index 3, at 3500. The range read back is used,
    // since the drag only comes near the round numbers.
    expect(Math.abs(fourthTime - (start! + ((end! - start!) / 10) * 3))).toBeLessThan(2);
    await fourth.click();
    await page.waitForSelector('[data-testid="cover-tile"][data-selected]');
    await app.screenshot('clip-cover-module');
    await page.getByTestId('cover-done').click();
    await page.waitForSelector('[data-testid="video-cover-module"]', { state: 'detached' });

    await page.getByTestId('clip-done').click();
    await page.getByText('视频正在合成，请稍候').waitFor();
    expect(await page.getByTestId('clip-progress').textContent()).toMatch(/\d+%/);
    await app.screenshot('clip-exporting');
    await page.waitForSelector('[data-testid="clip-result"]', { timeout: 60_000 });
    const result = page.getByTestId('clip-result');
    expect(await result.getAttribute('data-type')).toBe('video/mp4');
    // Compared with the range read from the slider, not with a fixed 5 s. One frame at 15 fps
    // lasts about 67 ms, so 70 leaves a little for rounding.
    const duration = Number(await result.getAttribute('data-duration-ms'));
    // within a frame of the range (15 fps)
    expect(Math.abs(duration - (end! - start!))).toBeLessThanOrEqual(70);
    expect(Number(await result.getAttribute('data-cover-bytes'))).toBeGreaterThan(100);
    await app.screenshot('clip-result');
  }, 120_000);

  it('opens a 130 s clip trimmed to its first 120 s', async () => {
    await openClip('剪辑130秒视频');
    // openClip() waits for the slider and a frame but not for this attribute, and trimMs() reads
    // only once.
    await page.waitForFunction(() =>
      document.querySelector('[data-testid="clip-video-widget"]')?.getAttribute('data-trim-ms'),
    );
    expect(await trimMs()).toEqual([0, 120000]);
    await app.screenshot('clip-page-130s');
    // Earlier tests may have closed clip pages too, so the check is for one more than now and not
    // for a fixed number.
    const closed = await closedCount();
    await clipPage().getByTestId('app-bar-back').click();
    await page.waitForFunction(
      (n) => Number(document.querySelector('[data-testid="clip-note"]')?.getAttribute('data-closed')) === n,
      closed + 1,
    );
  }, 60_000);

  it('closes at once on a clip shorter than a second', async () => {
    // Read before the tap, because the page may already have closed by the time the tap returns.
    const closed = await closedCount();
    await page.getByText('剪辑0.5秒视频', { exact: true }).click();
    await page.waitForFunction(
      (n) => Number(document.querySelector('[data-testid="clip-note"]')?.getAttribute('data-closed')) === n,
      closed + 1,
    );
    await page.waitForSelector('[data-testid="clip-video-widget"]', { state: 'detached' });
  }, 30_000);

  it('an album picture, cropped, becomes the cover and leaves no frame marked', async () => {
    await openClip('剪辑竖屏视频');
    await page.getByTestId('clip-cover').click();
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="cover-tile"]').length === 10);
    // Marks a frame first. Without it, finding no marked tile at the end would not show that the
    // album picture cleared the mark.
    await page.getByTestId('cover-tile').nth(2).click();
    await page.getByTestId('album-cover').click();
    // The picker's grid comes after its permission check, a moment after the page itself.
    await page.waitForSelector('[data-page="assetPicker"] [data-testid="asset-grid"]');
    // Draws a plain 600×800 picture inside the browser and drops it on the grid, so no picture
    // file is needed and the system's file dialog stays out of it.
    await page.evaluate(async () => {
      const canvas = document.createElement('canvas');
      canvas.width = 600;
      canvas.height = 800;
      const g = canvas.getContext('2d')!;
      g.fillStyle = '#8E24AA';
      g.fillRect(0, 0, 600, 800);
      // toBlob() answers through a callback, so it is wrapped in a promise that evaluate() can
      // await.
      const file = await new Promise<File>((resolve) =>
        canvas.toBlob((b) => resolve(new File([b!], 'album.png', { type: 'image/png' })), 'image/png'),
      );
      // A DataTransfer built by script can carry a File, which is what a drop from the desktop
      // would deliver. The event bubbles, so a listener on a parent of the grid receives it as
      // well.
      const data = new DataTransfer();
      data.items.add(file);
      document
        .querySelector('[data-testid="asset-grid"]')!
        .dispatchEvent(new DragEvent('drop', { dataTransfer: data, bubbles: true, cancelable: true }));
    });
    await page.waitForSelector('[data-testid="asset-cell"]');
    await page.getByTestId('asset-cell').nth(0).getByTestId('cell-mark').click();
    await page.getByTestId('asset-picker-confirm').click();
    await page.waitForSelector('[data-page="fixedRatioCrop"]');
    await page.getByTestId('crop-confirm').click();
    await page.waitForSelector('[data-testid="album-cover"] [data-has-picture]');
    // Read once, after the album tile shows its picture, the sign that the crop's result has
    // arrived.
    expect(await page.locator('[data-testid="cover-tile"][data-selected]').count()).toBe(0);
    await app.screenshot('clip-album-cover');
    // a frame tapped afterwards takes the cover back from the album
    await page.getByTestId('cover-tile').nth(1).click();
    await page.waitForSelector('[data-testid="album-cover"] [data-has-picture]', { state: 'detached' });
    await page.getByTestId('cover-cancel').click();
    await clipPage().getByTestId('app-bar-back').click();
  }, 90_000);

  it('shows the export result of the last clip', async () => {
    await page.getByText('导出结果', { exact: true }).click();
    await page.getByText('Video ratio: 16/9').waitFor();
    expect(await page.getByTestId('file-description').textContent()).toMatch(/Video duration: \d+\.\d{2}s/);
    await app.screenshot('clip-export-result');
    // Pages lower in the stack can keep their own back button in the document; the last one
    // belongs to the page on top.
    await page.getByTestId('app-bar-back').last().click();
  }, 60_000);

  it('pans the video on the crop screen', async () => {
    await page.getByText('视频裁剪', { exact: true }).click();
    await page.waitForSelector('[data-testid="crop-video"] video');
    // measured once the page has slid in: two equal frames near the end of the slide are not enough
    await slidIn(page.locator('[data-stack-entry="route"][data-path="/crop_image"]'));
    const before = await settledBox(page.getByTestId('crop-video'));
    // from the middle, away from the edge where a swipe closes the page
    const [cx, cy] = [before.x + before.width / 2, before.y + before.height / 2];
    await page.mouse.move(cx, cy);
    await page.mouse.down();
    await page.mouse.move(cx + 40, cy + 30, { steps: 5 });
    await page.mouse.up();
    // moves render on the next frame
    await expect
      .poll(async () => {
        const after = (await page.getByTestId('crop-video').boundingBox())!;
        // Measures the shift against the box taken before the drag, rounded to drop fractions of a
        // pixel. The video has to follow the pointer one to one: 40 right and 30 down.
        return [Math.round(after.x - before.x), Math.round(after.y - before.y)];
      })
      .toEqual([40, 30]);
    await page.getByTestId('crop-video-confirm').click();
    expect(await page.getByTestId('crop-video-frame').count()).toBe(1);
    await app.screenshot('clip-crop-screen');
    await page.getByTestId('app-bar-back').last().click();
    await page.getByText('视频裁剪已关闭').waitFor();
  }, 60_000);
});
