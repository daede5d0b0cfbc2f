/*
 * Tests the rules behind the find page without drawing it: preset tables against their range
 * texts, the highlighted bar entries, and what the resets keep or clear. The selection and the
 * current city are shared module state, so both are put back before each test. Tests change the
 * selection through MoreMotoFilter and read the outcome from moreMotoFilterProvider.
 */
import { FilterOrderType } from '@zorvi/core-kit/vehicle_filter/vehicle_filter_rows';
import { beforeEach, describe, expect, it } from 'vitest';
import { filterBarHighlights } from '@zorvi/core-kit/vehicle_filter/widgets/filter_bar_frame';
import { selectedPresetIndex } from '@zorvi/core-kit/vehicle_filter/widgets/range_preset_area';
import { Region } from '@zorvi/core-kit/storage/database/region';
import { CurrentCityController, defaultCurrentCity } from '@zorvi/core-kit/util/current_city_provider';
import { motoAgeText, motoMileageText, motoPriceText } from '../../filter/moto_filter_profile';
import { MoreMotoFilter, moreMotoFilterProvider } from '../../filter/more_moto_filter_provider';
import { MOTO_AGE_PRESETS, MOTO_MILEAGE_PRESETS, MOTO_PRICE_PRESETS } from '../../filter/moto_filter_profile';
import { rowTags } from '@zorvi/core-kit/vehicle_filter/find/find_row';

beforeEach(() => {
  // The city goes first and the selection second, so that the reset has the last word on the
  // starting state.
  CurrentCityController.changeCity(defaultCurrentCity());
  MoreMotoFilter.reset();
});

describe('presets and range texts', () => {
  // Each row names a table, its text function, a preset's label and the text expected for that
  // range. The cases cover the whole scale, a start at 0, a middle range and an end at the limit.
  it.each<
    [
      string,
      readonly { label: string; start: number; end: number }[],
      (s: number, e: number) => string,
      string,
      string,
    ]
  >([
    ['price, whole', MOTO_PRICE_PRESETS, motoPriceText, '不限价格', '不限'],
    ['price, from 0', MOTO_PRICE_PRESETS, motoPriceText, '1万以下', '1 万元以下'],
    ['price, between', MOTO_PRICE_PRESETS, motoPriceText, '3-5万', '3-5 万元'],
    ['price, to the end', MOTO_PRICE_PRESETS, motoPriceText, '10万以上', '10 万元以上'],
    ['age, from 0', MOTO_AGE_PRESETS, motoAgeText, '1年内', '1 年以下'],
    ['age, to the end', MOTO_AGE_PRESETS, motoAgeText, '10年以上', '10 年以上'],
    ['mileage, halves', MOTO_MILEAGE_PRESETS, motoMileageText, '0.5-1万公里', '0.5-1 万公里'],
    ['mileage, whole', MOTO_MILEAGE_PRESETS, motoMileageText, '不限里程', '不限'],
  ])('%s: "%s" reads "%s"', (_name, presets, text, label, expected) => {
    // Looked up by label, so reordering a table does not break the case, while renaming a preset
    // does.
    const p = presets.find((x) => x.label === label)!;
    expect(text(p.start, p.end)).toBe(expected);
    // Goes the other way as well: the preset's range must lead back to its own index, which fails
    // if an earlier row has the same range.
    expect(selectedPresetIndex(presets, [p.start, p.end])).toBe(presets.indexOf(p));
  });

  it('a dragged range matches no preset; texts of dragged values', () => {
    // 2 to 5 covers "2-3万" and "3-5万" together but equals neither, hence -1.
    expect(selectedPresetIndex(MOTO_PRICE_PRESETS, [2, 5])).toBe(-1);
    expect(motoPriceText(2, 5)).toBe('2-5 万元');
    // Price ends are rounded to whole numbers: 2.4 becomes 2 and 7.6 becomes 8.
    expect(motoPriceText(2.4, 7.6)).toBe('2-8 万元');
    // Age is cut, not rounded, so 2.9 reads as 2; the end of 12 is the scale's limit and turns the
    // text into "以上".
    expect(motoAgeText(2.9, 12)).toBe('2 年以上');
    // Mileage snaps to halves. 0.1 becomes 0 and 6 is the limit, so the range counts as unlimited.
    expect(motoMileageText(0.1, 6)).toBe('不限');
    // 1.3 goes up to 1.5 and 4.1 goes down to 4.
    expect(motoMileageText(1.3, 4.1)).toBe('1.5-4 万公里');
  });
});

describe('the filter bar highlights', () => {
  // A function, so each call works on the state at that moment and not on one captured before a
  // change.
  const on = () => filterBarHighlights(moreMotoFilterProvider, moreMotoFilterProvider.state);

  it('default: nothing without a city, only "筛选" with one', () => {
    expect(Object.values(on()).some(Boolean)).toBe(false);
    // A chosen region counts as a condition of the "筛选" entry, although no panel has been used.
    MoreMotoFilter.selectCarSource(new Region({ name: '成都市', code: 510100 }));
    expect(on()).toEqual({ sort: false, brand: false, price: false, mileage: false, more: true });
  });

  // The mileage case leaves the age alone, which shows that one of the two ranges is enough to
  // light their common entry.
  it.each<[string, () => void, keyof ReturnType<typeof on>]>([
    ['an order', () => MoreMotoFilter.changeOrder(FilterOrderType.lowestPrice), 'sort'],
    ['a brand', () => MoreMotoFilter.selectBrand({ brandId: 9004, brandName: '春风' }), 'brand'],
    ['a price', () => MoreMotoFilter.changePriceRange(3, 5), 'price'],
    ['only the mileage', () => MoreMotoFilter.changeMillageRage(0, 2), 'mileage'],
  ])('%s lights its entry', (_name, act, entry) => {
    act();
    const lit = Object.entries(on())
      .filter(([, v]) => v)
      .map(([k]) => k);
    // "more" is left out because this test is about the condition's own entry; the rest must be
    // exactly that one.
    expect(lit.filter((k) => k !== 'more')).toEqual([entry]);
  });

  // Keyword, source, price and recommend tab are all set first, so the single reset has something
  // to keep and something to clear.
  it('"全部车源" after "超值" keeps keyword and source, clears the rest', () => {
    MoreMotoFilter.selectCarSource(new Region({ name: '成都市', code: 510100 }));
    MoreMotoFilter.changeKeyword('春风');
    MoreMotoFilter.changePriceRange(3, 5);
    MoreMotoFilter.changeTopTabRecommendSelected(moreMotoFilterProvider.profile.recommendTabs[0]);
    // With both flags true, the keyword "春风" and the source 510100 survive, while the recommend
    // tab becomes undefined and the price range counts as unmoved.
    MoreMotoFilter.reset(true, true);
    const e = moreMotoFilterProvider.state;
    expect([e.keyword, e.carSource?.code, e.filterRecommendTabType, e.range('priceRange').isMoved]).toEqual([
      '春风',
      510100,
      undefined,
      false,
    ]);
  });

  it('"重置" of age and mileage is one change', () => {
    // Both ranges are moved first, so the reset has real work to do on each.
    MoreMotoFilter.changeCarAgeRange(2, 4);
    MoreMotoFilter.changeMillageRage(1, 2);
    let changes = 0;
    // Subscribed after the two changes above, so the count covers the reset alone.
    const stop = moreMotoFilterProvider.subscribe(() => changes++);
    MoreMotoFilter.resetAgeAndMileage();
    stop();
    // Two notifications here would mean that the ranges were put back one after the other.
    expect(changes).toBe(1);
    expect(on().mileage).toBe(false);
  });
});

describe('the row texts', () => {
  it('the row tags: no report tag, 超值 accented', () => {
    // "检测报告" is dropped from the tags, and the remaining ones keep their order.
    expect(rowTags(['检测报告', '超值', '急售'])).toEqual([
      { text: '超值', accent: true },
      { text: '急售', accent: false },
    ]);
  });
});
