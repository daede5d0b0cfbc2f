import { preloadKitPages } from '@zorvi/core-kit/route/table/kit_routers';
import { pagesFromTable } from '@zorvi/core-kit/route/table/lazy_page';
import { preloadMaintenancePages } from '@zorvi/maintenance-query/route/maintenance_router';
import { preloadMotoPages } from '@zorvi/module-motorcycle/route/moto_routers';

/** The pages after the start's own: their loaders load as one table (`app_page_loaders.ts`) on first use. */
export const laterPages = pagesFromTable(() => import('./app_page_loaders').then((m) => m.appPageLoaders));

/** Fetches the later pages' loader tables (the app's, the kit's, the maintenance and motorcycle modules'). */
export async function preloadLaterPages(): Promise<void> {
  await Promise.all([
    laterPages.preloadTable(),
    preloadKitPages(),
    preloadMaintenancePages(),
    preloadMotoPages(),
  ]);
}
