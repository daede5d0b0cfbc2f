import type {
  VehiclePreviewProfile,
  VehicleVideoProfile,
} from '@zorvi/core-kit/vehicle_detail/vehicle_preview_page';
import type { CarDetailInfo } from '@zorvi/core-kit/entity/vehicle_detail_info';
import { CAR_BAR } from './car_bar_profile';

/** The car's video page, page 0 of its media preview. */
export const CAR_VIDEO: VehicleVideoProfile = { testIdPrefix: 'car-video' };

/** "/carMediaPreviewPage": the car's video and photos full screen, with the detail's bar at the foot. */
export const CAR_PREVIEW: VehiclePreviewProfile<CarDetailInfo> = {
  pageName: 'carMediaPreviewPage',
  testIdPrefix: 'car-preview',
  video: CAR_VIDEO,
  bar: CAR_BAR,
};
