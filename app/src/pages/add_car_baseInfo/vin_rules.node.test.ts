/*
 * Covers the weighted sum with its check digit, the price split and the listing built from a car
 * type. The VIN table keeps well-formedness and check digit apart, since a text can pass the first
 * and fail the second; the decoder's fixtures add real records for the check digit and
 * newListingOf.
 */
import { describe, expect, it } from 'vitest';
import { VinCarType, vinPriceText } from '@app/pages/add_car_baseInfo/entity/vin_car_type';
// The decoder's fixtures are the cases.
// eslint-disable-next-line import-x/no-restricted-paths
import { VIN_TYPES, VIN_THREE_TYPES } from '@dev-platform/fixtures/vin_types';
import { isVinWellFormed } from '@zorvi/core-kit/widget/listing_form/vin_input';
import { newListingOf, validateVINInternational, vinWeightedSum } from './vin_rules';

describe('VIN tests', () => {
  // 365 is 33 × 11 + 2, so the 9th character must be 2; the second VIN has 3 there and fails. 329
  // leaves 10, written X, and 374 leaves 0, with the letter O counting 0.
  it.each([
    ['LSVAB12325N678901', 365, true, true],
    ['LSVAB12335N678901', 365, true, false],
    ['LSVAB123XAN678901', 329, true, true],
    ['lsvab123xan678901', 329, true, true],
    ['LSVAB12306N6789O1', 374, true, true],
    ['LSVAB12325N67890', undefined, false, false],
    ['LSVAB12325N6789011', undefined, false, false],
    ['LSVAB-2325N678901', undefined, false, false],
  ] as const)('%s: sum %s, well-formed %s, check digit %s', (vin, sum, formed, check) => {
    if (sum !== undefined) expect(vinWeightedSum(vin)).toBe(sum);
    expect(isVinWellFormed(vin)).toBe(formed);
    expect(validateVINInternational(vin)).toBe(check);
  });

  it('every decoder fixture VIN passes the check digit', () => {
    // The VIN is passed as the message, so a failure names the fixture.
    for (const vin of VIN_TYPES.keys()) expect(validateVINInternational(vin), vin).toBe(true);
  });
});

describe('prices and the new listing', () => {
  // "约12万起" is cut at "万", but "约12" is not a number, so it has a unit and no price.
  it.each([
    ['12.58万', '12.58', '万', 12.58],
    ['23.98万', '23.98', '万', 23.98],
    ['暂无', '暂无', '', undefined],
    ['暂无报价', '暂无报价', '', undefined],
    ['约12万起', '约12', '万', undefined],
  ])('%s', (price, figures, unit, number) => {
    expect(vinPriceText(price)).toEqual({ shown: figures, unit: unit === '万', wan: number });
  });

  it('builds Title and Descriptio from the car type; the VIN as typed; no price without 万', () => {
    const [first, second] = VIN_TYPES.get(VIN_THREE_TYPES)!.map((m) => VinCarType.fromJson(m));
    const listing = newListingOf('lsvab12325n678901', first!);
    expect(listing.car).toMatchObject({
      CarVin: 'lsvab12325n678901',
      BrandType: '大众',
      BrandId: 3,
      SeriesId: 305,
      CarModelId: 30521,
      GuidePrice: 12.58,
      OriginPrice: 12.58,
      Title: '速腾 2022款 300TSI DSG超越版',
      Descriptio: '大众速腾2022款 300TSI DSG超越版',
      Factory: '一汽-大众',
      CarYear: '2022',
    });
    expect(listing.carMedia).toEqual([]);
    // The price keys must be absent, not present with undefined, hence the test with "in".
    const priceless = newListingOf('X', second!).car;
    expect('GuidePrice' in priceless || 'OriginPrice' in priceless).toBe(false);
  });
});
