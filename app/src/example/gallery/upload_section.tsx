import { useState } from 'react';
import { rootNavigatorKey } from '@zorvi/core-kit/route/navigator_key';
import { colors, fontSizes, spacing } from '@zorvi/core-kit/theme/design_tokens';
import {
  getUploadedImagesUrlsNotifierProvider,
  type UploadedImagePair,
} from '@zorvi/core-kit/upload/uploaded_images_result';
import { DemoButton, GalleryBlock } from './gallery_block';

/** The key the demo listing waits for its pictures under. */
const DEMO_VIN = 'LGBH52E05NY000001';
/** Two pictures the stand-in holds from its seed, as a listing that has them would open the page. */
const STORED: UploadedImagePair[] = [
  ['/seed/car/cover_grey.png', 11],
  ['/seed/banner/inspection.png', 12],
];

/** The listing's picture page, until the listing forms open it. */
export default function UploadSection() {
  const [result, setResult] = useState<readonly UploadedImagePair[]>();
  const open = async (uploaded: UploadedImagePair[]) => {
    const nav = rootNavigatorKey.currentState;
    if (!nav) return;
    setResult(undefined);
    // A new list object each time: the page's holder is per list.
    const closedWith = await nav.pushNamed('/upload_image_page', {
      vin: DEMO_VIN,
      uploadedImageUrls: [...uploaded],
    });
    if (closedWith === true) setResult(getUploadedImagesUrlsNotifierProvider.take(DEMO_VIN));
  };
  return (
    <GalleryBlock label="车辆图片：完成后显示交回的路径与编号">
      <DemoButton text="上传图片(新)" onClick={() => void open([])} />
      <DemoButton text="上传图片(已有两张)" onClick={() => void open(STORED)} />
      <ol
        data-testid="upload-result"
        style={{ margin: 0, paddingLeft: spacing.xl, fontSize: fontSizes.small, color: colors.text }}
      >
        {result?.map(([path, id], i) => (
          <li key={i} data-path={path} data-id={id ?? ''}>{`${path} ${id ?? '-'}`}</li>
        ))}
      </ol>
    </GalleryBlock>
  );
}
