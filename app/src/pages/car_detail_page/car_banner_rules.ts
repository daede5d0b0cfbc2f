import type { Int64 } from '@zorvi/core-kit/wire/json_codec';
import { previewPictures, vehicleBannerTags } from '@zorvi/core-kit/vehicle_detail/vehicle_banner_rules';
import type { VehicleDetailParts } from '@zorvi/core-kit/vehicle_detail/vehicle_detail_adapter';
import type { CarDetailInfo, CarTags } from '@zorvi/core-kit/entity/vehicle_detail_info';
import type { CarDetailPageState } from '@app/model_v2/queries/car_detail_information_repository';
import { decimalText } from '@zorvi/core-kit/util/number_text';
import { listingPriceText, priceForms } from '@zorvi/core-kit/vehicle_list/listing_texts';
import { carDetailMedia, type CarDetailMedia } from './car_detail_media';

/** The media preview's arguments for a carousel index (the preview numbers its pages the same way). */
export function mediaPreviewArgs(
  media: CarDetailMedia,
  detail: CarDetailInfo,
  extra: { no: string; isCollectNotifier: unknown; saleAccountId: number | undefined },
  index: number,
): Record<string, unknown> {
  return {
    videoUrl: media.videoUrl ?? '',
    imageUrls: previewPictures(media),
    no: extra.no,
    carDetailInfo: detail,
    isCollectNotifier: extra.isCollectNotifier,
    ...(extra.saleAccountId !== undefined ? { saleAccountId: extra.saleAccountId } : {}),
    index,
  };
}

/** Opens the media preview at a carousel index. */
export function openMediaPreview(
  { ctx, nav, args }: VehicleDetailParts<CarDetailInfo, CarDetailPageState>,
  index: number,
): void {
  const media = carDetailMedia(ctx.detail.carMedia);
  void nav.pushNamed(
    '/carMediaPreviewPage',
    mediaPreviewArgs(
      media,
      ctx.pageState.carDetailInfo,
      { no: args.no, isCollectNotifier: ctx.collectNotifier, saleAccountId: args.saleAccountId },
      index,
    ),
  );
}

const DEALER = 20000;
const SALE = 20001;
const BIG_PRICE = 9_999_999;

export interface PriceRow {
  price: string;
  /** "批发价:11.50万", only for dealer and sales accounts. */
  wholesale?: string;
  /** "新车指导价: 20.0万" in the row. */
  guideInRow?: string;
  /** The same on a line of its own (a dealer's view of a very high price). */
  guideOwnLine?: string;
}

/** The banner's price row for a viewer's role (none when signed out). */
export function priceRow(car: CarDetailInfo['car'], roleId: Int64 | undefined): PriceRow {
  const role = roleId === undefined ? undefined : Number(roleId);
  const hasWholesale = car.wholesalePrice !== undefined && car.wholesalePrice !== null;
  const guide =
    car.originPrice !== undefined && car.originPrice !== 0
      ? `新车指导价: ${decimalText(car.originPrice)}万`
      : undefined;
  const row: PriceRow = { price: priceForms.wan(car.price) };
  if (hasWholesale && (role === DEALER || role === SALE))
    row.wholesale = `批发价:${listingPriceText('car', car.wholesalePrice!)}`;
  if (guide && !(hasWholesale && car.price > BIG_PRICE)) row.guideInRow = guide;
  if (guide && hasWholesale && car.price >= BIG_PRICE && role === DEALER) row.guideOwnLine = guide;
  return row;
}

export interface BannerTag {
  text: string;
  tone: 'inspection' | 'highlight' | 'plain';
}

/** The archive's tags without "检测报告"; the green inspection chip first whenever a report list exists. */
export function bannerTags(tags: readonly CarTags[], hasReportList: boolean): BannerTag[] {
  return vehicleBannerTags(
    tags.map((t) => t.value),
    hasReportList,
    true,
  ).map(({ text, tone }) => ({ text, tone: tone === 'report' ? 'inspection' : tone }));
}
