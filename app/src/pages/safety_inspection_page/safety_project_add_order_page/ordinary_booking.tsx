/*
 * Renders the order form for an inspection booked on its own and sends that booking. The confirmed
 * car, time, place, typed address, agreement tick and distance are separate pieces of state,
 * gathered on each render into one form object that decides the button's look, the refusal text
 * and the request arguments. The series id stays outside that form, in a mutable record shared
 * with the car sheet. Picking a place starts a distance request, and submitting is refused until
 * its answer is in. A submit runs through refusal check, argument building, attempt key, request
 * and outcome, in that order.
 */
import { useRef, useState } from 'react';
import { AddOutline, RightOutline } from 'antd-mobile-icons';
import { userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { PoiModel } from '@zorvi/core-kit/page/map/poi_model';
import { AgreementPolicyEnum } from '@zorvi/core-kit/page/web_view_page/agreement_policy';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { colors, fontSizes, radii, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { httpServiceProvider } from '@app/http/http_service_provider';
import { addCarBaseInfoParam } from './add_car_base_info_param';
import { showCarBaseInfoBox } from './car_base_info_box';
import {
  BookingAttempt,
  bookingRefusal,
  checkAllConditions,
  FAR_TEXT,
  isFar,
  orderOutcome,
  PENDING_DISTANCE_TEXT,
  placeOfPoi,
  placeText,
  type BookingDistance,
  type BookingPlace,
  inspectionOrderArgs,
} from './safety_project_add_order_rules';
import {
  type SafetyProjectAddOrderPageArgs,
  card,
  cardTitle,
  row,
  label,
  note,
  ServiceCard,
  TimeCard,
  ContactCard,
  Tick,
  agreementLink,
  BottomBar,
  useOrderSender,
  useTimeChoice,
  type ConfirmedCar,
  ellipsis,
} from './booking_parts';

const w = (n: number) => AdaptUtil.w(n);

export function OrdinaryBooking({ args }: { args: SafetyProjectAddOrderPageArgs }) {
  const nav = useNavigator();
  const { goods } = args;
  // Read once, as the page opens.
  const [account] = useState(() => userEntityNotifierProvider.user);
  // Falls back to an empty string without an account. The form object has no mobile field, so a
  // missing number does not make bookingRefusal refuse; it is sent as ''.
  const mobile = account?.userDetail?.mobile ?? '';
  // Holds copies of four fields, not the record the sheet edits, so unsaved edits never show on
  // the card.
  const [car, setCar] = useState<ConfirmedCar>(() => {
    const r = addCarBaseInfoParam.create();
    return { vin: r.vin, series: r.series, src: r.src, srcFlag: r.srcFlag };
  });
  // The sheet edits this record in place; it alone carries the series id.
  const working = useRef(addCarBaseInfoParam.create());
  // Must outlive renders: a repeat of the same booking after a lost answer finds its earlier key
  // here.
  const bookingAttempt = useRef(new BookingAttempt());
  const { time, selectTimePeriod } = useTimeChoice(nav);
  const [place, setPlace] = useState<BookingPlace>({});
  // Kept apart from the place because the user may edit it after the map has filled it in.
  const [addr, setAddr] = useState('');
  const [agreed, setAgreed] = useState(false);
  // Starts as a known 0 km so that an untouched form is neither far nor waiting. This cannot let a
  // booking through without a place, since the missing place is refused before distance is looked
  // at.
  const [distance, setDistance] = useState<BookingDistance>({ kind: 'known', km: 0 });
  const distanceSeq = useRef(0);
  const send = useOrderSender(nav);
  const form = { vin: car.vin, series: car.series, time: time.time, place, addr, agreed, distance };

  // Runs after each pick on the map and again from a submit that finds the last request failed.
  // Missing coordinates go out as 0.
  const askDistance = async (p: BookingPlace) => {
    // Example: place A takes number 1 and place B number 2. If A's answer arrives last, 1 differs
    // from 2 and it is discarded, so B's distance stands.
    const seq = ++distanceSeq.current;
    // Replaces the former place's distance at once; otherwise a submit during the request would be
    // judged by the old kilometres.
    setDistance({ kind: 'pending' });
    // The order is both latitudes, then both longitudes, place before shop in each pair. All four
    // are numbers, so a swap would still compile.
    const answer = await httpServiceProvider
      .read()
      .getDistance(p.latitude ?? 0, args.latShop ?? 0, p.longitude ?? 0, args.lonShop ?? 0);
    // Only the answer for the latest place counts.
    if (seq !== distanceSeq.current) return;
    // A failure stays a state of its own. Recording it as 0 km would pass for a nearby place, and
    // leaving it pending would stop the submit handler from asking again.
    setDistance(answer.kind === 'ok' ? { kind: 'known', km: answer.data.distance } : { kind: 'failed' });
  };

  const addCarBaseInfo = async () => {
    const r = working.current;
    // Remembered before the sheet opens, because the confirmed car in state has no series id to
    // restore from.
    const seriesId = r.seriesId;
    // Opens the sheet on the confirmed values. The series id is left alone, as the record already
    // holds the confirmed one.
    Object.assign(r, { vin: car.vin, series: car.series, src: car.src, srcFlag: car.srcFlag });
    const result = await showCarBaseInfoBox(r, { navigator: nav });
    if (result) {
      // Publishes the confirmed fields to the card and the form. The new series id needs no
      // copying: the sheet has already written it into the working record.
      setCar({ vin: result.vin, series: result.series, src: result.src, srcFlag: result.srcFlag });
      return;
    }
    // Closed without confirming: the edits are dropped, series id included.
    Object.assign(r, { vin: car.vin, series: car.series, src: car.src, srcFlag: car.srcFlag, seriesId });
  };

  const pickPlace = async () => {
    const poi = await nav.pushNamed('/map_page');
    // Leaving the map without a choice keeps the earlier place, address and distance.
    if (!(poi instanceof PoiModel)) return;
    const { addr: picked, ...next } = placeOfPoi(poi);
    setPlace(next);
    // A new pick overwrites whatever was typed in the address field.
    setAddr(picked);
    // Passes the new place directly, since the place variable of this render still holds the
    // previous one. Not awaited, so the picker's handler ends while the distance is pending.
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
    // Built once and used for both the request and its key, so the key belongs to exactly what is
    // sent. The series id is read from the record only now, at submit time.
    const orderArgs = inspectionOrderArgs(form, goods.goodsNo, working.current.seriesId, mobile);
    await send(
      async () => {
        // The arguments are spread by position, so the order from inspectionOrderArgs must match
        // this method's parameters, with the key last.
        const answer = await httpServiceProvider
          .read()
          .createInspectionOrder(...orderArgs, bookingAttempt.current.keyFor(orderArgs));
        // Tells the attempt how the request ended before the outcome is shown: after a lost answer
        // the same booking keeps its key, after an ok or a refusal the next send gets a new one.
        bookingAttempt.current.settle(answer);
        // This text marks a shop without an opened account in this mode; orderOutcome swaps it for
        // its own wording and shows other refusal texts as they came.
        return orderOutcome(answer, '该商户未开户');
      },
      true,
      goods.price.toNumber(),
    );
  };

  // Undefined means there is no place to show, which selects the grey prompt in the row below.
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
        <ContactCard mobile={mobile} />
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
