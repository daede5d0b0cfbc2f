/*
 * Pins down what `convertSource` does with React inline styles: the declarations it can settle go
 * into a CSS module, the others stay in `style`. `convert` wraps a JSX snippet in a small
 * `card.tsx` and returns the new source with its stylesheet, or undefined when nothing moved.
 * `moved` narrows that to one `div`, giving its declarations and the leftover object, so the table
 * cases read as input against output. Later cases call `convert` or `convertSource` directly to
 * look at class names, imports and a second run over converted output.
 */
import { describe, expect, it } from 'vitest';
import { convertSource } from './inline_styles_to_modules.mjs';

/**
 * Gives a snippet the tokens, the scale helper `w` and one component to refer to. The import cases
 * below depend on exactly these names, so a name added here can change what they see as unused.
 */
const HEAD = `import { colors, fontSizes, radii } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
const w = (n: number) => AdaptUtil.w(n);
`;
/**
 * The file name and the component name both feed the expectations: `card.tsx` leads to
 * `./card.module.css`, and classes come out as `cardDiv` or `cardSpan`. `css` is the stylesheet
 * already on disk, empty for a first run.
 */
const convert = (jsx: string, css = '') =>
  convertSource('card.tsx', `${HEAD}export function Card() { return ${jsx}; }\n`, css);
/** The declarations the one class of a converted element got, and what stayed in `style`. */
function moved(style: string) {
  // No output means nothing moved, so the whole style counts as kept. Otherwise the declarations
  // are the lines indented by two spaces and ending in a semicolon, and an element that lost its
  // `style` attribute gives an empty `kept`.
  const out = convert(`<div style={${style}} />`);
  return {
    css: out ? [...out.css.matchAll(/^ {2}(.+);$/gm)].map((m) => m[1]) : [],
    kept: out ? (/style=\{(\{.*\})\}/.exec(out.source)?.[1] ?? '') : style,
  };
}

describe('the codemod from inline styles to CSS modules', () => {
  // Numbers show the rules side by side: `width: 10` gains px, `margin: 0` and `flex: 1` do not,
  // and `w(12)` becomes 12 times the unit variable. A radius token inside `w` is multiplied by the
  // scale variable instead, because the token already is a variable.
  it('writes values as React would: px on numbers, unitless properties bare, tokens and the scale as variables', () => {
    const { css, kept } = moved(
      "{ width: 10, margin: 0, flex: 1, zIndex: 2, opacity: 0.5, lineHeight: 1.5, WebkitLineClamp: 2, padding: w(12), top: AdaptUtil.w(-3), fontSize: fontSizes.body, color: colors.textGrey, borderRadius: w(radii.card), border: `${w(0.5)}px solid ${colors.line}`, position: 'absolute' as const }",
    );
    expect(css).toEqual([
      'width: 10px',
      'margin: 0',
      'flex: 1',
      'z-index: 2',
      'opacity: 0.5',
      'line-height: 1.5',
      '-webkit-line-clamp: 2',
      'padding: calc(12 * var(--zv-unit))',
      'top: calc(-3 * var(--zv-unit))',
      'font-size: var(--zv-font-body)',
      'color: var(--zv-color-text-grey)',
      'border-radius: calc(var(--zv-radius-card) * var(--zv-scale))',
      'border: calc(0.5 * var(--zv-unit)) solid var(--zv-color-line)',
      'position: absolute',
    ]);
    expect(kept).toBe('');
  });

  // Each row holds a title, the style, what moves and what stays. Order decides several rows,
  // since an inline declaration beats a class: with `padding: pad, paddingTop: 0`, moving the
  // longhand would let the inline padding override it. With the two reversed the longhand had
  // already lost, so it may move.
  it.each([
    ['a run-time value', '{ width: size, height: 4 }', ['height: 4px'], '{ width: size }'],
    [
      'a scaled number in a unitless property (a multiplier)',
      '{ lineHeight: w(20) }',
      [],
      '{ lineHeight: w(20) }',
    ],
    ['an empty value, which React drops', "{ color: '' }", [], "{ color: '' }"],
    [
      'a longhand after its shorthand that stays',
      '{ padding: pad, paddingTop: 0 }',
      [],
      '{ padding: pad, paddingTop: 0 }',
    ],
    [
      'a longhand before its shorthand that stays',
      '{ paddingTop: 0, padding: pad }',
      ['padding-top: 0'],
      '{ padding: pad }',
    ],
    ['a value after a spread', '{ ...base, margin: 0 }', [], '{ ...base, margin: 0 }'],
    [
      'an address, read against the page inline and against the file in CSS',
      "{ background: 'url(a.png) center', margin: 0 }",
      ['margin: 0'],
      "{ background: 'url(a.png) center' }",
    ],
    [
      'a token glued to more text',
      '{ background: `${colors.danger}1A`, margin: 0 }',
      ['margin: 0'],
      '{ background: `${colors.danger}1A` }',
    ],
    ['a value before a spread', '{ margin: 0, ...base }', ['margin: 0'], '{ ...base }'],
  ])('keeps in style: %s', (_, style, css, kept) => {
    expect(moved(style)).toEqual({ css, kept });
  });

  // The input names the standard property first, so the expected order shows a swap and not mere
  // copying. `'--gap': 4` stays 4, where an ordinary length such as `margin: 1` would become 1px.
  it("puts a vendor twin before the standard property (the minifier keeps the later of two) and leaves custom properties' numbers bare", () => {
    expect(
      moved("{ backdropFilter: 'blur(8px)', WebkitBackdropFilter: 'blur(8px)', '--gap': 4 }").css,
    ).toEqual(['-webkit-backdrop-filter: blur(8px)', 'backdrop-filter: blur(8px)', '--gap: 4']);
  });

  it.each([
    ['a component', '<Card style={{ margin: 0 }} />'],
    ['an element with spread attributes', '<div {...rest} style={{ margin: 0 }} />'],
  ])('leaves %s alone', (_, jsx) => {
    // Undefined is the answer for "no change", which a caller can tell apart from rewritten
    // source.
    expect(convert(jsx)).toBeUndefined();
  });

  it("keeps the debounced button's own properties inline and joins an existing class", () => {
    // One element splits its style, `cursor` staying and `margin` moving, while the other already
    // has a class. The generated class goes in front of `chip` in a template string.
    const out = convert(
      `<><DebounceButton style={{ cursor: 'default', margin: 0 }} /><span className="chip" style={{ margin: 1 }} /></>`,
    );
    expect(out?.source).toContain(
      "<DebounceButton className={styles.cardDebounceButton} style={{ cursor: 'default' }} />",
    );
    expect(out?.source).toContain('<span className={`${styles.cardSpan} chip`} />');
  });

  it('reads only the screen scale as w', () => {
    // The parameter `w` shadows the helper from `HEAD`, so `w(3)` is some other function's result
    // and has to stay a run-time value. Matching by name alone would turn it into a CSS length.
    const source = `${HEAD}export function Card({ w }: { w: (n: number) => number }) { return <div style={{ width: w(3) }} />; }\n`;
    expect(convertSource('card.tsx', source)).toBeUndefined();
  });

  it('drops the imports and the scale helper the moved values were the last readers of', () => {
    // Moving these two values removes the last reads of `colors` and `w`, and with `w` the last
    // read of `AdaptUtil`. The token import survives with its two other names.
    const out = convert('<div style={{ color: colors.text, padding: w(4) }} />');
    expect(out?.source).not.toMatch(/\bcolors\b|AdaptUtil|const w/);
    expect(out?.source).toContain("import { fontSizes, radii } from '@zorvi/core-kit/theme/design_tokens';");
    expect(out?.source).toContain("import styles from './card.module.css';");
    expect(out?.source).toContain('import { DebounceButton }'); // never read: not this move's to drop
  });

  it('is re-runnable: converted output stays, identical rules share a class, existing classes keep their names', () => {
    // Two elements with equal declarations end up on one class, named after the first of them.
    const first = convert('<><div style={{ margin: 0 }} /><p style={{ margin: 0 }} /></>');
    expect(first?.css).toBe('.cardDiv {\n  margin: 0;\n}\n');
    expect(first?.source).toContain('<p className={styles.cardDiv} />');
    expect(convertSource('card.tsx', first!.source, first!.css)).toBeUndefined();
    // The first stylesheet is passed in as the existing one. `cardDiv` is taken by `margin: 0`, so
    // `margin: 1` gets `cardDiv2` although its element comes first, and the second element finds
    // its rule already there.
    const more = convert('<><div style={{ margin: 1 }} /><div style={{ margin: 0 }} /></>', first!.css);
    expect(more?.css).toBe('.cardDiv {\n  margin: 0;\n}\n\n.cardDiv2 {\n  margin: 1px;\n}\n');
    expect(more?.source).toMatch(/className=\{styles\.cardDiv2\} \/><div className=\{styles\.cardDiv\} \/>/);
  });
});
