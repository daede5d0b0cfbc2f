/*
 * Checks the brand sort and the section flags built on its result. The sort rows use real pinyin
 * and run with or without a count reader, which decides whether the count step takes part.
 */
import { describe, expect, it } from 'vitest';
import { pinyin } from 'pinyin-pro';
import { sectionStarts, sortBrandsByFirstLetter, type BrandOrderKeys } from './brand_order';

type B = { name: string; letter: string; count: number };
/**
 * Uses the same options as `loadToPinyin`, but from a direct import, so the table can sort without
 * awaiting a load.
 */
const toPinyin = (n: string) => pinyin(n, { toneType: 'none', type: 'array' }).join('');
const counted: BrandOrderKeys<B> = { letter: (b) => b.letter, name: (b) => b.name, count: (b) => b.count };
const uncounted: BrandOrderKeys<B> = { letter: (b) => b.letter, name: (b) => b.name };
const b = (name: string, letter: string, count = 0): B => ({ name, letter, count });

describe('the brand order', () => {
  // 铃木 reads "lingmu" and 隆鑫 "longxin", so "li" puts 铃木 first whenever letter and count do not
  // decide.
  it.each<[string, B[], BrandOrderKeys<B>, string[]]>([
    ['same letter and count: by pinyin', [b('隆鑫', 'L', 2), b('铃木', 'L', 2)], counted, ['铃木', '隆鑫']],
    [
      'same letter: the larger count first',
      [b('铃木', 'L', 1), b('隆鑫', 'L', 9)],
      counted,
      ['隆鑫', '铃木'],
    ],
    [
      'without counts the pinyin decides',
      [b('隆鑫', 'L', 9), b('铃木', 'L', 1)],
      uncounted,
      ['铃木', '隆鑫'],
    ],
    [
      '"@" first, "#" last, the rest by letter',
      [b('一号', '#'), b('宗申', 'Z'), b('@摩登', '@'), b('奥古', 'A')],
      counted,
      ['@摩登', '奥古', '宗申', '一号'],
    ],
  ])('%s', (_name, list, keys, names) => {
    sortBrandsByFirstLetter(list, toPinyin, keys);
    expect(list.map((x) => x.name)).toEqual(names);
  });

  // Only neighbours are compared: the last "A" follows "B" and opens a section again.
  it('a section starts at the first entry and where the tag changes, twice for a letter sent twice', () => {
    expect(sectionStarts(['热', 'A', 'A', 'B', 'A'], (t) => t)).toEqual([true, true, false, true, true]);
    expect(sectionStarts([], (t: string) => t)).toEqual([]);
  });
});
