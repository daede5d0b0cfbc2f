import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { CheckCircleFill, CheckCircleOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { AssetEntity } from '@zorvi/platform/asset_library/asset_library_types';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { rootNavigatorKey } from '@zorvi/core-kit/route/nav/navigator_key';
import { pushPage, type OverlayPlace } from '@zorvi/core-kit/route/nav/overlay_entries';
import { colors, fontSizes, radii, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AliOssSignType } from '@zorvi/core-kit/upload/ali_oss_sign_type';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { FocusNode } from '@zorvi/core-kit/util/focus_node';
import type { TextInputFormatter } from '@zorvi/core-kit/util/input_formatters';
import { lengthLimitingFormatter } from '@zorvi/core-kit/util/input_formatters';
import { TextEditingController } from '@zorvi/core-kit/util/text_editing_value';
import { showInputBottomSheet } from '@zorvi/core-kit/widget/bottom_sheet/pub_car_input_bottom_sheet';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import { showCustomDatePicker } from '@zorvi/core-kit/widget/picker/custom_date_picker';
import type { Region } from '@zorvi/core-kit/storage/database/region';
import { CarMedia } from '@app/entity/car_media';
import type { FileEntity } from '@app/entity/file_entity';
import { ChooseImageVideo } from '@app/common_widget/custom_assets_picker/choose_image_video';
import { listingUploadSlots } from '@app/global/listing_upload_slots';
import {
  CommonMileInputFormatter,
  CommonPriceInputFormatter,
  InputFormatters,
} from '@app/utils/input_formatters';
import { PermissionEngine } from '@app/utils/permission_engine';
import { useGetParam } from '../api/editing_parameters_queries';
import { ChipCell, ChipGrid, ChoiceChip } from '../widget/choice_chip';
import { DescriptionField } from '../widget/description_field';
import { dateTextWithoutZeros } from '../widget/listing_date_text';
import { PhotoTile, VideoTile } from '../widget/media_tiles';
import { ReportRow } from '../widget/report_row';
import { FormCard, FormNote, FormRow, HintText, ValueText } from '../widget/value_row';

const w = (n: number) => AdaptUtil.w(n);

const MAX_LABELS = 3;
const VISIBLE_LABELS = 12;
const TRANSFERS = ['0次', '1次', '2次', '3次', '4次', '5次'];
const DESCRIPTION_MAX = 200;
const PHOTO_TIP =
  '首图建议使用拍摄【摩托车的侧面】，以展示其整体轮廓和线条。更利于车辆的展示和售卖哦~ , 在上传视频后，建议您选择合适的视频封面，这样也有能增加您车辆的曝光量';
const PAY_NOTE =
  '注意：若客户使用了第三方支付（微信、支付宝）方式支付，对应的支付平台会收取客户支付金额的0.2%作为支付手续费，你的最终结算金额=客户支付金额-支付手续费；望您知悉。';
const PEER_NOTE = '选择卖给车商后，二手车商家会在平台看到相关车辆信息，增加你的车辆曝光，便于更快销售';

/** A stored number as decimal text with a fractional part: 12 as "12.0", 12.5 as "12.5". */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** What the form collects; it lives only while the page is open. */
export interface LocomotiveFormState {
  syncToCircle: boolean;
  images: CarMedia[];
  videoEntries: CarMedia[];
  inspectionReports: FileEntity[];
  selectedLabels: string[];
  transferCount?: string;
  licenceState?: string;
  firstRegistration?: number;
  licenceAreaCode?: number;
  licenceAreaName?: string;
  mileage: number;
  price: number;
  sellToDealers?: string;
  wholesalePrice: number;
  description: string;
}

const INITIAL: LocomotiveFormState = {
  syncToCircle: false,
  images: [],
  videoEntries: [],
  inspectionReports: [],
  selectedLabels: [],
  mileage: 0,
  price: 0,
  wholesalePrice: 0,
  description: '',
};

/** A label tap: a fourth one is refused with the toast; a chosen one is taken out, another appended. */
export function toggleLabel(selected: readonly string[], label: string): string[] | 'refused' {
  if (selected.includes(label)) return selected.filter((l) => l !== label);
  if (selected.length >= MAX_LABELS) return 'refused';
  return [...selected, label];
}

/** Photo entries from uploaded pictures, the first one the head picture. */
export function photoEntries(pictures: readonly { url: string }[]): CarMedia[] {
  return pictures.map((p, i) => new CarMedia(undefined, p.url, 2, i === 0 ? 1 : 2, 2));
}

/** The video pair from the cover and video keys. */
export function videoPair(cover: string, video: string): CarMedia[] {
  return [new CarMedia(undefined, cover, 2, 2, 1), new CarMedia(undefined, video, 16, 2, 2)];
}

function useField() {
  const [field] = useState(() => ({ controller: new TextEditingController(), focus: new FocusNode() }));
  const text = useSyncExternalStore(field.controller.subscribe, () => field.controller.text);
  return { ...field, text };
}

/** The application's own motorcycle listing form; it sends nothing and keeps no draft. */
export function PublishLocomotiveResourcePage({ vin, close }: { vin: string; close: () => void }) {
  const [form, setForm] = useState<LocomotiveFormState>(INITIAL);
  const patch = (p: Partial<LocomotiveFormState>) => setForm((f) => ({ ...f, ...p }));
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => void (mounted.current = false);
  }, []);
  const { repository } = useGetParam();
  const mileage = useField();
  const retail = useField();
  const wholesale = useField();
  const place: OverlayPlace = {};

  const tapLabel = (label: string) => {
    const next = toggleLabel(form.selectedLabels, label);
    if (next === 'refused') ZorviToast.showToast('最多可选三个标签');
    else patch({ selectedLabels: next });
  };

  const pickDate = async () => {
    const today = new Date();
    const day = await showCustomDatePicker({ initialDate: today, maxDate: today });
    if (day) patch({ firstRegistration: day.getTime() });
  };

  const pickArea = async () => {
    const nav = GlobalVar.navigatorKey.currentState;
    const region = await nav?.pushNamed<Region>('/city_region', { type: 'map' });
    if (region) patch({ licenceAreaCode: region.code, licenceAreaName: region.name });
  };

  const openValueSheet = (
    field: ReturnType<typeof useField>,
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

  const editWholesale = () =>
    void openValueSheet(wholesale, {
      title: '设置批发价格',
      unit: '元',
      stored: form.wholesalePrice,
      formatters: [lengthLimitingFormatter(7), InputFormatters.numberFormatter, CommonPriceInputFormatter()],
      store: (n) => patch({ wholesalePrice: n }),
      closeFirst: true,
    });

  const push = <T,>(path: string, args: Record<string, unknown>) =>
    GlobalVar.navigatorKey.currentState?.pushNamed<T>(path, args) ?? Promise.resolve(undefined);

  const selectAssets = async () => {
    const done = await push<boolean>('/upload_image_page', {
      vin,
      uploadedImageUrls: form.images.map((m) => [m.fileUrl, m.id ?? null]),
    });
    if (done !== true) return;
    const uploaded = listingUploadSlots.uploadedImagesOf(vin);
    if (uploaded && mounted.current) patch({ images: photoEntries(uploaded.map(([url]) => ({ url }))) });
  };

  const previewVideo = async () => {
    const video = form.videoEntries[1];
    if (!video) return;
    const keys = await push<string[]>('/video_preview_page', { videoUrl: video.fileUrl });
    const cover = Array.isArray(keys) ? keys[0] : undefined;
    if (typeof cover === 'string' && mounted.current)
      setForm((f) => {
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
    const [cover, video] = keys;
    if (typeof cover === 'string' && typeof video === 'string' && mounted.current)
      patch({ videoEntries: videoPair(cover, video) });
  };

  const selectVideo = () =>
    void PermissionEngine.requestStoragePermission(() =>
      ChooseImageVideo.pickerAssets(1, 2, (assets) => void coverPicked(assets), { isNeedCamera: true }),
    );

  const uploadReports = async () => {
    const reports = await push<FileEntity[]>('/file_upload_list_page', {
      vin,
      carInspectionReport: form.inspectionReports,
      isAddDecisions: false,
    });
    if (Array.isArray(reports) && mounted.current) patch({ inspectionReports: reports });
  };

  const licensed = form.licenceState === '已上牌';
  const labels = repository.labelList.slice(0, VISIBLE_LABELS);

  return (
    <div
      data-page="publishLocomotiveResource"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.pageGreyLight }}
    >
      <SimpleAppBar
        title="发布车源"
        isTitleCenter={false}
        backgroundColor={colors.white}
        leading="assets/login_page/close_logo.svg"
        backBtnOnPressed={close}
        actions={[
          <span
            key="drafts"
            style={{ fontSize: w(fontSizes.body), color: colors.textSecondary, marginRight: w(spacing.md) }}
          >
            草稿箱·1
          </span>,
          <span
            key="publish"
            role="button"
            style={{
              padding: `${w(4)}px ${w(12)}px`,
              borderRadius: w(radii.field),
              background: colors.primary,
              fontSize: w(fontSizes.body),
              color: colors.text,
            }}
          >
            发布
          </span>,
        ]}
      />
      <div style={{ flex: 1, overflowY: 'auto', paddingBottom: AdaptUtil.bottomGap() }}>
        <FormCard title="车辆基本信息">
          <FormRow label="VIN码">
            <span style={{ fontSize: w(fontSizes.body), color: colors.text }}>Vin</span>
          </FormRow>
          <FormRow label="品牌车型" last>
            <span
              style={{
                fontSize: w(fontSizes.body),
                color: colors.text,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              Title
            </span>
          </FormRow>
        </FormCard>

        <FormCard
          title="车辆图片/视频"
          trailing={
            <DebounceButton
              testId="sync-to-circle"
              onPressed={() => patch({ syncToCircle: !form.syncToCircle })}
              style={{ display: 'flex', alignItems: 'center', gap: w(spacing.xs) }}
            >
              <span style={{ fontSize: w(fontSizes.caption), color: colors.textGrey }}>是否同步到车友圈</span>
              {form.syncToCircle ? (
                <CheckCircleFill
                  data-selected="true"
                  style={{ fontSize: w(fontSizes.title), color: colors.primary }}
                />
              ) : (
                <CheckCircleOutline
                  data-selected="false"
                  style={{ fontSize: w(fontSizes.title), color: colors.hint }}
                />
              )}
            </DebounceButton>
          }
        >
          <div style={{ display: 'flex', justifyContent: 'space-between' }}>
            <PhotoTile photos={form.images} onTap={() => void selectAssets()} />
            <VideoTile
              entries={form.videoEntries}
              onAdd={selectVideo}
              onOpen={() => void previewVideo()}
              onRemove={() => patch({ videoEntries: [] })}
            />
          </div>
          <FormNote text={PHOTO_TIP} />
        </FormCard>

        <ReportRow count={form.inspectionReports.length} onTap={() => void uploadReports()} />

        <FormCard
          title="车辆标签"
          note="(多选)"
          trailing={
            <span style={{ fontSize: w(fontSizes.caption), color: colors.textGrey }}>最多可选三个标签</span>
          }
        >
          <ChipGrid height={110}>
            {labels.map((label) => (
              <ChipCell key={label}>
                <ChoiceChip
                  text={label}
                  selected={form.selectedLabels.includes(label)}
                  onTap={() => tapLabel(label)}
                />
              </ChipCell>
            ))}
          </ChipGrid>
        </FormCard>

        <FormCard title="过户次数" note="(单选)">
          <ChipGrid height={71}>
            {TRANSFERS.map((t) => (
              <ChipCell key={t}>
                <ChoiceChip
                  text={t}
                  selected={form.transferCount === t}
                  onTap={() => patch({ transferCount: t })}
                />
              </ChipCell>
            ))}
          </ChipGrid>
          <FormNote text="注意：一手户算作过户0次，二手户算作过户1次，以此类推" />
        </FormCard>

        <FormCard title="车辆详情">
          <FormRow label="是否上牌">
            {['已上牌', '未上牌'].map((s) => (
              <ChoiceChip
                key={s}
                text={s}
                width={74}
                height={32}
                selected={form.licenceState === s}
                onTap={() => patch({ licenceState: s })}
              />
            ))}
          </FormRow>
          {licensed && (
            <>
              <FormRow label="初次上牌" arrow onTap={() => void pickDate()}>
                {form.firstRegistration === undefined ? (
                  <HintText text="请选择初次上牌时间" />
                ) : (
                  <span style={{ fontSize: w(fontSizes.body), color: colors.text }}>
                    {dateTextWithoutZeros(form.firstRegistration)}
                  </span>
                )}
              </FormRow>
              <FormRow label="归属地" arrow onTap={() => void pickArea()}>
                {form.licenceAreaName === undefined ? (
                  <HintText text="请选择牌照归属地" />
                ) : (
                  <span style={{ fontSize: w(fontSizes.body), color: colors.text }}>
                    {form.licenceAreaName}
                  </span>
                )}
              </FormRow>
            </>
          )}
          <FormRow label="表显里程" onTap={editMileage}>
            <ValueText text={mileage.text} value={form.mileage} unit="公里" color={colors.text} />
          </FormRow>
          <FormRow label="零售价格" onTap={editRetail} last>
            <ValueText text={retail.text} value={form.price} unit="元" color={colors.danger} />
          </FormRow>
          <FormNote text={PAY_NOTE} />
          <FormRow label="卖给车商">
            {['是', '否'].map((s) => (
              <ChoiceChip
                key={s}
                text={s}
                width={74}
                height={32}
                selected={form.sellToDealers === s}
                onTap={() => patch({ sellToDealers: s })}
              />
            ))}
          </FormRow>
          {form.sellToDealers === '是' && (
            <FormRow label="批发价格" onTap={editWholesale} last>
              <ValueText text={wholesale.text} value={form.wholesalePrice} unit="元" color={colors.danger} />
            </FormRow>
          )}
          <FormNote text={PEER_NOTE} />
        </FormCard>

        <FormCard title="车况描述" note="(选填)">
          <DescriptionField
            value={form.description}
            max={DESCRIPTION_MAX}
            hint="配置亮点多？车况倍儿棒？描述清楚大家才知道哦！"
            onChange={(description) => patch({ description })}
          />
        </FormCard>
      </div>
    </div>
  );
}

/** Pushes the form as a page object over the stack, for the VIN. */
export function pushPublishLocomotiveResourcePage(vin: string): Promise<unknown> {
  return pushPage((close) => <PublishLocomotiveResourcePage vin={vin} close={() => close()} />, {
    name: 'PublishLocomotiveResourcePage',
  });
}
