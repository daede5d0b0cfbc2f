// npm run bench -- listing_clip: the stand-in's start as `make start` runs it (a process of its own, from
// its spawn to its "chat on" note, its seed built), and making one listing's walk-around clip on its
// first request (a new paint each run, so none comes from the cache), with the clips' sizes. Clips are
// made on request, never at start: the start must not grow with the listings that have a video.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import { listingClip } from '@dev-platform/api/listing_clips';
import { defineSuite } from './bench_suite';

const root = fileURLToPath(new URL('../..', import.meta.url));

/** A port nothing listens on. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

/** Starts the stand-in as `make start` does and waits for its last note; then stops it. */
async function standInStart(): Promise<void> {
  const names = [
    'DEV_PLATFORM_PORT',
    'DEV_CHAT_TCP_PORT',
    'DEV_FILES_PORT',
    'DEV_PAGES_PORT',
    'DEV_MOCK_PORT',
  ];
  const ports: Record<string, string> = {};
  for (const name of names) ports[name] = String(await freePort());
  const child = spawn(process.execPath, ['--import', 'tsx', 'dev-platform/src/main.ts'], {
    cwd: root,
    env: { ...process.env, ...ports, DEV_PLATFORM_SEED: 'plain' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      if (/^\[dev-platform\] chat on/m.test(out)) resolve();
    });
    child.once('exit', (code) => reject(new Error(`the stand-in stopped (${code}) before it was up`)));
  });
  const stopped = new Promise((resolve) => child.once('exit', resolve));
  child.kill('SIGTERM');
  await stopped;
}

let paint = 0x102030;
const sizes: number[] = [];

export default defineSuite({
  name: 'listing_clip',
  samples: 8,
  budgetMs: 30_000,
  cases: [
    { name: 'stand-in start (process to "chat on")', run: standInStart },
    {
      name: 'one listing clip, made (4 s, 40 frames)',
      units: 40,
      unitName: 'frames',
      run: async () => {
        paint += 0x050301;
        const clip = await listingClip({
          kind: 'car',
          body: 'saloon',
          paint: `#${(paint & 0xffffff).toString(16).padStart(6, '0')}`,
        });
        sizes.push(clip.length);
        if (sizes.length % 4 === 0) console.log(`clip bytes: ${sizes.slice(-4).join(', ')}`);
      },
    },
  ],
});
