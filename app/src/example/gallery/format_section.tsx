/*
 * Lists sample results of the formatting helpers in a table and offers one price field that runs a
 * formatter on its input. The table is fixed data computed at module load, while the field is
 * controlled by the section's own state.
 */
import { useState } from 'react';
import { listingPriceText } from '@zorvi/core-kit/vehicle_list/listing_texts';
import { TimeIntExtension } from '@zorvi/core-kit/util/date_time_util';
import { FormattedInput } from '@zorvi/core-kit/widget/input/formatted_input';
import { DataUtil, IntExtensions } from '@app/utils/app_data_util';
import { PriceInputFormatter } from '@app/utils/app_input_formatters';
import { GalleryBlock } from './gallery_block';
import { colors, fontSizes, radii, spacing } from '@zorvi/core-kit/theme/design_tokens';

/**
 * Pairs of label and result. The labels are plain strings, not derived from the calls, so change
 * both together; they also serve as React keys and must stay unique. The last sample is 86400 +
 * 3600 + 60 + 1, which as seconds makes one day, one hour, one minute and one second.
 */
const rows: [string, string][] = [
  ["listingPriceText('car', 123456)", listingPriceText('car', 123456)],
  ['IntExtensions.toWan(12345)', IntExtensions.toWan(12345, '0')],
  ['priceRangeToString(10.4, 20.5)', DataUtil.priceRangeToString(10.4, 20.5)],
  ['mileageMotoRangeToString(1.3, 6)', DataUtil.mileageMotoRangeToString(1.3, 6)],
  ['maskMobileNumber', DataUtil.maskMobileNumber('13812345678')],
  ['formatTimestamp', TimeIntExtension.formatTimestamp(1780000000)],
  ['toCountdownString(90061)', TimeIntExtension.toCountdownString(90061)],
];

/**
 * Kept outside the component so that the field receives the same array on each render.
 */
const priceFormatters = [PriceInputFormatter()];

/** Sample outputs of the formatting helpers and a formatted price field. */
export default function FormatSection() {
  // Held as text rather than a number, since a half-typed entry such as "12." would lose its point
  // if converted.
  const [price, setPrice] = useState('12.5');
  return (
    <>
      <GalleryBlock label="格式化">
        <table style={{ width: '100%', fontSize: fontSizes.caption, borderCollapse: 'collapse' }}>
          <tbody>
            {rows.map(([k, v]) => (
              <tr key={k} style={{ borderBottom: `0.5px solid ${colors.line}` }}>
                <td style={{ padding: '4px 0', color: colors.textGrey }}>{k}</td>
                <td style={{ padding: '4px 0', color: colors.text, textAlign: 'right' }}>{v}</td>
              </tr>
            ))}
          </tbody>
        </table>
      </GalleryBlock>
      <GalleryBlock label="价格输入（万元）">
        <FormattedInput
          aria-label="价格"
          value={price}
          onValueChange={setPrice}
          formatters={priceFormatters}
          inputMode="decimal"
          style={{
            width: '100%',
            boxSizing: 'border-box',
            padding: spacing.sm,
            fontSize: fontSizes.emphasis,
            border: `1px solid ${colors.line}`,
            borderRadius: radii.field,
          }}
        />
      </GalleryBlock>
    </>
  );
}
