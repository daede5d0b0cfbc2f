import { checkDragOffset } from './refresh_widget_rules';

/** Phases of the pull-to-refresh wrapper; null while idle. */
export type RefreshMode = 'drag' | 'armed' | 'snap' | 'refresh' | 'done' | 'failed' | 'canceled';

export interface RefreshSnapshot {
  mode: RefreshMode | null;
  /** How far the status block is out, 0 to 1. */
  position: number;
  /** How far the block has shrunk at the end, 0 (full size) to 1. */
  shrink: number;
}

const SNAP_MS = 150;
const RETRACT_MS = 200;
const DONE_HOLD_MS = 1000;
const STEP_MS = 16;

/**
 * The wrapper's phase machine without a DOM: a pull arms at a tenth of the viewport, release refreshes,
 * the outcome shows for a second, and a programmatic refresh joins the one that runs. The refresh promise
 * always settles, also when the list goes away mid-refresh.
 */
export class RefreshWidgetModel {
  private snap: RefreshSnapshot = { mode: null, position: 0, shrink: 0 };
  private dragOffset = 0;
  private alive = true;
  private pending: { promise: Promise<void>; resolve: () => void } | undefined;
  private animation = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    private onRefresh: () => Promise<unknown>,
    private readonly primaryAlpha = 255,
  ) {}

  setOnRefresh(onRefresh: () => Promise<unknown>): void {
    this.onRefresh = onRefresh;
  }

  get snapshot(): RefreshSnapshot {
    return this.snap;
  }

  get mode(): RefreshMode | null {
    return this.snap.mode;
  }

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  private set(change: Partial<RefreshSnapshot>): void {
    this.snap = { ...this.snap, ...change };
    for (const l of [...this.listeners]) l();
  }

  /** A finger pull begins at the list's top. Only from idle. */
  start(): boolean {
    if (!this.alive || this.snap.mode !== null) return false;
    this.dragOffset = 0;
    this.animation++;
    this.set({ mode: 'drag', position: 0, shrink: 0 });
    return true;
  }

  /** The finger moved by `delta` pixels down (negative up) while the list sits at its top. */
  pull(delta: number, viewportHeight: number): void {
    const mode = this.snap.mode;
    if (mode !== 'drag' && mode !== 'armed') return;
    this.dragOffset += delta;
    if (this.dragOffset < 0) {
      // the list scrolls away from its top: the pull is over
      void this.dismiss('canceled');
      return;
    }
    const check = checkDragOffset(this.dragOffset, viewportHeight, mode === 'armed', this.primaryAlpha);
    this.set({ position: check.position, mode: check.arms ? 'armed' : mode });
  }

  /** The finger is lifted: an armed pull refreshes, a short one retracts. */
  release(): void {
    if (this.snap.mode === 'armed') void this.show();
    else if (this.snap.mode === 'drag') void this.dismiss('canceled');
  }

  /** Starts a refresh from code, or joins the one that runs. */
  show(): Promise<void> {
    const mode = this.snap.mode;
    if (!this.alive) return Promise.resolve();
    if (mode === 'refresh' || mode === 'snap') return this.pending?.promise ?? Promise.resolve();
    if (mode === null) this.start();
    let resolve!: () => void;
    const promise = new Promise<void>((r) => (resolve = r));
    this.pending?.resolve();
    this.pending = { promise, resolve };
    this.set({ mode: 'snap' });
    void this.animateTo({ position: 1 }, SNAP_MS).then((finished) => {
      if (!finished || !this.alive || this.snap.mode !== 'snap') return;
      this.set({ mode: 'refresh' });
      let task: Promise<unknown>;
      try {
        task = Promise.resolve(this.onRefresh());
      } catch (e) {
        task = Promise.reject(e);
      }
      task.then(
        () => this.finishRefresh('done'),
        () => this.finishRefresh('failed'),
      );
    });
    return promise;
  }

  private finishRefresh(outcome: 'done' | 'failed'): void {
    this.pending?.resolve();
    this.pending = undefined;
    if (this.alive && this.snap.mode === 'refresh') void this.dismiss(outcome);
  }

  private async dismiss(mode: 'canceled' | 'done' | 'failed'): Promise<void> {
    await Promise.resolve();
    if (!this.alive) return;
    this.set({ mode });
    if (mode === 'canceled') {
      await this.animateTo({ position: 0 }, RETRACT_MS);
    } else {
      const token = ++this.animation;
      await delay(DONE_HOLD_MS);
      if (!this.alive || token !== this.animation) return;
      await this.animateTo({ position: 0, shrink: 1 }, RETRACT_MS);
    }
    if (this.alive && this.snap.mode === mode) {
      this.dragOffset = 0;
      this.set({ mode: null, position: 0, shrink: 0 });
    }
  }

  /** Steps the values linearly; resolves false when a newer animation took over. */
  private async animateTo(target: Partial<Pick<RefreshSnapshot, 'position' | 'shrink'>>, ms: number) {
    const token = ++this.animation;
    const from = { position: this.snap.position, shrink: this.snap.shrink };
    const steps = Math.max(1, Math.round(ms / STEP_MS));
    for (let i = 1; i <= steps; i++) {
      await delay(ms / steps);
      if (!this.alive || token !== this.animation) return false;
      const t = i / steps;
      this.set({
        position:
          target.position === undefined ? this.snap.position : lerp(from.position, target.position, t),
        shrink: target.shrink === undefined ? this.snap.shrink : lerp(from.shrink, target.shrink, t),
      });
    }
    return true;
  }

  /** The list is gone: stop, and let anyone awaiting a refresh go on. */
  dispose(): void {
    this.alive = false;
    this.animation++;
    this.pending?.resolve();
    this.pending = undefined;
    this.listeners.clear();
  }
}

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;
const delay = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));
