/*
 * Turns an already loaded institution record into what its page draws and does. Scroll offset,
 * device position and the measured introduction are local state; they feed the top bar progress,
 * the distance shown and the arrow. The returned functions open the chat, the introduction sheet,
 * the shop editor and a service's detail page. Server data is not copied into state here: after an
 * edit the cached queries are invalidated and the new record comes in through the data argument.
 */
import { createElement, useEffect, useRef, useState } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { useUserEntity } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { DataUtil } from '@zorvi/core-kit/ui/data_util';
import { LocationPermissionUtil } from '@zorvi/core-kit/ui/location_permission_util';
import { navigateToLogin } from '@app/account/login_entry';
import type { SafetyInspectionInfoAndGoods } from '@app/entity/quality_inspection_shop_safety';
import { CreateOrderInfoGlobal } from '@app/model_v2/create_order_info_global';
import {
  getSafetyInspectionInfoProvider,
  SAFETY_INSPECTION_INFO_ROOT,
} from '@app/model_v2/queries/safety_inspection_repository';
import { WORK_BENCH_PERSONAL_CENTER_ROOT } from '@app/model_v2/queries/work_bench_personal_center_info';
import { IMUtil } from '@app/chat/app_im_util';
import { UiUtil } from '@app/utils/app_ui_util';
import { InstitutionIntroSheet } from './institution_intro_sheet';
import { institutionDistance, managesInstitution, topBarProgress } from './safety_inspection_rules';

export interface SafetyInspectionInfoArgs {
  no: string;
  type?: string;
  distance?: string;
}

/** The institution page's state and flows: the manage view, the distance, the introduction, chat and edits. */
export function useSafetyInspectionInfo({
  data,
  no,
  type,
  distance,
}: { data: SafetyInspectionInfoAndGoods } & SafetyInspectionInfoArgs) {
  const nav = useNavigator();
  const client = useQueryClient();
  const account = useUserEntity();
  // Only the institution's own staff get the manage view, whatever the opener asked for.
  const manage = type === 'manage' && managesInstitution(account, no);
  const count = data.qualityInspectionShopSafetyCount;
  const shop = count.qualityInspectionShop;
  const [offset, setOffset] = useState(0);
  // Stays undefined until a location arrives, and for good when none does; the computed distance
  // is then undefined too.
  const [position, setPosition] = useState<{ latitude: number; longitude: number } | undefined>();
  const introRef = useRef<HTMLSpanElement>(null);
  const [arrow, setArrow] = useState(false);

  useEffect(() => {
    // The location may arrive after the page is gone; the cleanup clears this flag so that a late
    // answer sets no state.
    let live = true;
    void LocationPermissionUtil.getLocation().then((at) => {
      if (live && at?.latLng) setPosition(at.latLng);
    });
    return () => {
      live = false;
    };
  }, []);

  // Wider than its box on this screen (the box scales with it): the arrow opens the whole text.
  useEffect(() => {
    // Measured after the render has reached the DOM, since the widths do not exist before. Text
    // 420 wide in a box of 300 gives the arrow, equal widths do not. A missing introduction or an
    // unmounted span also gives none.
    const el = introRef.current;
    setArrow(shop.introduce !== undefined && el !== null && el.scrollWidth > el.clientWidth);
  }, [shop.introduce, manage]);

  const progress = topBarProgress(offset, 90);
  // Both the distance handed over by the opener and the one computed here go in; the rule decides
  // between them. The test is on the position object, not on its numbers, so a latitude of 0 still
  // counts as a position.
  const distanceLook = institutionDistance({
    manage,
    carMode: CreateOrderInfoGlobal.createOrderInfo !== undefined,
    passed: distance,
    computed: position
      ? DataUtil.getDistance(position.latitude, position.longitude, shop.latitude, shop.longitude)
      : undefined,
  });

  const chat = () => {
    // A missing token and an empty one both count as signed out, and the return keeps the chat
    // from opening behind the login page.
    if ((GlobalVar.accessToken ?? '') === '') return navigateToLogin(client);
    IMUtil.jumpToChat(count.bindIm ?? '');
  };

  // The sheet is built with createElement because this is a .ts module, where JSX is not allowed.
  const openIntroduction = () =>
    void UiUtil.showCustomBottomSheet(
      (close) => createElement(InstitutionIntroSheet, { introduce: shop.introduce, close }),
      { navigator: nav },
    );

  const manageShop = async () => {
    // Marks both the institution's record and the account's work bench record as stale; neither
    // refetch is waited for.
    const reload = () => {
      void client.invalidateQueries({ queryKey: [SAFETY_INSPECTION_INFO_ROOT, no, 1] });
      void client.invalidateQueries({
        queryKey: [WORK_BENCH_PERSONAL_CENTER_ROOT, account?.qualityInspectionShopNo ?? ''],
      });
    };
    // Opened again right after an edit, the page may still be reloading: the editor takes that answer, so a
    // change just sent for review shows as under review.
    const options = getSafetyInspectionInfoProvider(no, 1);
    // A failed request falls back to the record already on screen, so the editor opens either way.
    // When nothing is being fetched, that record is used at once without a request.
    const inspectionInfo =
      client.getQueryState(options.queryKey)?.fetchStatus === 'fetching'
        ? await client.fetchQuery(options).then(
            (d) => d.qualityInspectionShopSafetyCount,
            () => count,
          )
        : count;
    // The promise is kept, not awaited here, so that the first reload runs while the editor is
    // open; it is awaited further down, and the second reload runs once the editor has closed.
    const closed = nav.pushNamed('/modify_store_information_page', { inspectionInfo });
    reload();
    // The edit may have been saved: once more when the page closes.
    await closed;
    reload();
  };

  // Absent values are left out of the arguments instead of being passed as undefined. With
  // withType false the type is dropped, so the detail page cannot enter its manage view even when
  // this page was opened with 'manage'.
  const openService = (goodsNo: string, withType: boolean) =>
    void nav.pushNamed('/safety_project_detail_page', {
      no: goodsNo,
      mobile: shop.mobile,
      latShop: shop.latitude,
      lonShop: shop.longitude,
      ...(distance !== undefined ? { distance } : {}),
      ...(withType && type !== undefined ? { type } : {}),
      accountId: Number(shop.accountId),
    });

  return {
    nav,
    manage,
    count,
    shop,
    setOffset,
    introRef,
    arrow,
    progress,
    distanceLook,
    chat,
    openIntroduction,
    manageShop,
    openService,
  };
}
