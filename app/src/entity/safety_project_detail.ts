import Decimal from 'decimal.js';
import {
  objectOf,
  optionalInt,
  optionalReal,
  optionalText,
  requiredInt,
  requiredText,
  type JsonObject,
} from '@zorvi/core-kit/entity/json_reads';
import type { Int64 } from '@zorvi/core-kit/wire/json_codec';

// The inspection services of an institution, as "/v1/agency/…" answers them. A missing or null optional
// key takes its default; a required one missing, or any value of another JSON type, fails the record.

const int = (o: JsonObject, key: string): Int64 => optionalInt(o, key) ?? 0;
const text = (o: JsonObject, key: string): string => optionalText(o, key) ?? '';

/** A list of objects read one by one; missing or null is an empty list, another type fails. */
export function listOf<T>(o: JsonObject, key: string, read: (json: unknown) => T): T[] {
  const v = o[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new TypeError(`"${key}" is not a list`);
  return v.map(read);
}

/** A price in yuan as a decimal: 100 and 100.0 alike, 0 without one. */
function priceOf(o: JsonObject): Decimal {
  const v = optionalReal(o, 'Price');
  return new Decimal(v ?? 0);
}

/** One inspection service. */
export interface Goods {
  goodsNo: string;
  id: Int64;
  price: Decimal;
  saleVolume: Int64;
  shopId: Int64;
  title: string;
  /** 1 listed, 2 taken off. */
  state: Int64;
}

export const Goods = {
  fromJson(json: unknown): Goods {
    const o = objectOf(json, 'Goods');
    return {
      goodsNo: text(o, 'GoodsNo'),
      id: int(o, 'Id'),
      price: priceOf(o),
      saleVolume: int(o, 'SaleVolume'),
      shopId: int(o, 'ShopId'),
      title: text(o, 'Title'),
      state: int(o, 'State'),
    };
  },
  toJson(g: Goods): JsonObject {
    return {
      GoodsNo: g.goodsNo,
      Id: g.id,
      Price: g.price.toNumber(),
      SaleVolume: g.saleVolume,
      ShopId: g.shopId,
      Title: g.title,
      State: g.state,
    };
  },
};

/** The price field's starting text: the shortest text with one decimal for whole values ("100.0", "99.5"). */
export function goodsPriceText(price: Decimal): string {
  return price.isInteger() ? price.toFixed(1) : price.toString();
}

/** A price as the pages show it: two decimals, as the pay sheet shows the same amount ("100.00", "99.50"). */
export const shownGoodsPrice = (price: Decimal): string => price.toFixed(2);

/** One picture of a service. */
export interface GoodsMedia {
  fileUrl: string;
  goodsId: Int64;
  id: Int64;
  isHeadImg: Int64;
}

export const GoodsMedia = {
  fromJson(json: unknown): GoodsMedia {
    const o = objectOf(json, 'GoodsMedia');
    return {
      fileUrl: text(o, 'FileUrl'),
      goodsId: int(o, 'GoodsId'),
      id: int(o, 'Id'),
      isHeadImg: int(o, 'IsHeadImg'),
    };
  },
  toJson(m: GoodsMedia): JsonObject {
    return { FileUrl: m.fileUrl, GoodsId: m.goodsId, Id: m.id, IsHeadImg: m.isHeadImg };
  },
};

/** A service with its head picture (none when the answer has none). */
export interface GoodsAndMedia {
  goods: Goods;
  goodsMedia?: GoodsMedia;
}

export const GoodsAndMedia = {
  fromJson(json: unknown): GoodsAndMedia {
    const o = objectOf(json, 'GoodsAndMedia');
    if (o.Goods === undefined || o.Goods === null) throw new TypeError('"Goods" is missing');
    const media = o.GoodsMedia;
    return {
      goods: Goods.fromJson(o.Goods),
      ...(media === undefined || media === null ? {} : { goodsMedia: GoodsMedia.fromJson(media) }),
    };
  },
  toJson(g: GoodsAndMedia): JsonObject {
    return {
      Goods: Goods.toJson(g.goods),
      GoodsMedia: g.goodsMedia ? GoodsMedia.toJson(g.goodsMedia) : null,
    };
  },
};

/** The service description and its booking notice. */
export interface GoodsDetail {
  detail: string;
  notice: string;
}

export const GoodsDetail = {
  fromJson(json: unknown): GoodsDetail {
    const o = objectOf(json, 'GoodsDetail');
    return { detail: text(o, 'Detail'), notice: text(o, 'Notice') };
  },
  toJson(d: GoodsDetail): JsonObject {
    return { Detail: d.detail, Notice: d.notice };
  },
};

/** One inspection item; `isSelected` is the item picker's, unselected after every read. */
export interface GoodsParamsAndName {
  id: Int64;
  name: string;
  isSelected: boolean;
}

export const GoodsParamsAndName = {
  fromJson(json: unknown): GoodsParamsAndName {
    const o = objectOf(json, 'GoodsParamsAndName');
    return { id: int(o, 'Id'), name: text(o, 'Name'), isSelected: false };
  },
  toJson(p: GoodsParamsAndName): JsonObject {
    return { Id: p.id, Name: p.name, IsSelected: p.isSelected };
  },
};

/** A group of inspection items. */
export interface ParamsType {
  goodsParamsAndName: GoodsParamsAndName[];
  name: string;
  typeId: Int64;
  isSelected: boolean;
}

export const ParamsType = {
  fromJson(json: unknown): ParamsType {
    const o = objectOf(json, 'ParamsType');
    return {
      goodsParamsAndName: listOf(o, 'GoodsParamsAndName', GoodsParamsAndName.fromJson),
      name: requiredText(o, 'Name'),
      typeId: requiredInt(o, 'TypeId'),
      isSelected: false,
    };
  },
  toJson(t: ParamsType): JsonObject {
    return {
      GoodsParamsAndName: t.goodsParamsAndName.map(GoodsParamsAndName.toJson),
      Name: t.name,
      TypeId: t.typeId,
      IsSelected: t.isSelected,
    };
  },
};

/** The whole detail of one service, the answer of "/v1/agency/goods_info". */
export interface SafetyProjectDetail {
  goods: Goods;
  goodsDetail: GoodsDetail;
  goodsMedia: GoodsMedia[];
  goodsParamsAndName: GoodsParamsAndName[];
  agencyAccountId: Int64;
  agencyShopLat: number;
  agencyShopLon: number;
  /** The institution's chat target; empty without one. */
  bindIM: string;
}

export const SafetyProjectDetail = {
  fromJson(json: unknown): SafetyProjectDetail {
    const o = objectOf(json, 'SafetyProjectDetail');
    const required = (key: string) => {
      if (o[key] === undefined || o[key] === null) throw new TypeError(`"${key}" is missing`);
      return o[key];
    };
    return {
      goods: Goods.fromJson(required('Goods')),
      goodsDetail: GoodsDetail.fromJson(required('GoodsDetail')),
      goodsMedia: listOf(o, 'GoodsMedia', GoodsMedia.fromJson),
      goodsParamsAndName: listOf(o, 'GoodsParamsAndName', GoodsParamsAndName.fromJson),
      agencyAccountId: int(o, 'AgencyAccountId'),
      agencyShopLat: optionalReal(o, 'AgencyShopLat') ?? 0,
      agencyShopLon: optionalReal(o, 'AgencyShopLon') ?? 0,
      bindIM: text(o, 'BindIM'),
    };
  },
};
