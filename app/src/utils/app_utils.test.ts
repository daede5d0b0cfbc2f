/*
 * Holds tables of inputs and expected results for the application's text, number, version, address
 * and date helpers. Many rows sit at an edge, where rounding, a fallback or an error takes over,
 * so a changed limit shows up as a failing row. The tests share no state and need no order.
 */
import { describe, expect, it } from 'vitest';
import { DataUtil, IntExtensions, maskMobileNumber, stripRegionNames } from './app_data_util';
import { DateTimeUtil, TimeIntExtension } from './app_date_time_util';
import { InputFormatters } from './app_input_formatters';
import { clampPickerDate, DATE_PICKER_DEFAULT_MAX } from './date_picker_range';

describe('application number texts', () => {
  it.each([
    [0, '—', undefined, '—'],
    [9999, '', undefined, '9999'],
    [12345, '', undefined, '1.2万'],
    [9999999, '', undefined, '1000.0万'],
    [10000000, '', 'w', '999w+'],
  ])('toWan(%s) with unit %s', (count, fallback, unit, text) => {
    // The unit is passed only when the row names one, so the other rows also cover the default.
    // 9999999 rounds up to 1000.0, yet 10000000 gives the capped text: the cap does not follow
    // from the rounded figure.
    expect(IntExtensions.toWan(count, fallback, unit ? { unit } : {})).toBe(text);
  });

  it.each([
    [0, 0, '暂无报价'],
    [0, 150000, '15.00万'],
    [120000, 150000, '12.00万-15.00万'],
  ])('formatPriceForDisplay(%s, %s) = %s', (l, h, t) => expect(DataUtil.formatPriceForDisplay(l, h)).toBe(t));

  // An upper end of 120 for prices, or 12 for mileages, reads as no upper limit, and 0 as no lower
  // one. Other ends are rounded to whole numbers: 10.4 and 20.5 give 10 and 21.
  it.each([
    ['price', 0, 120, '不限'],
    ['price', 0, 30, '30 万元以下'],
    ['price', 50, 120, '50 万元以上'],
    ['price', 10.4, 20.5, '10-21 万元'],
    ['mileage', 0, 12, '不限'],
    ['mileage', 1.5, 6.4, '2-6 万公里'],
  ] as const)('%s range (%s, %s) = %s', (kind, s, e, t) => {
    // The function is called detached from `DataUtil`, so it must not rely on `this`.
    const fn = kind === 'price' ? DataUtil.priceRangeToString : DataUtil.mileageRangeToString;
    expect(fn(s, e)).toBe(t);
  });

  it.each([
    [' 12.5 ', '12.5万'],
    ['3万', '3万'],
  ])('processPrice(%j) = %s', (a, b) => expect(DataUtil.processPrice(a)).toBe(b));
});

describe('application texts', () => {
  // Up to five characters stay as they are. Beyond that the first three and last two remain, with
  // one asterisk for each character between: eleven digits give six asterisks.
  it.each([
    [null, ''],
    ['1381', '1381'],
    ['13812', '13812'],
    ['138123', '138*23'],
    ['13812345678', '138******78'],
  ])('maskMobileNumber(%j) = %j', (phone, masked) => expect(maskMobileNumber(phone)).toBe(masked));

  it.each([
    ['张三', '*三'],
    ['', ''],
  ])('hideName(%j) = %j', (a, b) => expect(DataUtil.hideName(a)).toBe(b));

  it.each([
    ['2026-06-01 09:00-10:00', '2026-06-01 09:00'],
    ['2026-06-01', '2026-06-01'],
  ])('adjustTime(%j) = %j', (a, b) => expect(DataUtil.adjustTime(a)).toBe(b));

  it('reads a share code back to its id', () => {
    expect(DataUtil.convertHexToDecimal(`VD-${DataUtil.formatCreationId(255)}`)).toBe(255);
    // Sixteen f digits are more than a number holds exactly, so the id comes back as a bigint,
    // whereas 255 above is a plain number.
    expect(DataUtil.convertHexToDecimal('VD-ffffffffffffffff')).toBe(2n ** 64n - 1n);
    expect(() => DataUtil.convertHexToDecimal('IT-000000ff')).toThrow(
      'The string does not start with the specified prefix.',
    );
    expect(() => DataUtil.convertHexToDecimal('VD-xyz')).toThrow();
  });

  it('keeps switchable identities and agencies in order', async () => {
    const ids = [
      { review: 0 },
      { review: 2 },
      {},
      { review: 3, role: { roleId: 30000 } },
      { review: 1, role: { roleId: 30000 } },
    ];
    // Reviews 2 and 3 drop out; 0, 1 and an absent review stay.
    expect(DataUtil.getFilteredList(ids)).toEqual([ids[0], ids[2], ids[4]]);
    // Here the role alone decides, so the entry with review 3 is kept too.
    expect(await DataUtil.getAgencyCompanyType(ids)).toEqual([ids[3], ids[4]]);
  });

  // Parts compare as numbers, so 10 is above 9. When all shared parts are equal the longer version
  // is the newer one: 1.2.0 is above 1.2, but not the reverse.
  it.each([
    ['1.2.10', '1.2.9', true],
    ['1.2', '1.2.0', false],
    ['1.2.0', '1.2', true],
    ['2.0', '10.0', false],
  ])('compareVersion(%s, %s) = %s', (a, b, r) => expect(DataUtil.compareVersion(a, b)).toBe(r));

  it('gives the distance in kilometres with two decimals', () => {
    // Hangzhou West Lake to Shanghai People's Square.
    expect(DataUtil.getDistance(30.2431, 120.1508, 31.2304, 121.4737)).toBe(167.63);
    expect(DataUtil.getDistance(30, 120, 30, 120)).toBe(0);
  });

  it('takes the region names out of an address', () => {
    expect(
      stripRegionNames('浙江省杭州市西湖区西溪街道文三路90号', {
        province: '浙江省',
        city: '杭州市',
        district: '西湖区',
        township: '西溪街道',
      }),
    ).toBe('文三路90号');
    expect(stripRegionNames(undefined, {})).toBe('车源地加载中...');
  });

  // An empty text passes, so a field that must be filled needs its own check.
  it.each([
    ['', undefined],
    ['wang.li@zorvi.cn', undefined],
    ['wang@', '请输入正确的邮箱'],
  ])('emailValidator(%j)', (t, r) => expect(InputFormatters.emailValidator(t)).toBe(r));
});

describe('application dates', () => {
  it('formats the 8-digit licence dates', () => {
    expect(DateTimeUtil.formatDateString('99991231')).toBe('9999-12-31');
    expect(() => DateTimeUtil.formatDateString('2026')).toThrow(
      'The date string must be exactly 8 characters long.',
    );
    // The same short text that throws above gives an empty text here.
    expect(DateTimeUtil.formatDateStringNotException('2026')).toBe('');
  });

  it('formats time stamps in the named pattern', () => {
    // The stamp is in seconds; read as milliseconds it would fall in January 1970.
    expect(TimeIntExtension.formatTimestamp(1699142589, 'y-MM-dd')).toBe('2023-11-05');
  });

  it('the date picker starts inside its range, up to the wheel bound by default', () => {
    expect(clampPickerDate(new Date(2031, 0, 1), DATE_PICKER_DEFAULT_MAX)).toEqual(new Date(2031, 0, 1));
    expect(clampPickerDate(new Date(2060, 0, 1), DATE_PICKER_DEFAULT_MAX)).toEqual(new Date(2050, 11, 31));
    expect(clampPickerDate(new Date(1800, 0, 1), DATE_PICKER_DEFAULT_MAX)).toEqual(new Date(1900, 0, 1));
  });
});
