import { assetLibrary } from '@zorvi/platform/asset_library/asset_library';
import type { AssetEntity } from '@zorvi/platform/asset_library/asset_library_types';
import { CustomLogger } from '../../log/custom_logger';
import { SystemService } from '../../service/system_service';
import { ChooseImageVideo } from '../../ui/choose_image_video';
import { DataUtil } from '../../ui/data_util';
import type { AliOssSignType } from '../../upload/ali_oss_sign_type';
import type { AliyunOssSignatureEntity } from '../../upload/aliyun_oss_signature_entity';
import { UploadImageFile, UploadStatus } from '../../upload/upload_image_file';
import { uploadUtilProvider } from '../../upload/upload_util';
import { CompressUtil } from '../../util/compress_util';
import { temporaryFiles } from '../../util/temporary_files';
import { ZorviToast } from '../../widget/toast/zorvi_toast';
import type { ChooseImageOptions, H5Host } from './h5_bridge_actions';

const IMAGES = 1;
const UPLOAD_FAILED = '上传失败';

/** The extension a cropped picture is written with. */
export function cropExtensionOf(format: string | undefined): string {
  if (format === 'jpg' || format === 'jpeg') return 'jpg';
  if (format === 'heic' || format === 'png') return format;
  return 'webp';
}

async function fullSizeFiles(assets: AssetEntity[]): Promise<File[]> {
  const library = await assetLibrary();
  const files: File[] = [];
  for (const asset of assets) {
    const file = await library.file(asset);
    if (file) files.push(file);
  }
  return files;
}

/** Image selection and upload for the web pages. */
export const h5ImageUpload = {
  async chooseImage(host: H5Host, o: ChooseImageOptions): Promise<void> {
    await ChooseImageVideo.pickerAssets(
      o.maxCount,
      IMAGES,
      (assets) => {
        if (host.nav.canPop) host.nav.pop();
        void h5ImageUpload.picked(host, o, assets);
      },
      { isNeedCamera: true },
    );
  },

  async picked(host: H5Host, o: ChooseImageOptions, assets: AssetEntity[]): Promise<void> {
    ZorviToast.show();
    let files: File[];
    try {
      files = await fullSizeFiles(assets);
    } finally {
      ZorviToast.dismiss();
    }
    if (files.length === 0) return;
    if (o.maxCount === 1 && o.aspectRatio !== undefined) {
      void host.nav.pushNamed('/fixed_ratio_crop', {
        cropAspectRatios: o.aspectRatio,
        file: files[0],
        cropCallBack: (bytes: Uint8Array) => h5ImageUpload.cropped(host, o, bytes),
      });
      return;
    }
    void host.nav.pushNamed('/multi_file_preview', {
      ...(o.aspectRatio !== undefined ? { cropAspectRatios: o.aspectRatio } : {}),
      fileList: files,
      onConfirm: async (kept: File[]) => {
        const compressed = await CompressUtil.batchCompressSerial(kept, {
          ...(o.maxLimit !== undefined ? { maxLimit: o.maxLimit } : {}),
          ...(o.format !== undefined ? { format: o.format } : {}),
        });
        void h5ImageUpload.uploadFile(host, compressed, o.signType, o.format);
        host.nav.pop();
      },
    });
  },

  async cropped(host: H5Host, o: ChooseImageOptions, bytes: Uint8Array): Promise<void> {
    CustomLogger.instance.d([`裁剪后大小: ${bytes.length}`]);
    const extension = cropExtensionOf(o.format);
    let file = DataUtil.uint8ListToFile(bytes, extension);
    if (o.maxLimit !== undefined && o.maxLimit * 1024 < bytes.length) {
      const target = `${temporaryFiles.current.directory}/${crypto.randomUUID()}.${extension}`;
      file = await CompressUtil.compressImageAndGetFile(file, target, {
        maxLimit: o.maxLimit,
        ...(o.format !== undefined ? { format: o.format } : {}),
      });
    }
    await h5ImageUpload.uploadFile(host, [file], o.signType, o.format);
  },

  /**
   * Uploads the pictures under one signed form and hands the stored keys to the page, in order. When the
   * form or any upload fails the page hears nothing, and the user is told once the overlay is gone.
   */
  async uploadFile(host: H5Host, files: File[], signType: AliOssSignType, format?: string): Promise<void> {
    const byPage = host.uploadsByPage;
    const gone = () => byPage !== undefined && !byPage.isAlive();
    const name = byPage && format ? { format } : {};
    ZorviToast.show({ status: '正在上传...' });
    const records = files.map((f) => new UploadImageFile(f));
    let form: AliyunOssSignatureEntity;
    try {
      form = await SystemService.getAliOssSignature(signType);
    } catch (error) {
      CustomLogger.instance.d(['签名获取失败', error]);
      ZorviToast.dismiss();
      ZorviToast.showToast(UPLOAD_FAILED);
      return;
    }
    const uploader = uploadUtilProvider.read();
    await Promise.all(
      records
        .filter((r) => r.uploadStatus === UploadStatus.pending)
        .map((r) =>
          gone()
            ? undefined
            : uploader
                .uploadMultipleFilesToAliOss(
                  (status) => {
                    r.uploadStatus = status;
                  },
                  r,
                  form,
                  { token: new AbortController(), ...name },
                )
                .catch((error: unknown) => CustomLogger.instance.d(['上传失败', error])),
        ),
    );
    ZorviToast.dismiss();
    if (gone()) return;
    const keys = records.map((r) => r.imageUrl);
    if (keys.some((k) => k === undefined)) {
      ZorviToast.showToast(UPLOAD_FAILED);
      return;
    }
    host.sendMessage('settledReceiveSelectFile', keys.map((k) => k!.replace(/^\//, '')).join(','));
  },
};
