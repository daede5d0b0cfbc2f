/*
 * Opens the round crop page through the real route table and page stack, then checks it only by
 * its DOM. open() builds the router, pushes the page and waits for its view, so each test starts
 * with the page mounted. One test proves that the tick is ignored while no picture has loaded; the
 * other reads turn and scale from the view's data attributes, which hold fixed-decimal strings.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalVar } from '../../config/global_var';
import { KitRouters } from '../../route/table/kit_routers';
import { PageStackHost } from '../../route/nav/page_stack_host';
import { RouterErrorPage } from '../../route/nav/router_error_page';
import { ZorviRouter } from '../../route/nav/zorvi_router';

vi.setConfig({ testTimeout: 20_000 });

beforeEach(() => {
  URL.createObjectURL = () => 'blob:test/picture';
  URL.revokeObjectURL = () => undefined;
});
afterEach(cleanup);

/**
 * The push is not awaited, because its promise settles only when the page closes and waiting here
 * would hang. Finding the view is the sign that the page is up.
 */
async function open() {
  const router = new ZorviRouter({
    routes: [{ path: '/index', builder: () => <div>首页</div> }, ...KitRouters.routes],
    initialLocation: '/index',
    navigatorKey: GlobalVar.navigatorKey,
    observers: [],
    errorBuilder: (s) => <RouterErrorPage location={s.path} />,
  });
  render(<PageStackHost navigator={router.navigator} transitionMs={0} />);
  const cropCallBack = vi.fn();
  void router.navigator.pushNamed('/circle_img_crop', {
    file: new File(['x'], 'a.png'),
    hintText: '圆形区域内将会是您的头像',
    cropCallBack,
  });
  await screen.findByTestId('circle-crop-view');
  return { cropCallBack, nav: router.navigator };
}

const view = () => screen.getByTestId('circle-crop-view');

describe('the round crop page', () => {
  it('does nothing on the tick while the picture has not loaded (it would stay busy for ever)', async () => {
    const { cropCallBack } = await open();
    fireEvent.click(screen.getByTestId('circle-confirm'));
    // Gives an async crop time to show its busy text, so the absence checked next means the tap
    // was dropped and not merely still pending.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByText('正在裁剪...')).toBeNull();
    expect(screen.getByTestId('circle-confirm')).toBeTruthy();
    expect(cropCallBack).not.toHaveBeenCalled();
  });

  it('turns by quarter turns, and "还原" gives the identity at twice the fit', async () => {
    await open();
    fireEvent.click(screen.getByTestId('circle-rotate'));
    await waitFor(() => expect(view().dataset.angle).toBe((Math.PI / 2).toFixed(4)));
    fireEvent.click(screen.getByTestId('circle-restore'));
    // The restore button sends the identity (scale 1) and then a scale of 2, hence 1 × 2 = 2.
    await waitFor(() => expect(view().dataset.scale).toBe('2.0000'));
    expect([view().dataset.angle, view().dataset.x, view().dataset.y]).toEqual(['0.0000', '0.00', '0.00']);
  });
});
