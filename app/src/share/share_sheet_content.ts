import Decimal from 'decimal.js';
import type { Int64 } from '@zorvi/core-kit/wire/json_codec';
import { DoubleUtil } from '@zorvi/core-kit/util/double_util';
import { groupedYuan, priceForms } from '@zorvi/core-kit/vehicle_list/listing_texts';
import { CreationType } from '@app/enums/creation_type';
import { ArticleContent, COMMON_SHARE_TYPES, type CommonShareType } from '@app/chat/entity/article_content';
import { CustomCarCardConetnt } from '@app/chat/entity/custom_car_card_conetnt';

export { COMMON_SHARE_TYPES, type CommonShareType };

/** What a chat card of each kind says in its list line. */
const DISPLAY_TEXT: Record<CommonShareType, string> = {
  personalHomepage: '车友主页',
  boosPersonalHomepage: '个人主页',
  circleDetails: '圈子分享',
  information: '资讯卡片',
  articleTextImg: '车友发布',
  articleLong: '车友发布',
  wantToBuy: '求购信息',
  video: '视频分享',
  maintenance: '维保报告',
  car: '车源卡片',
  moto: '车源卡片',
};

export function getDisplayText(type: CommonShareType): string {
  return DISPLAY_TEXT[type];
}

const TYPE_PREFIX = 'CommonShareType.';

/** "CommonShareType.car" → car; any text that names no member → undefined. */
export function shareTypeFromText(text: string): CommonShareType | undefined {
  if (!text.startsWith(TYPE_PREFIX)) return undefined;
  const name = text.slice(TYPE_PREFIX.length);
  return (COMMON_SHARE_TYPES as readonly string[]).includes(name) ? (name as CommonShareType) : undefined;
}

/** Only community creations have share counters. */
const REPORTED: Partial<Record<CommonShareType, CreationType>> = {
  information: CreationType.news,
  articleTextImg: CreationType.article,
  articleLong: CreationType.article,
  wantToBuy: CreationType.wantBuy,
  video: CreationType.video,
};

export function reportedCreationType(type: CommonShareType): CreationType | undefined {
  return REPORTED[type];
}

/** One extra target of the opening page; label and icon are read on every build. */
export interface ShareTarget {
  key: string;
  icon(): string;
  label(): string;
  iconSize?: number;
  /** `close` closes the share sheet. */
  onTap(close: () => void): unknown;
}

/** Everything the sheet shows and shares; fixed when it opens. */
export interface ShareSheetArgs {
  shareType: CommonShareType;
  creationId?: Int64;
  orderNumber?: string;
  link?: string;
  title?: string;
  description?: string;
  /** Yuan. */
  price?: number | string;
  headerImageUrl?: string;
  showWeChatFriends: boolean;
  showWeChatMoments: boolean;
  extraItems?: readonly ShareTarget[];
  reportCreatedAt?: string;
  authorImg?: string;
  authorName?: string;
}

/** A full address stays; a stored path goes after the image host; nothing gives the empty text. */
export function resolveShareImage(header: string | undefined, imageBase: string): string {
  if (!header) return '';
  return header.startsWith('http') ? header : `${imageBase}${header}`;
}

/** Moments shows one line: a report carries its car in the title. */
export function momentsTitle(title: string | undefined, description: string | undefined): string {
  const t = title ?? '';
  return t === '维保报告' ? `${t}(${description ?? ''})` : t;
}

function decimalOf(price: number | string | undefined): Decimal | undefined {
  if (price === undefined || price === '') return undefined;
  try {
    const d = new Decimal(price);
    return d.isFinite() ? d : undefined;
  } catch {
    return undefined;
  }
}

/** The card's price text: 万 with two decimals for a car, yuan with two decimals for a motorcycle. */
export function chatPriceText(type: 'car' | 'moto', price: number | string | undefined): string {
  const d = decimalOf(price);
  if (!d) return '';
  return type === 'car' ? priceForms.wan(d) : DoubleUtil.round(d);
}

/** The preview's price: "15.80" (万) for a car, "12,800" (¥) for a motorcycle; undefined shows "未知". */
export function previewPriceText(
  type: 'car' | 'moto',
  price: number | string | undefined,
): string | undefined {
  const d = decimalOf(price);
  if (!d) return undefined;
  if (type === 'car') return priceForms.wan(d);
  // Written with two decimals first, then cut to whole yuan.
  return groupedYuan(priceForms.wholeYuan(DoubleUtil.round(d)));
}

/** The one message every selected conversation gets. */
export function buildShareContent(
  args: ShareSheetArgs,
  image: string,
): CustomCarCardConetnt | ArticleContent {
  const { shareType } = args;
  if (shareType === 'car' || shareType === 'moto') {
    const c = new CustomCarCardConetnt();
    c.title = args.title ?? '';
    c.subTitle = args.description ?? '';
    c.price = chatPriceText(shareType, args.price);
    c.coverImage = image;
    c.on = args.orderNumber ?? '';
    c.carType = shareType === 'car' ? 1 : 3;
    return c;
  }
  const withReport = shareType === 'maintenance' || shareType === 'video';
  return ArticleContent.of(
    image,
    Number(args.creationId ?? 0),
    shareType,
    args.description ?? '',
    args.title ?? '',
    {
      listDesc: getDisplayText(shareType),
      ...(args.orderNumber !== undefined ? { no: args.orderNumber } : {}),
      ...(withReport && args.reportCreatedAt !== undefined ? { reportCreatedAt: args.reportCreatedAt } : {}),
      ...(shareType === 'video' && args.authorImg !== undefined ? { authorImg: args.authorImg } : {}),
      ...(shareType === 'video' && args.authorName !== undefined ? { authorName: args.authorName } : {}),
    },
  );
}

const seg = (v: string | Int64) => encodeURIComponent(String(v));

/** Share links: the share base (ending in "/"), a kind prefix and the identifier, URL-encoded. */
export const ShareLinks = {
  car: (base: string, no: string) => `${base}csd/${seg(no)}`,
  moto: (base: string, no: string) => `${base}mot/${seg(no)}`,
  circle: (base: string, circleId: Int64) => `${base}cbd/${seg(circleId)}`,
  homepage: (base: string, accountId: Int64) => `${base}uhp/${seg(accountId)}`,
  shop: (base: string, shopNo: string, shopId: Int64) => `${base}shp/${seg(shopNo)}&${seg(shopId)}`,
  news: (base: string, creationId: Int64) => `${base}cde/${seg(creationId)}`,
  articleTextImg: (base: string, creationId: Int64) => `${base}pat/${seg(creationId)}`,
  articleLong: (base: string, creationId: Int64) => `${base}lpd/${seg(creationId)}`,
  wantToBuy: (base: string, creationId: Int64) => `${base}wtb/${seg(creationId)}`,
  maintenance: (base: string, orderNo: string) =>
    `${base}detail/maintenance-report/index?orderNo=${seg(orderNo)}`,
};
