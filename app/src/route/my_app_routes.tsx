import type { AppRoute } from '@zorvi/core-kit/route/app_route';

/** The app's route table. The start pages fill "/splash" and "/index". */
export const myAppRoutes: AppRoute[] = [
  { path: '/splash', builder: () => <div data-page="splash" style={{ height: '100%' }} /> },
  { path: '/index', builder: () => <div data-page="index" style={{ height: '100%' }} /> },
];
