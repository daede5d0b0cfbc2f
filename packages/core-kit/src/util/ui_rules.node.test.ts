/*
 * Table tests for two pure text parsers, one splitting tagged text into runs and one turning hex
 * text into a CSS colour. Both are held to giving a usable result for malformed input.
 */
import { describe, expect, it } from 'vitest';
import { hexToColor, parseHexColor } from './hex_color';
import { parseRichTextRuns } from './rich_text_runs';

describe('parseRichTextRuns', () => {
  it.each([
    [
      '一段<b>重点</b>说明<b2>次要</b2>结尾',
      [
        ['normal', '一段'],
        ['b', '重点'],
        ['normal', '说明'],
        ['b2', '次要'],
        ['normal', '结尾'],
      ],
    ],
    [
      '前 < 后',
      [
        ['normal', '前 '],
        ['normal', ' 后'],
      ],
    ],
    [
      'a<b>bc</b>d',
      [
        ['normal', 'a'],
        ['b', 'bc'],
        ['normal', 'd'],
      ],
    ],
    [
      'x<b>y',
      [
        ['normal', 'x'],
        ['normal', 'b>y'],
      ],
    ],
    [
      '<B>大写</B>',
      [
        ['normal', 'B>大写'],
        ['normal', '/B>'],
      ],
    ],
    ['<b></b>', [['b', '']]],
    ['<b>未闭合', [['normal', 'b>未闭合']]],
    [
      '<b>跨\n行</b>',
      [
        ['normal', 'b>跨\n行'],
        ['normal', '/b>'],
      ],
    ],
    ['', []],
  ])('%j', (text, runs) => {
    // A `<` that opens no recognised pair splits the text and is itself dropped: 'x<b>y' gives 'x'
    // and 'b>y'. Tags match in lower case and within one line only.
    expect(parseRichTextRuns(text).map((r) => [r.kind, r.text])).toEqual(runs);
  });
});

describe('hexToColor', () => {
  // With eight digits the first two are the alpha: 80 is 128, and 128 / 255 rounds to 0.502.
  it.each([
    ['#FFFDEB', '#FFFDEB'],
    ['D1940F', '#D1940F'],
    ['#80FF0000', 'rgba(255, 0, 0, 0.502)'],
    ['#00000000', 'rgba(0, 0, 0, 0)'],
    ['not a colour', '#1D2129'],
    ['', '#1D2129'],
    [undefined, '#1D2129'],
  ])('%s gives %s', (text, css) => {
    expect(hexToColor(text)).toBe(css);
  });

  // Three digits, ten digits and a non-hex letter each return the caller's fallback.
  it.each(['#FFF', '123456789A', '#GG0000'])('falls back for %s', (text) => {
    expect(parseHexColor(text, { a: 1, r: 2, g: 3, b: 4 })).toEqual({ a: 1, r: 2, g: 3, b: 4 });
  });
});
