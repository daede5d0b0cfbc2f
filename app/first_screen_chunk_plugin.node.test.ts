import { describe, expect, it } from 'vitest';
import { firstScreenPlan, type PlannedChunk } from './first_screen_chunk_plugin';

const chunk = (
  fileName: string,
  moduleIds: string[],
  more: Partial<Omit<PlannedChunk, 'fileName' | 'moduleIds'>> = {},
): PlannedChunk => ({
  fileName,
  name: fileName.replace(/-.*$/, ''),
  isEntry: false,
  facadeModuleId: null,
  imports: [],
  ...more,
  moduleIds,
});

// The entry with a shared vendor chunk, the splash page (a lazy start page), and the first tab's page with
// two chunks of its own, one of which it shares with a later page, and a later page's own chunk.
const CHUNKS: PlannedChunk[] = [
  chunk(
    'index-a.js',
    ['/app/src/main.tsx', '/app/src/boot.ts', '\0rolldown/runtime.js', '\0vite/preload.js'],
    {
      isEntry: true,
      facadeModuleId: '/app/src/main.tsx',
      imports: ['react-b.js'],
    },
  ),
  chunk('react-b.js', ['/nm/react/index.js']),
  chunk('splash_page-c.js', ['/app/src/pages/splash_page.tsx'], {
    facadeModuleId: '/app/src/pages/splash_page.tsx',
    imports: ['react-b.js', 'index-d.js'],
  }),
  // A second chunk named "index" (a package's).
  chunk('index-d.js', ['/nm/antd/index.js']),
  chunk('feed_page-e.js', ['/app/src/pages/feed_page.tsx', '/app/src/pages/feed_cards.tsx'], {
    facadeModuleId: '/app/src/pages/feed_page.tsx',
    imports: ['react-b.js', 'shared-f.js', 'index-d.js'],
  }),
  chunk('shared-f.js', ['/app/src/widget/share_box.tsx', '/app/src/widget/toast.tsx'], {
    imports: ['deep-g.js'],
  }),
  chunk('deep-g.js', ['/pkg/core-kit/service/http_client.ts']),
  chunk('later_page-h.js', ['/app/src/pages/later_page.tsx'], {
    facadeModuleId: '/app/src/pages/later_page.tsx',
    imports: ['shared-f.js'],
  }),
];

describe('firstScreenPlan', () => {
  const plan = firstScreenPlan(CHUNKS, {
    groups: [{ name: 'first_screen', pages: ['src/pages/feed_page.tsx'] }],
    startPages: ['src/pages/splash_page.tsx'],
  });

  it.each([
    // The entry's modules and the start's shared chunks: one chunk, named after the entry.
    ['/app/src/main.tsx', 'index'],
    ['/app/src/boot.ts', 'index'],
    ['\0vite/preload.js', 'index'],
    ['/nm/react/index.js', 'index'],
    ['/nm/antd/index.js', 'index'],
    // The first screen's page, its own chunks and their static imports beyond the start: one chunk.
    ['/app/src/pages/feed_page.tsx', 'first_screen'],
    ['/app/src/pages/feed_cards.tsx', 'first_screen'],
    ['/app/src/widget/share_box.tsx', 'first_screen'],
    ['/pkg/core-kit/service/http_client.ts', 'first_screen'],
    // A lazy start page stays the bundler's own chunk (its manifest entry), later pages too, and the
    // bundler's helpers.
    ['/app/src/pages/splash_page.tsx', undefined],
    ['/app/src/pages/later_page.tsx', undefined],
    ['\0rolldown/runtime.js', undefined],
  ])('%s goes to %s', (id, group) => {
    expect(plan.get(id)).toBe(group);
  });

  it('gives a module that two groups load to the first, and each group its own beyond it', () => {
    const two = firstScreenPlan(CHUNKS, {
      groups: [
        { name: 'feed_request', pages: ['src/widget/toast.tsx'] },
        { name: 'first_screen', pages: ['src/pages/feed_page.tsx'] },
      ],
      startPages: ['src/pages/splash_page.tsx'],
    });
    expect(two.get('/app/src/widget/toast.tsx')).toBe('feed_request');
    // The shared chunk holding it and its static imports go with the first group.
    expect(two.get('/app/src/widget/share_box.tsx')).toBe('feed_request');
    expect(two.get('/pkg/core-kit/service/http_client.ts')).toBe('feed_request');
    expect(two.get('/app/src/pages/feed_page.tsx')).toBe('first_screen');
    expect(two.get('/app/src/pages/later_page.tsx')).toBeUndefined();
  });

  it('joins the start pages every start shows to the entry; the others keep their own chunk', () => {
    const joined = firstScreenPlan(CHUNKS, {
      groups: [{ name: 'first_screen', pages: ['src/pages/feed_page.tsx'] }],
      startPages: ['src/pages/splash_page.tsx', 'src/pages/later_page.tsx'],
      joinedPages: ['src/pages/splash_page.tsx'],
    });
    expect(joined.get('/app/src/pages/splash_page.tsx')).toBe('index');
    expect(joined.get('/app/src/pages/later_page.tsx')).toBeUndefined();
    // A start page's shared chunk is the start's.
    expect(joined.get('/app/src/widget/share_box.tsx')).toBe('index');
  });

  it('names the start chunk apart from a group of the same name', () => {
    const p = firstScreenPlan(CHUNKS, {
      groups: [{ name: 'index', pages: ['src/pages/feed_page.tsx'] }],
      startPages: [],
    });
    expect([p.get('/app/src/main.tsx'), p.get('/app/src/pages/feed_page.tsx')]).toEqual(['index2', 'index']);
  });

  it('names a page that has no chunk', () => {
    expect(() =>
      firstScreenPlan(CHUNKS, { groups: [{ name: 'x', pages: ['src/pages/missing.tsx'] }], startPages: [] }),
    ).toThrow('no chunk of src/pages/missing.tsx');
  });

  it('finds a page gathered into another chunk by its module', () => {
    const joined = [
      chunk('index-a.js', ['/app/src/main.tsx'], { isEntry: true, facadeModuleId: '/app/src/main.tsx' }),
      chunk('misc-b.js', ['/app/src/pages/feed_page.tsx', '/app/src/x.ts']),
    ];
    const p = firstScreenPlan(joined, {
      groups: [{ name: 's', pages: ['src/pages/feed_page.tsx'] }],
      startPages: [],
    });
    expect(p.get('/app/src/x.ts')).toBe('s');
  });
});
