/*
 * Lays out the blocks of an order detail page over constant records, so showing them needs no
 * order to be loaded. The records go straight into the widgets as props, and two wrapper elements
 * are watched for how much of them is on screen. Only the display data is fixed: the deferral
 * buttons still send a request through the app's HTTP service, for order "1".
 */
import { useRef } from 'react';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { colors, fontSizes } from '@zorvi/core-kit/theme/design_tokens';
import { TimeIntExtension } from '@zorvi/core-kit/util/date_time_util';
import { useVisibleFraction } from '@zorvi/core-kit/util/use_fully_visible';
import { CustomRichTexts } from '@zorvi/core-kit/widget/text/custom_rich_texts';
import { ImageGenerator } from '@zorvi/core-kit/widget/image/image_generator';
import { Column, Row } from '@zorvi/core-kit/widget/layout/flex_layout';
import { BannerFlag, type BannerFlagData } from '@app/common_widget/banner_flag';
import { OrderDetailHeader } from '@app/common_widget/order_detail_header';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import type {
  CarOrderInfo,
  DeferredPayment,
  InspectionInfo,
  InspectionReport,
  OrderDetailHeaderInfo,
  PurchaseStep,
} from '@app/entity/order/car_order_detail_entity';
import {
  OrderDetailCarCard,
  OrderDetailStep,
  OrderItemListCard,
  OrderItemListTile,
} from '@app/pages/order/widgets/detail/order_detail_cards';
import {
  OrderDetailInspectionCard,
  OrderDetailReport,
} from '@app/pages/order/widgets/detail/order_inspection_cards';
import { ProcessDeferred } from '@app/pages/order/widgets/detail/process_deferred';
import styles from './order_detail_example.module.css';

// The sample order, built as the records themselves (no server answer). Its target time is in the past.

export const SAMPLE_HEADER: OrderDetailHeaderInfo = {
  status: 1,
  title: '待支付订金',
  suffixText: '订单自动关闭',
  targetTimeStamp: 1720779919,
  scrollingText: null,
};

/**
 * The deferred time is in epoch seconds: 1722413423 is 2024-07-31 08:10:23 UTC, shown as 16:10 on
 * a UTC+8 clock. The test expects exactly that text and clicks both decision buttons, so a change
 * to the time or to isShowButton has to be matched there.
 */
export const SAMPLE_DEFERRED: DeferredPayment = {
  title: '客户申请延期支付尾款',
  state: '待支付',
  stateColor: colors.primary,
  comment: '延期时间为 x 天',
  deferredTime: 1722413423,
  isShowButton: 1,
};

/**
 * Two colour schemes of the same banner, both with the prefix and suffix flags set to 1. The list
 * never changes order, which is why its index can serve as the React key.
 */
const BANNERS: readonly BannerFlagData[] = [
  {
    backgroundColor: colors.chosenFill,
    textColor: colors.primaryPressed,
    prefixButton: 1,
    suffixButton: 1,
    title: '若您对结果有异议，请在上面时间内申请平台介入处理',
  },
  {
    backgroundColor: '#FFF7E8',
    textColor: colors.warning,
    prefixButton: 1,
    suffixButton: 1,
    title: '若无法按时支付尾款，可申请延期，倒计时小于24小时无法申请延期',
  },
];

/**
 * Steps differ only in title and colour; price and status text are the same for all, so a change
 * here shows in each step of the plan.
 */
const step = (title: string, color: string): PurchaseStep => ({
  title,
  color,
  price: 34.56,
  statusText: '待支付',
});
/**
 * The array order is the order in which the steps are handed to the plan: inspection fee, deposit,
 * final payment. The first carries the success colour and the other two the hint colour.
 */
const STEPS: readonly PurchaseStep[] = [
  step('检测费', colors.success),
  step('订金', colors.hint),
  step('尾款', colors.hint),
];

const INSPECTION: InspectionInfo = {
  imageUrl: '/uploads/common/head.png',
  name: '检测商家名',
  title: '检测服务标题',
  price: 34.56,
  shopNo: '1938',
  status: { statusText: '待支付', color: colors.danger },
};

/**
 * The dealer name is long on purpose, as its own text says, to try automatic line wrapping;
 * shortening it loses that check. The null saleName exercises a record without a salesperson.
 */
export const SAMPLE_CAR: CarOrderInfo = {
  id: 1,
  no: '1111111',
  afterSaleState: 1,
  carTitle: '奥迪 jfiojioji',
  carYear: '2018',
  carType: 1,
  city: '杭州',
  imageUrl: '',
  mileage: 4.09,
  name: '车商名长一点试一下可不可以自动换行',
  price: 8393839.56,
  saleName: null,
  shopNo: '43789',
  status: { statusText: '待确认', color: colors.primaryPressed },
};

/**
 * One PDF and one PNG, so the report block receives two kinds of file. The type annotation rejects
 * any field name that differs from InspectionReport, so names must match it letter for letter.
 */
const REPORT: InspectionReport = {
  files: [
    { fileName: '检测报告名称检测报告名.pdf', fileUrl: 'jiesof.pdf' },
    { fileName: '检测报告名称检测报告名.png', fileUrl: 'jiesof.png' },
  ],
  insepctionAccountId: 1283,
  inspectionBindIM: '',
};

/**
 * The b tags mark the parts drawn with bStyle, here "2天", "1次" and "24小时"; the text around them
 * takes normalStyle. Both styles share colour and size, so weight 700 is the only difference.
 */
const RICH_TEXT =
  '您当前可以申请延期的时间为<b>2天</b>，如需申请延期建议您先和商家沟通，这样能更快通过延期申请;申请延期支付的次数只有<b>1次</b>，且倒计时少于<b>24小时</b>无法申请延期';

/**
 * Epoch seconds again: 1724747407 is 2024-08-27 08:30:07 UTC, and the format used below drops the
 * seconds, giving "2024-08-27 16:30" at UTC+8.
 */
const APPOINTMENT_TIME = 1724747407;

/**
 * Only a fraction of exactly 1 counts as visible; a block that is 0.99 on screen is still logged
 * as "invisible".
 */
const seen = (fraction: number) => (fraction === 1 ? 'visible' : 'invisible');

/** Every block of the car-order detail once, over sample records; logs when the header and plan show fully. */
export function OrderDetailExample() {
  // The refs sit on plain wrapper divs around the header and the plan, so the visibility hook has
  // a DOM element to measure without those widgets having to pass a ref on.
  const header = useRef<HTMLDivElement>(null);
  const plan = useRef<HTMLDivElement>(null);
  useVisibleFraction(header, (f) => CustomLogger.instance.d(['OrderDetailExample', 'header', seen(f)]));
  // The plan's line also carries the raw fraction, so a half-shown plan logs "invisible" with 0.5,
  // while the header's line gives its name and the word alone. Each fraction the hook reports is
  // logged, not just a full one.
  useVisibleFraction(plan, (f) => CustomLogger.instance.d([seen(f), f]));
  // The countdown callback does nothing because the header record is constant and there is nothing
  // to reload. Tiles are passed to the list cards as arrays, so each one needs its own key.
  return (
    <Column className={styles.page} data-testid="order-detail-example">
      <SimpleAppBar title="Order Detail Example" />
      <div className={styles.list} data-testid="order-detail-example-list">
        <Column gap={12} className={styles.top}>
          <div ref={header} data-testid="order-detail-example-header">
            <OrderDetailHeader info={SAMPLE_HEADER} onCountdownEnd={() => undefined} />
          </div>
          <ProcessDeferred deferred={SAMPLE_DEFERRED} orderNo="1" />
          {BANNERS.map((banner, i) => (
            <BannerFlag key={i} info={banner} orderNo="1" />
          ))}
        </Column>
        <CustomRichTexts
          subContent={RICH_TEXT}
          textAlign="left"
          normalStyle={{ color: 'black', fontSize: fontSizes.title }}
          bStyle={{ color: 'black', fontSize: fontSizes.title, fontWeight: 700 }}
        />
        <Column className={styles.cards}>
          <div ref={plan}>
            <OrderDetailStep steps={STEPS} />
          </div>
          <OrderDetailInspectionCard info={INSPECTION} />
          <OrderDetailCarCard info={SAMPLE_CAR} orderNo="jioefjio" dealerSide={false} />
          <OrderItemListCard
            title="预约交车地点"
            trailing={
              <Row align="center" className={styles.reselect}>
                {ImageGenerator.generate('assets/map/address.svg', {
                  width: 14,
                  height: 14,
                  color: colors.textGrey,
                })}
                <span className={styles.reselectText}>重新选择</span>
              </Row>
            }
          >
            {[
              <OrderItemListTile key="area" label="所在地区" value="ijfeopwhfpoqwehfpq" />,
              <OrderItemListTile key="address" label="详细地址" value="jefiophwgpoihwergipuoghr" />,
            ]}
          </OrderItemListCard>
          <OrderDetailReport report={REPORT} contact={false} />
          <OrderItemListCard title="预约检测信息">
            {[
              <OrderItemListTile
                key="time"
                label="预约时间"
                value={TimeIntExtension.formatTimestamp(APPOINTMENT_TIME, 'y-MM-dd H:mm')}
              />,
              <OrderItemListTile
                key="area"
                label="所在地区"
                value="fjwiofhioewf huiwehfiuwe hiuewhf iuewfiuewfi uhweuiof hwquefh uwie hfweiuf"
              />,
              <OrderItemListTile
                key="address"
                label="详细地址"
                value="一些早期版本支持启用特定标志的但一旦该功能稳定编码就会发生变化为了保证兼容性请运行最新版本的通道和最新版本的"
              />,
            ]}
          </OrderItemListCard>
          <div className={styles.buyer}>买家</div>
        </Column>
      </div>
    </Column>
  );
}
