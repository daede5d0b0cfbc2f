import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import type { Car } from '@app/entity/car_detail_info';
import type { CarShareSheetArgs, CommonShareItem } from '@app/global/car_detail_slots';
import { oneDecimalText } from './car_detail_media';

export const SHARE_TITLE_FALLBACK = '我发布了一条车友圈';

/** "2019年/3.5万公里/杭州市"; a car never licensed reads "未上牌". */
export function carShareDescription(car: Car): string {
  const licence =
    !car.firstLicense || car.firstLicense === '9999-12-31' ? '未上牌' : `${car.firstLicense.slice(0, 4)}年`;
  return `${licence}/${oneDecimalText(car.mileage)}万公里/${car.city}`;
}

/** The share sheet's parameters for a listing; the number in the link is URL-encoded. */
export function carShareArgs(
  car: Car,
  no: string,
  headerImageUrl: string | undefined,
  extraItems: CommonShareItem[],
  base = GlobalConfig.SHARE_BASE_URL,
): CarShareSheetArgs {
  return {
    shareType: 'car',
    orderNumber: no,
    link: `${base}csd/${encodeURIComponent(no)}`,
    title: car.title === '' ? SHARE_TITLE_FALLBACK : car.title,
    description: carShareDescription(car),
    price: car.price,
    headerImageUrl,
    showWeChatFriends: true,
    showWeChatMoments: true,
    showThird: true,
    extraItems,
  };
}
