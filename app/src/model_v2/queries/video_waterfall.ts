import { queryOptions, type QueryClient } from '@tanstack/react-query';
import type { Int64 } from '@zorvi/core-kit/wire/json_codec';
import type { VideoEntity } from '@app/community/entity/dynamic_content_entity';
import type { VideoOrArticle } from '@app/community/entity/video_or_article';
import { COMMUNITY_GC_TIME, communityKey, type CommunityScope } from './community_query_keys';
import { plainListAdapter, registerCreationListRoot, type CreationRef } from '../creation_list_roots';
import { changeCommentCount, collectCreation, likeCreation } from '../creation_updates';
import { FollowingCacheUsers, followingEntriesOf } from '../following_cache_users';
import { getMyCreationList, getMyShopCreationList, HOMEPAGE_PAGE_SIZE } from '../homepage_creation_lists';
import { videoOrArticleRepositoryProvider } from './video_or_article_repository';

/**
 * The vertical video feed's list, one per opening of the feed page (an instance id made when the page
 * opens, so two openings with equal ids never share a list). It is a community root: likes, collects,
 * comment counts, follows and deletions reach it through the update layer like any other list.
 */
export const VIDEO_WATERFALL_ROOT = 'video-waterfall';
registerCreationListRoot(VIDEO_WATERFALL_ROOT, plainListAdapter);

export const CURSOR_BATCH_SIZE = 5;

export const videoWaterfallKey = (scope: CommunityScope, instanceId: string) =>
  communityKey(scope, VIDEO_WATERFALL_ROOT, instanceId);

let instances = 0;
/** A fresh id for one opening of the feed page. */
export function newVideoWaterfallInstanceId(): string {
  instances += 1;
  return `feed-${instances}-${Date.now().toString(36)}`;
}

/**
 * The homepage mode's next page: the first call starts at the five-video page holding `index` (counted from
 * 1) and asks for the one after it; every later call asks for the next one.
 */
export function homepagePageStep(counter: number, index: number): { counter: number; page: number } {
  const next = counter === 0 ? Math.trunc((index + HOMEPAGE_PAGE_SIZE) / HOMEPAGE_PAGE_SIZE) : counter + 1;
  return { counter: next, page: next + 1 };
}

/**
 * The ids of a homepage page to append. While the feed still holds only the opening batch, which started
 * inside a five-video page, the page overlaps it: the ids already shown are dropped.
 */
export function homepageIdsToAppend(
  index: number,
  current: readonly VideoEntity[],
  items: readonly VideoOrArticle[],
): Int64[] {
  const ids = items.map((i) => i.creationId);
  if (index % HOMEPAGE_PAGE_SIZE === 0 || current.length > HOMEPAGE_PAGE_SIZE) return ids;
  const shown = new Set(current.map((v) => String(v.creationId)));
  return ids.filter((id) => !shown.has(String(id)));
}

/** Where `loadMore` continues: the general stream, an account's homepage or a dealer shop. */
export type LoadMoreMode =
  | { kind: 'cursor' }
  | { kind: 'homepage'; index: number }
  | { kind: 'shop'; index: number; carDealerShopId: Int64 };

export function loadMoreModeOf(index: number | undefined, carDealerShopId: Int64 | undefined): LoadMoreMode {
  if (index === undefined) return { kind: 'cursor' };
  if (carDealerShopId === undefined) return { kind: 'homepage', index };
  return { kind: 'shop', index, carDealerShopId };
}

const videoRef = (creationId: Int64): CreationRef => ({ kind: 1, id: creationId });

/** The state of one opening of the feed: its list in the query cache, the homepage page counter. */
export class VideoWaterfall {
  private counter = 0;
  private loading: Promise<void> | undefined;

  constructor(
    private readonly client: QueryClient,
    private readonly scope: CommunityScope,
    readonly instanceId: string,
    readonly creationIds: readonly Int64[],
    /** Warms the start of a video that is likely to be shown next (`position` in the list). */
    private readonly warm: (video: VideoEntity, position: number) => void = () => undefined,
  ) {}

  get queryKey() {
    return videoWaterfallKey(this.scope, this.instanceId);
  }

  /** The page counter of the homepage modes (tests, the log). */
  get pageCounter(): number {
    return this.counter;
  }

  queryOptions() {
    return queryOptions({
      queryKey: this.queryKey,
      queryFn: async (): Promise<readonly VideoEntity[]> => {
        const videos = await videoOrArticleRepositoryProvider.read().fetchVideoDetail(this.creationIds);
        FollowingCacheUsers.setFollowing(followingEntriesOf(videos));
        return videos;
      },
      gcTime: COMMUNITY_GC_TIME,
      // The list grows by `loadMore`: a refetch would drop what it appended.
      staleTime: Infinity,
      refetchOnWindowFocus: false,
      refetchOnReconnect: false,
    });
  }

  current(): readonly VideoEntity[] | undefined {
    return this.client.getQueryData<readonly VideoEntity[]>(this.queryKey);
  }

  /**
   * Appends the next videos of the mode. A failed request ends it with the list unchanged; in the homepage
   * modes the counter moves only when a page came back (an empty page moves it too).
   */
  loadMore(baseTime: number, mode: LoadMoreMode): Promise<void> {
    // One load at a time: two would read the same last video and append the same batch twice.
    this.loading ??= this.loadNext(baseTime, mode).finally(() => (this.loading = undefined));
    return this.loading;
  }

  private async loadNext(baseTime: number, mode: LoadMoreMode): Promise<void> {
    const list = this.current();
    if (!list) return;
    const firstBatch = this.counter === 0;
    let ids: Int64[];
    if (mode.kind === 'cursor') {
      const last = list.at(-1);
      if (!last) return;
      const items = await videoOrArticleRepositoryProvider
        .read()
        .fetchVideos(CURSOR_BATCH_SIZE, { creationId: last.creationId, publishTime: last.publishTime });
      ids = items.map((i) => i.creationId);
    } else {
      const step = homepagePageStep(this.counter, mode.index);
      let items: VideoOrArticle[] | null;
      if (mode.kind === 'shop') items = await getMyShopCreationList(step.page, mode.carDealerShopId);
      else {
        const last = list.at(-1);
        if (!last) return;
        items = await getMyCreationList(step.page, last.authorInfo.accountId, baseTime);
      }
      if (items === null) return;
      this.counter = step.counter;
      ids = homepageIdsToAppend(mode.index, list, items);
    }
    const videos =
      ids.length === 0 ? [] : await videoOrArticleRepositoryProvider.read().fetchVideoDetail(ids);
    FollowingCacheUsers.setFollowing(followingEntriesOf(videos));
    // Changes made while the requests ran are in the list as it is now.
    const now = this.current() ?? list;
    const start = now.length;
    this.client.setQueryData<readonly VideoEntity[]>(this.queryKey, [...now, ...videos]);
    if (firstBatch) videos.slice(0, 2).forEach((v, i) => this.warm(v, start + i));
  }

  /** Likes (true) or unlikes the video everywhere at once; false (and put back) when the server refused. */
  triggerLike(creationId: Int64, like: boolean): Promise<boolean> {
    return likeCreation(this.client, videoRef(creationId), like);
  }

  /** Collects (true) or uncollects, in the same way. */
  triggerCollection(creationId: Int64, collect: boolean): Promise<boolean> {
    return collectCreation(this.client, videoRef(creationId), collect);
  }

  addCommentCount(creationId: Int64): void {
    changeCommentCount(this.client, videoRef(creationId), 1);
  }

  /** A deleted comment with its replies: `count` is 1 plus the replies. */
  decrementCommentCount(creationId: Int64, count: number): void {
    changeCommentCount(this.client, videoRef(creationId), -count);
  }
}
