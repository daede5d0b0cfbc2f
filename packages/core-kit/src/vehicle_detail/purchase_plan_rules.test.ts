/*
 * Checks the plan's rules as tables of input and expected result, without rendering a page. The
 * fixtures start out valid, and each row overrides just the fields its case is about. The cases
 * follow a plan's course: prices and order rate, the vehicle line, the buyer's form, then the
 * answer to the order. The order rate's parser and the e-mail validator are the real ones, so a
 * change in either can fail rows here.
 */
import { OrderRate } from '../entity/order_rate';
import { describe, expect, it } from 'vitest';
import { DataUtil } from '../ui/data_util';
import {
  amountText,
  createOrderOutcome,
  isPlanPoi,
  placeFromPoi,
  planCheck,
  planSummary,
  prefilledPlanForm,
  priceBasis,
  priceBreakdown,
  regionText,
  usesWholesale,
  type PlanForm,
} from './purchase_plan_rules';

/**
 * Covers both the prices that priceBasis reads and the fields that planSummary reads, so one
 * fixture serves both.
 */
interface Car {
  price: number;
  wholesalePrice?: number;
  mileage: number;
  city: string;
  firstLicense?: string;
}
/**
 * No wholesale price by default. An override given as undefined still replaces the default, which
 * is how the row without a first licence works.
 */
const car = (over: Partial<Car> = {}): Car => ({
  price: 150000,
  mileage: 3,
  city: '杭州市',
  firstLicense: '2019-05-20',
  ...over,
});

describe('price breakdown', () => {
  // 150000 × 0.2 is 30000, cut to the cap of 20000, leaving 130000. 33333.33 × 0.2 is 6666.666,
  // rounded to 6666.67, and the final payment is subtracted from the rounded deposit, so the two
  // still add up to the basis.
  it.each([
    [80000, {}, 16000, 64000],
    [150000, {}, 20000, 130000],
    [33333.33, {}, 6666.67, 26666.66],
    // The order rate's own ratio and cap.
    [150000, { ratio: 0.05, cap: 5000 }, 5000, 145000],
    [60000, { ratio: 0.05, cap: 5000 }, 3000, 57000],
  ])('%s with %o: deposit %s, final payment %s', (basis, rate, deposit, finalPayment) => {
    expect(priceBreakdown(basis, rate)).toEqual({ deposit, finalPayment, total: basis });
  });

  // 30000 × 0.2 is 6000, so the cap of 5000 applies; 12345 × 0.2 is 2469, below either cap, so its
  // two rows agree.
  it.each([
    // The card's texts: whole amounts keep one decimal.
    [150000, {}, '20000.0', '130000.0', '150000.0'],
    [12345, { ratio: 0.2, cap: 5000 }, '2469.0', '9876.0', '12345.0'],
    [12345, { ratio: 0.2 }, '2469.0', '9876.0', '12345.0'],
    [30000, { ratio: 0.2, cap: 5000 }, '5000.0', '25000.0', '30000.0'],
  ])('%s with %o shows %s元 / %s元 / %s元', (basis, rate, deposit, finalPayment, total) => {
    const b = priceBreakdown(basis, rate);
    expect([amountText(b.deposit), amountText(b.finalPayment), amountText(b.total)]).toEqual([
      deposit,
      finalPayment,
      total,
    ]);
  });

  // The wholesale price needs both the exact role and a listed wholesale price; role 20001 or no
  // role falls back to retail.
  it.each([
    ['a dealer on a car with a wholesale price', 20000, { wholesalePrice: 120000 }, true, 120000],
    ['a dealer on a car without one', 20000, {}, false, 150000],
    ['a salesperson', 20001, { wholesalePrice: 120000 }, false, 150000],
    ['a visitor', undefined, { wholesalePrice: 120000 }, false, 150000],
  ])('the basis of %s', (_, role, over, wholesale, basis) => {
    // The page receives the flag and the basis separately, so both are checked on the same input.
    expect(usesWholesale(car(over), role)).toBe(wholesale);
    expect(priceBasis(car(over), role)).toBe(basis);
  });

  // An object without usable numbers reads as an empty rate, for which priceBreakdown takes its
  // defaults. Text, an array or nothing reads as null. A ratio sent as a string is dropped, not
  // converted.
  it.each([
    [
      { DepositRatio: 0.05, MaxDeposit: 5000 },
      { ratio: 0.05, cap: 5000 },
    ],
    [{ Code: 400, Msg: '车辆类型错误' }, {}],
    [{ DepositRatio: '0.05' }, {}],
    ['服务器繁忙', null],
    [undefined, null],
    [[0.2], null],
  ])('the order rate %o reads as %o', (body, rate) => {
    expect(OrderRate.fromJson(body)).toEqual(rate);
  });
});

describe('the vehicle card', () => {
  // The five-character city loses its last character, and an empty, absent or 9999-12-31 licence
  // date reads as unregistered.
  it.each([
    [{}, '2019年/3.0万公里/杭州市'],
    [{ firstLicense: '' }, '未上牌/3.0万公里/杭州市'],
    [{ firstLicense: '9999-12-31', mileage: 0.5 }, '未上牌/0.5万公里/杭州市'],
    [{ firstLicense: undefined, city: '克孜勒苏州' }, '未上牌/3.0万公里/克孜勒苏'],
  ])('a car %o: %s', (over, text) => {
    // A car's mileage is held in 万公里 already.
    expect(planSummary('car', car(over))).toBe(text);
  });

  // 12500 km is 1.25 万公里, and 15000 keeps its trailing zero as 1.50: two decimals where a car
  // shows one. 50 km would be 0.005 and shows as 0.01.
  it.each([
    [{ mileage: 50 }, '2019年/0.01万公里/杭州市'],
    [{ mileage: 99.9 }, '2019年/0.01万公里/杭州市'],
    [{ mileage: 100 }, '2019年/0.01万公里/杭州市'],
    [{ mileage: 12500, firstLicense: '2019-05-01' }, '2019年/1.25万公里/杭州市'],
    [{ mileage: 15000, firstLicense: '9999-12-31' }, '未上牌/1.50万公里/杭州市'],
  ])('a motorcycle %o: %s', (over, text) => {
    // A motorcycle's in kilometres.
    expect(planSummary('moto', car(over))).toBe(text);
  });
});

const POI = {
  provinceName: '浙江省',
  cityName: '杭州市',
  adName: '西湖区',
  adCode: '330106',
  address: '文三路259号',
  title: '昌地火炬大厦',
  latLng: { latitude: 30.28, longitude: 120.13 },
};

/**
 * Passes every check as it stands, so a row's toast comes from its overrides alone.
 */
const form = (over: Partial<PlanForm> = {}): PlanForm => ({
  email: 'buyer@example.com',
  addr: '天府大道北段1700号',
  province: '四川省',
  city: '成都市',
  district: '武侯区',
  districtCode: '510107',
  longitude: 104.07,
  latitude: 30.57,
  ...over,
});

describe('confirmation checks, in order', () => {
  // Rows with two faults pin the order: e-mail present, place, address, e-mail format. An empty
  // district name passes because the place check rejects undefined, not empty text.
  it.each([
    ['everything filled', {}, undefined],
    ['no e-mail (even without a place)', { email: '', province: undefined }, '请输入电子邮箱'],
    ['no position (before an empty address)', { longitude: undefined, addr: '' }, '请选择所在地'],
    ['no district code', { districtCode: undefined }, '请选择所在地'],
    [
      'a city-level code: no district name, still passes',
      { district: '', districtCode: '510100' },
      undefined,
    ],
    ['no address (before a bad e-mail)', { addr: '', email: 'a@b.c' }, '请输入详细地址'],
    ['a one-letter end after the dot', { email: 'a@b.c' }, '请输入正确的电子邮箱'],
    ['no "@"', { email: 'buyer.example.com' }, '请输入正确的电子邮箱'],
  ])('%s', (_, over, toast) => {
    expect(planCheck(form(over), DataUtil.isValidEmail)).toBe(toast);
  });

  // An empty district adds nothing to the text, while a missing province hides the city and
  // district too.
  it('the region row joins the names, or asks for a region without a province', () => {
    expect(regionText(form())).toBe('四川省成都市武侯区');
    expect(regionText(form({ district: '' }))).toBe('四川省成都市');
    expect(regionText(form({ province: undefined }))).toBeUndefined();
  });

  // A numeric code is refused because every name and code must be a string. On false, pickPlace
  // leaves the form untouched.
  it.each([
    ['a place', { ...POI }, true],
    ['no value (the map left without one)', undefined, false],
    ['a place without its position', { ...POI, latLng: undefined }, false],
    ['a place without its code', { ...POI, adCode: 330106 }, false],
  ])('%s is taken as a place: %s', (_, value, taken) => {
    expect(isPlanPoi(value)).toBe(taken);
  });

  it('the profile fills the form once; a saved region without its position is taken at 0, 0', () => {
    // The user's district holds the code, while the district beside the province below holds the
    // name; the form keeps both.
    const user = { email: 'lina@example.com', district: '330106', addr: undefined };
    // The cast lets a user with three fields pass for the full entity type.
    const filled = prefilledPlanForm({
      userEntity: user as never,
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
    });
    expect(filled).toEqual({
      email: 'lina@example.com',
      addr: '',
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      districtCode: '330106',
      longitude: 0,
      latitude: 0,
    });
    // Only the address is added, so passing shows that a position of 0, 0 counts as given.
    expect(planCheck({ ...filled, addr: '文三路' }, DataUtil.isValidEmail)).toBeUndefined();
    // No account: nothing to take, the place check asks for one.
    expect(prefilledPlanForm(null)).toEqual({ email: '', addr: '' });
    // E-mail and address are filled in, which leaves the absent place as the one failing check.
    expect(
      planCheck(
        { ...prefilledPlanForm(null), email: 'lina@example.com', addr: '文三路' },
        DataUtil.isValidEmail,
      ),
    ).toBe('请选择所在地');
  });

  it('a place from the map replaces region, code, position and the address (address, then name)', () => {
    const place = placeFromPoi(POI);
    // There is no e-mail among the keys, so merging the place into the form keeps the typed one.
    // Address and title are joined without a separator.
    expect(place).toEqual({
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      districtCode: '330106',
      longitude: 120.13,
      latitude: 30.28,
      addr: '文三路259号昌地火炬大厦',
    });
  });
});

describe('the order answer', () => {
  // Leaves the payDeposit key out when no amount is given, as an answer without it would.
  const ok = (payDeposit?: number) =>
    ({
      kind: 'ok',
      data: { orderNo: 'ORD1', payNo: 'PAY1', ...(payDeposit !== undefined ? { payDeposit } : {}) },
    }) as const;
  // A row's optional fourth value is the basis, otherwise 150000, whose 30000 is capped to 20000.
  // A failure without a status means no answer came; a 500 hides its text, while other statuses
  // show theirs if there is any.
  it.each([
    ['"PayDeposit" when present', ok(5000), { kind: 'pay', orderNo: 'ORD1', payNo: 'PAY1', amount: 5000 }],
    // Without it: 0.2 of the basis, at most 20000, whatever the order rate said.
    ['the fallback without it', ok(), { kind: 'pay', orderNo: 'ORD1', payNo: 'PAY1', amount: 20000 }],
    // Without it on 30000: 6000, the fixed 0.2 whatever the order rate said.
    ['the fallback on 30000', ok(), { kind: 'pay', orderNo: 'ORD1', payNo: 'PAY1', amount: 6000 }, 30000],
    ['a refusal with its "Msg"', { kind: 'refused', code: 500, msg: '商家未开通钱包' }, '商家未开通钱包'],
    ['a refusal without one', { kind: 'refused', code: 500, msg: '' }, '未知错误'],
    ['no answer', { kind: 'failed', text: '' }, '创建订单失败'],
    ['a 500', { kind: 'failed', status: 500, text: 'stack trace' }, '未知错误'],
    [
      'another status with text',
      { kind: 'failed', status: 400, text: '该车辆已下架或已售出' },
      '该车辆已下架或已售出',
    ],
    ['another status without text', { kind: 'failed', status: 404, text: '' }, '未知错误'],
    ['an answer that could not be read', { kind: 'failed', status: 200, text: '' }, '未知错误'],
  ] as const)('%s', (_, answer, outcome, basis?: number) => {
    // A plain string in the outcome column is shorthand for a toast with that text.
    expect(createOrderOutcome(answer, basis ?? 150000)).toEqual(
      typeof outcome === 'string' ? { kind: 'toast', text: outcome } : outcome,
    );
  });
});
