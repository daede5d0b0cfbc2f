import { describe, expect, it } from 'vitest';
import { appBarLook } from '@zorvi/core-kit/vehicle_detail/app_bar_look';
import { CarMedia } from '@app/entity/car_media';
import type { CarDetailInfo } from '@app/entity/car_detail_info';
import type { UserEntity } from '@zorvi/core-kit/entity/user_entity';
import { carDetailMedia, isCarOwner, telAddress, wanText } from './car_detail_media';

const m = (FileUrl: string, Type: number, IsHeaderImg: number, IsCoverImg = 2) =>
  CarMedia.fromJson({ Id: 1, FileUrl, Type, IsHeaderImg, IsCoverImg });
const BASE = 'http://127.0.0.1:9/oss/';

describe('derived media', () => {
  it('pictures in order; the last head photo and the last video win; a refused key is left out', () => {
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
    expect(carDetailMedia([], BASE)).toEqual({ pictures: [] });
  });
});

describe('texts and the app bar', () => {
  it.each([
    [123456, 2, '12.35万'],
    [123456, 4, '12.3456万'],
    [85000, 2, '8.5万'],
  ])('%d yuan with %d digits is %s', (yuan, digits, text) => expect(wanText(yuan, digits)).toBe(text));

  it('"tel:" keeps digits, "+" and "-" only', () => {
    expect(telAddress('028-8556 1234;ext=1<script>')).toBe('tel:028-855612341');
    expect(telAddress('+86 138 0013 8000')).toBe('tel:+8613800138000');
  });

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
  const detail = { carDealerShop: { id: 501 } } as unknown as CarDetailInfo;
  it.each([
    ['a visitor', null, false],
    ['a buyer without a shop', {} as UserEntity, false],
    ['staff of another shop', { carDealerShopId: 502 } as unknown as UserEntity, false],
    ['staff of the shop', { carDealerShopId: 501 } as unknown as UserEntity, true],
  ])('%s', (_, account, owner) => expect(isCarOwner(detail, account)).toBe(owner));
});
