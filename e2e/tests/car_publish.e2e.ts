import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFailed } from 'vitest';
import type { Page } from 'playwright-core';
import { carState } from '@dev-platform/api/car';
import { VIN_THREE_TYPES, VIN_TYPES } from '@dev-platform/fixtures/vin_types';
import { startE2EApp, type E2EApp } from '../harness';
import { shot, signInFromSettings, stackAtRest, top, waitForToast, waitTop } from './account_steps';
import { showGallerySection } from './gallery_steps';
import { dropPictures, pickCells } from './upload_steps';
import { pickSuzhouThroughIndexBar } from './region_steps';

/**
 * The 20001 in the key agrees with the identity picked in beforeAll, so the two should change
 * together.
 */
const DRAFTS_KEY = 'CapacitorStorage.publishCarResourceInfo_20001_CD2024001';

let app: E2EApp;
let page: Page;

beforeAll(async () => {
  app = await startE2EApp();
  page = app.page;
  await app.clearStorage();
  // Runs after the storage is cleared. Neither test signs in again, so both depend on this
  // identity being in place.
  await app.prepare(async () => {
    await signInFromSettings(app);
    await top(page).getByText('切换身份', { exact: true }).click();
    await page.getByRole('dialog', { name: '选择身份' }).getByTestId('identity-20001').click();
    await waitForToast(page, '切换身份成功');
  });
});
afterAll(() => app.close());
beforeEach((context) => {
  onTestFailed(async () => void (await app.screenshot(`failed-${context.task.name.slice(0, 24)}`)));
});

const form = () => page.locator('[data-page="publishCarResource"][data-state="form"]');
const row = (label: string) => form().locator(`[data-row="${label}"]`);
/**
 * The anchors demand the whole name: a plain string would match part of one, so 能 would also find
 * a button reading 不能. The text goes into the pattern unescaped, so a label with characters such
 * as ( or + would need escaping first.
 */
const chip = (text: string) => form().getByRole('button', { name: new RegExp(`^${text}$`) });
const sheetField = (title: string) => page.getByLabel(title, { exact: true });
const received = (path: string) => app.platform.controls.list(path).map((r) => r.body);

/**
 * Fills one row through its value sheet. Nothing clears the field first, so text already in it
 * would be added to, not replaced. It returns once the sheet has left the DOM and the stack is at
 * rest, so that the next row can be tapped straight away.
 */
async function setValue(label: string, title: string, text: string): Promise<void> {
  await row(label).click();
  await sheetField(title).waitFor();
  await sheetField(title).pressSequentially(text);
  await page.getByTestId('value-sheet-confirm').click();
  await page.waitForFunction(() => !document.querySelector('[data-sheet="valueInput"]'));
  await stackAtRest(page);
}

/** The VIN page from the gallery, the three-type VIN, the second type and "下一步". */
async function openListing(): Promise<void> {
  await page.goto(app.url('/widgetGallery'));
  await page.waitForSelector('[data-page="widgetGallery"]');
  // Leaving a listing page by a reload keeps its draft (the background save); start without one.
  await page.evaluate((key) => localStorage.removeItem(key), DRAFTS_KEY);
  await showGallerySection(app, '车源发布');
  await page.getByText('发布车源(VIN)', { exact: true }).click();
  const vinPage = page.locator('[data-page="addCarBaseInfo"]');
  await vinPage.getByTestId('vin-field').pressSequentially(VIN_THREE_TYPES);
  const sheet = page.locator('[data-sheet="carTypeChoice"]');
  // nth counts from zero, so this takes the second type. The publish test later looks the type up
  // again by the id the form sends.
  await sheet.getByTestId('car-type-item').nth(1).click();
  await sheet.getByTestId('car-type-confirm').click();
  await vinPage.getByTestId('car-data-card').waitFor();
  await vinPage.getByTestId('vin-next').click();
  await form().waitFor();
  // Drops the requests made on the way here, so that what a test reads from the record comes from
  // the form itself.
  app.platform.controls.clear();
}

describe('car listing', () => {
  it('an empty form names the first missing value and scrolls to it', async () => {
    await openListing();
    await form().getByText('视频看车').waitFor();
    await form().getByTestId('listing-publish').click();
    await waitForToast(page, '请上传车辆图片');
    // Polled because the form may still be scrolling when the toast shows.
    await expect
      .poll(() =>
        form()
          .getByTestId('listing-form')
          .evaluate((e) => e.scrollTop),
      )
      .toBeGreaterThan(100);
    // The missing value stops the publish before the VIN is sent for checking.
    expect(received('/v1/car/validate_vin')).toEqual([]);
    await form().getByTestId('app-bar-back').click();
    await page.waitForFunction(() => !document.querySelector('[data-page="publishCarResource"]'));
  });

  it('publishes a car: pictures, choices, licence, values, peers, the shop contact, the post, the detail', async () => {
    await openListing();
    await shot(app, 'car-publish-form-top');
    // Pictures through the listing picture page.
    await form().getByTestId('photo-tile-button').click();
    await page.waitForSelector('[data-page="assetPicker"]');
    // Three pictures run through the whole flow: three cells picked, three tiles at status 1, 3/30
    // on the form and three CarMedia entries in the request.
    await dropPictures(page, ['#E53935', '#43A047', '#1E88E5'], [1200, 900]);
    await pickCells(page, 3);
    await page.waitForSelector('[data-page="multiFilePreview"] [data-testid="preview-page-0"]');
    await page.getByTestId('preview-done').click();
    await page.waitForSelector('[data-page="multiFilePreview"]', { state: 'detached' });
    const uploadPage = page.locator('[data-page="uploadImagePage"]');
    await expect
      .poll(
        () =>
          uploadPage
            .locator('[data-testid^="upload-tile-"]')
            .evaluateAll((els) => els.map((e) => e.getAttribute('data-status'))),
        { timeout: 20_000 },
      )
      .toEqual(['1', '1', '1']);
    await uploadPage.getByTestId('upload-done').click();
    await expect.poll(() => form().getByTestId('photo-count').textContent()).toBe('3/30');
    expect(await form().getByText('存草稿').count()).toBe(1);

    for (const label of ['一手车', '准新车']) await chip(label).click();
    await form().getByTestId('color-白色').click();
    await chip('已上牌').click();
    // The picker is confirmed with the value it opens on. Its sheet must be detached and the stack
    // at rest before the next row is tapped, or the tap could meet the closing sheet.
    await row('初次上牌').click();
    await page.locator('[data-stack-entry="sheet"]').getByTestId('picker-confirm').click();
    await page.locator('[data-stack-entry="sheet"]').waitFor({ state: 'detached' });
    await stackAtRest(page);
    await row('归属地').click();
    await pickSuzhouThroughIndexBar(page);
    await row('归属地').getByText('苏州市').waitFor();
    await setValue('表显里程', '设置表显里程', '3.5');
    for (const c of ['能', '非营运', '国产']) await chip(c).click();
    await setValue('零售价格', '设置零售价格', '12.5');
    await chip('是').click();
    // 13 is above the retail price of 12.5, so the form warns and lowers the wholesale price to
    // 12.5. The rows count in units of 10,000 (万元), which is why the request further down carries
    // 125000 for both prices.
    await setValue('批发价格', '设置批发价格', '13');
    await waitForToast(page, '批发价不能大于零售价');
    expect(await row('批发价格').textContent()).toContain('12.5万元');
    expect(await row('零售价格').textContent()).toContain('12.5万元');
    expect(await row('表显里程').textContent()).toContain('3.5万公里');
    // The contact rows came from the shop.
    expect(await row('所在地').textContent()).toContain('四川省成都市武侯区');
    expect(await form().getByTestId('listing-phone').inputValue()).toBe('028-85561234');
    await form().getByTestId('sync-to-circle').click();
    await form().getByText('出售价格').scrollIntoViewIfNeeded();
    await shot(app, 'car-publish-form-prices');

    // Cleared again so that the create and post bodies read below belong to this publish.
    app.platform.controls.clear();
    await form().getByTestId('listing-publish').click();
    await waitTop(page, '/carDetailInformationPage');
    await page.locator('[data-sheet="publishSuccess"]').getByText('发布成功').waitFor({ timeout: 5000 });
    await shot(app, 'car-publish-success');
    const [created] = received('/v1/car/create') as Array<{
      Car: Record<string, unknown>;
      CarMedia: unknown[];
    }>;
    expect(created!.Car).toMatchObject({
      CarVin: VIN_THREE_TYPES,
      Price: 125000,
      WholesalePrice: 125000,
      SellToPeer: 1,
    });
    expect(created!.CarMedia).toHaveLength(3);
    // The listing holds the car the form sent, not a copy of another seeded car.
    const stored = [...carState(app.platform.store).listings.values()].find(
      (l) => l.CarVin === VIN_THREE_TYPES,
    )!;
    // The body's fields are typed unknown, hence the conversion of CarModelId to a number before
    // its strict comparison with model_id.
    const sent = created!.Car;
    // The car type the VIN page chose (one of the decoded types), not the first seeded car's.
    const chosen = VIN_TYPES.get(VIN_THREE_TYPES)!.find((t) => t.model_id === Number(sent.CarModelId))!;
    // The stand-in keeps the title with its brand in front, as the information page shows it.
    expect(stored).toMatchObject({
      Title: `${chosen.brand} ${sent.Title}`,
      BrandId: sent.BrandId,
      SeriesId: sent.SeriesId,
      CarModelId: sent.CarModelId,
      SeriesName: chosen.series,
      ModelName: chosen.model_name,
      Level: chosen.level,
    });
    // This post goes with the sync-to-circle switch tapped above. The record is read once without
    // polling, so the post has to be in by now, and a second one would fail the test.
    const posts = received('/v2/carcircle/publishcreation') as Array<Record<string, unknown>>;
    expect(posts).toHaveLength(1);
    expect(posts[0]).toMatchObject({ CreationType: 2 });
  });
});
