import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { storedFileUrl, GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { collapsedAt } from '@zorvi/core-kit/util/text_editing_value';
import { UploadImageFile, UploadStatus } from '@zorvi/core-kit/upload/upload_image_file';
import { TextEditingController } from '@zorvi/core-kit/util/text_editing_value';
import { readAllContentBlocks } from '../../../community/content_blocks/content_block_reader';
import {
  LONG_POST_LIMITS,
  LongPostContent,
  PublishLongPostContentType,
  LONG_POST_TEXTS,
  imageCount,
  isAllImageUploaded,
} from './long_post_content';

/** Moves one block; `newIndex` counts with the moved block still in place. */
export function onReorder(blocks: LongPostContent[], oldIndex: number, newIndex: number): void {
  let to = oldIndex < newIndex ? newIndex - 1 : newIndex;
  const [moved] = blocks.splice(oldIndex, 1);
  if (!moved) return;
  if (to > blocks.length) to = blocks.length;
  blocks.splice(to, 0, moved);
}

/**
 * How many pictures the picker may offer, or undefined when adding is refused (nine already, and none
 * replaced). A replaced picture's place counts as free.
 */
export function imagePickPlaces(blocks: readonly LongPostContent[], replacing: boolean): number | undefined {
  const count = imageCount(blocks);
  if (!replacing && count >= LONG_POST_LIMITS.maxImages) return undefined;
  return Math.max(0, LONG_POST_LIMITS.maxImages - count + (replacing ? 1 : 0));
}

/** The picked files that get a block, and so an upload: only the first when a picture is replaced. */
export const placedFiles = <T>(files: readonly T[], replacing: boolean): T[] =>
  replacing ? files.slice(0, 1) : [...files];

/** Whether a paragraph losing focus leaves a last block with text, which then gets an empty one after it. */
export function needsTrailingText(blocks: readonly LongPostContent[]): boolean {
  const last = blocks[blocks.length - 1];
  return last?.type === PublishLongPostContentType.text && (last.textEditingController?.text.length ?? 0) > 0;
}

export interface ImagePlacement {
  /** The block at this index is replaced by the first picture. */
  readonly replaceIndex?: number;
  /** The paragraph holding the cursor, when one is focused. */
  readonly focused?: LongPostContent;
}

/**
 * Puts new picture blocks into the list: in place of a replaced one, after the focused paragraph (split at
 * its cursor), or at the end; then an empty paragraph closes the list. A trailing empty paragraph goes
 * first. `makeText` makes a paragraph with the editor's focus handler. Returns the paragraph that held the
 * cursor, when the pictures went in there.
 */
export function placeImages(
  blocks: LongPostContent[],
  pictures: readonly LongPostContent[],
  placement: ImagePlacement,
  makeText: (text: string) => LongPostContent,
): LongPostContent | undefined {
  const last = blocks[blocks.length - 1];
  if (last?.type === PublishLongPostContentType.text && last.textEditingController?.text === '') blocks.pop();
  let atCursor: LongPostContent | undefined;
  if (placement.replaceIndex !== undefined) {
    const first = pictures[0];
    if (first && placement.replaceIndex >= 0 && placement.replaceIndex < blocks.length) {
      blocks[placement.replaceIndex] = first;
    }
  } else {
    const at = placement.focused ? blocks.indexOf(placement.focused) : -1;
    if (at < 0) {
      blocks.push(...pictures);
    } else {
      const controller = blocks[at]!.textEditingController!;
      const text = controller.text;
      const offset = controller.value.extentOffset;
      // A cursor that is not inside the text counts as its end.
      const cursor = offset >= 0 && offset <= text.length ? offset : text.length;
      const inserted: LongPostContent[] = [...pictures];
      if (text !== '' && cursor !== text.length) {
        controller.value = collapsedAt(text.slice(0, cursor), cursor);
        inserted.push(makeText(text.slice(cursor)));
      }
      blocks.splice(at + 1, 0, ...inserted);
      atCursor = blocks[at];
    }
  }
  const tail = makeText('');
  tail.blockHeight = AdaptUtil.w(60);
  blocks.push(tail);
  return atCursor;
}

/**
 * The caption to keep after a change: the new text when within 100 characters, else the last accepted
 * one; a first change that is already too long is cut to 100.
 */
export function acceptCaption(next: string, lastAccepted: string | undefined): string {
  if (next.length <= LONG_POST_LIMITS.maxCaptionChars) return next;
  return lastAccepted ?? next.slice(0, LONG_POST_LIMITS.maxCaptionChars);
}

/** A stored body that cannot be brought back whole. */
export class LongPostRestoreError extends Error {}

/** The address of a stored picture path, or undefined when the path would leave the image host. */
export function imageHostAddress(path: string): string | undefined {
  if (path === '' || /^[a-z][a-z0-9+.-]*:|^\/\/|\\/i.test(path)) return undefined;
  if (path.split('/').some((segment) => segment === '..' || segment === '.')) return undefined;
  let base: URL;
  let url: URL;
  try {
    base = new URL(GlobalConfig.IMAGE_BASE_URL);
    url = new URL(storedFileUrl(path));
  } catch {
    return undefined;
  }
  const basePath = base.pathname.replace(/\/+$/, '');
  return url.origin === base.origin && url.pathname.startsWith(`${basePath}/`) ? url.href : undefined;
}

/**
 * The blocks of a stored body, every one or none: an entry that cannot be read, of another kind, or a
 * picture that cannot be fetched throws `LongPostRestoreError`. Pictures are fetched at once.
 */
export async function restoreLongPostBody(
  json: string,
  download: (address: string) => Promise<File>,
  makeText: (text: string) => LongPostContent,
): Promise<LongPostContent[]> {
  let entries;
  try {
    entries = readAllContentBlocks(json);
  } catch (error) {
    throw new LongPostRestoreError(String(error));
  }
  const files = await Promise.all(
    entries.map(async (entry) => {
      if (entry.type === PublishLongPostContentType.text) return undefined;
      if (entry.type !== PublishLongPostContentType.image) {
        throw new LongPostRestoreError(`无法识别的内容类型：${entry.type}`);
      }
      const address = imageHostAddress(entry.content);
      if (!address) throw new LongPostRestoreError(`图片地址无效：${entry.content}`);
      try {
        return await download(address);
      } catch (error) {
        throw new LongPostRestoreError(`图片下载失败：${String(error)}`);
      }
    }),
  );
  return entries.map((entry, i) => {
    const file = files[i];
    if (!file) return makeText(entry.content);
    const caption = entry.imgDesc ?? '';
    return LongPostContent.image(
      new UploadImageFile(file, {
        imageUrl: entry.content,
        imgDesc: caption,
        descController: new TextEditingController(caption),
        uploadStatus: UploadStatus.stored,
      }),
    );
  });
}

/**
 * What stops a long post from being sent, checked in order (title, body, length, uploads), as the toast
 * to show; undefined when it may be sent. A title of blanks is accepted; lengths are not trimmed.
 */
export function publishCheck(title: string, blocks: readonly LongPostContent[]): string | undefined {
  if (title.length === 0) return '请输入标题';
  // Empty paragraphs publish nothing ("[]"), however many there are.
  const empty = (b: LongPostContent) =>
    b.type === PublishLongPostContentType.text && (b.textEditingController?.text ?? '') === '';
  if (blocks.every(empty)) return '请输入正文';
  const total = blocks.reduce((n, b) => n + (b.textEditingController?.text.length ?? 0), 0);
  if (total > LONG_POST_LIMITS.maxTotalChars) return LONG_POST_TEXTS.tooLong;
  if (!isAllImageUploaded(blocks)) return LONG_POST_TEXTS.uploading;
  return undefined;
}

/**
 * The tap area under the blocks, in design units: 550 less the blocks' total (a paragraph its height, a
 * picture its height and 180 more) up to 530, so never below 20.
 */
export function tapAreaHeight(blocks: readonly LongPostContent[], unit: number = AdaptUtil.w(1)): number {
  const total = blocks.reduce(
    (n, b) => n + (b.blockHeight ?? 0) / unit + (b.type === PublishLongPostContentType.image ? 180 : 0),
    0,
  );
  return 550 - Math.min(total, 530);
}

/** The caption's extra height: the input's height beyond one 14-unit line, 10 more at 100 characters. */
export function captionExtraHeight(inputHeight: number, text: string): number | undefined {
  const extra = inputHeight - AdaptUtil.w(14);
  let height = extra > 0 ? extra : undefined;
  if (text.length >= LONG_POST_LIMITS.maxCaptionChars) height = (height ?? 0) + AdaptUtil.w(10);
  return height;
}

/** The record's caption controller, made (holding its caption) when it has none. */
export function captionControllerOf(record: UploadImageFile): TextEditingController {
  const controller = record.descController ?? new TextEditingController();
  if (record.imgDesc) controller.text = record.imgDesc;
  record.descController = controller;
  return controller;
}

/**
 * The caption controller's listener: a text within 100 characters is accepted (into the record, then
 * `onAccepted`), a longer one set back to the last accepted caption (a first one cut to 100).
 */
export function captionListener(
  record: UploadImageFile,
  controller: TextEditingController,
  onAccepted: (text: string) => void,
): () => void {
  let seen = controller.text;
  // A caption the record already holds counts as accepted; an empty one leaves none yet.
  let lastAccepted: string | undefined =
    seen !== '' && seen.length <= LONG_POST_LIMITS.maxCaptionChars ? seen : undefined;
  return () => {
    const text = controller.text;
    if (text === seen) return;
    const kept = acceptCaption(text, lastAccepted);
    if (kept !== text) {
      // Setting the kept caption runs this listener again with it.
      controller.text = kept;
      return;
    }
    seen = text;
    lastAccepted = text;
    record.imgDesc = text;
    onAccepted(text);
  };
}
