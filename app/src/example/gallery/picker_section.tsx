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
import { DemoBlock } from './demo_block';

const fmt = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

/** Day, month, work-days and business-hours wheels, drawn in place and opened as sheets. */
export function PickerSection() {
  const [picked, setPicked] = useState('');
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
  const none = () => undefined;
  return (
    <section data-gallery-section="picker">
      <DemoBlock title="弹出选择器">
        <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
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
        <div style={{ fontSize: 12, color: '#86909C', marginTop: 6 }}>
          {picked && `已选：${picked} · `}
          {hours && `营业时间：${hours[0]} ${hours[3]}`}
        </div>
      </DemoBlock>
      <DemoBlock title="日期（最晚今天）" padded={false}>
        <CustomDatePicker maxDate={new Date()} onConfirm={(d) => setPicked(fmt(d))} onCancel={none} />
      </DemoBlock>
      <DemoBlock title="年月" padded={false}>
        <CustomYearAndMouthPicker onConfirm={(d) => setPicked(fmt(d))} onCancel={none} />
      </DemoBlock>
      <DemoBlock title="营业时间" padded={false}>
        <BusinessHoursPicker
          initialValue={hours}
          onConfirm={setHours}
          onClose={none}
          pickWorkDays={() => Promise.resolve(['周一至周日', 0, 6])}
        />
      </DemoBlock>
      <DemoBlock title="营业日" padded={false}>
        <WorkDaysPicker onConfirm={(r) => setPicked(r[0])} />
      </DemoBlock>
    </section>
  );
}
