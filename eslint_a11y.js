// What a screen reader needs of a control, checked in the source: the jsx-a11y rules that match the
// screen-reader audit (e2e/tests/screen_reader_steps.ts) for DOM elements, and two rules of our own for
// the app's tap components, which jsx-a11y cannot see into: a `DebounceButton` needs a name, and no
// control may lie inside another.
import jsxA11y from 'eslint-plugin-jsx-a11y';

/** The tap components that are controls of their own (their text or `ariaLabel`/`label` names them). */
const NAMED_CONTROLS = ['DebounceButton', 'DebounceTap'];

/** Components drawn as a picture or an icon: no text a screen reader could read as a name. */
const PICTURE =
  /^(ZorviCachedImage|ListPicture|NetworkPicture|CircleIconImage|Avatar|RoundAvatar|AvatarStack|BarIcon|[A-Z]\w*(Outline|Fill|Icon|Mark|Image|Picture|Logo))$/;

/** Calls that make a picture (`ImageGenerator.generate(...)`). */
const PICTURE_CALLS = new Set(['ImageGenerator.generate']);

/** Components that hold controls of their own (a player with its play button). */
const HOLDS_CONTROLS = new Set(['VideoWidget']);

/** Components named like a button that only draw one (a play mark, a shutter's ring). */
const DRAWN_BUTTONS = new Set(['VideoPlayerButton', 'CameraProgressButton']);

const INTERACTIVE_ROLES = new Set([
  'button',
  'link',
  'checkbox',
  'radio',
  'switch',
  'tab',
  'menuitem',
  'option',
  'slider',
  'textbox',
  'searchbox',
  'combobox',
]);

const nameOf = (node) => {
  const n = node.name;
  if (n.type === 'JSXIdentifier') return n.name;
  if (n.type === 'JSXMemberExpression') return `${nameOf({ name: n.object })}.${n.property.name}`;
  return '';
};

const calleeName = (callee) => {
  if (callee.type === 'Identifier') return callee.name;
  if (callee.type === 'MemberExpression' && !callee.computed)
    return `${calleeName(callee.object)}.${callee.property.name}`;
  return '';
};

const attribute = (opening, name) =>
  opening.attributes.find((a) => a.type === 'JSXAttribute' && a.name.name === name);

/** A literal attribute's value, or `true` when it is an expression (assumed to hold something). */
function attributeValue(attr) {
  if (!attr) return undefined;
  if (attr.value === null) return true;
  if (attr.value.type === 'Literal') return attr.value.value;
  if (attr.value.type === 'JSXExpressionContainer') {
    const e = attr.value.expression;
    if (e.type === 'Literal') return e.value;
    if (e.type === 'TemplateLiteral' && e.expressions.length === 0) return e.quasis[0].value.cooked;
    return true;
  }
  return true;
}

const hasSpread = (opening) => opening.attributes.some((a) => a.type === 'JSXSpreadAttribute');

const nonEmpty = (v) => v === true || (typeof v === 'string' && v.trim() !== '');

/** Whether an expression may stand for text (a name, a count); a picture maker's call does not. */
function expressionSpeaks(e) {
  switch (e.type) {
    case 'JSXElement':
      return elementSpeaks(e);
    case 'JSXFragment':
      return e.children.some(childSpeaks);
    case 'Literal':
      return typeof e.value === 'string' ? e.value.trim() !== '' : typeof e.value === 'number';
    case 'TemplateLiteral':
      return e.expressions.length > 0 || e.quasis.some((q) => q.value.cooked.trim() !== '');
    case 'ConditionalExpression':
      return expressionSpeaks(e.consequent) || expressionSpeaks(e.alternate);
    case 'LogicalExpression':
      return expressionSpeaks(e.right) || (e.operator !== '&&' && expressionSpeaks(e.left));
    case 'CallExpression':
      return !PICTURE_CALLS.has(calleeName(e.callee));
    case 'JSXEmptyExpression':
      return false;
    default:
      // A value whose text cannot be known here (a variable, a member): taken as text.
      return true;
  }
}

function childSpeaks(child) {
  if (child.type === 'JSXText') return child.value.trim() !== '';
  if (child.type === 'JSXExpressionContainer') return expressionSpeaks(child.expression);
  if (child.type === 'JSXElement') return elementSpeaks(child);
  if (child.type === 'JSXFragment') return child.children.some(childSpeaks);
  return false;
}

/** Whether an element inside a control gives it words: text, a labelled element, an image's `alt`. */
function elementSpeaks(el) {
  const opening = el.openingElement;
  const name = nameOf(opening);
  if (hasSpread(opening)) return true;
  if (nonEmpty(attributeValue(attribute(opening, 'aria-label')))) return true;
  if (attributeValue(attribute(opening, 'aria-hidden')) === true) return false;
  if (name === 'img') return nonEmpty(attributeValue(attribute(opening, 'alt')));
  if (name === 'svg') return false;
  if (PICTURE.test(name)) return false;
  // Another component may draw words of its own (a title, a count): taken as text unless childless
  // and a picture.
  if (/^[A-Z]/.test(name) && el.children.length === 0) return true;
  return el.children.some(childSpeaks);
}

const namedControl = {
  meta: {
    type: 'problem',
    docs: { description: 'a tap component needs a name a screen reader can say' },
    messages: {
      unnamed:
        '{{name}} shows no words: give it `{{prop}}` ("返回", "设置", "王建国的头像") so a screen reader can name it',
    },
    schema: [],
  },
  create(context) {
    return {
      JSXElement(node) {
        const opening = node.openingElement;
        const name = nameOf(opening);
        if (!NAMED_CONTROLS.includes(name) || hasSpread(opening)) return;
        const prop = name === 'DebounceTap' ? 'label' : 'ariaLabel';
        if (nonEmpty(attributeValue(attribute(opening, prop)))) return;
        const content = attribute(opening, 'child');
        if (
          content &&
          content.value?.type === 'JSXExpressionContainer' &&
          expressionSpeaks(content.value.expression)
        )
          return;
        if (node.children.some(childSpeaks)) return;
        context.report({ node: opening, messageId: 'unnamed', data: { name, prop } });
      },
    };
  },
};

/** Whether an element is a control: a tap component, a form field, a link or an element with a control's role. */
function isControl(opening) {
  const name = nameOf(opening);
  if (NAMED_CONTROLS.includes(name) || HOLDS_CONTROLS.has(name)) return true;
  if (/Button$/.test(name) && !DRAWN_BUTTONS.has(name)) return true;
  if ((name === 'ListPicture' || name === 'ZorviCachedImage') && attribute(opening, 'onTap')) return true;
  if (['button', 'input', 'select', 'textarea'].includes(name)) return true;
  if (name === 'a' && attribute(opening, 'href')) return true;
  const role = attributeValue(attribute(opening, 'role'));
  return typeof role === 'string' && INTERACTIVE_ROLES.has(role);
}

const noNestedControl = {
  meta: {
    type: 'problem',
    docs: { description: 'no control inside another: a screen reader reaches only the outer one' },
    messages: {
      nested:
        '{{inner}} lies inside {{outer}}: a screen reader reaches only one of them. Make the outer box a `TapCard` (its opener beside the inner controls) or move the inner control out',
    },
    schema: [],
  },
  create(context) {
    return {
      JSXElement(node) {
        if (!isControl(node.openingElement)) return;
        for (let up = node.parent; up; up = up.parent) {
          if (up.type === 'JSXElement' && isControl(up.openingElement)) {
            context.report({
              node: node.openingElement,
              messageId: 'nested',
              data: { inner: nameOf(node.openingElement), outer: nameOf(up.openingElement) },
            });
            return;
          }
          // A control handed in as a prop (a render function, an element value) is placed by its receiver.
          if (
            up.type === 'JSXAttribute' ||
            up.type.startsWith('Function') ||
            up.type === 'ArrowFunctionExpression'
          )
            return;
        }
      },
    };
  },
};

export const zorviA11y = { rules: { 'named-control': namedControl, 'no-nested-control': noNestedControl } };

/** The jsx-a11y rules for the audit's checks: names, roles and states, focus. */
export const JSX_A11Y_RULES = {
  // Names.
  'jsx-a11y/alt-text': 'error',
  'jsx-a11y/anchor-has-content': 'error',
  'jsx-a11y/control-has-associated-label': [
    'error',
    {
      // Fields are labelled by their form's rows, which this audit does not hold them to.
      ignoreElements: ['audio', 'canvas', 'embed', 'input', 'textarea', 'tr', 'video'],
      ignoreRoles: [
        'grid',
        'listbox',
        'menu',
        'menubar',
        'radiogroup',
        'row',
        'tablist',
        'toolbar',
        'tree',
        'treegrid',
      ],
    },
  ],
  'jsx-a11y/iframe-has-title': 'error',
  'jsx-a11y/img-redundant-alt': 'error',
  // Roles and states where they are read.
  'jsx-a11y/aria-props': 'error',
  'jsx-a11y/aria-proptypes': 'error',
  'jsx-a11y/aria-role': ['error', { ignoreNonDOM: true }],
  'jsx-a11y/aria-unsupported-elements': 'error',
  'jsx-a11y/role-has-required-aria-props': 'error',
  'jsx-a11y/role-supports-aria-props': 'error',
  'jsx-a11y/no-interactive-element-to-noninteractive-role': 'error',
  'jsx-a11y/no-noninteractive-element-to-interactive-role': 'error',
  // A tap on what is no control (a picture's load and error events are not taps).
  'jsx-a11y/no-noninteractive-element-interactions': [
    'error',
    { handlers: ['onClick', 'onMouseDown', 'onMouseUp', 'onKeyPress', 'onKeyDown', 'onKeyUp'] },
  ],
  // Focus: what is a control can be reached, and nothing hidden from a screen reader can.
  'jsx-a11y/interactive-supports-focus': 'error',
  'jsx-a11y/no-aria-hidden-on-focusable': 'error',
  'jsx-a11y/no-noninteractive-tabindex': 'error',
  'jsx-a11y/tabindex-no-positive': 'error',
  // The app's tap components.
  'zorvi-a11y/named-control': 'error',
  'zorvi-a11y/no-nested-control': 'error',
};

/** The block of the flat config: every screen and component of the app and the packages. */
export const a11yConfig = {
  files: ['app/src/**/*.tsx', 'packages/*/src/**/*.tsx'],
  ignores: ['**/*.test.tsx'],
  plugins: { 'jsx-a11y': jsxA11y, 'zorvi-a11y': zorviA11y },
  rules: JSX_A11Y_RULES,
};
