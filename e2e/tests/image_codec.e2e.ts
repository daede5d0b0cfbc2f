/*
 * Exercises picture editing, cropping and compression inside a real browser page, where the tools
 * hang on window.__t. Each test sends a callback into the page, makes its source picture there,
 * runs one tool and returns plain values such as sizes, types and sampled colours. The assertions
 * then run on the test side. Sources are split into coloured quadrants, so one sampled colour
 * tells which part of the picture came out and how it was turned. All tests share the page opened
 * in beforeAll.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { WebImageCodec } from '@zorvi/platform/image_codec/web_image_codec';
import type { cropImage } from '@app/utils/image_crop_util';
import type { CompressUtil } from '@app/utils/app_compress_util';
import { openToolPage, type ToolPage } from '../tool_page';

interface Tools {
  worker: WebImageCodec;
  page: WebImageCodec;
  cropImage: typeof cropImage;
  /**
   * The tests count on red at the top left, green at the top right and blue at the bottom left.
   */
  quadrants(w: number, h: number, type?: string, quality?: number): Promise<Blob>;
  appCompress: typeof CompressUtil;
  noisyQuadrants(w: number, h: number, quality: number): Promise<Blob>;
  withOrientation(jpeg: Blob, orientation: number): Promise<Blob>;
  /**
   * fx and fy are fractions of the width and height, so 0.5, 0.5 samples the middle whatever the
   * size.
   */
  colourAt(blob: Blob, fx: number, fy: number): Promise<number[]>;
}
/**
 * Types window for the callbacks that run in the page. It exists for the type checker only and
 * creates nothing at run time.
 */
declare const window: { __t: Tools };

let tool: ToolPage;
let page: Page;

beforeAll(async () => {
  tool = await openToolPage('image_codec');
  page = tool.page;
});
afterAll(async () => {
  // If opening the page failed, tool is still unset; the optional call keeps that first error from
  // being followed by a second one here.
  await tool?.close();
});

const RED = [255, 0, 0, 255];
const GREEN = [0, 255, 0, 255];
const BLUE = [0, 0, 255, 255];
/**
 * Each channel, alpha included, may be off by less than 40, which leaves room for JPEG loss: 216
 * passes for 255, 215 does not. A missing channel gives NaN and fails.
 */
const near = (c: readonly number[], want: readonly number[]) =>
  want.every((v, i) => Math.abs(c[i]! - v) < 40);

describe.each(['worker', 'page'] as const)('the image codec on the %s', (where) => {
  it('clips a quadrant into a JPEG of the rectangle, of that colour', async () => {
    // The callback is run in the page and cannot see this scope's variables, so the codec's key is
    // handed over as an argument.
    const r = await page.evaluate(async (w) => {
      const t = window.__t;
      const out = await t[w].edit(
        await t.quadrants(400, 300),
        [{ op: 'clip', x: 200, y: 0, width: 200, height: 150 }],
        {
          format: 'jpeg',
          quality: 95,
        },
      );
      return {
        type: out!.type,
        blobType: out!.bytes.type,
        w: out!.width,
        h: out!.height,
        c: await t.colourAt(out!.bytes, 0.5, 0.5),
      };
    }, where);
    expect(r).toMatchObject({ type: 'image/jpeg', blobType: 'image/jpeg', w: 200, h: 150 });
    expect(near(r.c, GREEN)).toBe(true);
  });

  it('turns before it clips: after 90° the top-left quadrant is the one that was bottom-left', async () => {
    const r = await page.evaluate(async (w) => {
      const t = window.__t;
      // The turn makes 400 × 300 into 300 × 400, whose top-left quadrant is 150 × 200. Clipping
      // first would give 200 × 150 after the turn, so the size check also catches a wrong order.
      const out = await t[w].edit(
        await t.quadrants(400, 300),
        [
          { op: 'rotate', degrees: 90 },
          { op: 'clip', x: 0, y: 0, width: 150, height: 200 },
        ],
        { format: 'png' },
      );
      return { w: out!.width, h: out!.height, c: await t.colourAt(out!.bytes, 0.5, 0.5) };
    }, where);
    expect(r).toMatchObject({ w: 150, h: 200 });
    expect(near(r.c, BLUE)).toBe(true);
  });

  it('reads an EXIF-turned JPEG as it is shown, and crops what was shown', async () => {
    const r = await page.evaluate(async (w) => {
      const t = window.__t;
      // Orientation 6 is shown turned 90° clockwise: the stored 400 × 200 reads as 200 × 400, and
      // the stored bottom-left blue lands at the top left, where the clip is taken.
      const turned = await t.withOrientation(await t.quadrants(400, 200, 'image/jpeg', 0.95), 6);
      const size = await t[w].size(turned);
      const out = await t[w].edit(turned, [{ op: 'clip', x: 0, y: 0, width: 100, height: 200 }], {
        format: 'png',
      });
      return { size, c: await t.colourAt(out!.bytes, 0.5, 0.5) };
    }, where);
    expect(r.size).toEqual({ width: 200, height: 400 });
    expect(near(r.c, BLUE)).toBe(true);
  });

  it('renders a round crop with transparent corners', async () => {
    const r = await page.evaluate(async (w) => {
      const t = window.__t;
      const out = await t[w].edit(
        await t.quadrants(400, 400),
        [{ op: 'circle', side: 400, centerX: 200, centerY: 200, scale: 1, angle: 0 }],
        { format: 'png' },
      );
      return [
        await t.colourAt(out!.bytes, 0, 0),
        await t.colourAt(out!.bytes, 1, 1),
        await t.colourAt(out!.bytes, 0.3, 0.3),
      ];
    }, where);
    expect(r[0]![3]).toBe(0);
    expect(r[1]![3]).toBe(0);
    expect(near(r[2]!, RED)).toBe(true);
  });

  it('answers undefined for what it cannot read or write', async () => {
    const r = await page.evaluate(async (w) => {
      const t = window.__t;
      // The type claims PNG but the bytes are text, so the answer must come from decoding, not
      // from the label.
      const text = new Blob(['no picture'], { type: 'image/png' });
      // toEqual treats an undefined property like a missing one; null makes every answer explicit.
      return {
        size: (await t[w].size(text)) ?? null,
        edit: (await t[w].edit(text, [], { format: 'png' })) ?? null,
        heic: (await t[w].edit(await t.quadrants(20, 20), [], { format: 'heic' })) ?? null,
      };
    }, where);
    expect(r).toEqual({ size: null, edit: null, heic: null });
  });
});

describe('cropImage in Chromium', () => {
  it('cuts 1000 × 750 from (100, 200) of a 4000 × 3000 picture, as PNG, and none for bytes that are no picture', async () => {
    const r = await page.evaluate(async () => {
      const t = window.__t;
      // The rectangle ends at (1100, 950), inside the top-left quadrant of 2000 × 1500, so the cut
      // is red throughout.
      const png = await t.cropImage(
        { left: 100, top: 200, right: 1100, bottom: 950 },
        false,
        await t.quadrants(4000, 3000),
        { width: 4000, height: 3000 },
        0,
      );
      // A 100 × 50 rectangle with a quarter turn must come out with its sides swapped, as 50 ×
      // 100.
      const turned = await t.cropImage(
        { left: 1950, top: 1450, right: 2050, bottom: 1500 },
        true,
        await t.quadrants(4000, 3000),
        { width: 4000, height: 3000 },
        -90,
      );
      const blob = new Blob([new Uint8Array(png!)]);
      // Decoding is a check in itself: createImageBitmap rejects bytes that are no picture, and
      // the test fails.
      const bmp = await createImageBitmap(blob);
      const tb = await createImageBitmap(new Blob([new Uint8Array(turned!)]));
      return {
        head: Array.from(png!.slice(0, 4)),
        size: [bmp.width, bmp.height],
        colour: await t.colourAt(blob, 0.5, 0.5),
        turned: [tb.width, tb.height],
        none:
          (await t.cropImage(
            { left: 0, top: 0, right: 1, bottom: 1 },
            false,
            new TextEncoder().encode('hello'),
            { width: 1, height: 1 },
            0,
          )) ?? null,
      };
    });
    expect(r.head).toEqual([0x89, 0x50, 0x4e, 0x47]);
    expect(r.size).toEqual([1000, 750]);
    expect(near(r.colour, RED)).toBe(true);
    expect(r.turned).toEqual([50, 100]);
    expect(r.none).toBeNull();
  });
});

describe("the app's compression in Chromium", () => {
  it('a 4000×3000 JPEG with EXIF orientation 6 comes out as WebP, upright and under the limit', async () => {
    const r = await page.evaluate(async () => {
      const t = window.__t;
      const turned = await t.withOrientation(await t.noisyQuadrants(4000, 3000, 0.95), 6);
      const file = new File([turned], 'IMG_0001.JPG', { type: 'image/jpeg' });
      const [out] = await t.appCompress.batchCompressSerial([file]);
      // A WebP file has RIFF in bytes 0 to 3, a length in 4 to 7 and WEBP in 8 to 11, so the
      // middle four are skipped.
      const head = new Uint8Array(await out!.slice(0, 12).arrayBuffer());
      const bmp = await createImageBitmap(out!);
      return {
        inBytes: file.size,
        outBytes: out!.size,
        name: out!.name,
        type: out!.type,
        riff: String.fromCharCode(...head.slice(0, 4)) + String.fromCharCode(...head.slice(8, 12)),
        size: [bmp.width, bmp.height],
        // Shown upright, the picture's bottom-left (blue) is its top-left and its top-left (red) its top-right.
        topLeft: await t.colourAt(out!, 0.1, 0.1),
        topRight: await t.colourAt(out!, 0.9, 0.1),
      };
    });
    // The source must exceed the 2 MiB limit, or the check on the output size would prove nothing.
    expect(r.inBytes).toBeGreaterThan(2 * 1024 * 1024);
    expect(r).toMatchObject({ type: 'image/webp', riff: 'RIFFWEBP' });
    expect(r.name).toMatch(/^[0-9a-f-]{36}\.webp$/);
    expect(r.outBytes).toBeLessThanOrEqual(2 * 1024 * 1024);
    // Portrait now, shrunk while it still covers 2560 × 1920.
    expect(r.size).toEqual([2560, 3413]);
    expect(near(r.topLeft, BLUE)).toBe(true);
    expect(near(r.topRight, RED)).toBe(true);
  });
});
