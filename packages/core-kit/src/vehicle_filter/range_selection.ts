/**
 * One range of a selection: the two thumbs as fractions (0 to 1) of the range's maximum. A value and its
 * fraction: value = fraction × maximum (the minimum is always 0).
 */
export class RangeSelection {
  static readonly full = new RangeSelection(0, 1);

  constructor(
    readonly startPercent: number,
    readonly endPercent: number,
  ) {}

  /** From values in the range's unit. */
  static ofValues(start: number, end: number, max: number): RangeSelection {
    return new RangeSelection(start / max, end / max);
  }

  /** Moved: the lower thumb off 0 or the upper off 1. */
  get isMoved(): boolean {
    return this.startPercent !== 0 || this.endPercent !== 1;
  }

  start(max: number): number {
    return this.startPercent * max;
  }

  end(max: number): number {
    return this.endPercent * max;
  }

  /** Whether the values are exactly 0 and `max`, as chips and side-bar dots compare them. */
  isFullRange(max: number): boolean {
    return this.start(max) === 0 && this.end(max) === max;
  }

  toString(): string {
    return `RangeSelection(${this.startPercent}, ${this.endPercent})`;
  }
}
