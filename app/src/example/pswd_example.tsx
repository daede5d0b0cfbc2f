/*
 * Lays out a static password-setting screen: a gradient backdrop, an app bar, a heading, a
 * security note and the PIN cells. It holds no state and passes no callbacks.
 */
import { CheckShieldOutline } from 'antd-mobile-icons';
import { colors } from '@zorvi/core-kit/theme/design_tokens';
import { TopGradientArea } from '@zorvi/core-kit/widget/decoration/top_gradient_area';
import { Column, Row } from '@zorvi/core-kit/widget/layout/flex_layout';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import { PayPinCells } from './widgets/pay_pin_cells';
import styles from './pswd_example.module.css';

/** The page that sets a six-digit pay password: layout only, the digits go nowhere. */
export function PswdExample() {
  // The gradient comes before the body in the markup, and the bar has an empty title because the
  // heading below it names the page.
  return (
    <div className={styles.page} data-testid="pswd-example">
      <TopGradientArea color={colors.white} />
      <Column className={styles.body}>
        <SimpleAppBar title="" />
        <div className={styles.title}>设置支付密码</div>
        <Row className={styles.note} justify="center" align="center">
          <CheckShieldOutline className={styles.shield} />
          <span>为保障账户安全，请设置密码用于验证身份</span>
        </Row>
        <div className={styles.pin}>
          <PayPinCells />
        </div>
      </Column>
    </div>
  );
}
