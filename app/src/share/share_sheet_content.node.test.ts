/*
 * Pins down the pure rules behind the share sheet, without rendering anything: price texts,
 * titles, image addresses, links, report types and the chat card itself. Most cases are tables of
 * input and expected output, since the functions keep no state. The card tests go through
 * buildShareContent, which combines several of these rules, and compare either the object's fields
 * or its encoded JSON. The encoded form matters on its own, because it can differ from the fields
 * in memory.
 */
import { describe, expect, it } from 'vitest';
import type { ArticleContent } from '@app/chat/entity/article_content';
import { CustomCarCardConetnt } from '@app/chat/entity/custom_car_card_conetnt';
import {
  buildShareContent,
  chatPriceText,
  momentsTitle,
  previewPriceText,
  reportedCreationType,
  resolveShareImage,
  shareTypeFromText,
  ShareLinks,
  type CommonShareType,
} from './share_sheet_content';

describe('share sheet content', () => {
  // Chat and preview differ in two ways. A motorcycle keeps its cents in the chat but is cut to
  // whole yuan in the preview, so 12800.99 gives 12800.99 and 12,800. A missing or unreadable
  // price is the empty text in the chat but undefined in the preview, which the sheet shows as 未知.
  // The string 99999.995 divided by 10000 is 9.9999995 and rounds up to 10.00.
  it.each([
    ['car', 158000, '15.80', '15.80'],
    ['moto', 12800, '12800.00', '12,800'],
    ['moto', 12800.99, '12800.99', '12,800'],
    ['car', '99999.995', '10.00', '10.00'],
    ['car', undefined, '', undefined],
    ['moto', 'abc', '', undefined],
  ] as const)('%s priced %s: chat text %s, preview %s', (type, price, chat, preview) => {
    expect(chatPriceText(type, price)).toBe(chat);
    expect(previewPriceText(type, price)).toBe(preview);
  });

  // The title must match 维保报告 exactly: with a trailing space it passes through unchanged and gets
  // no car. A matching title without a description still gets its brackets, left empty.
  it.each([
    ['维保报告', '宝马 X3', '维保报告(宝马 X3)'],
    ['维保报告', undefined, '维保报告()'],
    ['维保报告 ', '宝马 X3', '维保报告 '],
    [undefined, '宝马 X3', ''],
  ])('Moments title of %s / %s is %s', (title, description, expected) => {
    expect(momentsTitle(title, description)).toBe(expected);
  });

  // The table covers each share type, so a type that gains or loses its counter shows up here.
  // Both article kinds share the number 2.
  it.each<[CommonShareType, number | undefined]>([
    ['information', 8],
    ['articleTextImg', 2],
    ['articleLong', 2],
    ['wantToBuy', 3],
    ['video', 1],
    ['circleDetails', undefined],
    ['personalHomepage', undefined],
    ['boosPersonalHomepage', undefined],
    ['maintenance', undefined],
    ['car', undefined],
    ['moto', undefined],
  ])('%s is reported as %s', (type, number) => {
    expect(reportedCreationType(type)?.value).toBe(number);
  });

  // An address counts as full when it starts with http. Otherwise the two parts are joined as they
  // are, so the host must bring its own trailing slash.
  it('resolves the image once: full addresses kept, paths after the image host, nothing empty', () => {
    expect(resolveShareImage('https://cdn.example/a.jpg', 'http://img/')).toBe('https://cdn.example/a.jpg');
    expect(resolveShareImage('car/1.jpg', 'http://img/')).toBe('http://img/car/1.jpg');
    expect(resolveShareImage('', 'http://img/')).toBe('');
    expect(resolveShareImage(undefined, 'http://img/')).toBe('');
  });

  // The prefix is required and case matters; "values" has the right prefix but names no share
  // type.
  it('reads a type back only from its exact text', () => {
    expect(shareTypeFromText('CommonShareType.moto')).toBe('moto');
    expect(shareTypeFromText('CommonShareType.Moto')).toBeUndefined();
    expect(shareTypeFromText('moto')).toBeUndefined();
    expect(shareTypeFromText('CommonShareType.values')).toBeUndefined();
  });

  // The homepage id is a bigint above the largest integer a number holds exactly; going through
  // Number would turn the final 3 into a 2. Identifiers are encoded one by one, so the & between
  // shop number and shop id stays literal while the one inside "R 1&x" becomes %26.
  it.each([
    [ShareLinks.car('https://s/', 'C001'), 'https://s/csd/C001'],
    [ShareLinks.moto('https://s/', 'M9'), 'https://s/mot/M9'],
    [ShareLinks.circle('https://s/', 12), 'https://s/cbd/12'],
    [ShareLinks.homepage('https://s/', 9007199254740993n), 'https://s/uhp/9007199254740993'],
    [ShareLinks.shop('https://s/', 'S-1', 7), 'https://s/shp/S-1&7'],
    [ShareLinks.news('https://s/', 60004), 'https://s/cde/60004'],
    [ShareLinks.articleTextImg('https://s/', 5), 'https://s/pat/5'],
    [ShareLinks.articleLong('https://s/', 5), 'https://s/lpd/5'],
    [ShareLinks.wantToBuy('https://s/', 5), 'https://s/wtb/5'],
    [
      ShareLinks.maintenance('https://s/', 'R 1&x'),
      'https://s/detail/maintenance-report/index?orderNo=R%201%26x',
    ],
  ])('share link %s', (link, expected) => {
    expect(link).toBe(expected);
  });

  // The car half fills every field the card takes from the arguments; the motorcycle half leaves
  // the optional texts out to show that they become empty strings, not undefined.
  it('builds a car card with the price in 万 and a motorcycle card in yuan', () => {
    const car = buildShareContent(
      {
        shareType: 'car',
        orderNumber: 'C1',
        title: 't',
        description: 'd',
        price: 158000,
        showWeChatFriends: true,
        showWeChatMoments: true,
      },
      'http://img/a.jpg',
    );
    expect(car).toBeInstanceOf(CustomCarCardConetnt);
    expect(car.encodeJson()).toEqual({
      title: 't',
      subTitle: 'd',
      price: '15.80',
      coverImage: 'http://img/a.jpg',
      on: 'C1',
      carType: 1,
    });
    const moto = buildShareContent(
      { shareType: 'moto', price: 12800, showWeChatFriends: false, showWeChatMoments: false },
      '',
    );
    expect(moto.encodeJson()).toMatchObject({ price: '12800.00', carType: 3, title: '', on: '' });
  });

  it('builds article cards with the list text, and report or author fields only where they belong', () => {
    // Report and author fields are all filled in, so a null in a built card comes from its share
    // type and not from missing input.
    const base = {
      creationId: 123,
      orderNumber: 'R1',
      title: '维保报告',
      description: '宝马 X3',
      reportCreatedAt: '2026-12-01',
      authorImg: 'a.png',
      authorName: '小王',
      showWeChatFriends: true,
      showWeChatMoments: true,
    };
    // buildShareContent returns either card class, so the cast is needed to reach the article
    // fields; any type but car and moto yields an ArticleContent.
    const report = buildShareContent({ ...base, shareType: 'maintenance' }, 'img') as ArticleContent;
    // A maintenance report carries its creation date but drops the author, although base supplies
    // one.
    expect(report).toMatchObject({
      listDesc: '维保报告',
      no: 'R1',
      id: 123,
      reportCreatedAt: '2026-12-01',
      authorImg: null,
      shareType: 'maintenance',
    });
    // Video is the one type that carries both the report date and the author.
    const video = buildShareContent({ ...base, shareType: 'video' }, 'img') as ArticleContent;
    expect(video).toMatchObject({
      listDesc: '视频分享',
      reportCreatedAt: '2026-12-01',
      authorImg: 'a.png',
      authorName: '小王',
    });
    const circle = buildShareContent({ ...base, shareType: 'circleDetails' }, 'img') as ArticleContent;
    expect(circle).toMatchObject({
      listDesc: '圈子分享',
      reportCreatedAt: null,
      authorName: null,
      aspectRatio: null,
    });
    // In memory the type is the bare name; encoded it has the prefix that shareTypeFromText
    // expects when reading it back.
    expect(circle.encodeJson().shareType).toBe('CommonShareType.circleDetails');
  });
});
