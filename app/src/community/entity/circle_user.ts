import { defineRecord, int, listOf, readProps, text } from './value_record';

const SCHEMA = {
  accountId: ['AccountId', int],
  avatar: ['Avatar', text],
  badge: ['Badge', listOf(int)],
  // The server spells this key with a lower-case n, unlike "NickName".
  nickNameType: ['NicknameType', int],
  joinTime: ['JoinTime', int],
  level: ['Level', int],
  nickName: ['NickName', text],
  sort: ['Sort', int],
  lastWeekSort: ['LastWeekSort', int],
  totalActivity: ['TotalActivity', int],
  type: ['Type', int],
  weekActivity: ['WeekActivity', int],
} as const;

/** A circle member or the author of a creation; the first badge is shown beside the name. */
export class CircleUser extends defineRecord('CircleUser', SCHEMA) {
  static fromJson(json: unknown): CircleUser {
    return new CircleUser(readProps(SCHEMA, json, 'CircleUser'));
  }

  static empty(): CircleUser {
    return new CircleUser();
  }
}
