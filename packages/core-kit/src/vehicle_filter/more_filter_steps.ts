import { CustomLogger } from '../log/custom_logger';
import { KitRoutersUtils } from '../route/nav/kit_routers_utils';
import type { useNavigator } from '../route/nav/navigator_context';
import { Region } from '../storage/database/region';
import { CurrentCityController } from '../util/current_city_provider';
import { ToastAnimation } from '../widget/toast/toast_animation';
import type { MoreFilterHolder } from './more_filter_holder';

export type FilterNav = ReturnType<typeof useNavigator>;

/**
 * Opens the region picker; a picked region becomes the vehicle source and then the current city, which
 * starts the selection again around it. Nothing picked changes nothing.
 */
export async function pickCarSource(nav: FilterNav, holder: MoreFilterHolder): Promise<void> {
  const result = await nav.pushNamed<unknown>('/tab_region');
  if (result === undefined || result === null) return;
  if (!(result instanceof Region)) {
    CustomLogger.instance.d([`类型转换错误: ${String(result)}`]);
    return;
  }
  holder.selectCarSource(result);
  CurrentCityController.changeCity(result);
}

/**
 * "筛选车源": the list below has already reloaded, so no request. Back on the find page the pending count
 * shows at once; from anywhere else the selection is handed to a new find page (opened with `args`).
 */
export function confirmSelection(
  nav: FilterNav,
  holder: MoreFilterHolder,
  find: { path: string; below: boolean; args?: Record<string, unknown> },
): void {
  const toast = ToastAnimation.instance;
  if (find.below) {
    nav.pop();
    toast.canShow = true;
    const text = toast.pendingText;
    toast.pendingText = null;
    if (text) toast.showTopToast(text);
    return;
  }
  holder.holdForNextPage();
  nav.pop();
  toast.canShow = true;
  void nav.pushNamed(find.path, find.args);
}

/** Whether a find page is anywhere below (cars) or right below (motorcycles) the filter page. */
export const findPageBelow = {
  anywhere: (nav: FilterNav, path: string) => KitRoutersUtils.getRouterIsExist(nav, path),
  next: (nav: FilterNav, path: string) => KitRoutersUtils.getPreviousRoute(nav) === path,
};
