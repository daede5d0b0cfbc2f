/*
 * Exercises motorcycle publishing, the VIN checks and the tag list over real HTTP against one
 * platform started for the whole run. Requests go through call, which signs in by issuing a token
 * from the platform's own store, and most publishing cases start from the valid body of motoBody
 * with one thing changed. Some tests also read or alter the store directly, to set up a state or
 * to prove that a refusal wrote nothing. The reset before each test keeps them independent.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevPlatform, type DevPlatform } from '../server';
import { issueAccessToken } from './user_auth';
import { dealerShopOf } from './caller_shops';
import { listingByNo } from './car';
import { MOTO_VIN_BAD_CHECK_DIGIT, MOTO_VIN_VALID, MOTO_VIN_VALID_X } from './moto_publish';
import { vinCheckDigit } from '../fixtures/vins';

let platform: DevPlatform;
beforeAll(async () => {
  platform = await startDevPlatform({ log: () => undefined });
});
afterAll(() => platform.close());
beforeEach(async () => {
  // Most publishing tests send the same VIN, and a VIN still on sale is refused, so a listing left
  // by an earlier test would break the next one.
  await platform.reset();
});

/**
 * Without an accountId no authorization header is sent, which is how the tests act as a signed-out
 * visitor.
 */
async function call(method: string, path: string, body?: unknown, accountId?: number) {
  const res = await fetch(`${platform.url}${path}`, {
    method,
    headers: {
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      ...(accountId ? { authorization: issueAccessToken(platform.store, accountId) } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // A response body can be read only once, so it is taken as text and parsed from there. Refusals
  // are plain text, for which json stays undefined and the tests compare text.
  const text = await res.text();
  let json: Record<string, unknown> | undefined;
  try {
    json = JSON.parse(text) as Record<string, unknown>;
  } catch {
    json = undefined;
  }
  return { status: res.status, text, json };
}

const DEALER = 20001;

/**
 * The first argument overrides fields inside Car, the second replaces whole top-level keys such as
 * CarArchives. An override of undefined removes the field, because JSON.stringify drops it; the
 * update tests leave out Type this way.
 */
function motoBody(car: Record<string, unknown> = {}, rest: Record<string, unknown> = {}) {
  return {
    Car: {
      CarVin: MOTO_VIN_VALID,
      Factory: '-',
      BrandId: 9001,
      CarModelYearStyleId: 9001031,
      CarModelId: 90010,
      GuidePrice: 30000,
      Price: 26800,
      WholesalePrice: null,
      OriginPrice: 0,
      FirstLicense: '2022-04-01',
      Mileage: 3200,
      Addr: '人民南路一段',
      Longitude: 104.06,
      Latitude: 30.67,
      Title: '春风 450SR 2022款 标准版',
      Descriptio: '',
      CarYear: '2022',
      Mobile: '13800138000',
      PlateCity: '510100',
      SellToPeer: 2,
      District: '510104',
      Type: 3,
      ...car,
    },
    CarMedia: [{ Id: 0, FileUrl: 'moto/1.jpg', Type: 2, IsHeaderImg: 1, IsCoverImg: 2 }],
    CarInspectionReport: null,
    CarArchives: [
      { ParamId: 200003, Value: '已上牌' },
      { ParamId: 200005, Value: '3200.0' },
      { ParamId: 200008, Value: '否' },
      { ParamId: 200010, Value: '0' },
      { ParamId: 200011, Value: 'null' },
      { ParamId: 200001, Value: '无事故' },
    ],
    ...rest,
  };
}

/**
 * Publishes the default motorcycle and returns its number. The status check makes a failed setup
 * show here rather than in the test that uses it.
 */
async function created(): Promise<string> {
  const res = await call('POST', '/v1/car/create', motoBody(), DEALER);
  expect(res.status).toBe(200);
  return String(res.json!.No);
}

describe('motorcycle create and update', () => {
  it('stores a motorcycle with its archives under a MOTO number, which the detail shows', async () => {
    const res = await call('POST', '/v1/car/create', motoBody(), DEALER);
    expect(res.status).toBe(200);
    const no = String(res.json!.No);
    expect(no).toMatch(new RegExp(`^MOTO${new Date().getFullYear()}\\d+$`));
    expect(res.json).toMatchObject({ Id: expect.any(Number), CarModelId: 90010 });
    // Read by another account than the publisher's. The label entry is last in motoBody and
    // carries no name there, so the name expected below is added by the platform.
    const detail = await call('GET', `/v1/car/get_car_detail?No=${no}`, undefined, 10001);
    expect(detail.json).toMatchObject({ Car: { Type: 3, Price: 26800, CarVin: MOTO_VIN_VALID } });
    expect(
      (detail.json!.CarArchives as Array<{ ParamId: number; Value: string; Name: string }>).at(-1),
    ).toMatchObject({ ParamId: 200001, Value: '无事故', Name: '车辆标签' });
  });

  // Builds lists one over the limit: 31 media against 30 and 4 reports against 3. Bare entries are
  // enough, since the check before storing looks only at the length.
  const many = (n: number) => Array.from({ length: n }, (_, i) => ({ FileUrl: `m/${i}.jpg`, Type: 2 }));
  // Each body breaks a single rule, so the expected text shows which check answered. The
  // signed-out row has no text and is compared by status only.
  it.each([
    ['signed out', undefined, motoBody(), 401, undefined],
    ['a private user', 10001, motoBody(), 403, '当前身份不能发布车源'],
    ['a series id', DEALER, motoBody({ SeriesId: 1 }), 400, '摩托车不填写车系'],
    ['no year style', DEALER, motoBody({ CarModelYearStyleId: null }), 400, '请选择车型'],
    ['a five-digit district', DEALER, motoBody({ District: '51010' }), 400, '所在地区不正确'],
    ['a price of 0.5 yuan', DEALER, motoBody({ Price: 0.5 }), 400, '价格需保持在1元到100万元之间'],
    ['a price of a million', DEALER, motoBody({ Price: 1_000_000 }), 400, '价格需保持在1元到100万元之间'],
    [
      'a car archive id',
      DEALER,
      motoBody({}, { CarArchives: [{ ParamId: 100002, Value: '白色' }] }),
      400,
      '车辆档案参数错误',
    ],
    [
      'a car label',
      DEALER,
      motoBody({}, { CarArchives: [{ ParamId: 200001, Value: '4S店保养' }] }),
      400,
      '车辆标签不存在',
    ],
    ['31 media', DEALER, motoBody({}, { CarMedia: many(31) }), 400, '图片和视频最多30个'],
    ['4 reports', DEALER, motoBody({}, { CarInspectionReport: many(4) }), 400, '检测报告最多3份'],
    ['a VIN with an O', DEALER, motoBody({ CarVin: 'LBMPCJL10R100O301' }), 400, '车架号格式不正确'],
  ])('create refuses %s', async (_case, account, body, status, text) => {
    const res = await call('POST', '/v1/car/create', body, account);
    expect(res.status).toBe(status);
    if (text) expect(res.text).toBe(text);
  });

  it('creates at the price limits and refuses a VIN already on sale', async () => {
    expect((await call('POST', '/v1/car/create', motoBody({ Price: 1 }), DEALER)).status).toBe(200);
    // The body is checked before the VIN is looked up, so the duplicate-VIN answer also proves
    // that 999,999 passed as a price. The listing made at price 1 is what holds the VIN.
    const again = await call('POST', '/v1/car/create', motoBody({ Price: 999_999 }), DEALER);
    expect([again.status, again.text]).toEqual([400, '该车架号已发布车源']);
  });

  // The state column is written straight into the store; undefined leaves the listing on sale as
  // created. State 3 is the one that blocks its own shop.
  it.each([
    ['another shop', 20000, undefined, 403, '无权操作该车源'],
    ['a listing in a trade', DEALER, 3, 400, '交易中的车源不能编辑'],
    ['a user', 10001, undefined, 403, '无权操作该车源'],
  ])('update refuses %s', async (_case, account, state, status, text) => {
    const no = await created();
    if (state !== undefined) listingByNo(platform.store, no)!.State = state;
    const res = await call(
      'POST',
      '/v1/car/update',
      motoBody({ No: no, Type: undefined, Price: 1 }),
      account,
    );
    expect([res.status, res.text]).toEqual([status, text]);
    expect(listingByNo(platform.store, no)!.Price).toBe(26800);
  });

  it('updates its own shop’s listing by number', async () => {
    // The "another shop" refusal above means something only while these two accounts belong to
    // different shops.
    expect(dealerShopOf(platform.store, 20000)).not.toBe(dealerShopOf(platform.store, DEALER));
    const no = await created();
    // An edit may omit the year style, which creation requires; the stored one is then kept.
    const body = motoBody({
      No: no,
      Type: undefined,
      CarModelYearStyleId: undefined,
      Price: 25000,
      City: '510100',
    });
    const res = await call('POST', '/v1/car/update', body, DEALER);
    expect(res.status).toBe(200);
    // The form sends the city's code; the listing keeps it beside the name.
    expect(listingByNo(platform.store, no)).toMatchObject({
      Price: 25000,
      City: '成都市',
      CityCode: 510100,
      Type: 3,
    });
  });
});

describe('motorcycle VIN check and tags', () => {
  // Columns are the VIN, the basic check and the check-digit result. The lower-case row passes
  // because the route upper-cases first. The last two fail the basic check, one with 15 characters
  // and one with an I, and the second result is then false too.
  it.each([
    [MOTO_VIN_VALID, true, true],
    [MOTO_VIN_VALID_X, true, true],
    [MOTO_VIN_BAD_CHECK_DIGIT, true, false],
    [MOTO_VIN_VALID.toLowerCase(), true, true],
    ['LBMPCJL10R10003', false, false],
    ['LBMPCJL10R10003I1', false, false],
  ])('%s', async (vin, basic, intl) => {
    const res = await call('GET', `/v1/moto/vin/verify/${vin}`, undefined, 10001);
    expect(res.json).toMatchObject({ BasicVerify: basic, IntlVerify: intl });
  });

  it('computes the check digit the seeds carry', () => {
    // The check digit is the ninth character, index 8: "0" in the first VIN and "X" in the second.
    // The bad one differs from the first only there, with "5".
    expect([MOTO_VIN_VALID, MOTO_VIN_VALID_X].map((v) => vinCheckDigit(v) === v[8])).toEqual([true, true]);
    expect(vinCheckDigit(MOTO_VIN_BAD_CHECK_DIGIT)).not.toBe(MOTO_VIN_BAD_CHECK_DIGIT[8]);
  });

  it('asks for a sign-in, and answers 60 checks a minute per account', async () => {
    expect((await call('GET', `/v1/moto/vin/verify/${MOTO_VIN_VALID}`)).status).toBe(401);
    // The signed-out call above is refused before counting, so these 60 calls fill the account's
    // allowance exactly and the next is refused. All of them must fall within one minute of the
    // store's clock, as older calls drop out of the count.
    for (let i = 0; i < 60; i++)
      expect((await call('GET', `/v1/moto/vin/verify/${MOTO_VIN_VALID}`, undefined, 10001)).status).toBe(200);
    const over = await call('GET', `/v1/moto/vin/verify/${MOTO_VIN_VALID}`, undefined, 10001);
    expect([over.status, over.text]).toEqual([429, '请求过于频繁']);
    // Calls are counted per account, so a second account is still answered.
    expect((await call('GET', `/v1/moto/vin/verify/${MOTO_VIN_VALID}`, undefined, 10002)).status).toBe(200);
  });

  it('validate_vin asks for a sign-in', async () => {
    expect((await call('POST', '/v1/car/validate_vin', { Vin: MOTO_VIN_VALID })).status).toBe(401);
    // The sign-in check is added in front of the car handler, which then gives the answer; after a
    // reset no listing holds this VIN.
    expect((await call('POST', '/v1/car/validate_vin', { Vin: MOTO_VIN_VALID }, 10001)).json).toMatchObject({
      IsExist: false,
    });
  });

  it('answers twelve motorcycle tags for Type 3 and the car groups without it', async () => {
    const moto = await call('GET', '/v1/car/get_param?Type=3');
    const group = (moto.json!.ParamGroup as Array<{ Param: Array<{ Segments: string }> }>)[0]!;
    // Segments is JSON text inside the JSON answer, so it needs a second parse.
    const tags = JSON.parse(group.Param[0]!.Segments) as string[];
    expect(tags).toHaveLength(12);
    expect(tags).toEqual(expect.arrayContaining(['视频看车', '检测报告', '原版原漆', '通勤代步']));
    const car = await call('GET', '/v1/car/get_param');
    // Without Type the request goes on to the car handler, whose first group has two parameters
    // where the motorcycle answer has one.
    expect((car.json!.ParamGroup as Array<{ Param: unknown[] }>)[0]!.Param).toHaveLength(2);
  });
});
