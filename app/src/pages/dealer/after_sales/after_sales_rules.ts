import type Decimal from 'decimal.js';
import { colors } from '@zorvi/core-kit/theme/design_tokens';
import { canSubmitOf } from '@app/upload/grid_upload_records';
import { DoubleUtil } from '@zorvi/core-kit/util/double_util';
import { listingMileage, rowLine } from '@zorvi/core-kit/vehicle_list/listing_texts';
import { UploadStatus, type UploadImageFile } from '@zorvi/core-kit/upload/upload_image_file';
import type {
  AfterSaleOrderDetailInfo,
  RefundDetail,
} from '@app/pages/dealer/entity/after_sale_order_detail_info';
import type { BannerFlagInfo, OrderDetailHeaderInfo } from '@app/entity/order/car_order_detail_entity';

export type AfterSalesSide = 'buyer' | 'dealer';

/**
 * The vehicle line of the cards: the record's year text, the mileage and the city, "2021/3.0万公里/成都市".
 * A car (type 1) holds 万公里, any other vehicle kilometres.
 */
export function vehicleLine(v: {
  carType: number;
  carYear: string;
  mileage: Decimal | number;
  city: string;
}): string {
  return rowLine(v.carYear, listingMileage(v.carType === 1 ? 'car' : 'moto', v.mileage), v.city);
}

/** Money with two decimals: 1500 → "1500.00". */
export const twoDecimals = (amount: Decimal | number): string => DoubleUtil.round(amount);

export const saleNameText = (name: string | null | undefined): string => `跟进销售：${name ? name : '无'}`;

/** The refund rows a side shows: the buyer the first two of any; the dealer only a pair. */
export function refundRowsOf(side: AfterSalesSide, rows: readonly RefundDetail[]): readonly RefundDetail[] {
  if (side === 'dealer') return rows.length === 2 ? rows : [];
  return rows.slice(0, 2);
}

/** The rejection time is shown when there is one: 0 is the server's "none" on both sides. */
export const showsTime = (at: number | null): at is number => at !== null && at !== 0;

/** The strip under the header: the banner without its buttons, else the scrolling text, else none. */
export function noticeStripOf(
  banner: BannerFlagInfo | null,
  header: OrderDetailHeaderInfo,
): BannerFlagInfo | null {
  if (banner)
    return {
      backgroundColor: banner.backgroundColor,
      prefixButton: null,
      suffixButton: null,
      textColor: banner.textColor,
      title: banner.title,
    };
  if (header.scrollingText)
    return {
      backgroundColor: colors.chosenFill,
      prefixButton: null,
      suffixButton: null,
      textColor: colors.primaryPressed,
      title: header.scrollingText,
    };
  return null;
}

/** The title bar shows once the content has scrolled past 20 (20 itself is not past). */
export const titleBarShown = (offset: number): boolean => offset > 20;

/** A stored file's name: what follows the last "/" of its address. */
export const fileNameOf = (url: string): string => url.slice(url.lastIndexOf('/') + 1);

/** Why the pictures cannot go yet, or nothing when they can (none at all is fine). */
export function picturesBlock(records: readonly UploadImageFile[]): string | undefined {
  if (records.length === 0 || canSubmitOf(records)) return undefined;
  if (records.some((r) => r.uploadStatus === UploadStatus.pending)) return '图片上传中，请稍后';
  return '请删除上传失败的图片';
}

/** The header as the page passes it on: without its scrolling text, which the strip shows. */
export const headerShown = (d: AfterSaleOrderDetailInfo): OrderDetailHeaderInfo => ({
  ...d.headerInfo,
  scrollingText: null,
});
