import type { Int64 } from '@zorvi/core-kit/wire/json_codec';

/** A community post to publish with a listing or from the post forms. */
export interface PublishCarCircleInfo {
  /** 1 video post, 2 picture-text post. */
  CreationType: number;
  Title?: string;
  Content?: string;
  CircleId?: Int64;
  /** 1 picture-text, 2 long post. */
  ArticleType?: number;
  /** Stored key of the cover picture. */
  CoverId?: string;
  /** Pixels; 0 when no size is given. */
  CoverWidth: number;
  CoverHeight: number;
  /** Stored key of the video. */
  VideoId?: string;
  /** Stored keys of the pictures, in display order. */
  ResourceIds?: string[];
  CarNo?: string;
  PublishCity?: string;
  /** Set when an existing post is edited. */
  CreationId?: Int64;
}

export const PublishCarCircleInfo = {
  toJson(info: PublishCarCircleInfo): Record<string, unknown> {
    return {
      CreationType: info.CreationType,
      Title: info.Title ?? null,
      Content: info.Content ?? null,
      CircleId: info.CircleId ?? null,
      ArticleType: info.ArticleType ?? null,
      CoverId: info.CoverId ?? null,
      CoverWidth: info.CoverWidth,
      CoverHeight: info.CoverHeight,
      VideoId: info.VideoId ?? null,
      ResourceIds: info.ResourceIds ? [...info.ResourceIds] : null,
      CarNo: info.CarNo ?? null,
      PublishCity: info.PublishCity ?? null,
      CreationId: info.CreationId ?? null,
    };
  },
};
