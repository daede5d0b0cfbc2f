/*
 * Checks the countdown from its arithmetic up to the drawn widget. The first two groups are pure:
 * they pass seconds or a fixed `now` in and need no timers. The last group renders
 * `CountdownWidget` under fake timers and moves time by hand, so each advanced second is one
 * `decrement` followed by one render. It covers the widget's own interval as well as a shared
 * `SecondTicker`.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountdownModel, countdownParts } from './count_down_model';
import { CountdownWidget } from './count_down_widget';
import { SecondTicker } from './second_ticker';

describe('countdown display', () => {
  // The rows at 86399 and 86400 sit on either side of the switch to the day form. 90061 is 86400 +
  // 3600 + 60 + 1, and its last second is not shown. Padding only fills up to two digits, so 100
  // days keeps all three.
  it.each([
    [3661, '01:01:01'],
    [86399, '23:59:59'],
    [86400, '01天00时00分'],
    [90061, '01天01时01分'],
    [100 * 86400 + 5 * 3600, '100天05时00分'],
  ])('%d seconds read %s', (s, text) => {
    const p = countdownParts(s);
    const shown =
      p.kind === 'clock' ? `${p.hours}:${p.minutes}:${p.seconds}` : `${p.days}天${p.hours}时${p.minutes}分`;
    expect(shown).toBe(text);
  });
});

describe('CountdownModel.targetTime', () => {
  // The 600 ms matter: the model floors the present to whole seconds, so a target in the same
  // second is refused, and one second ahead counts as 1 although only 400 ms are left.
  const now = Date.UTC(2024, 4, 15, 2, 0, 0, 600);
  it.each([0, -5])('refuses a target %d seconds from now', (delta) => {
    expect(() => CountdownModel.targetTime(() => undefined, Math.floor(now / 1000) + delta, now)).toThrow(
      '目标时间戳必须大于当前时间',
    );
  });
  it('accepts one second ahead, dropping fractions', () => {
    expect(CountdownModel.targetTime(() => undefined, Math.floor(now / 1000) + 1, now).remainingSeconds).toBe(
      1,
    );
  });
});

describe('CountdownWidget ticking', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Unmounting comes before the real timers return, so the widget's cleanup clears its interval
    // on the same fake clock that made it.
    cleanup();
    vi.useRealTimers();
  });

  it('counts 3 down to 0 and runs the end callback once, then the timer stops', async () => {
    const onFinished = vi.fn();
    render(<CountdownWidget model={new CountdownModel(3, onFinished)} />);
    const timer = screen.getByRole('timer');
    expect(timer.textContent).toBe('00:00:03');
    for (const text of ['00:00:02', '00:00:01', '00:00:00']) {
      await act(() => vi.advanceTimersByTimeAsync(1000));
      expect(timer.textContent).toBe(text);
    }
    // Zero stays on screen for a whole second: the third tick takes 1 down to 0, and only the
    // fourth finds nothing left and runs the callback.
    expect(onFinished).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(onFinished).toHaveBeenCalledTimes(1);
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(onFinished).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('without a callback stays at 00:00:00', async () => {
    render(<CountdownWidget model={new CountdownModel(1)} />);
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(screen.getByRole('timer').textContent).toBe('00:00:00');
  });

  it('a new model keeps counting', async () => {
    // This model starts at 0, so the first tick ends it and clears its interval. The new model
    // then restarts the effect, and two ticks take 10 to 8.
    const { rerender } = render(<CountdownWidget model={new CountdownModel(0, vi.fn())} />);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    rerender(<CountdownWidget model={new CountdownModel(10)} />);
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(screen.getByRole('timer').textContent).toBe('00:00:08');
  });

  it('on a shared ticker: many countdowns, one timer, released with the last one', async () => {
    const ticker = new SecondTicker();
    const { rerender } = render(
      <>
        <CountdownWidget model={new CountdownModel(5)} ticker={ticker} />
        <CountdownWidget model={new CountdownModel(2)} ticker={ticker} />
      </>,
    );
    expect(vi.getTimerCount()).toBe(1);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getAllByRole('timer').map((t) => t.textContent)).toEqual(['00:00:04', '00:00:01']);
    rerender(<></>);
    expect(ticker.running).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a model following the clock ends on the first tick after its deadline, however few ticks came', async () => {
    const onFinished = vi.fn();
    const target = Math.floor(Date.now() / 1000) + 3600;
    render(<CountdownWidget model={CountdownModel.followingClock(target, onFinished)} />);
    // The timers were held back for an hour: the clock moves, one tick comes.
    vi.setSystemTime(Date.now() + 3600_000);
    // The tick reads the clock one second past the target, so what is left is -1 and the model
    // ends at once; counting ticks would have shown 00:59:59.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(onFinished).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('timer').textContent).toBe('00:00:00');
  });
});
