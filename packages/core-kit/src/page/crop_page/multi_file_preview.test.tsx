import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setImageCodec } from '@zorvi/platform/image_codec/image_codec';
import { GlobalVar } from '../../config/global_var';
import { PageStackHost } from '../../route/nav/page_stack_host';
import { RouterErrorPage } from '../../route/nav/router_error_page';
import { ZorviRouter } from '../../route/nav/zorvi_router';
import { KitRouters } from '../../route/table/kit_routers';
import { croppedFile } from './multi_file_preview';

// These tests mount a whole router and wait on asynchronous rendering, so the limit is raised to
// 20 seconds for all of them.
vi.setConfig({ testTimeout: 20_000 });

/**
 * Holds the object URLs that are still alive: creating one adds an entry and revoking it removes
 * the entry. Size 0 therefore means that everything created was released.
 */
const urls = new Map<string, Blob>();
beforeEach(() => {
  let n = 0;
  URL.createObjectURL = (b: Blob) => {
    const u = `blob:test/${++n}`;
    urls.set(u, b);
    return u;
  };
  // `void` drops the boolean that `Map.delete` returns, so the stub returns undefined like the
  // real function.
  URL.revokeObjectURL = (u: string) => void urls.delete(u);
  // The test's codec reads nothing: pages show the files as they are.
  setImageCodec({ size: async () => undefined, edit: async () => undefined });
});
afterEach(() => {
  cleanup();
  setImageCodec(undefined);
});

/**
 * Names count from 1, so files(3) gives p1.png, p2.png and p3.png, and a name matches the page
 * number the title shows for it at the start.
 */
const files = (n: number) => Array.from({ length: n }, (_, i) => new File([`p${i + 1}`], `p${i + 1}.png`));

/**
 * Opens the page by its path and resolves once the first picture is on screen. `closed` is
 * returned as a function because the flag changes later; returning the plain boolean would freeze
 * it at false.
 */
async function open(fileList: File[], extra: Record<string, unknown> = {}) {
  const router = new ZorviRouter({
    routes: [{ path: '/index', builder: () => <div>首页</div> }, ...KitRouters.routes],
    initialLocation: '/index',
    navigatorKey: GlobalVar.navigatorKey,
    observers: [],
    errorBuilder: (s) => <RouterErrorPage location={s.path} />,
  });
  render(<PageStackHost navigator={router.navigator} transitionMs={0} />);
  const onConfirm = vi.fn();
  let closed = false;
  // Not awaited: the promise settles only when the page closes, so waiting here would hang the
  // test.
  void router.navigator.pushNamed('/multi_file_preview', { fileList, onConfirm, ...extra }).then(() => {
    closed = true;
  });
  await screen.findByTestId('preview-page-0');
  return { nav: router.navigator, onConfirm, closed: () => closed };
}

const title = () => screen.getByRole('heading').textContent;
/** The file each shown picture comes from, by its object URL. */
const shownFile = (testId: string) => {
  const img = screen.getByTestId(testId) as HTMLImageElement;
  // Reads the attribute as it was written, because that exact string is the key in `urls`.
  return (urls.get(img.getAttribute('src')!) as File).name;
};

/**
 * The confirm sheet appears asynchronously, so the second click has to wait for its button.
 */
async function deleteShown() {
  fireEvent.click(screen.getByTestId('preview-delete'));
  fireEvent.click(await screen.findByTestId('sheet-confirm'));
}

describe('the multi-file preview', () => {
  it.each([
    // page deleted, then title, file on screen, list left
    [3, '2/2', 'p2.png', ['p1.png', 'p2.png']],
    [2, '2/2', 'p3.png', ['p1.png', 'p3.png']],
  ])('deleting page %i of 3 shows %s with %s', async (pageNo, wantTitle, wantFile, left) => {
    // The array is kept so that the test can see the in-place edit. Deleting page 3 of 3 must step
    // back to 2/2 with p2.png, while deleting page 2 keeps number 2 and p3.png moves into its
    // place.
    const list = files(3);
    const { onConfirm } = await open(list);
    // Thumb ids count from 0 and page numbers from 1, hence the minus one.
    fireEvent.click(screen.getByTestId(`preview-thumb-${pageNo - 1}`));
    await waitFor(() => expect(title()).toBe(`${pageNo}/3`));
    await deleteShown();
    await waitFor(() => expect(title()).toBe(wantTitle));
    expect(list.map((f) => f.name)).toEqual(left);
    await waitFor(() => expect(shownFile('preview-page-1')).toBe(wantFile));
    expect(screen.getByTestId('preview-thumb-1').style.border).toContain('solid rgb');
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('deleting the only file warns, closes the page without onConfirm and leaves the list', async () => {
    const list = files(1);
    const { onConfirm, closed } = await open(list);
    expect(title()).toBe('1/1');
    fireEvent.click(screen.getByTestId('preview-delete'));
    expect(await screen.findByText('只有一张图片，删除后将取消上传，确认删除吗？')).toBeTruthy();
    fireEvent.click(screen.getByTestId('sheet-confirm'));
    await waitFor(() => expect(closed()).toBe(true));
    // Confirming closes the page before anything is removed, so the caller still has its single
    // file.
    expect(list.map((f) => f.name)).toEqual(['p1.png']);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('"完成" twice calls onConfirm once, with the list, and turns into the busy sign', async () => {
    const list = files(2);
    const { onConfirm } = await open(list, { cropTip: '请裁剪' });
    fireEvent.click(screen.getByTestId('preview-done'));
    // If the first click has already swapped the button for the busy sign, the second lands on the
    // body instead. Either way, `onConfirm` may run only once.
    fireEvent.click(screen.queryByTestId('preview-done') ?? document.body);
    await screen.findByText('正在裁剪...');
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // `toBe` checks identity: the callback gets the caller's own array, not a copy.
    expect(onConfirm.mock.calls[0]![0]).toBe(list);
  });

  it('starts at 1 at every opening and releases its object URLs with the page', async () => {
    const first = await open(files(3));
    fireEvent.click(screen.getByTestId('preview-thumb-2'));
    await waitFor(() => expect(title()).toBe('3/3'));
    act(() => void first.nav.pop());
    await waitFor(() => expect(urls.size).toBe(0));
    // Unmounts the first host, so that the second opening starts from a fresh tree and test ids
    // are not found twice.
    cleanup();
    await open(files(3));
    expect(title()).toBe('1/3');
  });

  it('crops through "/fixed_ratio_crop" and puts the file, named by its encoding, in place', async () => {
    const list = files(3);
    const { nav } = await open(list, { cropAspectRatios: 0.75 });
    fireEvent.click(screen.getByTestId('preview-thumb-1'));
    await waitFor(() => expect(title()).toBe('2/3'));
    // The spy has to be in place before the click. It still calls through, and it records the
    // arguments from which the test takes `cropCallBack`.
    const push = vi.spyOn(nav, 'pushNamed');
    fireEvent.click(screen.getByTestId('preview-crop'));
    const [path, args] = push.mock.calls[0]! as [string, Record<string, unknown>];
    expect(path).toBe('/fixed_ratio_crop');
    expect(args.cropAspectRatios).toBe(0.75);
    expect(args.file).toBe(list[1]);
    const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    // Plays the part of the crop page delivering its result; `act` flushes the re-render that
    // follows the replaced entry.
    await act(async () => (args.cropCallBack as (b: Uint8Array) => unknown)(jpeg));
    expect(list).toHaveLength(3);
    // The old name p2.png is not carried over: the new one is digits plus the extension found from
    // the bytes.
    expect(list[1]!.name).toMatch(/^\d+\.jpg$/);
    expect(list[1]!.type).toBe('image/jpeg');
  });
});

describe('a cropped file', () => {
  it.each([
    [[0xff, 0xd8, 0xff, 0xdb], 'jpg', 'image/jpeg'],
    [[0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a], 'png', 'image/png'],
    [[0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x45, 0x42, 0x50], 'webp', 'image/webp'],
  ])('from bytes %j is named .%s', (bytes, ext, type) => {
    // No file name or type is passed in, so the extension and the MIME type can only come from the
    // bytes.
    const f = croppedFile(new Uint8Array(bytes));
    expect(f.name.endsWith(`.${ext}`)).toBe(true);
    expect(f.type).toBe(type);
  });
});
