import { afterAll, beforeAll, describe, expect, it, onTestFailed } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { carState, type Listing } from '@dev-platform/api/car';
import { rgbPixels } from '@dev-platform/api/image_render';
import { motoListingsOf } from '@dev-platform/api/moto_catalogue';
import { startE2EApp, type E2EApp } from '../harness';
import { openProfileEditing, top, waitTop } from './account_steps';
import { reachIndexPage } from './start_steps';

// The seed's market as a visitor taps through it at 375×812: the car list, a car's detail, the motorcycle
// list and the map. Every card says what the stand-in holds, and every picture in view is a drawing, not a
// flat square.

let app: E2EApp;
let page: Page;

beforeAll(async () => {
  app = await startE2EApp();
  page = app.page;
});
afterAll(() => app.close());

/** The addresses of the pictures in view inside `scope`, once each has finished; "broken …" for one that failed. */
function picturesInView(scope: Locator, selector: string): Promise<string[] | null> {
  return scope.evaluate((root, sel) => {
    const shown = [...root.querySelectorAll<HTMLImageElement>(sel)].filter((i) => {
      const r = i.getBoundingClientRect();
      return r.width > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
    });
    if (shown.length === 0 || shown.some((i) => !i.complete)) return null;
    return shown.map((i) => (i.naturalWidth > 0 ? i.currentSrc : `broken ${i.currentSrc}`));
  }, selector);
}

/** How many colours each picture in view draws, fetched at its own address; waits for them to finish. */
async function coloursInView(scope: Locator, selector = 'img'): Promise<Array<[string, number]>> {
  await expect.poll(() => picturesInView(scope, selector)).not.toBeNull();
  const srcs = (await picturesInView(scope, selector))!;
  return Promise.all(
    srcs.map(async (src): Promise<[string, number]> => {
      if (src.startsWith('broken')) return [src, 0];
      const { rgb } = await rgbPixels(Buffer.from(await (await fetch(src)).arrayBuffer()));
      const colours = new Set<number>();
      for (let i = 0; i < rgb.length; i += 3) colours.add((rgb[i]! << 16) | (rgb[i + 1]! << 8) | rgb[i + 2]!);
      return [src, colours.size];
    }),
  );
}

/**
 * Pictures that are no drawing: broken, or of fewer colours than `least` (a photo's drawing shades its paint
 * and wheels; a map tile draws ground, blocks and roads in flat colours).
 */
const flat = (pictures: Array<[string, number]>, least = 40) =>
  pictures.filter(([, colours]) => colours < least);

/** A card's price text ("7.52万" or "¥7,520") in yuan. */
const yuanOf = (text: string) =>
  text.includes('万')
    ? Math.round(Number(/[\d.]+/.exec(text)![0]) * 10000)
    : Number(text.replace(/[^\d.]/g, ''));

/** The stand-in's listings on sale of a title, whose price a card's rounded text may show. */
function pricedAs<T extends { Title: string; Price: number; State: number }>(
  all: readonly T[],
  title: string,
  shown: number,
): T | undefined {
  return all.find((l) => l.State === 1 && l.Title === title && Math.abs(l.Price - shown) < 100);
}

describe('the seed as a visitor sees it', { timeout: 180_000 }, () => {
  let opened: Listing | undefined;

  it('the car list: its cards are the stand-in’s cars at their prices, each in a drawn picture', async () => {
    onTestFailed(async () => void (await app.screenshot('failed-seed-look-car-list')));
    await page.goto(app.url('/'));
    await reachIndexPage(app);
    await page.getByText('选车', { exact: true }).click();
    const list = page.locator('[data-page="pickUsedCar"]');
    const tiles = list.getByTestId('used-car-tile');
    await tiles.nth(3).waitFor();
    const cars = [...carState(app.platform.store).listings.values()];
    for (let i = 0; i < 4; i++) {
      const title = (await tiles.nth(i).getByTestId('tile-title').textContent()) ?? '';
      const price = yuanOf((await tiles.nth(i).getByTestId('tile-price').textContent()) ?? '');
      const car = pricedAs(cars, title, price);
      expect([i, title, price, car?.No !== undefined]).toEqual([i, title, price, true]);
      opened ??= car;
    }
    const pictures = await coloursInView(list, '[data-testid="used-car-tile"] img');
    expect(pictures.length).toBeGreaterThanOrEqual(2);
    expect(flat(pictures)).toEqual([]);
    await app.screenshot('seed-look-car-list');
  });

  it('a car’s detail: its title, and its photos drawn', async () => {
    onTestFailed(async () => void (await app.screenshot('failed-seed-look-car-detail')));
    await page.locator('[data-page="pickUsedCar"]').getByTestId('used-car-tile').first().click();
    await waitTop(page, '/carDetailInformationPage');
    const detail = top(page);
    await detail.getByTestId('car-title').waitFor();
    expect(await detail.getByTestId('car-title').textContent()).toBe(opened!.Title);
    const pictures = await coloursInView(detail);
    expect(pictures.some(([src]) => src.includes(`car/${opened!.No}/`))).toBe(true);
    expect(flat(pictures)).toEqual([]);
    await app.screenshot('seed-look-car-detail');
    await top(page).getByTestId('detail-back').click();
    await waitTop(page, '/index');
  });

  it('the motorcycle list: the stand-in’s motorcycles at their prices, each drawn', async () => {
    onTestFailed(async () => void (await app.screenshot('failed-seed-look-moto-list')));
    await page.getByText('摩托车', { exact: true }).click();
    const list = page.locator('[data-page="motoPage"]');
    const cards = list.getByTestId('moto-card');
    await cards.nth(2).waitFor();
    const motos = [...motoListingsOf({ store: app.platform.store }).values()];
    for (let i = 0; i < 3; i++) {
      const title = (await cards.nth(i).getByTestId('moto-card-title').textContent()) ?? '';
      const price = yuanOf((await cards.nth(i).getByTestId('moto-card-price').textContent()) ?? '');
      const moto = pricedAs(motos, title, price);
      expect([i, title, price, moto?.No !== undefined]).toEqual([i, title, price, true]);
    }
    const pictures = await coloursInView(list.getByTestId('moto-list'));
    expect(pictures.length).toBeGreaterThanOrEqual(2);
    expect(flat(pictures)).toEqual([]);
    await app.screenshot('seed-look-moto-list');
  });

  it('the map of the profile’s region: tiles of roads and their names, none of them numbers', async () => {
    onTestFailed(async () => void (await app.screenshot('failed-seed-look-map')));
    await app.clearStorage();
    await app.context.grantPermissions(['geolocation'], { origin: app.url() });
    await app.context.setGeolocation({ latitude: 30.6259, longitude: 104.0431 });
    await openProfileEditing(app);
    await page
      .locator('[data-page="modifyPersonalHomepageInformationPage"]')
      .getByTestId('modify-region')
      .click();
    const map = page.locator('[data-page="MapPage"]');
    await map.getByTestId('map-place-row').first().waitFor();
    const tiles = await coloursInView(map.getByTestId('map-view'), 'img.leaflet-tile');
    expect(tiles.length).toBeGreaterThanOrEqual(4);
    expect(flat(tiles, 8)).toEqual([]);
    // What the tiles write: street names, never a tile's numbers.
    const words = (await Promise.all(tiles.map(async ([src]) => (await fetch(src)).text()))).flatMap((svg) =>
      [...svg.matchAll(/>([^<>]+)<\/text>/g)].map((m) => m[1]!),
    );
    expect(words.length).toBeGreaterThan(0);
    expect(words.filter((w) => /\d/.test(w))).toEqual([]);
    await app.screenshot('seed-look-map');
  });
});
