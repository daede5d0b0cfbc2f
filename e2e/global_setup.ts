import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

// One build of the app for every end-to-end file: the development environment, talking to the stand-in on
// the page's own origin (each test file serves this build from its own stand-in).
export default function setup(): void {
  mkdirSync(`${root}/.artifacts/e2e`, { recursive: true });
  if (process.env.E2E_SKIP_BUILD === '1') return;
  execFileSync(
    'npx',
    ['vite', 'build', '--outDir', `${root}/.artifacts/e2e-app`, '--emptyOutDir', '--logLevel', 'warn'],
    {
      cwd: `${root}/app`,
      stdio: 'inherit',
      env: { ...process.env, ZORVI_ENV: 'dev', ZORVI_DEV_PLATFORM_URL: '' },
    },
  );
}
