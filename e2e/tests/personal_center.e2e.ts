/*
 * Follows one browser session through the me tab: signed out, signed in, the user's own homepage
 * and videos, another account's homepage, the wallet tile and the switch to a dealer identity. The
 * tests form a chain. Only the first resets the platform and signs in; the second carries on from
 * the homepage the first one left open, and the later ones begin with a step back to the index
 * page. A test therefore cannot run alone or change places. Besides the page itself, they check
 * route arguments and the requests the platform received.
 */
import { afterAll, beforeAll, describe, expect, it, onTestFailed } from 'vitest';
import type { Page } from 'playwright-core';
import { communityState } from '@dev-platform/api/carcircle_state';
import { startE2EApp, type E2EApp } from '../harness';
import { pushRoute, shot, signInOnCodePage, top, topArgs, topPath, waitTop } from './account_steps';

// The me tab: placeholders while signed out, the ordinary user's center for 王建国 (10001).

let app: E2EApp;
let page: Page;

/**
 * The tab's label depends on the sign-in state, so either text is accepted. The anchors rule out
 * longer texts that contain one of them, and last() picks the final match within the index page.
 */
const meTab = async () => {
  await page
    .locator('[data-page="index"]')
    .getByText(/^(我的|未登录)$/)
    .last()
    .click();
};

beforeAll(async () => {
  app = await startE2EApp();
  page = app.page;
});
afterAll(() => app.close());

// The limit applies to each test in the block; these are long walks through many pages.
describe('the me tab', { timeout: 120_000 }, () => {
  it('signed out shows placeholders; signed in the ordinary center with the masked mobile', async () => {
    onTestFailed(async () => void (await app.screenshot('failed-me-tab')));
    await app.reset();
    await app.clearStorage();
    await page.goto(app.url('/index'));
    // The tab is tapped only after the index page has marked itself ready.
    await page.waitForSelector('[data-index-ready]');
    await meTab();
    const signedOut = page.getByTestId('did-not-login-personal-center');
    await signedOut.waitFor();
    // The exact match counts elements whose whole text is a dash, leaving out texts that merely
    // contain one.
    expect(await signedOut.getByText('-', { exact: true }).count()).toBe(5);
    await shot(app, 'me-tab-signed-out');
    await signedOut.getByTestId('personal-center-settings').click();
    await waitTop(page, '/systemSetting');
    expect(await topArgs(page)).toEqual({ walletStatus: 4 });

    await top(page).getByText('去登录', { exact: true }).click();
    await page.getByText('其他方式登录', { exact: true }).click();
    await waitTop(page, '/loginByVerifyCodePage');
    await signInOnCodePage(page, '13800138000');
    await waitTop(page, '/systemSetting');
    // Returns to the index page opened while signed out, without a reload, so the tab has to swap
    // its placeholders for the user's center by itself.
    await page.evaluate(() => history.back());
    await waitTop(page, '/index');

    const center = page.getByTestId('common-user-personal-center');
    await center.waitFor();
    // Polled because the center can be drawn before its data arrives; once the name is there, the
    // mobile is read without waiting.
    await expect.poll(() => center.getByTestId('personal-center-nickname').textContent()).toBe('王建国');
    expect(await center.getByTestId('personal-center-mobile').textContent()).toBe('138****8000');
    await shot(app, 'me-tab-common-user');
    await center.getByTestId('personal-center-avatar').click();
    await waitTop(page, '/personalHomepage');
    // The own homepage is marked by this flag and gets no accountId, whereas the other homepages
    // further down are opened with one.
    expect(await topArgs(page)).toEqual({ isFormPersonal: true });
    // The own homepage: 修改资料, no follow, the placeholder speaks to the owner.
    const own = top(page);
    await own.getByTestId('homepage-edit').waitFor();
    expect(await own.getByTestId('homepage-follow').count()).toBe(0);
    await own.getByText('你还没有添加介绍').waitFor();
    // The own creations, every review state, ten at a time.
    await own.getByTestId('creation-list-0').waitFor();
    await shot(app, 'homepage-own');
    const got = (await app.platform.received('/v2/carcircle/getmycreationlist')) as Array<{
      query: Record<string, string>;
    }>;
    // Looks at the first request of the list. Query values arrive as strings, and the full
    // comparison means that no filter on type or review state may be sent along.
    expect(got[0]!.query).toEqual({ Page: '1', PageSize: '10' });
  });

  it('own videos: a passed one opens the feed at its place, a rejected one its edit form', async () => {
    onTestFailed(async () => void (await app.screenshot('failed-own-videos')));
    // 10001's videos as the stand-in holds them, newest first; the second newest is rejected for this flow.
    const creations = communityState(app.platform.store).creations;
    // Rebuilds the order in which the page should list the videos: newest first, and for equal
    // times the higher CreationId first. Places in this array are then used as places among the
    // covers.
    const own = [...creations.values()]
      .filter((c) => c.AccountId === 10001 && c.CreationType === 1)
      .sort((a, b) => b.PublishTime - a.PublishTime || b.CreationId - a.CreationId);
    // The flow taps the covers at places 1 and 2, so a shorter list would make the steps below
    // meaningless.
    expect(own.length).toBeGreaterThanOrEqual(4);
    const rejected = own[1]!;
    // Changes the object held in the platform's store, before the tab is opened and its list
    // drawn. Nothing puts the status back, so later tests run with it too.
    rejected.AuditStatus = 3;
    const home = top(page);
    await home.getByTestId('homepage-tab-1').click();
    const covers = home.getByTestId('creation-list-1').getByTestId('video-cover');
    // Waits until as many covers are drawn as there are videos, so that nth(n) below stands for
    // own[n].
    await expect.poll(() => covers.count()).toBe(own.length);
    await shot(app, 'homepage-own-videos');

    await covers.nth(2).click();
    await waitTop(page, '/videoWaterfallPage');
    const feed = (await topArgs(page)) as { creationIds: number[]; index: number; canLoadMore: boolean };
    // The feed receives up to five ids starting with the tapped video: places 2 to 6 of the list,
    // or just 2 and 3 if there are four videos. The index is still the tapped cover's place, 2,
    // although the ids begin at that video.
    expect(feed.creationIds.map(Number)).toEqual(own.slice(2, 7).map((c) => c.CreationId));
    expect([feed.index, feed.canLoadMore]).toEqual([2, true]);
    // Narrowed to the active area, since the feed may hold further videos beside the one playing.
    const playing = page.locator(
      '[data-page="videoWaterfall"] [data-testid="new-video-area"][data-active="true"]',
    );
    await playing.waitFor();
    expect(Number(await playing.getAttribute('data-creation-id'))).toBe(own[2]!.CreationId);
    await shot(app, 'homepage-own-video-feed');
    await page.evaluate(() => history.back());
    await waitTop(page, '/personalHomepage');

    // The same tap on a rejected video has to lead to the publishing form instead of the feed.
    await covers.nth(1).click();
    await waitTop(page, '/publish_video_page');
    const form = (await topArgs(page)) as {
      videoUrl: string;
      coverImageUrl: string;
      videoData: { creationId: unknown; videoUrl: string; coverInfo: { imageUrl: string } };
    };
    // Ids are converted before comparing, so it does not matter whether the route carries them as
    // numbers or strings.
    expect(Number(form.videoData.creationId)).toBe(rejected.CreationId);
    // The form gets both addresses twice, at the top level and inside videoData, and the two
    // copies must agree.
    expect([form.videoUrl, form.coverImageUrl]).toEqual([
      form.videoData.videoUrl,
      form.videoData.coverInfo.imageUrl,
    ]);
    // Ties the cover to the rejected video, so a form filled from a neighbouring one would fail.
    expect(form.coverImageUrl).toContain(String(rejected.CreationId));
    const details = (await app.platform.received('/v2/carcircle/getcreationdetail')) as Array<{
      query: Record<string, string>;
    }>;
    expect(details.at(-1)!.query).toEqual({ CreationId: String(rejected.CreationId), CreationType: '1' });
    await shot(app, 'homepage-rejected-video-form');
    await page.evaluate(() => history.back());
    await waitTop(page, '/personalHomepage');
  });

  it("another account's homepage: follow at once, unfollow after the confirmation; a deregistered account", async () => {
    onTestFailed(async () => void (await app.screenshot('failed-homepage')));
    // Reads the log anew at each call, oldest first, so at(-1) is the latest follow or unfollow.
    const follows = async () =>
      ((await app.platform.received('/v1/carcircle/followaccount')) as Array<{ body: unknown }>).map(
        (r) => r.body,
      );
    await page.evaluate(() => history.back());
    await waitTop(page, '/index');
    await pushRoute(page, '/personalHomepage', { accountId: 10002 });
    const home = top(page);
    await home.getByTestId('homepage-nickname').waitFor();
    expect(await home.getByTestId('homepage-nickname').textContent()).toBe('李娜');
    await home.getByText('TA还没有添加介绍').waitFor();
    const button = home.getByTestId('homepage-follow');
    const before = (await button.textContent()) ?? '';
    // A precondition: if the account were already followed, the first tap would ask to unfollow
    // and the steps below would test the wrong direction.
    if (before.includes('已关注')) throw new Error('10001 must not follow 10002 at the seed');
    await button.click();
    // Following needs no confirmation; unfollowing, further down, goes through a dialog.
    await expect.poll(() => button.textContent()).toBe('已关注');
    expect((await follows()).at(-1)).toEqual({ FollowAccountId: 10002, OperateType: 1 });
    await shot(app, 'homepage-followed');
    await button.click();
    await page.getByText('确认取消关注吗').waitFor();
    await page.getByText('取消关注', { exact: true }).click();
    await expect.poll(() => button.textContent()).toContain('关注');
    expect((await follows()).at(-1)).toEqual({ FollowAccountId: 10002, OperateType: 2 });
    // The label 已关注 contains 关注, so this is the check that tells the two states of the button
    // apart.
    expect(await button.textContent()).not.toContain('已关注');
    await home.getByTestId('homepage-share').click();
    const sheet = page.getByTestId('share-bottom-common-sheet');
    await sheet.waitFor();
    // tap() sends touch events instead of mouse ones, and Playwright accepts it only in a context
    // with touch enabled.
    await sheet.getByTestId('share-moments').tap();
    const weChat = page.getByTestId('wechat-stand-in');
    await weChat.waitFor();
    expect(await weChat.textContent()).toContain('uhp/10002');
    expect(await weChat.textContent()).toContain('李娜');
    await weChat.getByText('取消', { exact: true }).tap();
    // Waits until the sheet has gone, so that the step back below starts from the bare homepage.
    await sheet.waitFor({ state: 'detached' });

    await page.evaluate(() => history.back());
    await waitTop(page, '/index');
    await pushRoute(page, '/personalHomepage', { accountId: 10099 });
    await top(page).getByText('该账号已注销').waitFor();
    await shot(app, 'homepage-deregistered');
  });

  it('the wallet tile: a refused or pending opening shows its state page, an open wallet the wallet page', async () => {
    onTestFailed(async () => void (await app.screenshot('failed-wallet-tile')));
    // Sets the wallet's state on the platform directly, behind the page's back. Checking the
    // status makes a refused change fail here and not later as a puzzling wrong page.
    const setWallet = async (WalletState: number) => {
      const res = await fetch(`${app.platform.url}/__control/wallet`, {
        method: 'POST',
        headers: app.platform.controlHeaders,
        body: JSON.stringify({ AccountId: 10001, WalletState }),
      });
      expect(res.status).toBe(200);
    };
    await page.evaluate(() => history.back());
    await waitTop(page, '/index');
    const center = page.getByTestId('common-user-personal-center');
    await center.waitFor();
    // The state is changed while the tab is already on screen, here and twice more below, so the
    // tile has to act on the platform's present state and not on what it knew when drawn.
    await setWallet(3);
    await center.getByTestId('wallet-tile').click();
    await waitTop(page, '/h5');
    const args = (await topArgs(page)) as { type: string; param: string };
    expect(args.type).toBe('openAccount');
    // State 3 leads to state=2 in the address. The token must not be empty, while the message may
    // be; the anchors also fix the order of the parameters.
    expect(args.param).toMatch(
      /^pages\/state\/index\?token=[^&]+&type=2&state=2&message=[^&]*&quitType=quit$/,
    );
    await page.evaluate(() => history.back());
    await waitTop(page, '/index');
    // An opening under way: the stand-in answers "OpenAcctFlag" 2, the state page in review.
    await setWallet(6);
    await center.getByTestId('wallet-tile').click();
    await waitTop(page, '/h5');
    const underWay = (await topArgs(page)) as { type: string; param: string };
    expect(underWay.type).toBe('openAccount');
    // State 6 gives state=1, and here the message has to be the literal word null.
    expect(underWay.param).toMatch(
      /^pages\/state\/index\?token=[^&]+&type=2&state=1&message=null&quitType=quit$/,
    );
    await page.evaluate(() => history.back());
    await waitTop(page, '/index');
    await setWallet(1);
    await center.getByTestId('wallet-tile').click();
    await waitTop(page, '/commonUserWalletPage');
    // The wallet shows the stand-in's figures; the eye hides them.
    const total = page.getByTestId('wallet-total');
    await total.waitFor();
    expect(await total.textContent()).toBe('12560.50');
    expect(await page.getByTestId('wallet-card-mask').textContent()).toBe('**** 6789');
    await page.getByTestId('wallet-eye').click();
    // Waits inside the page for the mask, since the text changes only after the tap has been
    // handled.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="wallet-total"]')?.textContent === '****',
    );
  });

  it('settling-in cards by the identities, and the switch to 锦程二手车 shows the dealer center', async () => {
    onTestFailed(async () => void (await app.screenshot('failed-me-switch')));
    await page.evaluate(() => history.back());
    await waitTop(page, '/index');
    const center = page.getByTestId('common-user-personal-center');
    await center.getByTestId('settling-申请成为车商').click();
    await waitTop(page, '/settled_page');
    await page.evaluate(() => history.back());
    await waitTop(page, '/index');
    await center.getByTestId('settling-检测机构入驻').click();
    // Either of two pages may open, so the test first waits to leave the index page and then reads
    // where it landed. Reading the path at once could still return '/index'.
    await expect.poll(() => topPath(page)).not.toBe('/index');
    const institution = await topPath(page);
    expect(['/testing_mechanism_page', '/h5']).toContain(institution);
    await page.evaluate(() => history.back());
    await waitTop(page, '/index');

    await center.getByTestId('switch-identity').click();
    // The last sheet entry is the topmost one, the sheet just opened by the switch.
    const sheet = page.locator('[data-stack-entry="sheet"]').last();
    await sheet.getByTestId('identity-20001').click();
    // Allows ten seconds, well above Vitest's default for poll, because the dealer center appears
    // only after the identity has been switched.
    await expect
      .poll(() => page.getByTestId('boss-center-nickname').textContent(), { timeout: 10_000 })
      .toBe('锦程二手车');
    await shot(app, 'me-tab-dealer-center');
    await page.getByText('切换身份成功').first().waitFor();
  });
});
