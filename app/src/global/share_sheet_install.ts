import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { appHooks } from './app_hooks';
import { carDetailSlots } from './car_detail_slots';
import { indexPageHooks } from './index_page_hooks';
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
  // The platform's WeChat layer: the shell's plugin on a phone, the in-page stand-in in a browser.
  weChatShareSlot.fill({
    shareWebPage: async ({ thumbnail, ...rest }) => {
      const { weChat } = await import('@zorvi/platform/wechat/wechat');
      return (await weChat()).shareWebPage({ ...rest, ...(thumbnail ? { thumbnail } : {}) });
    },
  });
}
