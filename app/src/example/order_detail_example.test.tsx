import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorContext } from '@zorvi/core-kit/route/nav/navigator_context';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { httpServiceProvider } from '@app/http/http_service_provider';
import { httpStandIn } from '@test-setup/http_stand_in';
import { OrderDetailExample } from './order_detail_example';

// The order-detail blocks over the sample records; their actions reach the stand-in for order "1".
vi.setConfig({ testTimeout: 20_000 });
const w = httpStandIn({ account: 20001 });

let toasts: string[];
let pops: number;
// Both records start afresh for each test; the spies are set again as well, since restoreAllMocks
// removes them after every test.
beforeEach(() => {
  toasts = [];
  pops = 0;
  vi.spyOn(httpServiceProvider, 'read').mockReturnValue(w.service);
  vi.spyOn(ZorviToast, 'showToast').mockImplementation((t: string) => void toasts.push(t));
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * A new QueryClient for each render keeps cached answers from passing between cases. Either way of
 * leaving the page raises the same counter, so a pop count of 0 rules out both.
 */
function open() {
  const nav = { pop: () => void (pops += 1), maybePop: () => void (pops += 1), pushNamed: vi.fn() } as never;
  return render(
    <QueryClientProvider client={new QueryClient()}>
      <NavigatorContext.Provider value={nav}>
        <OrderDetailExample />
      </NavigatorContext.Provider>
    </QueryClientProvider>,
  );
}

describe('the order detail demonstration', () => {
  it('shows the past deadline without a countdown, the deferral time, and no after-sales button', () => {
    open();
    expect(screen.getByTestId('order-header-title').textContent).toBe('待支付订金');
    expect(screen.queryByTestId('order-header-countdown')).toBeNull();
    expect(screen.getByTestId('deferred-time').textContent).toBe('2024-07-31 16:10前支付尾款');
    expect(screen.queryByTestId('order-after-sale-apply')).toBeNull();
    expect(screen.queryByTestId('order-after-sale-ongoing')).toBeNull();
    expect(
      screen.getAllByTestId('order-tile').find((t) => t.dataset.label === '预约时间')?.textContent,
    ).toContain('2024-08-27 16:30');
  });

  it.each([
    ['同意', 'deferred-agree', '2'],
    ['拒绝', 'deferred-refuse', '3'],
  ])(
    '"%s" sends the decision for order 1 and shows the refusal, keeping the page',
    async (_, testId, state) => {
      open();
      fireEvent.click(screen.getByTestId(testId));
      // The toast is awaited first because it appears only after the answer; by then the request
      // has been received and can be read. Agreeing sends State 2 and refusing State 3, yet both
      // end in the same refusal.
      await waitFor(() => expect(toasts).toEqual(['订单不存在']));
      const sent = await w.lastReceived('/v1/order/dealer_review_extension');
      expect(sent.body).toMatchObject({ OrderNo: '1', State: Number(state) });
      expect(pops).toBe(0);
    },
  );
});
