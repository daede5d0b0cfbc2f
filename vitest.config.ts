import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { aliases } from './aliases.ts';

// Every test sees Shanghai time, as the users do.
process.env.TZ = 'Asia/Shanghai';

export default defineConfig({
  resolve: { alias: aliases },
  test: {
    reporters: ['default'],
    // What a passing test writes (the stack traces and library warnings of the failures tests provoke on
    // purpose) stays with that test; a failing test's output is printed with its failure.
    silent: 'passed-only',
    projects: [
      {
        resolve: { alias: aliases },
        test: {
          name: 'node',
          environment: 'node',
          include: [
            'packages/im-sdk/**/*.test.ts',
            'dev-platform/**/*.test.ts',
            'bench/**/*.test.ts',
            'scripts/**/*.test.ts',
            'packages/*/src/**/*.node.test.ts',
            'app/src/**/*.node.test.ts',
            'app/*.node.test.ts',
            'scripts/*.node.test.ts',
          ],
          setupFiles: ['./test-setup/node.ts'],
          // Bounds for work, not waits (a test waits for the state it checks): a test that computes (the
          // stand-in's seed, reports, pictures, hundreds of requests) takes seconds of CPU, and several
          // times that on a machine loaded as a shared runner is; a hook starts the stand-in, its whole seed.
          testTimeout: 20_000,
          hookTimeout: 30_000,
        },
      },
      {
        plugins: [react()],
        resolve: { alias: aliases },
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: [
            'app/src/**/*.test.{ts,tsx}',
            'packages/{platform,core-kit,media-clip,module-motorcycle,maintenance-query}/src/**/*.test.{ts,tsx}',
          ],
          exclude: ['**/*.node.test.ts', '**/node_modules/**'],
          setupFiles: ['./test-setup/dom.ts'],
          // Rendering whole pages in jsdom is slow when the machine is loaded.
          testTimeout: 20_000,
        },
      },
    ],
  },
});
