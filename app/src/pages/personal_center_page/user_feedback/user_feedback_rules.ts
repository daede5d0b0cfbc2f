/** The feedback types in chip order; the type sent is the position plus one. */
export const FEEDBACK_TYPES = ['系统bug', '功能建议', '其他'] as const;
export const FEEDBACK_MAX_TEXT = 300;
export const FEEDBACK_MIN_TEXT = 10;
export const FEEDBACK_MAX_PICTURES = 8;

/** "提交" is enabled with a type, some text and every picture stored (at least one). */
export function canSubmitFeedback(typeIndex: number, text: string, picturesReady: boolean): boolean {
  return typeIndex >= 0 && text !== '' && picturesReady;
}

/**
 * How far the page scrolls so that the description's bottom edge keeps 28 px above the keyboard: 0 when it
 * already does, else the overlap plus 20 more.
 */
export function ensureVisibleDelta(fieldBottom: number, screenHeight: number, keyboardInset: number): number {
  const visible = screenHeight - keyboardInset;
  return fieldBottom + 28 > visible ? fieldBottom + 28 - visible + 20 : 0;
}
