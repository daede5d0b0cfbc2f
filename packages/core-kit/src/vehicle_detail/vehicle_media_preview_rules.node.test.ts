/*
 * Checks the preview rules as plain functions, without rendering a component. Two shared layouts,
 * one with a video and one without, run through the page, tab and index conversions, where an
 * off-by-one between positions, page numbers and photo indexes would show. Later groups follow the
 * zoomed flag through sequences of events, drive the pointer-up guard with fake timers, and check
 * the zoom limit and the shop comparison.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  imageControllerIndex,
  initialPageNumber,
  isValidImageControllerIndex,
  photoAt,
  photoMaxScale,
  photoTabTarget,
  PointerUpGuard,
  previewChrome,
  previewLayout,
  previewOwner,
  previewStep,
  videoTabTarget,
} from './vehicle_media_preview_rules';

/**
 * The addresses are just labels: the layout uses the length of the list, not its contents.
 */
const photos = (n: number) => Array.from({ length: n }, (_, i) => `https://img/p${i}.jpg`);
/**
 * Six pages: page 1 is the video and pages 2 to 6 are photos 0 to 4.
 */
const withVideo = previewLayout('https://img/v.webm', photos(5));
/**
 * Five pages, where the position and the photo index are the same number.
 */
const noVideo = previewLayout('', photos(5));

describe('pages, counter, tabs and panel', () => {
  // Columns are title, layout, opening index, counter, selected tabs and panel. Index 9 over six
  // pages becomes min(5, 9) + 1 = 6; index -3 is raised to 0 and gives page 1.
  it.each([
    ['a video and "index" 0', withVideo, 0, '1 / 6', { video: true, photo: false }, false],
    ['a video and "index" 1', withVideo, 1, '2 / 6', { video: false, photo: true }, true],
    ['no video: photos only', noVideo, 0, '1 / 5', { photo: true }, true],
    ['no "index"', withVideo, null, '1 / 6', { video: true, photo: false }, false],
    [
      'an "index" past the pages is held to the last',
      withVideo,
      9,
      '6 / 6',
      { video: false, photo: true },
      true,
    ],
    ['a negative "index" opens the first', noVideo, -3, '1 / 5', { photo: true }, true],
  ] as const)('%s', (_, layout, index, counter, selected, panel) => {
    const page = initialPageNumber(index, layout);
    const chrome = previewChrome(page, false, layout, '一手车，无事故');
    expect(chrome.counter).toBe(counter);
    // Rows without a `video` key expect the video tab to be absent, not merely unselected.
    expect(chrome.tabs?.video?.selected).toBe('video' in selected ? selected.video : undefined);
    // The label counts photos, not pages, so both layouts say 5 although one has six pages.
    expect(chrome.tabs?.photo).toEqual({ text: '图片 (5)', selected: selected.photo });
    expect(chrome.panel).toBe(panel);
  });

  it('zoomed: no tabs and no panel; without a description no panel on any page', () => {
    // The counter stays while zoomed; the tabs are left out of the result.
    expect(previewChrome(2, true, withVideo, '一手车')).toEqual({ counter: '2 / 6', panel: false });
    // Three kinds of missing text over six pages: the panel must stay off on photo pages too,
    // where a description would show it.
    for (const text of [null, undefined, ''])
      for (let page = 1; page <= 6; page++)
        expect(previewChrome(page, false, withVideo, text).panel).toBe(false);
  });

  it('positions map to photos and zoom controllers; the video page has none', () => {
    // With the video at position 0, position 5 is photo 4; asking for the video's photo gives
    // undefined, not -1.
    expect([0, 1, 5].map((p) => photoAt(p, withVideo))).toEqual([undefined, 0, 4]);
    expect([0, 4].map((p) => photoAt(p, noVideo))).toEqual([0, 4]);
    // Page numbers are 1-based: each photo has the controller of its own index.
    expect([1, 2, 6].map((k) => imageControllerIndex(k, withVideo))).toEqual([-1, 0, 4]);
    expect([1, 5].map((k) => imageControllerIndex(k, noVideo))).toEqual([0, 4]);
    // -1 is what the video page yields and 5 is one past the last of five photos, so both ends of
    // the range are covered.
    expect([-1, 0, 4, 5].map((i) => isValidImageControllerIndex(i, withVideo))).toEqual([
      false,
      true,
      true,
      false,
    ]);
  });

  // Arguments are 1-based page numbers and results are 0-based positions. With a video the first
  // photo is position 1, so from page 4 the photo tab gives 1, and from page 2 it gives undefined
  // because the gallery is already there.
  it.each([
    ['the video tab on a photo', () => videoTabTarget(4), 0],
    ['the video tab on the video', () => videoTabTarget(1), undefined],
    ['the photo tab on the third photo', () => photoTabTarget(4, withVideo), 1],
    ['the photo tab on the first photo', () => photoTabTarget(2, withVideo), undefined],
    ['the photo tab on the video', () => photoTabTarget(1, withVideo), 1],
    ['the photo tab without video, third photo', () => photoTabTarget(3, noVideo), 0],
    ['the photo tab without video, first photo', () => photoTabTarget(1, noVideo), undefined],
  ])('%s', (_, target, position) => {
    // `toBe` keeps position 0 apart from undefined, which means no move.
    expect(target()).toBe(position);
  });
});

describe('a motorcycle’s preview: a header picture and two gallery pictures, with or without the clip', () => {
  // Three photos make four pages with the clip and three without it.
  const moto = (video: boolean) => previewLayout(video ? 'https://img/moto/walkaround.webm' : '', photos(3));
  // The last column is the expected controller index. With the clip, index 3 opens page 4, and 4 -
  // 2 = 2 is the last of the three photos.
  it.each<[string, boolean, number | undefined, string, boolean | undefined, boolean, number]>([
    ['no clip, no "index": the first picture', false, undefined, '1 / 3', undefined, true, 0],
    ['the clip at 0: no card over the video', true, 0, '1 / 4', true, false, -1],
    ['the clip, then the first picture', true, 1, '2 / 4', false, true, 0],
    ['the clip, the last picture', true, 3, '4 / 4', false, true, 2],
  ])('%s', (_, video, index, counter, videoSelected, panel, controller) => {
    const layout = moto(video);
    const page = initialPageNumber(index, layout);
    const chrome = previewChrome(page, false, layout, '一手车，车况良好');
    expect([chrome.counter, chrome.tabs?.video?.selected, chrome.tabs?.photo.text, chrome.panel]).toEqual([
      counter,
      videoSelected,
      '图片 (3)',
      panel,
    ]);
    expect(imageControllerIndex(page, layout)).toBe(controller);
    // The video row carries -1, which must be rejected; the photo rows must be accepted.
    expect(isValidImageControllerIndex(controller, layout)).toBe(controller >= 0);
  });

  it('a pinch hides tabs and card, a swipe clears it; the left picture’s controller is the one reset', () => {
    const layout = moto(true);
    let s = { pageNumber: 2, zoomed: false };
    // 1.8 is above the fitted scale of 1, so the scale end alone sets the flag, with no separate
    // zoom report.
    s = previewStep(s, { kind: 'scaleEnd', scale: 1.8 });
    expect(previewChrome(s.pageNumber, s.zoomed, layout, '一手车')).toEqual({
      counter: '2 / 4',
      panel: false,
    });
    // Taken before the page change: page 2 belongs to photo 0. Computed afterwards, it would name
    // the photo being entered.
    const left = imageControllerIndex(s.pageNumber, layout);
    s = previewStep(s, { kind: 'pageChanged', position: 2 });
    expect([left, s]).toEqual([0, { pageNumber: 3, zoomed: false }]);
    // The tabs are back because the page change cleared the flag.
    expect(previewChrome(s.pageNumber, s.zoomed, layout, '一手车').tabs?.photo.selected).toBe(true);
  });
});

describe('the zoomed flag', () => {
  it('zoom reports set it, a scale end above the fitted size keeps it, a page change clears it', () => {
    let s = { pageNumber: 2, zoomed: false };
    s = previewStep(s, { kind: 'zoomedChanged', zoomed: true });
    expect(s).toEqual({ pageNumber: 2, zoomed: true });
    s = previewStep(s, { kind: 'scaleEnd', scale: 2.5 });
    expect(s.zoomed).toBe(true);
    // A missing scale counts as 0 and so as not zoomed. The result is not stored, so the next two
    // checks start from the same zoomed state.
    expect(previewStep(s, { kind: 'scaleEnd', scale: undefined }).zoomed).toBe(false);
    // Exactly 1 is the fitted size; the comparison is strict.
    expect(previewStep(s, { kind: 'scaleEnd', scale: 1 }).zoomed).toBe(false);
    expect(previewStep(s, { kind: 'pageChanged', position: 4 })).toEqual({ pageNumber: 5, zoomed: false });
  });
});

describe('the pointer-up guard', () => {
  // Runs even if an assertion throws, so fake timers do not leak into later tests.
  afterEach(() => vi.useRealTimers());

  it('lets one spring-back through per 100 ms, none while zoomed; dispose stops its timer', () => {
    // Must come before the first lift, so that the guard's timeout is created on the fake clock.
    vi.useFakeTimers();
    const guard = new PointerUpGuard();
    const resets: number[] = [];
    // At 0 ms this lift resets and starts the period; the lifts at 0 and 99 ms are dropped and do
    // not extend it. At 100 ms the timer clears, and the zoomed lift starts a new period without a
    // reset.
    guard.onPointerUp(false, () => resets.push(1));
    guard.onPointerUp(false, () => resets.push(2));
    vi.advanceTimersByTime(99);
    guard.onPointerUp(false, () => resets.push(3));
    vi.advanceTimersByTime(1);
    guard.onPointerUp(true, () => resets.push(4));
    expect(resets).toEqual([1]);
    // The zoomed lift still started the guard.
    expect(guard.running).toBe(true);
    vi.advanceTimersByTime(100);
    // At 200 ms the period begun by the zoomed lift is over, so this one resets and leaves a timer
    // running for `dispose` to stop.
    guard.onPointerUp(false, () => resets.push(5));
    expect(resets).toEqual([1, 5]);
    guard.dispose();
    expect(guard.running).toBe(false);
    // Shows that the timeout itself was cancelled; clearing just the field would leave one
    // pending.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('photo scale bounds', () => {
  // In the first row the fit scales are 375 / 2000 = 0.1875 and 750 / 1000 = 0.75, whose ratio is
  // 4. Equal proportions give ratio 1, and an unknown size falls back to 4.1.
  it.each([
    // A wide photo in a tall view: covering needs 4× the fitted scale, so 4.1 × 4.
    [{ width: 2000, height: 1000 }, { width: 375, height: 750 }, 16.4],
    [{ width: 375, height: 750 }, { width: 375, height: 750 }, 4.1],
    [undefined, { width: 375, height: 750 }, 4.1],
  ])('%o in %o: at most %s', (natural, view, max) => {
    // The limit comes from floating-point division, so it is compared to six decimals.
    expect(photoMaxScale(natural, view)).toBeCloseTo(max, 6);
  });
});

describe('the preview bar’s owner', () => {
  // The listing's shop field decides, not the shop record (whose id may differ): cars and motorcycles alike.
  it.each([
    ['the staff of the listing’s shop', { carDealerShopId: 501 }, 501, true],
    ['a 64-bit shop id', { carDealerShopId: 9007199254740993n }, 9007199254740993n, true],
    ['another shop’s staff', { carDealerShopId: 777 }, 501, false],
    ['an account without a shop', {}, 501, false],
    ['a listing without a shop field', { carDealerShopId: 501 }, undefined, false],
    ['a visitor', null, 501, false],
  ])('%s', (_, account, listingShop, owner) => {
    // Ids are compared as text. The bigint row lies beyond 2^53, where converting to a number
    // could merge neighbouring ids. A missing id on either side must give false.
    expect(previewOwner(account, listingShop)).toBe(owner);
  });
});
