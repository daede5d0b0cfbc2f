/*
 * Extracts still frames from a video file, one request at a time, for the cover picker and the
 * trim strip. Both generators turn the controller's microsecond values into milliseconds, and both
 * yield after every attempt, including one that threw or returned no bytes. They yield the same
 * array each time, so a consumer that keeps it must copy it, and it can end shorter than the
 * number of frames asked for.
 */
import { videoThumbnailExtractor } from '@zorvi/platform/video/video_thumbnail_extractor';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { CoverData } from '../models/cover_data';
import { inMs } from '../models/duration_text';

export const coverCandidateCount = 10;

/** What the routines read of the edit controller. */
export interface ThumbnailSource {
  readonly file: Blob;
  readonly isTrimmed: boolean;
  readonly trimStartUs: number;
  readonly trimmedDurationUs: number;
  readonly videoDurationUs: number;
  readonly coverThumbnailQuality: number;
  readonly trimThumbnailQuality: number;
}

function extract(file: Blob, timeMs: number, quality: number): Promise<Uint8Array | undefined> {
  return videoThumbnailExtractor().thumbnailData({
    video: file,
    timeMs,
    imageFormat: 0,
    maxWidth: 0,
    maxHeight: 0,
    quality,
  });
}

export async function generateSingleCoverThumbnail(
  file: Blob,
  timeMs: number,
  quality = 20,
): Promise<CoverData> {
  return new CoverData(await extract(file, timeMs, quality), timeMs);
}

/** Ten candidates at 0 %, 10 % … 90 % of the kept range; the same growing list after every frame. */
export async function* generateCoverThumbnails(controller: ThumbnailSource): AsyncGenerator<CoverData[]> {
  const trimmed = controller.isTrimmed;
  const base = trimmed ? inMs(controller.trimmedDurationUs) : inMs(controller.videoDurationUs);
  const offset = trimmed ? inMs(controller.trimStartUs) : 0;
  const step = base / coverCandidateCount;
  const list: CoverData[] = [];
  for (let i = 0; i < coverCandidateCount; i++) {
    // For a kept range of 5 s to 10 s, base and offset are both 5000 and step is 500, so the times
    // run 5000, 5500 … 9500 and the end of the range is not asked for.
    const time = Math.trunc(step * i + offset);
    try {
      const cover = await generateSingleCoverThumbnail(
        controller.file,
        time,
        controller.coverThumbnailQuality,
      );
      if (cover.thumbnail) list.push(cover);
    } catch (e) {
      CustomLogger.instance.d([String(e)]);
    }
    yield list;
  }
}

/** Frames at one step, two steps … the very end of the video; none at 0. */
export async function* generateTrimThumbnails(
  controller: ThumbnailSource,
  quantity: number,
): AsyncGenerator<Uint8Array[]> {
  const step = inMs(controller.videoDurationUs) / quantity;
  const list: Uint8Array[] = [];
  // Starting at 1 shifts the times to the end of their steps: 8 frames of a 10 s video are taken
  // at 1250, 2500 … 10000 ms.
  for (let i = 1; i <= quantity; i++) {
    try {
      const bytes = await extract(controller.file, Math.trunc(step * i), controller.trimThumbnailQuality);
      if (bytes) list.push(bytes);
    } catch (e) {
      CustomLogger.instance.d([String(e)]);
    }
    yield list;
  }
}
