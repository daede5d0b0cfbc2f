import { useEffect, useState } from 'react';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { DataUtil } from '@zorvi/core-kit/ui/data_util';
import { Centered, Column } from '@zorvi/core-kit/widget/layout/flex_layout';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { mediaUrl } from '@app/common_widget/common_circle/community_media';
import { SimpleAppBar } from '@app/common_widget/simple_app_bar';
import { httpServiceProvider } from '@app/http/http_service_provider';
import styles from './network_crop_example.module.css';

/** The sample picture the crop starts from (a PNG the media host draws). */
export const SAMPLE_PICTURE_KEY = 'community/demo/crop_sample_800x600.png';

/** A picture downloaded to a temporary PNG, cropped, and shown from a new temporary PNG. */
export function NetworkCropExample() {
  const nav = useNavigator();
  const [cropped, setCropped] = useState<{ file: File; url: string; width?: number; height?: number }>();
  useEffect(() => () => cropped && URL.revokeObjectURL(cropped.url), [cropped]);
  const url = mediaUrl(SAMPLE_PICTURE_KEY);

  const onCrop = (bytes: Uint8Array) => {
    console.log(`bytes: ${Array.from(bytes).join(',')}`);
    const file = DataUtil.uint8ListToFile(bytes, 'png');
    setCropped({ file, url: URL.createObjectURL(file) });
  };
  const start = async () => {
    ZorviToast.show();
    let picture: Blob;
    try {
      picture = (await httpServiceProvider.read().downloadImage(url)).data;
    } catch (error) {
      // A failed download takes the overlay away and says why.
      ZorviToast.showToast(error instanceof Error ? error.message : String(error));
      return;
    }
    ZorviToast.dismiss();
    void nav.pushNamed('/fixed_ratio_crop', { file: picture, cropCallBack: onCrop });
  };
  return (
    <Column className={styles.page} data-testid="network-crop-example">
      <SimpleAppBar title="Network Crop Example" />
      <Centered direction="column" className={styles.body}>
        {cropped && (
          <img
            className={styles.cropped}
            src={cropped.url}
            alt=""
            data-testid="cropped-picture"
            data-size={cropped.file.size}
            onLoad={(e) =>
              setCropped((c) =>
                c && c.url === cropped.url
                  ? { ...c, width: e.currentTarget.naturalWidth, height: e.currentTarget.naturalHeight }
                  : c,
              )
            }
          />
        )}
        {cropped?.width !== undefined && (
          <span data-testid="cropped-size">{`${cropped.width} × ${cropped.height}`}</span>
        )}
        <span className={styles.hello} role="button" onClick={() => void start()}>
          Hello World!
        </span>
      </Centered>
    </Column>
  );
}
