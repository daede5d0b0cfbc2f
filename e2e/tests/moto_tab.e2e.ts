import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startE2EApp, type E2EApp } from '../harness';
import { shot, top, waitTop } from './account_steps';
import { reachIndexPage } from './start_steps';

let app: E2EApp;
let page: Page;

beforeAll(async () => {
  app = await startE2EApp();
  page = app.page;
});
afterAll(() => app.close());

type Body = Record<string, unknown>;
type Call = { body: Body; query: Record<string, string> };
/**
 * Type 3 picks out the motorcycle requests among those recorded for the car list. The record keeps
 * growing through the file, so callers either take the newest with at(-1) or note the length
 * before a tap and slice from there.
 */
const motoCalls = async () =>
  ((await app.platform.received('/v1/car/list')) as Call[]).filter((c) => c.body.Type === 3);

/**
 * T is a cast and nothing checks it at run time: an answer of another shape shows up later, as a
 * failed comparison or an undefined field.
 */
async function standIn<T>(path: string, init?: RequestInit): Promise<T> {
  return (await (await fetch(app.url(path), init)).json()) as T;
}

/** Every recommended motorcycle the stand-in lists for a body, page by page. */
async function standInTitles(body: Body): Promise<string[]> {
  const titles: string[] = [];
  // The loop has no upper bound and ends at the first page with fewer than 10 titles. With 23
  // titles it reads 10, 10 and 3 and stops; with 20 it needs a third, empty page to learn that the
  // list is over.
  for (let p = 1; ; p++) {
    const { Car } = await standIn<{ Car: Array<{ Title: string }> }>(`/v1/car/list?Page=${p}&PageSize=10`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    titles.push(...Car.map((c) => c.Title));
    if (Car.length < 10) return titles;
  }
}

/**
 * A function, because page is not assigned until beforeAll has run; a locator built while the
 * module loads would find it undefined.
 */
const moto = () => page.locator('[data-page="motoPage"]');
const navItem = () => page.getByTestId('nav-item-1');
const brandLabels = () =>
  moto()
    .getByTestId('moto-brand')
    .evaluateAll((els) => els.map((e) => e.lastElementChild?.textContent ?? ''));

/** The tab's scroll view: the nearest ancestor of the list that scrolls; moved there when `to` is given. */
const scrollTop = (to?: number) =>
  moto()
    .getByTestId('moto-list')
    .evaluate((el, y) => {
      let n = el.parentElement;
      while (n && getComputedStyle(n).overflowY !== 'auto') n = n.parentElement;
      if (!n) throw new Error('no scroller above the list');
      // -1 stands for the bottom, whatever the height is at that moment. Without an argument
      // nothing moves and the current offset is just read. The callback runs in the browser, so
      // the target has to be handed over as an argument.
      if (y !== undefined) n.scrollTo(0, y === -1 ? n.scrollHeight : y);
      return n.scrollTop;
    }, to);

/** Back from a page pushed over the tab. */
async function backToIndex(): Promise<void> {
  await top(page).getByTestId('app-bar-back').first().click();
  await waitTop(page, '/index');
}

/** A region from "/tab_region": the province, then one of its rows ("全省" for the province). */
async function pickRegion(province: string, row: string): Promise<void> {
  await moto().getByTestId('moto-city').click();
  await page.waitForSelector('[data-page="RegionTabPage"]');
  await page.getByTestId('region-tab-省份').click();
  // The anchors make the whole row text match, so a name that is part of a longer one does not
  // pick two rows. The names go into the pattern unescaped and must hold no regular expression
  // signs.
  await page
    .getByTestId('region-row')
    .filter({ hasText: new RegExp(`^${province}$`) })
    .click();
  await page.waitForSelector('[data-sheet="city-sheet"]');
  await page
    .getByTestId('city-sheet-row')
    .filter({ hasText: new RegExp(`^${row}$`) })
    .click();
  await waitTop(page, '/index');
}

describe('the motorcycle tab of 选车', () => {
  it('hot brands from the stand-in; "回顶部" after a little scroll brings the list back to 0 and "选车"', async () => {
    await page.goto(app.url('/'));
    await reachIndexPage(app);
    await page.getByText('选车', { exact: true }).click();
    await page.getByText('摩托车', { exact: true }).click();
    const hot = await standIn<Array<{ BrandName: string }>>('/v1/moto/hot/brand?Count=5');
    await expect.poll(brandLabels).toEqual(hot.map((b) => b.BrandName));
    expect(((await app.platform.received('/v1/moto/hot/brand')) as Call[])[0]?.query).toMatchObject({
      Count: '5',
    });
    await moto().getByTestId('moto-card').first().waitFor();
    const first = (await motoCalls())[0]!;
    expect(first.body).toMatchObject({ IsRecommend: 1, City: null, Province: null });
    // Both sides are cut to four before sorting: the same four motorcycles must lead, while their
    // order among themselves in the page is left open.
    await expect
      .poll(async () => (await moto().getByTestId('moto-card-title').allTextContents()).slice(0, 4).sort())
      .toEqual((await standInTitles(first.body)).slice(0, 4).sort());
    await shot(app, 'moto-tab');

    await scrollTop(60);
    await expect.poll(() => navItem().textContent()).toContain('回顶部');
    await navItem().click();
    await expect.poll(() => scrollTop()).toBe(0);
    await expect.poll(() => navItem().textContent()).toContain('选车');
  });

  it('"5万以上" opens the find page with 5–12 set; a hot brand opens it with that brand', async () => {
    // The find page may ask without a price before the filter is applied, so the poll looks past
    // the mark for the first request whose Price is not null. 5万 is 5 × 10,000, hence '50000' as
    // the lower value.
    const before = (await motoCalls()).length;
    await moto().getByTestId('moto-quick-5万以上').click();
    await waitTop(page, '/find_moto_by_condition_page');
    await expect
      .poll(async () => (await motoCalls()).slice(before).find((c) => c.body.Price !== null)?.body.Price)
      .toEqual(['50000', '0']);
    const sent = (await motoCalls()).slice(before).find((c) => c.body.Price !== null)!;
    expect(sent.body).toMatchObject({ Type: 3, BrandId: null });
    expect(await top(page).getByTestId('filter-price').locator('[data-on]').getAttribute('data-on')).toBe(
      'true',
    );
    await shot(app, 'moto-tab-find-price');
    await backToIndex();

    const hot = await standIn<Array<{ Id: number; BrandName: string }>>('/v1/moto/hot/brand?Count=5');
    const mark = (await motoCalls()).length;
    await moto().getByTestId('moto-brand').nth(1).click();
    await waitTop(page, '/find_moto_by_condition_page');
    await expect
      .poll(async () => (await motoCalls()).slice(mark).find((c) => c.body.BrandId !== null)?.body.BrandId)
      .toBe(hot[1]!.Id);
    await expect.poll(() => top(page).getByText(hot[1]!.BrandName).count()).toBeGreaterThan(0);
    await backToIndex();
  });

  it('a city from "/tab_region" asks for its code; a city without motorcycles shows none and "没有更多了"', async () => {
    await pickRegion('江苏省', '苏州市');
    await expect.poll(async () => (await motoCalls()).at(-1)?.body.City).toBe('320500');
    expect(await moto().getByTestId('moto-city').textContent()).toBe('苏州市');
    // Replays the body the app itself sent, so the expected titles come from the same filters as
    // the list on screen.
    const suzhou = await standInTitles({ ...(await motoCalls()).at(-1)!.body });
    // More than a page of them: the list pages on to its end and then holds every one.
    expect(suzhou.length).toBeGreaterThan(10);
    await expect
      .poll(async () => {
        // Scrolls again on each poll: a page that has just loaded makes the list taller, and the
        // old bottom is then no longer the end.
        await scrollTop(-1);
        return moto().getByText('没有更多了').count();
      })
      .toBe(1);
    expect((await moto().getByTestId('moto-card-title').allTextContents()).sort()).toEqual(
      [...suzhou].sort(),
    );
    await scrollTop(0);

    // 无锡市 stays chosen when this test ends. The search test expects it on the city button and, as
    // 320200, in its request.
    await pickRegion('江苏省', '无锡市');
    await expect.poll(async () => (await motoCalls()).at(-1)?.body.City).toBe('320200');
    await moto().getByText('没有更多了').waitFor();
    expect(await moto().getByTestId('moto-card').count()).toBe(0);
    await shot(app, 'moto-tab-empty-city');
  });

  it('the search: "春风" suggests the stand-in models; a tap opens the find page; the history chip and the trash', async () => {
    await moto().getByTestId('moto-search').click();
    await waitTop(page, '/search_moto_car_page');
    const search = page.locator('[data-page="SearchMotoCarPage"]');
    expect(await search.getByTestId('search-city-button').textContent()).toBe('无锡市');
    await search.getByTestId('search-car-input').fill('春风');
    const answer = await standIn<{ MotoModel: Array<{ ModelName: string; CarsForSaleCount: number }> }>(
      `/v1/car/search_moto_model?Name=${encodeURIComponent('春风')}`,
    );
    await expect
      .poll(() => search.getByTestId('search-series-row').allTextContents())
      .toEqual(answer.MotoModel.map((m) => `${m.ModelName}约${m.CarsForSaleCount}个结果`));
    await shot(app, 'moto-search-suggestions');
    const name = answer.MotoModel[0]!.ModelName;
    // Marked before the tap, so the Title is read from a request the suggestion caused and not
    // from an earlier one.
    const mark = (await motoCalls()).length;
    await search.getByTestId('search-series-row').first().click();
    await waitTop(page, '/find_moto_by_condition_page');
    await expect.poll(async () => (await motoCalls()).slice(mark).at(-1)?.body.Title).toBe(name);
    expect((await motoCalls()).at(-1)?.body.City).toBe('320200');

    await top(page).getByTestId('app-bar-back').first().click();
    await waitTop(page, '/search_moto_car_page');
    expect(await search.getByTestId('search-car-input').inputValue()).toBe(name);
    // The field comes back holding the tapped name; it is emptied because the history chips are
    // checked on an empty search.
    await search.getByTestId('search-car-input').fill('');
    await expect.poll(() => search.getByTestId('search-history-chip').allTextContents()).toEqual([name]);
    await shot(app, 'moto-search-history');
    await search.getByTestId('search-history-clear').click();
    await expect.poll(() => search.getByTestId('search-history-chip').count()).toBe(0);
    expect(await search.getByText('搜索历史').count()).toBe(0);
    await backToIndex();
  });

  it('scrolled to "没有更多了", 二手车 and back keeps the place and asks nothing again', async () => {
    await pickRegion('四川省', '全省');
    await expect.poll(async () => (await motoCalls()).at(-1)?.body.Province).toBe('510000');
    await moto().getByTestId('moto-card').first().waitFor();
    await expect
      .poll(async () => {
        await scrollTop(-1);
        return moto().getByText('没有更多了').count();
      })
      .toBe(1);
    // The last page asked is one past the last page with titles: 23 titles fill ceil(2.3) = 3
    // pages, so the app's last request is page 4. The recorded pages are read before standInTitles
    // posts to the same path.
    const body = (await motoCalls()).at(-1)!.body;
    const cards = await moto().getByTestId('moto-card').count();
    expect(cards).toBeGreaterThan(0);
    expect(
      (await motoCalls())
        .filter((c) => c.body.Province === '510000')
        .map((c) => c.query.Page)
        .at(-1),
    ).toBe(String(Math.ceil((await standInTitles(body)).length / 10) + 1));
    const place = await scrollTop();
    // A place well down the list gives the later comparison its meaning; at 0, a list that lost
    // its position would pass too.
    expect(place).toBeGreaterThan(500);
    // Counted after standInTitles has run, so whatever appears beyond this number comes from
    // switching tabs.
    const asked = (await motoCalls()).length;

    await page.getByText('二手车', { exact: true }).click();
    await page.locator('[data-page="pickUsedCar"]').getByTestId('used-car-tile').first().waitFor();
    await page.getByText('摩托车', { exact: true }).click();
    await expect.poll(() => scrollTop()).toBe(place);
    expect(await moto().getByText('没有更多了').count()).toBe(1);
    expect((await motoCalls()).length).toBe(asked);
  });
});
