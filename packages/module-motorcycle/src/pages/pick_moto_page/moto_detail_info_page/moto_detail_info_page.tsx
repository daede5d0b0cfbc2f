/*
 * Connects the shared vehicle detail page to one motorcycle listing. The route arguments, the
 * current user, the navigator and the query client go into an adapter, and the shared page renders
 * from that alone. A listing that has just been published also gets a success sheet.
 */
import { useEffect, useMemo } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { useUserEntity } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { KitRoutersUtils } from '@zorvi/core-kit/route/nav/kit_routers_utils';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { VehicleDetailPage } from '@zorvi/core-kit/vehicle_detail/vehicle_detail_page';
import { showPublishSuccessSheet } from '@zorvi/core-kit/widget/publish_success_sheet';
import { motoViewerKey } from '../api/moto_detail_queries';
import { motoDetailAdapter } from './moto_detail_profile';
import { PUBLISH_SUCCESS_TEXT, PUBLISH_SUCCESS_TITLE } from './moto_detail_rules';
import type { VehicleDetailArgs } from '@zorvi/core-kit/vehicle_detail/vehicle_detail_adapter';

/** "/moto_detail_info_page": one motorcycle listing. */
export function MotoDetailInfoPage(args: VehicleDetailArgs) {
  const nav = useNavigator();
  const client = useQueryClient();
  const user = useUserEntity();
  const { no, isSearch, isPublishSuccess, saleAccountId } = args;
  const viewer = useMemo(() => motoViewerKey(user), [user]);
  // Joined into a string so it compares by content: a new user object that yields the same key
  // parts keeps the current adapter.
  const viewerKey = viewer.join(':');
  const adapter = useMemo(
    () => motoDetailAdapter({ no, isSearch, isPublishSuccess, saleAccountId }, viewer, nav, client),
    // The viewer's key, not its array, decides a new adapter.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [no, isSearch, isPublishSuccess, saleAccountId, viewerKey, nav, client],
  );

  useEffect(() => {
    // Only an explicit true opens the sheet. A change of viewer does not run this effect again, so
    // it cannot open a second one.
    if (isPublishSuccess !== true) return;
    void showPublishSuccessSheet({
      title: PUBLISH_SUCCESS_TITLE,
      content: PUBLISH_SUCCESS_TEXT,
      buttonText: '再发一辆',
      onButtonTap: () => {
        // Popping back to the index first means that leaving the new form does not return to this
        // listing.
        KitRoutersUtils.popUntil(nav, '/index');
        void nav.pushNamed('/add_moto_base_info');
      },
    });
  }, [isPublishSuccess, nav]);

  return <VehicleDetailPage adapter={adapter} />;
}

export default MotoDetailInfoPage;
