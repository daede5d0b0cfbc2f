import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import type { Car } from '@zorvi/core-kit/entity/vehicle_detail_info';
import type { CarShareSheetArgs, CommonShareItem } from '@app/global/car_detail_slots';
import { shareLink, shareTitle, vehicleShareDescription } from '@zorvi/core-kit/vehicle_detail/vehicle_share';

/** "2019年/3.5万公里/杭州市"; a car never licensed reads "未上牌". */
export function carShareDescription(car: Car): string {
  return vehicleShareDescription('car', car);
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
    link: shareLink(base, 'csd', no),
    title: shareTitle(car),
    description: carShareDescription(car),
    price: car.price,
    headerImageUrl,
    showWeChatFriends: true,
    showWeChatMoments: true,
    showThird: true,
    extraItems,
  };
}
