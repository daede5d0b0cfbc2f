/*
 * Shows a dealer shop's stock through two nested levels of tabs, vehicle type outside and listing
 * state inside, with one list for each pair. Each level has its own controller, shared by the
 * labels that move it and the view that follows it. The outer controller is also passed down, so
 * that some inner lists can be given both. Counts are queried per vehicle type, and coming back
 * from a page above invalidates counts and lists together.
 */
import { useMemo } from 'react';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { colors } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { BuiltOnceVisited } from '@zorvi/core-kit/widget/decoration/built_once_visited';
import { TabBarView } from '@zorvi/core-kit/widget/decoration/tab_bar_view';
import {
  useTabController,
  useTabControllerState,
  type TabController,
} from '@zorvi/core-kit/widget/decoration/tab_controller';
import { ImageGenerator } from '@zorvi/core-kit/widget/image/image_generator';
import { Centered, Row } from '@zorvi/core-kit/widget/layout/flex_layout';
import { useShopCount } from '@app/model_v2/queries/car_resource_list_queries';
import { SHOP_COUNT_ROOT, SHOP_LIST_ROOT, type VehicleType } from '@app/model_v2/queries/stock_list_keys';
import { useInvalidateOnReturn } from '@app/model_v2/queries/use_invalidate_on_return';
import { StockListTab } from './stock_list_tab';
import { STATE_TABS, VEHICLE_TABS, stateLabel } from './stock_texts';
import styles from './car_resource_management_page.module.css';

/**
 * Holds no selection of its own: a tap asks the controller to move, and the highlight comes back
 * through the controller's state. That way a move started by a swipe of the view changes the
 * highlight too.
 */
function TabLabels({
  controller,
  labels,
  padding,
  testId,
}: {
  controller: TabController;
  labels: readonly string[];
  /**
   * Design units on the left and right of each label, scaled by `AdaptUtil.w` before use.
   */
  padding: number;
  testId: string;
}) {
  const { index } = useTabControllerState(controller);
  return (
    <>
      {labels.map((label, i) => (
        <DebounceButton
          key={i}
          testId={`${testId}-${i}`}
          debounceDuration={0}
          className={`${styles.tab} ${i === index ? styles.selected : ''}`}
          style={{ padding: `0 ${AdaptUtil.w(padding)}px` }}
          onPressed={() => controller.animateTo(i)}
        >
          {label}
        </DebounceButton>
      ))}
    </>
  );
}

/** One vehicle type: its state tabs with their counts, and the four lists, each built on first view. */
function CarResourceVehicleTypeManagementTab({
  vehicleType,
  parentTabController,
}: {
  vehicleType: VehicleType;
  parentTabController: TabController;
}) {
  // Every vehicle type has its own state controller, starting at the first tab, so choosing a
  // state under one type leaves the others where they were.
  const controller = useTabController(STATE_TABS.length, 0);
  // Memoised so the lists receive the same object on every render until a controller changes. Only
  // the lists of state 1 and state 4 get it; for the others the spread leaves the prop out
  // altogether rather than passing undefined.
  const fling = useMemo(
    () => ({ parent: parentTabController, child: controller }),
    [parentTabController, controller],
  );
  // Only an ok answer changes the counts; until one came the labels are the bare names.
  const count = useShopCount(vehicleType).data;
  // The labels grow when the counts arrive, for example from `在售` to `在售(12)`, so their padding
  // drops from 26 to 12 at that moment. Each list is keyed by its state but placed by its index,
  // so the order of `STATE_TABS` must serve the labels and the pages alike.
  return (
    <div className={styles.column}>
      <Centered className={styles.stateTabs}>
        <TabLabels
          controller={controller}
          labels={STATE_TABS.map((t) => stateLabel(t.name, t.state, count))}
          padding={count ? 12 : 26}
          testId={`stock-state-tab-${vehicleType}`}
        />
      </Centered>
      <div className={styles.body}>
        <TabBarView controller={controller}>
          {STATE_TABS.map((t, i) => (
            <BuiltOnceVisited key={t.state} controller={controller} index={i}>
              <StockListTab
                state={t.state}
                vehicleType={vehicleType}
                emptyText={t.empty}
                {...(t.state === 1 || t.state === 4 ? { fling } : {})}
              />
            </BuiltOnceVisited>
          ))}
        </TabBarView>
      </div>
    </div>
  );
}

/** `CarResourceManagementPage`: the dealer shop's stock by vehicle type and state. */
export function CarResourceManagementPage() {
  const nav = useNavigator();
  // This controller drives the labels in the bar and the view below, and goes down to each vehicle
  // type as its parent controller. Its length comes from the same array that both are mapped from,
  // so a type added there needs no change here.
  const controller = useTabController(VEHICLE_TABS.length, 0);
  // Back from a listing or its order: the counts and the lists say where each vehicle is now.
  useInvalidateOnReturn([SHOP_COUNT_ROOT], [SHOP_LIST_ROOT]);
  // The bar stays outside the tab view, so the back button and the vehicle labels remain in place
  // while the lists change.
  return (
    <div className={styles.page} data-testid="car-resource-management">
      <Row align="center" className={styles.bar}>
        <DebounceButton
          testId="stock-back"
          className={styles.back}
          ariaLabel="返回"
          onPressed={() => nav.pop()}
        >
          {ImageGenerator.generate('assets/common_widget/arrow_left.svg', {
            width: AdaptUtil.w(24),
            height: AdaptUtil.w(24),
            // The picture is drawn white; the bar is white.
            color: colors.text,
          })}
        </DebounceButton>
        <Centered className={styles.vehicleTabs}>
          <TabLabels
            controller={controller}
            labels={VEHICLE_TABS.map((t) => t.name)}
            padding={12}
            testId="stock-vehicle-tab"
          />
        </Centered>
      </Row>
      <div className={styles.body}>
        {/* The inner state tabs take the horizontal drags. */}
        <TabBarView controller={controller} swipe={false}>
          {VEHICLE_TABS.map((t, i) => (
            <BuiltOnceVisited key={t.type} controller={controller} index={i}>
              <CarResourceVehicleTypeManagementTab vehicleType={t.type} parentTabController={controller} />
            </BuiltOnceVisited>
          ))}
        </TabBarView>
      </div>
    </div>
  );
}
