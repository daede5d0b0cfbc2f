import type { Int64 } from '@zorvi/core-kit/wire/json_codec';

/** A creation's collect count with whether the viewer collected it; replaced whole on every change. */
export class CollectionCountInfo {
  static readonly none = new CollectionCountInfo(0, false);

  constructor(
    readonly count: number,
    readonly isCollected: boolean,
  ) {}

  static of(count: Int64, isCollected: boolean): CollectionCountInfo {
    return new CollectionCountInfo(Number(count), isCollected);
  }
}
