/*
 * Draws one button for each entry of a table that pairs a label with a permission request. A tap
 * runs the request, which hands AppPermissions a callback with the guarded action: opening the
 * media picker, pushing the camera page or showing a success toast. The component itself holds no
 * state.
 */
import { Button } from 'antd-mobile';
import { pushPage } from '@zorvi/core-kit/route/nav/overlay_entries';
import { Column } from '@zorvi/core-kit/widget/layout/flex_layout';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { ChooseImageVideo } from '@app/common_widget/custom_assets_picker/choose_image_video';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import { AppPermissions } from '@app/utils/app_permissions';
import styles from './permission_engine_example.module.css';

/** Pictures and videos both. */
const ANY_MEDIA = 0;

/**
 * The order here is the order of the buttons, and the label doubles as the React key, so two
 * entries must not share one. A new permission needs just another pair.
 */
const REQUESTS: ReadonlyArray<readonly [string, () => Promise<unknown>]> = [
  [
    '相册权限',
    () =>
      AppPermissions.requestPhotosPermission(() =>
        ChooseImageVideo.pickerAssets(20, ANY_MEDIA, (assets) =>
          ZorviToast.showToast(`选择了${assets.length}张图片`),
        ),
      ),
  ],
  [
    '相机权限',
    () =>
      AppPermissions.requestCameraPermission(async () => {
        // Imported on demand, so the camera picker's code loads when this callback runs and not
        // with the example page. The push has to wait for the import, as the component comes out
        // of it.
        const { CustomCameraPicker } =
          await import('@zorvi/core-kit/widget/custom_assets_picker/custom_camera_picker');
        // A video-only capture; what it takes is not used.
        void pushPage((close) => <CustomCameraPicker isImageMode={false} onCaptured={() => close()} />, {
          name: 'cameraPicker',
        });
      }),
  ],
  [
    '麦克风权限',
    () => AppPermissions.requestMicrophonePermission(() => ZorviToast.showSuccess('麦克风权限已授权')),
  ],
  [
    '定位权限',
    () => AppPermissions.requestLocationPermission(() => ZorviToast.showSuccess('定位权限已授权')),
  ],
  [
    '推送权限',
    () => AppPermissions.requestNotificationPermission(() => ZorviToast.showSuccess('推送权限已授权')),
  ],
];

/** The five permission requests, each followed by what it guards. */
export function PermissionEngineExample() {
  return (
    <Column className={styles.page} data-testid="permission-engine-example">
      <SimpleAppBar title="AppPermissions" />
      <Column className={styles.list}>
        {REQUESTS.map(([label, request]) => (
          <Button key={label} fill="none" onClick={() => void request()}>
            {label}
          </Button>
        ))}
      </Column>
    </Column>
  );
}
