/*
 * Checks how a scroll offset turns into toolbar darkness, first on the bare function and then
 * through the rendered page. The page test gets a navigator that does nothing but count pops,
 * which tells the back arrow from the three inert buttons. Its clicks run in order: the count must
 * still be 0 after the inert ones and 1 after the arrow.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { NavigatorContext } from '@zorvi/core-kit/route/nav/navigator_context';
import { HomepageExample, toolbarShade } from './homepage_example';

afterEach(cleanup);

describe('the homepage mock-up', () => {
  it.each([
    [0, 0],
    [120, 0.5],
    [240, 1],
    [600, 1],
    [-30, 0],
  ])('at a scroll of %s the toolbar is %s dark', (offset, shade) => {
    expect(toolbarShade(offset)).toBe(shade);
  });

  it('opens on the video tab, darkens its toolbar as it scrolls and pops only from the back arrow', () => {
    let pops = 0;
    const nav = { pop: () => void (pops += 1) } as never;
    render(
      <NavigatorContext.Provider value={nav}>
        <HomepageExample />
      </NavigatorContext.Provider>,
    );
    expect(screen.getByText('Tab 1')).toBeTruthy();
    const toolbar = screen.getByTestId('homepage-toolbar');
    expect(toolbar.style.background).toBe('rgba(41, 41, 46, 0)');
    const scroller = screen.getByTestId('homepage-example-scroller');
    // The scroll handler reads scrollTop from the element, so the value has to be set before the
    // event is fired. 240 is the offset where the shade reaches 1.
    scroller.scrollTop = 240;
    fireEvent.scroll(scroller);
    expect(toolbar.style.background).toBe('rgb(41, 41, 46)');
    for (const inert of [
      screen.getByTestId('homepage-message'),
      screen.getByTestId('homepage-follow'),
      screen.getByLabelText('设置'),
    ])
      fireEvent.click(inert);
    expect(pops).toBe(0);
    fireEvent.click(screen.getByLabelText('返回'));
    expect(pops).toBe(1);
  });
});
