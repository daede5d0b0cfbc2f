import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import type { PoiModel } from '@zorvi/core-kit/page/map/poi_model';
import type { Region } from '@zorvi/core-kit/storage/database/region';
import type { Timers } from '@zorvi/core-kit/util/use_timers';
import { showCustomDatePicker } from '@zorvi/core-kit/widget/picker/custom_date_picker';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { assetLibrary } from '@zorvi/platform/asset_library/asset_library';
import { ChooseImageVideo } from '@app/common_widget/custom_assets_picker/choose_image_video';
import type { FileEntity } from '@app/entity/file_entity';
import { listingUploadSlots } from '@app/global/listing_upload_slots';
import { PermissionEngine } from '@app/utils/permission_engine';
import { downloadListingVideo, uploadListingVideo } from '@zorvi/core-kit/upload/listing_video';
import {
  locationOfPlace,
  picturesOf,
  videoPairOf,
  type ListingForm,
} from './model/publish_car_resource_model';

/**
 * The rows of the listing that open another page or a picker: pictures, the video and its clip, the
 * inspection reports, the first-licence date, the licence area and the car's place. A value that comes
 * back after the page has gone is dropped.
 */
export function useListingPickers(
  vin: string,
  form: ListingForm,
  patch: (p: Partial<ListingForm>, edited?: boolean) => void,
  timers: Timers,
) {
  const nav = useNavigator();
  const { alive } = timers;
  const push = <T>(path: string, args: Record<string, unknown>) => nav.pushNamed<T>(path, args);

  const pickPictures = async () => {
    const done = await push<boolean>('/upload_image_page', {
      vin,
      uploadedImageUrls: form.pictureList.map((m) => [m.fileUrl, m.id ?? null]),
    });
    const uploaded = listingUploadSlots.uploadedImagesOf(vin);
    CustomLogger.instance.d([`图片 ${uploaded?.length ?? 0} 张`]);
    if (done === true && uploaded && alive()) patch({ pictureList: picturesOf(uploaded) });
  };

  const clipVideo = (files: File[]) =>
    void push('/clip_video_widget', {
      files,
      nextWidget: async (video: File, cover: Uint8Array | undefined) => {
        const keys = await uploadListingVideo(video, cover);
        if (!keys) return;
        if (alive()) patch({ videoList: videoPairOf(keys) }, false);
        // The clip page is on top: it goes, the form shows again.
        nav.pop();
        ZorviToast.dismiss();
      },
    });

  const selectVideos = () =>
    void PermissionEngine.requestStoragePermission(() =>
      ChooseImageVideo.pickerAssets(
        1,
        2,
        (assets) => {
          nav.pop();
          void (async () => {
            const library = await assetLibrary();
            const files: File[] = [];
            for (const a of assets) {
              const f = await library.file(a).catch(() => undefined);
              if (f) files.push(f);
            }
            if (files.length > 0) clipVideo(files);
          })();
        },
        { isNeedCamera: true },
      ),
    );

  const addVideo = () => void PermissionEngine.requestPhotosPermission(() => selectVideos());

  const clipAgain = async () => {
    const video = form.videoList[1];
    if (!video) return;
    ZorviToast.show();
    const file = await downloadListingVideo(video.fileUrl);
    ZorviToast.dismiss();
    if (file) clipVideo([file]);
    else ZorviToast.showToast('视频下载失败');
  };

  const uploadReports = async () => {
    CustomLogger.instance.i(`carInspectionReports: ${form.reportList.length}`);
    const reports = await push<FileEntity[]>('/file_upload_list_page', {
      vin,
      carInspectionReport: form.reportList,
      isAddDecisions: false,
    });
    if (Array.isArray(reports) && alive()) patch({ reportList: reports });
  };

  const pickDate = async () => {
    const day = await showCustomDatePicker({
      initialDate: form.firstLicense ?? new Date(),
      maxDate: new Date(),
    });
    if (day) patch({ firstLicense: new Date(day.getFullYear(), day.getMonth(), day.getDate()) });
  };

  const pickArea = async () => {
    const region = await push<Region>('/city_region', { type: 'map', isShowAppBar: true });
    if (region) patch({ licenseAreaCode: region.code, licenseArea: region.name });
  };

  const pickPlace = async () => {
    const p = await push<PoiModel>('/map_page', {});
    if (!p || !alive()) return;
    patch(locationOfPlace(p), false);
  };

  return { pickPictures, addVideo, clipAgain, uploadReports, pickDate, pickArea, pickPlace };
}

export type ListingPickers = ReturnType<typeof useListingPickers>;
