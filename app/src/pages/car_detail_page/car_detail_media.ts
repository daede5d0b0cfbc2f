import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { mediaAddress } from '@zorvi/core-kit/util/media_address';
import {
  licenceYearText,
  listingMileage,
  listingPriceText,
  priceForms,
  rowLine,
} from '@zorvi/core-kit/vehicle_list/listing_texts';
import { CarTags, type CarDetailInfo } from '@zorvi/core-kit/entity/vehicle_detail_info';
import { MediaCode, type CarMedia } from '@zorvi/core-kit/entity/car_media';
import type { RecommendCar } from '@zorvi/core-kit/entity/recommend_car';
import type { UserEntity } from '@zorvi/core-kit/entity/user_entity';
import { shopVehicleTags, type ShopVehicleTag } from '@zorvi/core-kit/vehicle_detail/shop_vehicle_row';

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
    if (
      m.type === MediaCode.picture &&
      m.isCoverImg === MediaCode.unmarked &&
      m.isHeaderImg === MediaCode.unmarked
    )
      pictures.push(at);
    if (m.isHeaderImg === MediaCode.marked) headImageUrl = at;
    if (m.type === MediaCode.video) videoUrl = at;
  }
  return { pictures, ...(headImageUrl ? { headImageUrl } : {}), ...(videoUrl ? { videoUrl } : {}) };
}

/** The entries named "车辆标签". */
export function vehicleTags(info: CarDetailInfo): CarTags[] {
  return info.carArchives.filter((a) => a.name === '车辆标签').map((a) => CarTags.of(a));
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

/** The shop card's grey line: "2019年/3.5万公里/深圳市", "未上牌" without a first licence. */
export function shopCarLine(car: RecommendCar): string {
  return rowLine(licenceYearText(car.car.firstLicense), listingMileage('car', car.car.mileage), car.car.city);
}

/** A grid card's line: "2019年/3.5万公里/深圳市", the mileage as held. */
export function gridCarLine(car: RecommendCar): string {
  return rowLine(
    licenceYearText(car.car.firstLicense),
    listingMileage('car', car.car.mileage, 'asHeld'),
    car.car.city,
  );
}

/** The report mark first (when the car has a report list), then the archive values but "检测报告". */
export function shopCarTags(car: RecommendCar): ShopVehicleTag[] {
  return shopVehicleTags(
    car.carArchives.map((a) => a.value),
    car.carInspectionReport !== null,
  );
}

/** The shop card's price: exactly two decimals in 万 (85000 → "8.50万"). */
export function shopCarPrice(car: RecommendCar): string {
  return listingPriceText('car', car.car.price);
}

/** A grid card's price: 万 in the shortest form, ".0" when whole (120000 → "12.0万", 123456 → "12.3456万"). */
export function gridCarPrice(car: RecommendCar): string {
  return `${priceForms.wanShortest(car.car.price)}万`;
}
