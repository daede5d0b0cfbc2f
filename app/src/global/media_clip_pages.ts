import { lazyPage } from '@zorvi/core-kit/route/table/lazy_page';
import { provideKitPages } from '@zorvi/core-kit/route/table/kit_page_registry';

/** The video kit's pages on the core kit's rows; their code loads when a row is first opened. */
export function installMediaClipPages(): void {
  provideKitPages({
    '/clip_video_widget': lazyPage(
      () => import('@zorvi/media-clip/pages/clip_video_widget'),
      'ClipVideoWidget',
    ),
    '/video_result_popup': lazyPage(
      () => import('@zorvi/media-clip/pages/video_result_popup'),
      'VideoResultPopup',
    ),
    '/crop_image': lazyPage(() => import('@zorvi/media-clip/pages/crop_image_screen'), 'CropImageScreen'),
  });
}
