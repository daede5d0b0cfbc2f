/*
 * Offers three ways to add report files and closes with the records gathered during this visit.
 * The local and album ways check size, upload through `copy` and turn the storage key into a
 * record; the WeChat way launches a mini program, and its records arrive later through a
 * subscribed listener. All of them collect into the `added` ref, which `backFilePathPage` hands to
 * the page below. The `shown` ref follows the route, so that a WeChat answer counts only while
 * this page is on top.
 */
import { useEffect, useRef } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { filesOf } from '@zorvi/platform/asset_library/asset_library';
import type { AssetEntity } from '@zorvi/platform/asset_library/asset_library_types';
import { filePicker } from '@zorvi/platform/file_picker/file_picker';
import { weChat } from '@zorvi/platform/wechat/wechat';
import type { WeChatResponse } from '@zorvi/platform/wechat/wechat_types';
import { GlobalConfig } from '../../config/global_config';
import { GlobalVar } from '../../config/global_var';
import { wxMiniProgramId } from '../../config/wechat_settings';
import { CustomLogger } from '../../log/custom_logger';
import { useCloseEntry, useNavigator, useRouteAware } from '../../route/nav/navigator_context';
import { colors } from '../../theme/design_tokens';
import { ChooseImageVideo } from '../../ui/choose_image_video';
import { PermissionEngine } from '../../ui/permission_engine';
import { UiUtil } from '../../ui/ui_util';
import type { AliOssSignType } from '../../upload/ali_oss_sign_type';
import type { FileEntity } from '../../upload/file_entity';
import { SimpleAppBar } from '../../widget/appbar/simple_app_bar';
import { DebounceButton } from '../../widget/button/debounced_button';
import { ZorviToast } from '../../widget/toast/zorvi_toast';
import {
  isAcceptedReportFile,
  isOversizeReport,
  MAX_REPORT_FILES,
  miniProgramPath,
  readMiniProgramFiles,
  REPORT_EXTENSIONS,
  reportFileFromKey,
  reportKind,
} from './report_rules';
import styles from './report_path_page.module.css';

/** The pause after each upload before the progress closes; tests shorten it. */
export const reportUploadPause = { ms: 1000 };

const NOTE = '检测报告建议使用PDF文件，也支持PNG、JPG、JPEG、BMP、TIFF、WebP、HEIF格式，大小不超过20M';

/** What each copy of the page brings of its own. */
export interface ReportPathCopy<T extends FileEntity> {
  /**
   * Constructor and `fromJson` together let the shared page build records of the copy's own type.
   */
  record: (new (...a: ConstructorParameters<typeof FileEntity>) => T) & { fromJson(json: unknown): T };
  /**
   * Resolves with the storage key; undefined or an empty key counts as a failed upload.
   */
  upload(
    file: File | string,
    purpose: AliOssSignType,
    onSendProgress: (sent: number, total: number) => void,
  ): Promise<string | undefined>;
  /**
   * An empty result ends the album way without a preview.
   */
  compress(files: File[]): Promise<File[]>;
  /** Opens the multi-file preview over `files`; `onConfirm` hears what it confirms. */
  openPreview(files: File[], onConfirm: (files: File[]) => void): void;
}

export interface ReportPathProps<T extends FileEntity> {
  /**
   * Only its length is used, to work out the room left; these records are not part of what the
   * page returns.
   */
  carInspectionReports: readonly T[];
  isAddDecisions?: boolean | undefined;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * A dialog with a single button. It closes itself before calling `onConfirmed`, because that
 * callback may close the page beneath it.
 */
function notice(content: string, onConfirmed?: () => void, barrierDismissible = false) {
  void UiUtil.showCenterConfirmDialog({
    title: '提示',
    content,
    confirmText: '确认',
    isShowCancelText: false,
    barrierDismissible,
    onConfirm: (close) => {
      close();
      onConfirmed?.();
    },
  });
}

/** The page of both copies: WeChat mini program, a local file or album pictures; closes with this visit's records. */
export function ReportPathPage<T extends FileEntity>({
  carInspectionReports,
  isAddDecisions,
  copy,
}: ReportPathProps<T> & { copy: ReportPathCopy<T> }) {
  const nav = useNavigator();
  const close = useCloseEntry<T[]>();
  // A ref rather than state: nothing drawn depends on it, and handlers that resume after an upload
  // must see the current records, not those of an older render.
  const added = useRef<T[]>([]);
  const shown = useRef(true);
  const { purpose, fileType } = reportKind(isAddDecisions);
  // With one report already listed and a maximum of three, this is 2. It limits the album picker
  // and is sent to the mini program.
  const room = MAX_REPORT_FILES - carInspectionReports.length;
  // Also serves the back button, so leaving without an upload closes with an empty array.
  const backFilePathPage = () => close([...added.current]);

  // False while another page, such as a preview, covers this one.
  useRouteAware({
    didPushNext: () => void (shown.current = false),
    didPopNext: () => void (shown.current = true),
  });

  const responseListener = (r: WeChatResponse) => {
    // Answers of other kinds, answers without text and answers arriving while the page is covered
    // are ignored.
    if (r.kind !== 'launchMiniProgram' || !shown.current || !r.extMsg) return;
    const records = readMiniProgramFiles(copy.record, r.extMsg, GlobalConfig.IMAGE_BASE_URL);
    // Undefined means the text could not be read. An empty array is truthy, so it passes this
    // check and closes the page.
    if (!records) {
      CustomLogger.instance.d(['小程序返回内容无法读取']);
      ZorviToast.showToast('文件信息无法读取');
      return;
    }
    added.current.push(...records);
    backFilePathPage();
  };
  const listener = useRef(responseListener);
  // Runs after every render, without a dependency list, so the single subscription below calls the
  // newest listener with the current `copy` and `close`.
  useEffect(() => {
    listener.current = responseListener;
  });

  useEffect(() => {
    let unsubscribe: (() => void) | undefined;
    // `weChat()` may resolve after the page has gone; the flag then prevents a subscription that
    // nobody would end.
    let gone = false;
    void weChat().then(async (wx) => {
      if (gone) return;
      // Subscribed before registration is awaited, so an answer that comes in meanwhile is heard.
      unsubscribe = wx.subscribe((r) => listener.current(r));
      await wx.register({ appId: GlobalConfig.wxAppId, universalLink: GlobalConfig.universalLink });
    });
    return () => {
      gone = true;
      unsubscribe?.();
    };
  }, []);

  // Shows progress as a fraction, 50 of 200 bytes being 0.25 and an unknown total 0, then holds it
  // for the pause before dismissing it. The key is passed on unjudged; the callers treat a missing
  // one as failure.
  const uploadOne = async (file: File | string): Promise<string | undefined> => {
    const key = await copy.upload(file, purpose, (sent, total) =>
      ZorviToast.showProgress('上传中...', total > 0 ? sent / total : 0),
    );
    await sleep(reportUploadPause.ms);
    ZorviToast.dismiss();
    return key;
  };

  const hasName = (name: string) => added.current.some((r) => r.fileName === name);

  // Type and size are checked before the upload, so a refused file never leaves the device and the
  // page stays open for another choice.
  const pickLocalFile = async () => {
    const picked = await filePicker().pickFile({ allowedExtensions: REPORT_EXTENSIONS });
    if (!picked) return;
    if (!isAcceptedReportFile(picked.path)) return notice(`${picked.name}不支持上传!`);
    if (isOversizeReport(picked.size)) return notice(`${picked.name}已超过20M`);
    // Some picks carry only a path, in which case the uploader gets that.
    const key = await uploadOne(picked.file ?? picked.path);
    if (!key) return ZorviToast.showToast('上传失败');
    const record = reportFileFromKey(copy.record, key);
    // The name can be compared only now, because it comes from the key the upload returned.
    if (added.current.length >= MAX_REPORT_FILES) ZorviToast.showToast('上传文件已达三个，无法添加！');
    else if (hasName(record.fileName)) ZorviToast.showToast('文件名已存在，无法添加！');
    else added.current.push(record);
    backFilePathPage();
  };

  // Uploads the confirmed files one after another, so the progress display belongs to one file at
  // a time. An oversize or failed file is skipped and the rest go on.
  const onConfirm = async (files: File[]) => {
    if (added.current.length >= MAX_REPORT_FILES) {
      ZorviToast.showToast('上传文件已达三个，无法添加！');
      return;
    }
    let message = '';
    for (const file of files) {
      // Checked before the upload, so an oversize file never reaches storage.
      if (isOversizeReport(file.size)) {
        // Collected over the whole loop, so several oversize files share one dialog at the end.
        message += `${file.name}已超过20M`;
        continue;
      }
      const key = await uploadOne(file);
      if (!key) {
        ZorviToast.showToast('上传失败');
        continue;
      }
      const record = reportFileFromKey(copy.record, key);
      if (hasName(record.fileName)) ZorviToast.showToast('文件名已存在，无法添加！');
      else added.current.push(record);
    }
    if (message === '') return backFilePathPage();
    // With an oversize file the page closes only once the notice is confirmed, and only if
    // something was added. Tapping outside the dialog leaves the page open.
    notice(message, () => added.current.length > 0 && backFilePathPage(), true);
  };

  const afterPick = async (assets: AssetEntity[]) => {
    ZorviToast.show();
    let compressed: File[];
    try {
      compressed = await copy.compress(await filesOf(assets));
    } finally {
      // In `finally`, so the loading display also goes away when reading or compressing throws.
      ZorviToast.dismiss();
    }
    if (compressed.length === 0) return;
    // The spread gives the upload loop its own array, untouched by later changes in the preview.
    copy.openPreview(compressed, (confirmed) => void onConfirm([...confirmed]));
  };

  // Permission comes first, then the picker, limited to the room left.
  const handleAddImages = () =>
    void PermissionEngine.requestStoragePermission(() =>
      ChooseImageVideo.pickerAssets(
        room,
        1,
        (assets) => {
          // Takes the picker's page off the stack first, so the preview opens over this page and
          // not over the picker.
          nav.pop();
          void afterPick(assets);
        },
        { isNeedCamera: false },
      ),
    );

  // Only launches the mini program. Its files come back through `responseListener`, so success
  // needs no further step here.
  const openMiniProgram = async () => {
    const path = miniProgramPath(GlobalVar.accessToken ?? '', room, fileType);
    const wx = await weChat();
    // A rejected launch is turned into false, so it ends in the same toast as a refused one.
    const opened = await wx
      .openMiniProgram({
        userName: wxMiniProgramId(),
        path,
        miniProgramType: GlobalConfig.currentEnvTag === 'pro' ? 'release' : 'preview',
      })
      .catch(() => false);
    if (!opened) ZorviToast.showToast('无法打开微信');
  };
  return (
    <div data-page="reportPathPage" className={styles.page}>
      <SimpleAppBar title="" backBtnOnPressed={backFilePathPage} backgroundColor={colors.white} />
      <div className={styles.header}>
        <div className={styles.title}>请选择上传方式</div>
        <div className={styles.note}>{NOTE}</div>
      </div>
      <div className={styles.ways}>
        <WayRow label="微信上传" id="wechat" onPressed={() => void openMiniProgram()} />
        <WayRow label="本地文件上传" id="local" onPressed={() => void pickLocalFile()} />
        <WayRow label="手机相册上传" id="album" onPressed={handleAddImages} />
      </div>
    </div>
  );
}

/**
 * One row of the page. The `id` forms the test id and also decides the icon colour, so renaming
 * "wechat" would change both.
 */
function WayRow({ label, id, onPressed }: { label: string; id: string; onPressed: () => void }) {
  return (
    <DebounceButton onPressed={onPressed} testId={`report-way-${id}`} className={styles.way}>
      <span
        aria-hidden
        className={styles.wayIcon}
        style={{ background: id === 'wechat' ? colors.success : colors.fill }}
      />
      <span className={styles.wayLabel}>{label}</span>
      <RightOutline style={{ color: colors.textGrey }} />
    </DebounceButton>
  );
}
