import { useState } from 'react';
import { DebounceButton } from '../../widget/button/debounced_button';
import type { CustomRangeSliderController } from '../custom_range_slider_controller';
import type { MoreFilterHolder } from '../more_filter_holder';
import { FilterTag } from './filter_tag';
import { ZorviRangeSlider, useRangeFractions } from './zorvi_range_slider';
import styles from './range_preset_area.module.css';

/** A preset of a range area, in the range's unit; the first spans the whole slider. */
export interface FilterRange {
  readonly label: string;
  readonly start: number;
  readonly end: number;
}

export const filterRange = (label: string, start: number, end: number): FilterRange =>
  Object.freeze({ label, start, end });

/** The first preset whose bounds are the slider's values, else −1. */
export function selectedPresetIndex(
  presets: readonly FilterRange[],
  values: readonly [number, number],
): number {
  const near = (a: number, b: number) => Math.abs(a - b) < 1e-9;
  return presets.findIndex((p) => near(p.start, values[0]) && near(p.end, values[1]));
}

/** The sort options of a profile as tiles; a tap writes the order and closes the panel. */
export function OrderFilterArea({ holder, close }: { holder: MoreFilterHolder; close: () => void }) {
  const [selected, setSelected] = useState(() => holder.profile.orders.indexOf(holder.state.order));
  return (
    <div data-testid="order-area" className={styles.orderGrid}>
      {holder.profile.orders.map((o, i) => (
        <DebounceButton
          key={o.name}
          testId={`order-${i}`}
          onPressed={() => {
            setSelected(i);
            holder.changeOrder(o);
            close();
          }}
        >
          <span data-selected={selected === i} className={selected === i ? styles.orderOn : styles.orderOff}>
            {o.label}
          </span>
        </DebounceButton>
      ))}
    </div>
  );
}

/**
 * One range group: header with the range text, the preset grid and the slider. A preset tap calls
 * `onPreset`; a moving thumb clears the marked preset (`onSelect(-1)`).
 */
export function RangePresetGroup(props: {
  title: string;
  unit: string;
  presets: readonly FilterRange[];
  controller: CustomRangeSliderController;
  text: (s: number, e: number) => string;
  selected: number;
  onSelect: (i: number) => void;
  onPreset: (p: FilterRange, i: number) => void;
  testId: string;
}) {
  useRangeFractions(props.controller);
  const [s, e] = props.controller.startAndEndValue;
  const clear = () => props.onSelect(-1);
  return (
    <div data-testid={props.testId}>
      <div className={styles.header}>
        <span className={styles.title}>{props.title}</span>
        <span className={styles.unit}>{props.unit}</span>
        <span data-testid={`${props.testId}-text`} className={styles.rangeText}>
          {props.text(s, e)}
        </span>
      </div>
      <div className={styles.presetGrid}>
        {props.presets.map((p, i) => (
          <DebounceButton key={p.label} className={styles.presetCell} onPressed={() => props.onPreset(p, i)}>
            <FilterTag label={p.label} selected={props.selected === i} />
          </DebounceButton>
        ))}
      </div>
      <div className={styles.slider}>
        <ZorviRangeSlider
          width={344}
          controller={props.controller}
          onStartChanged={clear}
          onEndChanged={clear}
        />
      </div>
    </div>
  );
}

/** "重置" and "确定" under a range area. */
export function PanelButtons({ onReset, onConfirm }: { onReset: () => void; onConfirm: () => void }) {
  return (
    <div className={styles.buttons}>
      <DebounceButton testId="filter-reset" className={styles.reset} onPressed={onReset}>
        重置
      </DebounceButton>
      <DebounceButton testId="filter-confirm" className={styles.confirm} onPressed={onConfirm}>
        确定
      </DebounceButton>
    </div>
  );
}
