/*
 * Exercises the amount field together with its on-screen keyboard, through clicks and focus events
 * as a user would. `setup` renders a small host and returns helpers that press keys and read the
 * field's text; the tests then cover the amount rules, confirming, clearing by long press and
 * opening without a focus event.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AmountField, useCustomKeyboard, type CustomKeyboardOptions } from './custom_keyboard';

function Host(props: Partial<CustomKeyboardOptions> & { onConfirmed: (t: string) => void }) {
  // The confirm callback comes after the spread, so the `onConfirmed` spy is the one called
  // whatever the options hold.
  const state = useCustomKeyboard({ ...props, customPriceKeyboardConfirmPressed: props.onConfirmed });
  return <AmountField state={state} />;
}

function setup(opts: Partial<CustomKeyboardOptions> = {}) {
  const onConfirmed = vi.fn();
  render(<Host {...opts} onConfirmed={onConfirmed} />);
  const field = screen.getByRole('textbox');
  const press = (...keys: string[]) => {
    for (const k of keys) {
      const button = k === '.' ? screen.getByLabelText('.') : screen.getByRole('button', { name: k });
      fireEvent.click(button);
    }
  };
  // The field is read through its text content, so the placeholder is stripped and an empty amount
  // reads as ''.
  const text = () => field.textContent?.replace('请输入金额', '') ?? '';
  const keyboard = () => screen.queryByTestId('custom-keyboard');
  return { field, press, text, keyboard, onConfirmed };
}

afterEach(cleanup);

describe('amount field with the in-app keyboard', () => {
  it('opens on focus and edits with the amount rules', () => {
    const { field, press, text, keyboard } = setup();
    expect(keyboard()).toBeNull();
    fireEvent.focus(field);
    expect(keyboard()).not.toBeNull();
    press('.', '5');
    expect(text()).toBe('0.5');
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    // Ending at 7.23 shows three rules at once: leading zeros give way to the 7, a third decimal
    // (the 4) is ignored, and so is a second dot.
    press('0', '0', '7', '.', '2', '3', '4', '.');
    expect(text()).toBe('7.23');
  });

  it('confirms only a non-zero amount, closing the keyboard', () => {
    const { field, press, keyboard, onConfirmed } = setup();
    fireEvent.focus(field);
    const confirm = () => fireEvent.click(screen.getByTestId('keyboard-confirm'));
    confirm();
    press('0', '.');
    expect(screen.getByTestId('keyboard-confirm').dataset.color).toBe('#FFEC99');
    confirm();
    // Covers both presses so far, one with nothing entered and one with `0.`, which still counts
    // as zero. The keyboard stays open after them.
    expect(onConfirmed).not.toHaveBeenCalled();
    expect(keyboard()).not.toBeNull();
    press('5');
    expect(screen.getByTestId('keyboard-confirm').dataset.color).toBe('#F7BA1E');
    confirm();
    expect(onConfirmed).toHaveBeenCalledWith('0.5');
    expect(keyboard()).toBeNull();
  });

  it('a long press on delete clears the text', () => {
    // Faked before rendering, so the long-press timer runs on the test's clock; the `finally`
    // restores real timers even when an assertion fails.
    vi.useFakeTimers();
    try {
      const { field, press, text } = setup();
      fireEvent.focus(field);
      press('1', '2');
      const del = screen.getByRole('button', { name: '删除' });
      fireEvent.pointerDown(del);
      // `act` flushes the state change the timer causes, so the cleared text is rendered before it
      // is read.
      act(() => vi.advanceTimersByTime(600));
      fireEvent.pointerUp(del);
      expect(text()).toBe('');
      expect(screen.getByTestId('keyboard-confirm').dataset.color).toBe('#FFEC99');
    } finally {
      vi.useRealTimers();
    }
  });

  it('opens at start for the withdrawal page', () => {
    const { keyboard } = setup({ focusAtStart: true });
    expect(keyboard()).not.toBeNull();
  });
});
