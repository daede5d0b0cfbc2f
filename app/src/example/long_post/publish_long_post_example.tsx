/*
 * Edits a long post as a list of text areas and pictures, with LongPostExampleBlocks holding the
 * list and this page drawing it. The add button leads through permission, picker and preview to
 * addBatch, which starts the uploads and notifies the page to redraw. Typed text goes straight
 * into each block's controller, where serialise finds it when the print button is tapped. Upload
 * progress reaches a picture through its own record, without passing through the list.
 */
import { CloseCircleFill, FileOutline, PictureOutline } from 'antd-mobile-icons';
import { useEffect, useMemo, useState } from 'react';
import type { UploadImageFile } from '@zorvi/core-kit/upload/upload_image_file';
import { useListenable } from '@zorvi/core-kit/util/change_notifier';
import { useValueListenable } from '@zorvi/core-kit/util/value_notifier';
import { Column } from '@zorvi/core-kit/widget/layout/flex_layout';
import { ChooseImageVideo } from '@app/common_widget/custom_assets_picker/choose_image_video';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import { closePreviewIfOpen, filesOfPicked } from '@app/upload/grid_view_upload_widget';
import { mediaPreviewSlots } from '@app/global/media_preview_slots';
import { httpServiceProvider } from '@app/http/http_service_provider';
import type { LongPostContent } from '@app/pages/publish_page/publish_long_post_page/long_post_content';
import { ImagePickerUtil } from '@app/utils/image_picker_util';
import { AppPermissions } from '@app/utils/app_permissions';
import { uploadUtilProvider } from '@app/upload/app_upload_util';
import { LongPostExampleBlocks, uploadLabel } from './long_post_example_blocks';
import styles from './publish_long_post_example.module.css';

/** The block's own controller holds the text the post is serialised from. */
function writeText(block: LongPostContent, text: string): void {
  // addBatch reads this controller too: a trailing block whose text is still '' is replaced by the
  // next pictures, so typed text must arrive here to be kept.
  block.textEditingController!.text = text;
}

function TextBlock({ block }: { block: LongPostContent }) {
  const controller = block.textEditingController!;
  // Read from the controller once, at mount. The local copy exists to make React redraw the
  // textarea, since writing to the controller does not notify the block list.
  const [text, setText] = useState(controller.text);
  return (
    <textarea
      className={styles.text}
      data-testid="long-post-text"
      value={text}
      onChange={(e) => {
        // Both writes are needed: the first keeps the post's data current, the second keeps the
        // controlled textarea showing what was typed.
        writeText(block, e.target.value);
        setText(e.target.value);
      }}
    />
  );
}

function PictureBlock({ record, onDelete }: { record: UploadImageFile; onDelete: () => void }) {
  // Subscribes this picture alone, so a progress step redraws one block and not the whole page.
  const fraction = useValueListenable(record.uploadPercentage);
  // Memoised per file; creating the URL during each render would reload the image at every
  // progress step and leave a new URL behind each time.
  const url = useMemo(() => URL.createObjectURL(record.imageFile), [record.imageFile]);
  // Releases the URL when the picture is removed or its file changes, as the browser otherwise
  // keeps the file's data reachable through it.
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  // The state is a plain read without a subscription, so a change shows at the next redraw, caused
  // by progress or by a notification from the list.
  const label = uploadLabel(record.uploadStatus, fraction);
  return (
    <div className={styles.picture} data-testid="long-post-picture">
      <img src={url} alt="" className={styles.image} />
      <button type="button" className={styles.delete} onClick={onDelete} aria-label="删除">
        <CloseCircleFill />
      </button>
      <span className={label.ok ? styles.labelOk : styles.labelBad} data-testid="long-post-label">
        {label.text}
      </span>
    </div>
  );
}

function useLongPostBlocks(): LongPostExampleBlocks {
  // The initialiser runs once per mount, so every render sees the same list; building it in the
  // render body would lose the blocks at each redraw.
  const [blocks] = useState(
    () =>
      new LongPostExampleBlocks({
        // The provider is read inside the callback, so the service is looked up when a batch is
        // signed and not when the page mounts.
        sign: (purpose) => httpServiceProvider.read().getAliOssSignature(purpose),
        upload: (onStatus, record, form, options) =>
          uploadUtilProvider.read().uploadMultipleFilesToAliOss(onStatus, record, form, options),
        imageSize: async (file) => {
          // A failed measurement turns into undefined, the value at which serialise stops.
          const size = await ImagePickerUtil.getFileImageSize(file);
          return size.success ? size.data : undefined;
        },
      }),
  );
  // The object keeps its identity while its contents change, so without this subscription added or
  // removed blocks would not appear.
  useListenable(blocks);
  return blocks;
}

/** A long post of text and picture blocks; each picture uploads on its own and shows its state. */
export function PublishLongPostExample() {
  const post = useLongPostBlocks();

  // Each step starts in the callback of the one before, so nothing is uploaded until the preview
  // is confirmed.
  const addPictures = () =>
    AppPermissions.requestStoragePermission(() =>
      ChooseImageVideo.pickerAssets(
        9,
        1,
        (assets) =>
          void filesOfPicked(assets, true).then((files) =>
            mediaPreviewSlots.pushMultiFilePreview({
              fileList: files,
              onConfirm: (confirmed) => {
                if (files.length === 0) return;
                // The preview is closed by addBatch, not here. addBatch calls closePreviewIfOpen
                // after the signature has arrived and the pictures are in the list, so the preview
                // stays up while signing is under way.
                void post.addBatch(confirmed, closePreviewIfOpen);
              },
            }),
          ),
        { isNeedCamera: true },
      ),
    );

  // A tap on the bar takes the focus off the text being edited. `data-blocks` mirrors the order of
  // the types, for example 'text,image,text', and `inputKey` as key keeps each textarea's state
  // with its block when others are added or removed.
  return (
    <Column className={styles.page} data-testid="publish-long-post-example">
      <div onClick={() => (document.activeElement as HTMLElement | null)?.blur()}>
        <SimpleAppBar title="Publish Long Post Example" />
      </div>
      <div className={styles.list} data-blocks={post.blocks.map((b) => b.type).join(',')}>
        {post.blocks.map((b) =>
          b.uploadImageFile ? (
            <PictureBlock
              key={b.inputKey}
              record={b.uploadImageFile}
              onDelete={() => post.remove(b.uploadImageFile!)}
            />
          ) : (
            <TextBlock key={b.inputKey} block={b} />
          ),
        )}
      </div>
      <Column className={styles.actions}>
        <button
          type="button"
          className={styles.action}
          data-testid="long-post-print"
          aria-label="打印"
          onClick={() => void post.serialise()}
        >
          <FileOutline />
        </button>
        <button
          type="button"
          className={styles.action}
          data-testid="long-post-add"
          aria-label="添加图片"
          onClick={() => void addPictures()}
        >
          <PictureOutline />
        </button>
      </Column>
    </Column>
  );
}
