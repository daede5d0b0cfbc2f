/*
 * Checks that `TickerCountdown` updates the page by writing text nodes and goes through React only
 * when the form changes. Fake timers drive a real `SecondTicker`, and a `Profiler` around the
 * component counts its commits. Each test compares that count, the drawn text or the ticker's
 * subscribers before and after some ticks.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountdownModel } from './count_down_model';
import { SecondTicker } from './second_ticker';
import { TickerCountdown } from './count_down_widget';

describe('TickerCountdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  const mount = (seconds: number, onEnd = vi.fn()) => {
    const ticker = new SecondTicker();
    const renders = vi.fn();
    render(
      <Profiler id="countdown" onRender={renders}>
        <TickerCountdown model={new CountdownModel(seconds, onEnd)} ticker={ticker} prefix="剩" suffix="内" />
      </Profiler>,
    );
    const timer = screen.getByRole('timer');
    return { ticker, renders, timer, onEnd };
  };
  const tick = (n = 1) => act(() => vi.advanceTimersByTimeAsync(1000 * n));

  it('under a day: one text, each tick written into the page without a React render', async () => {
    const { renders, timer } = mount(3 * 3600 + 61);
    expect(timer.textContent).toBe('03 : 01 : 01');
    // The box and its one text.
    expect(timer.getElementsByTagName('*')).toHaveLength(1);
    // Holding the text node itself shows later that the ticks changed its value in place; a
    // replaced node would fail the identity check even with the right text.
    const text = timer.firstElementChild!.firstChild;
    const drawn = renders.mock.calls.length;
    await tick();
    expect(timer.textContent).toBe('03 : 01 : 00');
    await tick();
    expect(timer.textContent).toBe('03 : 00 : 59');
    expect(timer.firstElementChild!.firstChild).toBe(text);
    expect(renders.mock.calls.length).toBe(drawn);
    expect([timer.dataset.prefix, timer.dataset.suffix]).toEqual(['剩', '内']);
  });

  it('crossing below a day draws the hours-to-seconds form once', async () => {
    const { renders, timer } = mount(86401);
    expect(timer.textContent).toBe('01天00时00分');
    expect(timer.getElementsByTagName('*')).toHaveLength(3);
    await tick();
    // 86401 became 86400, still a full day, and as seconds are not drawn in this form no text
    // changes.
    expect(timer.textContent).toBe('01天00时00分');
    const drawn = renders.mock.calls.length;
    await tick();
    expect(timer.textContent).toBe('23 : 59 : 59');
    // The tick from 86400 to 86399 changes the form, which costs one commit. The effect then
    // subscribes again with the same model, so the count goes on from there.
    expect(renders.mock.calls.length).toBe(drawn + 1);
    await tick();
    expect(timer.textContent).toBe('23 : 59 : 58');
    expect(renders.mock.calls.length).toBe(drawn + 1);
  });

  it('ends once and leaves the ticker', async () => {
    const { ticker, timer, onEnd } = mount(2);
    expect(ticker.size).toBe(1);
    // Two ticks only bring 2 down to 0; the third ends the model and unsubscribes, leaving the
    // ticker empty.
    await tick(2);
    expect(timer.textContent).toBe('00 : 00 : 00');
    expect(onEnd).not.toHaveBeenCalled();
    await tick(3);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(ticker.size).toBe(0);
    expect(ticker.running).toBe(false);
  });
});
