import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { coreKitGlobalCss } from './core_kit_theme';
import { colors, fontSizes, radii, spacing } from '../theme/design_tokens';
import {
  BASELINE_FILE,
  literalStyleCount,
  styledSources,
} from '../../../../scripts/inline_styles_to_modules.mjs';

const root = fileURLToPath(new URL('../../../..', import.meta.url));

function sourceFiles(): string[] {
  return execFileSync('git', ['ls-files', 'app/src', 'packages/core-kit/src'], {
    cwd: root,
    encoding: 'utf8',
  })
    .split('\n')
    .filter((f) => /\.tsx?$/.test(f) && !f.includes('.test.') && !f.includes('/theme/'));
}

describe('design tokens', () => {
  it("feed antd-mobile's colour variables", () => {
    for (const [name, value] of [
      ['--adm-color-primary', colors.primary],
      ['--adm-color-text', colors.text],
      ['--adm-color-weak', colors.textGrey],
      ['--adm-color-border', colors.line],
      ['--adm-color-danger', colors.danger],
    ]) {
      expect(coreKitGlobalCss).toContain(`${name}: ${value};`);
    }
  });

  it('are CSS variables for the CSS modules, with the screen unit', () => {
    for (const [prefix, values, unit] of [
      ['color', colors, ''],
      ['font', fontSizes, 'px'],
      ['radius', radii, 'px'],
      ['spacing', spacing, 'px'],
    ] as const) {
      for (const [name, value] of Object.entries(values)) {
        const kebab = name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
        expect(coreKitGlobalCss).toContain(`--zv-${prefix}-${kebab}: ${value}${unit};`);
      }
    }
    expect(coreKitGlobalCss).toContain('--zv-unit: 1px;');
  });

  it('are the only place a palette colour is written, alone or inside a text', () => {
    const sources = execFileSync('git', ['ls-files', 'app/src', 'packages/core-kit/src'], {
      cwd: root,
      encoding: 'utf8',
    })
      .split('\n')
      .filter((f) => /\.tsx?$/.test(f) && !f.includes('.test.') && !f.endsWith('theme/design_tokens.ts'));
    const palette = new Set(Object.values(colors).map((c) => c.toUpperCase()));
    const offenders: string[] = [];
    for (const file of sources) {
      const text = readFileSync(`${root}/${file}`, 'utf8');
      // Also inside longer texts ("0.5px solid #E5E6EB", CSS in template strings); comments may name them.
      const code = text
        .split('\n')
        .filter((l) => !/^\s*(\/\/|\*|\/\*)/.test(l))
        .join('\n');
      for (const m of code.matchAll(/#[0-9A-Fa-f]{6}\b/g)) {
        if (palette.has(m[0].toUpperCase()))
          offenders.push(`${file}: ${m[0]} (use colors.* from design_tokens)`);
      }
    }
    expect(offenders).toEqual([]);
  });
  it('are the only place a font size, radius or spacing step that has a token is written', () => {
    const steps: Array<[RegExp, Set<number>]> = [
      [/^fontSize$/, new Set(Object.values(fontSizes))],
      [/^borderRadius$/, new Set(Object.values(radii))],
      [
        /^(padding|margin)(Top|Bottom|Left|Right|Inline|Block)?$|^(row|column)?[gG]ap$/,
        new Set(Object.values(spacing)),
      ],
    ];
    const offenders: string[] = [];
    for (const file of sourceFiles()) {
      const text = readFileSync(`${root}/${file}`, 'utf8');
      // `fontSize: 14` and `fontSize: w(14)` alike.
      for (const m of text.matchAll(/(?<![\w.])(\w+): (?:w\()?(\d+)\)?(?=\s*[,}\n])/g)) {
        const hit = steps.find(([prop, values]) => prop.test(m[1]!) && values.has(Number(m[2])));
        if (hit) offenders.push(`${file}: ${m[0]} (use the token from design_tokens)`);
      }
    }
    expect(offenders).toEqual([]);
  });

  describe('a style object made only of literals', () => {
    // Static rules belong in the component's CSS module (scripts/inline_styles_to_modules.mjs moves them).
    const over = (sources: Record<string, string>, allowed: Record<string, number>) =>
      Object.entries(sources).flatMap(([file, text]) => {
        const n = literalStyleCount(file, text);
        return n > (allowed[file] ?? 0)
          ? [`${file}: ${n} literal-only style objects (${allowed[file] ?? 0} allowed)`]
          : [];
      });

    it.each([
      [
        'literals, the scale and tokens',
        `<div style={{ display: 'flex', padding: w(12), color: colors.text }} />`,
        1,
      ],
      ['on a component too', `<Card style={{ margin: 0 }} />`, 1],
      ['a value computed at run time', `<div style={{ display: 'flex', width: size }} />`, 0],
      ['a scaled run-time value', `<div style={{ height: w(rows * 20) }} />`, 0],
      ['a spread', `<div style={{ ...base, margin: 0 }} />`, 0],
    ])('%s', (_, jsx, count) => {
      const source = `import { colors } from '@zorvi/core-kit/theme/design_tokens';\nconst w = (n: number) => AdaptUtil.w(n);\nexport const A = () => ${jsx};`;
      expect(literalStyleCount('fixture.tsx', source)).toBe(count);
      expect(over({ 'fixture.tsx': source }, {})).toHaveLength(count);
    });

    it('is not added to any source file', () => {
      const allowed = JSON.parse(readFileSync(BASELINE_FILE, 'utf8')) as Record<string, number>;
      const sources = Object.fromEntries(
        styledSources().map((f) => [f, readFileSync(`${root}/${f}`, 'utf8')] as const),
      );
      expect(over(sources, allowed)).toEqual([]);
      // Parsing every styled source takes a few seconds on a loaded machine.
    }, 30_000);
  });
});
