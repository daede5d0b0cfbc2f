/*
 * Tests the UI kit page against the real overlay style object and a mocked toast, so the toast
 * texts can be counted without drawing them. The page writes into a style shared by the whole app,
 * and the tests check that this outlives the page. The same sharing is why each test ends by
 * initialising the overlay again.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { initLoadingOverlay, loadingOverlayStyle } from '@zorvi/core-kit/init/loading_overlay_style';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { dateTimeText, UI_EXAMPLE_OVERLAY_STYLE, UiExample } from './ui_example';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  initLoadingOverlay();
});

describe('the UI kit page', () => {
  it('starts with both shared buttons off, and their taps change nothing', () => {
    render(<UiExample />);
    const next = screen.getByTestId('ui-next');
    const previous = screen.getByTestId('ui-previous');
    // Comparing the whole markup catches a change in either button, not just in the enabled mark.
    const looks = () => [next.outerHTML, previous.outerHTML];
    const before = looks();
    fireEvent.click(next);
    fireEvent.click(previous);
    expect(looks()).toEqual(before);
    expect(next.querySelector('[data-enabled]')?.getAttribute('data-enabled')).toBe('false');
  });

  it('shows the toast at every tap and leaves the overlay style changed for the whole app', () => {
    const toasts: string[] = [];
    vi.spyOn(ZorviToast, 'showToast').mockImplementation((t: string) => void toasts.push(t));
    const { unmount } = render(<UiExample />);
    expect(loadingOverlayStyle.userInteractions).toBe(false);
    fireEvent.click(screen.getByText('自定义 ZorviToast'));
    // A copy is needed because the page changes the object in place; a plain reference would
    // always equal itself.
    const once = { ...loadingOverlayStyle };
    fireEvent.click(screen.getByText('自定义 ZorviToast'));
    expect(toasts).toEqual(['已您推荐99条新内容', '已您推荐99条新内容']);
    expect(loadingOverlayStyle).toEqual(once);
    unmount();
    expect(loadingOverlayStyle).toMatchObject(UI_EXAMPLE_OVERLAY_STYLE);
    expect(loadingOverlayStyle.progressColor).toBe('rgba(0, 0, 0, 0.3)');
  });

  it.each([
    [new Date(2019, 5, 7, 8, 5), '2019-06-07 08:05:00.000'],
    [new Date(2018, 2, 5, 23, 59, 1, 7), '2018-03-05 23:59:01.007'],
  ])('prints %s as %s', (date, text) => {
    // Date counts months from 0, so 5 prints as 06; omitted seconds and milliseconds print as
    // zeros.
    expect(dateTimeText(date)).toBe(text);
  });
});
