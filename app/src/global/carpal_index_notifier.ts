import { createStore } from 'zustand/vanilla';

/** Which community feed is in front; a feed answers a scroll-to-top request only when it is the one. */
export const CurrentFistPageType = {
  FirstPagefollow: 'FirstPagefollow',
  RecommendSelected: 'RecommendSelected',
  RecommendNew: 'RecommendNew',
  RecommendVideo: 'RecommendVideo',
  RecommendArticle: 'RecommendArticle',
  RecommendWantBuy: 'RecommendWantBuy',
  CarpalCircleSquare: 'CarpalCircleSquare',
  CarpalCircleMyCircle: 'CarpalCircleMyCircle',
} as const;
export type CurrentFistPageType = (typeof CurrentFistPageType)[keyof typeof CurrentFistPageType];

/** Lives for the whole run: the feed in front survives leaving and re-entering the community tab. */
export const carpalIndexNotifierProvider = createStore<{ page: CurrentFistPageType }>(() => ({
  page: CurrentFistPageType.RecommendSelected,
}));

export const CarpalIndexNotifier = {
  get state(): CurrentFistPageType {
    return carpalIndexNotifierProvider.getState().page;
  },
  set(page: CurrentFistPageType): void {
    carpalIndexNotifierProvider.setState({ page });
  },
};
