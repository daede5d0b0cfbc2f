/*
 * Reads the "User" object of an answer into a typed record. UserDetail is both the interface and
 * the object holding fromJson, so one import serves as type and as reader. The reads go through
 * the json_reads helpers, which check each field's type under its back-end name.
 */
import { objectOf, optionalBool, optionalInt, optionalText } from './json_reads';
import type { Int64 } from '../../service/json_codec';

/** The account details of GET "/v1/user" ("User"). */
export interface UserDetail {
  /**
   * All fields may be undefined, so an absent value is not the same as an empty or false one.
   */
  mobile?: string;
  idFrontUrl?: string;
  idBackUrl?: string;
  idNo?: string;
  idName?: string;
  idEffectiveAt?: string;
  idExpirationAt?: string;
  idAddr?: string;
  dateBirth?: string;
  occupationType?: Int64;
  /**
   * Undefined means the answer did not say, which differs from false; test for the exact value
   * where that matters.
   */
  isPwdSet?: boolean;
  isBusinessVerified?: boolean;
  isIdentityVerified?: boolean;
}

export const UserDetail = {
  /** Throws on a value that is not an object or a field of the wrong type. */
  fromJson(json: unknown): UserDetail {
    const o = objectOf(json, 'User');
    return {
      mobile: optionalText(o, 'Mobile'),
      idFrontUrl: optionalText(o, 'IdFrontUrl'),
      idBackUrl: optionalText(o, 'IdBackUrl'),
      idNo: optionalText(o, 'IdNo'),
      idName: optionalText(o, 'IdName'),
      idEffectiveAt: optionalText(o, 'IdEffectiveAt'),
      idExpirationAt: optionalText(o, 'IdExpirationAt'),
      idAddr: optionalText(o, 'IdAddr'),
      dateBirth: optionalText(o, 'DateBirth'),
      occupationType: optionalInt(o, 'OccupationType'),
      isPwdSet: optionalBool(o, 'IsPwdSet'),
      isBusinessVerified: optionalBool(o, 'IsBusinessVerified'),
      isIdentityVerified: optionalBool(o, 'IsIdentityVerified'),
    };
  },
};
