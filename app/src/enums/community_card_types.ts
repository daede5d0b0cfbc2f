/** Which live list shows a creation, so which list state a like, collect or delete updates. */
export const LIST_TYPES = [
  'carpalCircle',
  'circleHomepage',
  'detailPage',
  'pictureTextList',
  'searchPage',
] as const;
export type ListType = (typeof LIST_TYPES)[number];

/** The context a content card is shown in, in declaration order. */
export const NEW_ARTICLE_CARD_TYPES = [
  'personalHomepage',
  'merchantHomepage',
  'articleTabList',
  'carpalCircleList',
  'circleHomepage',
  'followList',
  'searchSynthesis',
] as const;
export type NewArticleCardType = (typeof NEW_ARTICLE_CARD_TYPES)[number];

/** The five layouts of a video card, by index. */
export const VIDEO_CARDS_TYPES = [
  'waterfallList',
  'carpalCircleDynamicList',
  'circleHomePageDynamicList',
  'personalHomePageDynamicList',
  'searchSynthesisDynamicList',
] as const;
export type VideoCardsType = (typeof VIDEO_CARDS_TYPES)[number];

/** The layouts of the want-to-buy card, by index. */
export const WANT_BUY_CARD_TYPES = [
  'personalHomepage',
  'wantBuyTabList',
  'waterfallList',
  'carpalCircleDynamicList',
  'carpalHomepageList',
  'collectList',
] as const;
export type WantBuyCardType = (typeof WANT_BUY_CARD_TYPES)[number];

/** The kind of a circle row. */
export type CarpalCircleType = 'myCircle' | 'squareCircle';
