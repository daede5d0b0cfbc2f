/*
 * Opens the asset picker with several limits and lists the assets it hands back, followed by the
 * editing and clipping demos. The buttons share one helper that closes the picker and stores the
 * received list; the other demos get no props from this section.
 */
import { useState } from 'react';
import type { AssetEntity } from '@zorvi/platform/asset_library/asset_library_types';
import { rootNavigatorKey } from '@zorvi/core-kit/route/nav/navigator_key';
import { ChooseImageVideo } from '../../common_widget/custom_assets_picker/choose_image_video';
import { DemoButton, GalleryBlock } from './gallery_block';
import { MediaEditDemos } from './media_edit_demos';
import { ClipVideoDemos } from './clip_video_demos';
import { colors, fontSizes, spacing } from '@zorvi/core-kit/theme/design_tokens';

/** The picker from the application's copy, until the publishing pages open it. */
export default function MediaSection() {
  const [picked, setPicked] = useState<AssetEntity[] | undefined>();
  // The picture buttons pass type 1 and the video button passes 2. The camera is requested unless
  // the third argument is false, as in the last button, where open(3, 1, false) still allows three
  // pictures.
  const open = (maxCount: number, type: number, isNeedCamera = true) =>
    void ChooseImageVideo.pickerAssets(
      maxCount,
      type,
      (list) => {
        // The caller closes the picker, as every caller does.
        rootNavigatorKey.currentState?.pop();
        // Replaces the earlier selection instead of adding to it. Undefined means nothing has been
        // received yet, while an empty list renders no items either.
        setPicked(list);
      },
      { isNeedCamera },
    );
  return (
    <>
      <GalleryBlock label="选择后显示 onPicked 收到的资源">
        <DemoButton text="图片(最多3张)" onClick={() => open(3, 1)} />
        <DemoButton text="图片(1张)" onClick={() => open(1, 1)} />
        <DemoButton text="视频(1个)" onClick={() => open(1, 2)} />
        <DemoButton text="图片(无相机)" onClick={() => open(3, 1, false)} />
        <ol
          data-testid="media-pick-result"
          style={{ margin: 0, paddingLeft: spacing.xl, fontSize: fontSizes.small, color: colors.text }}
        >
          {picked === undefined
            ? null
            : picked.map((a) => (
                <li key={a.id} data-kind={a.kind}>
                  {`${a.kind === 'video' ? '视频' : '图片'} ${a.title ?? a.id} ${a.width}×${a.height}`}
                </li>
              ))}
        </ol>
      </GalleryBlock>
      <MediaEditDemos />
      <ClipVideoDemos />
    </>
  );
}
