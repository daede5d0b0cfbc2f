/*
 * Configures the kit's find-by-condition page for cars. The row profile says how a car is
 * described, priced, opened and collected; the screen profile joins it to the filter holder, the
 * list hook, the range presets and the routes of the search, brand and filter pages. Choices made
 * on those pages reach the list through the shared filter, not through route results handled here.
 */
import { useQueryClient } from '@tanstack/react-query';
import { kitLoginHandler } from '@zorvi/core-kit/init/kit_login_handler';
import { useUserEntity } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { KitRoutersUtils } from '@zorvi/core-kit/route/nav/kit_routers_utils';
import type { Int64 } from '@zorvi/core-kit/wire/json_codec';
import { colors } from '@zorvi/core-kit/theme/design_tokens';
import { backHome } from '@zorvi/core-kit/vehicle_filter/find/find_by_condition_page';
import type { FindRowProfile, FindScreen } from '@zorvi/core-kit/vehicle_filter/find/find_screen';
import { pickCarSource, type FilterNav } from '@zorvi/core-kit/vehicle_filter/more_filter_steps';
import { listFacts, listingRowLine, priceForms } from '@zorvi/core-kit/vehicle_list/listing_texts';
import { PrimaryButton } from '@zorvi/core-kit/widget/button/primary_button';
import { ZorviSpinner } from '@zorvi/core-kit/widget/spinner/zorvi_spinner';
import { MoreFilter, moreFilterProvider } from '../filter/more_filter_provider';
import { useConditionalFilterNotifier } from '../car_list/pick_car_controller';
import { httpServiceProvider } from '@app/http/http_service_provider';
import { CAR_AGE_PRESETS, MILEAGE_PRESETS, PRICE_PRESETS } from '../filter/car_filter_profile';
import styles from './find_car_profile.module.css';

/**
 * The brand picker's callbacks pop back to this name, so it must equal the name under which the
 * page was pushed.
 */
const FIND_CAR = '/findCarByConditionPage';

/** Opens the region picker; a picked region becomes the car source and the current city. */
export const pickCity = (nav: FilterNav) => pickCarSource(nav, moreFilterProvider);

function CarsEmpty({ nav }: { nav: FilterNav }) {
  const queryClient = useQueryClient();
  const user = useUserEntity();
  return (
    <div data-testid="find-car-empty" className={styles.empty}>
      <img src="/assets/placeholder/did_not_find_relative_city.png" width={200} height={200} alt="" />
      <div className={styles.emptyText}>{'暂无相关内容\n不妨尝试发布车源求购信息'}</div>
      <div className={styles.emptyAction}>
        <PrimaryButton
          text="发布求购"
          enabled
          width={150}
          onPressed={() => {
            // Publishing needs a user: without one the tap starts the sign-in and does not go on
            // to the publish page afterwards.
            if (!user) kitLoginHandler.call(nav, queryClient);
            else void nav.pushNamed('/publish_want_to_buy_page');
          }}
        />
      </div>
    </div>
  );
}

/** The rows of the find-car list. */
export const CAR_FIND_ROW: FindRowProfile = {
  testId: 'find-car-row',
  collectTestId: 'collect-toggle',
  look: 'car',
  // A car without a licence date and with mileage 5 gives "未上牌/5.0万公里/"; the last part stays empty
  // when there is no city name.
  infoLine: (car) => listingRowLine('car', listFacts(car)),
  price: { text: (car) => priceForms.wan(car.price), unit: 'wan' },
  openDetail: (nav, car) => void nav.pushNamed('/carDetailInformationPage', { no: car.no, isSearch: 1 }),
  // The type is passed through unchanged, and the call's answer goes back to the row code, which
  // decides whether the star may change.
  collect: (no, type) => httpServiceProvider.read().collectCar(no, type),
};

/** The car catalogue's find-by-condition page: the kit's page over this screen. */
export const CAR_FIND: FindScreen = {
  page: 'findCarByCondition',
  testPrefix: 'find-car',
  holder: moreFilterProvider,
  useList: useConditionalFilterNotifier,
  row: CAR_FIND_ROW,
  search: {
    shape: 'pill',
    placeholder: '奥迪A6L',
    route: '/searchCarPage',
  },
  // The promise is dropped on purpose here, as the screen's field expects no result; callers that
  // need to wait can use the exported function.
  pickCity: (nav) => void pickCity(nav),
  back: backHome,
  loading: () => (
    <div className={styles.loading}>
      <ZorviSpinner color={colors.primary} />
    </div>
  ),
  empty: (nav) => <CarsEmpty nav={nav} />,
  onError: 'retry',
  bottomSpace: 24,
  panels: {
    write: 'onConfirm',
    price: PRICE_PRESETS,
    age: CAR_AGE_PRESETS,
    mileage: MILEAGE_PRESETS,
    testIds: { price: 'price-range', age: 'age-range', mileage: 'mileage-range' },
    mileageUnit: '(万公里)',
  },
  openBrandPicker: (nav) =>
    void nav.pushNamed('/brand_picker_c_page', {
      // Runs when a brand is chosen without a series. The brand is written to the filter before
      // the pop, so the find page is already filtered when it shows again.
      noCarSeriesCallback: ({ brandId, brandName }: { brandId: Int64; brandName: string }) => {
        MoreFilter.selectBrand({ brandId, brandName });
        KitRoutersUtils.popUntil(nav, FIND_CAR);
      },
      // Only returns to the find page and writes nothing itself, so the model choice must already
      // be in the filter when this is called.
      onSelectedCarModelConfirm: () => KitRoutersUtils.popUntil(nav, FIND_CAR),
    }),
  openMoreFilter: (nav) => void nav.pushNamed('/more_filter_page'),
};
