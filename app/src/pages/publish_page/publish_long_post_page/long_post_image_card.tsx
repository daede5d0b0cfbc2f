/*
 * Draws one picture of a long post from its local file and turns presses on it into calls on the
 * shared editor. Status, caption and file are read from the block's upload record at render time
 * and not copied into state, so a changed record shows once a parent renders the card again.
 * Caption text goes the other way, to the editor, together with the field's measured height. The
 * full-screen preview works from stored addresses instead of the local file, so it depends on the
 * uploads of the whole post and not just this one.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { hapticFeedback } from '@zorvi/platform/haptics/haptic_feedback';
import { storedFileUrl } from '@zorvi/core-kit/config/global_config';
import { PhotoView } from '@zorvi/core-kit/page/photo_view/photo_view';
import { pushPage } from '@zorvi/core-kit/route/nav/overlay_entries';
import { colors } from '@zorvi/core-kit/theme/design_tokens';
import { UploadStatus, type UploadImageFile } from '@zorvi/core-kit/upload/upload_image_file';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { assetUrl } from '@zorvi/core-kit/widget/image/picture_source';
import { ZorviSpinner } from '@zorvi/core-kit/widget/spinner/zorvi_spinner';
import { UiUtil } from '@app/utils/app_ui_util';
import { CustomDescContainer } from './custom_desc_container';
import { PublishLongPostContentType, type LongPostContent } from './long_post_content';
import type { LongPostEditor } from './long_post_editor';
import styles from './long_post_image_card.module.css';

const w = (n: number) => AdaptUtil.w(n);

/**
 * In design units. The page's drag strip uses the same number, so the picture is as tall there as
 * in the card.
 */
export const PICTURE_HEIGHT = 248;
export const DELETE_QUESTION = '确认删除此张图片吗？';

/** The local picture as an address for as long as the view shows it. */
export function useFileUrl(file: File): string {
  // Tied to the File object: rendering again with the same file reuses the address, and a replaced
  // file gets a new one.
  const url = useMemo(() => URL.createObjectURL(file), [file]);
  // The cleanup runs when the address changes and when the view unmounts. Without it the browser
  // would keep the file's data reachable until the document goes away.
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  return url;
}

/**
 * The preview's pictures: every picture's address and this one's place, or undefined while any picture
 * of the post is not stored yet.
 */
export function previewAddresses(
  blocks: readonly LongPostContent[],
  record: UploadImageFile,
): { pictures: string[]; index: number } | undefined {
  // Only picture blocks count towards the index: for text, picture A, text, picture B with B
  // pressed, the result is [A, B] and index 1.
  const pictures: string[] = [];
  let mine: string | undefined;
  for (const block of blocks) {
    if (block.type !== PublishLongPostContentType.image) continue;
    // A missing record, a missing address and an empty one all count as not stored, and one of
    // them is enough to give up on the whole preview.
    const url = block.uploadImageFile?.imageUrl;
    if (!url) return undefined;
    const address = storedFileUrl(url);
    // Matched by the identity of the record, so its caption or status may change without losing
    // the match.
    if (block.uploadImageFile === record) mine = address;
    pictures.push(address);
  }
  // Also undefined when the record is no longer among the blocks.
  return mine === undefined ? undefined : { pictures, index: pictures.indexOf(mine) };
}

/**
 * The first render has opacity 0 and the next animation frame sets 1. A CSS transition needs two
 * different rendered values; starting at 1 would leave nothing to fade.
 */
function FadeIn({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <div className={styles.fadeIn} style={{ opacity: shown ? 1 : 0 }}>
      {children}
    </div>
  );
}

function RoundButton({
  icon,
  testId,
  label,
  onPressed,
}: {
  icon: string;
  testId: string;
  label: string;
  onPressed: () => unknown;
}) {
  return (
    <DebounceButton testId={testId} ariaLabel={label} onPressed={onPressed} className={styles.roundButton}>
      <img src={assetUrl(icon)} alt="" height={w(18)} />
    </DebounceButton>
  );
}

/**
 * Every status other than stored and pending ends in the failure view, and only tooLarge has its
 * own text, so a new status would show the general failure message.
 */
function UploadStatusOverlay({ status }: { status: UploadStatus }) {
  if (status === UploadStatus.stored) return null;
  if (status === UploadStatus.pending)
    return (
      <div data-testid="picture-uploading" className={styles.uploading}>
        <ZorviSpinner color={colors.white} size={w(10)} />
        图片上传中
      </div>
    );
  return (
    <div data-testid="picture-failed" className={styles.uploadFailed}>
      <img
        src={assetUrl('assets/publish_page/publish_article_page/upload_video_or_image_text_logo.svg')}
        alt=""
        height={w(32)}
      />
      {status === UploadStatus.tooLarge ? '文件过大，请重新上传' : '图片上传失败，请重新上传'}
    </div>
  );
}

/**
 * `buildImage`: a picture block outside drag mode: the picture (preview once every picture is stored),
 * the drag handle, replace and delete, the caption, and the upload state over all of it.
 */
export function LongPostImageCard({
  editor,
  block,
  dragHandle,
}: {
  editor: LongPostEditor;
  block: LongPostContent;
  /** Wraps the handle so a press on it starts a drag. */
  dragHandle: (handle: ReactNode) => ReactNode;
}) {
  // Relies on the caller: LongPostBlockView sends every block that is not text here, so each such
  // block must carry an upload record.
  const record = block.uploadImageFile!;
  const url = useFileUrl(record.imageFile);

  // Looks the caption field up at each call, so the height is that of the current layout; it is 0
  // when no element carries the key.
  const captionHeight = () =>
    document.querySelector<HTMLElement>(`[data-input-key="${block.inputKey}"]`)?.getBoundingClientRect()
      .height ?? 0;
  const handleDescChanged = (text: string) => editor.captionChanged(block, text, captionHeight());

  // The caption's first measure, so the card starts at its real height.
  useEffect(() => {
    // Has to run in an effect: the field is in the document only after the first commit, and a
    // lookup during that render would give 0.
    editor.captionMeasured(block, record.imgDesc ?? '', captionHeight());
    // Once per card.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Shared by the delete tool and the close button of a failed upload. Nothing is removed until
  // the sheet is confirmed.
  const delImage = () =>
    void UiUtil.showCommonConfirmBottomSheet(DELETE_QUESTION, {
      confirmWidget: <span className={styles.deleteConfirm}>确认删除</span>,
      onConfirmCallback: (close) => {
        editor.removeImage(record);
        close();
      },
    });

  const preview = () => {
    // Worked out at press time from the current blocks, so uploads finished since the last render
    // count. Until all are stored, a press does nothing.
    const shown = previewAddresses(editor.contentList, record);
    if (!shown) return;
    void pushPage(
      () => (
        <FadeIn>
          <PhotoView pictures={shown.pictures} index={shown.index} isShowAppBar />
        </FadeIn>
      ),
      { name: 'PhotoView', presentation: { type: 'plain' } },
    );
  };

  // Replacing looks up the block's index when pressed, because blocks may have moved since the
  // render. The close button depends on the numeric order of UploadStatus: it appears just for
  // values greater than stored.
  return (
    <div data-testid="long-post-picture" data-status={record.uploadStatus} className={styles.picture}>
      <div className={styles.pictureFrame} style={{ height: w(PICTURE_HEIGHT) }}>
        <DebounceButton
          testId="long-post-picture-open"
          onPressed={preview}
          className={styles.pictureOpen}
          ariaLabel="查看图片"
        >
          <img src={url} alt="" draggable={false} className={styles.pictureImage} />
        </DebounceButton>
        <div className={styles.dragCorner} onPointerDown={() => hapticFeedback().mediumImpact()}>
          {dragHandle(
            <div data-testid="long-post-drag-handle" aria-label="拖动排序" className={styles.dragHandle}>
              <img src={assetUrl('assets/publish_page/drag.svg')} alt="" height={w(18)} draggable={false} />
            </div>,
          )}
        </div>
        <div className={styles.pictureTools}>
          <RoundButton
            icon="assets/publish_page/cut.svg"
            testId="long-post-picture-replace"
            label="替换图片"
            onPressed={() => editor.triggerAddImages(editor.contentList.indexOf(block))}
          />
          <RoundButton
            icon="assets/publish_page/del.svg"
            testId="long-post-picture-delete"
            label="删除图片"
            onPressed={delImage}
          />
        </div>
      </div>
      <CustomDescContainer
        record={record}
        onDescChanged={handleDescChanged}
        inputKey={block.inputKey}
        editor={editor}
      />
      <UploadStatusOverlay status={record.uploadStatus} />
      {record.uploadStatus > UploadStatus.stored ? (
        <DebounceButton
          testId="long-post-picture-close"
          ariaLabel="删除图片"
          onPressed={delImage}
          className={styles.remove}
        >
          <img
            src={assetUrl('assets/login_page/close_logo.svg')}
            alt=""
            width={w(16)}
            className={styles.removeIcon}
          />
        </DebounceButton>
      ) : null}
    </div>
  );
}
