// Makes the stand-in's short community video clips once (dev-platform/media/clip_N.webm) and a frame of
// each as its cover (dev-platform/media/pictures/clip/clip_N.webp): drawn scenes of cars (a car driving
// by, a walk around a parked car, a road seen from a car, an engine bay, a motorcycle riding by), each in
// a portrait and a landscape cut, animated on a canvas and recorded by Chromium's MediaRecorder. The
// cars are the seed pictures' drawings (`dev-platform/src/api/vehicle_pictures.ts`). Run
// `npx tsx scripts/make_media_clips.mjs`; the clips are committed, so neither tests nor `make start` run
// this.
import { writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { carShape, motoShape } from '../dev-platform/src/api/vehicle_pictures.ts';

const media = join(dirname(fileURLToPath(import.meta.url)), '..', 'dev-platform', 'media');
mkdirSync(join(media, 'pictures', 'clip'), { recursive: true });

/**
 * The 640 by 480 frame is what `place` in the page counts on when it puts a drawing's ground line
 * on the road.
 */
const drawing = (inner) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="480" viewBox="0 0 640 480">${inner}</svg>`;
/**
 * Base64 spares escaping the `#` of the colours, which would otherwise end the address as a
 * fragment. Images from data addresses also leave the canvas readable, as `toDataURL` needs.
 */
const uri = (svg) => `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;

/**
 * The two cuts, portrait and landscape, are spread into the clips below. Their short side is 360
 * in both, the size the scenes' measures are written for.
 */
const P = { width: 360, height: 640 };
const L = { width: 640, height: 360 };
// The clip of each number: its scene, its cut, its drawings.
const CLIPS = [
  { n: 1, scene: 'walk', ...P, body: 'suv', paint: '#f2f3f5' },
  { n: 2, scene: 'drive', ...P, body: 'saloon', paint: '#1d2129' },
  { n: 3, scene: 'drive', ...L, body: 'suv', paint: '#a8343a' },
  { n: 4, scene: 'walk', ...L, body: 'saloon', paint: '#86909c' },
  { n: 5, scene: 'road', ...P },
  { n: 6, scene: 'road', ...L },
  { n: 7, scene: 'engine', ...P },
  { n: 8, scene: 'engine', ...L },
  { n: 9, scene: 'moto', ...P, body: 'sport', paint: '#e8542f' },
  { n: 10, scene: 'moto', ...L, body: 'adventure', paint: '#2f5fa8' },
];

// Adds `images` to each clip before the browser starts, because the drawing functions live in Node
// and the page can only receive data. A motorcycle gets its side view, a car three views, and a
// scene without a `body` an empty object.
for (const clip of CLIPS) {
  clip.images =
    clip.scene === 'moto'
      ? { side: uri(drawing(motoShape(clip.body, clip.paint, false))) }
      : clip.body
        ? Object.fromEntries(
            ['side', 'front', 'rear'].map((view) => [
              view,
              uri(drawing(carShape(clip.body, view, clip.paint))),
            ]),
          )
        : {};
}

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--no-sandbox'],
});
const page = await browser.newPage();
const SECONDS = 3;
let total = 0;
for (const clip of CLIPS) {
  // Runs in the page with the clip as plain data, so every helper the scenes use has to be defined
  // inside the function.
  const { video, cover } = await page.evaluate(
    async ({ clip, seconds }) => {
      const { width: w, height: h } = clip;
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const ctx = canvas.getContext('2d');
      const images = {};
      for (const [view, src] of Object.entries(clip.images)) {
        const img = new Image();
        img.src = src;
        // Waits until the picture can be painted; drawing an image that is still loading would
        // leave the vehicle out of the cover and the first frames.
        await img.decode();
        images[view] = img;
      }
      // Scale for measures in pixels, relative to a short side of 360. It is 1 for both present
      // cuts, and a 720 wide portrait would get 2.
      const s = Math.min(w, h) / 360;
      const sky = (top, bottom, horizon) => {
        const g = ctx.createLinearGradient(0, 0, 0, horizon);
        g.addColorStop(0, top);
        g.addColorStop(1, bottom);
        ctx.fillStyle = g;
        ctx.fillRect(0, 0, w, horizon);
      };
      // A filled wave on the horizon whose crest lies between 0.2 and 1 times `height` above it. A
      // growing `shift` moves the wave to the left, and steps of 8 pixels are fine enough to look
      // smooth.
      const hills = (horizon, shift, colour, height, period) => {
        ctx.fillStyle = colour;
        ctx.beginPath();
        ctx.moveTo(0, horizon);
        for (let x = 0; x <= w; x += 8)
          ctx.lineTo(x, horizon - height * (0.6 + 0.4 * Math.sin((x + shift) / period)));
        ctx.lineTo(w, horizon);
        ctx.fill();
      };
      // `base` is the foot of the trunk, and the crown's centre lies 0.7 of `size` above it, so
      // one number scales the whole tree.
      const tree = (x, base, size) => {
        ctx.fillStyle = '#6b4f2a';
        ctx.fillRect(x - size * 0.06, base - size * 0.5, size * 0.12, size * 0.5);
        ctx.fillStyle = '#2f7a3b';
        ctx.beginPath();
        ctx.arc(x, base - size * 0.7, size * 0.32, 0, Math.PI * 2);
        ctx.fill();
      };
      // A drawing of 640 × 480 whose ground line is at 372, its middle at `x`, its ground at `y`.
      const place = (img, x, y, scale) =>
        ctx.drawImage(img, x - 320 * scale, y - 372 * scale, 640 * scale, 480 * scale);

      // Each scene paints the complete frame for a time `t` in seconds, background first. Nothing
      // carries over from the frame before, so any moment can be drawn on its own, as the cover
      // does, and dropped frames do no harm.
      const scenes = {
        // A car driving by on a country road, the trees and hills behind moving slower.
        drive: (t) => {
          const horizon = h * 0.45;
          sky('#7fb2e5', '#d8e9f7', horizon);
          // The far hills shift by 20 pixels a second and the nearer ones by 45, while the trees
          // below move at 90 times the scale. The difference gives the depth.
          hills(horizon, t * 20, '#8fb08a', h * 0.12, 60 * s);
          hills(horizon, t * 45, '#6f9a6a', h * 0.06, 35 * s);
          ctx.fillStyle = '#7fa35f';
          ctx.fillRect(0, horizon, w, h - horizon);
          const road = h * 0.68;
          ctx.fillStyle = '#5b6066';
          ctx.fillRect(0, road - 40 * s, w, 90 * s);
          ctx.strokeStyle = '#f2f3f5';
          ctx.lineWidth = 4 * s;
          ctx.setLineDash([30 * s, 24 * s]);
          // A growing offset slides the dashes to the left, against the car's direction.
          ctx.lineDashOffset = t * 60 * s;
          ctx.beginPath();
          ctx.moveTo(0, road + 32 * s);
          ctx.lineTo(w, road + 32 * s);
          ctx.stroke();
          ctx.setLineDash([]);
          const span = w + 200 * s;
          // Six trees run leftwards and re-enter on the right. The remainder is taken twice
          // because JavaScript keeps the sign: in portrait the span is 560, so tree 0 at 1 s has
          // -90, which becomes 470 and, less 100, x = 370 at the right edge. The margins let a
          // tree leave the picture before it jumps.
          for (let k = 0; k < 6; k++)
            tree(((((k * 170 * s - t * 90 * s) % span) + span) % span) - 100 * s, road - 44 * s, 70 * s);
          const scale = (w * 0.75) / 640;
          // The middle of the car goes from -0.45 to 1.45 widths over the clip. The drawing is
          // 0.75 widths wide, so it starts and ends just outside the picture.
          place(images.side, -w * 0.45 + (t / seconds) * w * 1.9, road + 20 * s, scale);
        },
        // Around a parked car on a forecourt: its side, then its front, then its back, the camera closing in.
        walk: (t) => {
          const floor = h * 0.62;
          sky('#9cc3ea', '#e6f0fa', floor);
          ctx.fillStyle = '#c9ced6';
          ctx.fillRect(w * 0.05, floor - h * 0.22, w * 0.9, h * 0.22);
          ctx.fillStyle = '#8fa3b8';
          for (let k = 0; k < 5; k++) ctx.fillRect(w * (0.1 + k * 0.17), floor - h * 0.18, w * 0.12, h * 0.1);
          ctx.fillStyle = '#b7bcc4';
          ctx.fillRect(0, floor, w, h - floor);
          ctx.strokeStyle = '#f2f3f5';
          ctx.lineWidth = 3 * s;
          // The pan wraps at the spacing of the lines, 60, so the jump back puts each line where
          // its neighbour stood. At 2 s it is 80 less 60, that is 20.
          const pan = (t * 40 * s) % (60 * s);
          for (let x = -60 * s; x < w + 60 * s; x += 60 * s) {
            ctx.beginPath();
            ctx.moveTo(x + pan, floor);
            ctx.lineTo(x + pan - 80 * s, h);
            ctx.stroke();
          }
          const views = ['side', 'front', 'rear'];
          // Divides the clip equally among the views: at 1.5 of 3 s the phase is 1.5, so the front
          // view is halfway through. The `Math.min` matters at the very end, where a phase of 3
          // would pick a view that does not exist; there `k` stays 2 and `into` reaches 1.
          const phase = (t / seconds) * views.length;
          const k = Math.min(views.length - 1, Math.floor(phase));
          const into = phase - k;
          // Within a view the car grows by up to 15 percent while its middle drifts from 0.06
          // widths right of centre to 0.06 left. The shadow grows by the same factor, which keeps
          // it under the car.
          const scale = ((w * 0.8) / 640) * (1 + into * 0.15);
          const x = w / 2 + (0.5 - into) * w * 0.12;
          ctx.fillStyle = 'rgba(0,0,0,0.18)';
          ctx.beginPath();
          ctx.ellipse(x, floor + h * 0.14, w * 0.34 * (1 + into * 0.15), 14 * s, 0, 0, Math.PI * 2);
          ctx.fill();
          place(images[views[k]], x, floor + h * 0.14, scale);
          // Fades the next view in over the last 15 percent, half visible at 0.925. It is drawn at
          // the place and size it will have when its own turn begins, so the change shows no jump.
          // The alpha must go back to 1, as the context keeps it for later frames.
          if (into > 0.85 && k < views.length - 1) {
            ctx.globalAlpha = (into - 0.85) / 0.15;
            place(images[views[k + 1]], w / 2 + 0.5 * w * 0.12, floor + h * 0.14, (w * 0.8) / 640);
            ctx.globalAlpha = 1;
          }
        },
        // The road ahead from the driver's seat: lane marks and poles coming on, the dashboard below.
        road: (t) => {
          const horizon = h * 0.42;
          sky('#6fa6dc', '#cfe3f5', horizon);
          hills(horizon, t * 6, '#9db7a0', h * 0.07, 70 * s);
          ctx.fillStyle = '#86a86c';
          ctx.fillRect(0, horizon, w, h - horizon);
          const vx = w / 2;
          // The road is a trapezoid, 12 scaled pixels wide at the horizon and 1.2 picture widths
          // at the bottom, which puts its lower corners out of sight.
          ctx.fillStyle = '#55595e';
          ctx.beginPath();
          ctx.moveTo(vx - 6 * s, horizon);
          ctx.lineTo(vx + 6 * s, horizon);
          ctx.lineTo(w * 1.1, h);
          ctx.lineTo(-w * 0.1, h);
          ctx.fill();
          // Depth 0 at the horizon, 1 at the bottom; marks move towards the viewer.
          const at = (d) => horizon + (h - horizon) * d;
          // Eight marks share a cycle, each an eighth behind the next. Squaring the position makes
          // them creep near the horizon and rush near the viewer, as perspective does.
          for (let k = 0; k < 8; k++) {
            const d0 = ((k / 8 + t * 0.45) % 1) ** 2;
            const d1 = Math.min(1, (((k + 0.45) / 8 + t * 0.45) % 1) ** 2);
            // A mark whose far end is still in this cycle while its near end has begun the next
            // would be drawn inside out. Mark 7 at 0.2 s has 0.93 against nearly 0, so it is
            // skipped together with its pole and tree.
            if (d1 < d0) continue;
            ctx.fillStyle = '#f7f8fa';
            ctx.beginPath();
            ctx.moveTo(vx - 1 * s - d0 * 6 * s, at(d0));
            ctx.lineTo(vx + 1 * s + d0 * 6 * s, at(d0));
            ctx.lineTo(vx + 1 * s + d1 * 6 * s, at(d1));
            ctx.lineTo(vx - 1 * s - d1 * 6 * s, at(d1));
            ctx.fill();
            // Poles stand to the right and trees to the left. Their distance from the middle and
            // their size both follow `d0`, and the small constants keep them from vanishing at the
            // horizon.
            const px = vx + w * 0.62 * d0 + 8 * s;
            ctx.fillStyle = '#e5e6eb';
            ctx.fillRect(px, at(d0) - 60 * s * d0, 4 * s * d0 + 1, 60 * s * d0);
            tree(vx - w * 0.7 * d0 - 20 * s, at(d0), 120 * s * d0 + 4);
          }
          // The dashboard and the top of the steering wheel.
          ctx.fillStyle = '#1f2329';
          // Painted last so that the dashboard covers the lower road and the marks running off it.
          ctx.beginPath();
          ctx.moveTo(0, h * 0.82);
          ctx.quadraticCurveTo(w / 2, h * 0.74, w, h * 0.82);
          ctx.lineTo(w, h);
          ctx.lineTo(0, h);
          ctx.fill();
          ctx.strokeStyle = '#30353c';
          ctx.lineWidth = 16 * s;
          ctx.beginPath();
          // The wheel's centre lies just below the picture, and the arc from 1.1 to 1.9 pi passes
          // over its top, so the rim alone rises over the dashboard.
          ctx.arc(w * 0.32, h * 1.02, w * 0.2, Math.PI * 1.1, Math.PI * 1.9);
          ctx.stroke();
        },
        // An engine bay under a work light moving over it: the engine cover, coils, battery, reservoirs.
        engine: (t) => {
          const pan = Math.sin(t * 1.3) * 18 * s;
          ctx.fillStyle = '#2a2d31';
          ctx.fillRect(0, 0, w, h);
          // From here to `restore` coordinates count from the middle of the engine bay, in the
          // units of a 360 short side. The scale grows by 3 percent a second, reaching 1.09 at the
          // end, as if the camera came closer.
          ctx.save();
          ctx.translate(w / 2 + pan, h / 2);
          ctx.scale(s * (1 + t * 0.03), s * (1 + t * 0.03));
          ctx.fillStyle = '#3c4046';
          ctx.fillRect(-170, -130, 340, 260);
          ctx.fillStyle = '#8a8f96';
          ctx.fillRect(-110, -80, 220, 120);
          ctx.fillStyle = '#b9bec5';
          ctx.fillRect(-100, -70, 200, 20);
          ctx.fillStyle = '#1d2129';
          // Coils and their red caps share a spacing of 48; a change to one row needs the same
          // change in the other.
          for (let k = 0; k < 4; k++) ctx.fillRect(-85 + k * 48, -40, 26, 50);
          ctx.fillStyle = '#c43d2e';
          for (let k = 0; k < 4; k++) ctx.fillRect(-80 + k * 48, -46, 16, 8);
          ctx.strokeStyle = '#4e5969';
          ctx.lineWidth = 14;
          ctx.beginPath();
          ctx.moveTo(-110, 60);
          ctx.bezierCurveTo(-60, 110, 40, 110, 110, 60);
          ctx.stroke();
          ctx.fillStyle = '#16181b';
          ctx.fillRect(-160, 60, 70, 55);
          ctx.fillStyle = '#d53b3b';
          ctx.fillRect(-150, 52, 12, 10);
          ctx.fillStyle = '#e5e6eb';
          ctx.fillRect(-115, 52, 12, 10);
          ctx.fillStyle = 'rgba(230,240,250,0.75)';
          ctx.fillRect(110, -100, 44, 60);
          ctx.fillStyle = '#e0a92c';
          ctx.beginPath();
          ctx.arc(40, -100, 12, 0, Math.PI * 2);
          ctx.fill();
          ctx.fillStyle = '#2d7dd2';
          ctx.beginPath();
          ctx.arc(132, -110, 10, 0, Math.PI * 2);
          ctx.fill();
          ctx.restore();
          // Drawn after `restore`, in canvas coordinates, so the light moves independently of the
          // engine. The sine is brought from -1..1 to 0..1, which swings the centre between 0.2
          // and 0.8 of the width.
          const lx = w * (0.2 + 0.6 * ((Math.sin(t * 1.7) + 1) / 2));
          const light = ctx.createRadialGradient(lx, h * 0.45, 10 * s, lx, h * 0.45, 220 * s);
          light.addColorStop(0, 'rgba(255,244,214,0.45)');
          light.addColorStop(1, 'rgba(255,244,214,0)');
          ctx.fillStyle = light;
          ctx.fillRect(0, 0, w, h);
        },
        // A motorcycle riding by on a mountain road.
        moto: (t) => {
          const horizon = h * 0.5;
          sky('#8ab8e6', '#e3eef8', horizon);
          hills(horizon, t * 15, '#8d9fb0', h * 0.2, 45 * s);
          hills(horizon, t * 35, '#6d8a72', h * 0.1, 30 * s);
          ctx.fillStyle = '#7a9a63';
          ctx.fillRect(0, horizon, w, h - horizon);
          const road = h * 0.72;
          ctx.fillStyle = '#4f5358';
          ctx.fillRect(0, road - 30 * s, w, 70 * s);
          ctx.fillStyle = '#e5e6eb';
          // Starts up to one period of 80 left of the edge, so the dashes come in without a gap:
          // at 0.7 s they have moved 112, which leaves a start of -32.
          for (let x = -((t * 160 * s) % (80 * s)); x < w; x += 80 * s)
            ctx.fillRect(x, road - 34 * s, 40 * s, 5 * s);
          // Rides from right to left, the middle of the machine going from 1.3 widths to -0.3 over
          // the clip.
          place(images.side, w * 1.3 - (t / seconds) * w * 1.6, road + 18 * s, (w * 0.7) / 640);
        },
      };
      const draw = scenes[clip.scene];
      // The cover shows the scene at 1.2 s, when the vehicle is in view: the car driving by has
      // its middle at 0.31 widths, the motorcycle at 0.66. It is taken before the recording
      // starts, from the same canvas.
      draw(1.2);
      const cover = canvas.toDataURL('image/webp', 0.85);
      // Captures at most 15 frames a second, however often the loop below repaints.
      const stream = canvas.captureStream(15);
      const recorder = new MediaRecorder(stream, {
        mimeType: 'video/webm;codecs=vp8',
        videoBitsPerSecond: 110_000,
      });
      const chunks = [];
      recorder.ondataavailable = (e) => chunks.push(e.data);
      // The handler is set before `stop` is called. The recorder delivers its last data before the
      // stop event, so once this resolves `chunks` is complete.
      const done = new Promise((resolve) => (recorder.onstop = resolve));
      recorder.start();
      const started = performance.now();
      // The recorder stamps frames by the clock, so the scene must play in real time and each clip
      // takes about three seconds to make. The time is capped at `seconds`, which makes the final
      // frame the scene's exact end.
      await new Promise((resolve) => {
        const frame = () => {
          const t = (performance.now() - started) / 1000;
          draw(Math.min(t, seconds));
          if (t < seconds) requestAnimationFrame(frame);
          else resolve();
        };
        frame();
      });
      recorder.stop();
      await done;
      const buffer = await new Blob(chunks, { type: 'video/webm' }).arrayBuffer();
      // The bytes go back as a plain array and the cover as a data address, both of which pass
      // from page to script unchanged.
      return { video: Array.from(new Uint8Array(buffer)), cover };
    },
    { clip, seconds: SECONDS },
  );
  writeFileSync(join(media, `clip_${clip.n}.webm`), Buffer.from(video));
  // What follows the first comma of the data address is the base64 picture; the part before it
  // names the type.
  writeFileSync(
    join(media, 'pictures', 'clip', `clip_${clip.n}.webp`),
    Buffer.from(cover.slice(cover.indexOf(',') + 1), 'base64'),
  );
  total += video.length;
  console.log(`clip_${clip.n}.webm (${clip.scene}, ${clip.width}x${clip.height}): ${video.length} bytes`);
}
console.log(`all clips: ${total} bytes`);
await browser.close();
