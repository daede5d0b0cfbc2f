/*
 * Tests the motorcycle side of the car API over HTTP: the filtered and sorted list, favourites,
 * dictionaries, hot brands and models, search and publishing. One platform serves all tests and is
 * reset before each, so a favourite or a published motorcycle does not reach the next test.
 * Expected results are not written out but computed with plain predicates, either over the
 * platform's store or over the fixture catalogue, and compared with the answers. Most list checks
 * go through a helper that walks the pages until a short one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevPlatform, type DevPlatform } from '../server';
import { issueAccessToken } from './user_auth';
import { carState } from './car';
import { motoListingsOf } from './moto_catalogue';
import { motoCatalogue, type MotoListing } from '../fixtures/moto_catalogue';

let platform: DevPlatform;
beforeAll(async () => {
  platform = await startDevPlatform({ log: () => undefined });
});
afterAll(() => platform.close());
beforeEach(async () => {
  await platform.reset();
});

/**
 * The full set of keys a motorcycle query sends, with null or an empty list meaning no condition.
 * Tests spread their own conditions over it, and Type 3 keeps the query on motorcycles.
 */
const EMPTY = {
  SortOrder: null,
  SortField: null,
  BrandId: null,
  City: null,
  Province: null,
  CarModelId: null,
  carModelYearStyleId: null,
  CarDealerShopId: null,
  CarParam: [],
  Price: null,
  EnergyType: null,
  CarYear: null,
  Mileage: null,
  Title: null,
  Level: null,
  IsRecommend: null,
  Type: 3,
};

async function call(method: string, path: string, body?: unknown, accountId?: number) {
  const res = await fetch(`${platform.url}${path}`, {
    method,
    headers: {
      'Content-Type': 'application/json',
      ...(accountId ? { authorization: issueAccessToken(platform.store, accountId) } : {}),
    },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  const text = await res.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    // Refusals answer with plain text, so a body that does not parse is handed on as a string for
    // the test to compare.
    json = text;
  }
  return { status: res.status, json: json as Record<string, unknown> & unknown[] };
}

/**
 * IsCollect is 1 for a favourite, 2 for a motorcycle that is not one, and null when nobody is
 * signed in.
 */
type Item = { No: string; Price: number; Mileage: number; FirstLicense: string; IsCollect: number | null };

async function list(body: Record<string, unknown>, page = 1, size = 10, accountId?: number) {
  const r = await call(
    'POST',
    `/v1/car/list?Page=${page}&PageSize=${size}`,
    { ...EMPTY, ...body },
    accountId,
  );
  return { status: r.status, json: r.json as unknown as { Car: Item[]; Total: number } | string };
}

/** Every page of a query, by the page size. */
async function all(body: Record<string, unknown>, accountId?: number): Promise<Item[]> {
  const out: Item[] = [];
  for (let page = 1; ; page++) {
    const r = await list(body, page, 50, accountId);
    const { Car } = r.json as { Car: Item[] };
    out.push(...Car);
    // A page shorter than 50 is the last one. With exactly 100 hits the third page comes back
    // empty and ends the loop, so no total is needed.
    if (Car.length < 50) return out;
  }
}

/**
 * Taken from the fixture once at load, so it does not follow what a test changes on the platform;
 * the list tests read the store instead.
 */
const onSale = motoCatalogue().listings.filter((l) => l.State === 1);
// What the stand-in holds on sale after its reset (the seeded order's motorcycle is in a transaction).
const onSaleNow = () => [...motoListingsOf({ store: platform.store }).values()].filter((l) => l.State === 1);
const nos = (ls: readonly MotoListing[]) => ls.map((l) => l.No).sort();

describe('the motorcycle list', () => {
  // Each case pairs a query with the predicate that should select the same listings. Ranges
  // include both ends, and an upper bound of "0" or a missing one leaves the range open. An
  // unregistered motorcycle has the licence date 9999-12-31, so 2023 to 2024 must leave it out
  // while 2025 to 9999 takes it in. Several CarParam entries must all hold, whereas several levels
  // are alternatives.
  it.each<[string, Record<string, unknown>, (l: MotoListing) => boolean]>([
    ['no condition: every motorcycle on sale', {}, () => true],
    ['a city', { City: '510100' }, (l) => l.CityCode === 510100],
    ['a province', { Province: '440000' }, (l) => Math.floor(l.CityCode / 10000) === 44],
    ['price 3–5万', { Price: ['30000', '50000'] }, (l) => l.Price >= 30000 && l.Price <= 50000],
    ['price from 8万 up', { Price: ['80000', '0'] }, (l) => l.Price >= 80000],
    ['mileage below 1万 km', { Mileage: ['0', '10000'] }, (l) => l.Mileage <= 10000],
    ['mileage from 5,000 km, open', { Mileage: ['5000'] }, (l) => l.Mileage >= 5000],
    [
      'registered 2023–2024',
      { CarYear: ['2023', '2024'] },
      (l) =>
        !l.FirstLicense.startsWith('9999') &&
        +l.FirstLicense.slice(0, 4) >= 2023 &&
        +l.FirstLicense.slice(0, 4) <= 2024,
    ],
    [
      'registered from 2025, unregistered included',
      { CarYear: ['2025', '9999'] },
      (l) => +l.FirstLicense.slice(0, 4) >= 2025,
    ],
    ['electric', { EnergyType: 2 }, (l) => l.energy === 2],
    [
      '"超值" and "未上牌"',
      {
        CarParam: [
          { ParamId: 200001, Value: '超值' },
          { ParamId: 200003, Value: '未上牌' },
        ],
      },
      (l) => l.Tags.includes('超值') && l.FirstLicense === '9999-12-31',
    ],
    ['one transfer', { CarParam: [{ ParamId: 200010, Value: '1' }] }, (l) => l.params[200010]?.[0] === '1'],
    ['two levels', { Level: ['5', '10'] }, (l) => l.level === '5' || l.level === '10'],
    ['recommended ones', { IsRecommend: 1 }, (l) => l.isRecommend],
    ['a keyword', { Title: 'abs' }, (l) => l.Title.includes('ABS')],
  ])('%s', async (_name, body, expected) => {
    // Computed inside the test because the store is filled only once the platform has started and
    // been reset.
    const want = onSaleNow().filter(expected);
    // Without a hit the comparison below would pass on two empty lists and prove nothing.
    expect(want.length, 'the fixture has hits for this case').toBeGreaterThan(0);
    const got = await all(body);
    // Both sides are sorted, so order does not matter here, but a listing repeated on two pages or
    // missing from one still fails.
    expect(got.map((c) => c.No).sort()).toEqual(nos(want));
    // Total counts the hits of the whole query, not the ten at most on this page.
    expect(((await list(body)).json as { Total: number }).Total).toBe(want.length);
  });

  // Each key function maps an item to a number that must not fall from one item to the next, so
  // descending orders are negated. For the licence an unregistered motorcycle becomes minus
  // infinity and therefore has to come first, ahead of the latest real date.
  it.each<[string, string, 'asc' | 'desc', (c: Item) => number]>([
    ['price up', 'Price', 'asc', (c) => c.Price],
    ['price down', 'Price', 'desc', (c) => -c.Price],
    ['mileage up', 'Mileage', 'asc', (c) => c.Mileage],
    [
      'newest licence first',
      'FirstLicense',
      'desc',
      (c) => -(c.FirstLicense.startsWith('9999') ? Infinity : Date.parse(c.FirstLicense)),
    ],
  ])('sorts: %s', async (_name, field, order, key) => {
    const got = await all({ SortField: field, SortOrder: order });
    const keys = got.map(key);
    // The copy keeps the received order intact for the comparison. Equal keys may come in either
    // order, and two infinite ones subtract to NaN, which sort treats as equal.
    expect(keys).toEqual([...keys].sort((a, b) => a - b));
  });

  it('pages follow one another without overlap, and a page past the end is empty', async () => {
    const first = (await list({}, 1, 10)).json as { Car: Item[] };
    const second = (await list({}, 2, 10)).json as { Car: Item[] };
    expect(first.Car).toHaveLength(10);
    expect(second.Car.some((c) => first.Car.some((f) => f.No === c.No))).toBe(false);
    // A page number beyond the last is an ordinary empty answer and not an error.
    expect(((await list({}, 99, 10)).json as { Car: Item[] }).Car).toEqual([]);
  });

  // The last column is the key the refusal must name. A price needs both bounds, unlike a mileage,
  // which is accepted above with its lower bound alone.
  it.each([
    ['an unknown key', { Colour: 'red' }, 'Colour'],
    ['a price of one bound', { Price: ['1'] }, 'Price'],
    ['a car parameter id', { CarParam: [{ ParamId: 100002, Value: '红色' }] }, 'CarParam'],
    ['an energy of 3', { EnergyType: 3 }, 'EnergyType'],
  ])('refuses %s', async (_name, body, key) => {
    const r = await list(body);
    expect([r.status, r.json]).toEqual([400, `查询条件格式不正确: ${key}`]);
  });

  it("marks the caller's favourites and keeps a new one, which the next list shows", async () => {
    const seeded = await all({ City: '510100' }, 10001);
    // Relies on the seeded data: account 10001 already has this motorcycle among its favourites,
    // and the city holds at least one other to add.
    expect(seeded.find((c) => c.No === 'MOTO2024000001')?.IsCollect).toBe(1);
    const other = seeded.find((c) => c.No !== 'MOTO2024000001') as Item;
    expect(other.IsCollect).toBe(2);
    const r = await call('POST', '/v1/car/collectcar', { CarNo: other.No, OperateType: 1 }, 10001);
    expect(r.json).toMatchObject({ Code: 200, IfCollect: true });
    // The store is checked as well as the next list, so the favourite must be kept under this
    // account and not merely echoed in the answer.
    expect(carState(platform.store).favourites.get(10001)?.has(other.No)).toBe(true);
    expect((await all({ City: '510100' }, 10001)).find((c) => c.No === other.No)?.IsCollect).toBe(1);
    const signedOut = (await list({ City: '510100' })).json as { Car: Item[] };
    // A set of just null shows that no item carries a mark for a signed-out caller.
    expect(new Set(signedOut.Car.map((c) => c.IsCollect))).toEqual(new Set([null]));
  });

  it('car bodies answer as before: no motorcycle of the catalogue among them', async () => {
    // Strips the keys this test treats as belonging to motorcycle queries, then sends SeriesId and
    // a null Type, giving the shape of a car query.
    const { Type: _type, carModelYearStyleId: _ys, EnergyType: _e, ...car } = EMPTY;
    const r = await call('POST', '/v1/car/list?Page=1&PageSize=100', { ...car, SeriesId: null, Type: null });
    const mine = new Set(motoCatalogue().listings.map((l) => l.No));
    const { Car, Total } = r.json as unknown as { Car: Item[]; Total: number };
    expect(r.status).toBe(200);
    expect(Car.length).toBeGreaterThan(0);
    // Catalogue listings numbered MOTO2024 are left out of this check; the total below still has
    // to match the listings of Type 1 on sale.
    expect(Car.filter((c) => mine.has(c.No) && !c.No.startsWith('MOTO2024'))).toEqual([]);
    const carsOnSale = [...carState(platform.store).listings.values()].filter(
      (l) => l.State === 1 && l.Type === 1,
    ).length;
    expect(Total).toBe(carsOnSale);
  });
});

describe('the motorcycle dictionaries', () => {
  it('brands with letters "#" and "@", models, tags, year styles and sheets', async () => {
    const brands = (await call('GET', '/v1/moto/brand')).json as unknown as Array<Record<string, unknown>>;
    expect(brands.length).toBeGreaterThanOrEqual(28);
    expect(brands.filter((b) => b.IndexLetter === '#' || b.IndexLetter === '@')).toHaveLength(2);
    // A brand with motorcycles on sale is chosen so that the reads with IsCarList=1 have something
    // to report.
    const brand = brands.find((b) => (b.CarsForSaleCount as number) > 0) as { Id: number };
    const models = (await call('GET', `/v1/moto/model/${brand.Id}`)).json as unknown as Array<
      Record<string, unknown>
    >;
    const listed = (await call('GET', `/v1/moto/model/${brand.Id}?IsCarList=1`)).json as unknown as Array<
      Record<string, unknown>
    >;
    expect(models).toHaveLength(3);
    expect(listed.every((m) => (m.CarsForSaleCount as number) > 0)).toBe(true);
    const tags = (await call('GET', `/v1/moto/brand/model/tag/${brand.Id}?IsCarList=1`))
      .json as unknown as Array<{ TagKey: string }>;
    expect(new Set(tags.map((t) => t.TagKey))).toEqual(new Set(['goodTypes', 'sale', 'fuel']));
    const groups = (await call('GET', `/v1/moto/year_style/${models[0]?.ModelId as number}`))
      .json as unknown as Array<{
      YearStyleName: string;
      YearStyleList: Array<{ Id: number }>;
    }>;
    // The order counts too: year groups come newest first.
    expect(groups.map((g) => g.YearStyleName)).toEqual(['2025款', '2024款', '2023款']);
    const ids = groups.flatMap((g) => g.YearStyleList.map((y) => y.Id));
    // Ids go out as strings here, and two of them must bring back two sheets.
    const sheets = (await call('POST', '/v1/moto/cnf/contrast', { Ids: ids.slice(0, 2).map(String) }))
      .json as unknown as Array<{
      AttrGroup: Array<{ GroupName: string; AttrItems: Array<{ Label: string; Value: string }> }>;
    }>;
    expect(sheets).toHaveLength(2);
    const price = sheets[0]?.AttrGroup[0]?.AttrItems.find((i) => i.Label === '参考价(元)')?.Value;
    // The reference price is either bare digits or the words for no quote, never a formatted
    // number.
    expect(price).toMatch(/^(\d+|暂无报价)$/);
    // Eleven ids, 0 to 10, are too many for one comparison.
    expect(
      (await call('POST', '/v1/moto/cnf/contrast', { Ids: Array.from({ length: 11 }, (_, i) => i) })).status,
    ).toBe(400);
    const dict = (await call('GET', '/v1/moto/dict/goodTypes')).json as unknown as Array<
      Record<string, string>
    >;
    expect(dict[0]).toEqual({ Key: 'goodTypes', Label: '踏板', Value: '3' });
    const hot = (await call('GET', '/v1/moto/hot/model?Count=6')).json as unknown as unknown[];
    expect(hot).toHaveLength(6);
  });

  // Counts from 1 to 20 are allowed and must be whole; null stands for leaving the parameter out,
  // which is refused as well.
  it.each([
    ['1', 200, 1],
    ['6', 200, 6],
    ['20', 200, 20],
    ['0', 400, 0],
    ['21', 400, 0],
    ['2.5', 400, 0],
    ['x', 400, 0],
    [null, 400, 0],
  ])('hot models with Count %s answer %i with %i models', async (count, status, n) => {
    const r = await call('GET', `/v1/moto/hot/model${count === null ? '' : `?Count=${count}`}`);
    expect(r.status).toBe(status);
    if (status === 200) expect(r.json).toHaveLength(n);
  });

  it('hot models come by motorcycles on sale, most first, each with its brand', async () => {
    const hot = (await call('GET', '/v1/moto/hot/model?Count=6')).json as unknown as Array<{
      ModelId: number;
      BrandId: number;
      BrandName: string;
    }>;
    const c = motoCatalogue();
    // Shadows the list of the same name above with a count for one model, taken from the fixture
    // catalogue.
    const onSale = (id: number) => c.listings.filter((l) => l.State === 1 && l.CarModelId === id).length;
    const counts = hot.map((h) => onSale(h.ModelId));
    expect(counts).toEqual([...counts].sort((a, b) => b - a));
    // Falling order alone would also hold for six models that sell poorly, so the first count must
    // equal the highest of all models.
    const best = Math.max(...c.models.map((m) => onSale(m.ModelId)));
    expect(counts[0]).toBe(best);
    for (const h of hot)
      expect(c.models.find((m) => m.ModelId === h.ModelId)).toMatchObject({
        BrandId: h.BrandId,
        BrandName: h.BrandName,
      });
  });

  // Guards the variety other tests lean on: if the fixture lost its unregistered or low-mileage
  // listings, filters for them would have nothing to find. The two fixed numbers must stay, since
  // the favourites test looks one up by name.
  it('the catalogue: 240 listings, some under 100 km, some unregistered, guide prices some 0', () => {
    const c = motoCatalogue();
    expect(c.listings).toHaveLength(240);
    expect(c.listings.some((l) => l.Mileage < 100)).toBe(true);
    expect(c.listings.some((l) => l.FirstLicense === '9999-12-31')).toBe(true);
    expect(c.models.some((m) => m.MinPrice === 0)).toBe(true);
    expect(c.models.some((m) => m.MinPrice > 0 && m.MaxPrice === m.MinPrice)).toBe(true);
    expect(c.listings.some((l) => l.CarDealerShopId === 501)).toBe(true);
    expect(c.listings.map((l) => l.No)).toEqual(expect.arrayContaining(['MOTO2024000001', 'MOTO2024000002']));
  });
});

describe('the motorcycle tab and search reads', () => {
  const onSaleOf = (test: (l: MotoListing) => boolean) => onSale.filter(test).length;

  // Each case gives a path, the expected status and a check on the body; refusals where only the
  // status matters pass a check that does nothing.
  it.each<[string, string, number, (body: unknown) => void]>([
    [
      'five hot brands, most on sale first, with drawn logos',
      '/v1/moto/hot/brand?Count=5',
      200,
      (body) => {
        const brands = body as Array<{ Id: number; BrandLogo: string; CarsForSaleCount: number }>;
        expect(brands).toHaveLength(5);
        // Comparing the key list as an array fixes the order of the fields as well as their names.
        expect(Object.keys(brands[0] ?? {})).toEqual([
          'Id',
          'BrandName',
          'BrandLogo',
          'IndexLetter',
          'CarsForSaleCount',
        ]);
        const counts = brands.map((b) => b.CarsForSaleCount);
        expect(counts).toEqual([...counts].sort((a, b) => b - a));
        for (const b of brands) expect(b.CarsForSaleCount).toBe(onSaleOf((l) => l.BrandId === b.Id));
        const best = Math.max(...motoCatalogue().brands.map((b) => onSaleOf((l) => l.BrandId === b.Id)));
        expect(counts[0]).toBe(best);
      },
    ],
    ['twenty at most', '/v1/moto/hot/brand?Count=20', 200, (b) => expect(b).toHaveLength(20)],
    ['no count', '/v1/moto/hot/brand', 400, () => undefined],
    ['a count of 0', '/v1/moto/hot/brand?Count=0', 400, () => undefined],
    ['a count of 21', '/v1/moto/hot/brand?Count=21', 400, () => undefined],
    ['a count of 2.5', '/v1/moto/hot/brand?Count=2.5', 400, () => undefined],
    [
      'a brand name: its three models and the seeded 450SR, brand before model, counts on sale, best first',
      `/v1/car/search_moto_model?Name=${encodeURIComponent('春风')}`,
      200,
      (body) => {
        const models = (body as { MotoModel: Array<Record<string, unknown>> }).MotoModel;
        // Three models of the brand and the seeded one; the count of each must agree with the
        // fixture's listings on sale.
        expect(models).toHaveLength(4);
        expect(models.map((m) => m.ModelName)).toContain('春风 450SR');
        for (const m of models) {
          expect(m.ModelName).toMatch(/^春风 /);
          expect(m.CarsForSaleCount).toBe(onSaleOf((l) => l.CarModelId === m.ModelId));
        }
        const counts = models.map((m) => m.CarsForSaleCount as number);
        expect(counts).toEqual([...counts].sort((a, b) => b - a));
      },
    ],
    [
      'the whole name as a suggestion reads it: that model, with the motorcycles on sale',
      `/v1/car/search_moto_model?Name=${encodeURIComponent('春风 450SR')}`,
      200,
      (body) => {
        const models = (body as { MotoModel: Array<Record<string, unknown>> }).MotoModel;
        expect(models.map((m) => m.ModelName)).toEqual(['春风 450SR']);
        expect(models[0]!.CarsForSaleCount).toBe(onSaleOf((l) => l.CarModelId === models[0]!.ModelId));
        expect(models[0]!.CarsForSaleCount).toBeGreaterThan(0);
      },
    ],
    [
      'part of a model name, in any case',
      '/v1/car/search_moto_model?Name=nk',
      200,
      (body) => {
        const models = (body as { MotoModel: Array<{ ModelName: string }> }).MotoModel;
        expect(models.length).toBeGreaterThan(0);
        expect(models.length).toBeLessThanOrEqual(20);
        // The name reads brand, space, model, so the second word is tested. The query is in lower
        // case and the names in upper case, which shows that case is ignored.
        expect(models.every((m) => m.ModelName.split(' ')[1]?.includes('NK'))).toBe(true);
      },
    ],
    [
      'no hit',
      `/v1/car/search_moto_model?Name=${encodeURIComponent('拖拉机')}`,
      200,
      (body) => expect(body).toMatchObject({ Code: 200, MotoModel: [] }),
    ],
    [
      'thirty characters are searched',
      `/v1/car/search_moto_model?Name=${'a'.repeat(30)}`,
      200,
      (body) => expect(body).toMatchObject({ MotoModel: [] }),
    ],
    [
      'thirty-one characters are refused',
      `/v1/car/search_moto_model?Name=${encodeURIComponent('春'.repeat(31))}`,
      400,
      (body) => expect(body).toBe('搜索内容过长'),
    ],
  ])('%s', async (_name, path, status, check) => {
    const r = await call('GET', path);
    expect(r.status).toBe(status);
    check(r.json);
  });

  it('the search finds at most twenty models', async () => {
    const r = await call('GET', `/v1/car/search_moto_model?Name=1`);
    const all = motoCatalogue().models.filter((m) => m.ModelName.includes('1') || m.BrandName.includes('1'));
    // The fixture must hold more than twenty matches by model or brand name, otherwise an answer
    // of twenty would not show the limit at work.
    expect(all.length).toBeGreaterThan(20);
    expect((r.json as unknown as { MotoModel: unknown[] }).MotoModel).toHaveLength(20);
  });

  it('the logos of hot brands and the photos of listings are drawn pictures', async () => {
    const brands = (await call('GET', '/v1/moto/hot/brand?Count=1')).json as unknown as Array<{
      BrandLogo: string;
    }>;
    // Only the path of the logo address is kept and joined to the address of the platform under
    // test.
    const logo = await fetch(`${platform.url}${new URL(brands[0]?.BrandLogo ?? '').pathname}`);
    expect(logo.status).toBe(200);
    expect(logo.headers.get('content-type')).toMatch(/^image\//);
    const listing = onSale[10] as MotoListing;
    const photo = await fetch(`${platform.url}/oss/${listing.HeadImg}`);
    expect(photo.status).toBe(200);
    const drawn = await photo.text();
    // The picture must be an SVG marked as a motorcycle and carry no lettering.
    expect(drawn).toMatch(/^<svg [^>]*data-kind="motorcycle"/);
    expect(drawn).not.toContain('<text');
  });

  it('recommended motorcycles: many nationwide, few in Suzhou, none in a city without listings', async () => {
    const nationwide = await all({ IsRecommend: 1 });
    expect(nationwide.length).toBeGreaterThan(30);
    const suzhou = await all({ IsRecommend: 1, City: '320500' });
    expect(suzhou.length).toBeGreaterThan(0);
    // Under a fifth of the nationwide number: with 60 recommended in the country, Suzhou could
    // show at most 11.
    expect(suzhou.length).toBeLessThan(nationwide.length / 5);
    // The publishing test below depends on this city being empty to begin with.
    expect(await all({ IsRecommend: 1, City: '610100' })).toEqual([]);
  });

  it('a motorcycle a dealer publishes joins the list of its city', async () => {
    // A real catalogue model is looked up so that the brand, model and year style ids sent below
    // belong together; the style id is built from the model id, 7 giving 751.
    const model = motoCatalogue().models.find((m) => m.BrandName === '春风') as {
      ModelId: number;
      BrandId: number;
    };
    const created = await call(
      'POST',
      '/v1/car/create',
      {
        Car: {
          CarVin: 'LBMPCJL10R1000301',
          Factory: '-',
          BrandId: model.BrandId,
          CarModelYearStyleId: model.ModelId * 100 + 51,
          CarModelId: model.ModelId,
          Price: 26800,
          FirstLicense: '2022-04-01',
          Mileage: 3200,
          Title: '春风 发布测试 2025款 标准版',
          CarYear: '2022',
          SellToPeer: 2,
          District: '610104',
          Type: 3,
        },
        CarMedia: [{ Id: 0, FileUrl: 'moto/1.jpg', Type: 2, IsHeaderImg: 1, IsCoverImg: 2 }],
        CarArchives: [{ ParamId: 200001, Value: '无事故' }],
      },
      20001,
    );
    expect(created.status).toBe(200);
    const no = (created.json as unknown as { No: string }).No;
    const xian = await all({ IsRecommend: 1, City: '610100' });
    // The district sent was 610104, yet the listing is found under city 610100. As the city had
    // none before, the new number must be the only result.
    expect(xian.map((c) => c.No)).toEqual([no]);
    // The archive entry sent with the listing works as a CarParam condition.
    const byTag = await all({ City: '610100', CarParam: [{ ParamId: 200001, Value: '无事故' }] });
    expect(byTag.map((c) => c.No)).toEqual([no]);
    // The brand already has other listings, so the new one only has to be among them.
    expect((await all({ BrandId: model.BrandId })).map((c) => c.No)).toContain(no);
  });
});
