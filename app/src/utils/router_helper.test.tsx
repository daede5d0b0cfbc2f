/*
 * Covers the one-click sign-in: first the mapping from a result code to a step, then
 * navigateToLogin driven by a fake SDK. A test calls navigateToLogin, which registers a handler
 * and returns at once, then emits a code and waits for the effects on the page stack, the service
 * mocks and the access token. Tokens, preferences and account slots are shared globals, so they
 * are set up anew before each test, and the service mocks must be in place before an event is
 * emitted.
 */
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { QueryClient } from '@tanstack/react-query';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import {
  SharedPreferences,
  sharedPreferencesProvider,
} from '@zorvi/core-kit/storage/shared_preference/shared_preferences_provider';
import { userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { PageStackStore } from '@zorvi/core-kit/route/page_stack_store';
import { MemoryPreferencesStore } from '@zorvi/platform/preferences/preferences_store';
import { setOneClickLogin } from '@zorvi/platform/one_click_login/one_click_login';
import type { OneClickLogin, OneClickLoginEvent } from '@zorvi/platform/one_click_login/one_click_types';
import { installUserAccountSource } from '../account/user_account_source';
import { accountSlots } from '@app/global/account_slots';
import { serviceOverRawReplies } from '@test-setup/raw_reply_service';
import { RouterHelper, stepForCode } from './router_helper';
import { RefreshTokenEvent } from '@zorvi/core-kit/event/app_events';
import { CustomEventBus } from '@zorvi/core-kit/event/custom_event_bus';
import { UiUtil } from '@zorvi/core-kit/ui/ui_util';

describe('one-click result codes', () => {
  // The number is how many fallbacks this login call has already made. Codes 700001 and 600015
  // fall back at 0 and do nothing at 1, while 600007 falls back both times.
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

/**
 * Plays the SDK's side: it keeps the latest handler, so a second login call replaces the first
 * one's, and counts how often the sheet is presented and closed.
 */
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

/**
 * The second argument is the transport status, separate from the Code inside the data. The cast to
 * never lets one helper serve mocks of differing reply types.
 */
const answer = (data: unknown, status = 200) => ({ status, data }) as never;
/**
 * A zero timeout runs after the pending microtasks, so promise steps already under way can finish
 * first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('navigateToLogin', () => {
  let sdk: FakeSdk;
  let nav: PageStackStore<ReactNode>;
  let service: { checkAccountState: ReturnType<typeof vi.fn>; loginByAliAuth: ReturnType<typeof vi.fn> };
  const ref = {} as QueryClient;

  beforeEach(() => {
    sdk = new FakeSdk();
    setOneClickLogin(sdk);
    nav = new PageStackStore<ReactNode>((path) => ({ path, content: null }), []);
    void nav.pushNamed('/index');
    // The default replies describe a sign-in that succeeds; tests queue exceptions with
    // mockResolvedValueOnce. That works after the wrapping below because the wrapper is built over
    // these same mocks.
    service = {
      checkAccountState: vi.fn(async () => answer({ Code: 200, Data: { AccountState: 1 } })),
      loginByAliAuth: vi.fn(async () => answer({ Code: 200, AccessToken: 'tok-1' })),
    };
    const typed = serviceOverRawReplies(service);
    accountSlots.fill({ service: () => typed });
    // Fresh in-memory stores, so a token saved by one test is not found by the next.
    sharedPreferencesProvider.override(
      () => new SharedPreferences(new MemoryPreferencesStore(), new MemoryPreferencesStore()),
    );
    GlobalVar.accessToken = undefined;
    // The app's source installs once; the fake put in after it stays.
    installUserAccountSource();
    // The profile requests give a failure or null, so the sign-in tests rest on the token alone.
    userEntityNotifierProvider.configure({
      getUserInfo: async () => ({ kind: 'failed', message: 'offline' }),
      getUserDetail: async () => null,
      setIdentity: async () => null,
    });
  });
  afterEach(() => {
    accountSlots.reset();
    setOneClickLogin(undefined);
  });

  it('completes with false at once and presents the sheet', async () => {
    // False here does not mean a refusal: the result comes later, through the SDK's events.
    expect(await RouterHelper.navigateToLogin(nav, ref)).toBe(false);
    expect(sdk.presented).toBe(1);
  });

  it('falls back to the SMS-code page once for the first group, again for other 6xxxxx codes', async () => {
    await RouterHelper.navigateToLogin(nav, ref);
    sdk.emit('700001');
    await flush();
    // The second 700001 finds one fallback already made and adds no page.
    sdk.emit('700001');
    await flush();
    expect(nav.routes.map((r) => r.path)).toEqual(['/index', '/loginByVerifyCodePage']);
    // 600007 falls back whatever the count, which makes two SMS-code pages.
    sdk.emit('600007');
    await flush();
    expect(nav.routes.filter((r) => r.path === '/loginByVerifyCodePage')).toHaveLength(2);
  });

  it('a new call replaces the handler, with a fresh counter', async () => {
    await RouterHelper.navigateToLogin(nav, ref);
    sdk.emit('700001');
    await flush();
    // The count starts at 0 again, so the same code pushes a second page: one from each call.
    await RouterHelper.navigateToLogin(nav, ref);
    sdk.emit('700001');
    await flush();
    expect(nav.routes.filter((r) => r.path === '/loginByVerifyCodePage')).toHaveLength(2);
  });

  it('signs in with the operator token, stores the access token and closes the sheet', async () => {
    // Runs without a navigator, which a successful sign-in does not need.
    await RouterHelper.navigateToLogin(undefined, ref);
    sdk.emit('600000', 'op-token');
    await vi.waitFor(() => expect(GlobalVar.accessToken).toBe('tok-1'));
    // The emitted code travels on as outId, and the event's data as the operator token.
    expect(service.checkAccountState).toHaveBeenCalledWith({
      type: 2,
      accessToken: 'op-token',
      outId: '600000',
    });
    expect(service.loginByAliAuth).toHaveBeenCalledWith('op-token', '600000');
    expect(await (await sharedPreferencesProvider.future()).getString('accessToken')).toBe('tok-1');
    expect(sdk.closed).toBeGreaterThan(0);
  });

  it('stays signed out when the sign-in is refused', async () => {
    service.loginByAliAuth.mockResolvedValueOnce(answer('', 401));
    await RouterHelper.navigateToLogin(nav, ref);
    sdk.emit('600000', 'op-token');
    // Waiting for the call alone is not enough: the flush lets the refused reply be handled, or
    // the check would pass before a token could have been stored.
    await vi.waitFor(() => expect(service.loginByAliAuth).toHaveBeenCalled());
    await flush();
    expect(GlobalVar.accessToken).toBeUndefined();
  });

  it('an account waiting for deletion gets the withdrawal dialog and stays signed out', async () => {
    // The dialog opens through the global navigator key, so the key has to point at this test's
    // stack.
    GlobalVar.navigatorKey.currentState = nav;
    // AccountState 4, in place of the default 1, stops the flow at the dialog, before
    // loginByAliAuth is called.
    service.checkAccountState.mockResolvedValueOnce(
      answer({
        Code: 200,
        Data: { AccountState: 4, DeleteTime: 1767196800, AccountId: 7, Mobile: '13800138000' },
      }),
    );
    await RouterHelper.navigateToLogin(nav, ref);
    sdk.emit('600000', 'op-token');
    await vi.waitFor(() => expect(nav.entries.some((e) => e.kind === 'dialog')).toBe(true));
    expect(service.loginByAliAuth).not.toHaveBeenCalled();
    expect(GlobalVar.accessToken).toBeUndefined();
    GlobalVar.navigatorKey.currentState = undefined;
  });

  it('fires RefreshTokenEvent for a plain sign-in, not for the one after "放弃注销"', async () => {
    const tokens: string[] = [];
    const sub = CustomEventBus.instance.on(RefreshTokenEvent).listen((e) => tokens.push(e.accessToken));
    const cancelLogOff = vi.fn(async () => answer({ Code: 200 }));
    // The spread reuses the mocks from beforeEach and adds cancelLogOff, so replies queued on
    // service still apply.
    const typed = serviceOverRawReplies({ ...service, cancelLogOff });
    accountSlots.fill({ service: () => typed });
    await RouterHelper.navigateToLogin(nav, ref);
    sdk.emit('600000', 'op-token');
    await vi.waitFor(() => expect(GlobalVar.accessToken).toBe('tok-1'));
    await flush();
    expect(tokens).toEqual(['tok-1']);

    // Cleared so that the second round starts signed out.
    GlobalVar.accessToken = undefined;
    let confirm: ((close: () => void) => void) | undefined;
    // The dialog is not shown; its onConfirm is captured, and the test calls it to stand for the
    // user's press.
    const dialog = vi.spyOn(UiUtil, 'showCenterConfirmDialog').mockImplementation(async (options) => {
      confirm = options.onConfirm as typeof confirm;
      return undefined as never;
    });
    service.checkAccountState.mockResolvedValueOnce(
      answer({
        Code: 200,
        Data: { AccountState: 4, DeleteTime: 1767196800, AccountId: 7, Mobile: '13800138000' },
      }),
    );
    // A different token, so an unwanted second event would appear in the list as "tok-2".
    service.loginByAliAuth.mockResolvedValueOnce(answer({ Code: 200, AccessToken: 'tok-2' }));
    await RouterHelper.navigateToLogin(nav, ref);
    sdk.emit('600000', 'op-token');
    await vi.waitFor(() => expect(confirm).toBeDefined());
    confirm?.(() => undefined);
    await vi.waitFor(() => expect(GlobalVar.accessToken).toBe('tok-2'));
    // Gives a late event the time to arrive before its absence is checked.
    await flush();
    dialog.mockRestore();
    sub.cancel();
    expect(cancelLogOff).toHaveBeenCalledWith(7, '13800138000');
    expect(tokens).toEqual(['tok-1']);
  });
});
