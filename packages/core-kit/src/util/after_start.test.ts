/*
 * Checks when deferred start-up work runs: after the start settles, or after the grace time, and
 * one task after another. The queue, the settled flag and the grace timer belong to the module, so
 * each test begins and ends with a reset. Logged failures are collected in `logs` through the
 * logger's sink.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomLogger, type LogRecord } from '../log/custom_logger';
import {
  AFTER_START_GRACE_MS,
  afterStart,
  afterStartIdle,
  holdStart,
  isStartSettled,
  resetAfterStart,
  settleStart,
  startSettled,
} from './after_start';

let logs: LogRecord[];
beforeEach(() => {
  resetAfterStart();
  logs = [];
  CustomLogger.instance.enabled = true;
  CustomLogger.instance.setSink((r) => logs.push(r));
});
afterEach(() => {
  vi.useRealTimers();
  resetAfterStart();
});

describe('work after the start', () => {
  it('waits for the index page, then runs in order; a failure ends only its own task', async () => {
    const ran: string[] = [];
    // The 5 ms pause makes the order meaningful: "c" could overtake "a" if the queue did not await
    // each task.
    afterStart('甲', async () => {
      await new Promise((r) => setTimeout(r, 5));
      ran.push('a');
    });
    afterStart('乙', () => {
      throw new Error('boom');
    });
    afterStart('丙', () => void ran.push('c'));
    // 20 ms outlasts the first task's 5 ms, so an empty list shows that nothing had started.
    await new Promise((r) => setTimeout(r, 20));
    expect(ran).toEqual([]);
    settleStart();
    // The second call finds the start settled and returns early, so no task runs twice.
    settleStart();
    await afterStartIdle();
    expect(ran).toEqual(['a', 'c']);
    expect(logs.map((l) => l.text)).toEqual([expect.stringMatching(/^乙失败\nError: boom/)]);
    // Once settled, new work runs without waiting.
    afterStart('丁', () => void ran.push('d'));
    await afterStartIdle();
    expect(ran).toEqual(['a', 'c', 'd']);
  });

  it('runs after the grace time when the index page never comes', async () => {
    vi.useFakeTimers();
    const run = vi.fn();
    afterStart('甲', run);
    await vi.advanceTimersByTimeAsync(AFTER_START_GRACE_MS - 1);
    expect(run).not.toHaveBeenCalled();
    // Then at the next idle moment, a second at the latest.
    await vi.advanceTimersByTimeAsync(1001);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('counts the grace time again from a page that holds the start, and tells when the start settled', async () => {
    vi.useFakeTimers();
    const run = vi.fn();
    const heard = vi.fn();
    // Taken after the reset, which replaces the promise; one obtained earlier would not follow
    // this start.
    void startSettled().then(heard);
    afterStart('甲', run);
    await vi.advanceTimersByTimeAsync(AFTER_START_GRACE_MS - 100);
    holdStart();
    // 9800 ms have passed in all, beyond the first limit of 5000, but the hold at 4900 moved the
    // end to 9900.
    await vi.advanceTimersByTimeAsync(AFTER_START_GRACE_MS - 100);
    expect(run).not.toHaveBeenCalled();
    expect(isStartSettled()).toBe(false);
    expect(heard).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(100);
    expect(isStartSettled()).toBe(true);
    expect(heard).toHaveBeenCalledTimes(1);
    // Settling only schedules the queue for an idle moment, so the task may need up to another
    // second.
    await vi.advanceTimersByTimeAsync(1000);
    expect(run).toHaveBeenCalledTimes(1);
    // Once settled, holding changes nothing.
    holdStart();
    expect(isStartSettled()).toBe(true);
  });
});
