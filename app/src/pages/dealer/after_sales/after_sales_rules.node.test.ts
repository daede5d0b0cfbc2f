/*
 * Pins the pure rules behind the after-sales pages: how a vehicle line, prices and the salesperson
 * read, which refund rows a side sees, when the strip and the title bar appear, and when pictures
 * hold back an application. The cases pass literal input to the functions and compare what comes
 * back, so nothing is rendered or fetched. Most of the tables sit on boundaries, such as rounding
 * halves or a list one row too long.
 */
import { describe, expect, it } from 'vitest';
import { UploadImageFile, UploadStatus } from '@zorvi/core-kit/upload/upload_image_file';
import { toMoney } from '@zorvi/core-kit/util/double_util';
import type { RefundDetail } from '@app/pages/dealer/entity/after_sale_order_detail_info';
import { priceForms } from '@zorvi/core-kit/vehicle_list/listing_texts';
import {
  fileNameOf,
  noticeStripOf,
  picturesBlock,
  refundRowsOf,
  saleNameText,
  showsTime,
  titleBarShown,
  twoDecimals,
  vehicleLine,
} from './after_sales_rules';

describe('vehicle texts of the after-sales cards', () => {
  it.each([
    [1, 3.5, '3.5'],
    [1, 3, '3.0'],
    [1, toMoney(4), '4.0'],
    [3, 50, '0.01'],
    [3, 99, '0.01'],
    [3, 100, '0.01'],
    [3, 12000, '1.20'],
    [3, 12345, '1.23'],
    [3, toMoney(12350), '1.24'],
  ])('CarType %i, mileage %s → %s', (carType, mileage, text) => {
    // Type 1 is already in 万公里 and keeps one decimal, 3 → "3.0". Type 3 is divided by 10,000 and
    // gets two: 12345 km is 1.2345 → "1.23", 12350 km is 1.235 → "1.24", and 50 km is 0.005 →
    // "0.01".
    expect(vehicleLine({ carType, carYear: '2021', mileage, city: '成都市' })).toBe(
      `2021/${text}万公里/成都市`,
    );
  });

  // The 万 form is text and the whole-yuan form a number: 128000 / 10,000 gives "12.80", while
  // 12800.7 loses its fraction instead of rising to 12801.
  it('prints a car in 万 with two decimals and a motorcycle in whole yuan', () => {
    expect([
      priceForms.wan(128000),
      priceForms.wan(toMoney(5000)),
      priceForms.wholeYuan(12800.7),
      priceForms.wholeYuan(toMoney(12800)),
    ]).toEqual(['12.80', '0.50', 12800, 12800]);
    // The last sum is 0.30000000000000004 in floating point and must still print as "0.30".
    expect([twoDecimals(5000), twoDecimals(2500.5), twoDecimals(0.1 + 0.2)]).toEqual([
      '5000.00',
      '2500.50',
      '0.30',
    ]);
  });

  it.each([
    ['', '跟进销售：无'],
    [null, '跟进销售：无'],
    ['李四', '跟进销售：李四'],
  ])('sale name %j → %s', (name, text) => expect(saleNameText(name)).toBe(text));
});

/**
 * Rows differ by title alone, which is enough to tell which ones were kept and in what order.
 */
const row = (title: string): RefundDetail => ({ color: '#FF7D00', price: 1, statusText: '待退款', title });

describe('what each side shows of a case', () => {
  it.each([
    ['buyer', 0, []],
    ['buyer', 1, ['a']],
    ['buyer', 2, ['a', 'b']],
    ['buyer', 3, ['a', 'b']],
    ['dealer', 1, []],
    ['dealer', 2, ['a', 'b']],
    ['dealer', 3, []],
  ] as const)('%s with %i refund rows', (side, n, titles) => {
    const rows = ['a', 'b', 'c'].slice(0, n).map(row);
    expect(refundRowsOf(side, rows).map((r) => r.title)).toEqual(titles);
  });

  it('hides an absent or 0 rejection time and shows any other', () => {
    expect([showsTime(null), showsTime(0), showsTime(1_700_000_000)]).toEqual([false, false, true]);
  });

  it('shows the banner without its buttons before the scrolling text, else the strip, else none', () => {
    const banner = {
      backgroundColor: '#FFF7E8',
      prefixButton: 1,
      suffixButton: 2,
      textColor: '#FF7D00',
      title: '平台',
    };
    const header = { status: 1, suffixText: null, targetTimeStamp: null, title: 't', scrollingText: '滚动' };
    expect(noticeStripOf(banner, header)).toEqual({ ...banner, prefixButton: null, suffixButton: null });
    // With no banner the colours come from the theme tokens but are written out here, so changing
    // either token fails this case.
    expect(noticeStripOf(null, header)).toMatchObject({
      backgroundColor: '#FFFDEB',
      textColor: '#D1940F',
      title: '滚动',
    });
    expect(noticeStripOf(null, { ...header, scrollingText: null })).toBeNull();
  });

  it('fades the title bar in only past 20', () => {
    expect([titleBarShown(20), titleBarShown(20.5)]).toEqual([false, true]);
  });
});

describe('the application form', () => {
  const record = (status: UploadStatus) =>
    new UploadImageFile(new File([], 'a.jpg'), { uploadStatus: status });

  it.each([
    [[], undefined],
    [[UploadStatus.stored, UploadStatus.stored], undefined],
    [[UploadStatus.stored, UploadStatus.pending], '图片上传中，请稍后'],
    [[UploadStatus.failed, UploadStatus.pending], '图片上传中，请稍后'],
    [[UploadStatus.stored, UploadStatus.tooLarge], '请删除上传失败的图片'],
    [[UploadStatus.failed], '请删除上传失败的图片'],
  ])('pictures %j block with %s', (statuses, text) => {
    // One pending picture outranks a failed one: failed plus pending still asks the user to wait,
    // and the request to delete appears only when nothing is pending.
    expect(picturesBlock(statuses.map(record))).toBe(text);
  });

  it('names a file by the last segment of its address', () => {
    // Without a slash lastIndexOf gives -1, so the slice starts at 0 and "b.png" stays whole.
    expect([fileNameOf('/upload/13/10001/a.jpg'), fileNameOf('b.png')]).toEqual(['a.jpg', 'b.png']);
  });
});
