/*
 * Feeds raw call answers through answerOf and LogOffCheck.fromJson into eligibilityOf, so each row
 * tests the parsing and the decision together. The rows go from a missing answer over failed
 * statuses and malformed bodies to the eligible and refused outcomes.
 */
import { describe, expect, it } from 'vitest';
import { answerOf } from '@zorvi/core-kit/wire/call_answer';
import { LogOffCheck } from '@app/pages/system_setting/entity/log_off_check';
import { eligibilityOf } from './account_cancle';

/**
 * null stands for a call that got no answer. The data stays unknown so that rows can carry bodies
 * of the wrong shape.
 */
type Response = { status: number; data: unknown } | null;

/**
 * Status 200 alone is no success: the row with Code 401 in the body must still fail, even though
 * its Data says true.
 */
const ok = (data: unknown): Response => ({ status: 200, data });

describe('eligibilityOf', () => {
  it.each([
    ['no answer', null, { kind: 'failed', message: '查询注销条件失败' }],
    [
      'failure status with a text',
      { status: 500, data: '服务器繁忙' },
      { kind: 'failed', message: '服务器繁忙' },
    ],
    [
      'failure status without text',
      { status: 502, data: null },
      { kind: 'failed', message: '查询注销条件失败' },
    ],
    [
      'a refusal in the body, even with Data',
      ok({ Code: 401, Msg: '请先登录', Data: { IfLogOff: true } }),
      { kind: 'failed', message: '请先登录' },
    ],
    ['body without Data', ok({ Code: 200 }), { kind: 'failed', message: '查询注销条件失败' }],
    [
      'Data without IfLogOff',
      ok({ Code: 200, Data: { Reasons: [] } }),
      { kind: 'failed', message: '查询注销条件失败' },
    ],
    ['eligible', ok({ Code: 200, Data: { IfLogOff: true, Reasons: [] } }), { kind: 'eligible' }],
    [
      'refused: first reason only',
      ok({ Code: 200, Data: { IfLogOff: false, Reasons: ['钱包余额未结清', '存在进行中的订单'] } }),
      { kind: 'refused', reason: '钱包余额未结清' },
    ],
    [
      'refused: entries that are not text are skipped',
      ok({ Code: 200, Data: { IfLogOff: false, Reasons: [3, null, { a: 1 }, '店铺未注销'] } }),
      { kind: 'refused', reason: '店铺未注销' },
    ],
    [
      'refused without any text reason',
      ok({ Code: 200, Data: { IfLogOff: false, Reasons: [1, 2] } }),
      { kind: 'refused', reason: '暂不满足注销条件' },
    ],
  ])('%s', (_name, answer, expected) => {
    // Entries that are not text must be gone before index 0 is read: [3, null, { a: 1 }, '店铺未注销']
    // has to give '店铺未注销', not 3.
    expect(eligibilityOf(answerOf(answer as Response, LogOffCheck.fromJson))).toEqual(expected);
  });
});
