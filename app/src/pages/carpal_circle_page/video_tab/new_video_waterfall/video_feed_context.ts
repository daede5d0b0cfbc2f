import { createContext, useContext } from 'react';
import { useQuery } from '@tanstack/react-query';
import type { VideoEntity } from '@app/community/entity/dynamic_content_entity';
import type { VideoWaterfall } from '@app/model_v2/queries/video_waterfall';

/** What every part of one feed page shares: its list, the top bar's fade and the page's own close. */
export interface VideoFeed {
  readonly waterfall: VideoWaterfall;
  /** The top bar, the side bar and the information column fade with this (0 during a long press). */
  readonly topBarOpacity: number;
  setTopBarOpacity(value: number): void;
  /** Closes the feed page; true after the shown video was deleted. */
  close(result?: boolean): void;
  /** The collect toast with its "去看看" link. */
  showCollectToast(collected: boolean): void;
}

export const VideoFeedContext = createContext<VideoFeed | undefined>(undefined);

export function useVideoFeed(): VideoFeed {
  const feed = useContext(VideoFeedContext);
  if (!feed) throw new Error('useVideoFeed outside the video feed page');
  return feed;
}

/** One video as the feed's list holds it now: every bar reads its counts from this one copy. */
export function useFeedVideo(fallback: VideoEntity): VideoEntity {
  const { waterfall } = useVideoFeed();
  const id = String(fallback.creationId);
  const { data } = useQuery({
    ...waterfall.queryOptions(),
    select: (list: readonly VideoEntity[]) => list.find((v) => String(v.creationId) === id),
  });
  return data ?? fallback;
}
