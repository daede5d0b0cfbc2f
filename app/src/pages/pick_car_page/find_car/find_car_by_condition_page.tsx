/*
 * Shows the cars that match the shared filter selection, under a search box, the top tags and the
 * filter bar. The selection lives outside the page: the city picker, the bar and the opening
 * arguments all write to it, while the page reads it together with the list controller's state. On
 * opening, work is put off to the first animation frame, where the toast is attached and then the
 * caller's preset and keyword are applied. The body below the bar is one of four views, chosen
 * from the list's loading, error and item state.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { kitLoginHandler } from '@zorvi/core-kit/init/kit_login_handler';
import { useUserEntity } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { KitRoutersUtils } from '@zorvi/core-kit/route/nav/kit_routers_utils';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { Region } from '@zorvi/core-kit/storage/database/region';
import { colors } from '@zorvi/core-kit/theme/design_tokens';
import { DataUtil } from '@zorvi/core-kit/ui/data_util';
import { CurrentCityController, useCurrentCity } from '@zorvi/core-kit/util/current_city_provider';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { PrimaryButton } from '@zorvi/core-kit/widget/button/primary_button';
import { NetworkErrorPlaceholder } from '@zorvi/core-kit/widget/error_widget/network_error_placeholder';
import { LoadMoreSentinel } from '@zorvi/core-kit/widget/scrollable/load_more_sentinel';
import { RefreshFooter } from '@zorvi/core-kit/widget/scrollable/refresh_footer';
import { ToastAnimation } from '@zorvi/core-kit/widget/toast/toast_animation';
import { ZorviSpinner } from '@zorvi/core-kit/widget/spinner/zorvi_spinner';
import { MoreFilter, useMoreFilterEntity } from '../filter/more_filter_provider';
import { useConditionalFilterNotifier } from '../car_list/pick_car_controller';
import { FilterBarForFindCar, TopTagsBar } from './filter_bar_for_find_car';
import { FindCarList } from './find_car_list';
import styles from './find_car_by_condition_page.module.css';

/**
 * The arguments are read when the page opens, apart from isSearchCarPage, which is looked at on
 * each tap of the search box. cityModel counts only together with a non-empty
 * initialSearchKeyword; on its own it changes nothing.
 */
export interface FindCarByConditionPageProps {
  initialSearchKeyword?: string;
  cityModel?: Region;
  isSearchCarPage?: boolean;
  onTrigger?: () => void;
}

/** Opens the region picker; a picked region becomes the car source and the current city. */
export async function pickCity(nav: ReturnType<typeof useNavigator>): Promise<void> {
  const result = await nav.pushNamed<unknown>('/tab_region');
  // The picker was closed without a choice, so selection and city stay as they are.
  if (result === undefined) return;
  // The check wants a real Region instance. A plain object with the same fields is logged and
  // ignored, and neither store is touched.
  if (!(result instanceof Region)) {
    CustomLogger.instance.d([`类型转换错误: ${String(result)}`]);
    return;
  }
  // Two stores are kept in step here: the filter selection, which narrows the cars, and the
  // current city, which the search box displays. Writing just one would let the label and the
  // filter disagree.
  MoreFilter.selectCarSource(result);
  CurrentCityController.changeCity(result);
}

function ArrowDown() {
  return (
    <svg width={12} height={12} viewBox="0 0 12 12" aria-hidden="true">
      <path d="M3 4.5 6 7.5 9 4.5" fill="none" stroke={colors.text} strokeWidth={1.2} />
    </svg>
  );
}

/**
 * The view box stays at 16 by 16, so size scales the drawing, stroke included.
 */
export function SearchIcon({ size = 16 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" aria-hidden="true">
      <circle cx="7" cy="7" r="5" fill="none" stroke={colors.textGrey} strokeWidth={1.4} />
      <path d="M11 11 14 14" stroke={colors.textGrey} strokeWidth={1.4} strokeLinecap="round" />
    </svg>
  );
}

/** The cars of the current selection under the two filter rows. */
export function FindCarByConditionPage(props: FindCarByConditionPageProps) {
  const nav = useNavigator();
  const queryClient = useQueryClient();
  const entity = useMoreFilterEntity();
  const city = useCurrentCity();
  const user = useUserEntity();
  const list = useConditionalFilterNotifier();
  const overlay = useRef<HTMLDivElement | null>(null);
  // Held as state, not as a ref, because the list and the load-more sentinel need the element
  // itself. It is null during the first render; setting it triggers another render that hands them
  // the real scroller.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // Makes sure the opening arguments are applied once per mounted page, even if the effect runs
  // again, as it does under React's strict mode in development.
  const opened = useRef(false);

  useEffect(() => {
    const toast = ToastAnimation.instance;
    // After the first frame: the count shows on this page, then the caller's preset and keyword.
    const frame = requestAnimationFrame(() => {
      toast.overlayState = overlay.current;
      toast.canShow = true;
      if (opened.current) return;
      // Set inside the frame, not in the effect body: if the effect is cleaned up before the frame
      // fires, the flag is still false and the next run can apply the arguments.
      opened.current = true;
      // The caller's preset goes first, so a preset that resets or replaces the selection cannot
      // wipe out the keyword and region written after it.
      props.onTrigger?.();
      if (props.initialSearchKeyword) {
        MoreFilter.changeKeyword(props.initialSearchKeyword);
        if (props.cityModel) MoreFilter.selectCarSource(props.cityModel);
      }
    });
    // Without the cancel, a page closed before its first frame would still switch the toast on and
    // write its keyword into the shared selection.
    return () => {
      cancelAnimationFrame(frame);
      toast.canShow = false;
    };
    // The arguments are read once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The callback changes only when the list controller object does, so other redraws of the page
  // hand the list the same function.
  const onCollected = useCallback((no: string, value: number) => list.collectCar(no, value), [list]);
  const cityName = DataUtil.formatString(city.name || '全国');
  const keyword = entity.keyword;

  const searchBox = (
    <div key="search" className={styles.findCarByConditionPageDiv}>
      <DebounceButton
        testId="find-car-city"
        onPressed={() => void pickCity(nav)}
        className={styles.findCarByConditionPageDebounceButton}
      >
        <span className={styles.findCarByConditionPageSpan}>{cityName}</span>
        <ArrowDown />
      </DebounceButton>
      <span className={styles.findCarByConditionPageSpan2} />
      <DebounceButton
        testId="find-car-search"
        className={styles.findCarByConditionPageDebounceButton2}
        onPressed={() => {
          // When the page is marked as belonging to the search page, going back returns to the
          // page below and avoids stacking another search page. Otherwise the search page is
          // pushed with the current keyword and city, "全国" standing in for a missing name.
          if (props.isSearchCarPage) nav.pop();
          else
            void nav.pushNamed('/searchCarPage', {
              keyWord: keyword,
              locationArea: city.name || '全国',
              locationAreaCode: city.code,
            });
        }}
      >
        <SearchIcon />
        <span
          className={styles.findCarByConditionPageSpan3}
          style={{ color: keyword ? colors.text : colors.hint }}
        >
          {keyword || '奥迪A6L'}
        </span>
      </DebounceButton>
    </div>
  );

  let body;
  // The order of the branches matters. Loading wins over everything, and an error takes the whole
  // body only while there are no items. If cars are already shown, a failed load leaves them in
  // place and is reported by the footer.
  if (list.isLoading) {
    body = (
      <div className={styles.findCarByConditionPageDiv2}>
        <ZorviSpinner color={colors.primary} />
      </div>
    );
  } else if (list.items.length === 0 && list.error) {
    body = <NetworkErrorPlaceholder error={list.error} onRefresh={() => list.retry()} />;
  } else if (list.items.length === 0) {
    body = (
      <div data-testid="find-car-empty" className={styles.findCarByConditionPageFindCarEmpty}>
        <img src="/assets/placeholder/did_not_find_relative_city.png" width={200} height={200} alt="" />
        <div className={styles.findCarByConditionPageDiv3}>{'暂无相关内容\n不妨尝试发布车源求购信息'}</div>
        <div className={styles.findCarByConditionPageDiv4}>
          <PrimaryButton
            text="发布求购"
            enabled
            width={150}
            onPressed={() => {
              // The user is read from the current render. Without one the tap goes to the login
              // handler and does not open the publish page.
              if (!user) kitLoginHandler.call(nav, queryClient);
              else void nav.pushNamed('/publish_want_to_buy_page');
            }}
          />
        </div>
      </div>
    );
  } else {
    // The sentinel is switched off after a failed load as well as at the end of the list.
    // Scrolling therefore does not repeat a failing request; the footer's retry has to start it
    // again.
    body = (
      <div data-testid="find-car-list">
        <FindCarList cars={list.items} scroller={scroller} onCollected={onCollected} />
        <RefreshFooter hasMore={list.hasMore} failed={list.loadFailed} onRetry={() => list.retry()} />
        <LoadMoreSentinel
          root={scroller}
          disabled={!list.hasMore || list.loadFailed}
          version={list.items.length}
          onVisible={() => list.loadMore()}
        />
        <div className={styles.findCarByConditionPageDiv7} />
      </div>
    );
  }

  // The back button unwinds to /index instead of going one step back, so any pages in between,
  // such as a search page, are closed too. The overlay element comes last and is the host handed
  // to the toast when the page opens.
  return (
    <div data-page="findCarByCondition" className={styles.findCarByConditionPageDiv8}>
      <SimpleAppBar
        title=""
        backgroundColor={colors.white}
        backBtnOnPressed={() => KitRoutersUtils.popUntil(nav, '/index')}
        actions={[searchBox]}
      />
      <TopTagsBar />
      <FilterBarForFindCar />
      <div
        ref={setScroller}
        data-testid="find-car-scroll"
        className={styles.findCarByConditionPageFindCarScroll}
      >
        {body}
      </div>
      <div ref={overlay} className={styles.findCarByConditionPageDiv9} />
    </div>
  );
}
