/*
 * Takes `useTimers` through render, rerender and unmount on fake time, once plainly and once under
 * StrictMode. StrictMode runs the effect's cleanup and then the effect again, so the hook must
 * become alive again after that first cleanup.
 */
import { cleanup, renderHook } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useTimers } from './use_timers';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const strict = ({ children }: { children: ReactNode }) => <StrictMode>{children}</StrictMode>;

describe('useTimers', () => {
  it.each([
    ['plain', undefined],
    ['strict mode (mount, unmount, mount)', strict],
  ])('%s: runs each timeout once while mounted and drops the pending ones on unmount', (_, wrapper) => {
    const { result, rerender, unmount } = renderHook(() => useTimers(), wrapper ? { wrapper } : {});
    const first = result.current;
    rerender();
    // One object for the component's life: effects may list it as a dependency.
    expect(result.current).toBe(first);
    expect(result.current.alive()).toBe(true);

    const ran: string[] = [];
    result.current.later(() => ran.push('a'), 100);
    result.current.later(() => ran.push('b'), 300);
    // 150 ms is past the timeout at 100 and short of the one at 300, which leaves 'b' pending for
    // the unmount.
    vi.advanceTimersByTime(150);
    expect(ran).toEqual(['a']);

    unmount();
    expect(result.current.alive()).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(ran).toEqual(['a']);
    // Scheduling after the unmount does nothing either.
    result.current.later(() => ran.push('c'), 10);
    vi.advanceTimersByTime(100);
    expect(ran).toEqual(['a']);
    // A count of zero shows that the late call set no timer at all, not merely that its callback
    // was held back.
    expect(vi.getTimerCount()).toBe(0);
  });
});
