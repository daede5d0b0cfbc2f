import { Input } from 'antd-mobile';
import { Column } from '@zorvi/core-kit/widget/layout/flex_layout';
import { showCustomBottomSheet } from '@zorvi/core-kit/widget/sheet/custom_bottom_sheet';
import styles from './custom_sheet_probe.module.css';

/** A white box with its caption over a one-line field, in the kit's custom sheet. */
export function showCustomSheetProbe(): Promise<unknown> {
  return showCustomBottomSheet(
    <Column data-testid="custom-sheet-probe">
      <div className={styles.box}>Custom Bottom Sheet</div>
      <Input className={styles.field} />
    </Column>,
  );
}
