import { describe, expect, it, vi } from 'vitest';
import { settleStart } from '@zorvi/core-kit/util/after_start';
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
});
