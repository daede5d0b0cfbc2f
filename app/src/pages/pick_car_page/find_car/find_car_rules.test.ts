/*
 * Checks the rules behind the car pages without mounting them: row texts, range presets, filter
 * bar highlights, area codes, the header colour and the sub-tab timer. The text tests feed cars
 * built from JSON into the row and tile profiles. The filter tests act on the shared filter state
 * and read it back, so that state is reset before each of them.
 */
import { FilterOrderType } from '@zorvi/core-kit/vehicle_filter/vehicle_filter_rows';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KitRoutersUtils } from '@zorvi/core-kit/route/nav/kit_routers_utils';
import { Region } from '@zorvi/core-kit/storage/database/region';
import { CurrentCityController, defaultCurrentCity } from '@zorvi/core-kit/util/current_city_provider';
import { CarInfo } from '@zorvi/core-kit/entity/car_info';
import { rowTags } from '@zorvi/core-kit/vehicle_filter/find/find_row';
import { CAR_FIND_ROW } from './find_car_profile';
import { USED_CAR_GRID } from '../used_car/used_car_profile';
import { filterBarHighlights } from '@zorvi/core-kit/vehicle_filter/widgets/filter_bar_frame';
import { selectedPresetIndex } from '@zorvi/core-kit/vehicle_filter/widgets/range_preset_area';
import { CAR_AGE_PRESETS, MILEAGE_PRESETS, PRICE_PRESETS } from '../filter/car_filter_profile';
import { MoreFilter, moreFilterProvider } from '../filter/more_filter_provider';
import { FilterRecommendTabType } from '../filter/car_filter_vocabulary';
import { headerTopColor, statisticsTimer } from '../pick_car_page';
import { areaOf } from '../used_car/use_pick_used_car_page';

/**
 * Builds a car from raw JSON with the wire's field names, so decoding is exercised too. Fields in
 * the argument replace the defaults because they are spread last.
 */
const car = (o: Record<string, unknown>) =>
  CarInfo.fromJson(
    {
      Id: 1,
      BrandId: 1,
      CarVin: 'V',
      City: '杭州',
      State: 1,
      No: 'C1',
      Tags: [],
      Mileage: 5,
      Price: 125000,
      ...o,
    },
    'http://127.0.0.1:1/',
  );

describe('row and tile texts', () => {
  // Mileage 5 is padded to 5.0 while 3.25 keeps both decimals. In the first row the line ends in a
  // bare slash although City is set, so the last part depends on CityName.
  it.each([
    ['never registered', {}, '未上牌/5.0万公里/'],
    [
      'licence year, fraction kept, city of 4 whole',
      { FirstLicense: '2021-05-01', Mileage: 3.25, CityName: '哈尔滨市' },
      '2021年/3.25万公里/哈尔滨市',
    ],
    [
      'city of 5 cut to 4',
      { FirstLicense: '2019-01-01', CityName: '黔东南州府' },
      '2019年/5.0万公里/黔东南州',
    ],
  ])('%s', (_, o, line) => {
    expect(CAR_FIND_ROW.infoLine(car(o))).toBe(line);
  });

  it('tile line and price in 万 with two decimals', () => {
    expect(USED_CAR_GRID.tile.infoLine(car({ Mileage: 3 }))).toBe('未上牌 / 3.0万公里');
    expect(CAR_FIND_ROW.price.text(car({ Price: 125000 }))).toBe('12.50');
    // 62855 yuan is 6.2855万 and rounds up to 6.29.
    expect(CAR_FIND_ROW.price.text(car({ Price: 62855 }))).toBe('6.29');
    // 10050 yuan is 1.005万, an exact half at the third decimal. A plain toFixed(2) on 1.005 gives
    // 1.00 because of binary fractions, so this pins true half-up rounding.
    expect(USED_CAR_GRID.tile.price(car({ Price: 10050 }))).toBe('1.01万');
  });

  it('the report tag yields no label; "超值" is the accent one', () => {
    // A car whose only tag is the report must give an empty list, not an empty label.
    expect(rowTags(car({ Tags: ['检测报告'] }).tags)).toEqual([]);
    expect(rowTags(car({ Tags: ['超值', '检测报告', '0过户'] }).tags)).toEqual([
      { text: '超值', accent: true },
      { text: '0过户', accent: false },
    ]);
  });
});

describe('presets and the filter bar', () => {
  let stop: () => void;
  beforeEach(() => {
    CurrentCityController.changeCity(defaultCurrentCity());
    // Holds a subscription to the filter for the whole test; the function it returns ends it in
    // afterEach.
    stop = moreFilterProvider.subscribe(() => undefined);
    MoreFilter.reset();
  });
  afterEach(() => stop());

  it('twelve price presets, none for 30–35万; the mark is worked out from the values', () => {
    expect(PRICE_PRESETS).toHaveLength(12);
    expect(PRICE_PRESETS.some((p) => p.start === 30)).toBe(false);
    expect(selectedPresetIndex(PRICE_PRESETS, [0, 120])).toBe(0);
    expect(selectedPresetIndex(PRICE_PRESETS, [5, 10])).toBe(3);
    // Both ends have to match: 5 to 11 shares its start with the preset 5 to 10 but still marks
    // nothing.
    expect(selectedPresetIndex(PRICE_PRESETS, [5, 11])).toBe(-1);
    expect(selectedPresetIndex(CAR_AGE_PRESETS, [0, 12])).toBe(0);
    expect(selectedPresetIndex(MILEAGE_PRESETS, [10, 12])).toBe(5);
  });

  // Reads the state when called, so it must be called after the action under test.
  const on = () => {
    const e = moreFilterProvider.state;
    return filterBarHighlights(moreFilterProvider, e);
  };

  // Each row holds a name, the change to make and the highlights expected. Conditions that narrow
  // the list also light "more", while a sort order lights only its own entry. Car age and mileage
  // share one entry.
  const rows: Array<[string, () => void, string[]]> = [
    ['nothing chosen, whole country', () => undefined, []],
    ['a city only', () => MoreFilter.selectCarSource(new Region({ name: '杭州市', code: 330100 })), ['more']],
    ['mileage only', () => MoreFilter.changeMillageRage(0, 3), ['mileage', 'more']],
    ['car age only', () => MoreFilter.changeCarAgeRange(2, 4), ['mileage', 'more']],
    ['a price', () => MoreFilter.changePriceRange(5, 10), ['price', 'more']],
    ['a sort order', () => MoreFilter.changeOrder(FilterOrderType.lowestPrice), ['sort']],
    ['a brand', () => MoreFilter.selectBrand({ brandId: 36, brandName: '奔驰' }), ['brand', 'more']],
  ];
  it.each(rows)('highlights with %s', (_, act, expected) => {
    act();
    const lit = Object.entries(on())
      .filter(([, v]) => v)
      .map(([k]) => k);
    // Both sides are sorted, so only the set of lit entries counts and not the order of the
    // object's keys.
    expect(lit.sort()).toEqual([...expected].sort());
  });

  it('"全部车源" clears brand and price, keeps keyword and car source', () => {
    const hz = new Region({ name: '杭州市', code: 330100 });
    MoreFilter.selectCarSource(hz);
    // Choosing a brand clears the keyword: the keyword comes after it.
    MoreFilter.selectBrand({ brandId: 33, brandName: '奥迪' });
    MoreFilter.changeKeyword('A6L');
    MoreFilter.changePriceRange(5, 10);
    MoreFilter.changeTopTabRecommendSelected(FilterRecommendTabType.superValue);
    // With both flags set, the keyword and the car source survive, while brand, price and the
    // recommend tab are cleared.
    MoreFilter.reset(true, true);
    const e = moreFilterProvider.state;
    expect([e.keyword, e.carSource, e.brandId, e.filterRecommendTabType]).toEqual([
      'A6L',
      hz,
      undefined,
      undefined,
    ]);
    expect(on().price).toBe(false);
  });
});

describe('the pick-car tab', () => {
  it('area codes: "0000" is a province, else a city, none for the whole country', () => {
    // 330000 ends in four zeros and so is sent as a province; 330100 does not and is sent as a
    // city. Codes go out as strings.
    expect(areaOf(new Region({ code: 330000 }))).toEqual({ provinceCode: '330000' });
    expect(areaOf(new Region({ code: 330100 }))).toEqual({ cityCode: '330100' });
    expect(areaOf(defaultCurrentCity())).toEqual({});
  });

  it('header colour runs from light yellow to light blue', () => {
    expect(headerTopColor(0)).toBe('rgb(255, 243, 204)');
    expect(headerTopColor(1)).toBe('rgb(199, 231, 255)');
    // The midpoint is taken per channel: 255 and 199 give 227, 243 and 231 give 237. For blue, 204
    // and 255 give 229.5, which has to come out as 229.
    expect(headerTopColor(0.5)).toBe('rgb(227, 237, 229)');
  });

  it('counts a sub-tab once it stayed a second; a change restarts the timer', () => {
    // Fake timers must be on before the timer is created and used, so that its delay follows the
    // advances below.
    vi.useFakeTimers();
    const seen = vi.spyOn(KitRoutersUtils, 'onPageStart').mockImplementation(() => undefined);
    let index = 0;
    // Takes a function and not a number, so the timer can ask for the current sub-tab itself.
    const t = statisticsTimer(() => index);
    t.changed();
    vi.advanceTimersByTime(900);
    index = 1;
    t.changed();
    vi.advanceTimersByTime(900);
    // 1800 ms have passed in total but only 900 since the last change, so neither sub-tab has been
    // counted.
    expect(seen).not.toHaveBeenCalled();
    vi.advanceTimersByTime(100);
    // The last 100 ms complete the second for index 1. Index 0, left after 900 ms, is never
    // reported.
    expect(seen.mock.calls).toEqual([['选车-摩托车']]);
    t.changed();
    // Disposing right after a change must cancel the pending count: 2000 ms later there is still
    // just the one call.
    t.dispose();
    vi.advanceTimersByTime(2000);
    expect(seen).toHaveBeenCalledTimes(1);
    seen.mockRestore();
    vi.useRealTimers();
  });
});
