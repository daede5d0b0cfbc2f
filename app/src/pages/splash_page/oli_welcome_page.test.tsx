/*
 * Renders the welcome page in a real router and page stack, then checks the names a screen reader
 * gets and what a tap on the picture pushes. The target route is a bare stub, so only the path and
 * its arguments are tested.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { PageStackHost } from '@zorvi/core-kit/route/nav/page_stack_host';
import { ZorviRouter } from '@zorvi/core-kit/route/nav/zorvi_router';
import { OliWelcomePage } from './oli_welcome_page';

// Unmounting also runs the page's effect cleanup, which stops its countdown before the next test.
afterEach(cleanup);

describe('the welcome page', () => {
  it('names its picture for a screen reader, and a tap on it opens the fuel stations', () => {
    const router = new ZorviRouter({
      routes: [
        { path: '/oli_welcome_page', builder: () => <OliWelcomePage /> },
        { path: '/h5', builder: () => <div data-testid="h5" /> },
      ],
      initialLocation: '/oli_welcome_page',
      navigatorKey: GlobalVar.navigatorKey,
      observers: [],
      errorBuilder: () => <div />,
    });
    render(<PageStackHost navigator={router.navigator} transitionMs={0} />);
    const picture = screen.getByRole('button', { name: '广告' });
    // No second has passed yet, so the label still shows the starting count.
    expect(screen.getByRole('button', { name: '跳过 3' })).toBeTruthy();
    act(() => void fireEvent.click(picture));
    expect(router.navigator.topRoutePath).toBe('/h5');
    // The last entry is the page on top, the one the tap just pushed.
    expect(router.navigator.entries.at(-1)?.args).toEqual({
      targetPage: '/pages/index/home',
      type: 'oilStation',
    });
  });
});
