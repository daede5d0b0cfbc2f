/*
 * Checks that the two sheet functions, once filled into the core kit's slots, turn what the user
 * does into a boolean promise. The payment test replaces the pay sheet with a recorder, while the
 * wallet test renders a real page stack and presses the sheet's buttons.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { h5PageSlots } from '@zorvi/core-kit/page/h5_page/h5_page_slots';
import { PageStackHost } from '@zorvi/core-kit/route/nav/page_stack_host';
import { RouterErrorPage } from '@zorvi/core-kit/route/nav/router_error_page';
import { ZorviRouter } from '@zorvi/core-kit/route/nav/zorvi_router';
import { h5PageSheets } from './h5_page_sheets';

/**
 * Filled by the mock and not cleared between tests, so the exact comparison below relies on a
 * single payment in this file.
 */
const opened: unknown[][] = [];
// The sheet itself is tested in the core kit; here only what the web page's slot hands it and hears back.
vi.mock('@zorvi/core-kit/pay_box/pay_box', () => ({
  showPayBottomSheet: (
    fromOrderDetail: boolean,
    orderNo: string,
    payNo: string,
    amount: number,
    opts: { payResult?: (ok: boolean) => void },
  ) => {
    opened.push([fromOrderDetail, orderNo, payNo, amount]);
    // Reports success at once, which resolves the promise that h5PageSheets wraps around the
    // callback.
    opts.payResult?.(true);
  },
}));

/**
 * Mounts a navigator under the shared navigatorKey, with no transition time, for the wallet sheet
 * to appear on.
 */
function host() {
  const router = new ZorviRouter({
    routes: [{ path: '/index', builder: () => <div>首页</div> }],
    initialLocation: '/index',
    navigatorKey: GlobalVar.navigatorKey,
    observers: [],
    errorBuilder: (s) => <RouterErrorPage location={s.path} />,
  });
  render(<PageStackHost navigator={router.navigator} transitionMs={0} />);
  return router.navigator;
}

afterEach(() => {
  cleanup();
  // Slots are shared module state; resetting them keeps one test's filling out of the next.
  h5PageSlots.reset();
});

describe("the web page's sheets", () => {
  it('pay through the core kit pay sheet, which settles with the outcome it tells', async () => {
    h5PageSlots.fill(h5PageSheets);
    await expect(h5PageSlots.showPayBottomSheet('O1', 'P1', 88.5)).resolves.toBe(true);
    // The leading false is added by h5PageSheets; the other three are the slot's arguments in
    // order.
    expect(opened).toEqual([[false, 'O1', 'P1', 88.5]]);
  });

  it('the wallet notice is true only for its button', async () => {
    host();
    h5PageSlots.fill(h5PageSheets);
    let pressed: Promise<boolean> | undefined;
    // The void makes the callback return nothing, so act does not wait for a promise that settles
    // only after the click below.
    act(() => void (pressed = h5PageSlots.showWalletBottomSheet('已阅读并继续', '开通钱包提示', '说明')));
    fireEvent.click(await screen.findByText('已阅读并继续'));
    await expect(pressed).resolves.toBe(true);
    act(() => void (pressed = h5PageSlots.showWalletBottomSheet('已阅读并继续', '开通钱包提示', '说明')));
    await waitFor(() => expect(screen.getByTestId('wallet-close')).toBeTruthy());
    fireEvent.click(screen.getByTestId('wallet-close'));
    await expect(pressed).resolves.toBe(false);
  });
});
