/*
 * Shows a car's video and photos full screen through the shared VehicleMediaPreview, with the
 * car's action bar below. The page itself only wires things up: it gives the preview the media, a
 * renderer for the video and a bar whose environment carries the account, ownership and favourite
 * listenable.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useUserEntity } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import type { ValueListenable } from '@zorvi/core-kit/util/value_notifier';
import { VehicleActionBar } from '@zorvi/core-kit/vehicle_detail/vehicle_action_bar';
import { VehicleMediaPreview } from '@zorvi/core-kit/vehicle_detail/vehicle_media_preview';
import { previewOwner } from '@zorvi/core-kit/vehicle_detail/vehicle_media_preview_rules';
import type { CarDetailInfo } from '@app/entity/car_detail_info';
import { CAR_BAR, carBarEnv } from './car_bar_profile';
import { CarVideoPlayerPage } from './car_video_player_page';

/**
 * videoUrl may be absent, but the video renderer asserts that it is set, so that renderer must run
 * only when there is a video. The first of imageUrls becomes the bar's header image; with an empty
 * list that is undefined.
 */
export interface CarMediaPreviewArgs {
  videoUrl?: string | null;
  imageUrls: string[];
  no: string;
  carDetailInfo: CarDetailInfo;
  isCollectNotifier: ValueListenable<boolean>;
  /**
   * Null and undefined both lead to an empty argument object for the bar, so the key is left out
   * altogether. An id of 0 is still passed on, because the test is not for truthiness.
   */
  saleAccountId?: number | null;
  index?: number | null;
}

/** "/carMediaPreviewPage": the car's video and photos full screen, with the detail's bar at the foot. */
export function CarMediaPreviewPage(args: CarMediaPreviewArgs) {
  const { imageUrls, carDetailInfo: detail } = args;
  const nav = useNavigator();
  const client = useQueryClient();
  // Read through a hook so that a change of account renders the page again and previewOwner works
  // out ownership anew from the shop id.
  const account = useUserEntity();
  return (
    <VehicleMediaPreview
      pageName="carMediaPreviewPage"
      testIdPrefix="car-preview"
      videoUrl={args.videoUrl}
      imageUrls={imageUrls}
      index={args.index}
      description={detail.car.descriptio}
      renderVideo={(handle) => (
        <CarVideoPlayerPage videoUrl={args.videoUrl!} no={args.no} carDetailInfo={detail} handle={handle} />
      )}
      bottomBar={
        <VehicleActionBar
          profile={CAR_BAR}
          env={carBarEnv(
            {
              no: args.no,
              detail,
              account,
              isOwner: previewOwner(account, detail.car.carDealerShopId),
              collectNotifier: args.isCollectNotifier,
            },
            nav,
            client,
            args.saleAccountId !== undefined && args.saleAccountId !== null
              ? { saleAccountId: args.saleAccountId }
              : {},
            { headerImageUrl: imageUrls[0], dark: true },
          )}
        />
      }
    />
  );
}

export default CarMediaPreviewPage;
