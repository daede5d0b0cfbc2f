/*
 * Checks when route pages load their code and what the user sees meanwhile: at once after a
 * preload, behind a fallback otherwise, and again after a failure. Fake modules stand behind
 * counted loaders, so a test can tell a shared load from a repeated one. The queue of deferred
 * start work is module state shared by the tests, which is why the test that uses it resets it
 * before and after.
 */
import { act, render, screen, within } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { afterStart, afterStartIdle, resetAfterStart } from '../../util/after_start';
import { lazyPage, pagesFromTable } from './lazy_page';

/**
 * The export is called `Page` to match the name the tests pass to `lazyPage`. Printing `n` beside
 * the text lets one assertion such as 'index 7' prove both which module rendered and that the
 * props got through.
 */
const pageModule = (text: string) => ({
  Page: ({ n }: Record<string, unknown>) => <p>{`${text} ${String(n)}`}</p>,
});

function mount(Page: ReturnType<typeof lazyPage>) {
  return render(
    <Suspense fallback={<p>loading</p>}>
      <Page n={7} />
    </Suspense>,
  );
}

describe('lazyPage', () => {
  it('renders a preloaded page in the same commit, with its arguments, without a fallback', async () => {
    const load = vi.fn(async () => pageModule('index'));
    const Page = lazyPage(load, 'Page');
    await Page.preload();
    await Page.preload();
    mount(Page);
    // A synchronous query on purpose: waiting here would also pass for a page that suspended
    // first.
    expect(screen.getByText('index 7')).toBeTruthy();
    expect(screen.queryByText('loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('suspends a page whose code is not here yet, and loads it once', async () => {
    // Assigned only when `load` runs, which mounting triggers; the `!` tells the compiler to
    // accept the later use.
    let resolve!: (m: ReturnType<typeof pageModule>) => void;
    const load = vi.fn(() => new Promise<ReturnType<typeof pageModule>>((r) => (resolve = r)));
    const Page = lazyPage(load, 'Page');
    mount(Page);
    expect(screen.getByText('loading')).toBeTruthy();
    // The mount has already started the load, so this call must join the pending one; the count of
    // 1 below proves it.
    const preload = Page.preload();
    await act(async () => resolve(pageModule('guide')));
    await preload;
    expect(await screen.findByText('guide 7')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a failed preload again', async () => {
    const load = vi
      .fn<() => Promise<ReturnType<typeof pageModule>>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(pageModule('splash'));
    const Page = lazyPage(load, 'Page');
    // The rejection has to reach the caller, and the failure must not be remembered, or the next
    // `preload` would reject too.
    await expect(Page.preload()).rejects.toThrow('offline');
    await Page.preload();
    mount(Page);
    expect(screen.getByText('splash 7')).toBeTruthy();
  });

  it('lets the deferred start work run once the first page after the splash is up', async () => {
    resetAfterStart();
    const work = vi.fn();
    afterStart('测试', work);
    const Splash = lazyPage(async () => pageModule('splash'), 'Page', { holdsStart: true });
    await Splash.preload();
    const shown = mount(Splash);
    await afterStartIdle();
    // Gives wrongly released work time to run, so that the assertion below does not pass merely
    // because it came too early.
    await new Promise((r) => setTimeout(r, 10));
    expect(work).not.toHaveBeenCalled();
    shown.unmount();
    const Index = lazyPage(async () => pageModule('index'), 'Page');
    await Index.preload();
    mount(Index);
    // Mounting a page without `holdsStart` calls `settleStart` in an effect; the work may follow
    // later, hence the wait.
    await vi.waitFor(() => expect(work).toHaveBeenCalledTimes(1));
    resetAfterStart();
  });
});

describe('pagesFromTable', () => {
  // Unlike `pageModule`, these loaders yield the component itself, as `PageLoaders` expects. Each
  // call makes fresh mocks, so counts do not carry over between tests.
  const table = () => ({
    Guide: vi.fn(async () => pageModule('guide').Page),
    Index: vi.fn(async () => pageModule('index').Page),
  });

  it('loads the table once for all its pages, and each page from its own loader', async () => {
    const loaders = table();
    const loadTable = vi.fn(async () => loaders);
    const pages = pagesFromTable(loadTable);
    const Guide = pages.page('Guide');
    const Index = pages.page('Index');
    expect(loadTable).not.toHaveBeenCalled();
    const shown = mount(Guide);
    expect(await screen.findByText('guide 7')).toBeTruthy();
    shown.unmount();
    await pages.preloadTable();
    await Index.preload();
    expect([
      loadTable.mock.calls.length,
      loaders.Guide.mock.calls.length,
      loaders.Index.mock.calls.length,
    ]).toEqual([1, 1, 1]);
  });

  it('tries a failed table load again, and a page then renders', async () => {
    const loadTable = vi
      .fn<() => Promise<ReturnType<typeof table>>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockImplementation(async () => table());
    const pages = pagesFromTable(loadTable);
    await expect(pages.preloadTable()).rejects.toThrow('offline');
    const Index = pages.page('Index');
    await Index.preload();
    const shown = mount(Index);
    expect(within(shown.container).getByText('index 7')).toBeTruthy();
    // One failed call plus one successful one; the page's own load reuses the latter.
    expect(loadTable).toHaveBeenCalledTimes(2);
  });
});
