import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
// The page talks to the stand-in; the test reads what it now holds.
// eslint-disable-next-line import-x/no-restricted-paths
import { personByMobile, smsCodeSetting } from '@dev-platform/api/user';
// eslint-disable-next-line import-x/no-restricted-paths
import type { Fault } from '@dev-platform/controls';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { UserDetail } from '@zorvi/core-kit/entity/user_detail';
import { UserEntity } from '@zorvi/core-kit/entity/user_entity';
import { userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { useRouteAware } from '@zorvi/core-kit/route/nav/navigator_context';
import { pushPage } from '@zorvi/core-kit/route/nav/overlay_entries';
import { PageStackHost } from '@zorvi/core-kit/route/nav/page_stack_host';
import { ZorviRouter } from '@zorvi/core-kit/route/nav/zorvi_router';
import { RouterErrorPage } from '@zorvi/core-kit/route/nav/router_error_page';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { httpStandIn } from '@test-setup/http_stand_in';
import { httpServiceProvider } from '@app/http/http_service_provider';
import type { HttpService } from '@app/http/http_service';
import { AccountCancle } from './account_cancle';

const MOBILE = '13900139001';
/**
 * Mobile is enough here, since the deletion pages read no other field of the user detail.
 */
const detail = UserDetail.fromJson({ Mobile: MOBILE });
const entity = UserEntity.fromJson(
  {
    AccountId: 10002,
    Role: { Id: 10000, Name: '普通用户' },
    NickName: '李娜',
    AvatarUrl: '',
    State: 1,
    RoleId: 10000,
    BackgroundUrl: '',
  },
  '',
);

/**
 * These paths serve twice: to look up the requests received and to name the call that a fault
 * applies to.
 */
const CHECK = '/v1/user/checklogoff';
const SMS = '/v1/user/send_sim_code';
const LOGOFF = '/v1/user/logoff';
const DEVICE_TOKEN = '/im/v1/user/device_token';

const w = httpStandIn({ account: 10002 });
/**
 * One list for all spies. toEqual on it therefore fails on a wrong order and on an extra event,
 * not just on a missing one.
 */
const events: string[] = [];

// The buttons' debounce reads this clock; `later` moves it past a debounce window.
let clockOffset = 0;
/**
 * The offset only grows and is not reset between tests, so the clock the buttons read does not
 * jump back.
 */
const later = (ms: number) => void (clockOffset += ms);

beforeEach(() => {
  events.length = 0;
  // Taken and bound before the spy is set. Read inside the mock instead, performance.now would be
  // the mock itself and recurse without end.
  const realNow = performance.now.bind(performance);
  vi.spyOn(performance, 'now').mockImplementation(() => realNow() + clockOffset);
  const real = w.service;
  // The order matters: the push token goes before the sign-out.
  const service: HttpService = {
    ...real,
    clearUserDeviceToken: async () => {
      events.push('clearDeviceToken');
      return real.clearUserDeviceToken();
    },
  };
  // Makes the pages' service calls go through the wrapper above.
  vi.spyOn(httpServiceProvider, 'read').mockReturnValue(service);
  // 'overlay' marks the loading overlay and 'toast …' a message. Nothing is drawn by these mocks,
  // so the tests read messages from events and not from the screen.
  vi.spyOn(ZorviToast, 'show').mockImplementation(() => void events.push('overlay'));
  vi.spyOn(ZorviToast, 'dismiss').mockImplementation(() => void events.push('dismiss'));
  vi.spyOn(ZorviToast, 'showToast').mockImplementation((text: string) => void events.push(`toast ${text}`));
  // Replaced as a whole: the tests see that and when the sign-out is called, while no credentials
  // are cleared.
  vi.spyOn(userEntityNotifierProvider, 'logOut').mockImplementation(async () => void events.push('logOut'));
});

// Unmounts while the spies still stand, so that whatever runs on unmount meets them and not the
// real functions.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Gives the request bodies only; an empty list means that the path was not called.
 */
const sent = async (path: string) => (await w.platform.received(path)).map((r) => r.body);
/**
 * Read afresh from the store at each call, so it shows the state after the requests sent so far.
 */
const accountState = () => personByMobile(w.platform.store, MOBILE)?.accountState;

/** Stands for the account security page, which reloads whenever it is uncovered. */
function Security() {
  // Leaves a trace when a pop uncovers this page, which the success test uses to prove that the
  // pages above were removed without doing so.
  useRouteAware({ didPopNext: () => void events.push('security uncovered') });
  return <div>账号与安全</div>;
}

/**
 * Builds the stack initialLocation, '/accountSecurity', AccountCancle. Starting at '/other' gives
 * a stack without '/index'.
 */
function setup(initialLocation = '/index') {
  // The global key and observer are needed: submitDeletion finds the navigator through
  // GlobalVar.navigatorKey, and the page above hears of pops through the route observer.
  const router = new ZorviRouter({
    routes: [
      { path: '/index', builder: () => <div>首页</div> },
      { path: '/other', builder: () => <div>其他</div> },
      { path: '/accountSecurity', builder: () => <Security /> },
      { path: '/loginByVerifyCodePage', builder: () => <div>验证码登录</div> },
    ],
    initialLocation,
    navigatorKey: GlobalVar.navigatorKey,
    observers: [GlobalVar.routeObserver],
    errorBuilder: (s) => <RouterErrorPage location={s.path} />,
  });
  // With a transition of 0 ms the tests need not wait for page animations.
  render(<PageStackHost navigator={router.navigator} transitionMs={0} />);
  act(() => void router.navigator.pushNamed('/accountSecurity'));
  act(
    () => void pushPage(<AccountCancle userDetail={detail} userEntity={entity} />, { name: 'AccountCancle' }),
  );
  return router.navigator;
}

/** Lets the started handlers and their awaited requests run. */
async function flush() {
  // Five rounds let a chain of several awaits advance, with the state updates inside act. It is no
  // wait for an answer; tests that need one use waitFor.
  for (let i = 0; i < 5; i++) await act(async () => await Promise.resolve());
}

async function tap(testId: string) {
  // Covered pages can stay mounted and share test ids, so the last match is taken as the one on
  // top.
  fireEvent.click(screen.getAllByTestId(testId).at(-1)!);
  await flush();
}

function type(testId: string, text: string) {
  fireEvent.change(screen.getAllByTestId(testId).at(-1)!, { target: { value: text } });
}

/**
 * Empties events at the end, so the overlay and dismiss of the eligibility check do not show up in
 * a test's own assertions.
 */
async function toConfirmation(initialLocation?: string) {
  const nav = setup(initialLocation);
  await tap('cancel-agreement-checkbox');
  await tap('apply-cancel');
  await waitFor(() => expect(screen.getByText('账号注销待确认事项')).toBeTruthy());
  events.length = 0;
  return nav;
}

/** Taps the dialog's confirming button. */
function confirmDialog() {
  // Index 1 is the confirming button, as the cancelling one comes first. The click is not flushed
  // here; callers wait for the effect they expect.
  fireEvent.click(screen.getByRole('dialog', { name: '注销账号' }).querySelectorAll('[role="button"]')[1]!);
}

describe('deletion conditions', () => {
  it('ignores the button until the agreement is ticked, then asks the back end', async () => {
    setup();
    await tap('apply-cancel');
    // The tap before the tick must not reach the back end at all.
    expect(await sent(CHECK)).toEqual([]);
    // Moves past the apply button's 1000 ms window, so that the first tap cannot swallow the
    // second.
    later(1000);
    await tap('cancel-agreement-checkbox');
    await tap('apply-cancel');
    await waitFor(() => expect(screen.getByText('账号注销待确认事项')).toBeTruthy());
    // No toast in the list: an eligible answer only opens and closes the overlay before the next
    // page comes up.
    expect(events).toEqual(['overlay', 'dismiss']);
    expect(await sent(CHECK)).toHaveLength(1);
    expect(screen.getByText('ID:10002')).toBeTruthy();
  });

  it('a refusal of the stand-in shows its first reason and stays', async () => {
    // The dealer keeps a shop.
    w.signInAs(20001);
    setup();
    await tap('cancel-agreement-checkbox');
    await tap('apply-cancel');
    await waitFor(() =>
      expect(events).toEqual(['overlay', 'dismiss', 'toast 您的账号存在关联的车商店铺，请先注销商家身份']),
    );
    expect(screen.queryByText('账号注销待确认事项')).toBeNull();
  });

  // In the first row 7 is no text and is skipped, so '钱包余额未结清' becomes the first reason.
  it.each<[string, Fault, string]>([
    [
      'a refusal shows its first text reason',
      {
        path: CHECK,
        status: 200,
        body: { Code: 200, Data: { IfLogOff: false, Reasons: [7, '钱包余额未结清', '存在进行中的订单'] } },
      },
      'toast 钱包余额未结清',
    ],
    ['no answer', { path: CHECK, drop: true }, 'toast 查询注销条件失败'],
    ['a failure status', { path: CHECK, status: 500, body: '' }, 'toast 查询注销条件失败'],
  ])('%s and stays', async (_name, fault, toast) => {
    // Has to be in place before the tap that sends the request.
    await w.platform.fault(fault);
    setup();
    await tap('cancel-agreement-checkbox');
    await tap('apply-cancel');
    // The overlay is closed before the toast.
    await waitFor(() => expect(events).toEqual(['overlay', 'dismiss', toast]));
    expect(screen.queryByText('账号注销待确认事项')).toBeNull();
  });
});

describe('SMS verification', () => {
  it('shows the masked number but sends the code to the full one, once per countdown', async () => {
    await toConfirmation();
    // 13900139001 keeps its first three and last two digits, with six stars for the rest.
    expect((screen.getByTestId('cancel-mobile') as HTMLInputElement).value).toBe('139******01');
    // The missing code request is reported first, although the code field is empty too.
    await tap('cancel-next');
    expect(events).toEqual(['toast 请先获取验证码']);
    events.length = 0;
    await tap('verify-code-button');
    await waitFor(() => expect(events).toEqual(['overlay', 'dismiss', 'toast 验证码已发送']));
    // The full number goes out although the field holds the masked one; CType is the 1 that
    // ConfirmationItem passes to requestSmsCode.
    expect(await sent(SMS)).toEqual([{ Mobile: MOBILE, CType: 1 }]);
    expect(screen.getByTestId('verify-code-button').textContent).toBe('重新发送(60)');
    // Neither a tap during the countdown nor a new number in the field sends again.
    later(200);
    // The clock is already past the debounce, so it is the countdown that has to stop this tap.
    await tap('verify-code-button');
    type('cancel-mobile', '13912345678');
    later(200);
    await tap('verify-code-button');
    // A real wait, which gives a wrongly sent request time to arrive before its absence is
    // asserted.
    await new Promise((r) => setTimeout(r, 50));
    expect(await sent(SMS)).toHaveLength(1);
  });

  it.each<[string, Fault, string]>([
    ['no answer', { path: SMS, drop: true }, 'toast 获取验证码失败'],
    [
      'a failure text',
      { path: SMS, status: 400, body: '手机号与当前账号不一致' },
      'toast 手机号与当前账号不一致',
    ],
    ['a failure without text', { path: SMS, status: 500, body: { x: 1 } }, 'toast 获取验证码失败'],
  ])(
    'a code request with %s toasts after the overlay closed and starts no countdown',
    async (_n, fault, toast) => {
      await w.platform.fault(fault);
      await toConfirmation();
      await tap('verify-code-button');
      await waitFor(() => expect(events).toEqual(['overlay', 'dismiss', toast]));
      // The unchanged label shows that no countdown began, so the user can ask for a code again.
      expect(screen.getByTestId('verify-code-button').textContent).toBe('获取验证码');
      // The code counts as requested all the same.
      events.length = 0;
      // onGetCode marks the code as requested before the call is made. "下一步" therefore gets past
      // that check and stumbles over the three digits instead.
      type('cancel-code', '123');
      await tap('cancel-next');
      expect(events).toEqual(['toast 验证码格式错误，请重新输入']);
    },
  );

  // Each row breaks one rule only: the first has a well-formed code with a seven-digit number, the
  // others the account's number with a bad code.
  it.each<[string, string, string, string]>([
    ['an invalid number', '1391234', '123456', 'toast 请输入正确的手机号'],
    ['an empty code', MOBILE, '', 'toast 请输入验证码'],
    ['a short code', MOBILE, '12345', 'toast 验证码格式错误，请重新输入'],
  ])('"下一步" refuses %s', async (_n, mobile, code, toast) => {
    await toConfirmation();
    await tap('verify-code-button');
    await waitFor(() => expect(events).toContain('toast 验证码已发送'));
    // Typing marks the field as edited, so from here the typed text is judged and no longer the
    // account's own number.
    type('cancel-mobile', mobile);
    type('cancel-code', code);
    events.length = 0;
    await tap('cancel-next');
    expect(events).toEqual([toast]);
    expect(screen.queryByText('确认注销重要提醒')).toBeNull();
  });

  it('an invalid account number greys the code button and sends nothing', async () => {
    setup();
    // Pushes a second AccountCancle over the one from setup, which had a valid number. Both may be
    // mounted, hence the lookups that accept several matches.
    act(
      () =>
        void pushPage(
          <AccountCancle userDetail={UserDetail.fromJson({ Mobile: '0551-1234' })} userEntity={entity} />,
        ),
    );
    await tap('cancel-agreement-checkbox');
    await tap('apply-cancel');
    await waitFor(() => expect(screen.getAllByText('账号注销待确认事项').length).toBeGreaterThan(0));
    events.length = 0;
    await tap('verify-code-button');
    expect(events).toEqual(['toast 请输入正确的手机号']);
    // The number is checked before the request, so the toast is all that happens.
    expect(await sent(SMS)).toEqual([]);
  });

  it('judges the code by the text at the tap, also after the clear icon emptied it', async () => {
    await toConfirmation();
    await tap('verify-code-button');
    await waitFor(() => expect(events).toContain('toast 验证码已发送'));
    const code = screen.getByTestId('cancel-code');
    fireEvent.focus(code);
    type('cancel-code', '123456');
    fireEvent.click(screen.getByLabelText('清除'));
    events.length = 0;
    await tap('cancel-next');
    // The six digits typed before would have passed; this toast shows that onNext saw the emptied
    // field.
    expect(events).toEqual(['toast 请输入验证码']);
  });
});

describe('final notice and request', () => {
  async function toReminder(initialLocation?: string, code = smsCodeSetting()) {
    const nav = await toConfirmation(initialLocation);
    await tap('verify-code-button');
    await waitFor(() => expect(events).toContain('toast 验证码已发送'));
    type('cancel-code', code);
    await tap('cancel-next');
    expect(screen.getByText('确认注销重要提醒')).toBeTruthy();
    events.length = 0;
    return nav;
  }

  it('sends nothing when the dialog is cancelled', async () => {
    await toReminder();
    await tap('confirm-cancel');
    expect(screen.getByRole('dialog', { name: '注销账号' })).toBeTruthy();
    fireEvent.click(screen.getByText('取消'));
    await flush();
    expect(screen.queryByRole('dialog', { name: '注销账号' })).toBeNull();
    // Opening the dialog sends nothing; only its confirming button leads to submitDeletion.
    expect(await sent(LOGOFF)).toEqual([]);
  });

  it('on success removes the push token, then signs out, and leaves "/index" under the SMS sign-in', async () => {
    const nav = await toReminder();
    await tap('confirm-cancel');
    confirmDialog();
    await waitFor(() => expect(events).toContain('logOut'));
    // There is a 'dismiss' without an 'overlay' because submitDeletion dismisses by itself once
    // the answer is in and opens no overlay before.
    expect(events).toEqual(['dismiss', 'toast 注销账号成功！', 'clearDeviceToken', 'logOut']);
    expect(await sent(LOGOFF)).toEqual([{ Mobile: MOBILE, VerifyCode: smsCodeSetting() }]);
    // The stand-in holds the deletion, pending for seven days.
    expect(accountState()).toBe(4);
    expect((await w.platform.received(DEVICE_TOKEN)).map((r) => r.method)).toEqual(['DELETE']);
    // An entry without a path is listed by its kind, so a deletion page left on the stack would
    // show up as an extra item.
    expect(nav.entries.map((e) => e.path ?? e.kind)).toEqual(['/index', '/loginByVerifyCodePage']);
    // Signed out, the pages in between are never uncovered: they would reload without a token.
    expect(events).not.toContain('security uncovered');
  });

  it('without "/index" keeps the bottom route under the SMS sign-in', async () => {
    // With no '/index' on the stack, showSmsSignInOverIndex falls back to the first route, here
    // '/other', and removes what lies above it.
    const nav = await toReminder('/other');
    await tap('confirm-cancel');
    confirmDialog();
    await waitFor(() => expect(events).toContain('logOut'));
    expect(nav.entries.map((e) => e.path ?? e.kind)).toEqual(['/other', '/loginByVerifyCodePage']);
  });

  it('sends one deletion request while it is in flight', async () => {
    // The deletion's answer is held until the second tap is in.
    const logoff = await w.platform.fault({ path: LOGOFF, hold: true, times: 2 });
    await toReminder();
    await tap('confirm-cancel');
    confirmDialog();
    // Waits until the first request has arrived, so the second tap surely falls into the time it
    // is in flight.
    await w.platform.receivedAtLeast(LOGOFF, 1);
    later(200);
    await tap('confirm-cancel');
    // The submitting flag is tested before the dialog is opened, so the second tap does not even
    // bring up the question.
    expect(screen.queryByRole('dialog', { name: '注销账号' })).toBeNull();
    expect(await sent(LOGOFF)).toHaveLength(1);
    expect(events).not.toContain('logOut');
    await logoff.release();
    await waitFor(() => expect(events).toContain('logOut'));
    // Counted again after the release, in case the second tap was merely delayed.
    expect(await sent(LOGOFF)).toHaveLength(1);
  });

  // submitDeletion catches an error from the token removal and goes on to logOut, so the stack
  // ends up the same as on full success.
  it('signs out even when the push token could not be removed', async () => {
    await w.platform.fault({ path: DEVICE_TOKEN, drop: true });
    const nav = await toReminder();
    await tap('confirm-cancel');
    confirmDialog();
    await waitFor(() => expect(events).toContain('logOut'));
    expect(nav.entries.map((e) => e.path ?? e.kind)).toEqual(['/index', '/loginByVerifyCodePage']);
  });

  // The fallbacks differ on purpose: a refusal in the body without a message gives '注销失败', a
  // failed or missing answer without text '注销账号失败'.
  it.each<[string, string, Fault | undefined, string]>([
    ['a refusal with its message (a wrong code)', '654321', undefined, 'toast 验证码错误或已过期'],
    [
      'a refusal without a message',
      smsCodeSetting(),
      { path: LOGOFF, status: 200, body: { Code: 400, Msg: '' } },
      'toast 注销失败',
    ],
    ['a failure text', smsCodeSetting(), { path: LOGOFF, status: 400, body: '服务繁忙' }, 'toast 服务繁忙'],
    [
      'a failure without text',
      smsCodeSetting(),
      { path: LOGOFF, status: 502, body: { x: 1 } },
      'toast 注销账号失败',
    ],
    ['no answer', smsCodeSetting(), { path: LOGOFF, drop: true }, 'toast 注销账号失败'],
  ])('%s keeps the user signed in on the page', async (_n, code, fault, toast) => {
    if (fault) await w.platform.fault(fault);
    await toReminder(undefined, code);
    await tap('confirm-cancel');
    confirmDialog();
    // The exact list also proves that the push token is left alone when the deletion did not go
    // through.
    await waitFor(() => expect(events).toEqual(['dismiss', toast]));
    expect(await sent(LOGOFF)).toEqual([{ Mobile: MOBILE, VerifyCode: code }]);
    expect(events).not.toContain('logOut');
    expect(accountState()).not.toBe(4);
    // The user stays on the last page, where the submitting flag has been released and a new try
    // is possible.
    expect(screen.getByText('确认注销重要提醒')).toBeTruthy();
  });
});
