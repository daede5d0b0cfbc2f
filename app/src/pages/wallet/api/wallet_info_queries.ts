import { queryOptions } from '@tanstack/react-query';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { dataOrThrow } from '@zorvi/core-kit/wire/call_answer';
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import type { UserDetail } from '@zorvi/core-kit/entity/user_detail';
import { WalletBalance as WalletFigures } from '@zorvi/core-kit/wallet/wallet_balance';
import type { BankCardInfo } from '@app/pages/wallet/entity/bank_card_info';
import { httpServiceProvider } from '@app/http/http_service_provider';
import { walletStatusRepositoryProvider } from '@app/model_v2/wallet_status_repository';
import type { AccountKey } from '@app/model_v2/queries/account_key';

/** The wallet pages' figures: the answer is read whole (its five keys checked), four are kept. */
export interface WalletBalance {
  avlblBal?: string;
  totBal?: string;
  /** Frozen: what open after-sales cases may take back, not withdrawable until they end. */
  nowFrzAmt?: string;
  walletState: number;
}

const keptFigures = ({ avlblBal, totBal, nowFrzAmt, walletState }: WalletBalance): WalletBalance => ({
  avlblBal,
  totBal,
  ...(nowFrzAmt === undefined ? {} : { nowFrzAmt }),
  walletState,
});

export const WalletBalance = {
  fromJson(json: unknown): WalletBalance {
    return keptFigures(WalletFigures.fromJson(json));
  },
};

/** What a wallet page renders; every field may be empty. */
export interface WalletInfo {
  readonly walletBalance?: WalletBalance;
  readonly bankCards?: readonly BankCardInfo[];
  readonly accountOpened?: boolean;
  readonly userDetail?: UserDetail;
}

/** The wallet pages' figures and cards, as the wallet area answers them. */
export class WalletInfoRepository {
  /** Another success status gives nothing; any other failure reaches the caller. */
  async getWalletBalance(): Promise<WalletBalance | undefined> {
    const answer = await httpServiceProvider.read().getWalletBalance();
    // Another success status (204, …) answers nothing; 200 with an unreadable body fails below.
    const status = answer.kind === 'failed' ? (answer.status ?? 0) : 0;
    if (status > 200 && status < 300) return undefined;
    return keptFigures(dataOrThrow(answer, '获取钱包余额失败'));
  }

  /** The bound cards in server order; any failure (logged where it is read) gives nothing. */
  async getBankCardLastFour(): Promise<BankCardInfo[] | undefined> {
    const answer = await httpServiceProvider.read().getBindBankCards();
    return answer.kind === 'ok' ? answer.data : undefined;
  }
}

export const walletInfoRepositoryProvider = {
  repository: new WalletInfoRepository(),
  read(): WalletInfoRepository {
    return this.repository;
  },
};

/** The personal wallet: cards, figures, then the account details, one after another. */
export async function getCommonUserWalletInfo(): Promise<WalletInfo> {
  const repository = walletInfoRepositoryProvider.read();
  const bankCards = await repository.getBankCardLastFour();
  const walletBalance = await repository.getWalletBalance();
  const userDetail = (await httpServiceProvider.read().getUserDetail()) ?? undefined;
  return { walletBalance, bankCards, userDetail };
}

/** "OpenAcctFlag" 1, as a number or a text, is opened; anything else is not. */
export function accountOpenedOf(body: unknown): boolean {
  const flag = (body as { OpenAcctFlag?: unknown } | null)?.OpenAcctFlag;
  return flag !== undefined && flag !== null && /^\s*1\s*$/.test(String(flag));
}

/** The merchant wallet: the opening query, cards, then figures, one after another. */
export async function getMerchantWalletInfo(): Promise<WalletInfo> {
  const status = await walletStatusRepositoryProvider.read().getWalletStatus();
  const accountOpened = status.kind === 'ok' && accountOpenedOf(status.data);
  const repository = walletInfoRepositoryProvider.read();
  const bankCards = await repository.getBankCardLastFour();
  const walletBalance = await repository.getWalletBalance();
  return { walletBalance, bankCards, accountOpened };
}

export const COMMON_USER_WALLET_ROOT = 'getCommonUserWalletInfoProvider';
export const MERCHANT_WALLET_ROOT = 'getMerchantWalletInfoProvider';

/** `getCommonUserWalletInfoProvider`: one member per account, dropped once unwatched. */
export const getCommonUserWalletInfoProvider = (account: AccountKey) =>
  queryOptions({
    queryKey: [COMMON_USER_WALLET_ROOT, ...account],
    queryFn: getCommonUserWalletInfo,
    gcTime: 0,
    retry: false,
  });

/** `getMerchantWalletInfoProvider`: one member per account, dropped once unwatched. */
export const getMerchantWalletInfoProvider = (account: AccountKey) =>
  queryOptions({
    queryKey: [MERCHANT_WALLET_ROOT, ...account],
    queryFn: getMerchantWalletInfo,
    gcTime: 0,
    retry: false,
  });

/** The fixed word of the card-number signature: a build setting of the development record, empty elsewhere. */
export function walletSignWord(settings: Record<string, unknown> = import.meta.env): string {
  if (GlobalConfig.currentEnvTag !== 'dev') return '';
  const v = settings.ZORVI_DEV_WALLET_SIGN_WORD;
  return typeof v === 'string' ? v : 'ZorviWalletSign';
}

/** Whole seconds since 1970, taken once per card-number request. */
export const signTimestamp = (nowMs: number = Date.now()) => Math.floor(nowMs / 1000);

/** Lower-case hex MD5 of the signed text of the full card number request. */
export function accountNoSignature(id: number, pin: string, word: string, timestamp: number): string {
  return bytesToHex(md5(utf8ToBytes(`Id=${id}&Passwd=${pin}&Str=${word}&Timestamp=${timestamp}`)));
}
