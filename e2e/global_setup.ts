import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

// One build of the app for every end-to-end file, built as production is: only the environment record
// (development) and the stand-in's address (the page's own origin: each test file serves this build from
// its own stand-in) differ. The test runner's NODE_ENV=test would make it a React development build.
export default function setup(): void {
  mkdirSync(`${root}/.artifacts/e2e`, { recursive: true });
  if (process.env.E2E_SKIP_BUILD === '1') return;
  execFileSync(
    'npx',
    ['vite', 'build', '--outDir', `${root}/.artifacts/e2e-app`, '--emptyOutDir', '--logLevel', 'warn'],
    {
      cwd: `${root}/app`,
      stdio: 'inherit',
      env: {
        ...process.env,
        NODE_ENV: 'production',
        ZORVI_ENV: 'dev',
        ZORVI_DEV_PLATFORM_URL: '',
        // The mini program whose events the run delivers.
        ZORVI_UNIMP_APP_IDS: '__UNI__ZORVI_WALLET',
        // A made-up government map key: the stand-in's tiles want one of its form.
        ZORVI_WORLD_MAP_KEY: '0123456789abcdef0123456789abcdef',
      },
    },
  );
}
