/*
 * Plays a stored video and lets the user upload an album picture as its new cover. The page closes
 * with a value that tells the outcome: the new key followed by the video's path on success, an
 * empty list when no key came back, and nothing when the user simply leaves.
 */
import { useCallback } from 'react';
import { storedFileUrl } from '../../config/global_config';
import { CustomLogger } from '../../log/custom_logger';
import { useCurrentEntry, useNavigator } from '../../route/nav/navigator_context';
import { AliOssSignType } from '../../upload/ali_oss_sign_type';
import { uploadUtilProvider } from '../../upload/upload_util';
import { ZorviToast } from '../../widget/toast/zorvi_toast';
import { pickCoverFromAlbum } from './select_video_cover_page';
import { VideoCoverLayout } from './video_cover_layout';
import styles from './video_preview_page.module.css';

/** "/video_preview_page": an uploaded video from storage, whose cover can be replaced by an album picture. */
export function VideoPreviewPage({ videoUrl }: { videoUrl: string }) {
  const nav = useNavigator();
  const entry = useCurrentEntry();
  // Back stays available here. The callback is memoised because the layout's effect depends on its
  // identity.
  const noBlock = useCallback(() => undefined, []);
  const close = (value?: string[]) => {
    // Removes this page by its own key instead of popping whatever is on top, since the upload
    // ends at a moment when another entry may lie above.
    if (entry) nav.remove(entry.key, value);
  };

  const pickCover = () =>
    pickCoverFromAlbum((files, closePreview) => {
      void (async () => {
        ZorviToast.showProgress('上传中...', 0);
        const key = files[0]
          ? await uploadUtilProvider
              .read()
              .uploadSingleFileToAliOss(files[0], AliOssSignType.circleOfFriendsImage, {
                // Progress goes out as a fraction, 50 of 200 bytes giving 0.25; an unknown total
                // of 0 shows 0 instead of dividing by zero.
                onSendProgress: (sent, total) =>
                  ZorviToast.showProgress('上传中...', total > 0 ? sent / total : 0),
              })
          : undefined;
        const list: string[] = [];
        ZorviToast.dismiss();
        // Covers both no picked file and an upload without a key; the list then stays empty, but
        // the page closes all the same.
        if (!key) {
          CustomLogger.instance.d(['封面上传失败']);
          ZorviToast.showToast('上传封面失败');
        } else {
          CustomLogger.instance.d([key]);
          list.push(key, videoUrl);
        }
        // The album preview goes first, then this page with the result.
        closePreview();
        close(list);
      })();
    });

  return (
    <div data-page="videoPreviewPage" className={styles.page}>
      <VideoCoverLayout
        src={storedFileUrl(videoUrl)}
        loop
        portraitBox="aboveBars"
        blockBack={noBlock}
        onPickCover={pickCover}
        onDone={() => close()}
        onBack={() => close()}
      />
    </div>
  );
}
