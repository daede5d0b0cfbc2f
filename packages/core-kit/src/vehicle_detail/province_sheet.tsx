/*
 * Draws the province buttons and a cancel button, and reports the outcome through `close`. A
 * province button passes its abbreviation; cancel passes nothing, and `usePlateEntry` then leaves
 * the form's province as it was. The current province differs by text colour alone.
 */
import { colors } from '../theme/design_tokens';
import { PROVINCE_ABBREVIATIONS } from './contract_plate';
import styles from './province_sheet.module.css';

/** The plate's province, one abbreviation a button; the current one marked. */
export function ProvinceSheet({ current, close }: { current: string; close: (picked?: string) => void }) {
  return (
    <div className={styles.sheet} data-testid="province-sheet">
      <div className={styles.provinces}>
        {PROVINCE_ABBREVIATIONS.map((p) => (
          <button
            key={p}
            type="button"
            data-testid={`province-${p}`}
            onClick={() => close(p)}
            className={styles.province}
            style={{ color: p === current ? colors.primaryPressed : colors.text }}
          >
            {p}
          </button>
        ))}
      </div>
      <button type="button" onClick={() => close()} className={styles.cancel}>
        取消
      </button>
    </div>
  );
}
