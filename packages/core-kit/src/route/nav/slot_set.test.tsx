import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PageStackHost } from './page_stack_host';
import { rootNavigatorKey } from './navigator_key';
import { RouterErrorPage } from './router_error_page';
import { defineSlots, openMissingSlot } from './slot_set';
import { ZorviRouter } from './zorvi_router';

afterEach(cleanup);

describe('defineSlots', () => {
  it('fills some slots, keeps the rest, and resets to the defaults', () => {
    const slots = defineSlots('payment', {
      pay: (amount: number): string => `none ${amount}`,
      roots: [] as string[],
    });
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
  it('opens the error page naming the slot and settles when it is left', async () => {
    const router = new ZorviRouter({
      routes: [{ path: '/index', builder: () => <div>首页</div> }],
      initialLocation: '/index',
      navigatorKey: rootNavigatorKey,
      observers: [],
      errorBuilder: (s) => <RouterErrorPage location={s.path} />,
    });
    render(<PageStackHost navigator={router.navigator} transitionMs={0} />);
    let done = false;
    let opened: Promise<void> | undefined;
    act(() => {
      opened = openMissingSlot('payment', 'buildPayBox').then(() => void (done = true));
    });
    expect(await screen.findByText('payment.buildPayBox')).toBeTruthy();
    expect(done).toBe(false);
    act(() => void router.navigator.pop());
    await opened;
    expect(done).toBe(true);
    expect(screen.queryByText('payment.buildPayBox')).toBeNull();
  });
});
