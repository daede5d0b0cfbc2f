/*
 * Checks the data rules behind the picker pages without rendering them: brand order and section
 * starts, grouping and folding of series, price text, and year groups with their ticks. The
 * fixtures go through fromJson, so they use the wire's key names. Folding and ticking change the
 * objects in place, so the steps inside those tests build on each other and can't be reordered.
 */
import { describe, expect, it } from 'vitest';
import { pinyin } from 'pinyin-pro';
import { BrandInfo, placeholderBrand } from '@zorvi/core-kit/entity/brand_info';
import { CarSeriesBType, seriesTagList } from '@app/entity/car_series_b_type';
import { markSectionStarts, sortBrandListByFirstLetter } from '@app/model_v2/brand_repository';
import { CarModelEntity, ModelTicks, changeSelectedIndex, yearTagsOf } from '../api/car_model_queries';
import { foldedCount, showFirstOfFoldedTag, toggleFolding } from './series_picker_c_page';
import { seriesPriceText } from '@app/common_widget/brand_picker_b/picker_parts';
import { sectionAtOffset } from './model_picker_c_page';

/**
 * Joins the syllables without tone marks or spaces, so 宝马 becomes "baoma" and compares as one
 * plain string.
 */
const toPinyin = (n: string) => pinyin(n, { toneType: 'none', type: 'array' }).join('');
const brand = (id: number, name: string, letter: string) =>
  BrandInfo.fromJson({ Id: id, Name: name, FirstLetter: letter });
/**
 * Prices default to 0, which makes a series unpriced and therefore folded at first.
 */
const series = (id: number, fct: number | undefined, fctName?: string, min = 0, max = 0) =>
  CarSeriesBType.fromJson({
    Id: id,
    BrandId: 1,
    Name: `S${id}`,
    FctId: fct,
    FctName: fctName,
    PriceMin: min,
    PriceMax: max,
  });
const model = (id: number, years: string) =>
  CarModelEntity.fromJson({
    Id: id,
    BrandId: 15,
    SeriesId: 1501,
    ModelName: `M${id}`,
    Years: years,
    Factory: 'F',
  });

describe('brand list', () => {
  it('puts "@" first and "#" last, letters by code unit, equal letters by pinyin; flags section starts', () => {
    const list = [
      brand(1, '9号', '#'),
      brand(2, '宝骏', 'B'),
      brand(3, 'ARCFOX极狐', '@'),
      brand(4, '奥迪', 'A'),
      brand(5, '北汽', 'B'),
      brand(6, '奔驰', 'B'),
      brand(7, '宝马', 'B'),
    ];
    // Sorts the array in place; the expectations below read the same list.
    sortBrandListByFirstLetter(list, toPinyin);
    // bao jun < bao ma < ben chi < bei qi? "baojun" < "baoma" < "beiqi" < "benchi"
    expect(list.map((b) => b.name)).toEqual(['ARCFOX极狐', '奥迪', '宝骏', '宝马', '北汽', '奔驰', '9号']);
    // Added after the sort, so it stays at the front whatever its letter would compare to. The
    // section starts are marked last because they depend on the final order.
    list.unshift(placeholderBrand());
    markSectionStarts(list);
    // Four brands share "B", yet only the first of them is flagged.
    expect(list.filter((b) => b.isShowSuspension).map((b) => b.firstLetter)).toEqual([
      '热',
      '@',
      'A',
      'B',
      '#',
    ]);
    expect(list[0]).toMatchObject({ id: 99999, name: '不限品牌', firstLetter: '热', imgUrl: '' });
  });

  it('fails a brand without a required key', () => {
    // FirstLetter is the key left out here.
    expect(() => BrandInfo.fromJson({ Id: 1, Name: 'x' })).toThrow(TypeError);
  });
});

describe('series by maker', () => {
  it('groups 5, 3, 5 as 全部, 3, 5 in received order; no maker means no tag; unnamed makers apart', () => {
    const tags = seriesTagList([
      series(1, 5, '一汽'),
      series(2, 3, '上汽'),
      series(3, 5, '一汽'),
      series(4, 0),
      series(5, undefined),
      series(6, 9),
      series(7, 8),
    ]);
    // Series 4 with maker 0 and series 5 without a maker appear nowhere, not even under 全部. The
    // maker tags ascend by id although 9 was received before 8, and the two unnamed makers share a
    // label but stay separate tags.
    expect(tags.map((t) => [t.id, t.name, t.childs.map((c) => c.id)])).toEqual([
      [0, '全部', [1, 2, 3, 6, 7]],
      [3, '上汽', [2]],
      [5, '一汽', [1, 3]],
      [8, '未知品牌', [7]],
      [9, '未知品牌', [6]],
    ]);
    // An empty list still yields the 全部 tag, so there is a first tag to show.
    expect(seriesTagList([])).toMatchObject([{ id: 0, name: '全部', childs: [] }]);
    expect(tags[0]?.childs[0]?.toJson()).toMatchObject({ id: 1, PriceMin: 0, CarsForSaleCount: 0 });
  });

  it('folds unpriced series, shows the first of a fully folded tag, "展开" and "收起"', () => {
    const [all] = seriesTagList([series(1, 5, 'a'), series(2, 5, 'a'), series(3, 5, 'a')]);
    if (!all) throw new Error('no tag');
    showFirstOfFoldedTag(all);
    expect(all.childs.map((c) => c.isShow)).toEqual([true, false, false]);
    expect(foldedCount(all)).toBe(2);
    // The first toggle unfolds the two hidden series. The second folds all three, including the
    // one shown before, so showFirstOfFoldedTag has to run again to bring it back.
    toggleFolding(all);
    expect(foldedCount(all)).toBe(0);
    toggleFolding(all);
    expect(all.childs.map((c) => c.isShow)).toEqual([false, false, false]);
    showFirstOfFoldedTag(all);
    expect(all.childs[0]?.isShow).toBe(true);
    // A maximum price alone is enough to count as priced. Such a series is shown from the start,
    // and toggling leaves it visible.
    const [priced] = seriesTagList([series(1, 5, 'a', 0, 139800)]);
    expect(priced?.childs[0]?.isShow).toBe(true);
    if (priced) toggleFolding(priced);
    expect(priced?.childs[0]?.isShow).toBe(true);
  });

  // Prices are shown in units of 10,000, so 99800 reads 9.98万. A minimum of 0 drops the lower end,
  // and two zeros give the text for no price.
  it.each([
    [99800, 139800, '9.98万-13.98万'],
    [0, 139800, '13.98万'],
    [0, 0, '暂无报价'],
  ])('prices %s–%s read %s', (min, max, text) => {
    expect(seriesPriceText(min, max)).toBe(text);
  });
});

describe('models by year', () => {
  it('C tags descend by year in received order; Factory round-trips', () => {
    const tags = yearTagsOf([model(1, '2021'), model(2, '2023'), model(3, '2021')]);
    expect(tags.map((t) => [t.tagName, t.carModels.map((m) => m.id)])).toEqual([
      ['2023', [2]],
      ['2021', [1, 3]],
    ]);
    expect(model(1, '2021').carModelFactory).toBe('F');
    expect(model(1, '2021').toJson()).toMatchObject({ Factory: 'F', Years: '2021' });
    // The fixture sets six keys, but toJson writes all 41, so adding or removing a field there
    // changes this number.
    expect(Object.keys(model(1, '2021').toJson())).toHaveLength(41);
  });

  it('ticks, rows and dots follow the models', () => {
    const tags = [...yearTagsOf([model(1, '2021'), model(2, '2023'), model(3, '2021')])];
    const [y23, y21] = tags;
    if (!y23 || !y21) throw new Error('no tags');
    const one = y21.carModels[0];
    if (one) one.isSelected = true;
    // One of the two 2021 models is ticked: the year gets a dot, but its own "all" row stays
    // unticked.
    expect([
      ModelTicks.showsDot(y21, tags),
      ModelTicks.showsDot(y23, tags),
      ModelTicks.tagTicked(y21),
    ]).toEqual([true, false, false]);
    // Toggling a partly ticked year fills it up rather than clearing it.
    ModelTicks.toggleTag(y21);
    expect(ModelTicks.tagTicked(y21)).toBe(true);
    // Two of three models are ticked at this point, so the toggle ticks the third as well. With
    // everything ticked the year dots go away, and the next toggle clears all.
    ModelTicks.toggleEvery(tags);
    expect([ModelTicks.everyTicked(tags), ModelTicks.count(tags), ModelTicks.showsDot(y21, tags)]).toEqual([
      true,
      3,
      false,
    ]);
    ModelTicks.toggleEvery(tags);
    expect(ModelTicks.count(tags)).toBe(0);
    // Changing the highlighted tag keeps the same model objects, so the ticks stay.
    ModelTicks.toggleTag(y23);
    const moved = changeSelectedIndex(tags, 1);
    expect(moved.map((t) => t.isSelected)).toEqual([false, true]);
    // toBe compares identity: the model array is carried over as it is, not copied.
    expect(moved[0]?.carModels).toBe(y23.carModels);
    expect(ModelTicks.count(moved)).toBe(1);
  });

  it('the pane follows the section at the top, section 0 past the end', () => {
    // The sections end at 100, 300 and 350. Offset 150 therefore lies in section 1, while 400 is
    // beyond the last end and falls back to 0.
    expect([
      sectionAtOffset([100, 200, 50], 0),
      sectionAtOffset([100, 200, 50], 150),
      sectionAtOffset([100, 200, 50], 400),
    ]).toEqual([0, 1, 0]);
  });
});
