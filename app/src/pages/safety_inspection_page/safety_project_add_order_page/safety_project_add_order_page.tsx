import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useQuery } from '@tanstack/react-query';
import { DotLoading } from 'antd-mobile';
import { AddOutline, RightOutline } from 'antd-mobile-icons';
import { userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { PoiModel } from '@zorvi/core-kit/page/map/poi_model';
import { AgreementPolicy, AgreementPolicyEnum } from '@zorvi/core-kit/page/web_view_page/agreement_policy';
import { useNavigator } from '@zorvi/core-kit/route/navigator_context';
import { colors, fontSizes, radii, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { NetworkErrorPlaceholder } from '@zorvi/core-kit/widget/error_widget/network_error_placeholder';
import { ZorviCachedImage } from '@zorvi/core-kit/widget/image/image_generator';
import { ZorviToast as KitToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { SimpleAppBar } from '@app/common_widget/simple_app_bar';
import type { CarDetailInfo } from '@app/entity/car_detail_info';
import type { CreateOrderInfo } from '@app/entity/create_order_info';
import { goodsPriceText, type Goods } from '@app/entity/safety_project_detail';
import { httpServiceProvider } from '@app/http/http_service_provider';
import { getCarDetailInfoProvider } from '@app/model_v2/car_detail_information_repository';
import { CreateOrderInfoGlobal } from '@app/model_v2/create_order_info_global';
import { UiUtil } from '@app/utils/ui_util';
import { ZorviToast } from '@app/utils/zorvi_toast';
import { addCarBaseInfoParam } from './add_car_base_info_param';
import { showCarBaseInfoBox } from './car_base_info_box';
import {
  BookingAttempt,
  bookingRefusal,
  carBookingRefusal,
  carInspectionItem,
  carSummary,
  checkAllConditions,
  FAR_TEXT,
  inspectionOrderArgs,
  isFar,
  orderOutcome,
  PENDING_DISTANCE_TEXT,
  placeOfCar,
  placeOfPoi,
  placeText,
  type BookingDistance,
  type BookingPlace,
  type OrderOutcome,
} from './safety_project_add_order_rules';
import { timeParam } from './time_param';
import { showTimeSheetBox } from './time_sheet_box';

const w = (n: number) => AdaptUtil.w(n);

export interface SafetyProjectAddOrderPageArgs {
  url: string;
  goods: Goods;
  latShop?: number;
  lonShop?: number;
}

type Nav = ReturnType<typeof useNavigator>;

const card: CSSProperties = {
  background: colors.white,
  borderRadius: w(radii.card),
  padding: w(spacing.md),
  marginTop: w(spacing.sm),
};
const cardTitle = (text: string) => (
  <div style={{ fontSize: w(fontSizes.title), fontWeight: 500, color: colors.text }}>{text}</div>
);
const row: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  minHeight: w(44),
  fontSize: w(fontSizes.body),
  gap: w(spacing.sm),
  color: colors.text,
};
const label: CSSProperties = { width: w(72), flexShrink: 0, color: colors.text, textAlign: 'left' };
const ellipsis: CSSProperties = {
  flex: 1,
  minWidth: 0,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  textAlign: 'left',
};
const note: CSSProperties = { fontSize: w(fontSizes.caption), color: colors.textGrey, lineHeight: 1.5 };

/** "/safety_project_add_order_page": the order form of one inspection service, alone or inside a car purchase. */
export function SafetyProjectAddOrderPage(args: SafetyProjectAddOrderPageArgs) {
  // The mode follows the pending car purchase at every build.
  const pending = CreateOrderInfoGlobal.createOrderInfo;
  return (
    <div
      data-page="SafetyProjectAddOrderPage"
      data-mode={pending ? 'car' : 'booking'}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.pageGrey }}
    >
      <SimpleAppBar title="确认订单" isTitleCenter backgroundColor={colors.white} />
      {pending ? <CarPurchaseBooking args={args} pending={pending} /> : <OrdinaryBooking args={args} />}
    </div>
  );
}

function ServiceCard({ url, goods }: { url: string; goods: Goods }) {
  return (
    <div style={{ ...card, display: 'flex', gap: w(spacing.sm) }} data-testid="booking-service">
      <ZorviCachedImage imageUrl={url} width={w(80)} height={w(60)} fit="cover" radius={w(radii.field)} />
      <div
        style={{
          minWidth: 0,
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
        }}
      >
        <div style={{ ...ellipsis, flex: 'none', fontSize: w(fontSizes.body), fontWeight: 500 }}>
          {goods.title}
        </div>
        <div
          style={{ color: colors.danger, fontSize: w(fontSizes.body) }}
          data-testid="booking-service-price"
        >
          {`￥${goodsPriceText(goods.price)}`}
        </div>
      </div>
    </div>
  );
}

function TimeCard({ time, onTap, hint }: { time: string; onTap: () => void; hint: string }) {
  return (
    <div style={card}>
      <div style={{ ...row, justifyContent: 'space-between' }}>
        {cardTitle('预约检测时间')}
        <DebounceButton
          testId="booking-time"
          onPressed={onTap}
          style={{ display: 'flex', alignItems: 'center' }}
        >
          <span style={{ color: time ? colors.text : colors.textGrey }}>{time || '去选择'}</span>
          <RightOutline style={{ color: colors.textGrey }} />
        </DebounceButton>
      </div>
      <div style={note}>{hint}</div>
    </div>
  );
}

function Tick({ agreed, onTap }: { agreed: boolean; onTap: () => void }) {
  return (
    <DebounceButton testId="booking-agree" onPressed={onTap} ariaLabel="同意检测服务协议">
      <img
        src={agreed ? 'assets/login_page/selected_logo.svg' : 'assets/login_page/unselect_logo.svg'}
        alt=""
        data-checked={agreed}
        width={w(16)}
        height={w(16)}
      />
    </DebounceButton>
  );
}

const agreementLink = (
  text: string,
  member: (typeof AgreementPolicyEnum)[keyof typeof AgreementPolicyEnum],
  testId: string,
) => (
  <span
    data-testid={testId}
    style={{ color: colors.link }}
    onClick={() => void AgreementPolicy.request(member)}
  >
    {text}
  </span>
);

function BottomBar({
  goods,
  active,
  agreement,
  onSubmit,
}: {
  goods: Goods;
  active: boolean;
  agreement: ReactNode;
  onSubmit: () => unknown;
}) {
  return (
    <div
      style={{
        background: colors.white,
        padding: `${w(spacing.sm)}px ${w(15)}px ${AdaptUtil.bottomGap()}px`,
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: w(spacing.xs),
          fontSize: w(fontSizes.caption),
          color: colors.textGrey,
        }}
      >
        {agreement}
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          marginTop: w(spacing.sm),
        }}
      >
        <span style={{ color: colors.danger, fontWeight: 700 }} data-testid="booking-price">
          <span style={{ fontSize: w(fontSizes.body) }}>￥</span>
          <span style={{ fontSize: w(22) }}>{goodsPriceText(goods.price)}</span>
        </span>
        <DebounceButton
          testId="booking-submit"
          onPressed={onSubmit}
          lockWhileRunning
          style={{
            width: w(114),
            height: w(45),
            borderRadius: w(radii.round),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: active ? colors.primary : colors.fill,
            color: active ? colors.text : colors.textGrey,
            fontWeight: active ? 500 : 400,
            fontSize: w(fontSizes.emphasis),
          }}
        >
          <span data-active={active}>提交订单</span>
        </DebounceButton>
      </div>
    </div>
  );
}

/**
 * One order request at a time, under the loading overlay: a second tap while one runs is dropped. Then the
 * pay sheet, or the answer's toast.
 */
function useOrderSender(nav: Nav) {
  const inFlight = useRef(false);
  return async (
    send: () => Promise<OrderOutcome>,
    isTestingOrder: boolean,
    amount: number,
    onMade?: () => void,
  ) => {
    if (inFlight.current) return;
    inFlight.current = true;
    KitToast.show();
    let outcome: OrderOutcome;
    try {
      outcome = await send();
    } finally {
      KitToast.dismiss();
      inFlight.current = false;
    }
    if (outcome.kind === 'toast') {
      ZorviToast.showToast(outcome.text);
      return;
    }
    onMade?.();
    try {
      await UiUtil.showPayBottomSheet(false, outcome.orderNo, outcome.payNo, amount, {
        isTestingOrder,
        navigator: nav,
      });
    } catch (error) {
      // The order is made; it waits in the order list to be paid.
      CustomLogger.instance.d(['支付面板无法打开', error instanceof Error ? error.message : String(error)]);
      ZorviToast.showToast('支付暂不可用，请稍后在订单中支付');
    }
  };
}

function useTimeChoice(nav: Nav) {
  const [time, setTime] = useState<timeParam>(() => timeParam.create());
  const selectTimePeriod = async () => {
    const chosen = await showTimeSheetBox(time, { navigator: nav });
    if (chosen) setTime({ time: chosen.time, dayIndex: chosen.dayIndex, timeIndex: chosen.timeIndex });
  };
  return { time, selectTimePeriod };
}

interface ConfirmedCar {
  vin: string;
  series: string;
  src: string;
  srcFlag: boolean;
}

function OrdinaryBooking({ args }: { args: SafetyProjectAddOrderPageArgs }) {
  const nav = useNavigator();
  const { goods } = args;
  // Read once, as the page opens.
  const [account] = useState(() => userEntityNotifierProvider.user);
  const mobile = account?.userDetail?.mobile ?? '';
  const [car, setCar] = useState<ConfirmedCar>(() => {
    const r = addCarBaseInfoParam.create();
    return { vin: r.vin, series: r.series, src: r.src, srcFlag: r.srcFlag };
  });
  // The sheet edits this record in place; it alone carries the series id.
  const working = useRef(addCarBaseInfoParam.create());
  const bookingAttempt = useRef(new BookingAttempt());
  const { time, selectTimePeriod } = useTimeChoice(nav);
  const [place, setPlace] = useState<BookingPlace>({});
  const [addr, setAddr] = useState('');
  const [agreed, setAgreed] = useState(false);
  const [distance, setDistance] = useState<BookingDistance>({ kind: 'known', km: 0 });
  const distanceSeq = useRef(0);
  const send = useOrderSender(nav);
  const form = { vin: car.vin, series: car.series, time: time.time, place, addr, agreed, distance };

  const askDistance = async (p: BookingPlace) => {
    const seq = ++distanceSeq.current;
    setDistance({ kind: 'pending' });
    const answer = await httpServiceProvider
      .read()
      .getDistance(p.latitude ?? 0, args.latShop ?? 0, p.longitude ?? 0, args.lonShop ?? 0);
    // Only the answer for the latest place counts.
    if (seq !== distanceSeq.current) return;
    setDistance(answer.kind === 'ok' ? { kind: 'known', km: answer.data.distance } : { kind: 'failed' });
  };

  const addCarBaseInfo = async () => {
    const r = working.current;
    const seriesId = r.seriesId;
    Object.assign(r, { vin: car.vin, series: car.series, src: car.src, srcFlag: car.srcFlag });
    const result = await showCarBaseInfoBox(r, { navigator: nav });
    if (result) {
      setCar({ vin: result.vin, series: result.series, src: result.src, srcFlag: result.srcFlag });
      return;
    }
    // Closed without confirming: the edits are dropped, series id included.
    Object.assign(r, { vin: car.vin, series: car.series, src: car.src, srcFlag: car.srcFlag, seriesId });
  };

  const pickPlace = async () => {
    const poi = await nav.pushNamed('/map_page');
    if (!(poi instanceof PoiModel)) return;
    const { addr: picked, ...next } = placeOfPoi(poi);
    setPlace(next);
    setAddr(picked);
    void askDistance(next);
  };

  const addSafetyProjectOrderEvent = async () => {
    const refusal = bookingRefusal(form);
    if (refusal) {
      ZorviToast.showToast(refusal);
      // A distance whose request failed is asked for again.
      if (refusal === PENDING_DISTANCE_TEXT && distance.kind === 'failed') void askDistance(place);
      return;
    }
    const orderArgs = inspectionOrderArgs(form, goods.goodsNo, working.current.seriesId, mobile);
    await send(
      async () => {
        const answer = await httpServiceProvider
          .read()
          .createInspectionOrder(...orderArgs, bookingAttempt.current.keyFor(orderArgs));
        bookingAttempt.current.settle(answer);
        return orderOutcome(answer, '该商户未开户');
      },
      true,
      goods.price.toNumber(),
    );
  };

  const region = placeText(place);
  return (
    <>
      <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${w(15)}px ${w(spacing.md)}px` }}>
        <ServiceCard url={args.url} goods={goods} />
        <div style={card}>
          {cardTitle('车辆信息')}
          <DebounceButton
            testId="booking-car"
            onPressed={addCarBaseInfo}
            style={{
              marginTop: w(spacing.sm),
              minHeight: w(60),
              borderRadius: w(radii.field),
              background: colors.pageGreyLight,
              display: 'flex',
              flexDirection: 'column',
              alignItems: car.vin && car.series ? 'flex-start' : 'center',
              justifyContent: 'center',
              padding: `${w(spacing.sm)}px ${w(spacing.md)}px`,
            }}
          >
            {car.vin && car.series ? (
              <>
                <span
                  style={{ fontSize: w(fontSizes.body), color: colors.text }}
                  data-testid="booking-car-series"
                >
                  {car.series}
                </span>
                <span style={note} data-testid="booking-car-vin">{`VIN码:${car.vin}`}</span>
              </>
            ) : (
              <span
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: w(spacing.xs),
                  color: colors.textSecondary,
                }}
              >
                <AddOutline />
                添加车辆信息
              </span>
            )}
          </DebounceButton>
        </div>
        <TimeCard
          time={time.time}
          onTap={selectTimePeriod}
          hint="为了给您提供更好的服务，下单前请和商家协商合适的时间"
        />
        <div style={card}>
          {cardTitle('检测车辆地址')}
          <div
            data-testid="booking-distance-note"
            data-tone={isFar(distance) ? 'red' : 'grey'}
            data-calculating={distance.kind === 'pending'}
            style={{
              ...note,
              color: isFar(distance) ? colors.danger : colors.textGrey,
              marginTop: w(spacing.xs),
            }}
          >
            {isFar(distance) ? FAR_TEXT : '为了给您提供更好的服务，请和商家协商合适的检测地址'}
          </div>
          <DebounceButton testId="booking-region" onPressed={pickPlace} style={{ ...row, width: '100%' }}>
            <span style={label}>所在地</span>
            <span style={{ ...ellipsis, color: region === undefined ? colors.textGrey : colors.text }}>
              {region ?? '请选择地区'}
            </span>
            <RightOutline style={{ color: colors.textGrey }} />
          </DebounceButton>
          <div style={{ height: 0.5, background: colors.line }} />
          <div style={row}>
            <span style={label}>详细地址</span>
            <input
              data-testid="booking-addr"
              value={addr}
              onChange={(e) => setAddr(e.currentTarget.value)}
              placeholder="请填写详细地址"
              style={{
                ...ellipsis,
                border: 'none',
                outline: 'none',
                fontSize: w(fontSizes.body),
                background: 'transparent',
              }}
            />
          </div>
        </div>
        <div style={card}>
          {cardTitle('联系方式')}
          <div style={row}>
            <span style={label}>手机号</span>
            <span data-testid="booking-mobile">{mobile}</span>
          </div>
        </div>
      </div>
      <BottomBar
        goods={goods}
        active={checkAllConditions(form)}
        onSubmit={addSafetyProjectOrderEvent}
        agreement={
          <>
            <Tick agreed={agreed} onTap={() => setAgreed((a) => !a)} />
            <span>您已阅读并同意</span>
            {agreementLink(
              '《Zorvi第三方车辆检测服务协议》',
              AgreementPolicyEnum.zorvivds,
              'booking-agreement-vds',
            )}
          </>
        }
      />
    </>
  );
}

function CarPurchaseBooking({
  args,
  pending,
}: {
  args: SafetyProjectAddOrderPageArgs;
  pending: CreateOrderInfo;
}) {
  const detail = useQuery(getCarDetailInfoProvider(pending.carNo));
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
  const dealerMobile = detail.carDealerShop.mobile;
  const { time, selectTimePeriod } = useTimeChoice(nav);
  const [agreed, setAgreed] = useState(false);
  const send = useOrderSender(nav);
  // The place is the car's own, read again at every build.
  const place = placeOfCar(car);

  const addSafetyProjectOrderEventCar = async (info: CarDetailInfo) => {
    const refusal = carBookingRefusal({ time: time.time, agreed });
    if (refusal) {
      ZorviToast.showToast(refusal);
      return;
    }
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

  const flip = () => setAgreed((a) => !a);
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
        <div style={card}>
          {cardTitle('联系方式')}
          <div style={row}>
            <span style={label}>手机号</span>
            <span data-testid="booking-mobile">{dealerMobile}</span>
          </div>
        </div>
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

export default SafetyProjectAddOrderPage;
