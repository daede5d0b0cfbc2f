/*
 * Starts one platform for the whole file and fetches the demonstration media from it over HTTP, so
 * routing, status and headers are checked along with the drawn content. Text escaping is checked
 * by calling samplePdf directly, because the served PDF's fixed page texts contain nothing to
 * escape.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevPlatform, type DevPlatform } from '../server';
import { samplePdf } from './demo_media';

let platform: DevPlatform;
beforeAll(async () => {
  platform = await startDevPlatform({ log: () => undefined });
});
afterAll(() => platform.close());

const get = (key: string) => fetch(`${platform.filesUrl}/oss/demo/${key}`);

describe('the demonstration media', () => {
  it.each([
    { key: 'gallery/2_1200x800.svg', size: ['1200', '800'], caption: '图库图片 3' },
    { key: 'avatar/0_120x120.svg', size: ['120', '120'], caption: '头像 1' },
    { key: 'turntable/9.svg', size: ['400', '300'], caption: '角度 90°' },
  ])('draws $key with its size and caption', async ({ key, size, caption }) => {
    const res = await get(key);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('image/svg+xml');
    const svg = await res.text();
    expect(svg).toContain(`width="${size[0]}" height="${size[1]}"`);
    expect(svg).toContain(caption);
  });

  // Frame 36 is one past the last (35), sides 0 and 3000 fall outside 1 to 2000, and "other" has
  // no caption. URL parsing folds "../x.svg" into /oss/x.svg before sending, so that key never
  // reaches the demo route.
  it.each([
    'turntable/36.svg',
    'gallery/1_0x10.svg',
    'other/1_10x10.svg',
    'gallery/1_3000x10.svg',
    '../x.svg',
  ])('answers 404 for %s', async (key) => {
    expect((await get(key)).status).toBe(404);
  });

  it('serves a three-page PDF whose cross-reference table points at its objects', async () => {
    const res = await get('sample.pdf');
    expect(res.headers.get('content-type')).toBe('application/pdf');
    const text = Buffer.from(await res.arrayBuffer()).toString('latin1');
    expect(text.startsWith('%PDF-1.4')).toBe(true);
    expect(text).toContain('/Count 3');
    const xref = Number(/startxref\n(\d+)/.exec(text)![1]);
    expect(text.slice(xref, xref + 4)).toBe('xref');
    // The free entry ends in "f" and does not match, so index 0 here is object 1.
    const offsets = [...text.slice(xref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    offsets.forEach((o, i) => expect(text.slice(o).startsWith(`${i + 1} 0 obj`)).toBe(true));
  });

  it('escapes what the page texts could break', () => {
    expect(samplePdf(['a (b) \\ 中']).toString('latin1')).toContain('(a \\(b\\) \\\\ ?) Tj');
  });
});
