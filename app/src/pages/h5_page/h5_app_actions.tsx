/*
 * Turns the messages a web page posts into app work: opening routes, paying, launching or sharing
 * WeChat mini-programs, saving images and broadcasting wallet events. createAppBridgeActions
 * builds a table keyed by action name, with the kit's actions spread first so that an entry of the
 * page's own wins under the same name. An action pairs parameter rules with a run that gets the
 * host, the parameters and, where it needs them, the raw data. The decisions that need no host are
 * separate exported functions. The WeChat connection is kept per table, and dispose ends its
 * subscription.
 */
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { wxMiniProgramId } from '@zorvi/core-kit/config/wechat_settings';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import {
  kitBridgeActions,
  type BridgeAction,
  type H5Host,
} from '@zorvi/core-kit/page/h5_page/h5_bridge_actions';
import type { ParamRule } from '@zorvi/core-kit/page/h5_page/h5_param_rules';
import { H5ResumeType } from '@zorvi/core-kit/config/h5_type';
import { pushPage } from '@zorvi/core-kit/route/nav/overlay_entries';
import { answerText } from '@zorvi/core-kit/wire/call_answer';
import { SystemService } from '@zorvi/core-kit/service/system_service';
import { fetchImageBytes } from '@zorvi/core-kit/service/media_fetch';
import { ImgUtil } from '@zorvi/core-kit/util/img_util';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { urlLauncher } from '@zorvi/platform/launcher/url_launcher';
import { weChat } from '@zorvi/platform/wechat/wechat';
import type { MiniProgramType, WeChatSdk } from '@zorvi/platform/wechat/wechat_types';
import { showShareBottomCommonSheet } from '@app/share/share_bottom_common_sheet';
import { ShareLinks } from '@app/share/share_sheet_content';
import { mediaPreviewSlots } from '@app/global/media_preview_slots';
import { CircleBean } from '@app/community/entity/circle_bean';
import { GlobalUnimpEvent } from '@app/global/global_unimp_event';
import { ImageDownloadUtil } from '@app/utils/image_download_util';
import { RouterHelper } from '@app/account/router_helper';

/**
 * The default is an empty text, so the actions below test for '' and not for undefined.
 */
const str = (key: string): ParamRule => ({ key, kind: 'string', default: '' });
const optionalStr = (key: string): ParamRule => ({ key, kind: 'string' });
const log = (...items: unknown[]) => CustomLogger.instance.d(items);

/** A circle id as the pages send it: a text holding an integer; any other text is circle 0. */
export function circleIdOf(text: string): number {
  // The pattern covers the whole text because parseInt alone would accept a prefix: '1.5' would
  // become 1 and '12abc' 12, where both must give 0. Blanks around the number and a sign are
  // allowed, so ' 12 ' gives 12.
  return /^\s*[-+]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/** The order page of an order kind and the viewer's side; undefined for kinds without one. */
export function orderDetailRoute(orderType: string, userType: string): string | undefined {
  // Only '1' is the buyer; any other text, the empty one included, takes the other side's page.
  const buyer = userType === '1';
  switch (orderType) {
    case '1':
      return buyer ? '/car_order_c_page' : '/order/car_order_b';
    case '2':
      return buyer ? '/inspection_service_order_c' : '/inspection_service_order_b';
    // One page serves both sides, so the user type plays no part here.
    case '5':
      return '/maintenance_order_detail_page';
    default:
      return undefined;
  }
}

/** A mini-program path with the token: "&" when the path already has a "?" anywhere (also first), else "?". */
export function miniProgramPath(path: string, token: string): string {
  const joiner = path.includes('?') ? '&' : '?';
  // Encoding keeps a token's own '&' from starting another parameter: 'pages/index/index' with the
  // token 't&k' gives 'pages/index/index?token=t%26k'.
  return `${path}${joiner}token=${encodeURIComponent(token)}`;
}

/**
 * A function rather than a constant, so the environment is read when a mini-program is opened and
 * not when this module loads.
 */
const miniProgramType = (): MiniProgramType => (GlobalConfig.currentEnvTag === 'pro' ? 'release' : 'preview');

/** Asks the back end for the Alipay order and opens the Alipay app with it. */
export async function aliPay(payNo: string): Promise<void> {
  // Declared outside the try so that fetching the order and launching the app can each have their
  // own catch.
  let quick: string;
  try {
    const answer = await SystemService.onlinePay(payNo);
    // A refusal tells its "Msg"; a failed call its body's text, "服务器异常" without one.
    if (answer.kind === 'refused') return ZorviToast.showError(answerText(answer, '支付宝支付失败'));
    if (answer.kind === 'failed') return ZorviToast.showError(answerText(answer, '服务器异常'));
    // Both other kinds have returned by now, which is what lets the compiler accept reading data
    // here.
    quick = answer.data.quickRspString;
  } catch {
    ZorviToast.showError('支付宝支付失败');
    return;
  }
  // An accepted order without a text to open ends quietly, with no toast.
  if (quick === '') return;
  try {
    const launcher = urlLauncher();
    // A plain "no" from canLaunch shows the toast below; an exception from either launcher call
    // goes to the catch and shows the error instead.
    if (await launcher.canLaunch(quick)) await launcher.launch(quick);
    else ZorviToast.showToast('唤起第三方应用失败');
  } catch {
    ZorviToast.showError('支付宝支付失败');
  }
}

/** The pay records a mini-program payment answers with; the first one's status is compared. */
export function payStatusOf(extMsg: string): 'success' | 'fail' | 'other' | undefined {
  // Undefined means that no first record could be read, 'other' that there is one with another
  // status. '[{"status":"fail"}]' gives 'fail', while '[]', '{}' and broken JSON give undefined.
  try {
    const list = JSON.parse(extMsg) as unknown;
    const first = Array.isArray(list) ? (list[0] as Record<string, unknown> | undefined) : undefined;
    if (!first) return undefined;
    return first.status === 'success' ? 'success' : first.status === 'fail' ? 'fail' : 'other';
  } catch {
    return undefined;
  }
}

/** The actions of the application's web page: the core kit's, five changed and the page's own. */
export function createAppBridgeActions(_host: H5Host): {
  actions: Readonly<Record<string, BridgeAction>>;
  dispose(): void;
} {
  // Checked in the WeChat listener, so a response that still arrives after dispose is ignored.
  let disposed = false;
  let wx: WeChatSdk | undefined;
  let unsubscribe: (() => void) | undefined;
  let weChatExtMsg = '';

  const preparedWeChat = async (fresh: boolean): Promise<WeChatSdk> => {
    // With fresh set, the app is registered again and the listener replaced even when a connection
    // exists; sharing asks for that, opening a mini-program does not.
    if (wx && !fresh) return wx;
    const sdk = await weChat();
    await sdk.register({ appId: GlobalConfig.wxAppId, universalLink: GlobalConfig.universalLink });
    // No await lies between dropping the old listener and adding the new one. Two actions that
    // overlap before wx is set therefore still leave one listener, not two.
    unsubscribe?.();
    unsubscribe = sdk.subscribe((response) => {
      if (disposed || response.kind !== 'launchMiniProgram') return;
      weChatExtMsg = response.extMsg ?? '';
      if (weChatExtMsg === '') return;
      // The page confirms the payment with its back end; the status is only logged here.
      log('小程序支付结果', payStatusOf(weChatExtMsg) ?? 'unreadable');
    });
    // Stored last, so when registering fails nothing is cached and the next action tries again.
    wx = sdk;
    return sdk;
  };

  const openMiniProgram = async (path: string) => {
    const sdk = await preparedWeChat(false);
    await sdk.openMiniProgram({ userName: wxMiniProgramId(), path, miniProgramType: miniProgramType() });
  };

  // One object serves the four circle events listed below. An id that is no integer does not stop
  // it: 'abc' opens circle 0.
  const circle: BridgeAction = {
    rules: [str('circleId')],
    run: (h, p) => void h.nav.pushNamed('/circleHomepage', { circleId: circleIdOf(p.circleId as string) }),
  };

  // The type of name ties each action to a key of WALLET_EVENTS. That table is declared further
  // down, which works because it is read only when an action runs.
  const broadcast = (name: keyof typeof WALLET_EVENTS): BridgeAction => ({
    rules: [str('param')],
    run: (_h, p) => {
      // An empty param is dropped, so listeners hear nothing of it.
      if (p.param) WALLET_EVENTS[name](p.param as string);
    },
  });

  const own: Record<string, BridgeAction> = {
    oilZorviFuelLogin: {
      rules: [],
      run: (h) => void RouterHelper.navigateToLogin(h.nav, h.queryClient),
    },
    oilPreviewImg: {
      rules: kitBridgeActions.oilPreviewImg!.rules,
      // Keeps the kit's parameter rules but shows the app's preview page, whose component has to
      // be obtained from its slot before it can be pushed on the host's navigator.
      run: (h, p) =>
        void mediaPreviewSlots
          .previewPage()
          .then((CommonMediaPreviewPage) =>
            pushPage(
              () => (
                <CommonMediaPreviewPage
                  imageUrls={p.imageUrls}
                  index={p.index as number}
                  searchKey=""
                  listType="pictureTextList"
                />
              ),
              { name: 'CommonMediaPreviewPage', navigator: h.nav },
            ),
          ),
    },
    subEvent: {
      rules: [str('circleId')],
      // The bean is an object and has no rule of its own, so it is taken from the raw data.
      run(h, p, raw) {
        const bean = raw?.circleBean;
        // typeof also says 'object' for null and for arrays, hence the two further tests.
        if (typeof bean !== 'object' || bean === null || Array.isArray(bean)) {
          log('subEvent: 缺少圈子信息');
          return;
        }
        let circleInfo: CircleBean;
        // A bean that cannot be read ends the action, so the circle page is not opened without its
        // circle.
        try {
          circleInfo = CircleBean.fromJson(bean);
        } catch (error) {
          log('subEvent: 圈子信息无法读取', String(error));
          return;
        }
        void h.nav.pushNamed('/circleHomepage', {
          circleId: circleIdOf(p.circleId as string),
          circleInfo,
          isInstantlyOpenPublish: true,
        });
      },
    },
    visitEvent: circle,
    commentEvent: circle,
    likeEvent: circle,
    retweetEvent: circle,
    oilAliPay: {
      rules: [str('payNo'), str('orderNo')],
      async run(h, p) {
        const payNo = p.payNo as string;
        const orderNo = p.orderNo as string;
        // Called ahead of the check, so the host gets the order number even when the payment is
        // then refused.
        h.setPendingPay(orderNo);
        if (payNo === '' || orderNo === '') {
          ZorviToast.showToast('支付参数错误，请重新下单');
          return;
        }
        // Set before aliPay starts, so the mark is already there when the user returns from the
        // Alipay app.
        h.setPendingResume(H5ResumeType.pay);
        await aliPay(payNo);
      },
    },
    oilWxPay: {
      rules: [str('payNo')],
      // With the token 'tok 1' and the number PAY1 the path is
      // 'pay/index/index?token=tok%201&PayNo=PAY1'; without a token the parameter stays, empty.
      run: (_h, p) =>
        openMiniProgram(
          `pay/index/index?token=${encodeURIComponent(GlobalVar.accessToken ?? '')}&PayNo=${encodeURIComponent(p.payNo as string)}`,
        ),
    },
    launchWeChatMiniProgram: {
      rules: [{ key: 'path', kind: 'string', required: true }],
      run: (_h, p) => openMiniProgram(miniProgramPath(p.path as string, GlobalVar.accessToken ?? '')),
    },
    reportShareEvent: {
      rules: [optionalStr('shareType')],
      async run(_h, _p, raw) {
        // Two share types are handled; with any other value, or none, nothing happens.
        const shareType = raw?.shareType;
        if (shareType === 'maintenance') {
          // A value that is not a text counts as absent, so a number sent as description ends up
          // as ''.
          const q = (key: string) => (typeof raw?.[key] === 'string' ? (raw[key] as string) : undefined);
          const orderNumber = q('orderNumber') ?? '';
          await showShareBottomCommonSheet({
            shareType: 'maintenance',
            orderNumber,
            link: ShareLinks.maintenance(GlobalConfig.SHARE_BASE_URL, orderNumber),
            headerImageUrl: q('headerImageUrl') ?? '',
            title: '维保报告',
            description: q('description') ?? '',
            showWeChatFriends: true,
            showWeChatMoments: true,
            ...(q('reportCreatedAt') !== undefined ? { reportCreatedAt: q('reportCreatedAt') } : {}),
          });
        } else if (shareType === 'shareMiniProgram') await shareMiniProgram(raw ?? {});
      },
    },
    downloadAndSaveImage: {
      rules: [str('imgUrl')],
      async run(h, p, _raw, top) {
        let url = p.imgUrl as string;
        if (url === '') {
          // The message's outer params are consulted only when the checked parameter is empty.
          const params = top.params;
          if (typeof params !== 'object' || params === null) return;
          const v = (params as Record<string, unknown>).imgUrl;
          // Null and undefined become '' here, since String would turn them into the words "null"
          // and "undefined" and pass the next check.
          url = v === undefined || v === null ? '' : String(v);
        }
        if (url === '') return;
        // The page receives the message alone; the success flag is not forwarded.
        await ImageDownloadUtil.downloadAndSaveImage(url, (_ok, message) =>
          h.sendMessage('downloadAndSaveImageResult', message),
        );
      },
    },
    realnameAuth: {
      rules: [str('isRealnameAuth')],
      run: (_h, p) => {
        // The assignment itself is the broadcast; an empty text leaves the last status in place.
        if (p.isRealnameAuth) GlobalUnimpEvent.authStatus = p.isRealnameAuth as string;
      },
    },
    businesslicense: {
      rules: [str('isBusinesslicense')],
      run: (_h, p) => {
        if (p.isBusinesslicense) GlobalUnimpEvent.businessAuthStatus = p.isBusinesslicense as string;
      },
    },
    orderDetail: {
      rules: [str('orderNo'), str('orderType'), str('userType')],
      run(h, p) {
        // The user type may be empty, as orderDetailRoute has an answer for that too.
        if (!p.orderNo || !p.orderType) return;
        const route = orderDetailRoute(p.orderType as string, p.userType as string);
        // A kind without a page, such as '3', opens nothing.
        if (route) void h.nav.pushNamed(route, { orderNo: p.orderNo });
      },
    },
    changePersonalAccount: broadcast('changePersonalAccount'),
    submitPersonalAccount: broadcast('submitPersonalAccount'),
    changePublicAccount: broadcast('changePublicAccount'),
    bindPublicAccount: broadcast('bindPublicAccount'),
    submitEnterprisesAccount: broadcast('submitEnterprisesAccount'),
    freeze: broadcast('freeze'),
    logout: broadcast('logout'),
    thaw: broadcast('thaw'),
  };

  async function shareMiniProgram(raw: Readonly<Record<string, unknown>>): Promise<void> {
    // The fallback replaces only values that are not texts: an empty title is shared as '' and not
    // as the default title.
    const text = (key: string, fallback?: string) =>
      typeof raw[key] === 'string' ? (raw[key] as string) : fallback;
    const webPageUrl = text('webPageUrl');
    const path = text('path');
    if (webPageUrl === undefined || path === undefined) {
      log('shareMiniProgram: 缺少 webPageUrl 或 path');
      return;
    }
    const imgUrl = text('imgUrl');
    // The thumbnail is optional: if loading it fails, the share goes on without the picture.
    const thumbnail = imgUrl
      ? await ImgUtil.getThumbData(imgUrl, fetchImageBytes).catch(() => undefined)
      : undefined;
    const sdk = await preparedWeChat(true);
    // Shares name the release mini-program in every environment, unlike openMiniProgram, which
    // uses the preview outside 'pro'.
    await sdk.shareMiniProgram({
      webPageUrl,
      userName: wxMiniProgramId(),
      path,
      title: text('title', '小程序分享标题')!,
      description: text('description', '小程序分享描述')!,
      ...(thumbnail ? { thumbnail } : {}),
      miniProgramType: 'release',
    });
  }

  return {
    actions: { ...kitBridgeActions, ...own },
    dispose() {
      // Clearing unsubscribe afterwards makes a second dispose harmless.
      disposed = true;
      unsubscribe?.();
      unsubscribe = undefined;
    },
  };
}

/** The wallet pages' events, each broadcast on its stream. */
const WALLET_EVENTS = {
  changePersonalAccount: (v: string) => void (GlobalUnimpEvent.changePersonalAccount = v),
  submitPersonalAccount: (v: string) => void (GlobalUnimpEvent.submitPersonalAccount = v),
  changePublicAccount: (v: string) => void (GlobalUnimpEvent.changePublicAccount = v),
  bindPublicAccount: (v: string) => void (GlobalUnimpEvent.bindPublicAccount = v),
  submitEnterprisesAccount: (v: string) => void (GlobalUnimpEvent.submitEnterprisesAccount = v),
  freeze: (v: string) => void (GlobalUnimpEvent.freeze = v),
  logout: (v: string) => void (GlobalUnimpEvent.logout = v),
  thaw: (v: string) => void (GlobalUnimpEvent.thaw = v),
};
