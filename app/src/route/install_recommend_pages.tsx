import { lazy, Suspense } from 'react';
import { communityTabSlots, type RecommendSubTabProps } from '@app/global/community_tab_slots';

const NewListPage = lazy(async () => ({
  default: (await import('@app/pages/carpal_circle_page/new_list_page/new_list_page')).NewListPage,
}));
const NewArticleTab = lazy(async () => ({
  default: (await import('@app/pages/carpal_circle_page/article_tab/new_article_tab')).NewArticleTab,
}));

const NewWantBuyTab = lazy(async () => ({
  default: (await import('@app/pages/carpal_circle_page/want_buy/new_want_buy_tab/new_want_buy_tab'))
    .NewWantBuyTab,
}));

/** The news and article pages of the recommend tab; their code loads when the tab first shows them. */
export function installRecommendPages(): void {
  communityTabSlots.fill({
    NewListPage: (props: RecommendSubTabProps) => (
      <Suspense fallback={null}>
        <NewListPage {...props} />
      </Suspense>
    ),
    NewArticleTab: (props: RecommendSubTabProps) => (
      <Suspense fallback={null}>
        <NewArticleTab {...props} />
      </Suspense>
    ),
    NewWantBuyTab: (props: RecommendSubTabProps) => (
      <Suspense fallback={null}>
        <NewWantBuyTab {...props} />
      </Suspense>
    ),
  });
}
