import type { CallAnswer } from '@zorvi/core-kit/wire/call_answer';
import type { BankCardBinding } from '@app/pages/wallet/entity/bank_card_binding';
import { amountText } from './wallet_rules';

/** The four actions of the merchant wallet that check the account binding first. */
export type MerchantAction = 'withdraw' | 'publicAccount' | 'bill' | 'paymentSettings';

/** What the binding look-up gave: no answer (or not 200), a record with its "BndSt", or no record. */
export type BindAnswer = { kind: 'noAnswer' } | { kind: 'record'; bndSt: string } | { kind: 'noRecord' };

/** Where an action ends. */
export type MerchantOutcome =
  | { kind: 'withdrawPage' }
  | { kind: 'screenSheet' }
  | { kind: 'boxSheet' }
  | { kind: 'publicAccountPage'; withAccount: boolean }
  | { kind: 'didNotAddPage' }
  | { kind: 'web'; page: 'verification' | 'bindFailed' | 'bill' | 'paymentSettings' }
  | { kind: 'toast'; text: string };

/** The binding look-up's answer: anything but `ok` is no answer; `ok` holds a record or none. */
export function bindingOf(answer: CallAnswer<BankCardBinding | null>): BindAnswer {
  if (answer.kind !== 'ok') return { kind: 'noAnswer' };
  return answer.data ? { kind: 'record', bndSt: answer.data.bndSt } : { kind: 'noRecord' };
}

function destination(action: MerchantAction, hasCard: boolean): MerchantOutcome {
  switch (action) {
    case 'withdraw':
      return hasCard ? { kind: 'withdrawPage' } : { kind: 'screenSheet' };
    case 'publicAccount':
      return { kind: 'publicAccountPage', withAccount: true };
    case 'bill':
      return { kind: 'web', page: 'bill' };
    case 'paymentSettings':
      return { kind: 'web', page: 'paymentSettings' };
  }
}

/** The not-added outcome of an action: its sheet, or the not-added page for the corporate account. */
function notAdded(action: MerchantAction): MerchantOutcome {
  if (action === 'withdraw') return { kind: 'screenSheet' };
  if (action === 'publicAccount') return { kind: 'didNotAddPage' };
  return { kind: 'boxSheet' };
}

/**
 * The account check and its outcome. Only `walletState` 5 asks the binding record (`bind`); a missing
 * balance counts as another state. Under 5, no record and an unlisted "BndSt" end alike, with a card in
 * the box or not: 提现 goes on as without the check, the others say no account is added.
 */
export function merchantActionOutcome(
  action: MerchantAction,
  walletState: number | undefined,
  bind: BindAnswer | undefined,
  hasCard: boolean,
): MerchantOutcome {
  if (walletState !== 5 || bind === undefined) return destination(action, hasCard);
  if (bind.kind === 'noAnswer') return notAdded(action);
  const bndSt = bind.kind === 'record' ? bind.bndSt : undefined;
  if (bndSt === '1') return action === 'withdraw' ? { kind: 'withdrawPage' } : destination(action, hasCard);
  if (bndSt === '2') return { kind: 'web', page: 'verification' };
  if (bndSt === '9')
    return action === 'withdraw' || action === 'publicAccount'
      ? { kind: 'web', page: 'bindFailed' }
      : { kind: 'toast', text: '绑卡失败' };
  return action === 'withdraw' ? destination(action, hasCard) : notAdded(action);
}

/** The prompt's "去添加": the binding record alone decides. */
export function addPromptOutcome(bind: BindAnswer): MerchantOutcome {
  if (bind.kind !== 'record') return { kind: 'didNotAddPage' };
  switch (bind.bndSt) {
    case '1':
      return { kind: 'publicAccountPage', withAccount: false };
    case '2':
      return { kind: 'web', page: 'verification' };
    case '9':
      return { kind: 'web', page: 'bindFailed' };
    default:
      return { kind: 'didNotAddPage' };
  }
}

/** An amount of the balance card: hidden ("****") only while an account is bound and the eye is shut. */
export function merchantAmountText(text: string | undefined, cardCount: number, visible: boolean): string {
  return visible || cardCount === 0 ? amountText(text) : '****';
}

const q = (token: string) => encodeURIComponent(token);

export const corporateAddPath = (token: string) =>
  `pages/bank/corporate?token=${q(token)}&type=1&addOrEditType=1&quitType=quit`;
export const corporateVerificationPath = (token: string) =>
  `pages/payment/verification?token=${q(token)}&quitType=quit`;
export const bindFailedPath = (token: string) => `pages/state/index?token=${q(token)}&type=quit&state=6`;
export const corporateChangePath = (token: string) =>
  `pages/bank/change_bank_shop_index?token=${q(token)}&addOrEditType=2&quitType=quit`;
