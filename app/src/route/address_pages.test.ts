import { describe, expect, it } from 'vitest';
import { kitRouteRows } from '@zorvi/core-kit/route/table/kit_routers';
import { MaintenanceRouters } from '@zorvi/maintenance-query/route/maintenance_router';
import { motoRouteRows } from '@zorvi/module-motorcycle/route/moto_routers';
import { OPEN_PAGES, SIGN_IN_PAGE, SIGNED_IN_PAGES } from '@app/global/address_pages';
import { appRouteRows } from './app_route_rows';

// Each page an address can open is either one anybody may see or one that needs an account: a new page
// must be put in one of the lists, so that a signed-out start never lands on a page of someone's data.
describe('the pages an address opens', () => {
  const rows = [...kitRouteRows, ...motoRouteRows, ...appRouteRows];
  const byAddress = [
    ...rows.filter((r) => !(r.args ?? []).some((a) => a.presence === 'required')).map((r) => r.path),
    ...MaintenanceRouters.routes.map((r) => r.path),
  ];
  const known = new Set([...rows.map((r) => r.path), ...MaintenanceRouters.routes.map((r) => r.path)]);

  it('are each in one list, and the lists name pages of the tables', () => {
    expect(byAddress.length).toBeGreaterThan(70);
    expect(byAddress.filter((p) => SIGNED_IN_PAGES.has(p) === OPEN_PAGES.has(p))).toEqual([]);
    // The developer pages are only in the builds that carry them.
    const developer = new Set(['/my_home_page', '/widgetGallery']);
    expect([...SIGNED_IN_PAGES, ...OPEN_PAGES].filter((p) => !known.has(p) && !developer.has(p))).toEqual([]);
  });

  it('send a signed-out start to a page anybody may open', () => {
    expect(OPEN_PAGES.has(SIGN_IN_PAGE)).toBe(true);
    expect(SIGNED_IN_PAGES.has('/withdrawPage')).toBe(true);
  });
});
