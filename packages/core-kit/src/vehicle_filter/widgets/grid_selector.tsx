import { RightOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { colors, fontSizes, spacing } from '../../theme/design_tokens';
import { AdaptUtil } from '../../util/adapt_util';
import type { CustomRangeSliderController } from '../custom_range_slider_controller';
import { useRangeFractions, ZorviRangeSlider } from './zorvi_range_slider';

const title = { fontSize: fontSizes.title, fontWeight: 500, color: colors.text } as const;

/** A titled grid of tags, three a row, each 2.46875 times as wide as high. */
export function GridSelector({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ padding: '12px 0' }}>
      <div style={title}>{label}</div>
      <div
        style={{
          marginTop: spacing.lg,
          display: 'grid',
          gridTemplateColumns: 'repeat(3, 1fr)',
          gap: spacing.sm,
          gridAutoRows: 'auto',
        }}
      >
        {Array.isArray(children)
          ? children.map((c, i) => (
              <div key={i} style={{ aspectRatio: '2.46875' }}>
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
    <div style={{ padding: '12px 0', display: 'flex', alignItems: 'center' }}>
      <span style={title}>{label}</span>
      <span style={{ flex: 1 }} />
      <span
        data-testid="selector-value"
        style={{
          fontSize: fontSizes.caption,
          fontWeight: 500,
          color: value === '全国' ? colors.textGrey : colors.primaryPressed,
        }}
      >
        {value}
      </span>
      {value === '' && (
        <span style={{ fontSize: fontSizes.caption, fontWeight: 500, color: colors.textGrey }}>不限</span>
      )}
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
    <div style={{ padding: '12px 0' }}>
      <div style={{ display: 'flex', alignItems: 'baseline' }}>
        <span style={title}>{label}</span>
        <span style={{ marginLeft: 2, fontSize: fontSizes.caption, color: colors.textGrey }}>{unit}</span>
        <span style={{ flex: 1 }} />
        <span data-testid="range-text" style={{ fontSize: fontSizes.caption, color: colors.textGrey }}>
          {formatter(l * max, u * max)}
        </span>
      </div>
      <div style={{ marginTop: spacing.lg }}>
        <ZorviRangeSlider width={AdaptUtil.w(240)} controller={sliderController} />
      </div>
    </div>
  );
}
