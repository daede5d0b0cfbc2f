/** A cover candidate: the frame's bytes and its time; `timeMs` −1 is a picture from the album. */
export class CoverData {
  constructor(
    readonly thumbnail: Uint8Array | undefined,
    readonly timeMs: number,
  ) {}

  /** Two covers are the same choice when their times are. */
  sameAs(other: CoverData | null | undefined): boolean {
    return other != null && other.timeMs === this.timeMs;
  }
}

export const albumCoverTimeMs = -1;
