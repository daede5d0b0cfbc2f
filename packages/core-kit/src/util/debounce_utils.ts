import { useEffect, useMemo } from 'react';

const QUIET_MS = 500;

/**
 * Runs an action once its caller has stopped triggering it for a quiet period. Each caller owns one:
 * a screen's pending action is never cancelled by another screen's.
 */
export class Debouncer {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly quietMs = QUIET_MS) {}

  /** Cancels the pending action, if any, and schedules this one. */
  debounce(action: () => void): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      action();
    }, this.quietMs);
  }

  get isPending(): boolean {
    return this.timer !== undefined;
  }

  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

export const DebounceUtils = {
  /** A debouncer of its own for one caller. */
  create(quietMs = QUIET_MS): Debouncer {
    return new Debouncer(quietMs);
  },
};

/** A screen's own debouncer, cancelled when the screen goes. */
export function useDebouncer(quietMs = QUIET_MS): Debouncer {
  const debouncer = useMemo(() => new Debouncer(quietMs), [quietMs]);
  useEffect(() => () => debouncer.cancel(), [debouncer]);
  return debouncer;
}
