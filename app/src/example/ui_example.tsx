/*
 * Puts the shared buttons, the toast and three date pickers on one page. Both buttons take their
 * enabled state from a single controller that starts off. The toast button also copies this page's
 * look into the app-wide overlay style, where it remains after the page closes. The first picker
 * is opened by a call, while the calendar and the date-time picker are drawn all along and follow
 * an open flag each. What is picked in the sheet and in the date-time picker goes to the console
 * and is not kept.
 */
import { AppSheets } from '@app/common_widget/sheet/app_sheets';
import { Button, CalendarPicker, DatePicker } from 'antd-mobile';
import { useState } from 'react';
import { fontSizes } from '@zorvi/core-kit/theme/design_tokens';
import { loadingOverlayStyle } from '@zorvi/core-kit/init/loading_overlay_style';
import { ButtonController } from '@zorvi/core-kit/widget/button/button_controller';
import { HollowButton, PrimaryButton } from '@zorvi/core-kit/widget/button/primary_button';
import { Column } from '@zorvi/core-kit/widget/layout/flex_layout';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import styles from './ui_example.module.css';

/** The overlay look this page leaves behind for the whole app: a see-through ring, input allowed under it. */
export const UI_EXAMPLE_OVERLAY_STYLE = {
  displayDurationMs: 2000,
  indicatorType: 'ring',
  indicatorSize: 35,
  radius: 4,
  progressColor: 'rgba(0, 0, 0, 0.3)',
  backgroundColor: 'rgba(0, 0, 0, 0.3)',
  indicatorColor: 'white',
  textColor: 'white',
  fontSize: fontSizes.title,
  maskColor: 'rgba(0, 0, 0, 0.5)',
  userInteractions: true,
  contentPadding: 16,
  dismissOnTap: false,
} as const;

/**
 * Months count from 0: the range runs from 5 March 2018, 00:00, to 7 June 2019, 23:59, in local
 * time. The hour and minute of the upper end matter, because without them the last day would end
 * at its own midnight start.
 */
export const DATE_TIME_MIN = new Date(2018, 2, 5);
export const DATE_TIME_MAX = new Date(2019, 5, 7, 23, 59);

/**
 * Pads to two digits: 8 becomes "08", 12 stays "12". Milliseconds need three, so dateTimeText pads
 * them itself and 7 becomes "007".
 */
const two = (n: number) => String(n).padStart(2, '0');
/** A date and time as the demo prints it: "2019-06-07 08:05:00.000". */
export const dateTimeText = (d: Date): string =>
  `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.${String(d.getMilliseconds()).padStart(3, '0')}`;

/** The handler of "下一步": never reached while the controller starts off. */
function toggle(controller: ButtonController): void {
  // The flip is written to the controller and not to React state, so showing it is left to whoever
  // watches the controller.
  controller.isEnable = !controller.isEnable;
}

/** The shared buttons on one controller (off from the start), the overlay's global style and three date pickers. */
export function UiExample() {
  // The initialiser function runs on mount and not at later renders, so both buttons keep one and
  // the same controller while the page is open.
  const [controller] = useState(() => new ButtonController(false));
  // Each flag is the sole thing that shows or hides its picker, so the picker's onClose must set
  // it back to false; otherwise it would stay open.
  const [calendarOpen, setCalendarOpen] = useState(false);
  const [dateTimeOpen, setDateTimeOpen] = useState(false);
  // Taken anew at each render; it is the calendar's last selectable day and the date-time picker's
  // starting value.
  const today = new Date();
  return (
    <Column className={styles.page} data-testid="ui-example">
      <SimpleAppBar title="自定义" isTitleCenter={false} />
      <Column align="center" className={styles.body}>
        <PrimaryButton
          text="下一步"
          width={200}
          enabled
          controller={controller}
          testId="ui-next"
          onPressed={() => toggle(controller)}
        />
        <div className={styles.previous}>
          <HollowButton
            text="上一步"
            width={200}
            controller={controller}
            testId="ui-previous"
            onPressed={() => undefined}
          />
        </div>
        <Button
          onClick={() => {
            ZorviToast.showToast('已您推荐99条新内容');
            // Copies the values into the existing object, since other modules hold a reference to
            // that object and would not notice a new one. Nothing here restores the old values,
            // and a second tap writes the same ones again.
            Object.assign(loadingOverlayStyle, UI_EXAMPLE_OVERLAY_STYLE);
          }}
        >
          自定义 ZorviToast
        </Button>
        <Button onClick={() => void AppSheets.showBottomDatePicker((date) => console.log(String(date)))}>
          日期选择器
        </Button>
        <Button onClick={() => setCalendarOpen(true)}>Material 时间选择器</Button>
        <Button fill="none" color="primary" onClick={() => setDateTimeOpen(true)}>
          show date time picker (Chinese)
        </Button>
      </Column>
      <CalendarPicker
        visible={calendarOpen}
        selectionMode="single"
        min={new Date(1997, 0, 1)}
        max={today}
        onClose={() => setCalendarOpen(false)}
        onConfirm={() => setCalendarOpen(false)}
      />
      <DatePicker
        visible={dateTimeOpen}
        precision="minute"
        min={DATE_TIME_MIN}
        max={DATE_TIME_MAX}
        defaultValue={today}
        onSelect={(d) => console.log(`change ${dateTimeText(d)}`)}
        onConfirm={(d) => console.log(`confirm ${dateTimeText(d)}`)}
        onClose={() => setDateTimeOpen(false)}
      />
    </Column>
  );
}
