/*
 * Pins `topBarLook` at the offsets where its result changes: the clamped ends, the icon switch and
 * the move from gradient to white.
 */
import { describe, expect, it } from 'vitest';
import { topBarLook } from './top_bar_look';

describe('topBarLook', () => {
  // 99 and 100 sit on either side of the icon switch; -30 and 900 show progress held within 0 and
  // 1. An undefined `fg` skips the colour check.
  it.each([
    { offset: -30, progress: 0, icons: 'light', fg: 'rgb(255,255,255)' },
    { offset: 0, progress: 0, icons: 'light', fg: 'rgb(255,255,255)' },
    { offset: 99, progress: 99 / 205, icons: 'light', fg: undefined },
    { offset: 100, progress: 100 / 205, icons: 'dark', fg: undefined },
    { offset: 205, progress: 1, icons: 'dark', fg: 'rgb(29,33,41)' },
    { offset: 900, progress: 1, icons: 'dark', fg: 'rgb(29,33,41)' },
  ])('at $offset: progress $progress, $icons icons', ({ offset, progress, icons, fg }) => {
    const look = topBarLook(offset);
    expect(look.progress).toBeCloseTo(progress);
    expect(look.titleOpacity).toBeCloseTo(progress);
    expect(look.systemBars.statusBarIconBrightness).toBe(icons);
    expect(look.systemBars.navigationBarIconBrightness).toBe(icons);
    if (fg) expect(look.foreground).toBe(fg);
  });

  // At 102.5 progress is 0.5, so red becomes 255 + (29 - 255) * 0.5 = 142.
  it('shades the bar only at the very top, then fades white in', () => {
    expect(topBarLook(0).background).toMatch(/^linear-gradient\(/);
    // The alpha is printed unrounded, so the expected string must do the same division.
    expect(topBarLook(1).background).toBe(`rgba(255,255,255,${1 / 205})`);
    expect(topBarLook(205).background).toBe('rgba(255,255,255,1)');
    // Half way the icons are half way between white and the text colour.
    expect(topBarLook(102.5).foreground).toBe('rgb(142,144,148)');
  });
});
