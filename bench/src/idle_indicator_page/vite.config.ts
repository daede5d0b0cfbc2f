/*
 * Bundles the page beside it under the shared aliases, printing warnings and errors only.
 */
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { aliases } from '../../../aliases.ts';

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  resolve: { alias: aliases },
  logLevel: 'warn',
});
