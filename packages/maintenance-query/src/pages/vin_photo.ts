import { BaseService } from '@zorvi/core-kit/service/base_service';
import { CarService } from '@zorvi/core-kit/service/car_service';
import { OssService } from '@zorvi/core-kit/service/oss_service';
import { SystemService } from '@zorvi/core-kit/service/system_service';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { AliOssSignType } from '@zorvi/core-kit/upload/ali_oss_sign_type';
import type { AliyunOssSignatureEntity } from '@zorvi/core-kit/upload/aliyun_oss_signature_entity';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';

/** Where a form upload stored its file: the host, "/" and the key; a host given as a path is read against the upload address. */
export function uploadedPhotoUrl(form: AliyunOssSignatureEntity): string {
  const upload = BaseService.deps.fileUploadUrl();
  const host = /^https?:\/\//.test(form.host) || !upload ? form.host : new URL(form.host, upload).href;
  return `${host.replace(/\/+$/, '')}/${form.key.replace(/^\/+/, '')}`;
}

/** What a photo gave: nothing when the upload failed; else the stored photo and the VIN read off it (maybe ''). */
export type PhotoReading =
  { kind: 'notUploaded' } | { kind: 'uploaded'; url: string; vin: string | undefined };

/**
 * Uploads the licence photo under the driving-licence purpose and reads its VIN. `vin` is undefined when the
 * recognition failed and '' when it answered without one; the VIN comes as the back end sends it.
 */
export async function uploadAndRecognise(file: Blob): Promise<PhotoReading> {
  let form: AliyunOssSignatureEntity;
  try {
    form = await SystemService.getAliOssSignature(AliOssSignType.drivingLicense);
  } catch (error) {
    CustomLogger.instance.d(['签名获取失败', error]);
    return failedUpload();
  }
  const name = `${crypto.randomUUID()}.png`;
  // The upload extends the form's key with the file name.
  const reply = await OssService.directFileUpload(name, file, form);
  if (!reply || reply.status !== 200) return failedUpload();
  const url = uploadedPhotoUrl(form);
  ZorviToast.show({ status: '识别中...' });
  const answer = await CarService.aliyunOcrVin(url);
  ZorviToast.dismiss();
  if (answer.kind === 'failed') {
    ZorviToast.showToast('暂未识别出vin码!');
    return { kind: 'uploaded', url, vin: undefined };
  }
  // A refusal answers no VIN.
  const vin = answer.kind === 'ok' ? answer.data.vin : '';
  if (vin === '') ZorviToast.showToast('识别失败,请重新上传');
  return { kind: 'uploaded', url, vin };
}

function failedUpload(): PhotoReading {
  ZorviToast.dismiss();
  ZorviToast.showToast('图片没有上传成功!');
  return { kind: 'notUploaded' };
}
