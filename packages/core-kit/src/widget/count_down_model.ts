/** Seconds left until a moment and what to do when they are used up. */
export class CountdownModel {
  private finished = false;
  /** A target on the wall clock that every tick reads again, when the model follows the clock. */
  private clockTarget: number | undefined;
  /** A moment on an injected clock, when the model was made by `untilMoment`. */
  private moment: { deadlineMs: number; clock: () => number } | undefined;

  constructor(
    public remainingSeconds: number,
    readonly onFinished?: () => void,
  ) {}

  /**
   * Like `untilTarget`, but each tick reads the clock again instead of counting ticks: a page whose
   * timers were held back (a hidden web view, a slept device) still ends on time.
   */
  static followingClock(targetSeconds: number, onFinished?: () => void): CountdownModel {
    const model = CountdownModel.untilTarget(targetSeconds, onFinished);
    model.clockTarget = targetSeconds;
    return model;
  }

  /**
   * To a moment in milliseconds on `clock`: every tick reads the clock, so building the model again from
   * the same moment never moves it back. A moment already past gives 0 at once.
   */
  static untilMoment(deadlineMs: number, clock: () => number = Date.now): CountdownModel {
    const model = new CountdownModel(secondsBefore(deadlineMs, clock()));
    model.moment = { deadlineMs, clock };
    return model;
  }

  /**
   * From a target time stamp in whole seconds; the present must lie before it. `nowMs` is for tests.
   */
  static targetTime(onFinished: () => void, targetSeconds: number, nowMs = Date.now()): CountdownModel {
    return CountdownModel.untilTarget(targetSeconds, onFinished, nowMs);
  }

  /** The same with an optional end callback. */
  static untilTarget(targetSeconds: number, onFinished?: () => void, nowMs = Date.now()): CountdownModel {
    const nowSeconds = Math.floor(nowMs / 1000);
    if (!(nowSeconds < targetSeconds)) throw new RangeError('目标时间戳必须大于当前时间');
    return new CountdownModel(Math.trunc(targetSeconds - nowSeconds), onFinished);
  }

  get isFinished(): boolean {
    return this.finished;
  }

  /**
   * One tick: a second less, or, once none are left, the end callback — run once only; afterwards the
   * ticks do nothing. Returns true when the countdown has ended, so the owner stops its timer.
   */
  decrement(): boolean {
    if (this.moment !== undefined && !this.finished) {
      const left = secondsBefore(this.moment.deadlineMs, this.moment.clock());
      this.remainingSeconds = left;
      if (left >= 1) return false;
    }
    if (this.clockTarget !== undefined && !this.finished) {
      const left = this.clockTarget - Math.floor(Date.now() / 1000);
      if (left >= 1) {
        this.remainingSeconds = left;
        return false;
      }
      this.remainingSeconds = 0;
    }
    if (this.remainingSeconds >= 1) {
      this.remainingSeconds -= 1;
      return false;
    }
    if (!this.finished) {
      this.finished = true;
      this.onFinished?.();
    }
    return true;
  }
}

/** Whole seconds from `nowMs` to `deadlineMs`, 0 once it has passed. */
const secondsBefore = (deadlineMs: number, nowMs: number) =>
  Math.max(0, Math.floor((deadlineMs - nowMs) / 1000));

export type CountdownParts =
  | { kind: 'clock'; hours: string; minutes: string; seconds: string }
  | { kind: 'days'; days: string; hours: string; minutes: string };

const two = (n: number) => String(n).padStart(2, '0');

/** Below a day "01:02:03"; from a day on days, hours and minutes. */
export function countdownParts(seconds: number): CountdownParts {
  const s = Math.max(0, Math.trunc(seconds));
  if (s < 86400) {
    return {
      kind: 'clock',
      hours: two(Math.floor(s / 3600)),
      minutes: two(Math.floor((s % 3600) / 60)),
      seconds: two(s % 60),
    };
  }
  return {
    kind: 'days',
    days: two(Math.floor(s / 86400)),
    hours: two(Math.floor((s % 86400) / 3600)),
    minutes: two(Math.floor((s % 3600) / 60)),
  };
}
