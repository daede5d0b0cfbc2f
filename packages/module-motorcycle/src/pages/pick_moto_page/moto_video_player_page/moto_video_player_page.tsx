import type { Ref } from 'react';
import type { VehicleVideoHandle } from '@zorvi/core-kit/vehicle_detail/vehicle_media_preview';
import { VehicleVideoPage } from '@zorvi/core-kit/vehicle_detail/vehicle_video_page';
import type { MotoDetailInfo } from '../../../entity/moto_detail_info';

export interface MotoVideoPlayerArgs {
  videoUrl: string;
  /** The listing number; kept, not read. */
  no: string;
  carDetailInfo?: MotoDetailInfo;
  /** Inside the preview's gallery, which hands its taps here; alone on its route the page takes them. */
  handle?: Ref<VehicleVideoHandle | null>;
}

/**
 * "/moto_video_player_page", and page 0 of the media preview: the motorcycle's video full screen, looping
 * once ready, with its title and "发布于" time; it pauses while covered and plays again when uncovered.
 */
export function MotoVideoPlayerPage({ videoUrl, carDetailInfo, handle }: MotoVideoPlayerArgs) {
  return (
    <VehicleVideoPage
      videoUrl={videoUrl}
      title={carDetailInfo?.car.title ?? ''}
      createTime={carDetailInfo?.car.createTime ?? ''}
      testIdPrefix="moto-video"
      failureLog="摩托车视频无法加载"
      captionInset
      {...(handle ? { handle } : { ownTaps: true })}
    />
  );
}

export default MotoVideoPlayerPage;
