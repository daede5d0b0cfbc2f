/*
 * Drives a running platform through its HTTP routes as different accounts and checks each step
 * twice: in the JSON that an account gets back, and in the order, payment and listing records held
 * in the store. Two control routes take the place of outside events, one settling a payment by its
 * number and one moving the clock forward. Purchases are either made fresh through buy_car or
 * picked from the seeded orders by a predicate. After a clock advance the tests send a request
 * before they look at the store. Several tests buy the same listing, CAR2024110002, so each counts
 * on finding it on sale.
 */
import { chinaTime } from '../pages/page_html';
import { afterEach, describe, expect, it } from 'vitest';
import { platformSuite } from './platform_suite';
import { listingByNo } from './car';
import { orderState } from './order_engine';
import {
  CONTRACT_HOURS_SETTING,
  DAY,
  HOUR,
  INSPECTION_REPORT_HOURS_SETTING,
  MINUTE,
} from './order_deadlines';
import { billsOfOrder, methodOf } from './wallet_book';
import { billLinesOf } from './pay';
import { startDevPlatform } from '../server';
import type { CarOrder, InspectionOrder } from './order_types';
import { FOREIGN_FILE, uploadFolderOf } from './upload_keys';
import { UNPAID_HOLDER } from '../fixtures/order_seeds';

// The order engine walked over HTTP by buyer, dealer and institution, its refusals and its deadlines.

const suite = platformSuite();
const call = suite.call;

type Json = Record<string, unknown>;

const get = (path: string, accountId: number) => call('GET', path, undefined, accountId);
const post = (path: string, body: Json, accountId: number) => call('POST', path, body, accountId);
/**
 * Called without an account id, unlike get and post: the payment number alone says what is being
 * settled. The numbers come either from the buy_car answer or from the Param of a pay button.
 */
const pay = (PayNo: unknown) => call('POST', '/__control/orders/pay', { PayNo });
/**
 * Takes seconds, as the DAY, HOUR and MINUTE constants do, and sends milliseconds: advance(31 *
 * MINUTE) posts 1860000. Advances add up within a test, so a later deadline has to be reckoned
 * from the total moved so far.
 */
const advance = (seconds: number) => call('POST', '/__control/clock', { advanceMs: seconds * 1000 });

const BUYER = 10002;
const OWNER = 20001; // shop 501
const SALES = 20101; // shop 501
const OTHER_OWNER = 20000; // shop 502
const INSTITUTION = 30001; // 701

const ORDER_ACCOUNT = {
  Province: '四川省',
  City: '成都市',
  District: '510107',
  Addr: '天府大道北段1700号',
  Longitude: 104.07,
  Latitude: 30.57,
  Email: 'lina@example.com',
};

/**
 * Returns the body without checking the status, so a refusal shows up only as missing fields in
 * the next assertion. Some calls drop the result altogether: there the request is made just so
 * that the order is looked at after a clock advance.
 */
const detail = async (orderNo: string, accountId: number) =>
  (await get(`/v1/order/car_item_detail?OrderNo=${orderNo}`, accountId)).json;
/**
 * A missing or null bar gives an empty list, so a closed order can be compared with []. Comparing
 * the result with toEqual fixes the order of the buttons and also proves that no further button is
 * offered.
 */
const buttonsOf = (d: Json) =>
  (
    (d.BottomOperationBar as { Buttons: Array<{ ButtonKey: string; Param: string }> } | null)?.Buttons ?? []
  ).map((b) => b.ButtonKey);
/**
 * Throws when the bar or the button is absent, so it doubles as a check that the button is
 * offered. For a pay button the value is the payment number that pay() expects; for a cancel
 * button it is the order number.
 */
const param = (d: Json, key: string) =>
  (d.BottomOperationBar as { Buttons: Array<{ ButtonKey: string; Param: string }> }).Buttons.find(
    (b) => b.ButtonKey === key,
  )!.Param;
/**
 * Looks the order up again on each call instead of keeping a reference, so an assertion made after
 * a request sees the current record. It bypasses HTTP and its permission checks.
 */
const car = (no: string) => orderState(suite.platform.store).carOrders.get(no)!;

/**
 * Builds a complete contract body in which only the order number and the plate vary. The default
 * plate has seven characters; startContract first sends one with six to get the refusal.
 */
function contract(orderNo: string, plate: string | null = '川A12345'): Json {
  return {
    OrderNo: orderNo,
    OwnerName: plate ? '王建国' : null,
    NumberPlate: plate,
    CompulsoryInsurance: 0,
    CompulsoryInsuranceYear: 2027,
    CompulsoryInsuranceMonth: 6,
    VehicleTaxCertificate: 0,
    VehicleTaxCertificateYear: 2027,
    VehicleTaxCertificateMonth: 6,
    AnnualInspectionStatus: 0,
    AnnualInspectionStatusYear: 2027,
    AnnualInspectionStatusMonth: 6,
    AnnualTicket: 1,
    AnnualTicketYear: 0,
    AnnualTicketMonth: 0,
    Voucher: [3, 0],
    AccidentVehicle: 1,
    EngineNumber: 'EA888123456',
    DamageLocation: 1,
    BrandType: 1,
    VehicleConditionDescription: '',
    OrgMail: 'lina@example.com',
    OrgArr: '四川省成都市武侯区天府大道北段1700号',
  };
}

/** Dates and place fixed, the contract started; answers the signing address of each side. */
async function startContract(orderNo: string): Promise<{ buyer: string; dealer: string }> {
  // Unix seconds, five days ahead for the transfer; the pick-up below is a day later, six days
  // ahead. The callers have not moved the platform's clock when they reach this point, so the real
  // time is a fair base.
  const at = Math.floor(Date.now() / 1000) + 5 * DAY;
  expect(
    (await post('/v1/order/pick_up_car_info', { OrderNo: orderNo, TransferDate: at }, OWNER)).status,
  ).toBe(200);
  // The route takes its fields piecemeal: one call for the transfer date, one for the pick-up date
  // and one for the place. Each must succeed without the others being sent again.
  expect(
    (await post('/v1/order/pick_up_car_info', { OrderNo: orderNo, PickUpCarDate: at + DAY }, OWNER)).status,
  ).toBe(200);
  const place = { OrderNo: orderNo, CarDeliveryDistrict: '510107', CarDeliveryAddr: '二环路南四段51号' };
  expect((await post('/v1/order/pick_up_car_info', place, OWNER)).status).toBe(200);
  // The refused attempt comes first on purpose: the valid call after it succeeds only if a refusal
  // leaves the order without a contract.
  const wrongPlate = await post('/v1/order/sign_contract', contract(orderNo, '川A1234'), OWNER);
  expect([wrongPlate.status, wrongPlate.text]).toEqual([400, '车牌号码位数不正确']);
  const started = await post('/v1/order/sign_contract', contract(orderNo), OWNER);
  expect(started.status).toBe(200);
  // The two addresses come from different places. The dealer's is in the answer to sign_contract,
  // while the buyer has to ask for theirs with their own account, after the contract has been
  // started.
  const buyer = (await get(`/v1/order/sign_contract_link?OrderNo=${orderNo}`, BUYER)).json.SignUrl as string;
  return { buyer, dealer: started.json.SignUrl as string };
}

/**
 * Uses plain fetch because the address is absolute and lies on the pages origin. No account id
 * goes with it, so the address itself has to tell which side is signing. The page is read first,
 * then the POST to the same address signs; the status is returned for the caller to check.
 */
const sign = async (address: string) => {
  expect(new URL(address).origin).toBe(suite.platform.pagesUrl);
  const page = await fetch(address);
  expect(await page.text()).toContain('签署');
  return (await fetch(address, { method: 'POST' })).status;
};

describe('a purchase walked to its end', () => {
  it('with an inspection: fee, institution, deposit, contract, online balance, confirmation, after-sales', async () => {
    const bought = await post(
      '/v1/order/buy_car',
      {
        CarNo: 'CAR2024110002',
        OrderAccount: ORDER_ACCOUNT,
        OrderInspectionItem: {
          GoodsNo: 'QG2024001',
          // Tomorrow at 10:00 in the platform's zone: an appointment already passed closes the booking.
          ScheduledAt: `${chinaTime(Math.floor(Date.now() / 1000) + 86_400, false)} 10:00`,
          Province: '四川省',
          City: '成都市',
          District: '510107',
          Addr: '科华北路65号',
          Latitude: 30.62,
          Longitude: 104.07,
          Mobile: '13800138000',
        },
        SaleId: SALES,
      },
      BUYER,
    );
    expect(bought.status).toBe(200);
    // The number is carried through the whole walk; the payment number returned beside it is for
    // the inspection fee here, because an inspection was booked. Without one, buy_car answers with
    // the deposit's payment number instead.
    const no = bought.json.OrderNo as string;
    let d = await detail(no, BUYER);
    expect(buttonsOf(d)).toEqual(['cancelHollow', 'payInspectionFee']);
    expect((d.BottomOperationBar as Json).IsShowProtocol).toBe(2);
    expect(param(d, 'payInspectionFee')).toBe(bought.json.PayNo);
    // The booking made with it shows the purchase's own cancel and fee.
    const booking = (await get(`/v1/order/car_inspection_detail?OrderNo=ISO${no.slice(3)}`, BUYER)).json;
    // The inspection's number is the purchase's with its first three characters replaced by ISO,
    // so ORD202411220004 would give ISO202411220004. Both views must carry the same two values, so
    // that cancelling or paying from either one acts on the purchase.
    expect([param(booking, 'cancelHollow'), param(booking, 'payInspectionFee')]).toEqual([
      no,
      bought.json.PayNo,
    ]);
    expect((await pay(bought.json.PayNo)).status).toBe(200);

    // The institution sees the booking, accepts it and reports.
    const list = (
      await get(
        '/v1/order/car_inspection_list?AccountId=0&Status=2&Page=1&PageSize=20&QualityInspectionShopId=701',
        INSTITUTION,
      )
    ).json;
    // The non-null assertion makes a missing row fail at the next line, so this also proves that
    // the paid booking reached the list of institution 701.
    const row = (list.OrderItem as Json[]).find((r) => (r.Order as Json).OrderNo === `ISO${no.slice(3)}`)!;
    const isoNo = (row.Order as Json).OrderNo as string;
    // Seeing the booking gives no right to the purchase behind it: the institution works with the
    // ISO number only.
    expect((await get(`/v1/order/car_item_detail?OrderNo=${no}`, INSTITUTION)).status).toBe(403);
    d = await detail(no, BUYER);
    // Paying swaps the fee button for a contact button but leaves cancelling open, since the
    // institution has not accepted yet. The contact Param is the letter u followed by the
    // institution's account id.
    expect(buttonsOf(d)).toEqual(['cancelHollow', 'fullContactInspectionHollow']);
    expect(param(d, 'fullContactInspectionHollow')).toBe('u30001');
    expect((await post('/v1/order/accept_inspection_order', { OrderNo: isoNo }, INSTITUTION)).status).toBe(
      200,
    );
    // The key has to start with the upload folder of the account that sends the report; a key
    // outside it is refused, as the report file test shows.
    const own = `${uploadFolderOf(suite.platform.store, 14, INSTITUTION)}r1.pdf`;
    const report = [{ FileName: '检测报告.pdf', FileUrl: own, id: null, time: null, type: null }];
    // The report is what lets the purchase go on: after it the buyer is offered the deposit
    // instead of the contact with the institution.
    expect(
      (
        await post(
          '/v1/order/completed_inspection',
          { OrderNo: isoNo, QualityReportFile: report },
          INSTITUTION,
        )
      ).status,
    ).toBe(200);

    // The deposit: the salesperson following the order changes it while unpaid.
    expect(
      (await post('/v1/order/modify_order_amount', { OrderNo: no, NewAmount: 3000, Type: 1 }, SALES)).status,
    ).toBe(200);
    // The same listing carries a deposit of 5000 in the walk without an inspection, so 3000 here
    // can only come from the change. The payment number is read from the fresh detail, after the
    // amount was changed.
    d = await detail(no, BUYER);
    expect(buttonsOf(d)).toEqual(['cancelHollow', 'payDeposit']);
    expect((d.BottomOperationBar as Json).Price).toBe(3000);
    expect((d.InspectionReport as { Files: unknown[] }).Files).toHaveLength(1);
    expect((await pay(param(d, 'payDeposit'))).status).toBe(200);
    expect(car(no).stage).toBe('contract');
    // With the deposit paid the next move is the dealer's, who alone may start the contract; a
    // buyer trying it is refused in the table further down.
    expect(buttonsOf(await detail(no, OWNER))).toEqual(['fullContactBuyer', 'fullInitESign']);

    const addresses = await startContract(no);
    // Sending the contract takes the cancel button away from the buyer and leaves signing as the
    // only action.
    expect(buttonsOf(await detail(no, BUYER))).toEqual(['signContract']);
    // The dealer signs first and the stage stays at contract; the buyer's signature then moves the
    // order on. In the second walk the buyer signs alone and can choose a pay method straight
    // away, so the move hangs on the buyer's signature, not on the dealer's.
    expect(await sign(addresses.dealer)).toBe(200);
    expect(car(no).stage).toBe('contract');
    expect(await sign(addresses.buyer)).toBe(200);
    d = await detail(no, BUYER);
    expect([(d.ESign as Json).Type, buttonsOf(d)]).toEqual([3, ['payMethod']]);
    expect((d.BannerFlag as Json).SuffixButton).toBe(1);

    expect((await post('/v1/order/select_pay_method', { OrderNo: no, PayMethod: 1 }, BUYER)).status).toBe(
      200,
    );
    d = await detail(no, BUYER);
    // The balance is the listing's price less the deposit as changed: 146500 - 3000 = 143500. Had
    // the first deposit of 5000 been used, this would be 141500.
    expect((d.BottomOperationBar as Json).Price).toBe(146500 - 3000);
    expect((await pay(param(d, 'payBalance'))).status).toBe(200);
    // Paying online does not complete the order. It waits for the buyer to confirm the trade, and
    // only that confirmation brings it to completed.
    expect(buttonsOf(await detail(no, BUYER))).toEqual(['fullConfirmTrade']);
    expect((await post('/v1/pay/mrch_avl_cnfrm_rcpt', { OrderNo: no }, BUYER)).status).toBe(200);
    expect(car(no).stage).toBe('completed');

    // An after-sales case is opened on a completed order that was paid online. The stage is not
    // checked until the dealer answers; meanwhile the detail reports the case through
    // AfterSaleState.
    expect(
      (
        await post(
          '/v1/order/request_refund',
          { OrderNo: no, RefundReason: '车况与描述不符', Content: '', File: [] },
          BUYER,
        )
      ).status,
    ).toBe(200);
    d = await detail(no, BUYER);
    expect((d.CarOrderInfo as Json).AfterSaleState).toBe(2);
    expect(buttonsOf(d)).toContain('afterSale');
    expect(
      (await post('/v1/order/handle_buyer_after_sales', { OrderNo: no, ApprovalStatus: 1 }, OWNER)).status,
    ).toBe(200);
    // The dealer's approval takes the order from completed to closed, so completed is not a final
    // stage for an order paid online.
    expect(car(no).stage).toBe('closed');
  });

  it('without one: exact money, the total changed once, the balance paid offline and received by the dealer', async () => {
    const bought = await post(
      '/v1/order/buy_car',
      { CarNo: 'CAR2024110002', OrderAccount: ORDER_ACCOUNT, OrderInspectionItem: null, SaleId: null },
      BUYER,
    );
    const no = bought.json.OrderNo as string;
    expect(bought.json.PayDeposit).toBe(5000);
    // The listing is taken as soon as the order exists, before any money is paid. State 3 is a car
    // held by a purchase; it goes back to 1 when the purchase closes without a sale.
    expect(listingByNo(suite.platform.store, 'CAR2024110002')?.State).toBe(3);
    // 12.34万.
    expect(
      (await post('/v1/order/modify_order_amount', { OrderNo: no, NewAmount: 123400, Type: 2 }, OWNER))
        .status,
    ).toBe(200);
    // Type 2 changes the total, Type 1 the deposit. The order is still unpaid here, so the refusal
    // comes from the earlier change and not from the stage; the price checked later must still be
    // 123400.
    const again = await post(
      '/v1/order/modify_order_amount',
      { OrderNo: no, NewAmount: 120000, Type: 2 },
      OWNER,
    );
    expect([again.status, again.text]).toEqual([400, '订单总价只能修改一次']);
    expect((await pay(bought.json.PayNo)).status).toBe(200);
    const addresses = await startContract(no);
    await sign(addresses.buyer);
    expect((await post('/v1/order/select_pay_method', { OrderNo: no, PayMethod: 2 }, BUYER)).status).toBe(
      200,
    );
    const d = await detail(no, OWNER);
    expect((d.CarOrderInfo as Json).Price).toBe(123400);
    // Both steps together make the changed total: 5000 + 118400 = 123400. The change of the total
    // leaves the deposit alone and falls wholly on the balance.
    expect((d.PurchaseStep as Json[]).map((s) => s.Price)).toEqual([5000, 118400]);
    // With pay method 2 the dealer has the button, because the money does not pass through the
    // platform and only the receiver can say that it arrived.
    expect(buttonsOf(d)).toEqual(['fullContactBuyer', 'fullHasReceivedBalance']);
    const listed = (
      await get(
        `/v1/order/get_order_list?AccountId=${BUYER}&State=24&Page=1&PageSize=20&CarDealerShopId=0&SalesAccountId=0`,
        BUYER,
      )
    ).json;
    // Searches the page for the order rather than expecting a fixed count, since the buyer has
    // seeded orders too. The order number sits two levels down in each row.
    expect(
      (listed.OrderListData as Json[]).some(
        (r) => ((r.OrderCarItemList as Json).Order as Json).OrderNo === no,
      ),
    ).toBe(true);
    // The dealer's receipt completes the order at once; the confirmation by the buyer that an
    // online payment needs has no part here.
    expect((await post('/v1/order/received_final_payment', { OrderNo: no }, OWNER)).status).toBe(200);
    expect(car(no).stage).toBe('completed');
    // Paid offline: no after-sales case here.
    expect(
      (await post('/v1/order/request_refund', { OrderNo: no, RefundReason: '其他' }, BUYER)).status,
    ).toBe(400);
  });
});

/**
 * Gives the first match in the order the map was filled. When nothing matches, the assertion hides
 * an undefined that fails at its first use, so a change to the seeds can break tests that rely on
 * a particular mix of stage, shop and buyer.
 */
const seeded = (test: (o: CarOrder) => boolean) =>
  [...orderState(suite.platform.store).carOrders.values()].find(test)!;
const seededInspection = (test: (o: InspectionOrder) => boolean) =>
  [...orderState(suite.platform.store).inspectionOrders.values()].find(test)!;

describe('who may act, and when', () => {
  // The third element of the expected outcome follows a rule: 403 for a caller whose role or shop
  // gives no right to the action, 400 for the right caller at the wrong moment. Orders are given
  // as functions so that the store is searched when the test runs, not while the table is built.
  // The buyer starting a contract sends no contract fields and still gets 403, so the right to act
  // is judged before the body.
  it.each([
    [
      'the dealer choosing the pay method',
      () => seeded((o) => o.stage === 'final' && !o.payMethod && o.CarDealerShopId === 501),
      '/v1/order/select_pay_method',
      { PayMethod: 1 },
      OWNER,
      403,
    ],
    [
      'the buyer choosing it before the contract',
      () => seeded((o) => o.stage === 'deposit' && o.BuyerAccountId === UNPAID_HOLDER),
      '/v1/order/select_pay_method',
      { PayMethod: 1 },
      UNPAID_HOLDER,
      400,
    ],
    [
      'another shop changing the price',
      () => seeded((o) => o.stage === 'deposit' && o.CarDealerShopId === 501),
      '/v1/order/modify_order_amount',
      { NewAmount: 100, Type: 1 },
      OTHER_OWNER,
      403,
    ],
    [
      'a salesperson not following the order',
      () => seeded((o) => o.stage === 'deposit' && o.CarDealerShopId === 501 && o.SaleId === null),
      '/v1/order/modify_order_amount',
      { NewAmount: 100, Type: 1 },
      SALES,
      403,
    ],
    [
      'the buyer starting the contract',
      () => seeded((o) => o.stage === 'contract' && !o.contract && o.BuyerAccountId === BUYER),
      '/v1/order/sign_contract',
      {},
      BUYER,
      403,
    ],
    [
      'the buyer cancelling in the final payment',
      () => seeded((o) => o.stage === 'final' && o.BuyerAccountId === BUYER),
      '/v1/order/cancel',
      {},
      BUYER,
      400,
    ],
    [
      'a receipt for an order paid online',
      () => seeded((o) => o.stage === 'final' && o.payMethod === 1 && o.CarDealerShopId === 501),
      '/v1/order/received_final_payment',
      {},
      OWNER,
      400,
    ],
    [
      'a second extension',
      () => seeded((o) => o.stage === 'final' && o.extension?.state === 1 && o.BuyerAccountId === BUYER),
      '/v1/order/request_extension',
      {},
      BUYER,
      400,
    ],
  ] as Array<[string, () => CarOrder, string, Json, number, number]>)(
    '%s is refused',
    async (_, order, path, body, who, status) => {
      // The order is looked up here, and its number is merged with the row's own body. A row
      // therefore lists only the fields that its route needs beyond OrderNo.
      const res = await post(path, { OrderNo: order().OrderNo, ...body }, who);
      expect(res.status).toBe(status);
      // The 403 text is the same for every such row and does not tell why the caller has no right.
      // The 400 texts differ by rule, so only their status is checked here.
      if (status === 403) expect(res.text).toBe('无权操作该订单');
    },
  );

  it.each([
    ['a customer accepting', 2, 'customer', 403],
    ['another institution accepting', 2, 'other', 403],
    ['accepting an order not paid', 1, 'institution', 400],
  ] as const)('inspection: %s is refused', async (_, status, who, expected) => {
    // Only inspections booked alone are taken, all of shop 701. The first two rows keep a paid
    // order and change the caller; the third keeps the right institution and takes an unpaid
    // order, hence 400 instead of 403.
    const io = seededInspection((o) => !o.carOrderNo && o.Status === status && o.ShopId === 701);
    const caller = who === 'customer' ? io.AccountId : who === 'other' ? 30002 : INSTITUTION;
    expect((await post('/v1/order/accept_inspection_order', { OrderNo: io.OrderNo }, caller)).status).toBe(
      expected,
    );
  });

  it('lists only from the token: another account, shop or institution id is refused', async () => {
    // The arguments are account, shop and salesperson, and 0 leaves an id out of the request.
    // Exactly one is set in each call below, so a refusal can be put down to that id.
    const q = (a: number, s: number, sales: number) =>
      `/v1/order/get_order_list?AccountId=${a}&State=0&Page=1&PageSize=20&CarDealerShopId=${s}&SalesAccountId=${sales}`;
    expect((await get(q(10003, 0, 0), BUYER)).status).toBe(403);
    expect((await get(q(0, 502, 0), OWNER)).status).toBe(403);
    // Even the owner of shop 501 may not name the salesperson's id, although that salesperson
    // belongs to the same shop: the id has to be the caller's own.
    expect((await get(q(0, 0, SALES), OWNER)).status).toBe(403);
    const sales = (await get(q(0, 0, SALES), SALES)).json;
    // Guards the comparisons below, which would also hold for two empty lists.
    expect((sales.Total as number) > 0).toBe(true);
    expect(
      (
        await get(
          '/v1/order/car_inspection_list?AccountId=0&Status=0&Page=1&PageSize=20&QualityInspectionShopId=702',
          INSTITUTION,
        )
      ).status,
    ).toBe(403);
    // The shop's whole list is its owner's; its salesperson naming the shop gets only their own orders.
    const nos = (json: Json) => (json.OrderListData as Json[]).map((r) => JSON.stringify(r)).sort();
    const shopOrders = async (caller: number) => (await get(q(0, 501, 0), caller)).json;
    const whole = await shopOrders(OWNER);
    const named = await shopOrders(SALES);
    const sellers = [...orderState(suite.platform.store).carOrders.values()].filter(
      (o) => o.CarDealerShopId === 501,
    );
    // Totals are compared with a count taken straight from the store, so they hold however the
    // seeds grow.
    expect(whole.Total).toBe(sellers.length);
    expect(named.Total).toBe(sellers.filter((o) => o.SaleId === SALES).length);
    // Without at least one order in the shop that this salesperson does not follow, the two lists
    // would be equal and the check on the narrowing would prove nothing.
    expect((named.Total as number) < (whole.Total as number)).toBe(true);
    // Rows are compared as sorted JSON strings, so the content must match while the order of the
    // rows may differ.
    expect(nos(named)).toEqual(nos(sales));
    // 10003 has 45 orders: three pages of twenty.
    const third = (await get(q(10003, 0, 0).replace('Page=1', 'Page=3'), 10003)).json;
    // 45 - 2 * 20 = 5 rows are left for the third page, while Total keeps counting the whole list.
    expect([(third.OrderListData as unknown[]).length, third.Total]).toEqual([5, 45]);
  });
});

describe('report files', () => {
  it("are taken only as keys under the institution's own upload folder", async () => {
    // An accepted inspection of this very institution is needed, so that the file key is the only
    // thing left to refuse.
    const io = seededInspection((o) => o.ShopId === 701 && o.Status === 3);
    const report = (FileUrl: string) => ({
      OrderNo: io.OrderNo,
      QualityReportFile: [{ FileName: '检测报告.pdf', FileUrl, id: null, time: null, type: null }],
    });
    const own = uploadFolderOf(suite.platform.store, 14, INSTITUTION);
    // Two of these keys are built around the right folder. The one with ../../ begins with it and
    // would pass a plain prefix test; the one with // in front contains it and would pass a search
    // for the folder anywhere in the string.
    for (const key of [
      'javascript:alert(1)',
      'https://evil.example/r.pdf',
      'report/r1.pdf',
      `${uploadFolderOf(suite.platform.store, 14, 30002)}r1.pdf`,
      `${own}../../20001/r1.pdf`,
      `//evil.example/${own}r1.pdf`,
    ]) {
      // The key is handed to expect as its message, so a failure names the case in the loop.
      const refused = await post('/v1/order/completed_inspection', report(key), INSTITUTION);
      expect([refused.status, refused.text], key).toEqual([400, FOREIGN_FILE]);
    }
    // Six refusals must leave the inspection accepted; otherwise the valid report that follows
    // could not succeed.
    expect(orderState(suite.platform.store).inspectionOrders.get(io.OrderNo)!.Status).toBe(3);
    expect((await post('/v1/order/completed_inspection', report(`${own}r1.pdf`), INSTITUTION)).status).toBe(
      200,
    );
  });
});

describe('deadlines on the stand-in clock', () => {
  it('close an unpaid fee or deposit, close a late balance with the deposit refunded, complete an unconfirmed trade', async () => {
    // All four orders are picked before the clock moves. Afterwards their stages change, and the
    // same predicates would find other orders or none.
    const fee = seeded((o) => o.stage === 'fee');
    const deposit = seeded((o) => o.stage === 'deposit' && o.OrderNo !== 'ORD202411220004');
    const final = seeded((o) => o.stage === 'final' && !o.extension);
    const confirm = seeded((o) => o.stage === 'confirm');
    await advance(31 * MINUTE);
    await get(`/v1/order/car_item_detail?OrderNo=${fee.OrderNo}`, fee.BuyerAccountId);
    expect(car(fee.OrderNo).stage).toBe('closed');
    // The same 31 minutes that close the unpaid fee leave the deposit open, so the two stages do
    // not share a time limit.
    expect(car(deposit.OrderNo).stage).toBe('deposit');
    await advance(DAY);
    // A list request is enough to bring the deposit's closing into the store; no detail of that
    // order is asked for. A day and 31 minutes have passed by now.
    await get(
      '/v1/order/get_order_list?AccountId=0&State=0&Page=1&PageSize=20&CarDealerShopId=0&SalesAccountId=0',
      BUYER,
    );
    expect(car(deposit.OrderNo).stage).toBe('closed');
    // This makes 4 days and 31 minutes in all. The final payment runs for three days from stageAt,
    // so an order that entered the stage no earlier than the start of the test is past its limit
    // as well.
    await advance(3 * DAY);
    await detail(final.OrderNo, final.BuyerAccountId);
    expect([car(final.OrderNo).stage, car(final.OrderNo).refundedAt !== null]).toEqual(['closed', true]);
    await advance(3 * DAY);
    await detail(confirm.OrderNo, confirm.BuyerAccountId);
    expect(car(confirm.OrderNo).stage).toBe('completed');
  });

  it('an agreed extension gives a car two more days', async () => {
    // Extension state 1 is a request still waiting for the dealer's answer; posting State 2 below
    // agrees to it.
    const o = seeded((x) => x.stage === 'final' && x.extension?.state === 1 && x.CarDealerShopId === 501);
    const due = o.stageAt + 3 * DAY;
    expect(
      (await post('/v1/order/dealer_review_extension', { OrderNo: o.OrderNo, State: 2 }, OWNER)).status,
    ).toBe(200);
    const d = await detail(o.OrderNo, o.BuyerAccountId);
    // The two days are added to the old deadline and not to the moment of agreement: stageAt plus
    // three days becomes stageAt plus five.
    expect((d.HeaderInfo as Json).TargetTimeStamp).toBe(due + 2 * DAY);
    const now = Math.floor(Date.now() / 1000);
    // Lands one hour after the old deadline, where an order without the extension would be closed,
    // and well inside the two extra days.
    await advance(due - now + HOUR);
    await detail(o.OrderNo, o.BuyerAccountId);
    expect(car(o.OrderNo).stage).toBe('final');
  });

  it('no extension is asked with less than a day left', async () => {
    const o = seeded((x) => x.stage === 'final' && !x.extension && x.BuyerAccountId === BUYER);
    const now = Math.floor(Date.now() / 1000);
    // Moves to two and a half days after stageAt, which leaves 12 of the 72 hours: the order is
    // still open but under the 24 hours that a request needs.
    await advance(o.stageAt + 3 * DAY - 12 * HOUR - now);
    const res = await post('/v1/order/request_extension', { OrderNo: o.OrderNo }, BUYER);
    expect([res.status, res.text]).toEqual([400, '距离截止不足24小时，不能申请延期']);
    expect(((await detail(o.OrderNo, BUYER)).BannerFlag as Json).SuffixButton).toBe(3);
  });

  it('an inspection booked alone: unpaid closes after 30 min, an unaccepted one at its appointment with a refund', async () => {
    const unpaid = seededInspection((o) => !o.carOrderNo && o.Status === 1);
    const waiting = seededInspection((o) => !o.carOrderNo && o.Status === 2);
    await advance(31 * MINUTE);
    await get(`/v1/order/car_inspection_detail?OrderNo=${unpaid.OrderNo}`, unpaid.AccountId);
    expect(orderState(suite.platform.store).inspectionOrders.get(unpaid.OrderNo)!.Status).toBe(7);
    // The paid inspection is checked after the same advance, to show that the 30 minutes apply to
    // unpaid ones only.
    expect(orderState(suite.platform.store).inspectionOrders.get(waiting.OrderNo)!.Status).toBe(2);
    await advance(DAY);
    const d = (await get(`/v1/order/car_inspection_detail?OrderNo=${waiting.OrderNo}`, waiting.AccountId))
      .json;
    // The inspection and its payment are read from one answer: State 7 is the closed inspection,
    // and State 6 on the payment is its refund.
    expect([(d.OrderInspectionItem as Json).State, (d.TestingPay as Json).State]).toEqual([7, 6]);
  });
});

describe('an inspection nobody accepts', () => {
  const payments = () => orderState(suite.platform.store).payments;
  // The fee of an inspection booked with a purchase is filed under the purchase's number, that of
  // one booked alone under its own. The purpose has to be tested too, because a purchase can also
  // have a deposit and a balance payment under the same number.
  const feeOf = (io: InspectionOrder) =>
    [...payments().values()].find(
      (p) =>
        p.OrderNo === (io.carOrderNo ?? io.OrderNo) && (p.purpose === 'fee' || p.purpose === 'inspection'),
    )!;
  const io = (no: string) => orderState(suite.platform.store).inspectionOrders.get(no)!;

  it('closes at its appointment, booked with a purchase or alone; an accepted one goes on', async () => {
    const cases = [
      {
        name: 'with a purchase',
        order: seededInspection((o) => !!o.carOrderNo && o.Status === 2),
        closes: true,
      },
      { name: 'alone', order: seededInspection((o) => !o.carOrderNo && o.Status === 2), closes: true },
      {
        name: 'accepted, with a purchase',
        order: seededInspection((o) => !!o.carOrderNo && o.Status === 3),
        closes: false,
      },
    ];
    // The same request is sent before and after the advance. This first one shows that the request
    // by itself closes nothing, so the later change is due to the clock.
    await get('/v1/order/car_inspection_list?AccountId=0&QualityInspectionShopId=0&Status=0&Page=1', BUYER);
    expect(cases.map((c) => io(c.order.OrderNo).Status)).toEqual([2, 2, 3]);
    // One minute past the latest of the three appointments, so the accepted inspection has its
    // appointment behind it as well and stays open because it was accepted, not because it is
    // early.
    const latest = Math.max(...cases.map((c) => c.order.scheduledAt));
    await advance(latest - Math.floor(Date.now() / 1000) + MINUTE);
    await get('/v1/order/car_inspection_list?AccountId=0&QualityInspectionShopId=0&Status=0&Page=1', BUYER);
    // Collects every effect for each case in one object, so that a failure shows the whole
    // picture. Purchase and listing stay undefined for an inspection booked alone, as there is no
    // car to release.
    const seen = cases.map((c) => {
      const o = c.order.carOrderNo ? car(c.order.carOrderNo) : undefined;
      return {
        name: c.name,
        closed: io(c.order.OrderNo).Status === 7,
        refunded: !!feeOf(c.order).refundedAt,
        purchase: o?.stage,
        listing: o ? listingByNo(suite.platform.store, o.CarNo)?.State : undefined,
      };
    });
    // Expected values follow from the two flags. Booked with a purchase and closing gives a closed
    // purchase and listing State 1; accepted gives stage inspection and State 3, with no refund.
    expect(seen).toEqual(
      cases.map((c) => ({
        name: c.name,
        closed: c.closes,
        refunded: c.closes,
        purchase: c.order.carOrderNo ? (c.closes ? 'closed' : 'inspection') : undefined,
        listing: c.order.carOrderNo ? (c.closes ? 1 : 3) : undefined,
      })),
    );
    const closed = cases[0]!.order;
    const d = await detail(closed.carOrderNo!, closed.AccountId);
    expect([(d.HeaderInfo as Json).Title, (d.HeaderInfo as Json).ScrollingText]).toEqual([
      '交易关闭',
      '检测机构未在预约时间前接单，检测费已原路退回',
    ]);
  });

  it('the buyer may cancel a purchase while its inspection waits, not once it is accepted', async () => {
    const waiting = seededInspection((o) => !!o.carOrderNo && o.Status === 2);
    const testing = seededInspection((o) => !!o.carOrderNo && o.Status === 3);
    const no = waiting.carOrderNo!;
    expect(buttonsOf(await detail(no, waiting.AccountId))).toEqual([
      'cancelHollow',
      'fullContactInspectionHollow',
    ]);
    // The refused case must change nothing: still in inspection, fee not refunded. The accepted
    // one closes the purchase and returns the fee in the same request.
    const rows = [
      { order: testing, status: 400, stage: 'inspection', refunded: false },
      { order: waiting, status: 200, stage: 'closed', refunded: true },
    ];
    for (const r of rows) {
      const res = await post('/v1/order/cancel', { OrderNo: r.order.carOrderNo }, r.order.AccountId);
      expect([res.status, car(r.order.carOrderNo!).stage, !!feeOf(r.order).refundedAt]).toEqual([
        r.status,
        r.stage,
        r.refunded,
      ]);
    }
    expect(io(waiting.OrderNo).Status).toBe(7);
    expect(listingByNo(suite.platform.store, car(no).CarNo)?.State).toBe(1);
    // The closed purchase says what came back; the buyer's bill names the inspection the fee paid for.
    expect(((await detail(no, waiting.AccountId)).HeaderInfo as Json).ScrollingText).toBe('检测费已原路退回');
    // Filters by the inspection's number, although the payment itself is filed under the
    // purchase's. The bill has to translate one into the other, for the refund as well as for the
    // payment.
    const lines = billLinesOf(suite.platform.store, waiting.AccountId).filter(
      (l) => l.orderNo === waiting.OrderNo,
    );
    expect(lines.map((l) => [l.kind, l.title])).toEqual([
      ['refund', '检测费退款'],
      ['payment', `订单支付 ${waiting.OrderNo}`],
    ]);
  });
});

describe('an accepted inspection nobody reports', () => {
  // The setting lives in the process environment and would carry over into the tests that follow,
  // shifting their deadlines.
  afterEach(() => {
    delete process.env[INSPECTION_REPORT_HOURS_SETTING];
  });
  const store = () => suite.platform.store;
  const nowSec = () => Math.floor(store().now() / 1000);
  const io = (no: string) => orderState(store()).inspectionOrders.get(no)!;
  const feeOf = (i: InspectionOrder) =>
    [...orderState(store()).payments.values()].find(
      (p) => p.OrderNo === (i.carOrderNo ?? i.OrderNo) && (p.purpose === 'fee' || p.purpose === 'inspection'),
    )!;
  const inspectionDetail = async (i: InspectionOrder, accountId = i.AccountId) =>
    (await get(`/v1/order/car_inspection_detail?OrderNo=${i.OrderNo}`, accountId)).json;
  // Both the hours and the wording are part of the expectation; the 48 is the value in force when
  // the setting is absent.
  const why = '检测机构未在预约时间后48小时内上传检测报告，检测费已原路退回';

  it.each([
    ['booked with a purchase', (o: InspectionOrder) => !!o.carOrderNo && o.Status === 3],
    ['booked alone', (o: InspectionOrder) => !o.carOrderNo && o.Status === 3],
  ])(
    '%s: 检测中 until 48 hours after its appointment, then closed: the fee back its way, the car on sale, the detail saying why',
    async (_case, pick) => {
      const testing = seededInspection(pick);
      const due = testing.scheduledAt + 48 * HOUR;
      // The seed's inspection is under way now: its deadline is ahead, counted from its own appointment.
      expect(due).toBeGreaterThan(nowSec() + 40 * HOUR);
      // A minute either side of the deadline: the stand-in's clock runs on while the test does.
      await advance(due - nowSec() - 60);
      // Asked 60 seconds before the deadline: still accepted, with the deadline itself in the
      // header.
      const before = await inspectionDetail(testing);
      expect([io(testing.OrderNo).Status, (before.HeaderInfo as Json).TargetTimeStamp]).toEqual([3, due]);
      // Customer and institution get the same deadline with different words: one reads about a
      // refund, the other about the order closing.
      expect((before.HeaderInfo as Json).SuffixText).toBe('后未出报告将自动退款');
      expect(((await inspectionDetail(testing, INSTITUTION)).HeaderInfo as Json).SuffixText).toBe(
        '后未上传报告订单将关闭',
      );
      const purchase = testing.carOrderNo;
      if (purchase) {
        const refused = await post('/v1/order/cancel', { OrderNo: purchase }, testing.AccountId);
        expect([refused.status, refused.text, car(purchase).stage]).toEqual([
          400,
          '当前状态不能取消订单',
          'inspection',
        ]);
      }

      // From 60 seconds before the deadline to 60 seconds after it. Between the two requests only
      // the clock has moved, so nothing but the deadline can have closed the inspection.
      await advance(120);
      const after = await inspectionDetail(testing);
      const fee = feeOf(testing);
      // The refund carries the time of the deadline and not that of the request which came about a
      // minute later. The closing is thus dated the same no matter when somebody next looks.
      expect([io(testing.OrderNo).Status, fee.refundedAt, (after.HeaderInfo as Json).ScrollingText]).toEqual([
        7,
        due,
        why,
      ]);
      // The inspection's bills name the inspection, booked alone or with a purchase.
      expect(
        billsOfOrder(store(), testing.OrderNo)
          .filter((b) => b.kind === 'refund')
          .map((b) => [b.accountId, b.method, b.amountCents]),
      ).toEqual([[fee.AccountId, methodOf(fee), fee.amountCents]]);
      const late = await post(
        '/v1/order/completed_inspection',
        { OrderNo: testing.OrderNo, QualityReportFile: [{ FileName: 'r.pdf', FileUrl: 'x/r.pdf' }] },
        INSTITUTION,
      );
      // The file key sent here is not in the institution's folder either, yet the answer speaks of
      // the status: the state of the inspection is judged before the file.
      expect([late.status, late.text]).toEqual([400, '接单后才能上传报告']);
      if (purchase) {
        // The purchase closes with its inspection and shows the same reason, and its car goes back
        // on sale.
        const d = await detail(purchase, testing.AccountId);
        expect([car(purchase).stage, (d.HeaderInfo as Json).ScrollingText]).toEqual(['closed', why]);
        expect(listingByNo(store(), car(purchase).CarNo)?.State).toBe(1);
      }
    },
  );

  it.each([
    ['168', 'open', 168],
    // The seed's inspection had its appointment more than an hour ago.
    ['1', 'closed', 1],
  ] as const)(
    'the report deadline is a setting: %s hours after the appointment',
    async (setting, state, hours) => {
      // 168 hours is the longest value allowed, as 169 stops the start. With 1 the deadline
      // already lies in the past, so the first detail request finds the inspection overdue and no
      // clock advance is needed.
      process.env[INSPECTION_REPORT_HOURS_SETTING] = setting;
      const testing = seededInspection((o) => !!o.carOrderNo && o.Status === 3);
      const d = await inspectionDetail(testing);
      if (state === 'open')
        expect((d.HeaderInfo as Json).TargetTimeStamp).toBe(testing.scheduledAt + hours * HOUR);
      else {
        expect([io(testing.OrderNo).Status, feeOf(testing).refundedAt]).toEqual([
          7,
          testing.scheduledAt + HOUR,
        ]);
        // The number of hours in the text has to follow the setting instead of being fixed at 48.
        expect((d.HeaderInfo as Json).ScrollingText).toBe(
          '检测机构未在预约时间后1小时内上传检测报告，检测费已原路退回',
        );
      }
    },
  );

  it('more than a week, none or no number stops the start', async () => {
    // Two values lie just outside the range of 1 to 168, one is negative and one is not a number.
    // A start that went ahead with any of them would leave inspections without a usable deadline.
    for (const bad of ['0', '169', 'soon', '-1']) {
      process.env[INSPECTION_REPORT_HOURS_SETTING] = bad;
      // Starts a platform of its own, apart from the suite's. toThrow with a string looks for it
      // inside the message, so the error has to name the setting that is wrong.
      await expect(startDevPlatform({ log: () => undefined, chat: false })).rejects.toThrow(
        INSPECTION_REPORT_HOURS_SETTING,
      );
    }
  });
});

describe('before the contract is sent', () => {
  // Brings a new purchase to the contract stage with no contract started. No inspection is booked,
  // so the payment number from buy_car is the deposit's and one payment is enough.
  const reserve = async () => {
    const bought = await post(
      '/v1/order/buy_car',
      { CarNo: 'CAR2024110002', OrderAccount: ORDER_ACCOUNT, OrderInspectionItem: null, SaleId: null },
      BUYER,
    );
    expect((await pay(bought.json.PayNo)).status).toBe(200);
    return bought.json.OrderNo as string;
  };

  it('the buyer may cancel: the deposit back, the car on sale again; once it is sent, no more', async () => {
    const no = await reserve();
    const d = await detail(no, BUYER);
    expect(buttonsOf(d)).toEqual(['cancelHollow', 'fullContactCardealer']);
    const cancel = (d.BottomOperationBar as { Buttons: Json[] }).Buttons[0]!;
    // Param2 carries the warning about the deposit that goes with the cancel button, while Param
    // stays the order number.
    expect([cancel.Param, cancel.Param2]).toEqual([no, '取消后已付订金将原路退回']);
    expect(buttonsOf(await detail(no, OWNER))).toEqual(['fullContactBuyer', 'fullInitESign']);
    // The dealer's attempt comes before the buyer's, while the order can still be cancelled, so
    // the refusal is about who asks and not about the stage.
    expect((await post('/v1/order/cancel', { OrderNo: no }, OWNER)).status).toBe(403);
    expect((await post('/v1/order/cancel', { OrderNo: no }, BUYER)).status).toBe(200);
    expect([car(no).stage, car(no).refundedAt !== null]).toEqual(['closed', true]);
    expect(listingByNo(suite.platform.store, 'CAR2024110002')?.State).toBe(1);
    const closed = await detail(no, BUYER);
    expect([(closed.HeaderInfo as Json).ScrollingText, buttonsOf(closed)]).toEqual(['订金已原路退回', []]);
    // A closed order owes nothing: the deposit given back, the rest no longer due.
    expect((closed.PurchaseStep as Json[]).map((p) => p.StatusText)).toEqual(['已退款', '无需支付']);

    // Buys the same car again, which works only because the cancelled purchase released it.
    const sent = await reserve();
    await startContract(sent);
    expect(buttonsOf(await detail(sent, BUYER))).toEqual(['signContract']);
    const refused = await post('/v1/order/cancel', { OrderNo: sent }, BUYER);
    expect([refused.status, refused.text, car(sent).stage]).toEqual([
      400,
      '合同已发起，不能取消订单',
      'contract',
    ]);
  });

  it('the stage runs on the clock: unsigned after 72 hours the order closes, the deposit back', async () => {
    const waiting = await reserve();
    // A seeded order whose contract was sent but not signed by the buyer is held beside the new
    // one without a contract, to cover both ways of running out of time. It is picked before the
    // clock moves.
    const sent = seeded((o) => o.stage === 'contract' && o.contract !== null && !o.contract.buyerSigned);
    let d = await detail(waiting, BUYER);
    const header = d.HeaderInfo as Json;
    // The 72 hours are counted from stageAt, the moment the order entered this stage, and the
    // header gives the end as a timestamp in seconds.
    expect([header.TargetTimeStamp, header.SuffixText]).toEqual([
      car(waiting).stageAt + 72 * HOUR,
      '后未签署合同订单将关闭，订金原路退回',
    ]);
    expect(((await detail(waiting, OWNER)).HeaderInfo as Json).SuffixText).toBe('后未完成签约订单将关闭');
    // Stops 60 seconds short, which leaves room for the time the test itself takes; the next
    // advance of two minutes then lands safely past the limit.
    await advance(72 * HOUR - 60);
    await detail(waiting, BUYER);
    expect(car(waiting).stage).toBe('contract');
    await advance(2 * MINUTE);
    d = await detail(waiting, BUYER);
    expect([car(waiting).stage, car(waiting).refundedAt !== null, (d.HeaderInfo as Json).Title]).toEqual([
      'closed',
      true,
      '交易关闭',
    ]);
    expect(listingByNo(suite.platform.store, 'CAR2024110002')?.State).toBe(1);
    // A contract sent and not signed in time closes the same way.
    expect([car(sent.OrderNo).stage, car(sent.OrderNo).refundedAt !== null]).toEqual(['closed', true]);
  });
});

describe('the contract stage’s setting', () => {
  afterEach(() => {
    delete process.env[CONTRACT_HOURS_SETTING];
  });

  it('sets its hours; a bad one stops the start', async () => {
    process.env[CONTRACT_HOURS_SETTING] = '2';
    // The hours apply to an order already in the stage: its deadline is worked out from stageAt
    // and the setting, giving two hours instead of 72.
    const o = seeded((x) => x.stage === 'contract' && !x.contract);
    const d = await detail(o.OrderNo, o.BuyerAccountId);
    expect((d.HeaderInfo as Json).TargetTimeStamp).toBe(o.stageAt + 2 * HOUR);
    for (const bad of ['0', 'soon', '-1']) {
      process.env[CONTRACT_HOURS_SETTING] = bad;
      await expect(startDevPlatform({ log: () => undefined, chat: false })).rejects.toThrow(
        CONTRACT_HOURS_SETTING,
      );
    }
  });
});
