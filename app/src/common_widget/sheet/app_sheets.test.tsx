/*
 * Opens the application's sheets over a real router and page stack and checks what each leaves on
 * that stack. Each test mounts the stack through `host`, calls a sheet through AppSheets, clicks
 * in the rendered DOM and then reads `nav.entries` or the sheet's promise. The pay test also fills
 * the shared pay box slot first and empties it at the end.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { PageStackHost } from '@zorvi/core-kit/route/nav/page_stack_host';
import { RouterErrorPage } from '@zorvi/core-kit/route/nav/router_error_page';
import { ZorviRouter } from '@zorvi/core-kit/route/nav/zorvi_router';
import { payBoxSlot } from '@app/global/pay_box_slot';
import { AppSheets } from './app_sheets';

/**
 * The router takes the global navigator key, because the publish sheet looks its navigator up
 * there when the caller names none. The returned navigator shows the open pages and sheets as
 * `entries`, with the first page as the lowest.
 */
function host() {
  const router = new ZorviRouter({
    routes: [
      { path: '/index', builder: () => <div>首页</div> },
      { path: '/select_publish_type_page', builder: () => <div>发布</div> },
    ],
    initialLocation: '/index',
    navigatorKey: GlobalVar.navigatorKey,
    observers: [],
    errorBuilder: (s) => <RouterErrorPage location={s.path} />,
  });
  render(<PageStackHost navigator={router.navigator} transitionMs={0} />);
  return router.navigator;
}

// The countdown test switches to fake timers and leaves them on, so the real ones come back here.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('application sheets', () => {
  it.each([
    ['删除', 'rgb(245, 63, 63)'],
    ['下架', 'rgb(29, 33, 41)'],
  ])('the edit sheet shows %s in %s and runs only its action', (text, color) => {
    const nav = host();
    const onTap = vi.fn();
    // `void` keeps the sheet's promise away from `act`, which would otherwise turn asynchronous
    // and need awaiting.
    act(() => void AppSheets.showCommonEditConfirmBottomSheet(text, onTap));
    const row = screen.getByText(text);
    expect(row.style.color).toBe(color);
    fireEvent.click(screen.getByTestId('sheet-action'));
    expect(onTap).toHaveBeenCalledOnce();
    // The sheet is still open, because this `onTap` is a bare mock that never calls the `close` it
    // is handed.
    expect(nav.entries.map((e) => e.kind)).toEqual(['route', 'sheet']);
  });

  it('the date picker settles with the confirmed date, or undefined when cancelled', async () => {
    host();
    const onConfirm = vi.fn();
    let picked: Promise<Date | undefined> | undefined;
    act(() => {
      // The promise settles only after a later click, so it is kept in a variable and awaited
      // then. Months count from 0: `new Date(2026, 5, 1)` is 1 June 2026.
      picked = AppSheets.showBottomDatePicker(onConfirm, { initialDate: new Date(2026, 5, 1) });
    });
    fireEvent.click(screen.getByTestId('date-confirm'));
    await expect(picked).resolves.toEqual(new Date(2026, 5, 1));
    expect(onConfirm).toHaveBeenCalledWith(new Date(2026, 5, 1));
    act(() => {
      picked = AppSheets.showBottomDatePicker(onConfirm);
    });
    fireEvent.click(screen.getByTestId('date-cancel'));
    await expect(picked).resolves.toBeUndefined();
  });

  it('the pay sheet is built by the payment feature and only its own close ends it', () => {
    const nav = host();
    // The slot must be filled before the sheet is asked for: `showPayBottomSheet` reads the
    // builder at the call and rejects when there is none.
    payBoxSlot.fill({
      build: ({ payNo, amount, close }) => (
        <button onClick={() => close()}>{`支付 ${payNo} ${amount}`}</button>
      ),
    });
    act(() => void AppSheets.showPayBottomSheet(true, 'O2026', 'P2026', 30000));
    // A tap on the barrier must change nothing, since the sheet is opened with `isDismissible:
    // false`.
    fireEvent.click(document.querySelector('[data-stack-barrier]') as HTMLElement);
    expect(nav.entries.map((e) => e.kind)).toEqual(['route', 'sheet']);
    fireEvent.click(screen.getByText('支付 P2026 30000'));
    expect(nav.entries.map((e) => e.kind)).toEqual(['route']);
    payBoxSlot.reset();
  });

  it('publish success goes back to "/index" and opens the publish hub', () => {
    const nav = host();
    act(() => AppSheets.showPublishDynamicSuccessBottomSheet());
    fireEvent.click(screen.getByText('继续发布'));
    // The sheet is gone as well: it lay above "/index" and was popped on the way back.
    expect(nav.entries.map((e) => e.path ?? e.kind)).toEqual(['/index', '/select_publish_type_page']);
  });

  it('publish success closes itself after its countdown', async () => {
    vi.useFakeTimers();
    const nav = host();
    act(() => AppSheets.showPublishDynamicSuccessBottomSheet());
    // Each second gets its own `act`, so that React applies one tick's update, with any timer it
    // sets, before the next second passes.
    for (let i = 0; i < 4; i++) await act(async () => void vi.advanceTimersByTime(1000));
    expect(nav.entries.map((e) => e.kind)).toEqual(['route']);
  });
});
