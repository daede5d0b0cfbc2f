import type { CarDealerShopInfoIncludeSomeNum } from '@zorvi/core-kit/entity/merchant_info';
import type { HomePageUserInfo } from '@app/entity/home_page_user_info';

/** What the dealer personal center shows: either part may be missing, the record never is. */
export interface PersonalCenterInfo {
  shopInfo: CarDealerShopInfoIncludeSomeNum | null;
  /** The signed-in account's own homepage record. */
  homePageUserInfo: HomePageUserInfo | null;
}
