/*
 * Connects a wallet page to the app-wide event streams for as long as it is mounted. Most events
 * just mark cached queries stale; an order reference navigates instead, and a logout does both.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { KitRoutersUtils } from '@zorvi/core-kit/route/nav/kit_routers_utils';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { GlobalUnimpEvent } from '@app/global/global_unimp_event';
import { RQKEY_ROOT as HOMEPAGE_ROOT } from '@app/model_v2/queries/homepage_personal_info_repository';
import { COMMON_USER_WALLET_ROOT } from './api/wallet_info_queries';
import { orderReferenceStep } from './wallet_rules';

/**
 * The six streams a personal wallet page hears while it lives: account events reload the wallet and the
 * homepages, "logout" returns to "/index" first, an order reference of the bill pages opens its order.
 */
export function useWalletEvents(page: 'wallet' | 'bankCard'): void {
  const nav = useNavigator();
  const ref = useQueryClient();
  useEffect(() => {
    // A one-element key matches every query whose key starts with that root, so one call covers
    // all variants. The reloads are not awaited.
    const refresh = () => {
      void ref.invalidateQueries({ queryKey: [COMMON_USER_WALLET_ROOT] });
      void ref.invalidateQueries({ queryKey: [HOMEPAGE_ROOT] });
    };
    // The event value serves only as a signal: undefined and null are dropped, anything else runs
    // the action without passing the value on.
    const onValue = (act: () => void) => (v: string | undefined) => {
      if (v !== undefined && v !== null) act();
    };
    const subs = [
      GlobalUnimpEvent.orderNoStream.listen(
        onValue(() => {
          // The order number is read from `GlobalUnimpEvent`, not from the event, and `page` lets
          // the rule differ between the two callers.
          const step = orderReferenceStep(GlobalUnimpEvent.orderNo, GlobalVar.orderNavigated, page);
          if (step.kind === 'none') {
            CustomLogger.instance.d([`order reference ignored: ${step.reason}`]);
            return;
          }
          // Set before the push, so an event arriving afterwards already finds the order marked as
          // opened.
          if (step.marksOpened) GlobalVar.orderNavigated = true;
          void nav.pushNamed(step.path, { orderNo: step.orderNo });
        }),
      ),
      GlobalUnimpEvent.changePersonalAccountStream.listen(onValue(refresh)),
      GlobalUnimpEvent.submitPersonalAccountStream.listen(onValue(refresh)),
      GlobalUnimpEvent.freezeStream.listen(onValue(refresh)),
      GlobalUnimpEvent.logoutStream.listen(
        onValue(() => {
          KitRoutersUtils.popUntil(nav, '/index');
          refresh();
        }),
      ),
      GlobalUnimpEvent.thawStream.listen(onValue(refresh)),
    ];
    // Runs on unmount and before a re-subscription when a dependency changes; skipping it would
    // leave old listeners acting twice.
    return () => subs.forEach((s) => s.cancel());
  }, [nav, ref, page]);
}
