import { CurrentFistPageType as T } from '@app/global/carpal_index_notifier';

/** The community's three top tabs: label, the feed set on selection, the statistics page name. */
export const TOP_TABS = [
  { label: '关注', page: T.FirstPagefollow, statistics: '首页-关注' },
  { label: '推荐', page: T.RecommendSelected, statistics: '首页-推荐' },
  { label: '车友圈', page: T.CarpalCircleSquare, statistics: '首页-车友圈' },
] as const;

/** The recommend page's five sub-tabs. */
export const SUB_TABS = [
  { label: '精选', page: T.RecommendSelected },
  { label: '资讯', page: T.RecommendNew },
  { label: '短视频', page: T.RecommendVideo },
  { label: '图文', page: T.RecommendArticle },
  { label: '求购', page: T.RecommendWantBuy },
] as const;

/** The circle tab's two pages. */
export const CIRCLE_TABS = [
  { label: '广场', page: T.CarpalCircleSquare },
  { label: '我的圈子', page: T.CarpalCircleMyCircle },
] as const;

export const RECOMMEND_START_INDEX = 1;

/** What a feed tells the bottom bar at a scroll offset: "toTop" from 1 on, nothing at or above the top. */
export function toTopSignal(offset: number): 'toTop' | undefined {
  return Math.trunc(offset) <= 0 ? undefined : 'toTop';
}

/** Whether a recommend event's index names a sub-tab. */
export const isSubTabIndex = (index: number) =>
  Number.isInteger(index) && index >= 0 && index < SUB_TABS.length;

export type SwipeTarget = 'previousTop' | 'nextTop' | 'news' | 'article' | 'myCircle';

/**
 * Where a horizontal swipe on a feed leads, by its velocity (positive to the right) and the list's offset.
 * The featured feed: right to 关注; left at its top to 车友圈, scrolled to 资讯. The video tab: right to 资讯,
 * left (or no velocity) to 图文. The square: right to 推荐, otherwise to 我的圈子.
 */
export function swipeTarget(
  feed: 'featured' | 'video' | 'square',
  velocity: number,
  offset: number,
): SwipeTarget {
  switch (feed) {
    case 'featured':
      if (velocity > 0) return 'previousTop';
      return offset > 0 ? 'news' : 'nextTop';
    case 'video':
      return velocity > 0 ? 'news' : 'article';
    case 'square':
      return velocity > 0 ? 'previousTop' : 'myCircle';
  }
}

/** The video tab's footer: fewer than six videos means there is nothing more to load. */
export const VIDEO_FOOTER_THRESHOLD = 6;

/** One step of the publishing box's fixed three-second count (100 ms ticks, k from 1). */
export interface CountdownState {
  secondsLeft: number;
  remaining: number;
  done: boolean;
}

export function countdownTick(prev: CountdownState, k: number): CountdownState {
  if (prev.secondsLeft >= 1)
    return { secondsLeft: Math.ceil(3 - k / 10), remaining: (30 - k) / 30, done: false };
  return { secondsLeft: 3, remaining: 0, done: true };
}

/** The box's percentage for a remaining fraction. */
export const countdownPercent = (remaining: number) => `${Math.round(100 - 100 * remaining)}%`;
