/*
 * Exercises `CarInfo.fromJson` for cars through `read`, which lays a case's overrides over a
 * minimal valid record. The cases cover a full record, the values that read as none or as a
 * default, the inputs that must fail with a TypeError, and `copyWith`.
 */
import { describe, expect, it } from 'vitest';
import { CarInfo } from './car_info';

const BASE = 'https://img.zorvi.test/';
const car = (over: Record<string, unknown> = {}) => ({
  Id: 890001,
  BrandId: 36,
  CarVin: 'LSVCC6A46MN012345',
  City: '成都市',
  State: 1,
  No: 'CAR2025100001',
  ...over,
});
/**
 * The image base is passed in, so the tests run without `GlobalConfig.initEnv`.
 */
const read = (over: Record<string, unknown> = {}) => CarInfo.fromJson(car(over), BASE);

describe('CarInfo.fromJson', () => {
  it('reads a full record; times as local "yyyy-MM-dd HH:mm:ss"', () => {
    const c = read({
      Price: 158800,
      Mileage: 3.6,
      FirstLicense: '2021-06-18',
      HeadImg: { FileUrl: 'car/CAR1/1.jpg', Type: 2 },
      Tags: ['视频看车'],
      CreatedAt: 1_735_689_600,
      IsCollect: 2,
    });
    // 1,735,689,600 seconds is midnight UTC on 1 January 2025, so the expected 08:00 is that
    // moment at UTC+8.
    expect([
      c.price,
      c.mileage,
      c.firstLicense?.getFullYear(),
      c.headImg?.fileUrl,
      c.tags,
      c.createdAt,
      c.isCollect,
    ]).toEqual([
      158800,
      3.6,
      2021,
      'https://img.zorvi.test/car/CAR1/1.jpg',
      ['视频看车'],
      '2025-01-01 08:00:00',
      2,
    ]);
  });

  it.each([
    ['no licence date', {}, { firstLicense: undefined }],
    ['never registered', { FirstLicense: '9999-12-31' }, { firstLicense: undefined }],
    ['no tags, no picture, no price', {}, { tags: [], headImg: undefined, price: 0, title: '', seriesId: 0 }],
    [
      'a picture key that would leave the image host',
      { HeadImg: { FileUrl: '//evil.test/a.jpg', Type: 2 } },
      { headImg: undefined },
    ],
  ])('%s', (_, over, expected) => expect(read(over)).toMatchObject(expected));

  // An override of undefined still replaces the base value, so `No` reads as missing although the
  // minimal record has it.
  it.each([
    ['a missing "No"', { No: undefined }],
    ['a "State" as text', { State: '1' }],
    ['a licence date of another pattern', { FirstLicense: '2021/06/18' }],
    ['a "CreatedAt" as a real number', { CreatedAt: 1.5 }],
    ['a picture without "Type"', { HeadImg: { FileUrl: 'a.jpg' } }],
  ])('fails on %s', (_, over) => expect(() => read(over)).toThrow(TypeError));

  it('copyWith changes the favourite state only', () => {
    const c = read({ IsCollect: 2, Price: 5 });
    const d = c.copyWith(1);
    // The last value read comes from `c`, which shows that the original keeps its 2 while the copy
    // carries 1.
    expect([d.isCollect, d.price, d.no, c.isCollect]).toEqual([1, 5, c.no, 2]);
  });
});
