import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { KitRoutersUtils } from '@zorvi/core-kit/route/nav/kit_routers_utils';
import type { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { Region } from '@zorvi/core-kit/storage/database/region';
import { CurrentCityController } from '@zorvi/core-kit/util/current_city_provider';
import type { MoreFilterEntity } from '@zorvi/core-kit/vehicle_filter/more_filter_entity';
import { ToastAnimation } from '@zorvi/core-kit/widget/toast/toast_animation';
import { MoreMotoFilter } from '../providers/more_moto_filter_provider';

type Nav = ReturnType<typeof useNavigator>;

export const FIND_MOTO = '/find_moto_by_condition_page';

/** The brand row's value: the brand, then a space and the model when one is chosen. */
export function brandSelectorValue(e: MoreFilterEntity): string {
  return `${e.brandName ?? ''}${e.carModelName ? ` ${e.carModelName}` : ''}`;
}

/**
 * Opens the region picker; a picked region becomes the vehicle source and then the current city, which
 * starts the selection again around it. Nothing picked changes nothing.
 */
export async function pickCarSource(nav: Nav): Promise<void> {
  const result = await nav.pushNamed<unknown>('/tab_region');
  if (result === undefined || result === null) return;
  if (!(result instanceof Region)) {
    CustomLogger.instance.d([`类型转换错误: ${String(result)}`]);
    return;
  }
  MoreMotoFilter.selectCarSource(result);
  CurrentCityController.changeCity(result);
}

/**
 * "筛选车源": the list below has already reloaded, so no request. Back on the find page the pending count
 * shows at once; from anywhere else the selection is handed to a new find page.
 */
export function confirmMoreFilter(nav: Nav): void {
  const toast = ToastAnimation.instance;
  toast.canShow = true;
  if (KitRoutersUtils.getPreviousRoute(nav) === FIND_MOTO) {
    nav.pop();
    const text = toast.pendingText;
    toast.pendingText = null;
    if (text) toast.showTopToast(text);
    return;
  }
  MoreMotoFilter.holdForNextPage();
  nav.pop();
  void nav.pushNamed(FIND_MOTO);
}
