/*
 * Tests picking media from the widget gallery: importing files by drop, taking photos, recording
 * video, and what happens when access is refused. Fixtures are produced inside the page with a
 * canvas and a recorder, so no files are needed on disk. The tests run in order on one page and
 * build on each other: the second and third start on the gallery the one before returned to, and
 * the last expects the pictures the earlier ones added to the library.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startE2EApp, type E2EApp } from '../harness';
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
  });
});
afterAll(() => app.close());

async function openGallery(): Promise<void> {
  await page.goto(app.url('/widgetGallery'));
  await page.waitForSelector('[data-page="widgetGallery"]');
  await showGallerySection(app, '媒体');
}

async function openPicker(button: string): Promise<void> {
  await page.getByText(button, { exact: true }).click();
  await page.waitForSelector('[data-page="assetPicker"]');
}

/**
 * One line of text for each item handed over, in the order the picker gave them.
 */
const results = () => page.getByTestId('media-pick-result').locator('li').allTextContents();
const cells = () => page.getByTestId('asset-cell');

/** Three pictures and a short video, made in the page and dropped on the grid as a user would drop files. */
async function dropFixtures(): Promise<void> {
  // This function runs in the browser, not in the test process, so everything it uses is created
  // inside it.
  await page.evaluate(async () => {
    const picture = (color: string, name: string) =>
      new Promise<File>((resolve) => {
        const canvas = document.createElement('canvas');
        canvas.width = 640;
        canvas.height = 480;
        const g = canvas.getContext('2d')!;
        g.fillStyle = color;
        g.fillRect(0, 0, 640, 480);
        canvas.toBlob((b) => resolve(new File([b!], name, { type: 'image/png' })), 'image/png');
      });
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 240;
    const g = canvas.getContext('2d')!;
    // The stream takes its frames from the canvas, so the timer below keeps repainting it in
    // changing colours while the recorder runs.
    const stream = canvas.captureStream(15);
    const recorder = new MediaRecorder(stream);
    const chunks: Blob[] = [];
    recorder.ondataavailable = (e) => chunks.push(e.data);
    const timer = setInterval(() => {
      g.fillStyle = `hsl(${Date.now() % 360}, 80%, 50%)`;
      g.fillRect(0, 0, 320, 240);
    }, 50);
    // Data is delivered in pieces about every 100 ms, which the handler above collects.
    recorder.start(100);
    await new Promise((r) => setTimeout(r, 1200));
    // The handler is set before stopping so the event cannot be missed. The recorder delivers its
    // last piece before it reports the stop, so the chunks are complete afterwards.
    await new Promise((r) => ((recorder.onstop = r), recorder.stop()));
    clearInterval(timer);
    // Cuts off the codec part: video/webm;codecs=vp8 becomes video/webm. The file extension
    // follows from the same type.
    const type = recorder.mimeType.split(';')[0] || 'video/webm';
    const video = new File(chunks, type.includes('mp4') ? 'clip.mp4' : 'clip.webm', { type });
    const files = [
      await picture('#E53935', 'red.png'),
      await picture('#43A047', 'green.png'),
      await picture('#1E88E5', 'blue.png'),
      video,
    ];
    // A script cannot drop real files, so the event carries its own DataTransfer. It bubbles, so a
    // listener on an ancestor of the grid also receives it.
    const data = new DataTransfer();
    for (const f of files) data.items.add(f);
    document
      .querySelector('[data-testid="asset-grid"]')!
      .dispatchEvent(new DragEvent('drop', { dataTransfer: data, bubbles: true, cancelable: true }));
  });
}

describe('picking media from the widget gallery', () => {
  it('imports pictures, picks two in order through the viewer', async () => {
    await openGallery();
    await openPicker('图片(最多3张)');
    await dropFixtures();
    // Four files were dropped but three cells are expected: this picker is for pictures, so the
    // video is not shown.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="asset-cell"]').length === 3);
    // The third cell is marked before the first, so the numbers must follow the order of the
    // clicks and not the position in the grid.
    await cells().nth(2).getByTestId('cell-mark').click();
    await cells().nth(0).getByTestId('cell-mark').click();
    expect(await page.getByTestId('cell-mark').allTextContents()).toEqual(['2', '', '1']);
    expect(await page.getByTestId('asset-picker-confirm').textContent()).toBe('下一步(2)');
    await app.screenshot('asset-picker-two-marked');
    await cells().nth(0).getByTestId('cell-backdrop').click();
    await page.waitForSelector('[data-page="assetViewer"]');
    expect(await page.getByTestId('viewer-confirm').textContent()).toBe('确认 (2/3)');
    await app.screenshot('asset-viewer');
    await page.getByTestId('viewer-confirm').click();
    await page.waitForSelector('[data-page="assetPicker"]', { state: 'detached' });
    // Red was marked first, in the third cell, and blue second, in the first cell. The grid
    // therefore shows the last dropped picture first, while the result keeps the marking order.
    expect(await results()).toEqual([
      expect.stringContaining('red.png'),
      expect.stringContaining('blue.png'),
    ]);
  });

  it('takes two photos on "拍照" and hands them over with "下一步(2)"', async () => {
    await openPicker('图片(最多3张)');
    await page.getByRole('tab', { name: '拍照' }).click();
    await page.waitForSelector('[data-testid="camera-flash"]');
    // Waits for each thumbnail before the next shot, so that the second press is not made while
    // the first photo is still being taken.
    for (let i = 1; i <= 2; i++) {
      await page.getByTestId('camera-shutter').click();
      await page.waitForFunction(
        (n) => document.querySelectorAll('[data-testid="bar-thumb"]').length === n,
        i,
      );
    }
    await app.screenshot('camera-two-shots');
    expect(await page.getByTestId('asset-picker-confirm').textContent()).toBe('下一步(2)');
    await page.getByTestId('asset-picker-confirm').click();
    await page.waitForSelector('[data-page="assetPicker"]', { state: 'detached' });
    expect(await results()).toHaveLength(2);
  });

  it('records 1.5 s into one video; 0.5 s hands nothing over', async () => {
    await openPicker('视频(1个)');
    await page.getByRole('tab', { name: '拍视频' }).click();
    await page.waitForSelector('[data-testid="camera-flash"]');
    await page.getByTestId('camera-shutter').click();
    // The recording's length is what is tested: about 0.5 s.
    await page.waitForTimeout(200 + 500);
    await page.getByTestId('camera-shutter').click();
    // A window in which a too short video must not be handed over.
    await page.waitForTimeout(1500);
    // The picker is still open, so the same camera page is used again for the longer recording.
    expect(await page.locator('[data-page="assetPicker"]').count()).toBe(1);
    await page.getByTestId('camera-shutter').click();
    // The recording's length is what is tested: about 1.5 s.
    await page.waitForTimeout(200 + 1500);
    await app.screenshot('camera-recording');
    await page.getByTestId('camera-shutter').click();
    // A video long enough closes the picker by itself, with no confirm button. The longer timeout
    // leaves time for the recording to be finished.
    await page.waitForSelector('[data-page="assetPicker"]', { state: 'detached', timeout: 15_000 });
    const listed = await page
      .getByTestId('media-pick-result')
      .locator('li')
      .evaluateAll((li) => li.map((l) => l.getAttribute('data-kind')));
    expect(listed).toEqual(['video']);
  });

  it('keeps the library over a reload, and opens nothing while access is refused', async () => {
    // A reload discards everything held in memory, so the cells found afterwards must come from
    // stored data.
    await page.reload();
    await page.waitForSelector('[data-page="widgetGallery"]');
    await showGallerySection(app, '媒体');
    await openPicker('图片(最多3张)');
    // Three imports and two photos.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="asset-cell"]').length === 5);
    await page.getByTestId('picker-back').click();
    await page.waitForSelector('[data-page="assetPicker"]', { state: 'detached' });
    // Set while the picker is closed, so the refusal is met when it is next opened.
    await page.evaluate(() =>
      localStorage.setItem('zorvi.assetLibrary', JSON.stringify({ permission: 'denied' })),
    );
    await page.getByText('图片(最多3张)', { exact: true }).click();
    // A window in which the picker would have opened.
    await page.waitForTimeout(800);
    expect(await page.locator('[data-page="assetPicker"]').count()).toBe(0);
    // Takes the refusal away again so that it does not outlast this test in the page's storage.
    await page.evaluate(() => localStorage.removeItem('zorvi.assetLibrary'));
  });
});
