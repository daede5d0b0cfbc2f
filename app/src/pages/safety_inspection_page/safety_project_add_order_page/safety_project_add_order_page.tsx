import { colors } from '@zorvi/core-kit/theme/design_tokens';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import { CreateOrderInfoGlobal } from '@app/model_v2/create_order_info_global';
import { type SafetyProjectAddOrderPageArgs } from './booking_parts';
import { OrdinaryBooking } from './ordinary_booking';
import { CarPurchaseBooking } from './car_purchase_booking';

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

export default SafetyProjectAddOrderPage;
