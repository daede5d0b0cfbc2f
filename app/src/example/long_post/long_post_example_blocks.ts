import { AliOssSignType } from '@zorvi/core-kit/upload/ali_oss_sign_type';
import type { AliyunOssSignatureEntity } from '@zorvi/core-kit/upload/aliyun_oss_signature_entity';
import { UploadImageFile, type UploadStatus } from '@zorvi/core-kit/upload/upload_image_file';
import { ChangeNotifier } from '@zorvi/core-kit/util/change_notifier';
import {
  LongPostContent,
  PublishLongPostContentType,
} from '@app/pages/publish_page/publish_long_post_page/long_post_content';

export interface LongPostBlockDeps {
  sign(purpose: AliOssSignType): Promise<AliyunOssSignatureEntity>;
  upload(
    onStatus: (status: UploadStatus) => void,
    record: UploadImageFile,
    form: AliyunOssSignatureEntity,
    options: { token?: AbortController },
  ): Promise<void>;
  /** The picture's size in pixels, or undefined when it cannot be read. */
  imageSize(file: Blob): Promise<{ width: number; height: number } | undefined>;
}

export type SerialisedBlock =
  | { type: 'text'; content: string }
  | { type: 'image'; content: string | null; width: number; height: number };

/** The long post's blocks: text fields and pictures, each picture with its own upload. */
export class LongPostExampleBlocks extends ChangeNotifier {
  blocks: LongPostContent[] = [LongPostContent.text()];
  output: SerialisedBlock[] = [];

  constructor(private readonly deps: LongPostBlockDeps) {
    super();
  }

  /**
   * A confirmed batch: a trailing empty text block gives way to it, one form for all, one upload per
   * picture; `onShown` runs once the pictures are in the list (the preview closes then). Settles when
   * every upload has ended, with a new empty text block after the pictures.
   */
  async addBatch(files: readonly File[], onShown: () => void = () => undefined): Promise<void> {
    if (files.length === 0) return;
    const last = this.blocks.at(-1);
    if (last?.type === PublishLongPostContentType.text && last.textEditingController?.text === '') {
      this.blocks = this.blocks.slice(0, -1);
      this.notifyListeners();
    }
    const form = await this.deps.sign(AliOssSignType.circleOfFriendsImage);
    const records = files.map((f) => new UploadImageFile(f));
    const runs = records.map((record) => {
      const token = new AbortController();
      record.cancelToken = token;
      // The state goes into the record; the label redraws with the batch's end.
      return this.deps.upload((status) => void (record.uploadStatus = status), record, form.copyWith(), {
        token,
      });
    });
    this.blocks = [...this.blocks, ...records.map((r) => LongPostContent.image(r))];
    this.notifyListeners();
    onShown();
    await Promise.allSettled(runs);
    this.blocks = [...this.blocks, LongPostContent.text()];
    this.notifyListeners();
  }

  /** Removes the picture's blocks; its upload runs on unseen. */
  remove(record: UploadImageFile): void {
    this.blocks = this.blocks.filter((b) => b.uploadImageFile !== record);
    this.notifyListeners();
  }

  /** The post as maps, in block order; a picture whose size cannot be read ends it there. */
  async serialise(log: (line: string) => void = console.log): Promise<SerialisedBlock[]> {
    this.output = [];
    for (const block of this.blocks) {
      if (block.type === PublishLongPostContentType.text) {
        const content = block.textEditingController?.text ?? '';
        log(content);
        this.output.push({ type: 'text', content });
        continue;
      }
      const record = block.uploadImageFile!;
      const size = await this.deps.imageSize(record.imageFile);
      if (!size) return this.output;
      this.output.push({
        type: 'image',
        content: record.imageUrl ?? null,
        width: size.width,
        height: size.height,
      });
    }
    log(JSON.stringify(this.output));
    return this.output;
  }
}

/** The label under a picture block, by its upload state. */
export function uploadLabel(status: number, fraction: number): { text: string; ok: boolean } {
  if (status === 0) return { text: `正在上传: ${(fraction * 100).toFixed(2)}%`, ok: false };
  if (status === 1) return { text: '上传成功', ok: true };
  if (status === 2) return { text: '文件过大', ok: false };
  return { text: '其他错误', ok: false };
}
