import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { UserDetail } from '@zorvi/core-kit/entity/user_detail';
import { pushPage } from '@zorvi/core-kit/route/overlay_entries';
import { PageStackHost } from '@zorvi/core-kit/route/page_stack_host';
import { ZorviRouter } from '@zorvi/core-kit/route/zorvi_router';
import { RouterErrorPage } from '@zorvi/core-kit/route/router_error_page';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { serviceOverRawReplies } from '@test-setup/raw_reply_service';
import { accountSlots } from '@app/global/account_slots';
import { SettingPassword } from './setting_password';

const MOBILE = '13900139001';
type Reply = { status: number; data: unknown } | null;
const ok = (data: unknown): Reply => ({ status: 200, data });

const events: string[] = [];
let service: {
  getLoginVerifyCode: ReturnType<typeof vi.fn<(mobile: string, o: { cType: number }) => Promise<Reply>>>;
  setPassword: ReturnType<typeof vi.fn<(code: string, mobile: string, password: string) => Promise<Reply>>>;
};

let clockOffset = 0;
const later = (ms: number) => void (clockOffset += ms);

beforeEach(() => {
  events.length = 0;
  const realNow = performance.now.bind(performance);
  vi.spyOn(performance, 'now').mockImplementation(() => realNow() + clockOffset);
  service = {
    getLoginVerifyCode: vi.fn(async (mobile: string, o: { cType: number }) => {
      events.push(`sms ${mobile} ${o.cType}`);
      return ok({ Code: 200, Message: '验证码已发送', ReTry: 60 });
    }),
    setPassword: vi.fn(async (code: string, mobile: string, password: string) => {
      events.push(`set ${code} ${mobile} ${password}`);
      return ok({ Code: 200, Msg: 'success' });
    }),
  };
  const typed = serviceOverRawReplies(service);
  accountSlots.fill({ service: () => typed });
  vi.spyOn(ZorviToast, 'show').mockImplementation(() => void events.push('overlay'));
  vi.spyOn(ZorviToast, 'dismiss').mockImplementation(() => void events.push('dismiss'));
  vi.spyOn(ZorviToast, 'showToast').mockImplementation((text: string) => void events.push(`toast ${text}`));
});

afterEach(() => {
  cleanup();
  accountSlots.reset();
  vi.restoreAllMocks();
});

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

async function flush() {
  for (let i = 0; i < 5; i++) await act(async () => await Promise.resolve());
}

async function tap(testId: string) {
  fireEvent.click(screen.getByTestId(testId));
  await flush();
}

function type(testId: string, text: string) {
  fireEvent.change(screen.getByTestId(testId), { target: { value: text } });
}

describe('password setting page', () => {
  it('sets the password with the full number and closes itself', async () => {
    const nav = setup();
    expect(screen.getByDisplayValue('139******01')).toBeTruthy();
    await tap('verify-code-button');
    expect(events).toEqual(['overlay', `sms ${MOBILE} 5`, 'dismiss', 'toast 验证码已发送']);
    expect(screen.getByTestId('verify-code-button').textContent).toBe('重新发送(60)');
    type('new-password', 'abcd1234');
    type('password-code', '246810');
    events.length = 0;
    await tap('password-confirm');
    expect(events).toEqual([`set 246810 ${MOBILE} abcd1234`, 'dismiss', 'toast 密码设置成功!']);
    expect(nav.entries).toHaveLength(1);
  });

  it('drops code taps while the countdown runs', async () => {
    setup();
    await tap('verify-code-button');
    later(200);
    await tap('verify-code-button');
    expect(service.getLoginVerifyCode).toHaveBeenCalledTimes(1);
  });

  it('drops code taps while a request is in flight', async () => {
    let answer!: (r: Reply) => void;
    service.getLoginVerifyCode.mockImplementation(() => new Promise<Reply>((r) => (answer = r)));
    setup();
    await tap('verify-code-button');
    later(200);
    await tap('verify-code-button');
    expect(service.getLoginVerifyCode).toHaveBeenCalledTimes(1);
    await act(async () => answer(ok({ Code: 200 })));
    await flush();
    // No "ReTry": five seconds.
    expect(screen.getByTestId('verify-code-button').textContent).toBe('重新发送(5)');
  });

  it.each<[string, string, string, string]>([
    ['before any code request', '', '', '请先获取验证码'],
    ['an empty code', 'abcd1234', '', '请输入验证码'],
    ['a short code', 'abcd1234', '12345', '验证码格式错误，请重新输入'],
    ['a short password', 'abc1234', '123456', '密码必须为 8 - 20 个字符'],
    ['letters only', 'abcdefgh', '123456', '密码至少包含数字、字母和符号中的两种'],
    ['letters and underscores', 'abc_defg', '123456', '密码至少包含数字、字母和符号中的两种'],
  ])('refuses %s without a request', async (name, password, code, toast) => {
    setup();
    if (name !== 'before any code request') await tap('verify-code-button');
    type('new-password', password);
    type('password-code', code);
    events.length = 0;
    await tap('password-confirm');
    expect(events).toEqual([`toast ${toast}`]);
    expect(service.setPassword).not.toHaveBeenCalled();
  });

  it('judges the code by its text at the tap, after the clear icon emptied it', async () => {
    setup();
    await tap('verify-code-button');
    type('new-password', 'abcd1234');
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
    expect(screen.queryByLabelText('显示密码')).toBeNull();
    fireEvent.focus(field);
    expect(field.type).toBe('password');
    fireEvent.click(screen.getByLabelText('显示密码'));
    expect(field.type).toBe('text');
    fireEvent.click(screen.getByLabelText('隐藏密码'));
    expect(field.type).toBe('password');
    type('new-password', '');
    expect(screen.queryByLabelText('显示密码')).toBeNull();
  });

  it('drops Chinese characters and stops at 20 characters', () => {
    setup();
    type('new-password', 'ab密码12');
    expect((screen.getByTestId('new-password') as HTMLInputElement).value).toBe('ab12');
    type('new-password', 'a1'.repeat(11));
    expect((screen.getByTestId('new-password') as HTMLInputElement).value).toHaveLength(20);
  });

  it.each<[string, Reply, string]>([
    ['no answer', null, '密码设置失败'],
    ['a failure text', { status: 400, data: '验证码错误或已过期' }, '验证码错误或已过期'],
    ['a failure without text', { status: 500, data: { a: 1 } }, '密码设置失败'],
    ['a refusal in the body', ok({ Code: 400, Msg: '操作过于频繁' }), '操作过于频繁'],
  ])('shows %s and stays with the typed values', async (_n, reply, toast) => {
    service.setPassword.mockResolvedValue(reply);
    const nav = setup();
    await tap('verify-code-button');
    type('new-password', 'abcd1234');
    type('password-code', '123456');
    events.length = 0;
    await tap('password-confirm');
    expect(events).toEqual(['dismiss', `toast ${toast}`]);
    expect(nav.entries).toHaveLength(2);
    expect((screen.getByTestId('new-password') as HTMLInputElement).value).toBe('abcd1234');
  });

  it('sends the password once while its request is in flight', async () => {
    let answer!: (r: Reply) => void;
    service.setPassword.mockImplementation(() => new Promise<Reply>((r) => (answer = r)));
    setup();
    await tap('verify-code-button');
    type('new-password', 'abcd1234');
    type('password-code', '123456');
    await tap('password-confirm');
    later(200);
    await tap('password-confirm');
    expect(service.setPassword).toHaveBeenCalledTimes(1);
    await act(async () => answer(ok({ Code: 200 })));
    await flush();
    expect(events.at(-1)).toBe('toast 密码设置成功!');
  });

  it('counts a failed code request as requested and starts no countdown', async () => {
    service.getLoginVerifyCode.mockResolvedValue(null);
    setup();
    await tap('verify-code-button');
    expect(events).toEqual(['overlay', 'dismiss', 'toast 获取验证码失败']);
    expect(screen.getByTestId('verify-code-button').textContent).toBe('获取验证码');
    type('password-code', '1');
    events.length = 0;
    await tap('password-confirm');
    expect(events).toEqual(['toast 验证码格式错误，请重新输入']);
  });
});
