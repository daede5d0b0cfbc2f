import type { PanelType } from '@app/enums/panel_type';

/** The keyboard-and-panel container's own states; a custom panel carries the panel type it shows. */
export type PanelContainerState =
  { kind: 'empty' } | { kind: 'keyboard'; data?: PanelType } | { kind: 'custom'; data?: PanelType };

/** The emoji button: back to the keyboard from the emoji panel, else to the emoji panel. */
export const emojiButtonWants = (shown: PanelType): 'keyboard' | 'emoji' =>
  shown === 'emoji' ? 'keyboard' : 'emoji';

/** A finger lifted on the field returns to the keyboard only while the emoji panel was chosen. */
export const fieldReleaseWants = (emojiMode: boolean): 'keyboard' | undefined =>
  emojiMode ? 'keyboard' : undefined;

export interface PanelSwitch {
  emojiMode: boolean;
  switchTo: PanelContainerState;
  /** After the next frame: only when the emoji mode has just been set. */
  deferred: boolean;
}

/** A wanted panel: the emoji mode it leaves, the container state to switch to and whether to wait a frame. */
export function updatePanelType(emojiMode: boolean, wanted: 'keyboard' | 'emoji'): PanelSwitch {
  const nextMode = wanted === 'emoji';
  const justSet = nextMode && !emojiMode;
  return {
    emojiMode: nextMode,
    switchTo:
      wanted === 'keyboard' ? { kind: 'keyboard', data: 'keyboard' } : { kind: 'custom', data: wanted },
    deferred: justSet,
  };
}

/** The panel type a container report stands for; a custom panel without data keeps the current one. */
export function panelOnChange(current: PanelType, report: PanelContainerState): PanelType {
  if (report.kind === 'empty') return 'none';
  if (report.kind === 'keyboard') return 'keyboard';
  if (report.data === undefined) return current;
  return report.data === 'emoji' ? 'emoji' : 'none';
}

/**
 * How far to scroll so that a field's bottom edge stands 20 px above the keyboard; undefined when it is
 * already above it.
 */
export function avoidanceOffset(m: {
  fieldTop: number;
  fieldHeight: number;
  screenHeight: number;
  keyboardInset: number;
  offset: number;
}): number | undefined {
  const fieldBottom = m.fieldTop + m.fieldHeight;
  const visibleBottom = m.screenHeight - m.keyboardInset;
  return fieldBottom > visibleBottom ? m.offset + (fieldBottom - visibleBottom + 20) : undefined;
}
