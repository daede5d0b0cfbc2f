import { queryOptions } from '@tanstack/react-query';
import { isAxiosError, type AxiosInstance } from 'axios';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { readEach } from '@zorvi/core-kit/entity/record_reads';
import type { UserDetail } from '@zorvi/core-kit/entity/user_detail';
import { WalletBalance as WalletFigures } from '@zorvi/core-kit/wallet/wallet_balance';
import { defaultClientProvider } from '@app/http/client_providers';
import { httpServiceProvider } from '@app/http/http_service_provider';
import { walletStatusRepositoryProvider } from '@app/model_v2/wallet_status_repository';
import type { AccountKey } from '@app/http/queries/account_key';

/** The wallet pages' figures: the answer is read whole (its five keys checked), three are kept. */
export interface WalletBalance {
  avlblBal?: string;
  totBal?: string;
  walletState: number;
}

export const WalletBalance = {
  fromJson(json: unknown): WalletBalance {
    const { avlblBal, totBal, walletState } = WalletFigures.fromJson(json);
    return { avlblBal, totBal, walletState };
  },
};

/** One card bound to the wallet; `CardNo` holds its last four digits. */
export interface BankCardInfo {
  readonly CardNo: string;
  readonly BankName: string;
  readonly Id: number;
}

export const BankCardInfo = {
  fromJson(json: unknown): BankCardInfo {
    const o = (json ?? {}) as Record<string, unknown>;
    if (typeof o.CardNo !== 'string' || typeof o.BankName !== 'string' || !Number.isInteger(o.Id))
      throw new TypeError('bank card lacks "CardNo", "BankName" or "Id"');
    return { CardNo: o.CardNo, BankName: o.BankName, Id: o.Id as number };
  },
};

/** What a wallet page renders; every field may be empty. */
export interface WalletInfo {
  readonly walletBalance?: WalletBalance;
  readonly bankCards?: readonly BankCardInfo[];
  readonly accountOpened?: boolean;
  readonly userDetail?: UserDetail;
}

export class WalletInfoRepository {
  constructor(private readonly client: AxiosInstance) {}

  /** A status other than 200 gives nothing; failures the client raises reach the caller. */
  async getWalletBalance(): Promise<WalletBalance | undefined> {
    const response = await this.client.get('/v1/pay/mrch_vrtl_acct_bal_query');
    return response.status === 200 ? WalletBalance.fromJson(response.data) : undefined;
  }

  /** The bound cards in server order; any failure is logged and gives nothing. */
  async getBankCardLastFour(): Promise<BankCardInfo[] | undefined> {
    try {
      const response = await this.client.get('/v1/pay/bind_bank_card');
      if (response.status !== 200) {
        CustomLogger.instance.d([`http 状态码错误: ${response.status}`]);
        return undefined;
      }
      const list = (response.data as { BankCard?: unknown } | null)?.BankCard;
      if (!Array.isArray(list)) throw new TypeError('"BankCard" is not a list');
      return readEach(list, 'BankCard', (c) => BankCardInfo.fromJson(c));
    } catch (error) {
      if (isAxiosError(error) && error.response)
        CustomLogger.instance.d([`http 状态码错误: ${error.response.status}`]);
      else CustomLogger.instance.d([error instanceof Error ? error.message : String(error)]);
      return undefined;
    }
  }
}

export const walletInfoRepositoryProvider = {
  read: () => new WalletInfoRepository(defaultClientProvider.read()),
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
  const accountOpened = status?.status === 200 && accountOpenedOf(status.data);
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
