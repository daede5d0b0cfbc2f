import { CircleBean } from '@app/community/entity/circle_bean';
import { CircleUser } from '@app/community/entity/circle_user';
import type {
  ArticleEntity,
  DynamicContentEntity,
  VideoEntity,
  WantBuyEntity,
} from '@app/community/entity/dynamic_content_entity';
import { CreationType } from '@app/enums/creation_type';

/** The cases that carry an author, counts and flags. */
export type AuthoredCreation = VideoEntity | ArticleEntity | WantBuyEntity;

/** The creation's own case, or undefined for an advertisement. */
export function authoredOf(item: DynamicContentEntity): AuthoredCreation | undefined {
  return item.map<AuthoredCreation | undefined>({
    videoEntity: (c) => c,
    articleEntity: (c) => c,
    wantBuyEntity: (c) => c,
    adEntity: () => undefined,
  });
}

export function authorOf(item: DynamicContentEntity): CircleUser {
  return authoredOf(item)?.authorInfo ?? CircleUser.empty();
}

export function circleOf(item: DynamicContentEntity): CircleBean {
  return authoredOf(item)?.circleInfo ?? CircleBean.empty();
}

/** The kind number as a creation type: 1, 2, 3, 8 and 9 as they are, any other number an article. */
export function creationTypeOf(kind: number): CreationType {
  switch (kind) {
    case 1:
      return CreationType.video;
    case 3:
      return CreationType.wantBuy;
    case 8:
      return CreationType.news;
    case 9:
      return CreationType.adEntity;
    default:
      return CreationType.article;
  }
}

/** The cover's shape held between 3:4 and 4:3: what the detail page's picture height is computed from. */
export function clampedAspect(width: number, height: number): number | undefined {
  if (width <= 0 || height <= 0) return undefined;
  return Math.min(4 / 3, Math.max(0.75, width / height));
}

/** The height a cover of that shape takes at the screen's width; a cover with a zero side counts as 1. */
export function detailAspectRatio(screenWidth: number, width: number, height: number): number {
  return screenWidth / (clampedAspect(width, height) ?? 1);
}
