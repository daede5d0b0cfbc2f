import type { Ref } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import type { Int64 } from '../wire/json_codec';
import { useUserEntity } from '../global/user/user_entity_notifier';
import { useNavigator } from '../route/nav/navigator_context';
import type { ValueListenable } from '../util/value_notifier';
import { VehicleActionBar, type VehicleBarProfile, type VehicleBarRecord } from './vehicle_action_bar';
import { VehicleMediaPreview, type VehicleVideoHandle } from './vehicle_media_preview';
import { previewOwner } from './vehicle_media_preview_rules';
import { VehicleVideoPage } from './vehicle_video_page';

/** What the preview and the video page read of a listing record, of either kind. */
export interface VehiclePreviewRecord extends VehicleBarRecord {
  car: VehicleBarRecord['car'] & {
    title: string;
    createTime: string;
    descriptio?: string;
    carDealerShopId?: Int64;
  };
}

/** A kind's video page: its test ids and what it logs when the video does not load. */
export interface VehicleVideoProfile {
  testIdPrefix: string;
  failureLog?: string;
  /** The title and time keep clear of the bottom edge. */
  captionInset?: boolean;
}

/** A kind's media preview: its page name, test ids, video page and bar. */
export interface VehiclePreviewProfile<D extends VehiclePreviewRecord> {
  pageName: string;
  testIdPrefix: string;
  video: VehicleVideoProfile;
  bar: VehicleBarProfile<D>;
}

export interface VehicleVideoPlayerArgs<D extends VehiclePreviewRecord> {
  videoUrl: string;
  /** The listing number; kept, not read. */
  no: string;
  carDetailInfo?: D;
  /** Inside the preview's gallery, which hands its taps here; alone on its route the page takes them. */
  handle?: Ref<VehicleVideoHandle | null>;
}

/**
 * The video page of a listing, alone on its route and as page 0 of the media preview: the video full
 * screen, looping once ready, with its title and "发布于" time; it pauses while covered and plays again when
 * uncovered.
 */
export function VehicleVideoPlayerPage<D extends VehiclePreviewRecord>({
  profile,
  videoUrl,
  carDetailInfo,
  handle,
}: VehicleVideoPlayerArgs<D> & { profile: VehicleVideoProfile }) {
  return (
    <VehicleVideoPage
      videoUrl={videoUrl}
      title={carDetailInfo?.car.title ?? ''}
      createTime={carDetailInfo?.car.createTime ?? ''}
      testIdPrefix={profile.testIdPrefix}
      {...(profile.failureLog !== undefined ? { failureLog: profile.failureLog } : {})}
      {...(profile.captionInset ? { captionInset: true } : {})}
      {...(handle ? { handle } : { ownTaps: true })}
    />
  );
}

/** What the media preview's route is opened with (the detail's banner and photo card). */
export interface VehicleMediaPreviewArgs<D extends VehiclePreviewRecord> {
  /** Empty or missing when the listing has no video. */
  videoUrl?: string | null;
  imageUrls: string[];
  no: string;
  carDetailInfo: D;
  /** The detail page's favourite flag: changed here, owned there. */
  isCollectNotifier: ValueListenable<boolean>;
  saleAccountId?: number | null;
  index?: number | null;
}

/**
 * The media preview of a listing: its video (first) and pictures full screen, with the detail's actions in
 * a dark bar. It reads the record it was handed and never reloads it.
 */
export function VehicleMediaPreviewPage<D extends VehiclePreviewRecord>({
  profile,
  ...args
}: VehicleMediaPreviewArgs<D> & { profile: VehiclePreviewProfile<D> }) {
  const { imageUrls, carDetailInfo: detail } = args;
  const nav = useNavigator();
  const client = useQueryClient();
  const account = useUserEntity();
  const saleAccountId = args.saleAccountId ?? undefined;
  return (
    <VehicleMediaPreview
      pageName={profile.pageName}
      testIdPrefix={profile.testIdPrefix}
      videoUrl={args.videoUrl}
      imageUrls={imageUrls}
      index={args.index}
      description={detail.car.descriptio}
      renderVideo={(handle) => (
        <VehicleVideoPlayerPage
          profile={profile.video}
          videoUrl={args.videoUrl ?? ''}
          no={args.no}
          carDetailInfo={detail}
          handle={handle}
        />
      )}
      bottomBar={
        <VehicleActionBar
          profile={profile.bar}
          env={{
            no: args.no,
            detail,
            loaded: detail,
            account,
            isOwner: previewOwner(account, detail.car.carDealerShopId),
            collectNotifier: args.isCollectNotifier,
            ...(saleAccountId !== undefined ? { saleAccountId } : {}),
            nav,
            client,
            preview: { headerImageUrl: imageUrls[0], dark: true },
          }}
        />
      }
    />
  );
}

/** The route page of a kind's media preview. */
export function previewPageOf<D extends VehiclePreviewRecord>(profile: VehiclePreviewProfile<D>) {
  return function MediaPreviewRoutePage(args: VehicleMediaPreviewArgs<D>) {
    return <VehicleMediaPreviewPage profile={profile} {...args} />;
  };
}

/** The route page of a kind's video page. */
export function videoPageOf<D extends VehiclePreviewRecord>(profile: VehicleVideoProfile) {
  return function VideoPlayerRoutePage(args: VehicleVideoPlayerArgs<D>) {
    return <VehicleVideoPlayerPage profile={profile} {...args} />;
  };
}
