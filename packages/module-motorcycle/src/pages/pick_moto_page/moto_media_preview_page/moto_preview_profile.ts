import type { VehiclePreviewProfile } from '@zorvi/core-kit/vehicle_detail/vehicle_preview_page';
import type { MotoDetailInfo } from '@zorvi/core-kit/entity/vehicle_detail_info';
import { MOTO_BAR } from '../moto_detail_info_page/moto_bar_profile';
import { MOTO_VIDEO } from '../moto_video_player_page/moto_video_profile';

/**
 * "/moto_media_preview_page": the motorcycle's video (first) and pictures full screen, with the detail's
 * actions in a dark bar.
 */
export const MOTO_PREVIEW: VehiclePreviewProfile<MotoDetailInfo> = {
  pageName: 'motoMediaPreviewPage',
  testIdPrefix: 'moto-preview',
  video: MOTO_VIDEO,
  bar: MOTO_BAR,
};
