/*
 * Drives the shared motorcycle selection through MoreMotoFilter and checks what comes out of it:
 * the list query's parameters, the selection state, the side tags and the chips. A test changes
 * the selection first and then reads the provider's state, since each operation publishes a new
 * selection. The provider and the current city are shared by the whole module, so both are put
 * back before each test. The query is built against a fixed date, which keeps the expected licence
 * years stable.
 */
import { FilterOrderType } from '@zorvi/core-kit/vehicle_filter/vehicle_filter_rows';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Region } from '@zorvi/core-kit/storage/database/region';
import { CurrentCityController, defaultCurrentCity } from '@zorvi/core-kit/util/current_city_provider';
import { MoreTopBar, chipsOf } from '@zorvi/core-kit/vehicle_filter/more_top_bar';
import { SideTags } from '@zorvi/core-kit/vehicle_filter/side_tags';
import { DictEntity } from '../entity/dict_entity';
import { convertToFilterCondition, motoFilterProfile } from './moto_filter_profile';
import {
  FilterEnergyType,
  FilterRecommendTabType,
  FilterRecommendType,
  FilterTransmissionType,
} from './moto_filter_vocabulary';
import { MoreMotoFilter, moreMotoFilterProvider } from './more_moto_filter_provider';

/**
 * Months count from 0, so this is 1 June 2025. Ages become years by subtraction from 2025, and the
 * expected CarYear values below depend on it.
 */
const IN_2025 = new Date(2025, 5, 1);
/**
 * A function rather than a value: the state has to be read after the test has acted, or the query
 * would describe an earlier selection.
 */
const body = () => convertToFilterCondition(moreMotoFilterProvider.state, IN_2025).toParamMap();
/**
 * Level 2 is sent as City and level 1 as Province, as the first test shows with these two regions.
 */
const chengdu = new Region({ name: '成都市', code: 510100, level: 2, parentCode: 510000 });
const guangdong = new Region({ name: '广东省', code: 440000, level: 1, parentCode: 100000 });

beforeEach(() => {
  // The city goes back first and the reset follows, so the selection starts from the default city
  // and not from one left by an earlier test.
  CurrentCityController.changeCity(defaultCurrentCity());
  MoreMotoFilter.reset();
});
afterEach(() => CurrentCityController.changeCity(defaultCurrentCity()));

describe('convertToFilterCondition (motorcycles, in 2025)', () => {
  it('a fresh selection: the city, no sort, empty label lists and levels, no ranges', () => {
    CurrentCityController.changeCity(chengdu);
    MoreMotoFilter.reset(false);
    MoreMotoFilter.selectCarSource(chengdu);
    // toMatchObject ignores parameters not named here but compares arrays at full length, so the
    // empty CarParam and Level really have to be empty.
    expect(body()).toMatchObject({
      SortOrder: null,
      City: '510100',
      Province: null,
      CarParam: [],
      Price: null,
      CarYear: null,
      Mileage: null,
      Level: [],
      IsRecommend: null,
    });
    // A province takes the place of the city: the two are never sent together here, and the unused
    // one is null.
    MoreMotoFilter.selectCarSource(guangdong);
    expect(body()).toMatchObject({ City: null, Province: '440000' });
  });

  // Price 3.6–12 sends 40000 for the rounded start and "0", no limit, for an end at the maximum.
  // Age turns round: 0–4 gives 2025 - 4 = 2021 as the lower year and 9999 as an open upper one,
  // and 3.7–5.2 gives 2020 to 2022. Mileage goes in half steps, so 1.3 becomes 1.5 and 1.9 also
  // becomes 1.5, not 2. An end that would round to 0 is sent as 0.5, or 5000, because "0" would
  // lift the limit.
  it.each<[string, () => void, Record<string, unknown>]>([
    ['price 2–8', () => MoreMotoFilter.changePriceRange(2, 8), { Price: ['20000', '80000'] }],
    ['price 3.6–12', () => MoreMotoFilter.changePriceRange(3.6, 12), { Price: ['40000', '0'] }],
    ['price back to 0–12', () => MoreMotoFilter.changePriceRange(0, 12), { Price: null }],
    ['age 2–12', () => MoreMotoFilter.changeCarAgeRange(2, 12), { CarYear: ['0', '2023'] }],
    ['age 0–4', () => MoreMotoFilter.changeCarAgeRange(0, 4), { CarYear: ['2021', '9999'] }],
    ['age 3.7–5.2', () => MoreMotoFilter.changeCarAgeRange(3.7, 5.2), { CarYear: ['2020', '2022'] }],
    ['mileage 1.1–6', () => MoreMotoFilter.changeMillageRage(1.1, 6), { Mileage: ['10000', '0'] }],
    ['mileage 1.3–4.25', () => MoreMotoFilter.changeMillageRage(1.3, 4.25), { Mileage: ['15000', '45000'] }],
    ['mileage 1.9–3', () => MoreMotoFilter.changeMillageRage(1.9, 3), { Mileage: ['15000', '30000'] }],
    [
      'mileage 0–0.2 keeps an upper limit',
      () => MoreMotoFilter.changeMillageRage(0, 0.2),
      { Mileage: ['0', '5000'] },
    ],
    [
      'mileage 0.1–0.15 keeps an upper limit',
      () => MoreMotoFilter.changeMillageRage(0.1, 0.15),
      { Mileage: ['0', '5000'] },
    ],
    ['mileage 0–0.3', () => MoreMotoFilter.changeMillageRage(0, 0.3), { Mileage: ['0', '5000'] }],
    [
      'sort, recommend tags then the tab',
      () => {
        // The shortest age means the latest first licence, hence FirstLicense in descending order.
        MoreMotoFilter.changeOrder(FilterOrderType.shortestCarAge);
        MoreMotoFilter.changeRecommendSelected(FilterRecommendType.urgentSale);
        MoreMotoFilter.changeTopTabRecommendSelected(FilterRecommendTabType.almostNewCar);
      },
      {
        SortOrder: 'desc',
        SortField: 'FirstLicense',
        CarParam: [
          { ParamId: 200001, Value: '急售' },
          { ParamId: 200001, Value: '新车' },
        ],
      },
    ],
    [
      'levels send their dictionary values in choice order',
      () => {
        // The dictionary value, the third argument, is what is sent, not the label. The 3 is
        // chosen before the 1 to show that the values are not sorted.
        MoreMotoFilter.changeLevelSelected(new DictEntity('goodTypes', '跑车', '3'));
        MoreMotoFilter.changeLevelSelected(new DictEntity('goodTypes', '踏板', '1'));
      },
      { Level: ['3', '1'] },
    ],
  ])('%s', (_name, act, expected) => {
    act();
    expect(body()).toMatchObject(expected);
  });
});

describe('MoreMotoFilter', () => {
  it('energy is a single choice', () => {
    MoreMotoFilter.changeEnergySelected(FilterEnergyType.gasoline);
    MoreMotoFilter.changeEnergySelected(FilterEnergyType.electric);
    // The second choice replaced the first because the energies set is declared single; choosing
    // the same option again then empties it.
    expect(moreMotoFilterProvider.state.set('energies')).toEqual([FilterEnergyType.electric]);
    MoreMotoFilter.changeEnergySelected(FilterEnergyType.electric);
    expect(moreMotoFilterProvider.state.set('energies')).toEqual([]);
  });

  it('a level fetched again is the same choice: choosing it again takes it off', () => {
    MoreMotoFilter.changeLevelSelected(new DictEntity('goodTypes', '跑车', '3'));
    // A separate DictEntity with equal key, label and value. levelOption interns by those three,
    // so toggle meets the same option and removes it; without interning the level would be in the
    // set twice.
    MoreMotoFilter.changeLevelSelected(DictEntity.fromJson({ Key: 'goodTypes', Label: '跑车', Value: '3' }));
    expect(moreMotoFilterProvider.state.set('carLevel')).toEqual([]);
  });

  it('selectBrand keeps the model name, drops keyword and tab, keeps the rest', () => {
    MoreMotoFilter.changeKeyword('春风');
    MoreMotoFilter.changeTopTabRecommendSelected(FilterRecommendTabType.superValue);
    // The gearboxes set holds ownership transfer counts, so manual stands for "0次" here. It serves
    // as the choice that selectBrand must leave alone.
    MoreMotoFilter.changeGearboxSelected(FilterTransmissionType.manual);
    MoreMotoFilter.selectBrand({ brandId: 5, brandName: '春风', carModelId: [51], carModelName: '450SR' });
    const e = moreMotoFilterProvider.state;
    expect([e.brandId, e.brandName, e.carModelId, e.carModelName]).toEqual([5, '春风', [51], '450SR']);
    expect([e.keyword, e.filterRecommendTabType]).toEqual([undefined, undefined]);
    expect(e.set('gearboxes')).toEqual([FilterTransmissionType.manual]);
    // A tab of none keeps the tab (clearing it is reset's).
    MoreMotoFilter.changeTopTabRecommendSelected(FilterRecommendTabType.superValue);
    // MoreMotoFilter itself drops an undefined tab before it reaches the provider.
    MoreMotoFilter.changeTopTabRecommendSelected(undefined);
    expect(moreMotoFilterProvider.state.filterRecommendTabType).toBe(FilterRecommendTabType.superValue);
  });

  it('isEmpty: only a city or only a model name count; keyword, order and recommends do not', () => {
    MoreMotoFilter.changeKeyword('x');
    MoreMotoFilter.changeOrder(FilterOrderType.highestPrice);
    MoreMotoFilter.changeRecommendSelected(FilterRecommendType.unlicensed);
    expect(MoreMotoFilter.isEmpty()).toBe(true);
    MoreMotoFilter.selectCarSource(chengdu);
    expect(MoreMotoFilter.isEmpty()).toBe(false);
    // Without this reset the city chosen above would still count, and the model name would not be
    // tested alone.
    MoreMotoFilter.reset();
    MoreMotoFilter.selectBrand({ carModelName: '450SR' });
    expect(MoreMotoFilter.isEmpty()).toBe(false);
  });

  it('a new current city starts every choice again with that city as source', () => {
    // The selection is watched while the city changes, as it is when a screen is open. stop() ends
    // the watch so that it does not reach later tests on the same provider.
    const stop = moreMotoFilterProvider.watch();
    MoreMotoFilter.changePriceRange(2, 8);
    CurrentCityController.changeCity(chengdu);
    const e = moreMotoFilterProvider.state;
    expect(e.carSource?.code).toBe(510100);
    expect(e.range('priceRange').isMoved).toBe(false);
    stop();
  });
});

describe('side tags and chips', () => {
  const labels = () => new MoreTopBar(moreMotoFilterProvider).build().map((c) => c.label);

  it('with only a city, only "车源地" has a dot and there is no chip', () => {
    MoreMotoFilter.selectCarSource(chengdu);
    const tags = new SideTags(motoFilterProfile.sideTags).build(moreMotoFilterProvider.state);
    // The 18 tags are 13 filter rows and the 5 group headings listed below.
    expect(tags).toHaveLength(18);
    expect(tags.filter((t) => t.hasValue).map((t) => t.label)).toEqual(['车源地']);
    expect(tags.filter((t) => t.isGroupTitle).map((t) => t.label)).toEqual([
      '基本信息',
      '车况信息',
      '动力参数',
      '车身参数',
      '其他信息',
    ]);
    expect(labels()).toEqual([]);
  });

  // Each case names the expected chips and one side tag that must have a dot. Mileage 0.1–6 is the
  // odd one: the range has moved from 0, so it has a dot and a chip, yet its text is still "不限".
  it.each<[string, () => void, string[], string]>([
    ['price 2–8', () => MoreMotoFilter.changePriceRange(2, 8), ['2-8 万元'], '价格'],
    ['age 0–1', () => MoreMotoFilter.changeCarAgeRange(0, 1), ['1 年以下'], '车龄'],
    ['mileage 0.1–6: a dot, chip "不限"', () => MoreMotoFilter.changeMillageRage(0.1, 6), ['不限'], '里程'],
    ['mileage 0.5–1', () => MoreMotoFilter.changeMillageRage(0.5, 1), ['0.5-1 万公里'], '里程'],
    [
      'energy and level',
      () => {
        MoreMotoFilter.changeLevelSelected(new DictEntity('goodTypes', '跑车', '3'));
        MoreMotoFilter.changeEnergySelected(FilterEnergyType.electric);
      },
      ['跑车', '纯电动'],
      '能源类型',
    ],
  ])('%s', (_name, act, chips, dotted) => {
    act();
    expect(chipsOf(moreMotoFilterProvider, moreMotoFilterProvider.state).map((c) => c.label)).toEqual(chips);
    const tags = new SideTags(motoFilterProfile.sideTags).build(moreMotoFilterProvider.state);
    expect(tags.find((t) => t.label === dotted)?.hasValue).toBe(true);
  });

  it('the chip of the 0.1–6 mileage puts the range back to 0–6', () => {
    MoreMotoFilter.changeMillageRage(0.1, 6);
    // The chip's action is what a tap runs; for a range it restores the whole scale, so isMoved
    // turns false.
    chipsOf(moreMotoFilterProvider, moreMotoFilterProvider.state)[0]?.action();
    expect(moreMotoFilterProvider.state.range('mileageRange').isMoved).toBe(false);
  });
});
