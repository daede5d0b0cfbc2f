import { useQuery } from '@tanstack/react-query';
import { orderRateOf } from './purchase_plan_rules';

export const ORDER_RATE_ROOT = 'vehicle-order-rate';

/** What the order-rate call hands back: the answer (an error answer too), or nothing when none came. */
export type FetchOrderRate = (carType: number) => Promise<{ data: unknown } | undefined>;

/**
 * The deposit ratio and cap of one vehicle type (1 cars, 3 motorcycles); none without an object answer
 * (the breakdown then stays hidden).
 */
export function useOrderRate(carType: number, fetchRate: FetchOrderRate) {
  return useQuery({
    queryKey: [ORDER_RATE_ROOT, carType],
    queryFn: async () => orderRateOf((await fetchRate(carType))?.data),
    gcTime: 0,
    retry: false,
  });
}
