/*
 * Types VINs into the VIN page and follows them to three outcomes: a car type chosen and a new
 * listing opened, a stored draft thrown away, and a VIN refused at validation. The tests share one
 * app and identity, and read the result from the page stack, the stored drafts and the request
 * bodies the platform received. openVinPage begins each test by reloading through the gallery and
 * emptying the request lists, so the exact comparisons count that test's requests alone.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFailed } from 'vitest';
import type { Page } from 'playwright-core';
import { VIN_ON_SALE, VIN_ONE_TYPE, VIN_THREE_TYPES } from '@dev-platform/fixtures/vin_types';
import { startE2EApp, type E2EApp } from '../harness';
import { shot, signInFromSettings, top, waitForToast, waitTop } from './account_steps';
import { showGallerySection } from './gallery_steps';

let app: E2EApp;
let page: Page;

/**
 * Contains 20001, the identity chosen in beforeAll; the two have to change together, or the draft
 * stored by the test would belong to someone else.
 */
const DRAFTS_KEY = 'CapacitorStorage.publishCarResourceInfo_20001_CD2024001';

beforeAll(async () => {
  app = await startE2EApp();
  page = app.page;
  await app.clearStorage();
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

const vinPage = () => page.locator('[data-page="addCarBaseInfo"]');
const stackPaths = () =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-stack-entry="route"]')].map((e) => e.getAttribute('data-path')),
  );
/**
 * Returns the bodies of all requests to a path, so comparing with a one-item list also proves the
 * request was sent once.
 */
const received = (path: string) => app.platform.controls.list(path).map((r) => r.body as { Vin: string });

async function openVinPage(): Promise<void> {
  await page.goto(app.url('/widgetGallery'));
  await page.waitForSelector('[data-page="widgetGallery"]');
  await showGallerySection(app, '车源发布');
  await page.getByText('发布车源(VIN)', { exact: true }).click();
  await vinPage().waitFor();
  // Comes after the page is up, so requests made while it loads are not counted.
  app.platform.controls.clear();
}

describe('VIN entry', () => {
  it('a typed VIN with three car types: the second chosen, the card, and 下一步 opens the new listing', async () => {
    await openVinPage();
    // Sends the VIN key by key, as typing does. The vin_query check further down expects a single
    // request with the full VIN, so a lookup per keystroke would fail it.
    await vinPage().getByTestId('vin-field').pressSequentially(VIN_THREE_TYPES);
    const sheet = page.locator('[data-sheet="carTypeChoice"]');
    await sheet.getByText('请选择车型款式').waitFor();
    expect(await page.evaluate(() => (window as { __xss?: unknown }).__xss)).toBeUndefined();
    await shot(app, 'vin-entry-car-types');
    // nth counts from 0, so this is the second of the three types; the card's text is then checked
    // against that choice.
    await sheet.getByTestId('car-type-item').nth(1).click();
    await sheet.getByTestId('car-type-confirm').click();
    await vinPage().getByTestId('car-data-card').waitFor();
    expect(await vinPage().locator('[data-row="品牌车型"]').textContent()).toContain('300TSI DSG卓越版');
    expect(received('/v1/car/vin_query')).toEqual([{ Vin: VIN_THREE_TYPES }]);
    await shot(app, 'vin-entry-card');
    await vinPage().getByTestId('vin-next').click();
    await waitTop(page, '/publish_car_resource_page');
    expect(received('/v1/car/validate_vin')).toEqual([{ Vin: VIN_THREE_TYPES }]);
    // The last two entries are the top of the stack: the VIN page stays beneath the listing here,
    // while in the draft case it is replaced.
    expect((await stackPaths()).slice(-2)).toEqual(['/add_car_base_info', '/publish_car_resource_page']);
  });

  it('a VIN with a stored draft: 放弃 drops it and the listing replaces the VIN page', async () => {
    // Off the app first: the listing left open keeps its own draft when the app goes to the background,
    // which could land over the one stored here.
    await page.goto(app.url('/__control/received'));
    // The drafts are stored as a JSON array of strings, each a draft serialised on its own, hence
    // the two stringify calls. localStorage is kept per origin, so this has to run on a page of
    // the app's own address. Key and VIN are passed in because the function runs in the page.
    await page.evaluate(
      ({ key, vin }) =>
        localStorage.setItem(
          key,
          JSON.stringify([
            JSON.stringify({
              car: {
                CarVin: vin,
                BrandType: '本田',
                BrandId: 7,
                SeriesId: 702,
                CarModelId: 70231,
                Title: '雅阁',
              },
              carDescriptio: null,
              carMedia: [],
              carInspectionReport: null,
              editedCarInfo: '',
              createdTime: '2024-06-01T10:00:00.000000',
            }),
          ]),
        ),
      { key: DRAFTS_KEY, vin: VIN_ONE_TYPE },
    );
    await openVinPage();
    // The count of 1 shows the stored draft was picked up before the VIN is typed, so the prompt
    // that follows rests on it.
    await vinPage().getByText('草稿箱·1').waitFor();
    await vinPage().getByTestId('vin-field').pressSequentially(VIN_ONE_TYPE);
    await page.getByText('草稿箱内有相同VIN码车源信息是否直接使用?').waitFor();
    await shot(app, 'vin-entry-draft-prompt');
    await page.getByText('放弃', { exact: true }).click();
    await waitTop(page, '/publish_car_resource_page');
    expect(await stackPaths()).not.toContain('/add_car_base_info');
    // Parses the outer array alone, which is enough to see that it is empty. A removed key counts
    // the same as an empty list.
    const stored = await page.evaluate(
      (key) => JSON.parse(localStorage.getItem(key) ?? '[]') as string[],
      DRAFTS_KEY,
    );
    expect(stored).toEqual([]);
    // This route reaches the listing without 下一步, so no validation request is expected.
    expect(received('/v1/car/validate_vin')).toEqual([]);
  });

  it('the listed VIN cannot be published', async () => {
    await openVinPage();
    await vinPage().getByTestId('vin-field').pressSequentially(VIN_ON_SALE);
    // The lookup still succeeds for this VIN and shows its card; the refusal comes later, from
    // 下一步.
    await vinPage().getByTestId('car-data-card').waitFor();
    await vinPage().getByTestId('vin-next').click();
    await page.getByText('当前VIN码所属车辆无法发布').waitFor();
    expect(received('/v1/car/validate_vin')).toEqual([{ Vin: VIN_ON_SALE }]);
    await shot(app, 'vin-entry-listed');
    // Read after the refusal text has appeared, when the answer to the validation has already been
    // handled.
    expect(await stackPaths()).not.toContain('/publish_car_resource_page');
  });
});
