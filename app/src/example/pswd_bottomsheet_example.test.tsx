/*
 * Checks a six-cell password input by itself, then two bottom sheets opened from a page inside a
 * real page stack. The sheet tests read the navigator's entries, where an open sheet is a second
 * entry after the route, so they catch a doubled sheet even if it looks like one. Those tests run
 * on fake timers, because the guard against double taps depends on elapsed time.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { PageStackHost } from '@zorvi/core-kit/route/nav/page_stack_host';
import { RouterErrorPage } from '@zorvi/core-kit/route/nav/router_error_page';
import { ZorviRouter } from '@zorvi/core-kit/route/nav/zorvi_router';
import { PswdBottomsheetExample } from './pswd_bottomsheet_example';
import { PswdExample } from './pswd_example';

/**
 * Puts the page on a one-route stack and returns the navigator, whose entries the tests inspect.
 * With a transition of 0 ms there is no animation to wait for.
 */
function host(page: () => ReactElement) {
  const router = new ZorviRouter({
    routes: [{ path: '/demo', builder: page }],
    initialLocation: '/demo',
    navigatorKey: GlobalVar.navigatorKey,
    observers: [],
    errorBuilder: (s) => <RouterErrorPage location={s.path} />,
  });
  render(<PageStackHost navigator={router.navigator} transitionMs={0} />);
  return router.navigator;
}

/**
 * One boolean per cell in display order, true where a digit has been entered.
 */
const filled = (testId: string) =>
  screen.getAllByTestId(`${testId}-cell`).map((c) => c.getAttribute('data-filled') === 'true');

afterEach(cleanup);

describe('the pay-password input', () => {
  it.each([
    ['digits only', '1a2-3', '123'],
    ['six fill every cell', '123456', '123456'],
    ['a seventh is refused', '1234567', '123456'],
  ])('%s', (_, typed, kept) => {
    render(<PswdExample />);
    const field = screen.getByTestId<HTMLInputElement>('pswd-pin');
    fireEvent.input(field, { target: { value: typed } });
    expect(field.value).toBe(kept);
    // The cells fill from the left: for "123" the first three are true and the last three false.
    expect(filled('pswd-pin')).toEqual([0, 1, 2, 3, 4, 5].map((i) => i < kept.length));
    // The cells show dots, never the digits.
    expect(screen.getByTestId('pswd-example').textContent).not.toContain(kept);
  });
});

describe('the pay-password sheets', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('opens one sheet for two taps within 200 ms, another after', async () => {
    const nav = host(() => <PswdBottomsheetExample />);
    const open = screen.getByTestId('open-pswd-sheet');
    act(() => fireEvent.click(open));
    // 150 ms after the first tap is still inside the 200 ms window, so the next tap must add
    // nothing.
    await act(async () => void vi.advanceTimersByTime(150));
    act(() => fireEvent.click(open));
    expect(nav.entries.map((e) => e.kind)).toEqual(['route', 'sheet']);
    expect(screen.getAllByTestId('pswd-sheet')).toHaveLength(1);
    expect(screen.getByText('请输入支付密码')).toBeTruthy();

    act(() => fireEvent.click(screen.getByTestId('pswd-sheet-close')));
    expect(nav.entries.map((e) => e.kind)).toEqual(['route']);
    // This makes 210 ms since the first tap but just 60 since the refused one. The tap that
    // follows works, so a refused tap must not start the window again.
    await act(async () => void vi.advanceTimersByTime(60));
    act(() => fireEvent.click(open));
    expect(nav.entries.map((e) => e.kind)).toEqual(['route', 'sheet']);
  });

  it('shows the bank card with an inert copy button and 20 under it without a bottom inset', () => {
    const nav = host(() => <PswdBottomsheetExample />);
    act(() => fireEvent.click(screen.getByTestId('open-bank-card-sheet')));
    const sheet = screen.getByTestId('bank-card-sheet');
    expect(sheet.textContent).toContain('账号信息');
    expect(sheet.textContent).toContain('开户行：中国银行');
    expect(sheet.textContent).toMatch(/\d{19}/);
    // With no bottom inset reported, the padding is the plain 20.
    expect(sheet.style.paddingBottom).toBe('20px');
    act(() => fireEvent.click(screen.getByTestId('copy-card-number')));
    // Tapping copy neither closes the sheet nor pushes another entry.
    expect(nav.entries.map((e) => e.kind)).toEqual(['route', 'sheet']);
    act(() => fireEvent.click(screen.getByTestId('bank-card-close')));
    expect(nav.entries.map((e) => e.kind)).toEqual(['route']);
  });
});
