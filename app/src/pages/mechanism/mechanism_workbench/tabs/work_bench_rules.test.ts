/*
 * Checks where the wallet prompt and the publish flow lead, together with a few small display
 * rules. A table crosses both flows with the wallet states and five flag values, and `expected`
 * works out each answer on its own, so a change to `walletStepOf` shows as a mismatch. The
 * WalletState cases cover the step before that: how the state number is read out of a response
 * body.
 */
import { describe, expect, it } from 'vitest';
import {
  deadlineOf,
  headerBand,
  showsWalletBanner,
  walletStepOf,
  type WorkBenchStep,
} from './work_bench_rules';
import { WalletState } from '@app/entity/wallet_state';

const shop = { id: 701, accountId: 30001, companyName: '成都蓉城鉴车技术服务有限公司' };
const TOKEN = 'tok.en-1';
/**
 * The name for the test title, then the raw value. Only "1" and "0" have a branch of their own:
 * "2" parses to 2, while a missing value and "x" both give -1, so these three end at page state 1.
 */
const FLAGS: Array<[string, unknown]> = [
  ['"1"', '1'],
  ['"0"', '0'],
  ['"2"', '2'],
  ['missing', undefined],
  ['"x"', 'x'],
];
const reason = 'A&B 资料不全';
const enc = encodeURIComponent(reason);
const h5 = (param: string): WorkBenchStep => ({ kind: 'h5', type: 'openAccount', param });
const sheet: WorkBenchStep = {
  kind: 'walletSheet',
  type: 'openAccount',
  param: `pages/enterprise-preview/index?token=${TOKEN}&type=1&quitType=quit`,
};

// Expected by state and flag; the two flows differ only in 1/2 and in the state page's key order.
function expected(flow: 'banner' | 'publish', state: number | undefined, flag: unknown): WorkBenchStep {
  const statePage = (s: number) =>
    flow === 'banner'
      ? `pages/state/index?token=${TOKEN}&type=1&state=${s}&message=${enc}&quitType=quit`
      : `pages/state/index?token=${TOKEN}&type=1&state=${s}&quitType=quit&message=${enc}`;
  if (state === 1 || state === 2)
    return flow === 'publish' ? { kind: 'publish', shopId: 701, accountId: 30001 } : { kind: 'none' };
  // State 3 is spelled out because it keeps the message before quitType in both flows; `statePage`
  // would turn the two round for publish.
  if (state === 3) return h5(`pages/state/index?token=${TOKEN}&type=1&state=2&message=${enc}&quitType=quit`);
  if (state === 4) return sheet;
  if (state === 5 || state === 6) {
    if (flag === '1') return { kind: 'merchantWallet', companyName: shop.companyName };
    return h5(statePage(flag === '0' ? 2 : 1));
  }
  return { kind: 'none' };
}

describe('the wallet decisions of the work bench', () => {
  const cases = (['banner', 'publish'] as const).flatMap((flow) =>
    [1, 2, 3, 4, 5, 6, undefined].flatMap((state) =>
      FLAGS.map(([name, flag]) => [flow, state, name, flag] as const),
    ),
  );
  it.each(cases)('%s, WalletState %s, OpenAcctFlag %s', (flow, walletState, _, flag) => {
    // For the missing flag the key is left out altogether, as in an answer without that field.
    const open = { ...(flag !== undefined ? { OpenAcctFlag: flag } : {}), DscrptnRsn: reason };
    expect(walletStepOf({ flow, walletState, open, token: TOKEN, shop })).toEqual(
      expected(flow, walletState, flag),
    );
  });

  it('an absent reason goes as "null", and the token is encoded with the rest', () => {
    // This token holds + and /, which encodeURIComponent changes; the dot and hyphen in TOKEN pass
    // through as they are.
    const step = walletStepOf({ flow: 'banner', walletState: 3, open: undefined, token: 'a+b/c', shop });
    expect(step).toEqual(h5('pages/state/index?token=a%2Bb%2Fc&type=1&state=2&message=null&quitType=quit'));
  });

  it.each([
    [3, true],
    [4, true],
    [1, false],
    [2, false],
    [5, false],
    [undefined, false],
  ])('the wallet banner for homepage status %s: %s', (status, shown) =>
    expect(showsWalletBanner(status)).toBe(shown),
  );

  it('reads WalletState from the body or its Data, nothing from text', () => {
    const stateOf = (body: unknown) => WalletState.fromJson(body).walletState;
    expect(stateOf({ WalletState: 4 })).toBe(4);
    expect(stateOf({ Data: { WalletState: 1 } })).toBe(1);
    expect(stateOf({ WalletState: '4' })).toBeUndefined();
    expect(stateOf('x')).toBeUndefined();
  });
});

describe('the page’s small rules', () => {
  it.each([
    [0, 0],
    [10, 0],
    [11, 1],
    [129, 1],
    [130, 0],
    [131, 2],
  ])('headerBand at %i is %i', (offset, band) => expect(headerBand(offset)).toBe(band));

  it('an order ahead counts down; past or absent is 待接单', () => {
    expect(deadlineOf(1001, 1000)).toBe('countdown');
    expect(deadlineOf(1000, 1000)).toBe('waiting');
    expect(deadlineOf(undefined, 1000)).toBe('waiting');
  });
});
