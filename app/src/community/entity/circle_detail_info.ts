import { CircleBean } from './circle_bean';
import { CircleUser } from './circle_user';
import { defineRecord, readProps, record, text } from './value_record';

const SCHEMA = {
  circle: ['Circle', record(CircleBean)],
  circleAccount: ['CircleAccount', record(CircleUser)],
  rejectionReason: ['RejectionReason', text],
  circleTmp: ['CircleTmp', record(CircleBean)],
} as const;

/**
 * One circle as its homepage reads it: the published circle, the viewer's membership (account id 0: not a
 * member), the reviewers' reason for a rejection and the pending edited version.
 */
export class CircleDetailInfo extends defineRecord('CircleDetailInfo', SCHEMA) {
  static fromJson(json: unknown): CircleDetailInfo {
    return new CircleDetailInfo(readProps(SCHEMA, json, 'CircleDetailInfo'));
  }

  static empty(): CircleDetailInfo {
    return new CircleDetailInfo();
  }
}
