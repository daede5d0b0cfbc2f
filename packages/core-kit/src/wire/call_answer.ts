import { CustomLogger } from '../log/custom_logger';
import { answerCode, type WireAnswer } from './answer_outcome';

/**
 * What a call to the back end came to, decided once at the HTTP boundary:
 * - `ok`: status 200 and no refusing "Code"; `data` is the body as the area file's decoder read it.
 * - `refused`: status 200 with a numeric "Code" other than 200 (the platform's refusal); `msg` is its
 *   "Msg" ('' without one).
 * - `failed`: no answer (`status` absent), another status, or a body the decoder could not read;
 *   `text` is a text body, else a JSON body's "Msg" ('' without either). `outsideClient` marks a call
 *   that failed outside the HTTP client (not a time-out, a lost connection or a status).
 * Pages `switch` on `kind`; `answerText` gives the one text to show.
 */
export type CallAnswer<T> =
  | { readonly kind: 'ok'; readonly data: T }
  | { readonly kind: 'refused'; readonly code: number; readonly msg: string }
  | {
      readonly kind: 'failed';
      readonly status?: number;
      readonly text: string;
      readonly outsideClient?: true;
    };

export type NotOk = Exclude<CallAnswer<unknown>, { kind: 'ok' }>;

/** Reads an answer's body into the entity; throws when the body is not one. */
export type AnswerDecoder<T> = (body: unknown) => T;

type Response = WireAnswer | null | undefined;

const asIs: AnswerDecoder<unknown> = (body) => body;

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

function msgOf(data: unknown): string | undefined {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return undefined;
  return nonEmptyText((data as Record<string, unknown>).Msg);
}

/**
 * How an answer is judged: `codeRefuses` (the platform's rule) makes a numeric "Code" other than 200 of a
 * status-200 answer a refusal; `statusOnly` is for the calls whose body is read whatever "Code" it carries;
 * `textRefusals` is `codeRefuses` for a call whose refusal under another status is told only by a text
 * body (a JSON one leaves the text to the caller's fallback); `anyStatus` reads the body of an answer of
 * any status (a call whose error answer still carries what the page shows).
 */
export type AnswerRule = 'codeRefuses' | 'statusOnly' | 'textRefusals' | 'anyStatus';

/** The answer of a response, its body read by `decode` (the body as it came without one). */
export function answerOf(response: Response): CallAnswer<unknown>;
export function answerOf<T>(response: Response, decode: AnswerDecoder<T>, rule?: AnswerRule): CallAnswer<T>;
export function answerOf<T>(
  response: Response,
  decode?: AnswerDecoder<T>,
  rule: AnswerRule = 'codeRefuses',
): CallAnswer<T> {
  if (!response) return { kind: 'failed', text: '' };
  const { status, data } = response;
  if (status !== 200 && rule !== 'anyStatus') {
    const text = nonEmptyText(data) ?? (rule === 'textRefusals' ? undefined : msgOf(data));
    return { kind: 'failed', status, text: text ?? '' };
  }
  const code = rule === 'codeRefuses' || rule === 'textRefusals' ? answerCode(data) : undefined;
  if (code !== undefined && code !== 200) return { kind: 'refused', code, msg: msgOf(data) ?? '' };
  try {
    return { kind: 'ok', data: (decode ?? (asIs as AnswerDecoder<T>))(data) };
  } catch (error) {
    CustomLogger.instance.d(['答复无法读取', error]);
    return { kind: 'failed', status, text: '' };
  }
}

/** The text to show for an answer that is not `ok`: its "Msg" or text, else the caller's fallback. */
export function answerText(answer: CallAnswer<unknown>, fallback: string): string {
  switch (answer.kind) {
    case 'refused':
      return answer.msg || fallback;
    case 'failed':
      return answer.text || fallback;
    default:
      return fallback;
  }
}

/** A failed or refused answer as an error, for query functions; its message is the text to show. */
export class AnswerError extends Error {
  constructor(
    readonly answer: NotOk,
    fallback: string,
  ) {
    super(answerText(answer, fallback));
    this.name = 'AnswerError';
  }
}

/** The data of an `ok` answer; any other throws an `AnswerError` (query functions). */
export function dataOrThrow<T>(answer: CallAnswer<T>, fallback: string): T {
  if (answer.kind === 'ok') return answer.data;
  throw new AnswerError(answer, fallback);
}

/**
 * The body as it came, unread: marks a method whose entity is not built yet. The feature that first
 * reads the answer replaces it with its entity's `fromJson`.
 */
export const undecoded: AnswerDecoder<unknown> = (body) => body;

/** A decoder for answers whose body carries nothing the caller reads. */
export const noData: AnswerDecoder<void> = () => undefined;

/** The body as a JSON object; throws for anything else. */
export function objectOf(body: unknown): Record<string, unknown> {
  if (body === null || typeof body !== 'object' || Array.isArray(body))
    throw new TypeError('the answer is not an object');
  return body as Record<string, unknown>;
}

/** Requires the body's "Code" to be there (some calls count an answer without it as not done). */
export function withCode<T>(decode: AnswerDecoder<T>): AnswerDecoder<T> {
  return (body) => {
    if (answerCode(body) === undefined) throw new TypeError('the answer has no "Code"');
    return decode(body);
  };
}
