/*
 * Runs both openers without a real viewer: the browser one gets a stubbed window and a spied
 * anchor click, the phone one two fake plugins through its constructor. The first group separates
 * files shown in a tab from those downloaded, by extension and declared type. The second follows a
 * file from its cleaned name through the cache copy to the viewer call, then covers plugin
 * refusals and a missing blob.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  NativeFileOpener,
  WebFileOpener,
  cacheFileName,
  viewableType,
  type CacheWriterPlugin,
  type FileOpenerPlugin,
} from './file_opener';

describe('the browser file opener', () => {
  it('shows pictures, videos and PDF in a tab of their own type and offers everything else as a download', async () => {
    const open = vi.fn();
    const clicks: string[] = [];
    // The opener reads just `open` and `document` from its window. The document is the test's own,
    // so the anchors it creates inherit the spied prototype method.
    const win = { open, document } as unknown as Window;
    const opener = new WebFileOpener(win);
    // A `function` rather than an arrow, because `this` has to be the clicked anchor, whose
    // `download` tells which file was offered.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicks.push(this.download);
    });
    URL.createObjectURL = vi.fn(() => 'blob:x');
    URL.revokeObjectURL = vi.fn();

    await opener.open({
      path: '/t/a.pdf',
      name: '合同.pdf',
      data: new Blob(['%PDF'], { type: 'application/pdf' }),
    });
    // The blob has no type, so the extension alone decides: mp4 gives video/mp4 and this becomes
    // the second tab.
    await opener.open({ path: '/t/b.mp4', name: 'b.mp4', data: new Blob(['v']) });
    expect(open).toHaveBeenCalledTimes(2);
    for (const name of ['logo.svg', 'page.html', 'run.js', 'notes.txt'])
      await opener.open({
        path: `/t/${name}`,
        name,
        data: new Blob(['<script>1</script>'], { type: 'text/html' }),
      });
    // A picture that says it is an SVG is not shown.
    await opener.open({
      path: '/t/c.png',
      name: 'c.png',
      data: new Blob(['<svg/>'], { type: 'image/svg+xml' }),
    });
    // Still the two tabs from before: none of the five later files opened one, and each shows up
    // as a download instead.
    expect(open).toHaveBeenCalledTimes(2);
    expect(clicks).toEqual(['logo.svg', 'page.html', 'run.js', 'notes.txt', 'c.png']);
    await expect(opener.open({ path: '/t/x.pdf', name: 'x.pdf' })).rejects.toThrow('文件不存在');
    click.mockRestore();
  });

  it('decides by the extension, never by the name alone', () => {
    expect(viewableType('A.JPG')).toBe('image/jpeg');
    expect(viewableType('a.svg')).toBeUndefined();
    // text/html contradicts the extension's application/pdf and is refused, while
    // application/octet-stream names no particular type, so the extension stands.
    expect(viewableType('a.pdf', 'text/html')).toBeUndefined();
    expect(viewableType('a.pdf', 'application/octet-stream')).toBe('application/pdf');
  });
});

describe('the file opener on a phone', () => {
  const cacheDir = 'file:///data/user/0/com.zorvi.app/cache';
  function plugins(open: FileOpenerPlugin['open'] = async () => undefined) {
    const written: Array<{ path: string; bytes: string }> = [];
    const files: CacheWriterPlugin = {
      writeFile: vi.fn(async (o) => {
        // The plugin receives base64; decoding it here lets the assertions compare the file's real
        // bytes.
        written.push({ path: o.path, bytes: atob(o.data) });
        return { uri: `${cacheDir}/${o.path}` };
      }),
    };
    const opener = { open: vi.fn(open) };
    return { written, files, opener, device: new NativeFileOpener(opener, files) };
  }

  it('writes the bytes to the cache folder and hands that file to the system viewer with its type', async () => {
    const { written, opener, device } = plugins();
    await device.open({
      path: '/tmp/report/a.pdf',
      name: '检测报告.pdf',
      data: new Blob(['%PDF-1.7'], { type: 'application/pdf' }),
    });
    // Chinese characters count as letters in the name filter, so the name survives unchanged under
    // `open/`.
    expect(written).toEqual([{ path: 'open/检测报告.pdf', bytes: '%PDF-1.7' }]);
    expect(opener.open).toHaveBeenCalledWith({
      filePath: `${cacheDir}/open/检测报告.pdf`,
      contentType: 'application/pdf',
      openWithDefault: true,
    });

    // A type the viewer table does not know is left to the plugin, which reads the extension.
    await device.open({ path: '/tmp/b.docx', name: 'b.docx', data: new Blob(['PK']) });
    expect(opener.open).toHaveBeenLastCalledWith({
      filePath: `${cacheDir}/open/b.docx`,
      openWithDefault: true,
    });
  });

  // Only the last path segment is kept, then other characters become underscores and leading dots
  // go. For ".." nothing remains, so the name falls back to "file".
  it.each([
    ['../../shared_prefs/CapacitorStorage.xml', 'CapacitorStorage.xml'],
    ['..', 'file'],
    ['a b?.pdf', 'a_b_.pdf'],
    ['.hidden', 'hidden'],
  ])('keeps the peer name %s to one file in the cache folder (%s)', (name, safe) => {
    expect(cacheFileName(name)).toBe(safe);
  });

  // Codes are compared as strings. 9 and 8 get their own message; 1 has none, so the plugin's
  // error comes through as it was.
  it.each([
    ['9', '文件不存在'],
    ['8', '没有可以打开此文件的应用'],
    ['1', 'write failed'],
  ])('fails with a clear error for the plugin code %s', async (code, text) => {
    const { device } = plugins(() => Promise.reject(Object.assign(new Error('write failed'), { code })));
    await expect(device.open({ path: '/t/a.pdf', name: 'a.pdf', data: new Blob(['x']) })).rejects.toThrow(
      text,
    );
  });

  it('fails without bytes and without writing anything', async () => {
    const { files, opener, device } = plugins();
    await expect(device.open({ path: '/t/a.pdf', name: 'a.pdf' })).rejects.toThrow('文件不存在');
    // The blob is checked before the first plugin call, so a failure leaves no cache file.
    expect(files.writeFile).not.toHaveBeenCalled();
    expect(opener.open).not.toHaveBeenCalled();
  });
});
