import type { HttpService } from '@app/http/http_service';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { AliOssSignType } from '@zorvi/core-kit/upload/ali_oss_sign_type';
import type { AliyunOssSignatureEntity } from '@zorvi/core-kit/upload/aliyun_oss_signature_entity';
import { UploadImageFile, UploadStatus } from '@zorvi/core-kit/upload/upload_image_file';
import { appObjectName } from '@zorvi/core-kit/upload/upload_naming';
import { uploadRecord } from '@zorvi/core-kit/upload/upload_util';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { TITLE_MAX } from '../widget/input_box_rules';
import type { CroppedFilesController } from './cropped_files_controller';

/**
 * `_upLoadFile`: one picture under a copy of the batch's form. Every end is final: stored (1), too large
 * (2), or failed (3) — also when no answer came at all, after the toast, so the picture can be deleted or
 * cropped again instead of blocking the post for ever.
 */
export async function upLoadFile(
  http: HttpService,
  record: UploadImageFile,
  form: AliyunOssSignatureEntity,
  token: AbortController | undefined,
): Promise<UploadStatus> {
  let answered = false;
  const status = await uploadRecord(
    async (name, file, copy, options) => {
      const answer = await http.directFileUpload(name, file, copy, options);
      answered = answer !== null;
      return answer;
    },
    record,
    form,
    appObjectName(crypto.randomUUID(), record.imageFile.name),
    token,
  ).catch(() => UploadStatus.failed);
  if (!answered && !token?.signal.aborted) ZorviToast.showToast('网络异常,请重试!');
  record.uploadStatus = status;
  return status;
}

/**
 * `_onConfirm`: the files join the strip as uploading pictures, one form is signed for the batch and all
 * of them upload at once. A refused signature fails the batch's pictures.
 */
export async function addAndUpload(
  http: HttpService,
  files: readonly File[],
  pictures: CroppedFilesController,
): Promise<UploadImageFile[]> {
  const records = files.map((f) => new UploadImageFile(f));
  pictures.addAll(records);
  let form: AliyunOssSignatureEntity;
  try {
    form = await http.getAliOssSignature(AliOssSignType.circleOfFriendsImage);
  } catch (error) {
    CustomLogger.instance.d(['签名获取失败', error instanceof Error ? error.message : String(error)]);
    for (const r of records) r.uploadStatus = UploadStatus.failed;
    pictures.notify();
    return records;
  }
  await Promise.all(
    records.map(async (r) => {
      r.cancelToken = new AbortController();
      await upLoadFile(http, r, form, r.cancelToken);
      pictures.notify();
    }),
  );
  return records;
}

/** A cropped picture takes the place of its old one and uploads again under its own cancel token. */
export async function replaceAndUpload(
  http: HttpService,
  pictures: CroppedFilesController,
  index: number,
  file: File,
): Promise<void> {
  const old = pictures.value[index];
  if (!old) return;
  const record = old.copyWith(file);
  pictures.replace(index, record);
  try {
    const form = await http.getAliOssSignature(AliOssSignType.circleOfFriendsImage);
    await upLoadFile(http, record, form, record.cancelToken);
  } catch {
    record.uploadStatus = UploadStatus.failed;
  }
  pictures.notify();
}

/** Where the strip scrolls after `added` new pictures (design units; the caller scales them). */
export function stripScrollTarget(before: number, added: number, maxScroll: number): number | undefined {
  const now = before + added;
  if (now < 3) return undefined;
  if (before === 0) return added * 96 + added * 8 - 245;
  if (now === 3) return 65;
  return maxScroll + added * 96 + added * 8;
}

/** The post may be tried once the title is not blank and within 50 code units, with a picture. */
export function canPublishArticle(title: string, pictures: number): boolean {
  return title.trim() !== '' && title.length <= TITLE_MAX && pictures > 0;
}

/**
 * Whether the pictures can go: none still uploading (a re-cropped one would send its old key) and every
 * one stored.
 */
export function publishableKeys(pictures: readonly UploadImageFile[]): string[] | undefined {
  if (pictures.some((p) => p.uploadStatus !== UploadStatus.stored || !p.imageUrl)) return undefined;
  return pictures.map((p) => p.imageUrl!);
}
