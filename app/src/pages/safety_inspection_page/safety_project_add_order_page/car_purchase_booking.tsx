/*
 * Books an inspection for a car whose purchase is already under way. The car's detail is loaded
 * first by its number, and the form is mounted only once that has arrived. Car, address and phone
 * number are therefore shown read-only from the detail, and the user supplies just the time and
 * the consent. Submitting checks those two, creates the order together with its inspection item,
 * clears the pending purchase and goes on to payment through the shared sender.
 */
import { useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { DotLoading } from 'antd-mobile';
import { AgreementPolicyEnum } from '@zorvi/core-kit/page/web_view_page/agreement_policy';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { colors, fontSizes, radii, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { NetworkErrorPlaceholder } from '@zorvi/core-kit/widget/error_widget/network_error_placeholder';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import type { CarDetailInfo } from '@zorvi/core-kit/entity/vehicle_detail_info';
import type { CreateOrderInfo } from '@app/entity/create_order_info';
import { httpServiceProvider } from '@app/http/http_service_provider';
import { getCarDetailInfoProvider } from '@app/model_v2/queries/car_detail_information_repository';
import { CreateOrderInfoGlobal } from '@app/model_v2/create_order_info_global';
import {
  carBookingRefusal,
  carInspectionItem,
  carSummary,
  orderOutcome,
  placeOfCar,
  placeText,
} from './safety_project_add_order_rules';
import {
  type SafetyProjectAddOrderPageArgs,
  card,
  cardTitle,
  row,
  label,
  ellipsis,
  note,
  ServiceCard,
  TimeCard,
  ContactCard,
  Tick,
  agreementLink,
  BottomBar,
  useOrderSender,
  useTimeChoice,
} from './booking_parts';

const w = (n: number) => AdaptUtil.w(n);

/**
 * Shows the spinner, the error with a retry, or the form. The split lets the form take a complete
 * detail as a prop instead of handling a missing one in its hooks and handlers.
 */
export function CarPurchaseBooking({
  args,
  pending,
}: {
  args: SafetyProjectAddOrderPageArgs;
  pending: CreateOrderInfo;
}) {
  // Keyed through the provider by the car number, so the query options stay in one place.
  const detail = useQuery(getCarDetailInfoProvider(pending.carNo));
  // Pending and error have to be ruled out in this order before the last return: that is what
  // narrows detail.data to a defined value.
  if (detail.isPending)
    return (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <DotLoading color={colors.primary} style={{ fontSize: w(40) }} />
      </div>
    );
  if (detail.isError)
    return (
      <div style={{ flex: 1, background: colors.white, paddingTop: w(130) }}>
        <NetworkErrorPlaceholder error={detail.error} onRefresh={() => void detail.refetch()} />
      </div>
    );
  return <CarPurchaseForm args={args} pending={pending} detail={detail.data} />;
}

/**
 * Its state begins when the detail is there, with no time chosen and the consent unticked. If the
 * error view replaces it, that state is lost and the user starts over.
 */
function CarPurchaseForm({
  args,
  pending,
  detail,
}: {
  args: SafetyProjectAddOrderPageArgs;
  pending: CreateOrderInfo;
  detail: CarDetailInfo;
}) {
  const nav = useNavigator();
  const { goods } = args;
  const { car } = detail;
  // The contact is the dealer's number, not the user's, and the same number goes into the
  // inspection item below.
  const dealerMobile = detail.carDealerShop.mobile;
  const { time, selectTimePeriod } = useTimeChoice(nav);
  const [agreed, setAgreed] = useState(false);
  const send = useOrderSender(nav);
  // The place is the car's own, read again at every build.
  const place = placeOfCar(car);

  // Gets the detail as an argument and builds the order from it, so the order matches the car
  // shown on the form.
  const addSafetyProjectOrderEventCar = async (info: CarDetailInfo) => {
    // Covers the time and the consent, the same two inputs that colour the submit button. It runs
    // before the sender, so a refusal shows neither the loading overlay nor sends a request.
    const refusal = carBookingRefusal({ time: time.time, agreed });
    if (refusal) {
      ZorviToast.showToast(refusal);
      return;
    }
    // The request is wrapped in a function so that createOrder starts only after the sender has
    // found no other order running. The false marks the order as not a testing order for the pay
    // sheet, and the price is turned into a plain number because the sender takes one. The
    // clearing callback runs only for a created order; after a refusal the pending purchase stays,
    // so the user can submit again.
    await send(
      async () =>
        orderOutcome(
          await httpServiceProvider.read().createOrder(pending.carNo, pending.orderAccount, {
            orderInspectionItem: carInspectionItem(
              info.car,
              goods.goodsNo,
              info.carDealerShop.mobile,
              time.time,
            ),
            saleId: null,
          }),
          '检测机构未完成开户',
        ),
      false,
      goods.price.toNumber(),
      // The purchase is made: the institution pages go back to the ordinary mode.
      () => CreateOrderInfoGlobal.clear(),
    );
  };

  // Shared by the tick and the sentence beside it, so either can be tapped. The update works from
  // the latest value, so two quick taps cancel out even before a render.
  const flip = () => setAgreed((a) => !a);
  // The bar is a sibling of the scrolling part, not inside it, so the price and the submit button
  // do not scroll away. Its colour follows the time and the consent, but a tap with one of them
  // lacking still reaches the handler and shows the reason. A region that cannot be put into words
  // is drawn as an empty string, which keeps the row in place.
  return (
    <>
      <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${w(15)}px ${w(spacing.md)}px` }}>
        <ServiceCard url={args.url} goods={goods} />
        <div style={{ ...card, position: 'relative' }} data-testid="booking-purchase-car">
          {cardTitle('车辆信息')}
          <span
            style={{
              position: 'absolute',
              right: 0,
              top: 0,
              background: colors.primary,
              color: colors.text,
              fontSize: w(fontSizes.caption),
              padding: `${w(2)}px ${w(spacing.sm)}px`,
              borderRadius: `0 ${w(radii.card)}px 0 ${w(radii.card)}px`,
            }}
          >
            当前选择车辆
          </span>
          <div style={{ ...ellipsis, marginTop: w(spacing.sm), fontSize: w(fontSizes.body) }}>
            {car.title}
          </div>
          <div style={note} data-testid="booking-purchase-summary">
            {carSummary(car)}
          </div>
        </div>
        <TimeCard
          time={time.time}
          onTap={selectTimePeriod}
          hint="下单前请和双方商家协商好检测时间，以免影响交易流程。"
        />
        <div style={card}>
          {cardTitle('检测车辆地址')}
          <div style={row}>
            <span style={label}>所在地</span>
            <span style={ellipsis} data-testid="booking-region-text">
              {placeText(place) ?? ''}
            </span>
          </div>
          <div style={{ height: 0.5, background: colors.line }} />
          <div style={row}>
            <span style={label}>详细地址</span>
            <span style={ellipsis}>{place.addr}</span>
          </div>
        </div>
        <ContactCard mobile={dealerMobile} />
      </div>
      <BottomBar
        goods={goods}
        active={time.time !== '' && agreed}
        onSubmit={() => addSafetyProjectOrderEventCar(detail)}
        agreement={
          <>
            <Tick agreed={agreed} onTap={flip} />
            <span onClick={flip}>您已阅读并同意</span>
            {agreementLink(
              '《Zorvi二手车交易规范》',
              AgreementPolicyEnum.zorviuctr,
              'booking-agreement-uctr',
            )}
            {agreementLink(
              ' 《Zorvi第三方车辆检测服务协议》',
              AgreementPolicyEnum.zorvivds,
              'booking-agreement-vds',
            )}
          </>
        }
      />
    </>
  );
}
