/*
 * Binds the shared order header view to this application's own status pictures. The icon table is
 * a module constant, so the same object is handed over on each render, while the order data and
 * the countdown callback pass through unchanged.
 */
import {
  OrderDetailHeaderView,
  type HeaderStatusIcons,
} from '@zorvi/core-kit/widget/order_detail_header/order_detail_header';
import { colors } from '@zorvi/core-kit/theme/design_tokens';
import type { OrderDetailHeaderInfo } from '@app/entity/order/car_order_detail_entity';

/**
 * Spread onto the circles and paths. The width is in units of the 24-unit viewBox, so it scales
 * with the icon: at size 18 the line is 2 × 18 / 24 = 1.5 px.
 */
const stroke = { fill: 'none', stroke: colors.text, strokeWidth: 2, strokeLinecap: 'round' } as const;

/** The application's pictures: clock, close and check. */
export const APP_HEADER_ICONS: HeaderStatusIcons = {
  1: {
    width: 22,
    // Radius 9 plus half the stroke makes the clock span 2 to 22 of the 24 units; the other two
    // circles, with radius 10, span 1 to 23.
    icon: (s) => (
      <svg width={s} height={s} viewBox="0 0 24 24" data-icon="clock">
        <circle cx={12} cy={12} r={9} {...stroke} />
        <path d="M12 7v5l3 2" {...stroke} />
      </svg>
    ),
  },
  2: {
    width: 18,
    icon: (s) => (
      <svg width={s} height={s} viewBox="0 0 24 24" data-icon="close">
        <circle cx={12} cy={12} r={10} {...stroke} />
        <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" {...stroke} />
      </svg>
    ),
  },
  3: {
    width: 18,
    icon: (s) => (
      <svg width={s} height={s} viewBox="0 0 24 24" data-icon="check">
        <circle cx={12} cy={12} r={10} {...stroke} />
        <path d="M7.5 12.5l3 3 6-6.5" {...stroke} />
      </svg>
    ),
  },
};

/** The application's copy of the order header: "Status" and "Title" always present. */
export function OrderDetailHeader({
  info,
  onCountdownEnd,
}: {
  info: OrderDetailHeaderInfo;
  onCountdownEnd: () => void;
}) {
  return <OrderDetailHeaderView info={info} onCountdownEnd={onCountdownEnd} icons={APP_HEADER_ICONS} />;
}
