import { objectOf, requiredInt, requiredText } from '@zorvi/core-kit/entity/json_reads';
import type { Int64 } from '@zorvi/core-kit/wire/json_codec';
import { withImageBase } from './video_or_article';

/** One advertising banner of "/v1/system/ad"; strict like the other older records, and never written. */
export class AdBannerEntity {
  constructor(
    /** 1 and 2: the two banner rows of the used-car list. */
    readonly adType: Int64,
    readonly srcLink: string,
    /** Full address. */
    readonly adImage: string,
  ) {}

  static fromJson(json: unknown): AdBannerEntity {
    const o = objectOf(json, 'AdBannerEntity');
    // "Id" must be there as an integer although nothing keeps it.
    requiredInt(o, 'Id');
    return new AdBannerEntity(
      requiredInt(o, 'AdType'),
      requiredText(o, 'SrcLink'),
      withImageBase(requiredText(o, 'AdImage')),
    );
  }
}
