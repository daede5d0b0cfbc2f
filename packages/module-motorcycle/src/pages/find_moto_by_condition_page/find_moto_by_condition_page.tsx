/*
 * Describes the motorcycle find page as one FindScreen object and hands it to the kit's
 * VehicleFindPage, which calls back into it for the list, the search, the pickers and the loading
 * and empty views. The selection lives in moreMotoFilterProvider, the holder, and the list comes
 * from useConditionalFilterNotifier. The list itself is windowed and relies on rows of one known
 * height. Navigation callbacks discard their promises, so the page does not wait for the route
 * they open.
 */
import { useCallback } from 'react';
import { DotLoading } from 'antd-mobile';
import type { CarInfo } from '@zorvi/core-kit/entity/car_info';
import { Region } from '@zorvi/core-kit/storage/database/region';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { colors } from '@zorvi/core-kit/theme/design_tokens';
import { CurrentCityController } from '@zorvi/core-kit/util/current_city_provider';
import {
  VehicleFindPage,
  type FindByConditionArgs,
} from '@zorvi/core-kit/vehicle_filter/find/find_by_condition_page';
import type { FindScreen } from '@zorvi/core-kit/vehicle_filter/find/find_screen';
import type { FilterNav } from '@zorvi/core-kit/vehicle_filter/more_filter_steps';
import { WindowedList } from '@zorvi/core-kit/widget/list/windowed_list';
import { moreMotoFilterProvider } from '../../filter/more_moto_filter_provider';
import { useConditionalFilterNotifier } from '../../queries/moto_list_queries';
import { FIND_MOTO_ROW_HEIGHT, FindMotoRow } from './find_moto_row';
import { MOTO_AGE_PRESETS, MOTO_MILEAGE_PRESETS, MOTO_PRICE_PRESETS } from '../../filter/moto_filter_profile';
import styles from './find_moto_by_condition_page.module.css';

/** Opens the region picker; a picked region becomes the current city (the selection starts again). */
async function pickCity(nav: FilterNav): Promise<void> {
  // The route is awaited as unknown because a route result carries no type at run time; it is
  // checked below before use.
  const result = await nav.pushNamed<unknown>('/tab_region');
  // Leaving the picker without a choice yields undefined, which is a normal exit and is not
  // logged.
  if (result === undefined) return;
  // instanceof needs a real Region instance: a plain object with the same fields is logged and
  // dropped, and the city stays as it was.
  if (!(result instanceof Region)) {
    CustomLogger.instance.d([`类型转换错误: ${String(result)}`]);
    return;
  }
  CurrentCityController.changeCity(result);
}

/**
 * A listing with an empty number takes its index as key, which keeps such rows distinct. That key
 * belongs to the position, not to the car, so it shifts when the list changes.
 */
const motoKey = (car: CarInfo, i: number) => car.no || i;
/**
 * The same height for every item, in line with fixedHeight below.
 */
const rowHeight = () => FIND_MOTO_ROW_HEIGHT;

/** The motorcycles of the selection, one fixed-height row each; only the rows near the screen are drawn. */
function FindMotoList(props: {
  motos: readonly CarInfo[];
  scroller: HTMLElement | null;
  onCollected: (no: string, value: number) => void;
}) {
  // Taken out of props so that the callback below depends on this function alone and not on the
  // props object, which is new on each render.
  const { onCollected } = props;
  // Keeps its identity while onCollected does, so a render of the list alone gives the rows no new
  // function.
  const renderRow = useCallback(
    (car: CarInfo) => <FindMotoRow car={car} onCollected={onCollected} />,
    [onCollected],
  );
  return (
    <WindowedList
      items={props.motos}
      rowKey={motoKey}
      renderRow={renderRow}
      estimateHeight={rowHeight}
      fixedHeight
      scroller={props.scroller}
    />
  );
}

/** The motorcycle catalogue's find-by-condition page over the kit's page. */
const MOTO_FIND: FindScreen = {
  page: 'findMotoByCondition',
  testPrefix: 'find-moto',
  holder: moreMotoFilterProvider,
  useList: useConditionalFilterNotifier,
  // Passes the page's scroller on to the windowed list; it can be null, for example before the
  // element is mounted.
  renderList: (motos, scroller, onCollected) => (
    <FindMotoList motos={motos} scroller={scroller} onCollected={onCollected} />
  ),
  search: {
    shape: 'flat',
    placeholder: '搜索品牌车型',
    // An empty keyword is sent as null and an empty city name as "全国". The code uses ?? instead,
    // so a code of 0 would be kept and only a missing one becomes null.
    open: (nav, keyword, city) =>
      void nav.pushNamed('/search_moto_car_page', {
        keyWord: keyword || null,
        locationArea: city.name || '全国',
        locationAreaCode: city.code ?? null,
      }),
  },
  pickCity: (nav) => void pickCity(nav),
  loading: () => (
    <div data-testid="find-moto-loading" className={styles.loading}>
      <span className={styles.dots}>
        <DotLoading color={colors.primary} />
      </span>
    </div>
  ),
  empty: () => (
    <div data-testid="find-moto-empty" className={styles.empty}>
      <img src="/assets/placeholder/did_not_find_relative_city.png" width={200} height={200} alt="" />
      <div className={styles.emptyText}>
        很抱歉，当前筛选条件下没有找到符合条件的车辆，请尝试调整筛选条件。
      </div>
    </div>
  ),
  onError: 'refresh',
  bottomSpace: 40,
  panels: {
    write: 'atOnce',
    price: MOTO_PRICE_PRESETS,
    age: MOTO_AGE_PRESETS,
    mileage: MOTO_MILEAGE_PRESETS,
    testIds: { price: 'price', age: 'age', mileage: 'mileage' },
    mileageUnit: '(公里)',
  },
  openBrandPicker: (nav) => void nav.pushNamed('/picker_brand_c_page'),
  openMoreFilter: (nav) => {
    // The hold has to come before the push, while this page is still the one in front.
    moreMotoFilterProvider.holdForNextPage();
    void nav.pushNamed('/moto_more_filter_page');
  },
};

/** The motorcycles of the current selection under the tabs and the filter bar. */
export function FindMotoByConditionPage(props: FindByConditionArgs) {
  return <VehicleFindPage screen={MOTO_FIND} args={props} />;
}
