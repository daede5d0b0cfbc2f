/*
 * Shows the editing grid and connects its taps to the record functions, the pickers and the
 * preview pages. New pictures go from the picker to the multi-file preview and upload when
 * confirmed there. A tap on a tile first turns stored pictures into local files, then opens a
 * preview whose callbacks crop, reorder or delete. The records live in the listener and are
 * changed in place, so the component redraws itself explicitly after such changes.
 */
import { useReducer, useRef } from 'react';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { croppedFile } from '@zorvi/core-kit/page/crop_page/multi_file_preview';
import { rootNavigatorKey } from '@zorvi/core-kit/route/nav/navigator_key';
import { ChooseImageVideo } from '@zorvi/core-kit/ui/choose_image_video';
import type { AliOssSignType } from '@zorvi/core-kit/upload/ali_oss_sign_type';
import type { UploadImageFile } from '@zorvi/core-kit/upload/upload_image_file';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { mediaPreviewSlots } from '@app/global/media_preview_slots';
import { httpServiceProvider } from '@app/http/http_service_provider';
import { AppPermissions } from '@app/utils/app_permissions';
import {
  appGridUploadService,
  deleteGridRecord,
  initUploadedImages,
  moveToFront,
  setGridRecords,
  uploadCroppedRecord,
  uploadGridBatch,
  type GridViewUploadTestingListener,
} from './grid_upload_records';
import {
  closePreviewIfOpen,
  confirmDelete,
  filesOfPicked,
  tileSize,
  type GridLayout,
} from './grid_view_upload_widget';
import { AddTile, UploadTile } from './upload_tile';

export { GridViewUploadTestingListener } from './grid_upload_records';

const CROP_RATIO = 4 / 3;

export interface GridViewUploadTestingWidgetProps {
  maxCount: number;
  gridLayout: GridLayout;
  aliOssSignType: AliOssSignType;
  listener: GridViewUploadTestingListener;
  width?: number;
}

/** The grid of a form that edits pictures stored before: a tap opens the preview to crop, move to the front or delete. */
export function GridViewUploadTestingWidget({
  maxCount,
  gridLayout,
  aliOssSignType,
  listener,
  width,
}: GridViewUploadTestingWidgetProps) {
  // React can't see changes made inside `listener.imageFiles`; raising this counter is what forces
  // a new render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Page shown in the open preview. A ref is used because the preview's callbacks outlive the
  // render that made them and must read the latest index, not a captured one.
  const current = useRef(0);
  const records = listener.imageFiles;
  const size = tileSize(gridLayout, width ?? AdaptUtil.screenWidth - AdaptUtil.w(32));

  const onConfirm = async (files: File[]) => {
    // The preview stays open until every upload of the batch has ended, whether stored or failed,
    // and is closed only then.
    await uploadGridBatch(listener, files, aliOssSignType, appGridUploadService(), redraw);
    closePreviewIfOpen();
  };

  const handleAddImages = () => {
    CustomLogger.instance.d(['添加图片']);
    void AppPermissions.requestStoragePermission(() =>
      ChooseImageVideo.pickerAssets(
        maxCount - listener.imageFiles.length,
        1,
        (assets) =>
          void filesOfPicked(assets, true).then((files) => {
            // Nothing picked means no preview, so no empty batch can be confirmed.
            if (files.length === 0) return;
            void mediaPreviewSlots.pushMultiFilePreview({
              fileList: files,
              cropAspectRatios: CROP_RATIO,
              onConfirm: (f) => onConfirm([...f]),
            });
          }),
        { isNeedCamera: true },
      ),
    );
  };

  /** A cropped picture replaces its record and uploads under the grid's own purpose. */
  const cropHandler = (bytes: Uint8Array) =>
    uploadCroppedRecord(
      listener,
      current.current,
      croppedFile(bytes),
      aliOssSignType,
      appGridUploadService(),
      redraw,
    );

  const cropAgain = (list: UploadImageFile[], i: number) => {
    // Set before the preview opens, so a crop made without swiping already has the right target.
    current.current = i;
    const nav = rootNavigatorKey.currentState;
    void nav?.pushNamed('/single_image_preview2', {
      imageFiles: list.map((r) => r.imageFile),
      initialIndex: i,
      // Swiping moves the crop target along; without this a crop would replace the picture that
      // was tapped first.
      pageChangedCallback: (j: number) => void (current.current = j),
      cropCallback: () =>
        nav.pushNamed<Uint8Array>('/fixed_ratio_crop', {
          file: listener.imageFiles[current.current]?.imageFile,
          // The cropped bytes go to `cropHandler`, which reads `current` at that moment and swaps
          // in a new record there.
          cropCallBack: (bytes: Uint8Array) => void cropHandler(bytes),
        }),
      setFirstImageCallback: (j: number) => {
        // The moved pictures keep their stored ids.
        moveToFront(listener.imageFiles, j);
        redraw();
      },
      deleteCallback: (j: number) => {
        deleteGridRecord(listener, j);
        redraw();
      },
    });
  };

  const edit = async (i: number) => {
    // Read at the tap, so all fetches of this opening go through one service.
    const http = httpServiceProvider.read();
    const list = await initUploadedImages(
      listener.imageFiles,
      async (url) => (await http.downloadImage(url)).data,
    );
    // Leaving here keeps the listener's records untouched, so a failed fetch costs nothing but the
    // preview.
    if (!list) return ZorviToast.showToast('图片加载失败');
    // The preview's indexes are applied to `listener.imageFiles`, so the listener must hold this
    // same list before the preview opens. The order is kept, hence `i` still means the tapped
    // picture.
    setGridRecords(listener, list);
    redraw();
    cropAgain(list, i);
  };

  return (
    <div
      data-testid="grid-upload-testing"
      data-count={records.length}
      style={{
        display: 'grid',
        gridTemplateColumns: `repeat(${gridLayout.crossAxisCount}, ${size}px)`,
        rowGap: gridLayout.mainAxisSpacing,
        columnGap: gridLayout.crossAxisSpacing,
      }}
    >
      {records.map((record, i) => (
        <UploadTile
          key={record.imageId}
          record={record}
          index={i}
          size={size}
          isFirst={i === 0}
          onOpen={() => void edit(i)}
          onDelete={() =>
            confirmDelete(() => {
              // The position is looked up on confirming, as the list can change while the sheet is
              // open. The check matters too: `splice` with -1 would remove the last picture.
              const at = listener.imageFiles.indexOf(record);
              if (at >= 0) deleteGridRecord(listener, at);
              redraw();
            })
          }
        />
      ))}
      {records.length < maxCount ? <AddTile size={size} onPressed={handleAddImages} /> : null}
    </div>
  );
}
