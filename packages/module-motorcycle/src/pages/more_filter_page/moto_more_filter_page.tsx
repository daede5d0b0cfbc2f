import { useMemo, type ReactNode } from 'react';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import type { CustomRangeSliderController } from '@zorvi/core-kit/vehicle_filter/custom_range_slider_controller';
import type { FilterOption } from '@zorvi/core-kit/vehicle_filter/filter_option';
import {
  BrandOrDistrictSelector,
  RangeSliderSelector,
} from '@zorvi/core-kit/vehicle_filter/widgets/grid_selector';
import { MoreFilterShell, OptionGrid } from '@zorvi/core-kit/vehicle_filter/widgets/more_filter_shell';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { brandSelectorValue, confirmMoreFilter, pickCarSource } from './model/more_filter_steps';
import { CarLevelSelector } from './model_view/car_level_selector';
import {
  MotoSet,
  motoAgeText,
  motoFilterProfile,
  motoMileageText,
  motoPriceText,
} from './providers/moto_filter_profile';
import {
  FilterColorType,
  FilterEmissionStandardType,
  FilterEnergyType,
  FilterManufacturerAttributeType,
  FilterRecommendType,
  FilterSeatNumberType,
  FilterTransmissionType,
} from './providers/moto_filter_vocabulary';
import {
  MoreMotoFilter,
  moreMotoFilterProvider,
  motoCarAgeRangeController,
  motoMileageRangeController,
  motoPriceRangeController,
  useMoreMotoFilterEntity,
} from './providers/more_moto_filter_provider';

/** The motorcycle catalogue's full filter screen; every tap changes the one selection at once. */
export function MotoMoreFilterPage() {
  const nav = useNavigator();
  const entity = useMoreMotoFilterEntity();
  const price = useMemo(() => motoPriceRangeController(), []);
  const age = useMemo(() => motoCarAgeRangeController(), []);
  const mileage = useMemo(() => motoMileageRangeController(), []);

  const range = (
    label: string,
    unit: string,
    c: CustomRangeSliderController,
    text: (s: number, e: number) => string,
  ) => <RangeSliderSelector label={label} unit={unit} sliderController={c} formatter={text} />;
  const grid = (
    label: string,
    set: string,
    options: readonly FilterOption[],
    tap: (o: FilterOption) => void,
  ) => <OptionGrid label={label} options={options} chosen={entity.set(set)} onTap={tap} />;

  const sections: Array<readonly [number, ReactNode]> = [
    [0, grid('推荐', MotoSet.recommends, FilterRecommendType.values, MoreMotoFilter.changeRecommendSelected)],
    [
      2,
      <DebounceButton onPressed={() => void nav.pushNamed('/picker_brand_c_page')} testId="more-filter-brand">
        <BrandOrDistrictSelector label="品牌" value={brandSelectorValue(entity)} />
      </DebounceButton>,
    ],
    [
      3,
      <DebounceButton onPressed={() => void pickCarSource(nav)} testId="more-filter-region">
        <BrandOrDistrictSelector label="车源地" value={entity.carSource?.name ?? '全国'} />
      </DebounceButton>,
    ],
    [4, range('价格', '(万)', price, motoPriceText)],
    [5, <CarLevelSelector />],
    [7, range('车龄', '(年)', age, motoAgeText)],
    [8, range('里程', '(万公里)', mileage, motoMileageText)],
    [
      10,
      grid(
        '过户次数',
        MotoSet.gearboxes,
        FilterTransmissionType.values,
        MoreMotoFilter.changeGearboxSelected,
      ),
    ],
    [11, grid('能源类型', MotoSet.energies, FilterEnergyType.values, MoreMotoFilter.changeEnergySelected)],
    [
      12,
      grid(
        '排量',
        MotoSet.emissions,
        FilterEmissionStandardType.values,
        MoreMotoFilter.changeEmissionSelected,
      ),
    ],
    [14, grid('缸数', MotoSet.colors, FilterColorType.values, MoreMotoFilter.changeColorSelected)],
    [
      15,
      grid(
        '环保标准',
        MotoSet.seatNumbers,
        FilterSeatNumberType.values,
        MoreMotoFilter.changeSeatNumberSelected,
      ),
    ],
    [
      17,
      grid(
        '厂商属性',
        MotoSet.manufacturerAttributes,
        FilterManufacturerAttributeType.values,
        MoreMotoFilter.changeManufacturerAttributeSelected,
      ),
    ],
  ];

  return (
    <MoreFilterShell
      page="motoMoreFilter"
      holder={moreMotoFilterProvider}
      entity={entity}
      sideRows={motoFilterProfile.sideTags}
      sections={sections}
      onReset={() => MoreMotoFilter.reset()}
      onConfirm={() => confirmMoreFilter(nav)}
    />
  );
}
