/*
 * Holds the state and actions of a shop's page. The shop number is settled first and drives both
 * the query and its reload; the scroll offset set by the page is turned into the bar's look and
 * the status icons. The viewer's position arrives separately and may stay null. Actions are built
 * from the loaded shop, so the page calls `actions` once the query has data.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import type { MerchantIncludeCityInfo } from '@zorvi/core-kit/entity/merchant_info';
import { useUserEntity } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { LocationPermissionUtil } from '@zorvi/core-kit/ui/location_permission_util';
import { useStatusIcons } from '@zorvi/core-kit/ui/use_status_icons';
import { showShareBottomCommonSheet } from '@app/share/share_bottom_common_sheet';
import {
  RQKEY as MERCHANT_INFO_RQKEY,
  useMerchantInfo,
} from '@zorvi/core-kit/global/shop/merchant_info_queries';
import { DataUtil } from '@app/utils/app_data_util';
import { IMUtil } from '@app/chat/app_im_util';
import { RouterHelper } from '@app/account/router_helper';
import { UiUtil } from '@app/utils/app_ui_util';
import {
  knownPosition,
  merchantShopNoOf,
  merchantTopBarOf,
  shopShareLink,
  type LatLng,
} from './merchant_detail_rules';

/** The shop page's state: the shop, the viewer's position, the scroll look and the actions. */
export function useMerchantDetailPage(carDealerShopNo: string | undefined) {
  const nav = useNavigator();
  const client = useQueryClient();
  const user = useUserEntity();
  // Without a number asked for, this follows the signed-in account, so a change of user can switch
  // the page to another shop and another query.
  const no = merchantShopNoOf(carDealerShopNo, user);
  const query = useMerchantInfo(no);
  const [viewer, setViewer] = useState<LatLng | null>(null);
  const [offset, setOffset] = useState(0);

  // Asked once per opening; refused or none leaves the distance out.
  useEffect(() => {
    // The location may be answered after the page has closed; the cleanup clears this flag so that
    // the late answer sets no state.
    let live = true;
    void LocationPermissionUtil.getLocation().then((at) => {
      if (live && at?.latLng) setViewer(knownPosition(at.latLng.latitude, at.latLng.longitude));
    });
    return () => {
      live = false;
    };
  }, []);

  const look = merchantTopBarOf(offset);
  useStatusIcons(look.statusIcons);

  // Marks the query of this shop number as stale, so the mounted page fetches it again.
  const reload = () => void client.invalidateQueries({ queryKey: MERCHANT_INFO_RQKEY(no) });

  const actions = (info: MerchantIncludeCityInfo) => {
    // May be missing from the answer, which is why the actions below read it with fallbacks.
    const shop = info.shopInfo.carDealerShop;
    return {
      call: () => DataUtil.launchPhone(shop?.mobile ?? ''),
      chat: () => IMUtil.jumpToChat(info.shopInfo.bindIM ?? '', { channelType: 1 }),
      manage: () => nav.pushNamed('/modify_store_information_page', { shopInfo: info }),
      navigate: () =>
        UiUtil.openMapsSheet({
          province: info.provinceName,
          city: info.cityName,
          district: info.districtName,
          address: shop?.addr ?? '',
          latitude: shop?.latitude ?? 0,
          longitude: shop?.longitude ?? 0,
        }),
      share: () => {
        // Sharing needs a signed-in viewer; without a token the tap leads to the login and no
        // sheet opens.
        if (!GlobalVar.accessToken) return void RouterHelper.navigateToLogin(nav, client);
        // The link uses the number the page was opened by, and a missing shop record makes its id
        // 0. The description falls back with || and not ??, so an empty introduction is replaced
        // by the default text too.
        void showShareBottomCommonSheet({
          shareType: 'boosPersonalHomepage',
          orderNumber: shop?.no ?? no,
          link: shopShareLink(GlobalConfig.SHARE_BASE_URL, no, shop?.id ?? 0),
          headerImageUrl: shop?.shopFrontUrl ?? '',
          title: shop?.name ?? '',
          description: shop?.introduce || '快来查看我分享的主页',
          showWeChatFriends: true,
          showWeChatMoments: true,
        });
      },
    };
  };

  return { no, query, user, viewer, offset, setOffset, look, reload, actions, nav };
}
