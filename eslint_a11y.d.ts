import type { ESLint, Linter, Rule } from 'eslint';

/** The local plugin: `named-control` and `no-nested-control`. */
export const zorviA11y: ESLint.Plugin & {
  rules: Record<'named-control' | 'no-nested-control', Rule.RuleModule>;
};
/** The jsx-a11y rules that match the screen-reader audit, with ours. */
export const JSX_A11Y_RULES: Linter.RulesRecord;
/** The flat-config block for the app's and the packages' components. */
export const a11yConfig: Linter.Config;
