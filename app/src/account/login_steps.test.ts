import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AxiosResponse } from 'axios';
import type { ReactNode } from 'react';
import { MemoryPreferencesStore } from '@zorvi/platform/preferences/preferences_store';
import { MemorySecureStore } from '@zorvi/platform/secure_storage/secure_store';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { CustomEventBus } from '@zorvi/core-kit/event/custom_event_bus';
import { RefreshTokenEvent } from '@zorvi/core-kit/event/app_events';
import {
  SharedPreferences,
  sharedPreferencesProvider,
} from '@zorvi/core-kit/storage/shared_preference/shared_preferences_provider';
import { userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { PageStackStore } from '@zorvi/core-kit/route/page_stack_store';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import type { HttpService } from '@app/http/http_service';
import { answerOf, withCode } from '@zorvi/core-kit/service/call_answer';
import { AccountStateInfo } from '@app/entity/account_state_info';
import { accessTokenOf } from '@app/http/api/account_api';
import { accountSlots } from '@app/global/account_slots';
import { pendingDeletionTitle, runAccountStateCheck, type SignInPage } from './login_steps';

// The tests give raw responses; the service decides them as the account area does.
type Answer = AxiosResponse | null;
const answer = (status: number, data: unknown) => ({ status, data }) as AxiosResponse;
const stateOk = (accountState: number, extra: Record<string, unknown> = {}) =>
  answer(200, { Code: 200, Msg: 'success', Data: { AccountState: accountState, ...extra } });

let prefs: SharedPreferences;
let nav: PageStackStore<ReactNode>;
let checkAccountState: ReturnType<typeof vi.fn<(...args: unknown[]) => Promise<Answer>>>;

beforeEach(() => {
  prefs = new SharedPreferences(new MemoryPreferencesStore(), new MemorySecureStore());
  sharedPreferencesProvider.override(() => prefs);
  nav = new PageStackStore<ReactNode>((location) => ({ path: location, content: null }));
  void nav.push({ kind: 'route', location: '/loginByVerifyCodePage' });
  GlobalVar.navigatorKey.currentState = nav;
  checkAccountState = vi.fn<(...args: unknown[]) => Promise<Answer>>();
  accountSlots.fill({
    service: () =>
      ({
        checkAccountState: async (...args: unknown[]) =>
          answerOf(await checkAccountState(...args), withCode(AccountStateInfo.fromJson)),
        getIdentityList: async () => [],
        apiClient: { get: () => Promise.reject(new Error('offline')) },
      }) as unknown as HttpService,
  });
});
afterEach(() => {
  accountSlots.reset();
  GlobalVar.accessToken = undefined;
  GlobalVar.navigatorKey.currentState = undefined;
  ZorviToast.dismiss();
});

function signInPage(signIn: () => Promise<Answer>, stateFallbackText = '注销失败') {
  const close = vi.fn();
  const page: SignInPage = {
    phone: () => '13800138000',
    stateFallbackText,
    signIn: async () => answerOf(await signIn(), accessTokenOf),
    signInFailureText: (a) => (a.kind === 'failed' && a.text ? a.text : '登录失败'),
    logNoAnswer: true,
    close,
  };
  return { page, close };
}

const shown = () => ZorviToast.current;

describe('account-state check', () => {
  it.each<[string, Answer, string, string]>([
    ['no answer', null, '注销失败', '查询账号状态失败'],
    ['a failure status', answer(500, 'busy'), '注销失败', '查询账号状态失败'],
    ['a refusal with its Msg', answer(200, { Code: 403, Msg: '账号已冻结' }), '注销失败', '账号已冻结'],
    ['a refusal without Msg, password page', answer(200, { Code: 401 }), '注销失败', '注销失败'],
    ['a refusal without Msg, SMS page', answer(200, { Code: 401 }), '查询账号状态失败', '查询账号状态失败'],
    ['a pending deletion without its time', stateOk(4, { AccountId: 10004 }), '注销失败', '注销失败'],
  ])('%s: the toast and no sign-in', async (_case, state, fallback, toast) => {
    checkAccountState.mockResolvedValue(state);
    const signIn = vi.fn();
    await runAccountStateCheck(signInPage(signIn, fallback).page);
    expect(shown()).toEqual({ kind: 'toast', text: toast });
    expect(signIn).not.toHaveBeenCalled();
  });

  it('asks with the phone number only', async () => {
    checkAccountState.mockResolvedValue(stateOk(1));
    await runAccountStateCheck(signInPage(async () => null).page);
    expect(checkAccountState).toHaveBeenCalledWith({ phoneNumber: '13800138000' });
  });

  it('opens the pending-deletion dialog for AccountState 4, without signing in', async () => {
    checkAccountState.mockResolvedValue(stateOk(4, { DeleteTime: 1_767_196_800, AccountId: 10004 }));
    const signIn = vi.fn();
    await runAccountStateCheck(signInPage(signIn).page);
    expect(nav.top?.kind).toBe('dialog');
    expect(signIn).not.toHaveBeenCalled();
  });
});

describe('sign-in answers', () => {
  it.each<[string, Answer, string]>([
    ['no answer', null, '客户端错误'],
    ['a failure status with text', answer(400, '账号或密码错误'), '账号或密码错误'],
    ['a failure status without text', answer(401, ''), '登录失败'],
    ['status 200 without a token', answer(200, { Code: 200, Msg: 'success' }), '登录失败'],
    ['status 200 with an empty token', answer(200, { AccessToken: '' }), '登录失败'],
    ['a refusal in the body', answer(200, { Code: 500, Msg: '验证码错误', AccessToken: 'x' }), '验证码错误'],
  ])('%s: the toast, the page stays and nothing is stored', async (_case, login, toast) => {
    checkAccountState.mockResolvedValue(stateOk(1));
    const { page, close } = signInPage(async () => login);
    await runAccountStateCheck(page);
    expect(shown()).toEqual({ kind: 'toast', text: toast });
    expect(close).not.toHaveBeenCalled();
    expect(await prefs.getString('accessToken')).toBeNull();
    expect(GlobalVar.accessToken).toBeUndefined();
  });

  it('stores the token before broadcasting it, fires the event before closing with true', async () => {
    checkAccountState.mockResolvedValue(stateOk(1));
    const order: string[] = [];
    const tokenSub = GlobalVar.accessTokenStream.listen(() => undefined);
    const storedWhenSet: Array<string | null> = [];
    const originalSet = prefs.setString.bind(prefs);
    vi.spyOn(prefs, 'setString').mockImplementation(async (k, v) => {
      await originalSet(k, v);
      order.push(`stored ${k}`);
    });
    const events = CustomEventBus.instance
      .on(RefreshTokenEvent)
      .listen((e) => order.push(`event ${e.accessToken}`));
    const update = vi.spyOn(userEntityNotifierProvider, 'update').mockImplementation(async () => {
      storedWhenSet.push(await prefs.getString('accessToken'));
      order.push(`update with ${GlobalVar.accessToken}`);
    });
    const { page, close } = signInPage(async () => answer(200, { Code: 200, AccessToken: 'zv.new' }));
    close.mockImplementation(() => order.push('closed true'));
    await runAccountStateCheck(page);
    await vi.waitFor(() => expect(order).toContain('event zv.new'));
    expect(order.indexOf('stored accessToken')).toBe(0);
    expect(order.indexOf('update with zv.new')).toBeGreaterThan(0);
    expect(close).toHaveBeenCalledWith(true);
    expect(storedWhenSet).toEqual(['zv.new']);
    update.mockRestore();
    events.cancel();
    tokenSub.cancel();
  });
});

describe('pending-deletion title', () => {
  it.each([
    ['seconds', 1_767_196_800],
    ['milliseconds', 1_767_196_800_000],
  ])('reads a time stamp in %s as the same local date', (_case, stamp) => {
    expect(pendingDeletionTitle(stamp)).toBe('您的账号已提交注销申请，将与2026-01-01删除');
  });

  it('names the identity on the identity sheet', () => {
    expect(pendingDeletionTitle(1_767_196_800, '认证车商身份')).toBe(
      '您的认证车商身份已提交注销申请，将与2026-01-01删除',
    );
  });
});
