/*
 * Draws the buttons and the picture tile of a one-picture upload, and leaves the work to the hook.
 * The picture and its status text appear only once the hook has published a picture URL; tapping
 * that picture reopens the editor. The upload button is there from the start, and pressing it
 * before a picture has been edited does nothing.
 */
import { Button } from 'antd-mobile';
import { AddOutline } from 'antd-mobile-icons';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { Column } from '@zorvi/core-kit/widget/layout/flex_layout';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import { useAliyunOssExample } from './use_aliyun_oss_example';
import styles from './aliyun_oss_example.module.css';

/** A signed upload to object storage of one picked and edited picture. */
export function AliyunOssExample() {
  // The status is nested inside the picture tile, so progress or failure shows only together with
  // a picture. The async handlers are called with void because the buttons make no use of their
  // promises.
  const { view, printSignature, pick, editAgain, upload } = useAliyunOssExample();
  return (
    <Column className={styles.page} data-testid="aliyun-oss-example">
      <SimpleAppBar title="AliyunOssExample" />
      <Column className={styles.body} align="center" justify="center">
        <Button fill="none" color="primary" onClick={() => void printSignature()}>
          点击获取 oss 签名
        </Button>
        <DebounceButton onPressed={() => pick()} testId="oss-pick">
          <Column className={styles.pickTile} align="center" justify="center">
            <AddOutline className={styles.plus} />
            <span>点击选择图片</span>
          </Column>
        </DebounceButton>
        {view.pictureUrl ? (
          <DebounceButton onPressed={editAgain} testId="oss-picture">
            <div className={styles.picture}>
              <img src={view.pictureUrl} alt="" className={styles.image} />
              <span className={styles.status} data-testid="oss-status">
                {view.status}
              </span>
            </div>
          </DebounceButton>
        ) : null}
        <Button fill="none" color="primary" onClick={() => void upload()} data-testid="oss-upload">
          点击上传文件
        </Button>
      </Column>
    </Column>
  );
}
