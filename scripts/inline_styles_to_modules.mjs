#!/usr/bin/env node
// Moves the static part of JSX `style={{…}}` objects into a CSS module beside each component file.
//
// A property moves when its value is known when the file is read: a string, a number (px where React would
// add it), `w(<number>)` / `AdaptUtil.w(<number>)` (the 375-wide screen scale, `var(--zv-unit)`), or a design
// token (`colors.text`, `radii.card`, `fontSizes.body`, `spacing.md`: their CSS variables). Everything else
// stays in `style`. Only plain DOM elements (and our own components listed in CLASS_ROOTS) are converted: a
// component's `style` may land under another library's classes, where an inline value beat them and a class
// might not. A property also stays inline
// when a value before it that stays inline could override it (a shorthand of its family, or a spread), so the
// cascade gives every element the values it had.
//
// The classes go to `<file>.module.css` (one per .tsx), named after the component and the element; an element
// that already has a class gets both. Deterministic and re-runnable: converted elements have nothing left to
// move, new ones are appended to the existing module.
//
// Usage: node scripts/inline_styles_to_modules.mjs [--check] [--stats] [files…]
//   files    the .tsx files to convert (default: every component file with 15 or more style objects, every
//            file of the core kit, and every file already converted)
//   --check  change nothing; list the files that would change and exit 1 when there is one
//   --stats  print the counts of style objects (total, literal-only, files with 15 or more) and exit
//   --baseline  write scripts/literal_style_baseline.json, the literal-only style objects each file may keep
//            (the theme test refuses a file that has more)
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import * as prettier from 'prettier';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const BUSY = 15;

// Components of our own that put `style` and `className` on one root element, with the properties their
// own class sets there: a caller's value for one of those stays inline (a class of the caller might lose).
const CLASS_ROOTS = [
  {
    name: 'DebounceButton',
    from: /(^|\/)widget\/button\/debounced_button$/,
    own: new Set(['cursor', 'outline', '-webkit-tap-highlight-color']),
  },
];
const TOKEN_MODULE = /(^|\/)theme\/design_tokens$/;

// React's unitless properties (a number is written as it is; any other number gets "px").
const UNITLESS = new Set(
  (
    'animationIterationCount aspectRatio borderImageOutset borderImageSlice borderImageWidth boxFlex ' +
    'boxFlexGroup boxOrdinalGroup columnCount columns flex flexGrow flexPositive flexShrink flexNegative ' +
    'flexOrder gridArea gridRow gridRowEnd gridRowSpan gridRowStart gridColumn gridColumnEnd gridColumnSpan ' +
    'gridColumnStart fontWeight lineClamp lineHeight opacity order orphans scale tabSize widows zIndex zoom ' +
    'fillOpacity floodOpacity stopOpacity strokeDasharray strokeDashoffset strokeMiterlimit strokeOpacity ' +
    'strokeWidth'
  ).split(' '),
);
const TOKEN_VARS = { colors: 'color', fontSizes: 'font', radii: 'radius', spacing: 'spacing' };

const unprefixed = (prop) => {
  const m = /^(Webkit|Moz|ms|O)([A-Z].*)$/.exec(prop);
  return m ? m[2][0].toLowerCase() + m[2].slice(1) : prop;
};
const isUnitless = (prop) => UNITLESS.has(unprefixed(prop));
const kebab = (s) => s.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/** The CSS name of a React style key. */
export function cssName(prop) {
  if (prop.startsWith('--')) return prop;
  if (prop === 'cssFloat') return 'float';
  if (/^ms[A-Z]/.test(prop)) return `-${kebab(prop)}`;
  return kebab(prop); // WebkitLineClamp → -webkit-line-clamp
}

/** Properties a shorthand of which resets them: a value of the family set later wins over an earlier one. */
function family(prop) {
  const name = cssName(prop).replace(/^-(webkit|moz|ms|o)-/, '');
  const head = name.split('-')[0];
  if (['top', 'right', 'bottom', 'left', 'inset'].includes(head)) return 'inset';
  if (name === 'row-gap' || name === 'column-gap') return 'gap';
  if (['align', 'justify', 'place'].includes(head)) return 'place';
  if (name === 'line-height') return 'font';
  return head;
}

const tokenVar = (group, key) => `var(--zv-${TOKEN_VARS[group]}-${kebab(key)})`;
const px = (n) => (n === 0 ? '0' : `${n}px`);
const numberText = (n) => String(n);

const SCALE_INIT = /^(\((\w+)(:number)?\)=>AdaptUtil\.w\(\2\)|AdaptUtil\.w|AdaptUtil\.w\.bind\(AdaptUtil\))$/;
const SCALE_MODULES = /(contract_form_styles|personal_center_widgets)$/;

/** What the names of one file mean: the token objects and whether its top-level `w` is the screen scale. */
function fileScope(sf) {
  const tokens = new Map(); // local name → token group
  let scaleFn = false;
  for (const st of sf.statements) {
    if (ts.isImportDeclaration(st) && ts.isStringLiteral(st.moduleSpecifier)) {
      const from = st.moduleSpecifier.text;
      const named = st.importClause?.namedBindings;
      if (!named || !ts.isNamedImports(named)) continue;
      for (const el of named.elements) {
        const imported = (el.propertyName ?? el.name).text;
        if (TOKEN_MODULE.test(from) && imported in TOKEN_VARS) tokens.set(el.name.text, imported);
        if (el.name.text === 'w' && SCALE_MODULES.test(from)) scaleFn = true;
      }
    }
    if (ts.isVariableStatement(st)) {
      for (const d of st.declarationList.declarations) if (isScaleDeclaration(d, sf)) scaleFn = true;
    }
  }
  return { tokens, scaleFn };
}

function isScaleDeclaration(d, sf) {
  return (
    ts.isIdentifier(d.name) &&
    d.name.text === 'w' &&
    d.initializer !== undefined &&
    SCALE_INIT.test(d.initializer.getText(sf).replace(/\s+/g, ''))
  );
}

/** The nearest declaration of `name` around `node` below the top level, or undefined. */
function localDeclaration(node, name, sf) {
  for (let n = node.parent; n && n !== sf; n = n.parent) {
    if (ts.isFunctionLike(n)) {
      const p = n.parameters?.find((p) => declares(p.name, name));
      if (p) return p;
    }
    if (ts.isBlock(n) || ts.isCaseClause(n) || ts.isDefaultClause(n)) {
      for (const st of n.statements) {
        if (ts.isVariableStatement(st)) {
          const d = st.declarationList.declarations.find((d) => declares(d.name, name));
          if (d) return d;
        }
        if (ts.isFunctionDeclaration(st) && st.name?.text === name) return st;
      }
    }
  }
  return undefined;
}

/** Whether `w` at `node` is the screen scale. */
function scaleAt(node, scope) {
  const local = localDeclaration(node, 'w', scope.sf);
  if (local) return ts.isVariableDeclaration(local) && isScaleDeclaration(local, scope.sf);
  return scope.scaleFn;
}

/** Whether `name` is declared between `node` and the file's top level (a parameter or a local). */
const shadowed = (node, name, sf) => localDeclaration(node, name, sf) !== undefined;
function declares(binding, name) {
  if (ts.isIdentifier(binding)) return binding.text === name;
  return binding.elements?.some((e) => !ts.isOmittedExpression(e) && declares(e.name, name)) ?? false;
}

const unwrap = (e) => {
  while (ts.isParenthesizedExpression(e) || ts.isAsExpression(e) || ts.isSatisfiesExpression(e))
    e = e.expression;
  return e;
};

/** A number literal, possibly negative. */
function literalNumber(e) {
  e = unwrap(e);
  if (ts.isNumericLiteral(e)) return Number(e.text);
  if (
    ts.isPrefixUnaryExpression(e) &&
    e.operator === ts.SyntaxKind.MinusToken &&
    ts.isNumericLiteral(e.operand)
  )
    return -Number(e.operand.text);
  return undefined;
}

/** `colors.text` and the like: [group, key]. */
function tokenRef(e, scope) {
  e = unwrap(e);
  if (ts.isPropertyAccessExpression(e) && ts.isIdentifier(e.expression) && ts.isIdentifier(e.name)) {
    const group = scope.tokens.get(e.expression.text);
    if (group && !shadowed(e, e.expression.text, scope.sf)) return [group, e.name.text];
  }
  return undefined;
}

/** The design size inside `w(…)`: a number, or a size token as a CSS length. */
function scaled(e, scope) {
  e = unwrap(e);
  let negate = false;
  if (ts.isPrefixUnaryExpression(e) && e.operator === ts.SyntaxKind.MinusToken) {
    negate = true;
    e = unwrap(e.operand);
  }
  if (!ts.isCallExpression(e) || e.arguments.length !== 1) return undefined;
  const callee = e.expression;
  const isW =
    (ts.isIdentifier(callee) && callee.text === 'w' && scaleAt(e, scope)) ||
    (ts.isPropertyAccessExpression(callee) &&
      ts.isIdentifier(callee.expression) &&
      callee.expression.text === 'AdaptUtil' &&
      callee.name.text === 'w');
  if (!isW) return undefined;
  const arg = e.arguments[0];
  const n = literalNumber(arg);
  if (n !== undefined) {
    const v = negate ? -n : n;
    return v === 0 ? { zero: true } : { css: `calc(${numberText(v)} * var(--zv-unit))` };
  }
  const t = tokenRef(arg, scope);
  if (t && t[0] !== 'colors')
    return { css: `calc(${negate ? '-1 * ' : ''}${tokenVar(...t)} * var(--zv-scale))` };
  return undefined;
}

/**
 * A text value as a declaration may hold it. An address in `url(…)` stays inline: in `style` it is read
 * against the page, in a CSS file against the file.
 */
function cssText(text) {
  if (text === '' || /[;{}]|!important|url\(/i.test(text)) return undefined;
  return text;
}

/** The CSS text of a style value, or undefined when it is only known at run time. */
function cssValue(prop, expr, scope) {
  const e = unwrap(expr);
  const unitless = isUnitless(prop);
  const n = literalNumber(e);
  // A custom property takes a number as it is.
  if (n !== undefined) return unitless || prop.startsWith('--') ? numberText(n) : px(n);
  if (ts.isStringLiteral(e) || ts.isNoSubstitutionTemplateLiteral(e)) {
    const text = e.text.trim();
    // React drops an empty value; a value React passes through unchanged is copied.
    return cssText(text);
  }
  const s = scaled(e, scope);
  if (s) {
    if (unitless) return undefined; // a scaled number in a unitless property is a plain multiplier
    return s.zero ? '0' : s.css;
  }
  const t = tokenRef(e, scope);
  if (t) {
    if (t[0] === 'colors') return tokenVar(...t);
    return unitless ? undefined : tokenVar(...t);
  }
  if (ts.isTemplateExpression(e)) {
    let out = e.head.text;
    for (const span of e.templateSpans) {
      let rest = span.literal.text;
      // Text glued to the value (`${colors.danger}1A`, a colour with alpha) makes a new word: only known
      // when the value is written in, so it stays inline.
      if (/[\w#.-]$/.test(out) || /^[\w#.]/.test(rest.replace(/^px/, ''))) return undefined;
      const sc = scaled(span.expression, scope);
      const tk = tokenRef(span.expression, scope);
      const num = literalNumber(span.expression);
      if (sc && rest.startsWith('px')) {
        out += sc.zero ? '0' : sc.css;
        rest = rest.slice(2);
      } else if (tk && tk[0] === 'colors') out += tokenVar(...tk);
      else if (tk && rest.startsWith('px')) {
        out += tokenVar(...tk);
        rest = rest.slice(2);
      } else if (num !== undefined) out += numberText(num);
      else return undefined;
      out += rest;
    }
    return cssText(out.trim());
  }
  return undefined;
}

const keyName = (p) =>
  ts.isIdentifier(p.name) || ts.isStringLiteral(p.name) || ts.isNumericLiteral(p.name)
    ? p.name.text
    : undefined;

/**
 * Splits a style object: the declarations that move to a class, and the properties that stay in `style`.
 * Returns undefined for an object whose every property stays.
 */
export function splitStyle(obj, scope, own = new Set()) {
  const moved = [];
  const kept = [];
  const inlineFamilies = new Set();
  let afterSpread = false;
  for (const p of obj.properties) {
    if (!ts.isPropertyAssignment(p) || keyName(p) === undefined) {
      kept.push(p);
      if (ts.isSpreadAssignment(p)) afterSpread = true;
      else if (ts.isShorthandPropertyAssignment(p)) inlineFamilies.add(family(p.name.text));
      else afterSpread = true; // a computed key: any family
      continue;
    }
    const prop = keyName(p);
    const value = cssValue(prop, p.initializer, scope);
    if (value === undefined || afterSpread || inlineFamilies.has(family(prop)) || own.has(cssName(prop))) {
      kept.push(p);
      inlineFamilies.add(family(prop));
      continue;
    }
    moved.push([cssName(prop), value]);
  }
  return moved.length ? { moved, kept } : undefined;
}

/** Whether a style object is made only of values known when the file is read. */
export function isLiteralOnly(obj, scope) {
  return (
    obj.properties.length > 0 &&
    obj.properties.every(
      (p) =>
        ts.isPropertyAssignment(p) && keyName(p) !== undefined && cssValue(keyName(p), p.initializer, scope),
    )
  );
}

/** Every `style={{…}}` of a file: its object, its element, whether the element is a DOM element. */
export function styleObjects(sf) {
  const found = [];
  const roots = classRoots(sf);
  const visit = (node) => {
    if (
      ts.isJsxAttribute(node) &&
      node.name.getText(sf) === 'style' &&
      node.initializer &&
      ts.isJsxExpression(node.initializer) &&
      node.initializer.expression &&
      ts.isObjectLiteralExpression(node.initializer.expression)
    ) {
      const element = node.parent.parent; // JsxAttributes → opening or self-closing element
      const tag = element.tagName;
      const dom = ts.isIdentifier(tag) && /^[a-z]/.test(tag.text);
      const root = ts.isIdentifier(tag) ? roots.get(tag.text) : undefined;
      found.push({ attr: node, obj: node.initializer.expression, element, dom, root });
    }
    ts.forEachChild(node, visit);
  };
  visit(sf);
  return found;
}

/** The components of CLASS_ROOTS a file imports, by local name. */
function classRoots(sf) {
  const roots = new Map();
  for (const st of sf.statements) {
    if (!ts.isImportDeclaration(st) || !ts.isStringLiteral(st.moduleSpecifier)) continue;
    const named = st.importClause?.namedBindings;
    if (!named || !ts.isNamedImports(named) || st.importClause.isTypeOnly) continue;
    for (const el of named.elements) {
      const imported = (el.propertyName ?? el.name).text;
      const root = CLASS_ROOTS.find((r) => r.name === imported && r.from.test(st.moduleSpecifier.text));
      if (root) roots.set(el.name.text, root);
    }
  }
  return roots;
}

export function parse(file, text) {
  return ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
}

export function scopeOf(sf) {
  return { ...fileScope(sf), sf };
}

// ---- names --------------------------------------------------------------------------------------------

const camel = (s) =>
  s
    .replace(/[^A-Za-z0-9]+(.)?/g, (_, c) => (c ? c.toUpperCase() : ''))
    .replace(/^[^A-Za-z]+/, '')
    .replace(/^./, (c) => c.toLowerCase());
const cap = (s) => (s ? s[0].toUpperCase() + s.slice(1) : s);

function componentName(node, sf, fallback) {
  for (let n = node.parent; n && n !== sf; n = n.parent) {
    if ((ts.isFunctionDeclaration(n) || ts.isClassDeclaration(n)) && n.name && /^[A-Z]/.test(n.name.text))
      return n.name.text;
    if (ts.isVariableDeclaration(n) && ts.isIdentifier(n.name) && /^[A-Z]/.test(n.name.text))
      return n.name.text;
    if (ts.isMethodDeclaration(n) && ts.isIdentifier(n.name) && n.name.text === 'render') continue;
  }
  return fallback;
}

function elementHint(element, sf) {
  for (const a of element.attributes.properties) {
    if (!ts.isJsxAttribute(a)) continue;
    const n = a.name.getText(sf);
    if ((n === 'data-testid' || n === 'data-role') && a.initializer && ts.isStringLiteral(a.initializer))
      return camel(a.initializer.text);
  }
  return element.tagName.getText(sf);
}

// ---- CSS modules --------------------------------------------------------------------------------------

const normalise = (body) =>
  body
    .split(';')
    .map((d) => d.trim().replace(/\s*:\s*/, ': '))
    .filter(Boolean)
    .join('; ');

const MODULE_NAMES = ['styles', 'css', 'classes', 'moduleStyles'];

function freeIdentifier(sf, text) {
  const used = new Set();
  const visit = (n) => {
    if (ts.isIdentifier(n)) used.add(n.text);
    ts.forEachChild(n, visit);
  };
  visit(sf);
  // A module import this script added before is reused.
  for (const st of sf.statements) {
    if (
      ts.isImportDeclaration(st) &&
      ts.isStringLiteral(st.moduleSpecifier) &&
      st.moduleSpecifier.text.endsWith('.module.css') &&
      st.importClause?.name
    )
      return { name: st.importClause.name.text, existing: true };
  }
  const name = MODULE_NAMES.find((n) => !used.has(n)) ?? `styles${used.size}`;
  return { name, existing: false, text };
}

/**
 * A vendor-prefixed twin goes before its standard property: the build's CSS minifier keeps only the later
 * of two equal declarations and would drop the standard one (`backdrop-filter` behind
 * `-webkit-backdrop-filter`).
 */
export function prefixedFirst(decls) {
  const out = [];
  for (const d of decls) {
    const m = /^-(webkit|moz|ms|o)-(.+)$/.exec(d[0]);
    const at = m ? out.findIndex(([k, v]) => k === m[2] && v === d[1]) : -1;
    if (at >= 0) out.splice(at, 0, d);
    else out.push(d);
  }
  return out;
}

/** Converts one file; returns the new source and module texts, or undefined when nothing moves. */
export function convertSource(file, text, moduleText = '') {
  const sf = parse(file, text);
  const scope = scopeOf(sf);
  const base = path.basename(file, '.tsx');
  const rules = new Map();
  for (const m of moduleText.matchAll(/\.([A-Za-z_][\w-]*)\s*\{([^}]*)\}/g)) rules.set(m[1], normalise(m[2]));
  const known = new Map([...rules].map(([k, v]) => [v, k]));
  const added = [];
  const edits = [];
  const imp = freeIdentifier(sf, text);
  for (const { attr, obj, element, dom, root } of styleObjects(sf)) {
    // Spread attributes may carry a class or a style of their own: their order decides, so they stay.
    if (!(dom || root) || element.attributes.properties.some(ts.isJsxSpreadAttribute)) continue;
    const split = splitStyle(obj, scope, root?.own);
    if (!split) continue;
    const decls = prefixedFirst(split.moved);
    split.moved = decls;
    const body = decls.map(([k, v]) => `${k}: ${v}`).join('; ');
    let cls = known.get(body);
    if (!cls) {
      const stem = camel(componentName(attr, sf, base)) + cap(elementHint(element, sf));
      cls = stem;
      for (let i = 2; rules.has(cls); i++) cls = `${stem}${i}`;
      rules.set(cls, body);
      known.set(body, cls);
      added.push([cls, split.moved]);
    }
    const ref = `${imp.name}.${cls}`;
    const existing = element.attributes.properties.find(
      (a) => ts.isJsxAttribute(a) && a.name.getText(sf) === 'className',
    );
    const styleText = split.kept.length
      ? `{ ${split.kept.map((p) => p.getText(sf)).join(', ')} }`
      : undefined;
    if (!existing) {
      if (styleText) {
        edits.push([attr.getStart(sf), attr.getStart(sf), `className={${ref}} `]);
        edits.push([obj.getStart(sf), obj.getEnd(), styleText]);
      } else edits.push([attr.getStart(sf), attr.getEnd(), `className={${ref}}`]);
      continue;
    }
    if (styleText) edits.push([obj.getStart(sf), obj.getEnd(), styleText]);
    else edits.push([attr.getFullStart(), attr.getEnd(), '']);
    const init = existing.initializer;
    if (init && ts.isStringLiteral(init)) {
      edits.push([existing.getStart(sf), existing.getEnd(), `className={\`\${${ref}} ${init.text}\`}`]);
    } else if (init && ts.isJsxExpression(init) && init.expression) {
      const inner = init.expression.getText(sf);
      edits.push([
        existing.getStart(sf),
        existing.getEnd(),
        `className={[${ref}, ${inner}].filter(Boolean).join(' ')}`,
      ]);
    }
  }
  if (!added.length && !edits.length) return undefined;
  // Insertions at one spot keep their order; later spots first.
  edits.sort((a, b) => b[0] - a[0] || b[1] - a[1]);
  let out = text;
  for (const [from, to, insert] of edits) out = out.slice(0, from) + insert + out.slice(to);
  if (!imp.existing) {
    const imports = sf.statements.filter(ts.isImportDeclaration);
    const at = imports.length ? imports[imports.length - 1].getEnd() : 0;
    const line = `\nimport ${imp.name} from './${base}.module.css';`;
    // Positions before `at` did not move: the edits are all inside JSX after the imports.
    out = out.slice(0, at) + line + out.slice(at);
  }
  let css = moduleText.trimEnd();
  for (const [cls, decls] of added) {
    css += `${css ? '\n\n' : ''}.${cls} {\n${decls.map(([k, v]) => `  ${k}: ${v};`).join('\n')}\n}`;
  }
  return { source: dropUnused(file, text, out), css: `${css}\n` };
}

// ---- what the move left unused -----------------------------------------------------------------------

/** Positions of the identifiers that read a name (not declarations, keys or member names). */
function references(sf) {
  const refs = new Map();
  const visit = (n) => {
    if (ts.isIdentifier(n)) {
      const p = n.parent;
      const declName =
        (ts.isVariableDeclaration(p) ||
          ts.isParameter(p) ||
          ts.isFunctionDeclaration(p) ||
          ts.isBindingElement(p)) &&
        p.name === n;
      const member =
        (ts.isPropertyAccessExpression(p) && p.name === n) || (ts.isPropertyAssignment(p) && p.name === n);
      const imported = ts.isImportSpecifier(p) || ts.isImportClause(p) || ts.isNamespaceImport(p);
      const attr = ts.isJsxAttribute(p);
      if (!declName && !member && !imported && !attr) {
        if (!refs.has(n.text)) refs.set(n.text, []);
        refs.get(n.text).push(n.getStart(sf));
      }
    }
    ts.forEachChild(n, visit);
  };
  visit(sf);
  return refs;
}

/**
 * Drops the imports and scale helpers (`const w = …`) that the moved values were the last readers of.
 * Only names that were read before the move count, so nothing else changes.
 */
export function dropUnused(file, before, after) {
  const readBefore = references(parse(file, before));
  for (;;) {
    const sf = parse(file, after);
    const refs = references(sf);
    const usedIn = (name, from, to) => (refs.get(name) ?? []).some((at) => at >= from && at < to);
    const wasRead = (name) => readBefore.has(name);
    const cuts = [];
    for (const st of sf.statements) {
      if (!ts.isImportDeclaration(st)) continue;
      const named = st.importClause?.namedBindings;
      if (!named || !ts.isNamedImports(named) || st.importClause.name) continue;
      const dead = named.elements.filter(
        (el) => wasRead(el.name.text) && !usedIn(el.name.text, 0, after.length),
      );
      if (!dead.length) continue;
      if (dead.length === named.elements.length) cuts.push([st.getFullStart(), st.getEnd()]);
      else for (const el of dead) cuts.push([el.getFullStart(), el.getEnd(), true]);
    }
    const visit = (n) => {
      if (ts.isVariableStatement(n) && n.declarationList.declarations.length === 1) {
        const d = n.declarationList.declarations[0];
        const scope = n.parent;
        if (isScaleDeclaration(d, sf) && wasRead('w') && !usedIn('w', scope.getStart(sf), scope.getEnd()))
          cuts.push([n.getFullStart(), n.getEnd()]);
      }
      ts.forEachChild(n, visit);
    };
    visit(sf);
    if (!cuts.length) return after;
    cuts.sort((a, b) => b[0] - a[0]);
    for (const [from, to, inList] of cuts) {
      // A specifier in a list takes its comma with it.
      let end = to;
      if (inList) {
        const rest = after.slice(to);
        const comma = /^\s*,/.exec(rest);
        if (comma) end = to + comma[0].length;
      }
      after = after.slice(0, from) + after.slice(end);
    }
  }
}

// ---- the files ----------------------------------------------------------------------------------------

function listed(dirs) {
  return execFileSync('git', ['ls-files', ...dirs], { cwd: root, encoding: 'utf8' })
    .split('\n')
    .filter((f) => f.endsWith('.tsx') && !/\.test\.tsx$/.test(f));
}

const countStyles = (text) => (text.match(/style=\{\{/g) ?? []).length;

export function defaultScope() {
  const files = listed(['app/src', 'packages']);
  return files.filter((f) => {
    if (f.startsWith('packages/core-kit/src/')) return true;
    if (existsSync(path.join(root, f.replace(/\.tsx$/, '.module.css')))) return true;
    return countStyles(readFileSync(path.join(root, f), 'utf8')) >= BUSY;
  });
}

/** The style objects of a source made only of values known when it is read. */
export function literalStyleCount(file, text) {
  if (!text.includes('style={{')) return 0; // most files: no parse
  const sf = parse(file, text);
  const scope = scopeOf(sf);
  return styleObjects(sf).filter(({ obj }) => isLiteralOnly(obj, scope)).length;
}

export const BASELINE_FILE = path.join(root, 'scripts/literal_style_baseline.json');

/** The files whose literal-only style objects are counted: the sources of the app and the packages. */
export function styledSources() {
  return listed(['app/src', 'packages']);
}

function writeBaseline() {
  const counts = {};
  for (const f of styledSources()) {
    const n = literalStyleCount(f, readFileSync(path.join(root, f), 'utf8'));
    if (n) counts[f] = n;
  }
  writeFileSync(BASELINE_FILE, `${JSON.stringify(counts, null, 2)}\n`);
  console.log(`${Object.keys(counts).length} files keep literal-only style objects`);
}

function stats() {
  let total = 0;
  let literal = 0;
  let busy = 0;
  for (const f of listed(['app/src', 'packages'])) {
    const text = readFileSync(path.join(root, f), 'utf8');
    const n = countStyles(text);
    total += n;
    if (n >= BUSY) busy++;
    literal += literalStyleCount(f, text);
  }
  console.log(`style objects: ${total}; literal-only: ${literal}; files with ${BUSY} or more: ${busy}`);
}

async function main(argv) {
  const flags = new Set(argv.filter((a) => a.startsWith('--')));
  if (flags.has('--stats')) return stats();
  if (flags.has('--baseline')) return writeBaseline();
  const named = argv.filter((a) => !a.startsWith('--'));
  const files = named.length ? named.map((f) => path.relative(root, path.resolve(f))) : defaultScope();
  const changed = [];
  for (const f of files) {
    const abs = path.join(root, f);
    const cssFile = abs.replace(/\.tsx$/, '.module.css');
    const text = readFileSync(abs, 'utf8');
    const result = convertSource(f, text, existsSync(cssFile) ? readFileSync(cssFile, 'utf8') : '');
    if (!result) continue;
    changed.push(f);
    if (flags.has('--check')) continue;
    const opts = (await prettier.resolveConfig(abs)) ?? {};
    writeFileSync(abs, await prettier.format(result.source, { ...opts, filepath: abs }));
    writeFileSync(cssFile, await prettier.format(result.css, { ...opts, filepath: cssFile }));
  }
  console.log(
    `${changed.length} of ${files.length} files ${flags.has('--check') ? 'would change' : 'changed'}`,
  );
  if (flags.has('--check') && changed.length) {
    for (const f of changed) console.log(`  ${f}`);
    process.exitCode = 1;
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await main(process.argv.slice(2));
}
