/*
 * Exercises the car catalogue's HTTP routes end to end: one dev platform is started in this
 * process and asked with real fetch calls. The expected answers are mostly computed from the same
 * platform's store, by predicates written apart from the routes' own filters, so both sides follow
 * the seed data when it changes. The store is shared between the tests and the server, which lets
 * a test change listings or orders directly and then read the effect through a route. A reset runs
 * before each test, so the tests do not depend on their order.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevPlatform, type DevPlatform } from '../server';
import { issueAccessToken } from './user_auth';
import { dealerShopOf, identityOf } from './caller_shops';
import { orderState } from './order_engine';
import { carState, facetsOf, type Listing } from './car';
import { catalogue, SMALL_CITY_CODE } from '../fixtures/car_catalogue';
import { CARS } from '../fixtures/cars';

/**
 * Assigned once the server is up, so it may be read only inside tests, hooks and functions they
 * call, not while the describe blocks are being collected.
 */
let platform: DevPlatform;
beforeAll(async () => {
  platform = await startDevPlatform({ log: () => undefined });
});
afterAll(() => platform.close());
// Starting the server once is enough, but the store needs a reset each time: the order test below
// rewrites listing states and deletes orders in place, which would upset the counts of later
// tests.
beforeEach(async () => {
  await platform.reset();
});

/**
 * A query body with no filter set. Each case is spread over it, so a test names only the fields it
 * is about and the rest go out as null, or as an empty list for CarParam.
 */
const EMPTY = {
  SortOrder: null,
  SortField: null,
  BrandId: null,
  City: null,
  Province: null,
  SeriesId: null,
  CarModelId: null,
  CarDealerShopId: null,
  CarParam: [],
  Price: null,
  CarYear: null,
  Mileage: null,
  Title: null,
  Level: null,
  Type: null,
  IsRecommend: null,
};

/**
 * Page and size travel in the query string, the filters in the body. Without an accountId no
 * authorization header is sent, which makes the request a visitor's.
 */
async function list(body: Record<string, unknown>, page = 1, size = 10, accountId?: number) {
  const res = await fetch(`${platform.url}/v1/car/list?Page=${page}&PageSize=${size}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(accountId ? { authorization: issueAccessToken(platform.store, accountId) } : {}),
    },
    body: JSON.stringify({ ...EMPTY, ...body }),
  });
  // The body can be read only once, and a refusal is plain text rather than JSON. It is therefore
  // read as text first and parsed only for a 200.
  const text = await res.text();
  return {
    status: res.status,
    text,
    json:
      res.status === 200
        ? (JSON.parse(text) as { Car: Record<string, unknown>[]; Total: number })
        : undefined,
  };
}

// The car list's rows: cars on sale (motorcycles have a list of their own).
const onSale = () =>
  [...carState(platform.store).listings.values()].filter((l) => l.State === 1 && l.Type === 1);
/**
 * The year is the first four characters of the date text, so a licence date beginning "2019-"
 * gives 2019.
 */
const year = (l: Listing) => Number(l.FirstLicense.slice(0, 4));
/**
 * A listing without this ParamId gives an empty list, so a predicate's includes answers false
 * instead of throwing.
 */
const p = (l: Listing, id: number) => facetsOf(l).params[id] ?? [];

describe('the catalogue', () => {
  it('is seeded: 400 listings beside the seed ones, quick brands at their ids, an "@" letter', () => {
    expect(catalogue().listings).toHaveLength(400);
    // The lookup goes by No and the check by CarVin, so a catalogue listing that took over a seed
    // car's No would be noticed.
    for (const c of CARS) expect(carState(platform.store).listings.get(c.No)?.CarVin).toBe(c.CarVin);
    const brands = catalogue().brands;
    expect(brands.length).toBeGreaterThanOrEqual(40);
    expect(
      Object.fromEntries([36, 15, 33, 3, 14].map((id) => [id, brands.find((b) => b.Id === id)?.Name])),
    ).toEqual({
      36: '奔驰',
      15: '宝马',
      33: '奥迪',
      3: '丰田',
      14: '本田',
    });
    expect(brands.filter((b) => b.FirstLetter === '@')).toHaveLength(1);
    const cities = new Set(catalogue().listings.map((l) => l.CityCode));
    expect(cities.size).toBe(12);
    // Dropping the last four digits of a city code leaves its province: 330100 becomes 33. The
    // twelve cities must fall into eight such groups.
    expect(new Set([...cities].map((c) => Math.floor(c / 10000))).size).toBe(8);
  });
});

describe('POST /v1/car/list', () => {
  // Each case holds a name, the body fields to send and the predicate a matching listing
  // satisfies. The predicates leave out state and type because onSale has already applied both.
  // Bounds are sent as text, and a "0" upper price or mileage means no upper bound, so ['400000',
  // '0'] is checked only from below.
  const cases: Array<[string, Record<string, unknown>, (l: Listing) => boolean]> = [
    ['everything on sale', {}, () => true],
    ['a city', { City: '330100' }, (l) => l.CityCode === 330100],
    ['a province', { Province: '510000' }, (l) => Math.floor(l.CityCode / 10000) === 51],
    ['a brand and series', { BrandId: 36, SeriesId: 3605 }, (l) => l.BrandId === 36 && l.SeriesId === 3605],
    ['a shop', { CarDealerShopId: 501 }, (l) => l.CarDealerShopId === 501],
    ['price 5–30 万', { Price: ['50000', '300000'] }, (l) => l.Price >= 50000 && l.Price <= 300000],
    ['price from 40 万, open', { Price: ['400000', '0'] }, (l) => l.Price >= 400000],
    ['licence 2019–2023', { CarYear: ['2019', '2023'] }, (l) => year(l) >= 2019 && year(l) <= 2023],
    ['licence up to 2022', { CarYear: ['0', '2022'] }, (l) => year(l) <= 2022],
    ['licence from 2020, never registered too', { CarYear: ['2020', '9999'] }, (l) => year(l) >= 2020],
    ['mileage from 3 万公里, open', { Mileage: ['3', '0'] }, (l) => l.Mileage >= 3],
    ['a title keyword', { Title: '凯美瑞' }, (l) => l.Title.includes('凯美瑞')],
    ['levels', { Level: ['SUV', 'MPV'] }, (l) => ['SUV', 'MPV'].includes(facetsOf(l).bodyLevel)],
    ['recommended', { IsRecommend: 1 }, (l) => facetsOf(l).isRecommend],
    [
      'any colour within, every ParamId across',
      {
        CarParam: [
          { ParamId: 100002, Value: '红色' },
          { ParamId: 100002, Value: '黑色' },
          { ParamId: 1100008, Value: '自动' },
        ],
      },
      (l) => ['红色', '黑色'].some((c) => p(l, 100002).includes(c)) && p(l, 1100008).includes('自动'),
    ],
    [
      'seats above seven',
      { CarParam: [{ ParamId: 1100018, Value: '8' }] },
      (l) => p(l, 1100018).includes('8'),
    ],
  ];

  it.each(cases)('%s: the total and every row match, on sale only', async (_, body, test) => {
    const expected = onSale().filter(test);
    // Without at least one expected listing, a filter that matched nothing would pass unnoticed.
    expect(expected.length).toBeGreaterThan(0);
    // 100 is the largest page the route gives, so a wide filter may have more matches than rows.
    // Total is compared with the full count, while the rows are only checked to belong to the
    // expected set.
    const { json } = await list(body, 1, 100);
    expect(json!.Total).toBe(expected.length);
    const nos = new Set(expected.map((l) => l.No));
    expect(json!.Car.every((c) => nos.has(c.No as string))).toBe(true);
  });

  // The descending cases negate their key, so one ascending check serves both directions: prices
  // 300000, 200000 become -300000, -200000, which is ascending.
  it.each([
    ['Price', 'asc', (c: Record<string, unknown>) => c.Price as number],
    ['Price', 'desc', (c: Record<string, unknown>) => -(c.Price as number)],
    ['Mileage', 'asc', (c: Record<string, unknown>) => c.Mileage as number],
    ['Mileage', 'desc', (c: Record<string, unknown>) => -(c.Mileage as number)],
    ['FirstLicense', 'asc', (c: Record<string, unknown>) => Date.parse(c.FirstLicense as string)],
    ['FirstLicense', 'desc', (c: Record<string, unknown>) => -Date.parse(c.FirstLicense as string)],
  ])('sorts by %s %s', async (SortField, SortOrder, key) => {
    const { json } = await list({ SortField, SortOrder }, 1, 100);
    const keys = json!.Car.map(key);
    // The copy matters: sort works in place, and sorting keys itself would compare the array with
    // itself.
    expect(keys).toEqual([...keys].sort((a, b) => a - b));
  });

  it('pages by "Page"/"PageSize"; pages do not overlap and the last is short', async () => {
    const body = { Province: '330000' };
    const total = onSale().filter((l) => Math.floor(l.CityCode / 10000) === 33).length;
    const seen = new Set<string>();
    for (let page = 1; page <= Math.ceil(total / 10); page++) {
      const { json } = await list(body, page);
      // With a total of 23, pages 1 and 2 hold 10 rows and page 3 holds min(10, 23 - 20) = 3.
      expect(json!.Car.length).toBe(Math.min(10, total - (page - 1) * 10));
      for (const c of json!.Car) seen.add(c.No as string);
    }
    // The page lengths already add up to the total, so the set reaches that size only if no
    // listing came twice.
    expect(seen.size).toBe(total);
    // A page past the end is still a success with an empty list, not a refusal.
    expect((await list(body, Math.ceil(total / 10) + 1)).json!.Car).toEqual([]);
  });

  it('the small city holds three recommended cars', async () => {
    // The city filter is text in the body, hence the String around the numeric code.
    const { json } = await list({ City: String(SMALL_CITY_CODE), IsRecommend: 1 });
    expect(json!.Car).toHaveLength(3);
  });

  it('answers the caller’s favourite state, null for a visitor', async () => {
    const body = { City: '330100' };
    const mine = (await list(body, 1, 100, 10001)).json!.Car.find((c) => c.No === 'CAR2024110006');
    const visitor = (await list(body, 1, 100)).json!.Car.find((c) => c.No === 'CAR2024110006');
    // A signed-in caller gets 1 for a favourite and 2 otherwise; a visitor gets null. A row absent
    // from the page would give undefined and fail too.
    expect([mine?.IsCollect, visitor?.IsCollect]).toEqual([1, null]);
  });

  // Each body spoils one field and leaves the others empty, so the refusal can come only from that
  // field. BrandId must be a number, although City and the bounds are text.
  it.each([
    ['a price of one bound', { Price: ['50000'] }],
    ['a price not in whole numbers', { Price: ['5万', '0'] }],
    ['a sort order of another word', { SortOrder: 'up' }],
    ['a parameter without a value', { CarParam: [{ ParamId: 100002 }] }],
    ['a brand as text', { BrandId: '36' }],
  ])('refuses %s with a text', async (_, body) => {
    const res = await list(body);
    expect(res.status).toBe(400);
    // Only the start of the text is fixed, as the route appends the name of the offending field.
    expect(res.text).toMatch(/^查询条件格式不正确/);
  });
});

describe('POST /v1/car/shop_list', () => {
  it("answers the caller's shop's cars on sale, newest published first, in 万公里 and without a year style", async () => {
    const res = await fetch(`${platform.url}/v1/car/shop_list?Page=1&PageSize=100`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: issueAccessToken(platform.store, 20001) },
      body: JSON.stringify({ State: 1, Type: 1 }),
    });
    expect(res.status).toBe(200);
    const cars = ((await res.json()) as { Car: Record<string, unknown>[] }).Car;
    // The request carries no shop id; the route derives the shop from the token's account, and the
    // expectation does the same.
    const shop = dealerShopOf(platform.store, 20001);
    // Equal CreateTime values are settled by the higher Id first, as in the route. Without that
    // second key the exact order compared below would be undefined for ties.
    const mine = onSale()
      .filter((l) => l.CarDealerShopId === shop && l.Type === 1)
      .sort((a, b) => b.CreateTime - a.CreateTime || b.Id - a.Id);
    expect(mine.length).toBeGreaterThan(1);
    expect(cars.map((c) => c.No)).toEqual(mine.map((l) => l.No));
    expect(cars.map((c) => [c.Mileage, c.CarModelYearStyleId])).toEqual(mine.map((l) => [l.Mileage, 0]));
    // Tells the units apart: 50,000 km is 5 in 万公里, so a value of 100 or more would suggest plain
    // kilometres.
    expect(Math.max(...cars.map((c) => Number(c.Mileage)))).toBeLessThan(100);
  });

  it('answers the motorcycles newest published first too, as the car list', async () => {
    const res = await fetch(`${platform.url}/v1/car/shop_list?Page=1&PageSize=100`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: issueAccessToken(platform.store, 20001) },
      body: JSON.stringify({ State: 1, Type: 3 }),
    });
    const motos = ((await res.json()) as { Car: Array<{ No: string }> }).Car;
    expect(motos.length).toBeGreaterThan(1);
    // The publishing times are looked up in the store by No, and only they are compared, so
    // motorcycles published at the same moment may come in either order.
    const published = motos.map((m) => carState(platform.store).listings.get(m.No)!.CreateTime);
    expect(published).toEqual([...published].sort((a, b) => b - a));
  });

  it('names the order of a car in trade and of a car sold through an order; an offline sale names none', async () => {
    const shop = dealerShopOf(platform.store, 20001);
    const orders = orderState(platform.store).carOrders;
    // Supplies the order fields this test does not care about; it needs at least one seeded order.
    const template = [...orders.values()][0]!;
    // The first three cars of the shop are taken whatever their state, since the states are set
    // below. Their existing orders are removed so that none can be picked instead of the ones made
    // here.
    const [trading, sold, offline] = [...carState(platform.store).listings.values()].filter(
      (l) => l.CarDealerShopId === shop && l.Type === 1,
    );
    // Only the orders made here.
    for (const [no, o] of orders)
      if ([trading, sold, offline].some((l) => l?.No === o.CarNo)) orders.delete(no);
    // The stored listings are changed in place, and the route reads them on the next request.
    trading!.State = 3;
    sold!.State = 4;
    offline!.State = 4;
    // canceledAt has to be null because the route passes over cancelled orders. SaleId is set to a
    // known account so that the salesperson's name can be checked.
    orders.set('T-TRADE', {
      ...template,
      OrderNo: 'T-TRADE',
      CarNo: trading!.No,
      SaleId: 20101,
      createdAt: 1_700_000_000,
      canceledAt: null,
    });
    // finishedAt is what counts for a sold car: an order without it would add no order keys to the
    // row.
    orders.set('T-SOLD', {
      ...template,
      OrderNo: 'T-SOLD',
      CarNo: sold!.No,
      createdAt: 1_700_000_100,
      finishedAt: 1_700_000_200,
      canceledAt: null,
    });
    const rows = async (state: number) => {
      const res = await fetch(`${platform.url}/v1/car/shop_list?Page=1&PageSize=100`, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          authorization: issueAccessToken(platform.store, 20001),
        },
        body: JSON.stringify({ State: state, Type: 1 }),
      });
      return ((await res.json()) as { Car: Record<string, unknown>[] }).Car;
    };
    expect((await rows(3)).find((c) => c.No === trading!.No)).toMatchObject({
      OrderNo: 'T-TRADE',
      OrderCreateAt: 1_700_000_000,
      OrderSaleAccountId: 20101,
      OrderSaleName: identityOf(platform.store, 20101)!.nickName,
    });
    const soldRows = await rows(4);
    expect(soldRows.find((c) => c.No === sold!.No)).toMatchObject({
      OrderNo: 'T-SOLD',
      OrderCompleteAt: 1_700_000_200,
    });
    // The key is left out altogether for an offline sale, rather than sent as null.
    expect(soldRows.find((c) => c.No === offline!.No)).not.toHaveProperty('OrderNo');
  });
});

describe('brands, series, models and the search', () => {
  const get = async (path: string) => {
    const res = await fetch(`${platform.url}${path}`);
    return { status: res.status, type: res.headers.get('content-type') ?? '', text: await res.text() };
  };

  it('answers the brand list, a brand’s series with maker groups, a series’ models; null for unknown ids', async () => {
    const brands = JSON.parse((await get('/v1/car/get_brand')).text) as Array<{
      Id: number;
      CarsForSaleCount: number;
    }>;
    // The sale count is worked out from the live listings on each request, so it is compared with
    // the store and not with a fixed number.
    expect(brands.find((b) => b.Id === 36)?.CarsForSaleCount).toBe(
      onSale().filter((l) => l.BrandId === 36).length,
    );
    const series = JSON.parse((await get('/v1/car/get_series?BrandId=36')).text) as Array<{
      Id: number;
      FctId: number;
    }>;
    expect(new Set(series.map((s) => s.FctId)).size).toBeGreaterThan(1);
    const models = JSON.parse((await get(`/v1/car/get_model?SeriesId=${series[0]!.Id}`)).text) as Array<
      Record<string, unknown>
    >;
    // Pins the number of keys in a model's answer; adding or removing a field there means changing
    // this number.
    expect(Object.keys(models[0]!)).toHaveLength(41);
    // An unknown id answers the JSON literal null, not an empty list or an error status.
    expect((await get('/v1/car/get_series?BrandId=999')).text).toBe('null');
    expect((await get('/v1/car/get_model?SeriesId=1')).text).toBe('null');
    const all = catalogue().series;
    expect(all.some((s) => s.FctId === 0) && all.some((s) => s.PriceMin === 0)).toBe(true);
  });

  it('finds series by name and gives hot words and popular series', async () => {
    const hits = JSON.parse(
      (await get(`/v1/car/search_series?Name=${encodeURIComponent('凯美瑞')}`)).text,
    ) as { Series: Array<{ Name: string }> };
    // The whole array is compared, so a second series matching the keyword would fail here.
    expect(hits.Series.map((s) => s.Name)).toEqual(['凯美瑞']);
    expect(JSON.parse((await get('/v1/car/get_hot_searches')).text).HotSearches.length).toBeGreaterThan(0);
    expect(JSON.parse((await get('/v1/car/series/popular')).text).SeriesHot[0]).toMatchObject({
      BrandId: 36,
    });
  });

  it('serves the media it names: a photo, a logo, a report and the clip with Range', async () => {
    // The resize instruction in the query does not change the kind of answer: it is still an SVG.
    const photo = await get('/oss/car/CAR2024110001/1.jpg?x-oss-process=image/resize,w_300');
    expect(photo.type).toBe('image/svg+xml');
    // CAR2024110001 is a white saloon: its first photo shows it from the side, with nothing written on it.
    expect(photo.text).toMatch(/^<svg [^>]*data-kind="car" data-body="saloon" data-view="side"/);
    expect(photo.text).toContain('fill="#F7F8FA"');
    expect(photo.text).not.toContain('<text');
    expect((await get('/oss/brand/36/logo.png')).text).toContain('奔驰');
    // The lists name their pictures by full address, as the app's picture widget expects.
    const brand = (
      JSON.parse((await get('/v1/car/get_brand')).text) as Array<{ Id: number; ImgUrl: string }>
    ).find((b) => b.Id === 36)!;
    const hot = JSON.parse((await get('/v1/car/series/popular')).text).SeriesHot[0] as { SeriesImg: string };
    // The brand's logo carries its name; a series' picture is its car.
    for (const [address, name] of [
      [brand.ImgUrl, '奔驰'],
      [hot.SeriesImg, 'data-kind="car"'],
    ] as const) {
      // The address must start at the platform itself, while res.url, which fetch sets to the
      // final address after redirects, must lie under filesUrl.
      expect(address.startsWith(`${platform.url}/oss/`)).toBe(true);
      const res = await fetch(address);
      expect([res.status, res.url.startsWith(platform.filesUrl), await res.text()]).toEqual([
        200,
        true,
        expect.stringContaining(name),
      ]);
    }
    const report = await get('/oss/report/CAR2024110001.pdf');
    expect(report.text.startsWith('%PDF-1.4')).toBe(true);
    const clip = await fetch(`${platform.url}/oss/car/CAR2024110001/walkaround.webm`, {
      headers: { range: 'bytes=0-99' },
    });
    // Byte ranges include both ends, so 0-99 is 100 bytes, answered with 206 for partial content.
    expect([clip.status, clip.headers.get('content-type'), (await clip.arrayBuffer()).byteLength]).toEqual([
      206,
      'video/webm',
      100,
    ]);
    // A picture is not made up for a listing number that does not exist.
    expect((await get('/oss/car/NOSUCHCAR/1.jpg')).status).toBe(404);
  });
});
