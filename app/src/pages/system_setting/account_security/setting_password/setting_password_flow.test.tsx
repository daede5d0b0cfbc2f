import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
// The page talks to the stand-in; the test reads what it now holds.
// eslint-disable-next-line import-x/no-restricted-paths
import { personByMobile, smsCodeSetting } from '@dev-platform/api/user';
// eslint-disable-next-line import-x/no-restricted-paths
import type { Fault } from '@dev-platform/controls';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { UserDetail } from '@zorvi/core-kit/entity/user_detail';
import { pushPage } from '@zorvi/core-kit/route/nav/overlay_entries';
import { PageStackHost } from '@zorvi/core-kit/route/nav/page_stack_host';
import { ZorviRouter } from '@zorvi/core-kit/route/nav/zorvi_router';
import { RouterErrorPage } from '@zorvi/core-kit/route/nav/router_error_page';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { httpStandIn } from '@test-setup/http_stand_in';
import { httpServiceProvider } from '@app/http/http_service_provider';
import { SettingPassword } from './setting_password';

// The seeded person without a password (account 10002).
const MOBILE = '13900139001';
const SMS = '/v1/user/send_sim_code';
const SET = '/v1/user/set_password';

/**
 * Signed in as the account whose mobile is `MOBILE`, so the password read back from the store
 * belongs to the same person.
 */
const w = httpStandIn({ account: 10002 });
/**
 * Shared by the tests and emptied before each one; tests also empty it midway to look at the
 * confirm step alone.
 */
const events: string[] = [];

/**
 * Not reset between tests: the faked clock only moves ahead, so it never jumps back.
 */
let clockOffset = 0;
const later = (ms: number) => void (clockOffset += ms);

beforeEach(() => {
  events.length = 0;
  // Bound before the spy is installed, otherwise the mock would call itself without end.
  const realNow = performance.now.bind(performance);
  vi.spyOn(performance, 'now').mockImplementation(() => realNow() + clockOffset);
  vi.spyOn(httpServiceProvider, 'read').mockReturnValue(w.service);
  vi.spyOn(ZorviToast, 'show').mockImplementation(() => void events.push('overlay'));
  vi.spyOn(ZorviToast, 'dismiss').mockImplementation(() => void events.push('dismiss'));
  vi.spyOn(ZorviToast, 'showToast').mockImplementation((text: string) => void events.push(`toast ${text}`));
});

afterEach(() => {
  cleanup();
  // Also restores the real clock, so the next `beforeEach` does not wrap an already shifted one
  // and add the offset twice.
  vi.restoreAllMocks();
});

/**
 * Starts on a plain security page and pushes the password page over it: two entries mean the page
 * is still open, one means it has closed.
 */
function setup() {
  const router = new ZorviRouter({
    routes: [{ path: '/accountSecurity', builder: () => <div>账号与安全</div> }],
    initialLocation: '/accountSecurity',
    navigatorKey: GlobalVar.navigatorKey,
    observers: [],
    errorBuilder: (s) => <RouterErrorPage location={s.path} />,
  });
  render(
    <QueryClientProvider client={new QueryClient()}>
      <PageStackHost navigator={router.navigator} transitionMs={0} />
    </QueryClientProvider>,
  );
  act(() => void pushPage(<SettingPassword userDetail={UserDetail.fromJson({ Mobile: MOBILE })} />));
  return router.navigator;
}

/**
 * Lets a few rounds of promise callbacks and the renders they cause finish. It does not wait for
 * timers or slow answers.
 */
async function flush() {
  for (let i = 0; i < 5; i++) await act(async () => await Promise.resolve());
}

/**
 * For taps that are expected to end without a request, or whose request is left running.
 */
async function tap(testId: string) {
  fireEvent.click(screen.getByTestId(testId));
  await flush();
}

/** Taps and waits for the toast that ends the request. */
async function tapUntilToast(testId: string) {
  // Counts toasts instead of looking for one, so earlier entries in `events` do not end the wait
  // too soon.
  const before = events.filter((e) => e.startsWith('toast')).length;
  fireEvent.click(screen.getByTestId(testId));
  await waitFor(() => expect(events.filter((e) => e.startsWith('toast')).length).toBeGreaterThan(before));
}

function type(testId: string, text: string) {
  fireEvent.change(screen.getByTestId(testId), { target: { value: text } });
}

/**
 * Request bodies in order of arrival; an empty list means that nothing was sent to that path.
 */
const sent = async (path: string) => (await w.platform.received(path)).map((r) => r.body);
const passwordOnStandIn = () => personByMobile(w.platform.store, MOBILE)?.password;

describe('password setting page', () => {
  it('sets the password with the full number and closes itself', async () => {
    const nav = setup();
    // The page shows the masked number, while the requests below must carry the full one.
    expect(screen.getByDisplayValue('139******01')).toBeTruthy();
    await tapUntilToast('verify-code-button');
    expect(events).toEqual(['overlay', 'dismiss', 'toast 验证码已发送']);
    expect(await sent(SMS)).toEqual([{ Mobile: MOBILE, CType: 5 }]);
    expect(screen.getByTestId('verify-code-button').textContent).toBe('重新发送(60)');
    type('new-password', 'abcd1234');
    type('password-code', smsCodeSetting());
    // Drops the code step's events, so the next assertion covers the confirm step alone.
    events.length = 0;
    await tapUntilToast('password-confirm');
    // There is no 'overlay' entry because confirming shows none. The dismiss precedes the toast;
    // the other way round it would remove the message.
    expect(events).toEqual(['dismiss', 'toast 密码设置成功!']);
    expect(await sent(SET)).toEqual([{ Mobile: MOBILE, Password: 'abcd1234', Code: smsCodeSetting() }]);
    expect(passwordOnStandIn()).toBe('abcd1234');
    // Only the page underneath is left, so the password page closed itself.
    expect(nav.entries).toHaveLength(1);
  });

  it('drops code taps while the countdown runs', async () => {
    setup();
    await tapUntilToast('verify-code-button');
    // Puts 200 ms between the taps on the faked clock, so they do not look simultaneous to code
    // reading it.
    later(200);
    await tap('verify-code-button');
    // Gives an unwanted second request real time to arrive before the count.
    await new Promise((r) => setTimeout(r, 50));
    expect(await sent(SMS)).toHaveLength(1);
  });

  it('drops code taps while a request is in flight', async () => {
    // An answer without "ReTry", late.
    await w.platform.fault({ path: SMS, status: 200, body: { Code: 200 }, delayMs: 300 });
    setup();
    // `tapUntilToast` would wait for the answer here, and the second tap has to fall while that
    // answer is still delayed.
    await tap('verify-code-button');
    later(200);
    await tap('verify-code-button');
    // No "ReTry": five seconds.
    await waitFor(() => expect(screen.getByTestId('verify-code-button').textContent).toBe('重新发送(5)'));
    expect(await sent(SMS)).toHaveLength(1);
  });

  // The rows follow the order of the checks. In the first one everything is empty, yet the missing
  // code request is what gets reported. The password rows use a six-digit code so that the code
  // checks pass and the password rule is reached.
  it.each<[string, string, string, string]>([
    ['before any code request', '', '', '请先获取验证码'],
    ['an empty code', 'abcd1234', '', '请输入验证码'],
    ['a short code', 'abcd1234', '12345', '验证码格式错误，请重新输入'],
    ['a short password', 'abc1234', '123456', '密码必须为 8 - 20 个字符'],
    ['letters only', 'abcdefgh', '123456', '密码至少包含数字、字母和符号中的两种'],
    ['letters and underscores', 'abc_defg', '123456', '密码至少包含数字、字母和符号中的两种'],
  ])('refuses %s without a request', async (name, password, code, toast) => {
    setup();
    if (name !== 'before any code request') await tapUntilToast('verify-code-button');
    type('new-password', password);
    type('password-code', code);
    events.length = 0;
    await tap('password-confirm');
    // A single toast with no 'dismiss' shows that the handler returned before the request.
    expect(events).toEqual([`toast ${toast}`]);
    expect(await sent(SET)).toEqual([]);
  });

  it('judges the code by its text at the tap, after the clear icon emptied it', async () => {
    setup();
    await tapUntilToast('verify-code-button');
    type('new-password', 'abcd1234');
    // The field is focused before typing so that the clear icon is there to click.
    fireEvent.focus(screen.getByTestId('password-code'));
    type('password-code', '123456');
    fireEvent.click(screen.getByLabelText('清除'));
    events.length = 0;
    await tap('password-confirm');
    expect(events).toEqual(['toast 请输入验证码']);
  });

  it('shows the eye only while the focused field holds text, and it toggles clear text', () => {
    setup();
    const field = screen.getByTestId('new-password') as HTMLInputElement;
    type('new-password', 'abcd1234');
    // The field holds text but has no focus yet, so the eye is absent.
    expect(screen.queryByLabelText('显示密码')).toBeNull();
    fireEvent.focus(field);
    expect(field.type).toBe('password');
    fireEvent.click(screen.getByLabelText('显示密码'));
    expect(field.type).toBe('text');
    fireEvent.click(screen.getByLabelText('隐藏密码'));
    expect(field.type).toBe('password');
    // The field keeps its focus here, so the empty text alone hides the eye.
    type('new-password', '');
    expect(screen.queryByLabelText('显示密码')).toBeNull();
  });

  it('drops Chinese characters and stops at 20 characters', () => {
    setup();
    type('new-password', 'ab密码12');
    expect((screen.getByTestId('new-password') as HTMLInputElement).value).toBe('ab12');
    // Eleven pairs make 22 characters, which are cut to 20.
    type('new-password', 'a1'.repeat(11));
    expect((screen.getByTestId('new-password') as HTMLInputElement).value).toHaveLength(20);
  });

  it.each<[string, string, Fault | undefined, string]>([
    ['no answer', smsCodeSetting(), { path: SET, drop: true }, '密码设置失败'],
    ['the stand-in refusing a wrong code', '654321', undefined, '验证码错误或已过期'],
    ['a failure without text', smsCodeSetting(), { path: SET, status: 500, body: { a: 1 } }, '密码设置失败'],
    [
      'a refusal in the body',
      smsCodeSetting(),
      { path: SET, status: 200, body: { Code: 400, Msg: '操作过于频繁' } },
      '操作过于频繁',
    ],
  ])('shows %s and stays with the typed values', async (_n, code, fault, toast) => {
    // Set before the page is used, so the confirm request meets the fault; the code request has
    // another path and still succeeds.
    if (fault) await w.platform.fault(fault);
    const nav = setup();
    await tapUntilToast('verify-code-button');
    type('new-password', 'abcd1234');
    type('password-code', code);
    events.length = 0;
    await tapUntilToast('password-confirm');
    expect(events).toEqual(['dismiss', `toast ${toast}`]);
    expect(nav.entries).toHaveLength(2);
    expect((screen.getByTestId('new-password') as HTMLInputElement).value).toBe('abcd1234');
    // The seeded person has no password, so a falsy value means the store was left unchanged.
    expect(passwordOnStandIn()).toBeFalsy();
  });

  it('sends the password once while its request is in flight', async () => {
    // The password's answer is held until the second tap is in.
    const set = await w.platform.fault({ path: SET, hold: true, times: 2 });
    setup();
    await tapUntilToast('verify-code-button');
    type('new-password', 'abcd1234');
    type('password-code', smsCodeSetting());
    await tap('password-confirm');
    await w.platform.receivedAtLeast(SET, 1);
    later(200);
    await tap('password-confirm');
    expect(await sent(SET)).toHaveLength(1);
    // The answer is held, and the store has not changed yet either.
    expect(passwordOnStandIn()).toBeFalsy();
    await set.release();
    await waitFor(() => expect(events.at(-1)).toBe('toast 密码设置成功!'));
    // Counted again after the release, to catch a second request that went out late.
    expect(await sent(SET)).toHaveLength(1);
  });

  it('counts a failed code request as requested and starts no countdown', async () => {
    await w.platform.fault({ path: SMS, drop: true });
    setup();
    await tapUntilToast('verify-code-button');
    expect(events).toEqual(['overlay', 'dismiss', 'toast 获取验证码失败']);
    expect(screen.getByTestId('verify-code-button').textContent).toBe('获取验证码');
    // A one-digit code draws the format message rather than '请先获取验证码', which proves that the
    // failed request was counted as requested.
    type('password-code', '1');
    events.length = 0;
    await tap('password-confirm');
    expect(events).toEqual(['toast 验证码格式错误，请重新输入']);
  });
});
