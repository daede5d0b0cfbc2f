/*
 * Checks that one `BrandInfo.fromJson` serves both vehicle kinds, with `BRAND_READERS` choosing
 * the key names and what a missing key does. The table blanks one key at a time, and the other
 * cases cover mistyped values, records of the wrong kind and the placeholder brand.
 */
import { describe, expect, it } from 'vitest';
import { BRAND_READERS, BrandInfo, placeholderBrand } from './brand_info';
import type { VehicleKind } from './vehicle_kind';

/**
 * Both records carry the same values under different keys, so the expected rows differ only where
 * the kinds' rules do.
 */
const full: Record<VehicleKind, Record<string, unknown>> = {
  car: { Id: 7, Name: '奥迪', FirstLetter: 'A', ImgUrl: 'a.png', CarsForSaleCount: 3 },
  moto: { Id: 7, BrandName: '奥迪', IndexLetter: 'A', BrandLogo: 'a.png', CarsForSaleCount: 3 },
};

const fields = (b: BrandInfo) => [b.kind, b.id, b.name, b.firstLetter, b.imgUrl, b.carsForSaleCount];

describe('one brand reader over each kind', () => {
  it.each<[VehicleKind, string, unknown[] | 'fail']>([
    ['car', 'Id', 'fail'],
    ['car', 'Name', 'fail'],
    ['car', 'FirstLetter', 'fail'],
    ['car', 'ImgUrl', ['car', 7, '奥迪', 'A', undefined, 3]],
    ['car', 'CarsForSaleCount', ['car', 7, '奥迪', 'A', 'a.png', undefined]],
    ['moto', 'Id', ['moto', 0, '奥迪', 'A', 'a.png', 3]],
    ['moto', 'BrandName', ['moto', 7, '', 'A', 'a.png', 3]],
    ['moto', 'IndexLetter', ['moto', 7, '奥迪', '', 'a.png', 3]],
    ['moto', 'BrandLogo', ['moto', 7, '奥迪', 'A', '', 3]],
    ['moto', 'CarsForSaleCount', ['moto', 7, '奥迪', 'A', 'a.png', 0]],
  ])('a %s brand without "%s" reads %j', (kind, key, want) => {
    // The key is set to null, not removed, so these rows also show that null counts as missing.
    const json = { ...full[kind], [key]: null };
    if (want === 'fail')
      expect(() => BrandInfo.fromJson(json, kind)).toThrow(new TypeError(`"${key}" is missing`));
    else expect(fields(BrandInfo.fromJson(json, kind))).toEqual(want);
  });

  it.each<VehicleKind>(['car', 'moto'])(
    'a %s brand reads its own keys, fails a value of another type',
    (kind) => {
      expect(fields(BrandInfo.fromJson(full[kind], kind))).toEqual([kind, 7, '奥迪', 'A', 'a.png', 3]);
      const { name } = BRAND_READERS[kind].keys;
      expect(() => BrandInfo.fromJson({ ...full[kind], [name]: 5 }, kind)).toThrow(TypeError);
    },
  );

  it("reads only its own kind's keys", () => {
    expect(() => BrandInfo.fromJson(full.moto, 'car')).toThrow(new TypeError('"Name" is missing'));
    // Only `Id` and `CarsForSaleCount` are spelled alike in both kinds, so 7 and 3 survive and the
    // texts read as ''.
    expect(fields(BrandInfo.fromJson(full.car, 'moto'))).toEqual(['moto', 7, '', '', '', 3]);
  });

  it.each<[VehicleKind, unknown]>([
    ['car', undefined],
    ['moto', 0],
  ])('the %s placeholder opens the hot section', (kind, count) => {
    // The placeholder record has no count key, hence undefined for a car and 0 for a motorcycle.
    expect(fields(placeholderBrand(kind))).toEqual([kind, 99999, '不限品牌', '热', '', count]);
  });
});
