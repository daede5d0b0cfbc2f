import { REAL_NAME_PAGE } from '@zorvi/core-kit/config/platform_pages';
import type { ReactNode } from 'react';
import { userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { H5Type } from '@zorvi/core-kit/config/h5_type';
import { rootNavigatorKey } from '@zorvi/core-kit/route/nav/navigator_key';
import type { PageStackStore } from '@zorvi/core-kit/route/nav/page_stack_store';
import { LocationPermissionUtil } from '@zorvi/core-kit/ui/location_permission_util';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { httpServiceProvider } from '@app/http/http_service_provider';
import { RouterHelper } from '@app/account/router_helper';
import { UiUtil } from '@app/utils/app_ui_util';

/** Where the loan application is open. */
export const SERVED_PROVINCE = '浙江省';
export const SERVED_CITY = '温州市';

export interface FinancePlace {
  nav?: PageStackStore<ReactNode>;
  /** False once the calling page has closed. */
  isMounted?: () => boolean;
}

/**
 * The way into the loan application: signed in, located in the served city, then the real-name sheet
 * for an unverified account. The details failing to load do not stop the user: the back end refuses an
 * unverified application itself.
 */
export async function openFinancePage({ nav, isMounted = () => true }: FinancePlace = {}): Promise<void> {
  const navigator = nav ?? rootNavigatorKey.currentState;
  if (!navigator) return;
  if (!userEntityNotifierProvider.user) {
    await RouterHelper.navigateToLogin(navigator);
    return;
  }
  const location = await LocationPermissionUtil.getLocation();
  if (!isMounted()) return;
  if (location?.province !== SERVED_PROVINCE || location.city !== SERVED_CITY) {
    ZorviToast.showToast('所在地区暂未开通服务');
    return;
  }
  const detail = await httpServiceProvider.read().getUserDetail();
  if (!isMounted()) return;
  if (detail && Number(detail.isIdentityVerified) === 2) {
    await UiUtil.showWalletBottomSheet(
      '去实名认证',
      '您未实名，先进行实名认证',
      (close) => {
        close();
        void navigator.pushNamed('/h5', { type: H5Type.settled, param: REAL_NAME_PAGE });
      },
      { navigator },
    );
    return;
  }
  await navigator.pushNamed('/finance', {});
}
