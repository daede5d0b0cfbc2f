/*
 * Pins the text line of a history car and the outcome of a tap on it, calling both as plain
 * functions without rendering a page.
 */
import { describe, expect, it } from 'vitest';
import { footprintCarTap, footprintLine } from './footprint_texts';

describe('history car cells', () => {
  it.each([
    [null, '未上牌 / 1.23万公里'],
    ['9999-12-31', '未上牌 / 1.23万公里'],
    ['2019-06-01', '2019年 / 1.23万公里'],
  ])('registration %j reads %s', (first, text) => {
    expect(footprintLine({ firstLicense: first, mileage: 12345 })).toBe(text);
  });

  // 50 km is 0.005 万 and still reads 0.01; 123456 km is 12.3456 万 and rounds up to 12.35.
  it.each([
    [50, '0.01'],
    [99.9, '0.01'],
    [100, '0.01'],
    [123456, '12.35'],
  ])('%f km is %s 万公里', (km, text) => {
    expect(footprintLine({ firstLicense: '2019-06-01', mileage: km })).toBe(`2019年 / ${text}万公里`);
  });

  // State 3 opens the detail page just like state 1, so only states 2 and 4 block an undeleted
  // car.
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
