/*
 * Checks the slot object made by defineSlots and the fallback page behind openMissingSlot. The
 * second group runs against a real router and stack host, because the promise under test settles
 * through a push and a later pop. Logger settings are shared by the tests, so each test that
 * changes them queues its own undo in afterCleanups.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomLogger, type LogRecord } from '../../log/custom_logger';
import { MissingPage } from './error_page';
import { PageStackHost } from './page_stack_host';
import { rootNavigatorKey } from './navigator_key';
import { RouterErrorPage } from './router_error_page';
import { defineSlots, openMissingSlot } from './slot_set';
import { ZorviRouter } from './zorvi_router';

const afterCleanups: Array<() => void> = [];
// Rendered trees are unmounted first, then the queued undo steps run. splice(0) empties the list
// while handing it over, so no step runs again after a later test.
afterEach(() => {
  cleanup();
  for (const c of afterCleanups.splice(0)) c();
  vi.restoreAllMocks();
});

describe('defineSlots', () => {
  it('fills some slots, keeps the rest, and resets to the defaults', () => {
    const slots = defineSlots('payment', {
      pay: (amount: number): string => `none ${amount}`,
      roots: [] as string[],
    });
    // Fills one of the two slots: pay(3) must now use the new function, while roots still holds
    // its default empty array.
    slots.fill({ pay: (amount) => `paid ${amount}` });
    expect([slots.pay(3), slots.roots]).toEqual(['paid 3', []]);
    slots.reset();
    expect(slots.pay(3)).toBe('none 3');
    expect(slots.slotOwner).toBe('payment');
    // fill, reset and the owner are not slots themselves
    expect(Object.keys(slots)).toEqual(['pay', 'roots']);
  });
});

describe('openMissingSlot', () => {
  it('opens the error page for users, without the slot in a release build, and settles when it is left', async () => {
    const was = CustomLogger.instance.enabled;
    CustomLogger.instance.enabled = false;
    afterCleanups.push(() => void (CustomLogger.instance.enabled = was));
    // The constructor stores its navigator in rootNavigatorKey. openMissingSlot is handed no
    // navigator, so the stack has to be reachable without one.
    const router = new ZorviRouter({
      routes: [{ path: '/index', builder: () => <div>首页</div> }],
      initialLocation: '/index',
      navigatorKey: rootNavigatorKey,
      observers: [],
      errorBuilder: (s) => <RouterErrorPage location={s.path} />,
    });
    // With a transition length of 0 the host keeps no leaving layer, so the page is gone as soon
    // as it is popped.
    render(<PageStackHost navigator={router.navigator} transitionMs={0} />);
    let done = false;
    let opened: Promise<void> | undefined;
    act(() => {
      opened = openMissingSlot('payment', 'buildPayBox').then(() => void (done = true));
    });
    // findByText waits, since the error page is imported dynamically and is not there right after
    // the call.
    expect(await screen.findByText('页面不存在')).toBeTruthy();
    expect(screen.queryByText(/payment\.buildPayBox/)).toBeNull();
    expect(done).toBe(false);
    act(() => void router.navigator.pop());
    await opened;
    expect(done).toBe(true);
    expect(screen.queryByText('页面不存在')).toBeNull();
  });

  it('a development build logs the slot and shows it under the text', () => {
    const logs: string[] = [];
    const was = CustomLogger.instance.enabled;
    CustomLogger.instance.enabled = true;
    const sink = CustomLogger.instance.setSink((r: LogRecord) => void logs.push(r.text));
    afterCleanups.push(() => {
      CustomLogger.instance.setSink(sink);
      CustomLogger.instance.enabled = was;
    });
    render(<MissingPage id="payment.buildPayBox" />);
    expect(screen.getByText('页面不存在')).toBeTruthy();
    expect(screen.getByTestId('error-page-detail').textContent).toBe('payment.buildPayBox');
    expect(logs.some((l) => l.includes('页面不存在: payment.buildPayBox'))).toBe(true);
  });
});
