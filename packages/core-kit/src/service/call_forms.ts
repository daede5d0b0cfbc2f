import { isHttpClientError } from './http_client';
import type { HttpResponse } from './http_client';
import { answerOf } from '../wire/call_answer';
import type { AnswerDecoder, AnswerRule, CallAnswer } from '../wire/call_answer';
import { BaseService } from './base_service';
import { errorText, maskedBodyText } from './http_log_records';

// The failure forms every service method picks one of, the app's area files and the packages' services
// alike. Log texts go through the credential mask: an error body may echo what was sent.

/** Where a form writes its log line: the app's service environment, or the kit's (`kitCallLog`). */
export interface CallLog {
  log(record: string): void;
}

/** The packages' log: the kit's HTTP dependencies. */
export const kitCallLog: CallLog = { log: (record) => BaseService.deps.log([record]) };

/** The body of an error's answer as log text ("null" when there is no answer). */
export function errorResponseText(error: unknown): string {
  if (!isHttpClientError(error) || !error.response) return 'null';
  return maskedBodyText(error.response.data, 'response');
}

/** "e", a line break and the error. */
export function otherErrorRecord(error: unknown): string {
  return `e\n${errorText(error)}`;
}

type HandBackForm = 'handBack' | 'handBackWithStatus' | 'handBackQuietly';

/**
 * The hand-back forms: a bad answer comes back as the response (the caller tests the status), anything
 * else gives null. Never throws.
 */
export async function handBack<T = unknown>(
  env: CallLog,
  call: () => Promise<HttpResponse<T>>,
  form: HandBackForm = 'handBack',
): Promise<HttpResponse<T> | null> {
  try {
    return await call();
  } catch (error) {
    if (isHttpClientError<T>(error)) {
      if (form === 'handBack') {
        if (error.response) env.log(`http 状态码错误: ${errorResponseText(error)}`);
        else env.log(otherErrorRecord(error));
      } else if (form === 'handBackWithStatus') {
        if (error.response) env.log(`http 状态码错误: ${errorResponseText(error)}\n${error.response.status}`);
        else env.log(otherErrorRecord(error));
      }
      return error.response ?? null;
    }
    env.log(otherErrorRecord(error));
    return null;
  }
}

/**
 * A hand-back form that answers the typed union: the response (or its absence) decided by `answerOf`,
 * the body read by the entity's decoder. Never throws. Every method that hands back uses this.
 */
export async function answered<T>(
  env: CallLog,
  call: () => Promise<HttpResponse>,
  decode: AnswerDecoder<T>,
  form: HandBackForm = 'handBack',
  rule?: AnswerRule,
): Promise<CallAnswer<T>> {
  let outsideClient = false;
  const marked = async () => {
    try {
      return await call();
    } catch (error) {
      outsideClient = !isHttpClientError(error);
      throw error;
    }
  };
  const response = await handBack(env, marked, form);
  return outsideClient ? { kind: 'failed', text: '', outsideClient: true } : answerOf(response, decode, rule);
}

/**
 * The pass-through form: a failure of the client (no answer, a bad status) reaches the caller unchanged,
 * as the error pages classify it; an answer is decided by `answerOf` under `rule`.
 */
export async function passedThrough<T>(
  call: () => Promise<HttpResponse>,
  decode: AnswerDecoder<T>,
  rule?: AnswerRule,
): Promise<CallAnswer<T>> {
  return answerOf(await call(), decode, rule);
}

/** Logs any failure (HTTP errors with the method's prefix) and throws it on unchanged. */
export async function raiseAgain<T>(env: CallLog, prefix: string, call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    env.log(isHttpClientError(error) ? `${prefix}${errorResponseText(error)}` : otherErrorRecord(error));
    throw error;
  }
}

/** Logs any failure with the method's text and completes with nothing. */
export async function swallow(
  env: CallLog,
  record: (error: unknown) => string,
  call: () => Promise<unknown>,
): Promise<void> {
  try {
    await call();
  } catch (error) {
    env.log(record(error));
  }
}
