/*
 * Roots Vite in this config's own folder, whatever the working directory, and applies the shared
 * import aliases.
 */
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { aliases } from '../../aliases.ts';

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  resolve: { alias: aliases },
  plugins: [react()],
  logLevel: 'warn',
});
