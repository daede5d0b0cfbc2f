import { useQuery } from '@tanstack/react-query';
import { MotoCarService } from '@zorvi/module-motorcycle/service/api/moto_car_service';
import { orderRateOf } from '../purchase_plan_rules';

export const ORDER_RATE_ROOT = 'car-order-rate';

/** The deposit ratio and cap of car orders; none without an answer (the breakdown then stays hidden). */
export function useOrderRate() {
  return useQuery({
    queryKey: [ORDER_RATE_ROOT, 1],
    queryFn: async () => orderRateOf((await MotoCarService.getOrderRate(1))?.data),
    gcTime: 0,
    retry: false,
  });
}
