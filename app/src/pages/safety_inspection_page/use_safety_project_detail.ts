/*
 * Holds the behaviour of a service's detail page in two hooks. The first needs only the opening
 * arguments: it shows the sheet that follows a publish or an edit and decides where back leads.
 * The second needs the loaded service and supplies the view state and the actions for the bottom
 * bar. Taking down and deleting go through a confirmation sheet, then the repository, and on
 * success invalidate cached queries before leaving the page, so the pages beneath show the change.
 */
import { createElement, useEffect, useState, type ReactNode } from 'react';
import type { QueryClient } from '@tanstack/react-query';
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { useUserEntity } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { KitRoutersUtils } from '@zorvi/core-kit/route/nav/kit_routers_utils';
import type { PageStackStore } from '@zorvi/core-kit/route/nav/page_stack_store';
import { mediaAddress } from '@zorvi/core-kit/util/media_address';
import { showPublishSuccessSheet } from '@zorvi/core-kit/widget/publish_success_sheet';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { navigateToLogin } from '@app/account/login_entry';
import type { SafetyProjectDetail } from '@app/entity/safety_project_detail';
import { CreateOrderInfoGlobal } from '@app/model_v2/create_order_info_global';
import {
  SAFETY_INSPECTION_INFO_ROOT,
  SAFETY_PROJECT_DETAIL_ROOT,
  safetyInspectionRepositoryProvider,
} from '@app/model_v2/queries/safety_inspection_repository';
import { UiUtil } from '@app/utils/app_ui_util';
import { managesService, shownItems, tooFarForCar, topBarProgress } from './safety_inspection_rules';
import { ServiceEditSuccessSheet } from './service_edit_success_sheet';

type Nav = PageStackStore<ReactNode>;

export interface SafetyProjectDetailArgs {
  no: string;
  mobile: string;
  type?: string;
  distance?: string;
  accountId?: number;
  shopId?: number;
  isPublishSuccess?: boolean;
  /**
   * Has an effect only together with isPublishSuccess; it then selects the edit sheet instead of
   * the publish sheet.
   */
  isEditPublishSuccess?: boolean;
}

/**
 * A function, not a constant, so the token is read at each press and a login made since the page
 * opened is noticed.
 */
const signedIn = () => (GlobalVar.accessToken ?? '') !== '';

/**
 * Query keys match by prefix, so the root alone reaches the cached records of every institution,
 * whatever number and variant follow in the key.
 */
function reloadInstitutions(client: QueryClient) {
  void client.invalidateQueries({ queryKey: [SAFETY_INSPECTION_INFO_ROOT] });
}

/** The page's own flows: the sheet after a publish or an edit, and where back leads then. */
export function useSafetyProjectDetailPage(args: SafetyProjectDetailArgs, nav: Nav) {
  useEffect(() => {
    // The strict comparison makes a missing flag behave like false, so an ordinary opening shows
    // no sheet.
    if (args.isPublishSuccess !== true) return;
    // The sheets are shown on the root navigator when there is one; otherwise the navigator option
    // is left out altogether.
    const root = GlobalVar.navigatorKey.currentState ?? undefined;
    if (args.isEditPublishSuccess === true) {
      void UiUtil.showCustomBottomSheet(
        (close) => createElement(ServiceEditSuccessSheet, { close }),
        root ? { navigator: root } : {},
      );
      return;
    }
    void showPublishSuccessSheet(
      {
        title: '发布成功',
        content: '可前往「工作台-服务管理-在售」中查看',
        buttonText: '继续发布',
        // Publishing again replaces the current page instead of stacking a new form on top of it.
        // It uses the root navigator if present, else the page's own.
        onButtonTap: () =>
          KitRoutersUtils.pushReplacementNamed(root ?? nav, '/publishing_service', {
            shopId: args.shopId ?? 0,
            ...(args.accountId !== undefined ? { accountId: args.accountId } : {}),
          }),
      },
      root ? { navigator: root } : {},
    );
    // Once, as the page opens.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const back = () => {
    // After a publish, back must not return to the form. If the workbench is already in the stack,
    // everything above it is popped, which avoids a second copy; if not, it takes this page's
    // place. In the other cases back is a plain pop.
    if (args.isPublishSuccess === true) {
      if (KitRoutersUtils.getRouterIsExist(nav, '/mechanism_workbench'))
        KitRoutersUtils.popUntil(nav, '/mechanism_workbench');
      else KitRoutersUtils.pushReplacementNamed(nav, '/mechanism_workbench');
    } else nav.maybePop();
  };

  return { back };
}

/** The loaded service's state and flows: the manage view, the carousel, the items and the bar's actions. */
export function useSafetyProjectDetail(
  data: SafetyProjectDetail,
  args: SafetyProjectDetailArgs,
  nav: Nav,
  client: QueryClient,
) {
  const account = useUserEntity();
  const { goods, goodsDetail } = data;
  // Only the service's own institution gets the manage view, whatever the opener asked for.
  const manage = args.type === 'manage' && managesService(account, goods.shopId);
  const [expanded, setExpanded] = useState(false);
  const [picture, setPicture] = useState(0);
  const [offset, setOffset] = useState(0);
  // The limit concerns a car order in progress, so whether one exists is passed along with the
  // distance the opener gave.
  const far = tooFarForCar(CreateOrderInfoGlobal.createOrderInfo !== undefined, args.distance);
  // An address that cannot be built becomes an empty string instead of being dropped, so picture
  // indexes keep matching goodsMedia.
  const pictures = data.goodsMedia.map((m) => mediaAddress(GlobalConfig.IMAGE_BASE_URL, m.fileUrl) ?? '');
  const items = shownItems(data.goodsParamsAndName, expanded);
  const progress = topBarProgress(offset, 205);

  const book = () => {
    // Checked before the order page is pushed: a signed-out user is sent to login and no order
    // page opens. Further down, pictures[0] falls back to an empty string for a service without
    // media.
    if (!signedIn()) return navigateToLogin(client);
    void nav.pushNamed('/safety_project_add_order_page', {
      url: pictures[0] ?? '',
      goods,
      latShop: data.agencyShopLat,
      lonShop: data.agencyShopLon,
    });
  };

  // The loaded service's institution: the page's own shop id is 0 when opened from the institution page.
  const edit = () =>
    void nav.pushNamed('/publishing_service', {
      shopId: Number(goods.shopId),
      no: goods.goodsNo,
      safetyProjectDetail: data,
      isRelist: true,
      ...(args.accountId !== undefined ? { accountId: args.accountId } : {}),
    });

  // Nothing is sent until the sheet is confirmed. Success leads to state 2, which is not the state
  // 1 the bar tests for, so a later visit by the institution offers delete and relist.
  const takeDown = () =>
    void UiUtil.showThemeConfirmBottomSheet({
      content: '确认下架该服务吗？',
      confirmText: '确认',
      navigator: nav,
      onConfirm: async (close: () => void) => {
        const answer = await safetyInspectionRepositoryProvider.read().setGoodState(goods.goodsNo, 2);
        // On a refusal only the toast appears: the return skips close and the pop, so the user
        // stays where they are and can confirm again.
        if (answer.kind !== 'ok') {
          ZorviToast.showToast('下架失败');
          return;
        }
        ZorviToast.showToast('下架成功');
        // Both the detail records and the institutions' records carry the old state, so both are
        // invalidated. The sheet is then closed before the page is popped: it was given the same
        // navigator, and popping first could remove the sheet instead of the page.
        void client.invalidateQueries({ queryKey: [SAFETY_PROJECT_DETAIL_ROOT] });
        reloadInstitutions(client);
        close();
        nav.maybePop();
      },
    });

  const remove = () =>
    void UiUtil.showThemeConfirmBottomSheet({
      content: '确认删除该服务吗？',
      subContent: '删除该服务后，该服务将不再您的店铺主页展示，且该条服务内容将被清空',
      confirmText: '确认',
      navigator: nav,
      onConfirm: async (close: () => void) => {
        const answer = await safetyInspectionRepositoryProvider.read().deleteGood(goods.goodsNo);
        if (answer.kind !== 'ok') {
          ZorviToast.showToast('删除失败');
          return;
        }
        // Unlike takeDown, this leaves the detail queries alone; invalidating them would make a
        // mounted page ask again for a service that has just been deleted. The closing order is
        // the same: sheet first, then page.
        reloadInstitutions(client);
        ZorviToast.showToast('删除成功');
        close();
        nav.maybePop();
      },
    });

  return {
    goods,
    goodsDetail,
    manage,
    expanded,
    setExpanded,
    picture,
    setPicture,
    setOffset,
    far,
    pictures,
    items,
    progress,
    book,
    edit,
    takeDown,
    remove,
  };
}
