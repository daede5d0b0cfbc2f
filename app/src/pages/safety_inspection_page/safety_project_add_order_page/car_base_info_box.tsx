/*
 * Lets the user give a car's VIN and brand series in a bottom sheet, with a licence photo as a
 * shortcut for the VIN. The sheet writes straight into the record it is given and redraws by hand,
 * while the visible VIN text is kept apart as state. A photo passes through permission, picker,
 * preview, upload and recognition, and each slow step is followed by a check that the sheet is
 * still open. Saving validates the visible VIN and closes with the same record.
 */
import { useEffect, useRef, useState } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { rootNavigatorKey } from '@zorvi/core-kit/route/nav/navigator_key';
import type { Close, OverlayPlace } from '@zorvi/core-kit/route/nav/overlay_entries';
import { colors, fontSizes, radii, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AliOssSignType } from '@zorvi/core-kit/upload/ali_oss_sign_type';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { PrimaryButton } from '@zorvi/core-kit/widget/button/primary_button';
import { ImageGenerator } from '@zorvi/core-kit/widget/image/image_generator';
import { FormattedInput } from '@zorvi/core-kit/widget/input/formatted_input';
import { showCustomBottomSheet } from '@zorvi/core-kit/widget/sheet/custom_bottom_sheet';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { BrandPickerB } from '@app/common_widget/brand_picker_b/brand_picker_b';
import { ChooseImageVideo } from '@app/common_widget/custom_assets_picker/choose_image_video';
import { filesOfPicked } from '@app/upload/grid_view_upload_widget';
import { mediaPreviewSlots } from '@app/global/media_preview_slots';
import { httpServiceProvider } from '@app/http/http_service_provider';
import { AppPermissions } from '@app/utils/app_permissions';
import {
  isVinAccepted,
  licencePhotoName,
  vinInputFormatters,
  type addCarBaseInfoParam,
} from './add_car_base_info_param';
import styles from './car_base_info_box.module.css';

const w = (n: number) => AdaptUtil.w(n);

export interface CarBaseInfoBoxProps {
  /** The page's working record, changed in place. */
  record: addCarBaseInfoParam;
  /**
   * Called with the record on saving; it settles the promise of showCarBaseInfoBox.
   */
  close: Close;
}

/**
 * The two outcomes after a successful upload carry the photo's address; uploadFailed covers a
 * failed signature as well as a refused upload.
 */
export type LicenceOutcome =
  | { kind: 'uploadFailed' }
  | { kind: 'recognised'; url: string; vin: string }
  | { kind: 'unrecognised'; url: string }
  /** The sheet closed meanwhile: nothing more is done or shown. */
  | { kind: 'dropped' };

/**
 * A licence photo: a form signed for driving licences, the upload under a new UUID + ".png", then the VIN
 * read off the stored photo. `onUploaded` runs between the two.
 */
export async function recogniseLicence(
  file: Blob,
  {
    isOpen = () => true,
    onUploaded,
    uuid,
  }: { isOpen?: () => boolean; onUploaded?: (url: string) => void; uuid?: string } = {},
): Promise<LicenceOutcome> {
  const http = httpServiceProvider.read();
  // Only a failing signature is caught here and turned into an outcome. An exception from the
  // upload or the recognition call passes through to the caller.
  let form;
  try {
    form = await http.getAliOssSignature(AliOssSignType.drivingLicense);
  } catch (error) {
    CustomLogger.instance.d(['签名获取失败', error]);
    return isOpen() ? { kind: 'uploadFailed' } : { kind: 'dropped' };
  }
  // Checked again after each await, because the sheet may close during any of them and the later
  // steps would then work for nobody.
  if (!isOpen()) return { kind: 'dropped' };
  const name = licencePhotoName(uuid);
  const reply = await http.directFileUpload(name, file, form);
  if (!isOpen()) return { kind: 'dropped' };
  // Only status 200 counts as stored; a missing reply is treated like a refusal.
  if (!reply || reply.status !== 200) return { kind: 'uploadFailed' };
  // Built from the same form and name as the upload, so it points at the file just stored. A fresh
  // name here would give an address without a photo.
  const url = http.uploadedFileAddress(form, name);
  // Comes before the recognition so that the photo is shown and kept even when no VIN can be read
  // from it.
  onUploaded?.(url);
  const answer = await http.aliyunOcrVin(url);
  if (!isOpen()) return { kind: 'dropped' };
  // An answer that is ok but has an empty Vin ends as unrecognised, the same as a failed answer.
  const vin = answer.kind === 'ok' ? answer.data.Vin : undefined;
  return vin ? { kind: 'recognised', url, vin } : { kind: 'unrecognised', url };
}

/** The car of a booking: the VIN, typed or read off a licence photo, and the brand series. */
export function CarBaseInfoBox({ record, close }: CarBaseInfoBoxProps) {
  const nav = useNavigator();
  // The record is changed in place, which React cannot notice. Raising this counter is what brings
  // the new values onto the screen.
  const [, redraw] = useState(0);
  // The visible text, started from the record. It is separate from record.vin because an upload
  // empties the field without touching the record; save checks this text, while the save button is
  // enabled from the record.
  const [field, setField] = useState(record.vin);
  // A result that arrives after the sheet has closed is dropped.
  const open = useRef(true);
  // True while a photo is being processed, so the unmount cleanup knows whether the loading
  // overlay on screen belongs to this sheet.
  const busy = useRef(false);
  const input = useRef<HTMLInputElement>(null);
  useEffect(
    () => () => {
      open.current = false;
      // A result that arrives after closing returns early as dropped and never reaches its own
      // dismiss, so the overlay has to be removed here. Without busy, closing the sheet could take
      // away an unrelated toast.
      if (busy.current) ZorviToast.dismiss();
    },
    [],
  );
  // Every edit of the record has to go through here; a direct assignment would leave the old value
  // on screen until something else redraws.
  const change = (edit: (r: addCarBaseInfoParam) => void) => {
    edit(record);
    redraw((n) => n + 1);
  };
  const clearInput = () => setField('');

  // Takes the first file only and does nothing for an empty selection.
  const onConfirm = async (files: readonly File[]) => {
    const file = files[0];
    if (!file) return;
    // Set before the overlay appears and cleared in the finally block, so it also resets on the
    // early returns and on an error.
    busy.current = true;
    ZorviToast.show();
    try {
      const outcome = await recogniseLicence(file, {
        isOpen: () => open.current,
        // Called in the middle of recogniseLicence: it swaps the placeholder for the photo,
        // empties the VIN field and changes the overlay's text to the recognising stage.
        onUploaded: (url) => {
          clearInput();
          change((r) => {
            r.src = url;
            r.srcFlag = true;
          });
          ZorviToast.show({ status: '识别中...' });
        },
      });
      if (outcome.kind === 'dropped') return;
      // The overlay goes first, so it cannot cover or replace the message shown next.
      ZorviToast.dismiss();
      if (outcome.kind === 'recognised') {
        setField(outcome.vin);
        // Field and record both get the VIN. With only the field set, the save button would stay
        // disabled on a new record, whose vin is still empty.
        change((r) => (r.vin = outcome.vin));
        return;
      }
      ZorviToast.showToast(outcome.kind === 'uploadFailed' ? '图片没有上传成功!' : '暂未识别出vin码!');
      clearInput();
    } finally {
      busy.current = false;
    }
  };

  // Each stage starts the next from a callback, and nothing is awaited by the button. The upload
  // begins only after the user confirms the preview.
  const handleAddImages = () =>
    void AppPermissions.requestStoragePermission(() =>
      ChooseImageVideo.pickerAssets(
        1,
        1,
        (assets) =>
          void filesOfPicked(assets, true).then((files) => {
            // The sheet may have closed while the files were being read; a preview would then open
            // over the page with nothing left to receive the photo.
            if (files.length === 0 || !open.current) return;
            void mediaPreviewSlots.pushMultiFilePreview({
              fileList: files,
              // The processing is started without waiting for it, so the pop follows at once and
              // the user is back on the sheet while the overlay runs.
              onConfirm: (confirmed) => {
                void onConfirm([...confirmed]);
                rootNavigatorKey.currentState?.pop();
              },
            });
          }),
        { isNeedCamera: true },
      ),
    );

  const pickSeries = async () => {
    // Takes the focus off the VIN field before the picker opens, so an on-screen keyboard does not
    // stay up over it.
    input.current?.blur();
    const picked = await BrandPickerB.pickModel(nav);
    if (!picked || !open.current) return;
    // Name and id are set in one edit so they always describe the same series. The id is converted
    // because the record keeps it as a number.
    change((r) => {
      r.series = picked.seriesName;
      r.seriesId = Number(picked.seriesId);
    });
  };

  const save = () => {
    // The button needs only some VIN and a series, so the length is checked here: 16 characters
    // enable the button but stop at this message, and the sheet stays open with the input intact.
    if (!isVinAccepted(field)) {
      ZorviToast.showToast('VIN码格式错误，检查后重新填写');
      return;
    }
    close(record);
  };

  const card = {
    background: colors.white,
    borderRadius: w(radii.card),
    margin: `${w(spacing.sm)}px ${w(spacing.md)}px 0`,
  };
  const rowStyle = {
    display: 'flex',
    alignItems: 'center',
    minHeight: w(50),
    padding: `0 ${w(spacing.md)}px`,
    fontSize: w(fontSizes.body),
    gap: w(spacing.sm),
  };
  return (
    <div data-testid="car-sheet" className={styles.carBaseInfoBoxCarSheet}>
      <div className={styles.title}>添加车辆基本信息</div>
      <DebounceButton
        testId="car-photo"
        onPressed={handleAddImages}
        style={{ ...card, padding: w(spacing.md), display: 'block' }}
      >
        <div className={styles.photo}>
          {ImageGenerator.generate(record.src, { width: 327, height: 109, fit: 'cover' })}
          {record.srcFlag ? (
            <>
              <span className={styles.photoBadge}>用于车型识别</span>
              <span className={styles.reupload}>重新上传</span>
            </>
          ) : null}
        </div>
      </DebounceButton>
      <div style={card}>
        <div style={{ ...rowStyle, borderBottom: `0.5px solid ${colors.line}` }}>
          <span className={styles.vinLabel}>VIN码</span>
          <FormattedInput
            data-testid="car-vin"
            inputRef={input}
            type="email"
            inputMode="email"
            value={field}
            formatters={vinInputFormatters}
            onValueChange={(text) => {
              // Typing goes to both places: the field feeds the input and the check in save, the
              // record feeds the button and the note below.
              setField(text);
              change((r) => (r.vin = text));
            }}
            placeholder="请输入车辆VIN码"
            style={{
              flex: 1,
              minWidth: 0,
              border: 'none',
              outline: 'none',
              fontSize: w(fontSizes.body),
              background: 'transparent',
            }}
          />
        </div>
        <DebounceButton
          testId="car-series"
          onPressed={pickSeries}
          style={{ ...rowStyle, width: '100%', boxSizing: 'border-box' }}
        >
          <span className={styles.seriesLabel}>品牌车系</span>
          <span
            data-testid="car-series-text"
            className={styles.carBaseInfoBoxCarSeriesText}
            style={{ color: record.series ? colors.text : colors.textGrey }}
          >
            {record.series || '请填写品牌车系'}
          </span>
          <RightOutline style={{ color: colors.textGrey }} />
        </DebounceButton>
        {record.srcFlag && record.vin !== '' ? (
          <div data-testid="car-vin-note" className={styles.carBaseInfoBoxCarVinNote}>
            VIN码为识别信息，若有误请手动填写
          </div>
        ) : null}
      </div>
      <div
        className={styles.bottomBar}
        style={{ padding: `${w(spacing.sm)}px ${w(spacing.md)}px ${AdaptUtil.bottomGap()}px` }}
      >
        <PrimaryButton
          testId="car-save"
          text="确认并保存"
          enabled={record.series !== '' && record.vin !== ''}
          onPressed={save}
        />
      </div>
    </div>
  );
}

/** Opens the car sheet on the working record; settles with it when confirmed, else nothing. */
export function showCarBaseInfoBox(
  record: addCarBaseInfoParam,
  place: OverlayPlace = {},
): Promise<addCarBaseInfoParam | undefined> {
  // Dismissing the sheet settles with undefined but does not undo anything: edits already made
  // remain in the record, since it is shared with the caller. A caller that wants to discard them
  // must pass a copy.
  return showCustomBottomSheet<addCarBaseInfoParam>(
    (close) => <CarBaseInfoBox record={record} close={close as Close} />,
    place,
  );
}
