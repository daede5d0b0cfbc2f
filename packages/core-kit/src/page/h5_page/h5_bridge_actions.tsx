import type { QueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { GlobalVar } from '../../config/global_var';
import { kitLoginHandler } from '../../init/kit_login_handler';
import { CustomLogger } from '../../log/custom_logger';
import { KitRoutersUtils } from '../../route/nav/kit_routers_utils';
import type { PageStackStore } from '../../route/nav/page_stack_store';
import { userEntityNotifierProvider } from '../../global/user/user_entity_notifier';
import { RoleId } from '../../entity/user_entity';
import { AliOssSignType } from '../../upload/ali_oss_sign_type';
import { openMapsSheet } from '../../widget/sheet/maps_sheet';
import { ZorviToast } from '../../widget/toast/zorvi_toast';
import { permissionService } from '@zorvi/platform/permissions/permission_service';
import { FlutterBridgeMessage, type RouteInfo } from './flutter_bridge_message';
import { H5ResumeType, H5Type, h5TypeOf } from '../../config/h5_type';
import { decimalOf, readParams, STOP, type ParamRule } from './h5_param_rules';
import { h5PageSlots } from './h5_page_slots';
import { showNumberKeyboard } from './number_keyboard';
import { showCenterConfirmDialog } from '../../widget/dialog/center_confirm_dialog';
import { WALLET_NOTICE } from '../../config/wallet_notice';

/** What the actions of a web page reach of their host. */
export interface H5Host {
  readonly nav: PageStackStore<ReactNode>;
  readonly queryClient: QueryClient;
  /** The route of the host's own kind ("/kit_h5"), where it opens further web pages. */
  readonly ownRoute: string;
  sendMessage(name: string, argument: unknown): void;
  sendPayResult(success: boolean, orderNo: string): void;
  sendPoi(): Promise<void>;
  requestLocationPermission(replyName: string): Promise<void>;
  popH5Page(): void;
  setPendingPay(orderNo: string): void;
  setPendingResume(type: H5ResumeType): void;
  chooseImage(o: ChooseImageOptions): void;
  /**
   * The application's copy: stored pictures are named by the page's format, and an upload stops
   * silently once the page is gone.
   */
  readonly uploadsByPage?: { isAlive(): boolean };
}

export interface ChooseImageOptions {
  signType: AliOssSignType;
  maxCount: number;
  aspectRatio: number | undefined;
  format: string | undefined;
  maxLimit: number | undefined;
}

type Params = Record<string, unknown>;

/** One action of the bridge: its parameter rules and what it does. */
export interface BridgeAction {
  rules: readonly ParamRule[];
  /** `raw` is the route's params as sent; `top` the whole message. */
  run(
    host: H5Host,
    p: Params,
    raw: Readonly<Record<string, unknown>> | undefined,
    top: Readonly<Record<string, unknown>>,
  ): void | Promise<void>;
}

const str = (key: string): ParamRule => ({ key, kind: 'string', default: '' });
const optionalStr = (key: string): ParamRule => ({ key, kind: 'string' });

/** The token inside a page path, where the page reads it as a query value. */
const tokenParam = () => encodeURIComponent(GlobalVar.accessToken ?? '');

function openH5(host: H5Host, args: Record<string, unknown>): void {
  void host.nav.pushNamed(host.ownRoute, args);
}

/** The core kit's actions, by "message". */
export const kitBridgeActions: Readonly<Record<string, BridgeAction>> = {
  oilForgetPassword: {
    rules: [],
    run(host) {
      const user = userEntityNotifierProvider.user;
      if (!user) return;
      const path =
        user.role.id.code === RoleId.user.code ? 'pages/identidy_common/index' : 'pages/identidy/index';
      openH5(host, {
        type: H5Type.openAccount,
        param: `${path}?token=${tokenParam()}&type=3&quitType=quit`,
      });
    },
  },
  oilZorviFuelLogin: {
    rules: [],
    run: (host) => kitLoginHandler.call(host.nav, host.queryClient),
  },
  oilContactUs: {
    rules: [],
    run: (host) => void host.nav.pushNamed('/client_service_page'),
  },
  oilWalletPay: {
    rules: [str('payNo'), str('orderNo'), { key: 'paymentAmount', kind: 'number', default: 0.01 }],
    async run(host, p) {
      const orderNo = p.orderNo as string;
      host.setPendingPay(orderNo);
      host.setPendingResume(H5ResumeType.pay);
      try {
        const result = await h5PageSlots.showPayBottomSheet(
          orderNo,
          p.payNo as string,
          p.paymentAmount as number,
        );
        if (typeof result === 'boolean') host.sendPayResult(result, orderNo);
      } catch (error) {
        CustomLogger.instance.d(['支付弹窗不可用', error]);
      }
    },
  },
  oilOpenUserAccount: {
    rules: [],
    async run(host) {
      await h5PageSlots.showWalletBottomSheet('已阅读并继续', '开通钱包提示', WALLET_NOTICE);
      const user = userEntityNotifierProvider.user;
      if (user && Number(user.roleId) === RoleId.user.code) {
        openH5(host, {
          type: H5Type.openAccount,
          param: `pages/enterprise-preview/index?token=${tokenParam()}&type=1&quitType=quit`,
        });
      } else ZorviToast.showToast('当前用户身份无法开通钱包');
    },
  },
  oilNavFlutter: {
    rules: [str('province'), str('city'), str('district'), str('address')],
    run(host, p, raw) {
      let latitude = 0;
      let longitude = 0;
      if (raw && Object.keys(raw).length > 0) {
        const point = (key: string): number | typeof STOP => {
          const v = raw[key];
          if (v === '') return 0;
          if (typeof v === 'number' && Number.isFinite(v)) return v;
          return typeof v === 'string' ? (decimalOf(v) ?? STOP) : STOP;
        };
        const lat = point('latitude');
        const lng = point('longitude');
        if (lat === STOP || lng === STOP) return;
        latitude = lat;
        longitude = lng;
      }
      void openMapsSheet({
        latitude,
        longitude,
        province: p.province as string,
        city: p.city as string,
        district: p.district as string,
        address: p.address as string,
        closeOnPick: true,
        navigator: host.nav,
      });
    },
  },
  oilSelectPoi: { rules: [], run: (host) => host.sendPoi() },
  onPageStart: {
    rules: [str('routeName')],
    run: (_h, p) => KitRoutersUtils.onPageStart(p.routeName as string),
  },
  onPageEnd: {
    rules: [str('routeName')],
    run: (_h, p) => {
      if (p.routeName) KitRoutersUtils.statistics.onPageEnd(p.routeName as string);
    },
  },
  goSetting: {
    rules: [str('type')],
    async run(host, p) {
      if (p.type === 'location') host.setPendingResume(H5ResumeType.location);
      await permissionService()
        .openAppSettings()
        .catch((error: unknown) => CustomLogger.instance.d(['打开系统设置失败', error]));
    },
  },
  getLocationPermissionInit: {
    rules: [],
    run: (host) => host.requestLocationPermission('requestLocationPermissionInit'),
  },
  getLocationPermission: {
    rules: [],
    run: (host) => host.requestLocationPermission('requestLocationPermission'),
  },
  backEvent: { rules: [], run: (host) => host.popH5Page() },
  oilPreviewImg: {
    rules: [
      { key: 'index', kind: 'integer', required: true },
      { key: 'imageUrls', kind: 'stringList', default: [] },
    ],
    run: (host, p) =>
      void host.nav.pushNamed('/commonMediaPreviewPage', { imageUrls: p.imageUrls, index: p.index }),
  },
  gotoH5: {
    rules: [str('targetH5Page'), str('param')],
    run(host, p) {
      const target = p.targetH5Page as string;
      if (!target) return;
      const type = h5TypeOf(target);
      const known = type && type !== H5Type.maintenanceDetails && type !== H5Type.rests ? type : undefined;
      openH5(host, { ...(known ? { type: known } : {}), param: p.param });
    },
  },
  settledSelectFileEvent: {
    rules: [
      str('type'),
      { key: 'signUrlType', kind: 'integer', default: 0 },
      { key: 'maxCount', kind: 'integer', default: 1 },
      str('width'),
      str('height'),
      optionalStr('format'),
      { key: 'maxLimit', kind: 'integer' },
    ],
    run(host, p) {
      if (p.type !== '' && p.type !== 'img') return;
      const signType = signTypeOf(p.signUrlType as number);
      if (!signType) {
        CustomLogger.instance.d(['未知的上传类型', p.signUrlType]);
        return;
      }
      host.chooseImage({
        signType,
        maxCount: Math.max(1, p.maxCount as number),
        aspectRatio: aspectRatioOf(p.width as string, p.height as string),
        format: p.format as string | undefined,
        maxLimit: p.maxLimit as number | undefined,
      });
    },
  },
  oilNumberKeyboard: {
    rules: [],
    async run(host) {
      await showNumberKeyboard(
        {
          onKey: (key) => host.sendMessage('insertText', key),
          onDelete: () => host.sendMessage('deleteText', ''),
        },
        host.nav,
      );
      host.sendMessage('confirm', '');
    },
  },
};

function signTypeOf(code: number): AliOssSignType | undefined {
  try {
    return AliOssSignType.fromInt(code);
  } catch {
    return undefined;
  }
}

/** Width over height; none when either is empty, zero or not a number (the preview opens). */
export function aspectRatioOf(width: string, height: string): number | undefined {
  if (!width || !height) return undefined;
  const w = decimalOf(width);
  const h = decimalOf(height);
  if (w === undefined || h === undefined || w === 0 || h === 0) return undefined;
  const ratio = w / h;
  return Number.isFinite(ratio) && ratio > 0 ? ratio : undefined;
}

function pushRoute(host: H5Host, route: RouteInfo): void {
  try {
    host.nav
      .pushNamed(route.target, route.params ? { ...route.params } : undefined)
      .catch((error: unknown) => {
        CustomLogger.instance.d(['跳转失败', error]);
      });
  } catch (error) {
    CustomLogger.instance.d(['跳转失败', error]);
  }
}

/** Handles one message the page posted (its sender already checked). */
export function flutterBridgeReceived(
  host: H5Host,
  raw: string,
  actions: Readonly<Record<string, BridgeAction>> = kitBridgeActions,
): void {
  const message = FlutterBridgeMessage.parse(raw);
  if (!message) {
    CustomLogger.instance.d(['无法解析的网页消息']);
    return;
  }
  CustomLogger.instance.d([
    `网页消息: ${message.message ?? (message.route ? 'route' : message.dialog ? 'dialog' : 'none')}`,
  ]);
  const params = message.route?.params ?? {};
  if (message.message === undefined) {
    if (message.route) pushRoute(host, message.route);
    else if (message.dialog) {
      const dialog = message.dialog;
      void showCenterConfirmDialog({
        title: dialog.title,
        content: dialog.content,
        confirmText: '确定',
        isShowCancelText: false,
        onConfirm: (close) => close(),
        navigator: host.nav,
      });
    }
    return;
  }
  const row = Object.prototype.hasOwnProperty.call(actions, message.message)
    ? actions[message.message]
    : undefined;
  if (!row) return;
  const p = readParams(params, row.rules);
  if (p === STOP) {
    CustomLogger.instance.d([`网页消息参数有误: ${message.message}`]);
    return;
  }
  const top = (() => {
    try {
      const json = JSON.parse(raw) as unknown;
      return typeof json === 'object' && json !== null ? (json as Record<string, unknown>) : {};
    } catch {
      return {};
    }
  })();
  void Promise.resolve(row.run(host, p, message.route?.params, top)).catch((error: unknown) =>
    CustomLogger.instance.d([`网页消息处理失败: ${message.message}`, error]),
  );
}
