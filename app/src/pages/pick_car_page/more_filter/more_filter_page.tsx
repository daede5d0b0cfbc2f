import { useMemo, type ReactNode } from 'react';
import type { Int64 } from '@zorvi/core-kit/service/json_codec';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { KitRoutersUtils } from '@zorvi/core-kit/route/nav/kit_routers_utils';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import type { FilterOption } from '@zorvi/core-kit/vehicle_filter/filter_option';
import type { CustomRangeSliderController } from '@zorvi/core-kit/vehicle_filter/custom_range_slider_controller';
import {
  BrandOrDistrictSelector,
  RangeSliderSelector,
} from '@zorvi/core-kit/vehicle_filter/widgets/grid_selector';
import { MoreFilterShell, OptionGrid } from '@zorvi/core-kit/vehicle_filter/widgets/more_filter_shell';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { ToastAnimation } from '@zorvi/core-kit/widget/toast/toast_animation';
import { CarRange, CarSet, carFilterProfile } from '../filter/car_filter_profile';
import { CarLevelSelector } from '../filter/car_level_selector';
import {
  FilterColorType,
  FilterEmissionStandardType,
  FilterEnergyType,
  FilterManufacturerAttributeType,
  FilterRecommendType,
  FilterSeatNumberType,
  FilterTransmissionType,
} from '../filter/car_filter_vocabulary';
import {
  carAgeRangeController,
  holdSelectionForNextPage,
  mileageRangeController,
  MoreFilter,
  moreFilterProvider,
  priceRangeController,
  useMoreFilterEntity,
} from '../filter/more_filter_provider';
import { pickCity } from '../find_car/find_car_by_condition_page';

const MORE_FILTER = '/more_filter_page';
const FIND_CAR = '/findCarByConditionPage';

function rangeText(key: string): (start: number, end: number) => string {
  const spec = carFilterProfile.ranges.find((r) => r.key === key);
  return spec ? spec.rangeText : () => '';
}

/** The full filter page: side bar and sections in step, chips, reset, and "筛选车源". */
export function MoreFilterPage() {
  const nav = useNavigator();
  const entity = useMoreFilterEntity();
  const price = useMemo(() => priceRangeController(), []);
  const age = useMemo(() => carAgeRangeController(), []);
  const mileage = useMemo(() => mileageRangeController(), []);

  const confirm = () => {
    const s = moreFilterProvider.state;
    CustomLogger.instance.d([
      `品牌: ${String(s.brandId ?? null)} - ${s.brandName ?? null}`,
      `车系: ${String(s.seriesId ?? null)} - ${s.seriesName ?? null}`,
      `车型: ${s.carModelId ? `[${s.carModelId.join(', ')}]` : 'null'}`,
    ]);
    const findCarBelow = KitRoutersUtils.getRouterIsExist(nav, FIND_CAR);
    if (!findCarBelow) holdSelectionForNextPage();
    nav.pop();
    const toast = ToastAnimation.instance;
    toast.canShow = true;
    if (findCarBelow) {
      const text = toast.pendingText;
      toast.pendingText = null;
      if (text) toast.showTopToast(text);
    } else {
      void nav.pushNamed(FIND_CAR, { cityModel: s.carSource ?? null });
    }
  };

  const openBrandPicker = () =>
    void nav.pushNamed('/brand_picker_c_page', {
      noCarSeriesCallback: ({ brandId, brandName }: { brandId: Int64; brandName: string }) => {
        MoreFilter.selectBrand({ brandId, brandName });
        KitRoutersUtils.popUntil(nav, MORE_FILTER);
      },
      onSelectedCarModelConfirm: () => KitRoutersUtils.popUntil(nav, MORE_FILTER),
    });

  const brandValue = `${entity.brandName ?? ''}${entity.seriesName ? ` ${entity.seriesName}` : ''}`;
  const range = (label: string, unit: string, c: CustomRangeSliderController, key: string) => (
    <RangeSliderSelector label={label} unit={unit} sliderController={c} formatter={rangeText(key)} />
  );
  const grid = (
    label: string,
    set: string,
    options: readonly FilterOption[],
    tap: (o: FilterOption) => void,
  ) => (
    <OptionGrid
      label={label}
      options={options}
      chosen={entity.set(set)}
      onTap={tap}
      colored={set === CarSet.colors}
    />
  );
  const sections: Array<[number, ReactNode]> = [
    [0, grid('推荐', CarSet.recommends, FilterRecommendType.values, MoreFilter.changeRecommendSelected)],
    [
      2,
      <DebounceButton onPressed={openBrandPicker} testId="more-filter-brand">
        <BrandOrDistrictSelector label="品牌" value={brandValue} />
      </DebounceButton>,
    ],
    [
      3,
      <DebounceButton onPressed={() => void pickCity(nav)} testId="more-filter-region">
        <BrandOrDistrictSelector label="车源地" value={entity.carSource?.name ?? '全国'} />
      </DebounceButton>,
    ],
    [4, range('价格', '(万)', price, CarRange.priceRange)],
    [5, <CarLevelSelector />],
    [7, range('车龄', '(年)', age, CarRange.carAgeRange)],
    [8, range('里程', '(万公里)', mileage, CarRange.mileageRange)],
    [10, grid('变速箱', CarSet.gearboxes, FilterTransmissionType.values, MoreFilter.changeGearboxSelected)],
    [11, grid('能源类型', CarSet.energies, FilterEnergyType.values, MoreFilter.changeEnergySelected)],
    [
      12,
      grid(
        '排放标准',
        CarSet.emissions,
        FilterEmissionStandardType.values,
        MoreFilter.changeEmissionSelected,
      ),
    ],
    [14, grid('车身颜色', CarSet.colors, FilterColorType.values, MoreFilter.changeColorSelected)],
    [
      15,
      grid('座位数', CarSet.seatNumbers, FilterSeatNumberType.values, MoreFilter.changeSeatNumberSelected),
    ],
    [
      17,
      grid(
        '厂商属性',
        CarSet.manufacturerAttributes,
        FilterManufacturerAttributeType.values,
        MoreFilter.changeManufacturerAttributeSelected,
      ),
    ],
  ];
  return (
    <MoreFilterShell
      page="moreFilter"
      holder={moreFilterProvider}
      entity={entity}
      sideRows={carFilterProfile.sideTags}
      sections={sections}
      onReset={() => MoreFilter.reset()}
      onConfirm={confirm}
    />
  );
}
