import { execFileSync } from 'node:child_process';

/** A production build of one page folder into `outDir`, with extra environment settings. */
export function viteBuild(cwd: string, outDir: string, env: Record<string, string> = {}): void {
  execFileSync('npx', ['vite', 'build', cwd, '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
}

/** The app as the benchmarks measure it: a development build served from the stand-in's own origin. */
export const APP_BUILD_ENV = { ZORVI_ENV: 'dev', ZORVI_DEV_PLATFORM_URL: '' };
