import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';
import { aliases } from '../aliases.ts';

process.env.TZ = 'Asia/Shanghai';

export default defineConfig({
  resolve: { alias: aliases },
  test: {
    name: 'e2e',
    root: new URL('..', import.meta.url).pathname,
    include: ['e2e/tests/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['./e2e/global_setup.ts'],
    setupFiles: ['./e2e/retry_mark.ts'],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    // A second is too short for an upload or a page answer on a busy machine.
    expect: { poll: { timeout: 10_000 } },
    // Each file starts its own stand-in and browser, which mostly wait on the page: a whole run keeps about
    // 0.6 of a core busy per file, so two files run for every three cores. E2E_WORKERS sets another count.
    maxWorkers: Number(process.env.E2E_WORKERS) || Math.max(2, Math.floor((availableParallelism() * 2) / 3)),
    // A browser flow that fails once is run again and named on the summary line; one that fails twice fails
    // the run.
    retry: 1,
    fileParallelism: true,
  },
});
