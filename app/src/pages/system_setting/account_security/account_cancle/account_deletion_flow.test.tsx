import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { UserDetail } from '@zorvi/core-kit/entity/user_detail';
import { UserEntity } from '@zorvi/core-kit/entity/user_entity';
import { userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { useRouteAware } from '@zorvi/core-kit/route/navigator_context';
import { pushPage } from '@zorvi/core-kit/route/overlay_entries';
import { PageStackHost } from '@zorvi/core-kit/route/page_stack_host';
import { ZorviRouter } from '@zorvi/core-kit/route/zorvi_router';
import { RouterErrorPage } from '@zorvi/core-kit/route/router_error_page';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { serviceOverRawReplies } from '@test-setup/raw_reply_service';
import { accountSlots } from '@app/global/account_slots';
import { AccountCancle } from './account_cancle';

const MOBILE = '13900139001';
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

type Reply = { status: number; data: unknown } | null;
const events: string[] = [];
let service: {
  checkLogOff: ReturnType<typeof vi.fn<() => Promise<Reply>>>;
  getLoginVerifyCode: ReturnType<typeof vi.fn<(mobile: string, o: { cType: number }) => Promise<Reply>>>;
  getLogOff: ReturnType<typeof vi.fn<(mobile: string, code: string) => Promise<Reply>>>;
  clearUserDeviceToken: ReturnType<typeof vi.fn<() => Promise<void>>>;
};

const ok = (data: unknown): Reply => ({ status: 200, data });

// The buttons' debounce reads this clock; `later` moves it past a debounce window.
let clockOffset = 0;
const later = (ms: number) => void (clockOffset += ms);

beforeEach(() => {
  events.length = 0;
  const realNow = performance.now.bind(performance);
  vi.spyOn(performance, 'now').mockImplementation(() => realNow() + clockOffset);
  service = {
    checkLogOff: vi.fn(async () => {
      events.push('checkLogOff');
      return ok({ Code: 200, Data: { IfLogOff: true, Reasons: [] } });
    }),
    getLoginVerifyCode: vi.fn(async (mobile: string, o: { cType: number }) => {
      events.push(`sms ${mobile} ${o.cType}`);
      return ok({ Code: 200, Message: '验证码已发送', ReTry: 60 });
    }),
    getLogOff: vi.fn(async (mobile: string, code: string) => {
      events.push(`logoff ${mobile} ${code}`);
      return ok({ Code: 200, Msg: 'success' });
    }),
    clearUserDeviceToken: vi.fn(async () => {
      events.push('clearDeviceToken');
    }),
  };
  const typed = serviceOverRawReplies(service);
  accountSlots.fill({ service: () => typed });
  vi.spyOn(ZorviToast, 'show').mockImplementation(() => void events.push('overlay'));
  vi.spyOn(ZorviToast, 'dismiss').mockImplementation(() => void events.push('dismiss'));
  vi.spyOn(ZorviToast, 'showToast').mockImplementation((text: string) => void events.push(`toast ${text}`));
  vi.spyOn(userEntityNotifierProvider, 'logOut').mockImplementation(async () => void events.push('logOut'));
});

afterEach(() => {
  cleanup();
  accountSlots.reset();
  vi.restoreAllMocks();
});

/** Stands for the account security page, which reloads whenever it is uncovered. */
function Security() {
  useRouteAware({ didPopNext: () => void events.push('security uncovered') });
  return <div>账号与安全</div>;
}

function setup(initialLocation = '/index') {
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
  render(<PageStackHost navigator={router.navigator} transitionMs={0} />);
  act(() => void router.navigator.pushNamed('/accountSecurity'));
  act(
    () => void pushPage(<AccountCancle userDetail={detail} userEntity={entity} />, { name: 'AccountCancle' }),
  );
  return router.navigator;
}

/** Lets the started handlers and their awaited requests run. */
async function flush() {
  for (let i = 0; i < 5; i++) await act(async () => await Promise.resolve());
}

async function tap(testId: string) {
  fireEvent.click(screen.getAllByTestId(testId).at(-1)!);
  await flush();
}

function type(testId: string, text: string) {
  fireEvent.change(screen.getAllByTestId(testId).at(-1)!, { target: { value: text } });
}

async function toConfirmation(initialLocation?: string) {
  const nav = setup(initialLocation);
  await tap('cancel-agreement-checkbox');
  await tap('apply-cancel');
  expect(screen.getByText('账号注销待确认事项')).toBeTruthy();
  events.length = 0;
  return nav;
}

describe('deletion conditions', () => {
  it('ignores the button until the agreement is ticked, then asks the back end', async () => {
    setup();
    await tap('apply-cancel');
    expect(service.checkLogOff).not.toHaveBeenCalled();
    later(1000);
    await tap('cancel-agreement-checkbox');
    await tap('apply-cancel');
    expect(events).toEqual(['overlay', 'checkLogOff', 'dismiss']);
    expect(screen.getByText('账号注销待确认事项')).toBeTruthy();
    expect(screen.getByText('ID:10002')).toBeTruthy();
  });

  it.each<[string, Reply, string]>([
    [
      'a refusal shows its first text reason',
      ok({ Code: 200, Data: { IfLogOff: false, Reasons: [7, '钱包余额未结清', '存在进行中的订单'] } }),
      'toast 钱包余额未结清',
    ],
    ['no answer', null, 'toast 查询注销条件失败'],
    ['a failure status', { status: 500, data: '' }, 'toast 查询注销条件失败'],
  ])('%s and stays', async (_name, reply, toast) => {
    service.checkLogOff.mockResolvedValue(reply);
    setup();
    await tap('cancel-agreement-checkbox');
    await tap('apply-cancel');
    // The overlay is closed before the toast.
    expect(events).toEqual(['overlay', 'dismiss', toast]);
    expect(screen.queryByText('账号注销待确认事项')).toBeNull();
  });
});

describe('SMS verification', () => {
  it('shows the masked number but sends the code to the full one, once per countdown', async () => {
    await toConfirmation();
    expect((screen.getByTestId('cancel-mobile') as HTMLInputElement).value).toBe('139******01');
    await tap('cancel-next');
    expect(events).toEqual(['toast 请先获取验证码']);
    events.length = 0;
    await tap('verify-code-button');
    expect(events).toEqual(['overlay', `sms ${MOBILE} 1`, 'dismiss', 'toast 验证码已发送']);
    expect(screen.getByTestId('verify-code-button').textContent).toBe('重新发送(60)');
    // Neither a tap during the countdown nor a new number in the field sends again.
    later(200);
    await tap('verify-code-button');
    type('cancel-mobile', '13912345678');
    later(200);
    await tap('verify-code-button');
    expect(service.getLoginVerifyCode).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Reply, string[]]>([
    ['no answer', null, ['overlay', 'dismiss', 'toast 获取验证码失败']],
    [
      'a failure text',
      { status: 400, data: '手机号与当前账号不一致' },
      ['overlay', 'dismiss', 'toast 手机号与当前账号不一致'],
    ],
    [
      'a failure without text',
      { status: 500, data: { x: 1 } },
      ['overlay', 'dismiss', 'toast 获取验证码失败'],
    ],
  ])(
    'a code request with %s toasts after the overlay closed and starts no countdown',
    async (_n, reply, seen) => {
      service.getLoginVerifyCode.mockImplementation(async () => reply);
      await toConfirmation();
      await tap('verify-code-button');
      expect(events).toEqual(seen);
      expect(screen.getByTestId('verify-code-button').textContent).toBe('获取验证码');
      // The code counts as requested all the same.
      events.length = 0;
      type('cancel-code', '123');
      await tap('cancel-next');
      expect(events).toEqual(['toast 验证码格式错误，请重新输入']);
    },
  );

  it.each<[string, string, string, string]>([
    ['an invalid number', '1391234', '123456', 'toast 请输入正确的手机号'],
    ['an empty code', MOBILE, '', 'toast 请输入验证码'],
    ['a short code', MOBILE, '12345', 'toast 验证码格式错误，请重新输入'],
  ])('"下一步" refuses %s', async (_n, mobile, code, toast) => {
    await toConfirmation();
    await tap('verify-code-button');
    type('cancel-mobile', mobile);
    type('cancel-code', code);
    events.length = 0;
    await tap('cancel-next');
    expect(events).toEqual([toast]);
    expect(screen.queryByText('确认注销重要提醒')).toBeNull();
  });

  it('an invalid account number greys the code button and sends nothing', async () => {
    setup();
    act(
      () =>
        void pushPage(
          <AccountCancle userDetail={UserDetail.fromJson({ Mobile: '0551-1234' })} userEntity={entity} />,
        ),
    );
    await tap('cancel-agreement-checkbox');
    await tap('apply-cancel');
    events.length = 0;
    await tap('verify-code-button');
    expect(events).toEqual(['toast 请输入正确的手机号']);
    expect(service.getLoginVerifyCode).not.toHaveBeenCalled();
  });

  it('judges the code by the text at the tap, also after the clear icon emptied it', async () => {
    await toConfirmation();
    await tap('verify-code-button');
    const code = screen.getByTestId('cancel-code');
    fireEvent.focus(code);
    type('cancel-code', '123456');
    fireEvent.click(screen.getByLabelText('清除'));
    events.length = 0;
    await tap('cancel-next');
    expect(events).toEqual(['toast 请输入验证码']);
  });
});

describe('final notice and request', () => {
  async function toReminder(initialLocation?: string) {
    const nav = await toConfirmation(initialLocation);
    await tap('verify-code-button');
    type('cancel-code', '654321');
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
    expect(service.getLogOff).not.toHaveBeenCalled();
  });

  it('on success removes the push token, then signs out, and leaves "/index" under the SMS sign-in', async () => {
    const nav = await toReminder();
    await tap('confirm-cancel');
    const dialog = screen.getByRole('dialog', { name: '注销账号' });
    fireEvent.click(dialog.querySelectorAll('[role="button"]')[1]!);
    await flush();
    expect(events).toEqual([
      `logoff ${MOBILE} 654321`,
      'dismiss',
      'toast 注销账号成功！',
      'clearDeviceToken',
      'logOut',
    ]);
    expect(nav.entries.map((e) => e.path ?? e.kind)).toEqual(['/index', '/loginByVerifyCodePage']);
    // Signed out, the pages in between are never uncovered: they would reload without a token.
    expect(events).not.toContain('security uncovered');
  });

  it('without "/index" keeps the bottom route under the SMS sign-in', async () => {
    const nav = await toReminder('/other');
    await tap('confirm-cancel');
    fireEvent.click(screen.getByRole('dialog', { name: '注销账号' }).querySelectorAll('[role="button"]')[1]!);
    await flush();
    expect(nav.entries.map((e) => e.path ?? e.kind)).toEqual(['/other', '/loginByVerifyCodePage']);
  });

  it('sends one deletion request while it is in flight', async () => {
    let answer!: (r: Reply) => void;
    service.getLogOff.mockImplementation(() => new Promise<Reply>((r) => (answer = r)));
    await toReminder();
    await tap('confirm-cancel');
    fireEvent.click(screen.getByRole('dialog', { name: '注销账号' }).querySelectorAll('[role="button"]')[1]!);
    await flush();
    later(200);
    await tap('confirm-cancel');
    expect(screen.queryByRole('dialog', { name: '注销账号' })).toBeNull();
    expect(service.getLogOff).toHaveBeenCalledTimes(1);
    await act(async () => answer(ok({ Code: 200 })));
    await flush();
    expect(events).toContain('logOut');
  });

  it('signs out even when the push token could not be removed', async () => {
    service.clearUserDeviceToken.mockRejectedValue(new Error('offline'));
    const nav = await toReminder();
    await tap('confirm-cancel');
    fireEvent.click(screen.getByRole('dialog', { name: '注销账号' }).querySelectorAll('[role="button"]')[1]!);
    await flush();
    expect(events).toContain('logOut');
    expect(nav.entries.map((e) => e.path ?? e.kind)).toEqual(['/index', '/loginByVerifyCodePage']);
  });

  it.each<[string, Reply, string]>([
    ['a refusal with its message', ok({ Code: 400, Msg: '验证码错误或已过期' }), 'toast 验证码错误或已过期'],
    ['a refusal without a message', ok({ Code: 400, Msg: '' }), 'toast 注销失败'],
    ['a failure text', { status: 400, data: '服务繁忙' }, 'toast 服务繁忙'],
    ['a failure without text', { status: 502, data: null }, 'toast 注销账号失败'],
    ['no answer', null, 'toast 注销账号失败'],
  ])('%s keeps the user signed in on the page', async (_n, reply, toast) => {
    service.getLogOff.mockResolvedValue(reply);
    await toReminder();
    await tap('confirm-cancel');
    fireEvent.click(screen.getByRole('dialog', { name: '注销账号' }).querySelectorAll('[role="button"]')[1]!);
    await flush();
    expect(service.getLogOff).toHaveBeenCalledWith(MOBILE, '654321');
    expect(events).toEqual(['dismiss', toast]);
    expect(events).not.toContain('logOut');
    expect(screen.getByText('确认注销重要提醒')).toBeTruthy();
  });
});
