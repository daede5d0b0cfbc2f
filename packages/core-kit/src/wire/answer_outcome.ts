/** What the answer readers see of an HTTP answer. */
export interface WireAnswer {
  readonly status: number;
  readonly data: unknown;
}

/**
 * The one rule for "did the back end do it": status 200 and, when the JSON body carries a numeric "Code",
 * that code is 200. The platform refuses with HTTP 200 and a "Code" other than 200 beside its payload,
 * so a caller that looked at the status alone would report a refusal as success.
 */
export function isSuccessfulAnswer(response: WireAnswer | null | undefined): boolean {
  if (!response || response.status !== 200) return false;
  const code = answerCode(response.data);
  return code === undefined || code === 200;
}

/** The body's numeric "Code", when it has one. What a call came to, and its text: `call_answer.ts`. */
export function answerCode(data: unknown): number | undefined {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return undefined;
  const code = (data as Record<string, unknown>).Code;
  if (typeof code === 'number') return code;
  if (typeof code === 'bigint') return Number(code);
  return undefined;
}
