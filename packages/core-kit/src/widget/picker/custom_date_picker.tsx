import { PickerView } from 'antd-mobile';
import type { PickerColumn, PickerValue } from 'antd-mobile/es/components/picker-view';
import { useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import { AdaptUtil } from '../../util/adapt_util';
import { showCustomBottomSheet } from '../sheet/custom_bottom_sheet';
import { DebounceButton } from '../button/debounced_button';
import {
  correctSelection,
  datePickerStart,
  daysInMonth,
  selectionDate,
  yearMonthPickerStart,
  type DatePickerSettings,
  type DaySelection,
} from './date_picker_rules';
import styles from './custom_date_picker.module.css';

const WHEEL_STYLE = {
  '--height': '218px',
  '--item-height': '44px',
  '--item-font-size': '16px',
} as CSSProperties;

export function range(first: number, last: number, unit = ''): PickerColumn {
  return Array.from({ length: Math.max(0, last - first + 1) }, (_, i) => ({
    label: `${first + i}${unit}`,
    value: first + i,
  }));
}

/** The white sheet body: "取消" and the confirm text ("确定" unless given) over the wheels, the bottom gap below. */
export function PickerPanel(props: {
  onCancel: () => void;
  onConfirm: () => void;
  confirmText?: string;
  children: ReactNode;
}) {
  return (
    <div className={styles.panel}>
      <div className={styles.toolbar}>
        <DebounceButton onPressed={props.onCancel} testId="picker-cancel">
          <span className={styles.cancelText}>取消</span>
        </DebounceButton>
        <DebounceButton onPressed={props.onConfirm} testId="picker-confirm">
          <span className={styles.confirmText}>{props.confirmText ?? '确定'}</span>
        </DebounceButton>
      </div>
      {props.children}
      <div style={{ height: AdaptUtil.bottomGap() }} />
    </div>
  );
}

function useDateSelection(first: DaySelection, min: Date, max: Date, monthOnly: boolean) {
  const [selection, setSelection] = useState(first);
  const onChange = (values: PickerValue[]) => {
    const [y, m, d] = values.map((v) => Number(v));
    const raw: DaySelection = {
      year: y ?? selection.year,
      month: m ?? selection.month,
      day: monthOnly ? 1 : (d ?? selection.day),
    };
    setSelection(correctSelection(raw, min, max, monthOnly).selection);
  };
  return { selection, onChange };
}

export interface CustomDatePickerProps extends DatePickerSettings {
  onConfirm: (date: Date) => void;
  /** The motorcycle module's day picker reads "确认". */
  confirmText?: string;
  onCancel: () => void;
  /** The present, for tests. */
  now?: Date;
}

/**
 * Year, month and day wheels inside a range. A stop outside the range goes back to its end; a day past the
 * end of the month stands on the month's last day.
 */
export function CustomDatePicker(props: CustomDatePickerProps) {
  const [start] = useState(() => datePickerStart(props, props.now ?? new Date()));
  const { effectiveMinDate: min, effectiveMaxDate: max } = start;
  const { selection, onChange } = useDateSelection(start.selection, min, max, false);
  const columns = useMemo(
    () => [
      range(min.getFullYear(), max.getFullYear()),
      range(1, 12, '月'),
      range(1, daysInMonth(selection.year, selection.month), '日'),
    ],
    [min, max, selection.year, selection.month],
  );
  return (
    <PickerPanel
      onCancel={props.onCancel}
      onConfirm={() => props.onConfirm(selectionDate(selection))}
      confirmText={props.confirmText}
    >
      <PickerView
        columns={columns}
        value={[selection.year, selection.month, selection.day]}
        onChange={onChange}
        style={WHEEL_STYLE}
      />
    </PickerPanel>
  );
}

export interface CustomYearAndMouthPickerProps {
  initialDate?: Date | null;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
  now?: Date;
}

/** Year and month wheels, 1900 to 2050; the result is the first of the month at midnight. */
export function CustomYearAndMouthPicker(props: CustomYearAndMouthPickerProps) {
  const [start] = useState(() => yearMonthPickerStart(props.initialDate, props.now ?? new Date()));
  const { selection, onChange } = useDateSelection(
    start.selection,
    start.effectiveMinDate,
    start.effectiveMaxDate,
    true,
  );
  const columns = useMemo(() => [range(1900, 2050), range(1, 12, '月')], []);
  return (
    <PickerPanel
      onCancel={props.onCancel}
      onConfirm={() => props.onConfirm(new Date(selection.year, selection.month - 1, 1))}
    >
      <PickerView
        columns={columns}
        value={[selection.year, selection.month]}
        onChange={onChange}
        style={WHEEL_STYLE}
      />
    </PickerPanel>
  );
}

/** Opens the day picker as a bottom sheet; settles with the date, or undefined when cancelled. */
export function showCustomDatePicker(
  settings: DatePickerSettings & { confirmText?: string } = {},
): Promise<Date | undefined> {
  return showCustomBottomSheet<Date>(
    (close) => <CustomDatePicker {...settings} onConfirm={(d) => close(d)} onCancel={() => close()} />,
    { name: 'customDatePicker' },
  );
}

/** Opens the month picker as a bottom sheet. */
export function showCustomYearAndMouthPicker(initialDate?: Date | null): Promise<Date | undefined> {
  return showCustomBottomSheet<Date>(
    (close) => (
      <CustomYearAndMouthPicker
        initialDate={initialDate}
        onConfirm={(d) => close(d)}
        onCancel={() => close()}
      />
    ),
    { name: 'customYearAndMouthPicker' },
  );
}
