import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { stringifyJsonLossless } from '@zorvi/core-kit/wire/json_codec';
import { CarService } from '@zorvi/core-kit/service/car_service';
import { VehicleRepository } from '@zorvi/core-kit/vehicle_list/vehicle_repository';

export const MOTO_PAGE_SIZE = 10;

/** The motorcycle list: the shared list call on the kit's client, the filter's body printed first. */
export const motoListRepositoryProvider = {
  read: () =>
    new VehicleRepository('moto', (query, page, signal) => {
      const body = query.toParamMap();
      CustomLogger.instance.d([stringifyJsonLossless(body) ?? '']);
      return CarService.getCarList('moto', body, page, MOTO_PAGE_SIZE, signal);
    }),
};
