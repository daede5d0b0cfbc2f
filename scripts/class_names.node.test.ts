import { describe, expect, it } from 'vitest';
import { isGenerated, missingClasses, missingClassesIn, spacers } from './class_names.mjs';

describe('CSS module class names', () => {
  it('tells a generated name from a role name', () => {
    const stems = new Set(['orderCard', 'walletPage']);
    expect(
      [
        'orderCardDiv7',
        'orderCardSpan',
        'walletPageDebounceButton2',
        'otherCardSpan3',
        'orderCardInput2',
        'orderCardPrice',
        'orderCardLabel',
        'vinInput',
        'div2',
      ].map((n) => isGenerated(n, stems)),
    ).toEqual([true, true, true, true, true, false, false, false, false]);
  });

  it('finds a childless element whose only rule is a size', () => {
    const css =
      '.line {\n  height: 1px;\n  background: red;\n}\n.gap {\n  height: 12px;\n}\n.grow {\n  flex: 1;\n}';
    expect(
      spacers(
        '<div className={s.gap} /><div className={s.line} /><div className={s.gap}>x</div><span className={s.grow} />',
        css,
      ),
    ).toEqual(['gap', 'grow']);
  });

  it('reports a used class its module does not define', () => {
    const tsx =
      "import s from './a.module.css';\nimport t from './b.module.css';\n<div className={s.title} />;\n<p className={t.price}>{t['old-price']}{s.gone}</p>;";
    const modules: Record<string, string> = {
      './a.module.css': '.title { color: red; }',
      './b.module.css': '.price, .tag:hover { color: red; }',
    };
    expect(missingClasses(tsx, (spec: string) => modules[spec]!)).toEqual(['s.gone', 't.old-price']);
  });

  it('holds for every source of the app and the packages', () => {
    expect(missingClassesIn(['app/src', 'packages'])).toEqual([]);
  });
});
