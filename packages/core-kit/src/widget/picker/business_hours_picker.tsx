/*
 * Lets the user choose a shop's work days and opening hours in bottom sheets and returns them as a
 * list of eight texts. `BusinessHoursPicker` decodes the stored list into state once, and wheels
 * and mode buttons change that state. Work days come from a second sheet that is awaited.
 * Confirming encodes the state again or shows a toast. The wheels are `CustomPicker` columns that
 * read their starting index only on mount, so moving them from outside takes a remount.
 */
import { PickerView } from 'antd-mobile';
import type { PickerValue } from 'antd-mobile/es/components/picker-view';
import { useMemo, useState, type CSSProperties } from 'react';
import { CustomLogger } from '../../log/custom_logger';
import { AdaptUtil } from '../../util/adapt_util';
import { showCustomBottomSheet } from '../sheet/custom_bottom_sheet';
import { DebounceButton } from '../button/debounced_button';
import { PrimaryButton } from '../button/primary_button';
import { ZorviToast } from '../toast/zorvi_toast';
import {
  WEEK_DAYS,
  businessHoursResult,
  numericWheelItems,
  readBusinessHours,
  resetBusinessHours,
  workDaysTextOf,
  type BusinessHours,
  type MinuteEncoding,
} from './business_hours';
import { ArrowRightIcon, CloseIcon, RadioIcon } from './picker_icons';
import { colors, fontSizes, radii } from '../../theme/design_tokens';
import styles from './business_hours_picker.module.css';

/** Copies of the items on a wheel, so it can be turned on past either end as if it looped. */
const LOOP_COPIES = 21;

/**
 * A wheel runs either on given texts or on a range of numbers. `initialIndex` is a position on the
 * wheel in both cases, even where the callback reports a number.
 */
export interface CustomPickerProps {
  /** The texts of the wheel; when absent the numbers from `minValue` to `maxValue` by `step`. */
  items?: readonly string[];
  minValue?: number;
  maxValue?: number;
  step?: number;
  /** With `items` the index, else the number. */
  onSelectedItemChanged: (value: number) => void;
  initialIndex: number;
  unit?: string;
  testId?: string;
}

/** A wheel column that turns on past its last item to the first again. */
export function CustomPicker(props: CustomPickerProps) {
  // `step || 1` also turns a step of 0 into 1, which keeps the item count from dividing by zero.
  // With no range given, the wheel holds a single 0.
  const numbers = useMemo(
    () => (props.items ? null : numericWheelItems(props.minValue ?? 0, props.maxValue ?? 0, props.step || 1)),
    [props.items, props.minValue, props.maxValue, props.step],
  );
  // The assertion holds because `numbers` is null only when `items` is present.
  const texts = useMemo(() => props.items ?? numbers!.map(String), [props.items, numbers]);
  const count = texts.length;
  // Copy 10 of 0 to 20, which leaves ten full copies to turn through on either side. An hour wheel
  // starting at 9 thus begins on row 10 * 24 + 9 = 249.
  const middle = Math.floor(LOOP_COPIES / 2);
  // The value has the form "copy:index", since the same text appears in each copy and the index
  // alone would not name one row. Later changes of `initialIndex` are not read.
  const [value, setValue] = useState<string>(`${middle}:${props.initialIndex}`);
  const selectedIndex = Number(value.split(':')[1]);
  // `selectedIndex` is a dependency because the labels carry the highlight colour; the chosen item
  // is dark in all copies, not just the one in the middle.
  const column = useMemo(
    () =>
      Array.from({ length: count * LOOP_COPIES }, (_, k) => {
        // On a 24-item wheel, row 25 is index 1 of copy 1, with the value "1:1".
        const i = k % count;
        return {
          value: `${Math.floor(k / count)}:${i}`,
          label: (
            <span
              className={styles.wheelItem}
              style={{ color: i === selectedIndex ? colors.text : 'rgba(134,144,156,0.5)' }}
            >
              {texts[i]}
              {props.unit ?? ''}
            </span>
          ),
        };
      }),
    [count, texts, props.unit, selectedIndex],
  );
  const onChange = (values: PickerValue[]) => {
    // An empty selection falls back to the current value, so the split below still finds an index.
    const v = String(values[0] ?? value);
    setValue(v);
    const index = Number(v.split(':')[1]);
    // Index 3 is reported as 45 on the minute wheel, but as 3 on a wheel of texts.
    const reported = numbers ? (numbers[index] ?? 0) : index;
    CustomLogger.instance.d([`Selected: ${numbers ? reported : texts[index]}`]);
    props.onSelectedItemChanged(reported);
  };
  return (
    <div className={styles.wheel} data-testid={props.testId}>
      <PickerView
        columns={[column]}
        value={[value]}
        onChange={onChange}
        style={{ '--height': '218px', '--item-height': '44px' } as CSSProperties}
      />
    </div>
  );
}

/**
 * The close button is drawn even without `onClose`; pressing it then does nothing.
 */
function SheetTitle({ title, onClose }: { title: string; onClose?: () => void }) {
  return (
    <div className={styles.titleBar}>
      <span className={styles.title}>{title}</span>
      <DebounceButton onPressed={() => onClose?.()} ariaLabel="关闭" testId="sheet-close">
        <CloseIcon />
      </DebounceButton>
    </div>
  );
}

export interface WorkDaysPickerProps {
  initialStartDay?: number | null;
  initialEndDay?: number | null;
  /** Closes with [text, first index, last index]. */
  onConfirm: (result: [string, number, number]) => void;
  onClose?: () => void;
}

/** The first and the last work day on two wheels. */
export function WorkDaysPicker(props: WorkDaysPickerProps) {
  // The fallbacks 0 and 1 are the ones `businessHoursResult` uses. Confirming with both wheels
  // untouched and no initial days gives 周一至周二.
  const [startDay, setStartDay] = useState(props.initialStartDay ?? 0);
  const [endDay, setEndDay] = useState(props.initialEndDay ?? 1);
  // No order is required of the two days: start 4 and end 0 gives 周五至周一.
  const confirm = () => {
    const text = workDaysTextOf(startDay, endDay);
    CustomLogger.instance.d([`Selected work days: ${text}`]);
    props.onConfirm([text, startDay, endDay]);
  };
  return (
    <div className={styles.sheet}>
      <SheetTitle title="选择营业日" onClose={props.onClose} />
      <div className={styles.dayWheels}>
        <CustomPicker
          items={WEEK_DAYS}
          initialIndex={startDay}
          onSelectedItemChanged={setStartDay}
          testId="start-day"
        />
        <span className={styles.dayTo}>至</span>
        <CustomPicker
          items={WEEK_DAYS}
          initialIndex={endDay}
          onSelectedItemChanged={setEndDay}
          testId="end-day"
        />
      </div>
      <div className={styles.rule} />
      <div className={styles.buttonBar}>
        <PrimaryButton text="确定" enabled onPressed={confirm} testId="work-days-confirm" />
      </div>
      <div style={{ height: AdaptUtil.bottomGap() }} />
    </div>
  );
}

/**
 * `initialValue` and the list given to `onConfirm` share one layout: work-days text, two day
 * indexes, hours text, then hour and minute of the start and of the end. In both, the minutes
 * follow `encoding`.
 */
export interface BusinessHoursPickerProps {
  initialValue?: readonly string[] | null;
  /** How minutes are written in the list. */
  encoding?: MinuteEncoding;
  onConfirm: (list: string[]) => void;
  onClose: () => void;
  /** Opens the work-days sheet; by default a bottom sheet over this one. */
  pickWorkDays?: (start: number | null, end: number | null) => Promise<[string, number, number] | undefined>;
}

const rowText: CSSProperties = { fontSize: fontSizes.emphasis, color: colors.text };

/** Work days and opening hours of a shop, or open all day and night. */
export function BusinessHoursPicker(props: BusinessHoursPickerProps) {
  const encoding = props.encoding ?? 'minutes';
  // The initializer runs on mount only, so a later `initialValue` does not overwrite what the user
  // has picked.
  const [state, setState] = useState<BusinessHours>(() => readBusinessHours(props.initialValue, encoding));
  // remounts the wheels when "重置" moves them
  const [wheelsVersion, setWheelsVersion] = useState(0);
  // Merges into the newest state, not the one captured at render. This matters after the await in
  // `pickWorkDays`, when the captured state may be out of date.
  const update = (change: Partial<BusinessHours>) => setState((s) => ({ ...s, ...change }));

  const pickWorkDays = async () => {
    const picked = await (props.pickWorkDays ?? showWorkDaysPicker)(state.startDayIndex, state.endDayIndex);
    // Closing the day sheet without confirming gives undefined and leaves the earlier choice as it
    // was.
    if (!picked) return;
    // Text and indexes are set together, because the result writes all three and takes the text as
    // the sign that days were chosen.
    update({ workDaysText: picked[0], startDayIndex: picked[1], endDayIndex: picked[2] });
    CustomLogger.instance.d([
      `Selected work days: ${picked[0]}`,
      `Selected start day: ${picked[1]}`,
      `Selected end day: ${picked[2]}`,
    ]);
  };

  // Without work days the toast appears and the sheet stays open. Otherwise the list goes to
  // `onConfirm`, and closing is left to the caller.
  const confirm = () => {
    const outcome = businessHoursResult(state, encoding);
    if (!outcome.ok) {
      ZorviToast.showToast(outcome.toast);
      return;
    }
    CustomLogger.instance.d([`Selected work hours: ${outcome.hoursText}`]);
    update({ hoursText: outcome.hoursText });
    props.onConfirm(outcome.list);
  };

  // Pressing the selected mode does nothing. Switching to all-day only hides the wheels: their
  // hours stay in state, and the wheels mount on them again when the custom mode returns.
  const choice = (label: string, selected: boolean, onPick: () => void) => (
    <DebounceButton onPressed={() => !selected && onPick()} testId={`mode-${label}`}>
      <span className={styles.modeChoice}>
        <RadioIcon selected={selected} />
        {label}
      </span>
    </DebounceButton>
  );

  return (
    <div className={styles.sheet}>
      <SheetTitle title="选择营业时间" onClose={props.onClose} />
      <div className={styles.workDaysRow}>
        <span style={rowText}>营业日</span>
        <DebounceButton onPressed={pickWorkDays} testId="work-days">
          <span className={styles.workDaysValue}>
            <span style={{ ...rowText, color: state.workDaysText ? colors.text : colors.textGrey }}>
              {state.workDaysText ?? '请选择营业日'}
            </span>
            <ArrowRightIcon />
          </span>
        </DebounceButton>
      </div>
      <div className={styles.modeRow}>
        <span style={{ ...rowText, flex: 1 }}>请选择营业时段</span>
        {choice('自定义', !state.is24Hours, () => update({ is24Hours: false }))}
        {choice('24小时营业', state.is24Hours, () => update({ is24Hours: true }))}
      </div>
      {!state.is24Hours && (
        <div key={wheelsVersion} className={styles.timeWheels}>
          <TimeWheels
            side="start"
            hour={state.startHour}
            minute={state.startMinute}
            onHour={(n) => update({ startHour: n })}
            onMinute={(n) => update({ startMinute: n })}
          />
          <span className={styles.timeTo}>至</span>
          <TimeWheels
            side="end"
            hour={state.endHour}
            minute={state.endMinute}
            onHour={(n) => update({ endHour: n })}
            onMinute={(n) => update({ endMinute: n })}
          />
        </div>
      )}
      <div className={styles.actionBar}>
        <DebounceButton
          onPressed={() => {
            // Passed as an updater, so React calls it with the current state; the mode survives
            // while days and hours go back to their defaults.
            setState(resetBusinessHours);
            // A new key discards the mounted wheels. Without it they would still show the old
            // positions, although the state already says 9:00 to 17:00.
            setWheelsVersion((v) => v + 1);
          }}
          testId="business-hours-reset"
          style={{
            width: 95,
            height: 37,
            border: `0.5px solid ${colors.line}`,
            borderRadius: radii.field,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: fontSizes.emphasis,
            color: colors.text,
            boxSizing: 'border-box',
          }}
        >
          重置
        </DebounceButton>
        <PrimaryButton
          text="确定"
          enabled
          width={240}
          height={37}
          onPressed={confirm}
          testId="business-hours-confirm"
        />
      </div>
      <div style={{ height: AdaptUtil.bottomGap() }} />
    </div>
  );
}

/** The work-days sheet over the current one. */
export function showWorkDaysPicker(
  start: number | null,
  end: number | null,
): Promise<[string, number, number] | undefined> {
  // The close button passes no value, which `pickWorkDays` in the picker above treats as a cancel.
  return showCustomBottomSheet<[string, number, number]>(
    (close) => (
      <WorkDaysPicker
        initialStartDay={start}
        initialEndDay={end}
        onConfirm={(r) => close(r)}
        onClose={() => close()}
      />
    ),
    { name: 'workDaysPicker' },
  );
}

/** Opens the business-hours sheet; settles with the eight texts, or undefined when closed. */
export function showBusinessHoursPicker(
  initialValue?: readonly string[] | null,
  encoding: MinuteEncoding = 'minutes',
): Promise<string[] | undefined> {
  // `encoding` must match the way the caller stores minutes, as it is used for reading and for
  // writing. A stored 225 read as plain minutes would be clamped to 45.
  return showCustomBottomSheet<string[]>(
    (close) => (
      <BusinessHoursPicker
        initialValue={initialValue}
        encoding={encoding}
        onConfirm={(list) => close(list)}
        onClose={() => close()}
      />
    ),
    { name: 'businessHoursPicker' },
  );
}

/** The hour wheel and the quarter-hour wheel of one end of the opening hours. */
function TimeWheels(props: {
  side: 'start' | 'end';
  /**
   * Doubles as the wheel index, because the hour wheel starts at 0 and goes up by 1.
   */
  hour: number;
  /**
   * Must be 0, 15, 30 or 45, since dividing by 15 gives the wheel index: 45 becomes 3.
   * `decodeMinute` and the wheel itself yield only these values.
   */
  minute: number;
  onHour: (hour: number) => void;
  onMinute: (minute: number) => void;
}) {
  return (
    <>
      <CustomPicker
        minValue={0}
        maxValue={23}
        step={1}
        unit="时"
        initialIndex={props.hour}
        onSelectedItemChanged={props.onHour}
        testId={`${props.side}-hour`}
      />
      <CustomPicker
        minValue={0}
        maxValue={45}
        step={15}
        unit="分"
        initialIndex={props.minute / 15}
        onSelectedItemChanged={props.onMinute}
        testId={`${props.side}-minute`}
      />
    </>
  );
}
