/*
 * Exercises the listing picture page from the gallery: adding, cropping, reordering, failing and
 * cancelling uploads, and the pairs of path and id it hands back when it closes. The tests read
 * tile statuses and ids from the page, then compare the result with the objects in the platform's
 * store. Faults and the storage size limit live on the shared platform, so both are put back
 * before each test. A last test looks at the picture cache from the settings page and counts the
 * files left in the browser's private file system.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { ossObjects, ossSettings } from '@dev-platform/api/oss';
import { imageSize } from '@dev-platform/api/oss_pictures';
import { startE2EApp, type E2EApp } from '../harness';
import { top } from './account_steps';
import { centreOf, dropPictures, longPressDrag, openUploadSection, pickCells, signIn } from './upload_steps';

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
beforeEach(() => {
  app.platform.controls.clear();
  // One test lowers this limit to 1000 bytes. Were it to stop halfway, the uploads of the next
  // test would be refused as too large.
  ossSettings(app.platform.store).size = 200 * 1024 * 1024;
});

/**
 * The helpers from here on are functions, so `expect.poll` can call them again and get the tiles
 * as they are at that moment.
 */
const uploadPage = () => page.locator('[data-page="uploadImagePage"]');
const tiles = () => uploadPage().locator('[data-testid^="upload-tile-"]');
/**
 * In tile order: '1' is stored, '2' was too large and '3' failed.
 */
const statuses = () => tiles().evaluateAll((els) => els.map((e) => e.getAttribute('data-status')));
const ids = () => tiles().evaluateAll((els) => els.map((e) => e.getAttribute('data-image-id')));
/**
 * Pairs of path and id in the order handed back. A picture added in this session has an empty id,
 * while one that was stored before keeps its own.
 */
const resultPairs = () =>
  page
    .getByTestId('upload-result')
    .locator('li')
    .evaluateAll((els) => els.map((e) => [e.getAttribute('data-path'), e.getAttribute('data-id')]));

/** From the upload page's add tile through the picker and the preview to the upload. */
async function addThroughPicker(colours: string[], cropFirst = false): Promise<void> {
  // The picker must already be opening, either from the add tile or because an empty page opens it
  // by itself.
  await page.waitForSelector('[data-page="assetPicker"]');
  await dropPictures(page, colours, [1200, 1200]);
  await pickCells(page, colours.length);
  await page.waitForSelector('[data-page="multiFilePreview"] [data-testid="preview-page-0"]');
  // No page is turned in the preview, so the crop falls on the first colour. The preview has to be
  // visible again before its done button can be used.
  if (cropFirst) {
    await page.getByTestId('preview-crop').click();
    await page.waitForSelector('[data-testid="crop-frame"]');
    await page.getByTestId('crop-confirm').click();
    await page.waitForSelector('[data-page="multiFilePreview"]', { state: 'visible' });
  }
  await page.getByTestId('preview-done').click();
  // On this page the preview closes while uploads may still be running, so callers have to poll
  // the statuses for the outcome.
  await page.waitForSelector('[data-page="multiFilePreview"]', { state: 'detached' });
}

describe('the listing picture page', () => {
  it('adds three to two stored pictures, shows progress, reorders by dragging and hands back the pairs', async () => {
    await openUploadSection(app);
    await page.getByText('上传图片(已有两张)', { exact: true }).click();
    await expect.poll(statuses).toEqual(['1', '1']);
    expect(await uploadPage().getByRole('heading').textContent()).toBe('上传图片(2/30)');
    // Storage answers slowly, so the tiles show their progress first.
    await app.platform.fault({ path: '/oss/', delayMs: 1500, times: 3 });
    await uploadPage().getByTestId('upload-add').click();
    await addThroughPicker(['#E53935', '#43A047', '#1E88E5'], true);
    // The delayed answers keep the masks up long enough to be seen. Polling for the final statuses
    // first would miss them.
    await uploadPage().getByTestId('uploading-mask').first().waitFor();
    await app.screenshot('upload-page-uploading');
    await expect.poll(statuses, { timeout: 20_000 }).toEqual(['1', '1', '1', '1', '1']);
    expect(await uploadPage().getByRole('heading').textContent()).toBe('上传图片(5/30)');

    const before = await ids();
    // The tile is lifted out and put in front, the others closing up: places 0 to 4 become 3, 0,
    // 1, 2, 4. The cropped picture was at place 2 and so ends at place 3.
    await longPressDrag(app, await centreOf(page, 'upload-tile-3'), await centreOf(page, 'upload-tile-0'));
    await expect.poll(ids).toEqual([before[3], before[0], before[1], before[2], before[4]]);
    expect(await uploadPage().getByTestId('upload-first-ribbon').count()).toBe(1);
    await app.screenshot('upload-page-reordered');

    await uploadPage().getByTestId('upload-done').click();
    await page.waitForSelector('[data-page="uploadImagePage"]', { state: 'detached' });
    const pairs = await resultPairs();
    // The empty ids are the three new pictures. 11 and 12 are the two stored ones, which kept
    // their order behind the tile that was moved.
    expect(pairs.map((p) => p[1])).toEqual(['', '11', '12', '', '']);
    expect(pairs.slice(1, 3).map((p) => p[0])).toEqual([
      '/seed/car/cover_grey.png',
      '/seed/banner/inspection.png',
    ]);
    // The new pictures are in storage under the car prefix; the cropped one (now fourth) is 4:3.
    const stored = ossObjects(app.platform.store);
    const fresh = [pairs[0], pairs[3], pairs[4]].map((p) => p![0]!);
    for (const path of fresh) expect(path).toMatch(/^car\/\d{8}\/10001\/[0-9a-f-]{36}\.\w+$/);
    const sizes = fresh.map((p) => imageSize(stored.get(p)!.data));
    // One digit of precision allows a difference below 0.05, so a crop rounded to whole pixels
    // still passes. 1200 by 900 gives 1.333.
    expect(sizes[1]!.width / sizes[1]!.height).toBeCloseTo(4 / 3, 1);
    // The two pictures that were not cropped must arrive at their full size.
    expect([sizes[0], sizes[2]].map((s) => [s!.width, s!.height])).toEqual([
      [1200, 1200],
      [1200, 1200],
    ]);
  });

  it('shows "文件过大" and "上传失败", and deleting an uploading tile cancels its upload', async () => {
    await openUploadSection(app);
    await page.getByText('上传图片(新)', { exact: true }).click();
    // An empty page opens the picker by itself.
    ossSettings(app.platform.store).size = 1000;
    await addThroughPicker(['#E53935']);
    // This refusal comes from the store's own limit, not from an injected fault: the picture is
    // larger than 1000 bytes.
    await expect.poll(statuses).toEqual(['2']);
    await uploadPage().getByText('文件过大').waitFor();

    // With the limit back, the next failure can come from the dropped connection alone.
    ossSettings(app.platform.store).size = 200 * 1024 * 1024;
    // Chromium sends a POST again when a kept-alive connection closes before the answer: every try drops.
    await app.platform.fault({ path: '/oss/', dropAfterBytes: 2048, times: 10 });
    await uploadPage().getByTestId('upload-add').click();
    await addThroughPicker(['#43A047']);
    // A failed tile stays where it is and the new one is added behind it.
    await expect.poll(statuses).toEqual(['2', '3']);
    await uploadPage().getByText('上传失败').waitFor();
    await app.screenshot('upload-page-failures');

    // The drop fault may have uses left and would break the next upload as well. The long delay
    // set next keeps that post open until its tile is deleted.
    app.platform.controls.clear();
    await app.platform.fault({ path: '/oss/', delayMs: 8000, times: 2 });
    // Listening starts before the upload does and is awaited after the deletion. An event fired
    // before anyone listens would be lost.
    const aborted = page.waitForEvent(
      'requestfailed',
      (r) => r.url().includes('/oss/') && r.method() === 'POST',
    );
    await uploadPage().getByTestId('upload-add').click();
    await addThroughPicker(['#1E88E5']);
    await uploadPage().getByTestId('uploading-mask').waitFor();
    // The two failed tiles hold places 0 and 1, so the uploading one is 2.
    await uploadPage().getByTestId('upload-delete-2').click();
    await page.getByText('确定删除这张图片吗？').waitFor();
    await page.getByTestId('sheet-confirm').click();
    // An aborted request shows that the page itself cancelled the post. A connection dropped by
    // the server would give another error text.
    expect((await aborted).failure()?.errorText).toMatch(/ABORTED/);
    await expect.poll(statuses).toEqual(['2', '3']);
    expect(await uploadPage().getByTestId('upload-done').getAttribute('aria-disabled')).not.toBe('false');
    // Two failed tiles and no stored picture are not enough to finish with.
    expect(
      await uploadPage().getByTestId('upload-done').locator('[data-enabled]').getAttribute('data-enabled'),
    ).toBe('false');

    // Back hands over only what is stored: nothing here.
    await uploadPage().getByRole('button', { name: '返回' }).first().click();
    await page.waitForSelector('[data-page="uploadImagePage"]', { state: 'detached' });
    expect(await resultPairs()).toEqual([]);
  });

  it('settings: the cache holds the pictures of the uploads, and clearing empties it', async () => {
    await page.goto(app.url('/index'));
    await page.waitForSelector('[data-index-ready]');
    const { pushRoute } = await import('./account_steps');
    await pushRoute(page, '/systemSetting', { walletStatus: 4 });
    // The parent holds both the label and the size, so its text shows the size while there is one
    // and the bare label once the cache is empty.
    const row = top(page).getByText('清除缓存', { exact: true }).locator('..');
    // The size is worked out over the private file system once the page is open; a loaded machine is slower.
    await expect.poll(() => row.textContent(), { timeout: 10_000 }).toMatch(/清除缓存\d+\.\d{2} (KB|MB)/);
    await top(page).getByText('清除缓存', { exact: true }).click();
    await page.getByText('确定清除缓存？').waitFor();
    await page.getByText('确定', { exact: true }).click();
    await page.getByText('清除缓存数据成功').waitFor();
    expect(await row.textContent()).toBe('清除缓存');
    const left = await page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      // `create` makes a missing folder count as empty instead of throwing.
      const tmp = await root.getDirectoryHandle('tmp', { create: true });
      const walk = async (d: FileSystemDirectoryHandle): Promise<number> => {
        // Counts files at any depth and leaves folders out: two files beside a folder holding one
        // more give 3, and folders left empty give 0.
        let n = 0;
        for await (const [, e] of (
          d as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }
        ).entries())
          n += e.kind === 'file' ? 1 : await walk(e as FileSystemDirectoryHandle);
        return n;
      };
      return walk(tmp);
    });
    expect(left).toBe(0);
  });
});
