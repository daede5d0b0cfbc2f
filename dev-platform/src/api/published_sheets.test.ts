/*
 * Checks over HTTP that a listing's detail, its model's sheet and the lookups behind them agree on
 * maker, model and figures. One platform runs for the whole run of tests and is reset before each,
 * so a test starts from the seeded state and publishes what it needs. The first two groups look up
 * a model, post a body built from it, read the detail back, then update the listing and read it
 * again. The last group publishes nothing and checks seeded motorcycles against the browse
 * history's records.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevPlatform, type DevPlatform } from '../server';
import { VIN_ONE_TYPE, VIN_THREE_TYPES } from '../fixtures/vin_types';
import { issueAccessToken } from './user_auth';
import { MOTO_VIN_VALID } from './moto_publish';
import { MOTOS } from './browse_history';

let platform: DevPlatform;
beforeAll(async () => {
  platform = await startDevPlatform({ log: () => undefined, chat: false });
});
afterAll(() => platform.close());
beforeEach(async () => {
  // Listings created or edited by one test are gone before the next, so the cases can reuse the
  // same VINs in any order.
  await platform.reset();
});

/**
 * The account that signs all requests here; the picture paths in both bodies carry the same
 * number.
 */
const DEALER = 20001;
type Json = Record<string, unknown>;

/**
 * The token is issued per request from the platform's current store, so it is made after the reset
 * that precedes the test.
 */
async function call(method: string, path: string, body?: unknown): Promise<Json> {
  const res = await fetch(`${platform.url}${path}`, {
    method,
    headers: { 'content-type': 'application/json', authorization: issueAccessToken(platform.store, DEALER) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Checked before the body is parsed: a refusal in plain text fails here, naming the method and
  // path, instead of as a JSON syntax error.
  expect(res.status, `${method} ${path}`).toBe(200);
  return (await res.json()) as Json;
}

const detailOf = async (no: string) => call('GET', `/v1/car/get_car_detail?No=${no}`);

/** A car body as the listing form sends it after the VIN step chose `t`: codes for its places. */
function carBody(t: Json, places: Json): Json {
  // `places` is spread last so that it can replace any field above it. The single-type case
  // depends on this: its `CarVin` takes the place of `VIN_THREE_TYPES`.
  return {
    Car: {
      CarVin: VIN_THREE_TYPES,
      Factory: t.factory,
      BrandId: t.brand_id,
      SeriesId: t.series_id,
      CarModelId: t.model_id,
      GuidePrice: null,
      Price: 118000,
      WholesalePrice: null,
      OriginPrice: null,
      FirstLicense: '2023-04-01',
      Mileage: 2.1,
      Title: `${String(t.series)} ${String(t.model_name)}`,
      CarYear: t.years,
      Mobile: '028-85561234',
      SellToPeer: 2,
      ...places,
    },
    CarMedia: [{ FileUrl: 'car/20261228/20001/a.jpg', Type: 2, IsHeaderImg: 1, IsCoverImg: 2 }],
    CarArchives: [{ ParamId: 100002, Value: '白色' }],
  };
}

/** A motorcycle body as the listing form sends it after the pickers chose a year style. */
function motoBody(chosen: { brandId: number; model: Json; style: Json }, places: Json): Json {
  // No `Factory` is sent, unlike in the car body, so the maker the detail shows has to come from
  // the chosen year style.
  return {
    Car: {
      CarVin: MOTO_VIN_VALID,
      BrandId: chosen.brandId,
      CarModelId: chosen.model.ModelId,
      CarModelYearStyleId: chosen.style.Id,
      Price: 26800,
      FirstLicense: '2024-04-01',
      Mileage: 3200,
      Title: `${String(chosen.style.BrandName)} ${String(chosen.model.ModelName)} ${String(chosen.style.YearStyleName)}`,
      CarYear: String(chosen.style.Year),
      Mobile: '13800138000',
      SellToPeer: 2,
      Type: 3,
      ...places,
    },
    CarMedia: [{ Id: 0, FileUrl: 'car/20261228/20001/m.jpg', Type: 2, IsHeaderImg: 1, IsCoverImg: 2 }],
    CarArchives: [{ ParamId: 200003, Value: '已上牌' }],
  };
}

/**
 * The value of the first row with this label in the named group, or undefined when the group or
 * the row is absent.
 */
const attr = (sheet: Json, group: string, label: string) =>
  ((sheet.AttrGroup as Json[]).find((g) => g.GroupName === group)?.AttrItems as Json[] | undefined)?.find(
    (i) => i.Label === label,
  )?.Value;

describe('a published listing carries the sheet of the model it was published as', () => {
  // The number is the position in the lookup's `models`. Position 2 matters: a detail that took
  // the VIN's first type whatever was chosen would pass at 0 and fail here.
  it.each([
    ['the first of three types', VIN_THREE_TYPES, 0],
    ['the third of three types', VIN_THREE_TYPES, 2],
    ['a single type of another maker', VIN_ONE_TYPE, 0],
  ])('a car by VIN, %s: detail card, information page and VIN lookup agree', async (_, vin, index) => {
    const t = ((await call('POST', '/v1/car/vin_query', { Vin: vin })).models as Json[])[index]!;
    const body = carBody(t, { CarVin: vin, PlateCity: '320500', District: '510107' });
    const { No: no } = (await call('POST', '/v1/car/create', body)) as { No: string };
    const d = await detailOf(no);
    // The form's title starts at the series, while the detail's is expected to start with the
    // brand. The plate city goes in as the text "320500" and comes back as a name plus the number
    // 320500; the district's code stays text.
    const car = d.Car as Json;
    // The information page's base, archive and configuration tables, the detail's card rows.
    expect(car).toMatchObject({
      Title: `${String(t.brand)} ${String(t.series)} ${String(t.model_name)}`,
      Factory: t.factory,
      PlateCity: '苏州市',
      PlateCityCode: 320500,
      District: '武侯区',
      DistrictCode: '510107',
    });
    // `TransType` is the one derived value: "手动" gives "MT", and every other gearbox text gives
    // "AT".
    expect(d.CarModel).toMatchObject({
      FuelType: t.fuel_type,
      Engine: t.engine,
      Level: t.level,
      TransDes: t.trans_des,
      TransType: t.trans_type === '手动' ? 'MT' : 'AT',
      DriverType: t.driver_type,
      Seat: t.seat,
      EnvironmentalStandards: t.emission_standard,
      ModelName: t.model_name,
    });
    // The VIN lookup still answers the model the listing shows.
    const again = ((await call('POST', '/v1/car/vin_query', { Vin: vin })).models as Json[])[index]!;
    expect(again).toMatchObject({ engine: t.engine, driver_type: t.driver_type, seat: t.seat });

    // Relisted with its city's code, as the form sends it: the card reads the name.
    await call('POST', '/v1/car/update', {
      ...body,
      Car: { ...(body.Car as Json), No: no, City: '510100', Title: car.Title },
      CarArchives: [{ ParamId: 100004, Value: '510100' }],
    });
    const relisted = await detailOf(no);
    // The title sent this time already begins with the brand, so an unchanged title shows that the
    // brand is not put in front twice.
    expect(relisted.Car).toMatchObject({
      City: '成都市',
      CityCode: 510100,
      Title: car.Title,
      PlateCity: '苏州市',
    });
    expect((relisted.CarArchives as Json[]).find((a) => a.Name === '所在城市')?.Value).toBe('成都市');
    expect((relisted.CarModel as Json).Engine).toBe(t.engine);
  });

  it.each([
    ['a generated brand', 9004, 0],
    ['the pickers’ own case', 9101, 0],
  ])('a motorcycle by the pickers, %s: detail, parameter page and edit agree', async (_, brandId, at) => {
    // The pickers' endpoints answer bare arrays, while `call` is typed as returning an object,
    // hence the cast through `unknown`.
    const models = (await call('GET', `/v1/moto/model/${brandId}`)) as unknown as Json[];
    const model = models[at]!;
    const groups = (await call('GET', `/v1/moto/year_style/${String(model.ModelId)}`)) as unknown as Json[];
    const style = (groups[0]!.YearStyleList as Json[])[0]!;
    const chosen = { brandId, model, style };
    const body = motoBody(chosen, { PlateCity: '510100', District: '510107' });
    const { No: no } = (await call('POST', '/v1/car/create', body)) as { No: string };
    const d = await detailOf(no);
    const car = d.Car as Json;
    expect(car).toMatchObject({
      CarModelYearStyleId: style.Id,
      Factory: style.BrandName,
      CarYear: String(style.Year),
      PlateCity: '成都市',
      PlateCityCode: 510100,
      District: '武侯区',
      DistrictCode: '510107',
    });
    // The parameter page asks for the detail's year style and finds the same maker and model.
    const [sheet] = (await call('POST', '/v1/moto/cnf/contrast', {
      Ids: [String(car.CarModelYearStyleId)],
    })) as unknown as Json[];
    expect(sheet!.YearStyleItem).toMatchObject({
      BrandName: style.BrandName,
      ModelName: model.ModelName,
      YearStyleName: style.YearStyleName,
    });
    expect(attr(sheet!, '基本参数', '厂商')).toBe(car.Factory);
    // A missing row gives `Number(undefined)`, which is NaN and fails this comparison too.
    expect(Number(attr(sheet!, '发动机参数', '排量(cc)'))).toBeGreaterThan(0);

    // The edit form sends back the plate city's code (it read the code beside the name): kept.
    await call('POST', '/v1/car/update', {
      ...body,
      Car: {
        ...(body.Car as Json),
        No: no,
        Type: undefined,
        CarModelYearStyleId: undefined,
        PlateCity: '510100',
      },
    });
    // `JSON.stringify` drops keys set to undefined, so the update carried neither `Type` nor
    // `CarModelYearStyleId`. The year style must survive their absence.
    const edited = (await detailOf(no)).Car as Json;
    expect(edited).toMatchObject({
      PlateCity: '成都市',
      PlateCityCode: 510100,
      CarModelYearStyleId: style.Id,
    });
  });
});

describe('the browse history’s motorcycles are the models their titles name', () => {
  it.each(MOTOS.map((m) => [m.No, m] as const))('%s', async (no, record) => {
    // Nothing is created first: each number in the history must already open a detail right after
    // the reset.
    const d = await detailOf(no);
    const car = d.Car as Json;
    const [sheet] = (await call('POST', '/v1/moto/cnf/contrast', {
      Ids: [String(car.CarModelYearStyleId)],
    })) as unknown as Json[];
    const item = sheet!.YearStyleItem as Json;
    expect(record.Title).toBe(
      `${String(item.BrandName)} ${String(item.ModelName)} ${String(item.YearStyleName)}`,
    );
    expect(car).toMatchObject({ Title: record.Title, Factory: item.BrandName, CarYear: record.CarYear });
    expect(attr(sheet!, '基本参数', '厂商')).toBe(item.BrandName);
    // The list's mileage (km) is the archive's.
    expect((d.CarArchives as Json[]).find((a) => a.Name === '表显里程')?.Value).toBe(String(record.Mileage));
    // The same figure is a number on the car and text in the archive row, so both forms are
    // compared.
    expect(car.Mileage).toBe(record.Mileage);
  });
});
