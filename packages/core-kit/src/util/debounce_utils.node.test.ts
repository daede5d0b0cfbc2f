import { afterEach, describe, expect, it, vi } from 'vitest';
import { DebounceUtils } from './debounce_utils';

afterEach(() => vi.useRealTimers());

describe('Debouncer', () => {
  it('two calls 300 ms apart run only the second, 500 ms after it', () => {
    vi.useFakeTimers();
    const d = DebounceUtils.create();
    const first = vi.fn();
    const second = vi.fn();
    d.debounce(first);
    vi.advanceTimersByTime(300);
    d.debounce(second);
    vi.advanceTimersByTime(499);
    expect(second).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();
  });

  it("one screen never cancels another screen's action; cancel drops only its own", () => {
    vi.useFakeTimers();
    const carSearch = DebounceUtils.create();
    const circleSearch = DebounceUtils.create();
    const car = vi.fn();
    const circle = vi.fn();
    carSearch.debounce(car);
    circleSearch.debounce(circle);
    carSearch.cancel();
    vi.advanceTimersByTime(500);
    expect(car).not.toHaveBeenCalled();
    expect(circle).toHaveBeenCalledOnce();
  });
});
