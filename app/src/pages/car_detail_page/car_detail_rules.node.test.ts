/*
 * Pins down the pure rules behind the car detail page without rendering anything: how raw media
 * split into pictures, head photo and video, how prices, lines and tags are written, who counts as
 * the owner, and how the app bar fades. Small factories build the input, and the expected values
 * are written out in full.
 */
import { describe, expect, it } from 'vitest';
import { appBarLook } from '@zorvi/core-kit/vehicle_detail/app_bar_look';
import { CarMedia } from '@zorvi/core-kit/entity/car_media';
import type { CarDetailInfo } from '@zorvi/core-kit/entity/vehicle_detail_info';
import type { UserEntity } from '@zorvi/core-kit/entity/user_entity';
import type { RecommendCar } from '@zorvi/core-kit/entity/recommend_car';
import {
  carDetailMedia,
  isCarOwner,
  shopCarLine,
  shopCarPrice,
  shopCarTags,
  gridCarLine,
  gridCarPrice,
  telAddress,
} from './car_detail_media';

/**
 * Builds media from raw JSON keys. In these fixtures type 2 is a picture and 16 a video, and a
 * flag of 1 means yes and 2 means no.
 */
const m = (FileUrl: string, Type: number, IsHeaderImg: number, IsCoverImg = 2) =>
  CarMedia.fromJson({ Id: 1, FileUrl, Type, IsHeaderImg, IsCoverImg });
/**
 * Passed in explicitly, so the expected addresses do not depend on the global configuration.
 */
const BASE = 'http://127.0.0.1:9/oss/';

describe('derived media', () => {
  it('pictures in order; the last head photo and the last video win; a refused key is left out', () => {
    // Both a.jpg and c.jpg are head photos: c.jpg wins and a.jpg does not fall back into the
    // pictures. The cover is left out too, so b.jpg and d.jpg remain.
    const media = carDetailMedia(
      [
        m('a.jpg', 2, 1),
        m('b.jpg', 2, 2),
        m('cover.jpg', 2, 2, 1),
        m('v1.webm', 16, 2),
        m('c.jpg', 2, 1),
        m('//evil/x.jpg', 2, 2),
        m('d.jpg', 2, 2),
        m('v2.webm', 16, 2),
      ],
      BASE,
    );
    expect(media).toEqual({
      pictures: [`${BASE}b.jpg`, `${BASE}d.jpg`],
      headImageUrl: `${BASE}c.jpg`,
      videoUrl: `${BASE}v2.webm`,
    });
    // toEqual ignores keys that are undefined, so this does not tell an absent head photo from an
    // undefined one.
    expect(carDetailMedia([], BASE)).toEqual({ pictures: [] });
  });
});

describe('texts and the app bar', () => {
  it.each([
    [123456, '12.3456万'],
    [120000, '12.0万'],
    [85000, '8.5万'],
  ])('the grid writes %d yuan as %s', (yuan, text) =>
    expect(gridCarPrice({ car: { price: yuan } } as RecommendCar)).toBe(text),
  );

  it('"tel:" keeps digits, "+" and "-" only', () => {
    // The digit of "ext=1" survives the filter, which is why the number ends in an extra 1.
    expect(telAddress('028-8556 1234;ext=1<script>')).toBe('tel:028-855612341');
    expect(telAddress('+86 138 0013 8000')).toBe('tel:+8613800138000');
  });

  // Progress is offset / 205, capped at 1; the icons switch at 100, before the bar is opaque.
  it.each([
    [0, 0, 'light'],
    [99, 99 / 205, 'light'],
    [100, 100 / 205, 'dark'],
    [205, 1, 'dark'],
    [600, 1, 'dark'],
  ])('offset %d: progress %d, %s status icons', (offset, progress, icons) => {
    const look = appBarLook(offset);
    expect(look.progress).toBeCloseTo(progress);
    expect(look.darkStatusIcons ? 'dark' : 'light').toBe(icons);
  });

  it('transparent with a gradient at rest; opaque white with the text colour from 205', () => {
    expect(appBarLook(0).background).toContain('linear-gradient');
    expect(appBarLook(205)).toMatchObject({ background: 'rgba(255,255,255,1)', iconColor: '#1D2129' });
  });
});

describe('owner test', () => {
  // Holds just the shop id, so the owner test may read nothing else from the detail without new
  // fixtures.
  const detail = { carDealerShop: { id: 501 } } as unknown as CarDetailInfo;
  it.each([
    ['a visitor', null, false],
    ['a buyer without a shop', {} as UserEntity, false],
    ['staff of another shop', { carDealerShopId: 502 } as unknown as UserEntity, false],
    ['staff of the shop', { carDealerShopId: 501 } as unknown as UserEntity, true],
  ])('%s', (_, account, owner) => expect(isCarOwner(detail, account)).toBe(owner));
});

describe('the shop card row', () => {
  // info changes single fields of the inner car, while over replaces whole top-level entries.
  const car = (over: Partial<RecommendCar> = {}, info: Partial<RecommendCar['car']> = {}): RecommendCar => ({
    kind: 'car',
    car: {
      carModelYearStyleId: 0,
      title: '本田 CR-V',
      price: 85000,
      mileage: 4,
      city: '深圳市',
      state: 1,
      no: 'C1',
      ...info,
    },
    carMedia: { fileUrl: 'car/1.jpg', type: 2 },
    carArchives: [],
    carInspectionReport: null,
    ifCollect: false,
    ...over,
  });
  const archive = (value: string) => ({ value, name: '车辆标签' });

  // The shop card rounds to two decimals, 12.3456 to 12.35, where the grid keeps them all.
  it.each([
    [car({}, { firstLicense: new Date(2019, 4, 1), mileage: 3.5 }), '2019年/3.5万公里/深圳市', '8.50万'],
    [car({}, { price: 123456 }), '未上牌/4.0万公里/深圳市', '12.35万'],
  ])('line and price of %#', (c, line, price) => {
    expect(shopCarLine(c)).toBe(line);
    expect(shopCarPrice(c)).toBe(price);
  });

  it('a grid card writes the mileage as held: a whole one without ".0"', () => {
    expect(gridCarLine(car({}, { firstLicense: new Date(2019, 4, 1), mileage: 3.5 }))).toBe(
      '2019年/3.5万公里/深圳市',
    );
    expect(gridCarLine(car({}, {}))).toBe('未上牌/4万公里/深圳市');
  });

  it('the report mark comes first and once; "超值" is the accented chip', () => {
    // An empty report list is enough for the mark; the archive's own "检测报告" is dropped, also when
    // the report is null.
    const tags = shopCarTags(
      car({
        carArchives: [archive('超值'), archive('检测报告'), archive('一手车')],
        carInspectionReport: [],
      }),
    );
    expect(tags).toEqual([
      { text: '检测报告', tone: 'report' },
      { text: '超值', tone: 'accent' },
      { text: '一手车', tone: 'plain' },
    ]);
    expect(shopCarTags(car({ carArchives: [archive('检测报告')] }))).toEqual([]);
  });
});
