import { useCloseEntry } from '@zorvi/core-kit/route/nav/navigator_context';
import { CustomDatePicker } from '@zorvi/core-kit/widget/picker/custom_date_picker';
import { Centered } from '@zorvi/core-kit/widget/layout/flex_layout';
import styles from './small_screen.module.css';

/** The date wheels alone on a page: "取消" closes the page, "确定" closes it with the chosen date. */
export function CustomPickerWidget() {
  const close = useCloseEntry<Date>();
  return (
    <div className={styles.page} data-testid="custom-picker-widget">
      <Centered direction="column" className={styles.body}>
        <div className={styles.pickerBox}>
          <CustomDatePicker onCancel={() => close()} onConfirm={(date) => close(date)} />
        </div>
      </Centered>
    </div>
  );
}
