import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { useUserEntity } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import type { Int64 } from '@zorvi/core-kit/wire/json_codec';
import { shareHomepage } from '../share_homepage';
import type { HomePageUserInfo } from '@app/entity/home_page_user_info';
import { useIsFollowingUser } from '@app/model_v2/following_cache_users';
import { useAccountKey } from '@app/model_v2/queries/account_key';
import { RQKEY as HOMEPAGE_RQKEY } from '@app/model_v2/queries/homepage_personal_info_repository';
import { DataUtil } from '@app/utils/app_data_util';
import { IMUtil } from '@app/chat/app_im_util';
import { RouterHelper } from '@app/account/router_helper';
import { UiUtil } from '@app/utils/app_ui_util';
import { toggleFollow } from '@app/community/follow/follow_toggle';
import { asksBeforeContact, bossBarLookOf } from './boss_homepage_rules';

const signedIn = () => Boolean(GlobalVar.accessToken);

/** The dealer homepage's state: the scroll flags and the actions of its buttons. */
export function useBossPersonalHomepage(accountId: Int64 | null, record: HomePageUserInfo) {
  const nav = useNavigator();
  const client = useQueryClient();
  const account = useAccountKey();
  const user = useUserEntity();
  const own = accountId === null;
  const shownId = accountId ?? user?.accountId ?? 0;
  // The record's own flag holds while the cache has no entry for the account.
  const followed = useIsFollowingUser(accountId ?? 0) ?? record.ifFollow;
  const [offset, setOffset] = useState(0);
  const bars = bossBarLookOf(offset);
  const login = () => void RouterHelper.navigateToLogin(nav, client);

  const follow = async () => {
    if (!signedIn()) return login();
    await toggleFollow(shownId, followed, 'afterAnswer');
  };

  /** Runs a contact action, first asking when the dealer has left the shop and the viewer is not of it. */
  const contact = async (action: () => unknown) => {
    if (!asksBeforeContact(record, user?.carDealerShopId ?? null)) return void action();
    await UiUtil.showThemeConfirmBottomSheet({
      content: '是否联系该店铺老板？',
      subContent: '该认证车商已从此店铺离职，联系该车商将直接指派给店铺老板，是否继续？',
      cancelText: '暂不联系',
      confirmText: '继续',
      textAlign: 'center',
      onConfirm: (close) => {
        close();
        void action();
      },
      onCancelCallback: (close) => close(),
    });
  };
  const call = () => contact(() => DataUtil.launchPhone(record.carDealerShop.mobile));
  const message = () =>
    signedIn() ? contact(() => IMUtil.jumpToChat(record.carDealerShop.bindIm, { channelType: 1 })) : login();

  const share = () => {
    if (!signedIn()) return login();
    shareHomepage(record, shownId);
  };

  /** The base bar's back makes the signed-in account's own record load again; the frosted one only closes. */
  const back = (reloadOwn: boolean) => {
    if (reloadOwn) void client.invalidateQueries({ queryKey: HOMEPAGE_RQKEY(account, 1, null) });
    nav.pop();
  };
  const openShop = () =>
    void nav.pushNamed('/merchantDetailPage', { carDealerShopNo: record.carDealerShop.no });
  /** The placeholder's refresh: the record of the homepage that showed this page loads again. */
  const reloadRecord = () =>
    void client.invalidateQueries({
      queryKey: HOMEPAGE_RQKEY(account, 2, accountId),
    });

  return { own, followed, bars, setOffset, follow, call, message, share, back, openShop, reloadRecord, user };
}
