/*
 * Checks the accessibility lint rules at two levels. First, RuleTester runs each of the two custom
 * rules alone against short JSX snippets, where an invalid snippet must give exactly one report
 * with the expected message id. Then the exported configuration block goes through the full ESLint
 * class, which shows that its custom and jsx-a11y rules load and report together. The RuleTester
 * hooks must be set before the first run call, because that call registers its cases at once.
 */
import { ESLint, RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import { a11yConfig, zorviA11y } from '../eslint_a11y.js';

// RuleTester looks for a global `describe` and `it` and otherwise runs its cases directly. Handing
// it the imported functions makes every snippet a Vitest test of its own, whether or not Vitest's
// globals are switched on.
RuleTester.describe = describe;
RuleTester.it = it;

/**
 * The snippets carry no .tsx file name, so the `jsx` flag is what lets the TypeScript parser read
 * their markup.
 */
const tester = new RuleTester({
  languageOptions: { parser: tseslint.parser, parserOptions: { ecmaFeatures: { jsx: true } } },
});

// Each refused control beside one that passes, told apart by the one thing that names or unnests it.
tester.run('zorvi-a11y/named-control', zorviA11y.rules['named-control'], {
  valid: [
    {
      name: 'an icon with its name',
      code: '<DebounceButton onPressed={f} ariaLabel="返回"><LeftOutline /></DebounceButton>',
    },
    { name: 'words', code: '<DebounceButton onPressed={f}>返回</DebounceButton>' },
    {
      name: 'a value, taken as text',
      code: '<DebounceButton onPressed={f}>{user.nickName}</DebounceButton>',
    },
    {
      name: 'words beside a picture',
      code: '<DebounceButton onPressed={f}><Avatar /><span>{n}</span></DebounceButton>',
    },
    {
      name: 'a picture with its alt',
      code: '<DebounceButton onPressed={f}><img alt="头像" src={u} /></DebounceButton>',
    },
    {
      name: 'a component that may draw words',
      code: '<DebounceButton onPressed={f}><Title text={t} /></DebounceButton>',
    },
    {
      name: 'a label of the account rows',
      code: '<DebounceTap onTap={f} label="设置"><span /></DebounceTap>',
    },
    {
      name: 'a name from a value',
      code: '<DebounceButton onPressed={f} ariaLabel={avatarName(n)}><Avatar /></DebounceButton>',
    },
    {
      name: 'a spread that may name it',
      code: '<DebounceButton {...props}><LeftOutline /></DebounceButton>',
    },
    { name: 'not a tap component', code: '<Row><LeftOutline /></Row>' },
  ],
  invalid: [
    {
      name: 'an icon alone',
      code: '<DebounceButton onPressed={f}><LeftOutline fontSize={24} /></DebounceButton>',
    },
    {
      name: 'a picture alone',
      code: '<DebounceButton onPressed={f}><ZorviCachedImage imageUrl={u} /></DebounceButton>',
    },
    {
      name: 'a picture maker',
      code: "<DebounceButton onPressed={f}>{ImageGenerator.generate('a.svg')}</DebounceButton>",
    },
    {
      name: 'pictures on both sides of a choice',
      code: '<DebounceButton onPressed={f}>{a ? <img alt="" src={u} /> : ImageGenerator.generate(\'b.svg\')}</DebounceButton>',
    },
    { name: 'an empty name', code: '<DebounceButton onPressed={f} ariaLabel=""><span /></DebounceButton>' },
    {
      name: 'a hidden word',
      code: '<DebounceButton onPressed={f}><span aria-hidden>x</span></DebounceButton>',
    },
    { name: 'an account row without its label', code: '<DebounceTap onTap={f}><span /></DebounceTap>' },
  ].map((c) => ({ ...c, errors: [{ messageId: 'unnamed' }] })),
});

// Several cases come in near pairs: ListPicture passes without `onTap` and is refused with it, and
// VideoPlayerButton passes where VideoWidget does not. The follow button sits inside a span, so
// the rule has to look past the direct parent. The `map` at the end gives every invalid case the
// same single expected error.
tester.run('zorvi-a11y/no-nested-control', zorviA11y.rules['no-nested-control'], {
  valid: [
    {
      name: 'a card whose opener stands beside its button',
      code: '<TapCard label="x" onPressed={f}><DebounceButton onPressed={g} ariaLabel="删除">x</DebounceButton></TapCard>',
    },
    {
      name: 'two buttons side by side',
      code: '<div><DebounceButton onPressed={f}>a</DebounceButton><button>b</button></div>',
    },
    {
      name: 'a drawn play mark',
      code: '<DebounceButton onPressed={f}><VideoPlayerButton size={4} /></DebounceButton>',
    },
    {
      name: 'a picture without its own tap',
      code: '<DebounceButton onPressed={f}><ListPicture imageUrl={u} /></DebounceButton>',
    },
    {
      name: 'a control handed to a render function',
      code: '<DebounceButton onPressed={f}>{items.map((i) => <b key={i}>{i}</b>)}</DebounceButton>',
    },
  ],
  invalid: [
    {
      name: 'a button in a button',
      code: '<DebounceButton onPressed={f}><DebounceButton onPressed={g}>x</DebounceButton></DebounceButton>',
    },
    { name: 'a native button in a role', code: '<div role="button" tabIndex={0}><button>x</button></div>' },
    {
      name: 'a player in a button',
      code: '<DebounceButton onPressed={f}><VideoWidget videoUrl={u} /></DebounceButton>',
    },
    {
      name: 'a tappable picture',
      code: '<DebounceButton onPressed={f}><ListPicture onTap={g} tapName="x" /></DebounceButton>',
    },
    {
      name: 'a follow button',
      code: '<DebounceButton onPressed={f}><span><ShapeFollowButton accountId={a} /></span></DebounceButton>',
    },
  ].map((c) => ({ ...c, errors: [{ messageId: 'nested' }] })),
});

describe('the accessibility block of the lint configuration', () => {
  // Returns the rule ids in the order of their place in the text, without severity, so a warning
  // and an error look alike here. A snippet that fails to parse gives a null id, which fails even
  // the rows that expect an empty list.
  const lint = async (code: string) => {
    // `overrideConfigFile: true` stops ESLint from looking up the repository's own configuration,
    // so no other project rule can add reports.
    const eslint = new ESLint({
      overrideConfigFile: true,
      overrideConfig: [
        { languageOptions: { parser: tseslint.parser, parserOptions: { ecmaFeatures: { jsx: true } } } },
        { ...a11yConfig, files: ['**/*.tsx'] },
      ],
    });
    // The path need not exist, but its ending has to match the `files` pattern above, or the
    // accessibility block would not apply.
    const [result] = await eslint.lintText(code, { filePath: 'app/src/pages/some_page.tsx' });
    return result!.messages.map((m) => m.ruleId);
  };

  // jsx-a11y 6.10.2 declares ESLint 9 at most; this is its run under the repository's ESLint 10.
  it.each([
    ['<div role="button" onClick={f}>x</div>', ['jsx-a11y/interactive-supports-focus']],
    ['<div role="button" tabIndex={0} onClick={f}>x</div>', []],
    [
      '<span role="button" tabIndex={0} aria-selected onClick={f}>x</span>',
      ['jsx-a11y/role-supports-aria-props'],
    ],
    ['<span role="tab" tabIndex={0} aria-selected onClick={f}>x</span>', []],
    ['<img src={u} />', ['jsx-a11y/alt-text']],
    ['<img src={u} alt="" />', []],
    ['<DebounceButton onPressed={f}><CloseOutline /></DebounceButton>', ['zorvi-a11y/named-control']],
    ['<DebounceButton onPressed={f} ariaLabel="关闭"><CloseOutline /></DebounceButton>', []],
  ])('%s: %j', async (code, rules) => {
    // Wrapping makes the snippet a complete module: `<img src={u} />` is linted as `export const x
    // = <img src={u} />;` and must give just `jsx-a11y/alt-text`. The whole list is compared, so
    // an extra report fails as surely as a missing one.
    expect(await lint(`export const x = ${code};`)).toEqual(rules);
  });
});
