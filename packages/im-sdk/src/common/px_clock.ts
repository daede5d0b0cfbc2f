/** Wall clock and timers of the library, replaceable so tests run on fake time. */
export interface PXTimers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

export interface PXClock {
  /** Milliseconds since the epoch. */
  now(): number;
}

export const systemClock: PXClock = { now: () => Date.now() };

export const systemTimers: PXTimers = {
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
  clearTimeout: (h) => globalThis.clearTimeout(h as ReturnType<typeof globalThis.setTimeout>),
  setInterval: (fn, ms) => globalThis.setInterval(fn, ms),
  clearInterval: (h) => globalThis.clearInterval(h as ReturnType<typeof globalThis.setInterval>),
};

/** The clock records read for their defaults (a new message's time stamp). */
export const recordClock: { current: PXClock } = { current: systemClock };
