import type { Int64 } from '@zorvi/core-kit/wire/json_codec';
import { toMoney, type Amount } from '@zorvi/core-kit/util/double_util';
import type { HttpServiceContext } from '../http_service_context';
import { noData } from '@zorvi/core-kit/wire/call_answer';
import { AttemptState } from '@app/pages/wallet/entity/attempt_state';
import { WalletState } from '@app/entity/wallet_state';
import { WithdrawFee } from '@app/entity/withdraw_fee';
import { CorporateCertificate } from '@app/entity/corporate_certificate';
import { WalletInfo } from '@app/pages/system_setting/entity/wallet_info';
import { BankCardBinding } from '@app/pages/wallet/entity/bank_card_binding';
import { BankCardInfo } from '@app/pages/wallet/entity/bank_card_info';
import { WalletOpenStatus } from '@zorvi/core-kit/entity/wallet_open_status';
import { WalletBalance } from '@zorvi/core-kit/wallet/wallet_balance';
import { answered } from '@zorvi/core-kit/service/call_forms';

/** The full card number ("Bankcard"); an answer without one is unreadable. */
function fullCardNumberOf(body: unknown): string {
  const number = (body as { Bankcard?: unknown } | null)?.Bankcard;
  if (typeof number !== 'string' || number === '') throw new TypeError('the answer has no "Bankcard"');
  return number;
}

// An amount typed as text goes out as the exact number it spells, never through float arithmetic.
const yuan = (amount: Amount) => toMoney(amount).toNumber();

/**
 * Pay PIN, bank card, withdrawal, wallet figures and the shop profile updates. Refusals (418 among them)
 * come back failed with their text; the PIN, the signature and the SMS code are masked in every log record.
 */
export function walletApi({ apiClient, env }: HttpServiceContext) {
  const shopProfile = (path: string, args: ShopProfileArgs) => {
    const [addr, businessHours, district, introduce, latitude, longitude, mobile, name, no, shopFrontUrl] =
      args;
    return answered(
      env,
      () =>
        apiClient.post(path, {
          No: no,
          Name: name,
          Introduce: introduce,
          ShopFrontUrl: shopFrontUrl,
          District: district,
          Addr: addr,
          Mobile: mobile,
          BusinessHours: businessHours,
          Latitude: latitude,
          Longitude: longitude,
        }),
      noData,
    );
  };

  return {
    /** 200: the PIN is right; 418: wrong, the body is the text to show. */
    checkPayPassword({ payPwd }: { payPwd: string }) {
      return answered(env, () => apiClient.post('/v1/pay/verify_pay_pwd', { PayPwd: payPwd }), noData);
    },

    /** After an accepted PIN; `timestamp` in whole seconds: the full card number. */
    getBankCard({ id, sign, timestamp }: { id: Int64; sign: string | null; timestamp: number }) {
      return answered(
        env,
        () => apiClient.post('/v1/pay/getbankcard', { Timestamp: timestamp, Sign: sign, Id: id }),
        fullCardNumberOf,
      );
    },

    /** 200: body "FeeRate" and "DeductionAmount". */
    withdrawRate(amount: Amount) {
      return answered(
        env,
        () => apiClient.post('/v1/pay/calculate_withdrawal_fee', { Amount: yuan(amount) }),
        WithdrawFee.fromJson,
      );
    },

    /** The withdrawal code goes to the phone bound to the wallet. */
    getWalletPaySmsCode() {
      return answered(env, () => apiClient.post('/v1/pay/sms_assctn_cd_get', { ChkType: 'A007' }), noData);
    },

    /**
     * 200: done; 418: the body is the text to show. With `attemptKey` the request carries it as
     * "Idempotency-Key": the same key is never withdrawn twice.
     */
    withdraw(smsCode: string, amount: Amount, attemptKey?: string) {
      return answered(
        env,
        () =>
          apiClient.post(
            '/v1/pay/vrtl_acct_onln_wtw',
            { Amnt: yuan(amount), SmsVrfcCd: smsCode },
            attemptKey ? { headers: { 'Idempotency-Key': attemptKey } } : undefined,
          ),
        noData,
      );
    },

    /** What became of the attempt of `key`: "State" 1 done, 2 refused ("Msg"), 0 never arrived. */
    getAttemptState(key: string) {
      return answered(
        env,
        () => apiClient.get('/v1/pay/attempt_state', { params: { Key: key } }),
        AttemptState.fromJson,
      );
    },

    /** Body "TlWallet"."Mobile". */
    getWalletInfo() {
      return answered(env, () => apiClient.get('/v1/pay/get_wallet_info'), WalletInfo.fromJson);
    },

    /** The merchant wallet's figures; callers read "WalletState". */
    getBalInfo() {
      return answered(env, () => apiClient.get('/v1/pay/mrch_vrtl_acct_bal_query'), WalletState.fromJson);
    },

    /** The same figures read whole ("WalletState" required): the wallet pages' holders. */
    getWalletBalance() {
      return answered(env, () => apiClient.get('/v1/pay/mrch_vrtl_acct_bal_query'), WalletBalance.fromJson);
    },

    /** Whether the wallet account is opened ("OpenAcctFlag", "DscrptnRsn"). */
    getWalletStatus() {
      return answered(env, () => apiClient.get('/v1/pay/open_user_rs_qry'), WalletOpenStatus.fromJson);
    },

    /** The cards bound to the wallet, in server order ("CardNo" their last four digits). */
    getBindBankCards() {
      return answered(env, () => apiClient.get('/v1/pay/bind_bank_card'), BankCardInfo.listFromJson);
    },

    /** Body "BankCard"."BndSt": "1", "2" or "9". */
    getValidateBndCrdInfo() {
      return answered(
        env,
        () => apiClient.get('/v1/pay/single_acct_bndCrd_info_qry'),
        BankCardBinding.fromJson,
      );
    },

    /** The legal person's and the agent's certificate data of a corporate account. */
    getCoMrchAcctCrt() {
      return answered(
        env,
        () => apiClient.get('/v1/pay/get_co_mrch_acct_crt'),
        CorporateCertificate.fromJson,
      );
    },

    /** Kept for review; the shop page shows "提交成功，等待审核" on 200. */
    updateMerchantInfo(...args: ShopProfileArgs) {
      return shopProfile('/v1/user/update_car_dealer_shop', args);
    },

    updateMechanismInfo(...args: ShopProfileArgs) {
      return shopProfile('/v1/user/update_quality_inspection_shop', args);
    },
  };
}

/** addr, businessHours, district, introduce, latitude, longitude, mobile, name, no, shopFrontUrl. */
export type ShopProfileArgs = [
  addr: string,
  /** The eight texts of the business-hours picker, as picked. */
  businessHours: readonly string[],
  district: string,
  introduce: string,
  latitude: number,
  longitude: number,
  mobile: string,
  name: string,
  no: string,
  shopFrontUrl: string,
];
