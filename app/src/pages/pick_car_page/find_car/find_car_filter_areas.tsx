import { useMemo, useState, type ReactNode } from 'react';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { colors, fontSizes, radii, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { RANGE_WORDINGS, rangeToString } from '@zorvi/core-kit/util/range_text';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import type { CustomRangeSliderController } from '@zorvi/core-kit/vehicle_filter/custom_range_slider_controller';
import type { FilterOption } from '@zorvi/core-kit/vehicle_filter/filter_option';
import { FilterTag } from '@zorvi/core-kit/vehicle_filter/widgets/filter_tag';
import {
  ZorviRangeSlider,
  useRangeFractions,
} from '@zorvi/core-kit/vehicle_filter/widgets/zorvi_range_slider';
import { FilterOrderType } from '../filter/car_filter_vocabulary';
import {
  MoreFilter,
  carAgeRangeController,
  mileageRangeController,
  moreFilterProvider,
  priceRangeController,
} from '../filter/more_filter_provider';

/** A preset of a range area, in the range's unit; an upper bound at the maximum means no limit. */
export interface FilterRange {
  label: string;
  lower: number;
  upper: number;
}

const r = (label: string, lower: number, upper: number): FilterRange => ({ label, lower, upper });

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

/** The preset whose bounds are the controller's values, else −1. */
export function selectedPresetIndex(
  presets: readonly FilterRange[],
  values: readonly [number, number],
): number {
  const near = (a: number, b: number) => Math.abs(a - b) < 1e-9;
  return presets.findIndex((p) => near(p.lower, values[0]) && near(p.upper, values[1]));
}

const priceText = (s: number, e: number) => rangeToString(s, e, RANGE_WORDINGS.carPrice);
const ageText = (s: number, e: number) => rangeToString(s, e, RANGE_WORDINGS.age);
const mileageText = (s: number, e: number) => rangeToString(s, e, RANGE_WORDINGS.carMileage);

function Grid({ columns, aspect, children }: { columns: number; aspect: number; children: ReactNode }) {
  return (
    <div
      style={{
        display: 'grid',
        gridTemplateColumns: `repeat(${columns}, 1fr)`,
        gap: spacing.sm,
        gridAutoRows: 'auto',
        ['--cell-aspect' as string]: String(aspect),
      }}
    >
      {children}
    </div>
  );
}

function Cell({ aspect, children }: { aspect: number; children: ReactNode }) {
  return <div style={{ aspectRatio: String(aspect), display: 'flex' }}>{children}</div>;
}

/** The five sort tiles; a tap writes the order and closes the panel. */
export function OrderFilterAreaForFindCar({ close }: { close: () => void }) {
  const [selected, setSelected] = useState(() => moreFilterProvider.state.order.index);
  return (
    <div data-testid="order-area" style={{ paddingTop: spacing.xs }}>
      <Grid columns={4} aspect={80 / 38}>
        {FilterOrderType.values.map((o: FilterOption, i) => (
          <Cell key={o.name} aspect={80 / 38}>
            <DebounceButton
              style={{ flex: 1, display: 'grid' }}
              onPressed={() => {
                setSelected(i);
                MoreFilter.changeOrder(o);
                close();
              }}
            >
              <FilterTag label={o.label} selected={selected === i} />
            </DebounceButton>
          </Cell>
        ))}
      </Grid>
    </div>
  );
}

function Header({ title, unit, value }: { title: string; unit: string; value: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'baseline', padding: '8px 0' }}>
      <span style={{ fontSize: fontSizes.emphasis, fontWeight: 500, color: colors.text }}>{title}</span>
      <span style={{ fontSize: fontSizes.caption, color: colors.textGrey, marginLeft: 2 }}>{unit}</span>
      <span style={{ flex: 1 }} />
      <span data-testid={`${title}-range-text`} style={{ fontSize: fontSizes.body, color: colors.text }}>
        {value}
      </span>
    </div>
  );
}

/** One range group: header, preset grid and slider; a drag clears the marked preset. */
function RangeGroup(props: {
  title: string;
  unit: string;
  presets: readonly FilterRange[];
  controller: CustomRangeSliderController;
  text: (s: number, e: number) => string;
  selected: number;
  onSelect: (i: number) => void;
}) {
  useRangeFractions(props.controller);
  const [s, e] = props.controller.startAndEndValue;
  const clear = () => props.onSelect(-1);
  return (
    <div>
      <Header title={props.title} unit={props.unit} value={props.text(s, e)} />
      <Grid columns={4} aspect={2.2}>
        {props.presets.map((p, i) => (
          <Cell key={p.label} aspect={2.2}>
            <DebounceButton style={{ flex: 1, display: 'grid' }} onPressed={() => props.onSelect(i)}>
              <FilterTag label={p.label} selected={props.selected === i} />
            </DebounceButton>
          </Cell>
        ))}
      </Grid>
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: spacing.md }}>
        <ZorviRangeSlider
          width={343}
          controller={props.controller}
          onStartChanged={clear}
          onEndChanged={clear}
        />
      </div>
    </div>
  );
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
  const controller = useMemo(() => priceRangeController(), []);
  const [selected, setSelected] = useState(() =>
    selectedPresetIndex(PRICE_PRESETS, controller.startAndEndValue),
  );
  return (
    <div data-testid="price-area">
      <RangeGroup
        title="价格"
        unit="(万元)"
        presets={PRICE_PRESETS}
        controller={controller}
        text={priceText}
        selected={selected}
        onSelect={setSelected}
      />
      <ConfirmButton
        onPressed={() => {
          close();
          const p = PRICE_PRESETS[selected];
          if (!p) return;
          controller.setStartValue(p.lower);
          controller.setEndValue(p.upper);
          MoreFilter.changePriceRange(p.lower, p.upper);
        }}
      />
    </div>
  );
}

export function MileageFilterAreaForFindCar({ close }: { close: () => void }) {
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
      <RangeGroup
        title="车龄"
        unit="(年)"
        presets={CAR_AGE_PRESETS}
        controller={age}
        text={ageText}
        selected={ageSelected}
        onSelect={setAgeSelected}
      />
      <RangeGroup
        title="里程"
        unit="(万公里)"
        presets={MILEAGE_PRESETS}
        controller={mileage}
        text={mileageText}
        selected={mileageSelected}
        onSelect={setMileageSelected}
      />
      <ConfirmButton
        onPressed={() => {
          CustomLogger.instance.d(['点击了确定\n']);
          close();
          const a = CAR_AGE_PRESETS[ageSelected];
          if (a) {
            age.setStartValue(a.lower);
            age.setEndValue(a.upper);
            MoreFilter.changeCarAgeRange(a.lower, a.upper);
          }
          const m = MILEAGE_PRESETS[mileageSelected];
          if (m) {
            mileage.setStartValue(m.lower);
            mileage.setEndValue(m.upper);
            MoreFilter.changeMillageRage(m.lower, m.upper);
          }
        }}
      />
    </div>
  );
}
