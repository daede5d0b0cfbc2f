// Makes the stand-in's short community video clips once (dev-platform/media/clip_N.webm): a canvas
// animation recorded by Chromium's MediaRecorder. Run `node scripts/make_media_clips.mjs`; the clips are
// committed, so neither tests nor `make start` run this.
import { writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'dev-platform', 'media');
mkdirSync(out, { recursive: true });
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--no-sandbox'],
});
const page = await browser.newPage();
const clips = [
  { name: 'clip_1.webm', width: 360, height: 640, colour: '#165dff' },
  { name: 'clip_2.webm', width: 360, height: 640, colour: '#00b42a' },
  { name: 'clip_3.webm', width: 640, height: 360, colour: '#f53f3f' },
];
for (const clip of clips) {
  const bytes = await page.evaluate(async ({ width, height, colour }) => {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const ctx = canvas.getContext('2d');
    const stream = canvas.captureStream(15);
    const recorder = new MediaRecorder(stream, {
      mimeType: 'video/webm;codecs=vp8',
      videoBitsPerSecond: 150_000,
    });
    const chunks = [];
    recorder.ondataavailable = (e) => chunks.push(e.data);
    const done = new Promise((resolve) => (recorder.onstop = resolve));
    recorder.start();
    const started = performance.now();
    await new Promise((resolve) => {
      const draw = () => {
        const t = (performance.now() - started) / 1000;
        ctx.fillStyle = colour;
        ctx.fillRect(0, 0, width, height);
        ctx.fillStyle = '#ffffff';
        ctx.beginPath();
        ctx.arc(
          width / 2 + Math.sin(t * 3) * width * 0.3,
          height / 2,
          Math.min(width, height) / 8,
          0,
          Math.PI * 2,
        );
        ctx.fill();
        if (t < 2) requestAnimationFrame(draw);
        else resolve();
      };
      draw();
    });
    recorder.stop();
    await done;
    const buffer = await new Blob(chunks, { type: 'video/webm' }).arrayBuffer();
    return Array.from(new Uint8Array(buffer));
  }, clip);
  writeFileSync(join(out, clip.name), Buffer.from(bytes));
  console.log(`${clip.name}: ${bytes.length} bytes`);
}
await browser.close();
