import type { Int64 } from '@zorvi/core-kit/wire/json_codec';
import { CircleBean } from '@app/community/entity/circle_bean';
import type { WantBuyEntity } from '@app/community/entity/dynamic_content_entity';
import type { WantBuyParam, WantBuyParamLists } from '@app/community/entity/want_buy_param';

/** The values of the want-to-buy form; unset fields are absent. */
export interface WantBuyForm {
  readonly carModelText?: string;
  readonly cityText?: string;
  readonly cityCode?: string;
  readonly priceTag?: WantBuyParam;
  readonly mileageTag?: WantBuyParam;
  readonly colorTag?: WantBuyParam;
  readonly carAgeTag?: WantBuyParam;
  readonly brandId?: Int64;
  readonly seriesId?: Int64;
  readonly carModelId?: Int64;
  readonly brandName?: string;
  readonly content: string;
  readonly circle: CircleBean;
}

export const EMPTY_WANT_BUY_FORM: WantBuyForm = { content: '', circle: CircleBean.empty() };

export const WANT_BUY_CONTENT_MAX = 200;

/** Ready to publish when the car, the city, the four options and the brand are chosen. */
export function isWantBuyReady(f: WantBuyForm): boolean {
  return (
    f.carModelText !== undefined &&
    f.cityText !== undefined &&
    f.priceTag !== undefined &&
    f.mileageTag !== undefined &&
    f.carAgeTag !== undefined &&
    f.colorTag !== undefined &&
    f.brandName !== undefined
  );
}

/** What "/v2/carcircle/publishwantbuy" is sent, in the order of its body. */
export interface WantBuyRequest {
  title: string;
  cityCode: string;
  content: string;
  priceTag: number;
  carAgeTag: number;
  mileageTag: number;
  brandId: Int64;
  seriesId: Int64;
  carModelId: Int64;
  color: string;
  brandName: string;
  circleId: Int64;
  creationId: Int64 | undefined;
}

const codeOf = (p: WantBuyParam | undefined) => Number.parseInt(p?.num ?? '', 10);

/** The request of a ready form; `editing` is the rejected request being published again. */
export function wantBuyRequestOf(f: WantBuyForm, editing: WantBuyEntity | undefined): WantBuyRequest {
  return {
    title: f.carModelText ?? '',
    cityCode: f.cityCode ?? 'ALL',
    content: f.content,
    priceTag: codeOf(f.priceTag),
    carAgeTag: codeOf(f.carAgeTag),
    mileageTag: codeOf(f.mileageTag),
    brandId: f.brandId ?? 0,
    seriesId: f.seriesId ?? 0,
    carModelId: f.carModelId ?? 0,
    color: f.colorTag?.num ?? '',
    brandName: f.brandName ?? '',
    circleId: f.circle.id,
    creationId: editing?.creationId,
  };
}

/** The option of a stored code with the request's own label; a code the catalogue lacks stays unset. */
function restoredOption(
  list: readonly WantBuyParam[],
  code: string,
  label: string,
): WantBuyParam | undefined {
  return list.some((o) => o.num === code) ? { num: code, text: label } : undefined;
}

/** The form filled from a rejected request and its stored codes. */
export function restoreWantBuyForm(w: WantBuyEntity, lists: WantBuyParamLists): WantBuyForm {
  const o = w.originWantBuyInfo;
  const cityCode = o.cityCode === '' ? undefined : o.cityCode;
  const form: WantBuyForm = {
    carModelText: w.title,
    carModelId: o.carModelId,
    brandId: o.brandId,
    seriesId: o.seriesId,
    brandName: w.brandName,
    cityText: w.carCityTag,
    priceTag: restoredOption(lists.priceTagEnum, String(o.priceTag), w.priceTag),
    mileageTag: restoredOption(lists.mileageTagEnum, String(o.mileageTag), w.mileageTag),
    carAgeTag: restoredOption(lists.carAgeTagEnum, String(o.carAgeTag), w.carAgeTag),
    colorTag: restoredOption(lists.colorTagEnum, o.color, w.colorTag),
    content: w.content,
    circle: w.circleInfo ?? CircleBean.empty(),
  };
  return Object.fromEntries(
    Object.entries({ ...form, cityCode }).filter(([, v]) => v !== undefined),
  ) as unknown as WantBuyForm;
}

/** The swatch colour of a colour option ("FF" + its code read as ARGB), none for "ALL" and "888888". */
export function swatchOf(code: string): string | undefined {
  if (code === 'ALL' || code === '888888' || !/^[0-9A-Fa-f]{6}$/.test(code)) return undefined;
  return `#${code.toUpperCase()}`;
}
