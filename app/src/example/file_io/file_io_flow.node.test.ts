import { afterEach, describe, expect, it } from 'vitest';
import { MemoryDocumentsFolder } from '@zorvi/platform/documents/documents_folder';
import { BrowserChannelHost } from '@zorvi/platform/method_channel/browser_channel_host';
import { methodChannel, setNativeChannelHost } from '@zorvi/platform/method_channel/method_channel';
import type { MemoryTemporaryFiles } from '@zorvi/core-kit/util/temporary_files';
import { MINI_PROGRAM_PACKAGE } from '@app/http/http_service_env';
import { UNIMP_CHANNEL } from '@app/utils/unimp_channel';
import { httpStandIn } from '../../../../test-setup/http_stand_in';
import { FileIoFlow, NOT_DOWNLOADED } from './file_io_flow';

const w = httpStandIn();
const PACKAGE = `/tmp/zorvi/documents/${MINI_PROGRAM_PACKAGE}`;

/**
 * The container answers { started: true } by default; a test passes its own function to make the
 * call fail.
 */
function setup(answer: (args: unknown) => unknown = () => ({ started: true })) {
  // The service writes where the harness's files are.
  const store = w.files;
  const host = new BrowserChannelHost({ [UNIMP_CHANNEL]: { download: answer } });
  setNativeChannelHost(host);
  const documents = new MemoryDocumentsFolder();
  const toasts: string[] = [];
  const lines: string[] = [];
  const flow = new FileIoFlow({
    documents,
    // Must stay the directory part of PACKAGE: the flow joins this path with the package name, and
    // the tests look the file up under PACKAGE.
    documentsPath: () => '/tmp/zorvi/documents',
    download: (dir) => w.service.mockDownload(dir),
    // A missing file gives undefined rather than 0, so it can never equal a remembered size.
    sizeOf: async (path) => (await store.read(path))?.size,
    invoke: (method, args) => methodChannel(UNIMP_CHANNEL).invokeMethod(method, args),
    toast: (t) => toasts.push(t),
    log: (l) => lines.push(l),
    appId: '__UNI__ZORVI01',
    packageName: MINI_PROGRAM_PACKAGE,
  });
  return { flow, store, host, documents, toasts, lines };
}

// The host is module-wide state and would otherwise still answer channel calls made after the
// test.
afterEach(() => setNativeChannelHost(undefined));

describe('the file demonstration', () => {
  it('keeps one "Hello World" however often it is saved', async () => {
    const { flow, documents, lines } = setup();
    await flow.saveFile();
    await flow.saveFile();
    expect([...documents.files]).toEqual([['file.txt', 'Hello World']]);
    expect(lines).toEqual(Array(2).fill('文件保存完成，路径：/tmp/zorvi/documents/file.txt'));
  });

  it('starts nothing before a download, and the downloaded package once it is whole', async () => {
    const { flow, store, host, toasts, lines } = setup();
    await flow.startPackage();
    // No completed download is remembered yet, so the flow toasts and returns before it reaches
    // the channel.
    expect([toasts, host.calls]).toEqual([[NOT_DOWNLOADED], []]);

    expect(await flow.downloadPackage()).toBe(true);
    const stored = await store.read(PACKAGE);
    expect(Buffer.from(await stored!.arrayBuffer()).toString('latin1')).toBe(
      'PK\u0003\u0004zorvi-mini-program',
    );
    expect((await store.list()).map((f) => f.path)).toEqual([PACKAGE]);
    await flow.startPackage();
    expect(host.calls).toEqual([
      {
        channel: UNIMP_CHANNEL,
        method: 'download',
        args: { AppID: '__UNI__ZORVI01', ResourceFilePath: PACKAGE },
      },
    ]);
    expect(lines.at(-1)).toBe('{"started":true}');
  });

  it.each([
    [
      'a failed download',
      async () => w.platform.fault({ path: `/oss/uploads/device/${MINI_PROGRAM_PACKAGE}`, drop: true }),
      undefined,
      false,
    ],
    [
      'a package changed after its download',
      async () => undefined,
      async (store: MemoryTemporaryFiles) => store.write(PACKAGE, new Blob([new Uint8Array([80, 75])])),
      true,
    ],
  ])('hands over no package after %s', async (_, before, after, whole) => {
    // The fault has to be in place before the download runs. The second case changes the file only
    // afterwards, so its download still answers true.
    await before();
    const { flow, store, host, toasts } = setup();
    expect(await flow.downloadPackage()).toBe(whole);
    // Two bytes replace the stored package; its size no longer equals the one remembered at
    // download, so the start is refused.
    await after?.(store);
    await flow.startPackage();
    expect([toasts, host.calls]).toEqual([[NOT_DOWNLOADED], []]);
  });

  it("writes the container's refusal as text", async () => {
    const { flow, lines } = setup(() => {
      throw new Error('container busy');
    });
    await flow.downloadPackage();
    await flow.startPackage();
    // startPackage catches the failed call and logs String(error), so the awaited call above does
    // not reject.
    expect(lines.at(-1)).toBe('Error: container busy');
  });
});
