import type { VehicleVideoProfile } from '@zorvi/core-kit/vehicle_detail/vehicle_preview_page';

/** "/moto_video_player_page", and page 0 of the media preview: the motorcycle's video full screen. */
export const MOTO_VIDEO: VehicleVideoProfile = {
  testIdPrefix: 'moto-video',
  failureLog: '摩托车视频无法加载',
  captionInset: true,
};
