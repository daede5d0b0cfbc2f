/*
 * Checks the readers of inspection services and institutions, mainly which keys have defaults and
 * which fail the record. Optional keys fall back to empty, 0 or absent, while a missing required
 * key or a value of the wrong type throws a TypeError. Some cases write a record back to JSON to
 * show that the defaults and the local selection state are written too.
 */
import { describe, expect, it } from 'vitest';
import { QualityInspectionShopSafety, SafetyInspectionInfo } from './quality_inspection_shop_safety';
import {
  Goods,
  GoodsAndMedia,
  goodsPriceText,
  ParamsType,
  SafetyProjectDetail,
} from './safety_project_detail';

/**
 * Holds the seven keys an institution cannot be read without, plus a position; cases spread it and
 * change one key.
 */
const shop = {
  Name: '诚信西湖区检测站1号',
  Province: '330000',
  City: '330100',
  District: '330106',
  Mobile: '0571-88001000',
  AccountId: 30101,
  No: 'QI2025101',
  Longitude: 120.13,
  Latitude: 30.26,
};

describe('inspection service records', () => {
  // Whole prices get one forced decimal, so 100 gives "100.0", while 99.5 prints as it is. A
  // missing price becomes 0 and then "0.0".
  it.each([
    [{ Price: 100 }, '100.0'],
    [{ Price: 99.5 }, '99.5'],
    [{}, '0.0'],
  ])('Goods %o shows its price as %s', (json, text) => {
    expect(goodsPriceText(Goods.fromJson(json).price)).toBe(text);
  });

  // Two keys go in and seven come out, because defaults are written like read values. The price is
  // a decimal inside the record and a plain number again in the JSON.
  it('a service without title and state reads empty and 0; its JSON writes the keys back', () => {
    const g = Goods.fromJson({ GoodsNo: 'QG1', Price: 199.5 });
    expect([g.title, g.state]).toEqual(['', 0]);
    expect(Goods.toJson(g)).toEqual({
      GoodsNo: 'QG1',
      Id: 0,
      Price: 199.5,
      SaleVolume: 0,
      ShopId: 0,
      Title: '',
      State: 0,
    });
  });

  // The empty "Goods" and "GoodsDetail" objects are needed: the detail demands their presence,
  // though each of their own keys has a default.
  it.each([
    ['missing', {}],
    ['null', { GoodsMedia: null, GoodsParamsAndName: null }],
    ['empty', { GoodsMedia: [], GoodsParamsAndName: [] }],
  ])('a service detail with pictures and items %s has empty lists and no chat target', (_, over) => {
    const d = SafetyProjectDetail.fromJson({ Goods: {}, GoodsDetail: {}, ...over });
    expect([d.goodsMedia, d.goodsParamsAndName, d.bindIM]).toEqual([[], [], '']);
  });

  // Each row holds a function, so the error is thrown inside `expect` and not while the table is
  // built. The mapped rows blank one required key at a time.
  it.each<[string, () => unknown]>([
    ['no "GoodsDetail"', () => SafetyProjectDetail.fromJson({ Goods: {} })],
    ['a text price', () => Goods.fromJson({ Price: '100' })],
    ['a fraction in an integer key', () => Goods.fromJson({ State: 1.5 })],
    ...(['Name', 'Mobile', 'AccountId', 'No', 'Province', 'City', 'District'] as const).map(
      (key) =>
        [
          `an institution without "${key}"`,
          () => QualityInspectionShopSafety.fromJson({ ...shop, [key]: undefined }),
        ] as [string, () => unknown],
    ),
    [
      'business hours that are not texts',
      () => QualityInspectionShopSafety.fromJson({ ...shop, BusinessHours: [9] }),
    ],
  ])('fails on %s', (_, read) => {
    expect(read).toThrow(TypeError);
  });

  it('an institution without introduction, address or hours reads them absent; an integral position is read', () => {
    const s = QualityInspectionShopSafety.fromJson({ ...shop, Longitude: 116 });
    expect([s.introduce, s.addr, s.businessHours, s.longitude]).toEqual([
      undefined,
      undefined,
      undefined,
      116,
    ]);
  });

  // Unlike the lists of a service detail, a null "Goods" here stays absent and does not become an
  // empty list.
  it('a search result with "Goods" null keeps no list; a service without head picture has none', () => {
    const found = SafetyInspectionInfo.fromJson({ Distance: 3, Goods: null, QualityInspectionShop: shop });
    expect(found.goods).toBeUndefined();
    expect(found.distance).toBe(3);
    expect(GoodsAndMedia.fromJson({ Goods: {}, GoodsMedia: null }).goodsMedia).toBeUndefined();
    expect(() => SafetyInspectionInfo.fromJson({ Distance: 1 })).toThrow(TypeError);
  });

  // The readers set both flags to false without looking at "IsSelected", so the true values sent
  // in come back out as false.
  it('items and groups start unselected whatever the answer says', () => {
    const t = ParamsType.fromJson({
      Name: '外观',
      TypeId: 1,
      IsSelected: true,
      GoodsParamsAndName: [{ Id: 101, Name: '漆面检测', IsSelected: true }],
    });
    expect(t.isSelected).toBe(false);
    expect(t.goodsParamsAndName[0]!.isSelected).toBe(false);
    expect(ParamsType.toJson(t)).toEqual({
      GoodsParamsAndName: [{ Id: 101, Name: '漆面检测', IsSelected: false }],
      Name: '外观',
      TypeId: 1,
      IsSelected: false,
    });
  });
});
