import { pagesFromTable } from '@zorvi/core-kit/route/table/lazy_page';

/** The pages after the start's own: their loaders load as one table (`app_page_loaders.ts`) on first use. */
export const laterPages = pagesFromTable(() => import('./app_page_loaders').then((m) => m.appPageLoaders));
