/*
 * Checks that CapacitorStatusIcons turns the tone round for the plugin, which names a style by the
 * page behind it: light icons send Style.Dark, dark ones Style.Light.
 */
import { Style } from '@capacitor/status-bar';
import { describe, expect, it } from 'vitest';
import { CapacitorStatusIcons } from './status_icons';

describe('the status icons on a phone', () => {
  it.each([
    ['light', Style.Dark],
    ['dark', Style.Light],
  ] as const)('%s icons ask the plugin for the %s style', async (tone, style) => {
    const sent: unknown[] = [];
    await new CapacitorStatusIcons({ setStyle: async (o) => void sent.push(o) }).setTone(tone);
    expect(sent).toEqual([{ style }]);
  });
});
