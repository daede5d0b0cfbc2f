/*
 * Shows and edits the pictures held in `listener.imageFiles`, a list shared with the form and
 * changed outside React state, so each change is followed by `redraw`. Adding runs from the
 * permission request through the picker and the multi-file preview to a batch upload. A tap on a
 * tile first gives every stored picture a local file, puts those records into the grid and then
 * opens the preview, whose callbacks crop, reorder or delete by index. Those indexes hold only
 * while preview and grid keep the same order.
 */
import { useReducer, useRef } from 'react';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { croppedFile } from '@zorvi/core-kit/page/crop_page/multi_file_preview';
import { storedFileUrl } from '@zorvi/core-kit/config/global_config';
import { rootNavigatorKey } from '@zorvi/core-kit/route/navigator_key';
import { ChooseImageVideo } from '@zorvi/core-kit/ui/choose_image_video';
import type { AliOssSignType } from '@zorvi/core-kit/upload/ali_oss_sign_type';
import { UploadImageFile, UploadStatus } from '@zorvi/core-kit/upload/upload_image_file';
import type { Int64 } from '@zorvi/core-kit/service/json_codec';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { mediaPreviewSlots } from '@app/global/media_preview_slots';
import { httpServiceProvider } from '@app/http/http_service_provider';
import { PermissionEngine } from '@app/utils/permission_engine';
import {
  appGridUploadService,
  deleteGridRecord,
  moveToFront,
  replaceGridRecord,
  setGridRecords,
  uploadGridBatch,
  uploadGridRecord,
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

/**
 * Given to the preview of newly picked pictures.
 */
const CROP_RATIO = 4 / 3;

/**
 * Local records for the preview: a record that has its own file is kept as it is (it may still be
 * uploading); a picture stored before is fetched from the image host. None when a fetch fails.
 */
export async function initUploadedImages(
  records: readonly UploadImageFile[],
  fetchPicture: (url: string) => Promise<Blob>,
): Promise<UploadImageFile[] | undefined> {
  // Filled in the order of `records`, one entry for each, so an index into the grid means the same
  // picture in the result.
  const out: UploadImageFile[] = [];
  for (const r of records) {
    // An empty file marks a picture known only by its stored path. Others are passed on as the
    // same object, so an upload still writing its status to the record reaches the grid.
    if (r.imageFile.size > 0) {
      out.push(r);
      continue;
    }
    const path = r.imageUrl ?? '';
    try {
      const data = await fetchPicture(storedFileUrl(path));
      // The name is what follows the last slash: `a/b/c.jpg` gives `c.jpg`, and a path without a
      // slash is used whole. An empty name becomes `picture.png`.
      const file = new File([data], path.slice(path.lastIndexOf('/') + 1) || 'picture.png', {
        type: data.type,
      });
      // The path and stored id are carried over with the status `stored`, so the picture counts as
      // uploaded already. The id is left out altogether when the old record has none.
      out.push(
        new UploadImageFile(file, {
          uploadStatus: UploadStatus.stored,
          imageUrl: path,
          ...(r.imageUrlId !== undefined ? { imageUrlId: r.imageUrlId as Int64 } : {}),
        }),
      );
    } catch (error) {
      CustomLogger.instance.d(['图片获取失败', error]);
      return undefined;
    }
  }
  return out;
}

export interface GridViewUploadTestingWidgetProps {
  maxCount: number;
  gridLayout: GridLayout;
  aliOssSignType: AliOssSignType;
  listener: GridViewUploadTestingListener;
  /**
   * The room for the whole grid, from which the tile size is worked out; without it, the screen
   * width less 32 scaled units.
   */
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
  // The number itself is not used; raising it makes React render again and read the listener's
  // list anew.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Index of the picture the preview is on. A ref, because the preview's callbacks outlive the
  // render that made them and must read the latest value.
  const current = useRef(0);
  const records = listener.imageFiles;
  const size = tileSize(gridLayout, width ?? AdaptUtil.screenWidth - AdaptUtil.w(32));

  // The preview stays open until the batch call is done, then closes if it is still there.
  const onConfirm = async (files: File[]) => {
    await uploadGridBatch(listener, files, aliOssSignType, appGridUploadService(), redraw);
    closePreviewIfOpen();
  };

  const handleAddImages = () => {
    CustomLogger.instance.d(['添加图片']);
    // The room left is worked out when the permission callback runs: with `maxCount` 9 and 4
    // records, 5 is passed to the picker.
    void PermissionEngine.requestStoragePermission(() =>
      ChooseImageVideo.pickerAssets(
        maxCount - listener.imageFiles.length,
        1,
        (assets) =>
          void filesOfPicked(assets, true).then((files) => {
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
  const cropHandler = async (bytes: Uint8Array) => {
    const record = new UploadImageFile(croppedFile(bytes));
    // The new record takes its place before anything is signed, so the grid shows the crop at
    // once. When the replacement is refused, nothing is uploaded.
    if (!replaceGridRecord(listener, current.current, record)) return;
    redraw();
    const service = appGridUploadService();
    try {
      const form = await service.sign(aliOssSignType);
      await uploadGridRecord(listener, record, form, service, redraw);
    } catch (error) {
      CustomLogger.instance.d(['签名获取失败', error]);
      // Reached when either signing or the upload throws. The record keeps its place in the grid,
      // and the redraw is needed because only a field of it changed.
      record.uploadStatus = UploadStatus.failed;
      redraw();
    }
  };

  const cropAgain = (list: UploadImageFile[], i: number) => {
    // Set before the page opens, so a crop made without turning a page applies to the tapped
    // picture.
    current.current = i;
    const nav = rootNavigatorKey.currentState;
    void nav?.pushNamed('/single_image_preview2', {
      imageFiles: list.map((r) => r.imageFile),
      initialIndex: i,
      pageChangedCallback: (j: number) => void (current.current = j),
      // Reads the file from the listener at the moment of the call rather than from `list`, so
      // cropping again starts from the picture as last cropped.
      cropCallback: () =>
        nav.pushNamed<Uint8Array>('/fixed_ratio_crop', {
          file: listener.imageFiles[current.current]?.imageFile,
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
    const http = httpServiceProvider.read();
    // Fetches only what has no file yet. As the fetched records then replace the old ones in the
    // grid, a later tap does not download those with content again.
    const list = await initUploadedImages(
      listener.imageFiles,
      async (url) => (await http.downloadImage(url)).data,
    );
    // One failed download ends the tap here: the grid keeps its records and no preview opens.
    if (!list) return ZorviToast.showToast('图片加载失败');
    // Grid and preview get the same list, which must happen before the preview opens because its
    // callbacks address the grid by index.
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
              // Looked up again on confirmation, since the list may have changed while the dialog
              // was open. A record no longer in it gives -1, and nothing is deleted.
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
