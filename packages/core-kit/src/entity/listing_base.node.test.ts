import { describe, expect, it } from 'vitest';
import { listingBaseOf } from './listing_base';
import type { VehicleKind } from './vehicle_kind';

// Both kinds' base records over one key table: the keys and their order are the stored draft format and
// the request body, so every row is read and written as each kind that has it.

const BIG = 2n ** 60n + 1n;
const CODECS = { car: listingBaseOf('car', 'CarBaseInfo'), moto: listingBaseOf('moto', 'MotoBaseInfo') };
const car = ['car'] as const;
const moto = ['moto'] as const;
const both = ['car', 'moto'] as const;

/** key, a value as stored, the kinds that have it, "id" (a car fails without it) or "held" (written only when held). */
type Row = [string, unknown, readonly VehicleKind[], '' | 'id' | 'held'];

// In the order each kind writes them.
const ROWS: Row[] = [
  ['CarVin', 'LFV2A21K8P3123456', both, 'id'],
  ['Factory', '一汽-大众', both, ''],
  ['BrandType', '大众', car, 'id'],
  ['BrandId', BIG, both, 'id'],
  ['SeriesId', 305, car, 'id'],
  ['CarModelId', 30521, both, 'id'],
  ['CarModelYearStyleId', 9, moto, ''],
  ['GuidePrice', 18.59, both, ''],
  ['Price', 12.5, both, ''],
  ['WholesalePrice', 11, both, 'held'],
  ['OriginPrice', 16, both, ''],
  ['FirstLicense', '2022-05-20T00:00:00.000000', both, 'held'],
  ['Mileage', 3, both, 'held'],
  ['City', '510100', both, 'held'],
  ['Addr', '二环路南四段51号', both, 'held'],
  ['Longitude', 104.0431, both, ''],
  ['Latitude', 30.6259, both, ''],
  ['Title', '大众 速腾', both, 'id'],
  ['Descriptio', '一手车', both, ''],
  ['CarYear', '2022', both, ''],
  ['No', 'C2024', both, ''],
  ['Mobile', '13800000000', both, ''],
  ['PlateCity', '成都', both, ''],
  ['Level', '紧凑型车', both, ''],
  ['TransDes', '自动', both, ''],
  ['FuelType', '汽油', both, ''],
  ['EmissionStandard', '国六', both, ''],
  ['Engine', '1.4T', both, ''],
  ['DriverType', '前驱', both, ''],
  ['Seat', '5', both, ''],
  ['CityCode', 510100, both, ''],
  ['PlateCityCode', BIG, both, ''],
  ['District', '武侯区', both, ''],
  ['LocationArea', '四川 成都', both, ''],
];

const STORED = Object.fromEntries(ROWS.map(([key, value]) => [key, value]));
const KINDS: VehicleKind[] = ['car', 'moto'];
const CASES = ROWS.flatMap((row) => KINDS.map((kind) => [row[0], kind, row] as const));

/** What a kind holds for a stored value: a date as a local day, a motorcycle's big id as a number. */
function held(key: string, value: unknown, kind: VehicleKind): unknown {
  if (key === 'FirstLicense') return new Date(2022, 4, 20);
  return typeof value === 'bigint' && kind === 'moto' ? Number(value) : value;
}

describe('listing base', () => {
  it.each(CASES)('%s as a %s: read, written back, and missing', (key, kind, [, value, kinds, mark]) => {
    const codec = CODECS[kind];
    const read = codec.fromJson(STORED) as Record<string, unknown>;
    const written = codec.toJson(read as never);
    if (!kinds.includes(kind)) {
      expect([key in read, key in written]).toEqual([false, false]);
      return;
    }
    expect(read[key]).toEqual(held(key, value, kind));
    // The date is written as the local day's ISO text, which reads back.
    expect(written[key]).toEqual(key === 'FirstLicense' ? value : held(key, value, kind));

    const without = { ...STORED, [key]: null };
    if (kind === 'car' && mark === 'id') {
      expect(() => codec.fromJson(without)).toThrow(`CarBaseInfo.${key} is missing`);
      return;
    }
    const missing = codec.fromJson(without) as Record<string, unknown>;
    // A motorcycle reads '' or 0, a date none; a car has none of it.
    const empty = kind === 'car' || key === 'FirstLicense' ? undefined : typeof value === 'string' ? '' : 0;
    expect(missing[key] ?? undefined).toEqual(empty);
    expect(key in missing).toBe(true);
    const rewritten = codec.toJson(missing as never);
    if (empty === undefined && mark === 'held') expect(key in rewritten).toBe(false);
    else expect(rewritten[key]).toEqual(empty ?? null);
  });

  it.each(KINDS)(
    'a %s writes its keys in the stored order, the ids exact where the kind keeps them',
    (kind) => {
      const text = JSON.stringify(
        CODECS[kind].toJson(CODECS[kind].fromJson(STORED) as never),
        (_k, v: unknown) => (typeof v === 'bigint' ? `big:${v}` : v),
      );
      const keys = ROWS.filter(([, , kinds]) => kinds.includes(kind)).map(([key]) => key);
      expect(Object.keys(JSON.parse(text) as object)).toEqual(keys);
      expect(text.includes(`"BrandId":"big:${BIG}"`)).toBe(kind === 'car');
    },
  );

  it.each<[string, unknown, 'none' | Date | 'fails']>([
    ['"9999-12-31"', '9999-12-31', 'none'],
    ['"9999-12-31" with a time', '9999-12-31T00:00:00.000', 'none'],
    ['a bare day', '2021-06-30', new Date(2021, 5, 30)],
    ['a day that does not exist', '2021-02-30', 'fails'],
    ['a number', 20210630, 'fails'],
  ])('"FirstLicense" as %s, for both kinds', (_, value, want) => {
    for (const kind of KINDS) {
      const read = () => CODECS[kind].fromJson({ ...STORED, FirstLicense: value }) as Record<string, unknown>;
      if (want === 'fails') expect(read).toThrow(TypeError);
      else if (want === 'none') {
        expect(read().FirstLicense).toBe(kind === 'car' ? undefined : null);
        expect('FirstLicense' in CODECS[kind].toJson(read() as never)).toBe(false);
      } else expect(read().FirstLicense).toEqual(want);
    }
  });

  it.each<[string, Record<string, unknown> | unknown[]]>([
    ['a price as text', { Price: '9000' }],
    ['a VIN as a number', { CarVin: 17 }],
    ['an id with a fraction', { CityCode: 1.5 }],
    ['a record that is a list', []],
  ])('both kinds refuse %s', (_, change) => {
    const json = Array.isArray(change) ? change : { ...STORED, ...change };
    for (const kind of KINDS) expect(() => CODECS[kind].fromJson(json)).toThrow(TypeError);
  });
});
