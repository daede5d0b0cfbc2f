import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { mediaAddress } from '@zorvi/core-kit/util/media_address';
import { CarTags, type CarDetailInfo } from '@app/entity/car_detail_info';
import type { CarMedia } from '@app/entity/car_media';
import type { UserEntity } from '@zorvi/core-kit/entity/user_entity';

export const PICTURE = 2;
export const VIDEO = 16;

export interface CarDetailMedia {
  /** Photos that are neither the head photo nor the video's cover, in list order. */
  pictures: string[];
  headImageUrl?: string;
  videoUrl?: string;
}

/** The page's media from the detail; the last head photo and the last video win. Refused keys are left out. */
export function carDetailMedia(
  media: readonly CarMedia[],
  base = GlobalConfig.IMAGE_BASE_URL,
): CarDetailMedia {
  const url = (m: CarMedia) => mediaAddress(base, m.fileUrl);
  const pictures: string[] = [];
  let headImageUrl: string | undefined;
  let videoUrl: string | undefined;
  for (const m of media) {
    const at = url(m);
    if (at === undefined) continue;
    if (m.type === PICTURE && m.isCoverImg === 2 && m.isHeaderImg === 2) pictures.push(at);
    if (m.isHeaderImg === 1) headImageUrl = at;
    if (m.type === VIDEO) videoUrl = at;
  }
  return { pictures, ...(headImageUrl ? { headImageUrl } : {}), ...(videoUrl ? { videoUrl } : {}) };
}

/** The entries named "车辆标签". */
export function vehicleTags(info: CarDetailInfo): CarTags[] {
  return info.carArchives.filter((a) => a.name === '车辆标签').map((a) => CarTags.of(a));
}

/** 万 with two decimals at most: 123456 → "12.35万". */
export function wanText(yuan: number, digits = 2): string {
  return `${Number((yuan / 10000).toFixed(digits))}万`;
}

/** A phone number as it may be dialled: only digits, "+" and "-" are kept. */
export function phoneDigits(mobile: string): string {
  return mobile.replace(/[^\d+-]/g, '');
}

/** A "tel:" address of `phoneDigits`. */
export function telAddress(mobile: string): string {
  return `tel:${phoneDigits(mobile)}`;
}

/** The shop's own staff own the listing; a visitor never does. */
export function isCarOwner(detail: CarDetailInfo, account: UserEntity | null): boolean {
  return (
    account?.carDealerShopId !== undefined &&
    String(account.carDealerShopId) === String(detail.carDealerShop.id)
  );
}

/** Shortest decimal form with one decimal for whole values: 3 → "3.0", 3.25 → "3.25". */
export function oneDecimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** Exactly two decimals in 万, without the unit: 158000 → "15.80". */
export function fixedWan(yuan: number): string {
  return (yuan / 10000).toFixed(2);
}
