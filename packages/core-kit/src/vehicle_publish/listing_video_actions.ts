import type { AssetEntity } from '@zorvi/platform/asset_library/asset_library_types';
import { assetLibrary } from '@zorvi/platform/asset_library/asset_library';
import { downloadListingVideo, uploadListingVideo, type ListingVideoKeys } from '../upload/listing_video';
import { ZorviToast } from '../widget/toast/zorvi_toast';

/** How one kind asks for access and opens its picker for the listing video. */
export interface ListingVideoKind {
  requestPhotos: (then: () => void) => unknown;
  requestStorage: (then: () => void) => unknown;
  /** Opens the asset picker for one video. */
  pickVideo: (onPicked: (assets: AssetEntity[]) => void) => unknown;
}

/**
 * The listing video's rows: a new video picked and clipped, or the stored one clipped again; the clip page
 * hands back the uploaded keys. A value that comes back after the form has gone is dropped.
 */
export function listingVideoActions(o: {
  kind: ListingVideoKind;
  nav: {
    pushNamed: (path: string, args: Record<string, unknown>) => unknown;
    pop: () => unknown;
  };
  alive: () => boolean;
  /** The stored video's key, when the form holds one. */
  storedVideo: () => string | undefined;
  onVideo: (keys: ListingVideoKeys) => void;
}) {
  const clipVideo = (files: File[]) =>
    void o.nav.pushNamed('/clip_video_widget', {
      files,
      nextWidget: async (video: File, cover: Uint8Array | undefined) => {
        const keys = await uploadListingVideo(video, cover);
        if (!keys) return;
        if (o.alive()) o.onVideo(keys);
        // The clip page is on top: it goes, the form shows again.
        o.nav.pop();
        ZorviToast.dismiss();
      },
    });

  const selectVideo = () =>
    void o.kind.requestStorage(() =>
      o.kind.pickVideo((assets) => {
        o.nav.pop();
        void (async () => {
          const library = await assetLibrary();
          const files: File[] = [];
          for (const asset of assets) {
            const f = await library.file(asset).catch(() => undefined);
            if (f) files.push(f);
          }
          if (files.length > 0) clipVideo(files);
        })();
      }),
    );

  const addVideo = () => void o.kind.requestPhotos(() => selectVideo());

  const clipAgain = async () => {
    const key = o.storedVideo();
    if (key === undefined) return;
    ZorviToast.show();
    const file = await downloadListingVideo(key);
    ZorviToast.dismiss();
    if (file) clipVideo([file]);
    else ZorviToast.showToast('视频下载失败');
  };

  return { addVideo, clipAgain };
}
