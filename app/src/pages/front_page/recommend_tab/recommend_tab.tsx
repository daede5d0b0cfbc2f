/*
 * Lays out a row of sub-tab labels above five side-by-side pages and keeps the two in step. The
 * pager controller says which page is in front, while selected merely marks a label, so a change
 * of page has to update both. A label tap does so through changePage; a swipe inside the video
 * page moves the controller itself and reports the new index through RecommendTabListenerEvent.
 */
import { useEffect, useState } from 'react';
import { RecommendTabListenerEvent } from '@zorvi/core-kit/event/app_events';
import { CustomEventBus } from '@zorvi/core-kit/event/custom_event_bus';
import { colors, spacing, fontSizes } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { useTabController, type TabController } from '@zorvi/core-kit/widget/decoration/tab_controller';
import { IrregularShapes } from '@app/common_widget/irregular_shapes';
import { CarpalIndexNotifier } from '@app/global/carpal_index_notifier';
import { communityTabSlots } from '@app/global/community_tab_slots';
import { GlobalScrollEvent } from '@app/global/global_scroll_event';
import { SUB_TABS, isSubTabIndex } from '../community_tab_rules';
import { BuiltOnceVisited } from '@zorvi/core-kit/widget/decoration/built_once_visited';
import { lazyComponent } from '@zorvi/core-kit/util/lazy_component';
import { StaticPager } from '../static_pager';
import { FeaturedContentTab } from './featured_content_tab';

// The sub-tabs beside the featured feed are built once visited: their code loads after the start.
const NewVideoTab = lazyComponent(() => import('../video_tab/new_video_tab'), 'NewVideoTab', {
  afterStart: true,
});
/**
 * Used below as the header of the article tab; the video tab renders a box of its own.
 */
const UploadScheduleBox = lazyComponent(
  () => import('../video_tab/upload_schedule_box'),
  'UploadScheduleBox',
  { afterStart: true },
);

const w = (n: number) => AdaptUtil.w(n);

/** Brings a sub-tab to the front and keeps the feed in front and the bottom bar in step. */
export function changePage(controller: TabController, index: number, select: (i: number) => void): void {
  controller.animateTo(index);
  // Set directly, since changePage fires no RecommendTabListenerEvent. Without this call the pages
  // would move while the old label stayed marked.
  select(index);
  const tab = SUB_TABS[index];
  // An index outside SUB_TABS finds no tab, and the notifier then keeps the page it had.
  if (tab) CarpalIndexNotifier.set(tab.page);
  // This is global state, so a value left from the previous page would otherwise carry over to the
  // new one.
  GlobalScrollEvent.firstPageToTop = undefined;
}

/** "推荐": the five sub-tab labels over the pages, which only the labels and the pages' own swipes move. */
export function RecommendTab({ topController }: { topController: TabController }) {
  // The length comes from SUB_TABS, so that table and the page array below have to agree in length
  // and order.
  const pager = useTabController(SUB_TABS.length, 0);
  const [selected, setSelected] = useState(0);
  // Follows changes that start inside a page. It moves the label and nothing else: the sender has
  // to move the pager itself, as NewVideoTab does with animateTo before it fires the event. The
  // empty dependency list is enough because setSelected is stable, and the cleanup cancels the
  // listener when the tab goes away.
  useEffect(() => {
    const sub = CustomEventBus.instance.on(RecommendTabListenerEvent).listen((e) => {
      // Checked before use, because an index that has no label would leave the whole row unmarked.
      if (isSubTabIndex(e.index)) setSelected(e.index);
    });
    return () => sub.cancel();
  }, []);
  // These three pages are looked up during render, so the slots must hold their components by the
  // time this tab first renders.
  const { NewListPage, NewArticleTab, NewWantBuyTab } = communityTabSlots;
  // With five labels last is 4: label 0 gets the trapezoid, label 4 the reversed one, and labels 1
  // to 3 neither.
  const last = SUB_TABS.length - 1;
  // The page array is positional: featured 0, news 1, video 2, article 3, want-buy 4. The video
  // tab's swipe addresses its neighbours by these numbers, so reordering the pages means changing
  // SUB_TABS and those numbers too. Creating five elements here is cheap, since an element's
  // component does not run until BuiltOnceVisited renders it.
  return (
    <div
      data-page="recommendTab"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.white }}
    >
      <div
        data-testid="recommend-sub-tabs"
        role="tablist"
        style={{
          display: 'flex',
          gap: w(spacing.xs),
          padding: `${w(7)}px ${w(12)}px`,
          flexShrink: 0,
          overflowX: 'auto',
        }}
      >
        {SUB_TABS.map((t, i) => (
          <DebounceButton
            key={t.label}
            testId={`sub-tab-${t.label}`}
            selected={i === selected}
            onPressed={() => changePage(pager, i, setSelected)}
          >
            <IrregularShapes
              width={w(68)}
              height={w(26)}
              offset={w(6)}
              radius={w(4)}
              borderWidth={0.5}
              fillColor={colors.pageGrey}
              borderColor={colors.pageGrey}
              selectedFillColor={colors.selection}
              selectedBorderColor={colors.primary}
              isTrapezoid={i === 0}
              isReverseTrapezoid={i === last}
              isSelected={i === selected}
              child={
                <span
                  style={{
                    fontSize: w(fontSizes.small),
                    fontWeight: i === selected ? 500 : 400,
                    color: colors.text,
                  }}
                >
                  {t.label}
                </span>
              }
            />
          </DebounceButton>
        ))}
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <StaticPager controller={pager}>
          {[
            <FeaturedContentTab key="featured" topController={topController} subTopController={pager} />,
            <NewListPage key="news" topController={topController} subTopController={pager} />,
            <NewVideoTab key="video" subTopController={pager} />,
            <NewArticleTab
              key="article"
              topController={topController}
              subTopController={pager}
              header={<UploadScheduleBox kind="article" />}
            />,
            <NewWantBuyTab key="wantBuy" topController={topController} subTopController={pager} />,
          ].map((p, i) => (
            <BuiltOnceVisited key={i} controller={pager} index={i}>
              {p}
            </BuiltOnceVisited>
          ))}
        </StaticPager>
      </div>
    </div>
  );
}
