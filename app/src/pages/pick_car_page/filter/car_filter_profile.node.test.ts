/*
 * Checks the car filter from selection to request body, and what the chips and side bar show of
 * that selection. Most tests change the shared `MoreFilter` and read the result through `body()`,
 * which converts the current state with a fixed date, so age ranges give the same years whenever
 * the tests run. Selection and current city are module-wide and depend on each other, so both are
 * reset around the tests. The last test builds a holder of its own, because it is about how long a
 * selection lives.
 */
import { FilterOrderType } from '@zorvi/core-kit/vehicle_filter/vehicle_filter_rows';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Region } from '@zorvi/core-kit/storage/database/region';
import { CurrentCityController, defaultCurrentCity } from '@zorvi/core-kit/util/current_city_provider';
import { FilterConditionEntity } from '@zorvi/core-kit/entity/filter_condition_entity';
import { chipsOf, MoreTopBar } from '@zorvi/core-kit/vehicle_filter/more_top_bar';
import { SideTags } from '@zorvi/core-kit/vehicle_filter/side_tags';
import { MoreFilterHolder } from '@zorvi/core-kit/vehicle_filter/more_filter_holder';
import { carFilterProfile, convertToFilterCondition } from './car_filter_profile';
import {
  FilterColorType,
  FilterLevelType,
  FilterRecommendTabType,
  FilterRecommendType,
  FilterSeatNumberType,
  FilterTransmissionType,
  FilterEnergyType,
} from './car_filter_vocabulary';
import { MoreFilter, moreFilterProvider } from './more_filter_provider';

/**
 * Months count from zero, so this is 1 June 2025; the conversion needs its year to turn ages into
 * registration years.
 */
const IN_2025 = new Date(2025, 5, 1);
/**
 * Reads the state anew on each call, so it has to be called after the change it is meant to show.
 */
const body = () => convertToFilterCondition(moreFilterProvider.state, IN_2025).toParamMap();
const chengdu = new Region({ name: '成都市', code: 510100, level: 2, parentCode: 510000 });
const sichuan = new Region({ name: '四川省', code: 510000, level: 1, parentCode: 100000 });

beforeEach(() => {
  // The city comes before the reset because a fresh selection takes its car source from the
  // current city. The other way round, a city left by an earlier test could end up in the body.
  CurrentCityController.changeCity(defaultCurrentCity());
  MoreFilter.reset();
});
afterEach(() => CurrentCityController.changeCity(defaultCurrentCity()));

describe('FilterConditionEntity.toParamMap', () => {
  it('sends all sixteen keys in order, unset ones null and CarParam an empty array', () => {
    const map = new FilterConditionEntity().toParamMap();
    // Compared as an array, so the order of the keys counts as well as their presence.
    expect(Object.keys(map)).toEqual([
      'SortOrder',
      'SortField',
      'BrandId',
      'City',
      'Province',
      'SeriesId',
      'CarModelId',
      'CarDealerShopId',
      'CarParam',
      'Price',
      'CarYear',
      'Mileage',
      'Title',
      'Level',
      'Type',
      'IsRecommend',
    ]);
    // Filtering out the nulls leaves `CarParam` alone: it is sent as an empty array even when
    // nothing is chosen.
    expect(Object.entries(map).filter(([, v]) => v !== null)).toEqual([['CarParam', []]]);
  });

  // The entities are given their lists in a jumbled order on purpose. The output order has to come
  // from the entity, not from the order of the constructor's fields: energies are passed before
  // colours in the first case, yet the colour comes out first.
  it.each([
    [
      'a colour and two energies: colour first, then the energies in order',
      new FilterConditionEntity({ energies: ['纯电动', '汽油'], colors: ['红色'] }),
      {
        CarParam: [
          { ParamId: 100002, Value: '红色' },
          { ParamId: 1100003, Value: '纯电动' },
          { ParamId: 1100003, Value: '汽油' },
        ],
      },
    ],
    [
      'every list in its ParamId order',
      new FilterConditionEntity({
        seatNumbers: ['8'],
        energies: ['柴油'],
        emissions: ['国VI'],
        gearboxes: ['自动'],
        manufacturerAttributes: ['进口'],
        colors: ['黑色'],
        recommends: ['里程少'],
      }),
      {
        CarParam: [100001, 100002, 100009, 1100008, 1100004, 1100003, 1100018].map((id, i) => ({
          ParamId: id,
          Value: ['里程少', '黑色', '进口', '自动', '国VI', '柴油', '8'][i],
        })),
      },
    ],
    [
      'an open price keeps its second element "0"; a shop list sends shop and type',
      new FilterConditionEntity({ price: ['400000', '0'], carDealerShopId: 501, type: 1, isRecommend: 1 }),
      { Price: ['400000', '0'], CarDealerShopId: 501, Type: 1, IsRecommend: 1 },
    ],
  ])('%s', (_, entity, expected) => {
    // `toMatchObject` ignores keys that are not listed but compares arrays in full, so an extra or
    // misplaced `CarParam` entry fails the case.
    expect(entity.toParamMap()).toMatchObject(expected);
  });
});

describe('convertToFilterCondition', () => {
  // Prices are chosen in units of 10000: 5–30 gives 50000 and 300000, and 37.6 goes out as 380000.
  // The top of a scale means no upper limit, sent as "0", so 40–120 gives 400000 and "0", and the
  // full 0–120 sends null. Ages turn round into years: 2–6 in 2025 gives 2025 - 6 = 2019 and 2025
  // - 2 = 2023. An age from 0 has "9999" as its last year, and mileage is passed on unscaled.
  it.each([
    ['price 5–30', () => MoreFilter.changePriceRange(5, 30), { Price: ['50000', '300000'] }],
    ['price 0–120', () => MoreFilter.changePriceRange(0, 120), { Price: null }],
    ['price 40–120', () => MoreFilter.changePriceRange(40, 120), { Price: ['400000', '0'] }],
    ['price 0–37.6', () => MoreFilter.changePriceRange(0, 37.6), { Price: ['0', '380000'] }],
    ['age 2–6 in 2025', () => MoreFilter.changeCarAgeRange(2, 6), { CarYear: ['2019', '2023'] }],
    ['age 3–12', () => MoreFilter.changeCarAgeRange(3, 12), { CarYear: ['0', '2022'] }],
    ['age 0–5', () => MoreFilter.changeCarAgeRange(0, 5), { CarYear: ['2020', '9999'] }],
    ['mileage 3–12', () => MoreFilter.changeMillageRage(3, 12), { Mileage: ['3', '0'] }],
    ['mileage 0–5', () => MoreFilter.changeMillageRage(0, 5), { Mileage: ['0', '5'] }],
    [
      'seats above 7',
      () => MoreFilter.changeSeatNumberSelected(FilterSeatNumberType.sevenSeatsAbove),
      { CarParam: [{ ParamId: 1100018, Value: '8' }] },
    ],
    [
      'colour other',
      () => MoreFilter.changeColorSelected(FilterColorType.other),
      { CarParam: [{ ParamId: 100002, Value: '其他' }] },
    ],
    [
      'lowest price',
      () => MoreFilter.changeOrder(FilterOrderType.lowestPrice),
      { SortOrder: 'asc', SortField: 'Price' },
    ],
    [
      'shortest age',
      () => MoreFilter.changeOrder(FilterOrderType.shortestCarAge),
      { SortOrder: 'desc', SortField: 'FirstLicense' },
    ],
    [
      'default order',
      () => MoreFilter.changeOrder(FilterOrderType.defaultOrder),
      { SortOrder: null, SortField: null },
    ],
    [
      'recommend tags, then the tab',
      () => {
        // Tags and tab share one ParamId, so their order in the array is the one thing that tells
        // them apart: tags in the order chosen, then the tab.
        MoreFilter.changeRecommendSelected(FilterRecommendType.videoViewing);
        MoreFilter.changeRecommendSelected(FilterRecommendType.lowMileage);
        MoreFilter.changeTopTabRecommendSelected(FilterRecommendTabType.almostNewCar);
      },
      { CarParam: ['视频看车', '里程少', '准新车'].map((Value) => ({ ParamId: 100001, Value })) },
    ],
  ])('%s', (_, act, expected) => {
    // `act` is the case's own change to the selection, not the React testing helper.
    act();
    expect(body()).toMatchObject(expected);
  });

  it('a fresh selection sends no sort, ranges or levels, an empty CarParam and an empty title', () => {
    // Unset ranges are null while `Level` is an empty array and `Title` an empty string; a bare
    // `FilterConditionEntity` leaves those two null.
    expect(body()).toMatchObject({
      SortOrder: null,
      Price: null,
      CarYear: null,
      Mileage: null,
      Level: [],
      CarParam: [],
      Title: '',
    });
  });
});

describe('MoreFilter operations', () => {
  it('toggles keep choice order; a level removed and added again moves to the end', () => {
    // SUV goes in, sedan follows, then SUV is taken out and put back, so it now stands behind
    // sedan.
    MoreFilter.changeLevelSelected(FilterLevelType.suv);
    MoreFilter.changeLevelSelected(FilterLevelType.sedan);
    MoreFilter.changeLevelSelected(FilterLevelType.suv);
    MoreFilter.changeLevelSelected(FilterLevelType.suv);
    expect(body().Level).toEqual(['轿车', 'SUV']);
    // Two taps on the same tag cancel out and leave no trace in the body.
    MoreFilter.changeRecommendSelected(FilterRecommendType.videoViewing);
    MoreFilter.changeRecommendSelected(FilterRecommendType.videoViewing);
    expect(body().CarParam).toEqual([]);
  });

  it('selectBrand replaces the brand fields and clears keyword and tab', () => {
    MoreFilter.changeKeyword('凯美瑞');
    MoreFilter.changeTopTabRecommendSelected(FilterRecommendTabType.superValue);
    // Fills the series and model fields first, so the second call can show that whatever it does
    // not name is cleared and not merged: `seriesId` 502 must be gone once brand 3 is chosen.
    MoreFilter.selectBrand({ brandId: 5, seriesId: 502, seriesName: '凯美瑞', carModelId: [1] });
    MoreFilter.selectBrand({ brandId: 3, brandName: '丰田' });
    const s = moreFilterProvider.state;
    expect([
      s.keyword,
      s.filterRecommendTabType,
      s.brandId,
      s.brandName,
      s.seriesId,
      s.seriesName,
      s.carModelId,
    ]).toEqual([undefined, undefined, 3, '丰田', undefined, undefined, undefined]);
  });

  it('reset keeps the car source and keyword only when asked', () => {
    MoreFilter.selectCarSource(chengdu);
    MoreFilter.changeKeyword('汉');
    MoreFilter.changePriceRange(5, 30);
    // Both flags are set, so source and keyword stay while the price range still goes. The plain
    // reset below drops those two as well.
    MoreFilter.reset(true, true);
    expect(body()).toMatchObject({ City: '510100', Title: '汉', Price: null });
    MoreFilter.reset();
    expect(body()).toMatchObject({ City: null, Province: null, Title: '' });
  });

  it('isEmpty ignores keyword, order, recommend tags and tab; counts brand, source, ranges and other sets', () => {
    // These four are set together, and the selection must still count as empty.
    MoreFilter.changeKeyword('x');
    MoreFilter.changeOrder(FilterOrderType.highestPrice);
    MoreFilter.changeRecommendSelected(FilterRecommendType.lowMileage);
    MoreFilter.changeTopTabRecommendSelected(FilterRecommendTabType.superValue);
    expect(MoreFilter.isEmpty()).toBe(true);
    // Each change is tried alone on a fresh selection, so each must be enough by itself. Mileage
    // 0–11 counts because it stops short of the scale's end at 12, and a brand counts even with
    // just a name.
    for (const act of [
      () => MoreFilter.changeGearboxSelected(FilterTransmissionType.manual),
      () => MoreFilter.changeMillageRage(0, 11),
      () => MoreFilter.selectBrand({ brandName: '宝马' }),
      () => MoreFilter.selectCarSource(sichuan),
    ]) {
      MoreFilter.reset();
      act();
      expect(MoreFilter.isEmpty()).toBe(false);
    }
  });

  it('starts from the current city and starts again when it changes', () => {
    MoreFilter.changeLevelSelected(FilterLevelType.mpv);
    // A watcher is held while the city changes, since an unwatched selection may be dropped; it is
    // released at the end so that the holder does not stay watched.
    const release = moreFilterProvider.watch();
    CurrentCityController.changeCity(sichuan);
    // The new city becomes the source and the chosen level is gone, so this is a restart and not a
    // merge. 510000 goes out as a province and 510100 below as a city, with the other key null
    // each time.
    expect(body()).toMatchObject({ Province: '510000', City: null, Level: [] });
    // No one picked anything after the restart, yet the source taken from the city already makes
    // the selection count as not empty.
    expect(MoreFilter.isEmpty()).toBe(false);
    CurrentCityController.changeCity(chengdu);
    expect(body()).toMatchObject({ Province: null, City: '510100' });
    release();
  });
});

describe('chips and side tags', () => {
  // Each call is a build, and the bar places chips by what it showed at the build before, so the
  // number and timing of these calls are part of the test.
  const labels = (bar: MoreTopBar) => bar.build().map((c) => c.label);

  it('merges as the top bar shows them: new chips in front, staying chips keep their place', () => {
    const bar = new MoreTopBar(moreFilterProvider);
    MoreFilter.changeLevelSelected(FilterLevelType.suv);
    expect(labels(bar)).toEqual(['SUV']);
    MoreFilter.changeGearboxSelected(FilterTransmissionType.automatic);
    // The gearbox chip is new and goes in front of the level chip, which was there already.
    expect(labels(bar)).toEqual(['自动', 'SUV']);
    MoreFilter.changeLevelSelected(FilterLevelType.suv);
    expect(labels(bar)).toEqual(['自动']);
    MoreFilter.changePriceRange(10, 120);
    // 120 is the open end of the price scale, so the label names the lower bound alone.
    expect(labels(bar)).toEqual(['10 万元以上', '自动']);
    MoreFilter.changePriceRange(10, 60);
    // The range has changed but its chip was already there, so it gets a new label in the same
    // place.
    expect(labels(bar)).toEqual(['10-60 万元', '自动']);
    // Both changes are made before the next build, so the bar meets two new chips at once.
    MoreFilter.changeEnergySelected(FilterEnergyType.diesel);
    MoreFilter.changeColorSelected(FilterColorType.other);
    // Two new chips in one build: the later in chip order stands first.
    expect(labels(bar)).toEqual(['其他颜色', '柴油', '10-60 万元', '自动']);
  });

  it('a chip tap takes its choice off; brand, source and order give no chip', () => {
    MoreFilter.changeColorSelected(FilterColorType.other);
    // The action is the chip's own tap handler, so the colour is removed through the chip and not
    // by a second call to `MoreFilter`.
    chipsOf(moreFilterProvider, moreFilterProvider.state)[0]!.action();
    expect(body().CarParam).toEqual([]);
    MoreFilter.selectBrand({ brandId: 3, brandName: '丰田' });
    MoreFilter.selectCarSource(chengdu);
    MoreFilter.changeOrder(FilterOrderType.lowestPrice);
    expect(chipsOf(moreFilterProvider, moreFilterProvider.state)).toEqual([]);
  });

  it('the 18 side-bar entries with their has-value rules', () => {
    const tags = new SideTags(carFilterProfile.sideTags);
    // Builds the entries from the current state at each call and keeps the labels of those that
    // have a value.
    const dots = () =>
      tags
        .build(moreFilterProvider.state)
        .filter((t) => t.hasValue)
        .map((t) => t.label);
    // Group headings are put in brackets, so the comparison checks which entries are headings as
    // well as their order.
    expect(
      tags.build(moreFilterProvider.state).map((t) => (t.isGroupTitle ? `[${t.label}]` : t.label)),
    ).toEqual([
      '推荐',
      '[基本信息]',
      '品牌',
      '车源地',
      '价格',
      '级别',
      '[车况信息]',
      '车龄',
      '里程',
      '[动力参数]',
      '变速箱',
      '能源类型',
      '排放标准',
      '[车身参数]',
      '车身颜色',
      '座位数',
      '[其他信息]',
      '厂商属性',
    ]);
    expect(dots()).toEqual([]);
    MoreFilter.changeRecommendSelected(FilterRecommendType.lowMileage);
    // The brand is given by id alone, and the expected entries below do not include 品牌.
    MoreFilter.selectBrand({ brandId: 3 });
    MoreFilter.selectCarSource(chengdu);
    // A range has a value as soon as one end leaves its limit: 0–60 through its upper end, age
    // 1–12 below through its lower one.
    MoreFilter.changePriceRange(0, 60);
    MoreFilter.changeLevelSelected(FilterLevelType.suv);
    MoreFilter.changeCarAgeRange(1, 12);
    MoreFilter.changeMillageRage(0, 3);
    MoreFilter.changeGearboxSelected(FilterTransmissionType.manual);
    MoreFilter.changeEnergySelected(FilterEnergyType.diesel);
    MoreFilter.changeColorSelected(FilterColorType.red);
    MoreFilter.changeSeatNumberSelected(FilterSeatNumberType.fiveSeats);
    expect(dots()).toEqual([
      '推荐',
      '车源地',
      '价格',
      '级别',
      '车龄',
      '里程',
      '变速箱',
      '能源类型',
      '车身颜色',
      '座位数',
    ]);
    // Back at the full scale the price no longer limits anything, so its mark has to go.
    MoreFilter.changePriceRange(0, 120);
    expect(dots()).not.toContain('价格');
    // Index 1 is the heading 基本信息, which cannot be selected, and a move to index 0, 推荐, is refused
    // too. Index 4 is 价格, the fifth entry with headings counted, and it must then be the single
    // selected one.
    expect(tags.changeSelectedIndex(1)).toBe(false);
    expect(tags.changeSelectedIndex(0)).toBe(false);
    expect(tags.changeSelectedIndex(4)).toBe(true);
    expect(
      tags
        .build(moreFilterProvider.state)
        .filter((t) => t.selected)
        .map((t) => t.label),
    ).toEqual(['价格']);
  });

  it('the selection is dropped when the last watcher goes, and the next one starts afresh', async () => {
    // A separate holder with no city behind it, so neither the shared selection nor its watchers
    // can influence the result.
    const holder = new MoreFilterHolder(carFilterProfile, () => undefined);
    const release = holder.watch();
    holder.toggle('carLevel', FilterLevelType.mpv);
    // The release is followed at once by a new watch, with no wait between them. The selection
    // must outlive that gap, so the drop cannot happen within `release` itself; it has to come
    // later and be skipped when someone is watching again.
    release();
    const again = holder.watch();
    await new Promise((r) => setTimeout(r, 5));
    expect(holder.state.set('carLevel')).toEqual([FilterLevelType.mpv]);
    // This time nobody watches during the wait, so the drop goes through and the level set is
    // empty again.
    again();
    await new Promise((r) => setTimeout(r, 5));
    expect(holder.state.set('carLevel')).toEqual([]);
  });
});
