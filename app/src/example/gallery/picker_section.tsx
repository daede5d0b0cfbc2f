/*
 * Shows date, month, business-hours and work-days pickers twice over: as sheets awaited from
 * buttons, and as wheels drawn in place that report through onConfirm. Dates, months and work days
 * all write to one text state, so the latest choice replaces the one before. Business hours have
 * their own state, which both feeds the sheet and the wheel and receives what they confirm.
 */
import { Button } from 'antd-mobile';
import { WorkDaysPicker } from '@zorvi/core-kit/widget/picker/business_hours_picker';
import {
  CustomDatePicker,
  CustomYearAndMouthPicker,
  showCustomDatePicker,
  showCustomYearAndMouthPicker,
} from '@zorvi/core-kit/widget/picker/custom_date_picker';
import { useState } from 'react';
import { BusinessHoursPicker, showBusinessHoursPicker } from '../../common_widget/custom_date_picker';
import { GalleryBlock } from './gallery_block';
import { colors, fontSizes, spacing } from '@zorvi/core-kit/theme/design_tokens';

/** Full width inside the section's padding. */
const BLEED = { margin: '0 -16px' } as const;

/**
 * Reads local time and does not pad; getMonth counts from zero, hence the added one. 5 March 2024
 * gives 2024-3-5.
 */
const fmt = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

/** Day, month, work-days and business-hours wheels, drawn in place and opened as sheets. */
export default function PickerSection() {
  // The empty string hides the chosen-value text. A date or month sheet that returns nothing
  // writes 取消 here, replacing an earlier choice.
  const [picked, setPicked] = useState('');
  // The summary line reads only entries 0 and 3, here 周一至周五 and 09:00-18:30. The whole array goes
  // to the pickers as their starting value, so a change to the text should be matched in the other
  // entries. A sheet that returns nothing leaves the array as it was.
  const [hours, setHours] = useState<string[] | undefined>([
    '周一至周五',
    '0',
    '4',
    '09:00-18:30',
    '9',
    '0',
    '18',
    '450',
  ]);
  // Cancel and close handler for the pickers drawn in place: they have no sheet to close, and the
  // state stays untouched.
  const none = () => undefined;
  return (
    <>
      <GalleryBlock label="弹出选择器">
        <div style={{ display: 'flex', gap: spacing.sm, flexWrap: 'wrap' }}>
          <Button
            size="small"
            onClick={async () =>
              setPicked(
                String((await showCustomDatePicker({ maxDate: new Date() }))?.toLocaleDateString() ?? '取消'),
              )
            }
          >
            日期
          </Button>
          <Button
            size="small"
            onClick={async () =>
              setPicked(String((await showCustomYearAndMouthPicker())?.toLocaleDateString() ?? '取消'))
            }
          >
            年月
          </Button>
          <Button
            size="small"
            onClick={async () => setHours((await showBusinessHoursPicker(hours)) ?? hours)}
          >
            营业时间
          </Button>
        </div>
        <div style={{ fontSize: fontSizes.caption, color: colors.textGrey, marginTop: 6 }}>
          {picked && `已选：${picked} · `}
          {hours && `营业时间：${hours[0]} ${hours[3]}`}
        </div>
      </GalleryBlock>
      <GalleryBlock label="日期（最晚今天）">
        <div style={BLEED}>
          <CustomDatePicker maxDate={new Date()} onConfirm={(d) => setPicked(fmt(d))} onCancel={none} />
        </div>
      </GalleryBlock>
      <GalleryBlock label="年月">
        <div style={BLEED}>
          <CustomYearAndMouthPicker onConfirm={(d) => setPicked(fmt(d))} onCancel={none} />
        </div>
      </GalleryBlock>
      <GalleryBlock label="营业时间">
        <div style={BLEED}>
          <BusinessHoursPicker
            initialValue={hours}
            onConfirm={setHours}
            onClose={none}
            pickWorkDays={() => Promise.resolve(['周一至周日', 0, 6])}
          />
        </div>
      </GalleryBlock>
      <GalleryBlock label="营业日">
        <div style={BLEED}>
          <WorkDaysPicker onConfirm={(r) => setPicked(r[0])} />
        </div>
      </GalleryBlock>
    </>
  );
}
