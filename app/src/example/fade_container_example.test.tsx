/*
 * Scrolls the rendered list to four offsets in turn and checks the box's shown flag and opacity
 * after each, which pins the threshold as strictly greater than 40.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { FadeContainerExample } from './fade_container_example';

afterEach(cleanup);

it('shows the box only beyond 40: hidden at 40, shown at 40.5, hidden again at the top', () => {
  render(<FadeContainerExample />);
  const list = screen.getByTestId('fade-list');
  const box = screen.getByTestId('fade-box');
  const seen: [number, string, string][] = [];
  for (const offset of [40, 40.5, 120, 0]) {
    act(() => {
      // The listener reads scrollTop from the element, so the offset must be set before the event
      // fires.
      list.scrollTop = offset;
      fireEvent.scroll(list);
    });
    seen.push([offset, box.dataset.shown!, box.style.opacity]);
  }
  expect(seen).toEqual([
    [40, 'false', '0'],
    [40.5, 'true', '1'],
    [120, 'true', '1'],
    [0, 'false', '0'],
  ]);
  expect(screen.getByText('Item 0')).toBeTruthy();
});
