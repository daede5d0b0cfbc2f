/*
 * Checks that a page rendered before the drag handling is available still becomes draggable. The
 * router's navigator is shared with the rendered host, so the test pushes on the stack and drags
 * the resulting DOM layer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { rootNavigatorKey } from './navigator_key';
import { PageStackHost } from './page_stack_host';
import { RouterErrorPage } from './router_error_page';
import { ZorviRouter } from './zorvi_router';

// Alone in its file: the drag's code is not here when the page comes up.
it('a page drawn before the drag code is here can be dragged back once it arrives', async () => {
  const router = new ZorviRouter({
    routes: [
      { path: '/index', builder: () => <div>index</div> },
      { path: '/next', builder: () => <div>next</div> },
    ],
    initialLocation: '/index',
    navigatorKey: rootNavigatorKey,
    errorBuilder: (s) => <RouterErrorPage location={s.path} />,
  });
  const nav = router.navigator;
  render(<PageStackHost navigator={nav} transitionMs={0} />);
  act(() => void nav.pushNamed('/next'));
  const layer = screen.getByText('next').closest('[data-stack-entry]') as HTMLElement;
  // Press and move are repeated on each attempt, because a single early gesture could go unheard.
  // Once handled, the layer follows the pointer: 300 - 5 = 295px.
  await vi.waitFor(() => {
    fireEvent.pointerDown(layer, { pointerId: 1, clientX: 5, clientY: 100, button: 0 });
    fireEvent.pointerMove(layer, { pointerId: 1, clientX: 300, clientY: 100 });
    expect(layer.style.transform).toBe('translateX(295px)');
  });
  act(() => void fireEvent.pointerUp(layer, { pointerId: 1, clientX: 300, clientY: 100 }));
  // False means the release popped '/next', leaving one entry.
  expect(nav.canPop).toBe(false);
});
