/*
 * Checks the community mock-up page: which shape each segment gets, how taps move the selection,
 * and what opening the sheet does. Selection is read from an attribute of the drawn shapes, so the
 * tests follow what is rendered and not the page's state. For the sheet, the overlay call is
 * replaced by one that collects the content, which is then rendered on its own.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as overlays from '@zorvi/core-kit/route/nav/overlay_entries';
import { AnimatedBottomExample, CHANNEL_LABELS, CIRCLE_LABELS } from './animated_bottom_example';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** The selected segment of a strip, by its label. */
function selectedOf(strip: string, labels: readonly string[]): string[] {
  // Buttons come in document order, the order of the labels, so a button's position finds its
  // label. The result is a list, so a strip with two chosen segments, or none, fails the
  // comparison.
  const segments = within(screen.getByTestId(`${strip}-strip`)).getAllByRole('button');
  return segments.flatMap((s, i) =>
    s.querySelector('[data-shape]')?.getAttribute('data-selected') === 'true' ? [labels[i]!] : [],
  );
}

describe('the community mock-up page', () => {
  it('draws the segments: a trapezoid first, a turned one last, parallelograms between', () => {
    render(<AnimatedBottomExample />);
    const shapes = (strip: string) =>
      within(screen.getByTestId(`${strip}-strip`))
        .getAllByRole('button')
        .map((s) => s.querySelector('[data-shape]')?.getAttribute('data-shape'));
    expect(shapes('channel')).toEqual([
      'trapezoid',
      'parallelogram',
      'parallelogram',
      'parallelogram',
      'reverse',
    ]);
    expect(shapes('circle')).toEqual(['trapezoid', 'reverse']);
    expect(screen.getByTestId('want-buy-sign').textContent).toBe('求');
    expect(screen.getByTestId('post-sign').textContent).toBe('长贴');
    expect(screen.getAllByTestId('audit-results-box').map((b) => b.textContent)).toEqual([
      '审核未通过',
      '审核中',
    ]);
  });

  // In the last row circle-1 picks '我的圈子' and channel-4 picks '求购', and neither tap resets the
  // other strip.
  it.each([
    ['nothing', [], ['精选'], ['广场']],
    ['the selected channel again', ['channel-0'], ['精选'], ['广场']],
    ['a channel', ['channel-2'], ['短视频'], ['广场']],
    ['a circle, then the last channel', ['circle-1', 'channel-4'], ['求购'], ['我的圈子']],
  ])('after tapping %s, each strip keeps its own selection', (_, taps, channel, circle) => {
    render(<AnimatedBottomExample />);
    const previews = () =>
      [screen.getByTestId('five-preview'), screen.getByTestId('two-preview')].map((p) => p.innerHTML);
    // The previews' markup is taken before the taps and compared after them: they are fixed
    // drawings that follow neither strip.
    const before = previews();
    for (const tap of taps) fireEvent.click(screen.getByTestId(tap));
    expect(selectedOf('channel', CHANNEL_LABELS)).toEqual(channel);
    expect(selectedOf('circle', CIRCLE_LABELS)).toEqual(circle);
    expect(previews()).toEqual(before);
  });

  it('opens the sheet with its field focused, printing the keyboard height at each build', () => {
    const sheets: ReactNode[] = [];
    vi.spyOn(overlays, 'pushSheet').mockImplementation((content) => {
      sheets.push(typeof content === 'function' ? content(() => undefined) : content);
      return Promise.resolve(undefined);
    });
    const printed: unknown[] = [];
    vi.spyOn(console, 'log').mockImplementation((v: unknown) => void printed.push(v));
    render(<AnimatedBottomExample />);
    fireEvent.click(screen.getByText('Sheet Action'));
    expect(sheets).toHaveLength(1);
    const sheet = render(<>{sheets[0]}</>);
    expect(document.activeElement).toBe(sheet.getByTestId('sheet-text-field'));
    // Needed beside the next check, because every() on an empty list is true and would pass with
    // nothing printed.
    expect(printed.length).toBeGreaterThan(0);
    expect(printed.every((p) => p === 0)).toBe(true);
  });
});
