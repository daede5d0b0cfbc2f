/*
 * Shows one car order to the dealer, who can set the transfer and delivery dates, move the
 * delivery place and act on the electronic contract. The page watches the order detail and hands
 * the query to a shell, which gets `Sections` and the bottom bar as functions of the loaded
 * detail. Changes of date and place share one path: pick, `saveDelivery`, toast, then a reload, so
 * the new value on screen comes from the reloaded detail. Two order numbers are in play, the
 * page's argument for the watched query and the one inside the detail for requests, and they must
 * not be swapped.
 */
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import type { ReactNode } from 'react';
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { EnvironmentOutline, RightOutline } from 'antd-mobile-icons';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { PoiModel } from '@zorvi/core-kit/page/map/poi_model';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import type { PageStackStore } from '@zorvi/core-kit/route/nav/page_stack_store';
import { colors, fontSizes, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { showCustomDatePicker } from '@zorvi/core-kit/widget/picker/custom_date_picker';
import { BannerFlag, scrollingTextBanner } from '@app/common_widget/banner_flag';
import { OrderDetailHeader } from '@app/common_widget/order_detail_header';
import type { CarOrderDetailEntity, TransferOrPickupDate } from '@app/entity/order/car_order_detail_entity';
import { useCarOrderDetail } from '@app/model_v2/queries/car_order_queries';
import { actionFailureText, invalidateCarOrderDetail } from '@app/model_v2/queries/order_detail_invalidation';
import { CAR_ORDER_DETAIL_ROOT } from '@app/model_v2/queries/order_query_roots';
import { useInvalidateOnReturn } from '@app/model_v2/queries/use_invalidate_on_return';
import { carOrderRepositoryProvider } from '@app/model_v2/car_order_repository';
import { regionText } from '../widgets/detail/order_card_rules';
import {
  BuyerInfoCard,
  DetailStrip,
  InspectionServiceOrderCard,
  PriceDetailCard,
  PurchaseOrderCard,
} from '../widgets/detail/car_order_sections';
import {
  CollectionDetails,
  OrderDetailCarCard,
  OrderDetailStep,
  OrderItemListCard,
  OrderItemListTile,
  TransferOrPickupCarDate,
} from '../widgets/detail/order_detail_cards';
import { OrderDetailInspectionCard } from '../widgets/detail/order_inspection_cards';
import { OrderDetailBottomArea } from '../widgets/detail/order_detail_bottom_area';
import { countdownEnded, Gap, OrderDetailShell } from '../widgets/detail/order_detail_shell';
import { ProcessDeferred } from '../widgets/detail/process_deferred';
import { openSignLink } from '../widgets/detail/sign_link';
import {
  dateRowTappable,
  daySeconds,
  dealerContractText,
  dealerDateValue,
  deliveryAddress,
  earliestPickableDay,
  eSignStep,
} from './car_order_b_rules';

const w = (n: number) => AdaptUtil.w(n);

type Nav = PageStackStore<ReactNode>;

/**
 * The page watches the detail under its own argument; its requests go by "CarPurchaseOrderNo". Both are
 * reloaded, so the page never stays stale when the two differ.
 */
async function reloadBoth(client: QueryClient, pageOrderNo: string, requestOrderNo: string): Promise<void> {
  // The Set drops the second entry when both numbers are equal, so the detail is then invalidated
  // once. Different numbers are invalidated side by side, and the promise waits for both.
  await Promise.all(
    [...new Set([requestOrderNo, pageOrderNo])].map((no) => invalidateCarOrderDetail(client, no)),
  );
}

/**
 * `change` holds just the fields the dealer touched. A refused save shows its text and stops
 * without a reload, since nothing was stored; a successful one shows its toast first and then
 * waits for the reload.
 */
async function saveDelivery(
  client: QueryClient,
  pageOrderNo: string,
  orderNo: string,
  change: Parameters<typeof carOrderRepositoryProvider.repository.addCarDeliveryInfo>[1],
): Promise<void> {
  const result = await carOrderRepositoryProvider.repository.addCarDeliveryInfo(orderNo, change);
  if (!result.ok) {
    ZorviToast.showToast(actionFailureText(result.message));
    return;
  }
  ZorviToast.showToast('保存成功');
  await reloadBoth(client, pageOrderNo, orderNo);
}

/** Kind 1 the transfer date, 2 the delivery date: tomorrow at the earliest; cancelling sends nothing. */
export async function handleChangeTransferDate(
  client: QueryClient,
  pageOrderNo: string,
  orderNo: string,
  kind: 1 | 2,
): Promise<void> {
  // The same day is the preset and the lower limit, so confirming without moving the picker sends
  // tomorrow.
  const tomorrow = earliestPickableDay(new Date());
  const day = await showCustomDatePicker({ initialDate: tomorrow, minDate: tomorrow });
  if (!day) return;
  const seconds = daySeconds(day);
  await saveDelivery(
    client,
    pageOrderNo,
    orderNo,
    kind === 1 ? { transferDate: seconds } : { pickUpCarDate: seconds },
  );
}

/** The place picked on the map; leaving the map without one sends nothing. */
export async function handleChangePickupAddress(
  nav: Nav,
  client: QueryClient,
  pageOrderNo: string,
  orderNo: string,
): Promise<void> {
  // The push settles when the map page pops, with whatever it popped. The instanceof check turns
  // away the undefined of a plain back as well as a result of another type, and lets the lines
  // below read the place's fields.
  const poi = await nav.pushNamed('/map_page');
  if (!(poi instanceof PoiModel)) return;
  await saveDelivery(client, pageOrderNo, orderNo, {
    carDeliveryAddr: deliveryAddress(poi),
    carDeliveryDistrictCode: String(poi.adCode),
  });
}

/** The contract action of the row and of the bar's "发起电子合同". */
export function onESign(nav: Nav, d: CarOrderDetailEntity): void {
  // `eSignStep` decides and this carries it out. A type 1 contract with a transfer time of 0, for
  // example, gives "setDates" and ends at the toast, while type 2 opens its link whatever the
  // dates are. `void` lets the tap return without waiting for the pushed page to close.
  const step = eSignStep(d);
  if (step.kind === 'form') void nav.pushNamed('/complete_personal_information_page', step.extra);
  else if (step.kind === 'link') void openSignLink(step.url);
  else ZorviToast.showToast('请先设置过户及交车日期');
}

function GreyValue({ text }: { text: string }) {
  return (
    <span
      style={{ color: colors.textGrey, display: 'flex', alignItems: 'center', fontSize: w(fontSizes.body) }}
    >
      {text}
      <RightOutline />
    </span>
  );
}

/**
 * Look and tap come from two separate rules on the same date: `dealerDateValue` gives the chevron,
 * `dateRowTappable` the handler. They have to agree, or a row would look tappable and do nothing.
 * Status 1 has both, 2 and 3 have neither.
 */
function DateRow({
  title,
  date,
  onChange,
}: {
  title: string;
  date: TransferOrPickupDate;
  onChange: () => void;
}) {
  // Null for a status such as 4, which leaves the right side of the row empty. Status 3 shows its
  // day in the normal text colour, status 2 a grey note.
  const value = dealerDateValue(date);
  return (
    <TransferOrPickupCarDate
      title={title}
      trailing={
        value &&
        (value.chevron ? (
          <GreyValue text={value.text} />
        ) : (
          <span style={{ color: value.fixed ? colors.text : colors.textGrey }}>{value.text}</span>
        ))
      }
      onTap={dateRowTappable(date) ? onChange : undefined}
    />
  );
}

/**
 * At most one strip stands above the cards: `bannerFlag` wins, and the scrolling text becomes a
 * banner only without it. The header is therefore given `scrollingText: null`, as the strip
 * already takes care of that text.
 */
function Sections({
  d,
  pageOrderNo,
  onCountdownEnd,
}: {
  d: CarOrderDetailEntity;
  pageOrderNo: string;
  onCountdownEnd: () => void;
}) {
  const nav = useNavigator();
  const client = useQueryClient();
  const h = d.headerInfo;
  // The number that saves are sent under. It comes from the loaded detail, while `pageOrderNo`
  // names the query on screen.
  const orderNo = d.carPurchaseOrderInfo.carPurchaseOrderNo;
  const place = d.pickupAddress;
  // The contract row depends on `d.eSign`, not on this text: a null text removes the grey value,
  // but the row stays and can still be tapped.
  const contractText = d.eSign ? dealerContractText(d.eSign) : null;
  // Shared by both date rows. Swapping 1 and 2 would save the picked day under the other date.
  const changeDate = (kind: 1 | 2) => handleChangeTransferDate(client, pageOrderNo, orderNo, kind);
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
          <BannerFlag info={d.bannerFlag} />
        </DetailStrip>
      )}
      {!d.bannerFlag && h.scrollingText && (
        <DetailStrip>
          <BannerFlag info={scrollingTextBanner(h.scrollingText)} />
        </DetailStrip>
      )}
      <Gap h={16} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: w(spacing.sm) }}>
        {d.deferredPayment && <ProcessDeferred deferred={d.deferredPayment} orderNo={pageOrderNo} />}
        {d.paymentDetails && <CollectionDetails detail={d.paymentDetails} />}
        {d.inspectionOrderInfo && d.inspectionInfo && <OrderDetailInspectionCard info={d.inspectionInfo} />}
        <OrderDetailCarCard info={d.carOrderInfo} orderNo={orderNo} dealerSide />
        {d.transferDate && <DateRow title="过户日期" date={d.transferDate} onChange={() => changeDate(1)} />}
        {d.pickupDate && <DateRow title="交车日期" date={d.pickupDate} onChange={() => changeDate(2)} />}
        {place && (
          <OrderItemListCard
            title="预约交车地点"
            testId="pickup-place"
            trailing={
              place.isShowAgainButton === 1 && (
                <DebounceButton
                  testId="pickup-place-again"
                  onPressed={() => handleChangePickupAddress(nav, client, pageOrderNo, orderNo)}
                  style={{
                    display: 'flex',
                    alignItems: 'center',
                    gap: w(2),
                    color: colors.textGrey,
                    fontSize: w(fontSizes.body),
                  }}
                >
                  <EnvironmentOutline />
                  重新选择
                </DebounceButton>
              )
            }
          >
            {[
              <OrderItemListTile
                key="a"
                label="所在地区"
                value={regionText(place.province, place.city, place.district)}
              />,
              <OrderItemListTile key="b" label="详细地址" value={place.addressDetail ?? ''} />,
            ]}
          </OrderItemListCard>
        )}
        {d.eSign && (
          <TransferOrPickupCarDate
            title="签署电子合同"
            trailing={contractText !== null && <GreyValue text={contractText} />}
            onTap={() => onESign(nav, d)}
          />
        )}
        <OrderDetailStep steps={d.purchaseStep} />
        <PriceDetailCard steps={d.purchaseStep} />
        <BuyerInfoCard buyer={d.buyerInfo} />
        {d.inspectionOrderInfo && <InspectionServiceOrderCard info={d.inspectionOrderInfo} />}
        <PurchaseOrderCard info={d.carPurchaseOrderInfo} afterSalesAfterRefund />
      </div>
    </>
  );
}

/** "/order/car_order_b": the dealer's car order, with the dates, the delivery place and the contract. */
export function CarOrderBPage({ orderNo }: { orderNo: string }) {
  const client = useQueryClient();
  const nav = useNavigator();
  const query = useCarOrderDetail(orderNo);
  // Goes to the shell and also runs when the header's countdown ends. The page's own number is
  // enough here, because nothing was sent under the detail's number.
  const reload = () => void invalidateCarOrderDetail(client, orderNo);
  // The page has no pull-down: what a page above it changed is read when it shows again.
  useInvalidateOnReturn([CAR_ORDER_DETAIL_ROOT]);
  CustomLogger.instance.d(['CarOrderBPage build']);
  CustomLogger.instance.d([`orderNo: ${orderNo}`]);
  // This only logs; the failed query still goes to the shell below. A thrown value that is not an
  // Error has no stack to read, and an Error's stack may be undefined, so both cases log an empty
  // one.
  if (query.isError) {
    CustomLogger.instance.d([`error: ${String(query.error)}`]);
    CustomLogger.instance.d([`stack: ${query.error instanceof Error ? (query.error.stack ?? '') : ''}`]);
  }
  // The bar is left out when the detail has no `bottomOperationBar`. Its contract button runs the
  // same `onESign` as the row in `Sections`, so both lead to the same step for the same detail.
  return (
    <OrderDetailShell
      pageName="carOrderB"
      query={query}
      reload={reload}
      column={(d) => <Sections d={d} pageOrderNo={orderNo} onCountdownEnd={() => countdownEnded(reload)} />}
      bar={(d) =>
        d.bottomOperationBar && (
          <OrderDetailBottomArea
            info={d.bottomOperationBar}
            orderNo={d.carPurchaseOrderInfo.carPurchaseOrderNo}
            carType={d.carOrderInfo.carType}
            isDateSelected={false}
            isTestingOrder={false}
            onInitESign={() => onESign(nav, d)}
          />
        )
      }
    />
  );
}

export default CarOrderBPage;
