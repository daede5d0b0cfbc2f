import { lazyComponent } from '@zorvi/core-kit/util/lazy_component';

// Parts of the community cards that the featured feed's cards never draw (other lists' headers, bars,
// circle and car rows, the picture carousel): their code stays out of the first screen's and loads after
// the start, or when a list first draws one.
const LATER = { afterStart: true };

export const CommonArticleBottomCard = lazyComponent(
  () => import('./common_article_bottom_card'),
  'CommonArticleBottomCard',
  LATER,
);
export const CommonArticleHeadCard = lazyComponent(
  () => import('./common_article_head_card'),
  'CommonArticleHeadCard',
  LATER,
);
export const CircleInfoCard = lazyComponent(() => import('./circle_info_card'), 'CircleInfoCard', LATER);
export const BottomAuditTypeBox = lazyComponent(
  () => import('./bottom_audit_type_box'),
  'BottomAuditTypeBox',
  LATER,
);
export const AssociatedCarCard = lazyComponent(
  () => import('./associated_car_card'),
  'AssociatedCarCard',
  LATER,
);
export const CircleTag = lazyComponent(() => import('./circle_tag_cards'), 'CircleTag', LATER);
export const FlatCircleTag = lazyComponent(() => import('./circle_tag_cards'), 'FlatCircleTag', LATER);
export const CircleImageRow = lazyComponent(() => import('./circle_tag_cards'), 'CircleImageRow', LATER);
export const SwiperCardUnderline = lazyComponent(
  () => import('@app/common_widget/swiper_card_underline'),
  'SwiperCardUnderline',
  LATER,
);

/** The parts the picture-text and long-post cards of the article lists draw around their titles. */
export const ARTICLE_LIST_PARTS = [
  CommonArticleHeadCard,
  CircleInfoCard,
  CircleImageRow,
  CommonArticleBottomCard,
];
