/*
 * Renders the VIN and the fields of its car type as a list of labelled rows. It holds no state and
 * shows the values as they are given, apart from the title, which vinCarTypeTitle builds from the
 * type.
 */
import type { ReactNode } from 'react';
import { colors } from '@zorvi/core-kit/theme/design_tokens';
import type { VinCarType } from '@app/pages/add_car_baseInfo/entity/vin_car_type';
import { vinCarTypeTitle } from './vin_rules';
import styles from './car_data_card.module.css';

/** The car type the VIN names, one row per field. */
export function CarDataCard({ vin, type }: { vin: string; type: VinCarType }) {
  const rows: Array<[string, ReactNode]> = [
    ['VIN码', vin],
    ['品牌车型', vinCarTypeTitle(type)],
    ['新车价', type.price],
    ['车辆级别', type.level],
    ['变速箱', type.transDes],
    ['能源类型', type.fuelType],
    ['排放标准', type.emissionStandard],
    ['排量', type.engine],
    ['驱动方式', type.driverType],
    ['座位数', type.seat],
    ['厂家名称', type.VinCarTypeFactory],
  ];
  // The label doubles as the React key, so labels must stay unique. Rows are separated by a line
  // except after the last: indexes 0 to 9 get one, index 10 does not.
  return (
    <div data-testid="car-data-card" className={styles.card}>
      {rows.map(([label, value], i) => (
        <div
          key={label}
          data-row={label}
          className={styles.row}
          style={{ borderBottom: i < rows.length - 1 ? `0.5px solid ${colors.line}` : undefined }}
        >
          <span className={styles.label}>{label}</span>
          <span className={styles.value}>{value}</span>
        </div>
      ))}
    </div>
  );
}
