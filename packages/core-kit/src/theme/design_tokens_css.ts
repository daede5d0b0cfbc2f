import { colors, fontSizes, radii, spacing } from './design_tokens';

// The tokens as CSS variables, for the CSS modules beside the components: `var(--zv-color-text)`,
// `var(--zv-font-body)`, `var(--zv-radius-card)`, `var(--zv-spacing-md)`.
const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
const group = (prefix: string, values: Record<string, string | number>, unit = '') =>
  Object.entries(values).map(([name, value]) => `--zv-${prefix}-${kebab(name)}: ${value}${unit};`);

/**
 * The 375-wide screen scale: `calc(n * var(--zv-unit))` is `AdaptUtil.w(n)` in pixels, and
 * `calc(var(--zv-font-body) * var(--zv-scale))` a token scaled the same way. `AdaptUtil.initAdapt` keeps
 * both current; these are the values of the design width.
 */
export const SCREEN_UNIT_VAR = '--zv-unit';
export const SCREEN_SCALE_VAR = '--zv-scale';

/** The declarations of the `:root` rule. */
export const designTokenDeclarations: readonly string[] = [
  ...group('color', colors),
  ...group('font', fontSizes, 'px'),
  ...group('radius', radii, 'px'),
  ...group('spacing', spacing, 'px'),
  `${SCREEN_UNIT_VAR}: 1px;`,
  `${SCREEN_SCALE_VAR}: 1;`,
];
