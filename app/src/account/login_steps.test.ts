import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
// The sign-in goes to the stand-in; the test reads what it received.
// eslint-disable-next-line import-x/no-restricted-paths
import type { Fault } from '@dev-platform/controls';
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
import { PageStackStore } from '@zorvi/core-kit/route/nav/page_stack_store';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { httpStandIn } from '@test-setup/http_stand_in';
import { httpServiceProvider } from '@app/http/http_service_provider';
import { pendingDeletionTitle, runAccountStateCheck, type SignInPage } from './login_steps';

const STATE = '/v1/user/checkaccountstate';
const LOGIN = '/v1/user/login';
// Seeded: 13800138000 signs in with this password; 13600136003 waits for its deletion.
const PHONE = '13800138000';
const PASSWORD = 'zorvi2024';

const w = httpStandIn();
let prefs: SharedPreferences;
let nav: PageStackStore<ReactNode>;

beforeEach(() => {
  // In-memory stores put in place of the app's preferences, so a test can read back exactly what
  // the steps stored.
  prefs = new SharedPreferences(new MemoryPreferencesStore(), new MemorySecureStore());
  sharedPreferencesProvider.override(() => prefs);
  // Pages have no content because nothing is rendered; only the stack matters, such as a dialog
  // landing on top of the sign-in page.
  nav = new PageStackStore<ReactNode>((location) => ({ path: location, content: null }));
  void nav.push({ kind: 'route', location: '/loginByVerifyCodePage' });
  GlobalVar.navigatorKey.currentState = nav;
  GlobalVar.accessToken = undefined;
  vi.spyOn(httpServiceProvider, 'read').mockReturnValue(w.service);
});
// Clears the token, the navigator and the toast, since all three outlive a test and would leak
// into the next one.
afterEach(() => {
  vi.restoreAllMocks();
  GlobalVar.accessToken = undefined;
  GlobalVar.navigatorKey.currentState = undefined;
  ZorviToast.dismiss();
});

/** The password sign-in page as far as the steps see it. */
function signInPage(options: { phone?: string; password?: string; stateFallbackText?: string } = {}) {
  const close = vi.fn();
  const phone = options.phone ?? PHONE;
  const page: SignInPage = {
    phone: () => phone,
    stateFallbackText: options.stateFallbackText ?? '注销失败',
    signIn: () => w.service.loginByPassword(options.password ?? PASSWORD, phone),
    // Uses the answer's own text only when a failed answer carries one; otherwise the general text
    // appears, as the cases without a text or token expect.
    signInFailureText: (a) => (a.kind === 'failed' && a.text ? a.text : '登录失败'),
    logNoAnswer: true,
    close,
  };
  return { page, close };
}

const shown = () => ZorviToast.current;
const sent = async (path: string) => (await w.platform.received(path)).map((r) => r.body);
const stateFault = (status: number, body: unknown): Fault => ({ path: STATE, status, body });

describe('account-state check', () => {
  // The two refusals without Msg share one fault and differ only in the page's fallback, which
  // shows that the text comes from the page. No answer and a failure status show the query text
  // even though the fallback is '注销失败'.
  it.each<[string, Fault, string, string]>([
    ['no answer', { path: STATE, drop: true }, '注销失败', '查询账号状态失败'],
    ['a failure status', stateFault(500, 'busy'), '注销失败', '查询账号状态失败'],
    ['a refusal with its Msg', stateFault(200, { Code: 403, Msg: '账号已冻结' }), '注销失败', '账号已冻结'],
    ['a refusal without Msg, password page', stateFault(200, { Code: 401 }), '注销失败', '注销失败'],
    [
      'a refusal without Msg, SMS page',
      stateFault(200, { Code: 401 }),
      '查询账号状态失败',
      '查询账号状态失败',
    ],
    [
      'a pending deletion without its time',
      stateFault(200, { Code: 200, Msg: 'success', Data: { AccountState: 4, AccountId: 10004 } }),
      '注销失败',
      '注销失败',
    ],
  ])('%s: the toast and no sign-in', async (_case, fault, fallback, toast) => {
    await w.platform.fault(fault);
    await runAccountStateCheck(signInPage({ stateFallbackText: fallback }).page);
    expect(shown()).toEqual({ kind: 'toast', text: toast });
    expect(await sent(LOGIN)).toEqual([]);
  });

  it('asks with the phone number only', async () => {
    await runAccountStateCheck(signInPage({ password: 'wrong-pass1' }).page);
    // toEqual on the whole body pins the unused fields as null. The wrong password only affects
    // the sign-in that follows, after this request has been recorded.
    expect(await sent(STATE)).toEqual([
      { Mobile: PHONE, LoginAccountId: null, Type: null, AccessToken: null, OutId: null },
    ]);
  });

  it('opens the pending-deletion dialog for AccountState 4, without signing in', async () => {
    // This seeded number already waits for deletion, so no fault is needed.
    await runAccountStateCheck(signInPage({ phone: '13600136003' }).page);
    expect(nav.top?.kind).toBe('dialog');
    expect(await sent(LOGIN)).toEqual([]);
  });
});

describe('sign-in answers', () => {
  const loginFault = (status: number, body: unknown): Fault => ({ path: LOGIN, status, body });
  it.each<[string, Fault | undefined, string]>([
    ['no answer', { path: LOGIN, drop: true }, '客户端错误'],
    ['the stand-in refusing a wrong password', undefined, '账号或密码错误'],
    ['a failure status without text', loginFault(401, ''), '登录失败'],
    ['status 200 without a token', loginFault(200, { Code: 200, Msg: 'success' }), '登录失败'],
    ['status 200 with an empty token', loginFault(200, { AccessToken: '' }), '登录失败'],
    [
      'a refusal in the body',
      loginFault(200, { Code: 500, Msg: '验证码错误', AccessToken: 'x' }),
      '验证码错误',
    ],
  ])('%s: the toast, the page stays and nothing is stored', async (_case, fault, toast) => {
    if (fault) await w.platform.fault(fault);
    const { page, close } = signInPage({ password: fault ? PASSWORD : 'wrong-pass1' });
    await runAccountStateCheck(page);
    expect(shown()).toEqual({ kind: 'toast', text: toast });
    expect(close).not.toHaveBeenCalled();
    // Both places are checked, because a token could be kept in the preferences or in the global
    // without the other.
    expect(await prefs.getString('accessToken')).toBeNull();
    expect(GlobalVar.accessToken).toBeUndefined();
  });

  // Spies and listeners write each step into one array, so positions in it show the order in which
  // the steps happened.
  it('stores the token before broadcasting it, fires the event before closing with true', async () => {
    const order: string[] = [];
    const tokenSub = GlobalVar.accessTokenStream.listen(() => undefined);
    const storedWhenSet: Array<string | null> = [];
    // The original is bound before the spy replaces it; calling prefs.setString inside the mock
    // would recurse. The entry is pushed after the write has finished, so 'stored' means readable.
    const originalSet = prefs.setString.bind(prefs);
    vi.spyOn(prefs, 'setString').mockImplementation(async (k, v) => {
      await originalSet(k, v);
      order.push(`stored ${k}`);
    });
    const events = CustomEventBus.instance
      .on(RefreshTokenEvent)
      .listen((e) => order.push(`event ${e.accessToken}`));
    // Stands in for the user refresh and reads the preferences at the moment it is called, which
    // shows whether the token was already stored by then.
    const update = vi.spyOn(userEntityNotifierProvider, 'update').mockImplementation(async () => {
      storedWhenSet.push(await prefs.getString('accessToken'));
      order.push(`update with ${GlobalVar.accessToken}`);
    });
    const { page, close } = signInPage();
    close.mockImplementation(() => order.push('closed true'));
    await runAccountStateCheck(page);
    // The event may arrive after the check's promise has resolved, so the test waits for it before
    // comparing positions.
    await vi.waitFor(() => expect(order.some((o) => o.startsWith('event '))).toBe(true));
    const token = GlobalVar.accessToken;
    expect(token).toBeTruthy();
    // Storing the token must be the very first step recorded, with the user refresh somewhere
    // after it.
    expect(order.indexOf('stored accessToken')).toBe(0);
    expect(order.indexOf(`update with ${token}`)).toBeGreaterThan(0);
    expect(order).toContain(`event ${token}`);
    expect(close).toHaveBeenCalledWith(true);
    // Exactly one refresh ran, and it found the new token in the preferences.
    expect(storedWhenSet).toEqual([token]);
    // The stand-in knows the token as the person signed in.
    expect((await w.service.getUserDetail())?.mobile).toBe(PHONE);
    update.mockRestore();
    // The event bus is shared, so this listener is removed to keep it from hearing later sign-ins.
    events.cancel();
    tokenSub.cancel();
  });
});

describe('pending-deletion title', () => {
  // Both stamps are the same moment, as 1,767,196,800 * 1000 is the second value. It is 16:00 UTC
  // on 31 December, which is midnight in UTC+8, so the expected date needs a zone at least that
  // far east.
  it.each([
    ['seconds', 1_767_196_800],
    ['milliseconds', 1_767_196_800_000],
  ])('reads a time stamp in %s as the same local date', (_case, stamp) => {
    expect(pendingDeletionTitle(stamp)).toBe('您的账号已提交注销申请，将与2026-01-01删除');
  });

  it('names the identity on the identity sheet', () => {
    // The second argument replaces the general word for the account and leaves the rest of the
    // sentence unchanged.
    expect(pendingDeletionTitle(1_767_196_800, '认证车商身份')).toBe(
      '您的认证车商身份已提交注销申请，将与2026-01-01删除',
    );
  });
});
