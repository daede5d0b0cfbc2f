import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
// The sign-in goes to the stand-in, which plays the operator too; the test reads what it now holds.
// eslint-disable-next-line import-x/no-restricted-paths
import { personByMobile } from '@dev-platform/api/user';
import type { QueryClient } from '@tanstack/react-query';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import {
  SharedPreferences,
  sharedPreferencesProvider,
} from '@zorvi/core-kit/storage/shared_preference/shared_preferences_provider';
import { userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { PageStackStore } from '@zorvi/core-kit/route/nav/page_stack_store';
import { MemoryPreferencesStore } from '@zorvi/platform/preferences/preferences_store';
import { setOneClickLogin } from '@zorvi/platform/one_click_login/one_click_login';
import type { OneClickLogin, OneClickLoginEvent } from '@zorvi/platform/one_click_login/one_click_types';
import { installUserAccountSource } from './user_account_source';
import { httpServiceProvider } from '@app/http/http_service_provider';
import { httpStandIn } from '@test-setup/http_stand_in';
import { RouterHelper, stepForCode } from './router_helper';
import { RefreshTokenEvent } from '@zorvi/core-kit/event/app_events';
import { CustomEventBus } from '@zorvi/core-kit/event/custom_event_bus';
import { UiUtil } from '@zorvi/core-kit/ui/ui_util';

describe('one-click result codes', () => {
  it.each([
    ['600001', 0, 'closeOverlay'],
    ['600024', 0, 'closeOverlay'],
    ['700000', 0, 'closeSheet'],
    ['700001', 0, 'fallback'],
    ['700001', 1, 'nothing'],
    ['600007', 0, 'fallback'],
    ['600007', 1, 'fallback'],
    ['600015', 0, 'fallback'],
    ['600015', 1, 'nothing'],
    ['600011', 0, 'fallback'],
    ['600000', 0, 'signIn'],
    ['700002', 0, 'nothing'],
    ['500001', 0, 'nothing'],
  ] as const)('%s after %i fallbacks: %s', (code, fallbacks, step) => {
    expect(stepForCode(code, fallbacks)).toBe(step);
  });
});

class FakeSdk implements OneClickLogin {
  onEvent: ((e: OneClickLoginEvent) => void) | undefined;
  presented = 0;
  closed = 0;
  setHandlers(onEvent: (e: OneClickLoginEvent) => void): void {
    this.onEvent = onEvent;
  }
  async present(): Promise<void> {
    this.presented++;
  }
  async close(): Promise<void> {
    this.closed++;
  }
  emit(code: string, data?: unknown) {
    this.onEvent?.({ code, data });
  }
}

const flush = () => new Promise((r) => setTimeout(r, 0));
/** What the stand-in's operator sheet hands out for a number. */
const operatorToken = (mobile: string) => `web-operator:${mobile}`;
const STATE = '/v1/user/checkaccountstate';
const LOGIN = '/v1/user/login';

describe('navigateToLogin', () => {
  const w = httpStandIn();
  let sdk: FakeSdk;
  let nav: PageStackStore<ReactNode>;
  const ref = {} as QueryClient;
  const sent = async (path: string) => (await w.platform.received(path)).map((r) => r.body);

  beforeEach(() => {
    sdk = new FakeSdk();
    setOneClickLogin(sdk);
    nav = new PageStackStore<ReactNode>((path) => ({ path, content: null }), []);
    void nav.pushNamed('/index');
    vi.spyOn(httpServiceProvider, 'read').mockReturnValue(w.service);
    sharedPreferencesProvider.override(
      () => new SharedPreferences(new MemoryPreferencesStore(), new MemoryPreferencesStore()),
    );
    GlobalVar.accessToken = undefined;
    // The app's source installs once; the fake put in after it stays.
    installUserAccountSource();
    userEntityNotifierProvider.configure({
      getUserInfo: async () => ({ kind: 'failed', message: 'offline' }),
      getUserDetail: async () => null,
      setIdentity: async () => null,
    });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    setOneClickLogin(undefined);
  });

  it('completes with false at once and presents the sheet', async () => {
    expect(await RouterHelper.navigateToLogin(nav, ref)).toBe(false);
    expect(sdk.presented).toBe(1);
  });

  it('falls back to the SMS-code page once for the first group, again for other 6xxxxx codes', async () => {
    await RouterHelper.navigateToLogin(nav, ref);
    sdk.emit('700001');
    await flush();
    sdk.emit('700001');
    await flush();
    expect(nav.routes.map((r) => r.path)).toEqual(['/index', '/loginByVerifyCodePage']);
    sdk.emit('600007');
    await flush();
    expect(nav.routes.filter((r) => r.path === '/loginByVerifyCodePage')).toHaveLength(2);
  });

  it('a new call replaces the handler, with a fresh counter', async () => {
    await RouterHelper.navigateToLogin(nav, ref);
    sdk.emit('700001');
    await flush();
    await RouterHelper.navigateToLogin(nav, ref);
    sdk.emit('700001');
    await flush();
    expect(nav.routes.filter((r) => r.path === '/loginByVerifyCodePage')).toHaveLength(2);
  });

  it('signs in with the operator token, stores the access token and closes the sheet', async () => {
    const token = operatorToken('13800138000');
    await RouterHelper.navigateToLogin(undefined, ref);
    sdk.emit('600000', token);
    await vi.waitFor(() => expect(GlobalVar.accessToken).toBeTruthy());
    expect(await sent(STATE)).toEqual([
      { Mobile: null, LoginAccountId: null, Type: 2, AccessToken: token, OutId: '600000' },
    ]);
    expect(await sent(LOGIN)).toEqual([{ Type: 2, AccessToken: token, OutId: '600000' }]);
    const stored = await (await sharedPreferencesProvider.future()).getString('accessToken');
    expect(stored).toBe(GlobalVar.accessToken);
    // The stand-in knows the token as the person behind the number.
    expect((await w.service.getUserDetail())?.mobile).toBe('13800138000');
    expect(sdk.closed).toBeGreaterThan(0);
  });

  it('stays signed out when the stand-in refuses the sign-in', async () => {
    // A number nobody has: the state check lets it through, the sign-in refuses it.
    await RouterHelper.navigateToLogin(nav, ref);
    sdk.emit('600000', operatorToken('13000000000'));
    await vi.waitFor(async () => expect(await sent(LOGIN)).toHaveLength(1));
    await flush();
    expect(GlobalVar.accessToken).toBeUndefined();
  });

  it('an account waiting for deletion gets the withdrawal dialog and stays signed out', async () => {
    GlobalVar.navigatorKey.currentState = nav;
    await RouterHelper.navigateToLogin(nav, ref);
    sdk.emit('600000', operatorToken('13600136003'));
    await vi.waitFor(() => expect(nav.entries.some((e) => e.kind === 'dialog')).toBe(true));
    expect(await sent(LOGIN)).toEqual([]);
    expect(GlobalVar.accessToken).toBeUndefined();
    GlobalVar.navigatorKey.currentState = undefined;
  });

  it('fires RefreshTokenEvent for a plain sign-in, not for the one after "放弃注销"', async () => {
    const tokens: string[] = [];
    const sub = CustomEventBus.instance.on(RefreshTokenEvent).listen((e) => tokens.push(e.accessToken));
    await RouterHelper.navigateToLogin(nav, ref);
    sdk.emit('600000', operatorToken('13800138000'));
    await vi.waitFor(() => expect(GlobalVar.accessToken).toBeTruthy());
    await flush();
    const first = GlobalVar.accessToken;
    expect(tokens).toEqual([first]);

    GlobalVar.accessToken = undefined;
    let confirm: ((close: () => void) => void) | undefined;
    const dialog = vi.spyOn(UiUtil, 'showCenterConfirmDialog').mockImplementation(async (options) => {
      confirm = options.onConfirm as typeof confirm;
      return undefined as never;
    });
    await RouterHelper.navigateToLogin(nav, ref);
    sdk.emit('600000', operatorToken('13600136003'));
    await vi.waitFor(() => expect(confirm).toBeDefined());
    confirm?.(() => undefined);
    await vi.waitFor(() => expect(GlobalVar.accessToken).toBeTruthy());
    await flush();
    dialog.mockRestore();
    sub.cancel();
    expect(await sent('/v1/user/cancellogoff')).toEqual([{ Mobile: '13600136003', LoginAccountId: 10004 }]);
    // The deletion is withdrawn on the stand-in.
    expect(personByMobile(w.platform.store, '13600136003')?.accountState).toBe(1);
    expect(GlobalVar.accessToken).not.toBe(first);
    expect(tokens).toEqual([first]);
  });
});
