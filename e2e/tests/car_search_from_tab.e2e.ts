/*
 * Checks that what a user picks in the car search and in the brand, series and model pickers ends
 * up in the body sent to the car list endpoint. Each test resets the app, enters through the
 * pick-car tab and makes its choices; settledBody then waits for the matching list request and
 * returns its body. In the first two tests standIn posts that body again, and the titles it gets
 * back must equal the rows on screen. The third works through the more-filter page and compares
 * its brand row with the request.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startE2EApp, type E2EApp } from '../harness';
import { reachIndexPage } from './start_steps';

let app: E2EApp;
let page: Page;

beforeAll(async () => {
  app = await startE2EApp();
  page = app.page;
});
afterAll(() => app.close());

type Body = Record<string, unknown>;

/**
 * Body of the newest list request, or undefined when there has been none.
 */
const lastBody = async () => (await app.platform.received('/v1/car/list')).at(-1)?.body as Body | undefined;

/** The stand-in's own answer to a list body: titles and total. */
async function standIn(body: Body): Promise<{ titles: string[]; total: number }> {
  // Posts from the test process and not from the page, so the expected rows do not pass through
  // the app's own code. A null Car becomes an empty title list.
  const res = await fetch(app.url('/v1/car/list?Page=1&PageSize=10'), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const json = (await res.json()) as { Car: Array<{ Title: string }> | null; Total: number };
  return { titles: (json.Car ?? []).map((c) => c.Title), total: json.Total };
}

/** The index bar's tap on B has jumped the brand list to 宝马. */
const bmwInView = () =>
  expect
    .poll(() =>
      page
        .getByTestId('brand-row')
        .filter({ hasText: '宝马' })
        .first()
        .evaluate(
          (el) => el.getBoundingClientRect().top >= 0 && el.getBoundingClientRect().bottom <= innerHeight,
        ),
    )
    .toBe(true);

/**
 * Polls the newest list request until `check` accepts its body and it has a status; a match that a
 * newer request has overtaken no longer counts. With no request yet, `check` is given {}, which a
 * test such as BrandId == null would accept. The missing status is what keeps the poll going in
 * that case.
 */
async function settledBody(check: (b: Body) => boolean): Promise<Body> {
  // Matched and answered.
  await expect
    .poll(
      async () => {
        const last = (await app.platform.received('/v1/car/list')).at(-1);
        return check((last?.body as Body | undefined) ?? {}) && last?.status !== undefined;
      },
      { timeout: 10_000 },
    )
    .toBe(true);
  return (await lastBody())!;
}

// The picker slides up with its list already drawn: a tap at a box read before the slide ends lands on another
// letter, so the tap waits for the letter to stand still and to be what the point hits.
const tapCentre = (selector: string) => page.locator(selector).last().tap();

async function openPickCarTab(): Promise<void> {
  await page.goto(app.url('/'));
  await reachIndexPage(app);
  await page.getByText('选车', { exact: true }).click();
  await page.locator('[data-page="pickUsedCar"]').waitFor();
}

/**
 * Reads at once without waiting, so callers first wait for a chip; a history still being drawn
 * would otherwise read as [].
 */
const chips = async () => await page.getByTestId('search-history-chip').allTextContents();

describe('car search and the consumer pickers from the pick-car tab', () => {
  it('used cars → search 奥迪 → a series opens its list; the keyword heads the history, a hot word does not', async () => {
    await app.reset();
    await openPickCarTab();
    await page.getByTestId('used-car-search').click();
    await page.waitForSelector('[data-page="SearchCarPage"]');
    await page.getByTestId('hot-search-tag').first().waitFor();
    await page.getByTestId('search-car-input').fill('奥迪');
    // The first series with cars on sale: a series the seed sells none of lists nothing to count.
    const row = page
      .getByTestId('search-series-row')
      .filter({ hasText: /约[1-9]\d*个结果/ })
      .first();
    await row.waitFor();
    // Leaves the bare series name, so A4L约12个结果 becomes A4L. The list request must carry it as its
    // Title, and the history must show it.
    const name = ((await row.textContent()) ?? '').replace(/约\d+个结果$/, '');
    await row.tap();
    await page.locator('[data-page="findCarByCondition"]').waitFor();
    const body = await settledBody((b) => b.Title === name);
    // The same body gives both expectations below: the titles, compared in order, and the total
    // quoted in the toast.
    const answer = await standIn(body);
    await expect.poll(() => page.getByTestId('row-title').allTextContents()).toEqual(answer.titles);
    // More than one toast may be in the DOM, so the text is looked for among them and not expected
    // to stand alone.
    await expect
      .poll(async () => await page.getByTestId('top-toast').allTextContents())
      .toContainEqual(`共为您找到${answer.total}辆车`);
    await app.screenshot('search-result-list');
    // The title bar's search box leads back to the search page it came from.
    await page.getByTestId('find-car-search').click();
    await page.waitForSelector('[data-page="SearchCarPage"]');
    await page.getByTestId('search-car-input').fill('');
    await page.getByTestId('search-history-chip').first().waitFor();
    // The typed 奥迪 left no entry of its own; what was recorded is the name of the tapped series.
    expect(await chips()).toEqual([name]);
    const hot = page.getByTestId('hot-search-tag').first();
    const word = ((await hot.textContent()) ?? '').trim();
    await hot.tap();
    await page.locator('[data-page="findCarByCondition"]').waitFor();
    await settledBody((b) => b.Title === word);
    await page.getByTestId('find-car-search').click();
    await page.waitForSelector('[data-page="SearchCarPage"]');
    // The tapped word stands in the field; cleared, the history shows again.
    expect(await page.getByTestId('search-car-input').inputValue()).toBe(word);
    await page.getByTestId('search-car-input').fill('');
    await page.getByTestId('search-history-chip').first().waitFor();
    // Still the one entry, so searching by the hot word added nothing.
    expect(await chips()).toEqual([name]);
    await page.getByTestId('search-history-remove').first().tap();
    await page.waitForFunction(() => !document.querySelector('[data-testid="search-history-chip"]'));
  });

  it('find-car → 品牌 → B → 宝马 → maker chip, 展开 → two models → 确定: the bar reads 宝马 and the list asks for them', async () => {
    await app.reset();
    await openPickCarTab();
    await page.getByTestId('quick-5-10万').click();
    await page.locator('[data-page="findCarByCondition"]').waitFor();
    // The prices travel as strings: 5万 is 50000 and 10万 is 100000. They are compared as JSON
    // because === on two arrays tests identity; a body without Price gives undefined and does not
    // match.
    await settledBody((b) => JSON.stringify(b.Price) === JSON.stringify(['50000', '100000']));
    await page.getByTestId('filter-brand').click();
    await page.waitForSelector('[data-page="BrandPickerCPage"]');
    await page.getByTestId('brand-row').first().waitFor();
    await tapCentre('[data-index-bar-tag="B"]');
    await bmwInView();
    await page.getByTestId('brand-row').filter({ hasText: '宝马' }).first().tap();
    await page.waitForSelector('[data-page="SeriesPickerCPage"]');
    await page.getByTestId('series-card').first().waitFor();
    const makers = page.getByTestId('series-tag-chip');
    // With one chip or none there is no second one to tap, so the step is skipped and the cards
    // stay as they are.
    if ((await makers.count()) > 1) await makers.nth(1).tap();
    const fold = page.locator('[data-testid="series-fold"]:visible').first();
    if (((await fold.textContent()) ?? '').includes('展开')) {
      // Counted before the tap, since unfolding is judged by more cards being visible than before.
      // Cards that are in the DOM but hidden do not count.
      const before = await page.locator('[data-testid="series-card"]:visible').count();
      await fold.tap();
      await expect
        .poll(async () => await page.locator('[data-testid="series-card"]:visible').count())
        .toBeGreaterThan(before);
    }
    await page.locator('[data-testid="series-card"]:visible').first().tap();
    await page.waitForSelector('[data-page="ModelPickerCPage"]');
    const tiles = page.getByTestId('model-tile');
    // Waiting for the fourth tile makes sure that both tiles tapped next exist.
    await tiles.nth(3).waitFor();
    await tiles.nth(2).tap();
    await tiles.nth(3).tap();
    expect(await page.getByTestId('model-count').textContent()).toBe('已选择 2 项');
    // The series was tapped by position, so the test does not know its id and takes it from the
    // page's last model request. The record is read before the test makes its own get_model call
    // below. Query values are strings, while the list body is expected to hold a number, hence the
    // conversion.
    const asked = (await app.platform.received('/v1/car/get_model')) as Array<{
      query: Record<string, string>;
    }>;
    const seriesId = Number(asked.at(-1)?.query.SeriesId);
    const models = (await (await fetch(app.url(`/v1/car/get_model?SeriesId=${seriesId}`))).json()) as Array<{
      Id: number;
    }>;
    await page.getByTestId('model-confirm').tap();
    await page.locator('[data-page="findCarByCondition"]').waitFor();
    // BrandId 15 is 宝马. Asking for the CarModelId array as well passes over a body that names the
    // brand without models.
    const body = await settledBody((b) => b.BrandId === 15 && Array.isArray(b.CarModelId));
    expect(body.SeriesId).toBe(seriesId);
    const ids = body.CarModelId as number[];
    expect(ids).toHaveLength(2);
    expect(ids.every((id) => models.some((m) => m.Id === id))).toBe(true);
    // The price range chosen by the quick link must survive the trip through the pickers.
    expect(JSON.stringify(body.Price)).toBe(JSON.stringify(['50000', '100000']));
    expect(((await page.getByTestId('filter-brand').textContent()) ?? '').trim()).toBe('宝马');
    const answer = await standIn(body);
    // The page shows what the stand-in answers for that body: its rows, or the empty view.
    if (answer.titles.length > 0) {
      await page.getByTestId('row-title').first().waitFor();
      expect(await page.getByTestId('row-title').allTextContents()).toEqual(answer.titles);
    } else {
      await page.getByText('暂无相关内容').waitFor();
      expect(await page.getByTestId('row-title').count()).toBe(0);
    }
    await app.screenshot('find-car-brand-models');
  });

  it('more-filter → 品牌: "不限车系" keeps the brand, a model shows brand and series in the row, "不限品牌" clears them', async () => {
    await app.reset();
    await openPickCarTab();
    await page.getByText('条件选车', { exact: true }).click();
    await page.locator('[data-page="moreFilter"]').waitFor();
    const brandValue = async () =>
      (
        (await page.getByTestId('more-filter-brand').getByTestId('selector-value').textContent()) ?? ''
      ).trim();
    const openBrands = async () => {
      await page.getByTestId('more-filter-brand').click();
      await page.waitForSelector('[data-page="BrandPickerCPage"]');
      await page.getByTestId('brand-row').first().waitFor();
    };
    // The picker has to be gone from the DOM first: a wait for the more-filter page alone could
    // pass while the picker still covers it.
    const backOnMoreFilter = async () => {
      await page.waitForFunction(() => !document.querySelector('[data-page="BrandPickerCPage"]'));
      await page.locator('[data-page="moreFilter"]').waitFor();
    };
    expect(await brandValue()).toBe('');

    await openBrands();
    await page.getByTestId('brand-row').filter({ hasText: '奥迪' }).first().tap();
    // Ends the choice at the brand and leads straight back, so the row is expected to read 奥迪 with
    // no series after it.
    await page.getByTestId('any-series').tap();
    await backOnMoreFilter();
    expect(await brandValue()).toBe('奥迪');

    await openBrands();
    await tapCentre('[data-index-bar-tag="B"]');
    await bmwInView();
    await page.getByTestId('brand-row').filter({ hasText: '宝马' }).first().tap();
    const card = page.locator('[data-testid="series-card"]:visible').first();
    await card.waitFor();
    // Read before the tap, while the card is still on screen. The brand row must later read 宝马, a
    // space and this name.
    const seriesName = ((await card.locator('span').first().textContent()) ?? '').trim();
    await card.tap();
    // One tile this time, so the request below is expected to hold a CarModelId array of length 1.
    await page.getByTestId('model-tile').nth(2).tap();
    await page.getByTestId('model-confirm').tap();
    await backOnMoreFilter();
    expect(await brandValue()).toBe(`宝马 ${seriesName}`);
    await app.screenshot('more-filter-brand-series');
    await page.getByTestId('more-filter-confirm').click();
    await page.locator('[data-page="findCarByCondition"]').waitFor();
    const chosen = await settledBody((b) => b.BrandId === 15);
    expect([typeof chosen.SeriesId, (chosen.CarModelId as unknown[] | undefined)?.length]).toEqual([
      'number',
      1,
    ]);

    // Back to the more-filter page from the find-car bar; "不限品牌" clears brand, series and model.
    await page.getByTestId('filter-more').click();
    await page.locator('[data-page="moreFilter"]').waitFor();
    // The page opened again from the list still shows the earlier choice, which gives "不限品牌"
    // something to clear.
    expect(await brandValue()).toBe(`宝马 ${seriesName}`);
    await openBrands();
    // Leads straight back to the more-filter page, without a series page in between.
    await page.getByTestId('any-brand').tap();
    await backOnMoreFilter();
    expect(await brandValue()).toBe('');
    await page.getByTestId('more-filter-confirm').click();
    await page.locator('[data-page="findCarByCondition"]').waitFor();
    // The body accepted earlier had BrandId 15, so it cannot satisfy this check. == null takes a
    // null and an absent field alike.
    const cleared = await settledBody((b) => b.BrandId == null);
    // ?? null makes a field that was left out compare equal to one sent as null.
    expect([cleared.SeriesId ?? null, cleared.CarModelId ?? null]).toEqual([null, null]);
    expect(((await page.getByTestId('filter-brand').textContent()) ?? '').trim()).toBe('品牌');
  });
});
