/** What the one-click login demonstration does with an event's code. */
export type OneClickAction = 'none' | 'pauseAndClose' | 'closeAndCodeLogin' | 'success' | 'codeLogin' | 'log';

const NOTHING = new Set(['600001', '500004', '600024', '500000', '700004', '600026', '600016']);
const CLOSE_AND_CODE_LOGIN = new Set([
  '600007',
  '600002',
  '700001',
  '600015',
  '600009',
  '600012',
  '600019',
  '700005',
  '600008',
]);

/** The rows in order: the listed codes first, then any other "6…" code, then the rest. */
export function oneClickAction(code: string): OneClickAction {
  if (NOTHING.has(code)) return 'none';
  if (code === '700000') return 'pauseAndClose';
  if (CLOSE_AND_CODE_LOGIN.has(code)) return 'closeAndCodeLogin';
  if (code === '600000') return 'success';
  if (code.startsWith('6')) return 'codeLogin';
  return 'log';
}

/**
 * An event as the log writes it: its code and message only. A success event's data is the login token,
 * so no event's data is written.
 */
export function oneClickLogLine(event: { code?: unknown; msg?: unknown }): string {
  return `event: {code: ${String(event.code ?? '')}, msg: ${String(event.msg ?? '')}}`;
}
