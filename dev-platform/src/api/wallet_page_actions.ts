import type { Store } from '../store';
import { WALLET_STATE, type WalletFixture } from '../fixtures/wallets';
import { personOfAccount } from './user';
import { heldCents, keepWallet, walletOf, type Wallet } from './wallet_book';

// What the platform's wallet pages do to an account's wallet (freeze, thaw, bind and change cards, open a
// company's), and the wallet pieces the pay endpoints share with them.

export const isFrozen = (wallet: Wallet) => wallet.walletState === WALLET_STATE.frozen;

export type WalletPageAction =
  | 'freeze'
  | 'logout'
  | 'changePersonalAccount'
  | 'thaw'
  | 'bindPublicAccount'
  | 'verifyPublicAccount'
  | 'changePublicAccount'
  | 'submitEnterprise';

/** A corporate account the company submits; its number differs from the last one's. */
export function newCorporateCard(wallet: Wallet): NonNullable<WalletFixture['card']> {
  const id = (wallet.card?.Id ?? 9200) + 100;
  return { Id: id, BankName: '中国银行', Number: `4020${String(id).padStart(12, '0')}`, BndSt: '2' };
}

/** An account of the sample data without a wallet (an institution's, say) gets an empty, unopened one. */
export function emptyWalletOf(store: Store, accountId: number): Wallet | undefined {
  const existing = walletOf(store, accountId);
  if (existing) return existing;
  const person = personOfAccount(store, accountId);
  if (!person) return undefined;
  const wallet: Wallet = {
    accountId,
    walletState: WALLET_STATE.notOpened,
    mobile: person.mobile,
    availableCents: 0,
    card: null,
    wrongPins: 0,
    sentCodes: new Map(),
    withdrawals: [],
  };
  keepWallet(store, wallet);
  return wallet;
}

/** The enterprise opening form: an unopened or refused wallet goes under way (5). */
function submitEnterprise(store: Store, accountId: number): string | undefined {
  const wallet = emptyWalletOf(store, accountId);
  if (!wallet) return '账户不存在';
  if (wallet.walletState !== WALLET_STATE.notOpened && wallet.walletState !== WALLET_STATE.refused)
    return '钱包已开通或正在开通';
  wallet.walletState = 5;
  return undefined;
}

/** Applies a wallet page's action to the account's wallet; the refusal text, or nothing when done. */
export function applyWalletPageAction(
  store: Store,
  accountId: number,
  action: WalletPageAction,
): string | undefined {
  if (action === 'submitEnterprise') return submitEnterprise(store, accountId);
  const wallet = walletOf(store, accountId);
  if (!wallet) return '钱包不存在';
  switch (action) {
    case 'freeze':
      wallet.walletState = WALLET_STATE.frozen;
      return undefined;
    case 'logout':
      wallet.walletState = WALLET_STATE.notOpened;
      wallet.card = null;
      return undefined;
    case 'thaw':
      if (!isFrozen(wallet)) return '钱包未冻结';
      wallet.walletState = WALLET_STATE.usable;
      wallet.wrongPins = 0;
      return undefined;
    case 'bindPublicAccount':
      // Submitted: the bank's small transfer is still to be verified.
      wallet.card = newCorporateCard(wallet);
      return undefined;
    case 'verifyPublicAccount':
      if (!wallet.card || wallet.card.BndSt !== '2') return '没有待验证的对公账户';
      wallet.card.BndSt = '1';
      return undefined;
    case 'changePublicAccount':
      if (wallet.availableCents + heldCents(store, accountId) > 0) return '账户存在余额，无法换绑';
      wallet.card = newCorporateCard(wallet);
      return undefined;
    case 'changePersonalAccount': {
      // A new card of the holder's, bound at once; its number differs from the last one's.
      const id = (wallet.card?.Id ?? 9100) + 100;
      wallet.card = {
        Id: id,
        BankName: '中国银行',
        Number: `62166100${String(id).padStart(11, '0')}`,
        BndSt: '1',
      };
      return undefined;
    }
  }
}
