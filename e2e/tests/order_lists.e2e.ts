/*
 * Compares the order lists with two sources: the orders in the platform's store, and the requests
 * the platform has recorded. The first shows that the right cards appear, the second that tabs and
 * pages ask for no more than they should. Since cards away from the screen are not drawn, the
 * helpers either read what is drawn or scroll and collect. Tests begin with a reset and a new
 * sign-in through one helper, so unlike a suite with a shared setup they do not build on one
 * another.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFailed } from 'vitest';
import type { Page } from 'playwright-core';
import { listStateOf, orderState } from '@dev-platform/api/order_engine';
import { startE2EApp, type E2EApp } from '../harness';
import { pushRoute, shot, slidIn, top, waitForToast, waitTop } from './account_steps';
import { showGallerySection } from './gallery_steps';
import { animationsDone } from './settle_steps';
import { signIn } from './upload_steps';

// The order lists in Chromium over the stand-in's order engine: reached from the me tab and the
// gallery's order section, checked against what the stand-in holds and received.

let app: E2EApp;
let page: Page;

beforeAll(async () => {
  app = await startE2EApp();
  page = app.page;
  // The page's clock is the browser driver's, so a deadline can be reached without waiting for it.
  await page.clock.install();
  await app.prepare(async () => {
    await page.goto(app.url('/'));
  });
});
afterAll(() => app.close());
beforeEach((ctx) => {
  onTestFailed(async () => void (await app.screenshot(`failed-lists-${ctx.task.name.slice(0, 16)}`)));
});

const state = () => orderState(app.platform.store);
type Query = Record<string, string>;
/**
 * The queries received on one path, oldest first, so at(-1) is the latest ask. Their values are
 * strings, which is why the checks compare with '0' or '1' and not with numbers.
 */
const listAsks = async (path = '/v1/order/get_order_list'): Promise<Query[]> =>
  ((await app.platform.received(path)) as Array<{ query: Query }>).map((r) => r.query);
const list = () => top(page).locator('[data-page="carOrderListC"]');
/**
 * Reads what is drawn at this moment and does not wait; callers wait for the list beforehand.
 */
const shownOrders = (testId: string) =>
  top(page)
    .getByTestId(testId)
    .locator('[data-order-no]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-order-no')));

/** The cards of a list at places below `limit`, read while scrolling down it: only those near the screen are drawn. */
async function cardsThrough(
  testId: string,
  limit: number,
): Promise<Array<{ no: string | null; sales: string | null }>> {
  const rows = top(page).getByTestId(testId);
  // Keyed by the card's place in the list. Neighbouring scroll steps draw some of the same cards,
  // and those overwrite their entry instead of being counted twice.
  const seen = new Map<number, { no: string | null; sales: string | null }>();
  for (let y = 0; seen.size < limit; y += 400) {
    // Also reports whether the scroll has reached the bottom. The one pixel of slack covers
    // fractional heights: with a view of 800 in a height of 2000, 1200 is the end, and 1199
    // already counts.
    const atEnd = await rows.evaluate((el, to) => {
      const view = el.parentElement!;
      view.scrollTop = to;
      return view.scrollTop + view.clientHeight >= view.scrollHeight - 1;
    }, y);
    // Two frames give the list time to take in the new position and draw its cards; read sooner,
    // it could still hold the previous ones.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    const drawn = await rows.locator('[data-index]').evaluateAll((els) =>
      els.map((e) => ({
        at: Number(e.getAttribute('data-index')),
        no: e.querySelector('[data-order-no]')?.getAttribute('data-order-no') ?? null,
        sales: e.querySelector('[data-testid="sales-name"]')?.textContent ?? null,
      })),
    );
    for (const d of drawn) if (d.at < limit) seen.set(d.at, { no: d.no, sales: d.sales });
    // Checked after reading, so the cards at the very bottom are collected first. This also ends
    // the loop for a list with fewer cards than the limit.
    if (atEnd) break;
  }
  return [...seen.entries()].sort(([a], [b]) => a - b).map(([, c]) => c);
}

/**
 * Signing in comes last, since clearing the storage afterwards would throw the new sign-in away.
 */
async function fresh(mobile: string): Promise<void> {
  await app.reset();
  await app.clearStorage();
  await signIn(app, mobile);
}

/**
 * Needs a signed-in account that owns the identity, as only then does the sheet offer it. The
 * toast marks the switch as done, so pages opened afterwards load as the new identity.
 */
async function switchIdentity(id: number): Promise<void> {
  await pushRoute(page, '/systemSetting', { walletStatus: 4 });
  await top(page).getByText('切换身份', { exact: true }).click();
  await page.locator('[data-stack-entry="sheet"]').getByTestId(`identity-${id}`).click();
  await waitForToast(page, '切换身份成功');
}

async function meTab(): Promise<void> {
  await page.goto(app.url('/index'));
  await page.waitForSelector('[data-index-ready]');
  // The same text can stand more than once on the page; the last one in the document is the tab to
  // press.
  await page.locator('[data-page="index"]').getByText('我的', { exact: true }).last().click();
  await page.getByTestId('common-user-personal-center').waitFor();
}

describe('the buyer', () => {
  it('我的 → 待确认 opens 进行中 on its chip; chips switch the pages, a swipe does not; a card opens its order', async () => {
    await fresh('13900139001');
    await meTab();
    await page.getByTestId('cell-待确认').click();
    await waitTop(page, '/car_order_list_c');
    const l = list();
    await l.getByTestId('car-order-list-24').waitFor();
    expect(await l.getByTestId('on-going-chip-24').getAttribute('aria-selected')).toBe('true');
    // The expected cards come from the same listStateOf that sorts orders into list states. Both
    // sides are sorted before comparing, so this checks which orders are shown, not their
    // sequence, and it needs them few enough to be drawn together.
    const held = [...state().carOrders.values()]
      .filter((o) => o.BuyerAccountId === 10002 && listStateOf(o) === 24)
      .map((o) => o.OrderNo);
    expect((await shownOrders('car-order-list-24')).sort()).toEqual(held.sort());
    await shot(app, 'order-list-to-confirm');

    // A swipe across the sub-pages turns the outer tabs, never the sub-page: back on 进行中 it is 待确认.
    const box = (await l.getByTestId('car-order-list-24').boundingBox())!;
    // From x = 300 to 60, that is leftwards, 60 pixels below the top of the list. The outer tabs
    // move on by one, from 进行中 to 已完成.
    await app.dragHorizontally(300, 60, box.y + 60);
    await expect.poll(() => l.locator('[data-tab][aria-selected="true"]').textContent()).toBe('已完成');
    await l.locator('[data-tab="2"]').click();
    await expect.poll(() => l.locator('[data-tab][aria-selected="true"]').textContent()).toBe('进行中');
    expect(await l.getByTestId('on-going-chip-24').getAttribute('aria-selected')).toBe('true');
    expect(await l.getByTestId('car-order-list-24').isVisible()).toBe(true);

    await l.getByTestId('on-going-chip-21').click();
    await l.getByTestId('car-order-list-21').waitFor();
    expect(await l.getByTestId('on-going-chip-21').getAttribute('aria-selected')).toBe('true');
    await animationsDone(page);
    await shot(app, 'order-list-inspection-flow');
    // A purchase opens its detail; an inspection booked alone opens that inspection.
    const shown21 = await shownOrders('car-order-list-21');
    // This chip mixes two kinds of order, told apart by which of the store's maps knows the
    // number. The seed must put one of each among the drawn cards.
    const purchase = shown21.find((no) => state().carOrders.has(no!))!;
    const alone = shown21.find((no) => state().inspectionOrders.has(no!))!;
    await l.locator(`[data-order-no="${purchase}"]`).click();
    await waitTop(page, '/car_order_c_page');
    await page.locator('[data-page="carOrderC"][data-state="data"]').waitFor();
    // Going back must find the list as it was left, with the same chip chosen, or the second card
    // would not be there to tap.
    await page.evaluate(() => history.back());
    await waitTop(page, '/car_order_list_c');
    await l.locator(`[data-order-no="${alone}"]`).click();
    await waitTop(page, '/inspection_service_order_c');
    await page.locator('[data-page="inspectionOrderC"][data-state="data"]').waitFor();
  });

  it('the 45-order buyer scrolls 全部 to its end: three pages, "没有更多了", no fourth request', async () => {
    await fresh('13700137002');
    await pushRoute(page, '/car_order_list_c', { initialTabIndex: 0 });
    const rows = list().getByTestId('car-order-list-0');
    await rows.waitFor();
    await expect
      .poll(
        async () => {
          // Scrolled again on each try, because a page that arrives makes the list longer and
          // moves the bottom further down.
          await rows.evaluate((el) => {
            const scroller = el.parentElement!;
            scroller.scrollTop = scroller.scrollHeight;
          });
          return list().getByText('没有更多了').isVisible();
        },
        { timeout: 20_000 },
      )
      .toBe(true);
    // The last card drawn at the end is the 45th.
    await expect
      .poll(async () => {
        await rows.evaluate((el) => {
          const scroller = el.parentElement!;
          scroller.scrollTop = scroller.scrollHeight;
        });
        // Places count from 0, so the 45th card is 44. With nothing drawn yet Math.max gives
        // -Infinity, which simply lets the poll try again.
        return Math.max(
          ...(await rows
            .locator('[data-index]')
            .evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-index'))))),
        );
      })
      .toBe(44);
    // A window in which a fourth ask would have gone out.
    await page.waitForTimeout(500);
    // Keeps only the asks of the 全部 tab, State '0'. The exact list also rules out a page that was
    // asked for twice.
    const pages = (await listAsks()).filter((q) => q.State === '0').map((q) => q.Page);
    expect(pages).toEqual(['1', '2', '3']);
    await shot(app, 'order-list-no-more');
  });
});

describe('the dealer view', () => {
  // Shows the list of whichever identity is current, so the switch has to come before it.
  const openDealerList = async () => {
    await page.goto(app.url('/widgetGallery'));
    await page.waitForSelector('[data-page="widgetGallery"]');
    await showGallerySection(app, '订单详情');
    await page.getByTestId('open-dealer-order-list').click();
    await waitTop(page, '/car_order_list_c');
    await list().getByTestId('car-order-list-0').waitFor();
  };

  // Each row gives a mobile, the identity to switch to and the rule for which orders are its own:
  // the first goes by shop, the second by the salesperson on the order.
  it.each([
    [
      '13800138000',
      20001,
      (o: { CarDealerShopId: number; SaleId: number | null }) => o.CarDealerShopId === 501,
    ],
    ['13700137002', 20101, (o: { CarDealerShopId: number; SaleId: number | null }) => o.SaleId === 20101],
  ] as const)('as %s (%i) lists the right orders, each with who follows it', async (mobile, id, mine) => {
    await fresh(mobile);
    await switchIdentity(id);
    await openDealerList();
    expect(await list().getByText('订单管理', { exact: true }).count()).toBe(1);
    const held = [...state().carOrders.values()].filter(mine);
    // Looks at 20 cards at most: with 45 orders held it checks the first 20, with 7 it checks all
    // 7.
    const cards = await cardsThrough('car-order-list-0', Math.min(20, held.length));
    const shown = cards.map((c) => c.no);
    expect(shown).toHaveLength(Math.min(20, held.length));
    // Only membership is checked here, not the sequence; the length above makes sure that cards
    // were read at all.
    expect(shown.every((no) => held.some((o) => o.OrderNo === no))).toBe(true);
    const sales = cards.map((c) => c.sales ?? '');
    expect(sales.every((t) => t.startsWith('跟进销售: '))).toBe(true);
    // These orders were picked by their SaleId, so each has a salesperson. In the shop's list 无 is
    // allowed, as an order there may have none.
    if (id === 20101) expect(sales.every((t) => t !== '跟进销售: 无')).toBe(true);
    await shot(app, `dealer-order-list-${id}`);
  });
});

describe('inspection order lists', () => {
  it('服务订单: six tabs and a 待支付 card counting down; both clocks pass its deadline, the tab reloads to 交易关闭', async () => {
    // The sample account that holds the seed's bookings still to pay.
    await fresh('13600136010');
    await meTab();
    await page.getByTestId('cell-服务订单').click();
    await waitTop(page, '/inspection_service_order_list_c');
    const p = top(page).locator('[data-page="inspectionServiceOrderListC"]');
    // Waiting for the sixth tab, number 5, makes sure the whole row is drawn before its texts are
    // read in one go.
    await p.locator('[data-tab="5"]').waitFor();
    expect(await p.locator('[data-tab]').allTextContents()).toEqual([
      '全部',
      '待支付',
      '待检测',
      '检测中',
      '已完成',
      '交易关闭',
    ]);
    await p.locator('[data-tab="1"]').click();
    await expect.poll(async () => (await listAsks('/v1/order/car_inspection_list')).at(-1)?.Status).toBe('1');
    // The visited tabs stay: 全部 is the first list, 待支付 the second.
    const toPay = p.getByTestId('service-order-list').nth(1);
    // A booking of its own: one made with a purchase closes with the purchase, on the purchase's deadline.
    const alone = [...state().inspectionOrders.values()]
      .filter((io) => io.AccountId === 10006 && io.Status === 1 && !io.carOrderNo)
      .map((io) => `[data-order-no="${io.OrderNo}"]`);
    // Stops here if the seed has no such booking, since the joined selector below would then be
    // empty.
    expect(alone.length).toBeGreaterThan(0);
    // The joined selector matches any one of the numbers, so this is the first card that both
    // counts down and is a booking made by itself.
    const card = toPay
      .getByTestId('service-order-card-c')
      .filter({ has: page.getByTestId('card-countdown') })
      .filter({ has: page.locator(alone.join(', ')) })
      .first();
    await card.waitFor();
    // The number is taken from the card chosen on screen, and the store is asked about that one,
    // so page and store are sure to speak of the same order.
    const orderNo = (await card.locator('[data-order-no]').first().getAttribute('data-order-no'))!;
    const io = state().inspectionOrders.get(orderNo)!;
    expect(io.Status).toBe(1);
    await shot(app, 'service-orders-to-pay');

    // An unpaid booking runs for 30 minutes: created at 1000, it ends at 2800. With the store at
    // 1600, left is 1200 and the store is moved on 1201 seconds.
    const deadline = io.createdAt + 30 * 60;
    const left = deadline - Math.floor(app.platform.store.now() / 1000);
    app.platform.store.advanceClock((left + 1) * 1000);
    const pageNow = await page.evaluate(() => Math.floor(Date.now() / 1000));
    // Counted before the page's clock moves, so that slice(asked) below holds only the asks the
    // deadline has caused.
    const asked = (await listAsks('/v1/order/car_inspection_list')).length;
    // The store is already past the deadline at this point, so the reload that this sets off finds
    // the order closed.
    await page.clock.fastForward((deadline - pageNow + 1) * 1000);
    // Its tab reloads; so does 全部, kept alive with the same orders counting down. No other tab asks.
    await expect
      .poll(async () => (await listAsks('/v1/order/car_inspection_list')).slice(asked).map((q) => q.Status))
      .toContain('1');
    // Read again once the poll has seen the reload of 待支付, to look at every ask received up to
    // then.
    const since = (await listAsks('/v1/order/car_inspection_list')).slice(asked);
    expect(since.every((q) => q.Status === '1' || q.Status === '0')).toBe(true);
    // Running out of time takes the booking from Status 1 straight to 7.
    expect(state().inspectionOrders.get(orderNo)?.Status).toBe(7);
    await expect.poll(() => toPay.locator(`[data-order-no="${orderNo}"]`).count()).toBe(0);
    // The closed order leaves the 待支付 tab; 全部 shows it as 交易关闭.
    await p.locator('[data-tab="0"]').click();
    await p.locator(`[data-order-no="${orderNo}"]`).getByText('交易关闭').waitFor();
    // The tabs slide; the picture is of 全部 once it stands in place.
    await slidIn(p.getByTestId('service-order-list').first());
    await shot(app, 'service-orders-closed');
  });

  it('the work bench\'s 待处理 count opens the institution list on "待处理"', async () => {
    await fresh('13800138000');
    await switchIdentity(30001);
    await page.goto(app.url('/index'));
    await page.locator('[data-page="WorkBenchPage"]').getByTestId('work-bench-count-2').click();
    await waitTop(page, '/inspection_service_order_list_b');
    const p = top(page).locator('[data-page="inspectionServiceOrderListB"]');
    // A drawn card means the list has been answered, so its request is already among those the
    // platform received when they are read below.
    await p.getByTestId('service-order-card-b').first().waitFor();
    expect(await p.locator('[data-tab][aria-selected="true"]').textContent()).toBe('待处理');
    // Only these two fields are compared. The tab supplies the status, and the shop is the one
    // that identity 30001 belongs to.
    expect((await listAsks('/v1/order/car_inspection_list')).at(-1)).toMatchObject({
      Status: '2',
      QualityInspectionShopId: '701',
    });
    await shot(app, 'institution-orders-to-test');
  });
});
