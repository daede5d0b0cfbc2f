import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import type { RouteState } from '@zorvi/core-kit/route/nav/app_route';
import { KitRoutersUtils } from '@zorvi/core-kit/route/nav/kit_routers_utils';

/**
 * "/" and "/app": while the app starts they go to the splash; later, with the splash found above the
 * bottom, the matched route stays; otherwise they go to the location already on top.
 */
export function rootRedirect(_state: RouteState): string | undefined {
  const nav = GlobalVar.navigatorKey.currentState;
  if (!nav || nav.routes.length === 0) return '/splash';
  if (KitRoutersUtils.getRouterIsExist(nav, '/splash')) return undefined;
  return KitRoutersUtils.getTopRoutePath(nav) ?? '/';
}
