import { objectOf, optionalInt, optionalText, requiredText } from './json_reads';
import type { Int64 } from '../wire/json_codec';

/** The account details of GET "/v1/user" ("User") and of the account's "UserDetail". */
export interface UserDetail {
  /** The full mobile number. */
  readonly mobile: string;
  readonly idFrontUrl?: string;
  readonly idBackUrl?: string;
  readonly idNo?: string;
  readonly idName?: string;
  readonly idEffectiveAt?: string;
  readonly idExpirationAt?: string;
  readonly idAddr?: string;
  readonly dateBirth?: string;
  readonly occupationType: string;
  /** 2: no sign-in password; any other value, or none, counts as set. */
  readonly isPwdSet?: Int64;
  /** 2: enterprise authentication not done. */
  readonly isBusinessVerified?: Int64;
  /** 2: real-name authentication not done. */
  readonly isIdentityVerified?: Int64;
}

const NOT_DONE = 2;

/** Whether a flag of the details says "not set / not verified"; a missing value never does. */
function isNotDone(flag: Int64 | undefined): boolean {
  return flag !== undefined && Number(flag) === NOT_DONE;
}

export const UserDetail = {
  /** Fails on a value that is not an object, a missing "Mobile" or a field of the wrong type. */
  fromJson(json: unknown): UserDetail {
    const o = objectOf(json, 'User');
    return {
      mobile: requiredText(o, 'Mobile'),
      idFrontUrl: optionalText(o, 'IdFrontUrl'),
      idBackUrl: optionalText(o, 'IdBackUrl'),
      idNo: optionalText(o, 'IdNo'),
      idName: optionalText(o, 'IdName'),
      idEffectiveAt: optionalText(o, 'IdEffectiveAt'),
      idExpirationAt: optionalText(o, 'IdExpirationAt'),
      idAddr: optionalText(o, 'IdAddr'),
      dateBirth: optionalText(o, 'DateBirth'),
      occupationType: optionalText(o, 'OccupationType') ?? '',
      isPwdSet: optionalInt(o, 'IsPwdSet'),
      isBusinessVerified: optionalInt(o, 'IsBusinessVerified'),
      isIdentityVerified: optionalInt(o, 'IsIdentityVerified'),
    };
  },

  toJson(d: UserDetail): Record<string, unknown> {
    return {
      Mobile: d.mobile,
      IdFrontUrl: d.idFrontUrl ?? null,
      IdBackUrl: d.idBackUrl ?? null,
      IdNo: d.idNo ?? null,
      IdName: d.idName ?? null,
      IdEffectiveAt: d.idEffectiveAt ?? null,
      IdExpirationAt: d.idExpirationAt ?? null,
      IdAddr: d.idAddr ?? null,
      DateBirth: d.dateBirth ?? null,
      OccupationType: d.occupationType,
      IsPwdSet: d.isPwdSet ?? null,
      IsBusinessVerified: d.isBusinessVerified ?? null,
      IsIdentityVerified: d.isIdentityVerified ?? null,
    };
  },

  /**
   * The readable form. Identity-card data (number, name, pictures, address, birth date, validity) and
   * the full number never appear in it: this text ends up in logs.
   */
  toText(d: UserDetail): string {
    return (
      `UserDetail{mobile: ${maskMobile(d.mobile)}, occupationType: ${d.occupationType}, ` +
      `isPwdSet: ${String(d.isPwdSet ?? null)}, isBusinessVerified: ${String(d.isBusinessVerified ?? null)}, ` +
      `isIdentityVerified: ${String(d.isIdentityVerified ?? null)}, hasIdCard: ${d.idNo ? 'true' : 'false'}}`
    );
  },

  isPasswordSet(d: UserDetail | null | undefined): boolean {
    return !isNotDone(d?.isPwdSet);
  },
  isIdentityVerified(d: UserDetail | null | undefined): boolean {
    return !isNotDone(d?.isIdentityVerified);
  },
  isBusinessVerified(d: UserDetail | null | undefined): boolean {
    return !isNotDone(d?.isBusinessVerified);
  },
};

/** First 3 and last 2 characters kept, every one between starred; shorter than 5 stays as it is. */
export function maskMobile(mobile: string): string {
  if (mobile.length < 5) return mobile;
  return mobile.slice(0, 3) + '*'.repeat(mobile.length - 5) + mobile.slice(-2);
}
