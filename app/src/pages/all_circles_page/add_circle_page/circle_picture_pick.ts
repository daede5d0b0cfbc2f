import { rootNavigatorKey } from '@zorvi/core-kit/route/nav/navigator_key';
import { AliOssSignType } from '@zorvi/core-kit/upload/ali_oss_sign_type';
import { ChooseImageVideo } from '@app/common_widget/custom_assets_picker/choose_image_video';
import { filesOfPicked } from '@app/upload/grid_view_upload_widget';
import type { HttpService } from '@app/http/http_service';
import { AppPermissions } from '@app/utils/app_permissions';
import {
  BACKGROUND_RATIO,
  LOGO_CROP_HINT,
  uploadCroppedPicture,
  type CirclePicturePurpose,
} from './circle_picture';

export interface PickCirclePictureOptions {
  /** The create page asks for storage access first; the modify page opens the picker at once. */
  readonly askStoragePermission: boolean;
  /** The overlay's status while a large picture is compressed. */
  readonly compressStatus: string | undefined;
  readonly onStored: (key: string) => void;
}

/**
 * `handleAddImages`: one picture from the gallery (or the camera), cropped round for the logo or at 25:22
 * for the background, then uploaded; `onStored` hears the stored key.
 */
export function handleAddImages(
  http: HttpService,
  purpose: CirclePicturePurpose,
  { askStoragePermission, compressStatus, onStored }: PickCirclePictureOptions,
): Promise<unknown> {
  const cropped = (bytes: Uint8Array) => {
    // The crop page closes at once; the upload goes on under the page.
    void uploadCroppedPicture(http, bytes, purpose, compressStatus).then((key) => key && onStored(key));
  };
  const pick = () =>
    ChooseImageVideo.pickerAssets(
      1,
      1,
      (assets) =>
        void filesOfPicked(assets, false).then((files) => {
          const file = files[0];
          if (!file) return;
          const nav = rootNavigatorKey.currentState;
          if (purpose === AliOssSignType.circleLogo)
            void nav?.pushNamed('/circle_img_crop', {
              hintText: LOGO_CROP_HINT,
              file,
              cropCallBack: cropped,
            });
          else
            void nav?.pushNamed('/fixed_ratio_crop', {
              cropAspectRatios: BACKGROUND_RATIO,
              file,
              cropCallBack: cropped,
            });
        }),
      { isNeedCamera: true },
    );
  return askStoragePermission ? AppPermissions.requestStoragePermission(pick) : pick();
}
