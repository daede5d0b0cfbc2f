/*
 * Renders the PIN sheet with amounts and balances given as numbers and as strings, and checks that
 * both read with two decimals.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { PayPinSheet } from './pay_pin_sheet';
import { PaymentSession, type WalletPayCalls } from './payment_session';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Handed to the session in place of the real wallet calls, so the test needs no back end.
 */
const calls: WalletPayCalls = {
  pay: async () => ({ kind: 'ok', data: undefined }),
  attemptState: async () => ({ kind: 'failed', text: '' }),
  sleep: async () => undefined,
};

// Each row holds amount, balance and the two expected texts. The string '3880.0' and the number
// 3880 must both read ¥3880.00, and '0' must read 0.00.
it.each([
  [3880, '12560.5', '¥3880.00', '余额（可用¥12560.50）'],
  ['3880.0', 12560.5, '¥3880.00', '余额（可用¥12560.50）'],
  [0.5, '0', '¥0.50', '余额（可用¥0.00）'],
])('amount %s and balance %s read %s and %s', (amount, balance, shown, row) => {
  const session = new PaymentSession(
    { fromOrderDetail: true, orderNo: 'O1', payNo: 'P1', amount, isTestingOrder: false },
    calls,
  );
  render(
    <PayPinSheet
      session={session}
      balance={balance}
      mobile="13800138000"
      reopenPayBox={() => undefined}
      close={() => undefined}
    />,
  );
  expect(screen.getByTestId('pay-pin-amount').textContent).toBe(shown);
  expect(screen.getByText(row)).toBeTruthy();
});
