/*
 * Holds the state and actions of a one-picture upload. A picked file goes to the editor, the
 * edited bytes come back through onCropped, and upload sends the file kept there under a freshly
 * signed form. Only what the screen draws is React state; the bytes, the file and the abort
 * controller live in refs.
 */
import { useEffect, useRef, useState } from 'react';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { rootNavigatorKey } from '@zorvi/core-kit/route/nav/navigator_key';
import { AliOssSignType } from '@zorvi/core-kit/upload/ali_oss_sign_type';
import { ChooseImageVideo } from '@app/common_widget/custom_assets_picker/choose_image_video';
import { filesOfPicked } from '@app/upload/grid_view_upload_widget';
import { httpServiceProvider } from '@app/http/http_service_provider';
import { DataUtil } from '@app/utils/app_data_util';
import { fractionText, maskedSignature, mebibytes, ossExampleObjectName } from './oss_example_rules';

export interface AliyunOssView {
  pictureUrl?: string;
  status: string;
}

/** The one-picture signed upload: pick, edit, upload with the progress as a number. */
export function useAliyunOssExample() {
  const [view, setView] = useState<AliyunOssView>({ status: '未发送' });
  // Holds the latest edited result: bytes to edit again, file to upload. Both are replaced
  // together, so they describe the same picture.
  const kept = useRef<{ bytes?: Uint8Array; file?: File }>({});
  // Every setView that runs after a wait checks this first, so a closed screen gets no updates.
  const alive = useRef(true);
  // A closed screen cancels the upload it started.
  const uploads = useRef(new AbortController());

  useEffect(() => {
    alive.current = true;
    const running = uploads.current;
    return () => {
      alive.current = false;
      running.abort();
    };
  }, []);

  // Releases an object URL when another replaces it or the screen closes; without this each edit
  // would keep its blob in memory.
  useEffect(() => {
    const url = view.pictureUrl;
    return () => {
      if (url) URL.revokeObjectURL(url);
    };
  }, [view.pictureUrl]);

  const onCropped = (bytes: Uint8Array) => {
    const file = DataUtil.uint8ListToFile(bytes);
    kept.current = { bytes, file };
    CustomLogger.instance.d(['裁剪完成']);
    // Checked before the URL is made, since after closing no cleanup would be left to revoke it.
    if (!alive.current) return;
    const pictureUrl = URL.createObjectURL(new Blob([new Uint8Array(bytes)], { type: 'image/png' }));
    setView((v) => ({ ...v, pictureUrl }));
  };

  const edit = (file: File) =>
    rootNavigatorKey.currentState?.pushNamed('/simple_image_editor', { file, cropCallBack: onCropped });

  const printSignature = async () => {
    // This form is only printed; upload requests its own, for a different purpose.
    const form = await httpServiceProvider.read().getAliOssSignature(AliOssSignType.carImage);
    console.log(JSON.stringify(maskedSignature(form)));
  };

  const pick = () =>
    ChooseImageVideo.pickerAssets(
      1,
      1,
      (assets) =>
        void filesOfPicked(assets, false).then((files) => {
          const first = files[0];
          // An empty selection ends here without opening the editor.
          if (!first) return;
          console.log(' 裁剪');
          void edit(first);
        }),
      { isNeedCamera: false },
    );

  const editAgain = () => {
    // Editing resumes from the last cropped result, not the picture first picked, so successive
    // crops add up.
    const bytes = kept.current.bytes;
    if (bytes) void edit(DataUtil.uint8ListToFile(bytes));
  };

  const upload = async () => {
    const file = kept.current.file;
    if (!file) return;
    const http = httpServiceProvider.read();
    const form = await http.getAliOssSignature(AliOssSignType.businessLicense);
    // The time is taken at each upload, so sending the same file again later gives it a new object
    // name.
    const name = ossExampleObjectName(Date.now(), file.name);
    const answer = await http.directFileUpload(name, file, form, {
      cancelToken: uploads.current.signal,
      onSendProgress: (sent, total) => {
        console.log(`上传进度：${sent / total}`);
        if (alive.current) setView((v) => ({ ...v, status: fractionText(sent, total) }));
      },
    });
    // Success leaves the last progress figure on screen; a missing answer or a different status
    // code replaces it with the failure text.
    if (answer && answer.status === form.successActionStatus) {
      console.log(String(answer.data ?? ''));
      console.log('上传成功');
      return;
    }
    if (alive.current) setView((v) => ({ ...v, status: '上传失败' }));
    CustomLogger.instance.d([`文件大小：${mebibytes(file.size)}Mb`]);
  };

  return { view, printSignature, pick, editAgain, upload };
}
