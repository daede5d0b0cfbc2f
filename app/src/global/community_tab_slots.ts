import { createElement, type ComponentType, type ReactNode } from 'react';
import { lazyComponent } from '@zorvi/core-kit/util/lazy_component';
import { defineSlots, openMissingSlot } from '@zorvi/core-kit/route/nav/slot_set';
import type { PageStackStore } from '@zorvi/core-kit/route/nav/page_stack_store';
import type { TabController } from '@zorvi/core-kit/widget/decoration/tab_controller';
import type { ArticleEntity, WantBuyEntity } from '@app/community/entity/dynamic_content_entity';
import type { NewArticleCardType, WantBuyCardType } from '@app/enums/community_card_types';

/** What a recommend sub-tab page of another feature is given. */
export interface RecommendSubTabProps {
  /** The recommend page's pager: a page moves it itself on its own swipes. */
  readonly subTopController: TabController;
  /** The community shell's three tabs (the want-to-buy page moves it on a swipe past its end). */
  readonly topController: TabController;
  /** Drawn above the page's list (the article page's publishing progress box). */
  readonly header?: ReactNode;
}

/** What an article cell of the community feeds is given (the circles feature draws it). */
export interface ArticleCellProps {
  readonly article: ArticleEntity;
  readonly cardType: NewArticleCardType;
  /** The first item of a circle homepage (no top padding). */
  readonly isFirst?: boolean;
  /** The favourites list. */
  readonly isCollect?: boolean;
  readonly searchKey?: string;
  readonly carDealerShopId?: number | bigint;
}

/** What a want-to-buy cell is given (the want-to-buy feature draws it); `cardType` by the list. */
export interface WantBuyCellProps {
  readonly wantBuy: WantBuyEntity;
  readonly cardType: WantBuyCardType;
  /** The want-to-buy sign before the title. */
  readonly showWantBuySign?: boolean;
  /** The first item of a circle homepage (no top padding). */
  readonly isFirst?: boolean;
}

const ErrorPage = lazyComponent(() => import('@zorvi/core-kit/route/nav/error_page'), 'ErrorPage', {
  afterStart: true,
});

const missingPage = (name: string): ComponentType<RecommendSubTabProps> =>
  function MissingSubTab() {
    return createElement(ErrorPage, { errorMsg: name });
  };

/**
 * The pieces of other features that the community tab shows: three recommend sub-tabs (an empty slot
 * shows the error page with the page's name), the article and want-to-buy cells (an empty slot draws no
 * cell), the community search and the publish-success sheet.
 */
export const communityTabSlots = defineSlots('communityTab', {
  NewListPage: missingPage('NewListPage'),
  NewArticleTab: missingPage('NewArticleTab'),
  NewWantBuyTab: missingPage('NewWantBuyTab'),
  NewArticleCard: (_props: ArticleCellProps): ReactNode => null,
  LongAdhesiveCard: (_props: ArticleCellProps): ReactNode => null,
  WantBuyCards: (_props: WantBuyCellProps): ReactNode => null,
  /** Opens the community search. */
  openSearchCarPageCarCircle: (): Promise<void> => openMissingSlot('communityTab', 'SearchCarPageCarCircle'),
  /** The publish-success sheet after the publishing box's count; settles when it closes. Filled by the publishing pages. */
  showPublishSuccessSheet: (_args: {
    title: string;
    content: string;
    buttonText: string;
    onContinue: () => void;
  }): Promise<void> => openMissingSlot('communityTab', 'PublishSuccessSheet'),
  /** The finance feature's entry; `place` names the calling page's navigator and whether it still lives. */
  openFinancePage: (_place?: { nav?: PageStackStore<ReactNode>; isMounted?: () => boolean }): Promise<void> =>
    openMissingSlot('communityTab', 'openFinancePage'),
});
