/*
 * Books inspections through the app's own pages in a browser, then checks both the requests the
 * platform received and the orders in its store. One app and one page, signed in once, serve the
 * whole run with no reset in between, so bookings from earlier tests stay and counts are compared
 * with a figure taken just before the action. The helpers walk from the institution list to the
 * booking page and fill in its sheets; the tests differ in how they arrive, which place they
 * choose and whether the platform's answer gets through.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFailed } from 'vitest';
import type { Page } from 'playwright-core';
import { orderState } from '@dev-platform/api/order_engine';
import { startE2EApp, type E2EApp } from '../harness';
import { SMS_CODE, shot, signInFromSettings, top, topArgs, waitForToast, waitTop } from './account_steps';
import { reachIndexPage } from './start_steps';
import { showGallerySection } from './gallery_steps';
import { dropPictures, pickCells } from './upload_steps';
import { pickCityThroughIndexBar } from './region_steps';

let app: E2EApp;
let page: Page;
// Near 春熙路, 成都: institution 701 is about 9 km away.
const CHENGDU = { latitude: 30.6538, longitude: 104.0815 };
/**
 * The platform is told to read this VIN from the licence photo. The 上海 test types the same value
 * by hand, so both ways of filling the car sheet are used.
 */
const OCR_VIN = 'LSVNV2182E2100001';

beforeAll(async () => {
  app = await startE2EApp();
  page = app.page;
  // The permission and the position are set before the sign-in steps run, so no browser prompt can
  // stop the flow and the map starts from 成都.
  await app.context.grantPermissions(['geolocation'], { origin: app.url() });
  await app.context.setGeolocation(CHENGDU);
  await app.prepare(async () => {
    await signInFromSettings(app);
  });
});
afterAll(() => app.close());
beforeEach((context) => {
  // Registered for each test anew, since onTestFailed belongs to the running test. The name is cut
  // to 24 characters for the picture's file name, and void drops the screenshot's result.
  onTestFailed(async () => void (await app.screenshot(`failed-${context.task.name.slice(0, 24)}`)));
});

/**
 * Reads the store afresh on each call and leaves out inspections tied to a car order. Values come
 * in the order they were added, so bookings().slice(before) gives just those made since the count
 * was taken.
 */
const bookings = () =>
  [...orderState(app.platform.store).inspectionOrders.values()].filter(
    (o) => o.AccountId === 10001 && o.carOrderNo === null,
  );

/** 安全检测 → 701 → its first service → 立即下单. */
async function openBookingFromSearch(): Promise<void> {
  // Starts from a fresh load of the root address, so pages left open by an earlier test are not in
  // the way.
  await page.goto(app.url('/'));
  await reachIndexPage(app);
  await page.getByText('安全检测', { exact: true }).first().click();
  await openBookingFromList();
}

/**
 * Needs the institution list to be on top or on its way there, whichever flow led to it: the
 * search and the car purchase both use it. Each tap pushes a page, so the next route is awaited
 * and top(page) asked again before the next tap; otherwise the tap could look for its button on
 * the old page.
 */
async function openBookingFromList(): Promise<void> {
  await waitTop(page, '/safety_inspection_list_page');
  await top(page).getByTestId('institution-open-QI2024001').click();
  await waitTop(page, '/safe_inspection_info_page');
  await top(page).getByTestId('institution-service-QG2024001').click();
  await waitTop(page, '/safety_project_detail_page');
  await top(page).getByTestId('service-book').click();
  await waitTop(page, '/safety_project_add_order_page');
}

/** A picture drawn like a driving licence, dropped on the picker and confirmed in the preview. */
async function pickLicencePhoto(): Promise<void> {
  await page.waitForSelector('[data-page="assetPicker"]');
  await dropPictures(page, ['#2E7D32'], [1200, 800]);
  await pickCells(page, 1);
  // The preview must show its first page before the done button is tapped, as that button hands
  // over the picture being previewed.
  await page.waitForSelector('[data-page="multiFilePreview"] [data-testid="preview-page-0"]');
  await page.getByTestId('preview-done').click();
}

/** 明天 10:00-11:00 in the time sheet. */
async function pickTomorrowTen(): Promise<void> {
  await top(page).getByTestId('booking-time').click();
  await page.getByTestId('time-sheet').waitFor();
  // time-day-1 is tomorrow and time-slot-1 is 10:00-11:00. The first test confirms both against
  // the scheduledAt that reaches the store.
  await page.getByTestId('time-day-1').click();
  await page.getByTestId('time-slot-1').click();
  await shot(app, 'booking-time-sheet');
  await page.getByTestId('time-confirm').click();
  // The sheet has to be gone before returning, because callers go straight on to tap the booking
  // page beneath it.
  await page.getByTestId('time-sheet').waitFor({ state: 'detached' });
}

/**
 * A function and not a value, so it can be handed to expect.poll and look up the top page again on
 * every try.
 */
const noteTone = () => top(page).getByTestId('booking-distance-note').getAttribute('data-tone');

describe('booking an inspection', () => {
  it('as 10001 from 立即下单: licence photo, VIN, series, 明天 10:00, a place near 701, the agreement, the wallet', async () => {
    // Sets the platform's recognition answer in advance. It has to be in place before the photo is
    // picked, since the car sheet fills its VIN field from that answer.
    await fetch(app.url('/__control/ocr_vin'), {
      method: 'POST',
      headers: app.platform.controlHeaders,
      body: JSON.stringify({ Vin: OCR_VIN }),
    });
    await openBookingFromSearch();
    const booking = top(page);
    expect(await booking.getByTestId('booking-mobile').textContent()).toBe('13800138000');
    expect(await booking.getByTestId('booking-price').textContent()).toBe('￥399.00');
    await shot(app, 'booking-empty');

    // 1. The car sheet: the photo's VIN, then a series from the picker.
    await booking.getByTestId('booking-car').click();
    await page.getByTestId('car-sheet').waitFor();
    await page.getByTestId('car-photo').click();
    await pickLicencePhoto();
    // The VIN shows only after the picture is uploaded and recognised, so the field is polled for
    // up to 15 seconds instead of being read once.
    await expect.poll(() => page.getByTestId('car-vin').inputValue(), { timeout: 15_000 }).toBe(OCR_VIN);
    // The upload request must be exactly this body, while the recognition request is matched only
    // on its picture address: a last part of 36 hex digits and dashes, then .png. at(-1) takes the
    // latest request of each kind.
    expect((await app.platform.received('/v1/system/oss/sign_url')).at(-1)?.body).toEqual({ Type: 7 });
    expect((await app.platform.received('/v1/car/aliyun_ocr_vin')).at(-1)?.body).toMatchObject({
      UrlImage: expect.stringMatching(/\/[0-9a-f-]{36}\.png$/),
    });
    await page.getByTestId('car-vin-note').waitFor();
    await shot(app, 'booking-car-sheet');
    await page.getByTestId('car-series').click();
    await page.waitForSelector('[data-page="BrandPickerBPage"]');
    await page.getByTestId('brand-row').first().click();
    await page.waitForSelector('[data-page="SeriesPickerBPage"]');
    // The :visible filter passes over cards that are in the document but hidden, which a plain
    // first() could pick.
    const series = page.locator('[data-testid="series-b-card"]:visible').first();
    await series.waitFor();
    // Read before the tap, while the card is still on the screen. The name is compared twice
    // later: with the car sheet's text and with SeriesName in the stored order.
    const seriesName = ((await series.locator('span').first().textContent()) ?? '').trim();
    await series.click();
    await page.waitForSelector('[data-page="ModelPickerBPage"]');
    // The series is chosen by way of one of its models: only this tap leads back to the car sheet,
    // which then shows the series name.
    await page.getByTestId('model-b-card').first().click();
    await page.getByTestId('car-sheet').waitFor();
    await expect.poll(() => page.getByTestId('car-series-text').textContent()).toBe(seriesName);
    await page.getByTestId('car-save').click();
    await page.getByTestId('car-sheet').waitFor({ state: 'detached' });
    expect(await booking.getByTestId('booking-car-vin').textContent()).toBe(`VIN码:${OCR_VIN}`);

    // 2. The time.
    await pickTomorrowTen();
    expect(await booking.getByTestId('booking-time').textContent()).toMatch(/^\d{4}-\d\d-\d\d 10:00-11:00$/);

    // 3. The place, near the institution: the note stays grey.
    const measured = (await app.platform.received('/v1/user/judging_distance')).length;
    await booking.getByTestId('booking-region').click();
    await page.waitForSelector('[data-page="MapPage"]');
    await page.getByTestId('map-place-row').first().waitFor({ timeout: 15_000 });
    await page.getByTestId('map-confirm').click();
    await waitTop(page, '/safety_project_add_order_page');
    await expect
      .poll(async () => (await app.platform.received('/v1/user/judging_distance')).length, {
        timeout: 10_000,
      })
      .toBe(measured + 1);
    // The request having arrived does not mean the page has its answer. The tone is read only once
    // data-calculating is false, or it could be the one from before the calculation.
    await expect
      .poll(() => booking.getByTestId('booking-distance-note').getAttribute('data-calculating'))
      .toBe('false');
    expect(await noteTone()).toBe('grey');
    expect(await booking.getByTestId('booking-region').textContent()).toContain('四川省成都市');
    await booking.getByTestId('booking-addr').fill('春熙路1号停车场');

    // 4. The agreement, then the order and the pay sheet.
    await booking.getByTestId('booking-agree').click();
    // The agreement is the last thing missing, so the submit button is expected to turn active at
    // this point.
    expect(
      await booking.locator('[data-testid="booking-submit"] [data-active]').getAttribute('data-active'),
    ).toBe('true');
    await shot(app, 'booking-filled');
    // Taken right before the submit, so the slice below holds only what this tap created.
    const before = bookings().length;
    await booking.getByTestId('booking-submit').click();
    await page.getByTestId('pay-box-amount').waitFor();
    // The pay sheet writes the sign as ¥ where the booking page writes ￥. They are different
    // characters, so the two expected texts are not interchangeable.
    expect(await page.getByTestId('pay-box-amount').textContent()).toBe('¥399.00');
    await shot(app, 'booking-pay-box');
    const made = bookings().slice(before);
    expect(made).toHaveLength(1);
    const order = made[0]!;

    // 5. The wallet: PIN, code, the result page as a testing order.
    await page.getByTestId('pay-confirm').click();
    await page.getByTestId('pay-pin-sheet').waitFor();
    // No button follows the PIN or the code: typing the last character is what moves on, first to
    // the code sheet and then to the result page. The digits are therefore sent key by key.
    await page.getByTestId('pin-input').pressSequentially('123456');
    await page.getByTestId('pay-sms-sheet').waitFor();
    await page.getByTestId('pay-sms-send').click();
    await waitForToast(page, '验证码发送成功');
    await page.getByTestId('pay-sms-code').pressSequentially(SMS_CODE);
    await waitTop(page, '/pay_state_page');
    expect(await topArgs(page)).toMatchObject({
      payState: true,
      isTestingOrder: true,
      orderNo: order.OrderNo,
    });
    await shot(app, 'booking-paid');
    // Looked up again by its number, so that the checks see the order as it stands after the
    // payment.
    const held = orderState(app.platform.store).inspectionOrders.get(order.OrderNo)!;
    expect(held.paidAt).not.toBeNull();
    expect(held.Vin).toBe(OCR_VIN);
    expect(held.SeriesName).toBe(seriesName);
    // scheduledAt is in seconds and Date takes milliseconds, hence the factor 1000. Hours are
    // compared in the test process's local time, and the day by adding 86,400,000 ms, one day, to
    // now.
    const at = new Date(held.scheduledAt * 1000);
    expect([at.getHours(), at.getMinutes()]).toEqual([10, 0]);
    expect(at.toDateString()).toBe(new Date(Date.now() + 86_400_000).toDateString());
  });

  it('a place in 上海: the red note, and 提交订单 toasts the distance', async () => {
    await page.goto(app.url('/'));
    await reachIndexPage(app);
    await page.getByText('安全检测', { exact: true }).first().click();
    await openBookingFromList();
    const booking = top(page);
    await booking.getByTestId('booking-region').click();
    await page.waitForSelector('[data-page="MapPage"]');
    await page.getByTestId('map-city-button').click();
    await pickCityThroughIndexBar(page, 'S', '上海市');
    await page.waitForSelector('[data-page="MapPage"]');
    // The list is of 上海: its places' addresses (a name may be the street alone).
    await expect
      .poll(
        async () =>
          (await page.getByTestId('map-place-row').allTextContents()).some((t) => t.includes('上海市')),
        { timeout: 15_000 },
      )
      .toBe(true);
    // Tapped only once a 上海 address is listed. Confirming while the 成都 places were still there
    // could choose one near the institution, and the note would not turn red.
    await page.getByTestId('map-confirm').click();
    await waitTop(page, '/safety_project_add_order_page');
    await expect.poll(noteTone).toBe('red');
    expect(await booking.getByTestId('booking-distance-note').textContent()).toBe(
      '当前位置（距离商家100km以上）无法提供检测服务',
    );
    await shot(app, 'booking-too-far');
    // Everything else filled: the distance is what refuses.
    await booking.getByTestId('booking-car').click();
    await page.getByTestId('car-vin').fill(OCR_VIN);
    await page.getByTestId('car-series').click();
    await page.waitForSelector('[data-page="BrandPickerBPage"]');
    await page.getByTestId('brand-row').first().click();
    await page.locator('[data-testid="series-b-card"]:visible').first().click();
    await page.getByTestId('model-b-card').first().click();
    await page.getByTestId('car-save').click();
    await page.getByTestId('car-sheet').waitFor({ state: 'detached' });
    await pickTomorrowTen();
    await booking.getByTestId('booking-agree').click();
    const before = bookings().length;
    await booking.getByTestId('booking-submit').click();
    // The toast is awaited before counting, so the comparison below is made after the app has
    // refused and not while a request might still be on its way.
    await waitForToast(page, '当前位置（距离商家100km以上）无法提供检测服务');
    expect(bookings().length).toBe(before);
  });

  it('from the plan’s 需要检测: the car’s place and dealer, and "/v1/order/buy_car" with the inspection item', async () => {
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
    // Confirming the plan with 需要检测 leads to the same institution list, so the shared steps take
    // over from here.
    await openBookingFromList();
    const booking = top(page);
    await booking.getByTestId('booking-purchase-car').waitFor();
    expect(
      await page.locator('[data-page="SafetyProjectAddOrderPage"]').last().getAttribute('data-mode'),
    ).toBe('car');
    // In this mode the car comes from the purchase, so the page shows it as a fixed block and has
    // no field that opens the car sheet.
    expect(await booking.getByTestId('booking-car').count()).toBe(0);
    await pickTomorrowTen();
    await booking.getByTestId('booking-agree').click();
    await shot(app, 'booking-in-purchase');
    // Read from the page before submitting, so the request can be checked against what the user
    // saw instead of a number written into the test.
    const dealerMobile = await booking.getByTestId('booking-mobile').textContent();
    await booking.getByTestId('booking-submit').click();
    await page.getByTestId('pay-box-amount').waitFor();
    // The inspection is not sent by itself here: it travels as OrderInspectionItem inside the car
    // order's own request.
    const sent = (await app.platform.received('/v1/order/buy_car')).at(-1)!.body as Record<string, unknown>;
    const item = sent.OrderInspectionItem as Record<string, unknown>;
    expect(item).toMatchObject({
      GoodsNo: 'QG2024001',
      Mobile: dealerMobile,
    });
    // The request carries only the start as text, such as 2030-01-02 10:00, where the page shows
    // the whole slot, 10:00-11:00, and the store keeps seconds.
    expect(String(item.ScheduledAt)).toMatch(/^\d{4}-\d\d-\d\d 10:00$/);
    // Finds the car order by car and buyer, then follows its inspectionNo to the inspection.
    // bookings() would not do, as it keeps only inspections without a car order.
    const carOrder = [...orderState(app.platform.store).carOrders.values()].find(
      (o) => o.CarNo === sent.CarNo && o.inspectionNo !== null && o.BuyerAccountId === 10001,
    );
    expect(orderState(app.platform.store).inspectionOrders.get(carOrder!.inspectionNo!)?.GoodsNo).toBe(
      'QG2024001',
    );
  });

  it('the first answer lost: 提交订单 again reaches the pay sheet of the one booking made', async () => {
    await page.goto(app.url('/'));
    await reachIndexPage(app);
    await page.getByText('安全检测', { exact: true }).first().click();
    await openBookingFromList();
    const booking = top(page);
    await booking.getByTestId('booking-car').click();
    await page.getByTestId('car-vin').fill('LSVNV2182E2100002');
    await page.getByTestId('car-series').click();
    await page.waitForSelector('[data-page="BrandPickerBPage"]');
    await page.getByTestId('brand-row').first().click();
    await page.locator('[data-testid="series-b-card"]:visible').first().click();
    await page.getByTestId('model-b-card').first().click();
    await page.getByTestId('car-save').click();
    await page.getByTestId('car-sheet').waitFor({ state: 'detached' });
    await booking.getByTestId('booking-time').click();
    await page.getByTestId('time-sheet').waitFor();
    // Day 2 and slot 2, not the time the first test has already booked. The VIN above differs from
    // OCR_VIN as well.
    await page.getByTestId('time-day-2').click();
    await page.getByTestId('time-slot-2').click();
    await page.getByTestId('time-confirm').click();
    await page.getByTestId('time-sheet').waitFor({ state: 'detached' });
    await booking.getByTestId('booking-region').click();
    await page.waitForSelector('[data-page="MapPage"]');
    await page.getByTestId('map-place-row').first().waitFor({ timeout: 15_000 });
    await page.getByTestId('map-confirm').click();
    await waitTop(page, '/safety_project_add_order_page');
    await expect
      .poll(() => booking.getByTestId('booking-distance-note').getAttribute('data-calculating'))
      .toBe('false');
    await booking.getByTestId('booking-addr').fill('春熙路1号停车场');
    await booking.getByTestId('booking-agree').click();

    const BOOK = '/v1/order/buy_car_inspection';
    const before = bookings().length;
    const asked = (await app.platform.received(BOOK)).length;
    // Booked, but no answer reaches the app (the browser itself may post again on a fresh connection).
    await app.platform.fault({ path: BOOK, dropAnswer: true, times: 50 });
    await booking.getByTestId('booking-submit').click();
    await waitForToast(page, '创建订单失败');
    expect(bookings()).toHaveLength(before + 1);
    // Only the requests sent since the count was taken. However often the browser posted, they
    // must share one idempotency key.
    const lost = (await app.platform.received(BOOK)).slice(asked).map((r) => r.headers['idempotency-key']);
    expect(lost.length).toBeGreaterThan(0);
    expect(new Set(lost).size).toBe(1);
    // Lifts the fault, so the next submit gets its answer.
    app.platform.controls.clear();
    await booking.getByTestId('booking-submit').click();
    await page.getByTestId('pay-box-amount').waitFor();
    await shot(app, 'booking-after-lost-answer');
    const made = bookings().slice(before);
    expect(made).toHaveLength(1);
    // One booking is not enough: the second submit must not have opened a second payment for the
    // same order either.
    const dues = [...orderState(app.platform.store).payments.values()].filter(
      (p) => p.OrderNo === made[0]!.OrderNo,
    );
    expect(dues).toHaveLength(1);
    const again = (await app.platform.received(BOOK)).map((r) => r.headers['idempotency-key']);
    // Checked first because two missing keys would also compare as equal below. The repeated
    // submit has to carry the key of the lost one.
    expect(lost[0]).toBeTruthy();
    expect(again).toEqual([lost[0]]);
  });
});
