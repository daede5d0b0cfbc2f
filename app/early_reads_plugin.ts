import type { Plugin } from 'vite';
import { EARLY_DATABASE_NAMES_SCRIPT } from '../packages/platform/src/secure_storage/early_database_names.ts';

/**
 * Puts the start's slow storage question in the page's head, so the browser answers it while the entry
 * still downloads instead of after the entry has run.
 */
export function earlyReadsPlugin(): Plugin {
  return {
    name: 'zorvi-early-reads',
    transformIndexHtml: () => [
      { tag: 'script', children: EARLY_DATABASE_NAMES_SCRIPT, injectTo: 'head-prepend' },
    ],
  };
}
