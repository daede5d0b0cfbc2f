import type { Int64 } from '@zorvi/core-kit/wire/json_codec';
import { defineSlots, openMissingSlot } from '@zorvi/core-kit/route/nav/slot_set';
import type { VideoEntity } from '@app/community/entity/dynamic_content_entity';
import type { VideoWaterfall } from '@app/model_v2/queries/video_waterfall';

/** What the vertical video feed hands the comment sheet of a video. */
export interface VideoCommentSheetArgs {
  readonly video: VideoEntity;
  readonly creationId: Int64;
  readonly authorAccountId: Int64;
  /** The feed's list: the sheet shows its copy of the video and likes and collects through it. */
  readonly waterfall: VideoWaterfall;
  /** The sheet opens with its input open (the comment bar) or not (the side bar's button). */
  readonly openInput: boolean;
}

/**
 * The pieces of the vertical video feed that later features provide: the comment sheet (the video comment
 * sheet) and the community search. Until they are filled each opens the error page naming it.
 */
export const videoFeedSlots = defineSlots('videoFeed', {
  openCommentSheet: (_args: VideoCommentSheetArgs): Promise<void> =>
    openMissingSlot('videoFeed', 'VideoCommentSheet'),
  openSearch: (): Promise<void> => openMissingSlot('videoFeed', 'SearchCarPageCarCircle'),
});
