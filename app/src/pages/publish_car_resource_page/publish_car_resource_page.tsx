import { useQueryClient } from '@tanstack/react-query';
import { CheckCircleFill, CheckCircleOutline, DownOutline, UpOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { AppStateChangeEvent } from '@zorvi/core-kit/event/app_events';
import { CustomEventBus } from '@zorvi/core-kit/event/custom_event_bus';
import { useUserEntity } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { KitRoutersUtils } from '@zorvi/core-kit/route/nav/kit_routers_utils';
import { useCloseEntry, useNavigator, usePopScope } from '@zorvi/core-kit/route/nav/navigator_context';
import type { Region } from '@zorvi/core-kit/storage/database/region';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { FocusNode } from '@zorvi/core-kit/util/focus_node';
import { TextEditingController } from '@zorvi/core-kit/util/text_editing_value';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import { showInputBottomSheet } from '@zorvi/core-kit/widget/bottom_sheet/pub_car_input_bottom_sheet';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { showCustomDatePicker } from '@zorvi/core-kit/widget/picker/custom_date_picker';
import { showThemeConfirmBottomSheet } from '@zorvi/core-kit/widget/sheet/theme_confirm_sheet';
import type { PoiModel } from '@zorvi/core-kit/page/map/poi_model';
import { showDraftSheetBox } from '@app/common_widget/sheet/draft_sheet_box';
import type { FileEntity } from '@app/entity/file_entity';
import type { PublishCarInfo } from '@app/entity/publish_car_info';
import { listingUploadSlots } from '@app/global/listing_upload_slots';
import { carDraftStore } from '@app/model_v2/car_draft_store';
import { useDraftBoxCarInfo } from '@app/model_v2/draft_box_car_info_notifier';
import { ZorviToast } from '@app/utils/zorvi_toast';
import { PermissionEngine } from '@app/utils/permission_engine';
import { ChooseImageVideo } from '@app/common_widget/custom_assets_picker/choose_image_video';
import { assetLibrary } from '@zorvi/platform/asset_library/asset_library';
import { ZorviToast as KitToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { listingNumberFormatters } from './listing_formatters';
import { showDraftSavedSheet, showSaveDraftQuestion } from './listing_sheets';
import { downloadListingVideo, uploadListingVideo } from './listing_video';
import { runMainButton } from './publish_car_flow';
import {
  baseChips,
  baseRows,
  capPeerPrice,
  decimalText,
  EMPTY_FORM,
  isFormEmpty,
  isManaging,
  listingModeOf,
  locationOfPlace,
  picturesOf,
  rebuildRecord,
  setEditedInfo,
  type ListingForm,
  type ListingTexts,
} from './model/publish_car_resource_model';
import { useGetParam } from './api/editing_parameters_queries';
import { useMerchantInfo } from '@app/model_v2/queries/merchant_info_queries';
import { ChipCell, ChipGrid, ChoiceChip } from './widget/choice_chip';
import { DescriptionField } from './widget/description_field';
import { dateTextWithoutZeros } from './widget/listing_date_text';
import { PhotoTile, VideoTile } from './widget/media_tiles';
import { ReportRow } from './widget/report_row';
import { FormCard, FormNote, FormRow, HintText } from './widget/value_row';
import { colors, fontSizes, radii, spacing } from '@zorvi/core-kit/theme/design_tokens';

const w = (n: number) => AdaptUtil.w(n);
const ADD_CAR_BASE_INFO = '/add_car_base_info';
const PHOTO_TIP =
  '首图建议使用左前45°车辆图片, 更利于车辆的展示和售卖哦~在上传视频后, 建议您选择合适的视频封面, 这样也能增加您车辆的曝光量';
const PEER_NOTE = '选择卖给同行后, 同行商家会在平台看到相关车辆信息, 增加你的车辆曝光, 便于更快销售';
const PEER_TOAST_MS = 500;
const RED = colors.danger;

export interface PublishCarResourcePageProps {
  vin: string;
  publishCarInfo: PublishCarInfo;
  isEditState?: boolean;
  isManageState?: boolean;
  isRelist?: boolean;
}

function useField(initial: string) {
  const [field] = useState(() => {
    const controller = new TextEditingController();
    controller.text = initial;
    return { controller, focus: new FocusNode() };
  });
  const text = useSyncExternalStore(field.controller.subscribe, () => field.controller.text);
  return { ...field, text };
}

/** "/publish_car_resource_page": the car listing form for a new listing, a draft or a listing on sale. */
export function PublishCarResourcePage(props: PublishCarResourcePageProps) {
  const { vin, publishCarInfo: opening } = props;
  const mode = listingModeOf(props);
  const managing = isManaging(mode);
  const nav = useNavigator();
  const queryClient = useQueryClient();
  const closePage = useCloseEntry();
  const user = useUserEntity();
  const drafts = useDraftBoxCarInfo();
  const { query, repository } = useGetParam();

  const [start] = useState(() =>
    mode === 'new'
      ? { form: EMPTY_FORM, texts: { mileage: '', retail: '', wholesale: '' }, lowered: false }
      : setEditedInfo(opening),
  );
  const [form, setForm] = useState<ListingForm>(start.form);
  const mileage = useField(start.texts.mileage);
  const retail = useField(start.texts.retail);
  const wholesale = useField(start.texts.wholesale);
  const scroller = useRef<HTMLDivElement | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const alive = useRef(true);

  // Read by callbacks that run later (the background save, the flows).
  const latest = useRef({ form, texts: { mileage: '', retail: '', wholesale: '' } as ListingTexts });
  useEffect(() => {
    latest.current = {
      form,
      texts: { mileage: mileage.text, retail: retail.text, wholesale: wholesale.text },
    };
  });
  const record = () => rebuildRecord(latest.current.form, opening, vin);

  const later = (fn: () => void, ms: number) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      fn();
    }, ms);
    timers.current.add(t);
  };
  useEffect(() => {
    alive.current = true;
    const pending = timers.current;
    return () => {
      alive.current = false;
      // The page's toasts go with it.
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, []);

  useEffect(() => {
    if (start.lowered) later(() => ZorviToast.showToast('批发价不能大于零售价'), PEER_TOAST_MS);
  }, [start.lowered]);

  const patch = (p: Partial<ListingForm>, edited = true) =>
    setForm((f) => ({ ...f, ...p, ...(edited ? { isEdited: true } : {}) }));

  // The contact rows start from the shop: only values still empty are filled, so nothing typed is lost.
  const merchant = useMerchantInfo(user?.carDealerShopNo ?? '');
  const prefilled = useRef(start.form.phone !== undefined);
  useEffect(() => {
    const info = merchant.data;
    const shop = info?.shopInfo.carDealerShop;
    if (prefilled.current || !info || !shop) return;
    prefilled.current = true;
    setForm((f) => ({
      ...f,
      phone: f.phone || shop.mobile,
      districtCode: f.districtCode ?? shop.district,
      locationArea: f.locationArea ?? `${info.provinceName}${info.cityName}${info.districtName}`,
      address: f.address || shop.addr,
      longitude: f.longitude ?? shop.longitude,
      latitude: f.latitude ?? shop.latitude,
    }));
  }, [merchant.data]);

  // Without a dealer shop there is nothing to list for.
  useEffect(() => {
    if (user && !user.carDealerShopNo) {
      ZorviToast.showToast('当前身份不能发布车源');
      closePage();
    }
  }, [user, closePage]);

  // The background keeps a draft silently; the foreground clears the last VIN.
  useEffect(() => {
    const backgroundSave = async () => {
      try {
        // An unedited form never replaces a stored draft of the VIN.
        if (!latest.current.form.isEdited) {
          const stored = await carDraftStore.drafts();
          if (stored.some((d) => d.car.CarVin === vin)) return;
        }
        await carDraftStore.save(rebuildRecord(latest.current.form, opening, vin));
      } catch (error) {
        CustomLogger.instance.d(['后台保存草稿失败', error instanceof Error ? error.message : String(error)]);
      }
    };
    const sub = CustomEventBus.instance.on(AppStateChangeEvent).listen((e) => {
      if (!alive.current) return;
      if (e.state === 0) {
        void carDraftStore.setLastVin(vin).catch(() => undefined);
        void backgroundSave();
      } else if (e.state === 1) void carDraftStore.setLastVin('').catch(() => undefined);
    });
    return () => sub.cancel();
  }, [vin, opening]);

  const saveDraft = async ({ isEditVin = false, isShowSheet = true } = {}) => {
    try {
      await carDraftStore.save(record());
    } catch (error) {
      CustomLogger.instance.d(['保存草稿失败', error instanceof Error ? error.message : String(error)]);
      ZorviToast.showToast('保存草稿失败');
      return;
    }
    CustomLogger.instance.d([`保存草稿 VIN: ${vin}`]);
    if (!isShowSheet) return;
    if ((await showDraftSavedSheet()) === true)
      KitRoutersUtils.popUntil(nav, isEditVin ? ADD_CAR_BASE_INFO : '/index');
  };

  const didEditForm = async () => {
    if (!latest.current.form.isEdited) return KitRoutersUtils.popUntil(nav, '/index');
    const answer = await showSaveDraftQuestion();
    if (answer === 'save') await saveDraft();
    else if (answer === 'discard') {
      closePage();
      if (mode === 'new') KitRoutersUtils.popUntil(nav, '/index');
    }
  };

  const onPop = () => {
    if (managing)
      void showThemeConfirmBottomSheet('确定退出编辑此车辆吗？', (close) => {
        close();
        closePage();
      });
    else void didEditForm();
  };

  const showEditBtnBottomSheet = async () => {
    const answer = await showSaveDraftQuestion('修改品牌车型和VIN码将退出当前页面');
    if (answer === 'save') await saveDraft({ isEditVin: true });
    else if (answer === 'discard') {
      closePage();
      if (mode !== 'new') ZorviToast.showToast('当前不允许修改vin码和品牌!');
      else if (KitRoutersUtils.getRouterIsExist(nav, ADD_CAR_BASE_INFO))
        KitRoutersUtils.popUntil(nav, ADD_CAR_BASE_INFO);
      else KitRoutersUtils.pushReplacementNamed(nav, ADD_CAR_BASE_INFO);
    }
  };

  const changeVin = async () => {
    let stored: readonly PublishCarInfo[] = [];
    try {
      stored = await carDraftStore.drafts();
    } catch (error) {
      CustomLogger.instance.d(['读取草稿失败', error instanceof Error ? error.message : String(error)]);
    }
    CustomLogger.instance.d([`publishCarResourceInfo: ${stored.length} 条`]);
    if (stored.some((d) => d.car.CarVin === vin) && isFormEmpty(latest.current.form))
      KitRoutersUtils.pushReplacementNamed(nav, ADD_CAR_BASE_INFO);
    else await showEditBtnBottomSheet();
  };

  // While the form shows, the system back does nothing: the close icon is the way out.
  usePopScope(query.status !== 'success');

  const scrollTo = (offset: number) =>
    later(() => {
      const el = scroller.current;
      if (!el) return;
      if (typeof el.scrollTo === 'function') el.scrollTo({ top: w(offset), behavior: 'smooth' });
      else el.scrollTop = w(offset);
    }, 200);

  const mainButton = () =>
    runMainButton({
      mode,
      vin,
      form: () => latest.current.form,
      texts: () => latest.current.texts,
      opening,
      setCityCode: (cityCode) => setForm((f) => ({ ...f, cityCode })),
      scrollTo,
      later,
      nav,
      queryClient,
    });

  const openSheet = (
    field: ReturnType<typeof useField>,
    o: {
      title: string;
      unit: string;
      stored: number | undefined;
      kind: 'price' | 'mileage';
      color: string;
      store: (n: number) => Partial<ListingForm>;
    },
  ) =>
    void showInputBottomSheet({
      controller: field.controller,
      focusNode: field.focus,
      title: o.title,
      unit: o.unit,
      ...(o.stored === undefined ? {} : { restoreText: decimalText(o.stored) }),
      inputFormatters: listingNumberFormatters(o.kind),
      valueColor: o.color,
      unitColor: o.color,
      onConfirm: (closeSheet) => {
        field.focus.unfocus();
        closeSheet();
        const text = field.controller.text;
        if (text === '') return;
        const next = { ...latest.current.form, ...o.store(Number(text)), isEdited: true };
        const capped = capPeerPrice(next, latest.current.texts);
        if (capped.lowered) {
          wholesale.controller.text = capped.texts.wholesale;
          later(() => ZorviToast.showToast('批发价不能大于零售价'), PEER_TOAST_MS);
        }
        latest.current.form = capped.form;
        setForm(capped.form);
      },
    });

  const push = <T,>(path: string, args: Record<string, unknown>) => nav.pushNamed<T>(path, args);

  const pickPictures = async () => {
    const done = await push<boolean>('/upload_image_page', {
      vin,
      uploadedImageUrls: form.pictureList.map((m) => [m.fileUrl, m.id ?? null]),
    });
    const uploaded = listingUploadSlots.uploadedImagesOf(vin);
    CustomLogger.instance.d([`图片 ${uploaded?.length ?? 0} 张`]);
    if (done === true && uploaded && alive.current) patch({ pictureList: picturesOf(uploaded) });
  };

  const clipVideo = (files: File[]) =>
    void push('/clip_video_widget', {
      files,
      nextWidget: async (video: File, cover: Uint8Array | undefined) => {
        const pair = await uploadListingVideo(video, cover);
        if (!pair) return;
        if (alive.current) patch({ videoList: pair }, false);
        // The clip page is on top: it goes, the form shows again.
        nav.pop();
        KitToast.dismiss();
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

  const clipAgain = async () => {
    const video = form.videoList[1];
    if (!video) return;
    KitToast.show();
    const file = await downloadListingVideo(video.fileUrl);
    KitToast.dismiss();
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
    if (Array.isArray(reports) && alive.current) patch({ reportList: reports });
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
    if (!p || !alive.current) return;
    patch(locationOfPlace(p), false);
  };

  if (query.status === 'pending')
    return (
      <div data-page="publishCarResource" data-state="loading" style={page}>
        <div style={{ margin: 'auto', color: colors.textGrey }}>加载中...</div>
      </div>
    );
  if (query.status === 'error')
    return (
      <div data-page="publishCarResource" data-state="error" style={page}>
        <div style={{ margin: 'auto', color: colors.text }}>{`Error: ${query.error.message}`}</div>
      </div>
    );

  const car = opening.car;
  const licensed = form.isHadLicense === '已上牌';
  const chips = (values: string[], key: keyof ListingForm) =>
    values.map((v) => (
      <ChoiceChip
        key={v}
        text={v}
        width={74}
        height={32}
        selected={form[key] === v}
        onTap={() => patch({ [key]: v })}
      />
    ));
  const rowText = (text: ReactNode) => (
    <span style={{ fontSize: w(fontSizes.body), color: colors.text }}>{text}</span>
  );
  const value = (
    field: ReturnType<typeof useField>,
    stored: number | undefined,
    unit: string,
    color: string,
  ) => {
    const shown = field.text !== '' && stored !== undefined;
    return (
      <span data-testid="value-text" style={{ color: shown ? color : colors.hint }}>
        <b style={{ fontSize: w(fontSizes.title) }}>{shown ? decimalText(stored) : '0.00'}</b>
        <span style={{ fontSize: w(fontSizes.emphasis), fontWeight: 500 }}>{unit}</span>
      </span>
    );
  };
  const editMileage = () =>
    openSheet(mileage, {
      title: '设置表显里程',
      unit: '万公里',
      stored: form.mileage,
      kind: 'mileage',
      color: colors.text,
      store: (n) => ({ mileage: n }),
    });
  const editRetail = () =>
    openSheet(retail, {
      title: '设置零售价格',
      unit: '万元',
      stored: form.retailPrice,
      kind: 'price',
      color: RED,
      store: (n) => ({ retailPrice: n }),
    });
  const editWholesale = () =>
    openSheet(wholesale, {
      title: '设置批发价格',
      unit: '万元',
      stored: form.peerPrice,
      kind: 'price',
      color: RED,
      store: (n) => ({ peerPrice: n }),
    });
  const canEditPhone = Number(user?.roleId) === 20000;

  return (
    <div
      data-page="publishCarResource"
      data-state="form"
      style={{ ...page, background: colors.pageGreyLight }}
    >
      <SimpleAppBar
        title="发布车源"
        isTitleCenter={false}
        backgroundColor={colors.white}
        leading="assets/login_page/close_logo.svg"
        backBtnOnPressed={onPop}
        actions={[
          managing ? null : form.isEdited ? (
            <DebounceButton key="drafts" testId="listing-save-draft" onPressed={() => saveDraft()}>
              <span style={barText}>存草稿</span>
            </DebounceButton>
          ) : (
            <DebounceButton key="drafts" testId="listing-drafts" onPressed={() => void showDraftSheetBox()}>
              <span style={barText}>{`草稿箱·${drafts.length}`}</span>
            </DebounceButton>
          ),
          <DebounceButton
            key="publish"
            testId="listing-publish"
            onPressed={mainButton}
            style={{
              marginLeft: w(spacing.xxl),
              marginRight: w(spacing.md),
              padding: `${w(4)}px ${w(12)}px`,
              borderRadius: w(radii.field),
              background: colors.primary,
              fontSize: w(fontSizes.body),
              color: colors.text,
            }}
          >
            {managing ? '更新' : '发布'}
          </DebounceButton>,
        ]}
      />
      <div
        ref={scroller}
        data-testid="listing-form"
        style={{ flex: 1, overflowY: 'auto', paddingTop: w(spacing.md) }}
      >
        <FormCard
          title="车辆基本信息"
          trailing={
            managing ? null : (
              <DebounceButton
                testId="listing-change-vin"
                onPressed={() => void changeVin()}
                style={{
                  border: `1px solid ${colors.line}`,
                  borderRadius: w(radii.field),
                  padding: `${w(2)}px ${w(8)}px`,
                  fontSize: w(fontSizes.caption),
                  color: colors.text,
                }}
              >
                修改
              </DebounceButton>
            )
          }
        >
          <FormRow label="VIN码">{rowText(vin)}</FormRow>
          <FormRow label="品牌车型">
            <span
              style={{
                fontSize: w(fontSizes.body),
                color: colors.text,
                display: '-webkit-box',
                WebkitLineClamp: 3,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
                width: w(243),
              }}
            >
              {car.Title}
            </span>
          </FormRow>
          <div style={{ position: 'relative', display: 'flex', alignItems: 'center', height: w(48) }}>
            <div
              data-testid="base-chips"
              style={{ display: 'flex', gap: w(6), overflowX: 'auto', width: w(260) }}
            >
              {baseChips(car).map((c) => (
                <span
                  key={c}
                  style={{
                    flexShrink: 0,
                    border: `0.5px solid ${colors.line}`,
                    borderRadius: w(radii.field),
                    padding: `${w(2)}px ${w(6)}px`,
                    fontSize: w(fontSizes.caption),
                    color: colors.textSecondary,
                  }}
                >
                  {c}
                </span>
              ))}
            </div>
            <span style={{ flex: 1 }} />
            <DebounceButton
              testId="base-expand"
              onPressed={() => patch({ isBaseInfoExpanded: !form.isBaseInfoExpanded }, false)}
              style={{
                fontSize: w(fontSizes.caption),
                color: colors.textGrey,
                display: 'flex',
                alignItems: 'center',
              }}
            >
              {form.isBaseInfoExpanded ? '收起' : '展开'}
              {form.isBaseInfoExpanded ? <UpOutline /> : <DownOutline />}
            </DebounceButton>
          </div>
          {form.isBaseInfoExpanded &&
            baseRows(car).map(([label, text], i, all) => (
              <FormRow key={label} label={label} last={i === all.length - 1}>
                {rowText(text)}
              </FormRow>
            ))}
        </FormCard>

        <FormCard
          title="车辆图片/视频"
          trailing={
            managing ? null : (
              <DebounceButton
                testId="sync-to-circle"
                onPressed={() => patch({ isSyncToCircle: !form.isSyncToCircle }, false)}
                style={{ display: 'flex', alignItems: 'center', gap: w(spacing.xs) }}
              >
                <span style={{ fontSize: w(fontSizes.caption), color: colors.textGrey }}>
                  是否同步到车友圈
                </span>
                {form.isSyncToCircle ? (
                  <CheckCircleFill data-selected="true" style={{ fontSize: w(20), color: colors.primary }} />
                ) : (
                  <CheckCircleOutline data-selected="false" style={{ fontSize: w(20), color: colors.hint }} />
                )}
              </DebounceButton>
            )
          }
        >
          <div style={{ display: 'flex', justifyContent: 'space-between' }}>
            <PhotoTile photos={form.pictureList} onTap={() => void pickPictures()} />
            <VideoTile
              entries={form.videoList}
              onAdd={() => void PermissionEngine.requestPhotosPermission(() => selectVideos())}
              onOpen={() => void clipAgain()}
              onRemove={() => patch({ videoList: [] }, false)}
            />
          </div>
          <FormNote text={PHOTO_TIP} />
        </FormCard>

        <ReportRow count={form.reportList.length} onTap={() => void uploadReports()} />

        <FormCard title="车辆标签" note="(多选)">
          <ChipGrid height={110}>
            {repository.labelList.map((label) => (
              <ChipCell key={label}>
                <ChoiceChip
                  text={label}
                  selected={form.selectedLabels.includes(label)}
                  onTap={() =>
                    patch({
                      selectedLabels: form.selectedLabels.includes(label)
                        ? form.selectedLabels.filter((l) => l !== label)
                        : [...form.selectedLabels, label],
                    })
                  }
                />
              </ChipCell>
            ))}
          </ChipGrid>
        </FormCard>

        <FormCard title="外观颜色" note="(单选)">
          <ChipGrid height={(repository.colorList.length * 45) / 4}>
            {repository.colorList.map((c) => (
              <ChipCell key={c.name}>
                <ColorChip
                  name={c.name}
                  val={c.val}
                  selected={form.selectedColor === c.name}
                  onTap={() => patch({ selectedColor: c.name })}
                />
              </ChipCell>
            ))}
          </ChipGrid>
        </FormCard>

        <FormCard title="使用情况">
          <FormRow label="是否上牌">{chips(['已上牌', '未上牌'], 'isHadLicense')}</FormRow>
          {licensed && (
            <>
              <FormRow label="初次上牌" arrow onTap={() => void pickDate()}>
                {form.firstLicense === undefined ? (
                  <HintText text="请选择初次上牌时间" />
                ) : (
                  rowText(dateTextWithoutZeros(form.firstLicense))
                )}
              </FormRow>
              <FormRow label="归属地" arrow onTap={() => void pickArea()}>
                {form.licenseAreaCode === undefined ? (
                  <HintText text="请选择牌照归属地" />
                ) : (
                  rowText(form.licenseArea)
                )}
              </FormRow>
            </>
          )}
          <FormRow label="表显里程" onTap={editMileage}>
            {value(mileage, form.mileage, '万公里', colors.text)}
          </FormRow>
          <FormRow label="能否过户">{chips(['能', '不能'], 'isAllowTransfer')}</FormRow>
          <FormRow label="原车用途">{chips(['非营运', '营运'], 'originalCarUse')}</FormRow>
          <FormRow label="厂商属性" last>
            {chips(['国产', '进口', '合资'], 'manufacturerAttributes')}
          </FormRow>
        </FormCard>

        <FormCard title="出售价格">
          <FormRow label="零售价格" onTap={editRetail}>
            {value(retail, form.retailPrice, '万元', RED)}
          </FormRow>
          <FormRow label="卖给同行">{chips(['是', '否'], 'isSellToPeers')}</FormRow>
          <FormNote text={PEER_NOTE} />
          {form.isSellToPeers === '是' && (
            <FormRow label="批发价格" onTap={editWholesale}>
              {value(wholesale, form.peerPrice, '万元', RED)}
            </FormRow>
          )}
          <FormRow label="咨询电话">
            {canEditPhone ? (
              <input
                data-testid="listing-phone"
                aria-label="咨询电话"
                inputMode="numeric"
                placeholder="请输入咨询电话"
                value={form.phone ?? ''}
                onChange={(e) => patch({ phone: e.target.value.replace(/\D/g, '').slice(0, 11) }, false)}
                style={inputStyle}
              />
            ) : (
              rowText(form.phone ?? '')
            )}
          </FormRow>
          <FormRow
            label="所在地"
            arrow
            onTap={() =>
              merchant.isPending && merchant.fetchStatus !== 'idle' ? undefined : void pickPlace()
            }
          >
            {form.locationArea === undefined ? (
              <HintText text="请选择所在地" />
            ) : (
              <span
                style={{ ...inputStyle, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
              >
                {form.locationArea}
              </span>
            )}
          </FormRow>
          <FormRow label="详细地址" last>
            <input
              data-testid="listing-address"
              aria-label="详细地址"
              placeholder="请输入详细地址"
              value={form.address ?? ''}
              onChange={(e) => patch({ address: e.target.value }, false)}
              style={inputStyle}
            />
          </FormRow>
        </FormCard>

        <FormCard title="车况描述" note="(选填)">
          <DescriptionField
            value={form.description ?? ''}
            onChange={(text) => patch({ description: text })}
            max={1000}
            suffix=""
            utf16
            hint="配置亮点多？车况倍儿棒？描述清楚大家才知道哦！"
          />
        </FormCard>
        <div style={{ height: w(46) + AdaptUtil.bottomPadding }} />
      </div>
    </div>
  );
}

function ColorChip({
  name,
  val,
  selected,
  onTap,
}: {
  name: string;
  val: string;
  selected: boolean;
  onTap: () => void;
}) {
  const argb = parseInt(`FF${val}`, 16);
  const rgb = Number.isNaN(argb) ? '#000000' : `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
  return (
    <DebounceButton
      testId={`color-${name}`}
      onPressed={onTap}
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: w(radii.field),
        boxSizing: 'border-box',
        background: selected ? colors.chosenFill : colors.pageGrey,
        border: selected ? `1px solid ${colors.primary}` : 'none',
        fontSize: w(fontSizes.caption),
        color: colors.text,
      }}
    >
      {name === '其它' ? (
        <span style={{ width: w(4) }} />
      ) : (
        <span
          data-swatch={rgb}
          style={{ width: w(8), height: w(8), background: rgb, marginRight: w(spacing.xs) }}
        />
      )}
      {name}
    </DebounceButton>
  );
}

const page = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  background: colors.white,
} as const;
const barText = { fontSize: w(fontSizes.body), color: colors.textSecondary } as const;
const inputStyle = {
  flex: 1,
  minWidth: 0,
  border: 'none',
  outline: 'none',
  background: 'transparent',
  fontSize: w(fontSizes.body),
  color: colors.text,
} as const;
