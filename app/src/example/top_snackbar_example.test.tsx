/*
 * Drives the snackbar page through its buttons under fake timers, so display and slide times pass
 * at once and exactly. Each check reads the bars from the document by their alert role, together
 * with the data-leaving mark that tells a bar sliding out from one at rest. The cases cover bars
 * that leave by themselves, persistent bars that wait for the dismiss button, and the distance a
 * swipe must reach.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TopSnackbarExample } from './top_snackbar_example';
import { SNACKBAR_DISPLAY_MS, SNACKBAR_SLIDE_MS, SNACKBAR_SWIPE_PX } from './widgets/top_snackbar';

const tap = (label: string) => act(() => fireEvent.click(screen.getByText(label)));
/**
 * The async act lets React apply the updates set off by the timers before the next expectation
 * reads the document.
 */
const tick = (ms: number) => act(async () => void vi.advanceTimersByTime(ms));
/**
 * One pair per bar in document order: its text and whether it is on its way out.
 */
const bars = () =>
  screen.queryAllByRole('alert').map((b) => [b.textContent, b.getAttribute('data-leaving') === 'true']);

beforeEach(() => vi.useFakeTimers());
// Unmounting comes first, so the page's own cleanup still runs against the fake clock that its
// timers were started on.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the top snackbar page', () => {
  it.each([
    ['Show info', 'snackbar-info', 'There is some information. You need to do something with that'],
    ['Show success', 'snackbar-success', 'Good job, your release is successful. Have a nice day'],
    ['Show error', 'snackbar-error', 'Something went wrong. Please check your credentials and try again'],
  ])('%s slides in, then out by itself', async (label, testId, text) => {
    render(<TopSnackbarExample />);
    tap(label);
    expect(screen.getByTestId(testId).textContent).toBe(text);
    await tick(SNACKBAR_DISPLAY_MS);
    // When the display time ends the bar is still in the document, marked as leaving; it is gone
    // after the slide time as well.
    expect(bars()).toEqual([[text, true]]);
    await tick(SNACKBAR_SLIDE_MS);
    expect(bars()).toEqual([]);
  });

  it('dismisses only the last persistent snackbar, and nothing before one was shown', async () => {
    render(<TopSnackbarExample />);
    tap('Dismiss persistent SnackBar');
    expect(bars()).toEqual([]);
    tap('Show persistent SnackBar');
    tap('Show persistent SnackBar');
    // A full minute passes, so a bar that closed by itself would show up here as missing.
    await tick(60_000);
    expect(bars()).toEqual([
      ['Persistent SnackBar', false],
      ['Persistent SnackBar', false],
    ]);
    tap('Dismiss persistent SnackBar');
    await tick(SNACKBAR_SLIDE_MS);
    expect(bars()).toEqual([['Persistent SnackBar', false]]);
  });

  it.each([
    [
      'the swipe-dismissible one, swiped far enough left',
      'Show swiped dismissible SnackBar',
      SNACKBAR_SWIPE_PX,
      true,
    ],
    [
      'the swipe-dismissible one, swiped too little',
      'Show swiped dismissible SnackBar',
      SNACKBAR_SWIPE_PX - 1,
      false,
    ],
    ['a plain one', 'Show info', SNACKBAR_SWIPE_PX * 2, false],
  ])('a left swipe on %s', (_, label, dx, leaves) => {
    render(<TopSnackbarExample />);
    tap(label);
    const bar = screen.getByRole('alert');
    fireEvent.pointerDown(bar, { clientX: 300 });
    // The finger ends at 300 - dx, so a positive dx is a move to the left. The limit itself
    // counts: exactly SNACKBAR_SWIPE_PX dismisses, one pixel less does not, and a plain bar stays
    // even at twice the distance.
    fireEvent.pointerUp(bar, { clientX: 300 - dx });
    expect(bar.getAttribute('data-leaving')).toBe(String(leaves));
  });
});
