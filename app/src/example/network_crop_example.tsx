/*
 * Downloads a sample picture, hands it to the crop page and shows what comes back. The result
 * returns through a callback passed with the route: it turns the bytes into a file, the file into
 * an object URL, and the loaded image then reports its pixel size. A toast overlay covers the
 * download and is replaced by a message if that fails.
 */
import { useEffect, useMemo, useState } from 'react';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { DataUtil } from '@zorvi/core-kit/ui/data_util';
import { Centered, Column } from '@zorvi/core-kit/widget/layout/flex_layout';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { mediaUrl } from '@app/community/community_media';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import { httpServiceProvider } from '@app/http/http_service_provider';
import styles from './network_crop_example.module.css';

/** The sample picture the crop starts from (a PNG the media host draws). */
export const SAMPLE_PICTURE_KEY = 'community/demo/crop_sample_800x600.png';

/** A picture downloaded to a temporary PNG, cropped, and shown from a new temporary PNG. */
export function NetworkCropExample() {
  const nav = useNavigator();
  const [cropped, setCropped] = useState<File>();
  const [size, setSize] = useState<{ width: number; height: number }>();
  // Derived from the file, so a new URL is made when a new crop arrives and not on other renders.
  const url = useMemo(() => (cropped ? URL.createObjectURL(cropped) : undefined), [cropped]);
  useEffect(
    () => () => {
      // Runs when the URL changes and on unmount; an object URL keeps its file in memory until it
      // is revoked.
      if (url) URL.revokeObjectURL(url);
    },
    [url],
  );
  const sample = mediaUrl(SAMPLE_PICTURE_KEY);

  const onCrop = (bytes: Uint8Array) => {
    console.log(`bytes: ${Array.from(bytes).join(',')}`);
    // Clears the old measurements, so they are not shown beside the new picture before it has
    // loaded.
    setSize(undefined);
    setCropped(DataUtil.uint8ListToFile(bytes, 'png'));
  };
  const start = async () => {
    ZorviToast.show();
    let picture: Blob;
    // The try covers the download alone, so an error in opening the crop page is not reported as a
    // failed download.
    try {
      picture = (await httpServiceProvider.read().downloadImage(sample)).data;
    } catch (error) {
      // A failed download takes the overlay away and says why.
      ZorviToast.showToast(error instanceof Error ? error.message : String(error));
      // Without a picture there is nothing to crop, so the crop page is not opened.
      return;
    }
    // The overlay has to go before the crop page opens, or it would still be up over that page.
    ZorviToast.dismiss();
    // The promise is not awaited, because the cropped bytes arrive through the callback and not as
    // the route's result.
    void nav.pushNamed('/fixed_ratio_crop', { file: picture, cropCallBack: onCrop });
  };
  // The size is the file's natural one, read on load, whatever size the page draws it at: a crop
  // of 400 by 300 pixels reads "400 × 300".
  return (
    <Column className={styles.page} data-testid="network-crop-example">
      <SimpleAppBar title="Network Crop Example" />
      <Centered direction="column" className={styles.body}>
        {cropped && url && (
          <img
            className={styles.cropped}
            src={url}
            alt=""
            data-testid="cropped-picture"
            data-size={cropped.size}
            onLoad={(e) =>
              setSize({ width: e.currentTarget.naturalWidth, height: e.currentTarget.naturalHeight })
            }
          />
        )}
        {size && <span data-testid="cropped-size">{`${size.width} × ${size.height}`}</span>}
        <span className={styles.hello} role="button" tabIndex={0} onClick={() => void start()}>
          Hello World!
        </span>
      </Centered>
    </Column>
  );
}
