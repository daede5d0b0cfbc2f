/*
 * Shows a chosen video and uploads it together with a cover, which is either its first frame or a
 * picture from the album. Both ways upload the cover first and pass its key to uploadVideo, which
 * uploads the video and closes the page with both keys. The ways differ on failure: a first frame
 * that cannot be uploaded leaves the page open, while a failed album cover closes it with an empty
 * list. Entries are removed by their keys rather than popped, so other entries on the stack are
 * left alone.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { assetLibrary } from '@zorvi/platform/asset_library/asset_library';
import type { AssetEntity } from '@zorvi/platform/asset_library/asset_library_types';
import { CustomLogger } from '../../log/custom_logger';
import { useCurrentEntry, useNavigator } from '../../route/nav/navigator_context';
import { rootNavigatorKey } from '../../route/nav/navigator_key';
import { ChooseImageVideo } from '../../ui/choose_image_video';
import { DataUtil } from '../../ui/data_util';
import { PermissionEngine } from '../../ui/permission_engine';
import { AliOssSignType } from '../../upload/ali_oss_sign_type';
import { uploadUtilProvider } from '../../upload/upload_util';
import { CompressUtil } from '../../util/compress_util';
import { ZorviToast } from '../../widget/toast/zorvi_toast';
import { firstFrameFile } from '../../upload/first_frame_file';
import { VideoCoverLayout } from './video_cover_layout';
import styles from './select_video_cover_page.module.css';

export interface SelectVideoCoverPageProps {
  selectedVideo: AssetEntity;
  /** The video's upload purpose, or its code (web pages and routes name it by number). */
  aliOssSignType?: AliOssSignType | number | undefined;
  /**
   * When true, the entry directly below this page is remembered at mount and removed together with
   * it by close.
   */
  isFromAssetsPicker: boolean;
}

/** The cover's and the video's upload purposes. */
export function coverPurposes(videoType: AliOssSignType | number | undefined): {
  cover: AliOssSignType;
  video: AliOssSignType;
} {
  // A missing purpose counts as the circle of friends video, a number goes through fromInt, and an
  // enum value is used as it is.
  const video =
    videoType === undefined
      ? AliOssSignType.circleOfFriendsVideo
      : typeof videoType === 'number'
        ? AliOssSignType.fromInt(videoType)
        : videoType;
  // carVideo is paired with carImage; every other video purpose, a missing one included, gets
  // circleOfFriendsImage.
  return {
    cover: video === AliOssSignType.carVideo ? AliOssSignType.carImage : AliOssSignType.circleOfFriendsImage,
    video,
  };
}

/**
 * The fraction stays between 0 and 1 for non-negative counts: 50 of 200 gives 0.25, more sent than
 * the total gives 1, and a total of 0 gives 0 instead of a division by zero.
 */
const progress = (sent: number, total: number) =>
  ZorviToast.showProgress('上传中...', total > 0 ? Math.min(1, sent / total) : 0);

/** Picks at most one album picture, compressed, and opens the 3:4 preview; `onConfirm` gets its files. */
export function pickCoverFromAlbum(onConfirm: (files: File[], closePreview: () => void) => void): void {
  void PermissionEngine.requestStoragePermission(() =>
    ChooseImageVideo.pickerAssets(
      1,
      1,
      (assets) => {
        // Pops before any await, while the preview is not yet pushed; a later pop could take the
        // preview away instead.
        rootNavigatorKey.currentState?.pop();
        void (async () => {
          ZorviToast.show();
          let files: File[];
          try {
            const library = await assetLibrary();
            // An asset whose file cannot be read is dropped rather than failing the whole pick.
            const picked = (
              await Promise.all(assets.map((a) => library.file(a).catch(() => undefined)))
            ).filter((f): f is File => f !== undefined);
            files = await CompressUtil.batchCompressSerial(picked);
          } finally {
            // In finally, so the loading toast also goes when reading or compressing throws.
            ZorviToast.dismiss();
          }
          // Nothing readable was picked: no preview opens and onConfirm is not called.
          if (files.length === 0) return;
          const nav = rootNavigatorKey.currentState;
          if (!nav) return;
          // nav.top is read straight after this call, with no await between, so that previewKey
          // can name the entry just pushed. The callback uses the key only later, on confirmation.
          void nav.pushNamed('/multi_file_preview', {
            cropAspectRatios: 0.75,
            fileList: files,
            // The preview stays open on confirmation until the receiver calls the function it gets
            // as its second argument.
            onConfirm: (confirmed: File[]) => {
              onConfirm([...confirmed], () => {
                if (previewKey) nav.remove(previewKey);
              });
            },
          });
          // The preview is removed by its identity, whatever lies above it by then.
          const previewKey = nav.top?.key;
        })();
      },
      { isNeedCamera: true },
    ),
  );
}

/** "/select_video_cover_page": keeps the first frame or an album picture as the cover, uploads both. */
export function SelectVideoCoverPage({
  selectedVideo,
  aliOssSignType,
  isFromAssetsPicker,
}: SelectVideoCoverPageProps) {
  const nav = useNavigator();
  const entry = useCurrentEntry();
  const purposes = useMemo(() => coverPurposes(aliOssSignType), [aliOssSignType]);
  const [src, setSrc] = useState<string>();
  // The picker this page was opened over, removed by its identity when the page closes.
  const [pickerKey] = useState(() => {
    // Worked out once at mount, because the stack may change later. In a stack [home, picker,
    // page] this page is at 2 and the key of 1 is kept; at 0, or when it is not found, there is no
    // picker to remove.
    if (!isFromAssetsPicker || !entry) return undefined;
    const entries = nav.entries;
    const at = entries.findIndex((e) => e.key === entry.key);
    return at > 0 ? entries[at - 1]?.key : undefined;
  });

  useEffect(() => {
    let url: string | undefined;
    let live = true;
    void (async () => {
      const file = await (await assetLibrary()).file(selectedVideo).catch(() => undefined);
      // If the page closed or the video changed while the file was being read, no object URL is
      // made, since the cleanup has already run and could not revoke it.
      if (!file || !live) return;
      url = URL.createObjectURL(file);
      setSrc(url);
    })();
    return () => {
      live = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [selectedVideo]);

  const blockBack = useCallback(
    (blocked: boolean) => {
      // The guard belongs to this page's entry; passing undefined replaces it when the layout
      // stops blocking.
      if (entry) nav.setPopGuard(entry.key, blocked ? { canPop: false } : undefined);
    },
    [entry, nav],
  );

  // The keys go along with the removal of this page: cover then video after a success, an empty
  // list when nothing came of it.
  const close = (keys: string[]) => {
    if (entry) nav.remove(entry.key, keys);
    if (pickerKey) nav.remove(pickerKey);
  };

  /** The video after its cover: both keys, or a message and the page stays. */
  const uploadVideo = async (coverKey: string, file: File): Promise<void> => {
    CustomLogger.instance.d(['封面上传成功']);
    const videoKey = await uploadUtilProvider.read().uploadSingleFileToAliOss(file, purposes.video, {
      onSendProgress: progress,
    });
    // The page stays open for another try, which starts over and uploads the cover again, as the
    // key is not kept.
    if (!videoKey) {
      CustomLogger.instance.d(['视频上传失败']);
      ZorviToast.dismiss();
      ZorviToast.showToast('上传失败');
      return;
    }
    CustomLogger.instance.d(['视频上传成功', `封面地址: ${coverKey}`, `视频地址: ${videoKey}`]);
    ZorviToast.dismiss();
    ZorviToast.showToast('上传成功');
    close([coverKey, videoKey]);
  };

  const keepFirstFrame = async () => {
    ZorviToast.showProgress('上传中...', 0);
    let file: File | undefined;
    try {
      // The one file serves twice: the first frame is cut from it, and later it is uploaded as the
      // video.
      file = await (await assetLibrary()).file(selectedVideo);
    } catch {
      ZorviToast.showToast('视频文件不存在');
      return;
    }
    // No file and no error closes the page without a message, unlike the rejection above, which
    // reports and stays.
    if (!file) {
      ZorviToast.dismiss();
      close([]);
      return;
    }
    let cover: File;
    try {
      // Without a frame the page stays, so the user can still choose a cover from the album as the
      // message asks.
      cover = await firstFrameFile((v) => DataUtil.getFirstFrameAsImage(v), file);
    } catch {
      ZorviToast.dismiss();
      ZorviToast.showToast('获取视频封面失败, 请手动上传封面');
      return;
    }
    // No progress callback here: the bar stays at 0 during the cover and moves only with the
    // video.
    const coverKey = await uploadUtilProvider.read().uploadSingleFileToAliOss(cover, purposes.cover);
    if (!coverKey) {
      CustomLogger.instance.d(['封面上传失败']);
      ZorviToast.dismiss();
      ZorviToast.showToast('上传封面失败');
      return;
    }
    await uploadVideo(coverKey, file);
  };

  const pickCover = () =>
    pickCoverFromAlbum((files, closePreview) => {
      // Closed before the upload starts, so the progress and any message appear without the
      // preview on top.
      closePreview();
      void (async () => {
        ZorviToast.showProgress('上传中...', 0);
        // A confirmation with no files gives no key and so takes the same path as a failed upload.
        const coverKey = files[0]
          ? await uploadUtilProvider.read().uploadSingleFileToAliOss(files[0], purposes.cover)
          : undefined;
        if (!coverKey) {
          CustomLogger.instance.d(['封面上传失败']);
          ZorviToast.dismiss();
          ZorviToast.showToast('上传封面失败');
          close([]);
          return;
        }
        // The video is read only once the cover is up; if it cannot be had, the page stays open
        // and that cover's key is dropped.
        const file = await (await assetLibrary()).file(selectedVideo).catch(() => undefined);
        if (!file) {
          ZorviToast.dismiss();
          ZorviToast.showToast('上传失败');
          return;
        }
        await uploadVideo(coverKey, file);
      })();
    });

  // The layout's back removes this page alone and passes no keys, so a picker below it stays and
  // is shown again; only close takes the picker away too.
  return (
    <div data-page="selectVideoCoverPage" className={styles.page}>
      <VideoCoverLayout
        src={src}
        loop={false}
        portraitBox="screen"
        blockBack={blockBack}
        onPickCover={pickCover}
        onDone={() => void keepFirstFrame()}
        onBack={() => entry && nav.remove(entry.key)}
      />
    </div>
  );
}
