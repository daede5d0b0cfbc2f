/*
 * Drives the SMS step of a wallet payment as a user would, with a real `PaymentSession` over
 * scripted payment calls. Spies replace the toasts and the code request, and the file-level
 * records note each toast, sent code and request for the assertions. Time is faked because the
 * countdown and the success toast depend on it, so a case moves the clock by hand.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answerOf, noData } from '../wire/call_answer';
import { SystemService } from '../service/system_service';
import { ZorviToast } from '../widget/toast/zorvi_toast';
import { PaySmsSheet } from './pay_sms_sheet';
import { PaymentSession, type WalletPayCalls } from './payment_session';

/**
 * A status other than 200 carries an empty text, which makes the sheet fall back to its own
 * wording for a refused code.
 */
const answer = (status: number) => answerOf({ status, data: status === 200 ? { Code: 200 } : '' }, noData);

let toasts: string[];
let paid: string[];
let sends: number;

function sheet(payStatuses: number[], payResult?: (ok: boolean) => void) {
  const calls: WalletPayCalls = {
    pay: async (code) => {
      paid.push(code);
      // Each attempt takes the next status from the list; once the list is used up, payments
      // succeed.
      return answer(payStatuses.shift() ?? 200);
    },
    attemptState: async () => ({ kind: 'failed', text: '' }),
    sleep: async () => undefined,
  };
  const session = new PaymentSession(
    { fromOrderDetail: true, orderNo: 'O1', payNo: 'P1', amount: 10, isTestingOrder: false, payResult },
    calls,
  );
  // The sheet never asks for the PIN, so the session must already hold it when the sheet is
  // rendered.
  session.holdPin('123456');
  const close = vi.fn();
  render(<PaySmsSheet session={session} mobile="13800138000" close={close} />);
  return { session, close };
}

const code = () => screen.getByTestId('pay-sms-code') as HTMLInputElement;
/**
 * The async `act` also lets the promises started by the input settle, so the outcome of a payment
 * is visible when this returns.
 */
const type = async (text: string) => {
  await act(async () => {
    fireEvent.input(code(), { target: { value: text } });
  });
};
const label = () => screen.getByTestId('pay-sms-send').textContent;

beforeEach(() => {
  vi.useFakeTimers();
  toasts = [];
  paid = [];
  sends = 0;
  vi.spyOn(ZorviToast, 'show').mockImplementation(() => undefined);
  vi.spyOn(ZorviToast, 'dismiss').mockImplementation(() => undefined);
  vi.spyOn(ZorviToast, 'showToast').mockImplementation((t: string) => void toasts.push(t));
  vi.spyOn(SystemService, 'getWalletPaySmsCode').mockImplementation(async () => {
    sends += 1;
    return { kind: 'ok', data: undefined };
  });
});
afterEach(() => {
  // The sheet is unmounted while the fake clock and the spies are still in place; real timers and
  // methods come back afterwards.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the SMS sheet', () => {
  it('six digits before any tap send nothing; the countdown reads 59 at 1 s and 获取验证码 at 61 s', async () => {
    sheet([]);
    expect(screen.getByTestId('pay-sms-mobile').textContent).toBe('138****8000');
    await type('123456');
    // A complete code alone is not enough: before a code has been requested, nothing is sent.
    expect(paid).toEqual([]);
    await act(async () => {
      fireEvent.click(screen.getByTestId('pay-sms-send'));
    });
    // The request has gone out, but the label changes only with the first tick. It reads 59 after
    // 1 s, 0 after 60 s and the original label again after 61 s.
    expect([sends, label()]).toEqual([1, '获取验证码']);
    await act(async () => void vi.advanceTimersByTime(1000));
    expect(label()).toBe('重新发送(59)');
    expect(toasts).toEqual(['验证码发送成功']);
    await act(async () => void vi.advanceTimersByTime(59_000));
    expect(label()).toBe('重新发送(0)');
    // A tap while it runs sends nothing more.
    await act(async () => {
      fireEvent.click(screen.getByTestId('pay-sms-send'));
    });
    expect(sends).toBe(1);
    await act(async () => void vi.advanceTimersByTime(1000));
    expect(label()).toBe('获取验证码');
  });

  it('a refused code turns red; an edit turns it dark, the corrected one pays and tells the opener once', async () => {
    const told: boolean[] = [];
    const { close } = sheet([418, 200], (ok) => told.push(ok));
    await act(async () => {
      fireEvent.click(screen.getByTestId('pay-sms-send'));
    });
    await type('111111');
    expect(code().dataset.red).toBe('true');
    expect(toasts.at(-1)).toBe('验证码错误或已过期');
    // Removing one digit clears the red mark and sends nothing, since five digits are no complete
    // code; the sixth digit then sends without a further tap.
    await type('11111');
    expect(code().dataset.red).toBe('false');
    await type('222222');
    expect(paid).toEqual(['111111', '222222']);
    // The refused attempt must not reach the opener: it hears one result, the successful one, and
    // the sheet closes once.
    expect(told).toEqual([true]);
    expect(close).toHaveBeenCalledTimes(1);
  });
});
