import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { carState } from '@dev-platform/api/car';
import { motoListingsOf } from '@dev-platform/api/moto_catalogue';
import { startE2EApp, type E2EApp } from '../harness';
import { shot, signInOnCodePage, topArgs, topPath, waitForToast, waitTop } from './account_steps';
import { openFindMotoPage } from './moto_steps';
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
 * The log is read anew on each call, so a poll built on this sees requests that arrive while it
 * waits. List requests with another Type are left out and can neither match a search nor raise the
 * count.
 */
const motoCalls = async () =>
  (
    (await app.platform.received('/v1/car/list')) as Array<{ body: Body; query: Record<string, string> }>
  ).filter((c) => c.body.Type === 3);

/** What the stand-in answers for a body: the page's titles and the total. */
async function standIn(body: Body, pageNo = 1): Promise<{ titles: string[]; total: number }> {
  // Sent from the test process, not from the page, so the expected titles do not pass through the
  // page's own code. The page size of 10 equals the one the page is seen to send below.
  const res = await fetch(app.url(`/v1/car/list?Page=${pageNo}&PageSize=10`), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const json = (await res.json()) as { Car: Array<{ Title: string }>; Total: number };
  return { titles: json.Car.map((c) => c.Title), total: json.Total };
}

const panel = () => page.getByTestId('filter-panel').last();

/** "确定" of the open panel; the panel is gone afterwards. */
async function confirmPanel(): Promise<void> {
  await panel().getByTestId('filter-confirm').click();
  // Waiting for the panel to go keeps the next click from landing while it still covers the list.
  await expect.poll(() => page.getByTestId('filter-panel').count()).toBe(0);
}

const findPage = () => page.locator('[data-page="findMotoByCondition"]').last();
const rowTitles = () => findPage().getByTestId('row-title').allTextContents();

/** A one-finger drag in 4-pixel steps. */
async function touchDrag(from: { x: number; y: number }, dx: number): Promise<void> {
  const cdp = await app.context.newCDPSession(page);
  // A dx of -120 gives 30 steps of 4 pixels. One of 10 gives 3 steps of about 3.3, so a step is at
  // most 4 pixels long, and 0 gives a touch without a move.
  const steps = Math.ceil(Math.abs(dx) / 4);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  // Each point is reckoned from the start and not from the previous point, so rounding does not
  // add up and the last step lands at from.x + dx.
  for (let k = 1; k <= steps; k++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from.x + (dx * k) / steps, y: from.y }],
    });
  // A touch end carries an empty list, since no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe('find motorcycles by condition', () => {
  it('超值 then 3-5万: the stand-in gets the motorcycle body, the rows and the count are its answer', async () => {
    // Opened from the motorcycle tab's "5万以上", whose range the price panel then replaces.
    await page.goto(app.url('/'));
    await reachIndexPage(app);
    await page.getByText('选车', { exact: true }).click();
    await page.getByText('摩托车', { exact: true }).click();
    await page.locator('[data-page="motoPage"]').getByTestId('moto-quick-5万以上').click();
    await waitTop(page, '/find_moto_by_condition_page');
    await findPage().getByTestId('row-title').first().waitFor();

    await findPage().getByTestId('top-tag-1').click();
    // The request with the tag has to be seen before a price is picked; the price request is then
    // expected to carry both conditions.
    await expect
      .poll(async () => (await motoCalls()).some((c) => JSON.stringify(c.body.CarParam).includes('超值')))
      .toBe(true);
    await findPage().getByTestId('filter-price').click();
    await panel().getByTestId('price-area').getByText('3-5万', { exact: true }).click();
    await expect
      .poll(async () => (await motoCalls()).find((c) => JSON.stringify(c.body.Price) === '["30000","50000"]'))
      .toBeTruthy();
    // The poll above has just found this request, so the result is not undefined.
    const sent = (await motoCalls()).find((c) => JSON.stringify(c.body.Price) === '["30000","50000"]')!;
    // Arrays inside toMatchObject must agree in length too, so 超值 has to be the single entry of
    // CarParam.
    expect(sent.body).toMatchObject({ Type: 3, CarParam: [{ ParamId: 200001, Value: '超值' }] });
    expect(sent.query).toMatchObject({ Page: '1', PageSize: '10' });
    expect(await panel().getByTestId('price-text').textContent()).toBe('3-5 万元');
    await app.screenshot('find-moto-price-panel');
    await confirmPanel();

    const answer = await standIn(sent.body);
    // With a total of zero the comparison of titles below would hold for two empty lists and prove
    // nothing.
    expect(answer.total).toBeGreaterThan(0);
    await waitForToast(page, `共为您找到${answer.total}辆车`);
    // Compared before any scrolling: the answer is page 1 alone, while the list grows by further
    // pages once it is scrolled.
    await expect.poll(rowTitles).toEqual(answer.titles);
    expect(await findPage().getByTestId('filter-price').locator('[data-on]').getAttribute('data-on')).toBe(
      'true',
    );

    // Scrolled to its end the list reads "没有更多了", every page of the stand-in on it.
    const scroll = findPage().getByTestId('find-moto-scroll');
    // The scroll is repeated inside the poll because a newly loaded page makes the list longer and
    // moves its end down.
    await expect
      .poll(async () => {
        await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        return findPage().getByText('没有更多了').count();
      })
      .toBe(1);
    const rows = await findPage().getByTestId('find-moto-row').count();
    // More rows than the total would mean that a page was appended twice.
    expect(rows).toBeLessThanOrEqual(answer.total);
  });

  it('dragging the mileage thumbs in small steps: the chip follows and "Mileage" goes in km', async () => {
    await findPage().getByTestId('filter-mileage').click();
    const slider = panel().getByTestId('mileage').getByTestId('range-slider');
    const thumb = (await slider.getByTestId('thumb-end').boundingBox())!;
    // Counted before the drag, so that the poll below waits for a request the drag caused and not
    // for one already in the log.
    const before = (await motoCalls()).length;
    await touchDrag({ x: thumb.x + thumb.width / 2, y: thumb.y + thumb.height / 2 }, -120);
    await expect.poll(async () => (await motoCalls()).length).toBeGreaterThan(before);
    const text = (await panel().getByTestId('mileage-text').textContent()) ?? '';
    expect(text).toMatch(/^[\d.]+ 万公里以下$/);
    // The panel speaks in units of 10,000 km: "8.5 万公里以下" gives 8.5, and the request must then
    // hold ["0","85000"].
    const wan = Number(text.split(' ')[0]);
    const last = (await motoCalls()).at(-1)!;
    expect(last.body.Mileage).toEqual(['0', String(wan * 10000)]);
    await confirmPanel();
    await expect.poll(async () => findPage().getByTestId('top-bar-chip').allTextContents()).toContain(text);
  });

  it('as 10001 the heart adds a favourite the stand-in holds; a row opens the detail with its number', async () => {
    await findPage().getByTestId('top-tag-0').click();
    await findPage().getByTestId('moto-collect').first().waitFor();
    await findPage().getByTestId('moto-collect').first().click();
    await page.getByText('其他方式登录', { exact: true }).click();
    await waitTop(page, '/loginByVerifyCodePage');
    await signInOnCodePage(page, '13800138000');
    await waitTop(page, '/find_moto_by_condition_page');
    // All hearts are read in one pass, so an index in this array is also the row's index for nth()
    // below.
    const marks = () =>
      findPage()
        .getByTestId('moto-collect')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-on')));
    // indexOf gives -1 while no row is unmarked, so the poll goes on until there is a heart left
    // to press.
    await expect
      .poll(async () => (await marks()).indexOf('0'), { timeout: 10_000 })
      .toBeGreaterThanOrEqual(0);
    const n = (await marks()).indexOf('0');
    // A copy of the favourites as they stood before the click; the number added is found below as
    // the difference from it.
    const before = new Set(carState(app.platform.store).favourites.get(10001) ?? []);
    await findPage().getByTestId('moto-collect').nth(n).click();
    await waitForToast(page, '收藏成功');
    await expect.poll(async () => (await marks())[n]).toBe('1');
    const added = [...(carState(app.platform.store).favourites.get(10001) ?? [])].filter(
      (no) => !before.has(no),
    );
    expect(added).toHaveLength(1);
    expect(added[0]).toMatch(/^MOTO/);
    await app.screenshot('find-moto-list');

    await findPage().getByTestId('row-title').nth(n).click();
    await expect.poll(() => topPath(page)).toBe('/moto_detail_info_page');
    // The title of row n must open the same number that the heart of row n added, which ties both
    // controls to one listing.
    expect(await topArgs(page)).toMatchObject({ no: added[0], isSearch: 1 });
  });
});

describe('the motorcycle find page over no motorcycles', () => {
  it('shows the placeholder picture and its text instead of rows', async () => {
    await app.platform.reset();
    // Cleared after the reset, so that whatever the reset puts back is emptied too, and before the
    // page opens, so that its first request already finds nothing.
    motoListingsOf({ store: app.platform.store }).clear();
    await openFindMotoPage(app);
    const empty = findPage().getByTestId('find-moto-empty');
    await empty.waitFor();
    expect(await empty.textContent()).toContain('没有找到符合条件的车辆');
    expect(await findPage().getByTestId('row-title').count()).toBe(0);
    // naturalWidth stays 0 while a picture is loading and when it fails to load, so a positive
    // width proves it was really fetched and decoded.
    await expect
      .poll(() => empty.locator('img').evaluate((i) => (i as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
    await shot(app, 'find-moto-empty');
  });
});
