import type { Listenable } from '../util/composite_listenable';
import { moveNearestThumb, type ThumbMove } from './range_slider_geometry';
import { RangeSelection } from './range_selection';

/** Where a controller reads its range and hears it change. */
export interface RangeSource {
  read(): RangeSelection;
  subscribe(listener: () => void): () => void;
}

/** A range kept by the controller itself (a demo, a panel without a selection). */
export function localRangeSource(initial: RangeSelection = RangeSelection.full): RangeSource & {
  write(r: RangeSelection): void;
} {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    read: () => value,
    subscribe(l) {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    write(r) {
      value = r;
      for (const l of [...listeners]) l();
    },
  };
}

/**
 * A listenable view of one range of the selection. A drag moves the thumbs here only; the range is
 * written once, on drag end, through `onChangeEnd`; a change made elsewhere (a preset, a chip) replaces
 * what the view shows. The minimum is always 0.
 */
export class CustomRangeSliderController implements Listenable {
  readonly minValue = 0;
  private moved: RangeSelection | undefined;
  private readonly listeners = new Set<() => void>();
  private unsubscribe: (() => void) | undefined;

  constructor(
    readonly maxValue: number,
    readonly step: number,
    private readonly source: RangeSource,
    readonly onChangeEnd?: (start: number, end: number) => void,
  ) {}

  private get current(): RangeSelection {
    return this.moved ?? this.source.read();
  }

  get startValuePercent(): number {
    return this.current.startPercent;
  }

  set startValuePercent(v: number) {
    this.show(new RangeSelection(v, this.endValuePercent));
  }

  get endValuePercent(): number {
    return this.current.endPercent;
  }

  set endValuePercent(v: number) {
    this.show(new RangeSelection(this.startValuePercent, v));
  }

  /** The lower and upper values in the range's unit. */
  get startAndEndValue(): [number, number] {
    return [this.current.start(this.maxValue), this.current.end(this.maxValue)];
  }

  setStartEndValue(start: number, end: number): void {
    this.show(RangeSelection.ofValues(start, end, this.maxValue));
  }

  setStartValue(start: number): void {
    this.startValuePercent = start / this.maxValue;
  }

  setEndValue(end: number): void {
    this.endValuePercent = end / this.maxValue;
  }

  /** One drag step at fraction v: the nearer thumb follows and stops at the other. */
  dragTo(v: number): ThumbMove {
    const move = moveNearestThumb(this.startValuePercent, this.endValuePercent, v);
    this.show(new RangeSelection(move.start, move.end));
    return move;
  }

  /** The finger lifted: the range is written once with both values. */
  dragEnd(): void {
    const [start, end] = this.startAndEndValue;
    if (this.onChangeEnd) {
      this.onChangeEnd(start, end);
      // The selection now holds what the view showed (or refused it): show the selection again.
      this.moved = undefined;
      this.notify();
    }
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
    this.unsubscribe ??= this.source.subscribe(() => {
      this.moved = undefined;
      this.notify();
    });
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
    if (this.listeners.size === 0) {
      this.unsubscribe?.();
      this.unsubscribe = undefined;
    }
  }

  private show(r: RangeSelection): void {
    this.moved = r;
    this.notify();
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}
