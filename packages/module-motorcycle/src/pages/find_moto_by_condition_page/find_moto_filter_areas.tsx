/*
 * Holds the preset tables and the panel bodies that the filter bar opens. A range panel keeps two
 * local things, the marked preset and a slider controller, next to the shared selection in
 * MoreMotoFilter. Picking a preset updates all three, so mark, slider and list agree. Since
 * choices are written straight away, closing a panel neither commits nor undoes anything.
 */
import { useMemo, useState } from 'react';
import {
  OrderFilterArea,
  PanelButtons,
  RangePresetGroup,
  filterRange,
  selectedPresetIndex,
  type FilterRange,
} from '@zorvi/core-kit/vehicle_filter/widgets/range_preset_area';
import {
  motoAgeText,
  motoMileageText,
  motoPriceText,
} from '../more_filter_page/providers/moto_filter_profile';
import {
  MoreMotoFilter,
  moreMotoFilterProvider,
  motoCarAgeRangeController,
  motoMileageRangeController,
  motoPriceRangeController,
} from '../more_filter_page/providers/more_moto_filter_provider';

/**
 * The tables below list label, start and end. Their first row spans the whole scale and their last
 * row runs to the scale's end, so "10万以上" is 10 to 12 and an end of 12 means no upper limit.
 */
const r = filterRange;

/** 万元. */
export const MOTO_PRICE_PRESETS: readonly FilterRange[] = [
  r('不限价格', 0, 12),
  r('1万以下', 0, 1),
  r('1-2万', 1, 2),
  r('2-3万', 2, 3),
  r('3-5万', 3, 5),
  r('5-8万', 5, 8),
  r('8-10万', 8, 10),
  r('10万以上', 10, 12),
];

/** Years. */
export const MOTO_AGE_PRESETS: readonly FilterRange[] = [
  r('不限车龄', 0, 12),
  r('1年内', 0, 1),
  r('1-2年', 1, 2),
  r('2-4年', 2, 4),
  r('4-6年', 4, 6),
  r('6-8年', 6, 8),
  r('8-10年', 8, 10),
  r('10年以上', 10, 12),
];

/** 万公里. */
export const MOTO_MILEAGE_PRESETS: readonly FilterRange[] = [
  r('不限里程', 0, 6),
  r('0.5万公里内', 0, 0.5),
  r('0.5-1万公里', 0.5, 1),
  r('1-2万公里', 1, 2),
  r('2-3万公里', 2, 3),
  r('3-4万公里', 3, 4),
  r('4-5万公里', 4, 5),
  r('5万公里以上', 5, 6),
];

export function OrderFilterAreaForFindMoto({ close }: { close: () => void }) {
  return <OrderFilterArea holder={moreMotoFilterProvider} close={close} />;
}

/** Presets and the price slider; every choice goes to the selection at once, "确定" only closes. */
export function PriceFilterAreaForFindMoto({ close }: { close: () => void }) {
  // One controller for the life of the panel; a new one on each render would lose the slider's
  // position.
  const price = useMemo(() => motoPriceRangeController(), []);
  // Computed on the first render only, from the controller's range. A range equal to no preset,
  // such as 2 to 5, gives -1 and marks none.
  const [selected, setSelected] = useState(() =>
    selectedPresetIndex(MOTO_PRICE_PRESETS, price.startAndEndValue),
  );
  // Picking "3-5万" marks index 4, moves the slider to 3 and 5 and writes 3 and 5 to the selection.
  // Leaving out one step would let the mark, the slider and the results disagree.
  const choose = (p: FilterRange, i: number) => {
    setSelected(i);
    price.setStartValue(p.start);
    price.setEndValue(p.end);
    MoreMotoFilter.changePriceRange(p.start, p.end);
  };
  // onSelect merely moves the mark, while onPreset takes the full path through choose. Reset
  // reuses choose with the first row, so it writes 0 to 12 like a tap on "不限价格".
  return (
    <div data-testid="price-area">
      <RangePresetGroup
        testId="price"
        title="价格"
        unit="(万元)"
        presets={MOTO_PRICE_PRESETS}
        controller={price}
        text={motoPriceText}
        selected={selected}
        onSelect={setSelected}
        onPreset={choose}
      />
      <PanelButtons onReset={() => choose(MOTO_PRICE_PRESETS[0] as FilterRange, 0)} onConfirm={close} />
    </div>
  );
}

/** The age and the mileage groups; "重置" puts both back in one change. */
export function MileageFilterAreaForFindMoto({ close }: { close: () => void }) {
  // Age and mileage have separate controllers and marks, so picking in one group leaves the other
  // as it is.
  const age = useMemo(() => motoCarAgeRangeController(), []);
  const mileage = useMemo(() => motoMileageRangeController(), []);
  const [ageSelected, setAgeSelected] = useState(() =>
    selectedPresetIndex(MOTO_AGE_PRESETS, age.startAndEndValue),
  );
  // As with age, -1 leaves the mileage group without a marked preset.
  const [mileageSelected, setMileageSelected] = useState(() =>
    selectedPresetIndex(MOTO_MILEAGE_PRESETS, mileage.startAndEndValue),
  );
  return (
    <div data-testid="mileage-area">
      <RangePresetGroup
        testId="age"
        title="车龄"
        unit="(年)"
        presets={MOTO_AGE_PRESETS}
        controller={age}
        text={motoAgeText}
        selected={ageSelected}
        onSelect={setAgeSelected}
        onPreset={(p, i) => {
          // Same order as in the price panel: mark, slider, selection. "2-4年" marks index 3 and
          // writes 2 and 4.
          setAgeSelected(i);
          age.setStartValue(p.start);
          age.setEndValue(p.end);
          MoreMotoFilter.changeCarAgeRange(p.start, p.end);
        }}
      />
      <RangePresetGroup
        testId="mileage"
        title="里程"
        unit="(公里)"
        presets={MOTO_MILEAGE_PRESETS}
        controller={mileage}
        text={motoMileageText}
        selected={mileageSelected}
        onSelect={setMileageSelected}
        onPreset={(p, i) => {
          setMileageSelected(i);
          mileage.setStartValue(p.start);
          mileage.setEndValue(p.end);
          // Written in the table's unit of 万公里, so "0.5-1万公里" sends 0.5 and 1.
          MoreMotoFilter.changeMillageRage(p.start, p.end);
        }}
      />
      <PanelButtons
        onReset={() => {
          // Index 0 is the unlimited row in both tables.
          setAgeSelected(0);
          setMileageSelected(0);
          // These bounds repeat the first rows of the two tables, 0 to 6 for mileage and 0 to 12
          // for age; a change of a table's scale has to be made here too.
          mileage.setStartValue(0);
          mileage.setEndValue(6);
          age.setStartValue(0);
          age.setEndValue(12);
          // One call for both ranges, so listeners of the provider are notified once instead of
          // once per range.
          MoreMotoFilter.resetAgeAndMileage();
        }}
        onConfirm={close}
      />
    </div>
  );
}
