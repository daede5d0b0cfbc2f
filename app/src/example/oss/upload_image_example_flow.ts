import { AliOssSignType } from '@zorvi/core-kit/upload/ali_oss_sign_type';
import type { AliyunOssSignatureEntity } from '@zorvi/core-kit/upload/aliyun_oss_signature_entity';
import { UploadImageFile, UploadStatus } from '@zorvi/core-kit/upload/upload_image_file';
import type { UploadWidgetController } from '@app/upload/upload_widget_controller';

export interface UploadImageDeps {
  sign(purpose: AliOssSignType): Promise<AliyunOssSignatureEntity>;
  upload(
    onStatus: (status: UploadStatus) => void,
    record: UploadImageFile,
    form: AliyunOssSignatureEntity,
    options: { token?: AbortController },
  ): Promise<void>;
}

/**
 * The upload grid's owner: every record still in state 0 gets one upload of its own with its own token;
 * records that ended (1, 2, 3) are never sent again. `close` cancels whatever still runs.
 */
export class UploadImageFlow {
  private readonly running = new Set<AbortController>();
  private closed = false;

  constructor(
    readonly controller: UploadWidgetController,
    private readonly deps: UploadImageDeps,
  ) {}

  private start(record: UploadImageFile, form: AliyunOssSignatureEntity): void {
    const token = new AbortController();
    record.cancelToken = token;
    this.running.add(token);
    void this.deps
      .upload(
        (status) => this.controller.changeUploadStatus(record.imageId, status),
        record,
        form.copyWith(),
        {
          token,
        },
      )
      .finally(() => this.running.delete(token));
  }

  /** Pictures confirmed in the preview: appended, then one signed form for all that wait. */
  async addImages(files: readonly File[]): Promise<void> {
    this.controller.addImages(files.map((f) => new UploadImageFile(f)));
    const form = await this.deps.sign(AliOssSignType.businessLicense);
    if (this.closed) return;
    for (const record of this.controller.imageFiles)
      if (record.uploadStatus === UploadStatus.pending && !record.cancelToken) this.start(record, form);
  }

  /** A picture cropped again: its record takes the new file and is uploaded once more. */
  async recropped(imageId: string, file: File): Promise<void> {
    const copy = this.controller.cropExistingImage(imageId, file);
    if (!copy) return;
    const form = await this.deps.sign(AliOssSignType.businessLicense);
    if (!this.closed) this.start(copy, form);
  }

  close(): void {
    this.closed = true;
    for (const token of this.running) token.abort();
    this.running.clear();
  }
}
