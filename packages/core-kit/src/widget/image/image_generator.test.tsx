/*
 * Checks when pictures show a placeholder or a loading shimmer, for ZorviCachedImage and
 * ListPicture. jsdom neither lays out, animates nor, by default, loads pictures, so the tests
 * supply these facts themselves: a fake observer reports what is in view, load events are fired by
 * hand, and the stylesheet is read as text.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeIntersectionObserver } from '@test-setup/fake_intersection_observer';
import { ListPicture, ZorviCachedImage } from './image_generator';

afterEach(cleanup);

it.each([
  ['an empty key', '', 0, 1],
  ['a picture address', 'https://img.zorvi.test/car/1.jpg', 1, 0],
])('%s: as many pictures and placeholders as expected', (_, imageUrl, images, placeholders) => {
  const { container } = render(<ZorviCachedImage imageUrl={imageUrl} width={40} height={30} />);
  expect(container.querySelectorAll('img')).toHaveLength(images);
  expect(container.querySelectorAll('[data-testid="picture-placeholder"]')).toHaveLength(placeholders);
});

describe('the loading shimmer', () => {
  // Stubbed before the tests render, so the shimmers register with the fake and change only when a
  // test reports.
  beforeEach(() => vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver));
  afterEach(() => {
    FakeIntersectionObserver.reset();
    vi.unstubAllGlobals();
  });

  const shimmers = (container: HTMLElement) => [
    ...container.querySelectorAll<HTMLElement>('[data-testid="image-shimmer"]'),
  ];
  // The attribute is the in-view mark that the stylesheet test below ties the animation to.
  const pulsing = (el: HTMLElement) => el.hasAttribute('data-near');

  it('pulses only while its picture is in view, and stops once the picture loads', () => {
    const { container } = render(
      <>
        <ZorviCachedImage imageUrl="https://img.zorvi.test/car/1.jpg" width={40} height={30} />
        <ZorviCachedImage imageUrl="https://img.zorvi.test/car/2.jpg" width={40} height={30} />
      </>,
    );
    // Found in document order, so the first belongs to car/1.jpg.
    const [above, below] = shimmers(container) as [HTMLElement, HTMLElement];
    // Nothing reported yet: a shimmer stands still until it is known to be in view.
    expect([pulsing(above), pulsing(below)]).toEqual([false, false]);
    act(() => {
      FakeIntersectionObserver.reportAll(true, (el) => el === above);
      FakeIntersectionObserver.reportAll(false, (el) => el === below);
    });
    expect([pulsing(above), pulsing(below)]).toEqual([true, false]);
    // Scrolled: the first leaves the view and stops, the second comes in.
    act(() => {
      FakeIntersectionObserver.reportAll(false, (el) => el === above);
      FakeIntersectionObserver.reportAll(true, (el) => el === below);
    });
    expect([pulsing(above), pulsing(below)]).toEqual([false, true]);
    // Both pictures loaded: no shimmer is left, and the observer watches nothing.
    for (const img of container.querySelectorAll('img')) fireEvent.load(img);
    expect(shimmers(container)).toHaveLength(0);
    expect(FakeIntersectionObserver.live.size).toBe(0);
  });

  it('runs its pulse only from the in-view rule of the sheet', () => {
    // jsdom runs no animation: the sheet must tie every use of the pulse to the in-view mark.
    const css = readFileSync(
      join(process.cwd(), 'packages/core-kit/src/widget/image/image_generator.module.css'),
      'utf8',
    );
    // Cuts the sheet into selector and body pairs. Neither part may hold a brace, so of nested
    // blocks just the innermost match. A comment standing before a rule is caught with its
    // selector and is stripped.
    const rules = [...css.matchAll(/([^{}]+)\{([^{}]*)\}/g)].map((m) => ({
      selector: m[1]!.replace(/\/\*[\s\S]*?\*\//g, '').trim(),
      body: m[2]!,
    }));
    // Finds rules where `animation`, or a longer property such as `animation-name`, names the
    // pulse before the next semicolon.
    const pulsed = rules.filter((r) => /animation[^:]*:[^;]*zorvi-image-shimmer/.test(r.body));
    expect(pulsed.map((r) => r.selector)).toEqual(['.shimmer[data-near]']);
    // The plain rule must set no animation at all, or the shimmer could move out of view.
    expect(rules.find((r) => r.selector === '.shimmer')?.body).not.toMatch(/animation/);
  });
});

describe("a list picture's shimmer", () => {
  // Looks for a part of the class name, so a name that CSS modules lengthen still matches.
  const shimmering = (img: HTMLImageElement) => /listPictureLoading/.test(img.className);
  const mount = (imageUrl: string) =>
    render(<ListPicture imageUrl={imageUrl} width={40} height={30} eager />).container.querySelector('img')!;

  // What has loaded is remembered by address beyond a single mount, so the cases use addresses of
  // their own.
  it('shows until its picture loads, and not again when a row brings the same picture back', () => {
    const url = 'https://img.zorvi.test/car/list-1.jpg';
    const first = mount(url);
    expect(shimmering(first)).toBe(true);
    fireEvent.load(first);
    expect(shimmering(first)).toBe(false);
    // Unmounts in mid-test, as a list does with a row that scrolls away.
    cleanup();
    // The row left the window and came back: the picture is drawn at once.
    expect(shimmering(mount(url))).toBe(false);
    // Another picture still shimmers until it loads.
    expect(shimmering(mount('https://img.zorvi.test/car/list-2.jpg'))).toBe(true);
  });

  // The columns are complete, naturalWidth and whether a shimmer is expected. A broken picture
  // also counts as complete, and just its width of 0 gives it away.
  it.each([
    ['already decoded when mounted (the memory cache)', true, 640, false],
    ['complete but broken', true, 0, true],
    ['still loading', false, 0, true],
  ])('a picture %s', (_, complete, naturalWidth, shimmers) => {
    const proto = HTMLImageElement.prototype;
    // The getters are replaced on the prototype because the element does not exist yet, and the
    // values must stand when it mounts.
    vi.spyOn(proto, 'complete', 'get').mockReturnValue(complete);
    vi.spyOn(proto, 'naturalWidth', 'get').mockReturnValue(naturalWidth);
    try {
      // The address is built from both values, so no case finds its picture already loaded by
      // another.
      expect(
        shimmering(mount(`https://img.zorvi.test/car/cached-${String(complete)}-${naturalWidth}.jpg`)),
      ).toBe(shimmers);
    } finally {
      // Restored even when the expectation fails, or the faked getters would reach later tests.
      vi.restoreAllMocks();
    }
  });
});
