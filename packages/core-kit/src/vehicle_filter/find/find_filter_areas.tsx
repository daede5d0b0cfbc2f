/*
 * Builds the drop-down panels for price and for age with mileage. A panel joins two states: the
 * index of the marked preset, local to the mounted panel, and the range in the shared holder. With
 * `atOnce`, tapping a preset moves the mark and writes the holder straight away; with `onConfirm`,
 * the tap only moves the mark, and the foot's button closes the panel and then writes what is
 * marked. `usePresetRange` supplies the mark, the slider controller and the write for one range,
 * so both panels follow the same path.
 */
import { useMemo, useState } from 'react';
import { CustomLogger } from '../../log/custom_logger';
import { DebounceButton } from '../../widget/button/debounced_button';
import type { CustomRangeSliderController } from '../custom_range_slider_controller';
import { rangeSpecOf } from '../filter_profile';
import type { MoreFilterHolder } from '../more_filter_holder';
import { selectionRangeController } from '../range_controllers';
import {
  PanelButtons,
  RangePresetGroup,
  selectedPresetIndex,
  type FilterRange,
} from '../widgets/range_preset_area';
import type { FindPanels } from './find_screen';
import styles from './find_filter_areas.module.css';

/**
 * These keys have to match range keys in the holder's profile: the spec lookup, the slider
 * controller and the write all use them.
 */
const PRICE = 'priceRange';
const AGE = 'carAgeRange';
const MILEAGE = 'mileageRange';

function ConfirmButton({ onPressed }: { onPressed: () => void }) {
  return (
    <DebounceButton testId="filter-confirm" onPressed={onPressed} className={styles.confirm}>
      确定
    </DebounceButton>
  );
}

/** One range with its presets: the slider, the marked preset, and the write of a preset. */
function usePresetRange(holder: MoreFilterHolder, key: string, presets: readonly FilterRange[]) {
  // Memoized so that re-renders, such as one caused by a moved mark, keep the same slider
  // controller.
  const controller = useMemo(() => selectionRangeController(holder, key), [holder, key]);
  // The initializer runs on mount only, deriving the first mark from the controller's range. Later
  // marks arrive through `setSelected`.
  const [selected, setSelected] = useState(() => selectedPresetIndex(presets, controller.startAndEndValue));
  const write = (p: FilterRange | undefined) => {
    // An index that matches no preset, such as `presets[-1]`, reads as undefined; the range in the
    // holder then stays as it is.
    if (!p) return;
    controller.setStartValue(p.start);
    controller.setEndValue(p.end);
    // Both ends go in one call, so this publishes one selection with the full pair, never a new
    // start beside an old end. A preset of 3 to 5 replaces this key's range and leaves the other
    // ranges alone.
    holder.changeRange(key, p.start, p.end);
  };
  return { controller, selected, setSelected, write, text: rangeSpecOf(holder.profile, key).rangeText };
}

/**
 * Adapts the answer of `usePresetRange` to the preset group: `onSelect` gets the bare mark setter,
 * while `onPreset` gets the panel's handler, which may also write the holder.
 */
function Group(props: {
  title: string;
  unit: string;
  testId: string;
  presets: readonly FilterRange[];
  range: {
    controller: CustomRangeSliderController;
    selected: number;
    setSelected: (i: number) => void;
    text: (s: number, e: number) => string;
  };
  onPreset: (p: FilterRange, i: number) => void;
}) {
  return (
    <RangePresetGroup
      title={props.title}
      unit={props.unit}
      presets={props.presets}
      controller={props.range.controller}
      text={props.range.text}
      selected={props.range.selected}
      onSelect={props.range.setSelected}
      onPreset={props.onPreset}
      testId={props.testId}
    />
  );
}

/** A panel's foot: "重置" and "确定" where choices are written at once, else "确定" that writes them. */
function PanelFoot({
  panels,
  close,
  reset,
  writeMarked,
}: {
  panels: FindPanels;
  close: () => void;
  reset: () => void;
  writeMarked: () => void;
}) {
  // Choices are already in the holder here, so confirming has nothing left to write and just
  // closes.
  if (panels.write === 'atOnce') return <PanelButtons onReset={reset} onConfirm={close} />;
  return (
    <ConfirmButton
      onPressed={() => {
        // The write can follow the close because it uses the mark and controller captured by this
        // render, not state read from a mounted panel.
        close();
        writeMarked();
      }}
    />
  );
}

/** The price panel: presets and the slider; finished drags are written at once by the controller. */
export function PricePresetArea({
  holder,
  panels,
  close,
}: {
  holder: MoreFilterHolder;
  panels: FindPanels;
  close: () => void;
}) {
  const price = usePresetRange(holder, PRICE, panels.price);
  const atOnce = panels.write === 'atOnce';
  // The foot's reset calls this with the first preset and index 0, so the range of that preset is
  // what a price reset writes.
  const choose = (p: FilterRange, i: number) => {
    price.setSelected(i);
    if (atOnce) price.write(p);
  };
  return (
    <div data-testid="price-area">
      <Group
        title="价格"
        unit="(万元)"
        testId={panels.testIds.price}
        presets={panels.price}
        range={price}
        onPreset={choose}
      />
      <PanelFoot
        panels={panels}
        close={close}
        reset={() => choose(panels.price[0]!, 0)}
        writeMarked={() => price.write(panels.price[price.selected])}
      />
    </div>
  );
}

/** The age and mileage panel; "重置" (where there is one) puts both back in one change. */
export function AgeMileagePresetArea({
  holder,
  panels,
  close,
}: {
  holder: MoreFilterHolder;
  panels: FindPanels;
  close: () => void;
}) {
  const age = usePresetRange(holder, AGE, panels.age);
  const mileage = usePresetRange(holder, MILEAGE, panels.mileage);
  const atOnce = panels.write === 'atOnce';
  // Binds the handler to one range, so a tap on an age preset leaves the mark and values of
  // mileage untouched.
  const preset = (range: typeof age) => (p: FilterRange, i: number) => {
    range.setSelected(i);
    if (atOnce) range.write(p);
  };
  const reset = () => {
    // The upper ends come from the profile's specs, not from the presets as in the price panel.
    // The marks still go to index 0, so the first preset of both lists has to be the full range
    // for mark and values to agree.
    const ageMax = rangeSpecOf(holder.profile, AGE).max;
    const mileageMax = rangeSpecOf(holder.profile, MILEAGE).max;
    age.setSelected(0);
    mileage.setSelected(0);
    mileage.controller.setStartValue(0);
    mileage.controller.setEndValue(mileageMax);
    age.controller.setStartValue(0);
    age.controller.setEndValue(ageMax);
    // Two separate `changeRange` calls would publish a selection in between, with one range reset
    // and the other still old. With maxima of 10 and 20, the single change carries [0, 10] and [0,
    // 20].
    holder.changeRanges({ [AGE]: [0, ageMax], [MILEAGE]: [0, mileageMax] });
  };
  return (
    <div data-testid="mileage-area">
      <Group
        title="车龄"
        unit="(年)"
        testId={panels.testIds.age}
        presets={panels.age}
        range={age}
        onPreset={preset(age)}
      />
      <Group
        title="里程"
        unit={panels.mileageUnit}
        testId={panels.testIds.mileage}
        presets={panels.mileage}
        range={mileage}
        onPreset={preset(mileage)}
      />
      <PanelFoot
        panels={panels}
        close={close}
        reset={reset}
        writeMarked={() => {
          CustomLogger.instance.d(['点击了确定\n']);
          // These are two published selections. The second starts from the holder's state after
          // the first, so the age range is kept when mileage is written.
          age.write(panels.age[age.selected]);
          mileage.write(panels.mileage[mileage.selected]);
        }}
      />
    </div>
  );
}
