/*
 * Pins down the records behind the picker and the pure functions that group and price models. JSON
 * goes in through fromJson and is checked by key count, key order and field values, so a renamed,
 * dropped or reordered key shows up here. No page is rendered.
 */
import { describe, expect, it } from 'vitest';
import { BrandSeriesModelInfo } from '@app/entity/brand_series_model_info';
import { CarModelBType } from '@app/entity/car_model_b_type';
import { CarSeriesBType, CarSeriesTagItem } from '@app/entity/car_series_b_type';
import { ModelTagItem } from '@app/entity/model_tag_item';
import { modelTagList } from '@app/model_v2/queries/car_model_b_lists';
import { modelPriceText } from './model_picker_b_page';

/**
 * Builds a model from a minimal record. The extra fields are spread last, so they can add keys or
 * override the defaults.
 */
const model = (id: number, years: string, extra: Record<string, unknown> = {}) =>
  CarModelBType.fromJson({
    Id: id,
    BrandId: 15,
    SeriesId: 1501,
    ModelName: `M${id}`,
    Years: years,
    ...extra,
  });

describe('the forms’ records', () => {
  it('reads a model with its 41 keys; the tab item keeps 40 of them, without "Years"', () => {
    const m = model(7, '2022', {
      Price: '12.98',
      WheelBaseFont: '1600',
      EngineGasinNumber: '4',
      Factory: 'F',
    });
    const json = m.toJson();
    // Only nine keys were supplied, so the count shows that toJson also writes the fields that
    // were absent.
    expect(Object.keys(json)).toHaveLength(41);
    expect(Object.keys(json).slice(0, 9)).toEqual([
      'Id',
      'BrandLogo',
      'BrandId',
      'Brand',
      'SeriesId',
      'ModelName',
      'Years',
      'Price',
      'Level',
    ]);
    // EngineModel was not in the input; its key is still written, with the value undefined.
    expect([json.WheelBaseFont, json.EngineGasinNumber, json.Factory, json.EngineModel]).toEqual([
      '1600',
      '4',
      'F',
      undefined,
    ]);
    const item = new ModelTagItem(m).toJson();
    expect(Object.keys(item)).toHaveLength(40);
    expect('Years' in item).toBe(false);
    // toEqual ignores keys whose value is undefined, so this comparison alone would miss a lost
    // optional key. The count of 40 and the "in" check above cover that.
    expect(item).toEqual(Object.fromEntries(Object.entries(json).filter(([k]) => k !== 'Years')));
  });

  // Wrong types are rejected rather than converted: a price of 12.98 given as a number fails,
  // while the text "12.98" is accepted above.
  it.each([
    ['no "Years"', { Id: 1 }],
    ['a number for a text', { Years: '2022', Price: 12.98 }],
    ['a text for an id', { Years: '2022', Id: 'x' }],
  ])('fails a model with %s', (_what, json) => {
    expect(() => CarModelBType.fromJson(json)).toThrow(TypeError);
  });

  it('reads series prices as reals and folds the unpriced', () => {
    // PriceMax and FctId are left out and read as 0, not undefined.
    const s = CarSeriesBType.fromJson({ Id: 1, BrandId: 2, Name: 'A', PriceMin: 128800 });
    expect([s.priceMin, s.priceMax, s.fctId]).toEqual([128800, 0, 0]);
    const shown = (min: number, max: number) =>
      new CarSeriesTagItem(
        CarSeriesBType.fromJson({ Id: 1, BrandId: 2, Name: 'A', PriceMin: min, PriceMax: max }),
      ).isShow;
    // A series with both bounds 0 is hidden; a maximum of 150000 is enough to show it even though
    // the minimum is 0.
    expect([shown(0, 0), shown(0, 150000)]).toEqual([false, true]);
  });

  it('writes the choice under its keys; the empty choice has ids 0 and empty names; text form line by line', () => {
    expect(BrandSeriesModelInfo.empty().toJson()).toEqual({
      BrandId: 0,
      BrandName: '',
      SeriesId: 0,
      SeriesName: '',
      CarModelId: 0,
      CarModelName: '',
    });
    expect(new BrandSeriesModelInfo(15, '宝马', 1501, '3系', 9, 'M9').toString()).toBe(
      'BrandSeriesModelInfo(\n  brandId: 15,\n  brandName: 宝马,\n  seriesId: 1501,\n  seriesName: 3系,\n  carModelId: 9,\n  carModelName: M9,\n)',
    );
  });
});

describe('models by year', () => {
  it('puts "全部" with every model first, then the years ascending, models in received order', () => {
    // Model 2 is the only one from 2020, so its group moves ahead of 2022 although model 1 was
    // received first. Each model appears twice: once under "全部" and once under its year.
    const tags = modelTagList([model(1, '2022'), model(2, '2020'), model(3, '2022')]);
    expect(tags.map((t) => [t.name, t.childs.map((c) => c.id)])).toEqual([
      ['全部', [1, 2, 3]],
      ['2020', [2]],
      ['2022', [1, 3]],
    ]);
  });

  it('gives one empty "全部" for no models', () => {
    // The "全部" group exists even without models, so callers can rely on a first group.
    expect(modelTagList([]).map((t) => [t.name, t.childs.length])).toEqual([['全部', 0]]);
  });
});

describe('model price text', () => {
  // Missing, empty and zero prices in any decimal form all read as no quote. Surrounding spaces
  // and an existing "万" are removed before the unit is added, so " 12.98万 " does not end up with
  // the unit twice.
  it.each([
    [undefined, '暂无报价'],
    ['', '暂无报价'],
    ['暂无报价', '暂无报价'],
    ['0', '暂无报价'],
    ['0.0', '暂无报价'],
    ['0.00', '暂无报价'],
    ['12.98', '12.98万元'],
    [' 12.98万 ', '12.98万元'],
  ])('%j → %s', (price, text) => expect(modelPriceText(price)).toBe(text));
});
