import type { AxiosResponse } from 'axios';

type Answer = Pick<AxiosResponse, 'status' | 'data'> | null | undefined;

/** The body when it is a non-empty text, else the fallback. */
export function bodyTextOr(answer: Answer, fallback: string): string {
  const data = answer?.data;
  return typeof data === 'string' && data.trim() !== '' ? data : fallback;
}

export function objectBody(answer: Answer): Record<string, unknown> | undefined {
  const data = answer?.data;
  return data !== null && typeof data === 'object' && !Array.isArray(data)
    ? (data as Record<string, unknown>)
    : undefined;
}

/** The body's numeric "Code". */
export function codeOf(answer: Answer): number | undefined {
  const code = objectBody(answer)?.Code;
  if (typeof code === 'number') return code;
  if (typeof code === 'bigint') return Number(code);
  return undefined;
}

/** The body's "Msg" when it is a non-empty text, else the fallback. */
export function msgOr(answer: Answer, fallback: string): string {
  const msg = objectBody(answer)?.Msg;
  return typeof msg === 'string' && msg.trim() !== '' ? msg : fallback;
}

/** A text field of the body, when it is a non-empty text. */
export function textField(answer: Answer, key: string): string | undefined {
  const value = objectBody(answer)?.[key];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** "ReTry" as whole seconds, or the fallback (5) when it is missing or not a number. */
export function retrySecondsOf(answer: Answer, fallback = 5): number {
  const value = objectBody(answer)?.ReTry;
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === 'bigint') return Number(value);
  return fallback;
}
