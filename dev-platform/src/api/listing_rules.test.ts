/*
 * Checks listing routes by comparing each reply with what a later read returns, so a refusal is
 * judged by its text and by the terms or state it must leave as they were. Case tables are built
 * while the file loads, but listing numbers are resolved inside the tests, since a published
 * motorcycle exists only after its create request. Where a starting point cannot be reached by a
 * request, a test writes into the store first and then goes back to the routes. The groups cover
 * prices, who sees wholesale prices, moves between states, and whether the brand, series, model
 * and year style of a listing belong together.
 */
import { describe, expect, it } from 'vitest';
import { platformSuite } from './platform_suite';
import { motoCatalogue } from '../fixtures/moto_catalogue';
import { carState, listingByNo } from './car';
import { catalogue } from '../fixtures/car_catalogue';
import { VIN_TYPES } from '../fixtures/vin_types';
import { motoListingsOf } from './moto_catalogue';
import { motoDetailStateOf } from './moto_detail';
import { MOTO_VIN_VALID } from './moto_publish';

// The price rule and the hand moves of a listing, over every route that takes them and both vehicles:
// a seeded car, a seeded motorcycle (the catalogue's, with its copy in the shop's stock) and a
// motorcycle a dealer published (stored with the cars).

const suite = platformSuite();
const call = suite.call;
/**
 * A function, not a constant, so that the platform is looked up when a test runs and not while the
 * file loads.
 */
const store = () => suite.platform.store;

type Json = Record<string, unknown>;

/** Staff of shop 501 and the owner of shop 502 (a peer dealer); 10001 is a private buyer. */
const STAFF = 20001;
const PEER = 20000;
const BUYER = 10001;

const SEEDED_CAR = 'CAR2024110001';
/**
 * The fixture must hold a listing of shop 501 in state 1, or loading this file throws. The state
 * matters below: the price test looks for this listing in the stock list of state 1.
 */
const SEEDED_MOTO = motoCatalogue().listings.find((l) => l.CarDealerShopId === 501 && l.State === 1)!.No;

/**
 * Overrides are spread last, so they win over the defaults. An edit passes No and the listing's
 * own CarVin this way. The default brand 3, series 305 and model 30521 are the ids that the
 * catalogue tests below replace one at a time.
 */
function carBody(car: Json = {}): Json {
  return {
    Car: {
      CarVin: 'LFV2A21K8P3654321',
      BrandId: 3,
      SeriesId: 305,
      CarModelId: 30521,
      Price: 125000,
      Title: '大众 速腾 2022款 300TSI 超越版',
      FirstLicense: '2022-05-20',
      SellToPeer: 2,
      ...car,
    },
    CarMedia: [],
    CarInspectionReport: [],
  };
}

/**
 * A motorcycle is named by brand, model and year style, with no SeriesId, and has Type 3, the same
 * value the stock list is asked for. An override of undefined replaces its default, and JSON text
 * then leaves the key out.
 */
function motoBody(car: Json = {}): Json {
  return {
    Car: {
      CarVin: MOTO_VIN_VALID,
      BrandId: 9001,
      CarModelYearStyleId: 9001031,
      CarModelId: 90010,
      Price: 26800,
      SellToPeer: 2,
      FirstLicense: '2022-04-01',
      Title: '春风 450SR 2022款 标准版',
      District: '510104',
      Type: 3,
      ...car,
    },
    CarMedia: [],
    CarInspectionReport: null,
    CarArchives: [{ ParamId: 200001, Value: '无事故' }],
  };
}

/**
 * Gives a fresh listing through the real route, on the default terms: 26800 yuan, not offered to
 * peers. The edit test relies on exactly those terms.
 */
async function publishedMoto(): Promise<string> {
  const res = await call('POST', '/v1/car/create', motoBody(), STAFF);
  expect(res.status).toBe(200);
  return String(res.json.No);
}

type Kind = 'car' | 'moto';
type Listed = 'seeded car' | 'seeded motorcycle' | 'published motorcycle';
/**
 * Picks the expected column of the price table and the Type sent to the stock list. A published
 * motorcycle answers by the motorcycle rule although it is stored with the cars.
 */
const KIND: Record<Listed, Kind> = {
  'seeded car': 'car',
  'seeded motorcycle': 'moto',
  'published motorcycle': 'moto',
};

const listingNo = async (which: Listed) =>
  which === 'seeded car' ? SEEDED_CAR : which === 'seeded motorcycle' ? SEEDED_MOTO : await publishedMoto();

/** The terms the stand-in holds for a listing, as the detail shows them to its own staff. */
async function heldTerms(no: string) {
  // Read as staff because a private buyer gets null for the wholesale price, which would hide
  // whether the stored one had changed.
  const car = (await call('GET', `/v1/car/get_car_detail?No=${no}`, undefined, STAFF)).json.Car as Json;
  return [car.Price, car.SellToPeer, car.WholesalePrice];
}

/**
 * Both ends are refused: 0 and 100000000 get this text, 99999900 is taken. Range comes before
 * step, as 1.005 yuan gets this text for a car and not the one about decimals, while 100 yuan is
 * taken.
 */
const CAR_RANGE = '价格需保持在0元到1亿元之间';
const MOTO_RANGE = '价格需保持在1元到100万元之间';
/**
 * Two decimals of 万元 make a step of 100 yuan: 125000 is 12.5 and passes, 125050 is 12.505 and does
 * not. Motorcycles go by whole yuan, so 125050 is fine for them.
 */
const CAR_STEP = '价格以万元计最多保留两位小数';
const MOTO_STEP = '价格需为整数元';
const NOT_A_PRICE = '请输入正确的价格';
const ABOVE_RETAIL = '批发价不能大于零售价';

/**
 * A price body as sent (JSON text, so that 1e308 and 2^53 reach the stand-in as written) and what each
 * vehicle answers: a refusal text, or `true` when it is taken.
 */
const PRICES: ReadonlyArray<[string, string, string | true, string | true]> = [
  ['a thousandth of a yuan', '"Price": 0.001', CAR_RANGE, MOTO_RANGE],
  ['1.005 yuan', '"Price": 1.005', CAR_RANGE, MOTO_STEP],
  ['1e308', '"Price": 1e308', NOT_A_PRICE, NOT_A_PRICE],
  ['2^53 + 1', '"Price": 9007199254740993', CAR_RANGE, MOTO_RANGE],
  ['a negative price', '"Price": -1', CAR_RANGE, MOTO_RANGE],
  ['zero', '"Price": 0', CAR_RANGE, MOTO_RANGE],
  ['a text', '"Price": "很便宜"', NOT_A_PRICE, NOT_A_PRICE],
  ['no price', '"SellToPeer": 2', NOT_A_PRICE, NOT_A_PRICE],
  ['jiao', '"Price": 125000.5', CAR_STEP, MOTO_STEP],
  ['yuan below a hundred', '"Price": 125050', CAR_STEP, true],
  ['whole yuan written with decimals', '"Price": 125000.00', true, true],
  ['the motorcycle maximum', '"Price": 999999', CAR_STEP, true],
  ['a million', '"Price": 1000000', true, MOTO_RANGE],
  ['the car maximum', '"Price": 99999900', true, MOTO_RANGE],
  ['a hundred million', '"Price": 100000000', CAR_RANGE, MOTO_RANGE],
  ['the car minimum', '"Price": 100', true, true],
  ['peers without a wholesale price', '"Price": 125000, "SellToPeer": 1', '请填写批发价', '请填写批发价'],
  [
    'a wholesale price above retail',
    '"Price": 125000, "SellToPeer": 1, "WholesalePrice": 125100',
    ABOVE_RETAIL,
    ABOVE_RETAIL,
  ],
  [
    'a negative wholesale price',
    '"Price": 125000, "SellToPeer": 1, "WholesalePrice": -100',
    '批发价需保持在0元到1亿元之间',
    '批发价需保持在1元到100万元之间',
  ],
  [
    'a wholesale price in jiao',
    '"Price": 125000, "SellToPeer": 1, "WholesalePrice": 9000.5',
    '批发价以万元计最多保留两位小数',
    '批发价需为整数元',
  ],
  ['peers at the retail price', '"Price": 125000, "SellToPeer": 1, "WholesalePrice": 125000', true, true],
  ['peers below retail', '"Price": 12800, "SellToPeer": 1, "WholesalePrice": 11000', true, true],
  // Not offered to peers: whatever wholesale price comes is dropped.
  ['a dropped wholesale price', '"Price": 12800, "SellToPeer": 2, "WholesalePrice": -5', true, true],
];

/** The terms a taken row leaves, read back from the body text. */
function expectedTerms(fields: string) {
  // Works for taken rows only. A missing SellToPeer counts as 2, so a bare price of 125000.00
  // gives [125000, 2, null]. On the seeded car, which starts out offered to peers at 152000, this
  // means that a price sheet without the flag ends the offer.
  const body = JSON.parse(`{${fields}}`) as Json;
  const peers = body.SellToPeer === 1;
  return [Number(body.Price), peers ? 1 : 2, peers ? Number(body.WholesalePrice) : null];
}

/** A listing body with the row's fields written into its "Car" as they stand. */
function withFields(body: Json, fields: string): string {
  // The default terms must go before the row's are put in. They would stand later in the text than
  // the inserted ones, and JSON parsing keeps the last of two equal keys, so the default price
  // would win.
  const { Price: _p, SellToPeer: _s, WholesalePrice: _w, ...car } = body.Car as Json;
  const text = JSON.stringify({ ...body, Car: car });
  // Spliced in as text because serialising numbers would alter the case: 9007199254740993 would be
  // rounded to 9007199254740992 and 125000.00 would lose its decimals. Only the first match is
  // replaced, and the comma after the fields needs at least one other property left in "Car".
  return text.replace('"Car":{', `"Car":{${fields},`);
}

describe('one price rule', () => {
  const listed: Listed[] = ['seeded car', 'seeded motorcycle', 'published motorcycle'];
  // Crosses three listings with the price rows and keeps just the answer for the listing's
  // vehicle, so the test body needs no branch on the vehicle.
  const rows = listed.flatMap((which) =>
    PRICES.map(
      ([name, fields, car, moto]) => [which, name, fields, KIND[which] === 'car' ? car : moto] as const,
    ),
  );

  it.each(rows)('the price sheet of a %s: %s', async (which, _name, fields, expected) => {
    const no = await listingNo(which);
    const before = await heldTerms(no);
    // The body is sent as ready text for the same reason as in withFields: the digits must arrive
    // as the row wrote them.
    const r = await call('POST', '/v1/car/update_car_price', `{"No": "${no}", ${fields}}`, STAFF);
    if (expected === true) {
      expect(r.json.Code).toBe(200);
      expect(await heldTerms(no)).toEqual(expectedTerms(fields));
    } else {
      expect([r.status, r.text]).toEqual([400, expected]);
      // A refused sheet must change none of the three terms, including when the price itself was
      // fine and the wholesale price was not.
      expect(await heldTerms(no)).toEqual(before);
    }
  });

  // Goes by vehicle and not by listing, since a new listing has no earlier copy whose storage
  // could matter.
  const forms = (['car', 'moto'] as const).flatMap((kind) =>
    PRICES.map(([name, fields, car, moto]) => [kind, name, fields, kind === 'car' ? car : moto] as const),
  );

  it.each(forms)('a new %s listing: %s', async (kind, _name, fields, expected) => {
    const r = await call(
      'POST',
      '/v1/car/create',
      withFields(kind === 'car' ? carBody() : motoBody(), fields),
      STAFF,
    );
    if (expected === true) {
      expect(r.json.Code).toBe(200);
      expect(await heldTerms(String(r.json.No))).toEqual(expectedTerms(fields));
    } else {
      expect([r.status, r.text]).toEqual([400, expected]);
    }
  });

  it('an edit of a listing keeps the rule of its vehicle', async () => {
    const moto = await publishedMoto();
    const seeded = listingByNo(store(), SEEDED_CAR)!;
    // Keeps the VIN the listing already has, so that the price is what the edit is judged on. The
    // motorcycle edit below needs no such step, because publishedMoto used the default VIN too.
    const car = (fields: string) => withFields(carBody({ No: SEEDED_CAR, CarVin: seeded.CarVin }), fields);
    const edited = (fields: string) => withFields(motoBody({ No: moto }), fields);
    expect((await call('POST', '/v1/car/update', car('"Price": 125050'), STAFF)).text).toBe(CAR_STEP);
    expect(
      (
        await call(
          'POST',
          '/v1/car/update',
          edited('"Price": 12800, "SellToPeer": 1, "WholesalePrice": 13000'),
          STAFF,
        )
      ).text,
    ).toBe(ABOVE_RETAIL);
    // These are the seed's own terms, so the test depends on starting from a store that no earlier
    // price row has changed. Both refused edits must have left them, and the published
    // motorcycle's, in place.
    expect(await heldTerms(SEEDED_CAR)).toEqual([158800, 1, 152000]);
    expect(await heldTerms(moto)).toEqual([26800, 2, null]);
    const fine = await call(
      'POST',
      '/v1/car/update',
      car('"Price": 125000, "SellToPeer": 1, "WholesalePrice": 120000'),
      STAFF,
    );
    expect(fine.status).toBe(200);
    expect(await heldTerms(SEEDED_CAR)).toEqual([125000, 1, 120000]);
  });

  it('an order is never placed at a price outside the rule', async () => {
    // Written into the store because the listing routes refuse this number. It shows that the
    // order route checks the price again and does not rely on what was stored.
    listingByNo(store(), 'CAR2024110002')!.Price = 1e308;
    const order = await call(
      'POST',
      '/v1/order/buy_car',
      {
        CarNo: 'CAR2024110002',
        OrderAccount: {
          Province: '四川省',
          City: '成都市',
          Addr: '天府大道北段1700号',
          Email: 'b@example.com',
        },
        OrderInspectionItem: null,
      },
      BUYER,
    );
    expect([order.status, order.text]).toEqual([400, '车辆价格有误，请联系车商']);
    // Still on sale: the refused order must not have taken hold of the listing.
    expect(listingByNo(store(), 'CAR2024110002')!.State).toBe(1);
  });
});

describe('wholesale prices', () => {
  /** Every car on sale, page by page, as `accountId` lists them. */
  async function everyRow(accountId?: number): Promise<Json[]> {
    const rows: Json[] = [];
    for (let page = 1; ; page++) {
      const r = await call('POST', `/v1/car/list?Page=${page}&PageSize=100`, {}, accountId);
      const cars = r.json.Car as Json[];
      rows.push(...cars);
      // Stops once Total is reached, so 250 cars take three requests of 100, 100 and 50. The empty
      // page is the second way out: without it, a Total larger than the rows delivered would keep
      // the loop running for ever.
      if (rows.length >= Number(r.json.Total) || cars.length === 0) return rows;
    }
  }

  it.each<[string, number | undefined, boolean]>([
    ['signed out', undefined, false],
    ['a private buyer', BUYER, false],
    ['a peer dealer', PEER, true],
    ['the shop’s own staff', STAFF, true],
  ])('%s: shown in the list and the detail %s', async (_who, accountId, shown) => {
    const rows = await everyRow(accountId);
    // Compares with null alone, so a row that lacks the field altogether counts as showing one and
    // fails the cases that expect none.
    const withWholesale = rows.filter((c) => c.WholesalePrice !== null);
    // Asks for more than one, so that the dealer cases cannot pass on an empty list or on a single
    // car.
    if (shown) expect(withWholesale.length).toBeGreaterThan(1);
    else expect(withWholesale).toEqual([]);
    for (const row of withWholesale) expect(row.SellToPeer).toBe(1);
    const detail = await call('GET', `/v1/car/get_car_detail?No=${SEEDED_CAR}`, undefined, accountId);
    expect((detail.json.Car as Json).WholesalePrice).toBe(shown ? 152000 : null);
    const moto = await call('GET', `/v1/car/get_car_detail?No=${SEEDED_MOTO}`, undefined, accountId);
    // Set between the two reads on purpose. The first detail must show null to each viewer, the
    // second 11000 to dealers and still null to the others, which ties the difference to the peer
    // offer.
    motoDetailStateOf(store()).terms.set(SEEDED_MOTO, { SellToPeer: 1, WholesalePrice: 11000 });
    const offered = await call('GET', `/v1/car/get_car_detail?No=${SEEDED_MOTO}`, undefined, accountId);
    expect([(moto.json.Car as Json).WholesalePrice, (offered.json.Car as Json).WholesalePrice]).toEqual([
      null,
      shown ? 11000 : null,
    ]);
  });

  it('none in a listing that is not offered to peers, whoever asks', async () => {
    // Changes the flag alone and leaves the wholesale price untouched, so the detail has to go by
    // SellToPeer and not by whether a price is there.
    listingByNo(store(), SEEDED_CAR)!.SellToPeer = 2;
    for (const viewer of [PEER, STAFF]) {
      const detail = await call('GET', `/v1/car/get_car_detail?No=${SEEDED_CAR}`, undefined, viewer);
      expect((detail.json.Car as Json).WholesalePrice).toBeNull();
    }
  });
});

describe('the hand moves of a listing', () => {
  /** Puts the listing in a state the way the stand-in holds it (both copies of a seeded motorcycle). */
  function putIn(no: string, state: number) {
    listingByNo(store(), no)!.State = state;
    // Finds nothing for a car or a published motorcycle, which have no catalogue record to keep in
    // step.
    const seeded = motoListingsOf({ store: store() }).get(no);
    if (seeded) seeded.State = state;
  }

  // Tries the stock list of each state in turn and returns the first one that holds the listing,
  // or undefined when none does, which then fails the comparison. It reads one page of 100 rows
  // per state, so a larger stock could hide a listing.
  const stockState = async (no: string, kind: Kind) => {
    for (const state of [1, 2, 3, 4]) {
      const r = await call(
        'POST',
        '/v1/car/shop_list?Page=1&PageSize=100',
        { State: state, Type: kind === 'car' ? 1 : 3 },
        STAFF,
      );
      if ((r.json.Car as Json[]).some((c) => c.No === no)) return state;
    }
    return undefined;
  };

  // Columns are name, from, to and refusal, where undefined means the move is taken. The refusal
  // text depends on the state being left, so 4 → 1 and 4 → 2 share one. The exception is a target
  // of 3, which is an unknown state for a hand move wherever it starts.
  const MOVES: ReadonlyArray<[string, number, number, string | undefined]> = [
    ['take down', 1, 2, undefined],
    ['sold offline', 1, 4, undefined],
    ['relist (the listing form’s second step)', 2, 1, undefined],
    ['sold back on sale', 4, 1, '已售出的车源不能变更状态'],
    ['sold taken down', 4, 2, '已售出的车源不能变更状态'],
    ['taken down marked sold', 2, 4, '已下架的车源只能重新上架'],
    ['taken down again', 2, 2, '已下架的车源只能重新上架'],
    ['on sale again', 1, 1, '车源已在售'],
    ['in a transaction taken down', 3, 2, '交易中的车源不能变更状态'],
    ['in a transaction back on sale', 3, 1, '交易中的车源不能变更状态'],
    ['in a transaction sold', 3, 4, '交易中的车源不能变更状态'],
    ['into a transaction by hand', 1, 3, '车源状态错误'],
  ];
  const listed: Listed[] = ['seeded car', 'seeded motorcycle', 'published motorcycle'];
  const rows = listed.flatMap((which) => MOVES.map((m) => [which, ...m] as const));

  it.each(rows)('a %s: %s (%d → %d)', async (which, _name, from, to, refusal) => {
    const no = await listingNo(which);
    // Comes after the number is resolved, because a published motorcycle starts out on sale
    // whatever the row needs.
    putIn(no, from);
    const r = await call('POST', '/v1/car/toggle_sale_state', { No: no, State: to }, STAFF);
    if (refusal) expect([r.status, r.text]).toEqual([400, refusal]);
    else expect(r.json.Code).toBe(200);
    const now = refusal ? from : to;
    // The detail, the shop's stock lists and, for a seeded motorcycle, its catalogue record agree.
    const detail = await call('GET', `/v1/car/get_car_detail?No=${no}`, undefined, STAFF);
    expect((detail.json.Car as Json).State).toBe(now);
    expect(await stockState(no, KIND[which])).toBe(now);
  });

  it('a seeded motorcycle’s new price shows in the shop’s stock list too', async () => {
    await call(
      'POST',
      '/v1/car/update_car_price',
      { No: SEEDED_MOTO, Price: 12800, SellToPeer: 1, WholesalePrice: 11000 },
      STAFF,
    );
    const r = await call('POST', '/v1/car/shop_list?Page=1&PageSize=100', { State: 1, Type: 3 }, STAFF);
    const row = (r.json.Car as Json[]).find((c) => c.No === SEEDED_MOTO)!;
    expect([row.Price, row.SellToPeer, row.WholesalePrice]).toEqual([12800, 1, 11000]);
    // The peer terms of a seeded motorcycle are kept in this map apart from the listing, so the
    // route has to update both for the detail and the stock list to agree.
    expect(motoDetailStateOf(store()).terms.get(SEEDED_MOTO)).toEqual({
      SellToPeer: 1,
      WholesalePrice: 11000,
    });
  });
});

describe('the catalogue behind a listing', () => {
  const cat = catalogue();
  const moto = motoCatalogue();
  // A car type only the VIN decoder names, and pieces of the catalogue that do not belong together.
  const decoded = [...VIN_TYPES.values()].flat().find((t) => !cat.modelsBySeries.has(Number(t.series_id)))!;
  const otherSeries = cat.series.find((s) => s.BrandId !== 3)!;
  // Each entry is a pair of series id and models, so [1][0] is the first model of the first series
  // other than 305. Like its neighbours, it is a real id that is wrong only beside the default
  // body.
  const otherModel = [...cat.modelsBySeries.entries()].find(([series]) => series !== 305)![1][0]!;
  const otherBrandModel = moto.models.find((m) => m.BrandId !== 9001)!;
  const otherModelStyle = moto.yearStyles.find((y) => y.ModelId !== 90010)!;

  it('takes an edit of a seeded car that keeps the type it was listed with', async () => {
    // The seed's own cars name types of their own, outside the generated catalogue.
    const l = listingByNo(store(), SEEDED_CAR)!;
    // Takes the identity from the store, since the default ids of carBody would turn this into a
    // change of type.
    const kept = { BrandId: l.BrandId, SeriesId: l.SeriesId, CarModelId: l.CarModelId, Title: l.Title };
    const body = carBody({ No: SEEDED_CAR, CarVin: l.CarVin, ...kept });
    const r = await call('POST', '/v1/car/update', body, STAFF);
    expect([r.status, r.json.Code]).toEqual([200, 200]);
  });

  it.each<[string, 'car' | 'moto', 'create' | 'update', Json, boolean]>([
    ['a car of the catalogue', 'car', 'create', {}, true],
    [
      'a car of a type the VIN decoder named',
      'car',
      'create',
      { BrandId: decoded.brand_id, SeriesId: decoded.series_id, CarModelId: decoded.model_id },
      true,
    ],
    ['a car of a brand the catalogue lacks', 'car', 'create', { BrandId: 999999 }, false],
    ['a car of another brand’s series', 'car', 'create', { SeriesId: otherSeries.Id }, false],
    ['a car of another series’ model', 'car', 'create', { CarModelId: otherModel.Id }, false],
    ['an edit to a model the catalogue lacks', 'car', 'update', { CarModelId: 999999 }, false],
    ['a motorcycle of the catalogue', 'moto', 'create', {}, true],
    [
      'a motorcycle of a year style the catalogue lacks',
      'moto',
      'create',
      { CarModelYearStyleId: 9001 },
      false,
    ],
    ['a motorcycle of a model the catalogue lacks', 'moto', 'create', { CarModelId: 7001 }, false],
    [
      'a motorcycle of another brand’s model',
      'moto',
      'create',
      { CarModelId: otherBrandModel.ModelId },
      false,
    ],
    [
      'a motorcycle of another model’s year style',
      'moto',
      'create',
      { CarModelYearStyleId: otherModelStyle.Id },
      false,
    ],
    ['an edit that keeps the year style', 'moto', 'update', { CarModelYearStyleId: undefined }, true],
    ['an edit to a year style the catalogue lacks', 'moto', 'update', { CarModelYearStyleId: 9001 }, false],
  ])('%s', async (_, kind, route, fields, taken) => {
    // Resolved before the count below, so a motorcycle published for an edit is already in it and
    // cannot be mistaken for a listing left by a refused request.
    const edited =
      route === 'create'
        ? {}
        : kind === 'car'
          ? { No: SEEDED_CAR, CarVin: listingByNo(store(), SEEDED_CAR)!.CarVin }
          : { No: await publishedMoto() };
    const body = kind === 'car' ? carBody({ ...edited, ...fields }) : motoBody({ ...edited, ...fields });
    const before = carCount();
    const r = await call('POST', `/v1/car/${route}`, body, STAFF);
    if (taken) expect([r.status, r.json.Code]).toEqual([200, 200]);
    else {
      expect([r.status, r.text]).toEqual([400, '请选择车型']);
      expect(carCount()).toBe(before);
    }
  });

  // Defined after its use in the table above, which works because test bodies run once the whole
  // describe block has been evaluated.
  const carCount = () => carState(store()).listings.size;
});
