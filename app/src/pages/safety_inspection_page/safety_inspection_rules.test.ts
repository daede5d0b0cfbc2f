/*
 * Pins the page rules as pure input and output tables: texts, distance looks, manage rights, list
 * folding and the scroll fade. Nothing is rendered or mocked. Most tables place a row on or next
 * to a boundary, such as 100 km or 10 items, so turning a strict comparison into an inclusive one
 * fails here. The map distance is the exception: it exercises the shared helper rather than these
 * rules.
 */
import { describe, expect, it } from 'vitest';
import { DataUtil } from '@zorvi/core-kit/ui/data_util';
import {
  businessHoursText,
  distanceArg,
  distanceLine,
  institutionDistance,
  managesInstitution,
  managesService,
  placeText,
  shownItems,
  tooFarForCar,
  topBarProgress,
} from './safety_inspection_rules';

describe('the search page’s texts', () => {
  it.each([
    ['', '', '请开启精确位置权限'],
    ['西溪湿地', '天目山路518号', '西溪湿地'],
    ['', '天目山路518号', '天目山路518号'],
  ])('place "%s" / "%s" reads %s', (title, address, text) => {
    expect(placeText(title, address)).toBe(text);
  });

  it.each([
    [3.456, false, '距离您3.5km', '3.46'],
    [9.64, true, '距离您下单的车辆9.6km', '9.64'],
    [0, false, '距离您0.0km', '0.00'],
    [12.25, false, '距离您12.3km', '12.25'],
  ])('%s km (car %s): "%s", handed on as %s', (km, car, line, arg) => {
    expect(distanceLine(km, car)).toBe(line);
    expect(distanceArg(km)).toBe(arg);
  });
});

describe('the institution page', () => {
  // With four or more entries only the first and the fourth are joined, so the separate start and
  // end times are left out. The two-entry row takes the other branch and joins whatever it has.
  it.each([
    [['周一至周五', '09:00', '18:00', '09:00-18:00'], '周一至周五 09:00-18:00'],
    [[], '暂未设置'],
    [undefined, '暂未设置'],
    [['每天', '08:30'], '每天 08:30'],
  ])('business hours %o read %s', (hours, text) => {
    expect(businessHoursText(hours)).toBe(text);
  });

  // Role and number must both match: the buyer row carries the right number and still gets false
  // because its role is 10000.
  it.each([
    ['the institution itself', { roleId: 30000, qualityInspectionShopNo: 'QI2024001' }, true],
    ['another institution', { roleId: 30000, qualityInspectionShopNo: 'QI2024002' }, false],
    ['a buyer with the same number', { roleId: 10000, qualityInspectionShopNo: 'QI2024001' }, false],
    ['a visitor', null, false],
  ])('the manage view for %s: %s', (_, account, manage) => {
    expect(managesInstitution(account, 'QI2024001')).toBe(manage);
  });

  // Fills in an ordinary visitor with no known distance, so each row names only what differs. The
  // spread comes last and lets the row override these defaults.
  const line = (o: Partial<Parameters<typeof institutionDistance>[0]>) =>
    institutionDistance({ manage: false, carMode: false, passed: undefined, computed: undefined, ...o });
  // The limit is strict: 100 stays orange and only 120.5 turns red with the refusal. A car without
  // a distance gives a grey "0", whereas an ordinary visitor without one gets no line.
  it.each([
    ['manage view', { manage: true, passed: '3.46' }, undefined],
    ['a passed distance', { passed: '3.46' }, { text: '距离您3.46km', tone: 'grey' }],
    ['computed from the position', { computed: 9.64 }, { text: '距离您9.64km', tone: 'grey' }],
    ['no position yet', {}, undefined],
    [
      'a car at 120.5',
      { carMode: true, passed: '120.5' },
      { text: '距离您下单的车辆120.5km，无法提供检测服务', tone: 'red' },
    ],
    [
      'a car at 80.25',
      { carMode: true, passed: '80.25' },
      { text: '距离您下单的车辆80.25km', tone: 'orange' },
    ],
    [
      'a car at exactly 100',
      { carMode: true, passed: '100' },
      { text: '距离您下单的车辆100km', tone: 'orange' },
    ],
    ['a car without a distance', { carMode: true }, { text: '0', tone: 'grey' }],
  ])('%s', (_, o, look) => {
    expect(line(o)).toEqual(look);
  });

  it('distances on the map’s sphere: 9.64 km over 0.1° at 30°N; 12884.35 km from (0, 0)', () => {
    expect(DataUtil.getDistance(30, 120, 30, 120.1)).toBe(9.64);
    expect(DataUtil.getDistance(0, 0, 30, 120.1)).toBe(12884.35);
  });
});

describe('the service page', () => {
  const items = (n: number) => Array.from({ length: n }, (_, i) => i);
  // Exactly 10 items need no toggle. With 12 the toggle stays after expanding, since it depends on
  // the length alone and is needed to fold the list again.
  it.each([
    [12, false, 10, true],
    [12, true, 12, true],
    [10, false, 10, false],
    [3, false, 3, false],
  ])('%i items, expanded %s: %i shown, toggle %s', (n, expanded, shown, toggle) => {
    const r = shownItems(items(n), expanded);
    expect([r.shown.length, r.toggle]).toEqual([shown, toggle]);
  });

  it.each([
    [true, '120.5', true],
    [true, '100', false],
    [true, '', false],
    [true, undefined, false],
    [false, '120.5', false],
  ])('car %s at %s km: too far %s', (car, distance, far) => {
    expect(tooFarForCar(car, distance)).toBe(far);
  });

  // A missing shop id must fail before the ids are compared as strings, or an undefined id on both
  // sides would match as "undefined".
  it.each([
    ['its institution', { roleId: 30000, qualityInspectionShopId: 701 }, true],
    ['another institution', { roleId: 30000, qualityInspectionShopId: 702 }, false],
    ['an institution without a shop id', { roleId: 30000 }, false],
    ['a dealer', { roleId: 20000, qualityInspectionShopId: 701 }, false],
    ['a visitor', null, false],
  ])('the manage view for %s: %s', (_, account, manage) => {
    expect(managesService(account, 701)).toBe(manage);
  });
});

// The ratio is clamped at both ends: 300 / 90 is above 1 and gives 1, and an overscroll of -20
// gives 0 instead of a negative opacity.
it.each([
  [0, 90, 0],
  [45, 90, 0.5],
  [90, 90, 1],
  [300, 90, 1],
  [-20, 90, 0],
])('a scroll of %i over %i gives the top bar %s', (offset, span, progress) => {
  expect(topBarProgress(offset, span)).toBe(progress);
});
