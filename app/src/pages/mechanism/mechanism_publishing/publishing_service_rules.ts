import Decimal from 'decimal.js';
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import type { Int64 } from '@zorvi/core-kit/wire/json_codec';
import { UploadImageFile, UploadStatus } from '@zorvi/core-kit/upload/upload_image_file';
import { lengthLimitingFormatter, type TextInputFormatter } from '@zorvi/core-kit/util/input_formatters';
import type {
  GoodsDetailPublish,
  GoodsMediaPublish,
  GoodsParamPublish,
  GoodsPublish,
} from '@app/pages/mechanism/entity/goods_publish';
import {
  goodsPriceText,
  type GoodsMedia,
  type GoodsParamsAndName,
  type ParamsType,
  type SafetyProjectDetail,
} from '@app/entity/safety_project_detail';
import { InputFormatters, PriceInputFormatterYuan } from '@app/utils/app_input_formatters';

export const PRICE_RANGE_MESSAGE = '价格需保持在0元到1亿元之间';
export const PRICE_MAX_LENGTH = 11;
export const TITLE_MAX_LENGTH = 50;
export const TEXT_MAX_LENGTH = 400;
export const MAX_IMAGES = 8;

const key = (id: Int64) => String(id);

/** The price field's rules, in order: length, digits with two decimals, the yuan range. */
export function priceFormatters(): TextInputFormatter[] {
  return [
    lengthLimitingFormatter(PRICE_MAX_LENGTH),
    InputFormatters.doubleNumberDecimalFormatter,
    PriceInputFormatterYuan(),
  ];
}

/** "确定" of the price sheet: the message when the value is below 0.01, else none. */
export function priceConfirmCheck(text: string): string | undefined {
  let value: Decimal;
  try {
    value = new Decimal(text);
  } catch {
    return PRICE_RANGE_MESSAGE;
  }
  return value.lessThan('0.01') ? PRICE_RANGE_MESSAGE : undefined;
}

/** The price row: two decimals, "0.00" while none is confirmed. */
export const shownPrice = (confirmed: Decimal | undefined) => (confirmed ? confirmed.toFixed(2) : '0.00');

/** The form's fields as `setEditedInfo` fills them from a loaded service. */
export interface EditedInfo {
  priceText: string;
  confirmedPrice: Decimal;
  title: string;
  detail: string;
  notice: string;
  images: UploadImageFile[];
  selectedItems: GoodsParamsAndName[];
}

/** A stored picture in the grid: no local file, so the grid shows it from the image host. */
export function storedImage(media: GoodsMedia): UploadImageFile {
  return new UploadImageFile(new File([], ''), {
    imageId: UploadImageFile.generateUniqueId(),
    imageUrl: media.fileUrl,
    imageUrlId: media.id,
    uploadStatus: UploadStatus.stored,
  });
}

export function setEditedInfo(d: SafetyProjectDetail): EditedInfo {
  return {
    priceText: goodsPriceText(d.goods.price),
    confirmedPrice: d.goods.price,
    title: d.goods.title,
    detail: d.goodsDetail.detail,
    notice: d.goodsDetail.notice,
    images: d.goodsMedia.map(storedImage),
    selectedItems: d.goodsParamsAndName.map((i) => ({ ...i })),
  };
}

/** Every item of the groups whose id is selected is marked; other flags are left as they are. */
export function markSelected(groups: readonly ParamsType[], selected: readonly GoodsParamsAndName[]): void {
  const ids = new Set(selected.map((s) => key(s.id)));
  for (const g of groups)
    for (const item of g.goodsParamsAndName) if (ids.has(key(item.id))) item.isSelected = true;
}

export interface SelectionMerge {
  items: GoodsParamsAndName[];
  added: GoodsParamsAndName[];
  removed: GoodsParamsAndName[];
}

/**
 * The picker's answer on the form's selection: kept items stay where they are, the new ones follow in the
 * answer's order, the ones no longer in it go. An empty answer changes nothing.
 */
export function mergeSelection(
  selected: readonly GoodsParamsAndName[],
  result: readonly GoodsParamsAndName[],
): SelectionMerge {
  if (result.length === 0) return { items: [...selected], added: [], removed: [] };
  const had = new Set(selected.map((s) => key(s.id)));
  const now = new Set(result.map((r) => key(r.id)));
  const added: GoodsParamsAndName[] = [];
  for (const r of result)
    if (!had.has(key(r.id))) {
      had.add(key(r.id));
      added.push(r);
    }
  const removed = selected.filter((s) => !now.has(key(s.id)));
  const items = [...selected.filter((s) => now.has(key(s.id))), ...added];
  return { items, added, removed };
}

/** The groups' flags after a merge: added ids marked, removed ids unmarked. */
export function applyMerge(groups: readonly ParamsType[], merge: SelectionMerge): void {
  const on = new Set(merge.added.map((i) => key(i.id)));
  const off = new Set(merge.removed.map((i) => key(i.id)));
  for (const g of groups)
    for (const item of g.goodsParamsAndName) {
      if (on.has(key(item.id))) item.isSelected = true;
      else if (off.has(key(item.id))) item.isSelected = false;
    }
}

/** The minus button: the item leaves the selection and is unmarked everywhere; group flags follow. */
export function removeItem(
  selected: readonly GoodsParamsAndName[],
  groups: readonly ParamsType[],
  item: GoodsParamsAndName,
): GoodsParamsAndName[] {
  for (const g of groups) {
    for (const i of g.goodsParamsAndName) if (key(i.id) === key(item.id)) i.isSelected = false;
    g.isSelected = g.goodsParamsAndName.every((i) => i.isSelected);
  }
  return selected.filter((s) => key(s.id) !== key(item.id));
}

/** A stored path without the image host in front of it (its first occurrence). */
export function getImageUrl(path: string, base: string = GlobalConfig.IMAGE_BASE_URL): string {
  return base !== '' && path.includes(base) ? path.replace(base, '') : path;
}

/** The grid's pictures in order; the first is the head. */
export function goodsMediaOf(images: readonly UploadImageFile[], base?: string): GoodsMediaPublish[] {
  return images.map((img, i) => ({
    fileUrl: getImageUrl(img.imageUrl ?? '', base),
    isHead: i === 0 ? 1 : 2,
    ...(img.imageUrlId !== undefined ? { id: img.imageUrlId } : {}),
  }));
}

/**
 * A head picture other than the service's stored head goes without its id, so the back end stores it as
 * a new head.
 */
export function updateHeadId(
  loaded: readonly GoodsMedia[],
  media: readonly GoodsMediaPublish[],
): GoodsMediaPublish[] {
  const out = media.map((m) => ({ ...m }));
  if (loaded.length === 0 || out.length === 0) return out;
  const head = out.find((m) => m.isHead === 1);
  if (head && head.fileUrl !== loaded[0]!.fileUrl) delete head.id;
  return out;
}

export interface FormTexts {
  title: string;
  priceText: string;
  detail: string;
}

/** The checks of "发布" in order; the first failing one's message, or none. */
export function validationMessage(
  form: FormTexts,
  items: readonly GoodsParamsAndName[],
  images: readonly UploadImageFile[],
): string | undefined {
  if (form.title === '') return '还未填写服务名称';
  if (form.priceText === '') return '还未填写检测服务价格';
  if (items.length === 0) return '请选择至少一个检测项目';
  if (images.length === 0) return '请上传至少一张检测服务图片';
  if (form.detail === '') return '还未填写服务详情';
  // A picture without its stored path cannot be sent.
  if (images.some((i) => i.uploadStatus === UploadStatus.pending)) return '图片上传中，请稍后';
  if (images.some((i) => i.uploadStatus !== UploadStatus.stored || !i.imageUrl))
    return '请删除上传失败的图片';
  return undefined;
}

export interface PublishRequest {
  goods: GoodsPublish;
  goodsDetail: GoodsDetailPublish;
  goodsMedia: GoodsMediaPublish[];
  goodsParam: GoodsParamPublish[];
}

export interface PublishInputs {
  shopId: Int64;
  title: string;
  confirmedPrice: Decimal | undefined;
  detail: string;
  notice: string;
  items: readonly GoodsParamsAndName[];
  images: readonly UploadImageFile[];
  /** The service being edited, as loaded; none when creating. */
  edited?: SafetyProjectDetail | undefined;
  /** The edited service's number when its detail was not handed over. */
  goodsNo?: string | undefined;
}

export function publishRequest(p: PublishInputs, base?: string): PublishRequest {
  const media = goodsMediaOf(p.images, base);
  return {
    goods: {
      price: p.confirmedPrice?.toNumber() ?? 0,
      shopId: p.shopId,
      title: p.title,
      id: 0,
      goodsNo: p.edited?.goods.goodsNo ?? p.goodsNo ?? '',
    },
    goodsDetail: { detail: p.detail, notice: p.notice },
    goodsMedia: p.edited ? updateHeadId(p.edited.goodsMedia, media) : media,
    goodsParam: p.items.map((i) => ({ number: 1, paramId: i.id, id: i.id })),
  };
}

/** The institution's own shop: the signed-in account's, since the opener's may be 0. */
export function ownShopId(account: { qualityInspectionShopId?: unknown } | null, routeShopId: Int64): Int64 {
  const own = account?.qualityInspectionShopId;
  return (typeof own === 'number' || typeof own === 'bigint') && Number(own) > 0 ? own : routeShopId;
}
