import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFailed } from 'vitest';
import type { Page } from 'playwright-core';
import { listingByNo } from '@dev-platform/api/car';
import { motoListingsOf } from '@dev-platform/api/moto_catalogue';
import { orderState } from '@dev-platform/api/order_engine';
import { MOTO_CONTRACT_ORDER_NO } from '@dev-platform/fixtures/order_seeds';
import { startE2EApp, type E2EApp } from '../harness';
import { linesOf, shot, top, waitTop, SEEDED_EMAIL } from './account_steps';
import {
  BUYER,
  BUYER_PERSON,
  SHOP_OWNER,
  bossCenterAsShopOwner,
  home,
  openSoldOrder,
  pickBothDates,
  reserveAndPayDeposit,
  signInAs,
  switchIdentity,
} from './trade_steps';
import { signIn } from './upload_steps';

// A motorcycle's contract started by its dealer: 锦程二手车's owner (13800138000 as 20001) on the seeded
// motorcycle order of 10002, reached from the dealer center's 卖车订单; and on an order the same phone
// made a moment before as 10001.

let app: E2EApp;
let page: Page;

beforeAll(async () => {
  app = await startE2EApp();
  page = app.page;
  await app.prepare(async () => {
    // The plan's and the personal step's map find places around the phone.
    await app.context.grantPermissions(['geolocation'], { origin: app.url() });
    // Permission and position are in place before the first page load, so the map steps later find
    // a location without a prompt in the way.
    await app.context.setGeolocation({ latitude: 30.6415, longitude: 104.0431 });
    await page.goto(app.url('/'));
  });
});
afterAll(() => app.close());
beforeEach((ctx) => {
  // Registered anew for each test. The name is cut to 16 characters to keep the picture's file
  // name short.
  onTestFailed(async () => void (await app.screenshot(`failed-moto-contract-${ctx.task.name.slice(0, 16)}`)));
});

/**
 * Looked up on each call rather than kept, so that a check after a reset or a submit sees the
 * order as it is then. The order is seeded, hence the assertion that it exists.
 */
const order = () => orderState(app.platform.store).carOrders.get(MOTO_CONTRACT_ORDER_NO)!;
const sheet = () => page.locator('[data-stack-entry="sheet"]').last();
/**
 * Matches only once the page's state is "data", so waiting for this locator also waits for the
 * order to be loaded.
 */
const dealerPage = () => page.locator('[data-page="carOrderB"][data-state="data"]');
const detailAsks = async () => (await app.platform.received('/v1/order/car_item_detail')).length;

/**
 * A toast stands in sight above everything, in its one dark box: the topmost element at its centre is its
 * own, and, with a sheet open, it lies clear of the sheet's panel.
 */
async function expectToastOnTop(text: string): Promise<void> {
  // Measured in the first frame it is drawn in: a toast goes by itself.
  const handle = await page.waitForFunction((t) => {
    const el = [...document.querySelectorAll('[data-testid="normal-toast"]')].find(
      (n) => n.textContent === t,
    );
    // null keeps waitForFunction polling. The object below ends it even when its fields are false,
    // so the position is measured once and not retried until it happens to fit.
    if (!el) return null;
    const r = el.getBoundingClientRect();
    // Gives the element drawn on top at that point: a sheet or its barrier lying over the toast
    // would be found here in its place.
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    const frame = el.closest('.adm-toast-main');
    // The panel is the element right after the barrier in the last sheet. Without an open sheet
    // this is undefined, and clearOfPanel then counts as met.
    const panel = [...document.querySelectorAll('[data-stack-entry="sheet"]')]
      .at(-1)
      ?.querySelector('[data-stack-barrier] + *')
      ?.getBoundingClientRect();
    return {
      own: !!hit && el.contains(hit),
      // One box: the kit's frame around it draws nothing.
      bareFrame: !!frame && getComputedStyle(frame).backgroundColor === 'rgba(0, 0, 0, 0)',
      inView: r.top >= 0 && r.bottom <= innerHeight && r.width > 0,
      clearOfPanel: !panel || r.bottom <= panel.top,
    };
  }, text);
  const seen: unknown = await handle.jsonValue();
  await handle.dispose();
  // Compared as one object, so a failure shows which of the four conditions did not hold.
  expect(seen).toEqual({ own: true, bareFrame: true, inView: true, clearOfPanel: true });
}

/** 选车 › 摩托车, scrolled down until a registered motorcycle on sale at 锦程二手车 shows: its card opened. */
async function openShopMotoFromTab(): Promise<string> {
  await home(app);
  await page.getByText('选车', { exact: true }).click();
  await page.getByText('摩托车', { exact: true }).click();
  const moto = page.locator('[data-page="motoPage"]');
  await moto.getByTestId('moto-card').first().waitFor();
  const listings = [...motoListingsOf({ store: app.platform.store }).values()];
  // Picks a listing of shop 501 with State 1 and a real first registration date; an empty one and
  // 9999-12-31 are passed over. Its title must be shown exactly once, because the card is found by
  // title below and two equal titles would make the click ambiguous.
  const wanted = (shown: string[]) =>
    listings.find(
      (l) =>
        l.CarDealerShopId === 501 &&
        l.State === 1 &&
        l.FirstLicense !== '' &&
        l.FirstLicense !== '9999-12-31' &&
        shown.filter((t) => t === l.Title).length === 1,
    );
  const cards = moto.getByTestId('moto-card');
  // Bringing the last card into view makes the tab load more, so titles are read again on each
  // round until one of them fits.
  await expect
    .poll(async () => {
      const shown = await moto.getByTestId('moto-card-title').allTextContents();
      if (wanted(shown)) return true;
      await cards.last().scrollIntoViewIfNeeded();
      return false;
    })
    .toBe(true);
  const pick = wanted(await moto.getByTestId('moto-card-title').allTextContents())!;
  await cards
    .filter({ has: page.getByTestId('moto-card-title').getByText(pick.Title, { exact: true }) })
    .click();
  await waitTop(page, '/moto_detail_info_page');
  // The number is what the caller needs to reserve this same motorcycle.
  return pick.No;
}

async function dealerCenterAs20001(): Promise<void> {
  await signIn(app, '13800138000');
  await bossCenterAsShopOwner(app);
}

describe('the dealer starts a motorcycle’s contract', () => {
  it('卖车订单 → the order → both steps: the missing month is asked for, then the stand-in holds the contract', async () => {
    await app.reset();
    // Shows that the contract found at the end comes from this run and was not there from the
    // seed.
    expect(order().contract).toBeNull();
    await dealerCenterAs20001();

    await page.getByTestId('car-shop-boss-personal-center').getByText('卖车订单', { exact: true }).click();
    await waitTop(page, '/car_order_list_c');
    const list = top(page);
    await list.locator('[data-tab="2"]').click();
    await list.getByTestId('on-going-chip-23').click();
    await list
      .getByTestId('car-order-list-23')
      .locator(`[data-order-no="${MOTO_CONTRACT_ORDER_NO}"]`)
      .click();
    await waitTop(page, '/order/car_order_b');
    await dealerPage().waitFor();

    await dealerPage().getByTestId('date-row-签署电子合同').getByText('还未发起合同？去发起').click();
    const personal = page.locator('[data-page="completePersonalInformationPage"]');
    await personal.waitFor();
    // The address arrives after the page is shown. Going on before it is there would send the
    // contract without the OrgMail checked at the end.
    await expect.poll(() => personal.getByTestId('personal-email').inputValue()).toBe(SEEDED_EMAIL);
    await personal.getByTestId('personal-next').click();

    await waitTop(page, '/complete_moto_info_page');
    const form = page.locator('[data-page="completeMotoInfoPage"]');
    await form.getByText('车辆信息补充(2/3)', { exact: true }).waitFor();
    expect(await form.getByTestId('moto-registered').textContent()).toContain('已上牌');
    // The listing's description comes in by itself.
    await expect.poll(() => form.getByTestId('moto-description').inputValue()).toContain('车况良好');

    // Registered: its first registration as the order gives it, and its plate.
    const registration = listingByNo(app.platform.store, order().CarNo)!.FirstLicense;
    expect(await form.getByTestId('moto-registration').textContent()).toContain(registration);
    await form.getByTestId('moto-owner').fill('李明');
    // Typed key by key in lower case. The contract ends up with 京A23456, so the form supplies the
    // province and the capital letter.
    await form.getByTestId('moto-plate').pressSequentially('a23456');
    await form.getByTestId('moto-engine').fill('ZS162FMJ1234');
    // The order of the two clicks matters: the contract is expected to hold Voucher as [3, 0], as
    // clicked and not sorted.
    await form.getByTestId('doc-3').click();
    await form.getByTestId('doc-0').click();
    await form.getByTestId('maker-2').click();
    await shot(app, 'moto-contract-top');
    // Each row's label and the plate's province mark on one line, as on the car's form.
    const lines = await linesOf(form, 'span');
    const wrapped = lines.filter(([text, n]) => /^(损伤位置及状况|.+ ▾)$/.test(text) && n !== 1);
    // Makes sure such rows were found at all; otherwise the empty list of wrapped rows below would
    // prove nothing.
    expect(lines.filter(([text]) => text === '损伤位置及状况' || text.endsWith(' ▾')).length).toBeGreaterThan(
      1,
    );
    expect(wrapped).toEqual([]);
    // The plate's label and its last box line up with the other rows' labels and cells.
    const edges = async (text: string) => {
      const box = (await form.getByText(text, { exact: true }).first().boundingBox())!;
      // Rounded to whole pixels so that a fraction of a pixel between two rows does not count as
      // out of line.
      return Math.round(box.x);
    };
    expect(await edges('车牌号码')).toBe(await edges('车主姓名'));
    const lastBox = (await form.getByTestId('plate-box').last().boundingBox())!;
    const lastCell = (await form.getByTestId('maker-2').boundingBox())!;
    // The right edges need not be equal, but the last plate box may not reach beyond the cells of
    // the other rows.
    expect(Math.round(lastBox.x + lastBox.width)).toBeLessThanOrEqual(
      Math.round(lastCell.x + lastCell.width),
    );
    for (const key of [
      'damageChoice',
      'accidentChoice',
      'vehicleTaxChoice',
      'inspectionChoice',
      'annualTicketChoice',
    ])
      await form.getByTestId(`${key}-1`).click();
    // Option 0 of the compulsory insurance asks for an expiry month, which is left out on purpose
    // here. The second test takes option 1 and gets to the sheet without one.
    await form.getByTestId('insuranceChoice-0').click();
    await form.getByTestId('moto-submit').click();
    await expectToastOnTop('请选择交强险到期时间');
    // The form itself stops the missing month: no contract request has gone out.
    expect(await app.platform.received('/v1/order/sign_contract')).toHaveLength(0);

    // The toast goes by itself before the month is picked.
    await page.getByText('请选择交强险到期时间', { exact: true }).waitFor({ state: 'hidden' });
    await form.getByTestId('insuranceExpiry-line').click();
    // Confirmed without turning the wheels, so the month the picker opens on is taken. The
    // contract is expected to hold the current one.
    await sheet().getByTestId('picker-confirm').click();
    await form
      .getByTestId('insuranceExpiry-line')
      .getByText(/至\d{4}年\d{2}月/)
      .waitFor();
    await shot(app, 'moto-contract-vehicle');

    // Counted right before the submit, so that a higher number afterwards proves the order page
    // asked again on return.
    const asked = await detailAsks();
    await form.getByTestId('moto-submit').click();
    await sheet().getByText('确认发起电子合同？').waitFor();
    await shot(app, 'moto-contract-confirm');
    await sheet().getByText('确认无误', { exact: true }).click();

    await waitTop(page, '/order/car_order_b');
    await dealerPage().getByTestId('date-row-签署电子合同').getByText('待签署').waitFor();
    // Both contract steps and the sheet are gone, and the order page asked for its detail again.
    expect(await page.locator('[data-page="completeMotoInfoPage"]').count()).toBe(0);
    expect(await page.locator('[data-page="completePersonalInformationPage"]').count()).toBe(0);
    expect(await detailAsks()).toBeGreaterThan(asked);
    await shot(app, 'moto-contract-started');

    const now = new Date();
    const fields = order().contract!.fields;
    // toMatchObject below ignores keys it does not name; the count catches a field that was added
    // or dropped.
    expect(Object.keys(fields)).toHaveLength(23);
    // The two dated choices differ here: insurance 0 carries the picked year and month, while
    // annual ticket 1 leaves its year at 0. getMonth counts from 0, so January is sent as 1.
    expect(fields).toMatchObject({
      OrderNo: MOTO_CONTRACT_ORDER_NO,
      OwnerName: '李明',
      NumberPlate: '京A23456',
      EngineNumber: 'ZS162FMJ1234',
      Voucher: [3, 0],
      BrandType: 2,
      CompulsoryInsurance: 0,
      CompulsoryInsuranceYear: now.getFullYear(),
      CompulsoryInsuranceMonth: now.getMonth() + 1,
      AnnualTicket: 1,
      AnnualTicketYear: 0,
      OrgMail: SEEDED_EMAIL,
    });
    expect(fields.VehicleConditionDescription).toContain('车况良好');
  });

  it('a fresh order: a plate one character short is refused in sight above the open sheet; 考虑一下, the plate completed, sent', async () => {
    await app.reset();
    await signInAs(app, BUYER_PERSON, BUYER);
    const no = await openShopMotoFromTab();
    // Reserved and paid under the buyer identity, which has to happen before the switch to the
    // dealer below.
    const orderNo = await reserveAndPayDeposit(app, 'moto', no);
    const fresh = () => orderState(app.platform.store).carOrders.get(orderNo)!;

    await switchIdentity(app, SHOP_OWNER);
    await openSoldOrder(app, orderNo);
    // The new order gets its two dates before its contract is started; the seeded order of the
    // first test goes without this step.
    await pickBothDates(app);
    await dealerPage().getByTestId('date-row-签署电子合同').getByText('还未发起合同？去发起').click();
    const personal = page.locator('[data-page="completePersonalInformationPage"]');
    await expect.poll(() => personal.getByTestId('personal-email').inputValue()).toBe(SEEDED_EMAIL);
    await personal.getByTestId('personal-next').click();
    const form = page.locator('[data-page="completeMotoInfoPage"]');
    await form.getByTestId('moto-engine').waitFor();

    await form.getByTestId('moto-owner').fill('王建国');
    // Five characters after the province where the boxes ask for seven.
    await form.getByTestId('moto-plate').pressSequentially('a2345');
    await form.getByTestId('moto-engine').fill('ZS162FMJ1234');
    await form.getByTestId('doc-0').click();
    await form.getByTestId('maker-0').click();
    // Insurance is set to option 1 here, so no expiry month is asked for and the submit leads
    // straight to the sheet.
    for (const key of ['damageChoice', 'accidentChoice', 'insuranceChoice', 'vehicleTaxChoice'])
      await form.getByTestId(`${key}-1`).click();
    for (const key of ['inspectionChoice', 'annualTicketChoice']) await form.getByTestId(`${key}-1`).click();
    await form.getByTestId('moto-submit').click();
    // The form lets the short plate pass and opens the sheet. The refusal comes after the
    // confirmation.
    await sheet().getByText('确认发起电子合同？').waitFor();
    await sheet().getByText('确认无误', { exact: true }).click();

    await expectToastOnTop('车牌号码位数不正确');
    await shot(app, 'moto-contract-plate-refused');
    // Refused: the sheet and the form stay, the stand-in holds no contract.
    await sheet().getByText('确认发起电子合同？').waitFor();
    expect(await app.platform.received('/v1/order/sign_contract')).toHaveLength(1);
    expect([fresh().stage, fresh().contract]).toEqual(['contract', null]);

    await sheet().getByText('考虑一下', { exact: true }).click();
    // Waits until the sheet has left the document, so that sheet() further down finds the newly
    // opened one and not the one closing.
    await page.locator('[data-stack-entry="sheet"]').waitFor({ state: 'detached' });
    // Closing the sheet keeps what was typed. The field holds the plate without its province,
    // already in capitals.
    expect(await form.getByTestId('moto-plate').inputValue()).toBe('A2345');
    // Typing adds to the text that is there, giving A23456, where fill would replace it.
    await form.getByTestId('moto-plate').pressSequentially('6');
    await form.getByTestId('moto-submit').click();
    await sheet().getByText('确认无误', { exact: true }).click();
    await waitTop(page, '/order/car_order_b');
    await dealerPage().getByTestId('date-row-签署电子合同').getByText('待签署').waitFor();
    expect(fresh().contract?.fields).toMatchObject({ OrderNo: orderNo, NumberPlate: '京A23456' });
  });
});
