import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { aliases } from '../aliases.ts';
import { precompressPlugin } from '../precompress_plugin.ts';
import { startPreloadPlugin } from './start_preload_plugin.ts';
import { firstScreenChunkPlugin } from './first_screen_chunk_plugin.ts';
import { earlyReadsPlugin } from './early_reads_plugin.ts';
import { compileHintsPlugin } from './compile_hints_plugin.ts';

// The index's first tab and the cards its featured feed draws on the first screen.
const FIRST_SCREEN = [
  'src/pages/front_page/carpal_circle_page.tsx',
  'src/community/new_article_card.tsx',
  'src/community/long_adhesive_card.tsx',
  'src/community/want_buy/want_buy_cards.tsx',
];

// ZORVI_ENV picks the environment record a build selects: a production build selects "pro";
// `make start` and the end-to-end tests build with "dev", whose addresses point at the stand-in.
export default defineConfig(({ mode }) => {
  const env = process.env.ZORVI_ENV ?? (mode === 'production' ? 'pro' : 'dev');
  const developer = env === 'dev' || env === 'test';
  // A build for users carries nothing of the stand-in, whatever the shell that builds it has set: the
  // development record's settings are not read (the code takes the whole settings object wherever it
  // reads one, so a setting read is a setting shipped in every chunk that reads any).
  if (!developer)
    for (const name of Object.keys(process.env)) if (name.startsWith('ZORVI_DEV_')) delete process.env[name];
  return {
    plugins: [
      react(),
      earlyReadsPlugin(),
      // The later start's two pages and the index's first tab; the first run's welcome and guide pages load
      // as they are reached.
      startPreloadPlugin([
        'src/pages/splash_page/splash_page.tsx',
        'src/pages/index_page/index_page.tsx',
        // The browser's device details, which the splash reads before it opens the index page.
        '@capacitor/device/dist/esm/web.js',
        ...FIRST_SCREEN,
      ]),
      firstScreenChunkPlugin({
        configFile: fileURLToPath(import.meta.url),
        groups: [{ name: 'first_screen', pages: FIRST_SCREEN }],
        startPages: [
          'src/pages/splash_page/splash_page.tsx',
          'src/pages/splash_page/oli_welcome_page.tsx',
          'src/pages/splash_page/guide_page.tsx',
          'src/pages/index_page/index_page.tsx',
          '@capacitor/device/dist/esm/web.js',
        ],
        // Every start shows these, so their code comes in the entry's chunk; a first run's welcome and
        // guide pages keep their own.
        joinedPages: [
          'src/pages/splash_page/splash_page.tsx',
          'src/pages/index_page/index_page.tsx',
          '@capacitor/device/dist/esm/web.js',
        ],
      }),
      compileHintsPlugin(['first_screen']),
      precompressPlugin(),
    ],
    resolve: { alias: aliases },
    // The SQLite WASM module loads its own worker and .wasm file; pre-bundling breaks those paths.
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    define: {
      'import.meta.env.ZORVI_ENV': JSON.stringify(env),
      // The one gate of the developer launchers and demonstration routes: an acceptance or production
      // build reads false and leaves their code out.
      'import.meta.env.ZORVI_DEVELOPER_BUILD': JSON.stringify(developer),
    },
    envPrefix: ['VITE_', 'ZORVI_'],
    server: { host: '127.0.0.1', strictPort: true },
    preview: { host: '127.0.0.1', strictPort: true },
    build: {
      // APP_DIST moves it (`make start` and `make android` build into folders of their own).
      outDir: process.env.APP_DIST || 'dist',
      sourcemap: false,
      // The first tab's one chunk is ~620 KB before compression (~165 KB brotli).
      chunkSizeWarningLimit: 700,
      // A lazy page's scripts load through its own imports; listing each page's shared chunks for preloading
      // put ~190 file names into the start chunk. Its styles are still loaded with it. The page itself asks
      // for all of the entry's imports at once (the entry file only imports the start's main chunk).
      // Every browser the app runs in (the shells' web views, current mobile browsers) reads modulepreload.
      modulePreload: {
        polyfill: false,
        resolveDependencies: (_file, deps, { hostType }) =>
          hostType === 'html' ? deps : deps.filter((d) => d.endsWith('.css')),
      },
    },
  };
});
