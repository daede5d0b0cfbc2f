import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFailed } from 'vitest';
import type { Page } from 'playwright-core';
import { orderState } from '@dev-platform/api/order_engine';
import { carDetailFor } from '@dev-platform/api/order_records';
import type { CarOrder } from '@dev-platform/api/order_types';
import { startE2EApp, type E2EApp } from '../harness';
import {
  linesOf,
  pushRoute,
  shot,
  top,
  topArgs,
  topPath,
  waitForToast,
  waitTop,
  SEEDED_EMAIL,
  textStartsOf,
} from './account_steps';
import { showGallerySection } from './gallery_steps';
import { signIn } from './upload_steps';

let app: E2EApp;
let page: Page;

beforeAll(async () => {
  app = await startE2EApp();
  page = app.page;
  await app.prepare(async () => {
    await page.goto(app.url('/'));
  });
});
afterAll(() => app.close());
beforeEach((ctx) => {
  onTestFailed(async () => void (await app.screenshot(`failed-dealer-${ctx.task.name.slice(0, 16)}`)));
});

/**
 * Looked up on each call, so that no test keeps hold of a state from before a reset.
 */
const state = () => orderState(app.platform.store);
/**
 * Matches the order page only in its `data` state, so waiting for this locator also waits for the
 * order to be loaded.
 */
const dealerPage = () => page.locator('[data-page="carOrderB"][data-state="data"]');
const sheet = () => page.locator('[data-stack-entry="sheet"]').last();
const CHENGDU = { latitude: 30.6415, longitude: 104.0431 };

/**
 * Needs a signed-in account that has this identity. It returns after the toast, so the pages
 * opened next are loaded as the new identity.
 */
async function switchIdentity(accountId: number): Promise<void> {
  await pushRoute(page, '/systemSetting', { walletStatus: 4 });
  await top(page).getByText('切换身份', { exact: true }).click();
  await page.locator('[data-stack-entry="sheet"]').getByTestId(`identity-${accountId}`).click();
  await waitForToast(page, '切换身份成功');
}

/**
 * Loads the gallery afresh, opens the dealer's order list, pages it to its end and returns the
 * order numbers in the order shown. The list is left open, so a caller can click a row straight
 * away.
 */
async function dealerRows(): Promise<string[]> {
  await page.goto(app.url('/widgetGallery'));
  await page.waitForSelector('[data-page="widgetGallery"]');
  await showGallerySection(app, '订单详情');
  await page.getByText('商家车辆订单', { exact: true }).click();
  await page.getByTestId('order-rows').waitFor();
  // The button can vanish between being counted and being clicked. The short timeout and the
  // swallowed error let the loop look again, and 20 rounds bound it should the button stay.
  for (let i = 0; i < 20 && (await page.getByTestId('order-rows-more').count()); i++)
    await page
      .getByTestId('order-rows-more')
      .click({ timeout: 2000 })
      .catch(() => undefined);
  return page
    .locator('[data-order-no]')
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-order-no') ?? ''));
}

/**
 * Goes through `dealerRows` for its side effect: the order may stand on a later page of the list,
 * and its row exists only once that page is loaded.
 */
async function openDealerOrder(orderNo: string): Promise<void> {
  await dealerRows();
  await page.locator(`[data-order-no="${orderNo}"]`).click();
  await dealerPage().waitFor();
}

const row = (title: string) => dealerPage().getByTestId(`date-row-${title}`);

/** Local midnight (Shanghai, the tests' zone) of the day after today, in seconds. */
function tomorrowMidnight(): number {
  const now = new Date();
  // `Date` carries a day past the month's end over: on 31 January, day 32 is 1 February. The
  // division turns milliseconds into the seconds the orders use.
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1).getTime() / 1000;
}

/** Both dates through the picker, tomorrow being its first day. */
async function pickBothDates(o: CarOrder): Promise<void> {
  // 去选择 is the prompt of a date not yet set, so this helper needs an order without a transfer
  // date.
  await row('过户日期').getByText('去选择').waitFor();
  await row('过户日期').click();
  await sheet().getByTestId('picker-confirm').waitFor();
  await shot(app, 'dealer-date-picker');
  // Confirmed without turning the wheels, so the picker's first day is what gets saved.
  await sheet().getByTestId('picker-confirm').click();
  await waitForToast(page, '保存成功');
  await row('交车日期').click();
  await sheet().getByTestId('picker-confirm').click();
  await waitForToast(page, '保存成功');
  // Read from the store again after both saves; a time of day slipping into either value would
  // break the comparison.
  const held = state().carOrders.get(o.OrderNo)!;
  expect([held.transfer.at, held.pickup.at]).toEqual([tomorrowMidnight(), tomorrowMidnight()]);
  // The `sv-SE` locale writes dates as year-month-day, 2030-03-01 for 1 March 2030, in local time
  // like the midnight it is made from.
  const day = new Date(tomorrowMidnight() * 1000).toLocaleDateString('sv-SE');
  await row('交车日期').getByText(day).waitFor();
  await row('过户日期').getByText(day).waitFor();
}

// Every paid order has its place (its shop's address); `dated` picks one whose dates are already set.
const contractOrder = (shop: number, dated: boolean, saleId?: number) =>
  [...state().carOrders.values()].find(
    (o) =>
      o.CarDealerShopId === shop &&
      o.stage === 'contract' &&
      !o.contract &&
      o.transfer.at > 0 === dated &&
      (saleId === undefined || o.SaleId === saleId),
  )!;

// The order of these tests matters. The first one gives an undated order its dates, which takes it
// out of what `contractOrder(501, false)` finds and leaves a dated order for the contract test;
// the chat test then gets another undated one.
describe('the owner of shop 501 (13800138000 as 20001)', () => {
  beforeAll(async () => {
    await app.reset();
    await signIn(app, '13800138000');
    await switchIdentity(20001);
  });

  it('picks 过户日期 and 交车日期: the stand-in holds local midnights in seconds', async () => {
    const o = contractOrder(501, false);
    await openDealerOrder(o.OrderNo);
    await shot(app, 'dealer-order-no-dates');
    await pickBothDates(o);
  });

  it('重新选择 takes a place from the map page; then the contract is started through both forms', async () => {
    const o = contractOrder(501, true);
    // Kept before the change, to tell the new address from the shop's own.
    const shopAddress = o.place!.Addr;
    // Permission and position are in place before the map page opens, since its list of places
    // depends on where the phone is.
    await app.context.grantPermissions(['geolocation'], { origin: app.url() });
    await app.context.setGeolocation(CHENGDU);
    await openDealerOrder(o.OrderNo);
    await dealerPage().getByTestId('pickup-place-again').click();
    await page.waitForSelector('[data-page="MapPage"]');
    // The place found first near the phone, chosen.
    await page
      .locator('[data-testid="map-place-row"] [data-selected="true"]')
      .first()
      .waitFor({ timeout: 15_000 });
    await page.getByTestId('map-confirm').click();
    await waitForToast(page, '保存成功');
    // Which place the map offers first is not fixed here. The test asks that it differs from the
    // shop's and that the page shows the very text the store holds.
    const addr = state().carOrders.get(o.OrderNo)!.place!.Addr;
    expect(addr).not.toBe(shopAddress);
    await dealerPage().getByTestId('pickup-place').getByText(addr).waitFor();
    await shot(app, 'dealer-order-place');

    // The contract: the personal form opens prefilled from the account.
    await row('签署电子合同').getByText('还未发起合同？去发起').click();
    const personal = page.locator('[data-page="completePersonalInformationPage"]');
    await personal.waitFor();
    // Polled, as the form can be on screen before the account's data has filled it.
    await expect.poll(() => personal.getByTestId('personal-email').inputValue()).toBe(SEEDED_EMAIL);
    // Its three values start at one left edge, the place's as the fields'.
    const starts = await textStartsOf(personal, [
      '[data-testid="personal-email"]',
      '[data-testid="personal-region"] > span:nth-of-type(2)',
      '[data-testid="personal-addr"]',
    ]);
    // Compares with the first value, not with a fixed pixel: [96, 96, 96] passes, [96, 96, 100]
    // fails, and so does a list that is not three long.
    expect(starts).toEqual([starts[0], starts[0], starts[0]]);
    await shot(app, 'dealer-contract-personal');
    await personal.getByTestId('personal-next').click();

    const form = page.locator('[data-page="completeCarInformationPage"]');
    await form.waitFor();
    // Owner and plate are not on the form for every order, so they are filled when present.
    // `count()` does not wait, which is why the form is awaited first. The plate is typed key by
    // key, so the field handles each key as it would a person's.
    if (await form.getByTestId('car-owner').count()) {
      await form.getByTestId('car-owner').fill('王建国');
      await form.getByTestId('car-plate').pressSequentially('a12345');
    }
    await form.getByTestId('car-engine').fill('EA888A12345');
    // Documents 0 and 2 are ticked and 1 is left out; the store must later hold exactly `[0, 2]`
    // as `Voucher`.
    await form.getByTestId('doc-0').click();
    await form.getByTestId('doc-2').click();
    await form.getByTestId('maker-0').click();
    // Option 1 for these five. The tax one is followed to the store below, where it must read 1
    // with a year of 0.
    for (const key of [
      'damageChoice',
      'accidentChoice',
      'vehicleTaxChoice',
      'inspectionChoice',
      'annualTicketChoice',
    ])
      await form.getByTestId(`${key}-1`).click();
    await form.getByTestId('insuranceChoice-0').click();
    await form.getByTestId('insuranceExpiry-line').click();
    // The month is taken as the picker offers it; the last check of this test expects its year to
    // be the current one.
    await sheet().getByTestId('picker-confirm').click();
    await form
      .getByTestId('insuranceExpiry-line')
      .getByText(/至\d{4}年\d{2}月/)
      .waitFor();
    // The month line stays inside the screen's width, its text inside its row.
    const line = (await form.getByTestId('insuranceExpiry-line').boundingBox())!;
    const text = (await form
      .getByTestId('insuranceExpiry-line')
      .getByText(/至\d{4}年\d{2}月/)
      .boundingBox())!;
    // Two right edges: the row's against the screen, the text's against the row. A row at 16 that
    // is 343 wide ends at 359 and passes; text at 250 that is 100 wide ends at 350, inside it.
    // Comparing a pair shows which of the two failed.
    expect([line.x + line.width <= 375, text.x + text.width <= line.x + line.width]).toEqual([true, true]);
    // Every row's label on one line, the longest (损伤位置及状况) too, as on the motorcycle's form.
    const labels = (await linesOf(form, 'span')).filter(([t]) => /^[\u4e00-\u9fa5]{2,}$/.test(t));
    // Guards the next check, which would pass on an empty list if the filter matched nothing.
    expect(labels.some(([t]) => t === '损伤位置及状况')).toBe(true);
    // Compares the offending labels with an empty list, so a failure prints their text and line
    // count.
    expect(labels.filter(([, n]) => n !== 1)).toEqual([]);
    await shot(app, 'dealer-contract-vehicle');
    await form.getByTestId('car-submit').click();
    await sheet().getByText('确认发起电子合同？').waitFor();
    await sheet().getByTestId('sheet-confirm').click();

    await dealerPage().waitFor();
    await row('签署电子合同').getByText('待签署').waitFor();
    await shot(app, 'dealer-contract-started');
    const fields = state().carOrders.get(o.OrderNo)!.contract!.fields;
    // `toMatchObject` ignores keys it was not given; the count catches a field that is added or
    // lost.
    expect(Object.keys(fields)).toHaveLength(23);
    expect(fields).toMatchObject({
      OrderNo: o.OrderNo,
      EngineNumber: 'EA888A12345',
      Voucher: [0, 2],
      BrandType: 0,
      CompulsoryInsurance: 0,
      VehicleTaxCertificate: 1,
      VehicleTaxCertificateYear: 0,
      OrgMail: SEEDED_EMAIL,
    });
    expect(fields.CompulsoryInsuranceYear).toBe(new Date().getFullYear());
  });

  it('同意 on a buyer’s extension request: "操作成功", the page closes and the buyer’s deadline moves', async () => {
    // Extension state 1 is the request still open, shown as 待处理; agreeing turns it into 2.
    const o = [...state().carOrders.values()].find(
      (x) => x.CarDealerShopId === 501 && x.stage === 'final' && x.extension?.state === 1,
    )!;
    await openDealerOrder(o.OrderNo);
    const deferred = dealerPage().getByTestId('process-deferred');
    await deferred.getByText('待处理').waitFor();
    await shot(app, 'dealer-extension-request');
    await deferred.getByTestId('deferred-agree').click();
    await waitForToast(page, '操作成功');
    await expect.poll(() => topPath(page)).toBe('/widgetGallery');
    // Being covered by another page would not do: the order page must be gone from the document.
    await expect.poll(() => page.locator('[data-page="carOrderB"]').count()).toBe(0);
    await shot(app, 'dealer-extension-agreed');
    const held = state().carOrders.get(o.OrderNo)!;
    expect(held.extension?.state).toBe(2);
    // The buyer's view is built straight from the store, which spares signing in as the buyer to
    // see the new deadline.
    const buyerHeader = carDetailFor(app.platform.store, held, 'buyer').HeaderInfo as {
      TargetTimeStamp: number;
    };
    expect(buyerHeader.TargetTimeStamp).toBe(held.extension?.deferredTo);
  });
  it('联系客户 opens the chat with the order’s buyer', async () => {
    const o = contractOrder(501, false);
    await openDealerOrder(o.OrderNo);
    await dealerPage().getByTestId('order-bottom-bar').getByTestId('bar-fullContactBuyer').click();
    await waitTop(page, '/im_chat_page');
    // A buyer's channel is the letter u and the account's number: account 10001 would give
    // `u10001`.
    expect(await topArgs(page)).toMatchObject({ channelId: `u${o.BuyerAccountId}`, channelType: 1 });
    // The chat server was told this conversation is read.
    await expect
      .poll(async () =>
        (await app.platform.received('/im/v1/coversation/clearUnread')).map(
          (r) => (r.body as { channel_id?: string }).channel_id,
        ),
      )
      .toContain(`u${o.BuyerAccountId}`);
    await shot(app, 'dealer-contact-buyer');
  });
});

describe('salesperson 20101 of shop 501 (13700137002)', () => {
  beforeAll(async () => {
    await app.reset();
    // Leaves the app before its database is deleted, as a connection still open in a page would
    // block the deletion. The owner's session from the group above is still in this browser, so it
    // has to go before the salesperson signs in.
    await page.goto(app.url('/__control/received'));
    await page.evaluate(async () => {
      localStorage.clear();
      await new Promise((done) => {
        const req = indexedDB.deleteDatabase('zorvi-secure');
        // Success, error and blocked all end the wait, so a deletion that cannot finish does not
        // hang the set-up.
        req.onsuccess = req.onerror = req.onblocked = done;
      });
    });
    await signIn(app, '13700137002');
    await switchIdentity(20101);
  });

  it('lists only the orders it follows, and sets their dates', async () => {
    const listed = await dealerRows();
    const followed = [...state().carOrders.values()].filter((o) => o.SaleId === 20101).map((o) => o.OrderNo);
    // Without this, two empty lists would count as a match below.
    expect(listed.length).toBeGreaterThan(0);
    // Both sides are sorted copies: which orders are listed is checked, not their sequence.
    expect([...listed].sort()).toEqual([...followed].sort());
    await shot(app, 'dealer-sale-list');
    // The third argument narrows the choice to orders this salesperson follows; another one would
    // have no row to click.
    const o = contractOrder(501, false, 20101);
    await page.locator(`[data-order-no="${o.OrderNo}"]`).click();
    await dealerPage().waitFor();
    await dealerPage().getByTestId('order-car-card').getByText('跟进销售: 锦程二手车·张伟').waitFor();
    await pickBothDates(o);
  });
});
