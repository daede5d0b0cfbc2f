/*
 * Describes a circle as a table of member names, JSON keys and readers, from which the shared
 * record base builds the class. Leader and top members are nested user records, so reading a
 * circle reads them too.
 */
import { CircleUser } from './circle_user';
import { defineRecord, int, listOf, readProps, record, text } from './value_record';

/**
 * The order matters: JSON is written with its keys in this order.
 */
const SCHEMA = {
  auditStatus: ['AuditStatus', int],
  backgroundUrl: ['BackgroundUrl', text],
  circleLeader: ['CircleLeader', record(CircleUser)],
  circleBeanClass: ['Class', int],
  creationNum: ['CreationNum', int],
  describe: ['Describe', text],
  icon: ['Icon', text],
  id: ['Id', int],
  memberNum: ['MemberNum', int],
  name: ['Name', text],
  provinceCode: ['ProvinceCode', int],
  topUser: ['TopUser', listOf(record(CircleUser))],
  type: ['Type', int],
  accountType: ['AccountType', int],
} as const;

/** A circle; the empty one stands for a creation published outside any circle. */
export class CircleBean extends defineRecord('CircleBean', SCHEMA) {
  static fromJson(json: unknown): CircleBean {
    return new CircleBean(readProps(SCHEMA, json, 'CircleBean'));
  }

  /**
   * Gives the same value as reading an empty object.
   */
  static empty(): CircleBean {
    return new CircleBean();
  }
}
