import { expect, it } from 'vitest';
import { kitRouteRows } from '@zorvi/core-kit/route/table/kit_routers';
import { motoRouteRows } from '@zorvi/module-motorcycle/route/moto_routers';
import { maintenanceRouteRows } from '@zorvi/maintenance-query/route/maintenance_router';
import { appRouteRows } from '@app/route/app_route_rows';
import { DEVELOPER_ROUTES, ROUTE_SAMPLES, routePart } from './route_samples';
import { auditRouteShare } from './screen_reader_steps';

// The start's own pages are met as a new user meets them, in the ten-screen audit: the splash with its
// first-run sheet ("/", "/splash", "/app") and the index with its tabs ("/index").
const OPENED_AS_THE_START = ['/', '/app', '/splash', '/index'];

// The private user's index is read in part c.
auditRouteShare('a', ['guest', 'private'], (who) => routePart('a', who), {
  withIndex: (who) => who === 'guest',
  more: () =>
    it('hold a sample for each route of the tables, and none for a route they lack', () => {
      const paths = [...kitRouteRows, ...motoRouteRows, ...appRouteRows, ...maintenanceRouteRows].map(
        (r) => r.path,
      );
      const sampled = new Set(ROUTE_SAMPLES.map((s) => s.path));
      expect(paths.filter((p) => !sampled.has(p) && !OPENED_AS_THE_START.includes(p))).toEqual([]);
      expect([...sampled].filter((p) => !paths.includes(p) && !DEVELOPER_ROUTES.includes(p))).toEqual([]);
    }),
});
