/*
 * Keeps a tab position as a whole index plus a fractional value, and moves that value frame by
 * frame towards a target. Each notification first replaces the snapshot object, which the React
 * hook at the end reads through `useSyncExternalStore`. Index listeners hear about selection
 * changes, value listeners about movement, and `subscribe` joins both sets. A tap, a drag step and
 * a settle each cancel the pending frame, so one animation at a time writes the value.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import type { TabControllerState } from './scale_tab_bar_geometry';

type Listener = () => void;

// an ease-out curve for taps and settling
const ease = (t: number) => 1 - (1 - t) ** 3;

/**
 * The selected tab shared by a tab bar and its tab view: an index, the previous index, and an animation
 * value that a tap animates and a drag of the view moves.
 */
export class TabController {
  private _index: number;
  private _previousIndex: number;
  private _value: number;
  private _indexIsChanging = false;
  private raf: number | undefined;
  private disposed = false;
  private readonly indexListeners = new Set<Listener>();
  private readonly valueListeners = new Set<Listener>();
  private snapshot: TabControllerState;

  constructor(
    readonly length: number,
    initialIndex = 0,
    private readonly durationMs = 300,
  ) {
    // Out-of-range starts are clamped: with length 3, an initial index of 5 becomes 2. With length
    // 0 the upper bound is held at 0, so the index is 0 rather than -1.
    this._index = Math.min(Math.max(0, initialIndex), Math.max(0, length - 1));
    this._previousIndex = this._index;
    this._value = this._index;
    this.snapshot = this.makeSnapshot();
  }

  get index(): number {
    return this._index;
  }
  get previousIndex(): number {
    return this._previousIndex;
  }
  get indexIsChanging(): boolean {
    return this._indexIsChanging;
  }
  get value(): number {
    return this._value;
  }
  get hasAnimation(): boolean {
    return !this.disposed;
  }

  /** A stable object per change, for `useSyncExternalStore`. */
  get state(): TabControllerState {
    return this.snapshot;
  }

  private makeSnapshot(): TabControllerState {
    return {
      length: this.length,
      index: this._index,
      previousIndex: this._previousIndex,
      indexIsChanging: this._indexIsChanging,
      value: this._value,
    };
  }

  private tick(): void {
    // The snapshot has to be rebuilt before the loop, because listeners read `state` while they
    // run. Looping over a copy lets a listener unsubscribe without disturbing this round.
    this.snapshot = this.makeSnapshot();
    for (const l of [...this.valueListeners]) l();
  }

  private changed(): void {
    this.snapshot = this.makeSnapshot();
    for (const l of [...this.indexListeners]) l();
  }

  /** A tap: animates to the index. */
  animateTo(index: number): void {
    if (this.disposed || index === this._index || index < 0 || index >= this.length) return;
    this.stop();
    this._previousIndex = this._index;
    // The index switches at once while the value trails behind it; `indexIsChanging` marks that
    // gap until the last frame.
    this._index = index;
    this._indexIsChanging = true;
    this.changed();
    // Starting from the current value, not the old index, avoids a jump when a tap interrupts a
    // running move.
    const from = this._value;
    const start = now();
    const step = () => {
      const t = Math.min(1, (now() - start) / this.durationMs);
      // Halfway through a move from 0 to 2, `ease(0.5)` is 0.875, so the value is already 1.75.
      this._value = from + (index - from) * ease(t);
      if (t >= 1) {
        this._value = index;
        this._indexIsChanging = false;
        this.raf = undefined;
        this.tick();
        // Index listeners are told a second time, since `indexIsChanging` has just dropped to
        // false.
        this.changed();
        return;
      }
      this.tick();
      this.raf = frame(step);
    };
    this.raf = frame(step);
  }

  /** A drag of the tab view sets the value directly; the index follows the nearest tab. */
  setDragValue(value: number): void {
    if (this.disposed) return;
    this.stop();
    this._indexIsChanging = false;
    this._value = Math.min(Math.max(0, value), this.length - 1);
    const nearest = Math.round(this._value);
    this.tick();
    // A value exactly between two tabs keeps the current index: from index 1, 1.5 rounds to 2 but
    // lies 0.5 away, while 1.6 selects 2.
    if (nearest !== this._index && Math.abs(this._value - nearest) < 0.5) {
      this._previousIndex = this._index;
      this._index = nearest;
      this.changed();
    }
  }

  /** The end of a drag: settles on the index, animating the rest of the way. */
  settle(index: number): void {
    if (this.disposed) return;
    const target = Math.min(Math.max(0, index), this.length - 1);
    // When the target is already selected, index listeners stay quiet but the animation below
    // still runs, for example bringing 1.15 back to 1.
    if (target !== this._index) {
      this._previousIndex = this._index;
      this._index = target;
      this.changed();
    }
    const from = this._value;
    const start = now();
    this.stop();
    const step = () => {
      const t = Math.min(1, (now() - start) / this.durationMs);
      this._value = from + (target - from) * ease(t);
      this.tick();
      this.raf = t >= 1 ? undefined : frame(step);
    };
    this.raf = frame(step);
  }

  private stop(): void {
    if (this.raf !== undefined) cancelFrame(this.raf);
    this.raf = undefined;
  }

  addListener(l: Listener): void {
    this.indexListeners.add(l);
  }
  removeListener(l: Listener): void {
    this.indexListeners.delete(l);
  }
  addAnimationListener(l: Listener): void {
    this.valueListeners.add(l);
  }
  removeAnimationListener(l: Listener): void {
    this.valueListeners.delete(l);
  }

  /**
   * An arrow property keeps `this` when the function is passed on its own, and its stable identity
   * spares React from resubscribing on each render.
   */
  subscribe = (l: Listener): (() => void) => {
    this.indexListeners.add(l);
    this.valueListeners.add(l);
    return () => {
      this.indexListeners.delete(l);
      this.valueListeners.delete(l);
    };
  };

  dispose(): void {
    this.stop();
    // From here on `animateTo`, `setDragValue` and `settle` return without doing anything.
    this.disposed = true;
    this.indexListeners.clear();
    this.valueListeners.clear();
  }
}

const now = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());
const frame = (cb: () => void): number =>
  typeof requestAnimationFrame !== 'undefined'
    ? requestAnimationFrame(cb)
    : (setTimeout(cb, 16) as unknown as number);
const cancelFrame = (id: number) =>
  typeof cancelAnimationFrame !== 'undefined' ? cancelAnimationFrame(id) : clearTimeout(id);

/** A controller owned by the calling component, made again when the tab count changes. */
export function useTabController(length: number, initialIndex = 0): TabController {
  const [controller, setController] = useState(() => new TabController(length, initialIndex));
  if (controller.length !== length) {
    // Setting state during render makes React render again with the new controller before going on
    // to the children. The old selection is kept if it still fits: index 4 becomes 2 when three
    // tabs remain.
    const next = new TabController(length, Math.min(controller.index, length - 1));
    setController(next);
  }
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

/** Re-renders on every index change and animation tick. */
export function useTabControllerState(controller: TabController): TabControllerState {
  return useSyncExternalStore(controller.subscribe, () => controller.state);
}
