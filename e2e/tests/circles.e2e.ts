/*
 * Drives the circle pages and the gallery's article cards in one browser page that all tests
 * share, signed in once before the first of them. The all-circles and gallery tests load their own
 * start page, while the member test pushes its route onto whatever page is open. Results are
 * checked from two sides: what the page draws, found through test ids and data attributes, and
 * which requests the platform received. The last test also changes a post in the platform's store
 * before it opens the demo, and it does not change it back.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFailed } from 'vitest';
import type { Page } from 'playwright-core';
import { communityState } from '@dev-platform/api/carcircle_state';
import { startE2EApp, type E2EApp } from '../harness';
import { pushRoute, shot, signInFromSettings, slidIn, top, topArgs, waitTop } from './account_steps';
import { showGallerySection } from './gallery_steps';

// The circle pages as 10001 on a phone: the all-circles tabs, brand circles, circle search, the member
// list, and the article cards of the gallery.

let app: E2EApp;
/**
 * Set in beforeAll. The locator helpers below are functions, so they read it when called and may
 * be declared before it has a value.
 */
let page: Page;

beforeAll(async () => {
  app = await startE2EApp();
  page = app.page;
  // Storage is cleared before the sign-in, not after it, or the new session could be wiped along
  // with the old data.
  await app.clearStorage();
  await app.prepare(async () => {
    await signInFromSettings(app);
  });
});
afterAll(() => app.close());
beforeEach((context) => {
  // Registered anew for each test and run only when that test fails. The name is cut to 24
  // characters to keep the file name short, so two tests that start with the same 24 characters
  // would share one picture.
  onTestFailed(async () => void (await app.screenshot(`failed-circles-${context.task.name.slice(0, 24)}`)));
});

const circlePage = () => page.locator('[data-path="/all_circle_page"]');
const tab = (name: string) => circlePage().locator(`[data-circle-tab="${name}"]`);
/**
 * Keeps the circle_page requests whose query holds each given pair and ignores their other
 * parameters. Values are compared as strings, so a page is '2' and not 2, and a request that lacks
 * the key does not match.
 */
const received = async (query: Record<string, string>) =>
  (await app.platform.received('/v2/carcircle/circle_page')).filter((r) =>
    Object.entries(query).every(([k, v]) => r.query[k] === v),
  );

/**
 * Reaches the page by the user's path, through the 车友圈 tab and its 全部圈子 entry. The first tap waits
 * for data-index-ready. Exact matching keeps longer labels that merely contain these words out,
 * and first() settles on one element where a label occurs more than once.
 */
async function openAllCircles(): Promise<void> {
  await page.goto(app.url('/index'));
  await page.waitForSelector('[data-index-ready]');
  await page.locator('[data-page="carpalCirclePage"]').getByText('车友圈', { exact: true }).first().click();
  await page
    .locator('[data-page="squareCircleContentTab"]')
    .getByText('全部圈子', { exact: true })
    .first()
    .click();
  await waitTop(page, '/all_circle_page');
}

/**
 * Finds the label to tap, whereas tab() finds the content shown under it.
 */
const tabLabel = (label: string) => circlePage().getByText(label, { exact: true }).first();

describe('all circles', () => {
  it('热门 ends without a footer; 我的圈子 shows every review state; 俱乐部 pages', async () => {
    await openAllCircles();
    await tab('hot').getByTestId('circle-avatar-card').first().waitFor();
    await shot(app, 'circles-hot');
    // count() does not wait, so the first card has to be drawn before this point: on a tab still
    // empty, a count of zero would prove nothing. The pattern covers both the loading footer and
    // the end footer.
    expect(
      await tab('hot')
        .getByText(/正在加载更多|没有更多了/)
        .count(),
    ).toBe(0);

    await tabLabel('我的圈子').click();
    const mine = tab('mine');
    await mine.getByText('审核中', { exact: true }).waitFor();
    await mine.getByText('审核未通过', { exact: true }).waitFor();
    // Read once without waiting, which works because the two status texts above have already been
    // awaited.
    expect(await mine.getByText(/车友$/).count()).toBeGreaterThan(0);
    await shot(app, 'circles-mine');

    await tabLabel('俱乐部').click();
    await tab('club').getByTestId('circle-avatar-card').first().waitFor();
    // A single scroll may come before the list is ready to load more, so each round scrolls again
    // until the request for page 2 shows up.
    await expect
      .poll(async () => {
        // Scrolls whichever element overflows instead of naming the scroll container. The extra
        // pixel ignores boxes whose rounded heights differ by one without any real overflow.
        await tab('club').evaluate((el) => {
          for (const box of [el, ...el.querySelectorAll('*')])
            if (box.scrollHeight > box.clientHeight + 1) box.scrollTop = box.scrollHeight;
        });
        return (await received({ Class: '2', Page: '2' })).length;
      })
      .toBeGreaterThan(0);
    // The poll only proves that page 2 was requested at least once. After repeated scrolling this
    // demands exactly one request, so a list that loads the same page twice fails here.
    expect(await received({ Class: '2', Page: '2' })).toHaveLength(1);
    await tab('club').getByText('没有更多了', { exact: true }).waitFor();
  });

  it('地域 switches province; 品牌车型 drags the index, opens a brand and switches manufacturer', async () => {
    await openAllCircles();
    await tabLabel('地域').click();
    const region = tab('region');
    await region.getByTestId('province-row').first().waitFor();
    await region.getByText('广东省', { exact: true }).click();
    await region.getByTestId('region-circles').getByText('广州车友圈').waitFor();
    // No poll is needed: the city's circle is already on screen, so the request that brought it
    // has been received.
    expect(await received({ Class: '1', ProvinceCode: '440000' })).not.toHaveLength(0);
    await shot(app, 'circles-region');

    await tabLabel('品牌车型').click();
    const brand = tab('brand');
    await brand.getByTestId('brand-row').first().waitFor();
    // The tab slides in for 300 ms after its label's tap: the bar is measured where it comes to rest.
    await slidIn(brand);
    // boundingBox() gives null for an element that is not visible. The check below turns that into
    // a clear error and lets the arithmetic use both boxes.
    const bar = await brand.locator('[data-index-bar-tag="A"]').boundingBox();
    const z = await brand.locator('[data-index-bar-tag="Z"]').boundingBox();
    if (!bar || !z) throw new Error('no index bar');
    // Playwright's own touchscreen only taps, so the drag goes through the DevTools protocol,
    // which ties this test to Chromium. A touchEnd must carry an empty list of points, hence the y
    // passed with it is not sent.
    const cdp = await page.context().newCDPSession(page);
    const x = bar.x + bar.width / 2;
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
    await touch('touchStart', bar.y + 2);
    // Moves in steps of 20 px so the finger passes along the letters instead of jumping from A to
    // Z. With A at 200 and Z at 500 the moves land on 200, 220 and so on up to 480.
    for (let y = bar.y; y < z.y; y += 20) await touch('touchMove', y);
    await shot(app, 'circles-brand-index');
    await touch('touchEnd', z.y);
    const scrolled = await brand.locator('[data-index-list-scroll]').evaluate((el) => el.scrollTop);
    expect(scrolled).toBeGreaterThan(0);
    // Undoes the drag's scroll, so the brand row is looked for from the top of the list.
    await brand.locator('[data-index-list-scroll]').evaluate((el) => el.scrollTo({ top: 0 }));
    await brand.getByTestId('brand-row').filter({ hasText: '大众' }).first().click();
    await waitTop(page, '/brand_select_page');
    const brandPage = top(page);
    await brandPage.getByTestId('circle-avatar-card').first().waitFor();
    // Taken before the chip narrows the list, as the upper bound for the count checked after it.
    const all = await brandPage.getByTestId('circle-avatar-card').count();
    await brandPage.getByTestId('series-tag-chip').nth(1).click();
    // Reads the newest request on each round, because the tap returns before its request has
    // necessarily arrived.
    await expect
      .poll(async () => (await app.platform.received('/v2/carcircle/circle_page')).at(-1)?.query.FctId)
      .not.toBe('0');
    // The request is logged before its answer is drawn, so the card count needs a poll of its own.
    await expect.poll(() => brandPage.getByTestId('circle-avatar-card').count()).toBeLessThan(all);
    await shot(app, 'circles-brand-select');
  });

  it('searches "车友" from the search box', async () => {
    await openAllCircles();
    await circlePage().getByTestId('search-circle').click();
    await waitTop(page, '/search_circle_page');
    await top(page).getByTestId('circle-search-input').fill('车友');
    const cards = top(page).getByTestId('enter-circle-card');
    await cards.first().waitFor();
    // Neither count() nor allTextContents() waits for elements, so both depend on the first card
    // awaited above.
    expect(await cards.count()).toBeGreaterThan(1);
    for (const text of await cards.allTextContents()) expect(text).toContain('车友');
    await shot(app, 'circles-search');
  });

  it('the member list of 3001 and a member search', async () => {
    await pushRoute(page, '/circlePersonPage', { circleId: 3001 });
    await waitTop(page, '/circlePersonPage');
    await top(page).getByTestId('group-person-card').first().waitFor();
    // Asks the platform directly for the first page of members, so the nickname to search for
    // comes from its data and is not fixed in the test.
    const answer = (await (
      await fetch(`${app.platform.url}/v2/carcircle/circle_members?CircleId=3001&Page=1&PageSize=20`, {
        headers: { 'x-read-by-test': '1' },
      })
    ).json()) as { List: Array<{ NickName: string }> };
    // The second member, so the circle needs at least two. Only the first two characters are
    // typed: for a nickname "abcd" the search word is "ab", and the full nickname must then appear
    // among the results.
    const nick = answer.List[1]!.NickName;
    await top(page).getByTestId('member-search').click();
    await waitTop(page, '/searchPersonPage');
    await top(page).getByTestId('member-search-input').fill(nick.slice(0, 2));
    await top(page).getByTestId('group-person-card').first().waitFor();
    await expect
      .poll(async () => (await app.platform.received('/v2/carcircle/circle_members')).at(-1)?.query.KeyWord)
      .toBe(nick.slice(0, 2));
    await top(page).getByText(nick).first().waitFor();
    await shot(app, 'circles-member-search');
  });
});

describe('article cards in the gallery', () => {
  const OWN_POST = 60002;

  // The counts taken afterwards do not wait, so the demo counts as ready only once an element
  // under searchSynthesis carries data-layout.
  async function openDemo(): Promise<void> {
    await page.goto(app.url('/widgetGallery'));
    await page.waitForSelector('[data-page="widgetGallery"]');
    await showGallerySection(app, '社区卡片');
    await page.getByText('打开文章卡片', { exact: true }).click();
    await page.waitForSelector(
      '[data-page="articleCardsDemo"] [data-context="searchSynthesis"] [data-layout]',
    );
  }

  it('every context draws both cards; long titles split in two measured lines', async () => {
    await openDemo();
    const demo = page.locator('[data-page="articleCardsDemo"]');
    for (const context of [
      'personalHomepage',
      'merchantHomepage',
      'articleTabList',
      'carpalCircleList',
      'circleHomepage',
      'followList',
      'searchSynthesis',
    ]) {
      const cards = demo.locator(`[data-context="${context}"]`);
      expect(await cards.getByTestId('new-article-card').count()).toBeGreaterThan(0);
      expect(await cards.getByTestId('long-adhesive-card').count()).toBeGreaterThan(0);
    }
    // textContent() keeps line breaks, so a title split in two shows up as a "\n" in the string.
    const title = (i: number) => demo.locator(`[data-split="${i}"] [data-testid="card-title"]`).textContent();
    expect(await title(0)).toBe('周末去川西');
    expect(await title(1)).toBe('川西自驾八日游记\n周末去看雪山日出');
    // Exactly two non-empty lines, the second ending in three dots: a title too long even for two
    // lines is cut, not given a third.
    expect(await title(2)).toMatch(/^[^\n]+\n[^\n]+\.\.\.$/);
    await shot(app, 'article-cards-split');
    await demo.locator('[data-context="followList"]').scrollIntoViewIfNeeded();
    await shot(app, 'article-cards-waterfall');
  });

  it('a rejected picture-text post downloads its pictures and opens its form', async () => {
    const post = communityState(app.platform.store).creations.get(OWN_POST)!;
    // Changes the object held in the store's map, so it must happen before openDemo() loads the
    // cards. Set later, the card would already be drawn with the earlier status.
    post.AuditStatus = 3;
    await openDemo();
    const card = page
      .locator(
        `[data-page="articleCardsDemo"] [data-context="personalHomepage"] [data-creation-id="${OWN_POST}"]`,
      )
      .getByTestId('new-article-card');
    await card.getByText('审核未通过').waitFor();
    await card.getByTestId('card-title').click();
    await waitTop(page, '/publish_article_page');
    // The cast is not checked at run time, so the fields are optional and the assertions below do
    // the real checking.
    const args = (await topArgs(page)) as { croppedFiles?: unknown[]; articleData?: { creationId?: number } };
    expect(args.croppedFiles).toHaveLength(post.ResourceUrls.length);
    expect(args.articleData?.creationId).toBe(OWN_POST);
    // The downloads ask for the pictures as stored; the card itself shows them resized.
    for (const path of post.ResourceUrls) {
      // A resized picture is requested with query parameters, so an empty query singles out the
      // stored file. One such request per path means each picture was downloaded once and not
      // again for the form.
      const plain = (await app.platform.received(`/oss/${path}`)).filter(
        (r) => Object.keys(r.query).length === 0,
      );
      expect(plain).toHaveLength(1);
    }
  });
});
