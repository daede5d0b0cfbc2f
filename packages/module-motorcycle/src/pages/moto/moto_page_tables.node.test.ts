/*
 * Checks the tab's tables and pure helpers without rendering anything: the list key of a region,
 * the text and image address of a card, the presets of the quick filters, and the brand row.
 * Presets are tested through their effect: they write to the shared motorcycle filter, and `body`
 * converts that filter's state to request parameters. Since the filter and the current city are
 * shared between tests, both are reset before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Region } from '@zorvi/core-kit/storage/database/region';
import { CurrentCityController, defaultCurrentCity } from '@zorvi/core-kit/util/current_city_provider';
import { CarInfo } from '@zorvi/core-kit/entity/car_info';
import { BrandInfo } from '@zorvi/core-kit/entity/brand_info';
import { convertToFilterCondition } from '../../filter/moto_filter_profile';
import { MoreMotoFilter, moreMotoFilterProvider } from '../../filter/more_moto_filter_provider';
import { MOTO_GRID, motoCardImageUrl } from './moto_list_profile';
import {
  brandPreset,
  brandTiles,
  DEFAULT_BRANDS,
  hotBrandLogo,
  motoListKeyOf,
  QUICK_FILTERS,
} from './moto_page_tables';

/**
 * Months count from zero, so this is 1 June 2025. A fixed date keeps the conversion independent of
 * the day the tests run.
 */
const IN_2025 = new Date(2025, 5, 1);
/**
 * A function rather than a value, so the filter state is read after a preset has changed it.
 */
const body = () => convertToFilterCondition(moreMotoFilterProvider.state, IN_2025).toParamMap();

beforeEach(() => {
  CurrentCityController.changeCity(defaultCurrentCity());
  // Without the reset a preset would add to the one before, and a level chosen in one row could
  // still be set in the next.
  MoreMotoFilter.reset();
});

describe('the list key', () => {
  // The level decides which key is filled, not the digits of the code: 110000 at level 2 gives a
  // cityCode. Levels 0 and 3, and a region without a code, give an empty key.
  it.each<[string, Region | undefined, Record<string, string>]>([
    ['no region', undefined, {}],
    ['全国 (no code)', defaultCurrentCity(), {}],
    ['a level-0 region with a code', new Region({ name: '中国', code: 100000, level: 0 }), {}],
    ['a province', new Region({ name: '广东省', code: 440000, level: 1 }), { provinceCode: '440000' }],
    ['a city', new Region({ name: '苏州市', code: 320500, level: 2 }), { cityCode: '320500' }],
    // A city code that reads like a province code is still a city.
    [
      'a city ending in 0000',
      new Region({ name: '北京城区', code: 110000, level: 2 }),
      { cityCode: '110000' },
    ],
    ['a district', new Region({ name: '武侯区', code: 510107, level: 3 }), {}],
    ['a city without code', new Region({ name: '苏州市', level: 2 }), {}],
  ])('%s', (_name, region, key) => {
    expect(motoListKeyOf(region)).toEqual(key);
  });
});

/**
 * `fields` is spread last, so a row can override the base values as well as add to them.
 */
const car = (fields: Record<string, unknown>) =>
  CarInfo.fromJson({ No: 'M1', Title: 't', Price: 12345.9, ...fields }, 'http://img.test/', 'moto');

describe('the card', () => {
  // Mileage is shown in units of 10,000 km, rounded to two decimals: 56789 gives 5.6789 and shows
  // as 5.68, and 99 gives 0.0099 and shows as 0.01. The licence date 9999-12-31 stands for no
  // licence. The video badge needs the exact tag 视频看车.
  it.each<[string, Record<string, unknown>, string, boolean]>([
    ['no licence, 99 km', { FirstLicense: '9999-12-31', Mileage: 99 }, '未上牌 / 0.01万公里', false],
    ['licensed, 12,345 km', { FirstLicense: '2021-03-04', Mileage: 12345 }, '2021年 / 1.23万公里', false],
    ['exactly 100 km', { FirstLicense: '2019-12-31', Mileage: 100 }, '2019年 / 0.01万公里', false],
    [
      'with the video tag',
      { FirstLicense: '2024-01-01', Mileage: 56789, Tags: ['超值', '视频看车'] },
      '2024年 / 5.68万公里',
      true,
    ],
    [
      'a near-miss tag',
      { FirstLicense: '2024-01-01', Mileage: 200, Tags: ['视频'] },
      '2024年 / 0.02万公里',
      false,
    ],
  ])('%s', (_name, fields, line, badge) => {
    const c = car(fields);
    expect(MOTO_GRID.tile.infoLine(c)).toBe(line);
    expect(MOTO_GRID.tile.hasVideo(c)).toBe(badge);
  });

  it('asks the image host for the shown size in device pixels, nothing without a head image', () => {
    const c = car({ HeadImg: { FileUrl: 'moto/M1/1.jpg', Type: 2 } });
    // At a pixel ratio of 3 the request is for 507 by 381, which is a shown size of 169 by 127.
    expect(motoCardImageUrl(c, 3)).toBe(
      'http://img.test/moto/M1/1.jpg?x-oss-process=image/resize,w_507,h_381,m_fill,limit_0/quality,Q_100/sharpen,100/format,webp',
    );
    expect(motoCardImageUrl(car({}), 3)).toBe('');
  });
});

describe('the quick filters and brand tiles on the real motorcycle filter', () => {
  // Labels count in 10,000 yuan while the request carries yuan as strings, so 1-2万 becomes '10000'
  // and '20000'. An upper bound of '0' means no limit.
  it.each<[string, Record<string, unknown>]>([
    ['1万以下', { Price: ['0', '10000'] }],
    ['1-2万', { Price: ['10000', '20000'] }],
    ['2-3万', { Price: ['20000', '30000'] }],
    ['3-5万', { Price: ['30000', '50000'] }],
    // 12 is the slider's top: open above.
    ['5万以上', { Price: ['50000', '0'] }],
    ['跑车', { Level: ['9'] }],
    ['街车', { Level: ['8'] }],
    ['踏板', { Level: ['3'] }],
    ['拉力', { Level: ['11'] }],
  ])('%s', (label, expected) => {
    const q = QUICK_FILTERS.find((f) => f.label === label);
    // With a label that is not in the table nothing is triggered, the filter stays at its reset
    // state, and the check below fails.
    q?.onTrigger?.();
    expect(body()).toMatchObject(expected);
  });

  it('ten tiles in order, only "更多条件" without a preset', () => {
    expect(QUICK_FILTERS.map((q) => q.label)).toEqual([
      '1万以下',
      '1-2万',
      '2-3万',
      '3-5万',
      '5万以上',
      '跑车',
      '街车',
      '踏板',
      '拉力',
      '更多条件',
    ]);
    // A missing `onTrigger` is what sends a tap to the more-filter page, so exactly this tile may
    // lack one.
    expect(QUICK_FILTERS.filter((q) => !q.onTrigger).map((q) => q.label)).toEqual(['更多条件']);
  });

  it('a brand tile selects its brand, the 64-bit id kept', () => {
    // `brandPreset` returns the preset without running it, hence the second call. The id
    // 14147921141 is above the 32-bit range, so it would come out changed if it were cut to 32
    // bits.
    brandPreset(DEFAULT_BRANDS[0]!)();
    expect(body()).toMatchObject({ BrandId: 14147921141 });
    // There is no reset in between: choosing a second brand must replace the first.
    brandPreset({ id: 9004, name: '春风', logo: '' })();
    expect(body()).toMatchObject({ BrandId: 9004 });
  });
});

describe('the brand row', () => {
  const hot = [
    new BrandInfo('moto', 9004, '春风', 'C', 'moto/brand/9004.png', 12),
    new BrandInfo('moto', 9005, '川崎', 'C', 'http://x.test/l.png', 3),
  ];
  // `isSuccess` separates the two empty cases: a failed request shows the five defaults, while a
  // loaded empty list shows no tiles.
  it.each<[string, { data?: BrandInfo[]; isSuccess: boolean }, string[]]>([
    ['loading', { isSuccess: false }, DEFAULT_BRANDS.map((b) => b.name)],
    ['failed', { isSuccess: false, data: undefined }, DEFAULT_BRANDS.map((b) => b.name)],
    ['loaded, in the server order', { isSuccess: true, data: hot }, ['春风', '川崎']],
    ['loaded empty', { isSuccess: true, data: [] }, []],
  ])('%s', (_name, state, names) => {
    expect(brandTiles(state).map((b) => b.name)).toEqual(names);
  });

  it('a logo path goes on the image host, an address stays, a path leaving the host is dropped', () => {
    expect(hotBrandLogo('moto/brand/9004.png', 'http://img.test/')).toBe(
      'http://img.test/moto/brand/9004.png',
    );
    expect(hotBrandLogo('http://x.test/l.png', 'http://img.test/')).toBe('http://x.test/l.png');
    // An address starting with two slashes names another host when resolved against the base, so
    // the result is an empty string rather than a foreign address.
    expect(hotBrandLogo('//evil.test/l.png', 'http://img.test/')).toBe('');
  });
});
