/*
 * Drives two embedded picture grids and the complaint form through a browser page, then checks
 * what the tiles expose as attributes against what the platform's store holds. One app and one
 * signed-in page serve the whole file, so each test starts by going to its own page rather than
 * relying on where the last one stopped. New pictures take one route: the add tile, the asset
 * picker, the multi-file preview, then the upload. The preview's disappearance marks the end of
 * the batch, and after it the tile attributes are polled.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { carState } from '@dev-platform/api/car';
import { ossObjects } from '@dev-platform/api/oss';
import { startE2EApp, type E2EApp } from '../harness';
import { top, waitForToast, waitTop } from './account_steps';
import { showGallerySection } from './gallery_steps';
import { dropPictures, openUploadSection, pickCells, signIn } from './upload_steps';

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
// Faults are set on the shared platform, so a test that ends early must not hand its fault on to
// the next one.
beforeEach(() => app.platform.controls.clear());

/**
 * Values come back in document order, so an index into the result is also the tile's number in
 * test ids such as `grid-delete-1`. A tile without the attribute gives null. `attr` is passed as
 * an argument because the callback runs in the browser and cannot see the test's variables.
 */
const tileAttr = (root: ReturnType<Page['locator']>, attr: string) =>
  root
    .locator('[data-testid^="grid-tile-"]')
    .evaluateAll((els, a) => els.map((e) => e.getAttribute(a)), attr);

describe('the upload grids', () => {
  it('feedback grid: three added, one refused as too large keeps submit off until it is deleted', async () => {
    await openUploadSection(app);
    await page.getByText('意见反馈', { exact: true }).click();
    // The same gallery section also shows the institution grid, so the lookups are kept inside
    // this owner.
    const form = page.locator('[data-owner="意见反馈"]');
    // The first post is refused as too large, the other two are stored.
    await app.platform.fault({ path: '/oss/', storageError: 'EntityTooLarge', status: 400, times: 1 });
    await form.getByTestId('grid-add').click();
    await page.waitForSelector('[data-page="assetPicker"]');
    await dropPictures(page, ['#E53935', '#43A047', '#1E88E5'], [800, 600]);
    await pickCells(page, 3);
    await page.waitForSelector('[data-page="multiFilePreview"] [data-testid="preview-page-0"]');
    await page.getByTestId('preview-done').click();
    // The preview stays until the batch has ended, then closes itself.
    await page.waitForSelector('[data-page="multiFilePreview"]', { state: 'detached' });
    const grid = form.getByTestId('grid-upload');
    // Sorted because the refused post can belong to any of the three tiles: 1, 2, 1 and 2, 1, 1
    // both become 1, 1, 2. Here '1' is a stored picture and '2' one that was too large.
    await expect.poll(async () => (await tileAttr(grid, 'data-status')).sort()).toEqual(['1', '1', '2']);
    expect(await grid.getAttribute('data-can-submit')).toBe('false');
    expect(await form.getByTestId('grid-submit').locator('[data-enabled]').getAttribute('data-enabled')).toBe(
      'false',
    );
    expect(await form.getByText('文件过大').count()).toBe(1);
    // The refused tile has no stored path, so empty values are dropped before the keys are looked
    // up in storage.
    const stored = (await tileAttr(grid, 'data-url')).filter(Boolean);
    expect(stored.every((p) => p!.startsWith('feedback/') && ossObjects(app.platform.store).has(p!))).toBe(
      true,
    );
    await app.screenshot('grid-feedback-too-large');

    // The tile's place is looked up, not assumed. With statuses 1, 2, 1 this gives 1, and
    // `grid-delete-1` is the tile to remove.
    const refused = (await tileAttr(grid, 'data-status')).indexOf('2');
    await grid.getByTestId(`grid-delete-${refused}`).click();
    await page.getByText('确定删除', { exact: true }).click();
    await expect.poll(() => grid.getAttribute('data-can-submit')).toBe('true');
    expect(await form.getByText('意见反馈图片(2/8)').count()).toBe(1);
    expect(await form.getByTestId('grid-submit').locator('[data-enabled]').getAttribute('data-enabled')).toBe(
      'true',
    );
  });

  it('institution grid: the third of eight stored pictures set as first comes first with its id', async () => {
    await openUploadSection(app);
    const grid = page.getByTestId('grid-upload-testing');
    await grid.scrollIntoViewIfNeeded();
    expect(await tileAttr(grid, 'data-url-id')).toEqual([
      '801',
      '802',
      '803',
      '804',
      '805',
      '806',
      '807',
      '808',
    ]);
    // Eight pictures fill this grid, so it offers no add tile.
    expect(await grid.getByTestId('grid-add').count()).toBe(0);
    await app.screenshot('grid-institution');
    // Tile numbers start at 0, so 2 opens the third picture, the one with id 803.
    await grid.getByTestId('grid-open-2').click();
    const preview = page.locator('[data-page="singleImagePreview2"]');
    await preview.getByTestId('single-preview-first').click();
    await page.getByTestId('sheet-confirm').click();
    // Waiting for the mark before going back makes sure the change has been taken in while the
    // preview is still open.
    await preview.getByTestId('single-preview-is-first').waitFor();
    await page.goBack();
    await preview.waitFor({ state: 'detached' });
    // The picture is moved, not swapped: 803 goes to the front, 801 and 802 shift back by one, and
    // the rest keep their places. A swap would have given 803, 802, 801.
    expect(await tileAttr(grid, 'data-url-id')).toEqual([
      '803',
      '801',
      '802',
      '804',
      '805',
      '806',
      '807',
      '808',
    ]);
    // The address has to travel with its id, otherwise the first tile would show one picture and
    // report another.
    expect((await tileAttr(grid, 'data-url'))[0]).toBe('/seed/institution/item3.png');
    expect(await grid.getByTestId('grid-tile-0').getByTestId('upload-first-ribbon').count()).toBe(1);
  });

  it('the complaint form: two types, its grid stores a picture, 提交 turns on; the complaint carries both', async () => {
    await page.goto(app.url('/widgetGallery'));
    await page.waitForSelector('[data-page="widgetGallery"]');
    await showGallerySection(app, '车辆详情');
    await page.getByText('在售车辆', { exact: true }).click();
    await waitTop(page, '/carDetailInformationPage');
    await top(page).getByTestId('car-complain').click();
    await waitTop(page, '/complaint_car_page');
    const form = top(page);
    await form.getByTestId('complaint-type-车况不符').click();
    await form.getByTestId('complaint-type-咨询未回复').click();
    await form.getByTestId('complaint-text').fill('车况与描述不符');
    // A locator is resolved anew on each use, so this one reads 'false' now and 'true' once the
    // picture is stored.
    const submit = form.getByTestId('complaint-submit').locator('[data-enabled]');
    // Two types and a text are already filled in, so the missing picture is what still holds the
    // button off.
    expect(await submit.getAttribute('data-enabled')).toBe('false');

    await form.getByTestId('grid-add').click();
    await page.waitForSelector('[data-page="assetPicker"]');
    await dropPictures(page, ['#8E24AA'], [800, 600]);
    await pickCells(page, 1);
    await page.waitForSelector('[data-page="multiFilePreview"] [data-testid="preview-page-0"]');
    await page.getByTestId('preview-done').click();
    await page.waitForSelector('[data-page="multiFilePreview"]', { state: 'detached' });
    const grid = form.getByTestId('grid-upload');
    await expect.poll(() => tileAttr(grid, 'data-status')).toEqual(['1']);
    await expect.poll(() => submit.getAttribute('data-enabled')).toBe('true');
    expect(await form.getByText('添加图片(1/4)').count()).toBe(1);
    const [path] = await tileAttr(grid, 'data-url');
    expect(path).toMatch(/^feedback\//);
    await app.screenshot('grid-complaint');

    // Counted before the tap, so the check holds whatever complaints the store already has.
    const before = carState(app.platform.store).complaints.length;
    await form.getByTestId('complaint-submit').click();
    await waitForToast(page, '提交成功');
    const complaint = carState(app.platform.store).complaints.at(-1)!;
    expect(carState(app.platform.store).complaints.length).toBe(before + 1);
    // The complaint must carry the very key the tile showed after its upload.
    expect(complaint.ImageList).toEqual([path]);
    // The codes in the order the types were chosen.
    expect(complaint.ComplainType).toBe('4,1');
  });
});
