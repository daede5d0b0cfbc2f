/*
 * Checks which root the sentinel gives its observer and how tall it makes its reach, for three
 * placements in the page. A fake observer replaces the global one, so the test can read its
 * options and report visibility by hand.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeIntersectionObserver } from '@test-setup/fake_intersection_observer';
import { LoadMoreSentinel } from './load_more_sentinel';

afterEach(() => {
  cleanup();
  FakeIntersectionObserver.reset();
  vi.unstubAllGlobals();
});

describe('the sentinel at a list end', () => {
  // Where it stands, and the root its observer must have and the height of its reach (margin 300).
  it.each([
    ['inside a scroll view, without a root', 'auto', false, 'view', '1px'],
    ['in the page, without a root', 'visible', false, 'page', '301px'],
    ['with its root given', 'visible', true, 'given', '301px'],
  ] as const)('%s', (_case, overflowY, withRoot, expected, height) => {
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
    const given = document.createElement('div');
    const view = document.createElement('div');
    // This style is all that sets the first two cases apart.
    view.style.overflowY = overflowY;
    document.body.append(view, given);
    try {
      const onVisible = vi.fn();
      const { container } = render(
        <LoadMoreSentinel onVisible={onVisible} root={withRoot ? given : undefined} />,
        {
          container: view.appendChild(document.createElement('div')),
        },
      );
      const [observer] = [...FakeIntersectionObserver.live];
      const roots = { view, page: null, given };
      // A missing root and a null one both mean the viewport, so they are compared as one.
      expect(observer?.options.root ?? null).toBe(roots[expected]);
      // The reach is the margin plus one pixel: 300 + 1 = 301, or 0 + 1 = 1 inside a scroll view.
      const reach = container.querySelector('[aria-hidden] > div') as HTMLElement;
      expect(reach.style.height).toBe(height);
      observer!.report(true);
      expect(onVisible).toHaveBeenCalledTimes(1);
    } finally {
      // Both boxes were put into the body by hand, so they are taken out here even when an
      // expectation throws.
      view.remove();
      given.remove();
    }
  });
});
