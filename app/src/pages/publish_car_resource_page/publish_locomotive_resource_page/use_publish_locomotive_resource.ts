/*
 * Holds the motorcycle form in one state object and offers the flows that change it. Each flow
 * opens a sheet, picker or route, waits for its result and writes back only if the result is
 * usable, so a cancelled step leaves the form as it was. Mileage and the two prices live twice: as
 * text in a listing field while being edited, and as a number in the form once confirmed. Route
 * flows that can outlast the page check a shared mounted flag before they write.
 */
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { useEffect, useRef, useState } from 'react';
import type { AssetEntity } from '@zorvi/platform/asset_library/asset_library_types';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { rootNavigatorKey } from '@zorvi/core-kit/route/nav/navigator_key';
import type { OverlayPlace } from '@zorvi/core-kit/route/nav/overlay_entries';
import { colors } from '@zorvi/core-kit/theme/design_tokens';
import { AliOssSignType } from '@zorvi/core-kit/upload/ali_oss_sign_type';
import type { TextInputFormatter } from '@zorvi/core-kit/util/input_formatters';
import { lengthLimitingFormatter } from '@zorvi/core-kit/util/input_formatters';
import { useListingField, type ListingField } from '@zorvi/core-kit/vehicle_publish/listing_field';
import { showInputBottomSheet } from '@zorvi/core-kit/widget/bottom_sheet/pub_car_input_bottom_sheet';
import { showCustomDatePicker } from '@zorvi/core-kit/widget/picker/custom_date_picker';
import type { Region } from '@zorvi/core-kit/storage/database/region';
import { CarMedia } from '@zorvi/core-kit/entity/car_media';
import type { FileEntity } from '@app/entity/file_entity';
import { ChooseImageVideo } from '@app/common_widget/custom_assets_picker/choose_image_video';
import { listingUploadSlots } from '@app/global/listing_upload_slots';
import {
  CommonMileInputFormatter,
  CommonPriceInputFormatter,
  InputFormatters,
} from '@app/utils/app_input_formatters';
import { AppPermissions } from '@app/utils/app_permissions';
import { useGetParam } from '../api/editing_parameters_queries';
import {
  decimalText,
  INITIAL,
  photoEntries,
  toggleLabel,
  videoPair,
  VISIBLE_LABELS,
  type LocomotiveFormState,
} from './locomotive_form_rules';

/** The motorcycle form's state and flows: its fields, the value sheets, pickers, media and reports. */
export function usePublishLocomotiveResource(vin: string) {
  const [form, setForm] = useState<LocomotiveFormState>(INITIAL);
  // Merges into the newest state rather than the rendered one, so patches made in the same tick or
  // after a long await don't undo each other. The merge is shallow: an array such as images is
  // replaced whole.
  const patch = (p: Partial<LocomotiveFormState>) => setForm((f) => ({ ...f, ...p }));
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every effect run because React's StrictMode runs the cleanup and then the
    // effect once more in development; with only the initial true, the flag would stay false there
    // and later results would be dropped.
    mounted.current = true;
    return () => void (mounted.current = false);
  }, []);
  const { repository } = useGetParam();
  const mileage = useListingField('');
  const retail = useListingField('');
  const wholesale = useListingField('');
  const place: OverlayPlace = {};

  const tapLabel = (label: string) => {
    // toggleLabel answers with the next list or the string 'refused', so the limit is decided
    // there and only the message is shown here.
    const next = toggleLabel(form.selectedLabels, label);
    if (next === 'refused') ZorviToast.showToast('最多可选三个标签');
    else patch({ selectedLabels: next });
  };

  const pickDate = async () => {
    const today = new Date();
    // Today is both the starting day and the latest one allowed. The chosen day is stored as epoch
    // milliseconds, and no answer keeps the earlier date.
    const day = await showCustomDatePicker({ initialDate: today, maxDate: today });
    if (day) patch({ firstRegistration: day.getTime() });
  };

  const pickArea = async () => {
    const nav = GlobalVar.navigatorKey.currentState;
    const region = await nav?.pushNamed<Region>('/city_region', { type: 'map' });
    if (region) patch({ licenceAreaCode: region.code, licenceAreaName: region.name });
  };

  // Shared by the three value editors. Typing changes only the field's controller; the form's
  // number moves on confirm, and restoreText is built from that stored number. closeFirst picks
  // whether the sheet is dismissed before or after the value is stored.
  const openValueSheet = (
    field: ListingField,
    o: {
      title: string;
      unit: string;
      stored: number;
      formatters: TextInputFormatter[];
      valueColor?: string;
      unitColor?: string;
      store: (n: number) => void;
      closeFirst: boolean;
    },
  ) => {
    return showInputBottomSheet(
      {
        controller: field.controller,
        focusNode: field.focus,
        title: o.title,
        unit: o.unit,
        restoreText: decimalText(o.stored),
        inputFormatters: o.formatters,
        ...(o.valueColor ? { valueColor: o.valueColor } : {}),
        ...(o.unitColor ? { unitColor: o.unitColor } : {}),
        onConfirm: (closeSheet) => {
          const text = field.controller.text;
          if (o.closeFirst) {
            field.focus.unfocus();
            closeSheet();
          }
          // Number('') is 0, so without this check confirming an empty field would overwrite the
          // stored value with zero. With '5300' the form receives 5300.
          if (text !== '') o.store(Number(text));
          if (!o.closeFirst) {
            field.focus.unfocus();
            closeSheet();
          }
        },
      },
      place,
    );
  };

  const editMileage = () =>
    void openValueSheet(mileage, {
      title: '设置表显里程',
      unit: '公里',
      stored: form.mileage,
      formatters: [lengthLimitingFormatter(6), InputFormatters.numberFormatter, CommonMileInputFormatter()],
      valueColor: colors.text,
      unitColor: colors.textGrey,
      store: (n) => patch({ mileage: n }),
      closeFirst: false,
    });

  const editRetail = () =>
    void openValueSheet(retail, {
      title: '设置零售价格',
      unit: '元',
      stored: form.price,
      formatters: [lengthLimitingFormatter(6), InputFormatters.numberFormatter, CommonPriceInputFormatter()],
      valueColor: colors.danger,
      unitColor: colors.danger,
      store: (n) => patch({ price: n }),
      closeFirst: true,
    });

  // Accepts seven characters where the retail price accepts six. It passes no colours, so the
  // conditional spreads leave both colour keys out of the sheet's options altogether.
  const editWholesale = () =>
    void openValueSheet(wholesale, {
      title: '设置批发价格',
      unit: '元',
      stored: form.wholesalePrice,
      formatters: [lengthLimitingFormatter(7), InputFormatters.numberFormatter, CommonPriceInputFormatter()],
      store: (n) => patch({ wholesalePrice: n }),
      closeFirst: true,
    });

  // Without a navigator this resolves to undefined, which callers handle like a cancelled page.
  // The type argument isn't checked at run time, hence the Array.isArray and typeof tests on the
  // results.
  const push = <T>(path: string, args: Record<string, unknown>) =>
    GlobalVar.navigatorKey.currentState?.pushNamed<T>(path, args) ?? Promise.resolve(undefined);

  const selectAssets = async () => {
    const done = await push<boolean>('/upload_image_page', {
      vin,
      uploadedImageUrls: form.images.map((m) => [m.fileUrl, m.id ?? null]),
    });
    // The route only reports that it finished; the pictures themselves are read from
    // listingUploadSlots under this VIN and replace the whole image list.
    if (done !== true) return;
    const uploaded = listingUploadSlots.uploadedImagesOf(vin);
    if (uploaded && mounted.current) patch({ images: photoEntries(uploaded.map(([url]) => ({ url }))) });
  };

  const previewVideo = async () => {
    // Entry 0 of the pair is the cover and entry 1 the video, so without a second entry there is
    // nothing to preview.
    const video = form.videoEntries[1];
    if (!video) return;
    const keys = await push<string[]>('/video_preview_page', { videoUrl: video.fileUrl });
    const cover = Array.isArray(keys) ? keys[0] : undefined;
    if (typeof cover === 'string' && mounted.current)
      setForm((f) => {
        // Read inside the updater because the entries may have changed while the preview was open.
        // The new CarMedia takes over the old id, type and flags and swaps only the URL; if the
        // cover entry is gone, returning f unchanged leaves the state alone.
        const old = f.videoEntries[0];
        if (!old) return f;
        return {
          ...f,
          videoEntries: [
            new CarMedia(old.id, cover, old.type, old.isHeaderImg, old.isCoverImg),
            ...f.videoEntries.slice(1),
          ],
        };
      });
  };

  const coverPicked = async (assets: AssetEntity[]) => {
    // Takes the top route off the root navigator before the cover page is pushed, and does so even
    // when no asset was chosen.
    rootNavigatorKey.currentState?.pop();
    const first = assets[0];
    if (!first) return;
    const keys = await push<string[]>('/select_video_cover_page', {
      selectedVideo: first,
      aliOssSignType: AliOssSignType.carVideo.code,
      isFromAssetsPicker: false,
    });
    if (!Array.isArray(keys)) return;
    CustomLogger.instance.d([`urls: ${keys.join(', ')}`]);
    // The order matters: cover first, then video. Unless both are strings, the existing pair stays
    // untouched.
    const [cover, video] = keys;
    if (typeof cover === 'string' && typeof video === 'string' && mounted.current)
      patch({ videoEntries: videoPair(cover, video) });
  };

  const selectVideo = () =>
    void AppPermissions.requestStoragePermission(() =>
      ChooseImageVideo.pickerAssets(1, 2, (assets) => void coverPicked(assets), { isNeedCamera: true }),
    );

  const uploadReports = async () => {
    // The current reports travel with the request, and the returned array replaces them whole, so
    // an empty array clears the list.
    const reports = await push<FileEntity[]>('/file_upload_list_page', {
      vin,
      carInspectionReport: form.inspectionReports,
      isAddDecisions: false,
    });
    if (Array.isArray(reports) && mounted.current) patch({ inspectionReports: reports });
  };

  const licensed = form.licenceState === '已上牌';
  // slice returns the full list when it holds fewer than VISIBLE_LABELS entries.
  const labels = repository.labelList.slice(0, VISIBLE_LABELS);

  return {
    form,
    patch,
    mileage,
    retail,
    wholesale,
    tapLabel,
    pickDate,
    pickArea,
    editMileage,
    editRetail,
    editWholesale,
    selectAssets,
    previewVideo,
    selectVideo,
    uploadReports,
    licensed,
    labels,
  };
}
