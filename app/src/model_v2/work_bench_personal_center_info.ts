import { queryOptions } from '@tanstack/react-query';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { isSuccessfulAnswer } from '@zorvi/core-kit/service/answer_outcome';
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { mediaAddress } from '@zorvi/core-kit/util/media_address';
import type { QualityInspectionShopSafetyCount } from '@app/entity/quality_inspection_shop_safety';
import { defaultClientProvider } from '@app/http/client_providers';
import { safetyInspectionRepositoryProvider } from './safety_inspection_repository';

/** The signed-in account's own homepage record, as far as the institution's pages read it. */
export interface HomePageUserInfo {
  accountId?: number;
  nickName?: string;
  /** The image host and the stored path. */
  avatar?: string;
  walletStatus?: number;
}

/** GET "/v2/user/getaccounthomepage" with "NavType"; nothing (logged) on any failure. */
export async function getPersonalHomePageInfo(navType: number): Promise<HomePageUserInfo | undefined> {
  try {
    const response = await defaultClientProvider.read().get('/v2/user/getaccounthomepage', {
      params: { NavType: navType },
    });
    if (!isSuccessfulAnswer(response)) throw new Error(`http ${response.status}`);
    const body = response.data as Record<string, unknown>;
    const account = (body.AccountInfo ?? {}) as Record<string, unknown>;
    const num = (v: unknown) => (typeof v === 'number' ? v : undefined);
    const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
    const avatar = text(body.Avatar ?? account.Avatar);
    return {
      accountId: num(account.AccountId),
      nickName: text(body.NickName ?? account.NickName),
      avatar: avatar === undefined ? undefined : mediaAddress(GlobalConfig.IMAGE_BASE_URL, avatar),
      walletStatus: num(body.WalletStatus),
    };
  } catch (error) {
    CustomLogger.instance.d(['主页信息查询失败', error instanceof Error ? error.message : String(error)]);
    return undefined;
  }
}

export interface WorkBenchPersonalCenterInfo {
  shopInfo: QualityInspectionShopSafetyCount;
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
      const homePageUserInfo = await getPersonalHomePageInfo(1);
      return { shopInfo, ...(homePageUserInfo ? { homePageUserInfo } : {}) };
    },
    gcTime: 0,
    retry: false,
  });
