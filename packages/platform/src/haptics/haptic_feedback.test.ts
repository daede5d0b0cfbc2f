/*
 * Exercises the phone feedback with an injected fake plugin that logs its calls, so the real one
 * is never loaded. The feedback methods return nothing, so order and failures are observed from
 * outside.
 */
import { ImpactStyle } from '@capacitor/haptics';
import { describe, expect, it, vi } from 'vitest';
import { CapacitorHapticFeedback } from './haptic_feedback';

describe('haptic feedback on a phone', () => {
  it('plays a selection tick inside a started selection, impacts by strength, and swallows refusals', async () => {
    const calls: string[] = [];
    const haptics = {
      selectionStart: vi.fn(async () => void calls.push('start')),
      selectionChanged: vi.fn(async () => void calls.push('changed')),
      selectionEnd: vi.fn(async () => void calls.push('end')),
      impact: vi.fn(async ({ style }: { style: ImpactStyle }) => void calls.push(`impact ${style}`)),
    };
    const feedback = new CapacitorHapticFeedback(haptics);
    feedback.selectionClick();
    // The three selection steps are chained promises that finish after `selectionClick` returns,
    // hence the wait.
    await vi.waitFor(() => expect(calls).toEqual(['start', 'changed', 'end']));
    feedback.lightImpact();
    feedback.mediumImpact();
    feedback.heavyImpact();
    // Impacts need no wait: with an injected plugin each call logs at once, after the three
    // selection entries.
    expect(calls.slice(3)).toEqual([
      `impact ${ImpactStyle.Light}`,
      `impact ${ImpactStyle.Medium}`,
      `impact ${ImpactStyle.Heavy}`,
    ]);

    haptics.impact.mockRejectedValueOnce(new Error('no vibrator'));
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    feedback.lightImpact();
    // A timer turn lets Node report an unhandled rejection before the listener is removed.
    await new Promise((r) => setTimeout(r, 0));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
