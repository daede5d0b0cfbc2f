/*
 * Ties the shared vehicle detail types to the car: the arguments stay unchanged, and the context
 * takes the car's detail and page state.
 */
import type {
  VehicleDetailArgs,
  VehicleDetailContext,
} from '@zorvi/core-kit/vehicle_detail/vehicle_detail_adapter';
import type { CarDetailInfo } from '@app/entity/car_detail_info';
import type { CarDetailPageState } from '@app/model_v2/queries/car_detail_information_repository';

/** What "/carDetailInformationPage" is opened with. */
export type CarDetailArgs = VehicleDetailArgs;

export type CarCtx = VehicleDetailContext<CarDetailInfo, CarDetailPageState>;
