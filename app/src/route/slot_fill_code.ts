import { createElement, type ReactElement } from 'react';
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { pushPage } from '@zorvi/core-kit/route/nav/overlay_entries';
import type { paySheetSlot } from '@zorvi/core-kit/ui/pay_sheet_slot';
import type { AppHooks } from '@app/global/app_hooks';
import type { brandPickerSlots } from '@app/global/brand_picker_slots';
import type { carDetailSlots } from '@app/global/car_detail_slots';
import type { communityTabSlots } from '@app/global/community_tab_slots';
import type { indexPageHooks } from '@app/global/index_page_hooks';
import type { mediaPreviewSlots } from '@app/global/media_preview_slots';
import type { pdfViewerSlot } from '@zorvi/core-kit/ui/pdf_viewer_slot';
import type { personalCenterSlots } from '@app/global/personal_center_slots';
import type { pushSlots } from '@app/global/push_slots';
import type { shareSlots } from '@app/global/share_slots';
import type { videoFeedSlots } from '@app/global/video_feed_slots';
import type { weChatShareSlot } from '@app/global/wechat_share_slot';

// The bodies of the slot fills that only a user's action calls: `compose_slots.ts` fills each slot with a
// call into this file, which loads once (after the start, or with the first such call).

const sharingCode = () => import('@app/share/share_util');
const afterSalesLists = () => import('@app/pages/dealer/after_sales/after_sales_order_list_page');
const shareSheets = () => import('@app/share/share_sheet_openers');
const stockRowActions = () => import('@app/pages/dealer/stock/stock_row_actions');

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

const app = {
  // The share code on the clipboard is looked for when the app comes back.
  initClipboardAndCallReceiveDialog: async () => {
    const { ShareUtil } = await sharingCode();
    await new ShareUtil().initClipboardAndCallReceiveDialog();
  },
  navigateToLogin: ((context, ref) =>
    void import('@app/account/router_helper').then((m) =>
      m.RouterHelper.navigateToLogin(context, ref),
    )) satisfies NonNullable<AppHooks['navigateToLogin']>,
};

const push = {
  // The icon badge is the push channel's; a channel that shows none ignores it.
  setBadge: (n) =>
    void import('@zorvi/platform/push/push_sdk')
      .then(({ pushSdk }) => pushSdk())
      .then((sdk) => sdk.setBadge(n))
      .catch(() => undefined),
} satisfies Partial<typeof pushSlots>;

const paySheet = {
  // The core kit's pay sheet; its code loads with the first opening.
  show: (fromOrderDetail, orderNo, payNo, amount, opts) =>
    void import('@zorvi/core-kit/pay_box/pay_box').then((m) =>
      m.showPayBottomSheet(fromOrderDetail, orderNo, payNo, amount, opts),
    ),
} satisfies Partial<typeof paySheetSlot>;

const weChatShare = {
  shareWebPage: async ({ thumbnail, ...share }) => {
    const { weChat } = await import('@zorvi/platform/wechat/wechat');
    const wx = await weChat();
    await wx.register({ appId: GlobalConfig.wxAppId, universalLink: GlobalConfig.universalLink });
    return wx.shareWebPage({ ...share, ...(thumbnail ? { thumbnail } : {}) });
  },
} satisfies Partial<typeof weChatShareSlot>;

const share = {
  douyin: async (title, media) => new (await sharingCode()).ShareUtil().douyin(title, media),
  clearShareCodeBusy: () =>
    void sharingCode().then((m) => {
      m.receiveDialogFlag.open = false;
    }),
  copyText: async (text) => (await import('@zorvi/platform/clipboard/clipboard')).clipboard().writeText(text),
  openWechat: async () => {
    const { weChat } = await import('@zorvi/platform/wechat/wechat');
    if (await (await weChat()).openApp()) return;
    // The toast (and antd-mobile's Toast with it) stays off the start path.
    const { ZorviToast } = await import('@zorvi/core-kit/widget/toast/zorvi_toast');
    ZorviToast.showToast('请先安装微信');
  },
} satisfies Partial<typeof shareSlots>;

const indexPage = {
  openShareSheet: (event) => void shareSheets().then((m) => m.openShareSheetForEvent(event)),
  convertImage: async (path) => (await import('@app/utils/app_compress_util')).convertImageAtPath(path),
} satisfies Partial<typeof indexPageHooks>;

const carDetail = {
  shareCar: async (args) => (await shareSheets()).shareCar(args),
  changePrice: async ({ no, price, wholesalePrice, sellToPeer }) =>
    void (await stockRowActions()).openCarPriceSheet({ carNo: no, price, wholesalePrice, sellToPeer }),
  selectRemoveReason: async ({ no, vehicleType }) =>
    void (await stockRowActions()).openRemoveReason(no, vehicleType),
} satisfies Partial<typeof carDetailSlots>;

const pdfViewer = {
  open: async ({ url, title, download }) => {
    const { PDFViewerFromUrl } = await import('@app/pages/file_upload_page/pdf_viewer_from_url');
    await pushPage(() => createElement(PDFViewerFromUrl, { url, fileName: title, showDownload: download }), {
      name: 'PDFViewerFromUrl',
    });
  },
} satisfies Partial<typeof pdfViewerSlot>;

const mediaPreview = {
  pushMultiFilePreview: async (args) =>
    (await import('@app/pages/crop_page/multi_file_preview/multi_file_preview')).pushMultiFilePreview(args),
  previewPage: async () =>
    (await import('@app/pages/carpal_circle_page/media_preview/common_media_preview_page'))
      .CommonMediaPreviewPage,
} satisfies Partial<typeof mediaPreviewSlots>;

const brandPickerFlow = () => import('@app/pages/brand_picker_b/brand_picker_b_flow');
const brandPicker = {
  pickModel: async (context, options) => (await brandPickerFlow()).pickModel(context, options),
  pickBrand: async (context) => (await brandPickerFlow()).pickBrand(context),
} satisfies Partial<typeof brandPickerSlots>;

const communityTab = {
  openSearchCarPageCarCircle: openSearch,
  openFinancePage: async (place) =>
    (await import('@app/pages/finance/open_finance_page')).openFinancePage(place),
} satisfies Partial<typeof communityTabSlots>;

const videoFeed = {
  openSearch,
  openCommentSheet: async (args) =>
    (
      await import('@app/pages/carpal_circle_page/video_tab/video_comment_sheet/video_comment_sheet')
    ).openVideoCommentSheet(args),
} satisfies Partial<typeof videoFeedSlots>;

const personalCenter = {
  openStaffManage: async () => {
    const { StaffManage } = await import('@app/pages/dealer/staff/staff_manage');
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
} satisfies Partial<typeof personalCenterSlots>;

/** Every such fill body by its field's name (the names do not repeat across the slot objects). */
export const slotFillCode = {
  ...app,
  ...push,
  ...paySheet,
  ...weChatShare,
  ...share,
  ...indexPage,
  ...carDetail,
  ...pdfViewer,
  ...mediaPreview,
  ...brandPicker,
  ...communityTab,
  ...videoFeed,
  ...personalCenter,
};
