/*
 * Opens the pages and pickers behind the listing's rows and writes what they return into the form
 * through `patch`. Each handler waits for its result, ignores a missing one, and patches only the
 * fields its row owns. Pictures take a different path: their page answers with a flag, and the
 * list itself is read from a slot kept under the VIN. The video and the place are patched without
 * marking the form as edited.
 */
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import type { PoiModel } from '@zorvi/core-kit/page/map/poi_model';
import type { Region } from '@zorvi/core-kit/storage/database/region';
import type { Timers } from '@zorvi/core-kit/util/use_timers';
import { showCustomDatePicker } from '@zorvi/core-kit/widget/picker/custom_date_picker';
import { ChooseImageVideo } from '@app/common_widget/custom_assets_picker/choose_image_video';
import type { FileEntity } from '@app/entity/file_entity';
import { listingUploadSlots } from '@app/global/listing_upload_slots';
import { AppPermissions } from '@app/utils/app_permissions';
import {
  listingVideoActions,
  type ListingVideoKind,
} from '@zorvi/core-kit/vehicle_publish/listing_video_actions';
import { locationOfPlace } from '@zorvi/core-kit/vehicle_publish/listing_form';
import { picturesOf, videoPairOf, type ListingForm } from './model/publish_car_resource_model';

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
    // The slot is read after the page has closed, since the awaited value says only whether the
    // user finished.
    const uploaded = listingUploadSlots.uploadedImagesOf(vin);
    CustomLogger.instance.d([`图片 ${uploaded?.length ?? 0} 张`]);
    // Leaving the page without finishing keeps the old pictures. An empty uploaded list is still
    // truthy, so finishing with no pictures clears them.
    if (done === true && uploaded && alive()) patch({ pictureList: picturesOf(uploaded) });
  };

  // `CAR_VIDEO` is declared further down the module, which works because this hook body runs only
  // after the module has been evaluated.
  const { addVideo, clipAgain } = listingVideoActions({
    kind: CAR_VIDEO,
    nav,
    alive,
    // The list holds the cover at index 0 and the video at index 1, so an empty list gives
    // undefined here.
    storedVideo: () => form.videoList[1]?.fileUrl,
    onVideo: (keys) => patch({ videoList: videoPairOf(keys) }, false),
  });

  const uploadReports = async () => {
    CustomLogger.instance.i(`carInspectionReports: ${form.reportList.length}`);
    const reports = await push<FileEntity[]>('/file_upload_list_page', {
      vin,
      carInspectionReport: form.reportList,
      isAddDecisions: false,
    });
    // The array check separates going back without a result, which changes nothing, from an empty
    // array, which removes the reports.
    if (Array.isArray(reports) && alive()) patch({ reportList: reports });
  };

  const pickDate = async () => {
    // The picker opens on the stored date, or on today when there is none, and today is also its
    // upper limit.
    const day = await showCustomDatePicker({
      initialDate: form.firstLicense ?? new Date(),
      maxDate: new Date(),
    });
    // Rebuilding the date from its parts drops the time of day: 3 May 14:20 becomes 3 May 00:00
    // local time.
    if (day) patch({ firstLicense: new Date(day.getFullYear(), day.getMonth(), day.getDate()) });
  };

  const pickArea = async () => {
    const region = await push<Region>('/city_region', { type: 'map', isShowAppBar: true });
    // Code and name are written in one patch so the stored area and the text shown for it cannot
    // drift apart.
    if (region) patch({ licenseAreaCode: region.code, licenseArea: region.name });
  };

  const pickPlace = async () => {
    const p = await push<PoiModel>('/map_page', {});
    if (!p || !alive()) return;
    // The `false` keeps choosing a place from setting `isEdited`.
    patch(locationOfPlace(p), false);
  };

  return { pickPictures, addVideo, clipAgain, uploadReports, pickDate, pickArea, pickPlace };
}

/**
 * Derived from the hook's return value, so a handler added there appears in this type without a
 * second edit.
 */
export type ListingPickers = ReturnType<typeof useListingPickers>;

/** The car's video: the camera offered in the picker. */
const CAR_VIDEO: ListingVideoKind = {
  requestPhotos: (then) => AppPermissions.requestPhotosPermission(then),
  requestStorage: (then) => AppPermissions.requestStoragePermission(then),
  pickVideo: (onPicked) => ChooseImageVideo.pickerAssets(1, 2, onPicked, { isNeedCamera: true }),
};
