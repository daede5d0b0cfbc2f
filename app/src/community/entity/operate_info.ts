/*
 * Holds four booleans that are false when their key is missing or null; a 0 or 1 in place of a
 * boolean fails the read with a `TypeError`.
 */
import { defineRecord, flag, readProps } from './value_record';

const SCHEMA = {
  ifCollect: ['IfCollect', flag],
  ifFollow: ['IfFollow', flag],
  ifJoinCircle: ['IfJoinCircle', flag],
  ifLike: ['IfLike', flag],
} as const;

/** The signed-in viewer's flags on one creation. */
export class OperateInfo extends defineRecord('OperateInfo', SCHEMA) {
  static fromJson(json: unknown): OperateInfo {
    return new OperateInfo(readProps(SCHEMA, json, 'OperateInfo'));
  }

  static empty(): OperateInfo {
    return new OperateInfo();
  }
}
