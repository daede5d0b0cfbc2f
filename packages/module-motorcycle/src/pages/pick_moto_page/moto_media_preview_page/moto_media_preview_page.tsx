import { useQueryClient } from '@tanstack/react-query';
import { useUserEntity } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import type { ValueListenable } from '@zorvi/core-kit/util/value_notifier';
import { VehicleMediaPreview } from '@zorvi/core-kit/vehicle_detail/vehicle_media_preview';
import { previewOwner } from '@zorvi/core-kit/vehicle_detail/vehicle_media_preview_rules';
import type { MotoDetailInfo } from '../../../entity/moto_detail_info';
import { VehicleActionBar } from '@zorvi/core-kit/vehicle_detail/vehicle_action_bar';
import { MOTO_BAR, type MotoBarEnv } from '../moto_detail_info_page/moto_bar_profile';
import { MotoVideoPlayerPage } from '../moto_video_player_page/moto_video_player_page';

/** What "/moto_media_preview_page" is opened with (the detail's banner and photo card). */
export interface MotoMediaPreviewArgs {
  /** The empty text when the listing has no video. */
  videoUrl: string;
  imageUrls: string[];
  no: string;
  carDetailInfo: MotoDetailInfo;
  /** The detail page's favourite flag: changed here, owned there. */
  isCollectNotifier: ValueListenable<boolean>;
  saleAccountId?: number;
  index?: number;
}

/**
 * "/moto_media_preview_page": the motorcycle's video (first) and pictures full screen, with the detail's
 * actions in a dark bar. It reads the record it was handed and never reloads it.
 */
export function MotoMediaPreviewPage(args: MotoMediaPreviewArgs) {
  const { imageUrls, carDetailInfo: detail } = args;
  const nav = useNavigator();
  const client = useQueryClient();
  const account = useUserEntity();
  const env: MotoBarEnv = {
    no: args.no,
    detail,
    loaded: detail,
    account,
    isOwner: previewOwner(account, detail.car.carDealerShopId),
    collectNotifier: args.isCollectNotifier,
    ...(args.saleAccountId !== undefined ? { saleAccountId: args.saleAccountId } : {}),
    nav,
    client,
    preview: { headerImageUrl: imageUrls[0], dark: true },
  };
  return (
    <VehicleMediaPreview
      pageName="motoMediaPreviewPage"
      testIdPrefix="moto-preview"
      videoUrl={args.videoUrl}
      imageUrls={imageUrls}
      index={args.index}
      description={detail.car.descriptio}
      renderVideo={(handle) => (
        <MotoVideoPlayerPage videoUrl={args.videoUrl} no={args.no} carDetailInfo={detail} handle={handle} />
      )}
      bottomBar={<VehicleActionBar profile={MOTO_BAR} env={env} />}
    />
  );
}

export default MotoMediaPreviewPage;
