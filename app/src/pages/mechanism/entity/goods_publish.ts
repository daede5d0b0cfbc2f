import type { Int64 } from '@zorvi/core-kit/wire/json_codec';
import { objectOf, optionalText } from '@zorvi/core-kit/entity/json_reads';

/** An inspection service as an institution publishes or edits it. */
export interface GoodsPublish {
  /** Yuan; 0 when no price is held. */
  price: number;
  shopId: Int64;
  title: string;
  /** 0 from the publishing page. */
  id: Int64;
  /** Empty when creating; the service's number when editing. */
  goodsNo: string;
}

export const GoodsPublish = {
  toJson(g: GoodsPublish): Record<string, unknown> {
    return { Price: g.price, ShopId: g.shopId, Title: g.title, Id: g.id, GoodsNo: g.goodsNo };
  },
};

export interface GoodsDetailPublish {
  /** The service description. */
  detail: string;
  /** The notes for customers. */
  notice: string;
}

export const GoodsDetailPublish = {
  toJson(d: GoodsDetailPublish): Record<string, unknown> {
    return { Detail: d.detail, Notice: d.notice };
  },
};

/** One image of a service, in display order. */
export interface GoodsMediaPublish {
  fileUrl: string;
  /** 1 the head image, 2 the others. */
  isHead: number;
  /** The media id when already stored. */
  id?: Int64;
}

export const GoodsMediaPublish = {
  toJson(m: GoodsMediaPublish): Record<string, unknown> {
    return { FileUrl: m.fileUrl, IsHead: m.isHead, Id: m.id ?? null };
  },
};

/** One chosen inspection item. */
export interface GoodsParamPublish {
  number: number;
  paramId: Int64;
  id: Int64;
}

export const GoodsParamPublish = {
  toJson(p: GoodsParamPublish): Record<string, unknown> {
    return { Number: p.number, ParamId: p.paramId, Id: p.id };
  },
};

/** The answer of a create or update: the service's number and the institution's phone. */
export interface GoodsPublishAnswer {
  goodsNo: string;
  mobile: string;
}

export const GoodsPublishAnswer = {
  fromJson(json: unknown): GoodsPublishAnswer {
    const o = objectOf(json, 'GoodsPublishAnswer');
    return { goodsNo: optionalText(o, 'GoodsNo') ?? '', mobile: optionalText(o, 'Mobile') ?? '' };
  },
};
