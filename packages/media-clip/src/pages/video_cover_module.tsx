/*
 * Lets the user choose the cover of a clip, either from frames of the video or from an album
 * picture. The page holds no cover state of its own: the tile, the viewer and the frame grid are
 * all handed the same controller. An album pick goes through picker, compression and crop page
 * before it reaches the controller, and the tile then sees it through the `selectedCover` it
 * listens to. An album cover is told from a video frame by its time, which is set to
 * `albumCoverTimeMs`.
 */
import { AddOutline } from 'antd-mobile-icons';
import { assetLibrary } from '@zorvi/platform/asset_library/asset_library';
import { useCloseEntry } from '@zorvi/core-kit/route/nav/navigator_context';
import { rootNavigatorKey } from '@zorvi/core-kit/route/nav/navigator_key';
import { colors, fontSizes, radii, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { ChooseImageVideo } from '@zorvi/core-kit/ui/choose_image_video';
import { PermissionEngine } from '@zorvi/core-kit/ui/permission_engine';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { CompressUtil } from '@zorvi/core-kit/util/compress_util';
import { useValueListenable } from '../core/change_notifier';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import type { VideoEditorController } from '../core/video_editor_controller';
import { useBytesUrl } from '../core/image_viewer';
import { albumCoverTimeMs, CoverData } from '../models/cover_data';
import { CoverSelection } from '../widgets/cover/cover_selection';
import { CoverViewer } from '../widgets/cover/cover_viewer';

/** An album picture, compressed and cropped on the fixed-ratio crop page, becomes the cover. */
export function pickAlbumCover(controller: VideoEditorController): void {
  // Nothing is awaited by the caller: the function returns at once, and the rest runs in nested
  // callbacks, first when storage permission is granted and then when the picker hands over its
  // assets.
  void PermissionEngine.requestStoragePermission(() =>
    ChooseImageVideo.pickerAssets(
      1,
      1,
      (assets) => {
        // The navigator is read once, before the awaits, so the pop here and the push of the crop
        // page further down go to the same one even though loading and compressing take time in
        // between.
        const nav = rootNavigatorKey.currentState;
        nav?.pop();
        void (async () => {
          ZorviToast.show();
          let files: File[];
          try {
            // An asset whose file cannot be read turns into undefined and is filtered out, so a
            // single failed read does not reject the whole `Promise.all`. If the one picked asset
            // fails, `picked` is an empty list.
            const library = await assetLibrary();
            const picked = (
              await Promise.all(assets.map((a) => library.file(a).catch(() => undefined)))
            ).filter((f): f is File => f !== undefined);
            files = await CompressUtil.batchCompressSerial(picked);
          } finally {
            // In `finally`, so the toast also goes away when loading the library or compressing
            // throws. After such a throw the lines below are not reached and no crop page opens.
            ZorviToast.dismiss();
          }
          // Covers a pick that left no usable file as well as a missing navigator; in both cases
          // the cover stays as it was.
          if (!files[0] || !nav) return;
          void nav.pushNamed('/fixed_ratio_crop', {
            file: files[0],
            // Runs when the crop page hands back the cropped bytes. Giving them `albumCoverTimeMs`
            // in place of a frame time is what makes `AlbumTile` show them, so both places must
            // use the same constant.
            cropCallBack: (bytes: Uint8Array) =>
              void controller.updateSelectedCover(new CoverData(bytes, albumCoverTimeMs)),
          });
        })();
      },
      { isNeedCamera: true },
    ),
  );
}

function AlbumTile({ controller }: { controller: VideoEditorController }) {
  const cover = useValueListenable(controller.selectedCover);
  // A cover taken from a video frame has another time and yields undefined here, so the tile shows
  // just its plus sign and label. With an album cover the picture fills the tile, and the sign and
  // label stay visible above it because they are positioned and come later in the markup.
  const url = useBytesUrl(cover?.timeMs === albumCoverTimeMs ? cover.thumbnail : undefined);
  const w = AdaptUtil.w;
  return (
    <DebounceButton onPressed={() => pickAlbumCover(controller)} testId="album-cover">
      <div
        data-has-picture={url ? '' : undefined}
        style={{
          position: 'relative',
          width: w(48),
          height: w(48),
          borderRadius: w(radii.field),
          overflow: 'hidden',
          background: 'rgba(255,255,255,0.2)',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          color: colors.white,
          fontSize: w(fontSizes.caption),
        }}
      >
        {url && (
          <img
            src={url}
            alt=""
            style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
          />
        )}
        <AddOutline style={{ position: 'relative', fontSize: w(16) }} />
        <span style={{ position: 'relative' }}>相册</span>
      </div>
    </DebounceButton>
  );
}

/** The cover page of the clip page: ten frames of the kept range, or an album picture. */
export function VideoCoverModule({ controller }: { controller: VideoEditorController }) {
  const close = useCloseEntry();
  const w = AdaptUtil.w;
  const textButton = (text: string, onPressed: () => void, testId: string) => (
    <DebounceButton onPressed={onPressed} testId={testId}>
      <span style={{ color: colors.white, fontSize: w(fontSizes.emphasis), padding: `0 ${w(spacing.lg)}px` }}>
        {text}
      </span>
    </DebounceButton>
  );
  return (
    <div
      data-testid="video-cover-module"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: '#000',
        overflow: 'hidden',
      }}
    >
      <SimpleAppBar
        title=""
        leadingWidget={textButton('取消', () => close(), 'cover-cancel')}
        actions={[
          textButton(
            '完成',
            () => {
              // The cached crop is applied before the page closes. The cancel button closes
              // without this call, which is the one difference between the two buttons.
              controller.applyCacheCrop();
              close();
            },
            'cover-done',
          ),
        ]}
      />
      <div style={{ flex: 1, minHeight: 0 }}>
        <CoverViewer controller={controller} noCoverText="没有封面" />
      </div>
      <div
        style={{
          padding: `${w(spacing.md)}px ${w(spacing.lg)}px`,
          paddingBottom: w(spacing.lg) + AdaptUtil.bottomPadding,
        }}
      >
        <div style={{ color: colors.white, fontSize: w(fontSizes.small), marginBottom: w(spacing.md) }}>
          选择并美化封面，能获得更多浏览～
        </div>
        <div style={{ display: 'flex', gap: w(spacing.sm), alignItems: 'flex-start' }}>
          <AlbumTile controller={controller} />
          <div style={{ flex: 1, maxHeight: w(120), overflowY: 'auto' }}>
            <CoverSelection
              controller={controller}
              size={w(48)}
              quantity={10}
              wrap={{ spacing: 0, runSpacing: 0 }}
            />
          </div>
        </div>
      </div>
    </div>
  );
}
