import { storedFileUrl } from '@zorvi/core-kit/config/global_config';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import type { Int64 } from '@zorvi/core-kit/wire/json_codec';
import type { AliOssSignType } from '@zorvi/core-kit/upload/ali_oss_sign_type';
import type { AliyunOssSignatureEntity } from '@zorvi/core-kit/upload/aliyun_oss_signature_entity';
import { UploadImageFile, UploadStatus } from '@zorvi/core-kit/upload/upload_image_file';
import { ChangeNotifier } from '@zorvi/core-kit/util/change_notifier';
import type { HttpService } from '@app/http/http_service';
import { httpServiceProvider } from '@app/http/http_service_provider';
import { UploadUtil } from '@app/upload/app_upload_util';

/** True exactly for a non-empty list whose records are all stored. */
export function canSubmitOf(records: readonly UploadImageFile[]): boolean {
  return records.length > 0 && records.every((r) => r.uploadStatus === UploadStatus.stored);
}

/** What a form shares with its grid: the records in grid order and whether they may be submitted. */
export class GridViewUploadListener extends ChangeNotifier {
  imageFiles: UploadImageFile[] = [];
  private submit = false;

  get canSubmit(): boolean {
    return this.submit;
  }

  set canSubmit(value: boolean) {
    this.submit = value;
    this.notifyListeners();
  }
}

/** The editing grid's notifier: the records only; the form decides when it may submit. */
export class GridViewUploadTestingListener extends ChangeNotifier {
  imageFiles: UploadImageFile[] = [];
}

type GridListener = GridViewUploadListener | GridViewUploadTestingListener;

/** The signing and the post of the grids; read from the service of the moment at each use. */
export interface GridUploadService {
  sign(purpose: AliOssSignType): Promise<AliyunOssSignatureEntity>;
  upload(
    record: UploadImageFile,
    form: AliyunOssSignatureEntity,
    token: AbortController,
  ): Promise<UploadStatus>;
}

export function appGridUploadService(): GridUploadService {
  return gridUploadServiceOver(httpServiceProvider.read());
}

export function gridUploadServiceOver(http: HttpService): GridUploadService {
  const util = new UploadUtil(http);
  return {
    sign: (purpose) => http.getAliOssSignature(purpose),
    upload: async (record, form, token) => {
      let status: UploadStatus = UploadStatus.failed;
      await util.uploadMultipleFilesToAliOss((s) => void (status = s), record, form, { token });
      return status;
    },
  };
}

/** Uploads one record under its own cancel handle, so a deletion stops its bytes. */
export async function uploadGridRecord(
  listener: GridListener,
  record: UploadImageFile,
  form: AliyunOssSignatureEntity,
  service: GridUploadService,
  redraw: () => void,
): Promise<void> {
  const token = record.cancelToken ?? new AbortController();
  record.cancelToken = token;
  if (listener instanceof GridViewUploadListener) listener.canSubmit = false;
  else listener.notifyListeners();
  record.uploadStatus = await service.upload(record, form, token);
  redraw();
}

/**
 * One confirmation of the preview: the files become records at the end of the list, one form is signed
 * for all of them and each uploads by itself. A refused sign request fails the whole batch at once.
 * Ends when every upload has ended, the flag recomputed and the owner told.
 */
export async function uploadGridBatch(
  listener: GridListener,
  files: readonly File[],
  purpose: AliOssSignType,
  service: GridUploadService,
  redraw: () => void,
): Promise<UploadImageFile[]> {
  const records = files.map((f) => new UploadImageFile(f));
  listener.imageFiles.push(...records);
  let form: AliyunOssSignatureEntity;
  try {
    form = await service.sign(purpose);
  } catch (error) {
    CustomLogger.instance.d(['签名获取失败', error]);
    for (const r of records) r.uploadStatus = UploadStatus.failed;
    endBatch(listener);
    return records;
  }
  for (const r of records) r.cancelToken = new AbortController();
  await Promise.all(records.map((r) => uploadGridRecord(listener, r, form, service, redraw)));
  CustomLogger.instance.d(['所有文件上传完成']);
  endBatch(listener);
  return records;
}

function endBatch(listener: GridListener): void {
  if (listener instanceof GridViewUploadListener) listener.canSubmit = canSubmitOf(listener.imageFiles);
  else listener.notifyListeners();
}

/** Removes a record and stops its upload; the flag follows the list that is left. */
export function deleteGridRecord(listener: GridListener, index: number): void {
  const [removed] = listener.imageFiles.splice(index, 1);
  removed?.cancelToken?.abort();
  if (listener instanceof GridViewUploadListener) listener.canSubmit = canSubmitOf(listener.imageFiles);
  else listener.notifyListeners();
}

/** The record a picture moves to the front as: the same record, its stored id kept. */
export function moveToFront(records: UploadImageFile[], index: number): void {
  if (index <= 0 || index >= records.length) return;
  const [moved] = records.splice(index, 1);
  records.unshift(moved!);
}

/** Puts `record` in the place of the one at `index` (a crop); the old one's upload is stopped. */
export function replaceGridRecord(listener: GridListener, index: number, record: UploadImageFile): boolean {
  const old = listener.imageFiles[index];
  if (!old) return false;
  old.cancelToken?.abort();
  listener.imageFiles[index] = record;
  return true;
}

/**
 * A cropped picture in the place of the one at `index`, uploaded under the grid's own purpose. A refused
 * sign request ends it at 3. Gives the new record, or none when the index has gone.
 */
export async function uploadCroppedRecord(
  listener: GridListener,
  index: number,
  file: File,
  purpose: AliOssSignType,
  service: GridUploadService,
  redraw: () => void,
): Promise<UploadImageFile | undefined> {
  const record = new UploadImageFile(file);
  if (!replaceGridRecord(listener, index, record)) return undefined;
  redraw();
  try {
    const form = await service.sign(purpose);
    await uploadGridRecord(listener, record, form, service, redraw);
  } catch (error) {
    CustomLogger.instance.d(['签名获取失败', error]);
    record.uploadStatus = UploadStatus.failed;
    redraw();
  }
  return record;
}

/** The owner's records from now on, without telling it (their count is the same). */
export function setGridRecords(listener: GridListener, records: UploadImageFile[]): void {
  listener.imageFiles = records;
}

/**
 * Local records for the preview: a record that has its own file is kept as it is (it may still be
 * uploading); a picture stored before is fetched from the image host. None when a fetch fails.
 */
export async function initUploadedImages(
  records: readonly UploadImageFile[],
  fetchPicture: (url: string) => Promise<Blob>,
): Promise<UploadImageFile[] | undefined> {
  const out: UploadImageFile[] = [];
  for (const r of records) {
    if (r.imageFile.size > 0) {
      out.push(r);
      continue;
    }
    const path = r.imageUrl ?? '';
    try {
      const data = await fetchPicture(storedFileUrl(path));
      const file = new File([data], path.slice(path.lastIndexOf('/') + 1) || 'picture.png', {
        type: data.type,
      });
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
