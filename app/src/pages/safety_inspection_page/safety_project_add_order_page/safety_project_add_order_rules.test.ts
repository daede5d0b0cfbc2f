/*
 * Checks the rules behind the order form as plain functions, without rendering or requests. One
 * complete form is the base, and most cases change a few of its fields to see which refusal,
 * button state or argument list results. Further groups cover how order answers become a payment
 * or a toast, how typed VIN text is filtered, and when a resent booking keeps its key.
 */
import { describe, expect, it } from 'vitest';
import type { Car } from '@zorvi/core-kit/entity/vehicle_detail_info';
import type { CreateOrderAnswer } from '@zorvi/core-kit/entity/create_order_answer';
import type { CallAnswer } from '@zorvi/core-kit/wire/call_answer';
import { isVinAccepted, vinInputFormatters } from './add_car_base_info_param';
import { applyFormatters, valueOf } from '@zorvi/core-kit/util/input_formatters';
import {
  BookingAttempt,
  bookingRefusal,
  carBookingRefusal,
  carInspectionItem,
  carSummary,
  checkAllConditions,
  inspectionOrderArgs,
  orderOutcome,
  placeOfPoi,
  type BookingForm,
} from './safety_project_add_order_rules';

const POI = {
  title: '春熙路步行街',
  address: '锦江区春熙路',
  provinceName: '四川省',
  cityName: '成都市',
  adName: '锦江区',
  adCode: '510104',
  latLng: { latitude: 30.6538, longitude: 104.0815 },
};

/**
 * Builds a fresh form on each call and splits the address from the place as the page does. The
 * one-digit hour in the time is deliberate input for the padding checks further down.
 */
const filled = (): BookingForm => {
  const { addr, ...place } = placeOfPoi(POI);
  return {
    vin: 'LSVNV2182E2100001',
    series: '大众 帕萨特',
    time: '2025-03-08 9:00-10:00',
    place,
    addr,
    agreed: true,
    distance: { kind: 'known', km: 9.5 },
  };
};

describe('the booking form', () => {
  // Rows with several faults fix the order of the checks: car, time, place, address, agreement,
  // distance. For example, an unticked form at 150 km is refused for the agreement, not the
  // distance. The limit itself is allowed: 100 km passes and 100.01 km is refused.
  it.each<[string, (f: BookingForm) => BookingForm, string | undefined]>([
    ['complete', (f) => f, undefined],
    [
      'no VIN (and nothing else)',
      (f) => ({ ...f, vin: '', time: '', addr: '', agreed: false }),
      '请添加车辆信息',
    ],
    ['no series', (f) => ({ ...f, series: '' }), '请添加车辆信息'],
    ['no time, no place', (f) => ({ ...f, time: '', place: {} }), '请选择预约时间'],
    ['no place, no address', (f) => ({ ...f, place: {}, addr: '' }), '请选择所在地'],
    ['no address, not agreed', (f) => ({ ...f, addr: '', agreed: false }), '请输入详细地址'],
    [
      'not agreed, too far',
      (f) => ({ ...f, agreed: false, distance: { kind: 'known', km: 150 } }),
      '请阅读并同意协议',
    ],
    ['exactly 100 km', (f) => ({ ...f, distance: { kind: 'known', km: 100 } }), undefined],
    [
      '100.01 km',
      (f) => ({ ...f, distance: { kind: 'known', km: 100.01 } }),
      '当前位置（距离商家100km以上）无法提供检测服务',
    ],
    ['distance asked', (f) => ({ ...f, distance: { kind: 'pending' } }), '正在计算距离，请稍后重试'],
    ['distance failed', (f) => ({ ...f, distance: { kind: 'failed' } }), '正在计算距离，请稍后重试'],
  ])('%s → %s', (_, edit, toast) => expect(bookingRefusal(edit(filled()))).toBe(toast));

  it('“提交订单” looks active while the place is too far, never while unticked', () => {
    // The button's look and the refusal differ on purpose here: at 500 km it looks active, and
    // pressing it is what brings up the reason.
    expect(checkAllConditions({ ...filled(), distance: { kind: 'known', km: 500 } })).toBe(true);
    expect(checkAllConditions({ ...filled(), agreed: false })).toBe(false);
    expect(checkAllConditions({ ...filled(), addr: '' })).toBe(false);
  });

  it('inside a car purchase only the time and the agreement count', () => {
    // With both missing, the time is reported first.
    expect(carBookingRefusal({ time: '', agreed: false })).toBe('请选择预约时间');
    expect(carBookingRefusal({ time: '2025-03-09 09:00-10:00', agreed: false })).toBe('请阅读并同意协议');
    expect(carBookingRefusal({ time: '2025-03-09 09:00-10:00', agreed: true })).toBeUndefined();
  });

  it('a city-level code shows no district name and still goes as the code', () => {
    // The code 510100 stands for the whole city, so the district name is left empty instead of
    // repeating 成都市.
    const city = placeOfPoi({ ...POI, adCode: '510100', adName: '成都市' });
    expect(city).toMatchObject({ province: '四川省', city: '成都市', district: '', districtCode: '510100' });
    expect(city.addr).toBe('锦江区春熙路春熙路步行街');
    const { addr, ...place } = city;
    // Position 3 is the district argument; it must hold the code even when there is no district
    // name to show.
    expect(inspectionOrderArgs({ ...filled(), place, addr }, 'QG2024001', 2001, '')[3]).toBe('510100');
  });
});

describe('the bodies', () => {
  it('the booking: code for District, SeriesId as text later, two-digit hour, "" and 0 for what is absent', () => {
    // The page spreads this list into the request call, so position is the contract: exchanging
    // two texts or two numbers would still compile. The slot 9:00-10:00 is reduced to its start
    // and padded to 09:00.
    expect(inspectionOrderArgs(filled(), 'QG2024001', 2001, '13800138000')).toEqual([
      '锦江区春熙路春熙路步行街',
      '大众 帕萨特',
      '成都市',
      '510104',
      'QG2024001',
      30.6538,
      104.0815,
      '13800138000',
      '四川省',
      '2025-03-08 09:00',
      2001,
      'LSVNV2182E2100001',
    ]);
    // With an empty place, texts become '' and coordinates 0, so no undefined reaches the request.
    // The page itself never sends this form, because bookingRefusal stops it at the missing place.
    expect(inspectionOrderArgs({ ...filled(), place: {}, addr: '' }, 'QG2024001', 0, '')).toEqual([
      '',
      '大众 帕萨特',
      '',
      '',
      'QG2024001',
      0,
      0,
      '',
      '',
      '2025-03-08 09:00',
      0,
      'LSVNV2182E2100001',
    ]);
  });

  // The fields these rules read.
  const car = {
    addr: '武侯区天府大道北段1700号',
    firstLicense: '2021-06-18',
    mileage: 3,
    province: '四川省',
    district: '武侯区',
    districtCode: '510107',
    city: '成都市武侯区',
    latitude: 30.5728,
    longitude: 104.0668,
  } as Car;

  it('the car order’s inspection: at the car, its district code, the dealer’s mobile, two-digit hour', () => {
    // The district is 510107 from districtCode, not the name 武侯区 that the car also carries.
    expect(carInspectionItem(car, 'QG2024001', '028-85561234', '2025-03-08 9:00-10:00')).toEqual({
      addr: '武侯区天府大道北段1700号',
      city: '成都市武侯区',
      district: '510107',
      goodsNo: 'QG2024001',
      latitude: 30.5728,
      longitude: 104.0668,
      mobile: '028-85561234',
      province: '四川省',
      scheduledAt: '2025-03-08 09:00',
    });
    // The licence date gives its year, 3 is written as 3.0, and the city is cut to four
    // characters, turning 成都市武侯区 into 成都市武.
    expect(carSummary(car)).toBe('2021年/3.0万公里/成都市武');
    // An empty licence date reads 未上牌, and 2.35 keeps both decimals, so one decimal is a minimum
    // and not a rounding.
    expect(carSummary({ ...car, firstLicense: '', mileage: 2.35 })).toBe('未上牌/2.35万公里/成都市武');
  });
});

describe('the order answers', () => {
  const ok: CallAnswer<CreateOrderAnswer> = { kind: 'ok', data: { orderNo: 'ISO1', payNo: 'PAY1' } };
  // Each row gives the answer, the text that means an unopened account in that mode, and the
  // expected result. A server text is shown when a status came with it; an empty text or a failure
  // without a status, such as 连接超时, becomes 创建订单失败.
  it.each<[CallAnswer<CreateOrderAnswer>, string, unknown]>([
    [ok, '该商户未开户', { kind: 'pay', orderNo: 'ISO1', payNo: 'PAY1' }],
    [{ kind: 'failed', status: 400, text: '该商户未开户' }, '该商户未开户', '商家暂未开通钱包'],
    [{ kind: 'failed', status: 400, text: '检测机构未完成开户' }, '检测机构未完成开户', '商家暂未开通钱包'],
    // Each mode has its own text: the other one is shown as it is.
    [{ kind: 'failed', status: 400, text: '检测机构未完成开户' }, '该商户未开户', '检测机构未完成开户'],
    [{ kind: 'failed', status: 400, text: '预约时间已过' }, '该商户未开户', '预约时间已过'],
    [{ kind: 'failed', status: 500, text: '' }, '该商户未开户', '创建订单失败'],
    [{ kind: 'failed', text: '连接超时' }, '该商户未开户', '创建订单失败'],
    [{ kind: 'refused', code: 500, msg: '该商户未开户' }, '该商户未开户', '商家暂未开通钱包'],
  ])('%j → %j', (answer, unopened, expected) => {
    const outcome = orderOutcome(answer, unopened);
    // Toasts are compared by their text alone, payments as the whole outcome with both numbers.
    expect(outcome.kind === 'toast' ? outcome.text : outcome).toEqual(expected);
  });
});

describe('the VIN field', () => {
  // Runs the formatters as one edit from the old text to the new one, which is how a paste or a
  // single keystroke reaches them.
  const typed = (old: string, text: string) =>
    applyFormatters(vinInputFormatters, valueOf(old), valueOf(text)).text;
  // The limit of 17 applies before characters are removed, so removed ones still use up room.
  // LSVNV2182E21000-1 fits with its 17 characters, loses the dash and ends at 16, which is not
  // accepted. The Chinese paste has 20, is cut to 17 and loses three more, leaving 14. Lower case
  // is kept and accepted.
  it.each([
    ['16 characters', '', 'LSVNV2182E210000', 'LSVNV2182E210000', false],
    ['17 with "-"', '', 'LSVNV2182E21000-1', 'LSVNV2182E210001', false],
    ['lower case', '', 'lsvnv2182e2100001', 'lsvnv2182e2100001', true],
    // The length is cut first, then the Chinese goes.
    ['pasted Chinese', '', 'LSVNV车架号2182E2100001', 'LSVNV2182E2100', false],
    ['an 18th character', 'LSVNV2182E2100001', 'LSVNV2182E21000012', 'LSVNV2182E2100001', true],
  ])('%s', (_, old, text, kept, accepted) => {
    expect(typed(old, text)).toBe(kept);
    expect(isVinAccepted(kept)).toBe(accepted);
  });
});

describe('the booking attempt key', () => {
  // No status means that no answer arrived, so the booking may or may not have been made.
  const lost: CallAnswer<unknown> = { kind: 'failed', text: '网络错误' };
  // The key survives solely in the unanswered case, where a resend could otherwise create a second
  // booking. Any real answer closes the attempt, and the same arguments then count as a new one.
  it.each<[string, CallAnswer<unknown>, boolean]>([
    ['no answer', lost, true],
    ['a booking made', { kind: 'ok', data: {} }, false],
    ['a refusal', { kind: 'failed', status: 400, text: '预约时间已过' }, false],
    ['a refusing code', { kind: 'refused', code: 500, msg: '创建订单失败' }, false],
  ])('after %s the same booking is sent again under the same key: %s', (_, answer, same) => {
    // A counting key maker replaces the default, so every newly made key is different and reuse
    // can be seen.
    let n = 0;
    const attempt = new BookingAttempt(() => `k${++n}`);
    // Includes a bigint, on which plain JSON.stringify throws, so comparing arguments has to cope
    // with one.
    const args = ['春熙路', 'Model 3', 1n];
    const first = attempt.keyFor(args);
    attempt.settle(answer);
    // Passes a copy of the array, so a match has to come from equal contents and not from the same
    // reference.
    expect(attempt.keyFor([...args]) === first).toBe(same);
  });

  it('a changed booking is an attempt of its own', () => {
    let n = 0;
    const attempt = new BookingAttempt(() => `k${++n}`);
    expect(attempt.keyFor(['a', 1])).toBe('k1');
    // No settle happens in between: changing 1 to 2 is enough to make a new key.
    expect(attempt.keyFor(['a', 2])).toBe('k2');
  });
});
