/*
 * Checks how motorcycle listing rows, year-style sheets and dictionary entries are read from
 * decoded JSON, and how the last two compare by value. Each failure case changes one input and
 * expects a `TypeError`, so the cause of a failing case is plain. The year-style cases share
 * `item` and `sheet`, a complete answer from which they spread copies with one key replaced.
 */
import { describe, expect, it } from 'vitest';
import { vehicleListPageOf } from '@zorvi/core-kit/service/vehicle_calls';

const readMotoPage = vehicleListPageOf('moto');
import { CarInfo } from '@zorvi/core-kit/entity/car_info';
import { DictEntity } from './dict_entity';
import { YearStyle } from './year_style';

/**
 * Ends in a slash because the expected image URL below is this text followed directly by the
 * relative path.
 */
const HOST = 'http://127.0.0.1:9/img/';

/**
 * `BrandId` is 5.7 so that truncation shows: the record must hold 5, where rounding would give 6.
 */
const item = {
  BrandLogo: 'b.png',
  BrandName: '春风',
  BrandId: 5.7,
  ModelLogo: 'm.png',
  ModelName: '450SR',
  YearStyleLogo: 'y.png',
  YearStyleName: '2023款 ABS',
};
const sheet = {
  AttrGroup: [{ GroupName: '基本参数', AttrItems: [{ Label: '参考价(元)', MD5: 'x', Value: '32800' }] }],
  YearStyleItem: item,
};

describe('CarInfo', () => {
  it('reads absent keys as empty values, the image on the host, "9999-12-31" as unregistered', () => {
    const car = CarInfo.fromJson(
      { No: 'MOTO1', FirstLicense: '9999-12-31', HeadImg: { FileUrl: 'a/1.jpg' } },
      HOST,
      'moto',
    );
    expect([car.no, car.id, car.title, car.price, car.tags, car.firstLicense, car.createdAt]).toEqual([
      'MOTO1',
      0,
      '',
      0,
      [],
      undefined,
      undefined,
    ]);
    expect(car.headImg?.fileUrl).toBe(`${HOST}a/1.jpg`);
    const dated = CarInfo.fromJson(
      { FirstLicense: '2023-05-01', Price: 32800.5, CreatedAt: 1700000000 },
      HOST,
      'moto',
    );
    // 1700000000 seconds after the epoch is 2023-11-14 22:13:20 in UTC; the expected text is eight
    // hours later, the wall clock of UTC+8.
    expect([dated.firstLicense?.getFullYear(), dated.price, dated.createdAt]).toEqual([
      2023,
      32800.5,
      '2023-11-15 06:13:20',
    ]);
    expect(car.copyWith(2).isCollect).toBe(2);
  });

  it.each([
    ['a head image without FileUrl', { HeadImg: { Type: 2 } }],
    ['a price as text', { Price: '1' }],
    ['a licence that is no date', { FirstLicense: '2023-13-01' }],
  ])('fails on %s', (_name, json) => {
    expect(() => CarInfo.fromJson(json, HOST, 'moto')).toThrow(TypeError);
  });

  it('a page skips the unreadable row and keeps the rest; an empty page has no total', () => {
    // Row "b" has an image object without `FileUrl`, the same input that fails a single read
    // above. In a page it costs only its own row, and `total` stays at the 23 that was sent.
    const page = readMotoPage({ Car: [{ No: 'a' }, { No: 'b', HeadImg: {} }, { No: 'c' }], Total: 23 });
    expect(page.list.map((c) => c.no)).toEqual(['a', 'c']);
    expect(page.total).toBe(23);
    // The sent total of 5 is dropped when no row came with it.
    expect(readMotoPage({ Car: [], Total: 5 })).toEqual({ list: [], total: 0 });
    expect(readMotoPage({ Code: 200 })).toEqual({ list: [], total: 0 });
  });
});

describe('year-style records', () => {
  it('reads, writes and compares by value; the brand id is truncated', () => {
    const a = YearStyle.fromJson(sheet);
    expect(a.yearStyleItem?.brandId).toBe(5);
    expect(a.attr('基本参数', '参考价(元)')).toBe('32800');
    // Going through JSON text shows up values that an in-memory copy would hide, such as
    // `undefined` or a type JSON can't carry.
    const b = YearStyle.fromJson(JSON.parse(JSON.stringify(a.toJson())));
    expect(b.equals(a)).toBe(true);
    expect(b.hashCode).toBe(a.hashCode);
    // An empty group list differs from a filled one although the style item is the same.
    expect(YearStyle.fromJson({ ...sheet, AttrGroup: [] }).equals(a)).toBe(false);
    expect(String(a.attrGroup?.[0]?.attrItems[0])).toBe('AttrItem(label: 参考价(元), md5: x, value: 32800)');
  });

  it.each([
    ['a style item without its name', { YearStyleItem: { ...item, YearStyleName: undefined } }],
    ['a brand id as text', { YearStyleItem: { ...item, BrandId: '5' } }],
  ])('fails on %s', (_name, json) => {
    // The style item is read outside the list reader, so one bad field in it fails the whole sheet
    // instead of being left out.
    expect(() => YearStyle.fromJson(json)).toThrow(TypeError);
  });

  it('DictEntity needs its three texts and compares by them', () => {
    const d = DictEntity.fromJson({ Key: 'goodTypes', Label: '跑车', Value: '3' });
    expect(d.equals(new DictEntity('goodTypes', '跑车', '3'))).toBe(true);
    expect(d.hashCode).toBe(new DictEntity('goodTypes', '跑车', '3').hashCode);
    expect(String(d)).toBe('DictEntity(key: goodTypes, label: 跑车, value: 3)');
    // The number 3 is refused rather than turned into the text "3".
    expect(() => DictEntity.fromJson({ Key: 'goodTypes', Label: '跑车', Value: 3 })).toThrow(TypeError);
  });
});
