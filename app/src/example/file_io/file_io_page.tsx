/*
 * Shows three buttons that save a text file, download the mini-program package and ask the
 * container to start it, all through one FileIoFlow kept for the page's life. The flow is given
 * its storage, HTTP, channel, toast and console access here. The page itself tracks only the state
 * of the download, exposed as data-download; saving and starting report through the console and
 * toasts.
 */
import { Button } from 'antd-mobile';
import { useState } from 'react';
import { documentsFolder } from '@zorvi/platform/documents/documents_folder';
import { BrowserChannelHost } from '@zorvi/platform/method_channel/browser_channel_host';
import {
  methodChannel,
  nativeChannelHost,
  setNativeChannelHost,
} from '@zorvi/platform/method_channel/method_channel';
import { isNativePlatform } from '@zorvi/platform/runtime/native_platform';
import { temporaryFiles } from '@zorvi/core-kit/util/temporary_files';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { Column } from '@zorvi/core-kit/widget/layout/flex_layout';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import { MINI_PROGRAM_PACKAGE } from '@app/http/http_service_env';
import { httpServiceProvider } from '@app/http/http_service_provider';
import { UNIMP_CHANNEL } from '@app/utils/unimp_channel';
import { FileIoFlow } from './file_io_flow';
import styles from './file_io_page.module.css';

/**
 * Only a trailing .wgt is dropped: "demo.wgt" gives "demo", and a name without that ending stays
 * as it is.
 */
const APP_ID = MINI_PROGRAM_PACKAGE.replace(/\.wgt$/, '');

/** A browser build has no mini-program container: a stand-in records the call and says it started. */
function ensureContainerStandIn(): void {
  // A host that is already set is kept, so one installed earlier is not replaced when the page
  // opens.
  if (isNativePlatform() || nativeChannelHost()) return;
  setNativeChannelHost(
    new BrowserChannelHost({
      [UNIMP_CHANNEL]: { download: (args) => ({ started: (args as { AppID?: string }).AppID ?? '' }) },
    }),
  );
}

function useFileIoFlow(): FileIoFlow {
  // Lazy state keeps the same flow across renders. The flow remembers the completed download, so
  // one rebuilt on a later render would refuse to start a package that had already arrived.
  const [flow] = useState(() => {
    ensureContainerStandIn();
    return new FileIoFlow({
      documents: documentsFolder(),
      // Read again on each call, so the path follows whichever temporary store is current at that
      // moment.
      documentsPath: () => `${temporaryFiles.current.directory}/documents`,
      download: (directory) => httpServiceProvider.read().mockDownload(directory),
      sizeOf: async (path) => (await temporaryFiles.current.read(path))?.size,
      invoke: (method, args) => methodChannel(UNIMP_CHANNEL).invokeMethod(method, args),
      toast: (text) => ZorviToast.showToast(text),
      log: (line) => console.log(line),
      appId: APP_ID,
      packageName: MINI_PROGRAM_PACKAGE,
    });
  });
  return flow;
}

/** A file in the documents, the mini-program package downloaded beside it, and the container starting it. */
export function FileIoPage() {
  const flow = useFileIoFlow();
  const [download, setDownload] = useState<'none' | 'running' | 'complete' | 'failed'>('none');
  const downloadPackage = () => {
    setDownload('running');
    // A download that arrives incomplete answers false and one that throws rejects; both end as
    // "failed", so the state never stays at "running" once the promise has settled.
    void flow.downloadPackage().then(
      (whole) => setDownload(whole ? 'complete' : 'failed'),
      () => setDownload('failed'),
    );
  };
  return (
    <Column className={styles.page} data-testid="file-io-page" data-download={download}>
      <SimpleAppBar title="File IO" />
      <Column className={styles.body} align="center" justify="center">
        <Button color="primary" onClick={() => void flow.saveFile()}>
          Save File
        </Button>
        <Button color="primary" onClick={downloadPackage}>
          下载 wgt
        </Button>
        <Button color="primary" onClick={() => void flow.startPackage()}>
          启动下载的小程序
        </Button>
      </Column>
    </Column>
  );
}
