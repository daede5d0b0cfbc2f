/*
 * Checks that success takes status 200 and, where the body has a numeric `Code`, the value 200:
 * the text '310000' refuses nothing, while 201 fails despite its `Code` of 200.
 */
import { describe, expect, it } from 'vitest';
import { isSuccessfulAnswer } from './answer_outcome';

describe('isSuccessfulAnswer', () => {
  it.each([
    ['200 with Code 200', 200, { Code: 200, Msg: 'success' }, true],
    ['200 without a Code', 200, { List: [] }, true],
    ['200 with a text body', 200, 'ok', true],
    ['200 refusing with Code 500', 200, { Code: 500, Msg: '车辆已下架' }, false],
    ['200 with a textual Code', 200, { Code: '310000' }, true],
    ['201', 201, { Code: 200 }, false],
    ['418', 418, '余额不足', false],
  ])('%s', (_case, status, data, expected) => {
    expect(isSuccessfulAnswer({ status, data })).toBe(expected);
  });
});
