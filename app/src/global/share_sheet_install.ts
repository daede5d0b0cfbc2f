import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { appHooks } from './app_hooks';
import { carDetailSlots } from './car_detail_slots';
import { indexPageHooks } from './index_page_hooks';
import { shareSlots } from './share_slots';
import { weChatShareSlot } from './wechat_share_slot';

/** The share sheet's and the share codes' code loads with first use, not with the start. */
export function installShareSheet(): void {
  appHooks.fill({
    share: {
      initClipboardAndCallReceiveDialog: async () => {
        const { ShareUtil } = await import('@app/utils/share_util');
        await new ShareUtil().initClipboardAndCallReceiveDialog();
      },
    },
  });
  weChatShareSlot.fill({
    shareWebPage: async ({ thumbnail, ...share }) => {
      const { weChat } = await import('@zorvi/platform/wechat/wechat');
      const wx = await weChat();
      await wx.register({ appId: GlobalConfig.wxAppId, universalLink: GlobalConfig.universalLink });
      return wx.shareWebPage({ ...share, ...(thumbnail ? { thumbnail } : {}) });
    },
  });
  indexPageHooks.fill({
    openShareSheet: (event) =>
      void import('@app/common_widget/bottom_sheet/share_sheet_openers').then((m) =>
        m.openShareSheetForEvent(event),
      ),
  });
  carDetailSlots.fill({
    shareCar: async (args) =>
      (await import('@app/common_widget/bottom_sheet/share_sheet_openers')).shareCar(args),
  });
  shareSlots.fill({
    douyin: async (title, media) =>
      new (await import('@app/utils/share_util')).ShareUtil().douyin(title, media),
    clearShareCodeBusy: () =>
      void import('@app/utils/share_util').then((m) => {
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
}
