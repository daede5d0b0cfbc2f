import { queryOptions } from '@tanstack/react-query';
import type { HomePageUserInfo } from '@app/entity/home_page_user_info';
import type { QualityInspectionShopSafetyCount } from '@app/entity/quality_inspection_shop_safety';
import { homepagePersonalInfoRepositoryProvider } from './homepage_personal_info_repository';
import { safetyInspectionRepositoryProvider } from './safety_inspection_repository';

export interface WorkBenchPersonalCenterInfo {
  shopInfo: QualityInspectionShopSafetyCount;
  /** The signed-in account's own homepage record; absent when it could not be loaded. */
  homePageUserInfo?: HomePageUserInfo;
}

/** The root the institution's pages and the wallets invalidate to reload the institution's own record. */
export const WORK_BENCH_PERSONAL_CENTER_ROOT = 'workBenchPersonalCenterInfo';

/** The institution, then the account's homepage record, one after the other; only the first can fail. */
export const workBenchPersonalCenterInfo = (no: string) =>
  queryOptions({
    queryKey: [WORK_BENCH_PERSONAL_CENTER_ROOT, no] as const,
    queryFn: async (): Promise<WorkBenchPersonalCenterInfo> => {
      const shopInfo = await safetyInspectionRepositoryProvider.read().getQualityInspectionShop(no);
      const homePageUserInfo = await homepagePersonalInfoRepositoryProvider.read().getPersonalHomePageInfo(1);
      return { shopInfo, ...(homePageUserInfo ? { homePageUserInfo } : {}) };
    },
    gcTime: 0,
    retry: false,
  });
