import { memo } from 'react';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { Row, Column } from '@zorvi/core-kit/widget/layout/flex_layout';
import type { CarInfo } from '@app/entity/car_info';
import type { VehicleType } from '@app/model_v2/queries/merchant_car_resource_queries';
import { priceText, subtitleText } from './stock_texts';
import styles from './stock_car_row.module.css';

/** One listing of a stock list; a tap opens its detail page. */
export const StockCarRow = memo(function StockCarRow({
  car,
  vehicleType,
}: {
  car: CarInfo;
  vehicleType: VehicleType;
}) {
  const nav = useNavigator();
  const price = priceText(car.price, vehicleType);
  return (
    <DebounceButton
      testId={`stock-row-${car.no}`}
      className={styles.row}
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
  );
});
