import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFailed } from 'vitest';
import type { Page } from 'playwright-core';
import { carState } from '@dev-platform/api/car';
import { communityState } from '@dev-platform/api/carcircle_state';
import { startE2EApp, type E2EApp } from '../harness';
import { pushRoute, shot, top, topArgs, topPath, waitForToast, waitTop } from './account_steps';
import { showGallerySection } from './gallery_steps';
import { signIn } from './upload_steps';

// The shop page and the dealer homepage against the stand-in: 锦程二手车 (501, CD2024001, boss 20001),
// the closed shop CD2024021 and 20103, a salesperson who left 501.

let app: E2EApp;
let page: Page;
const CHENGDU = { latitude: 30.5728, longitude: 104.0668 };

beforeAll(async () => {
  app = await startE2EApp();
  page = app.page;
});
afterAll(() => app.close());
beforeEach(async (context) => {
  onTestFailed(async () => void (await app.screenshot(`failed-${context.task.name.slice(0, 24)}`)));
  await app.reset();
  await app.clearStorage();
  // The permission is granted for the app's origin, and the position set, before a page is opened
  // that shows a distance.
  await app.context.grantPermissions(['geolocation'], { origin: app.url() });
  await app.context.setGeolocation(CHENGDU);
});

const sheet = () => page.locator('[data-stack-entry="sheet"]').last();
/**
 * Counts from the live listings at each call, taking those of the shop whose `State` is 1.
 */
const onSaleOf = (shopId: number) =>
  [...carState(app.platform.store).listings.values()].filter(
    (l) => l.CarDealerShopId === shopId && l.State === 1,
  );

/** The detail of 锦程二手车's 帕萨特 (CAR2024110001), then its shop card to the shop page. */
async function openShopFromCarDetail(): Promise<void> {
  await page.goto(app.url('/widgetGallery'));
  await page.waitForSelector('[data-page="widgetGallery"]');
  await showGallerySection(app, '车辆详情');
  await page.getByText('在售车辆', { exact: true }).click();
  await waitTop(page, '/carDetailInformationPage');
  // `tap` sends touch events, as a finger would, and needs a browser context with touch turned on.
  await top(page).getByTestId('car-shop-enter').tap();
  await waitTop(page, '/merchantDetailPage');
  await top(page).getByTestId('merchant-detail').waitFor();
}

describe('the shop page', { timeout: 120_000 }, () => {
  it('from a car detail: the stand-in’s shop, distance and maps, a car, a video, then the phone', async () => {
    await signIn(app);
    await openShopFromCarDetail();
    // A locator is resolved at each use, so `shop` serves again after every return to the shop
    // page, but would look in the wrong page while another one is on top.
    const shop = top(page);
    expect(await shop.getByTestId('merchant-name').textContent()).toBe('锦程二手车');
    expect(await shop.getByTestId('merchant-on-sale').textContent()).toBe(`在售 ${onSaleOf(501).length} 辆`);
    // Polled because the distance appears after the position is known. Whole and decimal
    // kilometres both pass: 距您3km, 距您3.2km.
    await expect
      .poll(() => shop.getByTestId('merchant-distance').textContent())
      .toMatch(/^距您\d+(\.\d+)?km$/);
    await shot(app, 'merchant-detail-page');
    // The bar's back and share controls are a finger's size.
    for (const id of ['merchant-back', 'merchant-share']) {
      const box = (await shop.getByTestId(id).boundingBox())!;
      // The id travels in the compared list so that a failure names the control that is too small.
      expect([id, box.width >= 44, box.height >= 44]).toEqual([id, true, true]);
    }
    await shop.getByTestId('merchant-navigate').tap();
    await sheet().waitFor();
    // An open sheet has its own history entry, so going back closes it and leaves the shop page.
    // The wait for zero sheets keeps the next tap from landing on one still closing.
    await page.evaluate(() => history.back());
    await expect.poll(() => page.locator('[data-stack-entry="sheet"]').count()).toBe(0);

    // 二手车: the shop's cars from the public list by its id.
    await shop.getByText('二手车', { exact: true }).tap();
    const card = shop.getByTestId('shop-car-card').first();
    await card.waitFor();
    // Looks through the logged requests for one that carried this shop's id, as the same list may
    // also have been asked for without it.
    expect(
      (await app.platform.received('/v1/car/list')).some(
        (r) => (r.body as { CarDealerShopId?: number }).CarDealerShopId === 501,
      ),
    ).toBe(true);
    await card.tap();
    await waitTop(page, '/carDetailInformationPage');
    await page.evaluate(() => history.back());
    await waitTop(page, '/merchantDetailPage');

    // 视频: the feed opens at the tapped video with it and the ones after it.
    await shop.getByText('视频', { exact: true }).tap();
    const videos = shop.getByTestId('merchant-video-card');
    // The second card, since positions count from 0; it must come out as `index` 1 in the feed's
    // arguments.
    await videos.nth(1).waitFor();
    await videos.nth(1).tap();
    await waitTop(page, '/videoWaterfallPage');
    const args = (await topArgs(page)) as { index: number; creationIds: number[]; carDealerShopId: number };
    expect([args.index, args.carDealerShopId]).toEqual([1, 501]);
    // Videos belong to the boss's account, not to the shop, so the expected ones are picked by
    // account 20001.
    const shopVideos = [...communityState(app.platform.store).creations.values()].filter(
      (c) => c.AccountId === 20001 && c.CreationType === 1 && c.AuditStatus === 2,
    );
    // `Number(id)` lets the ids arrive as strings or numbers.
    expect(args.creationIds.every((id) => shopVideos.some((v) => v.CreationId === Number(id)))).toBe(true);
    await page.evaluate(() => history.back());
    await waitTop(page, '/merchantDetailPage');

    // In a second tab of the same app: the browser keeps a "tel:" navigation pending in its tab, which
    // would hold that tab's later requests.
    const tab = await page.context().newPage();
    // Whatever fails inside, the tab is closed, and the pending call goes with it.
    try {
      // A tab of the same context shares its storage, so the sign-in above holds here too.
      await tab.goto(app.url('/index'));
      await tab.waitForSelector('[data-index-ready]');
      await pushRoute(tab, '/merchantDetailPage', { carDealerShopNo: 'CD2024001' });
      const call = tab.locator('[data-stack-entry]').last().getByTestId('merchant-call');
      await call.waitFor();
      // The listener is set up before the tap and awaited after it; started later, it could miss
      // the request.
      const dialled = tab.waitForRequest((r) => r.url().startsWith('tel:'));
      await call.tap();
      expect((await dialled).url()).toBe('tel:028-85561234');
    } finally {
      await tab.close();
    }
  });

  it('a closed shop shows 该店铺不存在', async () => {
    await signIn(app);
    await pushRoute(page, '/merchantDetailPage', { carDealerShopNo: 'CD2024021' });
    await top(page).getByText('该店铺不存在', { exact: true }).waitFor();
  });
});

describe('the dealer homepage', { timeout: 120_000 }, () => {
  it('as 10002 from a post of 锦程二手车 in its circle: follow (the stand-in holds it), the share sheet, the former salesperson’s question', async () => {
    await signIn(app, '13900139001');
    // 车友圈 → 全部圈子 → the circle search → 帕萨特车主俱乐部 (3002, the shop boss's circle) → a post's author.
    await page.goto(app.url('/index'));
    await page.waitForSelector('[data-index-ready]');
    await page.locator('[data-page="carpalCirclePage"]').getByText('车友圈', { exact: true }).first().click();
    await page
      .locator('[data-page="squareCircleContentTab"]')
      .getByText('全部圈子', { exact: true })
      .first()
      .click();
    await waitTop(page, '/all_circle_page');
    await top(page).getByTestId('search-circle').click();
    await waitTop(page, '/search_circle_page');
    await top(page).getByTestId('circle-search-input').fill('帕萨特');
    await top(page).getByTestId('enter-circle-card').filter({ hasText: '帕萨特车主俱乐部' }).first().click();
    await waitTop(page, '/circleHomepage');
    // Built on the top page and resolved when used, so the same locator finds the post again after
    // the return from the homepage.
    const post = top(page).locator('[data-creation-id]').filter({ hasText: '锦程二手车' }).first();
    await post.waitFor();
    await post.getByTestId('head-author').first().tap();
    await waitTop(page, '/personalHomepage');
    expect(await topArgs(page)).toMatchObject({ accountId: 20001 });
    const home = top(page);
    await home.getByTestId('boss-homepage').waitFor();
    expect(await home.getByTestId('boss-homepage-shop-title').textContent()).toBe('TA加入的店铺');
    await shot(app, 'dealer-homepage');
    const follow = home.getByTestId('boss-homepage-follow');
    const before = await follow.textContent();
    // If the account already follows this dealer, it unfollows first, confirming in the sheet, so
    // the follow below starts from the same state either way.
    if (before === '已关注') {
      await follow.tap();
      await sheet().getByText('取消关注', { exact: true }).tap();
      await expect.poll(() => follow.textContent()).toBe('+ 关注');
    }
    await follow.tap();
    await waitForToast(page, '关注成功');
    await expect.poll(() => follow.textContent()).toBe('已关注');
    // Follows are kept by follower: the set of 10002 must contain 20001.
    expect(communityState(app.platform.store).follows.get(10002)?.has(20001)).toBe(true);
    await home.getByTestId('boss-homepage-share').tap();
    await sheet().waitFor();
    await page.evaluate(() => history.back());
    await expect.poll(() => page.locator('[data-stack-entry="sheet"]').count()).toBe(0);
    // Back on the circle: the post's head card follows the homepage's change.
    await page.evaluate(() => history.back());
    await waitTop(page, '/circleHomepage');
    await expect.poll(() => post.getByText('已关注', { exact: true }).count()).toBeGreaterThan(0);
    // Once the author is followed, the head card has the label in place of its follow button.
    expect(await post.getByTestId('head-follow').count()).toBe(0);

    await pushRoute(page, '/personalHomepage', { accountId: 20103 });
    const former = top(page);
    // Writing to someone who has left the shop first asks whether to contact its owner instead;
    // the chat opens after 继续.
    await former.getByTestId('boss-homepage-message').tap();
    await sheet().getByText('是否联系该店铺老板？', { exact: true }).waitFor();
    await sheet().getByText('继续', { exact: true }).tap();
    await expect.poll(() => topPath(page), { timeout: 15_000 }).toBe('/im_chat_page');
  });

  it('as 20001 from the dealer center’s shop card: the shop page offers 管理店铺', async () => {
    // Without a number the helper signs in its default account, which must be one that has
    // identity 20001.
    await signIn(app);
    await top(page).getByText('切换身份', { exact: true }).click();
    await sheet().getByTestId('identity-20001').click();
    await waitForToast(page, '切换身份成功');
    await page.goto(app.url('/index'));
    await page.waitForSelector('[data-index-ready]');
    await page.locator('[data-page="index"]').getByText('我的', { exact: true }).last().click();
    await page.getByTestId('boss-shop-card').tap();
    await waitTop(page, '/merchantDetailPage');
    await top(page).getByTestId('merchant-manage').waitFor();
    // Checked after the manage button has appeared, so a count of 0 speaks of a drawn page: the
    // owner gets 管理店铺 and no call button.
    expect(await top(page).getByTestId('merchant-call').count()).toBe(0);
  });
});
