/*
 * Pins the pure functions of the chat page with tables of literal inputs and expected results,
 * covering text and file labels, bubble sizes, time headers, panel switching, listing texts and
 * the long-press menu. Nothing is rendered or mocked: a case calls its function directly and
 * compares the return value. Many rows sit on a boundary, so changing a threshold in the rules
 * shows up here first.
 */
import { describe, expect, it } from 'vitest';
import {
  bubbleSize,
  countEmojis,
  fileSizeText,
  limitConsecutiveSpacesAndNewlines,
  listingTexts,
  menuItems,
  menuPosition,
  mmss,
  panelRequest,
  panelTypeOnReport,
  showsTimeHeader,
  type PanelReport,
  type PanelType,
} from './chat_rules';

describe('chat rules', () => {
  // 1005×1000 has the ratio 1.005, within 0.01 of 1, so it counts as square. 300×100 matches no
  // fixed ratio and keeps its shape: width 160, height 160 / 3 = 53.33. A side of 0 gives the
  // square before any division.
  it.each([
    [1000, 1000, 160, 160],
    [1005, 1000, 160, 160],
    [800, 600, 160, 120],
    [600, 800, 120, 160],
    [1080, 1920, 90, 160],
    [1920, 1080, 160, 90],
    [300, 100, 160, 53.33],
    [100, 300, 53.33, 160],
    [0, 500, 160, 160],
    [500, 0, 160, 160],
  ])('a %i×%i bubble is %s×%s', (w, h, bw, bh) => {
    const size = bubbleSize(w, h);
    expect(size.width).toBeCloseTo(bw, 2);
    expect(size.height).toBeCloseTo(bh, 2);
  });

  // Minutes don't roll over into hours, and 59.9 is floored, so "00:60" can't appear.
  it.each([
    [65, '01:05'],
    [3600, '60:00'],
    [6000, '100:00'],
    [59.9, '00:59'],
  ])('%s s reads %s', (s, text) => expect(mmss(s)).toBe(text));

  it.each([
    [`a${' '.repeat(15)}b`, `a${' '.repeat(10)}b`],
    [`a${' '.repeat(9)}b`, `a${' '.repeat(9)}b`],
    ['a\n\n\nb', 'a\n\nb'],
    ['a\nb', 'a\nb'],
  ])('limits %j', (text, shown) => expect(limitConsecutiveSpacesAndNewlines(text)).toBe(shown));

  // The match is lazy: in '[[a]]' it runs from the first '[' to the first ']', and the ']' left
  // over matches nothing, hence 1.
  it.each([
    ['[微笑]', 1],
    ['[微笑][微笑]', 2],
    ['好[微笑]', 1],
    ['[[a]]', 1],
    ['没有', 0],
  ])('%s has %i bracketed groups', (text, n) => expect(countEmojis(text)).toBe(n));

  // The unit is chosen on the raw byte count, before rounding: 1048575 / 1024 is 1023.999, which
  // prints as 1024.00 but stays in KB.
  it.each([
    [1048576, '1.00MB'],
    [1048575, '1024.00KB'],
    [2048, '2.00KB'],
  ])('%i bytes read %s', (size, text) => expect(fileSizeText(size)).toBe(text));

  it.each([
    [1000, 1300, false],
    [1000, 1301, true],
    [1000, 1000, true],
  ])('a message at %i with its neighbour at %i has a header: %s', (t, n, shown) =>
    expect(showsTimeHeader(t, n)).toBe(shown),
  );

  it('keeps the panel type in step with what the container reports', () => {
    // Each row is the current panel, the report and the panel expected next. A custom report
    // without data keeps the current panel.
    const reports: Array<[PanelType, PanelReport, PanelType]> = [
      ['emoji', { kind: 'none' }, 'none'],
      ['tool', { kind: 'keyboard' }, 'keyboard'],
      ['none', { kind: 'custom', data: 'emoji' }, 'emoji'],
      ['none', { kind: 'custom', data: 'tool' }, 'tool'],
      ['emoji', { kind: 'custom', data: 'keyboard' }, 'none'],
      ['emoji', { kind: 'custom', data: 'none' }, 'none'],
      ['tool', { kind: 'custom' }, 'tool'],
    ];
    for (const [from, report, to] of reports) expect(panelTypeOnReport(from, report)).toBe(to);
    const requests: Array<[PanelType, 'emoji' | 'tool', PanelReport]> = [
      ['emoji', 'emoji', { kind: 'keyboard' }],
      ['none', 'emoji', { kind: 'custom', data: 'emoji' }],
      ['keyboard', 'emoji', { kind: 'custom', data: 'emoji' }],
      ['tool', 'emoji', { kind: 'custom', data: 'emoji' }],
      ['tool', 'tool', { kind: 'keyboard' }],
      ['emoji', 'tool', { kind: 'custom', data: 'tool' }],
    ];
    for (const [from, button, report] of requests) expect(panelRequest(from, button)).toEqual(report);
  });

  it.each([
    [
      'car',
      { firstLicense: '9999-12-31', mileage: 5, city: '成都', price: 125000 },
      '未上牌/5.0万公里/成都',
      '12.5',
    ],
    [
      'car',
      { firstLicense: '2019-05-01', mileage: 3.5, city: '乌鲁木齐市区', price: 100000 },
      '2019/3.5万公里/乌鲁木齐',
      '10.0',
    ],
    [
      'moto',
      { firstLicense: '', mileage: 80, city: '成都', price: 12800.9 },
      '未上牌/0.01万公里/成都',
      '12800',
    ],
    [
      'moto',
      { firstLicense: '2021-01-01', mileage: 35000, city: '成都', price: 9000 },
      '2021/3.50万公里/成都',
      '9000',
    ],
  ] as const)('a %s listing reads %s', (kind, r, subTitle, price) => {
    const texts = listingTexts(kind, { cover: '', title: '', ...r });
    expect([texts.subTitle, texts.priceText]).toEqual([subTitle, price]);
  });

  it('offers copy for a sent text, save for other sent messages, only delete for cards and unsent ones', () => {
    expect(menuItems(1, 1)).toEqual(['复制', '删除']);
    expect(menuItems(4, 1)).toEqual(['保存', '删除']);
    expect(menuItems(50, 1)).toEqual(['删除']);
    expect(menuItems(51, 1)).toEqual(['删除']);
    expect(menuItems(1, 2)).toEqual(['删除']);
    expect(menuItems(1, 0)).toEqual(['删除']);
  });

  // At scale 1 a row with y under 156 opens the menu below it: 100 + 60 = 160. Otherwise it goes
  // 30 above, 400 - 30 = 370, and 25 higher still without a time header, 345.
  it.each([
    [{ x: 0, y: 100, height: 60 }, true, true, { top: 160, left: 245, below: true }],
    [{ x: 0, y: 400, height: 60 }, false, true, { top: 370, left: 15, below: false }],
    [{ x: 0, y: 400, height: 60 }, false, false, { top: 345, left: 15, below: false }],
  ])('a row at %o opens the menu at its place', (row, own, showTime, place) =>
    expect(menuPosition(row, 1, own, showTime)).toEqual(place),
  );
});
