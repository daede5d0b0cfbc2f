/*
 * Drives the asset picker through the rendered page stack, with a fake library supplying assets,
 * albums, permission and file sizes. A shared helper mounts a router, opens the picker and
 * collects each confirmed selection; the tests then tap cells, the bottom bar or the viewer and
 * compare what is shown with what was handed over. Smaller table tests call the video ban, album
 * naming and select-control rules directly. The library is a process-wide setting, so it is
 * installed before opening and dropped after each test.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { AssetEntity } from '@zorvi/platform/asset_library/asset_library_types';
import { setAssetLibrary } from '@zorvi/platform/asset_library/asset_library';
import { FakeAssetLibrary } from '@test-setup/fake_asset_library';
import { GlobalVar } from '../config/global_var';
import { PageStackHost } from '../route/nav/page_stack_host';
import { RouterErrorPage } from '../route/nav/router_error_page';
import { ZorviRouter } from '../route/nav/zorvi_router';
import { openAssetPicker } from './choose_image_video';
import { ZorviToast } from '../widget/toast/zorvi_toast';
import { hideSelect } from '../widget/custom_assets_picker/custom_picker_viewer';
import {
  isBannedVideo,
  mapPathName,
  MAX_VIDEO_BYTES,
  VIDEO_TOO_LARGE,
} from '../widget/custom_assets_picker/picked_media_gate';

// Raises vitest's default of five seconds for this file, where a test may mount the page stack and
// wait through several asynchronous steps.
vi.setConfig({ testTimeout: 20_000 });

beforeAll(async () => {
  // openAssetPicker imports these two modules on demand. Loading them here keeps that time out of
  // the first test that opens the picker.
  await Promise.all([
    import('../widget/custom_assets_picker/multi_tab_asset_picker_builder'),
    import('../widget/custom_assets_picker/asset_picker_provider'),
  ]);
});

afterEach(() => {
  cleanup();
  setAssetLibrary(undefined);
  vi.restoreAllMocks();
});

/**
 * Ids count from 1 in grid order: images(3) gives img1, img2 and img3.
 */
const images = (n: number) => Array.from({ length: n }, (_, i) => FakeAssetLibrary.image(`img${i + 1}`));

/**
 * Opens the picker over a one-page router and returns once its cells are on screen, so the library
 * needs at least one asset. Each confirmation adds one list to picked. Nothing here closes the
 * picker, since that is left to the caller of openAssetPicker.
 */
async function openPicker(
  library: FakeAssetLibrary,
  opts: { maxCount?: number; type?: number; isNeedCamera?: boolean } = {},
) {
  const router = new ZorviRouter({
    routes: [{ path: '/index', builder: () => <div>首页</div> }],
    initialLocation: '/index',
    navigatorKey: GlobalVar.navigatorKey,
    observers: [],
    errorBuilder: (s) => <RouterErrorPage location={s.path} />,
  });
  render(<PageStackHost navigator={router.navigator} transitionMs={0} />);
  setAssetLibrary(library);
  const picked: AssetEntity[][] = [];
  // The defaults use ??, so a maxCount of 0 reaches the picker as 0 and does not become 3. Type 1
  // means images; another value opens the video mode.
  await act(() =>
    openAssetPicker(opts.maxCount ?? 3, opts.type ?? 1, (list) => picked.push(list), {
      isNeedCamera: opts.isNeedCamera ?? true,
      // Runs the action at once, as if the camera permission had been granted.
      requestCameraPermission: async (action) => action(),
    }),
  );
  // openAssetPicker resolves when the page has been pushed, which does not mean the grid has its
  // assets yet.
  await screen.findAllByTestId('asset-cell');
  return { picked, nav: router.navigator };
}

const cell = (id: string) => document.querySelector<HTMLElement>(`[data-asset-id="${id}"]`)!;
const mark = (id: string) => within(cell(id)).getByTestId('cell-mark');
/**
 * Texts come in grid order, not in order of selection; an unselected cell gives an empty text.
 */
const marks = () => screen.getAllByTestId('cell-mark').map((m) => m.textContent);
const covered = () =>
  screen.getAllByTestId('asset-cell').filter((c) => within(c).queryByTestId('cell-full')).length;

describe('the picker grid and its bottom bar', () => {
  it('numbers selections in order, covers the rest at maxCount, renumbers and uncovers on removal', async () => {
    await openPicker(new FakeAssetLibrary(images(5)), { maxCount: 3 });
    expect(screen.getByRole('tab', { name: '相册' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: '拍照' })).toBeTruthy();
    fireEvent.click(mark('img2'));
    expect(screen.getByTestId('asset-picker-confirm').textContent).toBe('下一步(1)');
    expect(screen.queryByTestId('picker-tabs')).toBeNull();
    fireEvent.click(mark('img1'));
    fireEvent.click(mark('img4'));
    // img2 was tapped first, img1 second and img4 third, so grid order reads 2, 1, blank, 3,
    // blank. Three of five are selected, which leaves two covered.
    expect(marks()).toEqual(['2', '1', '', '3', '']);
    expect(covered()).toBe(2);
    fireEvent.click(mark('img2'));
    // Removing number 1 moves the others up: img1 goes from 2 to 1 and img4 from 3 to 2.
    expect(marks()).toEqual(['1', '', '', '2', '']);
    expect(covered()).toBe(0);
    // The bar's thumbnails remove on a tap; with none left the tab strip returns.
    await waitFor(() => expect(screen.getAllByTestId('bar-thumb')).toHaveLength(2));
    // The list of thumbnails is taken before the first tap, so the loop still reaches both while
    // the bar shrinks.
    for (const t of screen.getAllByTestId('bar-thumb')) fireEvent.click(t);
    expect(screen.getByTestId('picker-tabs')).toBeTruthy();
  });

  it('with maxCount 0 covers every cell; without the camera shows a faded "下一步(0)" that does nothing', async () => {
    const { picked } = await openPicker(new FakeAssetLibrary(images(3)), {
      maxCount: 0,
      isNeedCamera: false,
    });
    // With a limit of 0 the empty selection is already full, so all three cells are covered from
    // the start.
    expect(covered()).toBe(3);
    expect(screen.queryByTestId('picker-tabs')).toBeNull();
    fireEvent.click(screen.getByTestId('asset-picker-confirm'));
    expect(screen.getByTestId('asset-picker-confirm').textContent).toBe('下一步(0)');
    expect(picked).toEqual([]);
  });

  it('asks for 500×500 thumbnails in the grid and 200×200 JPEG in the bar', async () => {
    const library = new FakeAssetLibrary(images(2));
    await openPicker(library);
    fireEvent.click(mark('img1'));
    await waitFor(() => expect(library.thumbnailCalls).toContain('img1:200x200:jpeg'));
    // Comparing sets pins down which sizes are requested, but leaves the order and any repeated
    // requests open.
    expect(new Set(library.thumbnailCalls)).toEqual(
      new Set(['img1:500x500:jpeg', 'img2:500x500:jpeg', 'img1:200x200:jpeg']),
    );
  });

  it('hands the selection over in the order of selection', async () => {
    const { picked } = await openPicker(new FakeAssetLibrary(images(3)));
    fireEvent.click(mark('img3'));
    fireEvent.click(mark('img1'));
    fireEvent.click(screen.getByTestId('asset-picker-confirm'));
    // img3 comes before img1, against grid order. The single inner list also shows that one tap
    // confirms once.
    await waitFor(() => expect(picked.map((l) => l.map((a) => a.id))).toEqual([['img3', 'img1']]));
  });

  it('under limited access names the all-assets album "可访问的资源" and shows the tip', async () => {
    // Two albums differing only in case: the first gets a translated name and the second keeps its
    // own. The all-assets album comes on top of these, which makes three rows.
    const library = new FakeAssetLibrary(images(1), [
      { name: 'Camera', ids: ['img1'] },
      { name: 'camera', ids: [] },
    ]);
    // Has to be set before opening, because the permission is requested once on the way in and
    // then passed to the provider and the page.
    library.permission = 'limited';
    await openPicker(library);
    expect(screen.getByTestId('path-selector').textContent).toBe('可访问的资源');
    expect(screen.getByTestId('limited-tip').textContent).toContain('建议允许访问「所有资源」');
    fireEvent.click(screen.getByTestId('path-selector'));
    expect(screen.getAllByTestId('path-row').map((r) => r.textContent)).toEqual([
      '可访问的资源 (1)',
      '相机 (1)',
      'camera (0)',
    ]);
  });

  it('opens no picker when access is refused', async () => {
    // The router is built by hand because openPicker waits for cells, and none appear when access
    // is refused.
    const router = new ZorviRouter({
      routes: [{ path: '/index', builder: () => <div>首页</div> }],
      initialLocation: '/index',
      navigatorKey: GlobalVar.navigatorKey,
      observers: [],
      errorBuilder: (s) => <RouterErrorPage location={s.path} />,
    });
    render(<PageStackHost navigator={router.navigator} transitionMs={0} />);
    const library = new FakeAssetLibrary(images(1));
    library.permission = 'denied';
    setAssetLibrary(library);
    const onPicked = vi.fn();
    await act(() => openAssetPicker(3, 1, onPicked, { requestCameraPermission: async () => undefined }));
    // The one entry is the initial page: a denied permission returns before anything is pushed.
    expect(router.navigator.entries).toHaveLength(1);
    expect(screen.queryByTestId('asset-grid')).toBeNull();
    expect(onPicked).not.toHaveBeenCalled();
  });
});

describe('videos', () => {
  it.each([
    ['video/x-msvideo', 'a.avi', true],
    ['video/x-ms-wmv', 'a.wmv', true],
    ['video/x-flv', 'a.flv', true],
    ['', 'clip.AVI', true],
    ['video/mp4', 'a.mp4', false],
  ])('%s %s banned: %s', (mime, title, banned) => {
    const v = { ...FakeAssetLibrary.video('v', mime || undefined, title) };
    // An empty type in the table means an asset with no mimeType property at all. Only the title
    // is then left to judge by, and 'clip.AVI' shows that upper case in the extension counts too.
    if (!mime) delete (v as { mimeType?: string }).mimeType;
    expect(isBannedVideo(v)).toBe(banned);
  });

  it('covers a banned video with "加载失败"', async () => {
    await openPicker(
      new FakeAssetLibrary([
        FakeAssetLibrary.video('ok'),
        FakeAssetLibrary.video('old', 'video/x-msvideo', 'old.avi'),
      ]),
      {
        type: 2,
      },
    );
    expect(within(cell('old')).getByTestId('cell-banned').textContent).toBe('加载失败');
    expect(within(cell('ok')).queryByTestId('cell-banned')).toBeNull();
  });

  // The bar and the viewer are separate ways to confirm, so the size limit is checked on both. 500
  // × 1024 × 1024 is 524,288,000 bytes, which still passes; 524,288,001 does not.
  it.each([
    ['confirm button', 'bar'],
    ['viewer', 'viewer'],
  ])('passes 524,288,000 bytes and refuses one byte more on the %s', async (_name, path) => {
    for (const [size, passes] of [
      [MAX_VIDEO_BYTES, true],
      [MAX_VIDEO_BYTES + 1, false],
    ] as const) {
      const library = new FakeAssetLibrary([FakeAssetLibrary.video('v1'), FakeAssetLibrary.video('v2')]);
      library.sizes.set('v1', size);
      // The toast is replaced by a function that does nothing, so only the call is recorded. It is
      // set up in each round because the end of the round restores all mocks.
      const toast = vi.spyOn(ZorviToast, 'showToast').mockImplementation(() => undefined);
      const { picked } = await openPicker(library, { type: 2, maxCount: 1 });
      fireEvent.click(mark('v2'));
      fireEvent.click(mark('v1'));
      // Choosing a second video replaces the first: v2 was tapped, then v1, and only v1 keeps a
      // number. The video with the chosen size is therefore the one confirmed.
      expect(marks()).toEqual(['1', '']);
      if (path === 'bar') fireEvent.click(screen.getByTestId('asset-picker-confirm'));
      else {
        // Tapping the backdrop opens the viewer, while tapping the mark changes the selection.
        fireEvent.click(within(cell('v1')).getByTestId('cell-backdrop'));
        fireEvent.click(await screen.findByTestId('viewer-confirm'));
      }
      if (passes) await waitFor(() => expect(picked.map((l) => l[0]?.id)).toEqual(['v1']));
      else {
        // The toast is awaited first; checking for an empty result straight away could pass before
        // the size had been looked at.
        await waitFor(() => expect(toast).toHaveBeenCalledWith(VIDEO_TOO_LARGE));
        expect(picked).toEqual([]);
      }
      // Both sizes run within one test, so the first picker must be unmounted or the lookups by
      // test id in the next round would find its elements as well.
      cleanup();
      vi.restoreAllMocks();
    }
  });
});

describe('the album names and the viewer', () => {
  // Names match by exact case, and an unknown name is shown unchanged. The 'toString' row guards
  // against a plain object lookup that would find the inherited method instead of a name.
  it.each([
    ['Camera', '相机'],
    ['camera', 'camera'],
    ['Recents', '最近'],
    ['WeChat', '微信'],
    ['Holiday', 'Holiday'],
    ['toString', 'toString'],
  ])('%s shows as %s', (name, shown) => expect(mapPathName(name)).toBe(shown));

  it('shows n/N and "确认 (2/9)", confirms the two in order; back keeps a selection made there', async () => {
    const { picked } = await openPicker(new FakeAssetLibrary(images(4)), { maxCount: 9 });
    fireEvent.click(mark('img2'));
    fireEvent.click(within(cell('img3')).getByTestId('cell-backdrop'));
    // img3 is third of the four assets in the grid; this counter has nothing to do with the
    // selection.
    expect((await screen.findByTestId('viewer-title')).textContent).toBe('3/4');
    fireEvent.click(screen.getByTestId('viewer-select'));
    expect(screen.getByTestId('viewer-confirm').textContent).toBe('确认 (2/9)');
    fireEvent.click(screen.getByTestId('viewer-back'));
    await waitFor(() => expect(screen.queryByTestId('viewer-title')).toBeNull());
    // Leaving by the back button keeps img3 as number 2 but confirms nothing, so picked is still
    // empty.
    expect(marks()).toEqual(['', '1', '2', '']);
    expect(picked).toEqual([]);
    fireEvent.click(within(cell('img1')).getByTestId('cell-backdrop'));
    fireEvent.click(await screen.findByTestId('viewer-confirm'));
    // img1 was only opened, never selected, so confirming from its viewer hands over just img2 and
    // img3.
    await waitFor(() => expect(picked.map((l) => l.map((a) => a.id))).toEqual([['img2', 'img3']]));
  });

  it('with nothing selected the viewer says "确认" and its button is disabled', async () => {
    await openPicker(new FakeAssetLibrary(images(2)));
    fireEvent.click(within(cell('img1')).getByTestId('cell-backdrop'));
    const confirm = await screen.findByTestId('viewer-confirm');
    expect([confirm.textContent, confirm.getAttribute('aria-disabled')]).toEqual(['确认', 'true']);
  });

  // A video loses its select control once something other than itself is selected. The selected
  // video keeps the control, so it can still be deselected, and images can be added to images.
  it.each([
    ['nothing selected', [], 'v2', false],
    ['a video selected, another video', ['v1'], 'v2', true],
    ['a video selected, that video', ['v1'], 'v1', false],
    ['images selected, a video', ['i1'], 'v2', true],
    ['images selected, another image', ['i1'], 'i2', false],
  ])('hideSelect with %s', (_name, selectedIds, id, hidden) => {
    const all: Record<string, AssetEntity> = {
      v1: FakeAssetLibrary.video('v1'),
      v2: FakeAssetLibrary.video('v2'),
      i1: FakeAssetLibrary.image('i1'),
      i2: FakeAssetLibrary.image('i2'),
    };
    expect(
      hideSelect(
        all[id]!,
        selectedIds.map((s) => all[s]!),
      ),
    ).toBe(hidden);
  });
});
