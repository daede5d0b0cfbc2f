import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';

type Member = 'video' | 'article' | 'wantBuy' | 'news' | 'adEntity' | 'unknown';

/** The kinds of community creations, with their server numbers ("CreationType") and display names. */
export class CreationType {
  static readonly video = new CreationType('video', 1, '视频');
  static readonly article = new CreationType('article', 2, '图文');
  static readonly wantBuy = new CreationType('wantBuy', 3, '求购');
  static readonly news = new CreationType('news', 8, '资讯');
  static readonly adEntity = new CreationType('adEntity', 9, '广告');

  static readonly values: readonly CreationType[] = [
    CreationType.video,
    CreationType.article,
    CreationType.wantBuy,
    CreationType.news,
    CreationType.adEntity,
  ];

  private constructor(
    /** The member's name ("video"). */
    readonly key: Member,
    /** The server number. */
    readonly value: number,
    /** The Chinese display name ("视频"). */
    readonly name: string,
  ) {}

  /** The member with that server number; any other number throws. */
  static fromInt(value: number): CreationType {
    const found = CreationType.values.find((m) => m.value === value);
    if (!found) throw new RangeError(`Invalid creation type value: ${value}`);
    return found;
  }

  /**
   * For server data: an unknown number is logged and reads as an `unknown` member carrying it, so one
   * odd record never fails the screen that shows it.
   */
  static fromJson(value: unknown): CreationType {
    const found = CreationType.values.find((m) => m.value === value);
    if (found) return found;
    CustomLogger.instance.d(['未知的 CreationType', value]);
    return new CreationType('unknown', typeof value === 'number' ? value : Number.NaN, '未知');
  }

  get isUnknown(): boolean {
    return this.key === 'unknown';
  }

  toJson(): number {
    return this.value;
  }

  toString(): string {
    return `CreationType.${this.key}`;
  }
}
