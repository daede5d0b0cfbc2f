/*
 * Renders the result of a wallet payment from its route arguments and leads on to home or to the
 * order. The paid flag picks the wording, icon and colour together, and the testing flag matters
 * only for the order page that is opened. Both buttons first clear the stack down to home, so
 * nothing of the payment is left underneath.
 */
import { CheckCircleFill, CloseCircleFill } from 'antd-mobile-icons';
import { RefreshEvent } from '../event/app_events';
import { CustomEventBus } from '../event/custom_event_bus';
import { KitRoutersUtils } from '../route/nav/kit_routers_utils';
import { useNavigator, usePopScope } from '../route/nav/navigator_context';
import { colors } from '../theme/design_tokens';
import { AdaptUtil } from '../util/adapt_util';
import { DebounceButton } from '../widget/button/debounced_button';
import styles from './pay_state_page.module.css';

/**
 * These fields are the arguments pushed with the route, so a caller of `pushNamed` must use the
 * same names.
 */
export interface PayStatePageProps {
  payState: boolean;
  isTestingOrder: boolean;
  orderNo: string;
}

/**
 * Keyed by the texts 'true' and 'false', since object keys cannot be booleans; the component
 * converts the flag before the look-up.
 */
const TEXTS = {
  true: { title: '支付成功', text: '可前往订单页面查看订单详情和购车进度' },
  false: {
    title: '支付失败',
    text: '您当前所绑定的账户或银行卡异常，请联系银行客服处理  联系电话：95347',
  },
};

/** "/pay_state_page": the outcome of a wallet payment; only its two buttons leave it. */
export function PayStatePage({ payState, isTestingOrder, orderNo }: PayStatePageProps) {
  const nav = useNavigator();
  // Back and the swipe stay here: the sheets below are done with.
  usePopScope(false);
  const w = AdaptUtil.w;
  const { title, text } = TEXTS[payState ? 'true' : 'false'];
  const Icon = payState ? CheckCircleFill : CloseCircleFill;

  const home = () => KitRoutersUtils.popUntil(nav, '/index');
  // Going home first drops this page and the routes between, so the stack ends as home plus order
  // and back from the order leads home. Pushing first would not work, as the pop to home would
  // remove the order page again.
  const order = () => {
    CustomEventBus.instance.fire(new RefreshEvent('refreshCarOrderDetail'));
    home();
    void nav.pushNamed(isTestingOrder ? '/inspection_service_order_c' : '/car_order_c_page', { orderNo });
  };
  const button = (label: string, onPressed: () => void, testId: string) => (
    <DebounceButton onPressed={onPressed} testId={testId} className={styles.button}>
      {label}
    </DebounceButton>
  );

  return (
    <div
      data-page="payStatePage"
      data-pay-state={payState}
      className={styles.page}
      style={{ paddingTop: AdaptUtil.topPadding + w(120) }}
    >
      <Icon style={{ fontSize: w(80), color: payState ? colors.success : colors.danger }} />
      <div role="heading" aria-level={1} className={styles.title}>
        {title}
      </div>
      <div className={styles.text}>{text}</div>
      <div className={styles.buttons}>
        {button('返回首页', home, 'pay-state-home')}
        {button('查看订单详情', order, 'pay-state-order')}
      </div>
    </div>
  );
}
