/*
 * Runs `orderCar` against fake steps that write a label to a log instead of opening pages or
 * asking a server. Each order test compares the whole log, so a step that is extra, missing or out
 * of order fails it. The options passed to `fakeSteps` decide how the account and the order checks
 * answer. A last table covers `asksLowestPrice`, which needs no steps.
 */
import type { CallAnswer } from '../wire/call_answer';
import { describe, expect, it } from 'vitest';
import type { UserEntity } from '@zorvi/core-kit/entity/user_entity';
import {
  asksLowestPrice,
  CAR_OFF_SALE,
  MOTO_OPEN_ORDER_STATES,
  orderCar,
  type OrderCarSteps,
} from './vehicle_action_rules';

/**
 * An ok answer with true means that an open order exists; false lets the flow go on.
 */
type Check = CallAnswer<boolean>;

/**
 * Each option left out takes the value that lets the order through, so a row names just what
 * differs from the all-clear case.
 */
function fakeSteps(o: {
  signedIn?: boolean;
  user?: { verified?: 1 | 2; detail?: boolean } | null;
  checks?: Record<number, Check>;
}) {
  // Shared by all the fakes below, which is what makes the order between different steps visible.
  const calls: string[] = [];
  // Null stands for a reload that leaves no account, while undefined gives a verified one.
  // `detail: false` leaves `userDetail` out entirely, which differs from being unverified. The
  // cast is needed because just the fields used here are filled in.
  const user =
    o.user === null
      ? null
      : ({
          accountId: 10001,
          ...(o.user?.detail === false ? {} : { userDetail: { isIdentityVerified: o.user?.verified ?? 1 } }),
        } as unknown as UserEntity);
  const steps: OrderCarSteps = {
    // `??` keeps an explicit false; only a missing option becomes true.
    signedIn: () => o.signedIn ?? true,
    openLogin: () => void calls.push('login'),
    reloadAccount: async () => {
      calls.push('reload');
      return user;
    },
    checkExistOrder: async (state, accountId) => {
      // Logs the state and the account id, so the rows also check that the reloaded account's id
      // is passed on.
      calls.push(`check ${state} ${String(accountId)}`);
      // Answers are looked up by order state; a state without an entry reports no open order.
      return o.checks?.[state] ?? { kind: 'ok', data: false };
    },
    showRealNameSheet: () => void calls.push('realName'),
    toast: (t) => void calls.push(`toast ${t}`),
    showOrderBlocked: () => void calls.push('blocked'),
    openPurchasePlan: () => void calls.push('plan'),
  };
  return { steps, calls };
}

describe('"立即订购" checks in order', () => {
  // Columns are title, fake options, car state and expected log. Where several conditions could
  // stop the order, the log shows which comes first: an unverified user with a car in state 3 gets
  // the real-name sheet and no off-sale toast.
  it.each([
    ['signed out: sign-in only', { signedIn: false }, 1, ['login']],
    [
      'unverified, even for a car in a transaction',
      { user: { verified: 2 as const } },
      3,
      ['reload', 'realName'],
    ],
    ['the reload left no account', { user: null }, 1, ['reload']],
    ['a car in a transaction', {}, 3, ['reload', `toast ${CAR_OFF_SALE}`]],
    ['a sold car', {}, 4, ['reload', `toast ${CAR_OFF_SALE}`]],
    [
      'an unpaid deposit: the second check is not asked',
      { checks: { 1: { kind: 'ok' as const, data: true } } },
      1,
      ['reload', 'check 1 10001', 'blocked'],
    ],
    [
      'an unpaid inspection fee',
      { checks: { 22: { kind: 'ok' as const, data: true } } },
      1,
      ['reload', 'check 1 10001', 'check 22 10001', 'blocked'],
    ],
    [
      'a failed check stops with its text',
      { checks: { 1: { kind: 'failed' as const, text: '网络异常' } } },
      1,
      ['reload', 'check 1 10001', 'toast 网络异常'],
    ],
    [
      'no details read: no real-name sheet',
      { user: { detail: false } },
      1,
      ['reload', 'check 1 10001', 'check 22 10001', 'plan'],
    ],
    ['all clear', {}, 1, ['reload', 'check 1 10001', 'check 22 10001', 'plan']],
  ])('%s', async (_case, o, state, expected) => {
    const { steps, calls } = fakeSteps(o);
    // Awaited so that the asynchronous reload and checks have finished before the log is read.
    await orderCar(state, steps);
    expect(calls).toEqual(expected);
  });
});

it('the information page’s copy goes on for a sold car', async () => {
  const { steps, calls } = fakeSteps({});
  // State 4 ends in the off-sale toast by default; with `checkState: false` the same state reaches
  // the purchase plan, and both order checks are still asked.
  await orderCar(4, steps, { checkState: false });
  expect(calls).toEqual(['reload', 'check 1 10001', 'check 22 10001', 'plan']);
});

// In the second row state 1 would answer true, yet the plan opens, because the log shows that just
// state 22 was asked.
it.each([
  [
    'an unpaid deposit blocks',
    { checks: { 22: { kind: 'ok' as const, data: true } } },
    ['reload', 'check 22 10001', 'blocked'],
  ],
  [
    'an unpaid car inspection fee does not',
    { checks: { 1: { kind: 'ok' as const, data: true } } },
    ['reload', 'check 22 10001', 'plan'],
  ],
  [
    'a failed check shows its text',
    { checks: { 22: { kind: 'failed' as const, text: '服务器异常' } } },
    ['reload', 'check 22 10001', 'toast 服务器异常'],
  ],
])('a motorcycle order asks only the deposit state: %s', async (_case, o, expected) => {
  const { steps, calls } = fakeSteps(o);
  await orderCar(1, steps, { openOrderStates: MOTO_OPEN_ORDER_STATES });
  expect(calls).toEqual(expected);
});

describe('the last button of the buyer bar', () => {
  // Rows vary one input from a false case: wallet values 3 and 4 give true while 1 and 2 do not,
  // and role 20001 gives true while 20000 does not. The last row has no role and differs in
  // company type.
  it.each([
    [1, 10000, 1, false],
    [3, 10000, 1, true],
    [4, 10000, 1, true],
    [2, 10000, 1, false],
    [1, 20001, 1, true],
    [1, 20000, 1, false],
    [1, undefined, 2, true],
  ])('isWallet %s, role %s, company type %s → 询问底价 %s', (wallet, role, company, expected) => {
    expect(asksLowestPrice(wallet, role, company)).toBe(expected);
  });
});
