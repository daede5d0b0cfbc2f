/*
 * Checks the plain functions behind the community cards by their return values, with no component
 * rendered: badges, follow control, layout boxes, prices, share data, routes and preview
 * addresses. Much of it is tables handed to `it.each`. Those tables are built while the tests are
 * collected, before `beforeAll` has run, so a row cannot hold the image host's address;
 * expectations that need it read `base` inside a test body.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { compiledAppEnv } from '@zorvi/core-kit/config/env_settings';
import { IntExtensions } from '@zorvi/core-kit/util/number_text';
import { ArticleEntity, VideoEntity, WantBuyEntity } from '@app/community/entity/dynamic_content_entity';
import { CoverInfo } from '@app/community/entity/cover_info';
import { avatarStackGeometry } from './avatar_stack';
import { badgeTypeOf, headCardBadge, toCircleRankingBadge, type BadgeType } from './circle_ranking_badge';
import { weeklySortText } from './circle_member_cards';
import { imageRowLayout } from './circle_tag_cards';
import { commentRoute } from './common_article_bottom_card';
import { followControlOf } from './common_article_head_card';
import { linkedCarPrice, linkedCarRoute } from './associated_car_card';
import { clampIndex, previewImageUrls } from './preview_pictures';
import { chatCardOf, reportArgsOf, sharePictureOf, shareTextsOf, videoShareCode } from './share_texts';
import { previewHeroTag } from './preview_gesture';
import { savableVideoAddress } from './community_media';

let base = '';
beforeAll(() => {
  // A configuration that is already initialised stays as it is; otherwise it must be set up here,
  // before the next line reads an address from it.
  if (!GlobalConfig.isInitialized) GlobalConfig.initEnv(compiledAppEnv('dev'));
  base = GlobalConfig.IMAGE_BASE_URL;
});

// Codes 1 to 3 and 5 to 7 fold into the same three badge types, so the type no longer tells which
// list a place came from. The head card labels from the code, the member list from the type and a
// kind: code 5 reads 周榜第一 on the head card but 总榜第一 for kind 2. Code 4 is a badge without a label;
// 0, 8 and 9 are no badge.
describe('ranking badges', () => {
  // code → [head card badge and text, member-list badge and text (kind 2)]
  const rows: Array<[number, BadgeType, string, string]> = [
    [0, 'none', '', ''],
    [1, 'first', '总榜第一', '总榜第一'],
    [2, 'second', '总榜第二', '总榜第二'],
    [3, 'third', '总榜第三', '总榜第三'],
    [4, 'other', '', ''],
    [5, 'first', '周榜第一', '总榜第一'],
    [6, 'second', '周榜第二', '总榜第二'],
    [7, 'third', '周榜第三', '总榜第三'],
    [8, 'none', '', ''],
    [9, 'none', '', ''],
  ];
  it.each(rows)('code %i: %s, head "%s", member list "%s"', (code, badge, head, group) => {
    expect(headCardBadge(code)).toEqual({ badgeType: badge, label: head });
    expect(badgeTypeOf(code)).toBe(badge);
    expect(toCircleRankingBadge(badgeTypeOf(code), 2).label).toBe(group);
  });
  it('kind 1 is the weekly list, any other kind the total one', () => {
    expect(toCircleRankingBadge('third', 1).label).toBe('周榜第三');
    expect(toCircleRankingBadge('third', 0).label).toBe('总榜第三');
  });
});

// Columns: viewer, author, cached following state. A missing viewer, or one equal to the author,
// hides the control whatever the third value is, and null counts as not followed. The last row
// needs bigints because 2^60 lies above 2^53, where plain numbers stop being exact.
describe('follow control', () => {
  it.each([
    ['signed out', undefined, 7, true, 'none'],
    ['own creation', 7, 7, false, 'none'],
    ['followed', 1, 7, true, 'followed'],
    ['not followed', 1, 7, false, 'follow'],
    ['not in the cache', 1, 7, null, 'follow'],
    ['64-bit ids compare by value', 2n ** 60n, 2n ** 60n, null, 'none'],
  ] as const)('%s', (_n, viewer, author, following, shown) => {
    expect(followControlOf(viewer, author, following)).toBe(shown);
  });
});

describe('geometry and counts', () => {
  // At most five avatars show. With a size of 24 they start 16 apart, so the fifth begins at 64
  // and ends at 88, the expected width.
  it.each([
    [0, 0, 0, []],
    [1, 1, 24, [0]],
    [7, 5, 24 + 4 * 16, [0, 16, 32, 48, 64]],
  ])('avatar stack of %i keys shows %i, %i wide', (n, shown, width, offsets) => {
    const g = avatarStackGeometry(n, 24);
    expect([g.shown, g.width, g.height, g.rightOffsets]).toEqual([shown, width, 24, offsets]);
  });

  // A single picture gets one large box, several get small ones, and no more than three are drawn.
  // `more` counts the rest: 9 pictures give 3 boxes and 6 more.
  it.each([
    [0, [], 0],
    [1, [[230, 160]], 0],
    [
      2,
      [
        [113, 86],
        [113, 86],
      ],
      0,
    ],
    [
      3,
      [
        [113, 86],
        [113, 86],
        [113, 86],
      ],
      0,
    ],
    [
      4,
      [
        [113, 86],
        [113, 86],
        [113, 86],
      ],
      1,
    ],
    [
      9,
      [
        [113, 86],
        [113, 86],
        [113, 86],
      ],
      6,
    ],
  ])('a post of %i pictures', (n, boxes, more) => {
    const l = imageRowLayout(n);
    expect(l.boxes.map((b) => [b.width, b.height])).toEqual(boxes);
    expect(l.more).toBe(more);
  });

  // Without a creation id its part goes together with its underscore, leaving the prefix and the
  // index.
  it('hero tags of the row and the preview agree', () => {
    expect(previewHeroTag(88, 1)).toBe('/commonMediaPreviewPage_88_1');
    expect(previewHeroTag(undefined, 2)).toBe('/commonMediaPreviewPage_2');
  });

  // Zero gives the caller's word, counts below 10000 stay whole, 12345 is 1.2345 万 cut to one
  // decimal, and 1000万 already shows as the capped text.
  it.each([
    [0, '点赞'],
    [9999, '9999'],
    [12345, '1.2万'],
    [10000000, '999万+'],
  ])('toWan(%i)', (n, text) => expect(IntExtensions.toWan(n, '点赞')).toBe(text));

  // Only the last place with two digits still shows its number here; 0 and 100 both become a dash.
  it.each([
    [0, '-'],
    [99, '99'],
    [100, '-'],
  ])('weekly place %i shows %s', (n, text) => expect(weeklySortText(n)).toBe(text));
});

describe('linked car', () => {
  // Cars show 万 with two decimals as text, rounded: 99999 ÷ 10000 is 9.9999 and carries to 10.00.
  // Motorcycles show yuan as a number with the fraction dropped.
  it.each([
    [1, 123456, { kind: 'car', wan: '12.35' }],
    [1, 99999, { kind: 'car', wan: '10.00' }],
    [1, 5000, { kind: 'car', wan: '0.50' }],
    [3, 12800.7, { kind: 'moto', yuan: 12800 }],
    [2, 5000, { kind: 'none' }],
  ])('type %i, %d yuan', (type, price, shown) => expect(linkedCarPrice(type, price)).toEqual(shown));
  it('a motorcycle opens its own detail with the card’s number and seller', () => {
    expect(linkedCarRoute(3, 'M1', 9)).toEqual({
      path: '/moto_detail_info_page',
      args: { no: 'M1', saleAccountId: 9 },
    });
    // Type 5 has no page of its own and falls back to the car detail.
    expect(linkedCarRoute(5, 'C1', 9).path).toBe('/carDetailInformationPage');
  });
});

/**
 * The id comes before the spread, so a row may override it; the expected links ending in 42 rely
 * on this default.
 */
const article = (p: ConstructorParameters<typeof ArticleEntity>[0]) =>
  new ArticleEntity({ creationId: 42, ...p });

describe('share texts, links and pictures', () => {
  const share = 'https://h5.test/';
  // Each row gives the kind, the article or want-to-buy record, then the expected title,
  // description and link. A long post's content is a JSON block list: its first text block is the
  // description, and a list without one, or text that does not parse, falls back to a stock
  // sentence instead of throwing. Want-to-buy tags are joined by slashes.
  it.each([
    [
      'picture-text',
      2,
      article({ articleType: 1, title: 'T', content: '正文' }),
      undefined,
      ['T', '正文', `${share}pat/42`],
    ],
    [
      'picture-text, blank content',
      2,
      article({ articleType: 1, content: '  ' }),
      undefined,
      ['', '快来查看我分享的图文', `${share}pat/42`],
    ],
    [
      'long post, first text block',
      2,
      article({
        articleType: 2,
        content: '[{"type":"image","content":"x"},{"type":"text","content":"第一段"}]',
      }),
      undefined,
      ['', '第一段', `${share}lpd/42`],
    ],
    [
      'long post, malformed',
      2,
      article({ articleType: 2, content: '{not json' }),
      undefined,
      ['', '快来查看我分享的长贴', `${share}lpd/42`],
    ],
    [
      'long post, no text block',
      2,
      article({ articleType: 2, content: '[{"type":"image"}]' }),
      undefined,
      ['', '快来查看我分享的长贴', `${share}lpd/42`],
    ],
    [
      'want-to-buy',
      3,
      undefined,
      new WantBuyEntity({
        creationId: 7,
        title: '求购',
        mileageTag: '3万公里',
        colorTag: '白',
        carAgeTag: '3年',
        carCityTag: '成都',
      }),
      ['求购', '3万公里/白/3年/成都', `${share}wtb/7`],
    ],
    ['neither record', 1, undefined, undefined, ['我发布了一条车友圈', '', '']],
  ] as const)('%s', (_n, kind, a, b, [title, description, link]) => {
    expect(shareTextsOf(kind, a, b, share)).toEqual({ title, description, link });
  });

  // Dividing 4 by a zero height would give Infinity, so the ratio is left undefined instead.
  it('the chat card leaves out the shape of a cover with a zero side', () => {
    const cover = (w: number, h: number) => new CoverInfo({ imageWidth: w, imageHeight: h });
    expect(chatCardOf(2, article({ articleType: 1, coverInfo: cover(4, 3) }), undefined)).toEqual({
      id: 42,
      shareType: 'articleTextImg',
      aspectRatio: 4 / 3,
    });
    expect(
      chatCardOf(2, article({ articleType: 1, coverInfo: cover(4, 0) }), undefined).aspectRatio,
    ).toBeUndefined();
    expect(chatCardOf(2, article({ articleType: 2 }), undefined).shareType).toBe('articleLong');
  });

  // A video shares its cover and a picture-text without pictures has no address, while the other
  // two kinds give a picture even though no cover is set here.
  it('share pictures by kind', () => {
    expect(sharePictureOf(new VideoEntity({ coverInfo: new CoverInfo({ imageUrl: 'c.png' }) }))).toBe(
      `${base}c.png`,
    );
    expect(sharePictureOf(article({ articleType: 1, resourceUrls: [] }))).toBe('');
    expect(sharePictureOf(article({ articleType: 2 }))).toMatch(/long_post/);
    expect(sharePictureOf(new WantBuyEntity())).toMatch(/want_buy/);
  });

  it('report arguments by kind', () => {
    expect(reportArgsOf(2, 'T', 5)).toEqual({
      title: '图文举报',
      reportContent: 'T',
      creationId: 5,
      creationType: 2,
    });
    // An unknown kind still carries the text and the id, with an empty title and creation type 0.
    expect(reportArgsOf(8, 'T', 5)).toEqual({
      title: '',
      reportContent: 'T',
      creationId: 5,
      creationType: 0,
    });
  });

  // The id is written in hexadecimal, padded to at least eight digits. 4294967296 is 2^32: it must
  // grow to nine digits, where 32-bit operations would wrap it to 0.
  it.each([
    [255, 'VD-000000ff'],
    [4294967295, 'VD-ffffffff'],
    [4294967296, 'VD-100000000'],
  ])('video code of %d', (id, code) => expect(videoShareCode(id)).toBe(code));

  it('only videos on the media host are saved', () => {
    expect(savableVideoAddress('community/video/a.webm')).toBe(`${base}community/video/a.webm`);
    // An address starting with "http" is taken as it is, so only the comparison of origins turns
    // this one down.
    expect(savableVideoAddress('https://evil.example/a.mp4')).toBeUndefined();
    expect(savableVideoAddress('')).toBeUndefined();
  });
});

describe('comment routes', () => {
  // For picture-texts the `aspectRatio` argument carries a height for the given width of 375, not
  // a ratio: 4:3 gives 375 ÷ (4/3) = 281.25. A ratio of 1/3 is raised to 3/4, so the height stops
  // at 500. The search key goes along only for the two article types.
  it.each([
    [
      'video',
      new VideoEntity({ creationId: 1, coverInfo: new CoverInfo({ imageUrl: 'c.png' }) }),
      '/videoWaterfallPage',
      { creationIds: [1], firstVideoCoverUrl: 'BASEc.png' },
    ],
    [
      'picture-text 4:3',
      article({ articleType: 1, coverInfo: new CoverInfo({ imageWidth: 400, imageHeight: 300 }) }),
      '/newPictureTextPage',
      { creationId: 42, aspectRatio: 375 / (4 / 3), searchKey: 'k' },
    ],
    [
      'picture-text 1:3 held at 3:4',
      article({ articleType: 1, coverInfo: new CoverInfo({ imageWidth: 100, imageHeight: 300 }) }),
      '/newPictureTextPage',
      { creationId: 42, aspectRatio: 500, searchKey: 'k' },
    ],
    [
      'picture-text with a zero side counts as square',
      article({ articleType: 1 }),
      '/newPictureTextPage',
      { creationId: 42, aspectRatio: 375, searchKey: 'k' },
    ],
    ['long post', article({ articleType: 2 }), '/longPostPage', { creationId: 42, searchKey: 'k' }],
    ['want-to-buy', new WantBuyEntity({ creationId: 3 }), '/newPurchaseDetailsPage', { creationId: 3 }],
  ] as const)('%s', (_n, item, path, args) => {
    // Puts the real host in place of the marker in the video row. `replace` changes just the first
    // match, which is enough for one marker per row.
    const expected = JSON.parse(JSON.stringify(args).replace('BASE', base)) as unknown;
    expect(commentRoute(item, 'k', 375)).toEqual({ path, args: expected });
  });
  it('an article of another type opens nothing', () => {
    expect(commentRoute(article({ articleType: 5 }), '', 375)).toBeUndefined();
  });
});

describe('preview pictures', () => {
  // Post keys keep their first occurrence and order. In a bridge list, elements that are not
  // strings are dropped as well as other schemes.
  it('a post’s repeated keys show once; bridge addresses keep http(s) only; the index stays inside', () => {
    expect(previewImageUrls(article({ resourceUrls: ['a.png', 'b.png', 'a.png'] }), undefined)).toEqual([
      `${base}a.png`,
      `${base}b.png`,
    ]);
    expect(
      previewImageUrls(undefined, ['https://x/1.png', 'javascript:alert(1)', 3, 'http://x/2.png']),
    ).toEqual(['https://x/1.png', 'http://x/2.png']);
    // A list with nothing usable gives undefined, the same as no list, not an empty array.
    expect(previewImageUrls(undefined, ['ftp://x'])).toBeUndefined();
    expect(previewImageUrls(undefined, undefined)).toBeUndefined();
    // The second argument is the length, so 5 of 2 lands on the last index, 1.
    expect([clampIndex(5, 2), clampIndex(-1, 2), clampIndex(undefined, 2)]).toEqual([1, 0, 0]);
  });
});
