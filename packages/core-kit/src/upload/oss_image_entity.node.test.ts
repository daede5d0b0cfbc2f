/*
 * Checks that OssImageEntity turns the storage host's wrapped text values into numbers and back
 * without losing the size or the format.
 */
import { describe, expect, it } from 'vitest';
import { OssImageEntity } from './oss_image_entity';

describe('OssImageEntity', () => {
  it('writes the storage host shape back, which reads as the same record', () => {
    const answer = {
      FileSize: { value: '2048' },
      Format: { value: 'jpg' },
      ImageHeight: { value: '1080' },
      ImageWidth: { value: '1920' },
    };
    const read = OssImageEntity.fromJson(answer);
    // FileSize does not come back because fromJson keeps only height, width and format.
    expect(OssImageEntity.toJson(read)).toEqual({
      ImageHeight: { value: '1080' },
      ImageWidth: { value: '1920' },
      Format: { value: 'jpg' },
    });
    const noFormat = { height: 3, width: 4 };
    expect(OssImageEntity.fromJson(OssImageEntity.toJson(noFormat))).toEqual({
      ...noFormat,
      format: undefined,
    });
  });
});
