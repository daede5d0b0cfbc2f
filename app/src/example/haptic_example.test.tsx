/*
 * Replaces the platform's haptic feedback with mocks, clicks each button by its label and counts
 * the calls on every strength. The mocks are installed before the click and removed after each
 * test.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setHapticFeedback, type HapticFeedback } from '@zorvi/platform/haptics/haptic_feedback';
import { HapticExample } from './haptic_example';

afterEach(() => {
  cleanup();
  setHapticFeedback(undefined);
});

describe('the haptic page', () => {
  it.each([
    ['Light Impact', 'lightImpact'],
    ['Medium Impact', 'mediumImpact'],
    ['Heavy Impact', 'heavyImpact'],
  ] as const)('%s gives one %s and nothing else', (label, strength) => {
    const feedback: HapticFeedback = {
      selectionClick: vi.fn(),
      lightImpact: vi.fn(),
      mediumImpact: vi.fn(),
      heavyImpact: vi.fn(),
    };
    setHapticFeedback(feedback);
    render(<HapticExample />);
    fireEvent.click(screen.getByText(label));
    const calls = Object.fromEntries(
      Object.entries(feedback).map(([k, f]) => [k, (f as ReturnType<typeof vi.fn>).mock.calls.length]),
    );
    // The computed key comes last and overrides its zero, so a second call or a call to another
    // strength fails the comparison.
    expect(calls).toEqual({
      selectionClick: 0,
      lightImpact: 0,
      mediumImpact: 0,
      heavyImpact: 0,
      [strength]: 1,
    });
  });
});
