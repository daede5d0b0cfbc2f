import { isHttpClientError } from './http_client';
import { DistrictInfo } from '../entity/district_info';
import { PayAttemptState } from '../entity/pay_attempt_state';
import { UserDetail } from '../entity/user_detail';
import { OnlinePayOrder } from '../entity/online_pay_order';
import { UserEntity } from '../entity/user_entity';
import { AliyunOssSignatureEntity } from '../upload/aliyun_oss_signature_entity';
import type { AliOssSignType } from '../upload/ali_oss_sign_type';
import { writeTemporaryPng } from '../util/temporary_files';
import { WalletBalance } from '../wallet/wallet_balance';
import { WalletOpenStatus } from '../entity/wallet_open_status';
import { answerOf, noData, objectOf, type CallAnswer } from '../wire/call_answer';
import { answered, kitCallLog, passedThrough } from './call_forms';
import { BaseService } from './base_service';
import { noInterceptors } from './token_refresh';

const service = () => BaseService.instance;
const client = () => BaseService.baseServiceClient;

const bodyOf = (response: { data: unknown }) => response.data as Record<string, unknown> | null | undefined;

const textBody = (body: unknown): string | undefined => (typeof body === 'string' ? body : undefined);

/** The core kit's account, sign, pay and wallet calls. */
export class SystemService {
  /** The signed-in account; nothing on any failure. */
  static async getUserInfo(): Promise<UserEntity | undefined> {
    try {
      return UserEntity.fromJson(bodyOf(await client().get('/v1/user/info'))?.Account);
    } catch {
      return undefined;
    }
  }

  /**
   * The signed-in account's answer. A failure of the client is `failed` with its status (401 once the
   * refresh has failed), and without an answer the client's message as its text; other errors throw.
   */
  static async getSignedInAccount(): Promise<CallAnswer<UserEntity>> {
    try {
      return answerOf(await client().get('/v1/user/info'), (body) =>
        UserEntity.fromJson((body as Record<string, unknown> | null)?.Account),
      );
    } catch (error) {
      if (!isHttpClientError(error)) throw error;
      return error.response
        ? { kind: 'failed', status: error.response.status, text: '' }
        : { kind: 'failed', text: error.message };
    }
  }

  /** The account's details; nothing on any failure, and a 401 is not renewed. */
  static async getUserDetail(): Promise<UserDetail | undefined> {
    try {
      return UserDetail.fromJson(bodyOf(await client().get('/v1/user', noInterceptors()))?.User);
    } catch {
      return undefined;
    }
  }

  /** The token of the identity switched to; nothing on any failure or refusal. */
  static async setIdentity(accountId: number | bigint): Promise<string | undefined> {
    const answer = await answered(
      kitCallLog,
      () => client().post('/v1/user/switch_identity', { AccountId: accountId }),
      (body) => objectOf(body).AccessToken,
    );
    const token = answer.kind === 'ok' ? answer.data : undefined;
    return typeof token === 'string' && token !== '' ? token : undefined;
  }

  /** The names of a region code (the first "District" entry; none without one); failures propagate. */
  static getAreaByCode(codes: readonly string[]): Promise<CallAnswer<DistrictInfo | null>> {
    return passedThrough(
      () => service().request('POST', '/v1/user/get_district_info_by_code', { data: { Code: [...codes] } }),
      DistrictInfo.fromJson,
    );
  }

  /** Where the device's address places it ("/v1/system/ip/geo", read by the city picker); failures propagate. */
  static getIpLocation(): Promise<CallAnswer<unknown>> {
    return passedThrough(
      () => service().request('GET', '/v1/system/ip/geo'),
      (body) => body,
      'statusOnly',
    );
  }

  static async getAliOssSignature(purpose: AliOssSignType): Promise<AliyunOssSignatureEntity> {
    const response = await service().request('POST', '/v1/system/oss/sign_url', {
      data: { Type: purpose.code },
    });
    return AliyunOssSignatureEntity.fromJson(response.data);
  }

  /**
   * The Alipay order of a payment. A bad status is a `failed` answer with it, no answer one without; an
   * error that is not the client's is thrown on, so each caller keeps its own text for it.
   */
  static async onlinePay(payNo: string): Promise<CallAnswer<OnlinePayOrder>> {
    try {
      return answerOf(
        await client().post('/v1/pay/online_pay_order', { PayNo: payNo, PayType: 'THS_ALI', OpenId: null }),
        OnlinePayOrder.fromJson,
      );
    } catch (error) {
      if (!isHttpClientError(error)) throw error;
      return error.response
        ? answerOf(error.response, OnlinePayOrder.fromJson)
        : { kind: 'failed', text: '' };
    }
  }

  /** The agreement's document (a text body; none for another body). */
  static getUserAgreement(code: string): Promise<CallAnswer<string | undefined>> {
    return answered(
      kitCallLog,
      () => service().request('GET', `/v1/system/arg/${encodeURIComponent(code)}`),
      textBody,
    );
  }

  static getWalletPaySmsCode(phoneNo: string): Promise<CallAnswer<void>> {
    return answered(
      kitCallLog,
      () => client().post('/v1/pay/sms_assctn_cd_get', { PhoneNo: phoneNo, ChkType: 'A001' }),
      noData,
    );
  }

  /** With `attemptKey`, the payment carries it as "Idempotency-Key": the same key is never charged twice. */
  static payOrder(
    smsCode: string,
    payNo: string,
    pin: string,
    attemptKey?: string,
  ): Promise<CallAnswer<void>> {
    return answered(
      kitCallLog,
      () =>
        client().post(
          '/v1/pay/wallet_pay',
          { PayNo: payNo, Pin: pin, Code: smsCode },
          attemptKey ? { headers: { 'Idempotency-Key': attemptKey } } : undefined,
        ),
      noData,
    );
  }

  /** What became of the payment attempt of `key`: "State" 1 done, 2 refused ("Msg"), 0 never arrived. */
  static getPayAttemptState(key: string): Promise<CallAnswer<PayAttemptState>> {
    return answered(
      kitCallLog,
      () => client().get('/v1/pay/attempt_state', { params: { Key: key } }),
      PayAttemptState.fromJson,
    );
  }

  /** A wrong PIN is a failed answer of status 418 whose text tells the tries left (or the freeze). */
  static checkPayPassword(payPwd: string): Promise<CallAnswer<void>> {
    return answered(kitCallLog, () => client().post('/v1/pay/verify_pay_pwd', { PayPwd: payPwd }), noData);
  }

  /** Whether the wallet account is opened ("OpenAcctFlag", "DscrptnRsn"), beside the payload or in "Data". */
  static getWalletStatus(): Promise<CallAnswer<WalletOpenStatus>> {
    return answered(kitCallLog, () => client().get('/v1/pay/open_user_rs_qry'), WalletOpenStatus.fromJson);
  }

  /** The wallet figures when the answer is a success; failures propagate. */
  static async getWalletBalance(): Promise<WalletBalance | undefined> {
    const response = await client().get('/v1/pay/mrch_vrtl_acct_bal_query');
    return answerOf(response).kind === 'ok' ? WalletBalance.fromJson(response.data) : undefined;
  }

  /**
   * Writes the image at `url` to a temporary ".png"; failures propagate. A stored picture, on the
   * storage's client: none of the platform's headers goes with it, wherever its host leads.
   */
  static async downloadImage(url: string): Promise<{ path: string; data: Blob }> {
    const response = await service().uploadClient.get<ArrayBuffer>(url, { responseType: 'arraybuffer' });
    return writeTemporaryPng(response.data);
  }
}
