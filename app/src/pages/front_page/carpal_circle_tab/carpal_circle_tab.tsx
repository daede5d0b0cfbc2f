/*
 * Shows the circle page: two shaped sub-tabs over a pager with the public square and the user's
 * own circles. Taps and swipes both end in one function, which checks for an account, moves the
 * pager and records the choice for the tab bar, the feed marker and the scroll shortcut. A
 * signed-out user who picks the second page is put back on the first and sent to sign in. Drags
 * that begin inside the pager are kept from the outer community pager.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { colors, spacing, fontSizes } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { TabBarView } from '@zorvi/core-kit/widget/decoration/tab_bar_view';
import { useTabController, type TabController } from '@zorvi/core-kit/widget/decoration/tab_controller';
import { IrregularShapes } from '@app/common_widget/irregular_shapes';
import { CarpalIndexNotifier } from '@app/global/carpal_index_notifier';
import { GlobalScrollEvent } from '@app/global/global_scroll_event';
import { RouterHelper } from '@app/account/router_helper';
import { CIRCLE_TABS } from '../community_tab_rules';
import { MyCircleContentTab, SquareCircleContentTab } from './circle_content_tab';

const w = (n: number) => AdaptUtil.w(n);
/** How long the pager stays on 我的圈子 before a signed-out user is sent back. */
export const SIGNED_OUT_BOUNCE_MS = 50;

/**
 * Reads the token at the moment of the call, so a sign-in made since the last render counts at the
 * next tap or swipe.
 */
const signedIn = () =>
  GlobalVar.accessToken !== undefined && GlobalVar.accessToken !== null && GlobalVar.accessToken !== '';

/** Keeps drags of the circle pages from also moving the community's own pages. */
function useOwnDrags(el: HTMLElement | null): void {
  useEffect(() => {
    if (!el) return;
    // Stopping the start event is enough: handlers further out never see the drag begin. Native
    // listeners on elements inside have already run by then, but React's bubbling handlers hang on
    // the root above, so onTouchStart or onMouseDown props inside this element are not called.
    const stop = (e: Event) => e.stopPropagation();
    el.addEventListener('touchstart', stop, { passive: true });
    el.addEventListener('mousedown', stop);
    return () => {
      el.removeEventListener('touchstart', stop);
      el.removeEventListener('mousedown', stop);
    };
  }, [el]);
}

/** "车友圈": the square and my circles; my circles needs an account. */
export function CarpalCircleTab({ topController }: { topController: TabController }) {
  const nav = useNavigator();
  const pager = useTabController(CIRCLE_TABS.length, 0);
  const [selected, setSelected] = useState(0);
  // Mirrors the selected state for the pager's listener, which can compare against the current
  // choice without being attached again after each one.
  const selectedRef = useRef(0);
  // State rather than a ref, because attaching the element must cause a render for the drag effect
  // to run with it.
  const [pages, setPages] = useState<HTMLDivElement | null>(null);
  useOwnDrags(pages);

  const changePage = useCallback(
    (index: number) => {
      // The choice is not recorded here, so the first tab stays highlighted. After a swipe the
      // pager already stands on page 1; after a tap it has not moved. The delayed reset suits
      // both, and the listener ignores the return because index 0 still equals the recorded
      // choice.
      if (index === 1 && !signedIn()) {
        setTimeout(() => {
          pager.setDragValue(0);
          pager.settle(0);
          void RouterHelper.navigateToLogin(nav);
        }, SIGNED_OUT_BOUNCE_MS);
        return;
      }
      pager.animateTo(index);
      selectedRef.current = index;
      setSelected(index);
      const tab = CIRCLE_TABS[index];
      if (tab) CarpalIndexNotifier.set(tab.page);
      // Drops the scroll shortcut set for the page being left.
      GlobalScrollEvent.firstPageToTop = undefined;
    },
    [pager, nav],
  );

  // A swipe of the pager lands on a page: that page is chosen as a tap would choose it.
  useEffect(() => {
    const onIndex = () => {
      // Swiping from 0 to 1 finds 1 against a recorded 0 and goes through the same account check
      // as a tap. Landing on the page already recorded does nothing.
      if (pager.index !== selectedRef.current) changePage(pager.index);
    };
    pager.addListener(onIndex);
    return () => pager.removeListener(onIndex);
  }, [pager, changePage]);

  // Both pages are told which sub-tab is selected. Only the square also gets the two controllers,
  // since its swipes can lead either out to the previous community tab or across to the user's
  // circles.
  return (
    <div
      data-page="carpalCircleTab"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.white }}
    >
      <div
        data-testid="circle-sub-tabs"
        role="tablist"
        style={{ display: 'flex', gap: w(spacing.xs), padding: `${w(8)}px ${w(12)}px`, flexShrink: 0 }}
      >
        {CIRCLE_TABS.map((t, i) => (
          <DebounceButton
            key={t.label}
            testId={`circle-tab-${t.label}`}
            selected={i === selected}
            onPressed={() => changePage(i)}
          >
            <IrregularShapes
              width={w(175)}
              height={w(32)}
              offset={w(4)}
              radius={w(4)}
              borderWidth={0.5}
              fillColor={colors.pageGrey}
              borderColor={colors.pageGrey}
              selectedFillColor={colors.selection}
              selectedBorderColor={colors.primary}
              isTrapezoid={i === 0}
              isReverseTrapezoid={i === 1}
              isSelected={i === selected}
              child={
                <span
                  style={{
                    fontSize: w(fontSizes.body),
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
      <div ref={setPages} style={{ flex: 1, minHeight: 0 }}>
        <TabBarView controller={pager}>
          {[
            <SquareCircleContentTab
              key="square"
              selectedIndex={selected}
              topController={topController}
              subTopController={pager}
            />,
            <MyCircleContentTab key="mine" selectedIndex={selected} />,
          ]}
        </TabBarView>
      </div>
    </div>
  );
}
