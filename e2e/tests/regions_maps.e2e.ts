import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { amapRoutes } from '@dev-platform/api/amap';
import { startE2EApp, type E2EApp } from '../harness';
import { showGallerySection } from './gallery_steps';
import { reachIndexPage } from './start_steps';
import { mapAtRest, pickSuzhouThroughIndexBar, regionTreeStored } from './region_steps';

let app: E2EApp;
let page: Page;
/**
 * The requests write a position the other way round, longitude first: this one reads
 * `120.1551,30.2741`.
 */
const WEST_LAKE = { latitude: 30.2741, longitude: 120.1551 };

beforeAll(async () => {
  app = await startE2EApp();
  page = app.page;
  await app.prepare(async () => {
    // The index page's start stores the region tree; the pickers read it from then on.
    await page.goto(app.url('/'));
    await reachIndexPage(app);
    // The tests leave the index page with a full page load, so the tree has to be in IndexedDB
    // before setup ends.
    await regionTreeStored(page);
  });
});
afterAll(() => app.close());

/**
 * Nothing in these tests resets the request log, so a count means something just against an
 * earlier one.
 */
const received = async (path: string) => (await app.platform.received(path)).length;
const result = () => page.getByTestId('region-pick-result').textContent();

async function openGallery(): Promise<void> {
  // A full load instead of a push: it drops whatever pages the previous test left open.
  await page.goto(app.url('/widgetGallery'));
  await page.waitForSelector('[data-page="widgetGallery"]');
  await showGallerySection(app, '城市、省份与地图选点');
}

async function openMap(): Promise<void> {
  await openGallery();
  await page.getByText('地图选点', { exact: true }).click();
  await page.waitForSelector('[data-page="MapPage"]');
}

const titles = () => page.getByTestId('map-place-title').allTextContents();
const bubble = () => page.getByTestId('map-bubble').textContent();
/** The list is loaded: more than three places and the bubble naming the first. */
const listedAndLabelled = async () => {
  const t = await titles();
  return t.length > 3 && (await bubble()) === t[0];
};

/**
 * The list shows what the stand-in answered the page's last relist with (its keyword search around the
 * last reverse geocode), and the bubble its first place.
 */
async function showsLastRelist(): Promise<boolean> {
  // Both paths are filtered from one log, which keeps their order of arrival; two separate lists
  // could not tell whether the search came after the last geocode.
  const asked = (await app.platform.received()).filter(
    (r) => r.path === '/amap/v3/geocode/regeo' || r.path === '/amap/v3/place/text',
  );
  const last = asked.at(-1);
  // The last reverse geocode's list is not asked for yet.
  if (last?.path !== '/amap/v3/place/text' || last.status === undefined) return false;
  const answer = await amapRoutes['GET /amap/v3/place/text']!({
    method: 'GET',
    path: last.path,
    query: new URLSearchParams(last.query),
    headers: {},
    body: undefined,
    rawBody: Buffer.alloc(0),
    params: {},
    store: app.platform.store,
  });
  const names = (answer.body as { pois: Array<{ name: string }> }).pois.map((p) => p.name);
  const shown = await titles();
  // The length check keeps an empty answer from matching an empty list, since both would join to
  // the same text.
  return names.length > 3 && shown.join('|') === names.join('|') && (await bubble()) === names[0];
}

/** A finger drag over the map in small steps. */
async function dragMap(dx: number, dy: number): Promise<void> {
  const box = (await page.getByTestId('map-view').boundingBox())!;
  // The drag starts at the middle of the map, which leaves room for it in each direction.
  const [x0, y0] = [box.x + box.width / 2, box.y + box.height / 2];
  const cdp = await app.context.newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', x0, y0);
  // Fifteen equal steps: with `dx` -150 the finger moves 10 px left each time and ends exactly at
  // `x0 - 150`. A single jump would not look like a finger's path.
  for (let i = 1; i <= 15; i++) await touch('touchMove', x0 + (dx * i) / 15, y0 + (dy * i) / 15);
  await touch('touchEnd', x0 + dx, y0 + dy);
  await cdp.detach();
}

describe('map place picker in Chromium', () => {
  it('with geolocation at 杭州西湖区: lists, follows the map, searches, changes city, confirms', async () => {
    // Permission and position are both set before the map opens, so its first lookup already finds
    // them.
    await app.context.grantPermissions(['geolocation'], { origin: app.url() });
    await app.context.setGeolocation(WEST_LAKE);
    await openMap();
    await page.getByTestId('map-place-row').first().waitFor({ timeout: 15_000 });
    await expect.poll(listedAndLabelled).toBe(true);
    const first = await titles();
    expect(first.length).toBeGreaterThan(3);
    expect(await bubble()).toBe(first[0]);
    expect(await page.getByTestId('map-city-button').textContent()).toBe('杭州市');
    expect(await page.getByTestId('map-place-list').locator('[data-selected="true"]').count()).toBe(1);
    await app.screenshot('map-page-west-lake');

    // A drag relists around the new centre: the list comes to show the stand-in's answer for it.
    const searches = await received('/amap/v3/place/text');
    // Two drags take the finger 300 px left and 260 px down in total. The wait between them lets
    // the first glide end, so the second starts from a still map.
    await dragMap(-150, 130);
    await mapAtRest(page);
    await dragMap(-150, 130);
    await mapAtRest(page);
    // Polled because the geocode, the search and the redraw follow the drag one after another.
    // Once the second drag's geocode is logged, the first drag's list no longer satisfies this.
    await expect.poll(showsLastRelist, { timeout: 10_000 }).toBe(true);
    expect(await received('/amap/v3/place/text')).toBeGreaterThan(searches);
    expect(await titles()).not.toEqual(first);
    // The last geocode must have left the starting position; a new search around the old centre
    // would not be enough.
    expect((await app.platform.received('/amap/v3/geocode/regeo')).at(-1)?.query.location).not.toBe(
      '120.1551,30.2741',
    );

    // The third place moves the map and lists nothing new.
    const listed = await titles();
    const before = await received('/amap/v3/place/text');
    await page.getByTestId('map-place-row').nth(2).click();
    // `nth(2)` counts from zero, so the bubble has to take the title at index 2 of the list read
    // before the tap.
    await expect.poll(bubble).toBe(listed[2]);
    await mapAtRest(page);
    // Sits out a window in which no relist may start.
    await page.waitForTimeout(1200);
    expect(await bubble()).toBe(listed[2]);
    expect(await titles()).toEqual(listed);
    // The unchanged titles alone would not prove this, as a repeated search could return the same
    // list; the equal request count does.
    expect(await received('/amap/v3/place/text')).toBe(before);

    // A keyword search.
    await page.getByTestId('map-search-input').fill('咖啡');
    await page.getByTestId('map-search-input').press('Enter');
    // 20 is the page size checked below, so a full first page has to contain the keyword.
    await expect
      .poll(async () => (await titles()).filter((t) => t.includes('咖啡')).length, { timeout: 10_000 })
      .toBe(20);
    // The typed search is looked up under the v5 path, while the relists after a drag are counted
    // under v3, so the two cannot be confused.
    const sent = (await app.platform.received('/amap/v5/place/text')).at(-1);
    expect(sent?.query).toMatchObject({
      keywords: '咖啡',
      region: '杭州市',
      city_limit: 'true',
      page_num: '1',
      page_size: '20',
    });
    await app.screenshot('map-page-search');

    // Another city through the index bar; the map moves there.
    await page.getByTestId('map-city-button').click();
    await pickSuzhouThroughIndexBar(page);
    await page.waitForSelector('[data-page="MapPage"]');
    await expect.poll(() => page.getByTestId('map-city-button').textContent()).toBe('苏州市');
    // One of these three places is enough: the check is that the list now belongs to 苏州, whatever
    // the order of its rows.
    await expect
      .poll(
        async () => (await titles()).some((t) => ['玄妙观', '观前街步行街', '苏州人民商场'].includes(t)),
        { timeout: 10_000 },
      )
      .toBe(true);
    expect((await app.platform.received('/amap/v3/config/district')).at(-1)?.query).toMatchObject({
      keywords: '苏州市',
      subdistrict: '2',
    });
    await app.screenshot('map-page-suzhou');

    // 确定 closes with the place and the area code of its 10 m geocode.
    const chosen = (await titles())[0];
    await page.getByTestId('map-confirm').click();
    await page.waitForSelector('[data-page="widgetGallery"]');
    const geocodes = await app.platform.received('/amap/v3/geocode/regeo');
    // The radius of 10 tells the confirmation's geocode from the others in the log, and the last
    // such entry belongs to this confirmation.
    const confirmGeo = geocodes.filter((g) => g.query.radius === '10').at(-1)!;
    expect(confirmGeo).toBeDefined();
    // The same query is sent once more to learn which area code it yields, so the expected result
    // holds no code written by hand.
    const answer = (await (
      await fetch(`${app.url('/amap/v3/geocode/regeo')}?${new URLSearchParams(confirmGeo.query)}`)
    ).json()) as {
      regeocode: { addressComponent: { adcode: string } };
    };
    expect(await result()).toContain(
      `PoiModel ${chosen} ${answer.regeocode.addressComponent.adcode} 江苏省苏州市`,
    );
  });

  it('with geolocation denied: the bubble asks for the permission and the city button still works', async () => {
    // The context is shared, so the permission granted in the test above would still hold without
    // this.
    await app.context.clearPermissions();
    await openMap();
    await expect.poll(bubble).toBe('请开启地理位置权限');
    expect(await page.getByTestId('map-place-row').count()).toBe(0);
    await app.screenshot('map-page-denied');
    await page.getByTestId('map-city-button').click();
    await pickSuzhouThroughIndexBar(page);
    // The list was empty a moment ago, so these rows can come just from the chosen city and not
    // from a position.
    await page.getByTestId('map-place-row').first().waitFor({ timeout: 10_000 });
    expect(await page.getByTestId('map-city-button').textContent()).toBe('苏州市');
  });
});

describe('region pickers in Chromium', () => {
  it('city tab with the IP chip, province sheets, and the circle province picker', async () => {
    await openGallery();
    await page.getByText('城市与省份').click();
    await page.waitForSelector('[data-page="RegionTabPage"]');
    await expect.poll(() => page.getByTestId('located-city-chip').first().textContent()).toBe('杭州市');
    await app.screenshot('region-city-tab');

    await page.getByTestId('region-tab-省份').click();
    await page
      .getByTestId('region-row')
      .filter({ hasText: /^四川省$/ })
      .click();
    await page.waitForSelector('[data-sheet="city-sheet"]');
    // 22 rows are the 全省 row, which stands first, and 21 cities below it.
    await expect.poll(() => page.getByTestId('city-sheet-row').count()).toBe(22);
    const sichuan = await page.getByTestId('city-sheet-row').allTextContents();
    expect(sichuan[0]).toBe('全省');
    expect(sichuan).toContain('成都市');
    expect(sichuan).toHaveLength(22);
    await app.screenshot('region-province-sheet');
    await page.getByTestId('city-sheet-close').click();
    // The next step waits for a sheet with the same selector; if this one were still closing, that
    // wait could be met by the old sheet.
    await page.waitForFunction(() => !document.querySelector('[data-sheet="city-sheet"]'));
    // The province; the city tab beneath has a 重庆市 of its own.
    await page
      .getByTestId('region-row')
      .filter({ hasText: /^重庆市$/, visible: true })
      .click();
    await page.waitForSelector('[data-sheet="city-sheet"]');
    // 重庆市 has no 全省 row and no cities below it: its sheet holds the municipality itself as the
    // single row.
    expect(await page.getByTestId('city-sheet-row').allTextContents()).toEqual(['重庆市']);
    await page.getByTestId('city-sheet-row').click();
    await page.waitForSelector('[data-page="widgetGallery"]');
    // The pick is the province-level entry, level 1 with code 500000, unlike 苏州市 in the search
    // test, which comes back at level 2.
    expect(await result()).toBe('Region 重庆市 500000 级别1');

    await page.getByText('圈子省份').click();
    await page.getByTestId('province-row').first().waitFor();
    await app.screenshot('province-picker');
    await page
      .getByTestId('province-row')
      .filter({ hasText: /^浙江省$/ })
      .click();
    await page.waitForSelector('[data-page="widgetGallery"]');
    // This picker hands back a `ProvinceModel` where the tab page gives a `Region`, so the
    // result's first word shows which picker answered.
    expect(await result()).toBe('ProvinceModel 浙江省 330000 Z');
  });

  it('the city search, typed through an input method, finds "州" and closes both pages', async () => {
    await openGallery();
    await page.getByText('城市与省份').click();
    await page.getByTestId('region-search-box').first().click();
    const input = page.getByTestId('region-search-input');
    await input.waitFor();
    await input.focus();
    const cdp = await app.context.newCDPSession(page);
    // Puts `zhou` into the box as unfinished input with the caret behind its fourth letter, as an
    // input method does before a character is chosen.
    await cdp.send('Input.imeSetComposition', { text: 'zhou', selectionStart: 4, selectionEnd: 4 });
    // A window in which the unfinished composition must start no search.
    await page.waitForTimeout(700);
    expect(await page.getByTestId('region-search-row').count()).toBe(0);
    // Commits the character in place of the composition, so the box then holds 州 and not `zhou州`.
    await cdp.send('Input.insertText', { text: '州' });
    await cdp.detach();
    await page.getByTestId('region-search-row').first().waitFor({ timeout: 5000 });
    const names = await page.getByTestId('region-search-row').allTextContents();
    // `every` is true for an empty list; the wait for the first row above makes sure there is
    // something to check.
    expect(names.every((n) => n.includes('州'))).toBe(true);
    await app.screenshot('region-city-search');
    await page
      .getByTestId('region-search-row')
      .filter({ hasText: /^苏州市$/ })
      .click();
    await page.waitForSelector('[data-page="widgetGallery"]');
    expect(await result()).toBe('Region 苏州市 320500 级别2');
  });
});
