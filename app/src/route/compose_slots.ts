import {
  createElement,
  lazy,
  Suspense,
  type ComponentProps,
  type ComponentType,
  type ReactElement,
} from 'react';
import { h5PageSlots } from '@zorvi/core-kit/page/h5_page/h5_page_slots';
import { pushPage } from '@zorvi/core-kit/route/nav/overlay_entries';
import { paySheetSlot } from '@zorvi/core-kit/ui/pay_sheet_slot';
import { getUploadedImagesUrlsNotifierProvider } from '@zorvi/core-kit/upload/uploaded_images_result';
import { mapLogSetting } from '@zorvi/platform/map/map_log_setting';
import type { SystemBars } from '@zorvi/platform/system_bars/system_bars';
import { appHooks } from '@app/global/app_hooks';
import { brandPickerSlots } from '@app/global/brand_picker_slots';
import { carDetailSlots } from '@app/global/car_detail_slots';
import { chatLoginRecordSlot } from '@app/global/chat_login_record_slot';
import { communitySlots, type VideoWidgetProps } from '@app/global/community_slots';
import {
  communityTabSlots,
  type ArticleCellProps,
  type RecommendSubTabProps,
  type WantBuyCellProps,
} from '@app/global/community_tab_slots';
import { h5PageSheets } from '@app/global/h5_page_sheets';
import { indexPageHooks } from '@app/global/index_page_hooks';
import { listingUploadSlots } from '@app/global/listing_upload_slots';
import { mechanismHomeSlots } from '@app/global/mechanism_home_slots';
import { mediaPreviewSlots } from '@app/global/media_preview_slots';
import { motoShopSlots } from '@app/global/moto_shop_slots';
import { payBoxSlot } from '@app/global/pay_box_slot';
import { orderBarSlot, type OrderBarProps } from '@app/global/order_bar_slot';
import { pdfViewerSlot } from '@zorvi/core-kit/ui/pdf_viewer_slot';
import { personalCenterSlots } from '@app/global/personal_center_slots';
import { pushSlots } from '@app/global/push_slots';
import { RESUME_INVALIDATED_ROOTS } from '@app/global/refresh_event_roots';
import { shareSlots } from '@app/global/share_slots';
import { splashHooks } from '@app/global/splash_hooks';
import { uploadGridSlots } from '@app/global/upload_grid_slots';
import { videoFeedSlots } from '@app/global/video_feed_slots';
import { weChatShareSlot } from '@app/global/wechat_share_slot';
import { GlobalScrollEvent } from '@app/global/global_scroll_event';
import { registerIndexTab } from '@app/pages/index_page/index_tabs';
import { chatUnreadStore, setPageIndex } from '@app/pages/index_page/page_index_notifier';
import { installChatGlue } from '@app/chat/chat_glue_install';
import type { AliOssSignType as AliOssSignTypeValue } from '@zorvi/core-kit/upload/ali_oss_sign_type';
import { afterStart } from '@zorvi/core-kit/util/after_start';
import { lazyComponent } from '@zorvi/core-kit/util/lazy_component';
import type { slotFillCode } from './slot_fill_code';
import { firstScreenReady } from './first_screen_ready';

// Every slot is filled here, once, at start, one block per slot object. A piece behind a slot loads its
// code on first use (a dynamic import or a lazy component), so the start carries only these closures.

/** A component whose code loads on first use; each waits on its own, never its list. */
function lazyCard<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ((props: P) => ReactElement) & { preload(): Promise<void> } {
  const Card = lazyComponent(async () => ({ Card: await load() }), 'Card');
  return Object.assign((props: P) => createElement(Card, props), { preload: Card.preload });
}

const PayBox = lazy(() => import('@zorvi/core-kit/pay_box/pay_box'));
// The grid and the sign types it reads load together, on first use.
const SlotUploadGrid = lazy(async () => {
  const [grid, { AliOssSignType }] = await Promise.all([
    import('@app/upload/slot_upload_grid'),
    import('@zorvi/core-kit/upload/ali_oss_sign_type'),
  ]);
  const Grid = grid.default;
  return {
    default: ({
      signType,
      ...props
    }: Omit<ComponentProps<typeof Grid>, 'signType'> & { signType: number | AliOssSignTypeValue }) =>
      createElement(Grid, {
        ...props,
        signType: typeof signType === 'number' ? AliOssSignType.fromInt(signType) : signType,
      }),
  };
});

type FillCode = typeof slotFillCode;
const fillCode = () => import('./slot_fill_code').then((m) => m.slotFillCode);

/** A fill whose body is in `slot_fill_code.ts`: the call loads that file first (once). */
function later<K extends keyof FillCode>(name: K): FillCode[K] {
  const call = async (...args: unknown[]) =>
    ((await fillCode())[name] as (...a: unknown[]) => unknown)(...args);
  return call as FillCode[K];
}

export interface SlotLinks {
  /** This runtime's system bars (a browser's do nothing). */
  systemBars: SystemBars;
}

export function composeSlots({ systemBars }: SlotLinks): void {
  // The fills' bodies are not needed before the first page; an earlier call loads them itself.
  afterStart('插槽代码', async () => void (await fillCode()));
  // The chat library loads on first use; the glue hands out what its slots are filled with.
  const chat = installChatGlue({
    onUnreadCount: (count) => chatUnreadStore.setState({ count }),
    registerMessageTab: (prepare) => {
      const ConversationPage = lazy(async () => {
        await prepare();
        return import('@app/pages/conversation_page/conversation_page');
      });
      registerIndexTab(3, ConversationPage);
      // The institution home's "消息" tab is the same list.
      mechanismHomeSlots.fill({ messagePage: () => ConversationPage });
    },
  });

  appHooks.fill({
    chat: chat.hooks,
    // The share code on the clipboard is looked for when the app comes back.
    share: { initClipboardAndCallReceiveDialog: later('initClipboardAndCallReceiveDialog') },
    // The switch is kept until the map code loads: the start does not fetch the map layer for it.
    mapSdk: { setLogEnabled: (on) => mapLogSetting.set(on) },
    // The sign-in code loads on first use, not with the start.
    navigateToLogin: later('navigateToLogin'),
    resumeInvalidatedQueryRoots: [...RESUME_INVALIDATED_ROOTS],
    systemBars: { applyStyle: () => systemBars.applyStyle() },
  });

  chatLoginRecordSlot.fill({ read: chat.readLoginRecord });

  // The icon badge is the push channel's; a channel that shows none ignores it.
  pushSlots.fill({ setBadge: later('setBadge') });

  h5PageSlots.fill(h5PageSheets);

  // The core kit's pay sheet; its code loads with the first opening.
  paySheetSlot.fill({ show: later('show') });

  // The app's pay sheet is the core kit's, without an outcome callback.
  payBoxSlot.fill({
    build: ({ payNo, orderNo, amount, isTestingOrder, closeWithoutAsking, close }) =>
      createElement(
        Suspense,
        { fallback: null },
        createElement(PayBox, {
          payNo,
          orderNo,
          amount,
          isTestingOrder,
          fromOrderDetail: closeWithoutAsking,
          close,
        }),
      ),
  });

  weChatShareSlot.fill({ shareWebPage: later('shareWebPage') });

  shareSlots.fill({
    douyin: later('douyin'),
    clearShareCodeBusy: later('clearShareCodeBusy'),
    copyText: later('copyText'),
    openWechat: later('openWechat'),
  });

  indexPageHooks.fill({
    selectTab: setPageIndex,
    pickCarShowsCars: () => !GlobalScrollEvent.pickCarShowsMoto,
    openShareSheet: later('openShareSheet'),
    convertImage: later('convertImage'),
    // The launcher and its demonstrations are chunks only development and test builds load.
    ...(import.meta.env.ZORVI_DEVELOPER_BUILD
      ? {
          openDeveloperLauncher: () =>
            void import('@app/my_home_page/my_home_page').then(({ MyHomePage }) =>
              pushPage(createElement(MyHomePage, { title: 'My Home Page' }), { name: 'MyHomePage' }),
            ),
        }
      : {}),
  });

  carDetailSlots.fill({
    shareCar: later('shareCar'),
    changePrice: later('changePrice'),
    selectRemoveReason: later('selectRemoveReason'),
    uploadGrid: ({ maxCount, perRow, spacing, signType, onChange }) =>
      createElement(
        Suspense,
        { fallback: null },
        createElement(SlotUploadGrid, {
          maxCount,
          columns: perRow,
          spacing,
          signType,
          onChanged: ({ pictures }) => onChange(pictures),
        }),
      ),
  });

  pdfViewerSlot.fill({ open: later('open') });

  const motoShop = () => import('@zorvi/module-motorcycle/pages/pick_moto_page/moto_shop_entry');
  motoShopSlots.fill({
    readMotoDetail: async (no) => (await motoShop()).readMotoDetailJson(no),
    changeMotoPrice: async (change) => (await motoShop()).showMotoPriceSheet(change),
    openMotoDetail: async (args) => (await motoShop()).openMotoDetail(args),
    // The stock hands the listing in its JSON form; the form's route takes the record.
    openPublishMoto: async (args) => (await motoShop()).openPublishMoto({ ...args }),
  });

  mediaPreviewSlots.fill({
    pushMultiFilePreview: later('pushMultiFilePreview'),
    previewPage: later('previewPage'),
  });
  brandPickerSlots.fill({ pickModel: later('pickModel'), pickBrand: later('pickBrand') });

  uploadGridSlots.fill({
    GridViewUploadWidget: ({ maxCount, crossAxisCount, signType, onChanged }) =>
      createElement(
        Suspense,
        { fallback: null },
        createElement(SlotUploadGrid, {
          maxCount,
          columns: crossAxisCount,
          spacing: 8,
          signType,
          onChanged: ({ pictures, canSubmit }) =>
            onChanged({ paths: pictures.map((p) => p.imageUrl), count: pictures.length, canSubmit }),
        }),
      ),
  });

  listingUploadSlots.fill({ uploadedImagesOf: (vin) => getUploadedImagesUrlsNotifierProvider.take(vin) });

  const articleCell = ({ article, ...rest }: ArticleCellProps) => ({ data: article, ...rest });
  const pictureCard = lazyCard(async () => (await import('@app/community/new_article_card')).NewArticleCard);
  const longCard = lazyCard(async () => (await import('@app/community/long_adhesive_card')).LongAdhesiveCard);
  const wantBuyCard = lazyCard(
    async () => (await import('@app/community/want_buy/want_buy_cards')).WantBuyCards,
  );
  const subTab = (load: () => Promise<ComponentType<RecommendSubTabProps>>) => lazyCard(load);
  communityTabSlots.fill({
    NewListPage: subTab(
      async () => (await import('@app/pages/carpal_circle_page/new_list_page/new_list_page')).NewListPage,
    ),
    NewArticleTab: subTab(
      async () => (await import('@app/pages/carpal_circle_page/article_tab/new_article_tab')).NewArticleTab,
    ),
    NewWantBuyTab: subTab(
      async () =>
        (await import('@app/pages/carpal_circle_page/want_buy/new_want_buy_tab/new_want_buy_tab'))
          .NewWantBuyTab,
    ),
    NewArticleCard: (p) => pictureCard(articleCell(p)),
    LongAdhesiveCard: (p) => longCard(articleCell(p)),
    WantBuyCards: ({ wantBuy, ...rest }: WantBuyCellProps) => wantBuyCard({ data: wantBuy, ...rest }),
    openSearchCarPageCarCircle: later('openSearchCarPageCarCircle'),
    openFinancePage: later('openFinancePage'),
  });
  // The featured feed's first screen draws these cards: their code comes with the first tab's.
  const cardsHere = Promise.all(
    [pictureCard, longCard, wantBuyCard].map((card) => card.preload().catch(() => undefined)),
  );

  // The index opens once it can be drawn with its first tab and these cards (the start's one commit).
  splashHooks.fill({ imInit: chat.imInit, firstScreenReady: () => firstScreenReady(cardsHere) });

  communitySlots.fill({
    CircleInfoCard: lazyCard(async () => (await import('@app/community/circle_info_card')).CircleInfoCard),
    BottomAuditTypeBox: lazyCard(
      async () => (await import('@app/community/bottom_audit_type_box')).BottomAuditTypeBox,
    ),
    VideoWidget: lazyCard<VideoWidgetProps>(
      async () =>
        (await import('@app/pages/search_car_page_car_circle/result_tab_page/video_widget')).VideoWidget,
    ),
  });

  videoFeedSlots.fill({ openSearch: later('openSearch'), openCommentSheet: later('openCommentSheet') });

  // The after-sales details carry the order module's own bar.
  orderBarSlot.fill({
    OrderDetailBottomArea: lazyCard<OrderBarProps>(async () => {
      const { OrderDetailBottomArea } =
        await import('@app/pages/order/widgets/detail/order_detail_bottom_area');
      return OrderDetailBottomArea;
    }),
  });

  personalCenterSlots.fill({
    CarShopBossPersonalCenterPage: lazyCard(
      async () =>
        (
          await import('@app/pages/personal_center_page/car_shop_boss_personal_center_page/car_shop_boss_personal_center_page')
        ).CarShopBossPersonalCenterPage,
    ),
    BossPersonalHomepage: lazyCard(
      async () =>
        (await import('@app/pages/personal_center_page/boss_homepage/boss_personal_homepage'))
          .BossPersonalHomepage,
    ),
    openStaffManage: later('openStaffManage'),
    openFreezeWalletPage: later('openFreezeWalletPage'),
    openTestingMechanismPage: later('openTestingMechanismPage'),
    openFansListPage: later('openFansListPage'),
    openFollowingListPage: later('openFollowingListPage'),
    openFootprintsPage: later('openFootprintsPage'),
    openClientServicePage: later('openClientServicePage'),
    openModifyPersonalHomepageInformationPage: later('openModifyPersonalHomepageInformationPage'),
    openCommonUserAfterSalesOrderListPage: later('openCommonUserAfterSalesOrderListPage'),
    openMerchantAfterSalesOrderListPage: later('openMerchantAfterSalesOrderListPage'),
    openUserFeedbackPage: later('openUserFeedbackPage'),
  });
}
