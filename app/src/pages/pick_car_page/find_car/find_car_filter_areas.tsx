/*
 * Builds the filter panels for sort order, price, and car age with mileage. The range panels keep
 * the marked preset as an index in local state, worked out at first from the range the controller
 * holds. The preset callbacks here only move that mark; the confirm button turns the index back
 * into a range and writes it to both the controller and the shared filter. The sort panel has no
 * such step and hands the filter holder straight to the kit's widget.
 */
import { useMemo, useState } from 'react';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { colors, fontSizes, radii, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { RANGE_WORDINGS, rangeToString } from '@zorvi/core-kit/util/range_text';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import {
  filterRange as r,
  OrderFilterArea,
  RangePresetGroup,
  selectedPresetIndex,
  type FilterRange,
} from '@zorvi/core-kit/vehicle_filter/widgets/range_preset_area';
import {
  MoreFilter,
  carAgeRangeController,
  mileageRangeController,
  moreFilterProvider,
  priceRangeController,
} from '../filter/more_filter_provider';

// No preset covers 30–35万.
export const PRICE_PRESETS: readonly FilterRange[] = [
  r('不限价格', 0, 120),
  r('3万以下', 0, 3),
  r('5万以下', 0, 5),
  r('5-10万', 5, 10),
  r('10-15万', 10, 15),
  r('15-20万', 15, 20),
  r('20-25万', 20, 25),
  r('25-30万', 25, 30),
  r('35-50万', 35, 50),
  r('50-80万', 50, 80),
  r('80-100万', 80, 100),
  r('100万以上', 100, 120),
];

/**
 * Order matters, because the panel stores a position in this list and not the range itself. The
 * first and last entries share the end 12, so a change to the top of the scale has to reach both.
 */
export const CAR_AGE_PRESETS: readonly FilterRange[] = [
  r('不限车龄', 0, 12),
  r('2年内', 0, 2),
  r('2-4年', 2, 4),
  r('4-6年', 4, 6),
  r('6-8年', 6, 8),
  r('8-10年', 8, 10),
  r('10年以上', 10, 12),
];

export const MILEAGE_PRESETS: readonly FilterRange[] = [
  r('不限里程', 0, 12),
  r('1万公里以内', 0, 1),
  r('1-3万公里', 1, 3),
  r('3-6万公里', 3, 6),
  r('6-10万公里', 6, 10),
  r('10万公里以上', 10, 12),
];

const priceText = (s: number, e: number) => rangeToString(s, e, RANGE_WORDINGS.carPrice);
const ageText = (s: number, e: number) => rangeToString(s, e, RANGE_WORDINGS.age);
const mileageText = (s: number, e: number) => rangeToString(s, e, RANGE_WORDINGS.carMileage);

/** The sort tiles; a tap writes the order and closes the panel. */
export function OrderFilterAreaForFindCar({ close }: { close: () => void }) {
  return <OrderFilterArea holder={moreFilterProvider} close={close} />;
}

function ConfirmButton({ onPressed }: { onPressed: () => void }) {
  return (
    <DebounceButton
      testId="filter-confirm"
      onPressed={onPressed}
      style={{
        marginTop: spacing.md,
        height: 37,
        borderRadius: radii.field,
        background: colors.primary,
        color: colors.text,
        fontSize: fontSizes.emphasis,
        fontWeight: 500,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      确定
    </DebounceButton>
  );
}

/** Marks a preset; "确定" writes it; finished drags are written at once by the controller. */
export function PriceFilterAreaForFindCar({ close }: { close: () => void }) {
  // Made once per mount, so the preset group and the confirm handler work on the same controller
  // across renders.
  const controller = useMemo(() => priceRangeController(), []);
  // The initializer runs only on the first render; later changes of the mark come through
  // setSelected. A stored range of 5 to 10 starts with index 3 marked.
  const [selected, setSelected] = useState(() =>
    selectedPresetIndex(PRICE_PRESETS, controller.startAndEndValue),
  );
  return (
    <div data-testid="price-area">
      <RangePresetGroup
        title="价格"
        unit="(万元)"
        presets={PRICE_PRESETS}
        controller={controller}
        text={priceText}
        selected={selected}
        onSelect={setSelected}
        onPreset={(_p, i) => setSelected(i)}
        testId="price-range"
      />
      <ConfirmButton
        onPressed={() => {
          // Closing comes before the check below, so the panel also closes when no preset is
          // marked.
          close();
          // A range that matches no preset, such as 5 to 11, has index -1. The lookup then gives
          // undefined, and the handler leaves the range as it is instead of overwriting it.
          const p = PRICE_PRESETS[selected];
          if (!p) return;
          controller.setStartValue(p.start);
          controller.setEndValue(p.end);
          MoreFilter.changePriceRange(p.start, p.end);
        }}
      />
    </div>
  );
}

export function MileageFilterAreaForFindCar({ close }: { close: () => void }) {
  // Age and mileage have their own controller and mark, so choosing in one group leaves the other
  // alone until the shared confirm button is pressed.
  const age = useMemo(() => carAgeRangeController(), []);
  const mileage = useMemo(() => mileageRangeController(), []);
  const [ageSelected, setAgeSelected] = useState(() =>
    selectedPresetIndex(CAR_AGE_PRESETS, age.startAndEndValue),
  );
  const [mileageSelected, setMileageSelected] = useState(() =>
    selectedPresetIndex(MILEAGE_PRESETS, mileage.startAndEndValue),
  );
  return (
    <div data-testid="mileage-area">
      <RangePresetGroup
        title="车龄"
        unit="(年)"
        presets={CAR_AGE_PRESETS}
        controller={age}
        text={ageText}
        selected={ageSelected}
        onSelect={setAgeSelected}
        onPreset={(_p, i) => setAgeSelected(i)}
        testId="age-range"
      />
      <RangePresetGroup
        title="里程"
        unit="(万公里)"
        presets={MILEAGE_PRESETS}
        controller={mileage}
        text={mileageText}
        selected={mileageSelected}
        onSelect={setMileageSelected}
        onPreset={(_p, i) => setMileageSelected(i)}
        testId="mileage-range"
      />
      <ConfirmButton
        onPressed={() => {
          CustomLogger.instance.d(['点击了确定\n']);
          close();
          const a = CAR_AGE_PRESETS[ageSelected];
          // The two groups are checked separately: with age at -1 and mileage at index 2, only the
          // mileage range 3 to 6 is written.
          if (a) {
            age.setStartValue(a.start);
            age.setEndValue(a.end);
            MoreFilter.changeCarAgeRange(a.start, a.end);
          }
          const m = MILEAGE_PRESETS[mileageSelected];
          if (m) {
            mileage.setStartValue(m.start);
            mileage.setEndValue(m.end);
            MoreFilter.changeMillageRage(m.start, m.end);
          }
        }}
      />
    </div>
  );
}
