/*
 * Drives the single image preview through the kit's route table and a page stack, and checks that
 * reordering, deleting and cropping change the caller's own array in place. open pushes the route
 * over a plain index page with callbacks that record their arguments; the tests then tap the
 * controls and wait for the title before comparing. Object URLs and the image codec are stubbed,
 * so the files need not hold real pictures.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setImageCodec } from '@zorvi/platform/image_codec/image_codec';
import { GlobalVar } from '../../config/global_var';
import { KitRouters } from '../../route/table/kit_routers';
import { PageStackHost } from '../../route/nav/page_stack_host';
import { RouterErrorPage } from '../../route/nav/router_error_page';
import { ZorviRouter } from '../../route/nav/zorvi_router';

// Longer than the 15 seconds open waits for the pager, so a page that does not appear fails there
// with the query's own message.
vi.setConfig({ testTimeout: 20_000 });

// The route loads its page lazily; the first test should not pay for compiling it.
beforeAll(() => import('./single_image_preview2'));
// These are plain assignments, which restoreAllMocks does not undo; they are set again before each
// test.
beforeEach(() => {
  URL.createObjectURL = () => 'blob:test';
  URL.revokeObjectURL = () => undefined;
  setImageCodec({ size: async () => undefined, edit: async () => undefined });
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  setImageCodec(undefined);
});

const files = (...names: string[]) => names.map((n) => new File([n], `${n}.png`, { type: 'image/png' }));
const names = (list: File[]) => list.map((f) => f.name);
/**
 * The title counts from 1: index 2 of three images reads 3/3.
 */
const title = () => screen.getByRole('heading').textContent;

async function open(imageFiles: File[], initialIndex: number, crop: () => unknown = () => undefined) {
  const router = new ZorviRouter({
    routes: [{ path: '/index', builder: () => <div>首页</div> }, ...KitRouters.routes],
    initialLocation: '/index',
    navigatorKey: GlobalVar.navigatorKey,
    observers: [],
    errorBuilder: (s) => <RouterErrorPage location={s.path} />,
  });
  render(<PageStackHost navigator={router.navigator} transitionMs={0} />);
  // closed turns true only when the promise of pushNamed resolves, which is how the tests see that
  // the page has gone.
  const calls = { page: [] as number[], first: [] as number[], deleted: [] as number[], closed: false };
  void router.navigator
    .pushNamed('/single_image_preview2', {
      imageFiles,
      initialIndex,
      cropCallback: crop,
      setFirstImageCallback: (i: number) => calls.first.push(i),
      deleteCallback: (i: number) => calls.deleted.push(i),
      pageChangedCallback: (i: number) => calls.page.push(i),
    })
    .then(() => void (calls.closed = true));
  // The page is loaded lazily, so the tests may touch its controls only after this wait.
  await screen.findByTestId('single-preview-pager', {}, { timeout: 15_000 });
  return calls;
}

const confirmSheet = async () => fireEvent.click(await screen.findByTestId('sheet-confirm'));

describe('the single image preview', () => {
  it('moves the image on screen to the front: [A, B, C] at 2 gives [C, A, B] on page 0', async () => {
    const list = files('A', 'B', 'C');
    const calls = await open(list, 2);
    // Waits for the pager to stand on the initial page, because the button acts on the image on
    // screen.
    await waitFor(() => expect(title()).toBe('3/3'));
    fireEvent.click(screen.getByTestId('single-preview-first'));
    fireEvent.click(await screen.findByText('确定'));
    await waitFor(() => expect(title()).toBe('1/3'));
    expect(names(list)).toEqual(['C.png', 'A.png', 'B.png']);
    expect(screen.getByTestId('single-preview-is-first').textContent).toBe('当前首图');
    expect(calls.page.at(-1)).toBe(0);
    // The callback gets the index the image had before the move, 2, while the last page reported
    // is its new place, 0.
    expect(calls.first).toEqual([2]);
  });

  it('deleting the last of three shows the one before; deleting the only one closes the page', async () => {
    const list = files('A', 'B', 'C');
    const calls = await open(list, 2);
    fireEvent.click(screen.getByTestId('single-preview-delete'));
    await confirmSheet();
    // Index 2 no longer exists after the deletion, so the pager falls back to index 1, shown as
    // 2/2.
    await waitFor(() => expect(title()).toBe('2/2'));
    expect([names(list), calls.deleted, calls.closed]).toEqual([['A.png', 'B.png'], [2], false]);
    // The first page is still mounted; opening a second beside it would make the test ids
    // ambiguous.
    cleanup();

    const only = files('A');
    const one = await open(only, 0);
    fireEvent.click(screen.getByTestId('single-preview-delete'));
    await confirmSheet();
    await waitFor(() => expect(one.closed).toBe(true));
    expect([only, one.deleted]).toEqual([[], [0]]);
  });

  it('replaces the image on screen by the cropped bytes, and keeps it when the crop gives none', async () => {
    const list = files('A', 'B');
    let bytes: Uint8Array | undefined = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2]);
    // Keeps the very promises the page was given, so the test can await the same answer and count
    // the calls.
    const crops: Array<Promise<Uint8Array | undefined>> = [];
    await open(list, 1, () => {
      const given = Promise.resolve(bytes);
      crops.push(given);
      return given;
    });
    await waitFor(() => expect(title()).toBe('2/2'));
    // The button's clock, held: the second tap lands past its 200 ms guard however the machine runs.
    let now = performance.now();
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    fireEvent.click(screen.getByTestId('single-preview-crop'));
    // A name of digits alone marks the replacement, since the original was B.png.
    await waitFor(() => expect(list[1]?.name).toMatch(/^\d+\.png$/));
    expect(list[0]?.name).toBe('A.png');
    const cropped = list[1];
    bytes = undefined;
    now += 1000;
    fireEvent.click(screen.getByTestId('single-preview-crop'));
    // Proves that the second tap reached the crop; otherwise an unchanged image would show
    // nothing.
    expect(crops).toHaveLength(2);
    // The page has taken the empty answer once the crop's own continuation has run.
    await act(async () => void (await crops[1]));
    // Compared by identity: an empty answer must leave the same File object in place, not an equal
    // copy.
    expect(list[1]).toBe(cropped);
    expect(names(list)).toEqual(['A.png', cropped!.name]);
  });
});
