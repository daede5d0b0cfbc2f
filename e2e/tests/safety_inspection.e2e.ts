import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFailed } from 'vitest';
import type { Page } from 'playwright-core';
import { startE2EApp, type E2EApp } from '../harness';
import { shot, signInOnCodePage, top, topArgs, waitTop } from './account_steps';
import { reachIndexPage } from './start_steps';
import { showGallerySection } from './gallery_steps';

let app: E2EApp;
let page: Page;
const WEST_LAKE = { latitude: 30.26, longitude: 120.13 };

beforeAll(async () => {
  app = await startE2EApp();
  page = app.page;
  // The permission holds for the app's origin only. It and the position are set before the first
  // `goto`, so the app cannot ask for a position that is not there yet.
  await app.context.grantPermissions(['geolocation'], { origin: app.url() });
  await app.context.setGeolocation(WEST_LAKE);
});
afterAll(() => app.close());
beforeEach((context) => {
  // The test's name becomes part of a file name, cut to 24 characters; two tests that begin with
  // the same 24 would write to the same screenshot.
  onTestFailed(async () => void (await app.screenshot(`failed-${context.task.name.slice(0, 24)}`)));
});

/**
 * Fetches the whole log anew at each call, oldest search first, so `at(-1)` is the latest one. The
 * log grows over all the tests, which is why counts are compared with an earlier count and not
 * with a fixed number.
 */
const searches = async () =>
  (await app.platform.received('/v1/agency/search/agency')).map((r) => r.query as Record<string, string>);
/**
 * Bound to the top page at the time of the call. The prefix matches any institution, as in
 * `institution-open-QI2024003`.
 */
const rows = () => top(page).locator('[data-testid^="institution-open-"]');

describe('institution search', () => {
  it('安全检测 from the featured tab: distances and services near 杭州西湖区; a name search once; 10km内; paging to the end', async () => {
    await page.goto(app.url('/'));
    await reachIndexPage(app);
    await page.getByText('安全检测', { exact: true }).first().click();
    await waitTop(page, '/safety_inspection_list_page');
    // The first page for the device's position, nearest first.
    await expect
      .poll(async () => (await searches()).some((q) => q.Latitude === String(WEST_LAKE.latitude)))
      .toBe(true);
    await rows().first().waitFor();
    expect(await top(page).getByTestId('institution-distance').first().textContent()).toMatch(
      /^距离您\d+\.\dkm$/,
    );
    expect(await top(page).locator('[data-testid^="service-"]').first().textContent()).toMatch(
      /^￥\d+\.\d{2}.+/,
    );
    await shot(app, 'inspection-list');

    // Counted before the field is touched. Two characters typed 60 ms apart must add one search:
    // from 3 to 4, say, where a search for each key would reach 5.
    const before = (await searches()).length;
    await top(page).getByTestId('inspection-search').fill('');
    await top(page).getByTestId('inspection-search').pressSequentially('运河', { delay: 60 });
    await expect.poll(async () => (await searches()).length, { timeout: 3000 }).toBe(before + 1);
    expect((await searches()).at(-1)!.Title).toBe('运河');
    // A window in which a second search would have gone out.
    await page.waitForTimeout(700);
    expect((await searches()).length).toBe(before + 1);
    // `every` is true of an empty list, so the length is checked as well; otherwise a search that
    // found nothing would pass.
    expect(await rows().allTextContents()).toSatisfy(
      (t: string[]) => t.length > 0 && t.every((x) => x.includes('运河')),
    );
    await top(page).getByTestId('inspection-search').focus();
    await top(page).getByTestId('inspection-search-clear').click();
    await expect.poll(async () => (await searches()).at(-1)!.Title).toBe('');

    await top(page).getByTestId('inspection-tag-1').click();
    await expect.poll(async () => (await searches()).at(-1)!.Distance).toBe('10');
    await rows().first().waitFor();
    const within = await top(page).getByTestId('institution-distance').allTextContents();
    // Strips all but digits and the point, so a label such as 距离您3.2km is compared as 3.2. The
    // limit itself, 10, still counts as within.
    expect(within.every((t) => Number(t.replace(/[^\d.]/g, '')) <= 10)).toBe(true);

    // 距离优先 again: 20, then the rest, then the end.
    await top(page).getByTestId('inspection-tag-0').click();
    // The first page has to be in at its full 20 rows before scrolling, since the next check takes
    // any count above 20 as proof of the second page.
    await expect.poll(async () => rows().count()).toBe(20);
    // The list's own scroller sits inside the pull-to-refresh.
    await top(page)
      .getByTestId('inspection-list')
      .evaluate((el) => {
        // Scrolls whatever overflows, the list element itself or anything in it, so the test need
        // not know which one is the scroller. The extra pixel leaves out elements that overflow by
        // rounding alone, and the browser clamps `scrollTop` to the real end.
        for (const e of [el, ...el.querySelectorAll('*')])
          if (e.scrollHeight > e.clientHeight + 1) e.scrollTop = e.scrollHeight;
      });
    await expect.poll(async () => rows().count()).toBeGreaterThan(20);
    await top(page).getByText('没有更多了').waitFor();
    // The last two searches have to be pages 1 and 2. Had the list gone on to ask for a third
    // page, the slice would hold 2 and 3 and the check would fail.
    const pages = (await searches()).slice(-2).map((q) => [q.PageNum, q.Distance]);
    expect(pages).toEqual([
      ['1', '200'],
      ['2', '200'],
    ]);
    await shot(app, 'inspection-list-end');
  });

  it('an institution: distance, business hours, the introduction sheet; signed out, 咨询 asks to sign in', async () => {
    await top(page).getByTestId('inspection-tag-1').click();
    await rows().first().waitFor();
    // The second is one with an introduction.
    const first = await top(page).getByTestId('institution-distance').nth(1).textContent();
    // The same index as the distance read just above; the two have to change together, or the page
    // is compared with another institution's distance.
    await rows().nth(1).click();
    await waitTop(page, '/safe_inspection_info_page');
    const info = top(page);
    await info.getByTestId('institution-card').waitFor();
    // The search's distance, handed on with two decimals.
    expect(await info.getByTestId('institution-distance').textContent()).toMatch(/^距离您\d+\.\d\dkm$/);
    // With 0 digits `toBeCloseTo` allows a difference below 0.5, which covers the rounding: 3.2 in
    // the list and 3.24 on the page differ by 0.04.
    expect(
      Number((await info.getByTestId('institution-distance').textContent())!.replace(/[^\d.]/g, '')),
    ).toBeCloseTo(Number(first!.replace(/[^\d.]/g, '')), 0);
    expect(await info.getByTestId('institution-hours').textContent()).toBe('营业时间 周一至周五 09:00-18:00');
    // `count()` does not wait, so this comes after the card and the hours are known to be there;
    // asked earlier, it could read 0 from a page not yet drawn.
    expect(await info.getByTestId('institution-manage').count()).toBe(0);
    await shot(app, 'institution-page');
    await info.getByTestId('institution-intro').click();
    await page.getByTestId('institution-intro-sheet').getByText('店铺介绍').waitFor();
    await page.getByRole('button', { name: '关闭' }).last().click();
    // The sheet has to be gone before the next tap, or it could still lie over the chat button.
    await page.getByTestId('institution-intro-sheet').waitFor({ state: 'detached' });
    await info.getByTestId('institution-chat').click();
    // The sign-in sheet stays open on purpose: the next test begins by tapping this button.
    await page.getByText('其他方式登录', { exact: true }).waitFor();
  });

  it('signed in there, a service with 12 items folds at 10; the carousel turns; 立即下单 opens the booking', async () => {
    await page.getByText('其他方式登录', { exact: true }).click();
    await waitTop(page, '/loginByVerifyCodePage');
    await signInOnCodePage(page, '13800138000');
    // Signing in returns to the institution's page, so the test goes on from there without opening
    // it again.
    await waitTop(page, '/safe_inspection_info_page');
    // Signed in, 咨询 opens the chat with the institution's own account.
    await top(page).getByTestId('institution-chat').click();
    await waitTop(page, '/im_chat_page');
    expect(await topArgs(page)).toMatchObject({ channelId: 'u30107', channelType: 1 });
    await page.goBack();
    await waitTop(page, '/safe_inspection_info_page');
    await top(page).locator('[data-testid^="institution-service-"]').first().click();
    await waitTop(page, '/safety_project_detail_page');
    const detail = top(page);
    await detail.getByTestId('service-items').waitFor();
    // Counts elements in the tree, visible or not: the two items over the fold must be absent, not
    // merely hidden.
    expect(await detail.getByTestId('service-item').count()).toBe(10);
    await detail.getByTestId('service-items-toggle').click();
    expect(await detail.getByTestId('service-item').count()).toBe(12);
    expect(await detail.getByTestId('service-items-toggle').textContent()).toBe('收起');
    // Read before the carousel's first turn, so slow steps added above could find 2/3 here. The
    // turn itself is waited for without touching anything.
    expect(await detail.getByTestId('service-carousel-counter').textContent()).toBe('1/3');
    await expect
      .poll(() => detail.getByTestId('service-carousel-counter').textContent(), { timeout: 8000 })
      .toBe('2/3');
    await shot(app, 'service-detail');
    await detail.getByTestId('service-book').click();
    await waitTop(page, '/safety_project_add_order_page');
  });

  it('from the plan’s 需要检测: distances from the car in orange; a far institution cannot inspect it', async () => {
    await page.goto(app.url('/widgetGallery'));
    await page.waitForSelector('[data-page="widgetGallery"]');
    await showGallerySection(app, '车辆详情');
    await page.getByText('在售车辆', { exact: true }).click();
    await waitTop(page, '/carDetailInformationPage');
    await top(page).getByTestId('car-order').click();
    await waitTop(page, '/choosePurchaseCarPlanPage');
    const plan = top(page);
    await plan.getByTestId('plan-email').waitFor();
    await plan.getByTestId('plan-choice-需要检测').click();
    await plan.getByTestId('plan-agree').click();
    await plan.getByTestId('plan-confirm').click();
    await waitTop(page, '/safety_inspection_list_page');
    const list = top(page);
    await list.getByText('定位为当前选择车辆地址').waitFor();
    await rows().first().waitFor();
    // Measured from the car in 成都, nearest first.
    expect((await searches()).at(-1)).toMatchObject({ Latitude: '30.6259', Longitude: '104.0431' });
    const line = list.getByTestId('institution-distance').first();
    expect(await line.textContent()).toMatch(/^距离您下单的车辆\d+\.\dkm$/);
    // The computed colour comes back in `rgb()` form however the style sheet writes it.
    expect(await line.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 125, 0)');
    await shot(app, 'inspection-list-car');

    // Picked by its number and not by its place in the list, because the test needs one that is
    // too far from the car.
    await list.getByTestId('institution-open-QI2024003').click();
    await waitTop(page, '/safe_inspection_info_page');
    const far = top(page).getByTestId('institution-distance');
    await far.waitFor();
    // Accepts 100.00 to 199.99 km, with the refusal in the same line of text.
    expect(await far.textContent()).toMatch(/^距离您下单的车辆1\d\d\.\d\dkm，无法提供检测服务$/);
    expect(await far.getAttribute('data-tone')).toBe('red');
    await top(page).getByTestId('institution-service-QG2024301').click();
    await waitTop(page, '/safety_project_detail_page');
    // The button shown for a car out of range still takes a tap, and answers with the reason
    // instead of opening the booking.
    await top(page).getByTestId('service-buy-disabled').click();
    await page.getByText('当前选择的车辆地址距离检测机构超出平台限制无法为您提供检测服务').first().waitFor();
    // The button the third test books with is not built at all here.
    expect(await top(page).getByTestId('service-book').count()).toBe(0);
    await shot(app, 'service-too-far');
  });
});
