/*
 * Renders twenty equal cells and follows the `loading` attribute of their pictures through the
 * waterfall's two passes: first a part of them, eager, then the full set, lazy, with the first
 * elements kept in the document.
 */
import { cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { FakeIntersectionObserver } from '@test-setup/fake_intersection_observer';
import { ListPicture, ZorviCachedImage } from '@zorvi/core-kit/widget/image/image_generator';
import { FeedWaterfall, type WaterfallCell } from './feed_waterfall';

// The component looks for `IntersectionObserver` on its first render, so the stub must stand
// before `render`; where none is defined there is no first pass and all twenty cells are drawn at
// once.
beforeEach(() => vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver));
afterEach(() => {
  cleanup();
  FakeIntersectionObserver.reset();
  vi.unstubAllGlobals();
});

// Both kinds of picture a card draws: a cover, and a list picture (a want-to-buy card's avatar).
const cells: WaterfallCell[] = Array.from({ length: 20 }, (_, i) => ({
  key: `c${i}`,
  height: 1,
  node:
    i % 2 === 0 ? (
      <ZorviCachedImage imageUrl={`https://img.zorvi.test/cover/${i}.jpg`} width={180} height={180} />
    ) : (
      <ListPicture imageUrl={`https://img.zorvi.test/avatar/${i}.jpg`} width={32} height={32} />
    ),
}));

it('asks for the first screen’s pictures at once; once it has painted, the rest load lazily and those stay', async () => {
  // A null root makes each cell skip observing, so none gives up its picture as far off and the
  // count can reach twenty.
  const { container } = render(<FeedWaterfall cells={cells} root={null} />);
  const first = [...container.querySelectorAll('img')];
  expect(first.length).toBeGreaterThan(0);
  expect(first.length).toBeLessThan(cells.length);
  expect(first.map((img) => img.getAttribute('loading'))).toEqual(first.map(() => 'eager'));

  await waitFor(() => expect(container.querySelectorAll('img')).toHaveLength(cells.length));
  const all = [...container.querySelectorAll('img')];
  // The same elements, not drawn again: their requests are not made twice.
  expect(first.every((img) => all.includes(img))).toBe(true);
  expect(new Set(all.map((img) => img.getAttribute('loading')))).toEqual(new Set(['lazy']));
});
