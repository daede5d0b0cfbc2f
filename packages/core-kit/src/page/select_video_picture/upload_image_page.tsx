/*
 * Collects the pictures of one listing in a grid and uploads them in the background while the user
 * goes on adding, sorting, cropping or deleting. New files pass from the album through compression
 * and a crop preview, become records in the notifier and are then uploaded under one shared
 * signature. The notifier holds the list, and records are addressed by imageId because positions
 * shift during an upload. Leaving by the back button or by "完成" stores the path and id pairs under
 * the VIN and closes the page with true.
 */
import { useEffect, useMemo, type CSSProperties } from 'react';
import { ProgressCircle } from 'antd-mobile';
import { filesOf } from '@zorvi/platform/asset_library/asset_library';
import type { AssetEntity } from '@zorvi/platform/asset_library/asset_library_types';
import { CustomLogger } from '../../log/custom_logger';
import { useCloseEntry, useNavigator } from '../../route/nav/navigator_context';
import { rootNavigatorKey } from '../../route/nav/navigator_key';
import { SystemService } from '../../service/system_service';
import { colors } from '../../theme/design_tokens';
import { ChooseImageVideo } from '../../ui/choose_image_video';
import { PermissionEngine } from '../../ui/permission_engine';
import { UiUtil } from '../../ui/ui_util';
import { AliOssSignType } from '../../upload/ali_oss_sign_type';
import type { AliyunOssSignatureEntity } from '../../upload/aliyun_oss_signature_entity';
import { UploadImageFile, UploadStatus, uploadStatusText } from '../../upload/upload_image_file';
import { uploadUtilProvider } from '../../upload/upload_util';
import { AdaptUtil } from '../../util/adapt_util';
import { CompressUtil } from '../../util/compress_util';

import { SimpleAppBar } from '../../widget/appbar/simple_app_bar';
import { DebounceButton } from '../../widget/button/debounced_button';
import { PrimaryButton } from '../../widget/button/primary_button';
import { ZorviToast } from '../../widget/toast/zorvi_toast';
import { croppedFile } from '../crop_page/multi_file_preview';
import {
  getUploadedImagesUrlsNotifierProvider,
  type UploadedImagePair,
} from '../../upload/uploaded_images_result';
import {
  multiUploadButtonEnabled,
  useMultiUploadImages,
  type MultiUploadImageNotifier,
} from './multi_upload_provider';
import { useGridReorder } from './grid_reorder';
import { UploadMask } from '../../widget/upload/upload_mask';
import styles from './upload_image_page.module.css';

/** Pictures per listing. */
export const MAX_IMAGES = 30;
/**
 * Shared by the preview of new pictures and the later crop of a single one, so both work to the
 * same shape.
 */
const CROP_RATIO = 4 / 3;
const HINT = '长按图片可拖动图片并调整展示顺序\n首图建议使用左前45°车辆图片，更利于车辆的展示和售卖哦~';

export interface UploadImagePageProps {
  /**
   * Path and id of pictures stored earlier; an empty list makes the page open the picker at once.
   */
  uploadedImageUrls: UploadedImagePair[];
  /**
   * Key under which the resulting pairs are left in getUploadedImagesUrlsNotifierProvider.
   */
  vin: string;
}

/** Signs one form for the car pictures; a refusal ends every record it was for at "上传失败". */
async function signOrFail(
  notifier: MultiUploadImageNotifier,
  records: readonly UploadImageFile[],
): Promise<AliyunOssSignatureEntity | undefined> {
  try {
    // The await inside the try matters: returning the bare promise would let a rejection pass by
    // the catch, and the records would not be marked as failed.
    return await SystemService.getAliOssSignature(AliOssSignType.carImage);
  } catch (error) {
    CustomLogger.instance.d(['签名获取失败', error]);
    for (const r of records) notifier.changeUploadStatus(r.imageId, UploadStatus.failed);
    return undefined;
  }
}

/** Uploads exactly these records under one form, each with its own cancel handle. */
async function uploadRecords(
  notifier: MultiUploadImageNotifier,
  records: readonly UploadImageFile[],
): Promise<void> {
  // One signature serves the whole batch. When it is refused the records already stand at failed,
  // so there is nothing more to do than return.
  const form = await signOrFail(notifier, records);
  if (!form) return;
  const util = uploadUtilProvider.read();
  // The uploads are started together, and each reports its status under its own imageId, so the
  // order in which they finish does not matter.
  await Promise.all(
    records.map((record) => {
      const token = new AbortController();
      // Stored on the record before its upload starts, so deleting or cropping the picture again
      // can abort just this transfer.
      record.cancelToken = token;
      return util.uploadMultipleFilesToAliOss(
        (status) => notifier.changeUploadStatus(record.imageId, status),
        record,
        form,
        { token },
      );
    }),
  );
  CustomLogger.instance.d(['所有文件上传完成']);
}

/** The stored path and id of each record that has one, in grid order. */
function storedPairs(images: readonly UploadImageFile[]): UploadedImagePair[] {
  // A record without a path, such as one still uploading or failed, is dropped, and a missing id
  // becomes null. Of three records where the second has no path, two pairs remain in their grid
  // order.
  return images.filter((r) => r.imageUrl).map((r) => [r.imageUrl!, r.imageUrlId ?? null] as const);
}

/** "/upload_image_page": up to 30 listing photos, uploaded as they are added, reordered by dragging. */
export function UploadImagePage({ uploadedImageUrls, vin }: UploadImagePageProps) {
  const [state, notifier] = useMultiUploadImages(uploadedImageUrls);
  const nav = useNavigator();
  const closePage = useCloseEntry<boolean>();
  // Stays empty while loading or after an error, so the title then reads 0/30.
  const images = state.kind === 'data' ? state.images : [];
  // Callbacks that run later read the holder's list of that moment.
  const currentImages = () => notifier.images ?? [];
  const w = AdaptUtil.w;

  // The picker is offered just the free places: with 12 pictures in the grid, 30 - 12 = 18 may
  // still be chosen. The count is taken when permission has been granted, not when the page was
  // drawn.
  const addImages = () =>
    void PermissionEngine.requestStoragePermission(() =>
      ChooseImageVideo.pickerAssets(
        MAX_IMAGES - currentImages().length,
        1,
        (assets) => {
          // The picker entry is taken off before the work begins, so the preview is not pushed on
          // top of it.
          rootNavigatorKey.currentState?.pop();
          void afterPick(assets);
        },
        { isNeedCamera: true },
      ),
    );

  const afterPick = async (assets: AssetEntity[]) => {
    ZorviToast.show();
    let compressed: File[];
    try {
      compressed = await CompressUtil.batchCompressSerial(await filesOf(assets), { format: 'webp' });
    } finally {
      // Runs on failure too, since a throw while reading or compressing the files would otherwise
      // leave the loading toast on screen.
      ZorviToast.dismiss();
    }
    // Nothing usable came back, so no empty preview is opened.
    if (compressed.length === 0) return;
    void nav.pushNamed('/multi_file_preview', {
      fileList: compressed,
      cropAspectRatios: CROP_RATIO,
      onConfirm: (confirmed: File[]) => {
        // The copy detaches the upload from the list the preview works on. The call runs up to its
        // first wait before the pop, so the records are already with the notifier when the preview
        // closes; the upload goes on after that.
        void onConfirm([...confirmed]);
        nav.pop();
      },
    });
  };

  const onConfirm = async (files: File[]) => {
    const records = files.map((f) => new UploadImageFile(f));
    // Must come before the upload: status changes name a record by its imageId and need it to be
    // in the notifier's list.
    notifier.addImages(records);
    await uploadRecords(notifier, records);
  };

  useEffect(() => {
    // A listing without pictures goes straight to the picker; one that has some shows its grid
    // first.
    if (uploadedImageUrls.length === 0) addImages();
    // Only when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const deleteTile = (record: UploadImageFile) =>
    void UiUtil.showCommonConfirmBottomSheet({
      title: '确定删除这张图片吗？',
      confirmWidget: '确定删除',
      cancelWidget: '取消',
      onConfirm: (close) => {
        // Stops a transfer that may still be running before its record goes. A picture stored
        // earlier may have no token, hence the optional call.
        record.cancelToken?.abort();
        notifier.removeUploadImage(record.imageId);
        close();
      },
    });

  // Opens the preview at tile k and carries its edits over to the notifier. The preview speaks in
  // positions and the notifier in ids, so ids is kept in the same order as the preview's files,
  // and current follows the page on screen.
  const cropAgain = (k: number) => {
    // The preview edits its own list; the ids follow it so each callback finds its record.
    const ids = currentImages().map((r) => r.imageId);
    let current = k;
    // Looks the record up afresh at each call, because the notifier's list may have changed since
    // the preview was opened.
    const recordOf = (id: string | undefined) => currentImages().find((r) => r.imageId === id);
    // The map builds a new array, so the preview can splice its files without touching the
    // notifier's list.
    void nav.pushNamed('/single_image_preview2', {
      imageFiles: currentImages().map((r) => r.imageFile),
      initialIndex: k,
      pageChangedCallback: (j: number) => {
        current = j;
      },
      cropCallback: async () => {
        const record = recordOf(ids[current]);
        if (!record) return undefined;
        // The cropped bytes go two ways: cropCallBack starts the new upload, and the value the
        // route closes with returns to the preview, which swaps its own file.
        return nav.pushNamed<Uint8Array>('/fixed_ratio_crop', {
          cropAspectRatios: CROP_RATIO,
          file: record.imageFile,
          cropCallBack: (bytes: Uint8Array) => {
            // The upload of the uncropped file is stopped first, so it does not go on beside that
            // of the cropped one.
            record.cancelToken?.abort();
            const copy = notifier.cropExistingImage(record.imageId, croppedFile(bytes));
            // Just the changed picture is uploaded again, under a fresh signature; without a copy
            // from the notifier there is nothing to send.
            if (copy) void uploadRecords(notifier, [copy]);
          },
        });
      },
      setFirstImageCallback: (a: number) => {
        // Repeats the preview's own move: ids [x, y, z] with a = 2 become [z, x, y], so position 0
        // names the same picture on both sides.
        const [id] = ids.splice(a, 1);
        ids.unshift(id!);
        void notifier.setFirstImage(id!);
      },
      deleteCallback: (b: number) => {
        // Taking the id out here keeps later positions aligned: after removing b = 1 from [x, y,
        // z], position 1 means z in both lists.
        const [id] = ids.splice(b, 1);
        recordOf(id)?.cancelToken?.abort();
        notifier.removeUploadImage(id!);
      },
    });
  };

  // Common exit of the back button and "完成". The pairs are stored before the page closes, so
  // whoever opened it can read them as soon as it gets true.
  const handBack = (pairs: UploadedImagePair[]) => {
    for (const [url, id] of pairs)
      CustomLogger.instance.d(['='.repeat(29), `imageUrl: ${url}`, `imageId: ${id ?? null}`]);
    getUploadedImagesUrlsNotifierProvider.set(vin, pairs);
    closePage(true);
  };

  // The hook reports a drag as two positions, and the notifier does the actual move; lifted is
  // compared with each tile's index to draw the dragged one raised.
  const { gridRef, lifted, bind } = useGridReorder({
    count: images.length,
    columns: 3,
    onMove: (from, to) => {
      CustomLogger.instance.d([`oldIndex: ${from}`, `newIndex: ${to}`]);
      notifier.moveImage(from, to);
    },
  });

  const gap = w(8);
  // Screen width less both side margins and the two gaps between three columns. If w returned its
  // argument, a width of 375 would give (375 - 32 - 16) / 3 = 109.
  const tile = (AdaptUtil.screenWidth - w(16) * 2 - gap * 2) / 3;

  return (
    <div data-page="uploadImagePage" className={styles.page}>
      <SimpleAppBar
        title={`上传图片(${images.length}/${MAX_IMAGES})`}
        isTitleCenter
        backBtnOnPressed={() => handBack(storedPairs(currentImages()))}
      />
      {state.kind === 'loading' ? (
        <div className={styles.progress}>
          <ProgressCircle
            percent={30}
            style={{ '--size': '32px', '--fill-color': colors.primary } as CSSProperties}
          />
        </div>
      ) : state.kind === 'error' ? (
        <div data-testid="upload-page-error" className={styles.uploadImagePageUploadPageError}>
          {`Error: ${state.error instanceof Error ? state.error.message : String(state.error)}`}
        </div>
      ) : (
        <>
          <div className={styles.hint}>{HINT}</div>
          <div className={styles.scroller}>
            <div
              ref={gridRef}
              data-testid="upload-grid"
              className={styles.uploadImagePageUploadGrid}
              style={{ gridTemplateColumns: `repeat(3, ${tile}px)`, gap }}
            >
              {images.map((record, i) => (
                <ImageTile
                  key={record.imageId}
                  record={record}
                  index={i}
                  size={tile}
                  lifted={lifted === i}
                  bind={bind(i)}
                  onOpen={() => cropAgain(i)}
                  onDelete={() => deleteTile(record)}
                />
              ))}
              {images.length < MAX_IMAGES ? (
                <DebounceButton
                  onPressed={addImages}
                  testId="upload-add"
                  ariaLabel="添加图片"
                  className={styles.addTile}
                  style={{ width: tile, height: tile }}
                >
                  +
                </DebounceButton>
              ) : (
                <div style={{ width: tile, height: tile }} />
              )}
            </div>
          </div>
          <div className={styles.bottomBar} style={{ paddingBottom: AdaptUtil.bottomPadding + w(10) }}>
            <PrimaryButton
              text="完成"
              enabled={multiUploadButtonEnabled(state)}
              onPressed={() => handBack(storedPairs(currentImages()))}
              testId="upload-done"
            />
          </div>
        </>
      )}
    </div>
  );
}

function ImageTile({
  record,
  index,
  size,
  lifted,
  bind,
  onOpen,
  onDelete,
}: {
  record: UploadImageFile;
  index: number;
  size: number;
  lifted: boolean;
  /**
   * Taken from the hook's own return type, so the tile follows any change in the handlers; they
   * are spread on its outer element.
   */
  bind: ReturnType<ReturnType<typeof useGridReorder>['bind']>;
  onOpen: () => void;
  onDelete: () => void;
}) {
  const w = AdaptUtil.w;
  // Each createObjectURL call makes a new address, so it is memoised per file; a cropped file
  // yields a new one.
  const url = useMemo(() => URL.createObjectURL(record.imageFile), [record.imageFile]);
  // An object URL keeps its file in memory until revoked. The cleanup runs when the address is
  // replaced and when the tile is removed.
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  // An empty text draws no label over the picture.
  const text = uploadStatusText(record.uploadStatus);
  return (
    <div
      {...bind}
      data-testid={`upload-tile-${index}`}
      data-status={record.uploadStatus}
      data-image-id={record.imageId}
      style={{
        position: 'relative',
        width: size,
        height: size,
        borderRadius: w(6),
        overflow: 'hidden',
        background: colors.fill,
        transform: lifted ? 'scale(1.08)' : undefined,
        boxShadow: lifted ? '0 4px 12px rgba(0,0,0,0.3)' : undefined,
        zIndex: lifted ? 2 : undefined,
        transition: 'transform 120ms',
        WebkitUserSelect: 'none',
        userSelect: 'none',
        WebkitTouchCallout: 'none',
      }}
    >
      <DebounceButton
        onPressed={onOpen}
        testId={`upload-open-${index}`}
        className={styles.tileOpen}
        ariaLabel={`查看第${index + 1}张图片`}
      >
        {url ? <img src={url} alt="" draggable={false} className={styles.tilePicture} /> : null}
      </DebounceButton>
      {record.uploadStatus === UploadStatus.pending ? <UploadingMask record={record} /> : null}
      {text ? <div className={styles.tileState}>{text}</div> : null}
      <DebounceButton
        onPressed={onDelete}
        testId={`upload-delete-${index}`}
        ariaLabel="删除"
        className={styles.tileDelete}
      >
        ✕
      </DebounceButton>
      {index === 0 ? (
        <div data-testid="upload-first-ribbon" className={styles.imageTileUploadFirstRibbon}>
          首图
        </div>
      ) : null}
    </div>
  );
}

/** The progress of one running upload; follows the record without redrawing the page. */
export function UploadingMask({ record }: { record: UploadImageFile }) {
  return <UploadMask uploadPercentage={record.uploadPercentage} />;
}
