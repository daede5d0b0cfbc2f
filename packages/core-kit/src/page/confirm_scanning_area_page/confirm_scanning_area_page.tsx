import { useEffect, useState } from 'react';
import { imageCodec } from '@zorvi/platform/image_codec/image_codec';
import { useCloseEntry, useNavigator } from '../../route/nav/navigator_context';
import { AdaptUtil } from '../../util/adapt_util';
import { DebounceButton } from '../../widget/button/debounced_button';
import { PrimaryButton } from '../../widget/button/primary_button';
import { BaseShimmer } from '../../widget/shimmer/base_shimmer';
import { cropIcons } from '../crop_page/crop_icons';
import { useObjectUrl } from '../crop_page/image_cropper_view';
import { vinCaptureCrop } from '../shoot_and_identify_vin/vin_frame_geometry';
import { keepVinFile, vinCropName } from '../shoot_and_identify_vin/vin_files';
import styles from './confirm_scanning_area_page.module.css';

const w = (n: number) => AdaptUtil.w(n);
const BAR = '#141414';

/** The rectangle of the picture, as PNG at the rectangle's whole-pixel size; undefined on any failure. */
export async function cropImg(
  file: Blob,
  rect: { left: number; top: number; width: number; height: number },
): Promise<File | undefined> {
  try {
    const result = await (
      await imageCodec()
    ).edit(file, [{ op: 'clip', x: rect.left, y: rect.top, width: rect.width, height: rect.height }], {
      format: 'png',
    });
    if (!result) throw new Error('the picture could not be read');
    return await keepVinFile(result.bytes, vinCropName(result.type), result.type);
  } catch (error) {
    console.error(`裁剪失败: ${String(error)}`);
    return undefined;
  }
}

/** The frame of the VIN camera cut out of a capture: its pixel ratio is its width over the screen's. */
export async function croppedImage(file: Blob): Promise<File | undefined> {
  const size = await (await imageCodec()).size(file);
  if (!size) {
    console.error('裁剪失败: the capture could not be read');
    return undefined;
  }
  const c = vinCaptureCrop(size.width, AdaptUtil.screenWidth, AdaptUtil.topPadding);
  return cropImg(file, { left: c.left, top: c.top, width: c.width, height: c.height });
}

export interface ConfirmScanningAreaPageProps {
  file: Blob;
  /** False for a picture that is already the strip. */
  isNeedCrop?: boolean;
}

/**
 * "/confirm_scanning_area_page": the strip that will be read. "确定" closes this page and the camera page
 * beneath, both with the strip; "重拍" and the close button return to the camera.
 */
export function ConfirmScanningAreaPage({ file, isNeedCrop = true }: ConfirmScanningAreaPageProps) {
  const nav = useNavigator();
  const close = useCloseEntry<Blob>();
  const [shown, setShown] = useState<Blob | undefined>(isNeedCrop ? undefined : file);
  const url = useObjectUrl(shown);

  useEffect(() => {
    if (!isNeedCrop) return;
    let live = true;
    void croppedImage(file).then((cropped) => {
      if (live && cropped) setShown(cropped);
    });
    return () => void (live = false);
  }, [file, isNeedCrop]);

  const confirm = () => {
    close(shown);
    nav.pop(shown);
  };

  return (
    <div data-page="confirmScanningArea" className={styles.page}>
      <DebounceButton
        testId="confirm-area-close"
        ariaLabel="关闭"
        onPressed={() => close()}
        className={styles.close}
        style={{ margin: `${w(10) + AdaptUtil.topPadding}px 0 ${w(10)}px ${w(16)}px` }}
      >
        {cropIcons.close({ size: w(24) })}
      </DebounceButton>
      <div className={styles.pictureRow}>
        {url === undefined ? (
          <div
            data-testid="confirm-area-waiting"
            className={styles.confirmScanningAreaPageConfirmAreaWaiting}
          >
            <BaseShimmer child={<div className={styles.pictureShimmer} />} />
          </div>
        ) : (
          <img
            data-testid="confirm-area-strip"
            src={url}
            alt=""
            className={styles.confirmScanningAreaPageConfirmAreaStrip}
          />
        )}
      </div>
      <div
        className={styles.bottomBar}
        style={{ background: BAR, padding: `${w(24)}px 0 ${w(37) + AdaptUtil.bottomGap()}px` }}
      >
        <DebounceButton testId="confirm-area-retake" onPressed={() => close()} className={styles.retake}>
          重拍
        </DebounceButton>
        <PrimaryButton
          text="确定"
          width={116}
          height={45}
          enabled
          onPressed={confirm}
          testId="confirm-area-ok"
        />
      </div>
    </div>
  );
}
