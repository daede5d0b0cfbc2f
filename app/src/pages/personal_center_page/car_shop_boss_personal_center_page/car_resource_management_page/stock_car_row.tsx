/*
 * Renders one car as a tappable photo and text block, with an order header and footer around it
 * when the caller sets inTransaction. The detail tap and the order tap sit in sibling buttons, so
 * neither is nested in the other. The account comes from a hook rather than a prop, so memo, which
 * compares props, doesn't hide a change of account from the row.
 */
import { memo } from 'react';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { Row, Column } from '@zorvi/core-kit/widget/layout/flex_layout';
import { useUserEntity } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import type { CarInfo } from '@app/entity/car_info';
import type { VehicleType } from '@app/model_v2/queries/stock_list_keys';
import { canViewOrder, priceText, subtitleText } from './stock_texts';
import styles from './stock_car_row.module.css';

/** One listing of a stock list; a tap opens its detail page. */
export const StockCarRow = memo(function StockCarRow({
  car,
  vehicleType,
  inTransaction = false,
}: {
  car: CarInfo;
  /**
   * 1 opens the car detail route and any other value the moto one. The price and subtitle helpers
   * get the same value, so the text and the opened page follow one choice.
   */
  vehicleType: VehicleType;
  inTransaction?: boolean;
}) {
  const nav = useNavigator();
  const user = useUserEntity();
  const price = priceText(car.price, vehicleType);
  // With inTransaction false this holds false, which React renders as nothing. State 1 reads 在售
  // and every other state 交易中, so state 2 or a missing state shows 交易中.
  const header = inTransaction && (
    <Row justify="between" className={styles.header}>
      <span>下单时间：{car.orderCreateAt ?? ''}</span>
      <span className={car.state === 1 ? styles.selling : styles.trading}>
        {car.state === 1 ? '在售' : '交易中'}
      </span>
    </Row>
  );
  // A car without a salesperson's name shows 无. The button is drawn whether or not the account may
  // see the order, and a refused tap ends in a toast without navigating.
  const footer = inTransaction && (
    <Row justify="between" align="center" className={styles.footer}>
      <span className={styles.follower}>
        跟进销售：<span className={styles.followerName}>{car.orderSaleName ?? '无'}</span>
      </span>
      <DebounceButton
        testId={`stock-order-${car.no}`}
        className={styles.orderButton}
        onPressed={() => {
          // Decided at the tap, against the account signed in now.
          if (canViewOrder(car, user)) void nav.pushNamed('/order/car_order_b', { orderNo: car.orderNo });
          else ZorviToast.showToast('无权限查看此订单');
        }}
      >
        查看订单详情
      </DebounceButton>
    </Row>
  );
  return (
    <div className={styles.row}>
      {header}
      <DebounceButton
        testId={`stock-row-${car.no}`}
        onPressed={() =>
          void nav.pushNamed(vehicleType === 1 ? '/carDetailInformationPage' : '/moto_detail_info_page', {
            no: car.no,
          })
        }
      >
        <Row>
          <img className={styles.photo} src={car.headImg?.fileUrl ?? ''} alt="" />
          <Column className={styles.body}>
            <div className={styles.title}>{car.title}</div>
            <div className={styles.subtitle}>{subtitleText(car, vehicleType)}</div>
            <div className={styles.price}>
              {price.sign && <span className={styles.unit}>{price.sign}</span>}
              {price.amount}
              {price.unit && <span className={styles.unit}>{price.unit}</span>}
            </div>
          </Column>
        </Row>
      </DebounceButton>
      {footer}
    </div>
  );
});
