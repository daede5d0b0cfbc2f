/*
 * Pins the pure rules for panel switching and for lifting a field above the keyboard, using tables
 * of inputs and results with nothing rendered. The first group follows a switch from the button or
 * lifted finger to the container's report back; the second covers the scroll arithmetic at and
 * around the keyboard's edge.
 */
import { describe, expect, it } from 'vitest';
import type { PanelType } from '@app/enums/panel_type';
import {
  avoidanceOffset,
  emojiButtonWants,
  fieldReleaseWants,
  panelOnChange,
  updatePanelType,
  type PanelContainerState,
} from './emoji_panel_rules';

describe('switching between the keyboard and the emoji panel', () => {
  // Columns are the mode before, the wanted panel, the mode after, the container's new state and
  // whether to wait. The first two rows differ only in the mode before, which shows that the
  // change from false to true is what defers a switch.
  it.each([
    ['into emoji from nothing: waits a frame', false, 'emoji', true, { kind: 'custom', data: 'emoji' }, true],
    ['into emoji again: at once', true, 'emoji', true, { kind: 'custom', data: 'emoji' }, false],
    [
      'back to the keyboard: never waits',
      true,
      'keyboard',
      false,
      { kind: 'keyboard', data: 'keyboard' },
      false,
    ],
    ['keyboard from nothing', false, 'keyboard', false, { kind: 'keyboard', data: 'keyboard' }, false],
  ] as const)('%s', (_, mode, wanted, nextMode, switchTo, deferred) => {
    expect(updatePanelType(mode, wanted)).toEqual({ emojiMode: nextMode, switchTo, deferred });
  });

  it('the emoji button toggles and a lifted finger returns to the keyboard only from emoji mode', () => {
    const shown: PanelType[] = ['none', 'keyboard', 'emoji'];
    // Only a shown emoji panel leads back to the keyboard; with nothing shown, or the keyboard up,
    // the button opens the emoji panel.
    expect(shown.map(emojiButtonWants)).toEqual(['emoji', 'emoji', 'keyboard']);
    expect([fieldReleaseWants(true), fieldReleaseWants(false)]).toEqual(['keyboard', undefined]);
  });

  // The current panel counts only in the last two rows, where a custom report carries no data and
  // the panel is kept. A `tool` report gives `none`, because emoji is the one custom panel the
  // rule recognises.
  it.each<[PanelType, PanelContainerState, PanelType]>([
    ['emoji', { kind: 'empty' }, 'none'],
    ['none', { kind: 'keyboard' }, 'keyboard'],
    ['keyboard', { kind: 'custom', data: 'emoji' }, 'emoji'],
    ['emoji', { kind: 'custom', data: 'tool' }, 'none'],
    ['emoji', { kind: 'custom' }, 'emoji'],
    ['keyboard', { kind: 'custom' }, 'keyboard'],
  ])('from %s, a container report of %j stands for %s', (current, report, panel) => {
    expect(panelOnChange(current, report)).toBe(panel);
  });
});

describe('keeping a field above the keyboard', () => {
  // With a screen of 812 and a keyboard of 300 the visible part ends at 512. A bottom edge of 412
  // + 100 = 512 stays, as the comparison is strict; 513 adds 1 + 20 to the offset of 50 and gives
  // 71. In the fourth row, 720 − 512 + 20 + 10 = 238.
  it.each([
    [
      'above the keyboard: stays',
      { fieldTop: 300, fieldHeight: 100, keyboardInset: 300, offset: 0 },
      undefined,
    ],
    [
      'its edge on the keyboard: stays',
      { fieldTop: 412, fieldHeight: 100, keyboardInset: 300, offset: 50 },
      undefined,
    ],
    ['one pixel under: 21 px up', { fieldTop: 413, fieldHeight: 100, keyboardInset: 300, offset: 50 }, 71],
    ['under the keyboard', { fieldTop: 600, fieldHeight: 120, keyboardInset: 300, offset: 10 }, 238],
    ['no keyboard, off the screen', { fieldTop: 800, fieldHeight: 40, keyboardInset: 0, offset: 0 }, 48],
  ])('%s', (_, m, offset) => {
    expect(avoidanceOffset({ ...m, screenHeight: 812 })).toBe(offset);
  });
});
