/*
 * Checks the mapping from one-click login codes to actions, and the log line written for an event.
 */
import { describe, expect, it } from 'vitest';
import { oneClickAction, oneClickLogLine, type OneClickAction } from './one_click_event_rules';

// The code `6` shows that one leading digit is enough for the prefix rule, while the empty string
// falls through to `log`.
describe('the one-click login events', () => {
  it.each<[string, OneClickAction]>([
    ['600001', 'none'],
    ['600024', 'none'],
    ['500000', 'none'],
    ['700004', 'none'],
    ['700000', 'pauseAndClose'],
    ['600015', 'closeAndCodeLogin'],
    ['700001', 'closeAndCodeLogin'],
    ['600008', 'closeAndCodeLogin'],
    ['600000', 'success'],
    ['600011', 'codeLogin'],
    ['6', 'codeLogin'],
    ['700002', 'log'],
    ['500001', 'log'],
    ['', 'log'],
  ])('%s → %s', (code, action) => {
    expect(oneClickAction(code)).toBe(action);
  });

  // The cast lets the literal carry a `data` field that the function's parameter type does not
  // declare.
  it('logs code and message, never the data a success carries', () => {
    const line = oneClickLogLine({
      code: '600000',
      msg: '获取token成功',
      data: 'eyJsb2dpbi10b2tlbiJ9',
    } as never);
    expect(line).toBe('event: {code: 600000, msg: 获取token成功}');
    expect(line).not.toContain('eyJ');
  });
});
