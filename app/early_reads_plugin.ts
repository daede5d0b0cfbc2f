import type { Plugin } from 'vite';
import { EARLY_READS_SCRIPT } from '../packages/platform/src/secure_storage/early_reads.ts';

/**
 * Puts the start's slow storage questions in the page's head, so the browser answers them while the entry
 * still downloads instead of after the entry has run.
 */
export function earlyReadsPlugin(): Plugin {
  return {
    name: 'zorvi-early-reads',
    transformIndexHtml: () => [{ tag: 'script', children: EARLY_READS_SCRIPT, injectTo: 'head-prepend' }],
  };
}
