/*
 * Opens the photo viewer through the real route table and checks its title, its counter and which
 * picture gets downloaded. The download function is replaced by a fake that records addresses in a
 * shared array, emptied after each test. The progress calculation is tested directly, without
 * rendering.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GlobalVar } from '../../config/global_var';
import { KitRouters } from '../../route/table/kit_routers';
import { PageStackHost } from '../../route/nav/page_stack_host';
import { RouterErrorPage } from '../../route/nav/router_error_page';
import { ZorviRouter } from '../../route/nav/zorvi_router';
import { progressValue } from './picture_loader';

/**
 * vi.mock is lifted above the imports, so the array its fake writes to is created through
 * vi.hoisted, which runs just as early.
 */
const downloads = vi.hoisted(() => [] as string[]);
vi.mock('../../ui/download_file', () => ({
  downloadFile: async (url: string) => {
    downloads.push(url);
    return true;
  },
}));

vi.setConfig({ testTimeout: 20_000 });
afterEach(() => {
  cleanup();
  // Emptied in place, since the fake holds on to this same array.
  downloads.length = 0;
});

async function open(args: Record<string, unknown>) {
  const router = new ZorviRouter({
    routes: [{ path: '/index', builder: () => <div>首页</div> }, ...KitRouters.routes],
    initialLocation: '/index',
    navigatorKey: GlobalVar.navigatorKey,
    observers: [],
    errorBuilder: (s) => <RouterErrorPage location={s.path} />,
  });
  render(<PageStackHost navigator={router.navigator} transitionMs={0} />);
  // Not awaited; the page counts as open once the gallery is in the document.
  void router.navigator.pushNamed('/photo_view', args);
  await screen.findByTestId('photo-gallery');
  return router.navigator;
}

describe('the photo viewer', () => {
  it('saves the picture on screen, not the first, and titles the bar with the first name', async () => {
    await open({
      pictures: ['/a.png', '/b.png', '/c.png'],
      index: 1,
      isNeedDownload: true,
      picturesName: ['报告'],
    });
    expect(screen.getByRole('heading').textContent).toBe('报告');
    fireEvent.click(screen.getByTestId('photo-download'));
    await waitFor(() => expect(downloads).toEqual(['/b.png']));
  });

  it('without names the download bar has an empty title; the counter follows the index', async () => {
    await open({ pictures: ['/a.png', '/b.png', '/c.png'], index: 2, isNeedDownload: true });
    expect(screen.getByRole('heading').textContent).toBe('');
    // The first viewer must be gone before the second opens, as getByRole fails when it finds two
    // headings.
    cleanup();
    await open({ pictures: ['/a.png', '/b.png', '/c.png'], index: 2, isShowAppBar: true });
    // The index counts from 0 and the counter from 1, so index 2 of three pictures reads 3/3.
    expect(screen.getByRole('heading').textContent).toBe('3/3');
  });

  it('shows loaded ÷ expected bytes, 0 before the first report, and an indeterminate ring without a length', () => {
    expect(progressValue(undefined)).toBe(0);
    expect(progressValue({ loaded: 250, total: 1000 })).toBe(0.25);
    expect(progressValue({ loaded: 250, total: undefined })).toBeUndefined();
  });
});
