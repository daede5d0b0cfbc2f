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
