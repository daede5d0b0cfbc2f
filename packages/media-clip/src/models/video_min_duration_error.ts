import { durationText } from './duration_text';

/** The video is shorter than the shortest range the page allows. */
export class VideoMinDurationError extends Error {
  constructor(
    readonly minDurationUs: number,
    readonly videoDurationUs: number,
  ) {
    super(
      `Invalid argument (minDuration): The minimum duration (${durationText(minDurationUs)}) cannot be bigger than the duration of the video file (${durationText(videoDurationUs)})`,
    );
    this.name = 'VideoMinDurationError';
  }

  override toString(): string {
    return this.message;
  }
}
