/*
 * Drives the take-down sheet through its buttons and checks what reaches the `onConfirm` and
 * `close` mocks. Each case renders a new sheet with its own answer to the change, while the fake
 * clock set up before each test keeps successive taps apart.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RemoveReasonSheet } from './remove_reason_sheet';

/**
 * `as const` keeps the states as the literals 2 and 4, which the `onConfirm` type in `open` relies
 * on.
 */
const REASONS = [
  { label: '暂时下架', state: 2 },
  { label: '该车辆已线下售出', state: 4 },
] as const;

// The buttons' debounce runs on the monotonic clock: each tap comes well after the last.
let clock = 0;
beforeEach(() => {
  vi.spyOn(performance, 'now').mockImplementation(() => (clock += 5000));
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function open(onConfirm: (state: 2 | 4) => Promise<boolean>) {
  const close = vi.fn();
  render(<RemoveReasonSheet reasons={REASONS} onConfirm={onConfirm} close={close} />);
  return close;
}
const tap = (id: string) => fireEvent.click(screen.getByTestId(id));
/**
 * Reads the marks in the order of `REASONS`, as the attribute strings 'true' and 'false'.
 */
const marks = () =>
  REASONS.map((r) =>
    screen
      .getByTestId(`remove-reason-${r.state}`)
      .querySelector('[data-selected]')!
      .getAttribute('data-selected'),
  );

describe('RemoveReasonSheet', () => {
  it('sends nothing before a reason is chosen; the mark follows the last choice', async () => {
    const onConfirm = vi.fn(async () => true);
    open(onConfirm);
    expect(screen.getByText('请选择下架原因')).toBeTruthy();
    tap('remove-reason-confirm');
    expect(onConfirm).not.toHaveBeenCalled();
    expect(marks()).toEqual(['false', 'false']);
    tap('remove-reason-2');
    tap('remove-reason-4');
    expect(marks()).toEqual(['false', 'true']);
    // The async `act` lets the awaited answer settle before the assertions run.
    await act(async () => tap('remove-reason-confirm'));
    expect(onConfirm.mock.calls).toEqual([[4]]);
  });

  // The last column lists the expected calls of `close`: `[[true]]` is one call with true, `[]` is
  // none.
  it.each([
    ['a taken change closes it as done', true, [[true]]],
    ['a refused one keeps it open', false, []],
  ])('%s', async (_name, taken, closes) => {
    const close = open(async () => taken);
    tap('remove-reason-2');
    await act(async () => tap('remove-reason-confirm'));
    expect(close.mock.calls).toEqual(closes);
  });

  it('sends once while the change is under way, and its button closes it without a result', async () => {
    // Assigned when `onConfirm` runs, so it can be called only after the first confirm tap.
    let answer!: (taken: boolean) => void;
    const onConfirm = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const close = open(onConfirm);
    tap('remove-reason-2');
    tap('remove-reason-confirm');
    // The clock has moved at least 5000 ms on, so the debounce is not what blocks this second tap.
    tap('remove-reason-confirm');
    expect(onConfirm).toHaveBeenCalledTimes(1);
    await act(async () => answer(false));
    tap('remove-reason-close');
    expect(close.mock.calls).toEqual([[]]);
  });
});
