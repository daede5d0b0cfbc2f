import {
  createElement,
  lazy,
  Suspense,
  type ComponentProps,
  type ComponentType,
  type ReactElement,
} from 'react';
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { h5PageSlots } from '@zorvi/core-kit/page/h5_page/h5_page_slots';
import { pushPage } from '@zorvi/core-kit/route/nav/overlay_entries';
import { paySheetSlot } from '@zorvi/core-kit/ui/pay_sheet_slot';
import { getUploadedImagesUrlsNotifierProvider } from '@zorvi/core-kit/upload/uploaded_images_result';
import type { SystemBars } from '@zorvi/platform/system_bars/system_bars';
import { appHooks } from '@app/global/app_hooks';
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
import { registerIndexTab } from '@app/pages/index_page/index_tabs';
import { chatUnreadStore, setPageIndex } from '@app/pages/index_page/page_index_notifier';
import { installChatGlue } from '@app/utils/chat_glue_install';
import type { AliOssSignType as AliOssSignTypeValue } from '@zorvi/core-kit/upload/ali_oss_sign_type';

// Every slot is filled here, once, at start, one block per slot object. A piece behind a slot loads its
// code on first use (a dynamic import or a lazy component), so the start carries only these closures.

/** A component whose code loads on first use; each waits on its own, never its list. */
function lazyCard<P extends object>(load: () => Promise<ComponentType<P>>): (props: P) => ReactElement {
  const Card = lazy(async () => ({ default: await load() }));
  return (props: P) => createElement(Suspense, { fallback: null }, createElement(Card, props));
}

const PayBox = lazy(() => import('@zorvi/core-kit/pay_box/pay_box'));
// The grid and the sign types it reads load together, on first use.
const SlotUploadGrid = lazy(async () => {
  const [grid, { AliOssSignType }] = await Promise.all([
    import('@app/common_widget/upload/slot_upload_grid'),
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

const sharingCode = () => import('@app/utils/share_util');
const afterSalesLists = () =>
  import('@app/pages/personal_center_page/common_function_module/after_sales_service/after_sales_order_list_page');
const shareSheets = () => import('@app/common_widget/bottom_sheet/share_sheet_openers');
const stockRowActions = () =>
  import('@app/pages/personal_center_page/car_shop_boss_personal_center_page/car_resource_management_page/stock_row_actions');

/** The community search, opened as a page from the community bar and the video feed. */
async function openSearch(): Promise<void> {
  const { SearchCarPageCarCircle } =
    await import('@app/pages/search_car_page_car_circle/search_car_page_car_circle');
  await pushPage(createElement(SearchCarPageCarCircle));
}

/** A page of the me tab pushed as an object, swiped back. */
async function pushSwipeBack(name: string, page: ReactElement): Promise<unknown> {
  return pushPage(page, { name, presentation: { type: 'swipeBack' } });
}

export interface SlotLinks {
  /** This runtime's system bars (a browser's do nothing). */
  systemBars: SystemBars;
}

export function composeSlots({ systemBars }: SlotLinks): void {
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
    share: {
      initClipboardAndCallReceiveDialog: async () => {
        const { ShareUtil } = await sharingCode();
        await new ShareUtil().initClipboardAndCallReceiveDialog();
      },
    },
    // The map layer loads its code only to pass the switch on.
    mapSdk: {
      setLogEnabled: async (on) => (await import('@zorvi/platform/map/map_sdk')).mapSdk().setLogEnabled(on),
    },
    // The sign-in code loads on first use, not with the start.
    navigateToLogin: (context, ref) =>
      void import('@app/utils/router_helper').then((m) => m.RouterHelper.navigateToLogin(context, ref)),
    resumeInvalidatedQueryRoots: [...RESUME_INVALIDATED_ROOTS],
    systemBars: { applyStyle: () => systemBars.applyStyle() },
  });

  splashHooks.fill({ imInit: chat.imInit });

  chatLoginRecordSlot.fill({ read: chat.readLoginRecord });

  // The icon badge is the push channel's; a channel that shows none ignores it.
  pushSlots.fill({
    setBadge: (n) =>
      void import('@zorvi/platform/push/push_sdk')
        .then(({ pushSdk }) => pushSdk())
        .then((sdk) => sdk.setBadge(n))
        .catch(() => undefined),
  });

  h5PageSlots.fill(h5PageSheets);

  // The core kit's pay sheet; its code loads with the first opening.
  paySheetSlot.fill({
    show: (fromOrderDetail, orderNo, payNo, amount, opts) =>
      void import('@zorvi/core-kit/pay_box/pay_box').then((m) =>
        m.showPayBottomSheet(fromOrderDetail, orderNo, payNo, amount, opts),
      ),
  });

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

  weChatShareSlot.fill({
    shareWebPage: async ({ thumbnail, ...share }) => {
      const { weChat } = await import('@zorvi/platform/wechat/wechat');
      const wx = await weChat();
      await wx.register({ appId: GlobalConfig.wxAppId, universalLink: GlobalConfig.universalLink });
      return wx.shareWebPage({ ...share, ...(thumbnail ? { thumbnail } : {}) });
    },
  });

  shareSlots.fill({
    douyin: async (title, media) => new (await sharingCode()).ShareUtil().douyin(title, media),
    clearShareCodeBusy: () =>
      void sharingCode().then((m) => {
        m.receiveDialogFlag.open = false;
      }),
    copyText: async (text) =>
      (await import('@zorvi/platform/clipboard/clipboard')).clipboard().writeText(text),
    openWechat: async () => {
      const { weChat } = await import('@zorvi/platform/wechat/wechat');
      if (await (await weChat()).openApp()) return;
      // The toast (and antd-mobile's Toast with it) stays off the start path.
      const { ZorviToast } = await import('@zorvi/core-kit/widget/toast/zorvi_toast');
      ZorviToast.showToast('请先安装微信');
    },
  });

  indexPageHooks.fill({
    selectTab: setPageIndex,
    openShareSheet: (event) => void shareSheets().then((m) => m.openShareSheetForEvent(event)),
    convertImage: async (path) => (await import('@app/utils/compress_util')).convertImageAtPath(path),
    // The launcher and its demonstrations are chunks only development and test builds load.
    ...(import.meta.env.ZORVI_ENV === 'dev' || import.meta.env.ZORVI_ENV === 'test'
      ? {
          openDeveloperLauncher: () =>
            void import('@app/my_home_page/my_home_page').then(({ MyHomePage }) =>
              pushPage(createElement(MyHomePage, { title: 'My Home Page' }), { name: 'MyHomePage' }),
            ),
        }
      : {}),
  });

  carDetailSlots.fill({
    shareCar: async (args) => (await shareSheets()).shareCar(args),
    changePrice: async ({ no, price, wholesalePrice, sellToPeer }) =>
      void (await stockRowActions()).openCarPriceSheet({ carNo: no, price, wholesalePrice, sellToPeer }),
    selectRemoveReason: async ({ no, vehicleType }) =>
      void (await stockRowActions()).openRemoveReason(no, vehicleType),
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

  pdfViewerSlot.fill({
    open: async ({ url, title, download }) => {
      const { PDFViewerFromUrl } = await import('@app/pages/file_upload_page/pdf_viewer_from_url');
      await pushPage(
        () => createElement(PDFViewerFromUrl, { url, fileName: title, showDownload: download }),
        {
          name: 'PDFViewerFromUrl',
        },
      );
    },
  });

  const motoShop = () => import('@zorvi/module-motorcycle/pages/pick_moto_page/moto_shop_entry');
  motoShopSlots.fill({
    readMotoDetail: async (no) => (await motoShop()).readMotoDetailJson(no),
    changeMotoPrice: async (change) => (await motoShop()).showMotoPriceSheet(change),
    openMotoDetail: async (args) => (await motoShop()).openMotoDetail(args),
    // The stock hands the listing in its JSON form; the form's route takes the record.
    openPublishMoto: async (args) => (await motoShop()).openPublishMoto({ ...args }),
  });

  mediaPreviewSlots.fill({
    pushMultiFilePreview: async (args) =>
      (await import('@app/pages/crop_page/multi_file_preview/multi_file_preview')).pushMultiFilePreview(args),
  });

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
  const pictureCard = lazyCard(
    async () => (await import('@app/common_widget/common_circle/new_article_card')).NewArticleCard,
  );
  const longCard = lazyCard(
    async () => (await import('@app/common_widget/common_circle/long_adhesive_card')).LongAdhesiveCard,
  );
  const wantBuyCard = lazyCard(
    async () => (await import('@app/common_widget/want_buy/want_buy_cards')).WantBuyCards,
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
    openSearchCarPageCarCircle: openSearch,
    openFinancePage: async (place) =>
      (await import('@app/pages/finance/open_finance_page')).openFinancePage(place),
  });

  communitySlots.fill({
    CircleInfoCard: lazyCard(
      async () => (await import('@app/common_widget/common_circle/circle_info_card')).CircleInfoCard,
    ),
    BottomAuditTypeBox: lazyCard(
      async () => (await import('@app/common_widget/common_circle/bottom_audit_type_box')).BottomAuditTypeBox,
    ),
    VideoWidget: lazyCard<VideoWidgetProps>(
      async () =>
        (await import('@app/pages/search_car_page_car_circle/result_tab_page/video_widget')).VideoWidget,
    ),
  });

  videoFeedSlots.fill({
    openSearch,
    openCommentSheet: async (args) =>
      (
        await import('@app/pages/carpal_circle_page/video_tab/video_comment_sheet/video_comment_sheet')
      ).openVideoCommentSheet(args),
  });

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
        (
          await import('@app/pages/personal_center_page/car_shop_boss_personal_center_page/personal_homepage/boss_personal_homepage')
        ).BossPersonalHomepage,
    ),
    openStaffManage: async () => {
      const { StaffManage } = await import('@app/pages/staff_manage/staff_manage');
      return pushSwipeBack('StaffManage', createElement(StaffManage));
    },
    openFreezeWalletPage: async () => {
      const { FreezeWalletPage } = await import('@app/pages/wallet/freeze_wallet_page');
      return pushSwipeBack('FreezeWalletPage', createElement(FreezeWalletPage));
    },
    openTestingMechanismPage: async (showToast) => {
      const { TestingMechanismPage } = await import('@app/pages/to_be_stationed_page/testing_mechanism_page');
      return pushSwipeBack(
        'TestingMechanismPage',
        createElement(TestingMechanismPage, showToast === undefined ? {} : { showToast }),
      );
    },
    openFansListPage: async () => {
      const { FansListPage } = await import('@app/pages/personal_center_page/fans_list/fans_list_page');
      return pushSwipeBack('FansListPage', createElement(FansListPage));
    },
    openFollowingListPage: async () => {
      const { FollowingListPage } = await import('@app/pages/personal_center_page/fans_list/fans_list_page');
      return pushSwipeBack('FollowingListPage', createElement(FollowingListPage));
    },
    openFootprintsPage: async () => {
      const { FootprintsPage } = await import('@app/pages/personal_center_page/footprints/footprints_page');
      return pushSwipeBack('FootprintsPage', createElement(FootprintsPage));
    },
    openClientServicePage: async () => {
      const { ClientServicePage } =
        await import('@app/pages/personal_center_page/client_service/client_service_page');
      return pushSwipeBack('ClientServicePage', createElement(ClientServicePage));
    },
    openModifyPersonalHomepageInformationPage: async () => {
      const { ModifyPersonalHomepageInformationPage } =
        await import('@app/pages/personal_center_page/modify_info/modify_personal_homepage_information_page');
      return pushSwipeBack(
        'ModifyPersonalHomepageInformationPage',
        createElement(ModifyPersonalHomepageInformationPage),
      );
    },
    openCommonUserAfterSalesOrderListPage: async (accountId) => {
      const { CommonUserAfterSalesOrderListPage } = await afterSalesLists();
      return pushSwipeBack(
        'CommonUserAfterSalesOrderListPage',
        createElement(CommonUserAfterSalesOrderListPage, { accountId: Number(accountId ?? 0) }),
      );
    },
    openMerchantAfterSalesOrderListPage: async (shopId, salesAccountId) => {
      const { MerchantAfterSalesOrderListPage } = await afterSalesLists();
      return pushSwipeBack(
        'MerchantAfterSalesOrderListPage',
        createElement(MerchantAfterSalesOrderListPage, {
          shopId: Number(shopId),
          ...(salesAccountId ? { salesAccountId: Number(salesAccountId) } : {}),
        }),
      );
    },
    openUserFeedbackPage: async (mobile) => {
      const { UserFeedbackPage } =
        await import('@app/pages/personal_center_page/user_feedback/user_feedback_page');
      return pushSwipeBack('UserFeedbackPage', createElement(UserFeedbackPage, { mobile }));
    },
  });
}
