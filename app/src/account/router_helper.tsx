import type { ReactNode } from 'react';
import type { QueryClient } from '@tanstack/react-query';
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import type { RouterContext } from '@zorvi/core-kit/route/nav/kit_routers_utils';
import { pushPage } from '@zorvi/core-kit/route/nav/overlay_entries';
import { answerText } from '@zorvi/core-kit/wire/call_answer';
import type { Int64 } from '@zorvi/core-kit/wire/json_codec';
import { UiUtil } from '@zorvi/core-kit/ui/ui_util';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { oneClickLogin } from '@zorvi/platform/one_click_login/one_click_login';
import type {
  OneClickLoginEvent,
  OneClickSheetConfig,
} from '@zorvi/platform/one_click_login/one_click_types';
import { accountService } from '@app/http/http_service_provider';
import { completeSignIn, PENDING_DELETION_CONTENT, pendingDeletionTitle } from './login_steps';
import { colors } from '@zorvi/core-kit/theme/design_tokens';

/** Codes that only close the loading overlay (the sheet is up, or the SDK is busy). */
const CLOSE_OVERLAY_ONLY = new Set(['600001', '500004', '600024', '500000', '700004', '600026', '600016']);
/** Codes that send the user to the SMS-code page once per call. */
const FIRST_FALLBACK = new Set([
  '600007',
  '600002',
  '700001',
  '600015',
  '600009',
  '600012',
  '600019',
  '700005',
  '600008',
]);
const SMS_LOGIN = '/loginByVerifyCodePage';

/** Build settings: the operator SDK's secrets never live in the source. */
function sdkSecret(): string {
  const env = (import.meta as { env?: Record<string, string | undefined> }).env;
  return env?.ZORVI_ONE_CLICK_SDK_SECRET ?? '';
}

export function oneClickSheetConfig(): OneClickSheetConfig {
  const base = GlobalConfig.isInitialized ? GlobalConfig.BASE_URL : '';
  return {
    slogan: '未注册的手机号验证后将自动创建新账户',
    loginButtonText: '本机号码一键登录',
    switchText: '其他方式登录',
    privacyBefore: '  登录即代表已阅读并同意',
    agreements: [
      { name: '《Zorvi用户服务协议》', url: `${base}/v1/system/arg/zorvisa` },
      { name: '《Zorvi隐私政策》', url: `${base}/v1/system/arg/zorvipp` },
    ],
    connectors: ['、', '和'],
    operatorAgreementIndex: 2,
    numberColor: { light: colors.text, dark: '#5E3700' },
    textColor: colors.textGrey,
    agreementColor: { light: colors.text, dark: colors.primary },
    checkedImage: 'assets/login_page/selected_logo.svg',
    uncheckedImage: 'assets/login_page/unselect_logo.svg',
    sdkSecret: sdkSecret(),
  };
}

function navigatorOf(context: RouterContext) {
  return context ?? GlobalVar.navigatorKey.currentState;
}

/** What one call of `navigateToLogin` keeps: how often it has sent the user to the SMS-code page. */
interface LoginCall {
  context: RouterContext;
  fallbacks: number;
}

/** Decides what an SDK event does; exported for the code table test. */
export type LoginStep = 'closeOverlay' | 'closeSheet' | 'fallback' | 'signIn' | 'nothing';

export function stepForCode(code: string, fallbacks: number): LoginStep {
  if (CLOSE_OVERLAY_ONLY.has(code)) return 'closeOverlay';
  if (code === '700000') return 'closeSheet';
  if (FIRST_FALLBACK.has(code) && fallbacks === 0) return 'fallback';
  if (code.startsWith('6') && code !== '600000' && code !== '600015') return 'fallback';
  if (code === '600000') return 'signIn';
  return 'nothing';
}

async function onLoginEvent(call: LoginCall, event: OneClickLoginEvent): Promise<void> {
  const code = String(event.code);
  const token = event.data === undefined || event.data === null ? '' : String(event.data);
  // Never the token.
  CustomLogger.instance.d(['一键登录', code]);
  const sdk = await oneClickLogin();
  switch (stepForCode(code, call.fallbacks)) {
    case 'closeOverlay':
      ZorviToast.dismiss();
      return;
    case 'closeSheet':
      ZorviToast.dismiss();
      await sdk.close();
      return;
    case 'fallback':
      ZorviToast.dismiss();
      if (FIRST_FALLBACK.has(code)) call.fallbacks += 1;
      void sdk.close();
      void navigatorOf(call.context)?.pushNamed(SMS_LOGIN);
      return;
    case 'signIn':
      await signIn(token, code);
      return;
    case 'nothing':
      return;
  }
}

/** Closes the loading overlay and tells the user why the sign-in stopped. */
function stopWith(text: string): void {
  ZorviToast.dismiss();
  ZorviToast.showToast(text);
}

/** The sign-in with the operator's token; finishes even when the calling page has gone. */
async function signIn(token: string, code: string): Promise<void> {
  ZorviToast.dismiss();
  ZorviToast.show({ status: '登录中...' });
  const service = accountService();
  const state = await service.checkAccountState({ type: 2, accessToken: token, outId: code });
  if (state.kind === 'failed') {
    stopWith(state.status === undefined ? '客户端错误' : answerText(state, '查询账号状态失败'));
    return;
  }
  ZorviToast.dismiss();
  if (state.kind === 'refused') {
    ZorviToast.showToast(answerText(state, '查询账号状态失败'));
    return;
  }
  if (state.data.pendingDeletion) {
    const deleteTime = state.data.deleteTime ?? 0;
    const { accountId, mobile } = state.data;
    await (await oneClickLogin()).close();
    void UiUtil.showCenterConfirmDialog({
      title: pendingDeletionTitle(deleteTime),
      content: PENDING_DELETION_CONTENT,
      confirmText: '放弃注销',
      cancelText: '了解',
      onConfirm: (close) => {
        close();
        void withdrawDeletion(token, code, accountId ?? 0, mobile);
      },
    });
    return;
  }
  await loginWithToken(token, code, '登录成功', true);
}

/**
 * The operator sign-in proper. After a withdrawn deletion it fires no `RefreshTokenEvent`, unlike a plain
 * sign-in, so the listeners of that event do not act on it (the chat does not restart).
 */
async function loginWithToken(
  token: string,
  code: string,
  logText: string,
  announce: boolean,
): Promise<void> {
  const answer = await accountService().loginByAliAuth(token, code);
  if (answer.kind === 'failed' && answer.status === undefined) {
    stopWith('客户端错误');
    return;
  }
  if (answer.kind !== 'ok') {
    // A 200 without a token is no sign-in either.
    stopWith(answerText(answer, '登录失败'));
    return;
  }
  const accessToken = answer.data;
  ZorviToast.dismiss();
  CustomLogger.instance.d([logText]);
  await (await oneClickLogin()).close();
  await completeSignIn(accessToken, { announce });
}

async function withdrawDeletion(
  token: string,
  code: string,
  accountId: Int64,
  mobile: string,
): Promise<void> {
  const answer = await accountService().cancelLogOff(accountId, mobile);
  if (answer.kind !== 'ok') {
    stopWith(answerText(answer, '放弃注销失败'));
    return;
  }
  stopWith('放弃注销成功！');
  await loginWithToken(token, code, '校验账号成功', false);
}

/** Navigation helpers of the app: pages pushed as objects, and the one entry to signing in. */
export const RouterHelper = {
  /** Pushes a page object with the sliding page transition; settles with its pop value. */
  push<T = unknown>(context: RouterContext, pageContent: ReactNode): Promise<T | undefined> {
    const nav = navigatorOf(context);
    return pushPage<T>(pageContent, {
      ...(nav ? { navigator: nav } : {}),
      presentation: { type: 'swipeBack' },
    });
  },

  /** Replaces the current page by the first step of the listing form. */
  pushReplacement(context: RouterContext): Promise<unknown> {
    const nav = navigatorOf(context);
    if (!nav) return Promise.resolve(undefined);
    return nav.pushReplacement({ kind: 'route', location: '/add_car_base_info' });
  },

  /**
   * Opens the operator's one-click sheet, with the SMS-code page behind it. Completes with false at
   * once; the sign-in finishes through the SDK's events. One handler serves the whole process and is
   * replaced by each call, so an earlier call's counter never answers a later sheet.
   */
  async navigateToLogin(context: RouterContext, _ref?: QueryClient): Promise<boolean> {
    ZorviToast.show();
    const call: LoginCall = { context, fallbacks: 0 };
    const failed = (error: unknown) => {
      ZorviToast.dismiss();
      console.error('one-click login error', error);
    };
    try {
      const sdk = await oneClickLogin();
      sdk.setHandlers((event) => {
        void onLoginEvent(call, event).catch((error: unknown) => {
          ZorviToast.dismiss();
          CustomLogger.instance.d(['一键登录处理失败', error]);
        });
      }, failed);
      void sdk.present(oneClickSheetConfig()).catch(failed);
    } catch (error) {
      failed(error);
    }
    return false;
  },
};
