import { LosslessNumber } from 'lossless-json';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { FocusNode } from '@zorvi/core-kit/util/focus_node';
import { TextEditingController } from '@zorvi/core-kit/util/text_editing_value';
import { UploadStatus, type UploadImageFile } from '@zorvi/core-kit/upload/upload_image_file';
import { stringifyJsonLossless } from '@zorvi/core-kit/wire/json_codec';
import { doubleText } from '@zorvi/core-kit/page/h5_page/h5_address';

export const PublishLongPostContentType = { text: 'text', image: 'image' } as const;
export type PublishLongPostContentType =
  (typeof PublishLongPostContentType)[keyof typeof PublishLongPostContentType];

/** Text form of a block kind, as debug output writes it. */
export const contentTypeText = (type: PublishLongPostContentType): string =>
  `PublishLongPostContentType.${type}`;

let nextKey = 0;

/** One block of a long post. Blocks are told apart by identity; `inputKey` keys the block's view. */
export class LongPostContent {
  blockHeight: number | undefined;
  private readonly focusListeners = new Set<(hasFocus: boolean) => void>();

  private constructor(
    readonly type: PublishLongPostContentType,
    readonly textEditingController: TextEditingController | undefined,
    readonly uploadImageFile: UploadImageFile | undefined,
    readonly focusNode: FocusNode | undefined,
    readonly inputKey: string,
  ) {
    this.blockHeight = AdaptUtil.w(32);
  }

  static text(text = ''): LongPostContent {
    return new LongPostContent(
      PublishLongPostContentType.text,
      new TextEditingController(text),
      undefined,
      new FocusNode(),
      `block-${++nextKey}`,
    );
  }

  static image(record: UploadImageFile): LongPostContent {
    return new LongPostContent(
      PublishLongPostContentType.image,
      undefined,
      record,
      undefined,
      `block-${++nextKey}`,
    );
  }

  /** Calls `onFocus` with the new state on every focus change of a text block; none for a picture. */
  addCheckTextView(onFocus: (hasFocus: boolean) => void): void {
    if (this.focusNode) this.focusListeners.add(onFocus);
  }

  /** The block's field reports a focus change. */
  focusChanged(hasFocus: boolean): void {
    for (const l of [...this.focusListeners]) l(hasFocus);
  }

  toString(): string {
    const part = (v: unknown) => (v === undefined ? 'null' : String(v));
    return (
      `LongPostContent{type: ${contentTypeText(this.type)}, textEditingController: ${part(this.textEditingController)}, ` +
      `uploadImageFile: ${part(this.uploadImageFile)}, focusNode: ${part(this.focusNode)}}`
    );
  }
}

export const imageCount = (blocks: readonly LongPostContent[]): number =>
  blocks.filter((b) => b.type === PublishLongPostContentType.image).length;

/** Every picture stored; one that failed keeps this false, as one still uploading does. */
export const isAllImageUploaded = (blocks: readonly LongPostContent[]): boolean =>
  blocks.every(
    (b) =>
      b.type !== PublishLongPostContentType.image || b.uploadImageFile?.uploadStatus === UploadStatus.stored,
  );

/** The limits on a long post's blocks. */
export const LONG_POST_LIMITS = {
  maxImages: 9,
  maxBlockChars: 1000,
  contentBoxChars: 3000,
  maxTotalChars: 3000,
  maxCaptionChars: 100,
} as const;

export const LONG_POST_TEXTS = {
  tooManyImages: '最多上传9张图片',
  tooLong: '正文内容不能超过3000个字',
  captionHint: '输入图片描述文字 (最多100字)',
  uploading: '图片上传中，请稍后',
} as const;

export interface PictureSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The stored body: one object per block in order, empty paragraphs left out (blank ones kept), sizes
 * as numbers with a fraction ("1080.0"), a caption never entered as null. `sizeOf` gives the pixel size
 * of a picture block's local file.
 */
export function writeLongPostBody(
  blocks: readonly LongPostContent[],
  sizeOf: (block: LongPostContent) => PictureSize,
): string {
  const out: object[] = [];
  for (const block of blocks) {
    if (block.type === PublishLongPostContentType.text) {
      const text = block.textEditingController?.text ?? '';
      if (text !== '') out.push({ type: 'text', content: text });
      continue;
    }
    const record = block.uploadImageFile;
    if (!record?.imageUrl) throw new Error('图片未上传');
    const { width, height } = sizeOf(block);
    out.push({
      type: 'image',
      content: record.imageUrl,
      width: new LosslessNumber(doubleText(width)),
      height: new LosslessNumber(doubleText(height)),
      imgDesc: record.imgDesc ?? null,
    });
  }
  return stringifyJsonLossless(out) ?? '[]';
}
