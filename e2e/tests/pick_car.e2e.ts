/*
 * Checks the pick-car tab and the find-car page by comparing the rows on screen with what the
 * platform returns for the same search. The helpers take the body of the latest list request from
 * the platform's log, post it again themselves and match the titles in order. The tests share one
 * session without a reset, and filters carry over: the price set in the first is still expected in
 * the second and third, the fourth lifts it, and the last opens a row of the resulting list. They
 * must run in the order written.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startE2EApp, type E2EApp } from '../harness';
import { waitTop } from './account_steps';
import { reachIndexPage } from './start_steps';

let app: E2EApp;
let page: Page;

beforeAll(async () => {
  app = await startE2EApp();
  page = app.page;
});
afterAll(() => app.close());

type Body = Record<string, unknown>;

const listRequests = async () => await app.platform.received('/v1/car/list');
/**
 * Undefined as long as no list request has been received.
 */
const lastBody = async () => (await listRequests()).at(-1)?.body as Body | undefined;

/** What the stand-in answers for a body and page, read directly. */
async function standInTitles(body: Body, pageNo = 1): Promise<string[]> {
  // Ten cars a page, so page 1 holds places 0 to 9 of the list and page 2 places 10 to 19.
  const res = await fetch(app.url(`/v1/car/list?Page=${pageNo}&PageSize=10`), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const json = (await res.json()) as { Car: Array<{ Title: string }> | null };
  // A null Car counts as an empty result.
  return (json.Car ?? []).map((c) => c.Title);
}

/** The find-car rows drawn (only those near the screen are), as [place in the list, title]. */
const drawnRows = async () =>
  (await page
    .getByTestId('find-car-list')
    .locator('[data-index]')
    .evaluateAll((rows) =>
      rows.map((r) => [
        Number(r.getAttribute('data-index')),
        r.querySelector('[data-testid="row-title"]')?.textContent ?? '',
      ]),
    )) as Array<[number, string]>;

/** The drawn rows, top first, are the stand-in's first cars in its order: a screenful or all of them. */
async function expectRowsOf(body: Body): Promise<void> {
  const expected = await standInTitles(body);
  // Sorted by place, because the order of the elements in the document need not be the order on
  // screen.
  const rows = (await drawnRows()).sort(([a], [b]) => a - b);
  // The places must run 0, 1, 2 and on without a gap, so this check suits only a list scrolled to
  // its top.
  expect(rows.map(([i]) => i)).toEqual(rows.map((_, k) => k));
  const titles = rows.map(([, t]) => t);
  // At least five rows are demanded, or all if there are fewer. With ten cars expected, seven
  // drawn rows are compared with the first seven, while three drawn rows are compared with five
  // and fail. With two cars expected, exactly those two must be drawn. An eleventh row would fail
  // as well, since the expected titles cover one page.
  expect(titles).toEqual(expected.slice(0, Math.max(titles.length, Math.min(expected.length, 5))));
}

/**
 * Waits in two stages and returns the body that was settled on. First the newest list request has
 * to satisfy `check` and be answered; then the rows on screen have to match the platform's answer
 * to that body. Without the second stage a test could read rows still left from the previous
 * filter.
 */
async function settledBody(check: (b: Body) => boolean): Promise<Body> {
  // Matched and answered.
  await expect
    .poll(
      async () => {
        // A status that is still undefined means the request has no answer yet. A missing body is
        // replaced by an empty object, so a check such as `b.Price === null` is false for it: an
        // absent field is not null.
        const last = (await listRequests()).at(-1);
        return check((last?.body as Body | undefined) ?? {}) && last?.status !== undefined;
      },
      { timeout: 10_000 },
    )
    .toBe(true);
  const body = (await lastBody())!;
  // The last request's rows are on the page.
  const expected = await standInTitles(body);
  // The expected titles were fetched once above; only the drawn rows are read again on each try.
  await expect
    .poll(async () => {
      const titles = (await drawnRows()).sort(([a], [b]) => a - b).map(([, t]) => t);
      return (
        titles.join('\n') ===
        expected.slice(0, Math.max(titles.length, Math.min(expected.length, 5))).join('\n')
      );
    })
    .toBe(true);
  return body;
}

/** A one-finger drag of `testId` inside the price panel's slider, in 4-pixel steps. */
async function dragPriceThumb(testId: string, dx: number): Promise<void> {
  const box = (await page.getByTestId('price-area').getByTestId(testId).boundingBox())!;
  const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // Playwright's own touchscreen offers taps but no drags, so the touches go through the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await app.context.newCDPSession(page);
  // A drag of 80 pixels makes 20 moves of 4; one of 10 makes 3 moves of about 3.3. Rounding up
  // keeps a move at 4 pixels or less, and the last one lands exactly on dx.
  const steps = Math.ceil(Math.abs(dx) / 4);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let k = 1; k <= steps; k++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from.x + (dx * k) / steps, y: from.y }],
    });
  // The protocol wants an empty list here, as no finger remains on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe('pick-car tab and the find-car page', () => {
  it('reaches the tab from the bottom bar, opens a quick price filter and shows what the stand-in answered', async () => {
    await page.goto(app.url('/'));
    await reachIndexPage(app);
    await page.getByText('选车', { exact: true }).click();
    await page.locator('[data-page="pickUsedCar"]').waitFor();
    await page.getByTestId('used-car-tile').first().waitFor({ timeout: 10_000 });
    const tiles = await page.getByTestId('used-car-tile').count();
    expect(tiles).toBeGreaterThan(0);
    const pickBody = (await lastBody())!;
    expect(pickBody.IsRecommend).toBe(1);
    await app.screenshot('pick-car-tab');

    await page.getByTestId('quick-5-10万').click();
    await page.locator('[data-page="findCarByCondition"]').waitFor();
    // Prices travel as strings in yuan, and one 万 is 10,000, so the 5-10万 tile becomes 50000 and
    // 100000. The arrays are compared as JSON because === would compare references.
    const body = await settledBody((b) => JSON.stringify(b.Price) === JSON.stringify(['50000', '100000']));
    await page.getByTestId('row-title').first().waitFor();
    await expectRowsOf(body);
    expect(await page.getByTestId('filter-price').locator('[data-on]').getAttribute('data-on')).toBe('true');
    // The sort button has to stay unlit: a price filter must not count as a chosen order.
    expect(await page.getByTestId('filter-sort').locator('[data-on]').getAttribute('data-on')).toBe('false');
    await expect
      .poll(async () => await page.getByTestId('top-toast').allTextContents())
      .toContainEqual(expect.stringMatching(/^共为您找到\d+辆车$/));
    await app.screenshot('find-car-price-5-10');
  });

  it('sorts by lowest price, then sets a car-age preset and removes its chip', async () => {
    await page.getByTestId('filter-sort').click();
    await page.getByTestId('order-area').waitFor();
    await app.screenshot('find-car-sort-panel');
    await page.getByText('价格最低', { exact: true }).click();
    // Choosing an order takes effect at once, without the confirm button that the car-age panel
    // below needs.
    const sorted = await settledBody((b) => b.SortField === 'Price' && b.SortOrder === 'asc');
    await expect.poll(() => page.getByTestId('filter-panel').count()).toBe(0);
    await expectRowsOf(sorted);
    const prices = (await page.getByTestId('row-price').allTextContents()).map(Number);
    // Sorts a copy, since sort() works in place and would otherwise compare the array with itself.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));

    await page.getByTestId('filter-mileage').click();
    await page.getByTestId('mileage-area').waitFor();
    await page.getByText('2-4年', { exact: true }).click();
    await app.screenshot('find-car-age-panel');
    await page.getByTestId('filter-confirm').click();
    const aged = await settledBody((b) => Array.isArray(b.CarYear) && b.CarYear.length === 2);
    // The price from the first test has to survive: a new filter adds to the earlier ones and does
    // not replace them.
    expect(aged.Price).toEqual(['50000', '100000']);
    expect(await page.getByTestId('filter-mileage').locator('[data-on]').getAttribute('data-on')).toBe(
      'true',
    );
    const chips = page.getByTestId('more-filter-top-bar');
    await chips.waitFor();
    // The chip writes a space before 年, while the preset in the panel has none, so the two need
    // different texts to be found.
    expect(await chips.textContent()).toContain('2-4 年');
    await expectRowsOf(aged);
    await app.screenshot('find-car-chips');

    // Counted before the tap, to show afterwards that removing the chip sent a new request.
    const before = (await listRequests()).length;
    await chips.getByText(/2-4 年/).click();
    // Removing the filter sends an explicit null, and the other filters stay as they were.
    const cleared = await settledBody((b) => b.CarYear === null);
    expect((await listRequests()).length).toBeGreaterThan(before);
    expect(cleared.Price).toEqual(['50000', '100000']);
    expect(await page.getByTestId('filter-mileage').locator('[data-on]').getAttribute('data-on')).toBe(
      'false',
    );
  });

  it('a drag of the price thumbs writes its range: the body, the highlight and the chip follow', async () => {
    await page.getByTestId('filter-price').click();
    await page.getByTestId('price-area').waitFor();
    // Moves only the upper thumb, to the right: the lower bound must stay at 50000 and the upper
    // one rise above 100000.
    await dragPriceThumb('thumb-end', 80);
    const slider = page.getByTestId('price-area').getByTestId('range-slider');
    // Both ends are fractions of the slider's width. A start of about 0.0417 times 120 rounds to
    // 5, giving "50000"; an end of 0.25 would give 30 and "300000".
    const [start, end] = [
      Number(await slider.getAttribute('data-start')),
      Number(await slider.getAttribute('data-end')),
    ];
    // The slider spans 0–120万; a finished drag is written at once, in yuan on whole 万.
    const expected = [String(Math.round(start * 120) * 10000), String(Math.round(end * 120) * 10000)];
    expect(expected[0]).toBe('50000');
    expect(Number(expected[1])).toBeGreaterThan(100000);
    // Read while the panel is open, to be compared with the chip after it has closed.
    const text = (await page.getByTestId('price-range-text').textContent()) ?? '';
    await app.screenshot('find-car-price-dragged');
    // No preset is marked after a drag: "确定" only closes the panel.
    await page.getByTestId('filter-confirm').click();
    const dragged = await settledBody((b) => JSON.stringify(b.Price) === JSON.stringify(expected));
    await expect.poll(() => page.getByTestId('filter-panel').count()).toBe(0);
    expect(await page.getByTestId('filter-price').locator('[data-on]').getAttribute('data-on')).toBe('true');
    expect(await page.getByTestId('more-filter-top-bar').textContent()).toContain(text);
    await expectRowsOf(dragged);
  });

  it('loads the next page at the end of the list', async () => {
    await page.getByTestId('top-tag-0').click(); // nothing: already "全部车源"
    await page.getByTestId('filter-price').click();
    // Lifting the price limit sends Price as null and widens the result, so that there is a second
    // page to load.
    await page.getByText('不限价格', { exact: true }).click();
    await page.getByTestId('filter-confirm').click();
    const all = await settledBody((b) => b.Price === null);
    await page.getByTestId('row-title').first().waitFor();
    await page.getByTestId('find-car-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(async () => (await listRequests()).at(-1)?.query.Page, { timeout: 10_000 }).toBe('2');
    // Joining both pages puts each title at its place in the list, so expected[12] is the third
    // car of page 2.
    const expected = [...(await standInTitles(all)), ...(await standInTitles(all, 2))];
    // Only the rows near the screen are drawn: each drawn row is the stand-in's car at its place.
    const drawn = drawnRows;
    await expect
      .poll(async () => {
        // Rows are 111 high: rows 12 to 17 on screen, three more each side, whatever pages have come since.
        // Row 19 is drawn at the list's end too: the window has followed the scroll once a row above 10
        // is drawn beside it.
        await page.getByTestId('find-car-scroll').evaluate((el) => el.scrollTo(0, 12 * 111));
        const now = await drawn();
        // With about rows 9 to 20 drawn at this position, row 19 and row 9 are there together,
        // which also means that the window spans the seam between the two pages.
        return now.some(([i]) => i === 19) && now.some(([i]) => i < 10);
      })
      .toBe(true);
    // Rows from place 20 on belong to a third page that may have loaded by now, and expected has
    // no titles for them.
    const rows = (await drawn()).filter(([i]) => (i as number) < 20);
    // Fewer than twenty rows shows that the list draws a window and not everything it has loaded.
    expect(rows.length).toBeLessThan(20);
    // Compares each row by its own place. expectRowsOf would not do here, as it needs the rows to
    // start at 0.
    expect(rows.map(([i, title]) => [i, title])).toEqual(rows.map(([i]) => [i, expected[i as number]]));
  });

  it('a row opens the car detail as a search result', async () => {
    await page.getByTestId('find-car-scroll').evaluate((el) => el.scrollTo(0, 0));
    // The windowed list draws the top rows again only after the scroll.
    const firstRow = page
      .getByTestId('find-car-list')
      .locator('[data-index="0"]')
      .getByTestId('find-car-row');
    await firstRow.waitFor({ state: 'visible' });
    // Read before the tap, because the detail page then takes over the screen.
    const title = (await firstRow.getByTestId('row-title').textContent()) ?? '';
    await firstRow.click();
    await waitTop(page, '/carDetailInformationPage');
    // A partial match, since the query also carries the car's number, which is used below.
    await expect
      .poll(async () => (await app.platform.received('/v1/car/get_car_detail')).at(-1)?.query)
      .toMatchObject({ IsSearch: '1' });
    const no = (await app.platform.received('/v1/car/get_car_detail')).at(-1)!.query.No;
    const res = await fetch(app.url(`/v1/car/list?Page=1&PageSize=10`), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify((await lastBody())!),
    });
    const cars = ((await res.json()) as { Car: Array<{ No: string; Title: string }> }).Car;
    // Looks up the number the detail page asked for in the first page of the same search. Its
    // title must be that of the tapped row, which proves that the tap opened this very car; a
    // number not found gives undefined and fails.
    expect(cars.find((c) => c.No === no)?.Title).toBe(title);
    await app.screenshot('find-car-row-detail');
  });
});
