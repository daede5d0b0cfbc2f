import { useQuery } from '@tanstack/react-query';
import { CarService } from '../service/car_service';

export const ORDER_RATE_ROOT = 'vehicle-order-rate';

/**
 * The deposit ratio and cap of one vehicle type (1 cars, 3 motorcycles); none without a done object
 * answer (the breakdown then stays hidden).
 */
export function useOrderRate(carType: number) {
  return useQuery({
    queryKey: [ORDER_RATE_ROOT, carType],
    queryFn: async () => {
      const answer = await CarService.getOrderRate(carType);
      return answer.kind === 'ok' ? answer.data : null;
    },
    gcTime: 0,
    retry: false,
  });
}
