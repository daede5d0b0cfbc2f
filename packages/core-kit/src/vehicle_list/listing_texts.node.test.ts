/*
 * Pins the exact texts a listing is written with: price, mileage, licence year and city, plus the
 * mapping from type number to kind. The price and mileage tables put each input through every
 * form, so a row shows side by side how rounding, shortest text and dropped fractions differ.
 * Other cases check which form and unit a kind uses when the caller names none.
 */
import { describe, expect, it } from 'vitest';
import {
  LISTING_TEXTS,
  cityCut,
  kindOfType,
  licenceYearText,
  listingMileage,
  listingPrice,
  listingPriceText,
  mileageForms,
  priceForms,
} from './listing_texts';

// The prices whose binary quotient sits just below the half (1.005, 0.815, 12.805, 100.005 are not
// doubles): a rule that divides in floating point writes them one hundredth short.
const PRICES: ReadonlyArray<[yuan: number, wan: string, shortest: string, whole: number, moto: string]> = [
  [10050, '1.01', '1.005', 10050, '¥10,050'],
  [8150, '0.82', '0.815', 8150, '¥8,150'],
  [128050, '12.81', '12.805', 128050, '¥128,050'],
  [1000050, '100.01', '100.005', 1000050, '¥1,000,050'],
  [5, '0.00', '0.0005', 5, '¥5'],
  [9999, '1.00', '0.9999', 9999, '¥9,999'],
  [10000, '1.00', '1.0', 10000, '¥10,000'],
  [128000, '12.80', '12.8', 128000, '¥128,000'],
  [120000, '12.00', '12.0', 120000, '¥120,000'],
  [123456, '12.35', '12.3456', 123456, '¥123,456'],
  [1234567, '123.46', '123.4567', 1234567, '¥1,234,567'],
  [12800.7, '1.28', '1.28007', 12800, '¥12,800'],
  [-15, '0.00', '-0.0015', -15, '¥-15'],
];

describe('a listing’s price', () => {
  it.each(PRICES)('%d yuan: %s万, %s万 shortest, %d whole yuan, %s', (yuan, wan, shortest, whole, moto) => {
    // 10050 / 10000 is 1.005, a half that rounds away from zero to "1.01", while the shortest form
    // keeps "1.005". For -15 the quotient -0.0015 rounds to zero and is written without a minus
    // sign.
    expect(priceForms.wan(yuan)).toBe(wan);
    expect(priceForms.wanShortest(yuan)).toBe(shortest);
    // The fraction is cut, not rounded: 12800.7 gives 12800.
    expect(priceForms.wholeYuan(yuan)).toBe(whole);
    expect(listingPrice('car', yuan)).toEqual({ unit: '万', wan });
    expect(listingPrice('moto', yuan)).toEqual({ unit: '¥', yuan: whole });
    expect(listingPriceText('car', yuan)).toBe(`${wan}万`);
    // The sign belongs to the number, so it follows the symbol: "¥-15".
    expect(listingPriceText('moto', yuan)).toBe(moto);
  });

  it('reads a text or a decimal as written and a form’s number exactly', () => {
    // Text input takes the same path as a number: "12345.5" becomes 1.23455 and then "1.23".
    expect([priceForms.wan('10050'), priceForms.wan('12345.5')]).toEqual(['1.01', '1.23']);
    expect([
      priceForms.wanNumber(125000),
      priceForms.wanNumber(118000),
      priceForms.wanNumber(123456),
    ]).toEqual([12.5, 11.8, 12.3456]);
  });
});

/**
 * Each held number is read twice: as kilometres for `fromKm`, as 万公里 for the other columns. The
 * rows 99.99 and 100 sit on either side of the limit; 100 / 10000 is 0.01 anyway, so the text does
 * not jump there.
 */
const MILEAGES: ReadonlyArray<
  [held: number, fromKm: string, twoDecimals: string, atLeastOne: string, asHeld: string]
> = [
  [0, '0.01', '0.00', '0.0', '0'],
  [50, '0.01', '50.00', '50.0', '50'],
  [99.99, '0.01', '99.99', '99.99', '99.99'],
  [100, '0.01', '100.00', '100.0', '100'],
  [12345, '1.23', '12345.00', '12345.0', '12345'],
  [15050, '1.51', '15050.00', '15050.0', '15050'],
  [15000, '1.50', '15000.00', '15000.0', '15000'],
  [123456, '12.35', '123456.00', '123456.0', '123456'],
  [3, '0.01', '3.00', '3.0', '3'],
  [3.25, '0.01', '3.25', '3.25', '3.25'],
  [12.5, '0.01', '12.50', '12.5', '12.5'],
  [1.005, '0.01', '1.01', '1.005', '1.005'],
];

describe('a listing’s mileage', () => {
  it.each(MILEAGES)('%d: %s from km, %s, %s, %s', (held, fromKm, twoDecimals, atLeastOne, asHeld) => {
    // Leaving the unit out must mean kilometres, hence the same expectation for both calls.
    expect(mileageForms.twoDecimals(held)).toBe(fromKm);
    expect(mileageForms.twoDecimals(held, 'km')).toBe(fromKm);
    expect(mileageForms.twoDecimals(held, '万公里')).toBe(twoDecimals);
    expect(mileageForms.atLeastOne(held)).toBe(atLeastOne);
    expect(mileageForms.asHeld(held)).toBe(asHeld);
  });

  it('a screen may name another form: the car order list writes two decimals of 万公里', () => {
    // Naming a form replaces the kind's form but not its unit: the car's 3 is just rounded, the
    // motorcycle's 12345 is still divided by 10,000.
    expect([listingMileage('car', 3, 'twoDecimals'), listingMileage('moto', 12345, 'twoDecimals')]).toEqual([
      '3.00',
      '1.23',
    ]);
    // These two forms never convert, so a motorcycle's 50 stays "50.0".
    expect([listingMileage('car', 3, 'asHeld'), listingMileage('moto', 50, 'atLeastOne')]).toEqual([
      '3',
      '50.0',
    ]);
  });

  it('a car holds 万公里 and writes at least one decimal; a motorcycle holds km and writes two', () => {
    expect(LISTING_TEXTS.car.mileage).toBe('atLeastOne');
    expect(LISTING_TEXTS.moto.mileage).toBe('twoDecimals');
    expect([listingMileage('car', 3), listingMileage('moto', 50), listingMileage('moto', 12345)]).toEqual([
      '3.0',
      '0.01',
      '1.23',
    ]);
  });
});

describe('the licence year, the city and the kind', () => {
  // The Date is built from local parts (month 4 is May) and read by its local year, so the time
  // zone cannot shift it.
  it.each<[Date | string | null | undefined, string]>([
    [new Date(2019, 4, 1), '2019年'],
    ['2019-05-01', '2019年'],
    ['2019', '2019年'],
    ['9999-12-31', '未上牌'],
    ['9999', '未上牌'],
    ['', '未上牌'],
    [null, '未上牌'],
    [undefined, '未上牌'],
  ])('%s reads %s', (firstLicense, text) => {
    expect(licenceYearText(firstLicense)).toBe(text);
  });

  // The rare characters take two code units each; cutting the plain string at four would leave two
  // of them instead of four.
  it.each<[string | null | undefined, string]>([
    ['成都市', '成都市'],
    ['乌鲁木齐市', '乌鲁木齐'],
    ['𠀀𠀁𠀂𠀃𠀄', '𠀀𠀁𠀂𠀃'],
    ['', ''],
    [undefined, ''],
  ])('the city %s is cut to %s', (city, cut) => {
    expect(cityCut(city)).toBe(cut);
  });

  it('type 1 is a car, 3 a motorcycle, any other none', () => {
    expect([kindOfType(1), kindOfType(3), kindOfType(2), kindOfType(0)]).toEqual([
      'car',
      'moto',
      undefined,
      undefined,
    ]);
  });
});
