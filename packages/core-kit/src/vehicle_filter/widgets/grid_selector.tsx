import { RightOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { colors, fontSizes } from '../../theme/design_tokens';
import { AdaptUtil } from '../../util/adapt_util';
import type { CustomRangeSliderController } from '../custom_range_slider_controller';
import { useRangeFractions, ZorviRangeSlider } from './zorvi_range_slider';
import styles from './grid_selector.module.css';

const title = { fontSize: fontSizes.title, fontWeight: 500, color: colors.text } as const;

/** A titled grid of tags, three a row, each 2.46875 times as wide as high. */
export function GridSelector({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={styles.section}>
      <div style={title}>{label}</div>
      <div className={styles.grid}>
        {Array.isArray(children)
          ? children.map((c, i) => (
              <div key={i} className={styles.tile}>
                {c}
              </div>
            ))
          : children}
      </div>
    </div>
  );
}

/** A titled row with the chosen value (grey for "全国", gold otherwise; "不限" when empty) and a chevron. */
export function BrandOrDistrictSelector({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.pickerRow}>
      <span style={title}>{label}</span>
      <span
        data-testid="selector-value"
        className={styles.pickedValue}
        style={{ color: value === '全国' ? colors.textGrey : colors.primaryPressed }}
      >
        {value}
      </span>
      {value === '' && <span className={styles.anyValue}>不限</span>}
      <RightOutline style={{ fontSize: 19, color: colors.textGrey }} />
    </div>
  );
}

/** A range section: title, note, the range text of the controller's pair, and the slider 240 wide. */
export function RangeSliderSelector({
  label,
  unit,
  sliderController,
  formatter,
}: {
  label: string;
  unit: string;
  sliderController: CustomRangeSliderController;
  formatter: (start: number, end: number) => string;
}) {
  const [l, u] = useRangeFractions(sliderController);
  const max = sliderController.maxValue;
  return (
    <div className={styles.section}>
      <div className={styles.rangeHeader}>
        <span style={title}>{label}</span>
        <span className={styles.unit}>{unit}</span>
        <span data-testid="range-text" className={styles.rangeText}>
          {formatter(l * max, u * max)}
        </span>
      </div>
      <div className={styles.slider}>
        <ZorviRangeSlider width={AdaptUtil.w(240)} controller={sliderController} />
      </div>
    </div>
  );
}
