/*
 * Shows used cars and motorcycles as two tabs driven by one tab controller. The controller's
 * continuous position colours the header and decides when the motorcycle page is first mounted,
 * while its index names the current kind for the rest of the app. An effect passes controller
 * changes on to the shared notifier and scroll fields and to a delayed page-view count. An event
 * from elsewhere in the app can also move the controller to the motorcycle tab. The effect's
 * cleanup must undo every subscription, since the controller and event bus are reached from
 * outside it.
 */
import { lazy, Suspense, useEffect, useState } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { ChangePickCarIndexEvent } from '@zorvi/core-kit/event/app_events';
import { CustomEventBus } from '@zorvi/core-kit/event/custom_event_bus';
import { kitLoginHandler } from '@zorvi/core-kit/init/kit_login_handler';
import { KitRoutersUtils } from '@zorvi/core-kit/route/nav/kit_routers_utils';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { colors, fontSizes } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { TabBarView } from '@zorvi/core-kit/widget/decoration/tab_bar_view';
import { useTabController, useTabControllerState } from '@zorvi/core-kit/widget/decoration/tab_controller';
import { ZorviTabIndicator } from '@zorvi/core-kit/widget/decoration/tab_indicators';
import { ScaleTabBar } from '@app/common_widget/scale_tabbar';
import { GlobalScrollEvent } from '@app/global/global_scroll_event';
import { CurrentPickCarPageIndexNotifier } from './car_list/pick_car_controller';
import { CurrentPickCarPageType } from './filter/car_filter_vocabulary';
import { PickUsedCarPage } from './used_car/pick_used_car_page';

// The motorcycle tab's code loads with its first showing.
const MotoPage = lazy(() =>
  import('@zorvi/module-motorcycle/pages/moto/moto_page').then((m) => ({ default: m.MotoPage })),
);

/**
 * The index into this list and into PAGE_NAMES is the tab index, so both must keep the order of
 * the tab labels and of the TabBarView children.
 */
const TYPES = [CurrentPickCarPageType.CarPage, CurrentPickCarPageType.MotoPage] as const;
const PAGE_NAMES = ['选车-二手车', '选车-摩托车'] as const;
const STATISTICS_MS = 1000;

/** The header's top colour at tab position t (0 used cars, 1 motorcycles). */
export function headerTopColor(t: number): string {
  // Truncates each channel's change to a whole number. At t = 0 the colour is rgb(255, 243, 204),
  // at t = 1 rgb(199, 231, 255); at 0.5 the changes are 28, 6 and 25, giving rgb(227, 237, 229).
  const n = (x: number) => Math.trunc(t * x);
  return `rgb(${255 - n(56)}, ${243 - n(12)}, ${204 + n(51)})`;
}

/**
 * Counts a sub-tab as viewed once it has stayed for a second: every change restarts the timer. Answers
 * the function to call on each change and the cleanup.
 */
export function statisticsTimer(indexNow: () => number): { changed(): void; dispose(): void } {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return {
    changed() {
      // Dropping the pending timer is what makes a quick pass over a tab go uncounted: changes at
      // 0 ms and 600 ms lead to one count, at 1600 ms.
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = undefined;
        // The index is asked for when the timer fires, not when it was started, so the tab then
        // showing is counted. An index without a name falls back to the first page.
        KitRoutersUtils.onPageStart(PAGE_NAMES[indexNow()] ?? PAGE_NAMES[0]);
      }, STATISTICS_MS);
    },
    dispose() {
      // Without this a timer could still report a page view up to a second after the page is gone.
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    },
  };
}

function FavoritesIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M12 20s-7-4.4-7-10a4 4 0 0 1 7-2.6A4 4 0 0 1 19 10c0 5.6-7 10-7 10z"
        fill="none"
        stroke={colors.text}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The pick-car tab: used cars and motorcycles under one header. */
export function PickCarPage() {
  const nav = useNavigator();
  const queryClient = useQueryClient();
  const controller = useTabController(2, 0);
  const state = useTabControllerState(controller);
  // The position is held within 0 to 1 because the colour formula does not limit its input: at
  // -0.1 red would come out as 260.
  const t = Math.min(1, Math.max(0, state.value));
  // Mounted once it first comes into view, then kept with its scroll and pages.
  const [motoShown, setMotoShown] = useState(false);
  // Setting state during render makes React render again at once with the new value; the motoShown
  // test keeps that from looping. Any position above 0 is enough, so loading starts as the
  // motorcycle tab begins to slide in, not after it settles.
  if (!motoShown && state.value > 0) setMotoShown(true);

  useEffect(() => {
    const stats = statisticsTimer(() => controller.index);
    // Hung on the animation listener, so it may run many times during one move; each run just
    // assigns current values and can be repeated without harm.
    const onValue = () => {
      CurrentPickCarPageIndexNotifier.set(TYPES[controller.index] ?? CurrentPickCarPageType.CarPage);
      GlobalScrollEvent.pickCarShowsMoto = controller.index === 1;
      // A scroll-to-top value set for one tab must not carry over to the other, so it is cleared
      // on every move.
      GlobalScrollEvent.pickCarPageToTop = undefined;
    };
    // Kept as a named function because removeListener needs the same reference that was added.
    const onIndex = () => stats.changed();
    controller.addAnimationListener(onValue);
    controller.addListener(onIndex);
    // Goes through the controller, so the tab bar and the page view, which share it, move
    // together.
    const sub = CustomEventBus.instance.on(ChangePickCarIndexEvent).listen(() => controller.animateTo(1));
    // Runs on unmount and when the controller changes; the timer is stopped along with both
    // listeners and the bus subscription.
    return () => {
      stats.dispose();
      controller.removeListener(onIndex);
      controller.removeAnimationListener(onValue);
      sub.cancel();
    };
  }, [controller]);

  return (
    <div
      data-page="pickCar"
      style={{ position: 'relative', height: '100%', background: colors.pageGrey, overflow: 'hidden' }}
    >
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 0,
          height: AdaptUtil.topPadding + 132,
          background: `linear-gradient(${headerTopColor(t)}, ${colors.white})`,
        }}
      />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: AdaptUtil.topPadding + 132,
          height: 60,
          background: `linear-gradient(${colors.white}, ${colors.pageGrey})`,
        }}
      />
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: AdaptUtil.topPadding, flex: 'none' }} />
        <div
          style={{
            height: 44,
            display: 'flex',
            alignItems: 'center',
            flex: 'none',
            padding: '0 12px 0 16px',
          }}
        >
          <div style={{ flex: 1 }}>
            <ScaleTabBar
              tabs={['二手车', '摩托车']}
              controller={controller}
              indicator={new ZorviTabIndicator(-5, -15)}
              // The tab bar's usual label padding: the larger selected label needs the room.
              labelPadding={{ left: 16, top: 0, right: 16, bottom: 0 }}
              labelColor={colors.text}
              unselectedLabelColor={colors.text}
              labelStyle={{ fontSize: 20, fontWeight: 700 }}
              unselectedLabelStyle={{ fontSize: fontSizes.title, fontWeight: 400 }}
              onTap={(i) => {
                // Uses the tapped index rather than controller.index, so the result does not
                // depend on whether the controller has already moved.
                CurrentPickCarPageIndexNotifier.set(TYPES[i] ?? CurrentPickCarPageType.CarPage);
                GlobalScrollEvent.pickCarPageToTop = undefined;
              }}
              style={{ background: 'transparent' }}
            />
          </div>
          <DebounceButton
            testId="pick-car-favorites"
            ariaLabel="收藏"
            onPressed={() => {
              // With an empty token the login handler runs instead and the favourites page is not
              // pushed.
              if (!GlobalVar.accessToken) {
                kitLoginHandler.call(nav, queryClient);
                return;
              }
              // The current tab index goes along, 0 for used cars and 1 for motorcycles.
              void nav.pushNamed('/favorites_page', { index: controller.index });
            }}
          >
            <FavoritesIcon />
          </DebounceButton>
        </div>
        <div style={{ flex: 1, minHeight: 0, paddingTop: 3 }}>
          <TabBarView controller={controller}>
            {[
              <PickUsedCarPage key="car" />,
              <Suspense key="moto" fallback={null}>
                {motoShown ? <MotoPage /> : null}
              </Suspense>,
            ]}
          </TabBarView>
        </div>
      </div>
    </div>
  );
}
