/*
 * Opens the form's pages, pickers and number sheets and writes what they return into the
 * motorcycle form. A step reads the form through `current`, waits for its result, then merges it
 * with `patch`, provided the form is still alive. Confirmed numbers follow a second path: the
 * sheet's text is parsed, a price pair is capped if needed, and the whole form is stored at once.
 * The returned `details` actions drive the details card, while the photo, video and report actions
 * are handed out beside it.
 */
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import type { PoiModel } from '@zorvi/core-kit/page/map/poi_model';
import type { Region } from '@zorvi/core-kit/storage/database/region';
import { colors } from '@zorvi/core-kit/theme/design_tokens';
import { ChooseImageVideo } from '@zorvi/core-kit/ui/choose_image_video';
import type { FileEntity } from '@zorvi/core-kit/upload/file_entity';
import { locationOfPlace } from '@zorvi/core-kit/vehicle_publish/listing_form';
import {
  listingVideoActions,
  type ListingVideoKind,
} from '@zorvi/core-kit/vehicle_publish/listing_video_actions';
import { getUploadedImagesUrlsNotifierProvider } from '@zorvi/core-kit/upload/uploaded_images_result';
import { InputFormatters, lengthLimitingFormatter } from '@zorvi/core-kit/util/input_formatters';
import { showCustomDatePicker } from '@zorvi/core-kit/widget/picker/custom_date_picker';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { MotoPermissions } from '../../utils/moto_permissions';
import {
  picturesOf,
  tapLicenseChip,
  videoPairOf,
  wholeText,
  type MotoForm,
} from './model/publish_moto_model';
import { capPeerPrice } from '@zorvi/core-kit/vehicle_publish/listing_form';
import type { MotoDetailsActions } from './moto_details_card';
import {
  numberSheetLookOf,
  openNumberSheet,
  type ListingField,
  type NumberSheetAsk,
} from '@zorvi/core-kit/vehicle_publish/listing_field';
import { PRICE_RANGE_TIP, type PublishMotoFormState } from './use_publish_moto_form';

const PEER_TOAST_MS = 500;
const digits6 = [lengthLimitingFormatter(6), InputFormatters.numberFormatter];
/**
 * Drops the time of day in local time, so 2024-05-01 14:30 becomes 2024-05-01 00:00 and two picks
 * of the same day give equal dates.
 */
const day = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/** The form's pickers and sheets: photos, video, reports, dates, areas, place and the number sheets. */
export function useMotoPickers(s: PublishMotoFormState) {
  // `form` is a getter, not a snapshot: each call reads the latest values, which matters in
  // handlers that resume after an await or when a sheet is confirmed.
  const { nav: navigator, vin, patch, current: form, fields, timers } = s;
  const { alive, later } = timers;
  // `T` is only the expected result type and is gone at run time, so the callers test what comes
  // back before they use it; leaving a page without a result must change nothing.
  const push = <T>(path: string, extra: Record<string, unknown>) => navigator.pushNamed<T>(path, extra);

  const pickPhotos = async () => {
    const done = await push<boolean>('/upload_image_page', {
      vin,
      uploadedImageUrls: form().pictureList.map((m) => [m.fileUrl, m.id ?? null]),
    });
    // The photos don't come back as the page's result, which is just a flag; they are read from
    // the provider under the same vin that was sent. The list is replaced only when the flag is
    // true, pairs exist and the form is still alive.
    const pairs = getUploadedImagesUrlsNotifierProvider.take(vin);
    if (done === true && pairs && alive()) patch({ pictureList: picturesOf(pairs) });
  };

  // A new or replaced video is an edit: leaving asks about the draft.
  const { addVideo, clipAgain } = listingVideoActions({
    kind: MOTO_VIDEO,
    nav: navigator,
    alive,
    // The video pair holds the video at index 1, so this yields undefined while the list has no
    // second entry.
    storedVideo: () => form().videoList[1]?.fileUrl,
    onVideo: (keys) =>
      patch({
        videoList: videoPairOf(keys.coverKey, keys.videoKey),
      }),
  });

  const uploadReports = async () => {
    CustomLogger.instance.i(`carInspectionReports: ${form().reportList.length}`);
    const reports = await push<FileEntity[]>('/upload_report_list', {
      vin,
      carInspectionReports: form().reportList,
    });
    // An empty array passes this test and clears the reports, whereas leaving the page without a
    // result keeps the old ones.
    if (Array.isArray(reports) && alive()) patch({ reportList: reports });
  };

  const pickDate = async (key: 'firstLicense' | 'invoiceDate') => {
    // With no stored date the picker opens on today, which is also the latest day it accepts.
    const picked = await showCustomDatePicker({
      initialDate: form()[key] ?? new Date(),
      maxDate: new Date(),
      confirmText: '确认',
    });
    if (picked && alive()) patch({ [key]: day(picked) });
  };

  const pickArea = async () => {
    const region = await push<Region>('/city_region', { type: 'map', isShowAppBar: true });
    // Code and name are stored in one patch, so the area shown and the area code can't drift
    // apart.
    if (region && alive()) patch({ licenseAreaCode: region.code, licenseArea: region.name });
  };

  // While the shop is loading its answer will fill the contact rows: the place and the typed phone wait.
  const shopLoading = () => s.merchant.isPending && s.merchant.fetchStatus !== 'idle';

  const pickPlace = async () => {
    if (shopLoading()) return;
    const place = await push<PoiModel>('/map_page', { appBarName: '选择经营所在地' });
    // The place is stored without marking the form as edited, unlike the licence area and the
    // dates.
    if (place && alive()) patch(locationOfPlace(place), false);
  };

  /** After a confirmed price: a wholesale price above the retail one comes down to it, told 500 ms later. */
  const correct = (next: MotoForm): MotoForm => {
    // The cap is applied before `patch`, so the form never holds the uncapped pair. The wholesale
    // field keeps its own text, which is why it has to be rewritten along with the form value.
    const capped = capPeerPrice(next, wholeText);
    if (!capped) return next;
    fields.wholesale.controller.text = capped.text;
    later(() => ZorviToast.showToast('批发价不能大于零售价'), PEER_TOAST_MS);
    return capped.form;
  };

  // Opens one of the three number sheets. A missing stored value is shown as "0" and a fraction is
  // cut, so 12000.5 becomes "12000". Prices carry the range tip; the mileage sheet has none and
  // can't be dismissed.
  const openSheet = (
    field: ListingField,
    o: NumberSheetAsk & { key: 'mileage' | 'retailPrice' | 'peerPrice' },
  ) =>
    openNumberSheet(
      field,
      {
        ...numberSheetLookOf(o, (n) => String(Math.trunc(n ?? 0))),
        ...(o.key === 'mileage' ? {} : { rangeTip: PRICE_RANGE_TIP }),
        inputFormatters: digits6,
        hintText: '0',
        isDismissible: o.key !== 'mileage',
      },
      (text) => {
        const value = o.key === 'mileage' ? Math.trunc(Number(text)) : Number(text);
        // The form is read at confirmation, so changes made while the sheet was open survive. An
        // empty text keeps the stored number instead of writing the 0 that `Number('')` gives, yet
        // still marks the form as edited.
        const next = { ...form(), ...(text === '' ? {} : { [o.key]: value }), isEdited: true };
        // Both price sheets pass through `correct`, because lowering the retail price can break
        // the order of the two prices just as raising the wholesale one can.
        patch(o.key === 'mileage' ? next : correct(next));
      },
    );

  const details: MotoDetailsActions = {
    // The new state is worked out by `tapLicenseChip` from the latest form, and the tap alone
    // doesn't count as an edit.
    tapLicense: (chip) => patch(tapLicenseChip(form(), chip), false),
    pickFirstLicense: () => void pickDate('firstLicense'),
    pickArea: () => void pickArea(),
    pickInvoiceDate: () => void pickDate('invoiceDate'),
    editMileage: () =>
      openSheet(fields.mileage, {
        title: '设置表显里程',
        unit: '公里',
        stored: form().mileage,
        color: colors.text,
        key: 'mileage',
      }),
    editRetail: () =>
      openSheet(fields.retail, {
        title: '设置零售价格',
        unit: '元',
        stored: form().retailPrice,
        color: colors.text,
        key: 'retailPrice',
      }),
    editWholesale: () =>
      openSheet(fields.wholesale, {
        title: '设置批发价格',
        unit: '元',
        stored: form().peerPrice,
        color: colors.text,
        key: 'peerPrice',
      }),
    setSellToPeers: (choice) => patch({ isSellToPeers: choice }),
    setPhone: (text) => {
      fields.phone.controller.text = text;
      // The field shows the typed text in either case; the form takes it only once the shop's
      // answer is no longer awaited.
      if (!shopLoading()) patch({ phone: text }, false);
    },
    pickPlace: () => void pickPlace(),
    setAddress: (text) => patch({ address: text }, false),
    refreshShop: () => void s.merchant.refetch(),
  };

  return { pickPhotos, addVideo, clipAgain, uploadReports, details };
}

/** The motorcycle's video: the kit's picker, which asks for photo access itself. */
const MOTO_VIDEO: ListingVideoKind = {
  // `useMotoPickers` reads this constant when it runs, after the module has been evaluated, so it
  // may stand below the hook.
  requestPhotos: (then) => MotoPermissions.requestPhotosPermission(then),
  requestStorage: (then) => MotoPermissions.requestStoragePermission(then),
  pickVideo: (onPicked) => ChooseImageVideo.pickerAssets(1, 2, onPicked),
};
