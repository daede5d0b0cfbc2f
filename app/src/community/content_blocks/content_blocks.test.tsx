import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render } from '@testing-library/react';
// The reader is held against the bodies the stand-in serves.
/* eslint-disable import-x/no-restricted-paths */
import {
  BROKEN_LONG_POST_ID,
  EMPTY_LONG_POST_ID,
  LONG_POST_BODIES,
  MARKUP,
  RICH_LONG_POST_ID,
} from '@dev-platform/fixtures/article_fixtures';
/* eslint-enable import-x/no-restricted-paths */
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import {
  newsMeasure,
  newsPictureHeight,
  newsShownHeight,
  pictureIndexOf,
  readContentBlocks,
} from './content_block_reader';
import { ContentBlockList } from './content_block_view';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Parsed with the long-post setting, so blocks without content are already gone and positions
 * count from the remaining ones.
 */
const rich = () => readContentBlocks(LONG_POST_BODIES[RICH_LONG_POST_ID]!, true);

describe('the block reader', () => {
  // The last column tells whether the debug line is expected. An empty array and skipped elements
  // are valid bodies and log nothing; only text that is not a JSON array does. The video block
  // stays, as the reader does not filter by type.
  it.each([
    [
      'the rich long post, without its block that has no content',
      LONG_POST_BODIES[RICH_LONG_POST_ID]!,
      ['text', 'image', 'text', 'video', 'text', 'image', 'image', 'text'],
      false,
    ],
    ['an empty array', LONG_POST_BODIES[EMPTY_LONG_POST_ID]!, [], false],
    ['a body that is not JSON', LONG_POST_BODIES[BROKEN_LONG_POST_ID]!, [], true],
    ['JSON that is not an array', '{"type":"text","content":"x"}', [], true],
    ['elements that are not objects', '[1, "x", null, {"type":"text","content":"段落"}]', ['text'], false],
  ])('%s', (_, body, types, logged) => {
    const lines: unknown[][] = [];
    vi.spyOn(CustomLogger.instance, 'd').mockImplementation((items) => void lines.push([...items]));
    expect(readContentBlocks(body, true).map((b) => b.type)).toEqual(types);
    expect(lines.some((l) => String(l[0]).startsWith('JSON解析出错啦，错误信息：'))).toBe(logged);
  });

  it('news keeps blocks without content; long posts drop them', () => {
    const body = '[{"type":"text"},{"type":"image","content":"a.png","width":800,"height":600}]';
    expect(readContentBlocks(body, false)).toHaveLength(2);
    expect(readContentBlocks(body, true)).toHaveLength(1);
  });

  // The third picture repeats the first one's key, so it opens at index 0 instead of 2.
  it('a picture opens the viewer at the first picture with the same key', () => {
    const blocks = rich();
    const pictures = blocks.filter((b) => b.type === 'image');
    expect(pictures.map((p) => pictureIndexOf(blocks, p.content))).toEqual([0, 1, 0]);
  });
});

describe('heights', () => {
  // 375 × 600 ÷ 800 = 281.25. A zero or missing side gives no height, which also avoids dividing
  // by zero.
  it.each([
    [800, 600, 281.25],
    [375, 750, 750],
    [0, 600, undefined],
    [800, 0, undefined],
    [undefined, undefined, undefined],
  ])('a news picture of %s × %s is %s high', (width, height, expected) => {
    const block = { type: 'image', content: 'p.png', ...(width === undefined ? {} : { width, height }) };
    expect(newsPictureHeight(block)).toBe(expected);
  });

  // 500 is measured as 600 and shown whole; 40% of 1000 is 400, raised to 600; 40% of 2000 is 800.
  // Undefined means uncut, as for a member.
  it.each([
    [500, false, undefined],
    [1000, false, 600],
    [2000, false, 800],
    [2000, true, undefined],
  ])('news content of %s px, member %s: shown %s high', (extent, member, shown) => {
    expect(newsShownHeight(newsMeasure(extent), member)).toBe(shown);
  });
});

describe('the renderer', () => {
  it('draws markup as text, captions only where filled, and keeps an unknown block in its place', () => {
    const { container } = render(<ContentBlockList blocks={rich()} look="longPost" />);
    const captions = [...container.querySelectorAll('[data-testid="block-caption"]')].map(
      (c) => c.textContent,
    );
    expect(captions).toEqual(['第一次到店看车', MARKUP]);
    expect(container.textContent).toContain(MARKUP);
    // Had the markup been parsed, its picture would be an element here.
    expect(container.querySelector('img[src="x"]')).toBeNull();
    expect((window as unknown as { __xss?: number }).__xss).toBeUndefined();
    // The list wraps each block in a cell, even one that draws nothing, so cell positions match
    // block positions.
    const cells = [...container.querySelectorAll('[data-block-type]')];
    expect(cells.map((c) => c.getAttribute('data-block-type'))).toEqual(rich().map((b) => b.type));
    // The three spaces and the video block draw nothing.
    expect([cells[2]!.childElementCount, cells[3]!.childElementCount]).toEqual([0, 0]);
  });
});
