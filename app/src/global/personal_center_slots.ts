import type { ComponentType } from 'react';
import { defineSlots, openMissingSlot } from '@zorvi/core-kit/route/nav/slot_set';
import type { Int64 } from '@zorvi/core-kit/wire/json_codec';

import type { HomePageUserInfo } from '@app/entity/home_page_user_info';

export interface BossPersonalHomepageProps {
  accountId: Int64 | null;
  homePageUserInfo: HomePageUserInfo;
  isFormPersonal: boolean;
}

const OWNER = 'personalCenter';
const missing = (slot: string) => () => openMissingSlot(OWNER, slot);

/**
 * The pages the me tab pushes as objects, and the dealer's center, filled by the features that build
 * them; until then each opens the error page naming it.
 */
export const personalCenterSlots = defineSlots(OWNER, {
  /** The dealer's center for the boss, a salesperson and an institution; none: the error page in the tab. Filled by the dealer shop pages. */
  CarShopBossPersonalCenterPage: undefined as ComponentType | undefined,
  /** The dealer's public homepage; none: the error page naming it. Filled by the dealer shop pages. */
  BossPersonalHomepage: undefined as ComponentType<BossPersonalHomepageProps> | undefined,
  openModifyPersonalHomepageInformationPage: missing(
    'ModifyPersonalHomepageInformationPage',
  ) as () => Promise<unknown>,
  openFootprintsPage: missing('FootprintsPage') as () => Promise<unknown>,
  openFansListPage: missing('FansListPage') as () => Promise<unknown>,
  openFollowingListPage: missing('FollowingListPage') as () => Promise<unknown>,
  openClientServicePage: missing('ClientServicePage') as () => Promise<unknown>,
  openUserFeedbackPage: missing('UserFeedbackPage') as (mobile: string) => Promise<unknown>,
  /** The shop's staff; filled by the staff pages. */
  openStaffManage: missing('StaffManage') as () => Promise<unknown>,
  /** Filled by the wallet pages. */
  openFreezeWalletPage: missing('FreezeWalletPage') as () => Promise<unknown>,
  /** The institution's settled result; filled by the settling-in pages. */
  openTestingMechanismPage: missing('TestingMechanismPage') as (showToast?: boolean) => Promise<unknown>,
  /** The buyer's after-sales cases of an account. Filled by the after-sales pages. */
  openCommonUserAfterSalesOrderListPage: missing('CommonUserAfterSalesOrderListPage') as (
    accountId: Int64 | undefined,
  ) => Promise<unknown>,
  /**
   * A shop's after-sales cases to handle; with a salesperson id only those it follows. Filled by the
   * after-sales pages.
   */
  openMerchantAfterSalesOrderListPage: missing('MerchantAfterSalesOrderListPage') as (
    shopId: Int64,
    salesAccountId?: Int64,
  ) => Promise<unknown>,
});
