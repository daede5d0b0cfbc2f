/*
 * Configures the kit's find page for motorcycles through two objects: MOTO_FIND_ROW says how a row
 * reads, opens and is collected, and MOTO_FIND embeds it with the search, panels, pickers and
 * loading and empty views. Rows are described by data and small functions, so this code draws no
 * row itself. The current selection sits in moreMotoFilterProvider, and the navigation callbacks
 * start a route without waiting for it.
 */
import { DotLoading } from 'antd-mobile';
import { Region } from '@zorvi/core-kit/storage/database/region';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { CarService } from '@zorvi/core-kit/service/car_service';
import { colors } from '@zorvi/core-kit/theme/design_tokens';
import { CurrentCityController } from '@zorvi/core-kit/util/current_city_provider';
import type { FindRowProfile, FindScreen } from '@zorvi/core-kit/vehicle_filter/find/find_screen';
import type { FilterNav } from '@zorvi/core-kit/vehicle_filter/more_filter_steps';
import { Column, Row } from '@zorvi/core-kit/widget/layout/flex_layout';
import {
  groupedYuan,
  listFacts,
  listingRowLine,
  priceForms,
} from '@zorvi/core-kit/vehicle_list/listing_texts';
import { moreMotoFilterProvider } from '../../filter/more_moto_filter_provider';
import { useConditionalFilterNotifier } from '../../queries/moto_list_queries';
import { MOTO_AGE_PRESETS, MOTO_MILEAGE_PRESETS, MOTO_PRICE_PRESETS } from '../../filter/moto_filter_profile';
import styles from './find_moto_profile.module.css';

/** Opens the region picker; a picked region becomes the current city (the selection starts again). */
async function pickCity(nav: FilterNav): Promise<void> {
  const result = await nav.pushNamed<unknown>('/tab_region');
  // undefined means the picker was left without a choice, so the current city stays.
  if (result === undefined) return;
  // The route's result is untyped, so anything that is not a Region instance is logged and must
  // not reach changeCity.
  if (!(result instanceof Region)) {
    CustomLogger.instance.d([`类型转换错误: ${String(result)}`]);
    return;
  }
  CurrentCityController.changeCity(result);
}

/** The rows of the find-motorcycle list. */
export const MOTO_FIND_ROW: FindRowProfile = {
  testId: 'find-moto-row',
  collectTestId: 'moto-collect',
  look: 'motorcycle',
  // Joins year, mileage and city with slashes: 3200 km first licensed in 2023 in 成都市 reads
  // "2023年/0.32万公里/成都市".
  infoLine: (car) => listingRowLine('moto', listFacts(car)),
  price: { text: (car) => groupedYuan(priceForms.wholeYuan(car.price)), unit: 'yuan' },
  // The detail page receives identifiers, not the car object.
  openDetail: (nav, car) =>
    void nav.pushNamed('/moto_detail_info_page', {
      no: car.no,
      carModelYearStyleId: car.carModelYearStyleId,
      isSearch: 1,
    }),
  // type is the mark to store, 1 to collect and 2 to take off. The answer is returned unjudged, so
  // the caller decides on the toast and the new state.
  collect: (no, type) => CarService.collectCar(no, type),
};

/** The motorcycle catalogue's find-by-condition page: the kit's page over this screen. */
export const MOTO_FIND: FindScreen = {
  page: 'findMotoByCondition',
  testPrefix: 'find-moto',
  holder: moreMotoFilterProvider,
  useList: useConditionalFilterNotifier,
  row: MOTO_FIND_ROW,
  search: {
    shape: 'flat',
    placeholder: '搜索品牌车型',
    route: '/search_moto_car_page',
    nullWhenAbsent: true,
  },
  // void drops the promise, so the kit's callback returns at once while the picker is still open.
  pickCity: (nav) => void pickCity(nav),
  // The test id repeats testPrefix with "-loading" added; the empty view below follows the same
  // pattern.
  loading: () => (
    <Row justify="center" data-testid="find-moto-loading" className={styles.loading}>
      <span className={styles.dots}>
        <DotLoading color={colors.primary} />
      </span>
    </Row>
  ),
  empty: () => (
    <Column align="center" data-testid="find-moto-empty" className={styles.empty}>
      <img src="/assets/placeholder/did_not_find_relative_city.png" width={200} height={200} alt="" />
      <div className={styles.emptyText}>
        很抱歉，当前筛选条件下没有找到符合条件的车辆，请尝试调整筛选条件。
      </div>
    </Column>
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
    // Comes before the push so that the hold already stands when the more-filter page opens.
    moreMotoFilterProvider.holdForNextPage();
    void nav.pushNamed('/moto_more_filter_page');
  },
};
