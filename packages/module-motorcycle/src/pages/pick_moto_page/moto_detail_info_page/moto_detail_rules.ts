import type { Int64 } from '@zorvi/core-kit/wire/json_codec';
import { mediaAddress } from '@zorvi/core-kit/util/media_address';
import { shareLink, shareTitle, vehicleShareDescription } from '@zorvi/core-kit/vehicle_detail/vehicle_share';
import {
  previewPictures,
  vehicleBannerTags,
  type BannerMedia,
} from '@zorvi/core-kit/vehicle_detail/vehicle_banner_rules';
import type { YearStyle } from '../../../entity/year_style';
import { CarTags, type Moto, type MotoDetailInfo } from '@zorvi/core-kit/entity/vehicle_detail_info';
import type { RecommendCar as RecommendMoto } from '@zorvi/core-kit/entity/recommend_car';
import { MediaCode } from '@zorvi/core-kit/entity/car_media';
import { groupThousands } from '@zorvi/core-kit/util/number_text';
import {
  licenceYearText,
  listingMileage,
  listingTileLine,
  priceForms,
  rowLine,
} from '@zorvi/core-kit/vehicle_list/listing_texts';

// The motorcycle detail page's rules, apart from its screens.

export const MOTO_TAKEN_DOWN = '该车已被下架';
export const MOTO_SOLD = '该车已被售出';
export const PUBLISH_SUCCESS_TITLE = '发布成功';
export const PUBLISH_SUCCESS_TEXT = '可前往「我的-车源管理-在售」中查看';

export interface MotoMediaSet {
  /** Gallery pictures: type 2, neither header nor cover, in order. */
  imageUrls: string[];
  /** The last header picture, if any. */
  headerImageUrl: string | undefined;
  /** The last video, if any. */
  videoUrl: string | undefined;
}

/** The page's pictures and video as addresses on the image host; a key off the host is left out. */
export function motoDetailMedia(detail: MotoDetailInfo, base: string): MotoMediaSet {
  const at = (key: string) => mediaAddress(base, key);
  const imageUrls: string[] = [];
  let headerImageUrl: string | undefined;
  let videoUrl: string | undefined;
  for (const m of detail.carMedia) {
    const url = at(m.fileUrl);
    if (m.isHeaderImg === MediaCode.marked) headerImageUrl = url ?? headerImageUrl;
    if (m.type === MediaCode.video) videoUrl = url ?? videoUrl;
    if (
      m.type === MediaCode.picture &&
      m.isCoverImg === MediaCode.unmarked &&
      m.isHeaderImg === MediaCode.unmarked &&
      url
    )
      imageUrls.push(url);
  }
  return { imageUrls, headerImageUrl, videoUrl };
}

/** The "车辆标签" rows as tag pairs, in order. */
export function motoTagPairs(detail: MotoDetailInfo): CarTags[] {
  return CarTags.ofArchives(detail.carArchives).filter((t) => t.name === '车辆标签');
}

/** The viewer is of the listing's shop: its dealer-shop id is the shop's id (roles play no part). */
export function isMotoOwner(
  detail: MotoDetailInfo,
  user: { carDealerShopId?: Int64 | undefined } | null | undefined,
): boolean {
  const shop = user?.carDealerShopId;
  return shop !== undefined && shop !== null && Number(shop) === detail.carDealerShop.id;
}

/** The banner's media: the header picture (the video's cover too), the gallery, whether a video leads. */
export const bannerMedia = (media: MotoMediaSet): BannerMedia => ({
  headImageUrl: media.headerImageUrl,
  pictures: media.imageUrls,
  hasVideo: media.videoUrl !== undefined,
});

/** The hand-off to the media preview: the header picture first, then the gallery. */
export function previewImageUrls(media: MotoMediaSet): string[] {
  return previewPictures(bannerMedia(media));
}

/** The new-vehicle guide price of 基本参数/参考价(元); none for "暂无报价" or a missing item. */
export function guidePriceOf(yearStyle: YearStyle): number | undefined {
  const text = yearStyle.attr('基本参数', '参考价(元)');
  if (text === undefined || text === '暂无报价') return undefined;
  const n = Math.trunc(Number(text));
  return Number.isFinite(n) ? n : undefined;
}

/** Dealer consultants and salespeople (roles 20000 and 20001) see the wholesale price. */
export function wholesaleShown(roleId: Int64 | undefined): boolean {
  const role = Number(roleId);
  return role === 20000 || role === 20001;
}

export interface PriceRow {
  /** Whole yuan grouped by thousands ("122,700"), as every price of the motorcycle pages reads. */
  price: string;
  /** Beside the price: the one further price, if only one is shown. */
  beside: string | undefined;
  /** A second row when both are shown. */
  below: string | undefined;
}

/** Whole yuan grouped by thousands: 122700 gives "122,700". */
const yuanText = (yuan: number) => groupThousands(String(yuan));

export function priceRowOf(car: Moto, yearStyle: YearStyle, roleId: Int64 | undefined): PriceRow {
  const guidePrice = guidePriceOf(yearStyle);
  // An absent wholesale price reads as 0: no row rather than "批发价 ¥0".
  const held = Math.trunc(car.wholesalePrice);
  const shownWholesale = wholesaleShown(roleId) && held > 0 ? held : undefined;
  const price = yuanText(priceForms.wholeYuan(car.price));
  const guide = guidePrice === undefined ? undefined : yuanText(guidePrice);
  const wholesale = shownWholesale === undefined ? undefined : yuanText(shownWholesale);
  if (guide !== undefined && wholesale !== undefined)
    return { price, beside: undefined, below: `批发价 ¥${wholesale}  |  新车指导价 ¥${guide}` };
  if (guide !== undefined) return { price, beside: `新车指导价 ¥${guide}`, below: undefined };
  if (wholesale !== undefined) return { price, beside: `批发价 ¥${wholesale}`, below: undefined };
  return { price, beside: undefined, below: undefined };
}

export interface BannerTag {
  text: string;
  look: 'report' | 'highlight' | 'plain';
}

/** The green report tag first (only with a report), then the tags but "检测报告"; 超值 and 新车 highlighted. */
export function bannerTags(tags: readonly CarTags[], hasReport: boolean): BannerTag[] {
  return vehicleBannerTags(
    tags.map((t) => t.value),
    hasReport,
    false,
  ).map(({ text, tone }) => ({ text, look: tone }));
}

/** "发布于 yyyy-MM-dd"; nothing for an empty creation time. */
export function publishedText(createTime: string): string {
  return createTime === '' ? '' : `发布于 ${createTime.slice(0, 10)}`;
}

/** "2019年/3.0公里/成都市"; never registered (or none) is "未上牌". */
export function motoShareDescription(car: Moto): string {
  return vehicleShareDescription('moto', car);
}

export interface MotoShare {
  shareType: string;
  number: string;
  url: string;
  title: string;
  description: string;
  price: number;
  imageUrl: string;
}

/** The share of a motorcycle: "mot/" and the encoded number after the share host. */
export function motoShareOf(
  car: Moto,
  no: string,
  headerImageUrl: string | undefined,
  base: string,
): MotoShare {
  return {
    shareType: 'CommonShareType.moto',
    number: no,
    url: shareLink(base, 'mot', no),
    title: shareTitle(car),
    description: motoShareDescription(car),
    price: car.price,
    imageUrl: headerImageUrl ?? '',
  };
}

/** The report row opens a PDF viewer for a ".pdf" name (any case), else the photo viewer. */
export function isPdfName(name: string): boolean {
  return /\.pdf$/i.test(name.trim());
}

/** One value above its caption. */
export interface InfoCell {
  value: string;
  label: string;
}

const archiveValue = (detail: MotoDetailInfo, name: string) =>
  detail.carArchives.find((r) => r.name === name)?.value;

function localDay(ms: number): string {
  const d = new Date(ms);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** The archive strip of the vehicle card: the unregistered and the registered forms. */
export function archiveCells(detail: MotoDetailInfo): InfoCell[] {
  const mileage = archiveValue(detail, '表显里程');
  const m = `${mileage === undefined ? 0 : Math.trunc(Number(mileage)) || 0}km`;
  const transfers = archiveValue(detail, '过户次数');
  const t = transfers === undefined ? '0次' : transfers === '5' ? '5次以上' : `${transfers}次`;
  const { car } = detail;
  if (archiveValue(detail, '是否上牌') === '未上牌') {
    const invoice = archiveValue(detail, '开票日期');
    const ms = Number(invoice);
    const day =
      invoice === undefined || invoice === '-' || invoice === 'null' || !Number.isFinite(ms)
        ? '无'
        : localDay(ms);
    return [
      { value: '未上牌', label: '车牌归属' },
      { value: m, label: '表显里程' },
      { value: t, label: '过户次数' },
      { value: car.city, label: '车源地' },
      { value: day, label: '开票日期' },
    ];
  }
  return [
    { value: car.firstLicense.slice(0, 7), label: '首次上牌' },
    { value: m, label: '表显里程' },
    { value: t, label: '过户次数' },
    { value: car.city, label: '车源地' },
    { value: car.plateCity, label: '车牌归属' },
  ];
}

const FUEL_CELLS: ReadonlyArray<readonly [string, string, string]> = [
  ['发动机气缸数', '', '发动机气缸数'],
  ['最大马力(Ps)', 'Ps', '最大马力'],
  ['排量(cc)', 'cc', '排量'],
  ['整备质量(kg)', 'kg', '整备质量'],
];
const ELECTRIC_CELLS: ReadonlyArray<readonly [string, string, string]> = [
  ['最大马力(Ps)', 'Ps', '电机最大马力'],
  ['最高车速(km/h)', 'km/h', '最高车速'],
  ['续航里程(km)', 'km', '续航里程'],
  ['整备质量(kg)', 'kg', '整备质量'],
];

/** The configuration row: fuel or electric cells by 发动机参数/能源类型; none without an energy type. */
export function configurationCells(yearStyle: YearStyle): InfoCell[] {
  const groups = yearStyle.attrGroup ?? [];
  const energy = groups
    .find((g) => g.groupName === '发动机参数')
    ?.attrItems.find((i) => i.label === '能源类型')?.value;
  if (energy === undefined) return [];
  const layout = energy === '汽油' || energy === '-' ? FUEL_CELLS : ELECTRIC_CELLS;
  return layout.map(([label, unit, caption]) => {
    let value = '-';
    for (const g of groups) for (const i of g.attrItems) if (i.label === label) value = `${i.value}${unit}`;
    return { value, label: caption };
  });
}

/** The shop card's line, "2021年/1.25万公里/成都市"; never registered "未上牌". */
export function shopMotoLine(m: RecommendMoto): string {
  return rowLine(licenceYearText(m.car.firstLicense), listingMileage('moto', m.car.mileage), m.car.city);
}

/** A grid card's line, without the city: "2021年 / 1.25万公里". */
export function recommendLine(m: RecommendMoto): string {
  return listingTileLine('moto', m.car);
}
