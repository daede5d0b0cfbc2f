// One table of import aliases for Vite, Vitest and tsx; tsconfig.base.json mirrors it for the type-checker.
import { fileURLToPath } from 'node:url';

const at = (p: string) => fileURLToPath(new URL(p, import.meta.url));

export const aliases: Record<string, string> = {
  '@zorvi/platform': at('./packages/platform/src'),
  '@zorvi/im-sdk': at('./packages/im-sdk/src'),
  '@zorvi/core-kit': at('./packages/core-kit/src'),
  '@zorvi/media-clip': at('./packages/media-clip/src'),
  '@zorvi/module-motorcycle': at('./packages/module-motorcycle/src'),
  '@zorvi/maintenance-query': at('./packages/maintenance-query/src'),
  '@app': at('./app/src'),
  '@dev-platform': at('./dev-platform/src'),
  '@test-setup': at('./test-setup'),
};
