/*
 * Checks the two pure rules behind the feedback page: how far it scrolls for the keyboard and when
 * the submit button is enabled.
 */
import { describe, expect, it } from 'vitest';
import { canSubmitFeedback, ensureVisibleDelta } from './user_feedback_rules';

describe('user feedback rules', () => {
  // 784 + 28 is exactly 812, so nothing moves; one pixel lower overlaps by 1 and scrolls 1 + 20 =
  // 21.
  it.each([
    // bottom, screen, keyboard, scroll
    [400, 812, 0, 0],
    [784, 812, 0, 0],
    [785, 812, 0, 21],
    [500, 812, 300, 36],
    [484, 812, 300, 0],
  ])('field bottom %i on a %i screen with a %i keyboard scrolls %i', (bottom, screen, keyboard, delta) => {
    expect(ensureVisibleDelta(bottom, screen, keyboard)).toBe(delta);
  });

  // Each of the first three rows breaks one condition: no type, no text, pictures not ready.
  it.each([
    [-1, '一段足够长的反馈文字', true, false],
    [0, '', true, false],
    [1, '短', false, false],
    // The length check comes with the tap, not with the button.
    [2, '九个字九个字九个字', true, true],
  ])('type %i, text %j, pictures ready %s: enabled %s', (type, text, ready, enabled) => {
    expect(canSubmitFeedback(type, text, ready)).toBe(enabled);
  });
});
