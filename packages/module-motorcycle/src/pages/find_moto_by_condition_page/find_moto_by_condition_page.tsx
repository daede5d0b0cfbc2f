import { useCallback, useEffect, useRef, useState } from 'react';
import { DotLoading } from 'antd-mobile';
import { WindowedList } from '@zorvi/core-kit/widget/list/windowed_list';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { Region } from '@zorvi/core-kit/storage/database/region';
import { colors } from '@zorvi/core-kit/theme/design_tokens';
import { DataUtil } from '@zorvi/core-kit/ui/data_util';
import { CurrentCityController, useCurrentCity } from '@zorvi/core-kit/util/current_city_provider';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { NetworkErrorPlaceholder } from '@zorvi/core-kit/widget/error_widget/network_error_placeholder';
import { LoadMoreSentinel } from '@zorvi/core-kit/widget/scrollable/load_more_sentinel';
import { RefreshFooter } from '@zorvi/core-kit/widget/scrollable/refresh_footer';
import { ToastAnimation } from '@zorvi/core-kit/widget/toast/toast_animation';
import { TopTagsBar } from '@zorvi/core-kit/vehicle_filter/widgets/filter_bar_frame';
import type { CarInfo } from '@zorvi/core-kit/entity/car_info';
import {
  MoreMotoFilter,
  moreMotoFilterProvider,
  useMoreMotoFilterEntity,
} from '../more_filter_page/providers/more_moto_filter_provider';
import { useConditionalFilterNotifier } from '../pick_moto_page/api/moto_list_queries';
import { FilterBarForFindMoto } from './filter_bar_for_find_moto';
import { FIND_MOTO_ROW_HEIGHT, FindMotoRow } from './find_moto_row';
import styles from './find_moto_by_condition_page.module.css';

export interface FindMotoByConditionPageProps {
  initialSearchKeyword?: string;
  cityModel?: Region;
  isSearchCarPage?: boolean;
  onTrigger?: () => void;
}

/** Opens the region picker; a picked region becomes the current city (the selection starts again). */
async function pickCity(nav: ReturnType<typeof useNavigator>): Promise<void> {
  const result = await nav.pushNamed<unknown>('/tab_region');
  if (result === undefined) return;
  if (!(result instanceof Region)) {
    CustomLogger.instance.d([`类型转换错误: ${String(result)}`]);
    return;
  }
  CurrentCityController.changeCity(result);
}

function ArrowDown() {
  return (
    <svg width={12} height={12} viewBox="0 0 12 12" aria-hidden="true">
      <path d="M3 4.5 6 7.5 9 4.5" fill="none" stroke={colors.text} strokeWidth={1.2} />
    </svg>
  );
}

function SearchIcon() {
  return (
    <svg width={16} height={16} viewBox="0 0 16 16" aria-hidden="true">
      <circle cx="7" cy="7" r="5" fill="none" stroke={colors.textGrey} strokeWidth={1.4} />
      <path d="M11 11 14 14" stroke={colors.textGrey} strokeWidth={1.4} strokeLinecap="round" />
    </svg>
  );
}

const motoKey = (car: CarInfo, i: number) => car.no || i;
const rowHeight = () => FIND_MOTO_ROW_HEIGHT;

/** The first-show steps: the caller's preset, its keyword (and then its region), the count toast here. */
function useFirstShow(props: FindMotoByConditionPageProps, overlay: React.RefObject<HTMLDivElement | null>) {
  const opened = useRef(false);
  useEffect(() => {
    const toast = ToastAnimation.instance;
    const frame = requestAnimationFrame(() => {
      if (!opened.current) {
        opened.current = true;
        props.onTrigger?.();
        if (props.initialSearchKeyword) {
          MoreMotoFilter.changeKeyword(props.initialSearchKeyword);
          if (props.cityModel) MoreMotoFilter.selectCarSource(props.cityModel);
        }
      }
      toast.overlayState = overlay.current;
      toast.canShow = true;
    });
    return () => {
      cancelAnimationFrame(frame);
      toast.canShow = false;
    };
    // The arguments are read once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/** The motorcycles of the current selection under the tabs and the filter bar. */
export function FindMotoByConditionPage(props: FindMotoByConditionPageProps) {
  const nav = useNavigator();
  const entity = useMoreMotoFilterEntity();
  const city = useCurrentCity();
  const list = useConditionalFilterNotifier();
  const overlay = useRef<HTMLDivElement | null>(null);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  useFirstShow(props, overlay);

  const onCollected = useCallback((no: string, value: number) => list.collectCar(no, value), [list]);
  const renderRow = useCallback(
    (car: CarInfo) => <FindMotoRow car={car} onCollected={onCollected} />,
    [onCollected],
  );
  const keyword = entity.keyword;

  const searchBox = (
    <div key="search" className={styles.searchBox}>
      <DebounceButton
        testId="find-moto-city"
        onPressed={() => void pickCity(nav)}
        className={styles.cityButton}
      >
        <span className={styles.cityName}>{DataUtil.formatString(city.name || '全国')}</span>
        <ArrowDown />
      </DebounceButton>
      <span className={styles.divider} />
      <DebounceButton
        testId="find-moto-search"
        className={styles.searchField}
        onPressed={() => {
          if (props.isSearchCarPage) nav.pop();
          else
            void nav.pushNamed('/search_moto_car_page', {
              keyWord: keyword || null,
              locationArea: city.name || '全国',
              locationAreaCode: city.code ?? null,
            });
        }}
      >
        <SearchIcon />
        <span className={keyword ? styles.keyword : styles.placeholder}>{keyword || '搜索品牌车型'}</span>
      </DebounceButton>
    </div>
  );

  let body;
  if (list.isLoading) {
    body = (
      <div data-testid="find-moto-loading" className={styles.loading}>
        <span className={styles.dots}>
          <DotLoading color={colors.primary} />
        </span>
      </div>
    );
  } else if (list.items.length === 0 && list.error) {
    body = <NetworkErrorPlaceholder error={list.error} onRefresh={() => void list.refresh()} />;
  } else if (list.items.length === 0) {
    body = (
      <div data-testid="find-moto-empty" className={styles.empty}>
        <img src="/assets/placeholder/did_not_find_relative_city.png" width={200} height={200} alt="" />
        <div className={styles.emptyText}>
          很抱歉，当前筛选条件下没有找到符合条件的车辆，请尝试调整筛选条件。
        </div>
      </div>
    );
  } else {
    body = (
      <div data-testid="find-moto-list">
        <WindowedList
          items={list.items}
          rowKey={motoKey}
          renderRow={renderRow}
          estimateHeight={rowHeight}
          fixedHeight
          scroller={scroller}
        />
        <RefreshFooter hasMore={list.hasMore} failed={list.loadFailed} onRetry={() => list.retry()} />
        <LoadMoreSentinel
          root={scroller}
          disabled={!list.hasMore || list.loadFailed}
          version={list.items.length}
          onVisible={() => list.loadMore()}
        />
        <div className={styles.bottomSpace} />
      </div>
    );
  }

  return (
    <div data-page="findMotoByCondition" className={styles.page}>
      <SimpleAppBar title="" backgroundColor={colors.white} actions={[searchBox]} />
      <TopTagsBar holder={moreMotoFilterProvider} />
      <FilterBarForFindMoto />
      <div ref={setScroller} data-testid="find-moto-scroll" className={styles.scroll}>
        {body}
      </div>
      <div ref={overlay} className={styles.overlay} />
    </div>
  );
}
