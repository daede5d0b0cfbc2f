// Node only (tests, benchmarks): reads the schema scripts straight from the package's assets folder.
import { readFile } from 'node:fs/promises';
import type { PXSqlAssetLoader } from './px_sql_assets';

const ASSETS = new URL('../../assets/', import.meta.url);

export const nodeSqlAssetLoader: PXSqlAssetLoader = (name) => {
  if (!/^[A-Za-z0-9_.-]+$/.test(name) || name.includes('..')) {
    return Promise.reject(new Error(`bad asset name ${name}`));
  }
  return readFile(new URL(name, ASSETS), 'utf8');
};

/** A loader over a folder of its own (tests with scripts of their own). */
export function folderSqlAssetLoader(folder: string): PXSqlAssetLoader {
  const base = new URL(`file://${folder.endsWith('/') ? folder : `${folder}/`}`);
  return (name) => readFile(new URL(name, base), 'utf8');
}
