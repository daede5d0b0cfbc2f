/*
 * Pins down how a raw response becomes `ok`, `refused` or `failed`, and what a caller then gets
 * out of it. The first group runs responses through `answerOf` under its default rule, mostly with
 * one small decoder. The second feeds hand-built answers to `answerText` and `dataOrThrow`, so it
 * does not depend on how `answerOf` judges.
 */
import { describe, expect, it } from 'vitest';
import { AnswerError, answerOf, answerText, dataOrThrow, noData, objectOf, withCode } from './call_answer';
import type { CallAnswer } from './call_answer';

/**
 * Throws on a missing or non-numeric `Flag`, which `answerOf` catches and turns into `failed` with
 * status 200. A refusal returns before the decoder runs, so the row with only `Code` 401 needs no
 * `Flag`.
 */
const flag = (body: unknown) => {
  const v = objectOf(body).Flag;
  if (typeof v !== 'number') throw new TypeError('"Flag" is not a number');
  return v;
};

describe('answerOf', () => {
  it.each<[string, { status: number; data: unknown } | null, CallAnswer<number>]>([
    ['no answer', null, { kind: 'failed', text: '' }],
    ['ok, read by the decoder', { status: 200, data: { Code: 200, Flag: 1 } }, { kind: 'ok', data: 1 }],
    ['ok without a Code', { status: 200, data: { Flag: 2 } }, { kind: 'ok', data: 2 }],
    [
      'a textual Code is no refusal',
      { status: 200, data: { Code: '310000', Flag: 3 } },
      { kind: 'ok', data: 3 },
    ],
    [
      'a refusal beside its payload',
      { status: 200, data: { Code: 500, Msg: '车辆已下架', Flag: 1 } },
      { kind: 'refused', code: 500, msg: '车辆已下架' },
    ],
    ['a refusal without Msg', { status: 200, data: { Code: 401 } }, { kind: 'refused', code: 401, msg: '' }],
    [
      'a body the decoder cannot read',
      { status: 200, data: { Flag: 'x' } },
      { kind: 'failed', status: 200, text: '' },
    ],
    [
      'a failure status with text',
      { status: 418, data: '余额不足' },
      { kind: 'failed', status: 418, text: '余额不足' },
    ],
    [
      'a failure status with a JSON Msg',
      { status: 500, data: { Msg: '服务繁忙' } },
      { kind: 'failed', status: 500, text: '服务繁忙' },
    ],
    [
      'a failure status with a blank text',
      { status: 502, data: '  ' },
      { kind: 'failed', status: 502, text: '' },
    ],
  ])('%s', (_case, response, expected) => {
    expect(answerOf(response, flag)).toEqual(expected);
  });

  it('without a decoder the body comes as it is; withCode makes a missing Code a failure', () => {
    expect(answerOf({ status: 200, data: 'ok' })).toEqual({ kind: 'ok', data: 'ok' });
    // The check in `withCode` throws inside the decoding step, so the missing `Code` ends as
    // `failed` with the status kept, and `noData` never runs.
    expect(answerOf({ status: 200, data: { Msg: 'x' } }, withCode(noData))).toEqual({
      kind: 'failed',
      status: 200,
      text: '',
    });
    expect(answerOf({ status: 200, data: { Code: 200 } }, withCode(noData))).toEqual({
      kind: 'ok',
      data: undefined,
    });
  });
});

describe('the text shown', () => {
  it.each<[string, CallAnswer<unknown>, string]>([
    ['a refusal: its Msg', { kind: 'refused', code: 500, msg: '车辆已下架' }, '车辆已下架'],
    ['a refusal without Msg: the fallback', { kind: 'refused', code: 500, msg: '' }, '兜底'],
    ['a failure: its text', { kind: 'failed', status: 418, text: '余额不足' }, '余额不足'],
    ['a failure without text: the fallback', { kind: 'failed', text: '' }, '兜底'],
  ])('%s', (_case, answer, text) => {
    expect(answerText(answer, '兜底')).toBe(text);
  });

  it('dataOrThrow hands the data on or throws the text to show', () => {
    expect(dataOrThrow({ kind: 'ok', data: 7 }, '兜底')).toBe(7);
    const refused = { kind: 'refused', code: 403, msg: '账号已冻结' } as const;
    // Given an error object, `toThrow` compares messages, here the refusal's `Msg` since the
    // fallback serves only when that is empty. The next line spells the expected text out.
    expect(() => dataOrThrow(refused, '兜底')).toThrow(new AnswerError(refused, '兜底'));
    expect(() => dataOrThrow(refused, '兜底')).toThrow('账号已冻结');
  });
});
