import { describe, expect, it, vi } from 'vitest';
import { resetAfterStart, settleStart } from '@zorvi/core-kit/util/after_start';
import { startupHttpDependencies } from './http_dependencies';

describe('the logging of answers', () => {
  it('waits for the start while its first page is on its way, then runs at once', async () => {
    const deps = startupHttpDependencies();
    const early = vi.fn(async () => undefined);
    // The answer goes on to its screen: nothing is masked or written for the log yet.
    expect(deps.logAnswer(early)).toBeUndefined();
    await new Promise((r) => setTimeout(r, 0));
    expect(early).not.toHaveBeenCalled();
    settleStart();
    await vi.waitFor(() => expect(early).toHaveBeenCalledTimes(1));
    // Once the start is up, the exchange waits for its own log as before.
    const later = vi.fn(async () => undefined);
    await deps.logAnswer(later);
    expect(later).toHaveBeenCalledTimes(1);
  });

  it('runs the answers held for the start each in a task of its own', async () => {
    resetAfterStart();
    const deps = startupHttpDependencies();
    let secondSeenInFirstTask: number | undefined;
    const second = vi.fn(async () => undefined);
    const first = vi.fn(async () => {
      // Work left in the first's task runs before any other task.
      queueMicrotask(() => (secondSeenInFirstTask = second.mock.calls.length));
    });
    deps.logAnswer(first);
    deps.logAnswer(second);
    settleStart();
    await vi.waitFor(() => expect(second).toHaveBeenCalledTimes(1));
    expect(secondSeenInFirstTask).toBe(0);
  });
});
