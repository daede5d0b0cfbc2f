import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
// The suite reads the staff the stand-in now holds.
// eslint-disable-next-line import-x/no-restricted-paths
import { formerStaffOf, onJobStaffOf } from '@dev-platform/api/staff';
// eslint-disable-next-line import-x/no-restricted-paths
import { personByMobile } from '@dev-platform/api/user';
import { DEALER, completeOrdersFollowedBy, httpStandIn } from '@test-setup/http_stand_in';
import { openSignedIn, pageWorld, recordingRoutes } from '@test-setup/page_world';
import { StaffManage } from './staff_manage';
import { AddStaff } from './add_staff';

const w = httpStandIn({ account: DEALER });
const { toasts, advanceClock } = pageWorld(w, { readsHttpService: true });

/**
 * Moves the clock on by three seconds first, so that a debounced button does not swallow a tap
 * that follows an earlier one. The loop then lets pending promises settle inside `act`.
 */
async function tap(el: HTMLElement) {
  advanceClock(3000);
  fireEvent.click(el);
  for (let i = 0; i < 8; i++) await act(async () => await Promise.resolve());
}
const sent = async (path: string) => (await w.platform.received(path)).length;
const onJobIds = () => onJobStaffOf(w.platform.store, 'CD2024001').map((s) => s.identity.accountId);

/**
 * Waits for the header, which is rendered only once the on-job list has loaded with at least one
 * person.
 */
async function openStaff() {
  await openSignedIn(w, DEALER, <StaffManage />, recordingRoutes(['/personalHomepage']));
  return screen.findByTestId('staff-header', {}, { timeout: 3000 });
}

/**
 * Presses the card's button and then the sheet's confirm button. It does not wait for the outcome,
 * so each case waits for its own toast.
 */
async function release(accountId: number) {
  const card = await screen.findByTestId(`on-job-${accountId}`);
  await tap(within(card).getByTestId('on-job-release'));
  await tap(await screen.findByTestId('sheet-confirm'));
}

describe('the on-job staff', () => {
  it('counts against ten; unlinking 20102 moves it to the former staff and reloads the list', async () => {
    // 20102's car in trade has gone through.
    completeOrdersFollowedBy(w, 20102);
    expect((await openStaff()).textContent).toBe('已添加员工(2/10)');
    // The header can only fall from 2 to 1 if the list is fetched again after the unlinking. The
    // request log is compared as a whole, so a second unlinking request would fail the case.
    await release(20102);
    await waitFor(() => expect(toasts).toContain('解除关联成功!'));
    await waitFor(() => expect(screen.getByTestId('staff-header').textContent).toBe('已添加员工(1/10)'));
    expect(screen.queryByTestId('sheet-confirm')).toBeNull();
    expect(await w.platform.received('/v1/user/disassociatestaff')).toEqual([
      expect.objectContaining({ body: { StaffAccountId: 20102 } }),
    ]);
  });

  it('a salesperson with an order in progress: the stand-in’s text, the sheet stays, nothing unlinked', async () => {
    await openStaff();
    await release(20101);
    await waitFor(() => expect(toasts).toEqual(['该员工有进行中的订单，暂不能解除关联']));
    expect(screen.getByTestId('sheet-confirm')).toBeTruthy();
    // No unlinking request at all: the refusal came from the check that runs before it.
    expect(await sent('/v1/user/disassociatestaff')).toBe(0);
  });

  // The last column counts the unlinking requests expected. It is 0 when the preceding check is
  // refused and 1 when the unlinking itself fails, which also shows that a failure is not retried.
  it.each([
    [
      'a check refused with an empty body',
      '/v1/user/checkstaffstate',
      { status: 400, body: '' },
      '不满足解除关联条件',
      0,
    ],
    [
      'an unlinking answered "Code" 500',
      '/v1/user/disassociatestaff',
      { status: 200, body: { Code: 500 } },
      '解除关联失败',
      1,
    ],
    ['an unlinking without any answer', '/v1/user/disassociatestaff', { drop: true }, '解除关联失败', 1],
  ])('%s', async (_case, path, fault, text, unlinkSent) => {
    // Without this, the order in progress would block the unlinking, and the case would not show
    // the effect of the injected fault.
    completeOrdersFollowedBy(w, 20102);
    await openStaff();
    // Set after the page has opened, so the first load of the lists is not affected.
    await w.platform.fault({ path, ...fault });
    await release(20102);
    await waitFor(() => expect(toasts).toEqual([text]));
    expect(await sent('/v1/user/disassociatestaff')).toBe(unlinkSent);
    expect(screen.getByTestId('sheet-confirm')).toBeTruthy();
  });

  it('a card opens the staff member’s homepage', async () => {
    await openStaff();
    await tap(within(await screen.findByTestId('on-job-20101')).getByTestId('on-job-open'));
    // The recording route prints its arguments as JSON, so this compares exactly what was passed
    // on navigation.
    expect(JSON.parse((await screen.findByTestId('route/personalHomepage')).textContent ?? '')).toEqual({
      accountId: 20101,
    });
  });
});

describe('the former staff', () => {
  // Both tabs use the same endpoint, so the requests for former staff are picked out by NavType.
  // Query values are strings, hence '20' and not 20.
  const leftPages = async () =>
    ((await w.platform.received('/v1/user/getstafflist')) as Array<{ query: Record<string, string> }>)
      .filter((r) => r.query.NavType === '2')
      .map((r) => [r.query.Page, r.query.PageSize]);

  it('loads pages of 20 as the list scrolls to its end and asks nothing after a short page', async () => {
    // 45 former staff with the two seeded: pages of 20, 20 and 5.
    formerStaffOf(w.platform.store, 'CD2024001').push(
      ...Array.from({ length: 43 }, (_, i) => ({
        AccountId: 30000 + i,
        RealName: `员工${i}`,
        Mobile: `1390000${String(i).padStart(4, '0')}`,
        AvatarUrl: 'avatar/default.png',
      })),
    );
    await openStaff();
    // The two seeded people come first, so page 1 holds them and 18 of the new ones, 30000 to
    // 30017. Page 2 then ends at 30037, and page 3 holds the last five, 30038 to 30042.
    await screen.findByTestId('left-30017');
    expect(screen.queryByTestId('left-30018')).toBeNull();
    // No scroll position is set. In a DOM without layout the sizes are 0, so 0 + 0 >= 0 - 1 holds
    // and every scroll event counts as reaching the end.
    for (const last of [30037, 30042]) {
      fireEvent.scroll(screen.getByTestId('left-scroll'));
      await screen.findByTestId(`left-${last}`);
    }
    // One more scroll after the short page: 5 is less than 20, so there must be no request for
    // page 4.
    fireEvent.scroll(screen.getByTestId('left-scroll'));
    await screen.findByText('没有更多了');
    expect(await leftPages()).toEqual([
      ['1', '20'],
      ['2', '20'],
      ['3', '20'],
    ]);
  });

  it('a tab tapped reloads the on-job list too', async () => {
    await openStaff();
    const onJob = async () =>
      (
        (await w.platform.received('/v1/user/getstafflist')) as Array<{ query: Record<string, string> }>
      ).filter((r) => r.query.NavType === '1').length;
    const before = await onJob();
    // The text also appears as the tag on each former staff card, so the first match is taken,
    // which is the tab label.
    await tap(screen.getAllByText('已离职')[0]!);
    await waitFor(async () => expect(await onJob()).toBe(before + 1));
    expect((await leftPages()).length).toBeGreaterThan(0);
  });
});

describe('adding a staff account', () => {
  // Replaces the field's whole value instead of adding to it.
  const type = (testId: string, text: string) =>
    fireEvent.change(screen.getByTestId(testId), { target: { value: text } });

  it('checks name, phone and code in order, then adds the account the stand-in now lists', async () => {
    await openSignedIn(w, DEALER, <AddStaff />, []);
    const submit = await screen.findByTestId('staff-submit');
    // Each row builds on the input left by the rows before it, and an empty text means tapping
    // submit without typing. The toasts therefore walk through the checks one at a time.
    const steps: Array<[string, string, string]> = [
      ['staff-name', '', '请输入员工姓名'],
      ['staff-name', '王小明', '请输入正确的手机号'],
      ['staff-phone', '13911112222', '请输入验证码'],
      ['staff-code', '12345', '验证码格式错误，请重新输入'],
    ];
    for (const [field, text, toast] of steps) {
      if (text) type(field, text);
      await tap(submit);
      expect(toasts.at(-1)).toBe(toast);
    }
    // All four taps were stopped in the page, so nothing reached the server.
    expect(await sent('/v1/user/addstaff')).toBe(0);

    await tap(screen.getByTestId('verify-code-button'));
    await waitFor(() => expect(toasts.at(-1)).toBe('验证码已发送'));
    expect((await w.lastReceived('/v1/user/send_sim_code')).body).toEqual({
      Mobile: '13911112222',
      CType: 14,
    });
    // The countdown holds the button: a second tap sends nothing.
    await tap(screen.getByTestId('verify-code-button'));
    expect(await sent('/v1/user/send_sim_code')).toBe(1);
    expect(screen.getByTestId('verify-code-button').textContent).toMatch(/^重新发送\(\d+\)$/);

    // Replaces the five-digit code from the steps above, which leaves all three inputs valid.
    type('staff-code', '123456');
    await tap(submit);
    await waitFor(() => expect(toasts.at(-1)).toBe('添加员工成功!'));
    // The two seeded people and the new one.
    expect(onJobIds()).toHaveLength(3);
    expect(personByMobile(w.platform.store, '13911112222')?.identities[0]).toMatchObject({ roleId: 20001 });
  });

  it('a refusal shows its "Msg" and the page keeps its input', async () => {
    await openSignedIn(w, DEALER, <AddStaff />, []);
    type('staff-name', '钱程');
    type('staff-phone', '13700137020');
    type('staff-code', '654321');
    await tap(await screen.findByTestId('staff-submit'));
    await waitFor(() => expect(toasts).toEqual(['验证码错误或已过期']));
    // The page is still mounted after the refusal and has not cleared the name.
    expect((screen.getByTestId('staff-name') as HTMLInputElement).value).toBe('钱程');
  });
});
