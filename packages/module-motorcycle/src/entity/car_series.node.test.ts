/*
 * Exercises CarSeries as a value record, with one fixture object feeding the reading, writing and
 * comparison checks. The fixture carries fractional numbers on purpose, so that cutting to whole
 * numbers shows up in both the fields and the written JSON. The other cases cover an empty object,
 * records one field apart, and input of the wrong type, which has to throw.
 */
import { describe, expect, it } from 'vitest';
import { CarSeries } from './car_series';

const full = {
  BrandId: 9004,
  BrandLogo: 'b.png',
  BrandName: '春风',
  MaxPrice: 36800.9,
  MinPrice: 29800,
  ModelFuelType: 1,
  ModelId: 90040.4,
  ModelLogo: 'm.png',
  ModelName: '450SR',
  ModelType: 5,
  SaleType: 1,
};

describe('CarSeries', () => {
  it('reads numbers of any kind cut to whole ones and writes the eleven keys in order', () => {
    const s = CarSeries.fromJson(full);
    expect([s.brandId, s.maxPrice, s.modelId, s.modelName]).toEqual([9004, 36800, 90040, '450SR']);
    expect(Object.entries(s.toJson())).toEqual([
      ['BrandId', 9004],
      ['BrandLogo', 'b.png'],
      ['BrandName', '春风'],
      ['MaxPrice', 36800],
      ['MinPrice', 29800],
      ['ModelFuelType', 1],
      ['ModelId', 90040],
      ['ModelLogo', 'm.png'],
      ['ModelName', '450SR'],
      ['ModelType', 5],
      ['SaleType', 1],
    ]);
    // The written numbers are already whole, so a second read cuts nothing further and gives an
    // equal record.
    expect(CarSeries.fromJson(s.toJson()).equals(s)).toBe(true);
  });

  it('an empty object is a record of absent fields, written as nulls and named in its text form', () => {
    const s = CarSeries.fromJson({});
    expect(Object.values(s.toJson()).every((v) => v === null)).toBe(true);
    expect(s.toString()).toBe(
      'CarSeries(brandId: null, brandLogo: null, brandName: null, maxPrice: null, minPrice: null, ' +
        'modelFuelType: null, modelId: null, modelLogo: null, modelName: null, modelType: null, saleType: null)',
    );
    // Absent fields print as null in their place between the present ones, and text is printed
    // without quotes.
    expect(CarSeries.fromJson({ ModelId: 1, ModelName: 'R' }).toString()).toMatch(
      /^CarSeries\(brandId: null, .*modelId: 1, modelLogo: null, modelName: R, /,
    );
  });

  it('equal values are equal and hash alike; one field apart they differ', () => {
    const a = CarSeries.fromJson(full);
    const b = CarSeries.fromJson({ ...full });
    const c = CarSeries.fromJson({ ...full, SaleType: 2 });
    expect([a.equals(b), a.hashCode === b.hashCode]).toEqual([true, true]);
    // The JSON form holds the same values but is a plain object, so it fails the instanceof check
    // in equals.
    expect([a.equals(c), a.equals(a.toJson())]).toEqual([false, false]);
  });

  it.each([
    ['a number as text', { ModelId: '1' }],
    ['a name that is a number', { ModelName: 5 }],
    ['a list', []],
    ['null', null],
  ])('fails on %s', (_name, json) => {
    // Absence is allowed, a wrong type is not: '1' is not converted to 1.
    expect(() => CarSeries.fromJson(json)).toThrow(TypeError);
  });
});
