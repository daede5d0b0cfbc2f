/*
 * Checks the pure functions behind the want-to-buy form with small hand-built catalogues and one
 * complete form. The cases follow a form's life: testing whether it is ready, turning it into a
 * request, and rebuilding it from a rejected request so that it can be sent again. The last table
 * covers the colour swatches on their own. No network or rendering is involved, so a failure here
 * points at the rules or at the entity defaults they read.
 */
import { describe, expect, it } from 'vitest';
import { CircleBean } from '@app/community/entity/circle_bean';
import { WantBuyEntity } from '@app/community/entity/dynamic_content_entity';
import { OriginWantBuyInfo } from '@app/community/entity/origin_want_buy_info';
import type { WantBuyParamLists } from '@app/community/entity/want_buy_param';
import {
  EMPTY_WANT_BUY_FORM,
  isWantBuyReady,
  restoreWantBuyForm,
  swatchOf,
  wantBuyRequestOf,
  type WantBuyForm,
} from './want_buy_form_rules';

/**
 * Codes are text in the catalogue even where the request carries integers, so '3' here has to come
 * out as 3 in the request cases below.
 */
const opt = (num: string, text: string) => ({ num, text });
const lists: WantBuyParamLists = {
  priceTagEnum: [opt('1', '不限价格'), opt('3', '5-10万')],
  carAgeTagEnum: [opt('1', '不限车龄'), opt('2', '1年以内')],
  mileageTagEnum: [opt('1', '不限里程'), opt('4', '3-6万公里')],
  colorTagEnum: [opt('ALL', '不限颜色'), opt('FFFFFF', '白色')],
};

/**
 * Complete except for content and circle, which keep their empty defaults; each case spreads this
 * object and changes just what it tests.
 */
const ready: WantBuyForm = {
  ...EMPTY_WANT_BUY_FORM,
  carModelText: '帕萨特2023款 330TSI',
  cityText: '成都市',
  cityCode: '510100',
  priceTag: opt('3', '5-10万'),
  carAgeTag: opt('2', '1年以内'),
  mileageTag: opt('4', '3-6万公里'),
  colorTag: opt('FFFFFF', '白色'),
  brandId: 7,
  seriesId: 70,
  carModelId: 701,
  brandName: '大众',
};

describe('the want-to-buy form', () => {
  it('is ready only with the car, the city and the four options; the text and circle are optional', () => {
    expect(isWantBuyReady(ready)).toBe(true);
    // These are the seven fields that the ready check compares with undefined, so clearing any one
    // of them must be enough to fail it. Setting a key to undefined counts the same as leaving it
    // out.
    for (const key of [
      'carModelText',
      'cityText',
      'priceTag',
      'carAgeTag',
      'mileageTag',
      'colorTag',
      'brandName',
    ])
      expect(isWantBuyReady({ ...ready, [key]: undefined })).toBe(false);
  });

  it('sends integer codes, the colour code as text, "ALL" without a city, circle 0 and no id when new', () => {
    // The city code is removed although the city text stays, which is how the 'ALL' fallback is
    // reached with a form that is still ready.
    expect(wantBuyRequestOf({ ...ready, cityCode: undefined }, undefined)).toEqual({
      title: '帕萨特2023款 330TSI',
      cityCode: 'ALL',
      content: '',
      priceTag: 3,
      carAgeTag: 2,
      mileageTag: 4,
      brandId: 7,
      seriesId: 70,
      carModelId: 701,
      color: 'FFFFFF',
      brandName: '大众',
      circleId: 0,
      creationId: undefined,
    });
    const editing = new WantBuyEntity({ creationId: 88 });
    const circle = new CircleBean({ id: 3001 });
    expect(wantBuyRequestOf({ ...ready, circle }, editing)).toMatchObject({
      cityCode: '510100',
      circleId: 3001,
      creationId: 88,
    });
  });

  it('restores a rejected request: stored codes with its labels, its city code, its circle', () => {
    // The entity holds the labels and originWantBuyInfo holds the codes, so restoring has to join
    // the two: stored price 3 becomes the text '3', is found in the price list, and takes the
    // label '5-10万' from the entity.
    const w = new WantBuyEntity({
      creationId: 88,
      title: '帕萨特2023款 330TSI',
      brandName: '大众',
      carCityTag: '成都市',
      priceTag: '5-10万',
      carAgeTag: '1年以内',
      mileageTag: '3-6万公里',
      colorTag: '白色',
      content: '要原版原漆',
      circleInfo: new CircleBean({ id: 3001, name: '成都车友会' }),
      originWantBuyInfo: new OriginWantBuyInfo({
        brandId: 7,
        seriesId: 70,
        carModelId: 701,
        priceTag: 3,
        carAgeTag: 2,
        mileageTag: 4,
        color: 'FFFFFF',
        cityCode: '510100',
      }),
    });
    const f = restoreWantBuyForm(w, lists);
    expect(isWantBuyReady(f)).toBe(true);
    expect(wantBuyRequestOf(f, w)).toMatchObject({
      cityCode: '510100',
      priceTag: 3,
      color: 'FFFFFF',
      content: '要原版原漆',
      circleId: 3001,
      creationId: 88,
    });
  });

  it('restores codes the catalogue lacks (0 when absent) as unset, and an empty city code as none', () => {
    // Price 99 is in no list, so its label '不知' is dropped with it. The age and mileage codes are
    // left to the entity's defaults. Only the colour matches, which leaves the form not ready.
    const w = new WantBuyEntity({
      title: 'x',
      brandName: '大众',
      carCityTag: '全国',
      priceTag: '不知',
      colorTag: '白色',
      originWantBuyInfo: new OriginWantBuyInfo({ priceTag: 99, color: 'FFFFFF', cityCode: '' }),
    });
    const f = restoreWantBuyForm(w, lists);
    expect([f.priceTag, f.carAgeTag, f.mileageTag, f.colorTag]).toEqual([
      undefined,
      undefined,
      undefined,
      opt('FFFFFF', '白色'),
    ]);
    expect(f.cityCode).toBeUndefined();
    expect(isWantBuyReady(f)).toBe(false);
    expect(f.circle.id).toBe(0);
  });

  // '888888' has the shape of a valid colour and is excluded by name, while '12345' fails for
  // having five digits. Lower-case codes come back in upper case.
  it.each([
    ['ALL', undefined],
    ['888888', undefined],
    ['ffffff', '#FFFFFF'],
    ['1E50A2', '#1E50A2'],
    ['12345', undefined],
  ])('the swatch of %s is %s', (code, colour) => {
    expect(swatchOf(code)).toBe(colour);
  });
});
