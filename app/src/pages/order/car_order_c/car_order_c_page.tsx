/*
 * Draws one car order as the buyer sees it, from a single detail query. The page hands that query
 * to a shell along with two builders, one for the column of sections and one for the bottom bar,
 * and both work from the loaded detail. The column adds a card for each optional part the detail
 * holds, between cards that are always there. A finished countdown, or a return from a page above,
 * invalidates the cached detail so that the sections are drawn from a new answer.
 */
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { useQueryClient } from '@tanstack/react-query';
import { ExclamationCircleFill, RightOutline } from 'antd-mobile-icons';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { colors, fontSizes, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { TimeIntExtension } from '@zorvi/core-kit/util/date_time_util';
import { BannerFlag, scrollingTextBanner } from '@app/common_widget/banner_flag';
import { OrderDetailHeader } from '@app/common_widget/order_detail_header';
import type {
  CarOrderDetailEntity,
  ESign,
  TransferOrPickupDate,
} from '@app/entity/order/car_order_detail_entity';
import { useCarOrderDetail } from '@app/model_v2/queries/car_order_queries';
import { invalidateCarOrderDetail } from '@app/model_v2/queries/order_detail_invalidation';
import { CAR_ORDER_DETAIL_ROOT } from '@app/model_v2/queries/order_query_roots';
import { useInvalidateOnReturn } from '@app/model_v2/queries/use_invalidate_on_return';
import { hourSlotText, regionText } from '../widgets/detail/order_card_rules';
import {
  BuyerInfoCard,
  DetailStrip,
  InspectionServiceOrderCard,
  PriceDetailCard,
  PurchaseOrderCard,
} from '../widgets/detail/car_order_sections';
import {
  OrderDetailCarCard,
  OrderDetailStep,
  OrderItemListCard,
  OrderItemListTile,
  TransferOrPickupCarDate,
} from '../widgets/detail/order_detail_cards';
import { OrderDetailInspectionCard, OrderDetailReport } from '../widgets/detail/order_inspection_cards';
import { OrderDetailBottomArea } from '../widgets/detail/order_detail_bottom_area';
import { countdownEnded, Gap, OrderDetailShell } from '../widgets/detail/order_detail_shell';
import { openSignLink } from '../widgets/detail/sign_link';

const w = (n: number) => AdaptUtil.w(n);

/** Both dates fixed: the buyer may choose how to pay the balance. */
export const datesFixed = (d: CarOrderDetailEntity): boolean =>
  d.transferDate?.status === 3 && d.pickupDate?.status === 3;

/** A date row's value: the day once fixed, "待商定" while it is being agreed, else nothing. */
function DateValue({ date }: { date: TransferOrPickupDate }) {
  // The timestamp is read in this status alone; a day that is chosen but not yet fixed is not
  // shown to the buyer.
  if (date.status === 3)
    return (
      <span style={{ color: colors.text }}>
        {TimeIntExtension.formatTimestamp(date.timeStamp, 'y-MM-dd')}
      </span>
    );
  if (date.status === 2) return <span style={{ color: colors.textGrey }}>待商定</span>;
  // Status 1 ends here as well. The dealer's row shows a day or "去选择" for it, while the buyer's
  // stays blank.
  return null;
}

/**
 * The colour and text follow the contract's type: 1 is a warning that the dealer has yet to start,
 * 2 invites the buyer to sign, and 3 is a grey link to view. Keep the types in step with
 * onContractTap, which decides what the same row does when tapped.
 */
function ContractValue({ eSign }: { eSign: ESign }) {
  const size = { fontSize: w(fontSizes.body) };
  if (eSign.type === 1 || eSign.type === 2) {
    const color = eSign.type === 1 ? colors.warning : colors.success;
    return (
      <span style={{ ...size, color, display: 'flex', alignItems: 'center', gap: w(spacing.xs) }}>
        <ExclamationCircleFill />
        {eSign.type === 1 ? '等待商家发起合同' : '商家已发起合同，去签署'}
      </span>
    );
  }
  if (eSign.type === 3)
    return (
      <span style={{ ...size, color: colors.textGrey, display: 'flex', alignItems: 'center' }}>
        查看合同
        <RightOutline />
      </span>
    );
  // Any other type leaves the row in place with its title and an empty value, since the row
  // depends only on the detail having a contract.
  return null;
}

/** The contract row's tap: type 1 waits for the dealer; 2 and 3 open the link; others do nothing. */
export function onContractTap(eSign: ESign): void {
  if (eSign.type === 1) {
    ZorviToast.showToast('等待商家发起合同');
    return;
  }
  // A missing link is passed on as an empty string, and the call's result is not waited for.
  if (eSign.type === 2 || eSign.type === 3) void openSignLink(eSign.eSignUrl ?? '');
}

function Sections({
  d,
  orderNo,
  onCountdownEnd,
}: {
  d: CarOrderDetailEntity;
  orderNo: string;
  onCountdownEnd: () => void;
}) {
  const h = d.headerInfo;
  // Steps are matched by their exact title. If no step is called "订金" or "尾款", the price is
  // undefined and the car card is given none.
  const deposit = d.purchaseStep.find((s) => s.title === '订金')?.price;
  const finalPayment = d.purchaseStep.find((s) => s.title === '尾款')?.price;
  const r = d.reservationInspectionInfo;
  const io = d.inspectionOrderInfo;
  const po = d.carPurchaseOrderInfo;
  // The order of the pushes below is the order on the screen. Each card carries its own fixed key,
  // so one that appears or disappears after a reload doesn't disturb its neighbours' state.
  const cards: React.ReactNode[] = [];
  if (d.inspectionReport) cards.push(<OrderDetailReport key="report" report={d.inspectionReport} contact />);
  // A null date drops the whole row, whereas a date in status 1 keeps the row with an empty value.
  if (d.transferDate)
    cards.push(
      <TransferOrPickupCarDate
        key="transfer"
        title="过户日期"
        trailing={<DateValue date={d.transferDate} />}
      />,
    );
  if (d.pickupDate)
    cards.push(
      <TransferOrPickupCarDate key="pickup" title="提车日期" trailing={<DateValue date={d.pickupDate} />} />,
    );
  if (d.pickupAddress)
    cards.push(
      <OrderItemListCard key="place" title="提车地点">
        {[
          <OrderItemListTile
            key="a"
            label="所在地区"
            value={regionText(d.pickupAddress.province, d.pickupAddress.city, d.pickupAddress.district)}
          />,
          <OrderItemListTile key="b" label="详细地址" value={d.pickupAddress.addressDetail ?? ''} />,
        ]}
      </OrderItemListCard>,
    );
  if (d.eSign) {
    // Held in a constant because the null check on d.eSign would not carry into the tap callback.
    const eSign = d.eSign;
    cards.push(
      <TransferOrPickupCarDate
        key="esign"
        title="签署电子合同"
        trailing={<ContractValue eSign={eSign} />}
        onTap={() => onContractTap(eSign)}
      />,
    );
  }
  if (d.inspectionInfo) cards.push(<OrderDetailInspectionCard key="inspection" info={d.inspectionInfo} />);
  // Added for every order, along with the steps, prices, buyer and purchase order below; the other
  // cards depend on their part of the detail being present.
  cards.push(
    <OrderDetailCarCard
      key="car"
      info={d.carOrderInfo}
      orderNo={po.carPurchaseOrderNo}
      dealerSide={false}
      deposit={deposit}
      finalPayment={finalPayment}
    />,
  );
  if (r)
    cards.push(
      <OrderItemListCard key="reservation" title="预约检测信息">
        {[
          <OrderItemListTile key="t" label="预约时间" value={hourSlotText(r.reservationTimeStamp)} />,
          <OrderItemListTile key="a" label="所在地区" value={regionText(r.province, r.city, r.district)} />,
          <OrderItemListTile key="d" label="详细地址" value={r.addressDetail ?? ''} />,
          <OrderItemListTile key="p" label="联系方式" value={r.phoneNo ?? ''} />,
        ]}
      </OrderItemListCard>,
    );
  cards.push(<OrderDetailStep key="steps" steps={d.purchaseStep} />);
  cards.push(<PriceDetailCard key="prices" steps={d.purchaseStep} />);
  // The buyer may be null here; the card is still drawn, with empty values.
  cards.push(<BuyerInfoCard key="buyer" buyer={d.buyerInfo} />);
  if (io) cards.push(<InspectionServiceOrderCard key="inspection-order" info={io} />);
  cards.push(<PurchaseOrderCard key="purchase-order" info={po} afterSalesAfterRefund={false} />);
  // The header is given a null scrollingText because that text has its own strip underneath. A
  // banner flag takes precedence over it: with both present only the flag is drawn, and with
  // neither there is no strip.
  return (
    <>
      <OrderDetailHeader
        info={{
          status: h.status,
          title: h.title,
          suffixText: h.suffixText,
          targetTimeStamp: h.targetTimeStamp,
          scrollingText: null,
        }}
        onCountdownEnd={onCountdownEnd}
      />
      {d.bannerFlag && (
        <DetailStrip>
          <BannerFlag info={d.bannerFlag} orderNo={orderNo} />
        </DetailStrip>
      )}
      {!d.bannerFlag && h.scrollingText && (
        <DetailStrip>
          <BannerFlag info={scrollingTextBanner(h.scrollingText)} />
        </DetailStrip>
      )}
      <Gap h={16} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: w(spacing.sm) }}>{cards}</div>
    </>
  );
}

/** "/car_order_c_page": the buyer's car order. */
export function CarOrderCPage({ orderNo }: { orderNo: string }) {
  const client = useQueryClient();
  const query = useCarOrderDetail(orderNo);
  // Covers this one order, while the return hook below works from the root key of the car order
  // details.
  const reload = () => void invalidateCarOrderDetail(client, orderNo);
  // The page has no pull-down: what a page above it changed is read when it shows again.
  useInvalidateOnReturn([CAR_ORDER_DETAIL_ROOT]);
  CustomLogger.instance.d(['CarOrderCPage build']);
  CustomLogger.instance.d([`orderNo: ${orderNo}`]);
  // The bar is left out when the detail has no bottomOperationBar. Its isDateSelected needs both
  // dates in status 3, so transfer 3 with pickup 2 gives false, and so does a date that is absent.
  // The dealer's eSignStep differs there: it counts an absent date as set.
  return (
    <OrderDetailShell
      pageName="carOrderC"
      query={query}
      reload={reload}
      column={(d) => <Sections d={d} orderNo={orderNo} onCountdownEnd={() => countdownEnded(reload)} />}
      bar={(d) =>
        d.bottomOperationBar && (
          <OrderDetailBottomArea
            info={d.bottomOperationBar}
            orderNo={orderNo}
            carType={d.carOrderInfo.carType}
            isDateSelected={datesFixed(d)}
            isTestingOrder={false}
            eSignType={d.eSign?.type}
          />
        )
      }
    />
  );
}

export default CarOrderCPage;
