import { describe, expect, it } from 'vitest';
import {
  footprintCarPriceText,
  footprintCarTap,
  footprintMileageText,
  footprintYearText,
} from './footprint_texts';

describe('history car cells', () => {
  it.each([
    [null, '未上牌'],
    ['9999-12-31', '未上牌'],
    ['2019-06-01', '2019年'],
  ])('registration %j reads %s', (first, text) => {
    expect(footprintYearText(first)).toBe(text);
  });

  it.each([
    [50, '0.01'],
    [99.9, '0.01'],
    [100, '0.01'],
    [123456, '12.35'],
  ])('%f km is %s 万公里', (km, text) => {
    expect(footprintMileageText(km)).toBe(text);
  });

  it('a car of 128000 yuan is 12.80 万', () => {
    expect(footprintCarPriceText(128000)).toBe('12.80');
  });

  it.each([
    [{ ifDel: true, state: 1, no: 'A' }, 4, { toast: '内容已删除，无法查看' }],
    [{ ifDel: false, state: 2, no: 'A' }, 4, { toast: '车辆已下架，无法查看' }],
    [{ ifDel: false, state: 4, no: 'A' }, 5, { toast: '车辆已售出，无法查看' }],
    [{ ifDel: false, state: 1, no: 'A' }, 4, { path: '/carDetailInformationPage', args: { no: 'A' } }],
    [{ ifDel: false, state: 3, no: 'M' }, 5, { path: '/moto_detail_info_page', args: { no: 'M' } }],
  ] as const)('tap on %j (NavType %i)', (car, nav, what) => {
    expect(footprintCarTap(car, nav)).toEqual(what);
  });
});
