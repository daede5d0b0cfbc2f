/*
 * Checks the pure grouping functions on one small set of models, without a request. Each model in
 * the set stands for one case of type, price or number on sale, and the expected lists name models
 * by id, so the order within a group is checked as well as its members. The last table covers the
 * price text that the rows show.
 */
import { describe, expect, it } from 'vitest';
import { DataUtil } from '@zorvi/core-kit/ui/data_util';
import { SeriesTag, SeriesType } from '../../../entity/series_type';
import { buyerGroups, dealerGroups, dealerShown } from './series_repository';

/**
 * Each model has saleType 1, so a "sale" tag of value 1 matches all seven.
 */
const m = (modelId: number, modelType: number, priceMin: number | null, priceMax: number | null, count = 0) =>
  new SeriesType({ modelId, modelType, saleType: 1, priceMin, priceMax, carsForSaleCount: count });
const tag = (key: string, value: string, label = value) => new SeriesTag(key, label, value);
const ids = (list: readonly SeriesType[]) => list.map((s) => s.modelId);

/**
 * Models 1 and 2 have both prices, 3 has neither and 4 only the lower one. Models 5 and 6 mix null
 * and 0, which both count as unknown, and 7 has no type.
 */
const MODELS = [
  m(1, 1, 100, 200, 1),
  m(2, 1, 100, 200, 5),
  m(3, 1, 0, 0),
  m(4, 1, 5000, 0),
  m(5, 2, null, null),
  m(6, 2, 0, null),
  m(7, null as unknown as number, 1, 1),
];

describe('the series groups', () => {
  it('dealer: every model of a tag in server order; sale tags too; other keys and empty tags give none', () => {
    const groups = dealerGroups(
      [tag('goodTypes', '1', '踏板'), tag('fuel', '1'), tag('goodTypes', '9'), tag('sale', '1', '在售')],
      MODELS,
    );
    expect(groups.map((g) => [g.tagName, ids(g.child)])).toEqual([
      ['踏板', [1, 2, 3, 4]],
      ['在售', [1, 2, 3, 4, 5, 6, 7]],
    ]);
    expect(groups.every((g) => !g.isShow && g.notPriceChild.length === 0)).toBe(true);
    expect(new Set(groups.map((g) => g.key)).size).toBe(2);
  });

  it.each<[string, string, number[], number[]]>([
    ['priced by count, unpriced behind, one price in neither', '1', [2, 1], [3]],
    ['only unpriced: the first moves up', '2', [5], [6]],
  ])('buyer: %s', (_name, value, child, notPriced) => {
    // With value 1, counts of 5 and 1 put model 2 before model 1.
    const [g] = buyerGroups([tag('goodTypes', value)], MODELS);
    expect([ids(g!.child), ids(g!.notPriceChild)]).toEqual([child, notPriced]);
  });

  it('a model without a type is in no type group; a brand whose tags match nothing has no groups', () => {
    const byType = dealerGroups(
      ['1', '2'].map((v) => tag('goodTypes', v)),
      MODELS,
    );
    expect(byType.flatMap((g) => ids(g.child))).not.toContain(7);
    expect(dealerGroups([tag('goodTypes', '8')], MODELS)).toEqual([]);
  });

  it.each([
    [3, false, 3],
    [4, false, 3],
    [4, true, 4],
  ])('a dealer group of %i models, unfolded %s, shows %i', (n, unfolded, shown) => {
    // Four models of one type: folded they are cut to three, unfolded all four come back.
    const [g] = dealerGroups(
      [tag('goodTypes', '1')],
      Array.from({ length: n }, (_, i) => m(i, 1, 1, 1)),
    );
    g!.isShow = unfolded;
    expect(dealerShown(g!)).toHaveLength(shown);
  });

  it.each([
    [0, 0, '暂无报价'],
    [8000, 12000, '￥8,000-12,000'],
    [0, 12000, '￥12,000'],
  ])('prices %i and %i read %s', (low, high, text) => {
    expect(DataUtil.formatPriceForDisplay(low, high)).toBe(text);
  });
});
