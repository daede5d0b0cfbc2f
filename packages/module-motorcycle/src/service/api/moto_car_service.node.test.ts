import { describe, expect, it } from 'vitest';
// The motorcycle calls against the platform stand-in over loopback.
import { CarMedia } from '@zorvi/core-kit/entity/car_media';
import { kitServiceStandIn } from '@test-setup/kit_service_stand_in';
import { answerText } from '@zorvi/core-kit/wire/call_answer';
import { MotoBaseInfo, EditedMotoInfo, PublishMotoInfo } from '../../entity/publish_moto_info';
import { MotoCarService } from './moto_car_service';
import { MotoSystemService } from './moto_system_service';
import { SystemService } from '@zorvi/core-kit/service/system_service';

const w = kitServiceStandIn();
const { signInAs, fault } = w;

const lastReceived = w.lastReceived;

describe('catalogue requests', () => {
  it.each([
    ['no flag', undefined, {}],
    ['flag 1', 1, { IsCarList: '1' }],
  ])('getSeries with %s', async (_case, flag, query) => {
    // getSeries lets client failures reach its caller; this case is about the outgoing request, so
    // a rejection is swallowed and the answer ignored.
    await MotoCarService.getSeries(42, flag).catch(() => undefined);
    const got = await lastReceived('/v1/moto/model/42');
    expect(got.query).toEqual(query);
  });
});

describe('VIN check', () => {
  // The two VINs differ in the ninth character, the check digit. By the standard weights the first
  // sums to 231 = 21 × 11, remainder 0, matching its 0; the second carries 5 instead. In the
  // refusal row both flags are readable, yet "Code" 500 must keep them from the caller.
  it.each([
    ['a valid VIN', 'LBMPCJL10R1000301', undefined, { BasicVerify: true, IntlVerify: true }],
    ['a wrong check digit', 'LBMPCJL15R1000301', undefined, { BasicVerify: true, IntlVerify: false }],
    [
      'an answer without "IntlVerify"',
      'LBMPCJL10R1000301',
      { status: 200, body: { BasicVerify: true } },
      undefined,
    ],
    [
      'a refusal',
      'LBMPCJL10R1000301',
      { status: 200, body: { Code: 500, BasicVerify: true, IntlVerify: true } },
      undefined,
    ],
    ['too many checks', 'LBMPCJL10R1000301', { status: 429, body: '请求过于频繁' }, undefined],
    ['a drop', 'LBMPCJL10R1000301', { drop: true }, undefined],
  ])('%s', async (_case, vin, f, want) => {
    // The planted path must equal the one verifyVin builds. Letters and digits pass
    // encodeURIComponent unchanged, so the raw VIN fits.
    if (f) await fault({ path: `/v1/moto/vin/verify/${vin}`, ...f });
    const answer = await MotoCarService.verifyVin(vin);
    expect(answer.kind === 'ok' ? answer.data : undefined).toEqual(want);
  });
});

describe('sendContract', () => {
  // Status 200 goes through answerOf, where "Code" 500 becomes 'refused'. Status 400 lands in the
  // catch and msgOf takes its "Msg". A drop leaves no response to read, so the fixed text is used.
  it.each([
    ['a done answer', { status: 200, body: { Code: 200 } }, 'ok', ''],
    [
      'status 400 with an object body',
      { status: 400, body: { Code: 400, Msg: '合同信息不完整' } },
      'failed',
      '合同信息不完整',
    ],
    [
      'a refusal beside 200',
      { status: 200, body: { Code: 500, Msg: '订单状态错误' } },
      'refused',
      '订单状态错误',
    ],
    ['a drop', { drop: true }, 'failed', '服务器异常'],
  ])('%s', async (_case, f, kind, text) => {
    await fault({ path: '/v1/order/sign_contract', ...f });
    const answer = await MotoCarService.sendContract({ OrderNo: 'X' });
    expect([answer.kind, answerText(answer, '')]).toEqual([kind, text]);
  });
});

describe('getDict and getAreaByCode', () => {
  // A null body makes the decoder throw and fails the call, while one unreadable element just
  // shortens the list: of two entries, '跑车' remains.
  it.each([
    [
      'a list',
      {
        status: 200,
        body: [
          { Key: 'k1', Label: '踏板', Value: '1' },
          { Key: 'k2', Label: '跑车', Value: '2' },
        ],
      },
      ['踏板', '跑车'],
    ],
    ['a null body', { status: 200, body: null }, undefined],
    [
      'an element without "Value", left out',
      {
        status: 200,
        body: [
          { Key: 'k1', Label: '踏板' },
          { Key: 'k2', Label: '跑车', Value: '2' },
        ],
      },
      ['跑车'],
    ],
    ['an object', { status: 200, body: { List: [] } }, undefined],
    ['a bad status', { status: 500 }, undefined],
  ])('getDict: %s', async (_case, f, labels) => {
    await fault({ path: '/v1/moto/dict/goodTypes', ...f });
    const answer = await MotoSystemService.getDict();
    expect(answer.kind === 'ok' ? answer.data.map((d) => d.label) : undefined).toEqual(labels);
  });

  it('getAreaByCode posts the codes and answers the names', async () => {
    const answer = await SystemService.getAreaByCode(['510104']);
    expect((await lastReceived('/v1/user/get_district_info_by_code')).body).toEqual({ Code: ['510104'] });
    expect(answer).toMatchObject({
      kind: 'ok',
      data: { province: expect.any(String), city: expect.any(String) },
    });
  });
});

describe('listing create and update against the stand-in', () => {
  // The patch is spread last, so it overrides the defaults; the update below passes its own No and
  // Price this way.
  const listing = (patch: Partial<MotoBaseInfo> = {}) =>
    PublishMotoInfo.of({
      car: MotoBaseInfo.of({
        CarVin: 'LBMPCJL10R1000301',
        BrandId: 9001,
        CarModelId: 90010,
        CarModelYearStyleId: 9001031,
        Title: '春风 450SR 2022款',
        Price: 26800.004,
        District: '510104',
        Mileage: 3200,
        ...patch,
      }),
      carMedia: [new CarMedia(0, 'moto/1.jpg', 2, 1, 2)],
      editedCarInfo: EditedMotoInfo.of({
        selectedLabels: ['视频看车', '无事故'],
        isHadLicense: '未上牌',
        isSellToPeers: '否',
      }),
    });

  it('creates as a dealer, w.logs the archives, then updates by number', async () => {
    signInAs(20001);
    const created = await MotoCarService.createMotoResource(listing());
    // Throwing here narrows the answer to 'ok', so data can be read, and puts the actual kind in
    // the message.
    if (created.kind !== 'ok') throw new Error(`create: ${created.kind}`);
    const no = created.data.no;
    expect(w.logs.some((l) => l.startsWith('data\n[') && l.includes('无事故'))).toBe(true);
    // The price 26800.004 must go out as 26800, and a listing marked 未上牌 must carry this
    // far-future date as its first licence.
    expect((await lastReceived('/v1/car/create')).body).toMatchObject({
      Car: { Price: 26800, FirstLicense: '9999-12-31' },
    });
    const updated = await MotoCarService.updateCarResource(listing({ No: no, Price: 25000 }));
    expect(updated.kind).toBe('ok');
  });

  it('a private user is refused with the stand-in’s text, handed back', async () => {
    // Nobody is signed in here: the 403 depends on the dealer sign-in of the test above not
    // carrying over.
    const refused = await MotoCarService.createMotoResource(listing());
    expect(refused).toEqual({ kind: 'failed', status: 403, text: '当前身份不能发布车源' });
  });
});
