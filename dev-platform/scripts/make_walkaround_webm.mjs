// Makes the stand-in's walk-around clip once: a three-second looping animation recorded from a canvas
// by Chromium's MediaRecorder (VP8), written to dev-platform/assets/walkaround.webm. Run it again only
// to change the clip: `node dev-platform/scripts/make_walkaround_webm.mjs`.
import { writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--autoplay-policy=no-user-gesture-required'],
});
const page = await browser.newPage();
await page.setContent('<canvas id="c" width="320" height="180"></canvas>');
const base64 = await page.evaluate(async () => {
  const canvas = document.getElementById('c');
  const ctx = canvas.getContext('2d');
  const recorder = new MediaRecorder(canvas.captureStream(25), {
    mimeType: 'video/webm;codecs=vp8',
    videoBitsPerSecond: 250_000,
  });
  const chunks = [];
  recorder.ondataavailable = (e) => chunks.push(e.data);
  const done = new Promise((r) => (recorder.onstop = r));
  const start = performance.now();
  const DURATION = 3000;
  recorder.start();
  await new Promise((resolve) => {
    const frame = () => {
      const t = (performance.now() - start) / DURATION;
      if (t >= 1) return resolve();
      // One turn of the car around the frame: the end matches the start, so the clip loops smoothly.
      const a = t * Math.PI * 2;
      ctx.fillStyle = '#F7F8FA';
      ctx.fillRect(0, 0, 320, 180);
      ctx.fillStyle = '#C9CDD4';
      ctx.fillRect(0, 130, 320, 50);
      const x = 160 + Math.cos(a) * 90;
      const w = 110 * (0.6 + 0.4 * Math.abs(Math.sin(a)));
      ctx.fillStyle = '#165DFF';
      ctx.fillRect(x - w / 2, 95, w, 32);
      ctx.fillRect(x - w / 4, 78, w / 2, 20);
      ctx.fillStyle = '#1D2129';
      ctx.beginPath();
      ctx.arc(x - w / 3, 128, 9, 0, Math.PI * 2);
      ctx.arc(x + w / 3, 128, 9, 0, Math.PI * 2);
      ctx.fill();
      ctx.fillStyle = '#F7BA1E';
      ctx.fillRect(0, 0, 320 * t, 4);
      requestAnimationFrame(frame);
    };
    frame();
  });
  recorder.stop();
  await done;
  const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer());
  let bin = '';
  for (const b of bytes) bin += String.fromCharCode(b);
  return btoa(bin);
});
await browser.close();
const out = new URL('../assets/walkaround.webm', import.meta.url);
const data = Buffer.from(base64, 'base64');
writeFileSync(out, data);
console.log(`walkaround.webm: ${data.length} bytes`);
