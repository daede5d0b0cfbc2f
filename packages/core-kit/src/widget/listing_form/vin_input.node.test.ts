/*
 * Pins what the VIN formatter list leaves of typed, pasted and composed text. Each case runs an
 * old and a new field value through `applyFormatters` with the whole list, so the order of its
 * entries counts.
 */
import { describe, expect, it } from 'vitest';
import { applyFormatters, valueOf } from '../../util/input_formatters';
import { vinFormatters } from './vin_input';

describe('VIN field formatters', () => {
  const typed = (old: string, next: string) =>
    applyFormatters(vinFormatters, valueOf(old), valueOf(next)).text;
  // The 18-character paste is first cut to `LSV-AB12325N67890`; only then does the hyphen go,
  // which leaves 16 characters.
  it.each([
    ['pasted with a hyphen: the length first', '', 'LSV-AB12325N678901', 'LSVAB12325N67890'],
    ['Chinese', 'LSV', 'LSV大众AB', 'LSVAB'],
    ['blanks and punctuation', 'LSV', 'LSV A,B.C_1!', 'LSVABC1'],
    ['full-width letters', '', 'ＬＳＶ12', '12'],
    ['lower case kept', '', 'lsvab123', 'lsvab123'],
  ])('%s', (_, old, next, out) => expect(typed(old, next)).toBe(out));

  it('leaves the pinyin of a composition alone; the committed text is filtered', () => {
    const composing = { ...valueOf("LSVpin'yin"), composingStart: 3, composingEnd: 10 };
    expect(applyFormatters(vinFormatters, valueOf('LSV'), composing).text).toBe("LSVpin'yin");
    expect(applyFormatters(vinFormatters, valueOf('LSV'), valueOf("LSVpin'yin")).text).toBe('LSVpinyin');
  });
});
