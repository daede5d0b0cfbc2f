/** Frame clock of the list's animations; tests drive one by hand. */
export interface Ticker {
  now(): number;
  /**
   * The callback runs once per request, so a running animation must ask again on every frame; the
   * returned handle is what `cancel` takes.
   */
  request(callback: () => void): number;
  cancel(handle: number): void;
}

/**
 * The browser functions are looked up inside the arrows, so importing this module does not need
 * `requestAnimationFrame` to exist.
 */
export const frameTicker: Ticker = {
  now: () => performance.now(),
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
};

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/** A value running between 0 and 1 over a fixed duration, one step per frame. */
export class AnimationController {
  value = 0;
  status: AnimationStatus = 'dismissed';
  private readonly listeners = new Set<() => void>();
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();
  /**
   * Handle of the pending frame; undefined means idle. It is compared with undefined, not tested
   * for truth, so a handle of 0 would count too.
   */
  private frame: number | undefined;
  private disposed = false;

  constructor(
    readonly durationMs: number,
    private readonly ticker: Ticker,
  ) {}

  get isAnimating(): boolean {
    return this.frame !== undefined;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  addStatusListener(listener: (status: AnimationStatus) => void): void {
    this.statusListeners.add(listener);
  }

  /** Runs to 1; resolves when it gets there (never when stopped or disposed on the way). */
  forward(from?: number): Promise<void> {
    return this.run(1, 'forward', from);
  }

  /** Runs to 0; resolves when it gets there, after the status listeners have heard "dismissed". */
  reverse(from?: number): Promise<void> {
    return this.run(0, 'reverse', from);
  }

  /**
   * Leaves value and status where they were and the run's promise pending, so code awaiting that
   * run does not continue.
   */
  stop(): void {
    if (this.frame !== undefined) this.ticker.cancel(this.frame);
    this.frame = undefined;
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
    this.listeners.clear();
    this.statusListeners.clear();
  }

  private setStatus(status: AnimationStatus): void {
    if (status === this.status) return;
    this.status = status;
    // Goes over a copy, so a listener may add or remove listeners without changing this round.
    for (const l of [...this.statusListeners]) l(status);
  }

  private run(target: 0 | 1, moving: 'forward' | 'reverse', from?: number): Promise<void> {
    if (this.disposed) return new Promise<void>(() => undefined);
    this.stop();
    if (from !== undefined) this.value = Math.min(1, Math.max(0, from));
    const startValue = this.value;
    // The time shrinks with the distance left: with 200 ms, going forward from 0.25 takes 0.75 *
    // 200 = 150 ms.
    const span = Math.abs(target - startValue) * this.durationMs;
    const startedAt = this.ticker.now();
    return new Promise<void>((resolve) => {
      const finish = () => {
        // Cleared first, so listeners already see `isAnimating` as false; the status listeners
        // then run before the promise resolves.
        this.frame = undefined;
        this.value = target;
        for (const l of [...this.listeners]) l();
        this.setStatus(target === 1 ? 'completed' : 'dismissed');
        resolve();
      };
      this.setStatus(moving);
      // Already at the target, or a zero duration: finishes at once without a frame, which also
      // keeps `step` from dividing by zero.
      if (span <= 0) {
        finish();
        return;
      }
      const step = () => {
        const t = Math.min(1, (this.ticker.now() - startedAt) / span);
        if (t >= 1) {
          finish();
          return;
        }
        // Linear from the start value: reversing from 0.8, half the span gives 0.8 - 0.8 * 0.5 =
        // 0.4. Easing is not applied here.
        this.value = startValue + (target - startValue) * t;
        for (const l of [...this.listeners]) l();
        this.frame = this.ticker.request(step);
      };
      this.frame = this.ticker.request(step);
    });
  }
}

/** A cubic Bézier easing through (0,0) and (1,1), solved for x by bisection. */
function cubic(a: number, b: number, c: number, d: number): (t: number) => number {
  const at = (p1: number, p2: number, m: number) =>
    3 * p1 * (1 - m) * (1 - m) * m + 3 * p2 * (1 - m) * m * m + m * m * m;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    // Thirty halvings narrow the parameter to about 1e-9. This needs x to rise with it, which
    // holds while `a` and `c` lie between 0 and 1.
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (at(a, c, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(b, d, (lo + hi) / 2);
  };
}

export const Curves = {
  easeInOut: cubic(0.42, 0, 0.58, 1),
  easeOutQuad: cubic(0.25, 0.46, 0.45, 0.94),
};
