import { defineRecord, int, readProps, text } from './value_record';

const SCHEMA = {
  imageUrl: ['ImageUrl', text],
  imageHeight: ['ImageHeight', int],
  imageWidth: ['ImageWidth', int],
} as const;

/** The cover picture of a creation (the creation form; the older detail record has its own). */
export class CoverInfo extends defineRecord('CoverInfo', SCHEMA) {
  static fromJson(json: unknown): CoverInfo {
    return new CoverInfo(readProps(SCHEMA, json, 'CoverInfo'));
  }

  static empty(): CoverInfo {
    return new CoverInfo();
  }
}
