import { useEffect, useState } from 'react';

/** A component's timeouts and whether it is still mounted; every pending timeout is cleared on unmount. */
export interface Timers {
  /** Runs `run` after `ms`, unless the owner has unmounted by then. */
  later(run: () => void, ms: number): void;
  /** False once the owner has unmounted: an await that ends after that leaves the screen alone. */
  alive(): boolean;
}

export function useTimers(): Timers {
  const [state] = useState(() => {
    const pending = new Set<ReturnType<typeof setTimeout>>();
    let mounted = true;
    const timers: Timers = {
      later(run, ms) {
        if (!mounted) return;
        const t = setTimeout(() => {
          pending.delete(t);
          run();
        }, ms);
        pending.add(t);
      },
      alive: () => mounted,
    };
    return {
      timers,
      mount() {
        mounted = true;
      },
      unmount() {
        mounted = false;
        for (const t of pending) clearTimeout(t);
        pending.clear();
      },
    };
  });
  useEffect(() => {
    state.mount();
    return () => state.unmount();
  }, [state]);
  return state.timers;
}
