// Makes the VIN camera's fake camera feed once (dev-platform/media/vin_nameplate.y4m): a nameplate drawn on
// a canvas in Chromium, one I420 frame in YUV4MPEG2. Its yellow VIN strip lies exactly under the camera
// page's frame on a 375×812 screen without insets (the 300×650 feed is cover-fitted at 1.25).
// Run `node scripts/make_vin_nameplate.mjs`; the file is committed, so tests do not run this.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'dev-platform', 'media');
mkdirSync(out, { recursive: true });
const [W, H] = [300, 650];

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--no-sandbox'],
});
const page = await browser.newPage();
const rgba = await page.evaluate(
  ([w, h]) => {
    const c = document.createElement('canvas');
    c.width = w;
    c.height = h;
    const g = c.getContext('2d');
    g.fillStyle = '#3a3f47';
    g.fillRect(0, 0, w, h);
    g.fillStyle = '#9aa0a8';
    g.fillRect(6, 60, w - 12, 300);
    g.fillStyle = '#1d2129';
    g.font = '16px sans-serif';
    g.fillText('车辆铭牌  NAMEPLATE', 20, 100);
    // The frame on screen: left 16, top 172, 343 × 114; in the feed: (x + 0.25 offset) ÷ 1.25.
    const [x0, y0] = [16 / 1.25, (172 + 0.25) / 1.25];
    g.fillStyle = '#f7e000';
    g.fillRect(x0, y0, 343 / 1.25, 114 / 1.25);
    g.fillStyle = '#000';
    g.font = 'bold 22px monospace';
    g.fillText('LSVAB12325N678901', x0 + 16, y0 + 54);
    return Array.from(g.getImageData(0, 0, w, h).data);
  },
  [W, H],
);
await browser.close();

const y = Buffer.alloc(W * H);
const u = Buffer.alloc((W / 2) * (H / 2));
const v = Buffer.alloc((W / 2) * (H / 2));
for (let j = 0; j < H; j++)
  for (let i = 0; i < W; i++) {
    const k = (j * W + i) * 4;
    const [r, g, b] = [rgba[k], rgba[k + 1], rgba[k + 2]];
    y[j * W + i] = Math.round(16 + 0.257 * r + 0.504 * g + 0.098 * b);
    if (j % 2 === 0 && i % 2 === 0) {
      const c = (j / 2) * (W / 2) + i / 2;
      u[c] = Math.round(128 - 0.148 * r - 0.291 * g + 0.439 * b);
      v[c] = Math.round(128 + 0.439 * r - 0.368 * g - 0.071 * b);
    }
  }
const header = Buffer.from(`YUV4MPEG2 W${W} H${H} F15:1 Ip A1:1 C420jpeg\nFRAME\n`);
writeFileSync(join(out, 'vin_nameplate.y4m'), Buffer.concat([header, y, u, v]));
console.log(`wrote ${join(out, 'vin_nameplate.y4m')}`);
