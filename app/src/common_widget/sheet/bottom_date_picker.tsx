/*
 * Shows a wheel date picker in a bottom sheet and hands the chosen day back twice: through the
 * `onConfirm` callback and through the returned promise. `showBottomDatePicker` settles the bounds
 * and the first date, then the component holds the turning wheels' value until a button closes the
 * sheet. Cancelling closes without a value, so the promise gives undefined and the callback is not
 * called.
 */
import { DatePickerView } from 'antd-mobile';
import { useState, type CSSProperties } from 'react';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import type { Close, OverlayPlace } from '@zorvi/core-kit/route/nav/overlay_entries';
import { showCustomBottomSheet } from '@zorvi/core-kit/widget/sheet/custom_bottom_sheet';
import { clampPickerDate, DATE_PICKER_DEFAULT_MAX, DATE_PICKER_MIN } from '@app/utils/date_picker_range';
import { colors, fontSizes } from '@zorvi/core-kit/theme/design_tokens';

/**
 * A function and not a set of constants, so sizes are worked out at each render and not once when
 * the module loads.
 */
const w = (n: number) => AdaptUtil.w(n);
const DARK = colors.text;

function BottomDatePicker({
  initial,
  max,
  onConfirm,
  close,
}: {
  initial: Date;
  max: Date;
  onConfirm: (date: Date) => void;
  close: Close;
}) {
  // `initial` only seeds this state. Turning the wheels changes `selected` and nothing outside the
  // sheet until "确定" is tapped.
  const [selected, setSelected] = useState(initial);
  // Both buttons share this frame; `style` is spread last, so a caller's entry wins over the
  // defaults.
  const button = (text: string, style: CSSProperties, onClick: () => void, testId: string) => (
    <button
      type="button"
      data-testid={testId}
      onClick={onClick}
      style={{
        background: 'none',
        border: 0,
        padding: `${w(4)}px ${w(4)}px 0`,
        fontSize: w(fontSizes.heading),
        ...style,
      }}
    >
      {text}
    </button>
  );
  return (
    <div style={{ height: w(250), background: '#fff', display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: `${w(8)}px ${w(12)}px 0` }}>
        {button('取消', { color: DARK, fontWeight: 400 }, () => close(), 'date-cancel')}
        {button(
          '确定',
          { color: colors.primaryPressed, fontWeight: 500 },
          () => {
            // The callback comes first, so it has run before the sheet's promise settles. If it
            // throws, `close` is not reached and the sheet stays open.
            onConfirm(selected);
            close(selected);
          },
          'date-confirm',
        )}
      </div>
      <DatePickerView
        style={{ flex: 1, '--height': `${w(200)}px` } as CSSProperties}
        min={DATE_PICKER_MIN}
        max={max}
        value={selected}
        precision="day"
        renderLabel={(type, data) =>
          type === 'month' ? `${data}月` : type === 'day' ? `${data}日` : `${data}`
        }
        onChange={(d) => setSelected(d)}
      />
    </div>
  );
}

/**
 * A wheel date picker from 1 January 1900 to `maxDate` (the wheel pickers' bound by default); settles
 * with the confirmed date, or undefined when cancelled.
 */
export function showBottomDatePicker(
  onConfirm: (date: Date) => void,
  opts: { initialDate?: Date; maxDate?: Date } & OverlayPlace = {},
): Promise<Date | undefined> {
  // The two dates are taken out here, so that only the placement options travel on to the sheet.
  const { initialDate, maxDate, ...place } = opts;
  const max = maxDate ?? DATE_PICKER_DEFAULT_MAX;
  // Today stands in for a missing `initialDate`. The clamp gets the same `max` as the wheels, so
  // the first value and the wheels follow one upper bound.
  const initial = clampPickerDate(initialDate ?? new Date(), max);
  return showCustomBottomSheet<Date>(
    (close) => <BottomDatePicker initial={initial} max={max} onConfirm={onConfirm} close={close as Close} />,
    { ...place, topRadius: 4 },
  );
}
