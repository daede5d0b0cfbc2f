import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { ResultEntity } from '../http/result_entity';

export interface ImageSize {
  width: number;
  height: number;
}

const FAILED = '获取图片宽高失败';

/** The browser's image pipeline: the picture is decoded, not only its header read. */
function decodeImageSize(file: Blob): Promise<ImageSize> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(file);
    const img = new Image();
    img.onload = () => {
      URL.revokeObjectURL(url);
      resolve({ width: img.naturalWidth, height: img.naturalHeight });
    };
    img.onerror = () => {
      URL.revokeObjectURL(url);
      reject(new Error('image could not be decoded'));
    };
    img.src = url;
  });
}

export const ImagePickerUtil = {
  /** Where pictures are decoded; replaced in tests. */
  decode: decodeImageSize,

  /** The picture's width and height in pixels; every failure is a failed result with "获取图片宽高失败". */
  async getFileImageSize(file: Blob): Promise<ResultEntity<ImageSize>> {
    try {
      const { width, height } = await ImagePickerUtil.decode(file);
      return ResultEntity.ok({ width, height });
    } catch (error) {
      CustomLogger.instance.d([FAILED, String(error)]);
      return ResultEntity.fail(FAILED);
    }
  },
};
