import { QueryClient, QueryObserver } from '@tanstack/react-query';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { api, httpStandIn, BUYER, DEALER } from '@test-setup/http_stand_in';
// The stand-in's own record of the complaint.
// eslint-disable-next-line import-x/no-restricted-paths
import { carState } from '@dev-platform/api/car';
import { LISTING_GONE_MESSAGE, priceQueryText } from '@zorvi/core-kit/vehicle_list/vehicle_detail_repository';
import {
  carDetailInformationRepositoryProvider,
  getCarDetailPageStateProvider,
  getLoadingPageCarDetailInfoProvider,
  refreshCarDetail,
} from './car_detail_information_repository';
import { walletStatusRepositoryProvider } from '../wallet_status_repository';

const w = httpStandIn({ account: BUYER });
const repo = () => carDetailInformationRepositoryProvider.read();
let client: QueryClient;

beforeEach(() => {
  // A new client for each test: a detail cached by an earlier one could otherwise be served and
  // change the request counts.
  client = new QueryClient();
});
afterEach(() => client.clear());

describe('car detail requests against the stand-in', () => {
  it('sends "IsSearch" 2 unless told, and the price with a fractional part', async () => {
    await repo().getCarDetailInformation('CAR2024110001');
    expect((await w.lastReceived('/v1/car/get_car_detail')).query).toEqual({
      No: 'CAR2024110001',
      IsSearch: '2',
    });
    // An explicit 1 passes through `isSearch ?? 2` unchanged and is also part of the cache key.
    await client.fetchQuery(getLoadingPageCarDetailInfoProvider('CAR2024110001', 1));
    expect((await w.lastReceived('/v1/car/get_car_detail')).query.IsSearch).toBe('1');
    await repo().recommendCarByPrice('CAR2024110001', 1, 85000);
    expect((await w.lastReceived('/v1/car/recommend/price')).query).toEqual({
      Price: '85000.0',
      No: 'CAR2024110001',
      PageNum: '1',
      PageSize: '10',
    });
    // A whole price gains ".0" (85000 becomes "85000.0"), while 123456.5 already has a fraction
    // and stays as it is.
    expect([priceQueryText(85000), priceQueryText(123456.5)]).toEqual(['85000.0', '123456.5']);
  });

  it('a deleted car: the loading holder gives null and the page state fails with its text', async () => {
    w.signInAs(DEALER);
    expect((await api().post('/v1/car/delete', { No: 'CAR2024110001' })).status).toBe(200);
    w.signInAs(BUYER);
    // The loading holder treats a gone listing as a successful null, so this fetch resolves; the
    // page state needs a real detail and turns the same answer into an error.
    expect(await client.fetchQuery(getLoadingPageCarDetailInfoProvider('CAR2024110001'))).toBeNull();
    await expect(client.fetchQuery(getCarDetailPageStateProvider(client, 'CAR2024110001'))).rejects.toThrow(
      LISTING_GONE_MESSAGE,
    );
  });

  it('a failed detail reaches the caller as the client’s error, logged once, and is no gone listing', async () => {
    await w.platform.fault({ path: '/v1/car/get_car_detail', status: 503 });
    // Drops lines logged before this request, so the exact match below counts its own error line
    // only.
    w.debugLines = [];
    await expect(repo().getCarDetailInformation('CAR2024110001')).rejects.toMatchObject({
      response: { status: 503 },
    });
    expect(w.debugLines.filter((l) => l.startsWith('http 状态码错误: '))).toEqual([
      'http 状态码错误: injected 503',
    ]);
  });

  it('the page state: the shop’s other cars without this one, and the region names of the shop', async () => {
    const state = await client.fetchQuery(getCarDetailPageStateProvider(client, 'CAR2024110001'));
    const nos = state.shopCars.map((c) => c.car.no);
    expect(nos.length).toBeGreaterThan(0);
    expect(nos).not.toContain('CAR2024110001');
    expect(state.shopCars.every((c) => c.car.state === 1)).toBe(true);
    // The district name appears only because the shop's code does not have "00" after its fourth
    // digit; `districtNames` blanks it for such codes.
    expect([state.province, state.city, state.district]).toEqual(['四川省', '成都市', '武侯区']);
    // One detail request: the page state reads the loaded detail.
    const details = (await w.platform.received('/v1/car/get_car_detail')) as unknown[];
    expect(details).toHaveLength(1);
  });

  it('"refreshCar" reloads both holders of the car', async () => {
    // As the page holds them: both watched.
    const watch = (o: object) => new QueryObserver(client, o as never).subscribe(() => undefined);
    // The region lookup runs after the shop request, so with this delay the shop count is already
    // 1 while the page state is still loading. That is why the wait below is on both statuses and
    // not on the count.
    await w.platform.fault({ path: '/v1/user/get_district_info_by_code', delayMs: 1500 });
    const stop = [
      watch(getLoadingPageCarDetailInfoProvider('CAR2024110001')),
      watch(getCarDetailPageStateProvider(client, 'CAR2024110001')),
    ];
    const shop = async () => ((await w.platform.received('/v1/car/recommend/shop')) as unknown[]).length;
    // Each load is a round trip to the stand-in; on a loaded machine that outlasts the poll's default second.
    // The first page state must have finished: a refresh while it is still loading joins that load.
    const loaded = () =>
      [
        getLoadingPageCarDetailInfoProvider('CAR2024110001'),
        getCarDetailPageStateProvider(client, 'CAR2024110001'),
      ].map((o) => client.getQueryState(o.queryKey)?.status);
    await expect.poll(loaded, { timeout: 10_000 }).toEqual(['success', 'success']);
    expect(await shop()).toBe(1);
    await refreshCarDetail(client, 'CAR2024110001');
    await expect.poll(shop, { timeout: 10_000 }).toBe(2);
    // Two in all: the first load and the refresh each cost one detail request, because the page
    // state takes its detail from the loading holder.
    expect((await w.platform.received('/v1/car/get_car_detail')) as unknown[]).toHaveLength(2);
    stop.forEach((s) => s());
  });

  it('series and price pages: 10 then the rest; the wholesale price only for dealer staff', async () => {
    const first = await repo().recommendCarByPrice('CAR2024110001', 1, 158800);
    expect(first).toHaveLength(10);
    // Nearness to the asked price sets the order, in either direction: 160000 is 1200 away and
    // comes before 150000, which is 8800 away. The comparison sorts a copy, since `sort` works in
    // place and would make the check pass for any order.
    const prices = first.map((c) => Math.abs(c.car.price - 158800));
    expect([...prices].sort((a, b) => a - b)).toEqual(prices);
    const detail = await repo().getCarDetailInformation('CAR2024110001');
    expect(detail.car.wholesalePrice).toBeUndefined();
    // The repository is called directly, with no query cache between, so the second read is a new
    // request under the dealer's identity.
    w.signInAs(DEALER);
    expect((await repo().getCarDetailInformation('CAR2024110001')).car.wholesalePrice).toBe(152000);
  });
});

describe('wallet status', () => {
  it('answers the flag; a bad status fails with it, a dropped line without one', async () => {
    const r = walletStatusRepositoryProvider.read();
    const answer = await r.getWalletStatus();
    // A kind other than "ok" makes this expression false, which fails the match.
    expect(answer.kind === 'ok' && answer.data).toMatchObject({ OpenAcctFlag: expect.anything() });
    await w.platform.fault({ path: '/v1/pay/open_user_rs_qry', status: 503 });
    expect(await r.getWalletStatus()).toMatchObject({ kind: 'failed', status: 503 });
    await w.platform.fault({ path: '/v1/pay/open_user_rs_qry', drop: true, times: 5 });
    // `toEqual` ignores undefined properties, so a `status` key holding undefined would pass too;
    // what matters is that no number is there, as `orderResultOf` tells a lost connection from an
    // error status by that.
    expect(await r.getWalletStatus()).toEqual({ kind: 'failed', text: '' });
  });
});

describe('complaints', () => {
  it('the stand-in keeps the codes and the account’s own number, whatever number was sent', async () => {
    const answer = await w.service.complainCar(
      'CAR2024110001',
      '4,1',
      '车况不符',
      ['/feedback/1.jpg'],
      '10086',
      '标题',
    );
    expect(answer.kind).toBe('ok');
    const [kept] = carState(w.platform.store).complaints;
    // The number sent was "10086", yet the record holds the signed-in account's; the codes stay
    // one comma-joined string in the order sent.
    expect(kept).toMatchObject({
      ComplainType: '4,1',
      Mobile: '13800138000',
      ImageList: ['/feedback/1.jpg'],
    });
  });
});
