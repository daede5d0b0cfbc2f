import { readEach } from '@zorvi/core-kit/entity/record_reads';
import { IdentityInfo, UserEntity } from '@zorvi/core-kit/entity/user_entity';
import { UserDetail } from '@zorvi/core-kit/entity/user_detail';
import { noInterceptors } from '@zorvi/core-kit/service/token_refresh';
import type { HttpServiceContext } from '../http_service_context';
import { answerOf, answerText, noData, objectOf, withCode } from '@zorvi/core-kit/wire/call_answer';
import { AccountStateInfo } from '@app/entity/account_state_info';
import { LogOffCheck } from '@app/pages/system_setting/entity/log_off_check';
import { SmsCodeSent } from '@app/entity/sms_code_sent';
import { answered } from '@zorvi/core-kit/service/call_forms';

/** The "AccessToken" of a sign-in answer; an answer without one is no sign-in. */
export function accessTokenOf(body: unknown): string {
  const token = objectOf(body).AccessToken;
  if (typeof token !== 'string' || token === '') throw new TypeError('"AccessToken" is missing');
  return token;
}

/** Sign-in, SMS codes, account state and deletion, details, identities, password and phone number. */
export function accountApi({ apiClient, env }: HttpServiceContext) {
  return {
    /** The password comes first. `ok`: the "AccessToken"; otherwise the body is the text to show. */
    loginByPassword(password: string, mobile: string) {
      return answered(
        env,
        () => apiClient.post('/v1/user/login', { Type: 1, Mobile: mobile, Password: password }),
        accessTokenOf,
      );
    },

    loginByVerifyCode(mobile: string, code: string) {
      return answered(
        env,
        () => apiClient.post('/v1/user/login', { Type: 3, Mobile: mobile, Code: code }),
        accessTokenOf,
        'handBackWithStatus',
      );
    },

    /** One-click sign-in with the two values of the operators' phone-number SDK. */
    loginByAliAuth(accessToken: string, outId: string) {
      return answered(
        env,
        () => apiClient.post('/v1/user/login', { Type: 2, AccessToken: accessToken, OutId: outId }),
        accessTokenOf,
        'handBackWithStatus',
      );
    },

    /** `cType`: 0 sign-in, 1 account deletion, 4 phone change, 5 password, 14 staff account. */
    getLoginVerifyCode(mobile: string, { cType = 0 }: { cType?: number } = {}) {
      return answered(
        env,
        () => apiClient.post('/v1/user/send_sim_code', { Mobile: mobile, CType: cType }),
        SmsCodeSent.fromJson,
      );
    },

    /** Every key is sent; one not given goes as null. */
    checkAccountState({
      phoneNumber,
      loginAccountId,
      type,
      accessToken,
      outId,
    }: {
      phoneNumber?: string | null;
      loginAccountId?: number | bigint | null;
      type?: number | null;
      accessToken?: string | null;
      outId?: string | null;
    } = {}) {
      return answered(
        env,
        () =>
          apiClient.post('/v1/user/checkaccountstate', {
            Mobile: phoneNumber ?? null,
            LoginAccountId: loginAccountId ?? null,
            Type: type ?? null,
            AccessToken: accessToken ?? null,
            OutId: outId ?? null,
          }),
        withCode(AccountStateInfo.fromJson),
      );
    },

    cancelLogOff(loginAccountId: number | bigint, mobile: string) {
      return answered(
        env,
        () => apiClient.post('/v1/user/cancellogoff', { Mobile: mobile, LoginAccountId: loginAccountId }),
        noData,
      );
    },

    checkLogOff() {
      return answered(env, () => apiClient.get('/v1/user/checklogoff'), LogOffCheck.fromJson);
    },

    getLogOff(mobile: string, verifyCode: string) {
      return answered(
        env,
        () => apiClient.post('/v1/user/logoff', { Mobile: mobile, VerifyCode: verifyCode }),
        withCode(noData),
      );
    },

    /** Null on any failure, malformed details included; nothing is logged. */
    async getUserDetail(): Promise<UserDetail | null> {
      try {
        const response = await apiClient.get('/v1/user', noInterceptors());
        const body = response.data as Record<string, unknown> | null;
        return UserDetail.fromJson(body?.User);
      } catch {
        return null;
      }
    },

    /** Failures reach the caller. */
    async getIdentityList(): Promise<IdentityInfo[]> {
      const response = await apiClient.get('/v1/user/get_identity');
      // A refusal throws its own text, not the missing list's.
      const refused = answerOf(response);
      if (refused.kind !== 'ok') throw new Error(answerText(refused, '获取身份失败'));
      const list = (response.data as Record<string, unknown> | null)?.Identity;
      if (!Array.isArray(list)) throw new TypeError('"Identity" is not a list');
      return readEach(list, 'Identity', (item) => IdentityInfo.fromJson(item));
    },

    /** The code is the SMS code of CType 5. */
    setPassword(code: string, mobile: string, password: string) {
      return answered(
        env,
        () => apiClient.post('/v1/user/set_password', { Mobile: mobile, Password: password, Code: code }),
        noData,
        'handBackQuietly',
      );
    },

    getVerifyMobileCode(code: string, mobile: string) {
      return answered(
        env,
        () => apiClient.post('/v1/user/verify_mobile_code', { Mobile: mobile, Code: code, Type: 4 }),
        noData,
        'handBackQuietly',
      );
    },

    setChangeMobile(code: string, newMobile: string) {
      return answered(
        env,
        () => apiClient.post('/v1/user/change_mobile', { NewMobile: newMobile, Code: code }),
        noData,
        'handBackQuietly',
      );
    },
    /** The signed-in account under "Account"; null when the answer has none. */
    getAccountInfo() {
      return answered(
        env,
        () => apiClient.get('/v1/user/info'),
        (body) => {
          const account = (body as { Account?: unknown } | null)?.Account;
          return account === undefined || account === null ? null : UserEntity.fromJson(account);
        },
      );
    },

    /** The profile change as its nine keys (null leaves a field unchanged). */
    updateAccount(body: Record<string, string | number | null>) {
      return answered(env, () => apiClient.post('/v1/user/update_account', body), noData);
    },
  };
}
