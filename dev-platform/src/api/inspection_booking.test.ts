/*
 * Runs booking, payment and repeat requests against one started platform, then reads its order
 * store in the same process to check what was really written, not only what was answered. `post`
 * signs each call for the account it is given, and `chinaDate` derives dates from the platform's
 * own clock. The slot rules alone are tested without a request, by calling `bookingSlotOf` with a
 * fixed time. Counts are taken before each action and compared as differences, so records already
 * in the store do not matter.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevPlatform, type DevPlatform } from '../server';
import { issueAccessToken } from './user_auth';
import { orderState } from './order_engine';
import { bookingSlotOf, SAME_BOOKING } from './order';
import { answerAlipay } from './alipay_orders';
import { KEY_REUSED } from './attempt_keys';
import { CONTROL_HEADERS } from '../controls';

// Inspection bookings over HTTP: the slot rules on the stand-in's clock and who may book.

let platform: DevPlatform;
beforeAll(async () => {
  platform = await startDevPlatform({ log: () => undefined });
});
afterAll(() => platform.close());
// Several tests book tomorrow 10:00 for account 10001 without a key. Without the reset, a booking
// left open by one test would make the next one refused as the same booking.
beforeEach(async () => {
  await platform.reset();
});

/**
 * Hands back the raw text because refusals come as plain messages and successes as JSON, which
 * callers parse themselves. Without `key` no idempotency header is sent at all, which the test of
 * keyless repeats relies on.
 */
async function post(path: string, body: Record<string, unknown>, accountId: number, key?: string) {
  const res = await fetch(`${platform.url}${path}`, {
    method: 'POST',
    headers: {
      ...(key ? { 'idempotency-key': key } : {}),
      ...(path.startsWith('/__control/') ? CONTROL_HEADERS : {}),
      'content-type': 'application/json',
      authorization: issueAccessToken(platform.store, accountId),
    },
    body: JSON.stringify(body),
  });
  const text = await res.text();
  return { status: res.status, text };
}

/** The China date of the stand-in's clock, `days` later, as "yyyy-MM-dd". */
function chinaDate(days: number): string {
  // Shifts the clock by eight hours so that the UTC date printed below is China's: 17:00 UTC on 8
  // March becomes 01:00 on the 9th, giving "2026-03-09".
  const d = new Date(platform.store.now() + 8 * 3600_000 + days * 86_400_000);
  return d.toISOString().slice(0, 10);
}

/**
 * Only the slot varies, so two calls with the same time give bookings alike in every field.
 */
const booking = (ScheduledAt: string) => ({
  GoodsNo: 'QG2024001',
  VIN: 'LSVNV2182E2100001',
  SeriesId: '2001',
  CarSeriesName: '大众 帕萨特',
  ScheduledAt,
  Province: '四川省',
  City: '成都市',
  District: '510104',
  Addr: '春熙路步行街',
  Longitude: 104.08,
  Latitude: 30.65,
  Mobile: '13800138000',
});

describe('the booking slot', () => {
  // 2026-03-08 14:30 China time.
  const now = Date.parse('2026-03-08T14:30:00+08:00') / 1000;
  // Days are counted by the calendar, not in hours: from 14:30 on the 8th, 09:00 on the 11th is
  // only 66.5 hours away yet refused, while 20:00 on the 10th is taken. The opening hour counts as
  // inside and 21:00 as outside; an hour without its leading zero is treated like a missing time.
  it.each([
    ['2026-03-08 15:00', true],
    ['2026-03-08 14:00', '预约时间已过'],
    ['2026-03-10 09:00', true],
    ['2026-03-10 20:00', true],
    ['2026-03-11 09:00', '只能预约三天内的时间'],
    ['2026-03-09 08:00', '预约时间须在09:00-21:00之间'],
    ['2026-03-09 21:00', '预约时间须在09:00-21:00之间'],
    ['2026-03-09 9:00', '请选择预约时间'],
    ['2026-03-09 ', '请选择预约时间'],
  ])('%s → %s', (text, expected) => {
    const slot = bookingSlotOf(text, now);
    // An accepted slot comes back as epoch seconds, a refused one as the message itself.
    if (expected === true)
      expect(slot).toEqual({ at: Date.parse(`${text.replace(' ', 'T')}:00+08:00`) / 1000 });
    else expect(slot).toBe(expected);
  });
});

describe('POST /v1/order/buy_car_inspection', () => {
  it('books tomorrow 10:00 in China time, to be paid', async () => {
    // Tomorrow at 10:00 is ahead of the clock and within opening hours whatever the time of the
    // run.
    const when = `${chinaDate(1)} 10:00`;
    const reply = await post('/v1/order/buy_car_inspection', booking(when), 10001);
    expect(reply.status).toBe(200);
    const { OrderNo } = JSON.parse(reply.text) as { OrderNo: string };
    const held = orderState(platform.store).inspectionOrders.get(OrderNo)!;
    expect(held).toMatchObject({ AccountId: 10001, GoodsNo: 'QG2024001', Status: 1, ShopId: 701 });
    expect(held.scheduledAt).toBe(Date.parse(`${chinaDate(1)}T10:00:00+08:00`) / 1000);
  });

  it('refuses a past slot and an institution caller, and books nothing', async () => {
    const before = orderState(platform.store).inspectionOrders.size;
    const past = await post('/v1/order/buy_car_inspection', booking(`${chinaDate(-1)} 10:00`), 10001);
    expect(past).toEqual({ status: 400, text: '预约时间已过' });
    // The slot here is a valid one, so the refusal can only come from the account.
    const institution = await post('/v1/order/buy_car_inspection', booking(`${chinaDate(1)} 10:00`), 30002);
    expect(institution).toEqual({ status: 403, text: '检测机构不能预约检测' });
    expect(orderState(platform.store).inspectionOrders.size).toBe(before);
  });
});

describe('the way a booked inspection was paid', () => {
  async function bookedPayNo(): Promise<{ PayNo: string; OrderNo: string }> {
    const reply = await post('/v1/order/buy_car_inspection', booking(`${chinaDate(1)} 10:00`), 10001);
    return JSON.parse(reply.text) as { PayNo: string; OrderNo: string };
  }
  // Reads the payment through the detail request, as a client would; a missing `TestingPay` gives
  // undefined and fails the comparison instead of throwing.
  async function paidType(OrderNo: string): Promise<unknown> {
    const res = await fetch(`${platform.url}/v1/order/car_inspection_detail?OrderNo=${OrderNo}`, {
      headers: { authorization: issueAccessToken(platform.store, 10001) },
    });
    return ((await res.json()) as { TestingPay?: { PayType?: unknown } }).TestingPay?.PayType;
  }

  it.each([
    ['the pay sheet by wallet', {}, '1'],
    ['WeChat', { PayType: '1006' }, '1006'],
  ])('%s is recorded as "PayType" %s', async (_, extra, payType) => {
    const { PayNo, OrderNo } = await bookedPayNo();
    expect((await post('/__control/orders/pay', { PayNo, ...extra }, 10001)).status).toBe(200);
    expect(await paidType(OrderNo)).toBe(payType);
  });

  it('Alipay is "1007"; an unknown way is refused and pays nothing', async () => {
    const { PayNo, OrderNo } = await bookedPayNo();
    expect(await post('/__control/orders/pay', { PayNo, PayType: '9' }, 10001)).toEqual({
      status: 400,
      text: '支付方式错误',
    });
    // The refused attempt leaves the booking at status 1, so the same `PayNo` can still be paid by
    // Alipay below.
    expect(orderState(platform.store).inspectionOrders.get(OrderNo)!.Status).toBe(1);
    const code = (
      JSON.parse((await post('/v1/pay/online_pay_order', { PayNo, PayType: 'THS_ALI' }, 10001)).text) as {
        QuickRspString: string;
      }
    ).QuickRspString;
    expect(answerAlipay(platform.store, code, 'paid')).toBe('支付成功');
    expect(await paidType(OrderNo)).toBe('1007');
  });
});

describe('a booking sent again', () => {
  const BOOK = '/v1/order/buy_car_inspection';
  const mine = () =>
    [...orderState(platform.store).inspectionOrders.values()].filter((io) => io.AccountId === 10001);
  const duesOf = (orderNo: string) =>
    [...orderState(platform.store).payments.values()].filter((p) => p.OrderNo === orderNo);

  it('after a lost answer, under the same key: the first booking and its payment, once', async () => {
    const before = mine().length;
    const tomorrow = booking(`${chinaDate(1)} 10:00`);
    platform.controls.arm({ path: BOOK, dropAnswer: true });
    // A dropped answer rejects the fetch; both outcomes become plain values, so an answer that
    // does arrive fails the next check.
    const lost = await post(BOOK, tomorrow, 10001, 'b-1').then(
      () => 'answered',
      () => 'lost',
    );
    expect(lost).toBe('lost');
    const again = await post(BOOK, tomorrow, 10001, 'b-1');
    expect(again.status).toBe(200);
    const { OrderNo, PayNo } = JSON.parse(again.text) as { OrderNo: string; PayNo: string };
    // One more booking after two requests: the repeat did not add a second.
    expect(mine()).toHaveLength(before + 1);
    expect(duesOf(OrderNo).map((p) => p.PayNo)).toEqual([PayNo]);
    // The key on another booking is refused.
    const other = await post(BOOK, booking(`${chinaDate(1)} 11:00`), 10001, 'b-1');
    expect(other).toEqual({ status: 422, text: KEY_REUSED });
    expect(mine()).toHaveLength(before + 1);
  });

  it('without a key, one like a booking still open is refused; another slot is booked', async () => {
    const before = mine().length;
    const tomorrow = booking(`${chinaDate(1)} 10:00`);
    expect((await post(BOOK, tomorrow, 10001)).status).toBe(200);
    expect(await post(BOOK, tomorrow, 10001)).toEqual({ status: 400, text: SAME_BOOKING });
    expect((await post(BOOK, booking(`${chinaDate(1)} 11:00`), 10001)).status).toBe(200);
    // Three requests, two bookings: 10:00 and 11:00 are held, and the refused repeat added
    // nothing.
    expect(mine()).toHaveLength(before + 2);
  });

  it('an order sent again under its key is the same order, the car reserved once', async () => {
    const order = {
      CarNo: 'CAR2024110002',
      OrderAccount: {
        Province: '四川省',
        City: '成都市',
        District: '武侯区',
        Addr: '天府大道北段1700号',
        Longitude: 104.07,
        Latitude: 30.57,
        Email: 'buyer@example.com',
      },
      OrderInspectionItem: null,
      SaleId: null,
    };
    const orders = () => orderState(platform.store).carOrders.size;
    const before = orders();
    const first = await post('/v1/order/buy_car', order, 10001, 'o-1');
    const again = await post('/v1/order/buy_car', order, 10001, 'o-1');
    expect(first.status).toBe(200);
    // Compares status and whole text, so the repeat must carry the very same answer, order number
    // included.
    expect(again).toEqual(first);
    expect(orders()).toBe(before + 1);
  });
});
