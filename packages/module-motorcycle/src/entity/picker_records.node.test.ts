/*
 * Pins down how the records behind the brand, series and year-style pickers read JSON, write it
 * and print themselves. Absent keys give null in a series but empty values in a brand, and a value
 * of the wrong type raises a `TypeError` in both.
 */
import { describe, expect, it } from 'vitest';
import { BrandInfo } from '@zorvi/core-kit/entity/brand_info';
import { SeriesTag, SeriesType } from './series_type';
import { ModelCLeftTag, YearStyleInfo, YearStyleObject } from './year_style_info';

describe('the picker records', () => {
  it('SeriesType cuts integers, keeps prices as decimals and writes the thirteen keys in order', () => {
    // 7.9 must become 7, not 8, while the price 9800.5 keeps its fraction. `MaxPrice` 0 has to
    // stay 0 and not turn into the null that stands for an absent value, as `SaleType` does here.
    const s = SeriesType.fromJson({ ModelId: 7.9, MinPrice: 9800.5, MaxPrice: 0, CarsForSaleCount: 2 });
    expect([s.modelId, s.priceMin, s.priceMax, s.carsForSaleCount, s.saleType]).toEqual([
      7,
      9800.5,
      0,
      2,
      null,
    ]);
    // `Object.keys` returns text keys in insertion order, so this comparison covers the order as
    // well as the names.
    expect(Object.keys(s.toJson())).toEqual([
      'ModelId',
      'ModelName',
      'ModelLogo',
      'ModelType',
      'ModelTypeName',
      'ModelFuelType',
      'BrandId',
      'BrandName',
      'BrandLogo',
      'MinPrice',
      'MaxPrice',
      'CarsForSaleCount',
      'SaleType',
    ]);
    expect(s.toString()).toMatch(/^SeriesType\(modelId: 7, .*, priceMin: 9800.5, priceMax: 0, /);
    // The second record has the same model id but no prices or count, so equality must look beyond
    // the id.
    expect([
      s.equals(SeriesType.fromJson(s.toJson())),
      s.equals(SeriesType.fromJson({ ModelId: 7 })),
    ]).toEqual([true, false]);
  });

  it.each([
    ['SeriesType with a text price', () => SeriesType.fromJson({ MinPrice: '1' })],
    ['SeriesTag without a value', () => SeriesTag.fromJson({ TagKey: 'sale', TagLabel: '在售' })],
    [
      'SeriesTag with a number value',
      () => SeriesTag.fromJson({ TagKey: 'sale', TagLabel: '在售', TagValue: 1 }),
    ],
    ['BrandInfo with a text id', () => BrandInfo.fromJson({ Id: '1' }, 'moto')],
    ['YearStyleObject whose list is an object', () => YearStyleObject.fromJson({ YearStyleList: {} })],
  ])('%s fails', (_name, read) => {
    // Each case is a function, so the throw happens inside `expect` and not while the table is
    // being built.
    expect(read).toThrow(TypeError);
  });

  it('a brand without keys reads as empties; text forms name their fields', () => {
    const b = BrandInfo.fromJson({}, 'moto');
    expect([b.id, b.name, b.imgUrl, b.firstLetter, b.carsForSaleCount, b.isShowSuspension]).toEqual([
      0,
      '',
      '',
      '',
      0,
      false,
    ]);
    expect(b.toString()).toBe(
      'BrandInfo{kind: moto, id: 0, name: , firstLetter: , imgUrl: , carsForSaleCount: 0}',
    );
    expect(new SeriesTag('sale', '在售', '1').toString()).toBe(
      'SeriesTag(tagKey: sale, tagLabel: 在售, tagValue: 1)',
    );
    const y = YearStyleInfo.fromJson({ Id: 3, Year: 2024, YearStyleName: 'x' });
    expect(Object.keys(y.toJson())).not.toContain('year');
    const tag = new ModelCLeftTag('2024款', false, [y]);
    // `toBe` compares identity: the copy shares the list of the tag it came from.
    expect(tag.copyWith(true).yearStyleList).toBe(tag.yearStyleList);
  });
});
