import './plain_seed';
import { afterAll, beforeAll, describe, expect, it, onTestFailed, vi } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { carState, type Listing } from '@dev-platform/api/car';
import { communityState } from '@dev-platform/api/carcircle_state';
import { rgbPixels } from '@dev-platform/api/image_render';
import { motoListingsOf } from '@dev-platform/api/moto_catalogue';
import { startE2EApp, type E2EApp } from '../harness';
import { openProfileEditing, stackAtRest, top, waitTop } from './account_steps';
import { signInWithChat } from './chat_steps';
import { reachIndexPage } from './start_steps';

// The seed as a visitor taps through it at 375×812, as `make start` serves it: the car list, a car's
// detail, the motorcycle list and the map; then, signed in, the feed, a circle, an article and 消息. Every
// card says what the stand-in holds, every picture in view is a picture, not a flat square, and no two
// posts in view say the same.

let app: E2EApp;
let page: Page;

beforeAll(async () => {
  app = await startE2EApp({ seedChats: true });
  page = app.page;
});
afterAll(() => app.close());

/**
 * The addresses of the pictures in view inside `scope`, once each has finished; "broken …" for one that
 * failed. A picture without a size of its own has no box until it loads: while it loads it counts where it
 * stands, so the pictures that are still coming are waited for, not left out.
 */
function picturesInView(scope: Locator, selector: string): Promise<string[] | null> {
  return scope.evaluate((root, sel) => {
    const shown = [...root.querySelectorAll<HTMLImageElement>(sel)].filter((i) => {
      const r = i.getBoundingClientRect();
      return (
        (r.width > 0 || !i.complete) &&
        r.bottom >= 0 &&
        r.top < innerHeight &&
        r.right >= 0 &&
        r.left < innerWidth
      );
    });
    if (shown.length === 0 || shown.some((i) => !i.complete)) return null;
    return shown.map((i) => (i.naturalWidth > 0 ? i.currentSrc : `broken ${i.currentSrc}`));
  }, selector);
}

/**
 * How many colours each picture in view draws, fetched at its own address; waits for the page to stand
 * still (a page sliding in brings its pictures into view one by one) and for them to finish.
 */
async function coloursInView(scope: Locator, selector = 'img'): Promise<Array<[string, number]>> {
  await stackAtRest(page);
  const srcs = await vi.waitFor(
    async () =>
      (await picturesInView(scope, selector)) ?? Promise.reject(new Error('pictures in view still loading')),
    { timeout: 10_000, interval: 100 },
  );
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

/** The creations in view inside `scope`, by their cards' ids. */
function postsInView(scope: Locator): Promise<number[]> {
  return scope.evaluate((root) =>
    [...root.querySelectorAll<HTMLElement>('[data-creation-id]')]
      .filter((e) => {
        const r = e.getBoundingClientRect();
        return r.height > 0 && r.bottom > 0 && r.top < innerHeight;
      })
      .map((e) => Number(e.dataset.creationId)),
  );
}

/** The bodies the stand-in holds for the posts in view, and those that another post in view repeats. */
async function sharedBodies(scope: Locator): Promise<{ posts: number; shared: string[] }> {
  const ids = [...new Set(await postsInView(scope))];
  const bodies = ids.map((id) => communityState(app.platform.store).creations.get(id)?.Content ?? '');
  return { posts: ids.length, shared: bodies.filter((b, i) => b !== '' && bodies.indexOf(b) !== i) };
}

/** From the stand-in's seed: 13800138000 signed in, his chats connected, on the index page. */
async function signedIn(): Promise<void> {
  await signInWithChat(app);
  await page.goto(app.url('/index'));
  await page.waitForSelector('[data-index-ready]');
}

/** The pictures the stand-in serves (the seed's), not the app's own icons under "/assets/". */
const seeded = (pictures: Array<[string, number]>) => pictures.filter(([src]) => !src.includes('/assets/'));

describe('the community as a member sees it', { timeout: 180_000 }, () => {
  it('the feed: pictures of their subjects, posts that say different things', async () => {
    onTestFailed(async () => void (await app.screenshot('failed-seed-look-feed')));
    await signedIn();
    const feed = page.locator('[data-page="featuredContentTab"]');
    await feed.getByTestId('feed-video').nth(3).waitFor();
    const pictures = seeded(await coloursInView(feed, '[data-creation-id] img'));
    expect(pictures.length).toBeGreaterThanOrEqual(4);
    expect(flat(pictures)).toEqual([]);
    const { posts, shared } = await sharedBodies(feed);
    expect(posts).toBeGreaterThanOrEqual(3);
    expect(shared).toEqual([]);
    await page.getByTestId('im-top-snack-bar').waitFor({ state: 'detached' });
    await app.screenshot('seed-look-feed');
  });

  it('a circle: its photo, its members’ faces and posts, and one of its articles', async () => {
    onTestFailed(async () => void (await app.screenshot('failed-seed-look-circle')));
    await signedIn();
    await page.locator('[data-page="carpalCirclePage"]').getByText('车友圈', { exact: true }).first().click();
    const square = page.locator('[data-page="squareCircleContentTab"]');
    await square.getByTestId('circle-feed').waitFor();
    await square.getByTestId('carpal-avatar-scroll').locator('img').first().click();
    await waitTop(page, '/circleHomepage');
    const circle = top(page);
    await circle.locator('[data-creation-id]').nth(1).waitFor();
    const pictures = seeded(await coloursInView(circle));
    expect(pictures.length).toBeGreaterThanOrEqual(4);
    expect(flat(pictures)).toEqual([]);
    const { posts, shared } = await sharedBodies(circle);
    expect(posts).toBeGreaterThanOrEqual(2);
    expect(shared).toEqual([]);
    // The notice that slides in as the seeded chats arrive has gone.
    await page.getByTestId('im-top-snack-bar').waitFor({ state: 'detached' });
    await app.screenshot('seed-look-circle');

    // A picture-text post of the circle: its own body as the stand-in holds it, its pictures pictures.
    const state = communityState(app.platform.store);
    const ids = await postsInView(circle);
    const article = ids.find((id) => {
      const c = state.creations.get(id);
      return c?.CreationType === 2 && c.ArticleType === 1 && c.ResourceUrls.length > 0;
    })!;
    await circle
      .locator(`[data-creation-id="${article}"]`)
      .getByText(state.creations.get(article)!.Title, { exact: true })
      .first()
      .click();
    await top(page).getByTestId('detail-content').waitFor();
    const body = state.creations.get(article)!.Content;
    expect(await top(page).getByTestId('detail-content').textContent()).toContain(body.slice(0, 12));
    const photos = seeded(await coloursInView(top(page)));
    expect(photos.length).toBeGreaterThanOrEqual(2);
    expect(flat(photos)).toEqual([]);
    await app.screenshot('seed-look-article');
  });

  it('消息: the notice icons and every chat’s face are pictures, and the chats end differently', async () => {
    onTestFailed(async () => void (await app.screenshot('failed-seed-look-messages')));
    await signedIn();
    await page.locator('[data-page="index"]').getByText('消息', { exact: true }).last().click();
    const tab = page.locator('[data-page="conversation"]');
    const rows = tab.getByTestId('conversation-row');
    await rows.nth(3).waitFor();
    await tab.getByTestId('notice-bar').waitFor();
    // The faces come with each chat's channel answer, after the rows: until the four icons and the
    // faces of the rows in view are all there.
    const pictures = await vi.waitFor(
      async () => {
        const shown = seeded(await coloursInView(tab));
        return shown.length >= 8 ? shown : Promise.reject(new Error(`${shown.length} pictures in view`));
      },
      { timeout: 15_000, interval: 200 },
    );
    expect(pictures.length).toBeGreaterThanOrEqual(8);
    expect(flat(pictures)).toEqual([]);
    // Each chat's row shows its last message as the stand-in holds it, and no two are alike.
    const peers = await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-channel-id') ?? ''));
    const lastOf = (peer: string) =>
      app.platform
        .chat!.control.messages()
        .filter((m) => m.channelId === 'u10001' && m.fromUid === peer)
        .map((m) => String((JSON.parse(m.payload) as { content?: unknown }).content ?? ''))
        .at(-1) ?? '';
    const lasts = peers.map(lastOf);
    expect(lasts.length).toBeGreaterThanOrEqual(4);
    // Each row's line comes from the chat's store once its sync has written it.
    await vi.waitFor(
      async () => {
        for (const [i, text] of lasts.entries())
          expect(await rows.nth(i).textContent()).toContain(text.replace(/\[[^\]]+\]/g, '').slice(0, 8));
      },
      { timeout: 15_000, interval: 200 },
    );
    expect(lasts.filter((t, i) => lasts.indexOf(t) !== i)).toEqual([]);
    await app.screenshot('seed-look-messages');
  });
});
