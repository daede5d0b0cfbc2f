type Tick = () => void;

/**
 * One interval shared by every subscriber: many countdowns on a screen cost one timer, and the timer
 * stops when the last subscriber leaves.
 */
export class SecondTicker {
  private readonly ticks = new Set<Tick>();
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly periodMs = 1000) {}

  /** Calls `tick` once a period until the returned function is called. */
  subscribe(tick: Tick): () => void {
    this.ticks.add(tick);
    if (this.timer === undefined) this.timer = setInterval(() => this.fire(), this.periodMs);
    return () => {
      this.ticks.delete(tick);
      if (this.ticks.size === 0 && this.timer !== undefined) {
        clearInterval(this.timer);
        this.timer = undefined;
      }
    };
  }

  /** Subscribers now. */
  get size(): number {
    return this.ticks.size;
  }

  /** Whether the interval runs. */
  get running(): boolean {
    return this.timer !== undefined;
  }

  private fire(): void {
    // A tick may unsubscribe itself (a countdown that ended).
    for (const tick of [...this.ticks]) tick();
  }
}

/** The ticker of the list cards' countdowns. */
export const listCountdownTicker = new SecondTicker();
