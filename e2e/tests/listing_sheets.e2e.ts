/*
 * Publishes one car and one motorcycle through the app's own screens, then checks the result on
 * the pages that follow and in the platform's store. A single signed-in app and page, set up once,
 * serve both tests, so each test starts at the VIN step by removing listings and drafts that would
 * get in its way. From there the helpers fill the listing form: photos first, then plate details
 * and typed values. What the pages show is compared with the stored listing, the chosen model or
 * the uploaded picture bytes.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFailed } from 'vitest';
import type { Page } from 'playwright-core';
import { carState, type Listing } from '@dev-platform/api/car';
import { rgbPixels } from '@dev-platform/api/image_render';
import { MOTO_VIN_VALID } from '@dev-platform/api/moto_publish';
import { ossObjects } from '@dev-platform/api/oss';
import { VIN_THREE_TYPES, VIN_TYPES } from '@dev-platform/fixtures/vin_types';
import { startE2EApp, type E2EApp } from '../harness';
import { shot, signInFromSettings, top, waitForToast, waitTop } from './account_steps';
import { pickCells } from './upload_steps';

let app: E2EApp;
let page: Page;

// Signing in has to come before the identity switch, which is made from the signed-in page.
// Waiting for the toast keeps the first test from starting while the switch is still under way.
beforeAll(async () => {
  app = await startE2EApp();
  page = app.page;
  await app.prepare(async () => {
    await app.clearStorage();
    await signInFromSettings(app);
    await top(page).getByText('切换身份', { exact: true }).click();
    await page.getByRole('dialog', { name: '选择身份' }).getByTestId('identity-20001').click();
    await waitForToast(page, '切换身份成功');
  });
});
afterAll(() => app.close());
// Registered anew for each test, so the screenshot carries that test's name, cut to 24 characters.
// The void drops the screenshot's result, leaving the callback with nothing to return.
beforeEach((context) => {
  onTestFailed(async () => void (await app.screenshot(`failed-${context.task.name.slice(0, 24)}`)));
});

/**
 * A locator is resolved when it is used, so this can be built before the page opens. The
 * data-state condition makes every wait on it hold until the page has reached its form state, not
 * merely until the page exists.
 */
const form = (name: string) => page.locator(`[data-page="${name}"][data-state="form"]`);

/**
 * From the index: 发布 → 新增车辆入店 → the kind → 去发布, the VIN step, for a VIN not listed yet and
 * without a draft or a VIN left behind.
 */
async function openVinStep(kind: '汽车' | '摩托车', vin: string): Promise<void> {
  // This works on the platform's live map, so the deletes take effect at once. Without them a
  // second run with the same VIN would meet the listing of the first, and the later lookup by VIN
  // could find the old one.
  const listings = carState(app.platform.store).listings;
  for (const l of [...listings.values()]) if (l.CarVin === vin) listings.delete(l.No);
  await page.goto(app.url('/index'));
  await page.waitForSelector('[data-index-ready]');
  // Runs after the goto because localStorage belongs to the origin of the loaded page. Object.keys
  // gives a fixed array, so removing entries inside the loop skips none. The pattern covers both
  // kinds of vehicle, whichever one is about to be published.
  await page.evaluate(() => {
    for (const key of Object.keys(localStorage))
      if (/^CapacitorStorage\.publish(Car|Moto)(ResourceInfo|Vin)_/.test(key)) localStorage.removeItem(key);
  });
  await page.getByTestId('publish-button').click();
  await page.getByTestId('select-publish-type-page').waitFor();
  await page.getByTestId('publish-card-新增车辆入店').click();
  await page.getByTestId(`vehicle-kind-${kind}`).click();
  await page.getByText('去发布', { exact: true }).click();
}

/**
 * Two photo-like pictures (a sky-to-ground gradient, a bright sun, a dark body with wheels, each photo
 * in its own colours) dropped on the picker's grid, picked and uploaded from the listing form.
 */
async function addPhotos(scope: ReturnType<typeof form>): Promise<void> {
  await scope.getByTestId('photo-tile-button').click();
  await page.waitForSelector('[data-testid="asset-grid"]');
  await page.evaluate(async () => {
    // toBlob reports through a callback, hence the promise. With hue 200 the gradient runs from
    // hue 200 to 240 and the body gets 380, which wraps to 20; with hue 20 they are 20, 60 and
    // 200. The two photos therefore differ clearly, and a thumbnail of the wrong one would show up
    // in the comparison.
    const photo = (hue: number, name: string) =>
      new Promise<File>((resolve) => {
        const c = document.createElement('canvas');
        [c.width, c.height] = [1200, 900];
        const g = c.getContext('2d')!;
        const sky = g.createLinearGradient(0, 0, 0, 900);
        sky.addColorStop(0, `hsl(${hue}, 70%, 75%)`);
        sky.addColorStop(1, `hsl(${hue + 40}, 60%, 25%)`);
        g.fillStyle = sky;
        g.fillRect(0, 0, 1200, 900);
        g.fillStyle = '#fff4c2';
        g.beginPath();
        g.arc(950, 200, 110, 0, Math.PI * 2);
        g.fill();
        g.fillStyle = `hsl(${hue + 180}, 80%, 30%)`;
        g.fillRect(200, 420, 700, 220);
        g.fillStyle = '#111';
        for (const x of [330, 770]) {
          g.beginPath();
          g.arc(x, 650, 90, 0, Math.PI * 2);
          g.fill();
        }
        c.toBlob((b) => resolve(new File([b!], name, { type: 'image/jpeg' })), 'image/jpeg', 0.92);
      });
    // The File objects have to be made inside the browser, since a DataTransfer cannot be passed
    // in from the test process. The event bubbles, so a handler on an ancestor of the grid
    // receives it too.
    const data = new DataTransfer();
    data.items.add(await photo(200, 'front.jpg'));
    data.items.add(await photo(20, 'side.jpg'));
    document
      .querySelector('[data-testid="asset-grid"]')!
      .dispatchEvent(new DragEvent('drop', { dataTransfer: data, bubbles: true, cancelable: true }));
  });
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="asset-cell"]').length >= 2);
  await pickCells(page, 2);
  await page.waitForSelector('[data-page="multiFilePreview"] [data-testid="preview-page-0"]');
  await page.getByTestId('preview-done').click();
  await page.waitForSelector('[data-page="multiFilePreview"]', { state: 'detached' });
  const uploadPage = page.locator('[data-page="uploadImagePage"]');
  // Comparing the whole list checks the count and the state together: exactly two tiles, both with
  // status 1. A missing tile or one in another state keeps the poll running until the 20 seconds
  // are up.
  await expect
    .poll(
      () =>
        uploadPage
          .locator('[data-testid^="upload-tile-"]')
          .evaluateAll((els) => els.map((e) => e.getAttribute('data-status'))),
      { timeout: 20_000 },
    )
    .toEqual(['1', '1']);
  await uploadPage.getByTestId('upload-done').click();
  await expect.poll(() => scope.getByTestId('photo-count').textContent()).toBe('2/30');
}

/**
 * The label finds the row on the form, while the title finds the input inside the sheet that the
 * row opens. The text goes in key by key, as typing would. The final wait lets the sheet leave the
 * document, so that the next click on the form is not caught by it.
 */
async function setValue(scope: ReturnType<typeof form>, label: string, title: string, text: string) {
  await scope.locator(`[data-row="${label}"]`).click();
  const field = page.getByLabel(title, { exact: true });
  await field.waitFor();
  await field.pressSequentially(text);
  await page.getByTestId('value-sheet-confirm').click();
  await page.waitForFunction(() => !document.querySelector('[data-sheet="valueInput"]'));
}

/** 已上牌, the date picker's first date and 苏州市 as the plate city. */
async function licence(scope: ReturnType<typeof form>): Promise<void> {
  await scope.getByRole('button', { name: /^已上牌$/ }).click();
  await scope.locator('[data-row="初次上牌"]').click();
  // Confirming without moving the wheels takes the date the picker opens on, so the test depends
  // on no particular day.
  await page.locator('[data-stack-entry="sheet"]').getByTestId('picker-confirm').click();
  await page.waitForFunction(() => !document.querySelector('[data-stack-entry="sheet"]'));
  await scope.locator('[data-row="归属地"]').click();
  await page.waitForSelector('[data-page="CityPickerTab"]');
  await page
    .getByTestId('region-row')
    .filter({ hasText: /^苏州市$/ })
    .last()
    .click();
  // The name appearing in the row shows that the choice has reached the form and not just the
  // picker.
  await scope.locator('[data-row="归属地"]').getByText('苏州市').waitFor();
}

/** Mean difference per channel (0–255) of a thumbnail and the photo sampled as "m_fill" cuts it. */
async function differenceFromPhoto(thumbnail: Buffer, photo: Buffer) {
  const t = await rgbPixels(thumbnail);
  const p = await rgbPixels(photo);
  // The larger ratio makes the photo cover the thumbnail, and the overhang is cut equally from
  // both sides. For a 1200×900 photo and a 300×300 thumbnail the scale is 1/3, the scaled photo is
  // 400×300, ox is 50 and oy is 0.
  const scale = Math.max(t.width / p.width, t.height / p.height);
  const ox = (p.width * scale - t.width) / 2;
  const oy = (p.height * scale - t.height) / 2;
  let sum = 0;
  const colours = new Set<number>();
  for (let y = 0; y < t.height; y++)
    for (let x = 0; x < t.width; x++) {
      // Maps the centre of a thumbnail pixel back to the photo. In the 300×300 example x = 0 gives
      // 50.5 × 3 = 151.5, so column 151, and x = 299 gives column 1048. The minimum keeps rounding
      // at the edge inside the photo.
      const px = Math.min(p.width - 1, Math.floor((x + ox + 0.5) / scale));
      const py = Math.min(p.height - 1, Math.floor((y + oy + 0.5) / scale));
      const at = (y * t.width + x) * 3;
      const from = (py * p.width + px) * 3;
      for (let c = 0; c < 3; c++) sum += Math.abs(t.rgb[at + c]! - p.rgb[from + c]!);
      // Packs the three channels into one number, so the set counts distinct colours. A flat
      // picture would give 1 however close its mean came.
      colours.add((t.rgb[at]! << 16) | (t.rgb[at + 1]! << 8) | t.rgb[at + 2]!);
    }
  return { mean: sum / (t.width * t.height * 3), colours: colours.size, width: t.width, height: t.height };
}

/** The picture an <img> of the page shows, fetched at its own address. */
async function shownBytes(src: string): Promise<Buffer> {
  // The fetch runs in the test process, not in the page, so it needs an absolute address and
  // returns the served bytes before any browser decoding.
  return Buffer.from(await (await fetch(src)).arrayBuffer());
}

describe('a listing published from the app', () => {
  it('a car by VIN with two photos: the thumbnails are the photos, the detail and 车辆信息 show the model', async () => {
    await openVinStep('汽车', VIN_THREE_TYPES);
    const vinPage = page.locator('[data-page="addCarBaseInfo"]');
    await vinPage.getByTestId('vin-field').pressSequentially(VIN_THREE_TYPES);
    const choice = page.locator('[data-sheet="carTypeChoice"]');
    // Which model comes first is not assumed later: the expected values are looked up through the
    // CarModelId that the listing was stored with.
    await choice.getByTestId('car-type-item').first().click();
    await choice.getByTestId('car-type-confirm').click();
    await vinPage.getByTestId('car-data-card').waitFor();
    await vinPage.getByTestId('vin-next').click();
    const car = form('publishCarResource');
    await car.waitFor();
    await addPhotos(car);
    await car.getByRole('button', { name: /^准新车$/ }).click();
    await car.getByTestId('color-白色').click();
    await licence(car);
    await setValue(car, '表显里程', '设置表显里程', '2.1');
    // The anchors demand the whole button name, so 能 cannot match a longer name that merely
    // contains it.
    for (const c of ['能', '非营运', '国产'])
      await car.getByRole('button', { name: new RegExp(`^${c}$`) }).click();
    await setValue(car, '零售价格', '设置零售价格', '11.8');
    await car.getByRole('button', { name: /^否$/ }).click();
    await car.getByTestId('listing-publish').click();
    await waitTop(page, '/carDetailInformationPage');

    const listing = [...carState(app.platform.store).listings.values()].find(
      (l) => l.CarVin === VIN_THREE_TYPES,
    ) as Listing;
    const chosen = VIN_TYPES.get(VIN_THREE_TYPES)!.find((t) => t.model_id === listing.CarModelId)!;
    // Stored under the keys the uploads were signed for, and found there.
    const keys = listing.media.map((m) => m.FileUrl);
    expect(keys).toHaveLength(2);
    for (const key of keys) {
      expect(key.startsWith('/')).toBe(false);
      expect(ossObjects(app.platform.store).has(key)).toBe(true);
    }
    const detail = top(page);
    // The success sheet closes itself after its count-down.
    await page.locator('[data-sheet="publishSuccess"]').waitFor();
    // Waiting for the sheet to appear has to come first, because a wait for detached passes at
    // once when the sheet is not there yet.
    await page.locator('[data-sheet="publishSuccess"]').waitFor({ state: 'detached', timeout: 10_000 });

    // The photos card's thumbnail of the second photo, and the banner's head picture, as the page loads them.
    const thumb = detail.getByTestId('car-photos-left').locator('img');
    await thumb.scrollIntoViewIfNeeded();
    // Gives false while the picture is loading and 0 when it failed to load, since complete is
    // true for a broken image as well. Only a decoded picture has a width above 0.
    await expect
      .poll(() => thumb.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth))
      .toBeGreaterThan(0);
    const src = await thumb.getAttribute('src');
    expect(src).toContain(`${keys[1]}?x-oss-process=image/resize`);
    const compared = await differenceFromPhoto(
      await shownBytes(src!),
      ossObjects(app.platform.store).get(keys[1]!)!.data,
    );
    // The thumbnail is resampled and compressed again, so it cannot equal the photo exactly; a
    // mean of 12 out of 255 leaves room for that. The colour count then rules out a plain
    // placeholder.
    expect(compared.mean).toBeLessThan(12);
    expect(compared.colours).toBeGreaterThan(500);
    await detail.getByTestId('car-photos-card').scrollIntoViewIfNeeded();
    await shot(app, 'listing-car-detail-photos');

    // The card's configuration row and the information page show the decoded model's sheet.
    const config = detail.getByTestId('car-config-row');
    await config.scrollIntoViewIfNeeded();
    expect(await config.getByTestId('car-config-row-排量').textContent()).toContain(String(chosen.engine));
    expect(await config.getByTestId('car-config-row-驱动方式').textContent()).toContain(
      String(chosen.driver_type),
    );
    await detail.getByTestId('car-info-card').evaluate((e) => e.scrollIntoView({ block: 'start' }));
    await shot(app, 'listing-car-detail-card');
    await detail.getByTestId('car-info-card').click();
    await waitTop(page, '/carInformationPage');
    const info = top(page);
    const cell = async (label: string) => (await info.getByTestId(`info-${label}`).textContent())?.trim();
    expect(await cell('品牌车型')).toBe(
      `${String(chosen.brand)} ${String(chosen.series)} ${String(chosen.model_name)}`,
    );
    expect(await cell('排量')).toBe(String(chosen.engine));
    expect(await cell('驱动方式')).toBe(String(chosen.driver_type));
    expect(await cell('变速箱')).toBe(String(chosen.trans_des));
    expect(await cell('座位数')).toBe(`${String(chosen.seat)}座`);
    expect(await cell('车牌地')).toBe('苏州市');
    // Compared with the stored listing because this city was never picked in the test, unlike the
    // plate city chosen in the form.
    expect(await cell('车源地')).toBe(listing.City);
    await shot(app, 'listing-car-information');
  });

  it('a motorcycle by the pickers: 车辆信息 and the parameter page show its year style; 编辑 keeps the plate city', async () => {
    await openVinStep('摩托车', MOTO_VIN_VALID);
    const vinPage = page.locator('[data-page="addMotoBaseInfo"]');
    await vinPage.waitFor();
    await vinPage.getByTestId('moto-vin-field').pressSequentially(MOTO_VIN_VALID);
    await vinPage.getByTestId('moto-brand').click();
    await page.locator('[data-page="pickerBrandB"]').getByText('特例摩托', { exact: true }).click();
    await page.locator('[data-page="pickerSeriesB"]').getByText('T150', { exact: true }).first().click();
    const styles = page.locator('[data-page="pickerModelB"]');
    await styles.getByTestId('year-style-row').first().click();
    // The tick has to be drawn before moving on, and exactly one row may carry it.
    await expect.poll(() => styles.locator('[data-ticked="true"]').count()).toBe(1);
    await styles.getByTestId('year-style-next').click();
    await vinPage.getByText('特例摩托 T150 2024款 标准版').waitFor();
    await vinPage.getByTestId('moto-vin-next').click();
    const moto = form('publishMotoResource');
    await moto.waitFor();
    await addPhotos(moto);
    await moto.getByRole('button', { name: /^无事故$/ }).click();
    await moto.getByRole('button', { name: /^0次$/ }).click();
    await licence(moto);
    await setValue(moto, '表显里程', '设置表显里程', '3200');
    await setValue(moto, '零售价格', '设置零售价格', '8800');
    await moto.getByRole('button', { name: /^否$/ }).click();
    await moto.getByTestId('moto-publish').click();
    await waitTop(page, '/moto_detail_info_page');
    const detail = top(page);
    await detail.getByTestId('moto-owner-bar').waitFor({ timeout: 15_000 });
    const listing = [...carState(app.platform.store).listings.values()].find(
      (l) => l.CarVin === MOTO_VIN_VALID,
    )!;
    expect(listing).toMatchObject({
      CarModelYearStyleId: 91010001,
      Factory: '特例摩托',
      PlateCity: '苏州市',
      PlateCityCode: 320500,
    });

    const card = detail.getByTestId('moto-vehicle-card');
    await card.scrollIntoViewIfNeeded();
    expect(await card.textContent()).toContain('149cc');
    await shot(app, 'listing-moto-detail-card');
    await card.tap();
    await waitTop(page, '/carParameterConfigurationPage');
    const params = top(page);
    await params.getByTestId('moto-param-name').waitFor();
    expect(await params.getByTestId('moto-param-name').textContent()).toMatch(/^特例摩托 .+ 2024款 标准版$/);
    await shot(app, 'listing-moto-parameters');
    await params.getByTestId('app-bar-back').click();
    await waitTop(page, '/moto_detail_info_page');

    await top(page).getByTestId('moto-manage').click();
    await page.getByTestId('manage-编辑').click();
    const edit = form('publishMotoResource');
    await edit.waitFor();
    await edit.locator('[data-row="归属地"]').getByText('苏州市').waitFor();
    // A run of six digits here would mean that the row shows a region code where the place's name
    // belongs.
    expect(await edit.locator('[data-row="所在地"]').textContent()).not.toMatch(/\d{6}/);
    await edit.locator('[data-row="归属地"]').evaluate((e) => e.scrollIntoView({ block: 'center' }));
    await shot(app, 'listing-moto-edit');
    // Emptied just before saving, so the single update counted next can only come from this click
    // and not from the earlier publishing.
    app.platform.controls.clear();
    await edit.getByTestId('moto-publish').click();
    await expect.poll(() => app.platform.controls.list('/v1/car/update').length).toBe(1);
    await waitTop(page, '/moto_detail_info_page');
    expect(await page.getByText('请选择牌照归属地', { exact: true }).count()).toBe(0);
    // Read from the store again by its number, which also holds if the update replaced the object
    // found earlier. The plate city was not picked again, so the edit form must have carried both
    // its name and its code through.
    expect(carState(app.platform.store).listings.get(listing.No)).toMatchObject({
      PlateCity: '苏州市',
      PlateCityCode: 320500,
    });
  });
});
