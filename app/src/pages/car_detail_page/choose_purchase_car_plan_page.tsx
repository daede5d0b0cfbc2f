import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useQuery } from '@tanstack/react-query';
import { DotLoading } from 'antd-mobile';
import { CheckShieldFill } from 'antd-mobile-icons';
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { RefreshEvent } from '@zorvi/core-kit/event/app_events';
import { CustomEventBus } from '@zorvi/core-kit/event/custom_event_bus';
import { getUserInfoProvider } from '@zorvi/core-kit/global/user/get_user_info';
import { userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { PoiModel } from '@zorvi/core-kit/page/map/poi_model';
import { AgreementPolicy, AgreementPolicyEnum } from '@zorvi/core-kit/page/web_view_page/agreement_policy';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { colors, fontSizes, radii, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { DataUtil } from '@zorvi/core-kit/ui/data_util';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { InputFormatters } from '@zorvi/core-kit/util/input_formatters';
import { mediaAddress } from '@zorvi/core-kit/util/media_address';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { PrimaryButton } from '@zorvi/core-kit/widget/button/primary_button';
import { NetworkErrorPlaceholder } from '@zorvi/core-kit/widget/error_widget/network_error_placeholder';
import { ZorviCachedImage } from '@zorvi/core-kit/widget/image/image_generator';
import { FormattedInput } from '@zorvi/core-kit/widget/input/formatted_input';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { FilterTag } from '@zorvi/core-kit/vehicle_filter/widgets/filter_tag';
import { SimpleAppBar } from '@app/common_widget/simple_app_bar';
import type { CarDetailInfo } from '@app/entity/car_detail_info';
import { httpServiceProvider } from '@app/http/http_service_provider';
import { CreateOrderInfoGlobal } from '@app/model_v2/create_order_info_global';
import { UiUtil } from '@app/utils/ui_util';
import { fixedWan } from './car_detail_media';
import {
  amountText,
  createOrderOutcome,
  NO_INSPECTION,
  orderAccountOf,
  placeFromPoi,
  planCheck,
  planSummary,
  priceBasis,
  priceBreakdown,
  regionText,
  usesWholesale,
  WITH_INSPECTION,
  type InspectionChoice,
  type PlanForm,
} from './purchase_plan_rules';
import { useOrderRate } from './api/order_rate_queries';
import styles from './choose_purchase_car_plan_page.module.css';

const w = (n: number) => AdaptUtil.w(n);
const GOLD = '#E6CD86';

export interface ChoosePurchaseCarPlanArgs {
  carDetailInfo: CarDetailInfo;
  carNo: string;
  saleAccountId?: number;
}

function headImage(detail: CarDetailInfo): string {
  let head = '';
  for (const m of detail.carMedia)
    if (m.isHeaderImg === 1) head = mediaAddress(GlobalConfig.IMAGE_BASE_URL, m.fileUrl) ?? '';
  return head;
}

const card: CSSProperties = {
  background: colors.white,
  borderRadius: w(radii.card),
  padding: w(spacing.md),
  marginTop: w(10),
};
const cardTitle = (text: string) => <div className={styles.choosePurchaseCarPlanPageDiv}>{text}</div>;
const row: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  minHeight: w(44),
  borderBottom: `0.5px solid ${colors.line}`,
  fontSize: w(fontSizes.body),
  gap: w(spacing.sm),
};
const label: CSSProperties = { width: w(72), flexShrink: 0, color: colors.text };
const field: CSSProperties = {
  flex: 1,
  minWidth: 0,
  border: 'none',
  outline: 'none',
  fontSize: w(fontSizes.body),
  color: colors.text,
  background: 'transparent',
  textOverflow: 'ellipsis',
};

const STEPS: ReadonlyArray<[string, string]> = [
  ['在线选车', '海量车源'],
  ['预约检测', '自选商家'],
  ['在线付订', '确认车况'],
  ['尾款支付', '签署合同'],
];
const NOTICE =
  '平台仅支持同时存在一辆待支付订金、待支付检测费的车辆的订单, 若您需预约检测或订购多台车, 需完成当前车辆订单的检测费支付或订金支付后, 再预约其他车辆检测或订购。';

/** "/choosePurchaseCarPlanPage": the buyer's plan for one car, then the order (or the inspection booking). */
export function ChoosePurchaseCarPlanPage(args: ChoosePurchaseCarPlanArgs) {
  const info = useQuery(getUserInfoProvider());
  return (
    <div data-page="choosePurchaseCarPlanPage" className={styles.choosePurchaseCarPlanPageDiv2}>
      <SimpleAppBar title="请选择购车方案" isTitleCenter backgroundColor={colors.white} />
      {info.isPending ? (
        <div className={styles.choosePurchaseCarPlanPageDiv3}>
          <DotLoading color={colors.primary} style={{ fontSize: w(40) }} />
        </div>
      ) : info.isError ? (
        <NetworkErrorPlaceholder error={info.error} onRefresh={() => void info.refetch()} />
      ) : (
        <PlanForm args={args} prefill={info.data} />
      )}
    </div>
  );
}

type BuyerInfo = Awaited<ReturnType<ReturnType<typeof getUserInfoProvider>['queryFn']>>;

/** The buyer's saved region, position, address and e-mail, copied into the form once. */
function prefilled(info: BuyerInfo): PlanForm {
  const user = info?.userEntity;
  return {
    email: user?.email ?? '',
    addr: user?.addr ?? '',
    ...(info?.province !== undefined ? { province: info.province } : {}),
    ...(info?.city !== undefined ? { city: info.city } : {}),
    ...(info?.district !== undefined ? { district: info.district } : {}),
    ...(user?.district !== undefined ? { districtCode: user.district } : {}),
    // An account without a position stays without one: the region check asks for a place then.
    ...(user?.longitude !== undefined ? { longitude: user.longitude } : {}),
    ...(user?.latitude !== undefined ? { latitude: user.latitude } : {}),
  };
}

function PlanForm({ args, prefill }: { args: ChoosePurchaseCarPlanArgs; prefill: BuyerInfo }) {
  const { carDetailInfo, carNo, saleAccountId } = args;
  const { car } = carDetailInfo;
  const nav = useNavigator();
  // The role decides the price basis; read once, as the page opens.
  const [roleId] = useState(() => userEntityNotifierProvider.user?.roleId);
  const [form, setForm] = useState<PlanForm>(() => prefilled(prefill));
  const [choice, setChoice] = useState<InspectionChoice | undefined>(undefined);
  const [agreed, setAgreed] = useState(false);
  const scroller = useRef<HTMLDivElement>(null);
  const rate = useOrderRate();
  const basis = priceBasis(car, roleId);
  const wholesale = usesWholesale(car, roleId);
  const breakdown = rate.data ? priceBreakdown(basis, rate.data) : undefined;
  const region = regionText(form);
  const scrollTo = (top: number) => scroller.current?.scrollTo({ top: w(top), behavior: 'smooth' });

  const pickPlace = async () => {
    const poi = await nav.pushNamed('/map_page');
    if (!(poi instanceof PoiModel)) return;
    setForm((f) => ({ ...f, ...placeFromPoi(poi) }));
  };

  const confirm = async () => {
    const failed = planCheck(form, DataUtil.isValidEmail);
    if (failed) {
      ZorviToast.showToast(failed);
      return;
    }
    const orderAccount = orderAccountOf(form);
    if (choice === WITH_INSPECTION) {
      CreateOrderInfoGlobal.setCreateOrderInfo({
        carNo,
        latitude: car.latitude,
        longitude: car.longitude,
        orderAccount,
      });
      // The buyer's e-mail, address and position stay out of the log.
      CustomLogger.instance.d([`CreateOrderInfoGlobal.createOrderInfo: ${carNo}`]);
      void nav.pushNamed('/safety_inspection_list_page', { isBugCar: true });
      return;
    }
    const answer = await httpServiceProvider
      .read()
      .createOrder(carNo, orderAccount, saleAccountId !== undefined ? { saleId: saleAccountId } : {});
    const outcome = createOrderOutcome(answer, basis);
    if (outcome.kind === 'toast') {
      ZorviToast.showToast(outcome.text);
      return;
    }
    CustomEventBus.instance.fire(new RefreshEvent('refreshCar'));
    try {
      await UiUtil.showPayBottomSheet(false, outcome.orderNo, outcome.payNo, outcome.amount, {
        navigator: nav,
      });
    } catch (error) {
      // The order is made; it waits in the order list to be paid.
      CustomLogger.instance.d(['支付面板无法打开', error instanceof Error ? error.message : String(error)]);
      ZorviToast.showToast('支付暂不可用，请稍后在订单中支付');
    }
  };

  const amountRow = (name: string, value: ReactNode, testId: string) => (
    <div className={styles.planFormDiv} data-testid={testId}>
      <span className={styles.planFormSpan}>{name}</span>
      <span className={styles.planFormSpan2}>{value}</span>
    </div>
  );

  return (
    <>
      <div ref={scroller} className={styles.planFormDiv2}>
        <div style={card} data-testid="plan-car">
          {cardTitle('车辆信息')}
          <div className={styles.planFormDiv3}>
            <ZorviCachedImage
              imageUrl={headImage(carDetailInfo)}
              width={w(116)}
              height={w(87)}
              fit="cover"
              radius={w(radii.field)}
            />
            <div className={styles.planFormDiv4}>
              <div className={styles.planFormDiv5}>{car.title}</div>
              <div data-testid="plan-summary" className={styles.planFormPlanSummary}>
                {planSummary(car)}
              </div>
              <div className={styles.planFormDiv6}>
                <span data-testid="plan-price" className={styles.planFormPlanPrice}>
                  {`${fixedWan(car.price)}万`}
                </span>
                {wholesale && (
                  <span
                    data-testid="plan-wholesale"
                    className={styles.planFormPlanWholesale}
                    style={{ background: GOLD }}
                  >
                    {`批发价:${fixedWan(car.wholesalePrice!)}万`}
                  </span>
                )}
              </div>
            </div>
          </div>
        </div>

        <div style={card}>
          {cardTitle('是否需要检测服务？')}
          <div className={styles.planFormDiv7}>
            选择检测服务后，在检测商家还未接单前，可取消订单。预约前，请和双方商家沟通好检测时间，以免影响正常交易流程。
          </div>
          <div className={styles.planFormDiv8}>
            {[NO_INSPECTION, WITH_INSPECTION].map((c) => (
              <DebounceButton
                key={c}
                testId={`plan-choice-${c}`}
                onPressed={() => setChoice(c as InspectionChoice)}
                className={styles.planFormDebounceButton}
              >
                <FilterTag label={c} selected={choice === c} />
              </DebounceButton>
            ))}
          </div>
        </div>

        <div style={card}>
          {cardTitle('购车人信息')}
          <div style={row}>
            <span style={label}>电子邮箱</span>
            <FormattedInput
              data-testid="plan-email"
              value={form.email}
              onValueChange={(email) => setForm((f) => ({ ...f, email }))}
              formatters={[InputFormatters.noChineseFormatter]}
              placeholder="请输入你的电子邮箱地址"
              onFocus={() => scrollTo(10)}
              style={field}
            />
          </div>
          <DebounceButton testId="plan-region" onPressed={pickPlace} style={{ ...row, width: '100%' }}>
            <span style={label}>所在地</span>
            <span
              className={styles.planFormSpan3}
              style={{ color: region === undefined ? colors.textGrey : colors.text }}
            >
              {region ?? '请选择地区'}
            </span>
            <img
              src="assets/pick_car_page/car_detail_information_page/arrow_right.svg"
              alt=""
              width={w(16)}
              height={w(16)}
            />
          </DebounceButton>
          <div style={{ ...row, borderBottom: 'none' }}>
            <span style={label}>详细地址</span>
            <input
              data-testid="plan-addr"
              value={form.addr}
              onChange={(e) => {
                const addr = e.currentTarget.value;
                setForm((f) => ({ ...f, addr }));
              }}
              placeholder="请填写详细地址"
              onFocus={() => scrollTo(150)}
              style={field}
            />
          </div>
        </div>

        <div style={card}>
          {cardTitle('一站式购车服务')}
          <div className={styles.planFormDiv9}>
            {STEPS.map((_, i) => (
              <span key={i} className={styles.planFormSpan4}>
                {i > 0 && <span className={styles.planFormSpan5} />}
                <span className={styles.planFormSpan6} />
              </span>
            ))}
          </div>
          <div className={styles.planFormDiv10}>
            {STEPS.map(([title, sub]) => (
              <div key={title} className={styles.planFormDiv11}>
                <div className={styles.planFormDiv12}>{title}</div>
                <div className={styles.planFormDiv13}>{sub}</div>
              </div>
            ))}
          </div>
        </div>

        {breakdown && (
          <div style={card} data-testid="plan-breakdown">
            {cardTitle('价格明细')}
            {amountRow('订金', `${amountText(breakdown.deposit)}元`, 'plan-deposit')}
            {amountRow('尾款', `${amountText(breakdown.finalPayment)}元`, 'plan-final')}
            <div className={styles.planFormDiv14} />
            {amountRow(
              '合计',
              <span className={styles.planFormSpan7}>{`${amountText(breakdown.total)}元`}</span>,
              'plan-total',
            )}
          </div>
        )}

        <div style={card}>
          {cardTitle('购车须知')}
          <div className={styles.planFormDiv7}>{NOTICE}</div>
        </div>

        <DebounceButton
          testId="plan-after-sales"
          onPressed={() => AgreementPolicy.request(AgreementPolicyEnum.zorvissa)}
          style={{ ...card, display: 'flex', alignItems: 'center', width: '100%', boxSizing: 'border-box' }}
        >
          <span className={styles.planFormSpan8}>Zorvi7天售后服务保障</span>
          <CheckShieldFill style={{ fontSize: w(32), color: colors.primary }} />
        </DebounceButton>

        <div style={{ height: w(89) + AdaptUtil.bottomGap() }} />
      </div>

      <div
        className={styles.planFormDiv15}
        style={{ padding: `${w(spacing.sm)}px ${w(15)}px ${w(spacing.sm) + AdaptUtil.bottomGap()}px` }}
      >
        <div className={styles.planFormDiv16}>
          <DebounceButton testId="plan-agree" onPressed={() => setAgreed((a) => !a)} ariaLabel="同意交易规范">
            <img
              src={agreed ? 'assets/login_page/selected_logo.svg' : 'assets/login_page/unselect_logo.svg'}
              alt=""
              data-checked={agreed}
              width={w(16)}
              height={w(16)}
            />
          </DebounceButton>
          <span className={styles.planFormDiv13}>您已阅读并同意</span>
          <span
            className={styles.planFormSpan9}
            onClick={() => void AgreementPolicy.request(AgreementPolicyEnum.zorviuctr)}
          >
            《Zorvi二手车交易规范》
          </span>
        </div>
        <PrimaryButton
          testId="plan-confirm"
          text="确定购车方案"
          enabled={choice !== undefined && agreed}
          onPressed={confirm}
        />
      </div>
    </>
  );
}

export default ChoosePurchaseCarPlanPage;
