/*
 * Runs `WithdrawAttempts` against scripted answers, covering each outcome of a withdrawal and the
 * block that follows an unknown one. The scripts are consumed in order, one entry a call, so their
 * length decides which call sees which answer.
 */
import { describe, expect, it } from 'vitest';
import type { CallAnswer } from '@zorvi/core-kit/wire/call_answer';
import { AttemptState } from '@app/pages/wallet/entity/attempt_state';
import { WithdrawAttempts, type WithdrawCalls } from './withdraw_attempts';

/**
 * A failure without a status means no answer came, which is what sends `send` into the look-up.
 */
const lost = { kind: 'failed', text: '' } as const;
const state = (State: number, Msg = ''): CallAnswer<AttemptState> => ({
  kind: 'ok',
  data: AttemptState.fromJson({ State, Msg }),
});

/** Calls that answer from the scripts, recording the keys sent. */
function calls(withdraws: CallAnswer<unknown>[], lookUps: CallAnswer<AttemptState>[]) {
  const sent: string[] = [];
  const c: WithdrawCalls = {
    // The key is recorded before the answer is taken; an exhausted script answers as lost.
    withdraw: async (_code, _amount, key) => (sent.push(key), withdraws.shift() ?? lost),
    attemptState: async () => lookUps.shift() ?? lost,
    // Resolves at once, so the pauses between look-ups cost the tests no time.
    sleep: async () => undefined,
  };
  let n = 0;
  return { attempts: new WithdrawAttempts(c, () => `k${++n}`), sent };
}

describe('withdrawal attempts', () => {
  it.each([
    ['200', [{ kind: 'ok', data: {} }], [], { kind: 'done' }],
    ['418', [{ kind: 'failed', status: 418, text: '余额不足' }], [], { kind: 'refused', text: '余额不足' }],
    ['500', [{ kind: 'failed', status: 500, text: '' }], [], { kind: 'otherStatus' }],
    ['lost, then done', [lost], [state(1)], { kind: 'done' }],
    ['lost, then refused', [lost], [lost, state(2, '验证码错误')], { kind: 'refused', text: '验证码错误' }],
    ['lost, never arrived', [lost], [state(0)], { kind: 'lost' }],
  ] as const)('%s', async (_, withdraws, lookUps, outcome) => {
    const { attempts } = calls([...withdraws], [...lookUps]);
    expect(await attempts.send('123456', '100')).toEqual(outcome);
    expect(attempts.pending).toBe(false);
  });

  it('an outcome nobody can tell blocks a new attempt until the look-up can', async () => {
    // The three lost look-ups use up all tries of the first send; `state(0)` is left for
    // `settlePending`.
    const { attempts, sent } = calls([lost, { kind: 'ok', data: {} }], [lost, lost, lost, state(0)]);
    expect(await attempts.send('123456', '100')).toEqual({ kind: 'unconfirmed' });
    expect(attempts.pending).toBe(true);
    expect(await attempts.send('654321', '100')).toEqual({ kind: 'busy' });
    // The busy send made no call and used no key, hence k2 for the next one.
    expect(sent).toEqual(['k1']);
    expect(await attempts.settlePending()).toEqual({ kind: 'lost' });
    expect(await attempts.send('654321', '100')).toEqual({ kind: 'done' });
    expect(sent).toEqual(['k1', 'k2']);
  });
});
