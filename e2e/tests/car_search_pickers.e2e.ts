import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startE2EApp, type E2EApp } from '../harness';
import { showGallerySection } from './gallery_steps';
import { settledScrollTop } from './settle_steps';

let app: E2EApp;
let page: Page;

beforeAll(async () => {
  app = await startE2EApp();
  page = app.page;
});
afterAll(() => app.close());

const SECTION = '车辆搜索与品牌车系车型';

/**
 * A full page load, so a test does not start with a picker left open by the one before.
 */
async function openSection(): Promise<void> {
  await page.goto(app.url('/widgetGallery'));
  await page.waitForSelector('[data-page="widgetGallery"]');
  await showGallerySection(app, SECTION);
}

// The picker slides up with its list already drawn: a tap at a box read before the slide ends lands on another
// letter, so the tap waits for the letter to stand still and to be what the point hits.
const tapCentre = (selector: string) => page.locator(selector).last().tap();

describe('car search and the consumer pickers in Chromium', () => {
  it('types 奥迪: highlighted series with counts from the stand-in; a hit is recorded in the history', async () => {
    await app.reset();
    await openSection();
    await page.getByText('搜索车辆', { exact: true }).click();
    await page.waitForSelector('[data-page="SearchCarPage"]');
    await page.getByTestId('hot-search-tag').first().waitFor();
    await page.getByTestId('search-car-input').fill('奥迪');
    // A count above zero shows that the answer has arrived, so the request record can be read
    // next.
    await page
      .getByText(/约[1-9]\d*个结果/)
      .first()
      .waitFor();
    const asked = (await app.platform.received('/v1/car/search_series')) as Array<{
      query: Record<string, string>;
    }>;
    // fill sets the whole keyword in one input event, and one request is expected for it. The
    // check has to come before A4 is typed, which would add another.
    expect(asked.map((r) => r.query.Name)).toEqual(['奥迪']);
    const rows = page.getByTestId('search-series-row');
    expect(await rows.count()).toBeGreaterThan(1);
    expect(await rows.first().textContent()).toMatch(/^A4L约\d+个结果$/);
    // The stand-in's series names carry no brand: a series keyword shows the set-off characters.
    await page.getByTestId('search-car-input').fill('A4');
    await page.locator('[data-testid="search-series-row"] [data-hit]').first().waitFor();
    expect(await rows.first().locator('[data-hit]').first().textContent()).toContain('A4');
    await app.screenshot('car-search-suggestions');
    // Cuts off the count, so A4L约12个结果 becomes A4L. After the return, the history chip must read
    // exactly this.
    const name = ((await rows.first().textContent()) ?? '').replace(/约\d+个结果$/, '');
    await rows.first().click();
    await page.waitForFunction(() => location.pathname.includes('findCarByConditionPage'));
    await page.goBack();
    await page.waitForSelector('[data-page="SearchCarPage"]');
    // The history shows while the field is empty, so the keyword has to go first.
    await page.getByTestId('search-car-input').fill('');
    const chip = page.getByTestId('search-history-chip').first();
    await chip.waitFor();
    expect(await chip.textContent()).toBe(name);
    await app.screenshot('car-search-history');
    await page.getByTestId('search-history-clear').click();
    await page.waitForFunction(() => !document.querySelector('[data-testid="search-history-chip"]'));
  });

  it('brand by the index bar → 宝马 → series → two models → 确定: the selection holds them', async () => {
    await app.reset();
    await openSection();
    await page.getByText('选择品牌(筛选)', { exact: true }).click();
    await page.waitForSelector('[data-page="BrandPickerCPage"]');
    await page.getByTestId('popular-series-cell').first().waitFor();
    // Logos and series pictures load from the stand-in's image host, not the broken-picture box.
    await page.waitForFunction(() => {
      // Looks at the first six pictures. The length test matters because `every` is true for an
      // empty array, and naturalWidth because `complete` is also true for a picture that failed to
      // load.
      const imgs = [
        ...document.querySelectorAll<HTMLImageElement>(
          '[data-testid="popular-series-cell"] img, [data-testid="brand-row"] img',
        ),
      ].slice(0, 6);
      return imgs.length === 6 && imgs.every((i) => i.complete && i.naturalWidth > 0);
    });
    await app.screenshot('brand-picker-c');
    await tapCentre('[data-index-bar-tag="B"]');
    // The bar's tap jumps the list to B.
    await expect
      .poll(() =>
        page
          .getByTestId('brand-row')
          .filter({ hasText: '宝马' })
          .evaluateAll((els) =>
            els.some(
              (el) => el.getBoundingClientRect().top >= 0 && el.getBoundingClientRect().bottom <= innerHeight,
            ),
          ),
      )
      .toBe(true);
    await page.getByTestId('brand-row').filter({ hasText: '宝马' }).first().click();
    await page.waitForSelector('[data-page="SeriesPickerCPage"]');
    await page.getByTestId('series-card').first().waitFor();
    const chips = page.getByTestId('series-tag-chip');
    if ((await chips.count()) > 1) await chips.nth(1).click();
    await app.screenshot('series-picker-c');
    // :visible skips cards that are in the DOM but hidden; a click on one of those would wait
    // until it timed out.
    await page.locator('[data-testid="series-card"]:visible').first().click();
    await page.waitForSelector('[data-page="ModelPickerCPage"]');
    const tiles = page.getByTestId('model-tile');
    // Counted from zero, these are the third and fourth tiles. click waits for its tile to appear,
    // so no separate wait is needed.
    await tiles.nth(2).click();
    await tiles.nth(3).click();
    expect(await page.getByTestId('model-count').textContent()).toBe('已选择 2 项');
    await app.screenshot('model-picker-c');
    await page.getByTestId('model-confirm').click();
    await page.waitForSelector('[data-page="widgetGallery"]');
    const selection = (await page.getByTestId('car-search-selection').textContent()) ?? '';
    // The two ids after 车型 stand for the two tiles: a line ending in 车型 101,102 fits, one ending
    // in 车型 101 does not.
    expect(selection).toMatch(/^品牌 15 宝马 · 车系 \d+ .+ · 车型 \d+,\d+$/);
  });

  it('the forms’ chain: brand → series → one model comes back to the gallery; brand only returns a brand', async () => {
    await app.reset();
    await openSection();
    await page.getByText('选择车型(表单)', { exact: true }).click();
    await page.waitForSelector('[data-page="BrandPickerBPage"]');
    // Needed for the count below: count() does not wait, so a list not yet drawn would give zero
    // as well.
    await page.getByTestId('brand-row').first().waitFor();
    // The want-to-buy form's call hides the counts.
    expect(await page.getByTestId('brand-sale-count').count()).toBe(0);
    await app.screenshot('brand-picker-b');
    await tapCentre('[data-page="BrandPickerBPage"] [data-index-bar-tag="B"]');
    // The list has jumped and stands still.
    await settledScrollTop(page, '[data-page="BrandPickerBPage"] [data-index-list-scroll]');
    await page.getByTestId('brand-row').filter({ hasText: '宝马' }).first().click();
    await page.waitForSelector('[data-page="SeriesPickerBPage"]');
    await page.getByTestId('series-b-card').first().waitFor();
    await app.screenshot('series-picker-b');
    const series = page.locator('[data-testid="series-b-card"]:visible').first();
    // Read before the click, while the card is still on screen, to compare with the name that
    // comes back to the gallery.
    const seriesName = ((await series.locator('span').first().textContent()) ?? '').trim();
    await series.click();
    await page.waitForSelector('[data-page="ModelPickerBPage"]');
    const card = page.getByTestId('model-b-card').first();
    await card.waitFor();
    await app.screenshot('model-picker-b');
    const asked = (await app.platform.received('/v1/car/get_model')) as Array<{
      query: Record<string, string>;
    }>;
    // The card was clicked by position, so its id is taken from the page's own request. It stays a
    // string because it is compared with text captured from the gallery line.
    const seriesId = asked.at(-1)?.query.SeriesId ?? '';
    const models = (await (await fetch(app.url(`/v1/car/get_model?SeriesId=${seriesId}`))).json()) as Array<{
      Id: number;
      ModelName: string;
    }>;
    await card.click();
    await page.waitForSelector('[data-page="widgetGallery"]');
    const choice = page.getByTestId('brand-b-choice');
    // The line reads - until a choice arrives, and reading it sooner could catch that placeholder.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="brand-b-choice"]')?.textContent !== '-',
    );
    // The groups are series id, series name, model id and model name. If the line does not fit, m
    // is null and the next assertion fails on undefined, so the model lookup after it is not
    // reached with nothing to compare.
    const m = /^品牌 15 宝马 · 车系 (\d+) (.+) · 车型 (\d+) (.+)$/.exec((await choice.textContent()) ?? '');
    expect(m?.slice(1, 3)).toEqual([seriesId, seriesName]);
    // The model that came back is one the stand-in listed for that series.
    expect(models.find((x) => String(x.Id) === m?.[3])?.ModelName).toBe(m?.[4]);
    await page.getByText('只选品牌', { exact: true }).click();
    await page.waitForSelector('[data-page="BrandPickerBPage"]');
    await page.getByTestId('brand-row').filter({ hasText: '奥迪' }).first().click();
    await page.waitForSelector('[data-page="widgetGallery"]');
    // The line still holds the 宝马 choice from before, so waiting for anything other than - would
    // pass at once. Waiting for the new brand's prefix avoids reading the old text.
    await page.waitForFunction(() =>
      document.querySelector('[data-testid="brand-b-choice"]')?.textContent?.startsWith('品牌 33 '),
    );
    // The brand is the whole text, so the series and model of the earlier choice are gone from it.
    expect(await choice.textContent()).toBe('品牌 33 奥迪');
  });
});
