/*
 * Connects the upload grid, the full-screen preview and the crop page to one upload flow. The
 * controller owned by that flow is shared by all of them, so moving, deleting or cropping a
 * picture in the preview changes the same records the grid shows.
 */
import { useEffect, useState } from 'react';
import { rootNavigatorKey } from '@zorvi/core-kit/route/nav/navigator_key';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { Column } from '@zorvi/core-kit/widget/layout/flex_layout';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import { UploadWidget, UploadWidgetController } from '@app/upload/upload_widget';
import { httpServiceProvider } from '@app/http/http_service_provider';
import { DataUtil } from '@app/utils/app_data_util';
import { uploadUtilProvider } from '@app/upload/app_upload_util';
import { UploadImageFlow } from './upload_image_example_flow';
import styles from './upload_image_example.module.css';

function useUploadImageFlow(): UploadImageFlow {
  // The lazy initialiser builds one flow and one controller per mount, so records survive
  // re-renders. The providers are read inside the callbacks, at the time of each call rather than
  // when the flow is built.
  const [flow] = useState(
    () =>
      new UploadImageFlow(new UploadWidgetController(), {
        sign: (purpose) => httpServiceProvider.read().getAliOssSignature(purpose),
        upload: (onStatus, record, form, options) =>
          uploadUtilProvider.read().uploadMultipleFilesToAliOss(onStatus, record, form, options),
      }),
  );
  // Leaving the screen aborts the running uploads, and a signature that arrives later starts
  // nothing.
  useEffect(() => () => flow.close(), [flow]);
  return flow;
}

/** The upload grid with its controller: each picked picture uploads at once and shows its own state. */
export function UploadImageExample() {
  const flow = useUploadImageFlow();
  const controller = flow.controller;

  const onTapImage = (index: number) => {
    // Follows the page displayed in the preview: open picture 0, swipe to 2, and the crop takes
    // record 2 rather than the tapped one. No render depends on it, so a plain variable is enough.
    let shown = index;
    const nav = rootNavigatorKey.currentState;
    void nav?.pushNamed('/single_image_preview2', {
      imageFiles: controller.imageFiles.map((r) => r.imageFile),
      initialIndex: index,
      pageChangedCallback: (i: number) => void (shown = i),
      cropCallback: () => {
        // The record is fixed before the crop page opens, and its id, not its position, names the
        // picture when the bytes come back.
        const record = controller.imageFiles[shown];
        return nav.pushNamed<Uint8Array>('/fixed_ratio_crop', {
          cropAspectRatios: 4 / 3,
          file: record?.imageFile,
          cropCallBack: (bytes: Uint8Array) => {
            if (record) void flow.recropped(record.imageId, DataUtil.uint8ListToFile(bytes));
          },
        });
      },
      setFirstImageCallback: (i: number) => controller.changePosition(i, 0),
      deleteCallback: (i: number) => controller.deleteImage(i),
    });
  };

  return (
    <Column className={styles.page} data-testid="upload-image-example">
      <SimpleAppBar title="Upload Image Example" />
      <Column className={styles.body} align="center">
        <UploadWidget
          controller={controller}
          onAddImages={(files) => void flow.addImages(files)}
          onTapImage={onTapImage}
          width={AdaptUtil.screenWidth - AdaptUtil.w(40)}
        />
      </Column>
    </Column>
  );
}
