import { Button } from 'antd-mobile';
import { Centered, Column } from '@zorvi/core-kit/widget/layout/flex_layout';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import { IoUtil } from '@app/utils/io_util';
import styles from './camera_permission_example.module.css';

/** One photo through the app's camera flow, without asking for the microphone. */
export async function takeOnePhoto(): Promise<void> {
  const result = await IoUtil.pickFromCamera(undefined, false);
  // A cancelled capture ends here, for the app's handling of uncaught errors.
  if (!result) throw new Error('result is null');
  console.log('result: ', result);
}

export function CameraPermissionExample() {
  return (
    <Column className={styles.page} data-testid="camera-permission-example">
      <SimpleAppBar title="Camera Permission Example" />
      <Centered className={styles.body}>
        <Button color="primary" onClick={() => void takeOnePhoto()}>
          camera
        </Button>
      </Centered>
    </Column>
  );
}
