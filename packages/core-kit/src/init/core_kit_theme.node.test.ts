import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { coreKitGlobalCss } from './core_kit_theme';
import { colors, fontSizes, radii, spacing } from '../theme/design_tokens';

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
});
