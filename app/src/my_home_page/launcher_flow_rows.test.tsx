/*
 * Drives two launcher rows by their position in the joined table, from the row's action to the
 * page stack it leaves behind. Each case builds a fresh router with the launcher at the bottom,
 * hands its navigator to runEntryAction, then works the opened picker or sheet through DOM events.
 * The video case reads from a fake asset library, which has to be installed before the action
 * runs; the price case replaces the repository's write call and checks its arguments. Both end by
 * comparing the stack's entries, so a page left open counts as a failure.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { AssetEntity } from '@zorvi/platform/asset_library/asset_library_types';
import { setAssetLibrary } from '@zorvi/platform/asset_library/asset_library';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { PageStackHost } from '@zorvi/core-kit/route/nav/page_stack_host';
import { RouterErrorPage } from '@zorvi/core-kit/route/nav/router_error_page';
import { ZorviRouter } from '@zorvi/core-kit/route/nav/zorvi_router';
import { FakeAssetLibrary } from '@test-setup/fake_asset_library';
import { carOrderRepositoryProvider } from '@app/model_v2/car_order_repository';
import { runEntryAction } from './launcher_actions';
import { LAUNCHER_ENTRIES } from './launcher_entries';

vi.setConfig({ testTimeout: 20_000 });

beforeAll(async () => {
  // The picker's pages load as chunks of their own; loaded once here so each case opens them at once.
  await Promise.all([
    import('@zorvi/core-kit/widget/custom_assets_picker/multi_tab_asset_picker_builder'),
    import('@zorvi/core-kit/widget/custom_assets_picker/asset_picker_provider'),
    import('@app/pages/order/widgets/detail/price_change_sheets'),
  ]);
});

afterEach(() => {
  cleanup();
  setAssetLibrary(undefined);
  vi.restoreAllMocks();
});

/** The launcher at the bottom of the root stack; the crop route shows the name of the file it got. */
function launcherStack(client = new QueryClient()) {
  const router = new ZorviRouter({
    routes: [
      { path: '/launcher', builder: () => <div>launcher</div> },
      {
        path: '/crop_image',
        // Optional chaining leaves the div empty when no file arrives, so a missing file shows up
        // as a text mismatch, not as a render error.
        builder: (s) => <div data-testid="crop">{(s.extra?.imageFile as File | undefined)?.name}</div>,
      },
    ],
    initialLocation: '/launcher',
    navigatorKey: GlobalVar.navigatorKey,
    observers: [],
    errorBuilder: (s) => <RouterErrorPage location={s.path} />,
  });
  render(
    <QueryClientProvider client={client}>
      <PageStackHost navigator={router.navigator} transitionMs={0} />
    </QueryClientProvider>,
  );
  // The client returned is the one the tree provides, so a flow given it shares its cache with the
  // mounted pages.
  return { nav: router.navigator, client };
}

/**
 * Routes are listed by path and other entries by their kind, so an open sheet over the launcher
 * reads ['/launcher', 'sheet'].
 */
const locations = (nav: ReturnType<typeof launcherStack>['nav']) =>
  nav.entries.map((e) => (e.kind === 'route' ? e.path : e.kind));

/** A library whose files named here cannot be read, though their sizes can. */
class UnreadableFiles extends FakeAssetLibrary {
  constructor(
    items: AssetEntity[],
    private readonly unreadable: string[],
  ) {
    super(items);
  }
  /**
   * Only the ids listed reject; with ['v2'] the file of v1 still goes through the normal read.
   */
  override async file(asset: AssetEntity): Promise<File | undefined> {
    if (this.unreadable.includes(asset.id)) throw new Error('gone');
    return super.file(asset);
  }
}

describe('封面预览: one video from the picker, then the crop screen', () => {
  const videos = [FakeAssetLibrary.video('v1'), FakeAssetLibrary.video('v2')];
  it.each([
    ['a picked video', new FakeAssetLibrary(videos), 'pick', ['/launcher', '/crop_image'], 'v2.mp4'],
    ['a cancel', new FakeAssetLibrary(videos), 'cancel', ['/launcher'], undefined],
    ['an unreadable file', new UnreadableFiles(videos, ['v2']), 'pick', ['/launcher'], undefined],
  ] as const)('%s', async (_name, library, step, stack, cropped) => {
    const { nav } = launcherStack();
    // Only videos are offered; an image in the library stays out of the grid.
    library.items.push(FakeAssetLibrary.image('i1'));
    setAssetLibrary(library);
    // The action must resolve while the picker is still open, not once it closes: act waits for it
    // before any cell is clicked.
    await act(() => runEntryAction(LAUNCHER_ENTRIES[14]!.action, nav, {}));
    const cells = await screen.findAllByTestId('asset-cell');
    expect(cells.map((c) => c.getAttribute('data-asset-id'))).toEqual(['v1', 'v2']);
    // No camera tab: the picker is the album alone.
    expect(screen.queryByRole('tab', { name: '拍视频' })).toBeNull();
    if (step === 'pick') {
      // The second video is picked, so a flow that just took the first one would not end with
      // v2.mp4.
      const v2 = document.querySelector<HTMLElement>('[data-asset-id="v2"]')!;
      fireEvent.click(within(v2).getByTestId('cell-mark'));
      fireEvent.click(screen.getByTestId('asset-picker-confirm'));
    } else fireEvent.click(screen.getByTestId('picker-back'));
    await waitFor(() => expect(screen.queryByTestId('asset-grid')).toBeNull());
    // The file is read asynchronously after the confirm, so the crop page is awaited, not looked
    // up at once.
    if (cropped) expect((await screen.findByTestId('crop')).textContent).toBe(cropped);
    else {
      // Whatever was read has settled: nothing more arrives on the stack.
      await act(async () => await new Promise((resolve) => setTimeout(resolve, 0)));
      expect(screen.queryByTestId('crop')).toBeNull();
    }
    expect(locations(nav)).toEqual(stack);
  });
});

describe('test bottomSheet: the edit-price sheet of order "12"', () => {
  it('shows deposit 2 and total 10, and changes the deposit of order 12 in 万元', async () => {
    const change = vi
      .spyOn(carOrderRepositoryProvider.repository, 'changeOrderPrice')
      .mockResolvedValue({ ok: true, message: '' });
    const { nav, client } = launcherStack();
    // The promise is dropped with void, so act does not wait for an action that may stay pending
    // while the sheet is open.
    await act(() => void runEntryAction(LAUNCHER_ENTRIES[22]!.action, nav, {}, client));
    const sheet = await screen.findByTestId('price-kind-sheet');
    expect(locations(nav)).toEqual(['/launcher', 'sheet']);
    expect(sheet.textContent).toContain('当前订金价格：￥2');
    expect(sheet.textContent).toContain('当前订单总价：￥10');
    fireEvent.click(within(sheet).getByTestId('price-kind-1'));
    fireEvent.click(within(sheet).getByTestId('price-kind-go'));
    const input = await screen.findByTestId('price-input-sheet');
    // Kind 1 was chosen, so the price carried over is the deposit of 2, not the total of 10.
    expect(input.textContent).toContain('当前价格：￥2');
    expect(within(input).getByTestId('price-unit').textContent).toBe('万元');
    fireEvent.change(within(input).getByTestId('price-input'), { target: { value: '0.5' } });
    fireEvent.click(within(input).getByTestId('price-input-confirm'));
    // The entry in 万元 is converted before the call: 0.5 × 10,000 = 5000, sent with order 12 and
    // kind 1.
    await waitFor(() => expect(change).toHaveBeenCalledExactlyOnceWith('12', 1, 5000));
    await waitFor(() => expect(locations(nav)).toEqual(['/launcher']));
  });
});
