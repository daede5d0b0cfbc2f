import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFailed } from 'vitest';
import type { Page } from 'playwright-core';
import { carState } from '@dev-platform/api/car';
import { MOTO_VIN_VALID, MOTO_VIN_VALID_X } from '@dev-platform/api/moto_publish';
import { startE2EApp, type E2EApp } from '../harness';
import { shot, signInFromSettings, top, waitForToast, waitTop } from './account_steps';
import { dropPictures, pickCells } from './upload_steps';

/**
 * Both keys carry the identity 20001 chosen in the setup, so a change of identity there has to be
 * followed here, or the seeded drafts will not be found. The part before the dot is the prefix
 * Capacitor's preferences plugin puts on web storage keys.
 */
const DRAFTS_KEY = 'CapacitorStorage.publishMotoResourceInfo_20001_CD2024001';
const LAST_VIN_KEY = 'CapacitorStorage.publishMotoVin_20001_CD2024001';

let app: E2EApp;
let page: Page;

beforeAll(async () => {
  app = await startE2EApp();
  page = app.page;
  await app.clearStorage();
  // The VIN step is reached as the dealer, so the identity switch must be complete, toast
  // included, before a test starts.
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

const vinPage = () => page.locator('[data-page="addMotoBaseInfo"]');
/**
 * Matches once the page has reached its form state; the page's bare selector is used where its
 * complete removal is awaited.
 */
const form = () => page.locator('[data-page="publishMotoResource"][data-state="form"]');
const row = (label: string) => form().locator(`[data-row="${label}"]`);
/**
 * The anchors keep a short label from matching inside a longer one: "0次" does not match "10次". The
 * text goes into the pattern unescaped, so a label with characters special to regular expressions
 * would need escaping.
 */
const chip = (text: string) => form().getByRole('button', { name: new RegExp(`^${text}$`) });
const received = (path: string) => app.platform.controls.list(path);

/** From the index: 发布 → 新增车辆入店 → 摩托车 → 去发布, the motorcycle VIN step. */
async function openVinStep(): Promise<void> {
  // A full load, so whatever the app shows afterwards comes from storage and not from the memory
  // of the earlier page.
  await page.goto(app.url('/index'));
  await page.waitForSelector('[data-index-ready]');
  // Leaving a form by a reload sends the app to the background, which leaves its VIN for the hub to offer.
  await page.evaluate((key) => localStorage.removeItem(key), LAST_VIN_KEY);
  await page.getByTestId('publish-button').click();
  await page.getByTestId('select-publish-type-page').waitFor();
  await page.getByTestId('publish-card-新增车辆入店').click();
  await page.getByTestId('vehicle-kind-摩托车').click();
  await page.getByText('去发布', { exact: true }).click();
  await vinPage().waitFor();
}

async function setValue(label: string, title: string, text: string): Promise<void> {
  await row(label).click();
  const field = page.getByLabel(title, { exact: true });
  await field.waitFor();
  // Types key by key without clearing the field, so text already there stays; the callers use it
  // on rows not yet filled.
  await field.pressSequentially(text);
  await page.getByTestId('value-sheet-confirm').click();
  // The next click could land on the sheet while it is still closing, so its removal is awaited.
  await page.waitForFunction(() => !document.querySelector('[data-sheet="valueInput"]'));
}

/** One stored draft of a chosen model, as the VIN step leaves it: the short way into the form (the brand chain has its own flow). */
async function seedDraft(): Promise<void> {
  const draft = {
    car: {
      CarVin: MOTO_VIN_VALID_X,
      BrandId: 9001,
      CarModelId: 90010,
      CarModelYearStyleId: 9001031,
      Title: '奥古斯塔 Brutale 800 RR 2023款 标准版',
      CarYear: '2023',
    },
    carMedia: [],
    createdTime: '2026-12-28T06:00:00.000000',
  };
  // The stored value is JSON twice over: a list of strings, each of which is a draft in JSON.
  // Setting the key replaces the whole list, so exactly one draft is left whatever was there
  // before.
  await page.evaluate(
    ([key, text]) => localStorage.setItem(key!, text!),
    [DRAFTS_KEY, JSON.stringify([JSON.stringify(draft)])],
  );
}

/** The VIN step's "草稿箱·1" and its one card: the listing form on that draft. */
async function openDraftFromVinStep(): Promise<void> {
  await openVinStep();
  // The label carries the number of stored drafts, so this fails if an earlier test left another
  // one behind.
  await expect.poll(() => vinPage().getByTestId('moto-vin-drafts').textContent()).toBe('草稿箱·1');
  await vinPage().getByTestId('moto-vin-drafts').click();
  await page.getByTestId('draft-card').first().click();
  await form().waitFor();
  await form().getByText('奥古斯塔 Brutale 800 RR 2023款 标准版').waitFor();
}

describe('publishing a motorcycle', () => {
  it('a half-filled form saved as a draft reopens from the VIN step with its values', async () => {
    await seedDraft();
    await openDraftFromVinStep();
    await chip('无事故').click();
    await setValue('表显里程', '设置表显里程', '8000');
    await form().getByTestId('moto-save-draft').click();
    const saved = page.locator('[data-sheet="draftSaved"]');
    await saved.getByText('保存草稿成功').waitFor();
    await shot(app, 'moto-draft-saved');
    await saved.getByTestId('draft-saved-ok').click();
    // Storage is read after the form has gone, when saving and leaving are both over.
    await page.waitForSelector('[data-page="publishMotoResource"]', { state: 'detached' });
    const stored = JSON.parse(
      (await page.evaluate((key) => localStorage.getItem(key), DRAFTS_KEY)) ?? '[]',
    ) as string[];
    // Still one entry: saving has replaced the seeded draft rather than adding a second beside it.
    expect(stored).toHaveLength(1);
    // The mileage was typed as text but is stored as a number.
    expect(JSON.parse(stored[0]!)).toMatchObject({ car: { CarVin: MOTO_VIN_VALID_X, Mileage: 8000 } });
    // This passes through a full load, so the values checked next must come from the stored draft.
    await openDraftFromVinStep();
    expect(await chip('无事故').locator('[data-selected]').getAttribute('data-selected')).toBe('true');
    expect(await row('表显里程').textContent()).toContain('8000公里');
  });

  it('the VIN step checks a lower-case VIN in upper case; the dealer chain picks brand, model and year style', async () => {
    // The test before this one leaves its saved draft in storage.
    await page.evaluate((key) => localStorage.removeItem(key), DRAFTS_KEY);
    await openVinStep();
    // Forgets the requests recorded so far, so the counts below start at zero.
    app.platform.controls.clear();
    // Five characters are too few for a VIN, and the error must show while typing.
    await vinPage().getByTestId('moto-vin-field').pressSequentially(MOTO_VIN_VALID.slice(0, 5).toLowerCase());
    await vinPage().getByTestId('moto-vin-error').waitFor();
    // The field still holds the first five characters, so only the rest is typed.
    await vinPage().getByTestId('moto-vin-field').pressSequentially(MOTO_VIN_VALID.slice(5).toLowerCase());
    await vinPage().getByTestId('moto-vin-error').waitFor({ state: 'detached' });
    // Exactly one check, with the VIN in upper case in the path although it was typed in lower
    // case.
    await expect.poll(() => received(`/v1/moto/vin/verify/${MOTO_VIN_VALID}`).length).toBe(1);
    await shot(app, 'moto-vin-step');
    // Without a brand there is no "下一步".
    expect(await vinPage().getByTestId('moto-vin-next').getAttribute('aria-disabled')).not.toBe('false');
    await vinPage().getByTestId('moto-brand').click();
    const brands = page.locator('[data-page="pickerBrandB"]');
    await brands.getByText('特例摩托', { exact: true }).waitFor();
    await shot(app, 'moto-brand-picker-b');
    await brands.getByText('特例摩托', { exact: true }).click();
    const series = page.locator('[data-page="pickerSeriesB"]');
    await series.getByText('T150', { exact: true }).first().waitFor();
    await shot(app, 'moto-series-picker-b');
    await series.getByText('T150', { exact: true }).first().click();
    const styles = page.locator('[data-page="pickerModelB"]');
    await styles.getByTestId('year-style-row').first().click();
    await expect.poll(() => styles.locator('[data-ticked="true"]').count()).toBe(1);
    await shot(app, 'moto-year-style-dealer');
    // Going on from the year style closes the whole chain of pickers at once, back to the VIN
    // step, which then shows the joined name of brand, model and year style.
    await styles.getByTestId('year-style-next').click();
    await vinPage().getByText('特例摩托 T150 2024款 标准版').waitFor();
    expect(await page.locator('[data-page="pickerBrandB"]').count()).toBe(0);
    await vinPage().getByTestId('moto-vin-next').click();
    await form().waitFor();
    // The existence check goes with the text as typed.
    expect(received('/v1/car/validate_vin').map((r) => r.body)).toEqual([
      { Vin: MOTO_VIN_VALID.toLowerCase() },
    ]);
    // The title may stand in more than one place on the form, so at least one match is enough.
    expect(await form().getByText('特例摩托 T150 2024款 标准版').count()).toBeGreaterThan(0);
  });

  it('a draft from the VIN step’s draft box opens the form, which publishes the listing and its post', async () => {
    const draft = {
      car: {
        CarVin: MOTO_VIN_VALID_X,
        BrandId: 9001,
        CarModelId: 90010,
        CarModelYearStyleId: 9001031,
        Title: '奥古斯塔 Brutale 800 RR 2023款 标准版',
        CarYear: '2023',
      },
      carMedia: [],
      createdTime: '2026-12-28T06:00:00.000000',
    };
    // Overwrites the list, so drafts left by earlier tests cannot change the count of one expected
    // below.
    await page.evaluate(
      ([key, text]) => localStorage.setItem(key!, text!),
      [DRAFTS_KEY, JSON.stringify([JSON.stringify(draft)])],
    );
    await openVinStep();
    await expect.poll(() => vinPage().getByTestId('moto-vin-drafts').textContent()).toBe('草稿箱·1');
    await vinPage().getByTestId('moto-vin-drafts').click();
    await page.getByTestId('draft-card').first().click();
    await form().waitFor();
    await form().getByText('奥古斯塔 Brutale 800 RR 2023款 标准版').waitFor();

    await form().getByTestId('photo-tile-button').click();
    await page.waitForSelector('[data-page="assetPicker"]');
    await dropPictures(page, ['#E53935', '#43A047', '#1E88E5'], [1200, 900]);
    await pickCells(page, 3);
    await page.waitForSelector('[data-page="multiFilePreview"] [data-testid="preview-page-0"]');
    await page.getByTestId('preview-done').click();
    await page.waitForSelector('[data-page="multiFilePreview"]', { state: 'detached' });
    const uploadPage = page.locator('[data-page="uploadImagePage"]');
    // All three tiles have to report the same status before the upload page is closed. The wait is
    // longer than the default because three pictures go through it.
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
    await shot(app, 'moto-form-top');

    // Both labels must stay chosen together; the published listing is expected to hold the two in
    // this order.
    for (const label of ['原版原漆', '无事故']) await chip(label).click();
    await chip('0次').click();
    await chip('已上牌').click();
    await row('初次上牌').click();
    // The date the picker opens with is accepted as it stands.
    await page.locator('[data-stack-entry="sheet"]').getByTestId('picker-confirm').click();
    await page.waitForFunction(() => !document.querySelector('[data-stack-entry="sheet"]'));
    await row('归属地').click();
    await page.waitForSelector('[data-page="CityPickerTab"]');
    // At rest: a box read while the picker slides in puts the tap on another letter.
    await page.locator('[data-index-bar-tag="S"]').last().tap();
    // The anchored pattern takes the row whose whole text is the city's name, not one that merely
    // contains it.
    await page
      .getByTestId('region-row')
      .filter({ hasText: /^苏州市$/ })
      .last()
      .click();
    await row('归属地').getByText('苏州市').waitFor();
    await setValue('表显里程', '设置表显里程', '8000');
    await setValue('零售价格', '设置零售价格', '8800');
    await chip('是').click();
    // Deliberately above the retail price: 9000 against 8800 brings the toast, and the field falls
    // back to 8800, which is also the wholesale price expected in the store.
    await setValue('批发价格', '设置批发价格', '9000');
    await waitForToast(page, '批发价不能大于零售价');
    await expect.poll(() => row('批发价格').textContent()).toContain('8800元');
    await form().getByTestId('moto-sync-circle').click();
    await row('零售价格').scrollIntoViewIfNeeded();
    await shot(app, 'moto-form-prices');

    // Cleared just before publishing, so the posts read later can come only from this click.
    app.platform.controls.clear();
    await form().getByTestId('moto-publish').click();
    await waitTop(page, '/moto_detail_info_page');
    // The new listing's own detail, with the owner's bar.
    await top(page).getByTestId('moto-owner-bar').waitFor({ timeout: 15_000 });
    // The listing's number is given out on publishing and is not known beforehand, so the record
    // is found by the draft's VIN.
    const listing = [...carState(app.platform.store).listings.values()].find(
      (l) => l.CarVin === MOTO_VIN_VALID_X,
    )!;
    expect(listing.No.startsWith('MOTO')).toBe(true);
    expect(listing).toMatchObject({
      Type: 3,
      Price: 8800,
      WholesalePrice: 8800,
      Mileage: 8000,
      SellToPeer: 1,
    });
    expect(listing.Labels).toEqual(['原版原漆', '无事故']);
    expect(listing.media).toHaveLength(3);
    // The archive values are text: the mileage 8000 becomes "8000.0" here while the listing's own
    // field is a number, and the chip "0次" becomes "0". Other entries and another order are
    // allowed.
    expect(listing.archives).toEqual(
      expect.arrayContaining([
        { ParamId: 200003, Value: '已上牌' },
        { ParamId: 200005, Value: '8000.0' },
        { ParamId: 200008, Value: '是' },
        { ParamId: 200010, Value: '0' },
      ]),
    );
    const posts = received('/v2/carcircle/publishcreation').map((r) => r.body as Record<string, unknown>);
    // One post and no more, tied to the new listing by its number.
    expect(posts).toEqual([expect.objectContaining({ CreationType: 2, CarNo: listing.No })]);
    // The published VIN's draft is gone.
    expect(await page.evaluate((key) => localStorage.getItem(key), DRAFTS_KEY)).toBe('[]');
  });
});
